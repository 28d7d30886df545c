/*
 * Draws shared gifts as full-width pages swiped sideways, with a row of dots and an action bar
 * laid over them. The parent owns the current index: swipes and dot presses report a new one
 * through `onIndexChange`, and the index coming back in the props decides which dot is marked and
 * which gift the action bar serves. Page and action bar each work out their flags from the gift
 * and its list with `giftAvailability`, so badges and buttons follow the same rules. Reserving,
 * donating, cancelling and opening the shop are handed to the parent's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Action, Description, PAGE_INSET, Picture, Progress, SHARED_GIFT_VIEW_PROPS, ToneBadge, formatPrice, giftText, type SharedGiftViewProps } from '@/app/components/SharedGiftParts';
import { GuestPalette, Palette } from '@/constants/theme';
import type { Gift } from '@/types/records';
import { componentRoute } from '@/ui/componentRoute';
import { formatCurrency } from '@/utils/formatting';
import { CAROUSEL_DESCRIPTION_LIMIT, PAGE_DOT, PAGE_DOT_CURRENT, PAGE_DOT_GAP, carouselIndex, descriptionView, giftAvailability, pageDotLayout, reserverName } from '@/utils/guestGifts';
import { t, tr } from '@/utils/translate';

/**
 * Both heights are upper limits, so a shorter text takes less room. Collapsed text is clipped at
 * 40, while expanded text scrolls inside 100.
 */
const CAROUSEL_COLLAPSED_HEIGHT = 40;
const CAROUSEL_EXPANDED_HEIGHT = 100;
/** Dots drawn at once around the current one; the row scrolls to keep it in view. */
const DOTS_DRAWN = 15;

/** The carousel: one gift per page, its dots and the floating action bar of the gift on show. */
export function Carousel(props: SharedGiftViewProps) {
  // The page width is read once, when the pager is first built.
  const { width } = useWindowDimensions();
  // Keeps the action bar 10 above the bottom safe area: with an inset of 34 it sits at 44.
  const insets = useSafeAreaInsets();
  const pager = useRef<FlatList<Gift>>(null);
  const { gifts, currentIndex, onIndexChange } = props;

  /** A dot's page: scrolled to (animated), and the gift acted on. */
  const goToGift = useCallback(
    (index: number) => {
      // Leaves the index alone when it lies outside the list or the pager is not mounted, so the
      // parent is not told of a page that cannot be shown.
      if (index < 0 || index >= gifts.length || !pager.current) return;
      try {
        pager.current.scrollToIndex({ index, animated: true });
      } catch {
        // Reaches the same place by plain arithmetic: page 2 at a width of 390 starts at 780, the
        // offset `getItemLayout` gives for it.
        pager.current.scrollToOffset({ offset: index * width, animated: true });
      }
      // Reported at once rather than after the animation, so the dot and the action bar change
      // with the press.
      onIndexChange(index);
    },
    [gifts.length, width, onIndexChange],
  );

  // This return has to stay below the hooks, because React needs them called in the same order
  // whether or not there are gifts.
  if (gifts.length === 0) {
    return (
      <View style={styles.empty} testID="shared-empty">
        <MaterialIcons name="card-giftcard" size={48} color={Palette.muted} />
        <Text style={giftText.caption}>{t('No gifts in this list')}</Text>
      </View>
    );
  }
  // Undefined when the index points past the end, for instance after the list got shorter; the
  // action bar is then left out.
  const shown = gifts[currentIndex];
  // A changed `carouselRound` changes the list's key, so React drops the pager and builds a new
  // one that starts at the first page. `getItemLayout` lets the list jump to pages it has not
  // rendered yet, and its length must equal the width given to each page in `renderItem`.
  return (
    <View style={styles.fill}>
      <FlatList
        ref={pager}
        key={`carousel-${props.carouselRound}`}
        testID="shared-carousel"
        data={gifts}
        horizontal
        pagingEnabled
        bounces={false}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        keyExtractor={(gift) => String(gift.id)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={(event) => {
          const index = carouselIndex(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement.width, gifts.length);
          // Without a usable index the last reported page stays in force.
          if (index !== undefined) onIndexChange(index);
        }}
        onScroll={(event) => {
          // The browser has no momentum end: the page under the middle counts.
          const index = carouselIndex(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement.width, gifts.length);
          // Scroll events keep arriving while a page moves, so only a page other than the current
          // one is passed on. This spares the parent a state change per event.
          if (index !== undefined && index !== currentIndex) onIndexChange(index);
        }}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
        renderItem={({ item }) => <View style={{ width }}>{renderCarouselItem(props, item)}</View>}
      />
      {gifts.length > 1 ? <PageDots count={gifts.length} current={currentIndex} onPress={goToGift} /> : null}
      {shown ? (
        <View style={[styles.actionBar, { bottom: insets.bottom + 10 }]} testID="shared-action-bar">
          {renderCarouselActions(props, shown)}
        </View>
      ) : null}
    </View>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(Carousel, SHARED_GIFT_VIEW_PROPS);

/** One dot per gift in a row that scrolls to keep the current one in view; only the dots near it are drawn. */
function PageDots({ count, current, onPress }: { count: number; current: number; onPress: (index: number) => void }) {
  const row = useRef<FlatList<number>>(null);
  // A count of 3 gives [0, 1, 2]. Memoised so that the list gets the same data array until the
  // number of gifts changes.
  const indexes = useMemo(() => Array.from({ length: count }, (_unused, index) => index), [count]);
  useEffect(() => {
    // `scrollToIndex` throws for an index outside the data, hence the range check. A
    // `viewPosition` of 0.5 puts the current dot in the middle of the row.
    if (current >= 0 && current < count) row.current?.scrollToIndex({ index: current, animated: true, viewPosition: 0.5 });
  }, [current, count]);
  // The data does not change when the current page does, so `extraData` is what makes the list
  // redraw its dots. The layout depends on the current index too, as that dot has its own width.
  // With `box-none` the wrapper itself takes no touches and lets them through to the page beneath.
  return (
    <View style={styles.dots} pointerEvents="box-none">
      <FlatList
        ref={row}
        testID="shared-dots"
        horizontal
        data={indexes}
        extraData={current}
        keyExtractor={String}
        getItemLayout={(_data, index) => pageDotLayout(index, current)}
        initialNumToRender={DOTS_DRAWN}
        maxToRenderPerBatch={DOTS_DRAWN}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.dotsContent}
        accessibilityRole="tablist"
        renderItem={({ item: index }) => (
          <Pressable
            onPress={() => onPress(index)}
            hitSlop={PAGE_DOT_GAP}
            style={[styles.dot, index === current && styles.dotCurrent]}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === current }}
            accessibilityLabel={`${index + 1} ${t('of')} ${count}`}
          />
        )}
      />
    </View>
  );
}

