import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useId, useRef } from 'react';

import { useRemote, type Remote } from '@/hooks/useRemote';
import { notificationService } from '@/services/notificationService';
import { USER_KEY } from '@/services/sessionStore';
import { showError } from '@/services/ToastService';
import { PushNotificationService } from '@/src/services/PushNotificationService';
import type { NotificationRecord } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { t } from '@/utils/translate';

export type NotificationsState = {
  /** The list's load: the loading view, the failure with Retry, or the list. */
  remote: Remote<NotificationRecord[]>;
  notifications: NotificationRecord[];
  refreshing: boolean;
  onRefresh: () => Promise<void>;
  /** One notification by its id, or all of them without one. */
  markAsRead: (id?: NotificationRecord['id']) => Promise<void>;
};

async function loadList() {
  // Signed out: nothing to ask for.
  if (!(await AsyncStorage.getItem(USER_KEY))) return { success: true as const, data: [] };
  return notificationService.loadNotifications();
}

/** The notifications screen's list: loaded on every focus, grown by live arrivals. */
export function useNotifications(): NotificationsState {
  const remote = useRemote<NotificationRecord[]>({
    load: loadList,
    keepOnFailure: true,
    failureKey: 'failed_to_load_notifications',
    onFailure: () => showError(t('error'), t('failed_to_load_notifications')),
  });
  const { retry, refresh, update } = remote;
  const listenerId = `notificationsScreen-${useId()}`;

  // The first focus is the mount, which loads already; every later one loads again.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focused.current) void retry();
      focused.current = true;
    }, [retry]),
  );

  useEffect(
    () => appEvents.on('newNotification', listenerId, (record) => update((list) => [record, ...list])),
    [listenerId, update],
  );

  const markAsRead = useCallback(
    async (id?: NotificationRecord['id']) => {
      try {
        const marked =
          id === undefined
            ? await notificationService.markAllNotificationsAsRead()
            : await notificationService.markNotificationAsRead(id);
        if (marked && id === undefined) await PushNotificationService.clearBadge();
        await retry();
        if (!marked) {
          // Nothing was marked: the bells and the badge keep their count.
          showError(t('error'), t('failed_to_mark_as_read'));
          return;
        }
        appEvents.emit('notificationsRead');
        await PushNotificationService.syncBadgeWithNotifications();
      } catch {
        showError(t('error'), t('failed_to_mark_as_read'));
      }
    },
    [retry],
  );

  return { remote, notifications: remote.data ?? [], refreshing: remote.refreshing, onRefresh: refresh, markAsRead };
}
