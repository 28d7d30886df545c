/*
 * Checks which server the app talks to and how that choice is kept. A development build may switch
 * between the environments; the choice is held in memory for synchronous reads, stored under
 * 'app_environment' and announced as an event. A release build stays on production whatever is
 * stored or asked for. The tests share one copy of the module, so each begins by clearing the
 * storage and initialising again, and the later blocks cover the health request and the local
 * origin on the web.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { EnvironmentName } from '@/types/records';
import { verifyEnvironment } from '@/utils/buildCheck';
import {
  ENVIRONMENTS,
  checkEnvironmentHealth,
  getApiBaseUrl,
  getCurrentEnvironment,
  getCurrentEnvironmentSync,
  getEnvironmentIndicator,
  initializeEnvironment,
  isDevelopment,
  isEnvironmentSwitchingEnabled,
  refreshEnvironmentCache,
  switchEnvironment,
} from '@/utils/environment';
import { appEvents } from '@/utils/eventBus';
import { resolveLocalOrigin } from '@/utils/localOrigin.web';

const PRODUCTION = ENVIRONMENTS.production.apiBaseUrl;
const DEVELOPMENT = ENVIRONMENTS.development.apiBaseUrl;

let log: jest.SpyInstance;
let errorLine: jest.SpyInstance;
let changes: unknown[];
let removeListener: () => void;

/**
 * The flavor is looked up when the functions run, so a test can change the build without loading
 * the module again.
 */
function setBuild(flavor: 'release' | 'development') {
  process.env.EXPO_PUBLIC_BUILD_FLAVOR = flavor;
}

// The console is silenced and the storage cleared before initialising, so every test starts
// quietly on 'local'. The listener is added last, so that changes holds only what the test itself
// causes.
beforeEach(async () => {
  setBuild('development');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  errorLine = jest.spyOn(console, 'error').mockImplementation(() => {});
  await AsyncStorage.clear();
  await initializeEnvironment();
  changes = [];
  removeListener = appEvents.on('environment_changed', 'environment-test', (name) => changes.push(name));
});

// The listener has to go, or each test would leave one more behind. The build and the timers are
// put back here as well, so a test that fails halfway doesn't affect the next one.
afterEach(() => {
  removeListener();
  setBuild('development');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the environment table', () => {
  it('holds local, development and production in that order, with their colours', () => {
    // Object.values follows the order in which the keys were written, so moving an entry in the
    // table fails this test.
    expect(Object.values(ENVIRONMENTS).map(({ name, displayName, color }) => [name, displayName, color])).toEqual([
      ['local', 'Local Development', '#6c5ce7'],
      ['development', 'Development', '#ff6b35'],
      ['production', 'Production', '#28a745'],
    ]);
  });

  it('gives the development server the production host with "dev." in front, without trailing slashes', () => {
    // Ties the two addresses together, so a change of the production host must be made for the
    // development server too. Paths such as '/health' are added directly to the base, and a
    // trailing slash would double the separator.
    expect(DEVELOPMENT).toBe(PRODUCTION.replace('://', '://dev.'));
    for (const { apiBaseUrl } of Object.values(ENVIRONMENTS)) expect(apiBaseUrl).not.toMatch(/\/$/);
  });
});

