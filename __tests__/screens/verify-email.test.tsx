/*
 * Runs the code-entry screen against a pending registration in storage, with the two API calls and
 * the socket service mocked. The screen first reads the e-mail asynchronously, so the tests
 * render, let the read finish through `advance`, and then act on the boxes and the re-send button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sendVerificationCode, verifyEmailCode } from '@/apiService';
import VerifyEmailScreen from '@/app/verify-email';
import { resetStores } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';
import { ToastService } from '@/services/ToastService';
import { setLanguage } from '@/utils/translate';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/apiService', () => ({ verifyEmailCode: jest.fn(), sendVerificationCode: jest.fn() }));
jest.mock('@/services/socketService', () => ({ socketService: { initialize: jest.fn(async () => undefined) } }));

const EMAIL = 'nova@vorla.test';

/**
 * With the default of 0 no time passes, but due timers and waiting promises still run, which is
 * how storage reads and mocked answers reach the screen. `act` applies the state updates before
 * the caller's next check.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await resetStores();
  toastFixture();
  // Stored after `resetStores`, so the reset cannot take it away before the screen reads it.
  await AsyncStorage.setItem('pendingVerification', JSON.stringify({ email: EMAIL, userId: 42, purpose: 'registration' }));
});

afterEach(async () => {
  jest.useRealTimers();
  // The language is set outside the component tree, so it is put back to English, whose texts the
  // other tests look up.
  await setLanguage('en', false);
});

describe('VerifyEmailScreen', () => {
  it('shows a spinner until the pending e-mail is read, then the address and six boxes', async () => {
    render(<VerifyEmailScreen />);
    expect(screen.getByTestId('verify-loading')).toBeTruthy();
    await advance();
    expect(screen.getByText(EMAIL)).toBeTruthy();
    expect(screen.getAllByLabelText(/^Digit \d of 6$/)).toHaveLength(6);
    expect(screen.getByTestId('verify-submit')).toBeDisabled();
    expect(screen.getByTestId('resend-code')).toBeEnabled();
  });

  it('after a refused code shows its message and a 60-second re-send cool-down', async () => {
    jest.mocked(verifyEmailCode).mockResolvedValue({ success: false, message: 'Invalid verification code' });
    jest.mocked(sendVerificationCode).mockResolvedValue({ success: true });
    render(<VerifyEmailScreen />);
    await advance();

    // All six digits go into the first box and the submit button is not pressed: a complete code
    // is sent by itself. The refusal then shows the server's message and empties the box.
    fireEvent.changeText(screen.getByTestId('code-input-0'), '000000');
    await advance();
    expect(ToastService.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Invalid verification code' }));
    expect(screen.getByTestId('code-input-0').props.value).toBe('');

    fireEvent.press(screen.getByTestId('resend-code'));
    await advance();
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    expect(screen.getByTestId('resend-code')).toBeDisabled();
    // One second of fake time moves the label from 60 to 59, so the countdown runs on timers that
    // `advance` controls.
    await advance(1000);
    expect(screen.getByText('Resend in 59s')).toBeTruthy();
  });

  it('speaks Portuguese', async () => {
    await setLanguage('pt', false);
    render(<VerifyEmailScreen />);
    await advance();
    expect(screen.getByText('Verifique o Seu Email')).toBeTruthy();
    expect(screen.getByText('Reenviar Código')).toBeTruthy();
  });
});
