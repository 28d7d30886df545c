import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { EmptyView, ErrorView, Loading } from '@/app/components/ScreenState';
import { SharedHeader } from '@/app/components/SharedHeader';
import { Palette } from '@/constants/theme';
import { useExplore } from '@/hooks/useExplore';
import { getApiBaseUrl } from '@/utils/environment';
import { eventPictureAddress, exploreItemRoute, exploreKey, giftCountText, type ExploreItem, type ExploreTab } from '@/utils/exploreItems';
import { t } from '@/utils/translate';

/**
 * Title and text of the empty view for each tab, in that order. The Record type makes the compiler
 * ask for an entry here when a tab is added to ExploreTab.
 */
const EMPTY_TEXTS: Record<ExploreTab, [string, string]> = {
  lists: ['No public lists', 'No public lists available yet'],
  events: ['No public events', 'No public events available yet'],
};

function openItem(item: ExploreItem): void {
  const target = exploreItemRoute(item);
  // An item without a route is not an error: the tap simply does nothing.
  if (target) router.push(target);
}

/** Public gift lists and events, narrowed by a search text. */
export function ExploreScreen() {
  const explore = useExplore();
  // Follows the current tab, so the empty message speaks of lists or of events to match.
  const [emptyTitle, emptyText] = EMPTY_TEXTS[explore.tab];
  // Each entry is the tab's value, its icon and its label. The table is built inside the component
  // so that the labels are translated again at each render.
  const tabs: [ExploreTab, 'list' | 'event', string][] = [
    ['lists', 'list', t('lists')],
    ['events', 'event', t('events')],
  ];

  // Loading comes first, then a failure, and only then the list, so an error takes the place of
  // rows loaded earlier and is left through its retry. Pulling down to refresh works only while
  // the list is mounted. During a refresh the rows stay and a small spinner shows in the search
  // row as well. The clear button appears once the text is not empty; it sends '' through the same
  // handler as typing and does not submit. The keyboard's search key and the magnifier share one
  // submit handler.
  return (
    <View style={styles.screen} testID="explore-screen">
      <SharedHeader title="Explore" />
      <View style={styles.searchRow}>
        <OptimizedTextInput
          style={styles.search}
          value={explore.search}
          onChangeText={explore.onSearchChange}
          placeholder={t('search_placeholder')}
          placeholderTextColor={Palette.quietText}
          returnKeyType="search"
          onSubmitEditing={explore.onSubmitSearch}
          accessibilityLabel={t('search_placeholder')}
          testID="explore-search"
        />
        {explore.search !== '' ? (
          <Pressable onPress={() => explore.onSearchChange('')} accessibilityRole="button" accessibilityLabel={t('clear')} style={styles.iconButton}>
            <MaterialIcons name="close" size={20} color={Palette.icon} />
          </Pressable>
        ) : null}
        {explore.refreshing ? <Loading compact size="small" label="Loading..." style={styles.refreshing} testID="explore-refreshing" /> : null}
        <Pressable onPress={explore.onSubmitSearch} accessibilityRole="button" accessibilityLabel={t('search_placeholder')} style={styles.iconButton}>
          <MaterialIcons name="search" size={22} color={Palette.accentStrong} />
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map(([value, icon, label]) => {
          // Drives the colours and the selected state together. Tapping the tab that is already
          // chosen still calls onTabChange.
          const chosen = explore.tab === value;
          return (
            <Pressable
              key={value}
              onPress={() => explore.onTabChange(value)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={chosen}
              style={[styles.tab, chosen && styles.tabChosen]}
            >
              <MaterialIcons name={icon} size={18} color={chosen ? Palette.onAccent : Palette.accentStrong} />
              <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {explore.loading ? (
        <Loading text="Loading..." testID="explore-loading" />
      ) : explore.failure !== undefined ? (
        <ErrorView title="Error" message={explore.failure} onRetry={explore.retry} testID="explore-error" retryTestID="explore-retry" />
      ) : (
        <FlatList
          data={explore.items}
          keyExtractor={exploreKey}
          renderItem={({ item }) => (item.type === 'list' ? <ListCard item={item} /> : <EventCard item={item} />)}
          refreshControl={<RefreshControl refreshing={explore.refreshing} onRefresh={explore.onRefresh} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<EmptyView title={emptyTitle} text={emptyText} testID="explore-empty" />}
          testID="explore-list"
        />
      )}
    </View>
  );
}

/**
 * Both cards use this line. An empty name is treated like a missing one, so the row never shows an
 * icon without text.
 */
function Owner({ name }: { name: string | undefined }) {
  return (
    <View style={styles.owner}>
      <MaterialIcons name="person" size={14} color={Palette.caption} />
      <Text style={styles.ownerText}>{name || 'Unknown'}</Text>
    </View>
  );
}

/**
 * Extract narrows the union to the list variant, so fields that only events have cannot be read
 * here. The type test in renderItem is what makes passing the item legal.
 */
function ListCard({ item }: { item: Extract<ExploreItem, { type: 'list' }> }) {
  const title = item.name || 'Untitled List';
  // An empty result drops the whole gift row, icon included.
  const count = giftCountText(item.giftCount);
  return (
    <Pressable style={styles.card} onPress={() => openItem(item)} accessibilityRole="button" testID="explore-list-card">
      <View style={styles.cardTop}>
        <View style={styles.badge}>
          <MaterialIcons name="list" size={14} color={Palette.accentStrong} />
          <Text style={styles.badgeText}>Lists</Text>
        </View>
        <Owner name={item.ownerName} />
      </View>
      <Text style={styles.cardTitle}>{title}</Text>
      {item.description ? (
        <Text style={styles.cardText} numberOfLines={2}>
          {item.description}
        </Text>
      ) : null}
      {count ? (
        <View style={styles.fact}>
          <MaterialIcons name="card-giftcard" size={14} color={Palette.caption} />
          <Text style={styles.factText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The counterpart for events. Owner sits below the picture here, and the name is read with ?.
 * because an event may come without an owner; Owner then shows its fallback text.
 */
function EventCard({ item }: { item: Extract<ExploreItem, { type: 'event' }> }) {
  const title = item.title || 'Untitled Event';
  // Without an address the same box shows a calendar icon in its centre, so cards with and without
  // a picture keep the same height there.
  const picture = eventPictureAddress(item, getApiBaseUrl());
  // The type badge comes after the image so that it is drawn on top of it. Date and location each
  // have their own row and are left out when empty; the date is printed as it arrives, with no
  // formatting at this point.
  return (
    <Pressable style={styles.card} onPress={() => openItem(item)} accessibilityRole="button" testID="explore-event-card">
      <View style={styles.picture}>
        {picture ? (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
        ) : (
          <MaterialIcons name="event" size={36} color={Palette.accent} />
        )}
        <View style={[styles.badge, styles.badgeOver]}>
          <MaterialIcons name="event" size={14} color={Palette.accentStrong} />
          <Text style={styles.badgeText}>Events</Text>
        </View>
      </View>
      <Owner name={item.owner?.name} />
      <Text style={styles.cardTitle} numberOfLines={2}>
        {title}
      </Text>
      {item.date ? (
        <View style={styles.fact}>
          <MaterialIcons name="schedule" size={14} color={Palette.caption} />
          <Text style={styles.factText}>{item.date}</Text>
        </View>
      ) : null}
      {item.location ? (
        <View style={styles.fact}>
          <MaterialIcons name="place" size={14} color={Palette.caption} />
          <Text style={styles.factText} numberOfLines={1}>
            {item.location}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The same component is available by name and as the default, so both import styles give the same
 * screen.
 */
export default ExploreScreen;

/**
 * In picture, the fixed height of 140 gives the image its size, since absoluteFill only stretches
 * to its parent, and overflow 'hidden' clips it to the rounded corners. The badge style is used in
 * both cards; badgeOver adds only the absolute position for the one lying on the picture. Space
 * between rows comes from the gap in list, so the cards carry no margins of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 6, margin: 16, marginBottom: 8, paddingHorizontal: 12, borderRadius: 12, backgroundColor: Palette.screen, borderWidth: 1, borderColor: Palette.border },
  search: { flex: 1, paddingVertical: 10, fontSize: 15, color: Palette.title, backgroundColor: Palette.screen },
  iconButton: { padding: 6 },
  tabs: { flexDirection: 'row', gap: 8, marginHorizontal: 16, marginBottom: 8 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 10, backgroundColor: Palette.accentSoft },
  tabChosen: { backgroundColor: Palette.accentStrong },
  tabText: { fontSize: 14, fontWeight: '600', color: Palette.accentStrong },
  tabTextChosen: { color: Palette.onAccent },
  refreshing: { padding: 0 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  card: { backgroundColor: Palette.screen, borderRadius: 12, padding: 14, gap: 6, borderWidth: 1, borderColor: Palette.border },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: Palette.accentSoft },
  badgeOver: { position: 'absolute', top: 8, left: 8 },
  badgeText: { fontSize: 12, fontWeight: '600', color: Palette.accentStrong },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ownerText: { fontSize: 12, color: Palette.caption },
  cardTitle: { fontSize: 16, fontWeight: '700', color: Palette.title },
  cardText: { fontSize: 13, color: Palette.body },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factText: { fontSize: 13, color: Palette.caption },
  picture: { height: 140, borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.accentSoft, alignItems: 'center', justifyContent: 'center' },
});
