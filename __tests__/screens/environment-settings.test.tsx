/*
 * Draws the environment settings screen from an empty client state and checks the choice of
 * environments, the Portuguese texts and the back arrow. The state is reset before each test and
 * the language put back to English after it, because both outlive a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import EnvironmentSettings from '@/app/environment-settings';
import { resetClientState } from '@/test/clientState';
import { setLanguage } from '@/utils/translate';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) } }));

/**
 * The empty async act lets promises started on mount settle, so the tests look at the screen after
 * its first updates.
 */
async function drawScreen() {
  render(<EnvironmentSettings />);
  await act(async () => {});
}

// Nothing stored: a development build starts on "local".
beforeEach(() => resetClientState());

// Without this the Portuguese test would leave its language behind, and the later search for a
// button named "Back" would depend on it.
afterEach(async () => {
  await setLanguage('en', false);
});

describe('EnvironmentSettings', () => {
  it('lists the three environments as a choice, the current one checked and disabled', async () => {
    await drawScreen();
    // Reads the whole accessibility state, and toEqual then compares both flags: the current
    // environment is checked and cannot be pressed again.
    const state = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState;
    expect(state('Local Development')).toEqual({ checked: true, disabled: true });
    expect(state('Development')).toEqual({ checked: false, disabled: false });
    expect(state('Production')).toEqual({ checked: false, disabled: false });
  });

  it('in Portuguese the fixed texts change; display names and descriptions stay', async () => {
    await setLanguage('pt', false);
    await drawScreen();
    expect(screen.getByText('Configurações de Ambiente')).toBeOnTheScreen();
    expect(screen.getByText('Ambientes Disponíveis')).toBeOnTheScreen();
    expect(screen.getByText('Live production server')).toBeOnTheScreen();
    expect(screen.getByTestId('environment-current-name-local')).toHaveTextContent('Local Development');
  });

  it.each([
    { behind: true, expected: 'back' },
    { behind: false, expected: 'home' },
  ])('the back arrow with a screen behind $behind goes $expected', async ({ behind, expected }) => {
    // Set before drawing. With true the arrow calls back(); with false there is nothing to return
    // to, so it replaces the route with "/".
    jest.mocked(router.canGoBack).mockReturnValue(behind);
    await drawScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (expected === 'back') expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith('/');
  });
});
