/*
 * Draws a shared list's gifts in a FlatList, as one column of ListRow or two columns of GridCell
 * depending on the columns prop. Both take their badges and buttons from giftAvailability and
 * their text from descriptionView, and both use RowActions for the buttons. A press goes back up
 * to the page's handler with the gift as its argument. List rows are memoised and get their
 * handlers through one stable object, while grid cells take the page's props directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Action,
  Description,
  PAGE_INSET,
  Picture,
  SHARED_GIFT_VIEW_PROPS,
  ToneBadge,
  formatPrice,
  giftText,
  type IconName,
  type SharedGiftViewProps,
} from '@/app/components/SharedGiftParts';
import { GuestPalette, Palette } from '@/constants/theme';
import { useLatestValue } from '@/hooks/useLatestValue';
import type { Gift, GiftList } from '@/types/records';
import { componentRoute } from '@/ui/componentRoute';
import { formatCurrency } from '@/utils/formatting';
import { CAROUSEL_DESCRIPTION_LIMIT, GRID_DESCRIPTION_LIMIT, descriptionView, giftAvailability, type GiftAvailability } from '@/utils/guestGifts';
import { t, tr } from '@/utils/translate';

// List mode draws a few screens of rows around the visible ones, a few rows per batch.
const LIST_WINDOW_SCREENS = 5;
/**
 * Also the number of rows in the first draw. The grid passes undefined for these tuning values and
 * so keeps FlatList's defaults.
 */
const LIST_ROWS_PER_BATCH = 6;
const LIST_PICTURE_SIZE = 80;

type GiftHandlers = Pick<SharedGiftViewProps, 'handleReserve' | 'onDonate' | 'handleCancelReservation' | 'onOpenShopLink' | 'onToggleDescription'>;

/** The page's gift handlers as one object that never changes, calling the latest ones. */
function useStableHandlers(props: GiftHandlers): GiftHandlers {
  // Each wrapper reads latest.current at press time, so a row that skipped a redraw still reaches
  // the handler in force now. Passing the page's functions directly would give ListRow new props
  // whenever the page recreates them, and its memo would stop helping.
  const latest = useLatestValue(props);
  return useMemo(
    () => ({
      handleReserve: (gift) => latest.current.handleReserve(gift),
      onDonate: (gift) => latest.current.onDonate(gift),
      handleCancelReservation: (gift) => latest.current.handleCancelReservation(gift),
      onOpenShopLink: (gift) => latest.current.onOpenShopLink(gift),
      onToggleDescription: (gift) => latest.current.onToggleDescription(gift),
    }),
    [latest],
  );
}

