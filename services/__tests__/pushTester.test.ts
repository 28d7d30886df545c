/*
 * Runs the numbered push diagnostics against fake dependencies, then the relay request and the
 * hook that joins both to a screen. Each test gets a panel, to which it writes status texts and
 * through which it reads or replaces the held push token, and a set of dependencies that do the
 * outside work. Results are therefore judged by the sequence of texts and by the token left
 * behind. Test 6 depends on a token that test 2 obtained earlier.
 */
import { act, renderHook } from '@testing-library/react-native';

import { READY_STATUS, usePushNotificationTester } from '@/hooks/usePushNotificationTester';
import {
  IMMEDIATE_NOTIFICATION,
  LOCAL_NOTIFICATION,
  PUSH_TESTS,
  RSVP_NOTIFICATION,
  sendToPushRelay,
  tokenLine,
  type PushTesterDeps,
  type PushTestPanel,
  type RemotePushMessage,
} from '@/services/pushTester';

/**
 * A fixed clock value lets the timestamp in the remote message be compared exactly.
 */
const NOW = 1767225600000;
const TOKEN = 'ExponentPushToken[abcdefghijklmnopqrstuvwxyz]';

/**
 * By default every dependency succeeds, except that permission starts out not granted, so test 1
 * goes through the request as well. Overrides are spread last and replace the defaults one by one.
 */
function fakeDeps(overrides: Partial<PushTesterDeps> = {}): PushTesterDeps {
  return {
    getPermission: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
    requestPermission: jest.fn(async () => ({ granted: true, status: 'granted' })),
    schedule: jest.fn(async () => 'id'),
    registerForPush: jest.fn(async () => TOKEN),
    sendToRelay: jest.fn(async () => ({ data: { status: 'ok' } })),
    testBackendRsvp: jest.fn(async () => ({ success: true })),
    checkPushToken: jest.fn(async () => ({ success: true, data: { hasPushToken: true, pushTokenPreview: 'Exponent...' } })),
    now: () => NOW,
    ...overrides,
  };
}

/**
 * Keeps every status text in order instead of only the latest, so a test can check the whole
 * progress. The token is read from the panel object at call time, which makes a value passed to
 * holdToken visible to the next heldToken.
 */
function fakePanel(token: string | null = null): PushTestPanel & { lines: string[]; token: string | null } {
  const panel = {
    lines: [] as string[],
    token,
    setStatus: (text: string) => panel.lines.push(text),
    heldToken: () => panel.token,
    holdToken: (next: string | null) => {
      panel.token = next;
    },
  };
  return panel;
}

/**
 * Button numbers start at 1 and array positions at 0: test 8 is PUSH_TESTS[7].
 */
const testNumbered = (number: number) => PUSH_TESTS[number - 1]!;
/**
 * Fits any of the asynchronous dependencies, and its message must reappear in the status, as in
 * "Error: boom".
 */
const boom = () => Promise.reject(new Error('boom'));

