/*
 * Checks that guest dialogs replace one another on the shared gift-list page and the public event
 * page, each appearing only once the one before has gone. The tests act through the dialogs'
 * controls or the page's own handlers, hold modal dismissals at the point of interest, and compare
 * the names of the modals on screen after each step. Services are mocked or spied on, and the code
 * request can be left pending to keep the code dialog open. A payment outcome that arrives while
 * its sheet is hidden is covered too, including whether closing it reloads the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GuestDialogHost } from '@/app/components/GuestDialogHost';
import { EventPublicPage } from '@/app/event-public';
import { useSharedGiftList } from '@/hooks/useSharedGiftList';
import type { ApiResult } from '@/services/apiClient';
import { eventService } from '@/services/eventService';
import { favoritesService } from '@/services/favoritesService';
import { giftService } from '@/services/giftService';
import { paymentService } from '@/services/paymentService';
import { answerPayments, enterDonation } from '@/test/donationFlow';
import { afterDismissal, modalDismissals, modalsOnScreen } from '@/test/modalDismissals';
import { renderOnPhone } from '@/test/phoneScreen';
import { toastFixture } from '@/test/toasts';
import { appEvents } from '@/utils/eventBus';
import type { PublicEventData } from '@/utils/eventPublic';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('@/services/paymentService', () => require('@/test/donationFlow').mockPaymentService());
jest.mock('@/services/socketService', () => ({
  socketService: { emit: jest.fn(), isConnected: jest.fn(() => true), initialize: jest.fn(async () => undefined) },
}));

/**
 * Pairs a test ID from each dialog with the name used in the assertions. Whole arrays are
 * compared, so ['code dialog'] also says that none of the other listed dialogs is up.
 */
const MODALS = {
  'reservation-modal': 'reservation form',
  'reservation-pin': 'code dialog',
  'payment-modal': 'donation sheet',
  'cancel-reservation-modal': 'cancellation sheet',
  'rsvp-name': 'RSVP',
  'mbway-waiting': 'MB WAY wait',
  'payment-receipt': 'receipt',
  'payment-declined': 'decline',
};
const shown = () => modalsOnScreen(MODALS);
const next = () => afterDismissal(MODALS);

const GIFT = { id: 9, name: 'Honeymoon fund', price: 1500, total_received: 0, reserved: 0 };
const LIST = { id: 3, name: 'Ana & Rui', shareCode: 'anaparty', allowReservation: true, allowContributions: true, enableReservationVerification: true };

/** The shared page's dialog state and its dialogs, as the page draws them under its views. */
function SharedPageDialogs({ expose }: { expose: (page: ReturnType<typeof useSharedGiftList>) => void }) {
  const page = useSharedGiftList('anaparty');
  // Runs on each render, including those before the list has loaded, so the test holds the page
  // object of the latest render.
  expose(page);
  if (!page.giftList) return null;
  return <GuestDialogHost dialogs={page.dialogs} reload={() => void page.loadGiftList()} allowContributions={page.giftList.allowContributions} />;
}

async function drawSharedPage() {
  const held: { page?: ReturnType<typeof useSharedGiftList> } = {};
  renderOnPhone(<SharedPageDialogs expose={(page) => (held.page = page)} />);
  await waitFor(() => expect(held.page?.giftList).toBeDefined());
  // Read at call time rather than captured, so reserve and donate act on the current gifts and
  // dialog state, not on those of the first render.
  const page = () => held.page as ReturnType<typeof useSharedGiftList>;
  return {
    // act applies the state change before returning, which lets a test read the screen on its next
    // line.
    reserve: () => act(() => page().dialogs.handleReserve(page().gifts[0], page().giftList)),
    donate: () => act(() => page().dialogs.donate(page().gifts[0])),
  };
}

/**
 * Needs the form to be showing its input fields: the shared-page tests press "reserve now" first,
 * while the event page's form offers them at once.
 */
