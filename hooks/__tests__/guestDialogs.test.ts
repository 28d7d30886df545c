/*
 * Exercises the hooks behind the guest's reservation code, both kinds of cancellation and the
 * shared gift list, without drawing any dialog. The API, the gift service, the device records,
 * alerts and navigation are mocked, while storage and the event bus carry state into the hooks.
 * Tests set the mocked replies first, mount a hook, act on its current result and then check the
 * calls and the state. Since each render replaces the result, it is read again through the hook
 * after every act.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { sendReservationVerificationCode, verifyAndReserveGift } from '@/apiService';
import { useGuestCancellation, useOwnerCancellation } from '@/hooks/useReservationCancellation';
import { useReservationPin, type ReservationPinProps } from '@/hooks/useReservationPin';
import { useSharedGiftList } from '@/hooks/useSharedGiftList';
import { deviceReservationsService } from '@/services/deviceReservationsService';
import { giftService } from '@/services/giftService';
import { giftFixture } from '@/test/guestFixtures';
import { showAlert } from '@/utils/alert';
import { appEvents } from '@/utils/eventBus';

jest.mock('@/apiService', () => ({ sendReservationVerificationCode: jest.fn(), verifyAndReserveGift: jest.fn() }));
jest.mock('@/services/giftService', () => {
  const { GiftService } = jest.requireActual<typeof import('@/services/giftService')>('@/services/giftService');
  // The real method is placed on the mocked object, so when it is called there, its "this" is the
  // mock and any use of getPublicGiftList through it reaches the jest function.
  const { loadPublicGiftList } = GiftService.prototype;
  return { giftService: { cancelReservation: jest.fn(), getPublicGiftList: jest.fn(), loadPublicGiftList } };
});
jest.mock('@/services/deviceReservationsService', () => ({
  deviceReservationsService: { getReservationByGiftId: jest.fn(async () => null), removeReservation: jest.fn(async () => undefined) },
}));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) } }));

const ok = { success: true, data: {}, status: 200 } as const;
/**
 * Gives promises already resolved by the mocks two microtask turns inside act, so that effects
 * which load on mount can store their state before a test reads it.
 */
const settle = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a reply set with mockResolvedValue
  // outlives its test. A test that depends on a particular reply has to set it itself.
  jest.clearAllMocks();
  // Keeps a user stored by one test from making the next one look signed in.
  await AsyncStorage.clear();
});

