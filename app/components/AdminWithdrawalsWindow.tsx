/*
 * Renders withdrawal requests as a list inside an admin window, one row per request, with two
 * decision buttons on rows that still await a decision. The component holds no state: rows,
 * visibility, loading and busy flags come from the `withdrawals` object, and closing or deciding
 * goes back through its functions. That object is also handed to each row, so a button press
 * reaches the hook without a callback in between. The variant only picks how amounts are written.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AdminBadge from '@/app/components/AdminBadge';
import { AdminListState, adminRowStyles } from '@/app/components/AdminControls';
import AdminWindow from '@/app/components/AdminWindow';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import type { AdminWithdrawals } from '@/hooks/useAdminWithdrawals';
import { formatAdminDate, getStatusColor, isPendingWithdrawal } from '@/utils/adminFormat';
import type { WithdrawalRequest } from '@/utils/adminRecords';
import { VARIANT_TEXTS, type AdminVariant, type WithdrawalDecision } from '@/utils/adminTexts';

export interface AdminWithdrawalsWindowProps {
  withdrawals: AdminWithdrawals;
  variant: AdminVariant;
}

/** "Withdrawal Requests": the first page of every status; pending ones can be decided. */
export default function AdminWithdrawalsWindow({ withdrawals, variant }: AdminWithdrawalsWindowProps) {
  // `busy` is true only when a load runs after `loaded` is already set. Loading with `loaded`
  // still false gives false and leaves that case to the list header, which receives the same list
  // state.
  return (
    <AdminWindow
      testID="admin-withdrawals"
      visible={withdrawals.visible}
      title="Withdrawal Requests"
      onClose={withdrawals.close}
      busy={withdrawals.loading && withdrawals.listState.loaded}
    >
      <FlatList
        data={withdrawals.withdrawalsPage.withdrawals}
        keyExtractor={(withdrawal) => String(withdrawal.id)}
        contentContainerStyle={adminRowStyles.list}
        ListHeaderComponent={<AdminListState state={withdrawals.listState} testID="admin-withdrawals" />}
        focusable
        renderItem={({ item }) => <WithdrawalRow withdrawal={item} withdrawals={withdrawals} variant={variant} />}
      />
    </AdminWindow>
  );
}

/**
 * `status` is the value sent to the hook and also ends the button's testID, while `style` names a
 * key of the stylesheet below. The two differ in the second entry, where 'declined' is sent but
 * `decline` supplies the colour, so a new decision needs its own style key.
 */
const DECISIONS: readonly { status: WithdrawalDecision; label: string; style: 'done' | 'decline' }[] = [
  { status: 'done', label: 'Mark as Done', style: 'done' },
  { status: 'declined', label: 'Decline', style: 'decline' },
];

/**
 * Optional parts vanish when their value is empty: the badge without a status, the user line
 * without a user, the date line when formatting yields nothing, the notes line without notes.
 * Buttons appear only if isPendingWithdrawal accepts the status.
 */
function WithdrawalRow({ withdrawal, withdrawals, variant }: { withdrawal: WithdrawalRequest; withdrawals: AdminWithdrawals; variant: AdminVariant }) {
  // Text form of the id, shared by the testIDs of the row; for id 7 the second button becomes
  // `admin-withdrawal-7-declined`.
  const id = String(withdrawal.id);
  // Looked up by this row's id and applied to both buttons, so while it is true neither decision
  // can be pressed here.
  const busy = withdrawals.isWithdrawalBusy(withdrawal.id);
  const requested = formatAdminDate(withdrawal.requestedAt);
  return (
    <View testID={`admin-withdrawal-${id}`} style={adminRowStyles.row}>
      <View style={adminRowStyles.topLine}>
        <Text style={styles.amount}>{VARIANT_TEXTS[variant].money(withdrawal.amount)}</Text>
        {withdrawal.status ? (
          <AdminBadge testID={`admin-withdrawal-${id}-status`} text={withdrawal.status.toUpperCase()} color={getStatusColor(withdrawal.status)} />
        ) : null}
      </View>
      {withdrawal.user ? <Text style={adminRowStyles.detail}>{`${withdrawal.user.name} (${withdrawal.user.email})`}</Text> : null}
      {requested ? <Text style={adminRowStyles.detail}>{`Requested: ${requested}`}</Text> : null}
      {withdrawal.notes ? <Text style={adminRowStyles.detail}>{`Notes: ${withdrawal.notes}`}</Text> : null}
      {isPendingWithdrawal(withdrawal.status) && (
        <View style={styles.buttons}>
          {DECISIONS.map((decision) => (
            <TouchableOpacity
              key={decision.status}
              testID={`admin-withdrawal-${id}-${decision.status}`}
              onPress={() => void withdrawals.updateWithdrawalStatus(withdrawal, decision.status)}
              disabled={busy}
              style={[styles.button, styles[decision.style], busy && styles.busy]}
              accessibilityRole="button"
              accessibilityLabel={decision.label}
              accessibilityState={{ disabled: busy, busy }}
              aria-disabled={busy}
            >
              <Text style={styles.buttonText}>{decision.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 18, fontWeight: '700', color: Palette.title },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: { flex: 1, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  done: { backgroundColor: Palette.success },
  decline: { backgroundColor: Palette.danger },
  busy: { opacity: BUSY_OPACITY },
  buttonText: { color: Palette.onAccent, fontWeight: '700', fontSize: 14 },
});