describe('the push tests', () => {
  // The order matters beyond display, because testNumbered picks a test by its position while the
  // label carries the number.
  it('lists the eight buttons in order with their icons', () => {
    expect(PUSH_TESTS.map(({ label, icon }) => [label, icon])).toEqual([
      ['1. Test Permissions', 'security'],
      ['2. Get Push Token', 'vpn-key'],
      ['3. Test Local Notification', 'schedule'],
      ['4. Test Immediate Notification', 'notifications-active'],
      ['5. Test RSVP Notification', 'event'],
      ['6. Test Remote Push', 'cloud'],
      ['7. Test Backend RSVP', 'celebration'],
      ['8. Check Token Status', 'info'],
    ]);
  });

  // In a row, deps replaces some of the fakes, token is what the panel holds before the run, and
  // lines is the full expected list of statuses. An extra or missing status fails the row just as
  // a wrong one does.
  type Row = { what: string; test: number; deps?: Partial<PushTesterDeps>; token?: string | null; lines: string[] };
  // The row with permission already granted makes requestPermission reject, so asking anyway would
  // show up as an additional error line. For test 8, success alone is not enough: null, a text and
  // an array as data all end in "Failed to check token status", even when the array holds an
  // object with hasPushToken set to true. A missing or empty preview reads "No token", independent
  // of Found or Missing.
  it.each<Row>([
    { what: 'permission not granted: asks', test: 1, lines: ['Checking permissions...', 'Permission status: undetermined', 'New permission status: granted'] },
    {
      what: 'permission already granted: the system is not asked',
      test: 1,
      deps: { getPermission: async () => ({ granted: true, status: 'granted' }), requestPermission: boom },
      lines: ['Checking permissions...', 'Permission status: granted'],
    },
    { what: 'permission read fails', test: 1, deps: { getPermission: boom }, lines: ['Checking permissions...', 'Error: boom'] },
    { what: 'a token comes back', test: 2, lines: ['Getting push token...', 'Token obtained!'] },
    { what: 'no token (emulator, refused)', test: 2, deps: { registerForPush: async () => null }, lines: ['Getting push token...', 'Failed to get token'] },
    { what: 'the local notification', test: 3, lines: ['Scheduling local notification...', 'Local notification scheduled for 2 seconds!'] },
    { what: 'the immediate notification', test: 4, lines: ['Sending immediate notification...', 'Immediate notification sent!'] },
    { what: 'the RSVP notification', test: 5, lines: ['Sending RSVP notification...', 'RSVP notification sent!'] },
    { what: 'scheduling fails', test: 4, deps: { schedule: boom }, lines: ['Sending immediate notification...', 'Error: boom'] },
    { what: 'remote push without a held token', test: 6, token: null, lines: ['Please get push token first!'] },
    { what: 'remote push taken by the relay', test: 6, token: TOKEN, lines: ['Sending remote push notification...', 'Remote push sent successfully!'] },
    {
      what: 'remote push with another status',
      test: 6,
      token: TOKEN,
      deps: { sendToRelay: async () => ({ data: { status: 'error' } }) },
      lines: ['Sending remote push notification...', 'Remote push failed'],
    },
    { what: 'remote push answer without data', test: 6, token: TOKEN, deps: { sendToRelay: async () => ({}) }, lines: ['Sending remote push notification...', 'Remote push failed'] },
    { what: 'remote push request fails', test: 6, token: TOKEN, deps: { sendToRelay: boom }, lines: ['Sending remote push notification...', 'Remote push error: boom'] },
    { what: 'backend RSVP sent', test: 7, lines: ['Testing backend RSVP notification...', 'Backend RSVP notification sent!'] },
    { what: 'backend RSVP refused', test: 7, deps: { testBackendRsvp: async () => ({ success: false }) }, lines: ['Testing backend RSVP notification...', 'Backend RSVP failed'] },
    { what: 'backend RSVP throws', test: 7, deps: { testBackendRsvp: boom }, lines: ['Testing backend RSVP notification...', 'Backend RSVP error: boom'] },
    { what: 'token found with preview', test: 8, lines: ['Checking push token status...', 'Token Status: Found - Exponent...'] },
    {
      what: 'token found without preview',
      test: 8,
      deps: { checkPushToken: async () => ({ success: true, data: { hasPushToken: true } }) },
      lines: ['Checking push token status...', 'Token Status: Found - No token'],
    },
    {
      what: 'no token on the server',
      test: 8,
      deps: { checkPushToken: async () => ({ success: true, data: { hasPushToken: false, pushTokenPreview: '' } }) },
      lines: ['Checking push token status...', 'Token Status: Missing - No token'],
    },
    { what: 'token check refused', test: 8, deps: { checkPushToken: async () => ({ success: false }) }, lines: ['Checking push token status...', 'Failed to check token status'] },
    {
      what: 'token check answered with JSON null',
      test: 8,
      deps: { checkPushToken: async () => ({ success: true, data: null }) },
      lines: ['Checking push token status...', 'Failed to check token status'],
    },
    {
      what: 'token check answered with a text',
      test: 8,
      deps: { checkPushToken: async () => ({ success: true, data: 'ok' }) },
      lines: ['Checking push token status...', 'Failed to check token status'],
    },
    {
      what: 'token check answered with an array',
      test: 8,
      deps: { checkPushToken: async () => ({ success: true, data: [{ hasPushToken: true }] }) },
      lines: ['Checking push token status...', 'Failed to check token status'],
    },
    { what: 'token check throws', test: 8, deps: { checkPushToken: boom }, lines: ['Checking push token status...', 'Token check error: boom'] },
  ])('test $test, $what', async ({ test, deps, token = null, lines }) => {
    // Panel and dependencies are new for each row, so neither a token nor a status line passes
    // from one row to the next.
    const panel = fakePanel(token);
    await testNumbered(test).run(panel, fakeDeps(deps));
    expect(panel.lines).toEqual(lines);
  });

  it.each([
    { test: 3, notification: LOCAL_NOTIFICATION },
    { test: 4, notification: IMMEDIATE_NOTIFICATION },
    { test: 5, notification: RSVP_NOTIFICATION },
  ])('test $test schedules its own notification', async ({ test, notification }) => {
    // Held in a variable because the schedule mock is inspected after the run.
    const deps = fakeDeps();
    await testNumbered(test).run(fakePanel(), deps);
    expect(deps.schedule).toHaveBeenCalledWith(notification);
  });

  it('the local notifications: test 3 after 2 seconds, tests 4 and 5 at once with the RSVP fields', () => {
    expect(LOCAL_NOTIFICATION.afterSeconds).toBe(2);
    expect(IMMEDIATE_NOTIFICATION.afterSeconds).toBeUndefined();
    // The body is rebuilt from the notification's own data, so the attendee and event in the text
    // must agree with the fields sent along with it.
    expect(RSVP_NOTIFICATION).toEqual({
      title: 'VORLA - Nova Confirmação',
      body: `${RSVP_NOTIFICATION.data.attendeeName} confirmou presença em ${RSVP_NOTIFICATION.data.eventTitle}`,
      data: expect.objectContaining({ type: 'rsvp', eventId: 'test-event-123', numberOfGuests: 2 }),
    });
  });

  it('test 6 sends the held token and the time of sending', async () => {
    const deps = fakeDeps();
    await testNumbered(6).run(fakePanel(TOKEN), deps);
    // The timestamp has to come from the injected now, since the real clock would not give NOW.
    expect(deps.sendToRelay).toHaveBeenCalledWith({
      to: TOKEN,
      sound: 'default',
      title: 'VORLA - Remote Test 🚀',
      body: 'This is a remote push notification test!',
      data: { type: 'test', source: 'remote', timestamp: NOW },
    });
  });

  it('test 2 holds what it got, so a run without a token clears the held one', async () => {
    // Starting with a token is what gives this case its meaning: the null from registration must
    // overwrite it rather than be ignored, or test 6 would go on sending to a stale token.
    const panel = fakePanel(TOKEN);
    await testNumbered(2).run(panel, fakeDeps({ registerForPush: async () => null }));
    expect(panel.token).toBeNull();
  });

  it('the token line shows exactly 20 characters', () => {
    // The prefix "ExponentPushToken[" takes 18 characters, so the line shows just the first two
    // characters of the token's inner part, "ab".
    expect(tokenLine(TOKEN)).toBe(`Token: ${TOKEN.substring(0, 20)}...`);
    // Guards the fixture: substring returns less for a shorter text, and the check above would
    // then no longer prove a cut at 20.
    expect(TOKEN.substring(0, 20)).toHaveLength(20);
  });
});

