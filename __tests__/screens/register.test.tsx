/*
 * Draws the two registration screens, one with username and terms and one without, and checks
 * validation, the busy state, the texts and the ways to the sign-in screen. The requests are
 * module mocks and the socket and Apple services are spies, so a test decides when and how a
 * registration ends. fill() types by test id, and the submit button then either shows messages or
 * calls the mocked register. The calls to the router and to register are wiped before each test,
 * since the checks read them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import RegisterScreenIOS from '@/app/RegisterScreenIOS';
import RegisterScreen from '@/app/register';
import { register, registerWithApple } from '@/apiService';
import type { AuthResult } from '@/services/api/types';
import { appleAuth } from '@/services/appleAuth';
import { socketService } from '@/services/socketService';
import { captureConsole, resetStores } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';
import { setLanguage } from '@/utils/translate';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/apiService', () => ({
  register: jest.fn(),
  registerWithGoogle: jest.fn(),
  registerWithApple: jest.fn(),
  resendEmailConfirmation: jest.fn(),
}));

const registerMock = jest.mocked(register);

async function show(Screen: typeof RegisterScreen) {
  render(<Screen />);
  await act(async () => {});
}

/**
 * Types in the order the entries are written. An id that is not on screen throws, so a misspelt
 * field cannot go unnoticed.
 */
function fill(fields: Record<string, string>) {
  for (const [testID, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(testID), text);
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // These mocks come from module factories and are reset by hand. mockReset also drops the return
  // value, so a promise left pending by one test does not hold up the next.
  registerMock.mockReset();
  jest.mocked(router.replace).mockReset();
  jest.mocked(router.push).mockReset();
  await resetStores();
  captureConsole();
  toastFixture();
  // No Apple sign-in unless a test says otherwise; it comes after restoreAllMocks, which would
  // undo it.
  jest.spyOn(appleAuth, 'isAvailable').mockResolvedValue(false);
});

afterEach(async () => {
  await setLanguage('en', false);
});

describe('RegisterScreen', () => {
  it('shows the five messages of an empty form at once and sends nothing', async () => {
    await show(RegisterScreen);
    fireEvent.press(screen.getByTestId('register-submit'));

    for (const field of ['name', 'email', 'username', 'password', 'terms']) {
      expect(screen.getByTestId(`register-${field}-error`)).toBeTruthy();
    }
    // Both password fields are empty and thus equal, so the confirmation adds no sixth message.
    expect(screen.queryByTestId('register-confirm-password-error')).toBeNull();
    expect(screen.getByText('Username is required')).toBeTruthy();
    expect(screen.getByText('You must accept the terms and conditions')).toBeTruthy();
    expect(registerMock).not.toHaveBeenCalled();
  });

  it('keeps the messages while typing and shows the busy state while registering', async () => {
    // The executor hands out the resolver at once, which keeps the registration pending until the
    // test calls answer.
    let answer: (result: AuthResult) => void = () => {};
    registerMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(RegisterScreen);
    fireEvent.press(screen.getByTestId('register-submit'));
    fill({
      'register-name': 'Ana',
      'register-email': 'ana@vorla.test',
      'register-username': 'ana.silva',
      'register-password': 'secret1',
      'register-confirm-password': 'secret1',
    });
    // The name is filled in by now, yet its message stays: typing does not validate again, the
    // next submit does.
    expect(screen.getByTestId('register-name-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-terms'));
    expect(screen.getByTestId('register-terms')).toBeChecked();

    fireEvent.press(screen.getByTestId('register-submit'));
    // Checked before the reply arrives, so it is the valid submit itself that clears the messages.
    expect(screen.queryByTestId('register-name-error')).toBeNull();
    // The order matters: name, e-mail, password, username. The confirmation is compared on screen
    // and not sent.
    expect(registerMock).toHaveBeenCalledWith('Ana', 'ana@vorla.test', 'secret1', 'ana.silva');
    expect(screen.getByTestId('register-submit')).toBeDisabled();
    expect(screen.getByTestId('register-google')).toBeDisabled();

    await act(async () => answer({ success: false, error: 'An account with this email already exists' }));
    expect(screen.getByTestId('register-submit')).toBeEnabled();
    // A refused registration keeps what was typed, so the user can correct it and submit again.
    expect(screen.getByTestId('register-email').props.value).toBe('ana@vorla.test');
  });

  it('shows and hides each password on its own', async () => {
    await show(RegisterScreen);
    fireEvent.press(screen.getByTestId('register-password-toggle'));
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
    // The toggle of the first field leaves the second one hidden, so each has its own state.
    expect(screen.getByTestId('register-confirm-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye-slash')).toBeTruthy();
  });

  it('speaks Portuguese and links to the sign-in screen', async () => {
    await setLanguage('pt', false);
    await show(RegisterScreen);
    // The phrase is drawn in two places, for which getByText would throw.
    expect(screen.getAllByText('Criar Conta')).toHaveLength(2);
    // exact: false matches part of a text, as the phrase is followed by more words in the same
    // line.
    expect(screen.getByText('Aceito os', { exact: false })).toBeTruthy();
    expect(screen.getByPlaceholderText('Nome Completo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-login-link'));
    // This screen pushes the sign-in route; the iOS one replaces its own route instead.
    expect(router.push).toHaveBeenCalledWith('/login');
  });
});

