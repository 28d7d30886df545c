/*
 * These tests cover the user administration hook: listing and searching users, switching admin
 * rights and resetting passwords. Both API functions and the alert are mocked, so a test answers a
 * confirmation by pressing a button in the recorded alert, which lets the waiting action go on. A
 * changed right leads to a reload of the current page before the success toast, while a password
 * reset reloads nothing. Deferred replies hold a request open wherever the order of answers
 * matters. The dashboard variant changes the wording, not the requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { getAdminUsers, updateAdminUser } from '@/apiService';
import { useAdminUsers } from '@/hooks/useAdminUsers';
import {
  adminUserFixture,
  deferred,
  pressAlertButton,
  readFailed,
  shownAlerts,
  succeeded,
  writeFailed,
} from '@/test/adminFixtures';
import { captureConsole, keyValueEntries } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';
import type { AdminUserPage, AdminUserRecord } from '@/utils/adminRecords';
import type { AdminVariant } from '@/utils/adminTexts';
import { showAlert } from '@/utils/alert';

jest.mock('@/apiService', () => ({ getAdminUsers: jest.fn(), updateAdminUser: jest.fn() }));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

const usersMock = jest.mocked(getAdminUsers);
const updateMock = jest.mocked(updateAdminUser);
const alertMock = jest.mocked(showAlert);

/**
 * A distinctive text, so that a search through state, storage and console output can tell whether
 * the password ended up there.
 */
const TEMP_PASSWORD = 'Tmp-9xQ2vL';
const ANA = adminUserFixture();
const RUI = adminUserFixture({ id: 8, name: 'Rui Costa', email: 'admin@vorla.test', isAdmin: true });

/**
 * Builds a reply page whose total is the number of rows given. Its limit of 20 matches the page
 * size the hook asks for.
 */
function page(users: AdminUserRecord[], pageNumber = 1): AdminUserPage {
  return { users, pagination: { total: users.length, page: pageNumber, limit: 20, totalPages: 1 } };
}

type UsersReply = Awaited<ReturnType<typeof getAdminUsers>>;
/**
 * Holds one line of text for each toast, such as "error Error / Failed to load users". Comparing
 * the whole list therefore also proves that no further toast was shown.
 */
let toasts: readonly string[];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  toasts = toastFixture().shown;
  // The standing answer for every load. Replies queued with a Once call are used first, and then
  // this one applies again.
  usersMock.mockResolvedValue(succeeded(page([ANA, RUI])));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the hook and waits for the load that opening starts, so each test begins with one
 * recorded request and a filled page.
 */
async function opened(variant: AdminVariant = 'main') {
  const hook = renderHook(() => useAdminUsers(variant));
  await act(async () => hook.result.current.open());
  return hook;
}

/** Starts an action that asks first, then presses `answer` in its alert. */
async function answerConfirmation(start: () => Promise<void>, answer: string) {
  let pending: Promise<void> = Promise.resolve();
  act(() => {
    // The action is started but not awaited, because it stays pending until the alert is answered.
    // Awaiting it here would never return.
    pending = start();
  });
  await act(async () => {
    // The press comes first and lets the action continue. Awaiting it inside the same act makes
    // sure that its state changes and toasts are done when the helper returns.
    pressAlertButton(alertMock, answer);
    await pending;
  });
}

describe('opening and searching', () => {
  it('opening empties the search field and loads page 1 without a search term', async () => {
    const { result } = await opened();
    await act(async () => result.current.setSearchText('an'));
    act(() => result.current.close());
    await act(async () => result.current.open());

    expect(result.current.searchText).toBe('');
    expect(result.current.visible).toBe(true);
    // Three loads in all: the first opening, the typed "an", and the second opening with the term
    // emptied. Closing sends nothing.
    expect(usersMock.mock.calls).toEqual([
      [1, 20, ''],
      [1, 20, 'an'],
      [1, 20, ''],
    ]);
  });

  it('each keystroke asks at once; only the latest reply is shown, and loading ends with it', async () => {
    const first = deferred<UsersReply>();
    const second = deferred<UsersReply>();
    const { result } = await opened();
    // Queued after opening, so the two held replies go to the keystrokes: first answers "a" and
    // second answers "an".
    usersMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    act(() => result.current.setSearchText('a'));
    act(() => result.current.setSearchText('an'));
    expect(usersMock.mock.calls.slice(1)).toEqual([
      [1, 20, 'a'],
      [1, 20, 'an'],
    ]);

    // The replies arrive in reverse order. The answer for "an" is shown and ends the loading
    // although the request for "a" is still open.
    await act(async () => second.resolve(succeeded(page([ANA]))));
    expect(result.current).toMatchObject({ loading: false, usersPage: page([ANA]) });
    // The overtaken reply has two rows, the current one has a single row, so the check below would
    // notice if the late answer replaced the page.
    await act(async () => first.resolve(succeeded(page([ANA, RUI]))));
    expect(result.current.usersPage).toEqual(page([ANA]));
  });

  it.each<[string, () => void, string]>([
    ['refused', () => usersMock.mockResolvedValueOnce(readFailed(page([]))), 'error Error / Failed to load users data'],
    ['thrown', () => usersMock.mockRejectedValueOnce(new Error('boom')), 'error Error / Failed to load users'],
  ])('a %s load keeps the rows and the search text', async (_case, arrange, toast) => {
    const { result } = await opened();
    // Arranged after opening, so that the failure hits the load caused by the search text while
    // the page already has rows to keep.
    arrange();
    await act(async () => result.current.setSearchText('ana'));
    expect(result.current.usersPage).toEqual(page([ANA, RUI]));
    expect(result.current.searchText).toBe('ana');
    expect(toasts).toEqual([toast]);
  });
});

