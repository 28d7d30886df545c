/*
 * Renders the balance area in one of three states: nothing, a compact error, or the card itself. A
 * balance at hand wins over a failure, so a failed reload with an older balance still passed in
 * keeps the card on screen. From the balance, canWithdraw settles whether the withdrawal button
 * responds and whether the warning shows. Formatting, reloading and navigation come in as
 * callbacks, and the component holds no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorView } from '@/app/components/ScreenState';
import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';
import { canWithdraw, type UserBalance } from '@/utils/wallet';

export interface BalanceCardProps {
  /**
   * Null is the absence of a balance, not an amount of 0: a balance object holding 0 still draws
   * the card.
   */
  balance: UserBalance | null;
  /** A failed load with no balance to show: the error with Retry takes the card's place. */
  failure?: string;
  onRetry?: () => unknown;
  onViewMovements: () => void;
  onWithdraw: () => void;
  /**
   * Called during rendering, so it should be a stable function: a new one on each parent render
   * defeats the memo below.
   */
  formatCurrency: (amount: unknown) => string;
}

const ICON_SIZE = 20;

/** The owner's balance with the movements and withdrawal buttons; nothing before the first balance. */
function BalanceCardBase({ balance, failure, onRetry, onViewMovements, onWithdraw, formatCurrency }: BalanceCardProps) {
  if (!balance) {
    // Compared with undefined rather than by truthiness, so an empty message still brings up the
    // error with its Retry.
    if (failure === undefined) return null;
    return (
      <ErrorView
        compact
        title={t('balance')}
        message={failure}
        onRetry={onRetry}
        style={styles.failed}
        testID="balance-error"
        retryTestID="balance-retry"
      />
    );
  }
  // One result feeds the disabled press, the faded look, the accessibility state and the warning,
  // so they can't disagree.
  const enabled = canWithdraw(balance);
  // A pendingWithdraw of 25 adds a bullet, the formatted 25 and the pending wording after
  // "available"; at 0 that part is left out.
  return (
    <View style={styles.card} testID="balance-card">
      <View style={styles.header}>
        <Text style={styles.title}>{t('balance')}</Text>
        <View style={styles.buttons}>
          <Pressable
            style={styles.round}
            onPress={onViewMovements}
            accessibilityRole="button"
            accessibilityLabel={t('movements_button')}
            testID="balance-movements"
          >
            <MaterialIcons name="list" size={ICON_SIZE} color={Palette.onAccent} />
          </Pressable>
          <Pressable
            style={[styles.round, !enabled && styles.disabled]}
            onPress={onWithdraw}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={t('withdraw_button')}
            accessibilityState={{ disabled: !enabled }}
            testID="balance-withdraw"
          >
            <MaterialIcons name="account-balance-wallet" size={ICON_SIZE} color={Palette.onAccent} />
          </Pressable>
        </View>
      </View>
      <Text style={styles.amount} testID="balance-amount">
        {formatCurrency(balance.balance)}
      </Text>
      <Text style={styles.available} testID="balance-available">
        {t('available')}
        {balance.pendingWithdraw > 0 ? ` • ${formatCurrency(balance.pendingWithdraw)} ${t('pending')}` : ''}
      </Text>
      {!enabled && <Text style={styles.warning}>{t('withdraw_minimum_100')}</Text>}
    </View>
  );
}

/**
 * The props are compared shallowly, so a changed balance must arrive as a new object; one altered
 * in place would not redraw the card.
 */
export const BalanceCard = memo(BalanceCardBase);
export default BalanceCard;

const styles = StyleSheet.create({
  failed: { margin: 16, marginBottom: 8 },
  card: { backgroundColor: Palette.screen, borderRadius: 16, padding: 16, margin: 16, marginBottom: 8, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600', color: Palette.label },
  buttons: { flexDirection: 'row', gap: 8 },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: Palette.accent, alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: Palette.faint, opacity: 0.5 },
  amount: { fontSize: 32, fontWeight: '700', color: Palette.accent },
  available: { fontSize: 14, color: Palette.caption },
  warning: { fontSize: 13, fontStyle: 'italic', color: Palette.warning },
});
