/*
 * The tests check who is let into the admin screens, by seeding a stored session and rendering the
 * hook against a mocked router. A stored user whose isAdmin is true is admitted and the first load
 * starts; the other cases get an error toast and are sent away. Where they go depends on
 * canGoBack: back if there is a screen behind, otherwise a replace to login or home. Each test
 * seeds the session and sets the history before mounting, because the check starts with the mount.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAdminAccess } from '@/hooks/useAdminAccess';
import { deferred } from '@/test/adminFixtures';
import { resetStores, seedSession, userFixture } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';

// Replaces the router with bare mocks, so a navigation is recorded and no screen has to exist.
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() } }));

const canGoBack = jest.mocked(router.canGoBack);
let toastError: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  await resetStores();
  // The parentheses are needed: a statement that starts with a brace would be read as a block and
  // not as a destructuring assignment.
  ({ error: toastError } = toastFixture());
});

afterEach(() => jest.restoreAllMocks());

function mount(onAdmitted: () => Promise<void> = async () => {}) {
  return renderHook(() => useAdminAccess(onAdmitted));
}

describe('useAdminAccess', () => {
  it('admits an administrator and keeps verifying until the first load has answered', async () => {
    await seedSession({ user: userFixture({ isAdmin: true, name: 'Rui Costa' }) });
    // Holding the first load open exposes the state in between, in which the user is already
    // authorised but the screen still counts as verifying.
    const firstLoad = deferred<void>();
    const onAdmitted = jest.fn(() => firstLoad.promise);
    const { result } = mount(onAdmitted);

    await waitFor(() => expect(onAdmitted).toHaveBeenCalledTimes(1));
    expect(result.current).toMatchObject({ verifying: true, authorised: true, currentUser: { name: 'Rui Costa' } });

    await act(async () => firstLoad.resolve());
    expect(result.current.verifying).toBe(false);
    expect(toastError).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
  });

  // A row without stored leaves the session empty, which means signed out. leaves is the one
  // expected navigation, with its target when it is a replace.
  type Row = {
    what: string;
    stored?: string;
    history: boolean;
    toast: { title: string; message: string };
    leaves: ['back'] | ['replace', string];
  };
  const SIGNED_OUT = { title: 'Access Denied', message: 'Please log in to access admin dashboard' };
  const NOT_ADMIN = { title: 'Access Denied', message: 'You do not have admin privileges' };
  const UNREADABLE = { title: 'Authorization Error', message: 'Failed to verify admin access' };

  it.each<Row>([
    { what: 'signed out, opened by its address: the login screen', history: false, toast: SIGNED_OUT, leaves: ['replace', '/login'] },
    { what: 'signed out, with a screen behind: back', history: true, toast: SIGNED_OUT, leaves: ['back'] },
    {
      what: 'a user without isAdmin, opened by its address: home',
      stored: JSON.stringify(userFixture({ isAdmin: undefined })),
      history: false,
      toast: NOT_ADMIN,
      leaves: ['replace', '/'],
    },
    {
      what: 'a user with isAdmin false, pushed: back',
      stored: JSON.stringify(userFixture({ isAdmin: false })),
      history: true,
      toast: NOT_ADMIN,
      leaves: ['back'],
    },
    {
      what: 'isAdmin as the text "true" is no administrator',
      stored: JSON.stringify({ ...userFixture(), isAdmin: 'true' }),
      history: true,
      toast: NOT_ADMIN,
      leaves: ['back'],
    },
    { what: 'an unreadable record: home', stored: '{"id":', history: false, toast: UNREADABLE, leaves: ['replace', '/'] },
  ])('refuses $what, and loads nothing', async ({ stored, history, toast, leaves }) => {
    // The record is passed as text, so a row can hold what a typed user could not: isAdmin as a
    // string, or JSON that breaks off.
    if (stored !== undefined) await seedSession({ user: stored });
    canGoBack.mockReturnValue(history);
    const onAdmitted = jest.fn(async () => {});
    const { result } = mount(onAdmitted);

    // The end of verifying marks the end of the check, so the assertions below, including those on
    // calls that must not happen, are made after the decision.
    await waitFor(() => expect(result.current.verifying).toBe(false));
    expect(result.current.authorised).toBe(false);
    expect(toastError).toHaveBeenCalledWith(toast);
    if (leaves[0] === 'back') {
      expect(router.back).toHaveBeenCalledTimes(1);
      expect(router.replace).not.toHaveBeenCalled();
    } else {
      expect(router.replace).toHaveBeenCalledWith(leaves[1]);
      expect(router.back).not.toHaveBeenCalled();
    }
    expect(onAdmitted).not.toHaveBeenCalled();
  });

  it('a first load that throws refuses like an unreadable record', async () => {
    await seedSession({ user: userFixture({ isAdmin: true }) });
    canGoBack.mockReturnValue(true);
    // The user is a real administrator, so the refusal comes from the failed load alone. The hook
    // has to catch the error and take the authorisation back.
    const { result } = mount(async () => {
      throw new Error('boom');
    });
    await waitFor(() => expect(result.current.verifying).toBe(false));
    expect(toastError).toHaveBeenCalledWith(UNREADABLE);
    expect(result.current.authorised).toBe(false);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
