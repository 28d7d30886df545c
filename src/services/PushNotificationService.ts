import AsyncStorage from '@react-native-async-storage/async-storage';

import { Palette } from '@/constants/theme';
import { setGlobalNotificationCount } from '@/services/notificationCount';
import { notificationService } from '@/services/notificationService';
import { pushAdapter, type PushChannel, type PushSubscription, type PushTap } from '@/services/pushAdapter';
import { openAppRoute } from '@/services/pushNavigation';
import { secureStorage } from '@/services/SecureStorageService';
import { CACHED_NOTIFICATION_COUNT_KEY, clearSession } from '@/services/sessionStore';
import { parseAppPath, type AppRoute } from '@/utils/appPaths';
import { appEvents } from '@/utils/eventBus';
import { logger } from '@/utils/logger';
import { ROUTES } from '@/utils/routes';
import { isRecord, readString } from '@/utils/valueReaders';

export { CACHED_NOTIFICATION_COUNT_KEY };
export const DEFAULT_REGISTRATION_ATTEMPTS = 3;
export const TOKEN_RETRY_BASE_DELAY_MS = 1000;
export const TOKEN_REFRESH_INTERVAL_MS = 86_400_000;

/** The app's project at the push relay, a build setting. */
const PUSH_PROJECT_ID = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined;

const CHANNEL_DEFAULTS = { vibrationPattern: [0, 250, 250, 250], lightColor: Palette.accent, sound: 'default' };

export const ANDROID_CHANNELS: readonly PushChannel[] = [
  {
    ...CHANNEL_DEFAULTS,
    id: 'default',
    name: 'Default Notifications',
    importance: 'max',
    enableLights: true,
    enableVibrate: true,
    showBadge: true,
  },
  { ...CHANNEL_DEFAULTS, id: 'rsvp', name: 'RSVP Notifications', importance: 'high', description: 'Notifications for event RSVPs' },
  {
    ...CHANNEL_DEFAULTS,
    id: 'gift',
    name: 'Gift Updates',
    importance: 'default',
    description: 'Updates about your gifts and reservations',
  },
];

/** The data object of a push notification, as far as the app reads it. */
export type PushPayloadData = {
  type?: string;
  eventId?: string;
  listId?: string;
  eventCode?: string;
  shareCode?: string;
  conversationId?: string;
  deepLink?: string;
};

type PayloadIdField = 'eventId' | 'listId' | 'eventCode' | 'shareCode' | 'conversationId';

/** The route a tapped notification opens, by its `type`. */
export type NotificationTapRoute = {
  types: readonly string[];
  /** The payload field the route needs; without it nothing is opened. */
  requires?: PayloadIdField;
  route: (value: string) => AppRoute;
};

export const NOTIFICATION_TAP_ROUTES: readonly NotificationTapRoute[] = [
  { types: ['rsvp'], requires: 'eventId', route: (id) => ({ pathname: ROUTES.eventDetails, params: { id } }) },
  { types: ['gift_reserved', 'gift_unreserved'], requires: 'listId', route: () => ({ pathname: ROUTES.tabs }) },
  { types: ['event_invite'], requires: 'eventCode', route: (id) => ({ pathname: ROUTES.eventPublic, params: { id } }) },
  {
    types: ['gift_list_shared'],
    requires: 'shareCode',
    route: (shareCode) => ({ pathname: ROUTES.sharedGifts, params: { shareCode } }),
  },
  { types: ['payment_received'], route: () => ({ pathname: ROUTES.profile }) },
  { types: ['message', 'chat'], requires: 'conversationId', route: () => ({ pathname: ROUTES.notifications }) },
];

const FALLBACK_TAP_ROUTE: AppRoute = { pathname: ROUTES.notifications };

function payloadText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function readPushPayloadData(source: unknown): PushPayloadData | null {
  if (!isRecord(source)) return null;
  return {
    type: payloadText(source.type),
    eventId: payloadText(source.eventId),
    listId: payloadText(source.listId),
    eventCode: payloadText(source.eventCode),
    shareCode: payloadText(source.shareCode),
    conversationId: payloadText(source.conversationId),
    deepLink: readString(source.deepLink),
  };
}

/** The routes a tap on a notification with `data` opens, in the order they are pushed. */
export function routesForNotificationTap(data: unknown): AppRoute[] {
  const payload = readPushPayloadData(data);
  if (!payload) return [];
  const routes: AppRoute[] = [];
  const rule = NOTIFICATION_TAP_ROUTES.find((entry) => payload.type !== undefined && entry.types.includes(payload.type));
  if (!rule) {
    routes.push(FALLBACK_TAP_ROUTE);
  } else {
    const value = rule.requires ? payload[rule.requires] : '';
    if (value !== undefined) routes.push(rule.route(value));
  }
  if (payload.deepLink !== undefined) {
    const deepRoute = parseAppPath(payload.deepLink);
    if (deepRoute) routes.push(deepRoute);
    else logger.warn('Ignored a push deep link that is not an app path', undefined, { function: 'handleTap' });
  }
  return routes;
}

