// Thin layer over the platform's push facilities, so the push service runs
// where they are missing (web build, tests).
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type PushPermission = { granted: boolean; status: string };

export type PushChannelImportance = 'max' | 'high' | 'default';

export type PushChannel = {
  id: string;
  name: string;
  importance: PushChannelImportance;
  description?: string;
  enableLights?: boolean;
  enableVibrate?: boolean;
  showBadge?: boolean;
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
};

export type PushSubscription = { remove: () => void };

/** A tap on a notification: its data object, and the notification's id when the platform gives one. */
export type PushTap = { id: string | null; data: unknown };

/** A notification shown by the device itself, `afterSeconds` after scheduling or at once. */
export type LocalNotification = {
  title: string;
  body: string;
  data: Record<string, unknown>;
  afterSeconds?: number;
};

const IMPORTANCE: Record<PushChannelImportance, Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
};

function toTap(response: Notifications.NotificationResponse): PushTap {
  const { identifier, content } = response.notification.request;
  return { id: identifier || null, data: content.data };
}

function toPermission(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  return { granted: answer.granted, status: answer.status };
}

export const pushAdapter = {
  /** False on emulators, simulators and the web build: no push token there. */
  isPhysicalDevice(): boolean {
    return Device.isDevice;
  },

  setForegroundPresentation(): void {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  /** Android only; the platform ignores channels elsewhere. */
  async createChannels(channels: readonly PushChannel[]): Promise<void> {
    for (const { id, importance, ...settings } of channels) {
      await Notifications.setNotificationChannelAsync(id, { ...settings, importance: IMPORTANCE[importance] });
    }
  },

  async getPermission(): Promise<PushPermission> {
    return toPermission(await Notifications.getPermissionsAsync());
  },

  async requestPermission(): Promise<PushPermission> {
    return toPermission(await Notifications.requestPermissionsAsync());
  },

  async getPushToken(projectId: string | undefined): Promise<string> {
    const answer = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return answer.data;
  },

  /** Resolves to the notification's id once it is scheduled. */
  scheduleNotification({ title, body, data, afterSeconds }: LocalNotification): Promise<string> {
    return Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: afterSeconds ? { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: afterSeconds } : null,
    });
  },

  getBadgeCount(): Promise<number> {
    return Notifications.getBadgeCountAsync();
  },

  async setBadgeCount(count: number): Promise<void> {
    await Notifications.setBadgeCountAsync(count);
  },

  addArrivalListener(listener: () => void): PushSubscription {
    return Notifications.addNotificationReceivedListener(() => listener());
  },

  /** Calls `listener` with each tap on a notification. */
  addTapListener(listener: (tap: PushTap) => void): PushSubscription {
    return Notifications.addNotificationResponseReceivedListener((response) => listener(toTap(response)));
  },

  /** The tap that started the app, or none; read once, then forgotten by the platform. */
  async takeLaunchTap(): Promise<PushTap | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    await Notifications.clearLastNotificationResponseAsync().catch(() => {});
    return toTap(response);
  },
};

export type PushAdapter = typeof pushAdapter;
