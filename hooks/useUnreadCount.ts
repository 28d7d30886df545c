import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useId, useRef, useState } from 'react';

import {
  addNotificationCountListener,
  getGlobalNotificationCount,
  setGlobalNotificationCount,
  watchNotificationArrivals,
} from '@/services/notificationCount';
import { notificationService } from '@/services/notificationService';
import { PushNotificationService } from '@/src/services/PushNotificationService';
import { appEvents } from '@/utils/eventBus';
import { logger } from '@/utils/logger';

export const BELL_POLL_INTERVAL_MS = 300_000;
export const ARRIVAL_REFRESH_DELAY_MS = 500;
export const READ_PENDING_MS = 100;

const USER_KEY = 'user';

export type UnreadCountState = {
  /** The number this bell shows. */
  count: number;
  /** The short highlight after an arrival or a marking. */
  pending: boolean;
};

/**
 * One bell's view of the shared unread count: refreshed when drawn, on
 * "newNotification" (500 ms later), on "notificationsRead" and every 5 minutes.
 * A count that cannot be read leaves every bell and the badge as they were.
 */
export function useUnreadCount(): UnreadCountState {
  const [count, setCount] = useState(getGlobalNotificationCount);
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  const listenerId = `notificationBell-${useId()}`;

  const refresh = useCallback(async () => {
    try {
      const user = await AsyncStorage.getItem(USER_KEY);
      if (!user) {
        if (mounted.current) setCount(0);
        return;
      }
      const reply = await notificationService.getUnreadNotificationCount();
      // A failed read, or a 304 without a count, keeps what is shown.
      if (!reply.success || reply.unreadCount === undefined) return;
      setGlobalNotificationCount(reply.unreadCount);
      await PushNotificationService.setBadgeCount(reply.unreadCount);
    } catch (error) {
      logger.warn('Unread count refresh failed', error instanceof Error ? error.message : error, {
        function: 'useUnreadCount',
      });
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (delay: number, task: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        task();
      }, delay);
      timers.add(timer);
    };

    void refresh();
    const removeCountListener = addNotificationCountListener((next) => {
      if (mounted.current) setCount(next);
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
      mounted.current = false;
      removeCountListener();
      releaseArrivals();
      removeArrival();
      removeRead();
      clearInterval(poll);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [listenerId, refresh]);

  return { count, pending };
}