describe('useReservationPin', () => {
  // Mounts an open dialog for gift 12, with overrides applied last. The initial props are returned
  // so that a test can rerender with just one of them changed.
  const mount = (props: Partial<ReservationPinProps> = {}) => {
    const onClose = jest.fn();
    const onSuccess = jest.fn();
    const focus = jest.fn();
    const initial: ReservationPinProps = {
      visible: true,
      onClose,
      onSuccess,
      giftId: 12,
      email: 'marta@vorla.test',
      reservation: { email: 'marta@vorla.test', name: 'Marta', message: 'Parabéns', isPrivate: true },
      ...props,
    };
    const hook = renderHook((current: ReservationPinProps) => useReservationPin(current, focus), { initialProps: initial });
    return { hook, onClose, onSuccess, initial };
  };

  // The hook's 2000 ms close is stepped by hand, and the 30 s wait stays still between two calls.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('verifies a pasted code at once, once, and reports success before closing', async () => {
    jest.mocked(verifyAndReserveGift).mockResolvedValue({ success: true });
    const { hook, onClose, onSuccess } = mount();
    // Both calls run in one act, on the same rendered result. The full code already starts the
    // check, so the explicit verify must be recognised as a repeat before any new render.
    await act(async () => {
      hook.result.current.change(0, '123456');
      hook.result.current.verify();
    });
    expect(verifyAndReserveGift).toHaveBeenCalledTimes(1);
    expect(verifyAndReserveGift).toHaveBeenCalledWith(12, 'marta@vorla.test', '123456', expect.any(String));
    // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared
    // directly.
    expect(onSuccess.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('closes 2000 ms after the third wrong code, unless the dialog closed first', async () => {
    jest.mocked(verifyAndReserveGift).mockResolvedValue({ success: false, message: 'Invalid verification code', status: 400 });
    const { hook, onClose, initial } = mount();
    for (let attempt = 0; attempt < 3; attempt += 1) {
      // One act per attempt lets the refusal arrive and render before the next code goes in; three
      // changes in a single act would not be three finished attempts.
      await act(async () => hook.result.current.change(0, '000000'));
    }
    expect(hook.result.current.locked).toBe(true);
    // Closes the dialog while the 2000 ms are still pending; when they run out, the parent must
    // not be told to close a second time.
    hook.rerender({ ...initial, visible: false });
    act(() => jest.advanceTimersByTime(2000));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes 2000 ms after the third wrong code while open', async () => {
    jest.mocked(verifyAndReserveGift).mockResolvedValue({ success: false, status: 400 });
    const { hook, onClose } = mount();
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await act(async () => hook.result.current.change(0, '000000'));
    }
    // Tests the exact edge: nothing after 1999 ms, one close at 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Has no status, unlike the refusal below with its 400: here the server's decision is unknown,
  // so the attempt must not count as a wrong code.
  const lost = { success: false, message: 'Network error occurred. Please try again.', error: 'TypeError: Network request failed' };
  const noCode = { success: false, message: 'No verification code found for this gift. Please request a new one', status: 400, remainingAttempts: 0 };
  // Builds the shared list's answer for gift 12: 7 gives reserved 1 with that user id, null gives
  // reserved 0 and no user.
  const sharedWith = (reservedUserId: number | null) => async () => ({
    success: true,
    giftList: { id: 3, name: 'Wedding' },
    gifts: [{ id: 12, name: 'Mixer', reserved: reservedUserId ? 1 : 0, reservedUserId }],
  });

  it('keeps the code and counts no attempt when the check gets no reply, and retries under the same key', async () => {
    jest.mocked(verifyAndReserveGift).mockResolvedValueOnce(lost).mockResolvedValueOnce({ success: true });
    const { hook, onSuccess } = mount();
    await act(async () => hook.result.current.change(0, '123456'));
    expect(hook.result.current).toMatchObject({ digits: ['1', '2', '3', '4', '5', '6'], failed: 0, complete: true });
    await act(async () => hook.result.current.verify());
    const [first, retry] = jest.mocked(verifyAndReserveGift).mock.calls;
    // Index 3 is the key argument. The lost request may have reached the server, so the retry has
    // to repeat the same key, not make a new one.
    expect(retry[3]).toBe(first[3]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each<[what: string, reservedUserId: number | null, done: boolean]>([
    ['reports the reservation done when the shared list shows it reserved by this guest', 7, true],
    ['counts the attempt when the shared list shows the gift free', null, false],
  ])('after a lost reply and a refusal for a spent code, %s', async (_what, reservedUserId, done) => {
    // The id matches the 7 in the first case, which is how the gift is recognised as reserved by
    // this guest.
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7 }));
    jest.mocked(giftService.getPublicGiftList).mockImplementation(sharedWith(reservedUserId));
    // The first check may have reserved the gift although its reply was lost, so the refusal that
    // follows is ambiguous. The shared list decides: reserved by user 7 means success with 0
    // failures, free means 1 failure and no success.
    jest.mocked(verifyAndReserveGift).mockResolvedValueOnce(lost).mockResolvedValueOnce(noCode);
    const { hook, onSuccess } = mount({ shareCode: 'anapedro' });
    await act(async () => hook.result.current.change(0, '123456'));
    await act(async () => hook.result.current.verify());
    expect(giftService.getPublicGiftList).toHaveBeenCalledWith('anapedro');
    expect(onSuccess).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(hook.result.current.failed).toBe(done ? 0 : 1);
  });

  it('resends with the name, message and privacy of the reservation, in the current language, then waits 30 s', async () => {
    jest.mocked(sendReservationVerificationCode).mockResolvedValue({ success: true });
    const { hook } = mount();
    await act(async () => hook.result.current.resend());
    expect(sendReservationVerificationCode).toHaveBeenCalledWith(12, 'marta@vorla.test', 'Marta', 'Parabéns', true, 'en');
    expect(hook.result.current.resendSeconds).toBe(30);
    // No fake time has passed, so the wait still stands at 30 and this second call must send
    // nothing.
    await act(async () => hook.result.current.resend());
    expect(sendReservationVerificationCode).toHaveBeenCalledTimes(1);
  });

  it('sends one resend for two taps in a row', async () => {
    jest.mocked(sendReservationVerificationCode).mockResolvedValue({ success: true });
    const { hook } = mount();
    // Both calls use the same rendered result, where the countdown has not started yet. The second
    // must be stopped by something that takes effect at once, not by the displayed seconds.
    await act(async () => {
      hook.result.current.resend();
      hook.result.current.resend();
    });
    expect(sendReservationVerificationCode).toHaveBeenCalledTimes(1);
  });
});

describe('useOwnerCancellation', () => {
  it('offers nothing for a reservation without an address', () => {
    const hook = renderHook(() => useOwnerCancellation({ visible: true, onClose: jest.fn(), gift: giftFixture({ reserved: 2 }) }));
    expect(hook.result.current.possible).toBe(false);
    // Submitting anyway must do nothing, not even open the confirmation.
    hook.result.current.submit();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('asks first, then sends the fixed reason by the reserver address', async () => {
    jest.mocked(giftService.cancelReservation).mockResolvedValue(ok);
    const onSuccess = jest.fn();
    const gift = giftFixture({ id: 4, reserved: 1, reservedByEmail: 'rui@v.pt' });
    const hook = renderHook(() => useOwnerCancellation({ visible: true, onClose: jest.fn(), gift, onCancellationSuccess: onSuccess }));
    // A reason of spaces only counts as empty, so the fixed text is sent in its place.
    act(() => hook.result.current.setReason('   '));
    act(() => hook.result.current.submit());
    // The third argument of showAlert holds the buttons; the second button confirms, and the
    // request is sent only when it is pressed.
    const buttons = jest.mocked(showAlert).mock.calls[0][2] ?? [];
    await act(async () => buttons[1]?.onPress?.());
    expect(giftService.cancelReservation).toHaveBeenCalledWith(4, { email: 'rui@v.pt', reason: 'Cancelled by gift list owner' });
    expect(onSuccess).toHaveBeenCalled();
  });
});

describe('useGuestCancellation', () => {
  it('treats the signed-in reserver by id as text, and falls back to the reservation address', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 12, email: 'marta@vorla.test' }));
    jest.mocked(giftService.cancelReservation).mockResolvedValue(ok);
    // The stored id is the number 12 and the gift carries the text "12"; they must still count as
    // the same user.
    const gift = giftFixture({ id: 4, reserved: 1, reservedUserId: '12', reservedByEmail: 'm***@vorla.test' });
    const hook = renderHook(() => useGuestCancellation({ visible: true, onClose: jest.fn(), gift }));
    await settle();
    expect(hook.result.current.optional).toBe(true);
    // The field stays empty instead of showing the masked address, yet submitting falls back to
    // that address from the gift.
    expect(hook.result.current.email).toBe('');
    await act(() => hook.result.current.submit());
    expect(giftService.cancelReservation).toHaveBeenCalledWith(4, { email: 'm***@vorla.test', reason: '' });
  });

  it('asks for an address from anyone else and sends nothing', async () => {
    // With no stored user and no device record, nothing can fill in the address, so submit has to
    // stop before the request.
    const hook = renderHook(() => useGuestCancellation({ visible: true, onClose: jest.fn(), gift: giftFixture({ reserved: 1 }) }));
    await settle();
    await act(() => hook.result.current.submit());
    expect(giftService.cancelReservation).not.toHaveBeenCalled();
  });

  it('forgets the device record after a cancellation of a reservation made here', async () => {
    jest.mocked(deviceReservationsService.getReservationByGiftId).mockResolvedValue({
      reservationId: 'r',
      giftId: 4,
      giftName: 'Mixer',
      userName: 'Rui',
      userEmail: 'rui@v.pt',
      isAnonymous: false,
      deviceId: 'd',
      reservedAt: '2030-01-01T00:00:00.000Z',
    });
    jest.mocked(giftService.cancelReservation).mockResolvedValue(ok);
    const hook = renderHook(() => useGuestCancellation({ visible: true, onClose: jest.fn(), gift: giftFixture({ id: 4, reserved: 1 }) }));
    await settle();
    // The address comes from the device record, as the gift and the storage hold none here.
    expect(hook.result.current.email).toBe('rui@v.pt');
    await act(() => hook.result.current.submit());
    // The record is removed by gift id 4, not by its reservation id "r".
    expect(deviceReservationsService.removeReservation).toHaveBeenCalledWith(4);
  });
});