describe('RegisterScreenIOS', () => {
  it('has no username and no terms, and validates name and e-mail as typed', async () => {
    await show(RegisterScreenIOS);
    expect(screen.queryByTestId('register-username')).toBeNull();
    expect(screen.queryByTestId('register-terms')).toBeNull();
    expect(screen.getByText("Let's get you Started.")).toBeTruthy();

    // The input is judged untrimmed. A single space passes as a name, and the space before the
    // address makes the e-mail invalid. "12345" is one character short of six, and the
    // confirmation left empty does not match it.
    fill({ 'register-name': ' ', 'register-email': ' ana@vorla.test', 'register-password': '12345' });
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(screen.queryByTestId('register-name-error')).toBeNull();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(registerMock).not.toHaveBeenCalled();
  });

  it('reads "Registering..." on its buttons while busy and goes back to the sign-in screen by replacing', async () => {
    // A promise that never settles keeps the screen busy to the end of the test.
    registerMock.mockReturnValue(new Promise(() => {}));
    await show(RegisterScreenIOS);
    fill({ 'register-name': 'Ana', 'register-email': 'ana@vorla.test', 'register-password': 'secret1', 'register-confirm-password': 'secret1' });
    fireEvent.press(screen.getByTestId('register-submit'));

    // Two texts change to the busy wording, so getAllByText and a count are needed.
    expect(screen.getAllByText('Registering...')).toHaveLength(2);
    expect(screen.getByTestId('register-google')).toBeDisabled();
    fireEvent.press(screen.getByTestId('register-back-to-login'));
    // Going back still works while the registration is pending.
    expect(router.replace).toHaveBeenCalledWith('/login');
  });

  it('waits for an Apple account confirmation in the modal, which ends on the sign-in screen', async () => {
    // Replaces the default false before the screen is drawn; otherwise there would be no Apple
    // button to press.
    jest.spyOn(appleAuth, 'isAvailable').mockResolvedValue(true);
    jest.spyOn(appleAuth, 'signIn').mockResolvedValue({ success: true, identityToken: 'apple-id' });
    // The socket methods are replaced so that opening and closing the modal makes no connection.
    jest.spyOn(socketService, 'initializeForEmailVerification').mockResolvedValue();
    jest.spyOn(socketService, 'cleanupEmailVerification').mockImplementation(() => {});
    jest.mocked(registerWithApple).mockResolvedValue({ success: true, user: { id: 12, email: 'a@vorla.test' } });
    await show(RegisterScreenIOS);
    expect(screen.queryByTestId('email-confirmation-modal')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('register-apple'));
    });
    // The Apple answer holds just a token, so the address shown must come from the registration
    // reply.
    expect(screen.getByTestId('email-confirmation-address')).toHaveTextContent('a@vorla.test');
    // The reply's id is the number 12, and the socket gets it as the string "12".
    expect(socketService.initializeForEmailVerification).toHaveBeenCalledWith('12');

    // Closing does two things: the modal leaves the tree and the route is replaced by the sign-in
    // screen.
    fireEvent.press(screen.getByTestId('email-confirmation-close'));
    expect(screen.queryByTestId('email-confirmation-modal')).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
