/*
 * Draws the owner's events and gift lists as two collapsible sections, or a welcome with two
 * create buttons when both are empty and neither load failed. Data and handlers come in through
 * props; local state covers which sections are open, whether the details summary shows and how
 * many list cards are drawn so far. List cards appear in batches over successive frames, each
 * through a memoized row that reads its handlers from a shared ref when pressed. Event cards are
 * drawn all at once and receive their handlers directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';


import Button from '@/app/components/Button';
import { GiftListsSummaryCard } from '@/app/components/GiftListsSummaryCard';
import { ModernEventCard } from '@/app/components/ModernEventCard';
import { ModernGiftListCard, type GiftItemProps } from '@/app/components/ModernGiftListCard';
import { Loading } from '@/app/components/ScreenState';
import { Palette } from '@/constants/theme';
import { useLatestValue } from '@/hooks/useLatestValue';
import type { Event } from '@/types/records';
import { formatNumber } from '@/utils/formatting';
import { eventSummaryCounts, eventsSectionOpens, listsSectionOpens } from '@/utils/homeCards';
import type { GiftsByList, HomeGiftList, ListId, OwnerGiftView } from '@/utils/homeData';
import { t } from '@/utils/translate';

export interface ModernGiftListsSectionProps {
  giftLists: HomeGiftList[];
  events: Event[];
  giftsByList: GiftsByList;
  /**
   * Null means no card is expanded. Otherwise it is compared with each list's id as text, so 7 and
   * "7" count as the same list.
   */
  expandedListId: ListId | null;
  /**
   * Keyed by the list id as text; a list without an entry counts as not loading.
   */
  loadingGifts: Record<string, boolean>;
  /**
   * While true, a spinner takes the place of the event cards in an open section. The header and
   * the summary strip do not depend on it.
   */
  eventsLoading?: boolean;
  /**
   * Goes straight to the memoized list rows, so passing a new function on each draw would redraw
   * all the revealed cards. The same holds for `GiftItemComponent`.
   */
  formatCurrency: (amount: unknown) => string;
  formatDate: (value: unknown) => string | undefined;
  getImageUrl: (path: string | null | undefined) => string | undefined;
  GiftItemComponent: ComponentType<GiftItemProps>;
  /**
   * Without it the link to the deleted items is left out, both in the welcome and at the end of
   * the sections.
   */
  onViewDeletedItems?: () => void;
  onAddList: () => void;
  onAddEvent: () => void;
  onExpandList: (listId: ListId) => void;
  onShareGiftList: (shareCode: unknown) => void;
  onViewPublicGiftList: (shareCode: unknown) => void;
  onViewActivity: (listId: ListId) => void;
  onViewEventActivity: (eventId: number | string) => void;
  onAddGift: (listId: ListId) => void;
  onEditGiftList: (list: HomeGiftList) => void;
  onDeleteGiftList: (listId: ListId) => void;
  onEditGift: (gift: OwnerGiftView) => void;
  onDeleteGift: (gift: OwnerGiftView) => void;
  onEventPress: (event: Event) => void;
  onShareEvent: (event: Event) => void;
  onViewPublicEvent: (event: Event) => void;
  /** The edit button of the event cards shows only when given. */
  onEditEvent?: (event: Event) => void;
  onDeleteEvent: (eventId: number | string) => void;
  /** Shown under the events header when the events failed to load (the error with its Retry). */
  eventsFailure?: ReactNode;
  /** Shown under the lists header when the lists failed to load. */
  listsFailure?: ReactNode;
  /** The cards whose deletion is under way. */
  deleting?: { giftList: (listId: ListId) => boolean; event: (event: Event) => boolean };
}

/** The list cards drawn in the frame the section opens; each later frame adds as many, so opening a long section is never one long task. */
export const LIST_CARD_BATCH = 10;

/**
 * One shared array for lists whose gifts are not there yet. An inline `[]` would be a new
 * reference on each draw and defeat the memo of the list rows. Nothing may write to it, since all
 * those lists share it.
 */
const NO_GIFTS: OwnerGiftView[] = [];

