/*
 * Drives useGuestDialogs through the reserve, pay, cancel, code and RSVP dialogs, of which one
 * name at most is current. Much of it concerns late events: a failed code request or a close that
 * arrives after the guest has moved on must not disturb what is open now. The reload callback is a
 * mock, so tests can tell which paths fetch data again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGuestDialogs } from '@/hooks/useGuestDialogs';
import { giftFixture, listFixture } from '@/test/guestFixtures';

const pending = { email: 'marta@vorla.test', name: 'Marta', message: '', isPrivate: false };

describe('useGuestDialogs', () => {
  it('hides the form as the code dialog opens, and brings the typed form back when the code request fails', () => {
    const reload = jest.fn();
    const { result } = renderHook(() => useGuestDialogs(reload));
    act(() => result.current.handleReserve(giftFixture({ id: 5 }), listFixture()));
    act(() => result.current.showPin('marta@vorla.test', pending));
    expect(result.current.dialog).toBe('pin');
    expect(result.current.pinEmail).toBe('marta@vorla.test');
    act(() => result.current.codeRequestFailed());
    expect(result.current.dialog).toBe('reserve');
    expect(result.current.restoreTyped).toBe(true);
    expect(result.current.pinEmail).toBe('');
    // Reserving another gift drops the restore flag, so text typed for gift 5 does not come back
    // in the form for gift 6.
    act(() => result.current.handleReserve(giftFixture({ id: 6 }), listFixture()));
    expect(result.current.restoreTyped).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('leaves a guest who closed the code dialog alone when the request fails later', () => {
    const { result } = renderHook(() => useGuestDialogs<'rsvp'>(jest.fn()));
    act(() => result.current.handleReserve(giftFixture(), listFixture()));
    act(() => result.current.showPin('marta@vorla.test', pending));
    // Taken while the code dialog is open and called after it was closed and the RSVP opened, as a
    // slow request would do. The callback must therefore go by the dialog open at that moment, not
    // by the one it was created under.
    const failed = result.current.codeRequestFailed;
    act(() => result.current.close('pin'));
    act(() => result.current.open('rsvp'));
    act(() => failed());
    expect(result.current.dialog).toBe('rsvp');
    expect(result.current.restoreTyped).toBe(false);
  });

  // Each row names the dialog that closes late, how another one is opened, and the name expected
  // to stay. Donating shows up as pay.
  it.each<[late: 'reserve' | 'pin' | 'cancel' | 'rsvp', open: (dialogs: ReturnType<typeof useGuestDialogs<'rsvp'>>) => void, shown: string]>([
    ['reserve', (dialogs) => dialogs.donate(giftFixture({ id: 7 })), 'pay'],
    ['cancel', (dialogs) => dialogs.handleReserve(giftFixture({ id: 7 }), listFixture()), 'reserve'],
    ['pin', (dialogs) => dialogs.open('rsvp'), 'rsvp'],
    ['rsvp', (dialogs) => dialogs.handleCancelReservation(giftFixture({ id: 7 })), 'cancel'],
  ])('a late close of the %s dialog leaves the dialog opened since alone', (late, openOther, shown) => {
    const { result } = renderHook(() => useGuestDialogs<'rsvp'>(jest.fn()));
    act(() => result.current.showPin('marta@vorla.test', pending));
    act(() => openOther(result.current));
    act(() => result.current.close(late));
    expect(result.current.dialog).toBe(shown);
    // Closing by the matching name does empty the slot, which proves the late close above was
    // ignored because of its name and not because close does nothing.
    act(() => result.current.close(shown as 'rsvp'));
    expect(result.current.dialog).toBeUndefined();
  });

  it('closes the code dialog and loads again after an accepted code', () => {
    const reload = jest.fn();
    const { result } = renderHook(() => useGuestDialogs(reload));
    act(() => result.current.showPin('marta@vorla.test', pending));
    act(() => result.current.afterPinSuccess());
    expect(result.current.dialog).toBeUndefined();
    expect(result.current.pinEmail).toBe('');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
