/*
 * Runs the profile form hook with its services, router, language and environment replaced by
 * mocks, and checks what it shows, sends and reports. The first suite covers loading, the second
 * saving and the timed return, the third logout, deletion, language and environment. Before each
 * test shared spies are rebuilt with succeeding answers, and a test overrides the one it cares
 * about, before mounting where the load itself is concerned. From there a test mounts, waits for
 * the load, edits through the setters, presses a handler, then reads the hook's state beside the
 * toast and router calls.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { LEAVE_AFTER_SAVE_MS, useProfileForm } from '@/hooks/useProfileForm';
import type { ApiResult } from '@/services/apiClient';
import { authService, type ProfileUpdate } from '@/services/authService';
import { captureConsole } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';
import { AuthUtils } from '@/utils/authUtils';
import * as environment from '@/utils/environment';
import * as translate from '@/utils/translate';

// Jest hoists this call above the imports, so the hook receives the same mocked router that the
// tests inspect.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) } }));

/**
 * It has no isIBANValidated, so the form has to supply that value itself. allowDiscovery is false
 * here while an unloaded form holds true, which lets a test tell loaded values from starting ones.
 */
const PROFILE = {
  id: 7,
  name: 'Ana Silva',
  username: 'ana.silva',
  email: 'ana@vorla.test',
  vatNumber: 'PT123456789',
  isVATValidated: true,
  iban: '',
  isProfilePublic: true,
  allowDiscovery: false,
};

function ok(data: unknown = {}): ApiResult {
  return { success: true, data, status: 200 } as ApiResult;
}

/**
 * The text goes into both message and error. Called without one, both are undefined and the hook
 * has to fall back on its own wording.
 */
function refused(message?: string): ApiResult {
  return { success: false, message, error: message, status: 500 } as ApiResult;
}

let getProfile: jest.SpyInstance;
let update: jest.SpyInstance<Promise<ApiResult>, [ProfileUpdate]>;
let toastSuccess: jest.SpyInstance;
let toastError: jest.SpyInstance;

/**
 * The empty async act lets the promises started on mount settle, so callers receive a hook whose
 * load has already succeeded or failed.
 */
async function mount() {
  const hook = renderHook(() => useProfileForm());
  await act(async () => {});
  return hook;
}

type Hook = Awaited<ReturnType<typeof mount>>;

/**
 * Takes the handler's name rather than the function, so it is looked up in the latest render. A
 * function saved earlier would still see the field values of the render it came from.
 */
async function press(hook: Hook, handler: 'handleSave' | 'handlePasswordSave' | 'handleLogout' | 'handleDeleteAccount') {
  await act(async () => {
    await hook.result.current[handler]();
  });
}

/**
 * The confirmation defaults to the new password, so a call with two strings gives a matching pair
 * and only a test about a mismatch passes the fourth argument.
 */