/** How many of `total` cards are drawn: a batch when the section opens, a batch more each frame after. */
function useRevealedCount(total: number, open: boolean): number {
  // The state remembers which `open` value its count belongs to, so a change of the flag can be
  // noticed during the draw itself.
  const [state, setState] = useState({ open, revealed: LIST_CARD_BATCH });
  // Setting state while drawing makes React draw again at once, before anything is shown. An
  // effect would first paint the old count, so a reopened long section would draw all its earlier
  // cards in one go.
  if (state.open !== open) setState({ open, revealed: LIST_CARD_BATCH });
  // In the pass that notices the change the state is still the old one, so the count falls back to
  // one batch here.
  const revealed = state.open === open ? state.revealed : LIST_CARD_BATCH;
  useEffect(() => {
    // Nothing is scheduled for a closed section or once all cards are out. If `total` grows later,
    // the effect runs again and goes on from the count reached.
    if (!open || revealed >= total) return undefined;
    // After the next paint: a frame callback alone would run before it and draw two batches in one frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each run schedules a single step. The step raises `revealed`, which is a dependency, so the
    // effect runs again and schedules the next one until the total is covered.
    const frame = requestAnimationFrame(() => {
      // The updater form adds to the newest count, not to the one this effect closed over.
      timer = setTimeout(() => setState((current) => ({ ...current, revealed: current.revealed + LIST_CARD_BATCH })), 0);
    });
    // Both stages must be cancelled: the frame may not have run yet, or it may have run and left a
    // timer waiting. Before the frame runs `timer` is undefined, which `clearTimeout` ignores.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [open, revealed, total]);
  // The raw count moves in whole batches and can pass the total. With 25 lists it goes 10, 20, 30,
  // and the caller gets 10, 20, 25.
  return Math.min(revealed, total);
}

/** A section flag that starts by its rule and is set by it again each time the count changes. */
function useCountedFlag(count: number, rule: (count: number) => boolean): [boolean, () => void] {
  // The count is stored beside the flag so that a later draw can tell whether the flag was set for
  // the present number of items.
  const [state, setState] = useState({ count, open: rule(count) });
  // A new count discards the user's own toggle and applies the rule afresh. Items replaced without
  // a change in their number leave the toggle as it is.
  if (state.count !== count) setState({ count, open: rule(count) });
  // The first value uses the rule directly in the pass where the stored count is out of date. The
  // second flips the flag and leaves the count alone, so the flip lasts until the count changes.
  return [state.count === count ? state.open : rule(count), () => setState((current) => ({ ...current, open: !current.open }))];
}

/** The owner's events and gift lists, each in a section that opens and closes, with its cards. */
function ModernGiftListsSectionBase(props: ModernGiftListsSectionProps) {
  const { giftLists, events, onAddList, onAddEvent, onViewDeletedItems, eventsFailure, listsFailure, deleting } = props;
  // All hooks stand above the welcome's early return, because React needs the same hooks in the
  // same order on each draw. A new hook belongs up here too.
  const [eventsOpen, toggleEvents] = useCountedFlag(events.length, eventsSectionOpens);
  const [listsOpen, toggleLists] = useCountedFlag(giftLists.length, listsSectionOpens);
  // Governs only the summary card of the lists. It is separate from `listsOpen`, so the summary
  // can show while the cards are folded away.
  const [details, setDetails] = useState(false);
  // The cards call the handlers of the latest draw, so new handlers alone redraw no card.
  const latest = useLatestValue(props);
  const revealed = useRevealedCount(giftLists.length, listsOpen);

  // Built once and placed in either of the two layouts, so the link stays within reach even when
  // the owner has no lists or events.
  const deletedLink = onViewDeletedItems && (
    <Pressable style={styles.deletedLink} onPress={onViewDeletedItems} accessibilityRole="link" accessibilityLabel={t('view_deleted_items')} testID="view-deleted-items">
      <MaterialIcons name="delete-outline" size={18} color={Palette.secondary} />
      <Text style={styles.deletedText}>{t('view_deleted_items')}</Text>
    </Pressable>
  );

  // Nothing to show is a welcome only when nothing failed to load.
  if (giftLists.length === 0 && events.length === 0 && !eventsFailure && !listsFailure) {
    return (
      <View style={styles.welcome} testID="home-welcome">
        <MaterialIcons name="card-giftcard" size={64} color={Palette.accent} />
        <Text style={styles.welcomeTitle} accessibilityRole="header">
          {t('welcome_to_vorla')}
        </Text>
        <Text style={styles.welcomeText}>{t('create_first_list_or_event')}</Text>
        <Button label={t('create_gift_list')} onPress={onAddList} style={styles.wide} />
        <Button label={t('create_event')} onPress={onAddEvent} preset="outlined" style={styles.wide} />
        {deletedLink}
      </View>
    );
  }

  // Feeds the strip under the events header, which shows whenever there are events, even with the
  // section closed. A count of 1 takes the singular word; the other two figures use one wording
  // for any number.
  const counts = eventSummaryCounts(events);
  return (
    <View style={styles.body}>
      <SectionHeader icon="event" title={t('your_events')} open={eventsOpen} onToggle={toggleEvents} onNew={onAddEvent} testID="events-header" />
      {eventsFailure}
      {events.length > 0 ? (
        <View style={styles.strip} testID="events-summary">
          <Text style={styles.stripText}>{`${formatNumber(counts.count)} ${counts.count === 1 ? t('event') : t('events')}`}</Text>
          <Text style={styles.stripText}>{`${formatNumber(counts.withLocation)} ${t('with_location')}`}</Text>
          <Text style={styles.stripText}>{`${formatNumber(counts.upcoming)} ${t('upcoming')}`}</Text>
        </View>
      ) : (
        !eventsFailure && <EmptyBlock text={t('no_events_yet')} button={t('create_first_event')} onPress={onAddEvent} />
      )}
      {eventsOpen &&
        (props.eventsLoading ? (
          <Loading compact testID="events-loading" />
        ) : (
          events.map((event) => (
            <ModernEventCard
              key={String(event.id)}
              event={event}
              formatDate={props.formatDate}
              getImageUrl={props.getImageUrl}
              onPress={() => props.onEventPress(event)}
              onShare={() => props.onShareEvent(event)}
              onViewPublic={() => props.onViewPublicEvent(event)}
              onViewActivity={() => props.onViewEventActivity(event.id)}
              onEdit={props.onEditEvent && (() => props.onEditEvent?.(event))}
              onDelete={() => props.onDeleteEvent(event.id)}
              deleting={deleting?.event(event)}
            />
          ))
        ))}
      {events.length > 0 && giftLists.length > 0 && <View style={styles.divider} />}
      <SectionHeader icon="card-giftcard" title={t('your_gift_lists')} open={listsOpen} onToggle={toggleLists} onNew={onAddList} testID="lists-header" />
      {listsFailure}
      {giftLists.length > 0 && (
        <Pressable style={styles.detailsButton} onPress={() => setDetails((on) => !on)} accessibilityRole="button" accessibilityLabel={details ? t('hide_details') : t('show_details')} aria-expanded={details}>
          <Text style={styles.detailsText}>{details ? t('hide_details') : t('show_details')}</Text>
          <MaterialIcons name={details ? 'expand-less' : 'expand-more'} size={18} color={Palette.accentStrong} />
        </Pressable>
      )}
      {giftLists.length === 0 && listsOpen && !listsFailure && (
        <>
          <EmptyBlock text={t('no_gift_lists_yet')} button={t('create_first_list')} onPress={onAddList} />
          <EmptyBlock text={t('no_gift_lists')} button={t('create_first_list')} onPress={onAddList} />
        </>
      )}
      {giftLists.length > 0 && details && <GiftListsSummaryCard giftLists={giftLists} giftsByList={props.giftsByList} showDetails />}
      {giftLists.length > 0 &&
        listsOpen &&
        giftLists.slice(0, revealed).map((list) => (
          <ListCardRow
            key={String(list.id)}
            list={list}
            gifts={props.giftsByList[String(list.id)] ?? NO_GIFTS}
            isExpanded={props.expandedListId !== null && String(props.expandedListId) === String(list.id)}
            isLoading={props.loadingGifts[String(list.id)] ?? false}
            latest={latest}
            formatCurrency={props.formatCurrency}
            GiftItemComponent={props.GiftItemComponent}
            deleting={deleting?.giftList(list.id)}
          />
        ))}
      {deletedLink}
      <View style={styles.bottomSpace} />
    </View>
  );
}

/**
 * The data props are picked from the card's own props, so their types follow the card. The card's
 * handlers are absent on purpose: the row makes them itself from `latest`.
 */
type ListCardRowProps = Pick<ComponentProps<typeof ModernGiftListCard>, 'list' | 'gifts' | 'isExpanded' | 'isLoading' | 'formatCurrency' | 'GiftItemComponent' | 'deleting'> & {
  /**
   * Must be the same object from draw to draw, with only `current` changing; a new object each
   * time would make the memo useless.
   */
  latest: { readonly current: ModernGiftListsSectionProps };
};

/** One list card, drawn again only when its own list, gifts or state change. */
const ListCardRow = memo(function ListCardRow({ list, latest, ...card }: ListCardRowProps) {
  // Each handler looks up `latest.current` when pressed, not when drawn, so a card that was
  // skipped by the memo still calls the newest handler. The list itself comes from the row's
  // props, which is sound because a changed list redraws the row.
  return (
    <ModernGiftListCard
      {...card}
      list={list}
      onToggle={() => latest.current.onExpandList(list.id)}
      onShare={() => latest.current.onShareGiftList(list.shareCode)}
      onViewPublic={() => latest.current.onViewPublicGiftList(list.shareCode)}
      onViewActivity={() => latest.current.onViewActivity(list.id)}
      onAddGift={() => latest.current.onAddGift(list.id)}
      onEdit={() => latest.current.onEditGiftList(list)}
      onDelete={() => latest.current.onDeleteGiftList(list.id)}
      onEditGift={(gift) => latest.current.onEditGift(gift)}
      onDeleteGift={(gift) => latest.current.onDeleteGift(gift)}
    />
  );
});

/**
 * Two buttons side by side: the wide one folds the section, the small one starts a new item. It
 * keeps no state, as `open` comes from the parent. The second button's test id is derived from the
 * first, so "events-header" gives "events-header-new".
 */
function SectionHeader({ icon, title, open, onToggle, onNew, testID }: { icon: 'event' | 'card-giftcard'; title: string; open: boolean; onToggle: () => void; onNew: () => void; testID: string }) {
  return (
    <View style={styles.header}>
      <Pressable style={styles.headerToggle} onPress={onToggle} accessibilityRole="button" accessibilityLabel={title} aria-expanded={open} testID={testID}>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={Palette.caption} />
        <MaterialIcons name={icon} size={20} color={Palette.accent} />
        <Text style={styles.headerTitle} accessibilityRole="header">
          {title}
        </Text>
      </Pressable>
      <Pressable style={styles.newButton} onPress={onNew} accessibilityRole="button" accessibilityLabel={`${t('new')}: ${title}`} testID={`${testID}-new`}>
        <MaterialIcons name="add" size={16} color={Palette.onAccent} />
        <Text style={styles.newText}>{t('new')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Its button gets the same add handler as the header's "new" button, so both lead to the same
 * place.
 */
function EmptyBlock({ text, button, onPress }: { text: string; button: string; onPress: () => void }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
      <Button label={button} onPress={onPress} style={styles.wide} />
    </View>
  );
}

/**
 * The default shallow comparison counts handlers too, and that is needed: a new handler redraws
 * this component, which is how it gets into `latest`. A custom comparison that skipped handlers
 * would leave the cards calling old ones.
 */
export const ModernGiftListsSection = memo(ModernGiftListsSectionBase);
export default ModernGiftListsSection;

/**
 * Declared after the components that use it, which works because they read it only when drawn,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 8 },
  welcome: { alignItems: 'center', gap: 12, padding: 32 },
  welcomeTitle: { fontSize: 22, fontWeight: '700', color: Palette.title, textAlign: 'center' },
  welcomeText: { fontSize: 15, color: Palette.secondary, textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  headerToggle: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1 },
  headerTitle: { fontSize: 18, fontWeight: '700', color: Palette.title },
  newButton: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: Palette.accentStrong, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  newText: { color: Palette.onAccent, fontWeight: '700', fontSize: 13 },
  strip: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: Palette.screen, marginHorizontal: 16, marginBottom: 10, borderRadius: 12, padding: 10 },
  stripText: { fontSize: 13, color: Palette.label, fontWeight: '600' },
  divider: { height: 1, backgroundColor: Palette.rule, marginHorizontal: 16, marginVertical: 8 },
  detailsButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 2, marginHorizontal: 16, marginBottom: 8 },
  detailsText: { color: Palette.accentStrong, fontWeight: '600' },
  empty: { backgroundColor: Palette.screen, borderRadius: 12, marginHorizontal: 16, marginBottom: 10, padding: 16, gap: 10, alignItems: 'center' },
  emptyText: { fontSize: 15, color: Palette.secondary },
  deletedLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 14 },
  deletedText: { color: Palette.secondary, fontWeight: '600', textDecorationLine: 'underline' },
  bottomSpace: { height: 100 },
});
