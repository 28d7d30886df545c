/*
 * Checks the screen that asks a new user to confirm an e-mail address: the resend button, the
 * closing of the verification connection and the Portuguese texts. The resend request is a promise
 * the test resolves by hand and the clock is faked, so the pending state and each stage of the
 * countdown can be looked at in turn. Language and timers are shared state and are put back after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import EmailConfirmationModal from '@/app/components/EmailConfirmationModal';
import { resendEmailConfirmation } from '@/apiService';
import type { AuthResult } from '@/services/api/types';
import { socketService } from '@/services/socketService';
import { toastFixture } from '@/test/toasts';
import { setLanguage } from '@/utils/translate';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/apiService', () => ({ resendEmailConfirmation: jest.fn() }));

const resend = jest.mocked(resendEmailConfirmation);

function show(onClose = jest.fn()) {
  render(<EmailConfirmationModal visible email="ana@vorla.test" userId="12" onClose={onClose} />);
  return onClose;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Has to run before the `spyOn` below; after it, this call would put the real cleanup back.
  jest.restoreAllMocks();
  resend.mockReset();
  toastFixture();
  jest.spyOn(socketService, 'cleanupEmailVerification').mockImplementation(() => {});
});

afterEach(async () => {
  jest.useRealTimers();
  // The Portuguese case changes the language for the whole module, and the other tests look for
  // English texts.
  await setLanguage('en', false);
});

describe('EmailConfirmationModal', () => {
  it('says where the e-mail went and counts the resend button down after a resend', async () => {
    // Keeps the resolver outside the promise, so the request stays pending until the test answers
    // it.
    let answer: (result: AuthResult) => void = () => {};
    resend.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show();
    expect(screen.getByTestId('email-confirmation-address')).toHaveTextContent('ana@vorla.test');
    expect(screen.getByText('Resend Email')).toBeTruthy();

    fireEvent.press(screen.getByTestId('email-confirmation-resend'));
    // While the request is pending the label is gone and the button is off, before any countdown
    // has begun.
    expect(screen.queryByText('Resend Email')).toBeNull();
    expect(screen.getByTestId('email-confirmation-resend')).toBeDisabled();

    await act(async () => answer({ success: true }));
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    // 60 - 59 leaves "Resend in 1s" with the button still off; only the last second brings the
    // label back and enables it.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    expect(screen.getByTestId('email-confirmation-resend')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend Email')).toBeTruthy();
    expect(screen.getByTestId('email-confirmation-resend')).toBeEnabled();
  });

  it('closes the verification connection and the modal from its close button', () => {
    const onClose = show();
    fireEvent.press(screen.getByTestId('email-confirmation-close'));
    expect(socketService.cleanupEmailVerification).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('speaks Portuguese', async () => {
    // Set before rendering, so the modal draws Portuguese from the start.
    await setLanguage('pt', false);
    show();
    expect(screen.getByText('Confirme o Seu Email')).toBeTruthy();
    expect(screen.getByText('Reenviar Email')).toBeTruthy();
  });
});