describe('toggleUserAdminStatus', () => {
  it('asks first; cancelling sends nothing', async () => {
    const { result } = await opened();
    await answerConfirmation(() => result.current.toggleUserAdminStatus(ANA), 'Cancel');
    expect(shownAlerts(alertMock)).toEqual([
      { title: 'Grant Admin Access', message: 'Give Ana Silva (ana@vorla.test) administrator rights?', buttons: ['Cancel', 'Grant'] },
    ]);
    expect(updateMock).not.toHaveBeenCalled();
  });

  it('granting sends isAdmin true, reloads the current page with the search text, then toasts', async () => {
    // The replies call themselves page 2, which makes 2 the current page although the hook asked
    // for page 1. The reload is then expected to ask for page 2 and not to jump to the start.
    usersMock.mockResolvedValue(succeeded(page([ANA, RUI], 2)));
    const { result } = await opened();
    await act(async () => result.current.setSearchText('ana'));
    updateMock.mockResolvedValue(succeeded({ id: 7 }));
    const reload = deferred<UsersReply>();
    // Holding the reload open shows the order: the update has been sent, the user is still busy,
    // and no toast appears until the fresh rows have arrived.
    usersMock.mockReturnValueOnce(reload.promise);

    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.toggleUserAdminStatus(ANA);
    });
    await act(async () => pressAlertButton(alertMock, 'Grant'));
    expect(updateMock).toHaveBeenCalledWith(7, { isAdmin: true });
    expect(usersMock).toHaveBeenLastCalledWith(2, 20, 'ana');
    expect(result.current.isUserBusy(7)).toBe(true);
    expect(toasts).toEqual([]);

    await act(async () => {
      reload.resolve(succeeded(page([{ ...ANA, isAdmin: true }], 2)));
      await pending;
    });
    expect(toasts).toEqual(['success Success / User account verified']);
    expect(result.current.usersPage.users[0].isAdmin).toBe(true);
    expect(result.current.isUserBusy(7)).toBe(false);
  });

  // Both variants send the same update. The main dashboard speaks of a verified account where the
  // reduced one speaks of admin access.
  it.each<{ variant: AdminVariant; who: string; user: AdminUserRecord; toast: string }>([
    { variant: 'main', who: 'an administrator', user: RUI, toast: 'success Success / User account unverified' },
    { variant: 'reduced', who: 'a user', user: ANA, toast: 'success Success / User granted admin access' },
    { variant: 'reduced', who: 'an administrator', user: RUI, toast: 'success Success / User removed from admin access' },
  ])('$variant dashboard: the toast after switching $who', async ({ variant, user, toast }) => {
    updateMock.mockResolvedValue(succeeded({}));
    const { result } = await opened(variant);
    // The label of the confirm button follows the present state of the user: an administrator is
    // asked with "Revoke", anyone else with "Grant".
    await answerConfirmation(() => result.current.toggleUserAdminStatus(user), user.isAdmin ? 'Revoke' : 'Grant');
    expect(updateMock).toHaveBeenCalledWith(user.id, { isAdmin: !user.isAdmin });
    expect(toasts).toEqual([toast]);
  });

  // The server's own message is shown if there is one, otherwise a general text. Only a thrown
  // error has a different text for each variant.
  it.each<[string, () => void, AdminVariant, string]>([
    ['refused with a message', () => updateMock.mockResolvedValue(writeFailed('Cannot change yourself')), 'main', 'Cannot change yourself'],
    ['refused without one', () => updateMock.mockResolvedValue(writeFailed()), 'main', 'Failed to update user'],
    ['thrown', () => updateMock.mockRejectedValue(new Error('boom')), 'main', 'Failed to update user verification status'],
    ['thrown (reduced)', () => updateMock.mockRejectedValue(new Error('boom')), 'reduced', 'Failed to update user admin status'],
  ])('%s: the rows and the search text stay, nothing reloads', async (_case, arrange, variant, message) => {
    const { result } = await opened(variant);
    await act(async () => result.current.setSearchText('ana'));
    arrange();
    // Opening and searching have already loaded, so the count is taken here to single out a reload
    // caused by the refused update.
    const loadsBefore = usersMock.mock.calls.length;
    await answerConfirmation(() => result.current.toggleUserAdminStatus(ANA), 'Grant');
    expect(usersMock).toHaveBeenCalledTimes(loadsBefore);
    expect(result.current.usersPage).toEqual(page([ANA, RUI]));
    expect(result.current.searchText).toBe('ana');
    expect(toasts).toEqual([`error Error / ${message}`]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no tempPassword in the reply', {}],
    ['an empty tempPassword', { tempPassword: '' }],
  ])('a reset accepted with %s is reported as a reset, saying no temporary password came back', async (_case, fields) => {
    // The fields are spread over the top level of the reply, next to an empty data object. An
    // empty tempPassword has to be treated like a missing one, or the alert would show a label
    // with nothing behind it.
    updateMock.mockResolvedValue({ success: true, data: {}, ...fields });
    const { result } = await opened();
    await answerConfirmation(() => result.current.resetUserPassword(ANA), 'Reset');
    // Index 0 is the confirmation question, and index 1 is the alert that reports the result.
    expect(shownAlerts(alertMock)[1]).toEqual({
      title: 'Password Reset',
      message: 'The password was reset, but no temporary password came back from the server.',
      buttons: ['OK'],
    });
    expect(toasts).toEqual(['success Success / Password reset successfully']);
  });
});

