/*
 * Presents an event's gift lists to guests as an accordion, where an opened list shows its figures
 * and a sideways strip of gifts to reserve or pay towards. The caller holds the id of the open
 * list and does the actual reserving and donating; taps travel up through the callbacks with the
 * list or gift concerned. What a guest may do with a gift is decided by giftAvailability, and the
 * cards draw a button only where its flags allow it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Badge from '@/app/components/Badge';
import GiftPicture from '@/app/components/GiftPicture';
import ValueTile from '@/app/components/ValueTile';
import { GuestPalette, Palette } from '@/constants/theme';
import type { Gift, GiftList } from '@/types/records';
import { componentRoute } from '@/ui/componentRoute';
import { getApiBaseUrl } from '@/utils/environment';
import { formatCurrency } from '@/utils/formatting';
import { eventReserverName, giftAvailability, listTotals } from '@/utils/guestGifts';
import { eventImageUrl } from '@/utils/guestImages';
import { t } from '@/utils/translate';

export interface EventGiftListsProps {
  giftLists: GiftList[];
  /**
   * Held as text, unlike the raw list.id, because the panels compare it with String(list.id): a
   * list with id 12 opens for '12'. Undefined opens none, and a single value means that opening
   * one list closes the other.
   */
  openListId: string | undefined;
  /**
   * Called for a tap on an open panel as well as a closed one; the caller works out which of the
   * two it was.
   */
  onToggle: (list: GiftList) => void;
  /**
   * The list goes along with the gift, whereas onDonate gets the gift alone.
   */
  onReserve: (gift: Gift, list: GiftList) => void;
  onDonate: (gift: Gift) => void;
}

/**
 * Only exactly 1 takes the singular, so 0 reads as the plural.
 */
const count = (n: number): string => `${n} ${n === 1 ? t('item') : t('items')}`;

