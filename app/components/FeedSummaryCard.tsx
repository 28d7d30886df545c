/*
 * Draws the counters of a feed period as a card: a heading, the period in words and four tiles in
 * two rows. The summary and the day count come in as props, and the card holds no state and does
 * no counting of its own. Each figure is turned into text first, then handed to a tile that only
 * lays it out. Three tiles take their icon and colour from the looks table in feedCards, while the
 * money tile names its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FigurePalette, Palette } from '@/constants/theme';
import { ACTIVITY_LOOKS } from '@/utils/feedCards';
import { periodText } from '@/utils/feedFilters';
import type { FeedSummary } from '@/utils/feedRecords';
import { formatCurrency, formatNumber } from '@/utils/formatting';
import { t, tr } from '@/utils/translate';

export interface FeedSummaryCardProps {
  /**
   * Counts and amount are already worked out for the period; they are formatted here but not
   * checked against days.
   */
  summary: FeedSummary;
  /** The period the summary counts; its subtitle names it. */
  days: number;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Screen readers meet the tile as one element, read as "Donations: 5", instead of three separate
 * parts. The icon's background is its colour with "15" appended as a hex alpha, 21 of 255 or about
 * 8 percent, so color has to be a six-digit hex string.
 */
function Tile({ icon, color, value, label }: { icon: IconName; color: string; value: string; label: string }) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.tileIcon, { backgroundColor: `${color}15` }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

function FeedSummaryCardBase({ summary, days }: FeedSummaryCardProps) {
  return (
    <View style={styles.card} testID="feed-summary">
      <Text style={styles.heading} accessibilityRole="header">
        {tr('Activity Overview', 'Activity Overview')}
      </Text>
      <Text style={styles.subtitle}>{periodText(days)}</Text>
      <View style={styles.row}>
        <Tile {...ACTIVITY_LOOKS.reservation} value={formatNumber(summary.newReservations)} label={t('Reservations')} />
        <Tile {...ACTIVITY_LOOKS.donation} value={formatNumber(summary.newDonations)} label={t('Donations')} />
      </View>
      <View style={styles.row}>
        <Tile {...ACTIVITY_LOOKS.rsvp} value={formatNumber(summary.newRsvps)} label={t('RSVPs')} />
        <Tile icon="euro-symbol" color={FigurePalette.amber} value={formatCurrency(summary.totalDonationAmount)} label={tr('Total Value', 'Total Value')} />
      </View>
    </View>
  );
}

/** The counters of the feed's period. */
export const FeedSummaryCard = memo(FeedSummaryCardBase);
/**
 * The memo compares props shallowly: a summary changed in place would leave the old figures on
 * screen, so pass a new object.
 */
export default FeedSummaryCard;

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.screen, borderRadius: 16, padding: 16, margin: 16, marginBottom: 8, gap: 8, borderWidth: 1, borderColor: Palette.border },
  heading: { fontSize: 17, fontWeight: '700', color: Palette.title },
  subtitle: { fontSize: 13, color: Palette.caption, marginTop: -4 },
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, backgroundColor: Palette.panel, borderRadius: 12, padding: 12, gap: 4 },
  tileIcon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 20, fontWeight: '700', color: Palette.title },
  label: { fontSize: 12, color: Palette.caption },
});
