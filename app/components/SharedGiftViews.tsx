import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Badge from '@/app/components/Badge';
import GiftPicture from '@/app/components/GiftPicture';
import { GuestPalette, Palette } from '@/constants/theme';
import { useLatestValue } from '@/hooks/useLatestValue';
import type { Gift, GiftList } from '@/types/records';
import { componentRoute } from '@/ui/componentRoute';
import { getApiBaseUrl } from '@/utils/environment';
import { formatCurrency } from '@/utils/formatting';
import {
  CAROUSEL_DESCRIPTION_LIMIT,
  GRID_DESCRIPTION_LIMIT,
  PAGE_DOT,
  PAGE_DOT_CURRENT,
  PAGE_DOT_GAP,
  carouselIndex,
  descriptionView,
  giftAvailability,
  pageDotLayout,
  reserverName,
  type GiftAvailability,
} from '@/utils/guestGifts';
import { absoluteImageUrl } from '@/utils/guestImages';
import type { ViewMode } from '@/utils/sharedList';
import { t, tr } from '@/utils/translate';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface SharedGiftViewProps {
  viewMode: ViewMode;
  gifts: Gift[];
  giftList: GiftList;
  pageLanguage: string;
  currentIndex: number;
  onIndexChange: (index: number) => void;
  carouselRound: number;
  expandedDescriptions: Record<string, boolean>;
  refreshing: boolean;
  onRefresh: () => void;
  handleReserve: (gift: Gift) => void;
  onDonate: (gift: Gift) => void;
  handleCancelReservation: (gift: Gift) => void;
  onOpenShopLink: (gift: Gift) => void;
  onToggleDescription: (gift: Gift) => void;
}

const PAGE_INSET = 16;
const CAROUSEL_COLLAPSED_HEIGHT = 40;
const CAROUSEL_EXPANDED_HEIGHT = 100;
/** Dots drawn at once around the current one; the row scrolls to keep it in view. */
const DOTS_DRAWN = 15;

const formatPrice = (gift: Gift): string => (gift.price !== 0 ? formatCurrency(gift.price) : t('Price not set'));

/** The gifts of a shared list as a carousel (with its action bar), a list or a grid. */
export function SharedGiftView(props: SharedGiftViewProps) {
  if (props.viewMode === 'list') return <GiftRows {...props} columns={1} />;
  if (props.viewMode === 'grid') return <GiftRows {...props} columns={2} />;
  return <Carousel {...props} />;
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(SharedGiftView, {
  viewMode: true,
  gifts: true,
  giftList: true,
  pageLanguage: true,
  currentIndex: true,
  onIndexChange: true,
  carouselRound: true,
  expandedDescriptions: true,
  refreshing: true,
  onRefresh: true,
  handleReserve: true,
  onDonate: true,
  handleCancelReservation: true,
  onOpenShopLink: true,
  onToggleDescription: true,
});

function Carousel(props: SharedGiftViewProps) {
  // The page width is read once, when the pager is first built.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<FlatList<Gift>>(null);
  const { gifts, currentIndex, onIndexChange } = props;

  /** A dot's page: scrolled to (animated), and the gift acted on. */
  const goToGift = useCallback(
    (index: number) => {
      if (index < 0 || index >= gifts.length || !pager.current) return;
      try {
        pager.current.scrollToIndex({ index, animated: true });
      } catch {
        pager.current.scrollToOffset({ offset: index * width, animated: true });
      }
      onIndexChange(index);
    },
    [gifts.length, width, onIndexChange],
  );

  if (gifts.length === 0) {
    return (
      <View style={styles.empty} testID="shared-empty">
        <MaterialIcons name="card-giftcard" size={48} color={Palette.muted} />
        <Text style={styles.caption}>{t('No gifts in this list')}</Text>
      </View>
    );
  }
  const shown = gifts[currentIndex];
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
          if (index !== undefined) onIndexChange(index);
        }}
        onScroll={(event) => {
          // The browser has no momentum end: the page under the middle counts.
          const index = carouselIndex(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement.width, gifts.length);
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

/** One dot per gift in a row that scrolls to keep the current one in view; only the dots near it are drawn. */
function PageDots({ count, current, onPress }: { count: number; current: number; onPress: (index: number) => void }) {
  const row = useRef<FlatList<number>>(null);
  const indexes = useMemo(() => Array.from({ length: count }, (_unused, index) => index), [count]);
  useEffect(() => {
    if (current >= 0 && current < count) row.current?.scrollToIndex({ index: current, animated: true, viewPosition: 0.5 });
  }, [current, count]);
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
  const expanded = props.expandedDescriptions[String(gift.id)] === true;
  const description = descriptionView(gift.description ?? '', CAROUSEL_DESCRIPTION_LIMIT, expanded);
  const reserver = reserverName(gift, t('Anonymous'));
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`shared-gift-${gift.id}`}>
      <Picture gift={gift} onOpen={props.onOpenShopLink} height={220}>
        <View style={styles.badges}>
          {flags.reserved ? <ToneBadge tone="reserved" label={flags.anonymous ? t('Reserved (Anonymous)') : t('Reserved')} /> : null}
          {flags.fullyFunded ? <ToneBadge tone="funded" label={t('Fully Funded')} /> : null}
          {flags.disabled && !flags.fullyFunded ? <ToneBadge tone="unavailable" label={t('Unavailable')} /> : null}
        </View>
      </Picture>
      <Text style={styles.name} numberOfLines={2}>
        {gift.name}
      </Text>
      <Text style={styles.price}>{formatPrice(gift)}</Text>
      {flags.hasReceived ? <Text style={styles.caption}>{`${t('Received')}: ${formatCurrency(gift.totalReceived)}`}</Text> : null}
      <Description
        text={description.text}
        long={description.long}
        expanded={expanded}
        onToggle={() => props.onToggleDescription(gift)}
        box={{ collapsed: CAROUSEL_COLLAPSED_HEIGHT, expanded: CAROUSEL_EXPANDED_HEIGHT, testID: `shared-description-${gift.id}` }}
      />
      <Progress flags={flags} />
      {reserver ? <Text style={styles.caption}>{`${t('Reserved by')}: ${reserver}`}</Text> : null}
    </ScrollView>
  );
}

