import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useId, useState } from 'react';

import {
  addNotificationCountListener,
  getGlobalNotificationCount,
  setGlobalNotificationCount,
  watchNotificationArrivals,
} from '@/services/notificationCount';
import { notificationService } from '@/services/notificationService';
import { USER_KEY } from '@/services/sessionStore';
import { PushNotificationService } from '@/src/services/PushNotificationService';
import { appEvents } from '@/utils/eventBus';
import { logger } from '@/utils/logger';

export const BELL_POLL_INTERVAL_MS = 300_000;
export const ARRIVAL_REFRESH_DELAY_MS = 500;
export const READ_PENDING_MS = 100;

export type UnreadCountState = {
  /** The number this bell shows. */
  count: number;
  /** The short highlight after an arrival or a marking. */
  pending: boolean;
};

/**
 * The shared count as the server has it, also on the app-icon badge. Signed
 * out it answers 0 for the asking bell only. A count that cannot be read
 * (failure, or a 304 without one) answers nothing: every bell and the badge
 * keep what they show.
 */
export async function refreshUnreadCount(): Promise<number | null> {
  try {
    if (!(await AsyncStorage.getItem(USER_KEY))) return 0;
    const reply = await notificationService.getUnreadNotificationCount();
    if (!reply.success || reply.unreadCount === undefined) return null;
    setGlobalNotificationCount(reply.unreadCount);
    await PushNotificationService.setBadgeCount(reply.unreadCount);
    return reply.unreadCount;
  } catch (error) {
    logger.warn('Unread count refresh failed', error instanceof Error ? error.message : error, {
      function: 'refreshUnreadCount',
    });
    return null;
  }
}

/**
 * One bell's view of the shared unread count: refreshed when drawn, on
 * "newNotification" (500 ms later), on "notificationsRead" and every 5 minutes.
 */
export function useUnreadCount(): UnreadCountState {
  const [count, setCount] = useState(getGlobalNotificationCount);
  const [pending, setPending] = useState(false);
  const listenerId = `notificationBell-${useId()}`;

  useEffect(() => {
    let active = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (delay: number, task: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        task();
      }, delay);
      timers.add(timer);
    };
    const refresh = () =>
      refreshUnreadCount().then((shown) => {
        if (active && shown !== null) setCount(shown);
      });

    void refresh();
    const removeCountListener = addNotificationCountListener((next) => {
      if (active) setCount(next);
    });
    const releaseArrivals = watchNotificationArrivals();
    const removeArrival = appEvents.on('newNotification', listenerId, () => {
      setPending(true);
      later(ARRIVAL_REFRESH_DELAY_MS, () => {
        setPending(false);
        void refresh();
      });
    });
    const removeRead = appEvents.on('notificationsRead', listenerId, () => {
      setPending(true);
      later(READ_PENDING_MS, () => setPending(false));
      void refresh();
    });
    const poll = setInterval(() => void refresh(), BELL_POLL_INTERVAL_MS);

    return () => {
      active = false;
      removeCountListener();
      releaseArrivals();
      removeArrival();
      removeRead();
      clearInterval(poll);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [listenerId]);

  return { count, pending };
}