export type NotificationListenerPair = { arrival: PushSubscription; tap: PushSubscription };

export type PermissionCheck = { status: string; granted: boolean; badgeCount: number };

/** Runs a tap's navigation when the app can navigate: at once, or once the root has drawn its stack. */
export type TapGate = (navigate: () => void) => void;

const AT_ONCE: TapGate = (navigate) => navigate();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function warn(functionName: string, message: string, error?: unknown): void {
  logger.warn(message, error instanceof Error ? error.message : error, { function: functionName });
}

/** Push registration, tap routing and the app-icon badge. All operations are static and never throw. */
export class PushNotificationService {
  private static pushToken: string | null = null;
  private static refreshInterval: ReturnType<typeof setInterval> | null = null;
  private static tapGate: TapGate = AT_ONCE;
  /**
   * The id of the last tap handled. Only the tap that started the app comes
   * again (from the listener, before or after it was read), right after itself.
   */
  private static lastTapId: string | null = null;

  static async registerForPushNotificationsAsync(attempts = DEFAULT_REGISTRATION_ATTEMPTS): Promise<string | null> {
    try {
      if (!pushAdapter.isPhysicalDevice()) return null;
      let permission = await pushAdapter.getPermission();
      if (!permission.granted) permission = await pushAdapter.requestPermission();
      if (!permission.granted) return null;
    } catch (error) {
      warn('registerForPushNotificationsAsync', 'Could not read the notification permission', error);
      return null;
    }
    const total = Math.max(1, Math.floor(attempts));
    for (let attempt = 0; attempt < total; attempt += 1) {
      let token: string;
      try {
        token = await pushAdapter.getPushToken(PUSH_PROJECT_ID);
      } catch (error) {
        warn('registerForPushNotificationsAsync', `Push token request ${attempt + 1} of ${total} failed`, error);
        if (attempt === total - 1) return null;
        await wait(TOKEN_RETRY_BASE_DELAY_MS * 2 ** attempt);
        continue;
      }
      PushNotificationService.pushToken = token;
      await PushNotificationService.storePushTokenOnBackend(token);
      return token;
    }
    return null;
  }

  static async storePushTokenOnBackend(token: string): Promise<void> {
    try {
      if (!token) return;
      const bearer = await secureStorage.getAuthToken();
      if (!bearer) return;
      await notificationService.updatePushToken(token);
    } catch (error) {
      warn('storePushTokenOnBackend', 'The server did not take the push token', error);
    }
  }

  static setupNotificationListeners(): NotificationListenerPair {
    const arrival = pushAdapter.addArrivalListener(() => {
      void PushNotificationService.syncBadgeWithNotifications();
    });
    const tap = pushAdapter.addTapListener((received) => PushNotificationService.receiveTap(received));
    return { arrival, tap };
  }

  /** The root hands in the gate that holds navigations until its stack is drawn; none navigates at once. */
  static setTapGate(gate: TapGate | null): void {
    PushNotificationService.tapGate = gate ?? AT_ONCE;
  }

  /** A tap from the listener or the one that started the app, through the gate; each notification once. */
  static receiveTap({ id, data }: PushTap): void {
    if (id !== null) {
      if (id === PushNotificationService.lastTapId) return;
      PushNotificationService.lastTapId = id;
    }
    PushNotificationService.tapGate(() => PushNotificationService.handleTap(data));
  }

  /** Handles the tap that started the app; the root calls it when the start-up sequence has finished. */
  static async handleLaunchTap(): Promise<void> {
    try {
      const tap = await pushAdapter.takeLaunchTap();
      if (tap) PushNotificationService.receiveTap(tap);
    } catch (error) {
      warn('handleLaunchTap', 'Could not read the tap that started the app', error);
    }
  }

  static removeNotificationListeners(pair: NotificationListenerPair | null | undefined): void {
    try {
      pair?.arrival.remove();
      pair?.tap.remove();
    } catch (error) {
      warn('removeNotificationListeners', 'Could not remove the push listeners', error);
    }
  }

  /** Opens the routes of a tapped notification's data object. */
  static handleTap(data: unknown): void {
    for (const route of routesForNotificationTap(data)) {
      try {
        openAppRoute(route);
      } catch (error) {
        warn('handleTap', `Could not open ${route.pathname}`, error);
      }
    }
  }

  static getPushToken(): string | null {
    return PushNotificationService.pushToken;
  }

