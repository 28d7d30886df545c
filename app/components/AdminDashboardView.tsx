/*
 * Draws an administrator dashboard from the access state and the overview it is handed, keeping no
 * state of its own. Access decides first whether there is a screen at all; after that the variant
 * selects the counters and quick actions, while the overview supplies their figures and the
 * payment switches. The two refresh buttons and the pull gesture all call the same loader, and the
 * overview's flags decide which spinner shows. The extra sections scroll with the content, whereas
 * the windows passed as children are placed after the scroll view. The card grid and the refresh
 * button are exported as well, so other dashboard sections can share their look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loading } from '@/app/components/ScreenState';
import Section from '@/app/components/Section';
import StatCard from '@/app/components/StatCard';
import SwitchRow from '@/app/components/SwitchRow';
import { BUSY_OPACITY, Palette } from '@/constants/theme';
import { leaveAdminScreen, type AdminAccess } from '@/hooks/useAdminAccess';
import type { DashboardOverview } from '@/hooks/useDashboardOverview';
import {
  dashboardStatCards,
  paymentStatusText,
  quickActionsOf,
  type QuickActionKey,
  type StatCardRow,
} from '@/utils/adminDashboardView';
import type { AdminVariant } from '@/utils/adminTexts';

const ICON_SIZE = 24;
const ACTION_ICON_SIZE = 28;

/**
 * The caller owns the access check, the loads and the handlers, so a change in what the dashboard
 * shows has to arrive through these props.
 */
export interface AdminDashboardViewProps {
  /**
   * Passed to both the counters and the quick actions, so the two sets belong to the same
   * dashboard.
   */
  variant: AdminVariant;
  /**
   * Supplies the two flags that gate the screen and the name used in the greeting.
   */
  access: AdminAccess;
  /**
   * One object feeds the counters, the payment switches and the refresh spinners, so a single load
   * updates them together.
   */
  overview: DashboardOverview;
  /** What the quick actions that have an action do; the others are drawn disabled. */
  quickActions: Partial<Record<QuickActionKey, () => void>>;
  /** Sections between the overview and the payment methods (the older dashboard's visitor figures). */
  sections?: ReactNode;
  /** A wait of the dashboard's own, outside any window (a drill-down on its way). */
  waitingText?: string | null;
  /** The windows over the dashboard. */
  children?: ReactNode;
}

/**
 * The administrator dashboards' screen: "Verifying admin access..." while the
 * check and the first load run, nothing for a refused visitor, then the
 * header, the counters, the payment switches and the quick actions.
 */
