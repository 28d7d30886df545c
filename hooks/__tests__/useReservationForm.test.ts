/*
 * Exercises the reservation form hook with the gift service, the device storage and the alert
 * mocked, so the assertions are about what the hook sends, stores and reports. A test mounts the
 * hook, types through `change` and calls `submit`. From there the path splits: a plain list is
 * reserved directly, while a list with `enableReservationVerification` passes the typed details to
 * the host and requests a code. The code path gets its own helper because the host hides the form
 * before the request has settled, and the typed values must survive that.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useReservationForm, type ReservationFormProps } from '@/hooks/useReservationForm';
import { deviceReservationsService } from '@/services/deviceReservationsService';
import { giftService } from '@/services/giftService';
import { giftFixture } from '@/test/guestFixtures';
import { toastFixture } from '@/test/toasts';
import { showAlert } from '@/utils/alert';
import { appEvents } from '@/utils/eventBus';

jest.mock('@/services/giftService', () => ({ giftService: { reserveGift: jest.fn(), sendReservationVerificationCode: jest.fn() } }));
jest.mock('@/services/deviceReservationsService', () => ({ deviceReservationsService: { addReservation: jest.fn(async () => undefined) } }));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * The relative image path matters: the direct reservation test expects it to be stored on the
 * device as an undefined `giftImage`.
 */
const gift = giftFixture({ id: 5, name: 'Mixer', price: 240, imageUrl: 'uploads/x.jpg' });

/**
 * `props` is spread last, so an override wins over the defaults; overriding a callback leaves the
 * mock returned here unused. The default list carries no verification flag, so `submit` takes the
 * direct path unless a test passes another list.
 */
function mount(props: Partial<ReservationFormProps> = {}) {
  const onClose = jest.fn();
  const onReservationSuccess = jest.fn();
  const hook = renderHook(() => useReservationForm({ visible: true, onClose, onReservationSuccess, gift, giftList: { id: 3, name: 'Wedding' }, ...props }));
  return { hook, onClose, onReservationSuccess };
}

/**
 * Name and message are padded with spaces on purpose, so a test can tell the typed value (' Marta
 * ') from the trimmed one that is sent ('Marta'). The address has no padding, because a trailing
 * space gets it refused.
 */
function fill(hook: { result: { current: ReturnType<typeof useReservationForm> } }, email = 'marta@vorla.test') {
  act(() => hook.result.current.change({ name: ' Marta ', email, message: ' Olá ', anonymous: true }));
  // A second, partial change: it must merge into the fields set above rather than replace them.
  act(() => hook.result.current.change({ commitment: true }));
}

/** A verified reservation confirmed; the host hides the form as the code dialog opens. */
async function askForCode(extra: Partial<ReservationFormProps> = {}) {
  const props: ReservationFormProps = {
    visible: true,
    onClose: jest.fn(),
    gift,
    giftList: { id: 3, name: 'Wedding', enableReservationVerification: true },
    onShowPinModal: jest.fn(),
    ...extra,
  };
  const hook = renderHook((current: ReservationFormProps) => useReservationForm(current), { initialProps: props });
  fill(hook);
  // `submit` is started but not awaited, so the form is told to hide while the code request is
  // still open. Awaiting it first would test a form that is still visible when the answer arrives.
  await act(async () => {
    const submitting = hook.result.current.submit();
    hook.rerender({ ...props, visible: false });
    await submitting;
  });
  return { hook, props };
}

// Clears the recorded calls only. Replies set with `mockResolvedValue` outlive it, so a test that
// reaches the service has to set its own.
beforeEach(() => jest.clearAllMocks());