function typePasswords(hook: Hook, current: string, next: string, confirm = next) {
  act(() => {
    hook.result.current.setCurrentPassword(current);
    hook.result.current.setNewPassword(next);
    hook.result.current.setConfirmNewPassword(confirm);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Has to run before the spies below are installed, since it would otherwise undo them.
  jest.restoreAllMocks();
  // These two mocks live as long as the module does, so without a reset the calls of one test
  // would count in the next.
  jest.mocked(router.back).mockReset();
  jest.mocked(router.replace).mockReset();
  captureConsole();
  getProfile = jest.spyOn(authService, 'getUserProfile').mockResolvedValue(ok(PROFILE));
  update = jest.spyOn(authService, 'updateUserProfile').mockResolvedValue(ok({ success: true }));
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block instead of an assignment to the existing variables.
  ({ success: toastSuccess, error: toastError } = toastFixture());
  jest.spyOn(translate, 'getLanguageAsync').mockResolvedValue('en');
  jest.spyOn(environment, 'getCurrentEnvironment').mockResolvedValue('development');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useProfileForm opening', () => {
  it('fills the form from the server, the user under `user` included', async () => {
    // Set before mount, because the load starts with the first render.
    getProfile.mockResolvedValue(ok({ user: PROFILE }));
    jest.spyOn(translate, 'getLanguageAsync').mockResolvedValue('pt');
    const hook = await mount();

    expect(hook.result.current.loadState).toBe('loaded');
    // The exact comparison also shows that the id is left out and that the absent isIBANValidated
    // becomes false.
    expect(hook.result.current.values).toEqual({
      name: 'Ana Silva',
      username: 'ana.silva',
      email: 'ana@vorla.test',
      vatNumber: 'PT123456789',
      isVATValidated: true,
      iban: '',
      isIBANValidated: false,
      isProfilePublic: true,
      allowDiscovery: false,
    });
    expect(hook.result.current.currentUsername).toBe('ana.silva');
    expect(hook.result.current.selectedLanguage).toBe('pt');
    expect(hook.result.current.currentEnvironment).toBe('development');
  });

  // The answers are functions so that the rejected promise is created only when the hook calls for
  // it, with the hook there to handle it.
  it.each<[string, () => Promise<ApiResult>]>([
    ['a refused load', async () => refused('Authentication expired')],
    ['a reply without a user', async () => ok({})],
    ['a thrown failure', () => Promise.reject(new Error('boom'))],
  ])('after %s holds both saves back until a reload succeeds', async (_name, firstAnswer) => {
    // Applies to the first load only. The reload further down gets the full profile set in
    // beforeEach.
    getProfile.mockImplementationOnce(firstAnswer);
    const hook = await mount();

    expect(toastError).toHaveBeenCalledWith({ title: 'Error', message: 'Failed to load profile', position: 'bottom', duration: 'error' });
    expect(hook.result.current).toMatchObject({ loadState: 'failed', canSave: false, canUpdatePassword: false });
    // True is the form's starting value, the opposite of the profile's false. Because a save sends
    // the whole form, saving now would write such starting values over the stored profile.
    expect(hook.result.current.values.allowDiscovery).toBe(true);
    // This pair meets the password rules, so the failed load is the only thing left to hold the
    // password save back.
    typePasswords(hook, 'old-pass1', 'new-pass1');
    await press(hook, 'handleSave');
    await press(hook, 'handlePasswordSave');
    expect(update).not.toHaveBeenCalled();

    await act(async () => {
      hook.result.current.reload();
    });
    expect(hook.result.current).toMatchObject({ loadState: 'loaded', canSave: true });
    await press(hook, 'handleSave');
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ name: 'Ana Silva', username: 'ana.silva' }));
  });
});

