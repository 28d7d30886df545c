/*
 * Shows the gift lists linked to an event as cards that open to reveal their gifts, with amounts,
 * progress bars and badges. The section picks between loading, error, empty and list views, each
 * card draws its header and, when open, its gift cards, and both levels share one progress bar.
 * Totals, percentages and the choice of visible gifts come from the helpers in eventGiftLists, so
 * the components here only lay out results. Which cards are open is kept by the caller and changed
 * through onToggle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyView, ErrorView, Loading } from '@/app/components/ScreenState';
import { SimpleEnhancedImage } from '@/app/components/SimpleEnhancedImage';
import { Palette } from '@/constants/theme';
import type { Gift, GiftList, RecordId } from '@/types/records';
import { shortDateText } from '@/utils/eventDetails';
import { barFill, formatEuro, giftFigures, listTotals, visibleGifts } from '@/utils/eventGiftLists';
import { getAbsoluteImageUrl } from '@/utils/imageUrl';
import { t } from '@/utils/translate';

export interface EventGiftListsSectionProps {
  lists: GiftList[];
  /**
   * Ids of the open cards; several can be open at once. They are matched without conversion, so
   * their type must be that of list.id.
   */
  expanded: RecordId[];
  onToggle: (id: RecordId) => void;
  /** The first answer has not come yet. */
  loading?: boolean;
  /** The latest request failed with this text; the lists shown stay. */
  failure?: string;
  onRetry?: () => unknown;
}

/**
 * Shared by the picture and its placeholder, so a gift without an image keeps the same layout.
 */
const GIFT_IMAGE_SIZE = 60;

/** The owner's read-only view of the lists linked to the event. */
export default function EventGiftListsSection({ lists, expanded, onToggle, loading = false, failure, onRetry }: EventGiftListsSectionProps) {
  // The error stands above the rest instead of replacing it, so lists from an earlier answer stay
  // readable after a failed request. With no lists and a failure, only the error appears: the
  // empty message would wrongly say that there are none. Loading takes the place of the lists,
  // even when some are passed in.
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('your_gift_lists')}
      </Text>
      {failure !== undefined ? (
        <ErrorView compact message={failure} onRetry={onRetry} testID="event-gift-lists-error" retryTestID="event-gift-lists-retry" />
      ) : null}
      {loading ? (
        <Loading compact testID="event-gift-lists-loading" />
      ) : lists.length === 0 ? (
        failure === undefined ? (
          <EmptyView compact icon={{ name: 'card-giftcard' }} iconSize={48} iconColor={Palette.icon} title={t('no_gift_lists_found')} />
        ) : null
      ) : (
        lists.map((list) => <ListCard key={String(list.id)} list={list} open={expanded.includes(list.id)} onToggle={onToggle} />)
      )}
    </View>
  );
}

