/*
 * Draws the profile screen from a fixed account and checks loading, saving, the password section,
 * the privacy switch, account deletion and the language change. Loading and saving are spies on
 * the auth service, kept in shared variables so a test can swap an answer or prove that nothing
 * was sent. Language and environment have fixed answers as well, so the result does not depend on
 * what is stored. Defaults are installed before each test and overrides must come before show(),
 * because the load starts with the render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import ProfileScreen from '@/app/profile';
import type { ApiResult } from '@/services/apiClient';
import { authService } from '@/services/authService';
import { captureConsole } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';
import * as environment from '@/utils/environment';
import * as translate from '@/utils/translate';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
  useNavigation: () => ({ getState: () => undefined }),
}));
jest.mock('@/apiService', () => ({ checkUsernameAvailability: jest.fn() }));
// The header's bell polls the server; the header itself has its own tests.
jest.mock('@/app/components/SharedHeader', () => {
  // The replacement draws the title alone. Text is fetched inside the factory, as a hoisted
  // factory cannot reach the imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SharedHeader: ({ title }: { title: string }) => <Text testID="header-title">{title}</Text> };
});

/**
 * One number is validated and the other is not, so a single render shows both kinds of
 * verification mark.
 */
const PROFILE = {
  name: 'Ana Silva',
  username: 'ana.silva',
  email: 'ana@vorla.test',
  vatNumber: 'PT123456789',
  isVATValidated: true,
  iban: 'PT50000201231234567890154',
  isIBANValidated: false,
};

/**
 * Assigned anew in beforeEach, because restoring the mocks detaches the spies of the test before.
 */
let getProfile: jest.SpyInstance;
let update: jest.SpyInstance;

async function show() {
  render(<ProfileScreen />);
  // Lets the profile, language and environment promises resolve, so the checks see the loaded
  // form.
  await act(async () => {});
}

beforeEach(() => {
  // Has to run before the spies are made, as it would remove them again.
  jest.restoreAllMocks();
  captureConsole();
  getProfile = jest.spyOn(authService, 'getUserProfile').mockResolvedValue({ success: true, data: PROFILE } as ApiResult);
  update = jest.spyOn(authService, 'updateUserProfile').mockResolvedValue({ success: true, data: {} } as ApiResult);
  toastFixture();
  jest.spyOn(translate, 'getLanguageAsync').mockResolvedValue('en');
  jest.spyOn(environment, 'getCurrentEnvironment').mockResolvedValue('development');
});

// The language is shared by the whole module, so the Portuguese test must not leave it changed.
afterEach(async () => {
  await translate.setLanguage('en', false);
});

describe('ProfileScreen', () => {
  it('shows the loaded account with its verification marks and the environment switch', async () => {
    await show();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Profile');
    expect(screen.getByTestId('profile-name').props.value).toBe('Ana Silva');
    expect(screen.getByTestId('profile-email').props.editable).toBe(false);
    expect(screen.getByTestId('profile-vat-status')).toHaveTextContent('VAT Number verified');
    expect(screen.getByTestId('profile-iban-status')).toHaveTextContent('IBAN not verified');
    // getByTestId throws on more than one match, so this also proves that the unverified IBAN has
    // no check icon.
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();
    expect(screen.getByText('Current Environment: development')).toBeTruthy();
    // The environment in use cannot be chosen again; the other one can.
    expect(screen.getByTestId('profile-env-development')).toBeDisabled();
    expect(screen.getByTestId('profile-env-production')).toBeEnabled();
    expect(screen.getByTestId('profile-save')).toBeEnabled();
    expect(screen.queryByTestId('profile-load-failed')).toBeNull();
  });

  it('offers a reload after a failed load and keeps Save Profile unavailable until then', async () => {
    // Fails the opening load only. The reload gets the default answer from beforeEach, the full
    // account.
    getProfile.mockResolvedValueOnce({ success: false, message: 'Network error' } as ApiResult);
    await show();
    expect(screen.getByTestId('profile-load-failed')).toBeTruthy();
    expect(screen.getByTestId('profile-save')).toBeDisabled();
    // The press is tried although the button is disabled: a form that never received the account
    // must not be saved over it.
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(update).not.toHaveBeenCalled();

    // The async act waits for the reload started by the press, so the next queries see its result.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-reload'));
    });
    expect(screen.queryByTestId('profile-load-failed')).toBeNull();
    expect(screen.getByTestId('profile-name').props.value).toBe('Ana Silva');
    expect(screen.getByTestId('profile-save')).toBeEnabled();
  });

  it('opens the password section with its rules and enables Update Password once they all hold', async () => {
    await show();
    // While the section is closed its fields are not drawn at all, so queryBy returns null.
    expect(screen.queryByTestId('profile-new-password')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-password-toggle'));
    expect(screen.getByTestId('icon-keyboard-arrow-up')).toBeTruthy();
    // With nothing typed the rules stay hidden; they appear with the first text in the
    // new-password field.
    expect(screen.queryByTestId('profile-password-rules')).toBeNull();
    expect(screen.getByTestId('profile-update-password')).toBeDisabled();

    // Six letters and no digit: the letter rule gets its check mark while the number rule stays
    // open, so the rules are judged one by one.
    fireEvent.changeText(screen.getByTestId('profile-new-password'), 'abcdef');
    expect(screen.getByText('Password Requirements')).toBeTruthy();
    expect(within(screen.getByTestId('profile-rule-hasNumber')).getByTestId('icon-radio-button-unchecked')).toBeTruthy();
    expect(within(screen.getByTestId('profile-rule-hasLetter')).getByTestId('icon-check-circle')).toBeTruthy();
    // "abc123" has a letter and a digit, and the same text in the confirmation field makes the
    // button available.
    fireEvent.changeText(screen.getByTestId('profile-new-password'), 'abc123');
    fireEvent.changeText(screen.getByTestId('profile-confirm-password'), 'abc123');
    expect(screen.getByTestId('profile-update-password')).toBeEnabled();
  });

  it('flips a privacy switch on screen only', async () => {
    await show();
    // The switch starts on although the account holds no such field.
    expect(screen.getByTestId('profile-discovery-switch')).toBeChecked();
    fireEvent.press(screen.getByTestId('profile-discovery-switch'));
    expect(screen.getByTestId('profile-discovery-switch')).not.toBeChecked();
    // Flipping it sends no profile update, so the change lives in the screen's state.
    expect(update).not.toHaveBeenCalled();
  });

  it('asks before deleting the account', async () => {
    await show();
    fireEvent.press(screen.getByTestId('profile-delete'));
    expect(screen.getByText(/This action cannot be undone/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-delete-cancel'));
    // Cancel removes the dialog from the tree, not just from view.
    expect(screen.queryByTestId('profile-delete-dialog')).toBeNull();
  });

  it('is drawn again in Portuguese after the language change', async () => {
    // Spying on a method that is already a spy changes its answer, here to a success without data,
    // which the language change has to accept.
    jest.spyOn(authService, 'updateUserProfile').mockResolvedValue({ success: true } as ApiResult);
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-language-pt'));
    });
    expect(screen.getByTestId('profile-language-pt')).toBeSelected();
    // The Portuguese label shows up without a second render call, so the mounted screen redraws
    // itself.
    expect(screen.getByText('NIF')).toBeTruthy();
  });
});
