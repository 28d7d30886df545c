/*
 * Draws two sibling admin windows, one listing transactions and one listing visitor sessions,
 * whose rows, titles and visibility come from the drill-downs object. Back and close are separate
 * calls that name the window they concern, and nothing here waits for the result of going back. A
 * list without rows shows an empty-state view instead. The row components turn raw values into
 * text through the formatting helpers and leave out dates that are missing.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { adminRowStyles } from '@/app/components/AdminControls';
import AdminWindow from '@/app/components/AdminWindow';
import { EmptyView } from '@/app/components/ScreenState';
import { Palette } from '@/constants/theme';
import type { AnalyticsDrillDowns } from '@/hooks/useAnalyticsDrillDowns';
import { formatAdminDate, formatAdminTime, sessionIdPreview } from '@/utils/adminFormat';
import type { ListTransaction, VisitorSession } from '@/utils/adminRecords';
import { formatCurrency, formatNumber } from '@/utils/formatting';

/**
 * Upper limit of actions written under one visitor: with five recorded, the first three in array
 * order appear; with two, both do.
 */
const ACTIONS_SHOWN = 3;

/** The transactions and the visitor sessions of one gift list, each in its window with a way back to the analytics. */
export default function AnalyticsDrillDownWindows({ drillDowns }: { drillDowns: AnalyticsDrillDowns }) {
  const { transactions, visitors } = drillDowns;
  return (
    <>
      <AdminWindow
        testID="admin-transactions"
        visible={transactions.visible}
        title={transactions.title}
        onBack={() => void drillDowns.back('transactions')}
        onClose={() => drillDowns.close('transactions')}
      >
        <FlatList
          data={transactions.rows}
          keyExtractor={(row) => String(row.id)}
          contentContainerStyle={adminRowStyles.list}
        focusable
          renderItem={({ item }) => <TransactionRow row={item} />}
          ListEmptyComponent={
            <EmptyView title="No transactions found for this gift list" text="Transactions will appear here when users make purchases" />
          }
        />
      </AdminWindow>
      <AdminWindow
        testID="admin-visitors"
        visible={visitors.visible}
        title={visitors.title}
        onBack={() => void drillDowns.back('visitors')}
        onClose={() => drillDowns.close('visitors')}
      >
        <FlatList
          data={visitors.rows}
          keyExtractor={(row) => row.sessionId}
          contentContainerStyle={adminRowStyles.list}
        focusable
          renderItem={({ item }) => <VisitorRow row={item} />}
          ListEmptyComponent={
            <EmptyView title="No visitor data found for this gift list" text="Visitor analytics will appear here when people visit the gift list" />
          }
        />
      </AdminWindow>
    </>
  );
}

/**
 * Amounts are printed as the row carries them, the margin included; no sum or difference is
 * computed here. The date is dropped when formatAdminDate yields nothing.
 */
function TransactionRow({ row }: { row: ListTransaction }) {
  const date = formatAdminDate(row.createdAt);
  return (
    <View testID={`admin-transaction-${String(row.id)}`} style={adminRowStyles.row}>
      <View style={adminRowStyles.topLine}>
        <Text style={styles.amount}>{formatCurrency(row.amount)}</Text>
        {date ? <Text style={adminRowStyles.meta}>{date}</Text> : null}
      </View>
      <Text style={styles.name}>{row.giftName}</Text>
      <Text style={adminRowStyles.detail}>
        {`Fee: ${formatCurrency(row.fee)}  Gateway Fee: ${formatCurrency(row.gatewayFee)}  Our Margin: ${formatCurrency(row.margin)}`}
      </Text>
    </View>
  );
}

/**
 * The full session id goes into the testID, while the visible line shows only what
 * sessionIdPreview makes of it. The user agent can be long, so its text is cut after two lines.
 */
function VisitorRow({ row }: { row: VisitorSession }) {
  // Pairs are filtered before they are joined, so a missing date leaves neither an empty label nor
  // a stray bullet. With both dates the text is `First: A • Last: B`, with only the second `Last:
  // B`, and with none an empty string, which is falsy and suppresses the line below. The filter
  // tests for null exactly, so a missing date has to arrive as null.
  const dates = [
    ['First', formatAdminDate(row.firstVisit)],
    ['Last', formatAdminDate(row.lastVisit)],
  ]
    .filter(([, date]) => date !== null)
    .map(([label, date]) => `${label}: ${date}`)
    .join(' • ');
  return (
    <View testID={`admin-visitor-${row.sessionId}`} style={adminRowStyles.row}>
      <View style={adminRowStyles.topLine}>
        <Text style={styles.name}>{`Session: ${sessionIdPreview(row.sessionId)}`}</Text>
        <Text style={adminRowStyles.meta}>{`${formatNumber(row.totalVisits)} visits`}</Text>
      </View>
      {dates ? <Text style={adminRowStyles.detail}>{dates}</Text> : null}
      <Text style={adminRowStyles.detail}>{`IP: ${row.ipAddress}`}</Text>
      <Text style={adminRowStyles.detail} numberOfLines={2}>
        {row.userAgent}
      </Text>
      {row.actions.length > 0 && (
        <View style={styles.actions}>
          <Text style={styles.actionsTitle}>Recent Actions:</Text>
          {row.actions.slice(0, ACTIONS_SHOWN).map((action, index) => {
            // Without a time the brackets go too, giving `• view` and not `• view ()`. The key
            // adds the index because one session can hold the same action more than once.
            const time = formatAdminTime(action.timestamp);
            return <Text key={`${action.action}-${index}`} style={adminRowStyles.detail}>{`• ${action.action}${time ? ` (${time})` : ''}`}</Text>;
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 17, fontWeight: '700', color: Palette.title },
  name: { fontSize: 15, fontWeight: '600', color: Palette.title },
  actions: { marginTop: 4, gap: 2 },
  actionsTitle: { fontSize: 13, fontWeight: '600', color: Palette.label },
});
