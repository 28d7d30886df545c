/*
 * Follows the screen shown after a successful verification, on fake timers and with the alert
 * helper and router mocked. After a delay the screen raises an alert and removes the pending
 * registration from storage; pressing OK then opens the tabs. The tests pin the moment of the
 * alert, the effect of closing early and the fallback when storage fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { AlertButton } from 'react-native';

import VerifiedScreen from '@/app/auth/verified';
import { VERIFIED_ALERT_DELAY_MS } from '@/hooks/useVerificationSuccess';
import { resetStores } from '@/test/sessionFixtures';
import { showAlert } from '@/utils/alert';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

const alertMock = jest.mocked(showAlert);
const PENDING = JSON.stringify({ email: 'ana@vorla.test', userId: 7, purpose: 'registration' });

/**
 * `call` is the zero-based index of an alert, whose third argument is the button list. The check
 * that OK stands alone comes first, so `buttons[0]` is sure to be that button.
 */
function pressOk(call: number): void {
  const buttons = alertMock.mock.calls[call][2] as AlertButton[];
  expect(buttons.map((button) => button.text)).toEqual(['OK']);
  act(() => buttons[0].onPress?.());
}

beforeEach(async () => {
  jest.useFakeTimers();
  alertMock.mockReset();
  jest.mocked(router.replace).mockReset();
  await resetStores();
});

afterEach(() => jest.useRealTimers());

describe('VerifiedScreen', () => {
  it.each([
    ['with', PENDING],
    ['without', null],
  ])('tells the user half a second later %s a pending registration, forgets it and opens the tabs on OK', async (_with, stored) => {
    if (stored) await AsyncStorage.setItem('pendingVerification', stored);
    render(<VerifiedScreen />);
    expect(screen.getByText('Account Verified!')).toBeTruthy();
    expect(screen.getByText('Processing your verification...')).toBeTruthy();

    // Stops one millisecond short of the delay to prove that the alert is not early; the next
    // single millisecond fires it. That second step is an async `act`, so the storage removal can
    // settle too.
    act(() => jest.advanceTimersByTime(VERIFIED_ALERT_DELAY_MS - 1));
    expect(alertMock).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));

    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual([
      'Account Verified!',
      'Your account has been successfully verified! Welcome to VORLA.',
    ]);
    expect(await AsyncStorage.getItem('pendingVerification')).toBeNull();
    // Navigation waits for the press, although the record is already gone by now.
    expect(router.replace).not.toHaveBeenCalled();
    pressOk(0);
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('raises nothing and keeps the pending registration when closed within half a second', async () => {
    await AsyncStorage.setItem('pendingVerification', PENDING);
    render(<VerifiedScreen />);
    act(() => jest.advanceTimersByTime(VERIFIED_ALERT_DELAY_MS - 100));
    screen.unmount();
    // Together the two steps run well past the original deadline, so a timer that survived the
    // unmount would have fired here.
    act(() => jest.advanceTimersByTime(VERIFIED_ALERT_DELAY_MS));

    expect(alertMock).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('pendingVerification')).toBe(PENDING);
  });

  it('falls back to the second alert when the record cannot be removed', async () => {
    // Queued after the reset in `beforeEach`, so the rejection meets the screen's own removal. The
    // usual alert is then followed by a second one, at index 1, whose OK also leads to the tabs.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    render(<VerifiedScreen />);
    await act(async () => jest.advanceTimersByTime(VERIFIED_ALERT_DELAY_MS));

    expect(alertMock).toHaveBeenCalledTimes(2);
    expect(alertMock.mock.calls[1].slice(0, 2)).toEqual(['Verification Complete', 'Welcome to Vorla!']);
    pressOk(1);
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });
});
