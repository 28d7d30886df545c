/*
 * Drives the checks of a push test panel, from permissions and the push token to local, relayed
 * and backend-sent notifications. A button's `run` receives the panel and the dependencies, writes
 * a progress line, awaits the dependency call and replaces that line with the outcome. A
 * dependency that rejects ends as a status line as well, so the panel needs no error handling for
 * it. The tests share one piece of state, the token held by the panel: the token test fills it and
 * the remote test reads it, so they have to run in that order.
 */
import { notificationService } from '@/services/notificationService';
import { pushAdapter, type LocalNotification, type PushPermission } from '@/services/pushAdapter';
import { PushNotificationService } from '@/src/services/PushNotificationService';
import { getPushRelaySendUrl } from '@/utils/buildSettings';
import { errorMessage } from '@/utils/errors';
import { exchange, readJson } from '@/utils/transport';
import { isRecord } from '@/utils/valueReaders';

/** What the push tester drives; handed in so each test runs without a device. */
export interface PushTesterDeps {
  getPermission: () => Promise<PushPermission>;
  requestPermission: () => Promise<PushPermission>;
  /**
   * The tests wait for this to settle and ignore its value, so a fake may resolve to anything.
   */
  schedule: (notification: LocalNotification) => Promise<unknown>;
  /**
   * Null means that no token could be had; a rejection is reported separately, with its text.
   */
  registerForPush: () => Promise<string | null>;
  /** POSTs the message to the push relay and yields its parsed JSON answer. */
  sendToRelay: (message: RemotePushMessage) => Promise<unknown>;
  testBackendRsvp: () => Promise<{ success: boolean }>;
  /**
   * `data` stays unknown because its fields are checked one by one before they are shown.
   */
  checkPushToken: () => Promise<{ success: boolean; data?: unknown }>;
  now: () => number;
}

/** The panel a test reports to: one status line and the held push token. */
export interface PushTestPanel {
  setStatus: (text: string) => void;
  /**
   * Read when the remote test starts; null or an empty text stops that test before it sends
   * anything.
   */
  heldToken: () => string | null;
  holdToken: (token: string | null) => void;
}

export interface RemotePushMessage {
  to: string;
  sound: 'default';
  title: string;
  body: string;
  /**
   * `timestamp` comes from `PushTesterDeps.now`, which by default is milliseconds since the epoch.
   */
  data: { type: 'test'; source: 'remote'; timestamp: number };
}

const SAMPLE_GUEST = 'Maria Santos';
const SAMPLE_EVENT = 'Aniversário da Ana';
/**
 * The label text of the third test says "2 seconds" literally, so a change here needs the same
 * change in `PUSH_TESTS`.
 */
const LOCAL_DELAY_SECONDS = 2;

export const LOCAL_NOTIFICATION: LocalNotification = {
  title: 'Test Notification 📱',
  body: 'This is a test push notification from VORLA!',
  data: { test: true },
  afterSeconds: LOCAL_DELAY_SECONDS,
};

/**
 * Without `afterSeconds` the adapter passes a null trigger, which shows the notification at once.
 */
export const IMMEDIATE_NOTIFICATION: LocalNotification = {
  title: 'VORLA - Test Alert 🎁',
  body: 'Someone just donated to your gift!',
  data: { type: 'donation', giftId: 123, amount: 25 },
};

/**
 * Text and data are built from the same sample constants, so the guest and event named in the body
 * match those in the payload.
 */
export const RSVP_NOTIFICATION: LocalNotification = {
  title: 'VORLA - Nova Confirmação',
  body: `${SAMPLE_GUEST} confirmou presença em ${SAMPLE_EVENT}`,
  data: { type: 'rsvp', eventId: 'test-event-123', attendeeName: SAMPLE_GUEST, eventTitle: SAMPLE_EVENT, numberOfGuests: 2 },
};

const RELAY_HEADERS = {
  Accept: 'application/json',
  'Accept-encoding': 'gzip, deflate',
  'Content-Type': 'application/json',
};