describe('development build', () => {
  // Names are compared exactly: 'Production' with a capital isn't 'production' and falls back to
  // 'local', as do an empty text and a name outside the table. Null stands for nothing stored.
  it.each<{ stored: string | null; expected: EnvironmentName }>([
    { stored: null, expected: 'local' },
    { stored: 'development', expected: 'development' },
    { stored: 'production', expected: 'production' },
    { stored: 'Production', expected: 'local' },
    { stored: '', expected: 'local' },
    { stored: 'staging', expected: 'local' },
  ])('initializeEnvironment with "app_environment" $stored uses $expected', async ({ stored, expected }) => {
    if (stored !== null) await AsyncStorage.setItem('app_environment', stored);
    await expect(initializeEnvironment()).resolves.toBe(expected);
    expect(getCurrentEnvironmentSync()).toBe(expected);
    expect(getApiBaseUrl()).toBe(ENVIRONMENTS[expected].apiBaseUrl);
  });

  it('initializeEnvironment keeps a stored choice across starts', async () => {
    await switchEnvironment('development');
    await expect(initializeEnvironment()).resolves.toBe('development');
    await expect(initializeEnvironment()).resolves.toBe('development');
    expect(await AsyncStorage.getItem('app_environment')).toBe('development');
  });

  it('initializeEnvironment says which environment it uses once, and again only after a switch', async () => {
    // Drops the line that the set-up wrote for 'local'. The next two calls then add nothing, since
    // the environment hasn't changed, and of the two calls after the switch only the first writes
    // a line.
    log.mockClear();
    await initializeEnvironment();
    await initializeEnvironment();
    await switchEnvironment('development');
    await initializeEnvironment();
    await initializeEnvironment();
    expect(log.mock.calls.map(([line]) => line)).toEqual(['🌍 Environment initialized: development (variant: development-build)']);
  });

  it('switchEnvironment makes the name current, stores it and emits it', async () => {
    expect(isEnvironmentSwitchingEnabled()).toBe(true);
    // One call has four effects, checked in turn: the synchronous address, the asynchronous name,
    // the stored text and a single event.
    await switchEnvironment('development');
    expect(getApiBaseUrl()).toBe(DEVELOPMENT);
    await expect(getCurrentEnvironment()).resolves.toBe('development');
    expect(await AsyncStorage.getItem('app_environment')).toBe('development');
    expect(changes).toEqual(['development']);
  });

  // Shows the order inside the switch: memory first, then storage, then the event. When storing
  // fails, the new environment is already in use but listeners aren't told, and nothing has been
  // written for the next start.
  it('a failed store reaches the caller; the environment stays changed and nothing is emitted', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(switchEnvironment('production')).rejects.toThrow('disk full');
    expect(getApiBaseUrl()).toBe(PRODUCTION);
    expect(changes).toEqual([]);
    expect(errorLine.mock.calls[0][0]).toBe('Failed to switch environment:');
  });

  it('a name outside the table changes nothing', async () => {
    // The cast gets the name past the type checker, so this tests the check made at run time.
    await switchEnvironment('staging' as EnvironmentName);
    expect(getCurrentEnvironmentSync()).toBe('local');
    expect(changes).toEqual([]);
  });

  // An unusable stored text leaves the current environment alone, which is 'local' from the
  // set-up.
  it.each(['Development', '', 'staging'])('refreshEnvironmentCache ignores the stored text %p', async (stored) => {
    await AsyncStorage.setItem('app_environment', stored);
    await expect(refreshEnvironmentCache()).resolves.toBe('local');
  });

  it('refreshEnvironmentCache adopts a valid stored choice, and logs a store failure', async () => {
    await AsyncStorage.setItem('app_environment', 'development');
    await expect(refreshEnvironmentCache()).resolves.toBe('development');
    expect(isDevelopment()).toBe(true);

    // With 'development' already adopted, a failed read must keep it. Falling back to 'local'
    // would move a running app to another server because of a storage error.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(refreshEnvironmentCache()).resolves.toBe('development');
    expect(errorLine.mock.calls[0][0]).toBe('Error refreshing environment cache:');
  });

  // Here isDev means anything but production, so both 'local' and 'development' count.
  it.each<{ name: EnvironmentName; isDev: boolean }>([
    { name: 'local', isDev: true },
    { name: 'development', isDev: true },
    { name: 'production', isDev: false },
  ])('getEnvironmentIndicator on $name', async ({ name, isDev }) => {
    await switchEnvironment(name);
    expect(getEnvironmentIndicator()).toEqual({ text: ENVIRONMENTS[name].displayName, color: ENVIRONMENTS[name].color, isDev });
  });
});

