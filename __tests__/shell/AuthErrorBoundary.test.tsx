/*
 * Covers how errors are sorted into auth, network and general, and what the error boundary does
 * with each sort. A child component throws whatever `failure` holds; the boundary catches it,
 * shows the matching screen and, for an auth error, clears the session and later opens the login
 * screen. Seeded storage, the app event bus and the mocked router show the outcome. The second
 * boundary block tests the Logout button, which has its own rules for `rememberMe` and for failing
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { AuthErrorBoundary } from '@/app/components/AuthErrorBoundary';
import { EMPTY_SESSION, readSession, resetStores, seedSession, userFixture } from '@/test/sessionFixtures';
import * as alertModule from '@/utils/alert';
import { classifyError, type ErrorClass } from '@/utils/errors';
import { appEvents, type AppEventName } from '@/utils/eventBus';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const LOGIN_REDIRECT_DELAY_MS = 500;
/**
 * `rememberMe` is seeded because it tells the two ways out apart: an auth error leaves it in
 * storage, while the Logout button removes it.
 */
const SESSION = { token: 'bearer-1', refreshToken: 'refresh-1', user: userFixture(), keys: { rememberMe: 'true' } };

/**
 * Read again whenever `Screen` renders, so a test can repair the child by setting null before the
 * boundary draws it anew.
 */
let failure: string | null = null;
function Screen() {
  if (failure) throw new Error(failure);
  return <Text>screen</Text>;
}
const renderBoundary = () =>
  render(
    <AuthErrorBoundary>
      <Screen />
    </AuthErrorBoundary>,
  );

let removers: (() => void)[] = [];
/** A listener of the app event, removed after the test. */
function listen(event: AppEventName): jest.Mock {
  const listener = jest.fn();
  // `on` returns the function that takes the listener off. Collecting it keeps listeners on the
  // shared bus from counting events of later tests.
  removers.push(appEvents.on(event, 'test', listener));
  return listener;
}

afterEach(() => {
  for (const remove of removers) remove();
  removers = [];
});

describe('classifyError', () => {
  type Row = { message: string; kind: ErrorClass };
  // Words must match whole: "author" and "tokenizer" stay general although they contain "auth" and
  // "token". Case does not matter, and auth wins over network: "token refresh timeout" is auth,
  // while "Request timeout after 30s" is network.
  it.each<Row>([
    { message: 'Authentication expired', kind: 'auth' },
    { message: 'No authentication token found', kind: 'auth' },
    { message: 'Invalid TOKEN', kind: 'auth' },
    { message: 'HTTP error! status: 401', kind: 'auth' },
    { message: 'Forbidden (403)', kind: 'auth' },
    { message: 'Unauthorized', kind: 'auth' },
    { message: 'token refresh timeout', kind: 'auth' },
    { message: 'Cannot read the author of undefined', kind: 'general' },
    { message: 'The tokenizer broke', kind: 'general' },
    { message: 'Request timeout after 30s', kind: 'network' },
    { message: 'Network request failed', kind: 'network' },
    { message: "Cannot read properties of null (reading 'name')", kind: 'general' },
  ])('"$message" is $kind', ({ message, kind }) => {
    expect(classifyError(new Error(message))).toBe(kind);
  });
});

describe('AuthErrorBoundary', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // React reports errors caught by a boundary through `console.error`, so it is muted to keep
    // expected failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await resetStores();
    await seedSession(SESSION);
    (router.replace as jest.Mock).mockClear();
    failure = null;
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('clears the session at once for an auth error and opens the login screen 500 ms later, also after unmounting', async () => {
    const logout = listen('user_logout');
    failure = 'Authentication expired';
    const { unmount } = renderBoundary();
    // An empty async `act` gives the session clean-up, which the boundary starts without being
    // awaited here, time to finish.
    await act(async () => {});

    expect(screen.getByText('Authentication Error')).toBeTruthy();
    expect(await readSession()).toEqual(EMPTY_SESSION);
    expect(await AsyncStorage.getItem('rememberMe')).toBe('true');
    expect(logout).toHaveBeenCalledTimes(1);

    // The session is already cleared, so the redirect must still happen once the boundary is gone.
    // An unmount that cancelled the timer would leave the user without a login screen.
    unmount();
    jest.advanceTimersByTime(LOGIN_REDIRECT_DELAY_MS - 1);
    expect(router.replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(router.replace).toHaveBeenCalledWith('/login');
  });

  it('keeps the session for a message that only holds "auth" inside a word', async () => {
    failure = 'Could not load the author';
    renderBoundary();
    await act(async () => {});
    // Fires any redirect that might be waiting; without this, the check on `router.replace` could
    // pass merely because 500 ms had not gone by.
    jest.runAllTimers();

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(await readSession()).toEqual({ token: 'bearer-1', refreshToken: 'refresh-1', user: SESSION.user });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('offers Retry for a network error, which draws the screen again', async () => {
    const retry = listen('retry_auth');
    failure = 'Request timeout after 30s';
    renderBoundary();
    expect(screen.getByText('Connection Error')).toBeTruthy();

    // Must come before the press, or `Screen` would throw again on the redraw and the error screen
    // would return.
    failure = null;
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('screen')).toBeTruthy();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('AuthErrorBoundary logout routine', () => {
  // No fake timers in this block: Logout is expected to navigate within the awaited press, without
  // the 500 ms wait of the auth case.
  beforeEach(async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await resetStores();
    await seedSession(SESSION);
    (router.replace as jest.Mock).mockClear();
    // A general error, so the boundary does not clear the session on its own and whatever is
    // removed is the work of the button.
    failure = 'Cannot read properties of undefined';
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('"Logout" removes the session with "rememberMe", emits "user_logout" once and opens the login screen', async () => {
    const logout = listen('user_logout');
    renderBoundary();
    // Set after the boundary has caught the error, since a successful logout draws the children
    // again and they must not throw.
    failure = null;

    await act(async () => fireEvent.press(screen.getByText('Logout')));

    expect(await readSession()).toEqual(EMPTY_SESSION);
    expect(await AsyncStorage.getItem('rememberMe')).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/login');
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('keeps its screen, emits nothing and says so when the session cannot be removed', async () => {
    const alert = jest.spyOn(alertModule, 'showAlert').mockImplementation(() => {});
    // One failed removal is enough to stop the routine: the event and the redirect come after the
    // clean-up, so other parts of the app are not told of a logout that did not happen.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const logout = listen('user_logout');
    renderBoundary();

    await act(async () => fireEvent.press(screen.getByText('Logout')));

    expect(alert).toHaveBeenCalledWith('Error', 'Failed to logout. Please restart the app.');
    expect(logout).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
