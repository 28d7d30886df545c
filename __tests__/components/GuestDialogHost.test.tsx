/*
 * Checks that a late reply to a reservation the guest has already closed does not disturb the
 * donation sheet opened since. The dialog hook and its host run as in the app, while payments,
 * gifts, device storage, socket and alerts are mocked. The test holds the reservation reply back,
 * switches to the donation sheet, and only then lets the reply in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GuestDialogHost } from '@/app/components/GuestDialogHost';
import { useGuestDialogs, type GuestDialogs } from '@/hooks/useGuestDialogs';
import type { ApiResult } from '@/services/apiClient';
import { giftService } from '@/services/giftService';
import { paymentService } from '@/services/paymentService';
import { answerPayments } from '@/test/donationFlow';
import { giftFixture, listFixture } from '@/test/guestFixtures';
import { renderOnPhone } from '@/test/phoneScreen';

jest.mock('@stripe/stripe-react-native', () => ({ useStripe: () => ({ initPaymentSheet: jest.fn(), presentPaymentSheet: jest.fn() }) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('@/services/paymentService', () => require('@/test/donationFlow').mockPaymentService());
jest.mock('@/services/giftService', () => ({ giftService: { reserveGift: jest.fn(), sendReservationVerificationCode: jest.fn() } }));
jest.mock('@/services/deviceReservationsService', () => ({
  deviceReservationsService: { addReservation: jest.fn(async () => undefined), getReservationByGiftId: jest.fn(async () => null) },
}));
jest.mock('@/services/socketService', () => ({
  socketService: { emit: jest.fn(), isConnected: jest.fn(() => false), initialize: jest.fn(async () => undefined) },
}));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * 1500 less the 320 received leaves 1180, well above the 12,5 typed in the test.
 */
const gift = giftFixture({ id: 9, name: 'Honeymoon fund', price: 1500, totalReceived: 320 });

function Host({ expose, reload }: { expose: (dialogs: GuestDialogs<never>) => void; reload: () => void }) {
  const dialogs = useGuestDialogs(reload);
  // Runs on each render, so the test holds the hook's latest result.
  expose(dialogs);
  return <GuestDialogHost dialogs={dialogs} reload={reload} />;
}

function draw() {
  const reload = jest.fn();
  const page: { dialogs?: GuestDialogs<never> } = {};
  renderOnPhone(<Host reload={reload} expose={(dialogs) => (page.dialogs = dialogs)} />);
  // `dialogs` is a function so that each read gets the object of the latest render; a value taken
  // once would keep showing the dialog open at that time.
  return { reload, dialogs: () => page.dialogs as GuestDialogs<never> };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories; the
  // payment replies are set again below.
  jest.clearAllMocks();
  answerPayments(jest.mocked(paymentService), { gateways: ['mbway'], fee: 0.63, created: { success: true, data: { transactionID: 'mb_1' } } });
});

describe('GuestDialogHost', () => {
  it('keeps the donation sheet and its amount when a reservation the guest closed is answered late', async () => {
    let answer: (result: ApiResult) => void = () => undefined;
    jest.mocked(giftService.reserveGift).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { reload, dialogs } = draw();
    act(() => dialogs().handleReserve(gift, listFixture({ id: 3 })));
    fireEvent.press(screen.getByTestId('reservation-reserve-now'));
    fireEvent.changeText(screen.getByTestId('reservation-name'), 'Marta');
    fireEvent.changeText(screen.getByTestId('reservation-email'), 'marta@vorla.test');
    fireEvent.press(screen.getByTestId('reservation-commitment'));
    fireEvent.press(screen.getByTestId('reservation-confirm'));
    // The guest leaves while the request is still pending.
    fireEvent.press(screen.getByLabelText('Close modal'));
    act(() => dialogs().donate(gift));
    fireEvent.changeText(await screen.findByTestId('payment-amount'), '12,5');
    // Waits for the fee, so the donation sheet has finished its own requests for this amount
    // before the late reply arrives.
    await screen.findByTestId('payment-fee');

    await act(async () => answer({ success: true, data: { reservationId: 'res_9' }, status: 201 }));

    // The reservation did succeed, so the page reloads once, but the open dialog remains the
    // donation.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(dialogs().dialog).toBe('pay');
    // The text is kept as typed, comma included; a sheet that was closed and opened again would
    // have lost it.
    expect(screen.getByTestId('payment-amount').props.value).toBe('12,5');
  });
});
