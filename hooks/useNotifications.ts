import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useId, useRef, useState } from 'react';

import { notificationService } from '@/services/notificationService';
import { USER_KEY } from '@/services/sessionStore';
import { showError } from '@/services/ToastService';
import { PushNotificationService } from '@/src/services/PushNotificationService';
import type { NotificationRecord } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { t } from '@/utils/translate';

export type NotificationsState = {
  notifications: NotificationRecord[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => Promise<void>;
  /** One notification by its id, or all of them without one. */
  markAsRead: (id?: NotificationRecord['id']) => Promise<void>;
};

/** The notifications screen's list: loaded on every focus, grown by live arrivals. */
export function useNotifications(): NotificationsState {
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const listenerId = `notificationsScreen-${useId()}`;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadNotifications = useCallback(async () => {
    const load = ++latestLoad.current;
    const current = () => mounted.current && load === latestLoad.current;
    try {
      const user = await AsyncStorage.getItem(USER_KEY);
      if (!user) {
        if (current()) setNotifications([]);
        return;
      }
      if (current()) setLoading(true);
      const list = await notificationService.getNotifications();
      if (current()) setNotifications(list);
    } catch {
      if (current()) showError(t('error'), t('failed_to_load_notifications'));
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadNotifications();
    }, [loadNotifications]),
  );

  useEffect(
    () =>
      appEvents.on('newNotification', listenerId, (record) => setNotifications((list) => [record, ...list])),
    [listenerId],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadNotifications();
    if (mounted.current) setRefreshing(false);
  }, [loadNotifications]);

  const markAsRead = useCallback(
    async (id?: NotificationRecord['id']) => {
      try {
        const marked =
          id === undefined
            ? await notificationService.markAllNotificationsAsRead()
            : await notificationService.markNotificationAsRead(id);
        if (marked && id === undefined) await PushNotificationService.clearBadge();
        await loadNotifications();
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
    [loadNotifications],
  );

  return { notifications, loading, refreshing, onRefresh, markAsRead };
}