describe('useSharedGiftList', () => {
  it('opens its payment dialog only for a gift of its own list', async () => {
    jest.mocked(giftService.getPublicGiftList).mockImplementation(async (code) =>
      code === 'anapedro'
        ? { success: true, giftList: { id: 3, name: 'Wedding' }, gifts: [{ id: 5, name: 'Mixer' }] }
        : { success: true, giftList: { id: 9, name: 'Other' }, gifts: [{ id: 8, name: 'Lamp' }] },
    );
    const first = renderHook(() => useSharedGiftList('anapedro'));
    const second = renderHook(() => useSharedGiftList('other'));
    await settle();
    // Both mounted hooks hear the same event. Gift 5 is only in the first list, so the second
    // hook, which holds gift 8, must ignore it.
    act(() => appEvents.emit('openPaymentModal', { gift: { id: 5, name: 'Mixer' } }));
    expect(first.result.current.dialogs.dialog).toBe('pay');
    expect(second.result.current.dialogs.dialog).toBeUndefined();
  });

  it('shows "No share code provided" without a share code and asks nothing', async () => {
    const hook = renderHook(() => useSharedGiftList(undefined));
    await settle();
    expect(hook.result.current.error).toBe('No share code provided');
    expect(giftService.getPublicGiftList).not.toHaveBeenCalled();
  });
});