/** A carousel page: picture with badges, name, amounts, description, progress and reserver. */
function renderCarouselItem(props: SharedGiftViewProps, gift: Gift) {
  const flags = giftAvailability(gift, props.giftList, 'shared');
  // A gift without an entry in the map counts as collapsed.
  const expanded = props.expandedDescriptions[String(gift.id)] === true;
  const description = descriptionView(gift.description ?? '', CAROUSEL_DESCRIPTION_LIMIT, expanded);
  const reserver = reserverName(gift, t('Anonymous'));
  // Each page scrolls vertically on its own, inside the sideways pager. A gift that is both fully
  // funded and disabled gets the funded badge without "Unavailable", while the reserved badge can
  // stand beside either.
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`shared-gift-${gift.id}`}>
      <Picture gift={gift} onOpen={props.onOpenShopLink} height={220}>
        <View style={styles.badges}>
          {flags.reserved ? <ToneBadge tone="reserved" label={flags.anonymous ? t('Reserved (Anonymous)') : t('Reserved')} /> : null}
          {flags.fullyFunded ? <ToneBadge tone="funded" label={t('Fully Funded')} /> : null}
          {flags.disabled && !flags.fullyFunded ? <ToneBadge tone="unavailable" label={t('Unavailable')} /> : null}
        </View>
      </Picture>
      <Text style={giftText.name} numberOfLines={2}>
        {gift.name}
      </Text>
      <Text style={giftText.price}>{formatPrice(gift)}</Text>
      {flags.hasReceived ? <Text style={giftText.caption}>{`${t('Received')}: ${formatCurrency(gift.totalReceived)}`}</Text> : null}
      <Description
        text={description.text}
        long={description.long}
        expanded={expanded}
        onToggle={() => props.onToggleDescription(gift)}
        box={{ collapsed: CAROUSEL_COLLAPSED_HEIGHT, expanded: CAROUSEL_EXPANDED_HEIGHT, testID: `shared-description-${gift.id}` }}
      />
      <Progress flags={flags} />
      {reserver ? <Text style={giftText.caption}>{`${t('Reserved by')}: ${reserver}`}</Text> : null}
    </ScrollView>
  );
}

/** The floating action bar's buttons for the gift on show. */
function renderCarouselActions(props: SharedGiftViewProps, gift: Gift) {
  // Must be given the same list and mode as in `renderCarouselItem`, or the buttons could
  // contradict the badges on the page. The three flags are tested separately, so the bar may hold
  // several buttons or none.
  const flags = giftAvailability(gift, props.giftList, 'shared');
  return (
    <>
      {flags.canReserve ? <Action tone="reserved" icon="event-available" label={t('Reserve')} a11y={t('Reserve this gift')} onPress={() => props.handleReserve(gift)} wide /> : null}
      {flags.canDonate ? <Action tone="funded" icon="volunteer-activism" label={t('Send Money')} a11y={t('Send money to this gift')} onPress={() => props.onDonate(gift)} wide /> : null}
      {flags.canCancel ? (
        <Action tone="unavailable" icon="cancel" label={t('Cancel Reservation')} a11y={tr('Cancel reservation', 'Cancel reservation')} onPress={() => props.handleCancelReservation(gift)} wide />
      ) : null}
    </>
  );
}

/**
 * The bottom padding of 120 in `page` lets the end of a gift scroll clear of the dots, which float
 * 90 above the bottom, and of the action bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  page: { padding: PAGE_INSET, paddingBottom: 120 },
  badges: { position: 'absolute', top: 8, right: 8 },
  dots: { position: 'absolute', bottom: 90, left: 0, right: 0, alignItems: 'center' },
  dotsContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: PAGE_INSET },
  dot: { width: PAGE_DOT, height: PAGE_DOT, borderRadius: PAGE_DOT / 2, marginRight: PAGE_DOT_GAP, backgroundColor: Palette.faint },
  dotCurrent: { width: PAGE_DOT_CURRENT, backgroundColor: GuestPalette.reserved },
  actionBar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 8, paddingHorizontal: 16 },
});