/** The relay's send endpoint, without any credential of the app. */
export async function sendToPushRelay(message: RemotePushMessage, url: string = getPushRelaySendUrl()): Promise<unknown> {
  // Stops before any request when no address is set. `testRemotePush` catches the error and shows
  // its text after "Remote push error:". The default address is evaluated on each call, not when
  // the module loads.
  if (!url) throw new Error('The push relay send address is not set (EXPO_PUBLIC_PUSH_RELAY_SEND_URL)');
  return exchange(url, { method: 'POST', headers: RELAY_HEADERS, body: JSON.stringify(message) }, readJson);
}

/**
 * The arrows call each method on its own object, so `this` is kept, and look it up when a test
 * runs rather than at import.
 */
export const defaultPushTesterDeps: PushTesterDeps = {
  getPermission: () => pushAdapter.getPermission(),
  requestPermission: () => pushAdapter.requestPermission(),
  schedule: (notification) => pushAdapter.scheduleNotification(notification),
  registerForPush: () => PushNotificationService.registerForPushNotificationsAsync(),
  sendToRelay: (message) => sendToPushRelay(message),
  testBackendRsvp: () => notificationService.testRSVPPush(),
  checkPushToken: () => notificationService.checkPushToken(),
  now: () => Date.now(),
};

type PushTestRun = (panel: PushTestPanel, deps: PushTesterDeps) => Promise<void>;

async function testPermissions(panel: PushTestPanel, deps: PushTesterDeps): Promise<void> {
  panel.setStatus('Checking permissions...');
  try {
    const { status } = await deps.getPermission();
    panel.setStatus(`Permission status: ${status}`);
    // A permission already granted is not asked for again, and the first status line stays. With
    // "undetermined" the request follows, and its answer overwrites the line, for example with
    // "New permission status: granted".
    if (status === 'granted') return;
    const asked = await deps.requestPermission();
    panel.setStatus(`New permission status: ${asked.status}`);
  } catch (error) {
    panel.setStatus(`Error: ${errorMessage(error)}`);
  }
}

async function testToken(panel: PushTestPanel, deps: PushTesterDeps): Promise<void> {
  panel.setStatus('Getting push token...');
  try {
    const token = await deps.registerForPush();
    // A null result is held too: it replaces an earlier token, and the remote test then asks for a
    // new one. If registration rejects, this line is skipped and the earlier token stays held.
    panel.holdToken(token);
    panel.setStatus(token ? 'Token obtained!' : 'Failed to get token');
  } catch (error) {
    panel.setStatus(`Error: ${errorMessage(error)}`);
  }
}

/**
 * Makes a test from a fixed notification and its two status texts, so the three local tests differ
 * in data alone. `done` is shown once scheduling resolves; it does not wait for the notification
 * to appear.
 */
function scheduling(running: string, notification: LocalNotification, done: string): PushTestRun {
  return async (panel, deps) => {
    panel.setStatus(running);
    try {
      await deps.schedule(notification);
      panel.setStatus(done);
    } catch (error) {
      panel.setStatus(`Error: ${errorMessage(error)}`);
    }
  };
}

/**
 * Accepts an answer shaped `{ data: { status: 'ok' } }`. With `{ data: { status: 'error' } }`, or
 * with no `data` record, the result is false and the panel reports a failed push instead of an
 * exception.
 */
function relayTookIt(answer: unknown): boolean {
  return isRecord(answer) && isRecord(answer.data) && answer.data.status === 'ok';
}

