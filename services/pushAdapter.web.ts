// The browser build has no push relay: it behaves as a device that is not a
// physical one (no token, no badge, no channels).
import type { PushAdapter, PushPermission } from '@/services/pushAdapter';

export type {
  LocalNotification,
  PushAdapter,
  PushChannel,
  PushChannelImportance,
  PushPermission,
  PushSubscription,
  PushTap,
} from '@/services/pushAdapter';

const NOT_GRANTED: PushPermission = { granted: false, status: 'undetermined' };
const NO_SUBSCRIPTION = { remove: () => {} };

export const pushAdapter: PushAdapter = {
  isPhysicalDevice: () => false,
  setForegroundPresentation: () => {},
  createChannels: async () => {},
  getPermission: async () => NOT_GRANTED,
  requestPermission: async () => NOT_GRANTED,
  getPushToken: async () => {
    throw new Error('Push tokens are not available in the browser');
  },
  scheduleNotification: async () => {
    throw new Error('Local notifications are not available in the browser');
  },
  getBadgeCount: async () => 0,
  setBadgeCount: async () => {},
  addArrivalListener: () => NO_SUBSCRIPTION,
  addTapListener: () => NO_SUBSCRIPTION,
  takeLaunchTap: async () => null,
};