function fillReservation(name: string) {
  fireEvent.changeText(screen.getByTestId('reservation-name'), name);
  fireEvent.changeText(screen.getByTestId('reservation-email'), 'marta@vorla.test');
  fireEvent.press(screen.getByTestId('reservation-commitment'));
}

/** The code request answers when the test says. */
function holdCodeRequest(): (result: ApiResult) => Promise<void> {
  let answer: (result: ApiResult) => void = () => undefined;
  // The promise executor runs immediately, so answer is already the real resolve function when
  // this line ends. Until it is called, the code request stays pending.
  jest.spyOn(giftService, 'sendReservationVerificationCode').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  // The async act also lets the work that follows the answer finish, so the screen can be checked
  // afterwards.
  return (result) => act(async () => answer(result));
}

beforeEach(() => {
  toastFixture();
  jest.spyOn(favoritesService, 'trackGiftListVisit').mockResolvedValue(undefined);
  jest.spyOn(favoritesService, 'trackEventVisit').mockResolvedValue(undefined);
  jest.spyOn(giftService, 'getPublicGiftList').mockResolvedValue({ success: true, data: { giftList: LIST, gifts: [GIFT] } } as never);
  // The later paymentUpdate event carries this same ID, mb_1, which ties the outcome to this
  // payment.
  answerPayments(jest.mocked(paymentService), { gateways: ['mbway'], fee: 0.63, created: { success: true, data: { transactionID: 'mb_1' } } });
});

afterEach(() => {
  // Held dismissals and spies on the shared services both outlive a test, so both are undone here.
  modalDismissals.reset();
  jest.restoreAllMocks();
});

describe('the shared page dialogs handing over to each other', () => {
  it('the form gives way to the code dialog, and the code dialog to the form as typed when the code request fails, each once the one before has gone', async () => {
    const answerCode = holdCodeRequest();
    const page = await drawSharedPage();
    page.reserve();
    expect(shown()).toEqual(['reservation form']);
    fireEvent.press(screen.getByTestId('reservation-reserve-now'));
    fillReservation('Marta');
    // Held from here, so that the form's own dismissal is the first one next() has to report.
    modalDismissals.hold();

    fireEvent.press(screen.getByTestId('reservation-confirm'));
    expect(await next()).toEqual(['code dialog']);
    expect(screen.getByText('Please enter the 6-digit code sent to marta@vorla.test')).toBeOnTheScreen();

    // The request has been pending since the confirm press, so its failure arrives with the code
    // dialog on screen. The form must return with the name still typed in.
    await answerCode({ success: false, message: 'Mail server down', error: 'Mail server down', status: 502 });
    expect(await next()).toEqual(['reservation form']);
    expect(screen.getByTestId('reservation-name').props.value).toBe('Marta');
  });

  it('"Send Money" gives way to the donation sheet for the same gift once the form has gone', async () => {
    const page = await drawSharedPage();
    page.reserve();
    modalDismissals.hold();

    fireEvent.press(screen.getByTestId('reservation-send-money'));
    expect(await next()).toEqual(['donation sheet']);
    // The gift's name on the sheet shows that the gift was carried over from the form along with
    // the change of dialog.
    expect(screen.getByText('Honeymoon fund')).toBeOnTheScreen();
  });

  it('the code dialog\'s cancel leaves nothing on screen, and the next Reserve opens the form', async () => {
    holdCodeRequest();
    const page = await drawSharedPage();
    page.reserve();
    fireEvent.press(screen.getByTestId('reservation-reserve-now'));
    fillReservation('Marta');
    fireEvent.press(screen.getByTestId('reservation-confirm'));
    // Dismissals are not held in this test, so the handover is complete when the press returns and
    // no waiting is needed.
    expect(shown()).toEqual(['code dialog']);

    fireEvent.press(screen.getByTestId('reservation-pin-cancel'));
    expect(shown()).toEqual([]);
    page.reserve();
    expect(shown()).toEqual(['reservation form']);
    // This button belongs to the form's first step, so the form has started over instead of
    // resuming at the filled-in fields.
    expect(screen.getByTestId('reservation-reserve-now')).toBeOnTheScreen();
  });
});