async function testRemotePush(panel: PushTestPanel, deps: PushTesterDeps): Promise<void> {
  // Taken once before the request, so a token change on the panel during the send does not affect
  // this message.
  const token = panel.heldToken();
  if (!token) {
    panel.setStatus('Please get push token first!');
    return;
  }
  panel.setStatus('Sending remote push notification...');
  try {
    const answer = await deps.sendToRelay({
      to: token,
      sound: 'default',
      title: 'VORLA - Remote Test 🚀',
      body: 'This is a remote push notification test!',
      data: { type: 'test', source: 'remote', timestamp: deps.now() },
    });
    panel.setStatus(relayTookIt(answer) ? 'Remote push sent successfully!' : 'Remote push failed');
  } catch (error) {
    panel.setStatus(`Remote push error: ${errorMessage(error)}`);
  }
}

async function testBackendRSVP(panel: PushTestPanel, deps: PushTesterDeps): Promise<void> {
  panel.setStatus('Testing backend RSVP notification...');
  try {
    const result = await deps.testBackendRsvp();
    // A reply that says no and a call that rejects give different texts: "Backend RSVP failed"
    // here, the error's own text in the catch.
    panel.setStatus(result.success ? 'Backend RSVP notification sent!' : 'Backend RSVP failed');
  } catch (error) {
    panel.setStatus(`Backend RSVP error: ${errorMessage(error)}`);
  }
}

async function checkPushTokenStatus(panel: PushTestPanel, deps: PushTesterDeps): Promise<void> {
  panel.setStatus('Checking push token status...');
  try {
    const result = await deps.checkPushToken();
    // A reply that is no record (JSON null, a number, a text, an array) says nothing of the token.
    const data = result.success && isRecord(result.data) ? result.data : undefined;
    // Covers both an unsuccessful call and a successful one whose payload cannot be read.
    if (!data) {
      panel.setStatus('Failed to check token status');
      return;
    }
    // Only the boolean true counts, so a text 'true' or the number 1 reads as "Missing". With
    // `hasPushToken: true` and an empty preview the line becomes "Token Status: Found - No token".
    const found = data.hasPushToken === true ? 'Found' : 'Missing';
    const preview = typeof data.pushTokenPreview === 'string' && data.pushTokenPreview !== '' ? data.pushTokenPreview : 'No token';
    panel.setStatus(`Token Status: ${found} - ${preview}`);
  } catch (error) {
    panel.setStatus(`Token check error: ${errorMessage(error)}`);
  }
}

/**
 * The icon union lets the compiler reject a misspelt icon name in the button table.
 */
export interface PushTest {
  label: string;
  icon: 'security' | 'vpn-key' | 'schedule' | 'notifications-active' | 'event' | 'cloud' | 'celebration' | 'info';
  run: PushTestRun;
}

/** The tester's eight buttons, top to bottom. */
export const PUSH_TESTS: readonly PushTest[] = [
  { label: '1. Test Permissions', icon: 'security', run: testPermissions },
  { label: '2. Get Push Token', icon: 'vpn-key', run: testToken },
  {
    label: '3. Test Local Notification',
    icon: 'schedule',
    run: scheduling('Scheduling local notification...', LOCAL_NOTIFICATION, 'Local notification scheduled for 2 seconds!'),
  },
  {
    label: '4. Test Immediate Notification',
    icon: 'notifications-active',
    run: scheduling('Sending immediate notification...', IMMEDIATE_NOTIFICATION, 'Immediate notification sent!'),
  },
  {
    label: '5. Test RSVP Notification',
    icon: 'event',
    run: scheduling('Sending RSVP notification...', RSVP_NOTIFICATION, 'RSVP notification sent!'),
  },
  { label: '6. Test Remote Push', icon: 'cloud', run: testRemotePush },
  { label: '7. Test Backend RSVP', icon: 'celebration', run: testBackendRSVP },
  { label: '8. Check Token Status', icon: 'info', run: checkPushTokenStatus },
];

export const TOKEN_PREVIEW_CHARS = 20;

/** The token line shown while a token is held. */
export function tokenLine(token: string): string {
  // Cuts a 30-character token to its first 20. A token shorter than that is shown whole, still
  // followed by the dots.
  return `Token: ${token.substring(0, TOKEN_PREVIEW_CHARS)}...`;
}
