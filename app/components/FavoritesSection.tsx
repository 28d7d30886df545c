/*
 * Renders remembered events and gift lists in one of two layouts: a short horizontal strip, or a
 * full vertical list with chips and a clear button. The data, the chosen chip and the actions come
 * from useFavoritesSection; the component keeps no state of its own. Loading is handled first,
 * then emptiness, and only then are the items picked, turned into cards and laid out. Presses on a
 * card go back to the hook's actions or to the router.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyView, Loading } from '@/app/components/ScreenState';
import { Palette } from '@/constants/theme';
import { useFavoritesSection } from '@/hooks/useFavoritesSection';
import { getApiBaseUrl } from '@/utils/environment';
import { ROUTES } from '@/utils/routes';
import { t } from '@/utils/translate';
import { itemsOfChip, pictureAddress, visitBadge, visitDateText, visitedItemRoute, type FavoritesChip } from '@/utils/visitRoutes';
import type { VisitedItem } from '@/utils/visitedItems';

/**
 * showAll decides the layout, and with it whether the chips, the clear button and the remove
 * buttons exist at all.
 */
export interface FavoritesSectionProps {
  /** false: the strip of the latest visits; true: every remembered item. */
  showAll?: boolean;
  /**
   * Caps the cards of the strip; the full list is not sliced here. It is handed to the hook as
   * well.
   */
  limit?: number;
  /**
   * Within this component the flag changes only the heading and empty texts and drops the "view
   * all" tile. Nothing is filtered by it here; the hook receives it for that choice.
   */
  onlyFavorites?: boolean;
}

/**
 * The strip shows at most this many cards when no limit is passed. The "view all" tile follows the
 * cards and is not counted.
 */
const DEFAULT_LIMIT = 5;

/**
 * Pressing a card body ends here in both layouts. The route is worked out at press time, and a
 * press on an item without a route does nothing.
 */
function openItem(item: VisitedItem): void {
  const target = visitedItemRoute(item);
  // A gift list without its share code has no page to open.
  if (target) router.push(target);
}

