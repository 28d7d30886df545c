/*
 * Checks who may pass into the app at start and how the gate reacts to session events later.
 * `checkGateEntry` is tested first on its own, turning stored records into either entry or a
 * redirect. The component tests then show the gate using that kind of decision: a stored user
 * leads to the tabs and a socket connection, a missing one to a redirect. After that,
 * `user_logout` and `user_login` on the event bus close and open the gate without a new start.
 */
import { act, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import AuthGate from '@/app/components/AuthGate';
import { checkGateEntry, type GateEntry } from '@/services/sessionGate';
import { socketService } from '@/services/socketService';
import { captureConsole, keyValueEntries, resetStores, secureMock, seedSession, userFixture } from '@/test/sessionFixtures';
import { appEvents } from '@/utils/eventBus';
import * as translate from '@/utils/translate';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() } }));
jest.mock('@/services/socketService', () => ({
  socketService: { initialize: jest.fn(async () => {}), disconnect: jest.fn() },
}));

const PENDING = JSON.stringify({ email: 'new@vorla.test', userId: 9, purpose: 'registration' });

beforeEach(async () => {
  captureConsole();
  await resetStores();
  // Runs after the reset so that calls made by the reset do not count, and before the language
  // spy, which is set up anew because `afterEach` restores it.
  jest.clearAllMocks();
  jest.spyOn(translate, 'initializeLanguage').mockResolvedValue('en');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('checkGateEntry', () => {
  // `keys` is the storage content before the check, and `userKept` tells whether the user record
  // must still be there afterwards.
  type Row = { what: string; keys: Record<string, string>; entry: GateEntry; userKept: boolean };
  it.each<Row>([
    {
      what: 'a user record that parses lets the user through',
      keys: { user: JSON.stringify(userFixture()) },
      entry: { authenticated: true },
      userKept: true,
    },
    { what: 'no user record opens the login screen', keys: {}, entry: { authenticated: false, redirect: '/login' }, userKept: false },
    {
      what: 'no user record while a registration waits for its code opens the code screen',
      keys: { pendingVerification: PENDING },
      entry: { authenticated: false, redirect: '/verify-email' },
      userKept: false,
    },
    {
      what: 'an unreadable waiting registration opens the login screen',
      keys: { pendingVerification: '{not json' },
      entry: { authenticated: false, redirect: '/login' },
      userKept: false,
    },
    {
      what: 'a user record that does not parse is removed, then the login screen opens',
      keys: { user: '{broken', rememberMe: 'true' },
      entry: { authenticated: false, redirect: '/login' },
      userKept: false,
    },
    {
      what: 'a user record that does not parse, with a waiting registration, opens the code screen',
      keys: { user: '{broken', pendingVerification: PENDING },
      entry: { authenticated: false, redirect: '/verify-email' },
      userKept: false,
    },
  ])('$what', async ({ keys, entry, userKept }) => {
    // A token is stored in all rows, even those that end at the login screen: the user record
    // decides about entry, and a token alone does not let anyone in.
    await seedSession({ token: 'bearer-1', keys });

    expect(await checkGateEntry()).toEqual(entry);

    const { user: _user, ...others } = keys;
    // Only an unreadable user record goes; the token and the flags stay.
    expect(await keyValueEntries()).toEqual(userKept ? keys : others);
    // The seeded token is the one entry expected in secure storage, so a size of 1 shows that the
    // check left it alone.
    expect(secureMock.__store.size).toBe(1);
  });

  it('opens the login screen and removes nothing when the store cannot be read', async () => {
    await seedSession({ user: userFixture(), keys: { pendingVerification: PENDING } });
    // The seeded stores hold a good user and a waiting registration, but this store rejects reads.
    // The answer is still the login screen, and nothing is removed: a failed read does not prove
    // that a record is broken.
    const store = { getItem: jest.fn(async () => Promise.reject(new Error('read failed'))), removeItem: jest.fn() };

    expect(await checkGateEntry(store)).toEqual({ authenticated: false, redirect: '/login' });
    expect(store.removeItem).not.toHaveBeenCalled();
  });
});

describe('AuthGate', () => {
  function renderGate() {
    return render(
      <AuthGate>
        <Text>tabs</Text>
      </AuthGate>,
    );
  }

  it('shows the tabs for a stored user after starting the language and the connection', async () => {
    await seedSession({ user: userFixture() });
    renderGate();

    expect(await screen.findByText('tabs')).toBeTruthy();
    expect(translate.initializeLanguage).toHaveBeenCalledTimes(1);
    expect(socketService.initialize).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('opens the code screen on a signed-out start while a registration waits for its code', async () => {
    await seedSession({ keys: { pendingVerification: PENDING } });
    renderGate();

    // Lets the asynchronous entry check finish, so that the missing tabs are a decision and not
    // just a gate still waiting.
    await act(async () => {});
    expect(router.replace).toHaveBeenCalledWith('/verify-email');
    expect(screen.queryByText('tabs')).toBeNull();
    expect(socketService.initialize).not.toHaveBeenCalled();
  });

  it('closes the connection and opens the login screen on "user_logout"; "user_login" lets the user back in', async () => {
    await seedSession({ user: userFixture() });
    // Counts taken before rendering serve as the baseline, so the last check holds even if other
    // modules listen to the same events.
    const before = { login: appEvents.listenerCount('user_login'), logout: appEvents.listenerCount('user_logout') };
    const { unmount } = renderGate();
    await screen.findByText('tabs');

    // The handlers change the gate's state synchronously, so the emit is wrapped in `act` to have
    // the new tree ready for the checks.
    act(() => appEvents.emit('user_logout'));
    expect(socketService.disconnect).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/login');
    expect(screen.queryByText('tabs')).toBeNull();

    act(() => appEvents.emit('user_login'));
    expect(screen.getByText('tabs')).toBeTruthy();
    // Two calls in total: one when the gate opened for the stored user and one for `user_login`.
    expect(socketService.initialize).toHaveBeenCalledTimes(2);

    unmount();
    expect({ login: appEvents.listenerCount('user_login'), logout: appEvents.listenerCount('user_logout') }).toEqual(before);
  });
});
