import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RefreshButton } from '@/app/components/HomeIconButton';
import { EmptyView, ErrorView, Loading } from '@/app/components/ScreenState';
import { SharedHeader } from '@/app/components/SharedHeader';
import { Palette } from '@/constants/theme';
import { useNotifications } from '@/hooks/useNotifications';
import type { NotificationRecord } from '@/types/records';
import { describeNotification } from '@/utils/notificationRow';
import { t } from '@/utils/translate';

const ROW_ICON_SIZE = 24;

export default function NotificationsScreen() {
  const { remote, notifications, refreshing, onRefresh, markAsRead } = useNotifications();

  if (remote.status === 'loading') {
    return (
      <View style={styles.screen}>
        <SharedHeader title={t('notifications')} showNotifications={false} />
        <Loading testID="notifications-loading" text={t('loading')} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <SharedHeader
        title={t('notifications')}
        showNotifications={false}
        showBackButton
        customActions={
          remote.data !== undefined ? <RefreshButton onRefresh={onRefresh} refreshing={refreshing} testID="notifications-refresh" /> : undefined
        }
      />
      {remote.status === 'failed' && (
        <ErrorView
          compact={remote.data !== undefined}
          testID="notifications-error"
          retryTestID="notifications-retry"
          message={remote.message}
          onRetry={remote.data === undefined ? remote.retry : remote.refresh}
        />
      )}
      {notifications.length > 0 && (
        <View style={styles.bar}>
          <Text testID="notifications-count" style={styles.barText}>
            {`${notifications.length} ${t('new_notifications')}`}
          </Text>
          <TouchableOpacity testID="mark-all-read" onPress={() => void markAsRead()} accessibilityRole="button">
            <Text style={styles.markAll}>{t('mark_all_read')}</Text>
          </TouchableOpacity>
        </View>
      )}
      {remote.data !== undefined && (
        <FlatList
          data={notifications}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={({ item }) => <NotificationRow record={item} onPress={() => void markAsRead(item.id)} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
          contentContainerStyle={notifications.length === 0 ? styles.emptyContainer : undefined}
          ListEmptyComponent={
            <EmptyView
              testID="notifications-empty"
              icon={{ name: 'notifications-none' }}
              iconColor={Palette.faint}
              title={t('no_notifications')}
              text={t('no_notifications_description')}
            />
          }
        />
      )}
    </View>
  );
}

function NotificationRow({ record, onPress }: { record: NotificationRecord; onPress: () => void }) {
  const row = describeNotification(record);
  return (
    <TouchableOpacity
      testID={`notification-row-${String(record.id)}`}
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
    >
      <View style={styles.rowBody}>
        <View style={styles.rowHeader}>
          <MaterialIcons name={row.icon} size={ROW_ICON_SIZE} color={row.color} />
          <Text style={styles.name}>{row.name}</Text>
          {row.amount !== undefined && <Text style={styles.amount}>{row.amount}</Text>}
        </View>
        <Text style={styles.line}>
          {row.lead}
          {row.giftName !== undefined && (
            <>
              {' '}
              <Text style={styles.giftName}>{row.giftName}</Text>
            </>
          )}
        </Text>
        {row.message !== undefined && <Text style={styles.message}>{row.message}</Text>}
        {row.listLine !== undefined && <Text style={styles.meta}>{row.listLine}</Text>}
        {row.when !== undefined && <Text style={styles.meta}>{row.when}</Text>}
      </View>
      <MaterialIcons name="chevron-right" size={ROW_ICON_SIZE} color={Palette.faint} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Palette.screen,
    borderBottomWidth: 1,
    borderBottomColor: Palette.hairline,
  },
  barText: { color: Palette.label, fontSize: 14, fontWeight: '600' },
  markAll: { color: Palette.accent, fontSize: 14, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.screen,
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: Palette.hairline,
  },
  rowBody: { flex: 1 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 16, color: Palette.label },
  amount: { fontWeight: 'bold', fontSize: 16, color: Palette.accent },
  line: { marginTop: 4, color: Palette.secondary, fontSize: 14 },
  giftName: { fontWeight: '600', color: Palette.accent },
  message: { marginTop: 4, fontStyle: 'italic', color: Palette.caption },
  meta: { marginTop: 4, color: Palette.caption, fontSize: 12 },
  emptyContainer: { flexGrow: 1 },
});