/** The floating action bar's buttons for the gift on show. */
function renderCarouselActions(props: SharedGiftViewProps, gift: Gift) {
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

// List mode draws a few screens of rows around the visible ones, a few rows per batch.
const LIST_WINDOW_SCREENS = 5;
const LIST_ROWS_PER_BATCH = 6;
const LIST_PICTURE_SIZE = 80;

type GiftHandlers = Pick<SharedGiftViewProps, 'handleReserve' | 'onDonate' | 'handleCancelReservation' | 'onOpenShopLink' | 'onToggleDescription'>;

/** The page's gift handlers as one object that never changes, calling the latest ones. */
function useStableHandlers(props: GiftHandlers): GiftHandlers {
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

function GiftRows(props: SharedGiftViewProps & { columns: 1 | 2 }) {
  const insets = useSafeAreaInsets();
  const handlers = useStableHandlers(props);
  const { giftList, expandedDescriptions, pageLanguage } = props;
  const renderRow = useCallback<ListRenderItem<Gift>>(
    ({ item }) => (
      <ListRow gift={item} giftList={giftList} open={expandedDescriptions[String(item.id)] === true} pageLanguage={pageLanguage} handlers={handlers} />
    ),
    [giftList, expandedDescriptions, pageLanguage, handlers],
  );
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

type ListRowProps = { gift: Gift; giftList: GiftList; open: boolean; pageLanguage: string; handlers: GiftHandlers };

/** One row of list mode, drawn again only when its gift, its list's switches, its description state or the language change. */
const ListRow = memo(function ListRow({ gift, giftList, open, handlers }: ListRowProps) {
  const flags = giftAvailability(gift, giftList, 'shared');
  const description = descriptionView(gift.description ?? '', CAROUSEL_DESCRIPTION_LIMIT, open);
  return (
    <View style={styles.row} testID={`shared-row-${gift.id}`}>
      <Picture gift={gift} onOpen={handlers.onOpenShopLink} height={LIST_PICTURE_SIZE} width={LIST_PICTURE_SIZE} />
      <View style={styles.rowBody}>
        <View style={styles.rowHeader}>
          <Text style={[styles.name, styles.rowName]} numberOfLines={2}>
            {gift.name}
          </Text>
          {flags.reserved ? <ToneBadge tone="reserved" label={flags.anonymous ? tr('Reserved (Anon)', 'Reserved (Anon)') : t('Reserved')} /> : null}
          {flags.fullyFunded ? <ToneBadge tone="funded" label={tr('Funded', 'Funded')} /> : null}
          {flags.disabled && !flags.fullyFunded ? <ToneBadge tone="unavailable" label={t('Unavailable')} /> : null}
        </View>
        <Description text={description.text} long={description.long} expanded={open} onToggle={() => handlers.onToggleDescription(gift)} lines={open ? undefined : 2} />
        <Text style={styles.price}>{formatPrice(gift)}</Text>
        {flags.hasReceived ? <Text style={styles.caption}>{`${t('Received')}: ${formatCurrency(gift.totalReceived)}`}</Text> : null}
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
      <Text style={styles.name} numberOfLines={2}>
        {gift.name}
      </Text>
      <Description text={description.text} long={description.long} expanded={open} onToggle={() => props.onToggleDescription(gift)} lines={open ? undefined : 2} />
      <Text style={styles.price}>{formatPrice(gift)}</Text>
      {flags.hasReceived ? <Text style={styles.caption}>{formatCurrency(gift.totalReceived)}</Text> : null}
      <View style={styles.cellActions}>
        <RowActions {...props} flags={flags} />
      </View>
    </View>
  );
}

function Picture({ gift, onOpen, height, width, children }: { gift: Gift; onOpen: (gift: Gift) => void; height: number; width?: number; children?: React.ReactNode }) {
  const uri = gift.imageUrl ? absoluteImageUrl(gift.imageUrl, getApiBaseUrl()) : undefined;
  return (
    <Pressable
      onPress={() => onOpen(gift)}
      disabled={!gift.shopLink}
      style={[styles.picture, { height, width: width ?? '100%' }]}
      accessibilityRole={gift.shopLink ? 'link' : 'image'}
      accessibilityLabel={gift.name}
    >
      <GiftPicture uri={uri} style={[styles.pictureImage, { height }, width !== undefined && { width }]} />
      {gift.shopLink ? (
        <View style={styles.linkMark}>
          <MaterialIcons name="link" size={14} color={Palette.onAccent} />
        </View>
      ) : null}
      {children}
    </Pressable>
  );
}

/** The text with its toggle; in a box, the expanded text scrolls inside it and the toggle stays below it. */
function Description({
  text,
  long,
  expanded,
  onToggle,
  lines,
  box,
}: {
  text: string;
  long: boolean;
  expanded: boolean;
  onToggle: () => void;
  lines?: number;
  box?: { collapsed: number; expanded: number; testID: string };
}) {
  if (text === '') return null;
  const body = (
    <Text style={styles.body} numberOfLines={lines}>
      {text}
    </Text>
  );
  return (
    <View style={styles.description}>
      {box && expanded ? (
        <ScrollView style={{ maxHeight: box.expanded }} nestedScrollEnabled testID={box.testID}>
          {body}
        </ScrollView>
      ) : box ? (
        <View style={[styles.clipped, { maxHeight: box.collapsed }]} testID={box.testID}>
          {body}
        </View>
      ) : (
        body
      )}
      {long ? (
        <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel={expanded ? tr('Show less', 'Show less') : tr('Show more', 'Show more')}>
          <Text style={styles.toggle}>{expanded ? tr('Show less', 'Show less') : tr('Show more', 'Show more')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function Progress({ flags }: { flags: GiftAvailability }) {
  if (!flags.hasReceived || flags.fullyFunded || !flags.hasPrice) return null;
  return (
    <View style={styles.progress}>
      <View style={styles.progressTrack}>
        <View style={[styles.progressFill, { width: `${Math.min(flags.progress, 100)}%` }]} />
      </View>
      <Text style={styles.caption}>{`${Math.round(flags.progress)}% ${t('funded')}`}</Text>
    </View>
  );
}

type Tone = 'reserved' | 'funded' | 'unavailable';
const TONES: Record<Tone, string> = { reserved: GuestPalette.reserved, funded: GuestPalette.funded, unavailable: GuestPalette.unavailable };

function ToneBadge({ tone, label }: { tone: Tone; label: string }) {
  return <Badge preset="solid" surface={TONES[tone]} label={label} testID={`badge-${tone}`} style={styles.badge} />;
}

function Action({ tone, icon, label, a11y, onPress, wide = false }: { tone: Tone; icon: IconName; label: string; a11y: string; onPress: () => void; wide?: boolean }) {
  return (
    <Pressable onPress={onPress} style={[styles.action, wide && styles.actionWide, { backgroundColor: TONES[tone] }]} accessibilityRole="button" accessibilityLabel={a11y} testID={`action-${tone}`}>
      <MaterialIcons name={icon} size={16} color={Palette.onAccent} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  page: { padding: PAGE_INSET, paddingBottom: 120 },
  picture: { borderRadius: 12, overflow: 'hidden', backgroundColor: Palette.placeholderSurface },
  pictureImage: { width: '100%' },
  linkMark: { position: 'absolute', top: 8, left: 8, backgroundColor: Palette.pictureMark, borderRadius: 10, padding: 3 },
  badges: { position: 'absolute', top: 8, right: 8 },
  badge: { marginLeft: 4, alignSelf: 'flex-start' },
  markCircle: { position: 'absolute', top: 6, right: 6, width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '700', color: Palette.title, marginTop: 10 },
  price: { fontSize: 16, fontWeight: '700', color: Palette.accentStrong, marginTop: 4 },
  caption: { fontSize: 14, color: Palette.caption, marginTop: 4 },
  body: { fontSize: 14, color: Palette.body },
  description: { marginTop: 6 },
  clipped: { overflow: 'hidden' },
  toggle: { color: Palette.link, fontWeight: '600', marginTop: 2 },
  progress: { marginTop: 8 },
  progressTrack: { height: 8, borderRadius: 4, backgroundColor: Palette.border, overflow: 'hidden' },
  progressFill: { height: 8, backgroundColor: GuestPalette.funded },
  dots: { position: 'absolute', bottom: 90, left: 0, right: 0, alignItems: 'center' },
  dotsContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: PAGE_INSET },
  dot: { width: PAGE_DOT, height: PAGE_DOT, borderRadius: PAGE_DOT / 2, marginRight: PAGE_DOT_GAP, backgroundColor: Palette.faint },
  dotCurrent: { width: PAGE_DOT_CURRENT, backgroundColor: GuestPalette.reserved },
  actionBar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 8, paddingHorizontal: 16 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12, justifyContent: 'center' },
  actionWide: { maxWidth: 140, flex: 1 },
  actionLabel: { color: Palette.onAccent, fontWeight: '700', fontSize: 14 },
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