describe('useProfileForm saving', () => {
  it('sends the whole form, clears the password change and goes back a second later', async () => {
    const hook = await mount();
    act(() => {
      hook.result.current.setName('Ana S.');
      hook.result.current.toggleAllowDiscovery();
      hook.result.current.togglePasswordSection();
    });
    typePasswords(hook, 'old-pass1', 'new-pass1');
    await press(hook, 'handlePasswordSave');

    // The password save also carries the pending profile edits: the new name, and allowDiscovery
    // flipped from false to true. The email and the two validation flags are not sent.
    expect(update).toHaveBeenCalledWith({
      name: 'Ana S.',
      username: 'ana.silva',
      vatNumber: 'PT123456789',
      iban: '',
      isProfilePublic: true,
      allowDiscovery: true,
      currentPassword: 'old-pass1',
      newPassword: 'new-pass1',
      confirmNewPassword: 'new-pass1',
    });
    expect(toastSuccess).toHaveBeenCalledWith({ title: 'Success', message: 'Profile updated', position: 'top', duration: 'normal' });
    expect(hook.result.current.passwords).toEqual({ currentPassword: '', newPassword: '', confirmNewPassword: '' });
    expect(hook.result.current.passwordSectionOpen).toBe(false);
    // Two empty fields are equal, yet they do not count as a match.
    expect(hook.result.current.rules.passwordsMatch).toBe(false);

    // Stops one millisecond short of the delay and then adds that millisecond, which pins the
    // return to the exact moment.
    act(() => jest.advanceTimersByTime(LEAVE_AFTER_SAVE_MS - 1));
    expect(router.back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('does not go back once the screen has closed before the second is up', async () => {
    const hook = await mount();
    await press(hook, 'handleSave');
    expect(toastSuccess).toHaveBeenCalledTimes(1);

    // Leaves one millisecond on the clock at unmount; the advance after it runs well past the
    // moment the return was due.
    act(() => jest.advanceTimersByTime(LEAVE_AFTER_SAVE_MS - 1));
    hook.unmount();
    act(() => jest.advanceTimersByTime(LEAVE_AFTER_SAVE_MS));
    expect(router.back).not.toHaveBeenCalled();
    // Nothing may remain scheduled either, such as a timer set again for later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks for the current password instead of saving a password change without it', async () => {
    const hook = await mount();
    typePasswords(hook, '', 'new-pass1');
    // The flag covers the new password and its confirmation only. A missing current password is
    // caught when the handler runs, which lets the user get a message naming the problem.
    expect(hook.result.current.canUpdatePassword).toBe(true);
    await press(hook, 'handlePasswordSave');

    expect(update).not.toHaveBeenCalled();
    expect(toastError).toHaveBeenCalledWith({
      title: 'Password Required',
      message: 'Current password is required to change your password.',
      position: 'bottom',
      duration: 'error',
    });
    expect(hook.result.current.passwords.newPassword).toBe('new-pass1');
  });

  it.each<[string, string]>([
    ['six plain letters', 'abcdef'],
    ['six digits', '123456'],
    ['a differing confirmation', 'abc123'],
  ])('refuses a password change with %s and sends nothing', async (_name, password) => {
    const hook = await mount();
    // For 'abc123' the confirmation becomes 'abc124', so a password mixing letters and digits is
    // tried with a mismatch. The other two rows confirm correctly and fail on their characters
    // alone.
    typePasswords(hook, 'old-pass1', password, password === 'abc123' ? 'abc124' : password);
    expect(hook.result.current.canUpdatePassword).toBe(false);
    await press(hook, 'handlePasswordSave');

    expect(update).not.toHaveBeenCalled();
    expect(toastError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Please meet all the password requirements' }));
  });

  it('keeps every field as typed after a refused save', async () => {
    // The hook recognises this answer and shows its own title and longer message in place of the
    // server's text.
    update.mockResolvedValue(refused('Current password is incorrect'));
    const hook = await mount();
    typePasswords(hook, 'wrong-pass1', 'new-pass1');
    await press(hook, 'handlePasswordSave');

    expect(toastError).toHaveBeenCalledWith({
      title: 'Incorrect Password',
      message: 'The current password you entered is incorrect. Please try again.',
      position: 'bottom',
      duration: 'error',
    });
    expect(hook.result.current.passwords.currentPassword).toBe('wrong-pass1');
    expect(hook.result.current.saving).toBe(false);
    // Lets the whole delay pass to show that a refused save schedules no return.
    act(() => jest.advanceTimersByTime(LEAVE_AFTER_SAVE_MS));
    expect(router.back).not.toHaveBeenCalled();
  });

  it('starts no second save while one is in flight', async () => {
    // A promise runs its executor at once, so the placeholder is replaced by the real resolve
    // function as soon as the next statement has run.
    let answer: (result: ApiResult) => void = () => {};
    update.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const hook = await mount();
    let first: Promise<void> = Promise.resolve();
    // The save is started but not awaited here: it cannot finish until answer is called, so
    // awaiting it would hang the test.
    act(() => {
      first = hook.result.current.handleSave();
    });
    expect(hook.result.current).toMatchObject({ saving: true, canSave: false });
    // This press returns although the first save is still unanswered, which means that the handler
    // left early instead of waiting on the service.
    await press(hook, 'handleSave');
    await act(async () => {
      answer(ok());
      await first;
    });
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('useProfileForm account actions', () => {
  // An answer of false and a thrown error must end the same way: an error toast and no move to the
  // login screen.
  it.each<{ answer: () => Promise<boolean>; signedOut: boolean }>([
    { answer: async () => true, signedOut: true },
    { answer: async () => false, signedOut: false },
    { answer: () => Promise.reject(new Error('boom')), signedOut: false },
  ])('signs out (performLogout answering signedOut=$signedOut)', async ({ answer, signedOut }) => {
    jest.spyOn(AuthUtils, 'performLogout').mockImplementation(answer);
    const hook = await mount();
    await press(hook, 'handleLogout');

    if (signedOut) {
      expect(toastSuccess).toHaveBeenCalledWith({ title: 'Success', message: 'Logged out', position: 'bottom', duration: 'normal' });
      expect(router.replace).toHaveBeenCalledWith('/login');
    } else {
      expect(toastError).toHaveBeenCalledWith({ title: 'Error', message: 'Failed to logout', position: 'bottom', duration: 'error' });
      expect(router.replace).not.toHaveBeenCalled();
    }
  });

  // The last row has no message from the service, so the toast falls back on the hook's own text.
  it.each<{ result: ApiResult; leaves: boolean; shown: string }>([
    { result: ok({ success: true }), leaves: true, shown: 'Account deleted successfully' },
    { result: refused('Not allowed'), leaves: false, shown: 'Not allowed' },
    { result: refused(undefined), leaves: false, shown: 'Account Deletion Failed' },
  ])('deletes the account: $shown', async ({ result, leaves, shown }) => {
    jest.spyOn(authService, 'deleteAccount').mockResolvedValue(result);
    const hook = await mount();
    // Opened first, so that the closed dialog at the end is a real change, on refusal as well as
    // on success.
    act(() => hook.result.current.openDeleteDialog());
    await press(hook, 'handleDeleteAccount');

    const toast = leaves ? toastSuccess : toastError;
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: shown, position: 'bottom' }));
    // Comparing the whole call list checks the target and the number of calls together: one move
    // after a deletion, none after a refusal.
    expect(jest.mocked(router.replace).mock.calls).toEqual(leaves ? [['/login']] : []);
    expect(hook.result.current).toMatchObject({ deleteDialogOpen: false, deleting: false });
  });

  it('changes the language, also to the one already selected, and keeps it on a failure', async () => {
    const setLanguage = jest.spyOn(translate, 'setLanguage').mockResolvedValue();
    const hook = await mount();
    // 'en' is already selected through the spy in beforeEach, so this fails if the handler skips
    // an unchanged choice.
    await act(() => hook.result.current.handleLanguageChange('en'));
    expect(setLanguage).toHaveBeenCalledWith('en');
    expect(toastSuccess).toHaveBeenCalledWith(expect.objectContaining({ message: 'Language changed', position: 'top' }));

    setLanguage.mockRejectedValueOnce(new Error('disk full'));
    await act(() => hook.result.current.handleLanguageChange('pt'));
    expect(hook.result.current.selectedLanguage).toBe('en');
    expect(toastError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Failed to change language' }));
  });

  it('switches the environment and reports a failed switch', async () => {
    const switchEnvironment = jest.spyOn(environment, 'switchEnvironmentWithLogout').mockResolvedValue();
    const hook = await mount();
    await act(() => hook.result.current.handleEnvironmentSwitch('production'));
    expect(switchEnvironment).toHaveBeenCalledWith('production');
    expect(toastSuccess).toHaveBeenCalledWith(expect.objectContaining({ message: 'Environment switched successfully' }));
    expect(hook.result.current.currentEnvironment).toBe('production');

    // The earlier switch moved the state from development to production. A failed switch back must
    // leave production showing, since the environment did not change.
    switchEnvironment.mockRejectedValueOnce(new Error('offline'));
    await act(() => hook.result.current.handleEnvironmentSwitch('development'));
    expect(toastError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Failed to switch environment' }));
    expect(hook.result.current.currentEnvironment).toBe('production');
  });
});