/** The event's open gift lists as an accordion; the open panel shows its gifts in a strip. */
export function EventPublicGiftLists(props: EventGiftListsProps) {
  const { giftLists, onToggle, onReserve, onDonate } = props;
  // Without lists even the heading is left out, so the event page shows no empty section.
  if (giftLists.length === 0) return null;
  return (
    <View style={styles.section} testID="event-gift-lists">
      <Text style={styles.title} accessibilityRole="header">{`${t('Gift Lists')} (${giftLists.length})`}</Text>
      <Text style={styles.caption}>{t('Help make this event special by contributing to these gift lists')}</Text>
      {giftLists.map((list) => (
        <ListPanel key={String(list.id)} list={list} open={props.openListId === String(list.id)} onToggle={onToggle} onReserve={onReserve} onDonate={onDonate} />
      ))}
    </View>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(EventPublicGiftLists, { giftLists: true, onToggle: true, onReserve: true, onDonate: true });

/**
 * Draws one list: a header that is always there and a body that exists only while open. Closing
 * unmounts the strip, so its scroll position is not kept. The number of items sits under the name
 * while closed and moves to a tile when open, so it is not shown twice.
 */
function ListPanel({ list, open, onToggle, onReserve, onDonate }: { list: GiftList; open: boolean } & Pick<EventGiftListsProps, 'onToggle' | 'onReserve' | 'onDonate'>) {
  // One result feeds the count, the percentage and the complete state, which keeps the border, the
  // badge and the bar's colour in step.
  const totals = listTotals(list.gifts);
  // The bar is capped but the tile is not: at a percentage of 130 the tile reads 130% while the
  // fill stops at 100% of the track. The strip is left out when the count is 0, so an empty list
  // shows its figures and an empty bar area only.
  return (
    <View style={[styles.panel, totals.complete && styles.panelComplete]} testID={`event-list-${list.id}`}>
      <Pressable onPress={() => onToggle(list)} style={styles.header} accessibilityRole="button" accessibilityState={{ expanded: open }}>
        <View style={styles.headerText}>
          <Text style={styles.listName}>{list.name}</Text>
          {!open ? <Text style={styles.caption}>{count(totals.count)}</Text> : null}
        </View>
        {totals.complete ? (
          <View style={styles.complete}>
            <MaterialIcons name="check" size={14} color={Palette.onAccent} />
            <Text style={styles.completeLabel}>{t('Complete')}</Text>
          </View>
        ) : null}
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={Palette.caption} />
      </Pressable>
      {open ? (
        <View>
          {list.description ? (
            <Text style={styles.caption} numberOfLines={2}>
              {list.description}
            </Text>
          ) : null}
          <View style={styles.figures}>
            <ValueTile preset="large" value={String(totals.count)} label={totals.count === 1 ? t('item') : t('items')} />
            <ValueTile preset="large" value={`${totals.percentage}%`} label={t('complete')} />
          </View>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${Math.min(totals.percentage, 100)}%` }, totals.complete && styles.fillComplete]} />
          </View>
          {totals.count > 0 ? (
            <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {list.gifts.map((gift) => (
                <GiftCard key={String(gift.id)} gift={gift} list={list} onReserve={onReserve} onDonate={onDonate} />
              ))}
            </ScrollView>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one gift in the strip, from the picture down to the actions. Each optional part has its
 * own condition, so cards in the same strip can differ in height and in the number of buttons.
 */
function GiftCard({ gift, list, onReserve, onDonate }: { gift: Gift; list: GiftList } & Pick<EventGiftListsProps, 'onReserve' | 'onDonate'>) {
  // The list is passed too, so the answer can depend on the list as well as on the gift.
  const flags = giftAvailability(gift, list, 'event');
  // The "Reserved by" line follows this name alone and not flags.reserved, so a reserved gift
  // without a name shows the badge but no such line.
  const reserver = eventReserverName(gift);
  // Only one badge fits the corner, and complete wins over reserved when both flags are set. The
  // small bar is for gifts that are partly paid: it needs money received, a price above 0 and a
  // gift not yet fully funded. Its width uses the exact progress and the text a rounded one, so
  // 33.4 fills 33.4% and reads 33%. The reserve and donate buttons are tested separately, so a
  // gift can have both, one or neither.
  return (
    <View style={styles.card} testID={`event-gift-${gift.id}`}>
      <View>
        <GiftPicture uri={eventImageUrl(gift.imageUrl, getApiBaseUrl())} style={styles.picture} />
        {flags.fullyFunded ? <Badge preset="compact" surface={Palette.accentStrong} icon="check-circle" label={t('Complete')} style={styles.badge} /> : flags.reserved ? <Badge preset="compact" surface={Palette.accentStrong} icon="bookmark" label={t('Reserved')} style={styles.badge} /> : null}
      </View>
      <Text style={styles.giftName} numberOfLines={2}>
        {gift.name}
      </Text>
      <Text style={styles.amounts}>{`${formatCurrency(gift.totalReceived)} / ${formatCurrency(gift.price)}`}</Text>
      {flags.hasReceived && !flags.fullyFunded && gift.price > 0 ? (
        <View>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${flags.progress}%` }]} />
          </View>
          <Text style={styles.caption}>{`${Math.round(flags.progress)}%`}</Text>
        </View>
      ) : null}
      {gift.description ? (
        <Text style={styles.caption} numberOfLines={2}>
          {gift.description}
        </Text>
      ) : null}
      {reserver ? (
        <View style={styles.reserver}>
          <MaterialIcons name="person" size={14} color={Palette.caption} />
          <Text style={styles.caption}>{`${t('Reserved by')}: ${reserver}`}</Text>
        </View>
      ) : null}
      {flags.canReserve ? (
        <Pressable onPress={() => onReserve(gift, list)} style={styles.reserve} accessibilityRole="button" accessibilityLabel={t('Reserve this gift')}>
          <Text style={styles.actionLabel}>{t('Reserve')}</Text>
        </Pressable>
      ) : null}
      {flags.canDonate ? (
        <Pressable onPress={() => onDonate(gift)} style={styles.donate} accessibilityRole="button" accessibilityLabel={t('Send money to this gift')}>
          <Text style={styles.donateLabel}>{t('Send Money')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The cards need their fixed width because the strip scrolls sideways and gives them no width to
 * fill; the picture's 100% is measured against it. The badge is positioned absolutely within the
 * View around the picture, so it must stay inside that View to sit in the picture's corner.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: '700', color: Palette.title },
  caption: { fontSize: 13, color: Palette.caption },
  panel: { backgroundColor: Palette.screen, borderRadius: 14, padding: 12, marginTop: 12, borderWidth: 1, borderColor: Palette.border },
  panelComplete: { borderColor: Palette.success, backgroundColor: Palette.successPanel },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1 },
  listName: { fontSize: 16, fontWeight: '700', color: Palette.title },
  complete: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: Palette.success, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  completeLabel: { color: Palette.onAccent, fontSize: 12, fontWeight: '700' },
  figures: { flexDirection: 'row', gap: 24, marginVertical: 8 },
  track: { height: 8, borderRadius: 4, backgroundColor: Palette.border, overflow: 'hidden', marginVertical: 6 },
  fill: { height: 8, backgroundColor: Palette.accent },
  fillComplete: { backgroundColor: Palette.success },
  strip: { gap: 12, paddingVertical: 8 },
  card: { width: 200, backgroundColor: Palette.panel, borderRadius: 12, padding: 10, gap: 4 },
  picture: { width: '100%', height: 110, borderRadius: 8 },
  badge: { position: 'absolute', top: 6, right: 6 },
  giftName: { fontSize: 15, fontWeight: '700', color: Palette.title },
  amounts: { fontSize: 14, color: Palette.label },
  reserver: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reserve: { backgroundColor: GuestPalette.reserved, borderRadius: 8, paddingVertical: 8, alignItems: 'center', marginTop: 4 },
  donate: { borderWidth: 1, borderColor: Palette.success, borderRadius: 8, paddingVertical: 8, alignItems: 'center', marginTop: 4 },
  actionLabel: { color: Palette.onAccent, fontWeight: '700' },
  donateLabel: { color: Palette.success, fontWeight: '700' },
});