export default function AdminDashboardView({ variant, access, overview, quickActions, sections, waitingText, children }: AdminDashboardViewProps) {
  // This test has to come before the authorised one: while the check is still running, a visitor
  // who is not yet authorised would otherwise get an empty screen instead of the waiting text.
  // Children are not rendered in this state either, so no window can open over it.
  if (access.verifying) {
    return (
      <Loading testID="admin-verifying" text="Verifying admin access..." style={styles.verifying} />
    );
  }
  // With verifying false and authorised false, neither the dashboard nor its windows are mounted.
  if (!access.authorised) return null;

  // Trimming turns a name made of spaces into an empty one, which then gets the plain greeting, as
  // a missing user or name does. For example, " Ada " gives "Welcome back, Ada".
  const name = access.currentUser?.name?.trim();
  // Loads without the pull option, which only the pull gesture passes. The header button spins
  // when loading is true and refreshing is false, so a pull shows its own indicator without a
  // second one in the header; the payment button spins for both kinds of load.
  const refresh = () => void overview.loadDashboardData();

  return (
    <SafeAreaView testID="admin-dashboard" style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <TouchableOpacity testID="admin-back" onPress={() => leaveAdminScreen('/')} style={styles.iconButton} accessibilityRole="button" accessibilityLabel="Back">
          <MaterialIcons name="arrow-back" size={ICON_SIZE} color={Palette.label} />
        </TouchableOpacity>
        <View style={styles.headerTexts}>
          <Text style={styles.title} role="heading" aria-level={1}>
            Admin Dashboard
          </Text>
          <Text style={styles.subtitle}>{name ? `Welcome back, ${name}` : 'Welcome back'}</Text>
        </View>
        <RefreshButton testID="admin-refresh" label="Refresh dashboard" busy={overview.loading && !overview.refreshing} onPress={refresh} />
      </View>
      {waitingText ? (
        <View testID="admin-waiting" style={styles.waiting} role="status">
          <ActivityIndicator color={Palette.accent} />
          <Text style={styles.waitingText}>{waitingText}</Text>
        </View>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={overview.refreshing} onRefresh={() => void overview.loadDashboardData({ pull: true })} />}
      >
        <Section preset="page" title="Dashboard Overview">
          <CardGrid cards={dashboardStatCards(variant, overview.stats)} testIDPrefix="admin-stat" />
        </Section>
        {sections}
        <Section preset="page"
          title="Payment Configuration"
          trailing={<RefreshButton testID="admin-payments-refresh" label="Refresh payment configuration" busy={overview.loading} onPress={refresh} />}
        >
          <PaymentMethods overview={overview} />
        </Section>
        <Section preset="page" title="Quick Actions">
          <View style={styles.grid}>
            {quickActionsOf(variant).map((action) => {
              // An action runs only if the variant enables it and the caller supplies a handler
              // for its key. A handler for an action that is not enabled is ignored, and an
              // enabled action without one is undefined here; both end up dimmed and disabled. The
              // look, the press and the accessibility state all follow from this one value, so
              // they cannot disagree.
              const run = action.enabled ? quickActions[action.key] : undefined;
              return (
                <TouchableOpacity
                  key={action.key}
                  testID={`admin-action-${action.key}`}
                  style={[styles.action, !run && styles.actionDisabled]}
                  onPress={run}
                  disabled={!run}
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  accessibilityState={{ disabled: !run }}
                  aria-disabled={!run}
                >
                  <MaterialIcons name={action.icon} size={ACTION_ICON_SIZE} color={run ? Palette.accent : Palette.muted} />
                  <Text style={styles.actionLabel}>{action.label}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </Section>
      </ScrollView>
      {children}
    </SafeAreaView>
  );
}

/** The rows of counters, two to a row. */
export function CardGrid({ cards, testIDPrefix }: { cards: StatCardRow[]; testIDPrefix: string }) {
  // Two cells take 97% of the width and the spacing between them gets the other 3%; a third would
  // need 145.5%, so it wraps. With an odd number of cards the last one stands at the left. Card
  // keys must be unique, because they serve as React keys and as test id endings.
  return (
    <View style={styles.grid}>
      {cards.map((card) => (
        <View key={card.key} style={styles.cell}>
          <StatCard testID={`${testIDPrefix}-${card.key}`} title={card.title} value={card.value} icon={card.icon} color={card.color} />
        </View>
      ))}
    </View>
  );
}

/** A refresh icon; while its load runs, a spinner in its place and no presses. */
export function RefreshButton({ testID, label, busy, onPress }: { testID: string; label: string; busy: boolean; onPress: () => void }) {
  // Busy also disables the button, so a second press cannot start another load while the first is
  // running.
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={busy}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
    >
      {busy ? <ActivityIndicator color={Palette.accent} /> : <MaterialIcons name="refresh" size={ICON_SIZE} color={Palette.accent} />}
    </TouchableOpacity>
  );
}

/**
 * The switches mirror the overview and hold no value here, so a switch changes position only once
 * the overview's data does.
 */
function PaymentMethods({ overview }: { overview: DashboardOverview }) {
  const { paymentConfigurations, paymentsKnown, togglePaymentMethod, isPaymentSwitchDisabled } = overview;
  if (paymentConfigurations.length === 0) return <Text style={styles.empty}>No payment configurations found</Text>;
  // A switch is on only when the payment state is known and the method is enabled: an enabled
  // method with paymentsKnown false is drawn off, and the status text receives both values to tell
  // the cases apart. Disabling is asked per id, so one method can be locked while the rest stay
  // usable.
  return (
    <View style={styles.panel}>
      {paymentConfigurations.map((configuration) => (
        <SwitchRow
          key={String(configuration.id)}
          testID={`admin-payment-${String(configuration.id)}`}
          title={configuration.name}
          description={paymentStatusText(paymentsKnown, configuration.isEnabled)}
          value={paymentsKnown && configuration.isEnabled}
          disabled={isPaymentSwitchDisabled(configuration.id)}
          onToggle={() => void togglePaymentMethod(configuration)}
        />
      ))}
    </View>
  );
}

/**
 * The icon button's minimum of 36 equals the 24 icon plus 6 of padding on each side, so the header
 * does not shift when a spinner replaces the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  verifying: { backgroundColor: Palette.canvas },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: Palette.screen,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border,
  },
  headerTexts: { flex: 1 },
  title: { fontSize: 22, fontWeight: '700', color: Palette.title },
  subtitle: { fontSize: 14, color: Palette.caption, marginTop: 2 },
  iconButton: { padding: 6, minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, backgroundColor: Palette.accentSoft },
  waitingText: { color: Palette.accentStrong, fontSize: 14, fontWeight: '600' },
  content: { padding: 16, paddingBottom: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48.5%' },
  panel: { backgroundColor: Palette.screen, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 4 },
  empty: { fontSize: 14, color: Palette.caption, textAlign: 'center', padding: 16 },
  action: {
    width: '48.5%',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 18,
    borderRadius: 12,
    backgroundColor: Palette.screen,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  actionDisabled: { opacity: BUSY_OPACITY },
  actionLabel: { fontSize: 14, fontWeight: '600', color: Palette.label, textAlign: 'center' },
});