function ListCard({ list, open, onToggle }: { list: GiftList; open: boolean; onToggle: (id: RecordId) => void }) {
  // A target of 0 leaves out both the amounts and the bar, as there is nothing to measure progress
  // against.
  const totals = listTotals(list);
  // The opened body draws this selection rather than list.gifts, and its "no gifts" message
  // depends on it as well, while the header's number comes from totals.count.
  const gifts = visibleGifts(list);
  // Null or undefined here ends up as the "Unknown" text at the foot of the opened card.
  const created = shortDateText(list.createdAt);
  // The header is the only part that reacts to a tap, so touching the bar or the body does not
  // close the card. The body is mounted only while open; closing it unmounts the gift cards, and
  // opening builds them anew.
  return (
    <View style={styles.card}>
      <Pressable
        testID={`event-gift-list-${list.id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => onToggle(list.id)}
        style={styles.header}
      >
        <View style={styles.fill}>
          <Text style={styles.listName}>{list.name}</Text>
          <Text style={styles.caption}>{`${totals.count} ${totals.count === 1 ? t('gift') : t('gifts')}`}</Text>
          {totals.target > 0 ? (
            <Text style={styles.amounts}>{`${formatEuro(totals.received)} / ${formatEuro(totals.target)}`}</Text>
          ) : null}
        </View>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={Palette.icon} />
      </Pressable>
      {totals.target > 0 ? <ProgressBar name={list.name} percent={totals.percent} label /> : null}
      {open ? (
        <View style={styles.body}>
          {list.description ? <Text style={styles.description}>{list.description}</Text> : null}
          {gifts.length > 0 ? (
            <>
              <Text style={styles.subheading}>{t('gifts_in_this_list')}</Text>
              {gifts.map((gift) => (
                <GiftCard key={String(gift.id)} gift={gift} />
              ))}
            </>
          ) : (
            <View style={styles.centred}>
              <MaterialIcons name="card-giftcard" size={32} color={Palette.icon} />
              <Text style={styles.caption}>{t('no_gifts_in_this_list')}</Text>
            </View>
          )}
          <Text style={styles.caption}>{`${t('Created')}: ${created ?? t('Unknown')}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Serves both a whole list and a single gift. The list asks for the label because its percentage
 * is written nowhere else; the gift leaves it off, having already put the figure in its amounts
 * line. Only the gift passes funded, which switches the fill to the success colour.
 */
function ProgressBar({ name, percent, label = false, funded = false }: { name: string; percent: number; label?: boolean; funded?: boolean }) {
  // The written percentage and the accessible name use percent as it comes, while the width and
  // the reported value both go through barFill. Keep those two on the same function, so that what
  // is drawn agrees with what a screen reader gets on the 0 to 100 scale.
  return (
    <View style={styles.barRow}>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityLabel={`${name} ${percent}%`}
        accessibilityValue={{ min: 0, max: 100, now: barFill(percent) }}
      >
        <View style={[styles.barFill, funded && styles.barFunded, { width: `${barFill(percent)}%` }]} />
      </View>
      {label ? <Text style={styles.percent}>{`${percent}%`}</Text> : null}
    </View>
  );
}

function GiftCard({ gift }: { gift: Gift }) {
  // Funded and reserved are tested separately below, so one gift can carry both badges.
  const figures = giftFigures(gift);
  const image = getAbsoluteImageUrl(gift.imageUrl);
  // Built once per render and handed to the image component as its fallback.
  const placeholder = (
    <View style={styles.imagePlaceholder}>
      <MaterialIcons name="card-giftcard" size={28} color={Palette.icon} />
    </View>
  );
  // A gift without a usable address passes null as the source instead of an object with an empty
  // uri. The funded flag drives three things together: the card's border, the bar's colour and the
  // badge.
  return (
    <View style={[styles.gift, figures.funded && styles.giftFunded]}>
      <SimpleEnhancedImage source={image ? { uri: image } : null} style={styles.giftImage} fallbackComponent={placeholder} />
      <View style={styles.fill}>
        <Text style={styles.giftName}>{gift.name}</Text>
        {gift.description ? (
          <Text style={styles.caption} numberOfLines={2}>
            {gift.description}
          </Text>
        ) : null}
        <Text style={styles.amounts}>{`${formatEuro(gift.totalReceived)} / ${formatEuro(gift.price)} (${figures.percent}%)`}</Text>
        <ProgressBar name={gift.name} percent={figures.percent} funded={figures.funded} />
        <View style={styles.badges}>
          {figures.funded ? (
            <View style={[styles.badge, styles.fundedBadge]}>
              <MaterialIcons name="check-circle" size={14} color={Palette.success} />
              <Text style={[styles.badgeText, styles.fundedText]}>{t('fully_funded')}</Text>
            </View>
          ) : null}
          {figures.reserved ? (
            <View style={[styles.badge, styles.reservedBadge]}>
              <MaterialIcons name="lock" size={14} color={Palette.warning} />
              <Text style={[styles.badgeText, styles.reservedText]}>{t('Reserved')}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The bar's fill has square corners and relies on overflow 'hidden' in bar to be clipped to the
 * rounded track; its width is set inline, since it depends on the gift or list.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: Palette.title, marginBottom: 12 },
  centred: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  caption: { fontSize: 13, color: Palette.caption },
  card: { backgroundColor: Palette.screen, borderRadius: 14, padding: 14, marginBottom: 12, borderWidth: 1, borderColor: Palette.border },
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  listName: { fontSize: 16, fontWeight: '700', color: Palette.title },
  amounts: { fontSize: 14, color: Palette.label, marginTop: 2 },
  body: { marginTop: 12, gap: 8 },
  description: { fontSize: 14, color: Palette.body },
  subheading: { fontSize: 15, fontWeight: '600', color: Palette.title },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  bar: { flex: 1, height: 6, borderRadius: 3, backgroundColor: Palette.placeholderSurface, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: Palette.accent },
  barFunded: { backgroundColor: Palette.success },
  percent: { fontSize: 13, color: Palette.label, minWidth: 40, textAlign: 'right' },
  gift: { flexDirection: 'row', gap: 12, padding: 10, borderRadius: 12, borderWidth: 1, borderColor: Palette.border },
  giftFunded: { borderColor: Palette.success },
  giftImage: { width: GIFT_IMAGE_SIZE, height: GIFT_IMAGE_SIZE, borderRadius: 8 },
  imagePlaceholder: {
    width: GIFT_IMAGE_SIZE,
    height: GIFT_IMAGE_SIZE,
    borderRadius: 8,
    backgroundColor: Palette.placeholderSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  giftName: { fontSize: 15, fontWeight: '600', color: Palette.title },
  badges: { flexDirection: 'row', gap: 6, marginTop: 6, flexWrap: 'wrap' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  fundedBadge: { backgroundColor: Palette.canvas },
  reservedBadge: { backgroundColor: Palette.canvas },
  badgeText: { fontSize: 12, fontWeight: '600' },
  fundedText: { color: Palette.success },
  reservedText: { color: Palette.warning },
});
