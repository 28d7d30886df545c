/*
 * Follows a change of server environment through all its steps: sign out on the old server, clear
 * the stored session, store the new environment and announce both changes. The session services
 * are connected once for all tests, and each test starts from cleared client state with a fake
 * server in place of the network. Two listeners record the events in order, because that order
 * tells how far a run got. The failure cases break one step at a time and check what has already
 * changed by then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSharedCsrfToken } from '@/services/apiClient';
import { authService } from '@/services/authService';
import { connectSessionServices } from '@/services/connectSessionServices';
import { resetClientState } from '@/test/clientState';
import { installFakeServer, type FakeRoute } from '@/test/fakeServer';
import { captureConsole, EMPTY_SESSION, OLD_SESSION, readSession, seedSession } from '@/test/sessionFixtures';
import type { EnvironmentName } from '@/types/records';
import { ENVIRONMENTS, getApiBaseUrl, getCurrentEnvironmentSync, switchEnvironmentWithLogout } from '@/utils/environment';
import { appEvents, type AppEventName } from '@/utils/eventBus';

const WATCHED: AppEventName[] = ['environment_changed', 'user_logout'];

// The start-up wiring of the sign-out routine and the environment switch.
let disconnect: () => void;
// The returned function is kept in a variable that can be reassigned, since one test disconnects
// and connects again.
beforeAll(() => {
  disconnect = connectSessionServices();
});
afterAll(() => disconnect());

let events: { event: AppEventName; payload: unknown }[];
let removers: (() => void)[];
let logConsole: () => string;

beforeEach(async () => {
  logConsole = captureConsole();
  // Nothing stored: the environment starts as "local".
  await resetClientState();
  // The listeners are attached only after the reset, so events sent while the state is being
  // cleared do not end up in the list.
  events = [];
  removers = WATCHED.map((event) =>
    appEvents.on(event, 'switch-env-test', (payload) => events.push({ event, payload })),
  );
});

afterEach(() => {
  removers.forEach((remove) => remove());
  jest.restoreAllMocks();
});

describe('switchEnvironmentWithLogout', () => {
  type Row = { what: string; target: EnvironmentName; logout: FakeRoute };
  it.each<Row>([
    { what: 'the server signs out', target: 'development', logout: { body: { message: 'Bye' } } },
    { what: 'the server cannot be reached', target: 'development', logout: 'offline' },
    { what: 'the target is the current environment', target: 'local', logout: { body: {} } },
  ])('$what: signs out on the old origin, switches, then emits "user_logout"', async ({ target, logout }) => {
    await seedSession(OLD_SESSION);
    // Read before the switch, because afterwards getApiBaseUrl would answer for the new
    // environment.
    const oldOrigin = getApiBaseUrl();
    const server = installFakeServer({ 'GET /logout': logout });

    await switchEnvironmentWithLogout(target);

    // The list must hold exactly one origin, so this catches a second sign-out request as well as
    // one sent to the new server.
    expect(server.sent('GET /logout').map((request) => request.origin)).toEqual([oldOrigin]);
    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    expect(getCurrentEnvironmentSync()).toBe(target);
    await expect(AsyncStorage.getItem('app_environment')).resolves.toBe(target);
    // The environment is announced before the sign-out, so whoever reacts to "user_logout" already
    // finds the new server in place. The third row shows that both events are sent even when the
    // target is the current environment.
    expect(events).toEqual([
      { event: 'environment_changed', payload: target },
      { event: 'user_logout', payload: undefined },
    ]);
  });

  it('a raising server sign-out is only a warning', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer();
    // Here the service call itself rejects, unlike the offline row above, where only the request
    // fails. The local session must be cleared either way.
    jest.spyOn(authService, 'logout').mockRejectedValueOnce(new Error('boom'));

    await switchEnvironmentWithLogout('development');

    expect(logConsole()).toContain('Logout failed during environment switch (this is ok):');
    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    expect(events.map((entry) => entry.event)).toEqual(['environment_changed', 'user_logout']);
  });

  it("forgets the old server's CSRF token, so the new server is asked for one", async () => {
    await seedSession(OLD_SESSION);
    const server = installFakeServer({ 'GET /logout': { body: {} } });
    // Fetches a token from the old server first. Were it kept across the switch, the second call
    // would need no request and the last origin in the list would still be the old one.
    await getSharedCsrfToken();

    await switchEnvironmentWithLogout('development');
    await getSharedCsrfToken();

    const csrfOrigins = server.sent('GET /csrf-token').map((request) => request.origin);
    expect(csrfOrigins[csrfOrigins.length - 1]).toBe(new URL(ENVIRONMENTS.development.apiBaseUrl).origin);
  });

  it('without the session services connected it refuses before anything changes, so no token reaches another origin', async () => {
    await seedSession(OLD_SESSION);
    const server = installFakeServer();
    // Without the services nobody could clear the session, so the switch has to stop before its
    // first step: no request, same session, same environment, no event.
    disconnect();

    await expect(switchEnvironmentWithLogout('development')).rejects.toThrow('the session services are not connected');

    // Connected again before the remaining checks, so that one of them failing does not leave the
    // later tests without the services. The new function also replaces the used one for the final
    // disconnect.
    disconnect = connectSessionServices();
    expect(server.requests).toHaveLength(0);
    await expect(readSession()).resolves.toEqual(OLD_SESSION);
    expect(getCurrentEnvironmentSync()).toBe('local');
    expect(events).toEqual([]);
  });

  it('a failing store passes the failure on and stops before the switch', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer();
    jest.spyOn(authService, 'logout').mockResolvedValueOnce({ success: true, message: 'ok', data: { message: 'ok' } });
    const failure = new Error('store broken');
    // The server sign-out succeeds, so the first removal from the store is what fails. The caller
    // must get this very error object, not a wrapped one, and the environment must still be the
    // old one.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(failure);

    await expect(switchEnvironmentWithLogout('development')).rejects.toBe(failure);

    expect(logConsole()).toContain('Failed to switch environment with logout:');
    expect(getCurrentEnvironmentSync()).toBe('local');
    expect(events).toEqual([]);
  });

  it('a store failing after the sign-in was removed passes the failure on after "user_logout"', async () => {
    await seedSession(OLD_SESSION);
    installFakeServer({ 'GET /logout': { body: {} } });
    const failure = new Error('store broken');
    // Set after seeding, so the single failure hits the first write of the switch and not the
    // test's own preparation. By then the session is gone, so "user_logout" must still be sent;
    // "environment_changed" must not, as the new environment was never stored.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);

    await expect(switchEnvironmentWithLogout('development')).rejects.toBe(failure);

    await expect(readSession()).resolves.toEqual(EMPTY_SESSION);
    expect(events).toEqual([{ event: 'user_logout', payload: undefined }]);
  });
});