  static async checkPermissions(): Promise<PermissionCheck | null> {
    try {
      const permission = await pushAdapter.getPermission();
      const badgeCount = await pushAdapter.getBadgeCount();
      return { status: permission.status, granted: permission.granted, badgeCount };
    } catch (error) {
      warn('checkPermissions', 'Could not read the notification permission', error);
      return null;
    }
  }

  static clearPushToken(): void {
    PushNotificationService.pushToken = null;
  }

  /** Sign-out: drops the token on the server (while the bearer token is still stored), the cached count and the badge. */
  static async clearPushTokenOnLogout(): Promise<void> {
    PushNotificationService.stopTokenRefreshInterval();
    try {
      if (PushNotificationService.pushToken) await notificationService.removePushToken();
    } catch (error) {
      warn('clearPushTokenOnLogout', 'Could not remove the push token on the server', error);
    }
    PushNotificationService.pushToken = null;
    try {
      await clearSession({ only: ['cachedNotificationCount'] });
    } catch (error) {
      warn('clearPushTokenOnLogout', 'Could not remove the cached notification count', error);
    }
    await PushNotificationService.clearBadge();
  }

  /**
   * Shows `count` on the app-icon badge and caches it under "cachedNotificationCount",
   * so that a later sync without a count falls back to what the badge last showed.
   */
  static async setBadgeCount(count: number): Promise<void> {
    await PushNotificationService.showBadgeCount(count);
  }

  /** Sets the badge to 0; the cached count stays (sign-out removes it). */
  static async clearBadge(): Promise<void> {
    try {
      await pushAdapter.setBadgeCount(0);
    } catch (error) {
      warn('clearBadge', 'Could not clear the badge', error);
    }
  }

  /**
   * Sets every bell and the badge to the server's unread count and caches it.
   * A failed read leaves them and the cache as they are; a reply without a
   * count falls back to the cached one.
   */
  static async syncBadgeWithNotifications(): Promise<void> {
    try {
      const reply = await notificationService.getUnreadNotificationCount();
      if (!reply.success) return;
      if (reply.unreadCount !== undefined) {
        setGlobalNotificationCount(reply.unreadCount);
        if (await PushNotificationService.showBadgeCount(reply.unreadCount)) return;
      }
      const cached = await AsyncStorage.getItem(CACHED_NOTIFICATION_COUNT_KEY);
      const count = cached === null ? NaN : parseInt(cached, 10);
      if (Number.isFinite(count)) await pushAdapter.setBadgeCount(count);
    } catch (error) {
      warn('syncBadgeWithNotifications', 'Badge sync failed', error);
    }
  }

  /** The one writer of a known count to the badge and its cache; false when either failed. */
  private static async showBadgeCount(count: number): Promise<boolean> {
    try {
      await pushAdapter.setBadgeCount(count);
      await AsyncStorage.setItem(CACHED_NOTIFICATION_COUNT_KEY, String(count));
      return true;
    } catch (error) {
      warn('setBadgeCount', 'Could not set or store the badge count', error);
      return false;
    }
  }

  /** Starts the daily token check; a running one is kept, so there is never more than one. */
  static startTokenRefreshInterval(): void {
    if (PushNotificationService.refreshInterval !== null) return;
    PushNotificationService.refreshInterval = setInterval(() => {
      void PushNotificationService.refreshTokenIfNeeded();
    }, TOKEN_REFRESH_INTERVAL_MS);
  }

  static stopTokenRefreshInterval(): void {
    if (PushNotificationService.refreshInterval === null) return;
    clearInterval(PushNotificationService.refreshInterval);
    PushNotificationService.refreshInterval = null;
  }

  static async refreshTokenIfNeeded(): Promise<void> {
    try {
      if (!pushAdapter.isPhysicalDevice()) return;
      const permission = await pushAdapter.getPermission();
      if (!permission.granted) {
        PushNotificationService.pushToken = null;
        return;
      }
      const token = await pushAdapter.getPushToken(PUSH_PROJECT_ID);
      if (token === PushNotificationService.pushToken) return;
      PushNotificationService.pushToken = token;
      await PushNotificationService.storePushTokenOnBackend(token);
    } catch (error) {
      warn('refreshTokenIfNeeded', 'Daily push token check failed', error);
    }
  }
}

// Presentation and channels take effect when the module is first loaded.
try {
  pushAdapter.setForegroundPresentation();
} catch (error) {
  warn('load', 'Could not set the foreground presentation', error);
}
pushAdapter.createChannels(ANDROID_CHANNELS).catch((error: unknown) => warn('load', 'Could not create the channels', error));

// Every sign-out stops the daily token check, also one that bypasses clearPushTokenOnLogout.
appEvents.on('user_logout', 'PushNotificationService', () => PushNotificationService.stopTokenRefreshInterval());

export default PushNotificationService;