describe('release build', () => {
  // Runs after the outer set-up, which initialised as a development build. Each test therefore
  // begins with 'local' in memory and must reach production from there.
  beforeEach(() => setBuild('release'));

  it('initializeEnvironment forces production whatever was stored', async () => {
    await AsyncStorage.setItem('app_environment', 'development');
    await expect(initializeEnvironment()).resolves.toBe('production');
    expect(getApiBaseUrl()).toBe(PRODUCTION);
    // The stored choice is overwritten and not just ignored, so 'development' is gone from the
    // storage afterwards.
    expect(await AsyncStorage.getItem('app_environment')).toBe('production');
  });

  it('initializeEnvironment with a failing store still answers production', async () => {
    // Only the first write fails. The error is logged and not thrown, because a release build must
    // be able to start even when its storage can't be written.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(initializeEnvironment()).resolves.toBe('production');
    expect(getApiBaseUrl()).toBe(PRODUCTION);
    expect(errorLine.mock.calls[0][0]).toBe('Failed to initialize environment:');
    expect(log.mock.calls.map(([line]) => line)).toContain('🌍 Environment initialized: production (variant: development-build)');
  });

  it('switchEnvironment and a stored choice never leave production', async () => {
    await initializeEnvironment();
    expect(isEnvironmentSwitchingEnabled()).toBe(false);

    // Tries both ways out of production: a direct switch, and a stored name picked up by a
    // refresh. Neither may change the address, the name or the indicator, and no event may reach
    // the listeners.
    await switchEnvironment('development');
    await AsyncStorage.setItem('app_environment', 'local');
    await refreshEnvironmentCache();

    expect(getApiBaseUrl()).toBe(PRODUCTION);
    expect(getCurrentEnvironmentSync()).toBe('production');
    await expect(getCurrentEnvironment()).resolves.toBe('production');
    expect(getEnvironmentIndicator().isDev).toBe(false);
    expect(changes).toEqual([]);
  });

  it('says so once when the module is loaded', () => {
    // The message is written while the module loads, and the copy imported above was loaded long
    // before the build was set to release. An isolated registry loads it afresh, with the console
    // spy already in place.
    jest.isolateModules(() => {
      jest.requireActual('@/utils/environment');
    });
    expect(log).toHaveBeenCalledWith('🔒 Release build detected: production environment forced');
  });

  it('verifyEnvironment writes the build report', () => {
    log.mockClear();
    verifyEnvironment();
    // Only the first argument of each call is compared, so values logged after the labels aren't
    // checked. The last line names the production address although the set-up left 'local' in
    // memory and this test doesn't initialise again.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '🏭 Production build detected',
      '🌍 Environment Verification:',
      '  - Debug build:',
      '  - Build variant:',
      '  - Production build:',
      '  - Should use API:',
      `✅ Production build confirmed, using ${PRODUCTION}`,
    ]);
  });
});

describe('checkEnvironmentHealth', () => {
  it('answers false for a name outside the table without a request', async () => {
    // A name without an entry in the table has no address to ask, so the answer must come without
    // touching the network.
    const fetchMock = jest.fn();
    global.fetch = fetchMock;
    await expect(checkEnvironmentHealth('staging')).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The check answers with a boolean and never rejects for these cases: a server error and a lost
  // connection both give false.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['a 2xx answer', true, async () => ({ status: 204 })],
    ['a 503 answer', false, async () => ({ status: 503 })],
    ['no connection', false, async () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s gives %p', async (_case, expected, answer) => {
    const fetchMock = jest.fn(answer);
    global.fetch = fetchMock as unknown as typeof fetch;
    await expect(checkEnvironmentHealth('development')).resolves.toBe(expected);
    // The environment asked about is the one passed in, not the current one, which is 'local'
    // here. The second argument is left open, as the next test covers the abort signal in it.
    expect(fetchMock.mock.calls[0]).toEqual([`${DEVELOPMENT}/health`, expect.anything()]);
  });

  it('gives up after 5000 ms', async () => {
    jest.useFakeTimers();
    // This fetch settles only when its signal is aborted. Without a signal the promise would hang
    // and the answer would stay undefined, which fails the last expectation.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('Aborted')))),
    ) as unknown as typeof fetch;
    let answer: boolean | undefined;
    void checkEnvironmentHealth('local').then((value) => (answer = value));
    // One millisecond before the limit there is still no answer. The async variant also lets
    // waiting promises run, so the abort can travel through the rejected fetch to the result.
    await jest.advanceTimersByTimeAsync(4999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});

describe('the local origin on the web', () => {
  const configured = 'http://192.168.1.20:8081';

  // Removes the location set by a row, so that neither the next row nor another test finds it.
  afterEach(() => {
    delete (window as { location?: unknown }).location;
  });

  // Browsers report the origin of an opaque page as the text 'null'. It is a non-empty string and
  // would pass a simple check for presence, so it needs a case of its own beside a missing
  // location.
  it.each<[string, { origin: string } | undefined, string]>([
    ['the page origin', { origin: 'http://localhost:19006' }, 'http://localhost:19006'],
    ['the configured address for an opaque origin', { origin: 'null' }, configured],
    ['the configured address without a page', undefined, configured],
  ])('is %s', (_case, location, expected) => {
    // Must be configurable, or the delete after each row would fail and the next row couldn't
    // define it again.
    Object.defineProperty(window, 'location', { value: location, configurable: true });
    expect(resolveLocalOrigin(configured)).toBe(expected);
  });
});