describe('resetUserPassword', () => {
  it('asks first; cancelling sends nothing', async () => {
    const { result } = await opened();
    await answerConfirmation(() => result.current.resetUserPassword(ANA), 'Cancel');
    expect(shownAlerts(alertMock)[0]).toEqual({
      title: 'Reset Password',
      message: 'Are you sure you want to reset the password for Ana Silva (ana@vorla.test)?',
      buttons: ['Cancel', 'Reset'],
    });
    expect(updateMock).not.toHaveBeenCalled();
  });

  it.each<[AdminVariant, string]>([
    ['main', 'New password: '],
    ['reduced', 'Temporary password: '],
  ])('%s: the temporary password shows in the "Password Reset" alert only', async (variant, label) => {
    // The capture starts before the hook is rendered, so anything logged during the whole reset is
    // included in the search below.
    const logged = captureConsole();
    // The reply carries the password twice, inside data and at the top level, so a leak of the
    // reply as a whole would be found as well.
    updateMock.mockResolvedValue({ success: true, data: { tempPassword: TEMP_PASSWORD }, tempPassword: TEMP_PASSWORD });
    const { result } = await opened(variant);
    const loadsBefore = usersMock.mock.calls.length;

    await answerConfirmation(() => result.current.resetUserPassword(ANA), 'Reset');

    expect(updateMock).toHaveBeenCalledWith(7, { resetPassword: true });
    expect(shownAlerts(alertMock)[1]).toEqual({
      title: 'Password Reset',
      message: `${label}${TEMP_PASSWORD}\n\nPlease share this with the user securely.`,
      buttons: ['OK'],
    });
    expect(toasts).toEqual(['success Success / Password reset successfully']);
    // A reset changes nothing that the list shows, so the number of loads has to stay the same.
    expect(usersMock).toHaveBeenCalledTimes(loadsBefore);
    // The password may appear in the alert but must not stay behind. The three checks cover the
    // values the hook returns, the key-value storage and the console output; functions are left
    // out by JSON.stringify.
    expect(JSON.stringify(result.current)).not.toContain(TEMP_PASSWORD);
    expect(JSON.stringify(await keyValueEntries())).not.toContain(TEMP_PASSWORD);
    expect(logged()).not.toContain(TEMP_PASSWORD);
  });

  it.each<[string, () => void, string]>([
    ['refused with a message', () => updateMock.mockResolvedValue(writeFailed('User not found')), 'User not found'],
    ['refused without one', () => updateMock.mockResolvedValue(writeFailed()), 'Failed to reset password'],
    ['thrown', () => updateMock.mockRejectedValue(new Error('boom')), 'Failed to reset user password'],
  ])('%s: only the error toast', async (_case, arrange, message) => {
    // This can be arranged before opening because it touches the update call alone, and opening
    // uses only the user list.
    arrange();
    const { result } = await opened();
    await answerConfirmation(() => result.current.resetUserPassword(ANA), 'Reset');
    // The question is the single alert. A failed reset must not open the second one, which is
    // where a password would be shown.
    expect(shownAlerts(alertMock).map((alert) => alert.title)).toEqual(['Reset Password']);
    expect(toasts).toEqual([`error Error / ${message}`]);
  });
});