/** The list (one column of rows) and the grid (two columns of cells). */
export function GiftRows(props: SharedGiftViewProps & { columns: 1 | 2 }) {
  const insets = useSafeAreaInsets();
  const handlers = useStableHandlers(props);
  const { giftList, expandedDescriptions, pageLanguage } = props;
  // A new callback makes FlatList ask for its rows again, so each value a row depends on must be
  // in the dependency list. Opening gift 7 changes expandedDescriptions and with it this callback,
  // but only row 7 sees open go from false to true; memo lets the other rows skip. An id without
  // an entry counts as closed.
  const renderRow = useCallback<ListRenderItem<Gift>>(
    ({ item }) => (
      <ListRow gift={item} giftList={giftList} open={expandedDescriptions[String(item.id)] === true} pageLanguage={pageLanguage} handlers={handlers} />
    ),
    [giftList, expandedDescriptions, pageLanguage, handlers],
  );
  // FlatList refuses a changed numColumns on a mounted list, hence the key that remounts it per
  // column count. It also refuses a columnWrapperStyle with a single column, hence the undefined.
  // The bottom padding overrides the general one: a safe-area inset of 34 gives 54.
  const list = props.columns === 1;
  return (
    <FlatList
      key={`rows-${props.columns}`}
      testID={list ? 'shared-list' : 'shared-grid'}
      data={props.gifts}
      numColumns={props.columns}
      keyExtractor={(gift) => String(gift.id)}
      contentContainerStyle={[styles.rows, { paddingBottom: insets.bottom + 20 }]}
      columnWrapperStyle={props.columns === 2 ? styles.gridRow : undefined}
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      renderItem={list ? renderRow : ({ item }) => <GridCell {...props} gift={item} />}
      windowSize={list ? LIST_WINDOW_SCREENS : undefined}
      maxToRenderPerBatch={list ? LIST_ROWS_PER_BATCH : undefined}
      initialNumToRender={list ? LIST_ROWS_PER_BATCH : undefined}
    />
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(GiftRows, { ...SHARED_GIFT_VIEW_PROPS, columns: true });

/**
 * The three flags are tested independently, so there may be no button, one or several.
 */
function RowActions(props: Pick<GiftHandlers, 'handleReserve' | 'onDonate' | 'handleCancelReservation'> & { gift: Gift; flags: GiftAvailability }) {
  const { gift, flags } = props;
  return (
    <>
      {flags.canReserve ? <Action tone="reserved" icon="event-available" label={t('Reserve')} a11y={t('Reserve')} onPress={() => props.handleReserve(gift)} /> : null}
      {flags.canDonate ? <Action tone="funded" icon="volunteer-activism" label={tr('Donate', 'Donate')} a11y={tr('Donate', 'Donate')} onPress={() => props.onDonate(gift)} /> : null}
      {flags.canCancel ? <Action tone="unavailable" icon="cancel" label={t('Cancel')} a11y={t('Cancel')} onPress={() => props.handleCancelReservation(gift)} /> : null}
    </>
  );
}

/**
 * ListRow never reads pageLanguage, but memo compares it. The labels come from t and tr, which are
 * not props, so without this field a language switch would leave unchanged rows in the old
 * language.
 */
type ListRowProps = { gift: Gift; giftList: GiftList; open: boolean; pageLanguage: string; handlers: GiftHandlers };

/** One row of list mode, drawn again only when its gift, its list's switches, its description state or the language change. */
const ListRow = memo(function ListRow({ gift, giftList, open, handlers }: ListRowProps) {
  // Reserved can stand beside another badge, but a gift that is both disabled and fully funded
  // shows Funded without Unavailable.
  const flags = giftAvailability(gift, giftList, 'shared');
  // A missing description becomes an empty string first. Opening also lifts the two-line limit,
  // which would otherwise cut the longer text again.
  const description = descriptionView(gift.description ?? '', CAROUSEL_DESCRIPTION_LIMIT, open);
  return (
    <View style={styles.row} testID={`shared-row-${gift.id}`}>
      <Picture gift={gift} onOpen={handlers.onOpenShopLink} height={LIST_PICTURE_SIZE} width={LIST_PICTURE_SIZE} />
      <View style={styles.rowBody}>
        <View style={styles.rowHeader}>
          <Text style={[giftText.name, styles.rowName]} numberOfLines={2}>
            {gift.name}
          </Text>
          {flags.reserved ? <ToneBadge tone="reserved" label={flags.anonymous ? tr('Reserved (Anon)', 'Reserved (Anon)') : t('Reserved')} /> : null}
          {flags.fullyFunded ? <ToneBadge tone="funded" label={tr('Funded', 'Funded')} /> : null}
          {flags.disabled && !flags.fullyFunded ? <ToneBadge tone="unavailable" label={t('Unavailable')} /> : null}
        </View>
        <Description text={description.text} long={description.long} expanded={open} onToggle={() => handlers.onToggleDescription(gift)} lines={open ? undefined : 2} />
        <Text style={giftText.price}>{formatPrice(gift)}</Text>
        {flags.hasReceived ? <Text style={giftText.caption}>{`${t('Received')}: ${formatCurrency(gift.totalReceived)}`}</Text> : null}
        <View style={styles.rowActions}>
          <RowActions {...handlers} gift={gift} flags={flags} />
        </View>
      </View>
    </View>
  );
});

function GridCell(props: SharedGiftViewProps & { gift: Gift }) {
  const { gift } = props;
  const flags = giftAvailability(gift, props.giftList, 'shared');
  const open = props.expandedDescriptions[String(gift.id)] === true;
  const description = descriptionView(gift.description ?? '', GRID_DESCRIPTION_LIMIT, open);
  // There is room for one mark, so the first match wins: funded, then disabled, then reserved. A
  // gift that is reserved and disabled but not fully funded gets the block icon here, where a list
  // row shows two badges. The accessibility label below repeats this order and must change along
  // with it.
  const mark: { icon: IconName; color: string } | undefined = flags.fullyFunded
    ? { icon: 'check-circle', color: GuestPalette.funded }
    : flags.disabled
      ? { icon: 'block', color: GuestPalette.unavailable }
      : flags.reserved
        ? { icon: 'event-available', color: GuestPalette.reserved }
        : undefined;
  return (
    <View style={styles.cell} testID={`shared-cell-${gift.id}`}>
      <Picture gift={gift} onOpen={props.onOpenShopLink} height={120}>
        {mark ? (
          <View style={[styles.markCircle, { backgroundColor: mark.color }]} accessibilityLabel={flags.fullyFunded ? t('Fully Funded') : flags.disabled ? t('Unavailable') : t('Reserved')}>
            <MaterialIcons name={mark.icon} size={16} color={Palette.onAccent} />
          </View>
        ) : null}
      </Picture>
      <Text style={giftText.name} numberOfLines={2}>
        {gift.name}
      </Text>
      <Description text={description.text} long={description.long} expanded={open} onToggle={() => props.onToggleDescription(gift)} lines={open ? undefined : 2} />
      <Text style={giftText.price}>{formatPrice(gift)}</Text>
      {flags.hasReceived ? <Text style={giftText.caption}>{formatCurrency(gift.totalReceived)}</Text> : null}
      <View style={styles.cellActions}>
        <RowActions {...props} flags={flags} />
      </View>
    </View>
  );
}

/**
 * The gap in rows separates the rows, the one in gridRow the two cells side by side.
 */
const styles = StyleSheet.create({
  markCircle: { position: 'absolute', top: 6, right: 6, width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  rows: { padding: PAGE_INSET, gap: 16 },
  row: { flexDirection: 'row', gap: 12, backgroundColor: Palette.screen, borderRadius: 12, padding: 12 },
  rowBody: { flex: 1 },
  rowHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  rowName: { marginTop: 0, fontSize: 16, flexShrink: 1 },
  rowActions: { flexDirection: 'row', gap: 6, marginTop: 8, flexWrap: 'wrap' },
  gridRow: { gap: 12 },
  cell: { flex: 1, backgroundColor: Palette.screen, borderRadius: 12, padding: 10 },
  cellActions: { gap: 6, marginTop: 8 },
});
