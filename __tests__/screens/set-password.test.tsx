/*
 * Renders the set-password screen with `setPassword` and the route parameters mocked, then checks
 * which subtitle is chosen, how empty fields are refused and how the buttons lock during a
 * request. The tests reach the fields and buttons through test IDs, so renaming one in the screen
 * breaks them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { setPassword, type SetPasswordResult } from '@/apiService';
import SetPasswordScreen from '@/app/set-password';
import { toastFixture } from '@/test/toasts';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('@/apiService', () => ({ setPassword: jest.fn() }));

beforeEach(() => {
  // Clearing drops recorded calls but keeps return values, so the parameters of the last table
  // row, an empty object, still apply to the tests below the table.
  jest.clearAllMocks();
  toastFixture();
});

describe('SetPasswordScreen', () => {
  // An empty `fromGoogleRegister` counts as not set: '' gives the same subtitle as a missing
  // parameter, while 'true' gives the account-setup one.
  it.each<{ param?: string; subtitle: string }>([
    { param: 'true', subtitle: 'Complete your account setup by creating a password' },
    { param: '', subtitle: 'Create a password for your account' },
    { subtitle: 'Create a password for your account' },
  ])('with fromGoogleRegister=$param reads "$subtitle"', ({ param, subtitle }) => {
    jest.mocked(useLocalSearchParams).mockReturnValue(param === undefined ? {} : { fromGoogleRegister: param });
    render(<SetPasswordScreen />);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('shows both errors under the empty fields and sends nothing', () => {
    render(<SetPasswordScreen />);
    fireEvent.press(screen.getByTestId('set-password-submit'));
    expect(screen.getByTestId('set-password-error')).toHaveTextContent('Password is required');
    expect(screen.getByTestId('set-password-confirm-error')).toHaveTextContent('Please confirm your password');
    expect(setPassword).not.toHaveBeenCalled();
  });

  it('disables both buttons while the password is being set', async () => {
    // The promise executor runs synchronously, so `answer` holds the real resolver before the
    // screen is rendered. The request then stays open until the test settles it.
    let answer: (result: SetPasswordResult) => void = () => {};
    jest.mocked(setPassword).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<SetPasswordScreen />);
    fireEvent.changeText(screen.getByTestId('set-password-input'), 'secret');
    fireEvent.changeText(screen.getByTestId('set-password-confirm'), 'secret');
    fireEvent.press(screen.getByTestId('set-password-submit'));
    expect(screen.getByText('Setting Password...')).toBeTruthy();
    expect(screen.getByTestId('set-password-submit')).toBeDisabled();
    expect(screen.getByTestId('set-password-skip')).toBeDisabled();
    // A refusal must unlock the form again; the async `act` lets the resulting state update land
    // before the check.
    await act(async () => answer({ success: false, message: 'Not authenticated' }));
    expect(screen.getByTestId('set-password-submit')).toBeEnabled();
  });
});
