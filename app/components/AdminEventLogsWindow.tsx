/*
 * Shows the event log entries held by the hook state it receives, one row each, inside the shared
 * administrator window. Opening, closing and loading belong to that state; the code here only
 * reads it and passes on the close call. Loading and failure messages appear as the list's header,
 * so they scroll with the rows.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import AdminBadge from '@/app/components/AdminBadge';
import { AdminListState, adminRowStyles } from '@/app/components/AdminControls';
import AdminWindow from '@/app/components/AdminWindow';
import { Palette } from '@/constants/theme';
import type { AdminEventLogs } from '@/hooks/useAdminEventLogs';
import { formatAdminDateTime } from '@/utils/adminFormat';
import type { EventLogEntry } from '@/utils/adminRecords';

const CATEGORY_COLOR = Palette.accentStrong;

/** "System Event Logs": the first page of every category of the last 7 days. */
export default function AdminEventLogsWindow({ eventLogs }: { eventLogs: AdminEventLogs }) {
  // The header spinner waits until a page has loaded, because the first load already has its own
  // loading view in the list; the two never show together.
  return (
    <AdminWindow testID="admin-logs" visible={eventLogs.visible} title="System Event Logs" onClose={eventLogs.close} busy={eventLogs.loading && eventLogs.listState.loaded}>
      <FlatList
        data={eventLogs.eventLogPage.logs}
        keyExtractor={(entry) => String(entry.id)}
        contentContainerStyle={adminRowStyles.list}
        ListHeaderComponent={<AdminListState state={eventLogs.listState} testID="admin-logs" />}
        focusable
        renderItem={({ item }) => <LogRow entry={item} />}
      />
    </AdminWindow>
  );
}

function LogRow({ entry }: { entry: EventLogEntry }) {
  // An empty result drops the time from the top line. Category and user are optional in the same
  // way, while details is left out only when null.
  const when = formatAdminDateTime(entry.createdAt);
  return (
    <View testID={`admin-log-${String(entry.id)}`} style={adminRowStyles.row}>
      <View style={adminRowStyles.topLine}>
        {entry.category ? <AdminBadge text={entry.category.toUpperCase()} color={CATEGORY_COLOR} /> : null}
        {when ? <Text style={adminRowStyles.meta}>{when}</Text> : null}
      </View>
      <Text style={styles.action}>{entry.action}</Text>
      {entry.user ? <Text style={adminRowStyles.detail}>{`User: ${entry.user.name} (${entry.user.email})`}</Text> : null}
      {entry.details !== null ? <Text style={adminRowStyles.detail}>{`Details: ${entry.details}`}</Text> : null}
      <Text style={adminRowStyles.meta}>{`Session: ${entry.sessionId}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { fontSize: 15, fontWeight: '600', color: Palette.title },
});
