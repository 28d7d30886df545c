/*
 * Sums up the owner's gift lists in one line and, on request, in past and upcoming groups with a
 * block of totals. The lists and their gifts go through computeGiftListsBreakdown, whose three
 * groups supply all the figures; this code only formats them and decides which parts to show. With
 * no lists the card is absent altogether. Parts that would be empty, such as a group without lists
 * or a received amount of zero, are left out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ValueTile from '@/app/components/ValueTile';
import { Palette } from '@/constants/theme';
import { formatCurrency, formatNumber } from '@/utils/formatting';
import { computeGiftListsBreakdown, type GiftListsGroup } from '@/utils/giftListsSummary';
import type { GiftsByList, HomeGiftList } from '@/utils/homeData';
import { t } from '@/utils/translate';

export interface GiftListsSummaryCardProps {
  /**
   * Also the trigger for recomputing: the sums are kept until this array or giftsByList is a
   * different object, so a list changed in place would leave old figures.
   */
  giftLists: HomeGiftList[];
  /**
   * May be missing; it is then passed on as undefined, and the card still renders from the lists
   * alone.
   */
  giftsByList?: GiftsByList;
  /**
   * Adds the groups and the total block below the line, which itself stays in both modes.
   */
  showDetails?: boolean;
}

/**
 * Picks the noun by count: 1 gives the singular, while 0 and 2 both give the plural. It calls t on
 * each use instead of holding the words in constants, so they are looked up at render time.
 */
const listsWord = (count: number) => (count === 1 ? t('list') : t('lists'));

/** The owner's lists summed up, with past and upcoming groups and a total block under the details. */
function GiftListsSummaryCardBase({ giftLists, giftsByList, showDetails = false }: GiftListsSummaryCardProps) {
  // Has to stay above the early return: hooks must run in the same order on each render, and a
  // card going from no lists to one would otherwise call an extra hook and fail.
  const breakdown = useMemo(() => computeGiftListsBreakdown(giftLists, giftsByList), [giftLists, giftsByList]);
  if (giftLists.length === 0) return null;
  // The total feeds both the top line and the block under the details, so the two cannot disagree.
  // With one past list and no upcoming ones, only the past group is drawn.
  const { total, past, upcoming } = breakdown;
  return (
    <View style={styles.card} testID="gift-lists-summary">
      <View style={styles.line}>
        <MaterialIcons name="card-giftcard" size={18} color={Palette.accent} />
        <Text style={styles.lineText}>
          {`${formatNumber(total.count)} ${listsWord(total.count)} • ${formatNumber(total.items)} ${t('items')} • ${formatCurrency(total.totalValue)}`}
        </Text>
      </View>
      {showDetails && (
        <>
          <View style={styles.groups}>
            {past.count > 0 && <Group icon="history" iconColour={Palette.muted} title={t('past')} group={past} />}
            {upcoming.count > 0 && <Group icon="event" iconColour={Palette.dialogAction} title={t('upcoming')} group={upcoming} />}
          </View>
          <View style={styles.total}>
            <Text style={styles.totalTitle}>{t('total_overview')}</Text>
            <View style={styles.figures}>
              <ValueTile preset="summary" icon="card-giftcard" value={formatNumber(total.count)} label={listsWord(total.count)} />
              <ValueTile preset="summary" icon="inventory" value={formatNumber(total.items)} label={t('items')} />
              <ValueTile preset="summary" icon="euro" value={formatCurrency(total.totalValue)} label={t('total_value')} />
            </View>
            {total.totalReceived > 0 && (
              <View style={styles.received}>
                <MaterialIcons name="account-balance-wallet" size={18} color={Palette.success} />
                <Text style={styles.receivedText}>{`${formatCurrency(total.totalReceived)} ${t('received')}`}</Text>
              </View>
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * One column of the details. Because its style has flex 1, two groups share the row equally and a
 * single one fills it. The received line appears only for an amount above zero.
 */
function Group({ icon, iconColour, title, group }: { icon: 'history' | 'event'; iconColour: string; title: string; group: GiftListsGroup }) {
  return (
    <View style={styles.group}>
      <View style={styles.line}>
        <MaterialIcons name={icon} size={18} color={iconColour} />
        <Text style={styles.groupTitle}>{title}</Text>
      </View>
      <Text style={styles.groupText}>{`${formatNumber(group.count)} ${listsWord(group.count)}`}</Text>
      <Text style={styles.groupText}>{`${formatNumber(group.items)} ${t('items')}`}</Text>
      <Text style={styles.groupValue}>{formatCurrency(group.totalValue)}</Text>
      {group.totalReceived > 0 && (
        <View style={styles.line}>
          <MaterialIcons name="check-circle" size={14} color={Palette.success} />
          <Text style={styles.receivedText}>{formatCurrency(group.totalReceived)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Works only if the parent keeps the same array between renders; a list filtered or mapped inline
 * is new each time and redraws the card.
 */
export const GiftListsSummaryCard = memo(GiftListsSummaryCardBase);
export default GiftListsSummaryCard;

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.screen, borderRadius: 14, padding: 14, marginHorizontal: 16, marginBottom: 12, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { fontSize: 14, color: Palette.label, fontWeight: '600' },
  groups: { flexDirection: 'row', gap: 10 },
  group: { flex: 1, backgroundColor: Palette.panel, borderRadius: 12, padding: 12, gap: 2 },
  groupTitle: { fontSize: 14, fontWeight: '700', color: Palette.label },
  groupText: { fontSize: 13, color: Palette.secondary },
  groupValue: { fontSize: 15, fontWeight: '700', color: Palette.title },
  total: { backgroundColor: Palette.tintedCanvas, borderRadius: 12, padding: 12, gap: 8 },
  totalTitle: { fontSize: 15, fontWeight: '700', color: Palette.title },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  received: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: Palette.successSurface, borderRadius: 10, padding: 8 },
  receivedText: { color: Palette.success, fontWeight: '600', fontSize: 13 },
});