describe('useReservationForm', () => {
  // The last row ends in a space: the address is checked exactly as typed, unlike name and
  // message, which are trimmed for sending.
  it.each<[email: string, error: string]>([
    ['', 'Please enter your email'],
    ['marta@vorla', 'Please enter a valid email address'],
    ['marta@vorla.test ', 'Please enter a valid email address'],
  ])('refuses the address %p and sends nothing', async (email, error) => {
    const { hook } = mount();
    fill(hook, email);
    await act(() => hook.result.current.submit());
    expect(hook.result.current.errors.email).toBe(error);
    expect(giftService.reserveGift).not.toHaveBeenCalled();
  });

  it('reserves directly once for a double press, remembers it on the device with the typed name, then reports', async () => {
    jest.mocked(giftService.reserveGift).mockResolvedValue({ success: true, data: { reservationId: 'res_5' }, status: 200 });
    const { hook, onClose, onReservationSuccess } = mount();
    fill(hook);
    // Both presses happen before the hook can render again, so they call the same `submit`. A
    // guard held only in rendered state would still look free to the second press.
    await act(async () => {
      void hook.result.current.submit();
      await hook.result.current.submit();
    });
    expect(giftService.reserveGift).toHaveBeenCalledTimes(1);
    // The typed `anonymous` travels as `private` here. The third argument is the request key,
    // whose value is compared in the next test.
    expect(giftService.reserveGift).toHaveBeenCalledWith(5, { name: 'Marta', email: 'marta@vorla.test', message: 'Olá', private: true }, expect.any(String));
    expect(deviceReservationsService.addReservation).toHaveBeenCalledWith(
      expect.objectContaining({ reservationId: 'res_5', giftId: 5, userName: 'Marta', isAnonymous: true, giftImage: undefined, giftListName: 'Wedding' }),
    );
    // `invocationCallOrder` comes from one counter shared by all mocks, so comparing numbers
    // across two of them proves which ran first.
    expect(onReservationSuccess.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('sends the retry of a failed reservation under the same key, and a changed one or the next reservation under new keys', async () => {
    const refused = { success: false as const, message: 'Request timeout after 30s', error: 'x', status: 500 };
    // Submits one and two are refused with unchanged content, so they must share a key. The edited
    // message goes out third and is accepted; the submit after that success counts as a new
    // reservation.
    jest.mocked(giftService.reserveGift).mockResolvedValueOnce(refused).mockResolvedValueOnce(refused).mockResolvedValue({ success: true, data: {}, status: 200 });
    const { hook } = mount();
    fill(hook);
    await act(() => hook.result.current.submit());
    await act(() => hook.result.current.submit());
    act(() => hook.result.current.change({ message: 'Até já' }));
    await act(() => hook.result.current.submit());
    await act(() => hook.result.current.submit());
    const keys = jest.mocked(giftService.reserveGift).mock.calls.map((call) => call[2]);
    expect(keys[1]).toBe(keys[0]);
    // The set has three members only if the first, the changed and the last key all differ from
    // each other.
    expect(new Set([keys[0], keys[2], keys[3]]).size).toBe(3);
  });

  it('keeps the form after a refusal and shows the server message', async () => {
    jest.mocked(giftService.reserveGift).mockResolvedValue({ success: false, message: 'This gift is already reserved', error: 'x', status: 500 });
    const { hook, onClose } = mount();
    fill(hook);
    await act(() => hook.result.current.submit());
    expect(showAlert).toHaveBeenCalledWith('Error', 'This gift is already reserved');
    expect(onClose).not.toHaveBeenCalled();
    // The spaces are still there: trimming is applied to what is sent, not to the form's own
    // state.
    expect(hook.result.current.fields.name).toBe(' Marta ');
  });

  it('hands a list that asks for a code to the host with what the resend needs, and asks for the code', async () => {
    jest.mocked(giftService.sendReservationVerificationCode).mockResolvedValue({ success: true, data: {}, status: 200 });
    const onShowPinModal = jest.fn();
    const { hook } = mount({ onShowPinModal, giftList: { id: 3, name: 'Wedding', enableReservationVerification: true } });
    fill(hook);
    await act(() => hook.result.current.submit());
    // The same flag is called `isPrivate` on the code path, not `private` as in the direct
    // reservation.
    expect(onShowPinModal).toHaveBeenCalledWith('marta@vorla.test', { email: 'marta@vorla.test', name: 'Marta', message: 'Olá', isPrivate: true });
    expect(giftService.sendReservationVerificationCode).toHaveBeenCalledWith(expect.objectContaining({ giftId: 5, isPrivate: true, name: 'Marta' }));
    expect(giftService.reserveGift).not.toHaveBeenCalled();
  });

  it('asks for one code for two taps in a row', async () => {
    jest.mocked(giftService.sendReservationVerificationCode).mockResolvedValue({ success: true, data: {}, status: 200 });
    const { hook } = mount({ onShowPinModal: jest.fn(), giftList: { id: 3, name: 'Wedding', enableReservationVerification: true } });
    fill(hook);
    await act(async () => {
      void hook.result.current.submit();
      await hook.result.current.submit();
    });
    expect(giftService.sendReservationVerificationCode).toHaveBeenCalledTimes(1);
  });

  // Three failures after which the user has no code to type in. The last row also carries a wait
  // of 60 seconds, but with no attempts left that wait must not be taken as a sign of a usable
  // code.
  it.each<[what: string, answer: () => Promise<unknown>]>([
    ['refused', async () => ({ success: false, message: 'No authentication token found', error: 'x', status: 500 })],
    ['thrown', async () => Promise.reject(new Error('offline'))],
    [
      'refused during a lock-out after wrong codes',
      async () => ({ success: false, message: 'Too many wrong codes', error: 'x', status: 500, refusal: { timeUntilResend: 60, remainingAttempts: 0 } }),
    ],
  ])('brings the typed form back when the code request is %s', async (_what, answer) => {
    // The table holds functions, so the rejected promise is created only when the hook calls the
    // service. The cast is needed because their result is typed `unknown`.
    jest.mocked(giftService.sendReservationVerificationCode).mockImplementation(answer as never);
    const onCodeRequestFailed = jest.fn();
    const { hook, props } = await askForCode({ onCodeRequestFailed });
    // Hiding has already emptied the visible fields, so the values restored below must come from a
    // copy the hook kept.
    expect(hook.result.current.fields.name).toBe('');
    expect(onCodeRequestFailed).toHaveBeenCalledTimes(1);
    // Both props are needed: reopening without `restoreTyped` gives an empty form, as a later test
    // shows.
    hook.rerender({ ...props, visible: true, restoreTyped: true });
    expect(hook.result.current.step).toBe(2);
    expect(hook.result.current.fields).toEqual({ name: ' Marta ', email: 'marta@vorla.test', message: ' Olá ', anonymous: true, commitment: true });
  });

  it('leaves the code dialog open when the refusal says a code went to that address moments ago', async () => {
    const message = 'Please wait 29 seconds before requesting a new code';
    // The refusal has a wait of 29 seconds and no `remainingAttempts`, which sets it apart from
    // the lock-out above. An earlier code can still be entered, so the host must not be told to
    // bring the form back.
    jest.mocked(giftService.sendReservationVerificationCode).mockResolvedValue({ success: false, message, error: 'x', status: 500, refusal: { success: false, message, timeUntilResend: 29 } });
    const toasts = toastFixture();
    const onCodeRequestFailed = jest.fn();
    await askForCode({ onCodeRequestFailed });
    expect(onCodeRequestFailed).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([`error Error / ${message}`]);
  });

  it('opens empty again when the host does not ask for the typed values back', async () => {
    jest.mocked(giftService.sendReservationVerificationCode).mockResolvedValue({ success: false, message: 'x', error: 'x', status: 500 });
    const { hook, props } = await askForCode();
    // `restoreTyped` is left out, so the form starts over at step 1 even though the code request
    // failed.
    hook.rerender({ ...props, visible: true });
    expect(hook.result.current.fields.name).toBe('');
    expect(hook.result.current.step).toBe(1);
  });

  it('closes before handing the gift to the donation', () => {
    const heard = jest.fn();
    const remove = appEvents.on('openPaymentModal', 'test', heard);
    const { hook, onClose } = mount();
    act(() => hook.result.current.sendMoney());
    // Unsubscribes before the assertions, so a failing one cannot leave the listener on the shared
    // event bus.
    remove();
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(heard.mock.invocationCallOrder[0]);
    expect(heard).toHaveBeenCalledWith({ gift });
  });
});
