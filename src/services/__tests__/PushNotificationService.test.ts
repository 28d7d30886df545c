/*
 * Drives the push service with its adapter, server calls, navigation and bearer token replaced by
 * mocks. The service is one shared object that keeps its push token between tests, so the setup
 * signs it out before each one. Permission, token fetch and stored bearer decide together how far
 * a registration gets; the token is then refreshed by an interval and dropped at sign-out. The
 * badge tests follow a count from the server's reply to the badge, the cache and the bells.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { notificationService } from '@/services/notificationService';
import { pushAdapter } from '@/services/pushAdapter';
import { getGlobalNotificationCount, setGlobalNotificationCount } from '@/services/notificationCount';
import { openAppRoute } from '@/services/pushNavigation';
import { secureStorage } from '@/services/SecureStorageService';
import {
  PushNotificationService,
  TOKEN_REFRESH_INTERVAL_MS,
  routesForNotificationTap,
} from '@/src/services/PushNotificationService';
import type { AppRoute } from '@/utils/appPaths';
import { appEvents } from '@/utils/eventBus';

// Jest hoists these calls above the imports, so the service already receives the fakes when it
// loads. The factory builds its functions inline, because a constant declared further down would
// not exist yet.
jest.mock('@/services/pushAdapter', () => ({
  pushAdapter: {
    isPhysicalDevice: jest.fn(() => true),
    setForegroundPresentation: jest.fn(),
    createChannels: jest.fn(async () => {}),
    getPermission: jest.fn(),
    requestPermission: jest.fn(),
    getPushToken: jest.fn(),
    getBadgeCount: jest.fn(async () => 0),
    setBadgeCount: jest.fn(async () => {}),
    addArrivalListener: jest.fn(() => ({ remove: jest.fn() })),
    addTapListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
jest.mock('@/services/pushNavigation', () => ({ openAppRoute: jest.fn() }));
jest.mock('@/services/notificationService', () => ({
  notificationService: {
    getUnreadNotificationCount: jest.fn(),
    updatePushToken: jest.fn(async () => ({ success: true })),
    removePushToken: jest.fn(async () => ({ success: true })),
  },
}));
jest.mock('@/services/SecureStorageService', () => ({ secureStorage: { getAuthToken: jest.fn() } }));

const adapter = jest.mocked(pushAdapter);
const notifications = jest.mocked(notificationService);
const bearer = jest.mocked(secureStorage.getAuthToken);

const GRANTED = { granted: true, status: 'granted' };
const DENIED = { granted: false, status: 'denied' };

// clearAllMocks forgets the recorded calls but keeps the configured answers. A test that refused
// the permission would hand DENIED to the next one, which is why each answer is set again here.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.clearAllMocks();
  adapter.isPhysicalDevice.mockReturnValue(true);
  adapter.getPermission.mockResolvedValue(GRANTED);
  adapter.requestPermission.mockResolvedValue(GRANTED);
  adapter.getPushToken.mockResolvedValue('push-token-1');
  bearer.mockResolvedValue('bearer-1');
  // Drops a token held from an earlier test. This reaches the badge and, with a held token, the
  // server mock, so the mocks are cleared a second time afterwards; otherwise a check that
  // removePushToken was not called could see the setup's own call.
  await PushNotificationService.clearPushTokenOnLogout();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

afterEach(() => {
  // The interval belongs to the fake clock, so it is stopped before real timers return.
  PushNotificationService.stopTokenRefreshInterval();
  jest.useRealTimers();
});

describe('routesForNotificationTap', () => {
  type Row = { what: string; data: Record<string, unknown>; routes: AppRoute[] };
  // Each row pairs a payload with the full ordered list of routes. The type gives the first route,
  // provided the field it needs is present, and a valid deep link is added behind it. With type
  // rsvp, no eventId and deepLink '/favorites', the list is therefore just the favorites page.
  it.each<Row>([
    { what: 'rsvp opens the owner event page', data: { type: 'rsvp', eventId: 12 }, routes: [{ pathname: '/event-details', params: { id: '12' } }] },
    { what: 'rsvp without eventId opens nothing', data: { type: 'rsvp' }, routes: [] },
    { what: 'gift_reserved opens Home', data: { type: 'gift_reserved', listId: 'l1' }, routes: [{ pathname: '/(tabs)' }] },
    { what: 'gift_unreserved without listId opens nothing', data: { type: 'gift_unreserved' }, routes: [] },
    { what: 'event_invite opens the public event page', data: { type: 'event_invite', eventCode: 'evt26ab' }, routes: [{ pathname: '/event-public', params: { id: 'evt26ab' } }] },
    {
      what: 'gift_list_shared passes the share code as a parameter, never in the path',
      data: { type: 'gift_list_shared', shareCode: '../admin?x=1' },
      routes: [{ pathname: '/shared-gifts', params: { shareCode: '../admin?x=1' } }],
    },
    { what: 'payment_received opens the profile', data: { type: 'payment_received' }, routes: [{ pathname: '/profile' }] },
    { what: 'chat with a conversation opens notifications', data: { type: 'chat', conversationId: 'c1' }, routes: [{ pathname: '/notifications' }] },
    { what: 'message without a conversation opens nothing', data: { type: 'message' }, routes: [] },
    { what: 'an unknown type opens notifications', data: { type: 'something_new' }, routes: [{ pathname: '/notifications' }] },
    {
      what: 'an unknown type with a deep link opens notifications, then the link',
      data: { type: 'something_new', deepLink: '/shared/AB12' },
      routes: [{ pathname: '/notifications' }, { pathname: '/shared/[shareCode]', params: { shareCode: 'AB12' } }],
    },
    { what: 'rsvp without eventId but with a deep link opens only the link', data: { type: 'rsvp', deepLink: '/favorites' }, routes: [{ pathname: '/favorites' }] },
    { what: 'a deep link that is not an app path is dropped', data: { type: 'payment_received', deepLink: 'https://evil.test/x' }, routes: [{ pathname: '/profile' }] },
  ])('$what', ({ data, routes }) => {
    expect(routesForNotificationTap(data)).toEqual(routes);
  });

  it('opens nothing for a notification without data', () => {
    expect(routesForNotificationTap(undefined)).toEqual([]);
  });

  it('pushes each route through the navigation function and survives a failing one', () => {
    // Only the first navigation throws. The second expected call proves that the deep link is
    // still tried after the event page failed, and that the error does not leave handleTap.
    jest.mocked(openAppRoute).mockImplementationOnce(() => {
      throw new Error('no navigator yet');
    });
    PushNotificationService.handleTap({ type: 'rsvp', eventId: '3', deepLink: '/notifications' });
    expect(openAppRoute).toHaveBeenNthCalledWith(1, { pathname: '/event-details', params: { id: '3' } });
    expect(openAppRoute).toHaveBeenNthCalledWith(2, { pathname: '/notifications' });
  });
});

describe('registerForPushNotificationsAsync', () => {
  it('returns none on a device that is not physical, without asking', async () => {
    adapter.isPhysicalDevice.mockReturnValue(false);
    await expect(PushNotificationService.registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(adapter.getPermission).not.toHaveBeenCalled();
    expect(adapter.requestPermission).not.toHaveBeenCalled();
  });

  it('asks for the permission once and gives up when it is refused', async () => {
    // Both the current state and the answer to the prompt are refusals, so the run has to end
    // before a token is fetched.
    adapter.getPermission.mockResolvedValue(DENIED);
    adapter.requestPermission.mockResolvedValue(DENIED);
    await expect(PushNotificationService.registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(adapter.requestPermission).toHaveBeenCalledTimes(1);
    expect(adapter.getPushToken).not.toHaveBeenCalled();
  });

  it('retries only the token fetch, after 1000 ms and 2000 ms, and sends the token', async () => {
    // Two failures are queued in front of the default token. Attempts are expected at 0, 1000 and
    // 3000 ms: 999 ms shows one call, one more millisecond the second, and a further 2000 ms lets
    // the third answer push-token-1.
    adapter.getPushToken.mockRejectedValueOnce(new Error('relay down')).mockRejectedValueOnce(new Error('relay down'));
    const result = PushNotificationService.registerForPushNotificationsAsync();
    await jest.advanceTimersByTimeAsync(999);
    expect(adapter.getPushToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(adapter.getPushToken).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe('push-token-1');
    expect(adapter.getPermission).toHaveBeenCalledTimes(1);
    expect(notifications.updatePushToken).toHaveBeenCalledWith('push-token-1');
  });

  it('holds the token but sends nothing without a stored bearer token', async () => {
    bearer.mockResolvedValue(null);
    await expect(PushNotificationService.registerForPushNotificationsAsync()).resolves.toBe('push-token-1');
    expect(PushNotificationService.getPushToken()).toBe('push-token-1');
    expect(notifications.updatePushToken).not.toHaveBeenCalled();
  });
});

describe('startTokenRefreshInterval', () => {
  it('keeps one interval however often it is started, and sign-out stops it', async () => {
    await PushNotificationService.registerForPushNotificationsAsync();
    adapter.getPushToken.mockResolvedValue('push-token-2');
    // Registration has already sent push-token-1; clearing leaves only what the interval sends to
    // be counted.
    notifications.updatePushToken.mockClear();

    PushNotificationService.startTokenRefreshInterval();
    // The second start must not add a timer. Registration fetched once and a single interval
    // fetches once more, which gives 2; two timers would give 3.
    PushNotificationService.startTokenRefreshInterval();
    await jest.advanceTimersByTimeAsync(TOKEN_REFRESH_INTERVAL_MS);
    expect(adapter.getPushToken).toHaveBeenCalledTimes(2);
    expect(notifications.updatePushToken).toHaveBeenCalledTimes(1);
    expect(notifications.updatePushToken).toHaveBeenCalledWith('push-token-2');

    appEvents.emit('user_logout');
    // Two more periods would bring the fetches to 4 if the interval had survived the event, so an
    // unchanged 2 shows that it stopped.
    await jest.advanceTimersByTimeAsync(TOKEN_REFRESH_INTERVAL_MS * 2);
    expect(adapter.getPushToken).toHaveBeenCalledTimes(2);
  });

  it('forgets the token when the permission is gone', async () => {
    await PushNotificationService.registerForPushNotificationsAsync();
    adapter.getPermission.mockResolvedValue(DENIED);
    await PushNotificationService.refreshTokenIfNeeded();
    expect(PushNotificationService.getPushToken()).toBeNull();
  });
});

describe('syncBadgeWithNotifications', () => {
  it('sets the badge to the unread count and caches it', async () => {
    notifications.getUnreadNotificationCount.mockResolvedValue({ success: true, unreadCount: 4 });
    await PushNotificationService.syncBadgeWithNotifications();
    expect(adapter.setBadgeCount).toHaveBeenCalledWith(4);
    expect(await AsyncStorage.getItem('cachedNotificationCount')).toBe('4');
  });

  it('gives the bells the same count as the badge', async () => {
    // Starts from another number, so that the 4 read below can come only from the sync.
    setGlobalNotificationCount(9);
    notifications.getUnreadNotificationCount.mockResolvedValue({ success: true, unreadCount: 4 });
    await PushNotificationService.syncBadgeWithNotifications();
    expect(getGlobalNotificationCount()).toBe(4);
  });

  it('falls back to the count a bell last put on the badge, not an older sync', async () => {
    notifications.getUnreadNotificationCount.mockResolvedValueOnce({ success: true, unreadCount: 2 });
    await PushNotificationService.syncBadgeWithNotifications();
    // Overwrites the 2 cached by the first sync. The next reply has no count, so the badge must
    // come from the cache and show 5.
    await PushNotificationService.setBadgeCount(5);
    notifications.getUnreadNotificationCount.mockResolvedValueOnce({ success: true });
    // Forgets the badge calls made so far; without this the 5 set directly above could already
    // satisfy the last check.
    adapter.setBadgeCount.mockClear();
    await PushNotificationService.syncBadgeWithNotifications();
    expect(adapter.setBadgeCount).toHaveBeenCalledWith(5);
  });

  it('keeps the badge and the cached count when the count cannot be read', async () => {
    await AsyncStorage.setItem('cachedNotificationCount', '3');
    // The failed reply still carries a 0. Success decides whether the count is used, so neither
    // the badge nor the cached 3 may turn into 0.
    notifications.getUnreadNotificationCount.mockResolvedValue({ success: false, unreadCount: 0 });
    await PushNotificationService.syncBadgeWithNotifications();
    expect(adapter.setBadgeCount).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('cachedNotificationCount')).toBe('3');
  });

  it('falls back to the cached count when the reply has none (304)', async () => {
    // The bells start at 1 and the cache at 6, so the checks can tell them apart: the badge takes
    // the cached 6, while the shared count stays at 1 because no new number arrived.
    setGlobalNotificationCount(1);
    await AsyncStorage.setItem('cachedNotificationCount', '6');
    notifications.getUnreadNotificationCount.mockResolvedValue({ success: true });
    await PushNotificationService.syncBadgeWithNotifications();
    expect(adapter.setBadgeCount).toHaveBeenCalledWith(6);
    expect(getGlobalNotificationCount()).toBe(1);
  });
});

describe('clearPushTokenOnLogout', () => {
  it('without a held token sends nothing but still clears the cached count and the badge', async () => {
    await AsyncStorage.setItem('cachedNotificationCount', '2');
    await PushNotificationService.clearPushTokenOnLogout();
    expect(notifications.removePushToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('cachedNotificationCount')).toBeNull();
    expect(adapter.setBadgeCount).toHaveBeenCalledWith(0);
  });

  it('with a held token asks the server to drop it and forgets it', async () => {
    // Registering first is what gives the service a token; only then does sign-out call the
    // server.
    await PushNotificationService.registerForPushNotificationsAsync();
    await PushNotificationService.clearPushTokenOnLogout();
    expect(notifications.removePushToken).toHaveBeenCalledTimes(1);
    expect(PushNotificationService.getPushToken()).toBeNull();
  });
});