describe('sendToPushRelay', () => {
  const message: RemotePushMessage = { to: TOKEN, sound: 'default', title: 't', body: 'b', data: { type: 'test', source: 'remote', timestamp: NOW } };
  // The tests below overwrite the global fetch; putting the saved one back after each keeps their
  // stubs out of the other tests.
  const savedFetch = global.fetch;
  afterEach(() => {
    global.fetch = savedFetch;
  });

  it('POSTs the JSON message with the relay headers and no credential', async () => {
    // A real Response makes the function under test read and parse an actual JSON body.
    const fetchMock = jest.fn(async () => new Response(JSON.stringify({ data: { status: 'ok' } })));
    global.fetch = fetchMock as unknown as typeof fetch;
    await expect(sendToPushRelay(message, 'https://relay.example/send')).resolves.toEqual({ data: { status: 'ok' } });
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read as url and options.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://relay.example/send');
    expect(init.method).toBe('POST');
    // Compares the full set of headers, so an added Authorization header would fail here.
    expect(init.headers).toEqual({ Accept: 'application/json', 'Accept-encoding': 'gzip, deflate', 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toEqual(message);
  });

  // The missing address must be noticed before the network is touched; a rejection alone would not
  // show that, hence the check that fetch was not called.
  it('without a send address it fails before sending', async () => {
    global.fetch = jest.fn() as unknown as typeof fetch;
    await expect(sendToPushRelay(message, '')).rejects.toThrow('The push relay send address is not set');
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('usePushNotificationTester', () => {
  it('starts ready, shows the held token after test 2 and forgets it after a run that got none', async () => {
    // Created outside the render callback, which builds new dependencies on every render. A mock
    // made inside would be replaced, and the one-time answer set later might never be used.
    const registerForPush = jest.fn<Promise<string | null>, []>(async () => TOKEN);
    const { result } = renderHook(() => usePushNotificationTester(fakeDeps({ registerForPush })));
    expect(result.current.status).toBe(READY_STATUS);

    // Waiting inside act lets the run and the state updates it causes finish before the result is
    // read.
    await act(() => result.current.run(testNumbered(2)));
    expect(result.current.token).toBe(TOKEN);
    // Succeeds only if the token from the previous run reaches test 6 through the hook.
    await act(() => result.current.run(testNumbered(6)));
    expect(result.current.status).toBe('Remote push sent successfully!');

    // Applies to the next call alone, so the following run of test 2 gets null instead of TOKEN.
    registerForPush.mockResolvedValueOnce(null);
    await act(() => result.current.run(testNumbered(2)));
    expect(result.current.token).toBeNull();
    await act(() => result.current.run(testNumbered(6)));
    expect(result.current.status).toBe('Please get push token first!');
    // Also holds after a run that stopped early for want of a token.
    expect(result.current.busy).toBe(false);
  });
});