/** Remembered events and gift lists: the Home strip, or the full list of the favourites screen. */
export function FavoritesSection({ showAll = false, limit = DEFAULT_LIMIT, onlyFavorites = false }: FavoritesSectionProps) {
  // Has to stay above the early returns below, because React needs the same hooks in the same
  // order on each render.
  const section = useFavoritesSection({ showAll, limit, onlyFavorites });
  const { events, giftLists, chip } = section;

  // Tested before emptiness, so that groups still unfilled during loading do not show the "nothing
  // yet" texts.
  if (section.loading) {
    return <Loading compact size="small" label={t('recently_visited')} style={styles.loading} testID="favorites-loading" />;
  }

  // Looks at both whole groups, not at the chip's selection. With 3 events and no gift lists,
  // choosing the lists chip leaves the header and chips on screen, so the user can switch back.
  // This return also leaves out the clear button.
  if (events.length === 0 && giftLists.length === 0) {
    return (
      <EmptyView
        compact
        icon={{ name: 'star-outline' }}
        title={onlyFavorites ? t('no_favorites_yet') : t('no_recent_visits')}
        text={onlyFavorites ? t('star_items_to_save') : t('visit_events_lists')}
        style={styles.empty}
        testID="favorites-empty"
      />
    );
  }

  // The strip draws no chips, so it passes 'all' and a chip value held by the hook cannot narrow
  // it. Slicing to the limit happens later, after this selection: if 7 items come back and the
  // limit is 5, the strip draws the first 5.
  const shown = itemsOfChip(events, giftLists, showAll ? chip : 'all');
  // The array order is the order on screen. Counts come from the full groups, so they stay the
  // same whichever chip is chosen: 3 events and 2 gift lists give 5, 3 and 2.
  const chips: [FavoritesChip, string][] = [
    ['all', `${t('all')} (${events.length + giftLists.length})`],
    ['events', `${t('events')} (${events.length})`],
    ['lists', `${t('gift_lists')} (${giftLists.length})`],
  ];
  // Shared by both layouts. The key joins type and id because an event and a gift list may carry
  // the same id, as in event-7 and giftList-7. Leaving onRemove undefined on the strip is what
  // hides the remove button there.
  const card = (item: VisitedItem) => (
    <ItemCard
      key={`${item.type}-${item.id}`}
      item={item}
      wide={showAll}
      onToggle={() => void section.toggleFavorite(item)}
      onRemove={showAll ? () => section.removeItem(item) : undefined}
    />
  );

  // sectionFull gives the full layout flex: 1, which bounds the height its vertical ScrollView
  // scrolls in. The strip takes its height from its content.
  return (
    <View style={[styles.section, showAll && styles.sectionFull]} testID={showAll ? 'favorites-full' : 'favorites-strip'}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {onlyFavorites ? t('favorites') : t('recently_visited')}
        </Text>
        {showAll ? (
          <Pressable onPress={section.clearHistory} accessibilityRole="button" accessibilityLabel={t('clear_history')} style={styles.clear}>
            <Text style={styles.clearText}>{t('clear_history')}</Text>
          </Pressable>
        ) : null}
      </View>
      {showAll ? (
        <View style={styles.chips} accessibilityRole="tablist">
          {chips.map(([value, label]) => (
            <Pressable
              key={value}
              onPress={() => section.setChip(value)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={chip === value}
              style={[styles.chip, chip === value && styles.chipChosen]}
            >
              <Text style={[styles.chipText, chip === value && styles.chipTextChosen]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {showAll ? (
        <ScrollView contentContainerStyle={styles.fullList}>{shown.map(card)}</ScrollView>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {shown.slice(0, limit).map(card)}
          {onlyFavorites ? null : (
            <Pressable
              style={styles.viewAll}
              onPress={() => router.push(ROUTES.favorites)}
              accessibilityRole="button"
              accessibilityLabel={t('view_all')}
            >
              <MaterialIcons name="arrow-forward" size={22} color={Palette.accentStrong} />
              <Text style={styles.viewAllText}>{t('view_all')}</Text>
            </Pressable>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Draws one item in either layout and holds no state; the star follows item.isFavorite, so it
 * changes only when the parent passes an updated item.
 */
function ItemCard({ item, wide, onToggle, onRemove }: { item: VisitedItem; wide: boolean; onToggle: () => void; onRemove?: () => void }) {
  // A falsy address selects the placeholder icon, which depends on the item type.
  const picture = pictureAddress(item.imageUrl, getApiBaseUrl());
  // The type test must come first: it narrows the item so that the event's metadata can be read.
  // Gift lists get undefined and show no date.
  const date = item.type === 'event' ? visitDateText(item.metadata.eventDate) : undefined;
  // The render below compares with undefined instead of testing truthiness, so a count of 0 is
  // still shown as a fact.
  const giftCount = item.type === 'giftList' ? item.metadata.giftCount : undefined;
  // The star and remove buttons are siblings of the pressable body, not children, so pressing them
  // does not also open the item.
  return (
    <View style={[styles.card, wide ? styles.cardWide : styles.cardNarrow]} testID="favorite-item">
      <Pressable style={styles.cardBody} onPress={() => openItem(item)} accessibilityRole="button">
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.picture, styles.placeholder]}>
            <MaterialIcons name={item.type === 'event' ? 'event' : 'card-giftcard'} size={24} color={Palette.accent} />
          </View>
        )}
        <View style={styles.cardTexts}>
          <View style={styles.titleRow}>
            <Text style={styles.cardTitle} numberOfLines={1}>
              {item.title}
            </Text>
            {item.isFavorite ? <MaterialIcons name="star" size={14} color={Palette.favourite} /> : null}
          </View>
          {item.subtitle ? (
            <Text style={styles.cardSubtitle} numberOfLines={1}>
              {item.subtitle}
            </Text>
          ) : null}
          <View style={styles.facts}>
            {date ? (
              <>
                <MaterialIcons name="event" size={12} color={Palette.caption} />
                <Text style={styles.fact}>{date}</Text>
              </>
            ) : null}
            {giftCount !== undefined ? (
              <>
                <MaterialIcons name="card-giftcard" size={12} color={Palette.caption} />
                <Text style={styles.fact}>{`${giftCount} ${t('gifts')}`}</Text>
              </>
            ) : null}
            <Text style={styles.badge}>{visitBadge(item)}</Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={`${t('favorites')}: ${item.title}`}
        aria-checked={item.isFavorite}
        style={styles.iconButton}
        testID="favorite-star"
      >
        <MaterialIcons name={item.isFavorite ? 'star' : 'star-outline'} size={22} color={item.isFavorite ? Palette.favourite : Palette.quietText} />
      </Pressable>
      {onRemove ? (
        <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={`${t('remove')}: ${item.title}`} style={styles.iconButton}>
          <MaterialIcons name="close" size={20} color={Palette.quietText} />
        </Pressable>
      ) : null}
    </View>
  );
}

export default FavoritesSection;

/**
 * Cards in the strip need the fixed width of 260, since a horizontal ScrollView gives its content
 * no width to fill; wide cards stretch across the list instead. flexShrink on cardTitle lets a
 * long title be cut while the small star beside it stays visible.
 */
const styles = StyleSheet.create({
  loading: { padding: 16 },
  empty: { margin: 16, borderWidth: 1, borderColor: Palette.border },
  section: { marginVertical: 8 },
  sectionFull: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: Palette.title },
  clear: { paddingHorizontal: 8, paddingVertical: 4 },
  clearText: { fontSize: 13, fontWeight: '600', color: Palette.danger },
  chips: { flexDirection: 'row', gap: 8, marginHorizontal: 16, marginBottom: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: Palette.placeholderSurface },
  chipChosen: { backgroundColor: Palette.accentStrong },
  chipText: { fontSize: 13, color: Palette.slateText },
  chipTextChosen: { color: Palette.onAccent, fontWeight: '600' },
  fullList: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  strip: { paddingHorizontal: 16, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.screen, borderRadius: 12, padding: 10, borderWidth: 1, borderColor: Palette.border },
  cardWide: { alignSelf: 'stretch' },
  cardNarrow: { width: 260 },
  cardBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 48, height: 48, borderRadius: 8 },
  placeholder: { backgroundColor: Palette.accentSoft, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cardTitle: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: Palette.title },
  cardSubtitle: { fontSize: 12, color: Palette.caption },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  fact: { fontSize: 12, color: Palette.caption, marginRight: 4 },
  badge: { fontSize: 11, fontWeight: '600', color: Palette.accentStrong, backgroundColor: Palette.accentSoft, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8 },
  iconButton: { padding: 6 },
  viewAll: { width: 110, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 4, backgroundColor: Palette.accentSoft },
  viewAllText: { fontSize: 13, fontWeight: '600', color: Palette.accentStrong },
});