describe('a payment outcome that arrives while the donation sheet is hidden', () => {
  // With faked timers, time does not advance by itself while the payment is waiting; real timers
  // come back for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { outcome: 'receipt', update: { status: 'success', donationAmount: '12.50' }, close: 'payment-receipt-close', reloads: 1 },
    { outcome: 'decline', update: { status: 'failed', paymentDeclined: true, paymentMethod: 'MBWAY' }, close: 'payment-declined-cancel', reloads: 0 },
  ])('waits for the open form to go, then shows its $outcome, whose close reloads the page $reloads time(s)', async ({ outcome, update, close, reloads }) => {
    const page = await drawSharedPage();
    page.donate();
    await enterDonation({ amount: '12,50', phone: '912345678', name: 'Marta', email: 'marta@vorla.test' });
    // An empty async act gives promise callbacks already queued a turn, so the wait is drawn
    // before the screen is read.
    await act(async () => undefined);
    expect(shown()).toEqual(['MB WAY wait']);
    // Cancelling the wait and closing the sheet hides the donation without ending interest in its
    // payment: the event sent later must still bring up an outcome.
    fireEvent.press(screen.getByTestId('mbway-cancel'));
    fireEvent.press(screen.getByTestId('mbway-confirm-cancel'));
    fireEvent.press(screen.getByLabelText('Close modal'));
    page.reserve();
    expect(shown()).toEqual(['reservation form']);

    modalDismissals.hold();
    act(() => appEvents.emit('paymentUpdate', { ...update, transactionID: 'mb_1' }));
    await act(async () => undefined);
    // The outcome is already known here, but it must not push away a form the guest has open.
    expect(shown()).toEqual(['reservation form']);

    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(await next()).toEqual([outcome]);
    // Counted just before the close, so earlier loads do not matter: after one load, closing the
    // receipt must bring the count to 2 and closing the decline must leave it at 1.
    const loads = jest.mocked(giftService.getPublicGiftList).mock.calls.length;
    fireEvent.press(screen.getByTestId(close));
    expect(await next()).toEqual([]);
    await act(async () => undefined);
    expect(giftService.getPublicGiftList).toHaveBeenCalledTimes(loads + reloads);

    // Once the outcome has been closed, the page must accept a new dialog, so nothing of the
    // payment still blocks the form.
    page.reserve();
    expect(shown()).toEqual(['reservation form']);
  });
});

/**
 * The list is the same one as on the shared page with its gifts nested inside, and the date in
 * 2099 keeps the event in the future whenever the tests run.
 */
const EVENT_DATA = {
  event: { id: 4, shortUrl: 'festa-ana', title: 'Festa da Ana', date: '2099-06-01' },
  giftLists: [{ ...LIST, gifts: [GIFT] }],
} as unknown as PublicEventData;

describe('the event page dialogs handing over to each other', () => {
  beforeEach(() => {
    jest.spyOn(eventService, 'getPublicEvent').mockResolvedValue(EVENT_DATA);
  });

  it('a Reserve tapped as the RSVP closes shows the form once the RSVP has gone, and the form gives way to the code dialog', async () => {
    holdCodeRequest();
    renderOnPhone(<EventPublicPage eventKey="festa-ana" />);
    fireEvent.press(await screen.findByTestId('event-public-rsvp'));
    expect(shown()).toEqual(['RSVP']);
    modalDismissals.hold();

    // The RSVP's dismissal is still held during all three presses, so the form is requested while
    // another modal is on its way out and has to wait for it.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByRole('button', { name: /Ana & Rui/ }));
    fireEvent.press(screen.getByLabelText('Reserve this gift'));
    expect(await next()).toEqual(['reservation form']);

    fillReservation('Marta');
    fireEvent.press(screen.getByTestId('reservation-confirm'));
    expect(await next()).toEqual(['code dialog']);
  });
});
