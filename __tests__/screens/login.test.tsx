/*
 * Runs the same checks on both login screens: field errors, the busy state, the Apple button and
 * the Portuguese texts. Stores, console, toasts and the Apple check are set up anew before each
 * test, and a test that needs a different service answer sets it before show(). The one expected
 * difference, how the busy button looks, travels in the table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import LoginScreenIOS from '@/app/LoginScreenIOS';
import LoginScreen from '@/app/login';
import { appleAuth } from '@/services/appleAuth';
import type { AuthResult } from '@/services/api/types';
import { authService } from '@/services/authService';
import { captureConsole, resetStores } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';
import { setLanguage } from '@/utils/translate';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

/**
 * The number is the opacity of the submit button while signing in: the first screen dims it to
 * 0.6, the second keeps it at 1.
 */
const SCREENS: [string, ComponentType, number][] = [
  ['LoginScreen', LoginScreen, 0.6],
  ['LoginScreenIOS', LoginScreenIOS, 1],
];

async function show(Screen: ComponentType) {
  render(<Screen />);
  await act(async () => {});
}

// Restoring comes first, since it would otherwise undo the spies installed in the lines after it.
beforeEach(async () => {
  jest.restoreAllMocks();
  await resetStores();
  captureConsole();
  toastFixture();
  jest.spyOn(appleAuth, 'isAvailable').mockResolvedValue(false);
});

afterEach(async () => {
  await setLanguage('en', false);
});

describe.each(SCREENS)('%s', (_name, Screen, busyOpacity) => {
  it('shows both field errors when Login is pressed with empty fields', async () => {
    const login = jest.spyOn(authService, 'login');
    await show(Screen);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText('Email or username is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('disables the sign-in buttons while signing in', async () => {
    // The executor stores the resolver at once, so the login stays pending until the test calls
    // answer. That leaves time to look at the busy state.
    let answer: (result: AuthResult) => void = () => {};
    jest.spyOn(authService, 'login').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(Screen);
    fireEvent.changeText(screen.getByTestId('login-email'), 'ana.silva');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    fireEvent.press(screen.getByTestId('login-submit'));

    const button = screen.getByTestId('login-submit');
    expect(screen.getByText('Signing in...')).toBeTruthy();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('google-login')).toBeDisabled();
    // A style with no opacity draws fully opaque, so a missing value counts as 1.
    expect(StyleSheet.flatten(button.props.style).opacity ?? 1).toBe(busyOpacity);

    // A refused login ends the busy state too: the label returns and the button can be pressed
    // again.
    await act(async () => answer({ success: false, error: 'Invalid email or password' }));
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  it('shows the Apple button only where the device offers Apple sign-in', async () => {
    await show(Screen);
    expect(screen.queryByTestId('apple-login')).toBeNull();
    jest.spyOn(appleAuth, 'isAvailable').mockResolvedValue(true);
    // Changing the spy does not touch a screen already drawn, so the test mounts a new one that
    // meets the new answer.
    screen.unmount();
    await show(Screen);
    expect(screen.getByText('Login with Apple')).toBeTruthy();
  });

  it('speaks Portuguese', async () => {
    await setLanguage('pt', false);
    await show(Screen);
    expect(screen.getByText('Bem-vindo de volta')).toBeTruthy();
    expect(screen.getByText('Lembrar-me')).toBeTruthy();
  });
});
