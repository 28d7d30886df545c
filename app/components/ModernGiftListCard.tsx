/*
 * Draws one gift list as a card that opens and closes. The header, counters and progress come from
 * giftListCardModel, fed with the list alone, while the gifts arrive separately and are used only
 * in the open part. There, a loading notice, an empty block or a horizontal strip of gifts is
 * shown. The card holds no open or loading state: the parent supplies both flags, reacts to the
 * callbacks and also provides the component that draws each gift.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import HomeIconButton, { HomeDeleteButton } from '@/app/components/HomeIconButton';
import { Loading } from '@/app/components/ScreenState';
import { Palette } from '@/constants/theme';
import { giftListCardModel } from '@/utils/homeCards';
import type { HomeGiftList, OwnerGiftView } from '@/utils/homeData';
import { parseLocalDay } from '@/utils/dates';
import { t } from '@/utils/translate';

/**
 * The contract between the card and the component that draws a gift. The handlers take the gift as
 * an argument, so the card can pass the same two functions to every item without wrapping them.
 */
export interface GiftItemProps {
  gift: OwnerGiftView;
  list: HomeGiftList;
  onEdit: (gift: OwnerGiftView) => void;
  onDelete: (gift: OwnerGiftView) => void;
}

export interface ModernGiftListCardProps {
  list: HomeGiftList;
  /**
   * Read only while the card is open and not loading. The item count in the counters row comes
   * from the list instead, so it can be shown before any gifts have arrived.
   */
  gifts: OwnerGiftView[];
  isExpanded: boolean;
  isLoading: boolean;
  /**
   * Only reports the press; the card opens or closes when the parent passes a changed isExpanded.
   */
  onToggle: () => void;
  onShare: () => void;
  onViewPublic: () => void;
  onViewActivity: () => void;
  onAddGift: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onEditGift: (gift: OwnerGiftView) => void;
  onDeleteGift: (gift: OwnerGiftView) => void;
  formatCurrency: (amount: unknown) => string;
  /**
   * Pass a component with a lasting identity. One defined inside the parent's render would be a
   * new type each time, and React would remount every gift and drop its state.
   */
  GiftItemComponent: ComponentType<GiftItemProps>;
  /** Its deletion is under way: the card says so and its delete does not respond. */
  deleting?: boolean;
}

/**
 * Shared by the progress bar and the add buttons, both running from left to right.
 */
const GRADIENT = [Palette.accent, Palette.accentStrong] as const;
/**
 * Taken off the window width to size the empty block, as a horizontal scroller gives its content
 * no width to fill. The card's margins take 2 × 16 and the strip's padding 2 × 14, together 60, so
 * 64 leaves 4 to spare: in a window 390 wide the block is 326 and the room 330, and nothing
 * scrolls sideways.
 */
const EMPTY_BLOCK_INSET = 64;

/** One of the owner's gift lists: counters, progress, actions and, while open, its gifts. */
function ModernGiftListCardBase(props: ModernGiftListCardProps) {
  const { list, gifts, isExpanded, isLoading, onToggle, onShare, onViewPublic, onViewActivity, onAddGift, onEdit, onDelete } = props;
  // A hook rather than a single reading, so the empty block is resized when the device turns or
  // the window changes.
  const { width } = useWindowDimensions();
  const model = giftListCardModel(list);
  // Stays undefined without a due date, and the date line is then left out. The day is shown in
  // the device's own date format.
  const due = model.dueDate ? parseLocalDay(model.dueDate) : undefined;
  const { GiftItemComponent, deleting = false } = props;
  // In the header the toggle fills the background and is rendered first; the name and the arrow
  // ignore touches, so a tap on them falls through to it, while share and open lie above it and
  // keep theirs. The bar needs a total value above 0, and a progress of 40 gives it a width of
  // "40%". In the open part loading is tested before the gifts are counted, so an array that is
  // still empty does not show the "no gifts" block too early.
  return (
    <View style={styles.card} testID="gift-list-card" aria-busy={deleting}>
      <View style={styles.header}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={model.name}
          aria-expanded={isExpanded}
          testID="gift-list-toggle"
        />
        <View style={styles.headerText} pointerEvents="none">
          <Text style={styles.name} numberOfLines={1}>
            {model.name}
          </Text>
          {due && (
            <View style={styles.line}>
              <MaterialIcons name="event" size={14} color={Palette.caption} />
              <Text style={styles.small}>{due.toLocaleDateString()}</Text>
            </View>
          )}
        </View>
        <HomeIconButton icon="share" label={t('share_gift_list')} onPress={onShare} testID="gift-list-share" />
        <HomeIconButton icon="open-in-new" label={t('open_gift_list')} onPress={onViewPublic} />
        <View pointerEvents="none">
          <MaterialIcons name={isExpanded ? 'expand-less' : 'expand-more'} size={24} color={Palette.caption} />
        </View>
      </View>
      <View style={styles.counters}>
        <View style={styles.line}>
          <MaterialIcons name="card-giftcard" size={16} color={Palette.accent} />
          <Text style={styles.counter} testID="gift-list-count">{`${model.itemCount} ${t('items')}`}</Text>
        </View>
        <View style={styles.line}>
          <MaterialIcons name="euro" size={16} color={Palette.accent} />
          <Text style={styles.counter}>{props.formatCurrency(model.received)}</Text>
        </View>
        {model.progressLabel && (
          <View style={[styles.line, styles.progressChip, model.complete && styles.completeChip]} testID="gift-list-progress">
            <MaterialIcons name={model.complete ? 'check-circle' : 'trending-up'} size={14} color={model.complete ? Palette.success : Palette.secondary} />
            <Text style={[styles.counter, { color: model.complete ? Palette.success : Palette.secondary }]}>{model.progressLabel}</Text>
          </View>
        )}
      </View>
      {model.totalValue > 0 && (
        <View style={styles.track}>
          <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.fill, { width: `${model.progress}%` }]} />
        </View>
      )}
      <View style={styles.actions}>
        <HomeIconButton icon="timeline" label={t('view_list_activity')} onPress={onViewActivity} />
        <HomeIconButton icon="edit" label={t('edit_gift_list')} onPress={onEdit} />
        <HomeDeleteButton label={t('delete_gift_list')} onPress={onDelete} deleting={deleting} style={styles.danger} testID="gift-list-delete" />
        <AddButton onPress={onAddGift} text={t('add_gift')} style={styles.addGift} />
      </View>
      {isExpanded &&
        (isLoading ? (
          <Loading compact text={t('loading_gifts')} testID="gift-list-loading" />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} nestedScrollEnabled testID="gift-strip">
            {gifts.length === 0 ? (
              <View style={[styles.emptyBlock, { width: width - EMPTY_BLOCK_INSET }]}>
                <MaterialIcons name="card-giftcard" size={40} color={Palette.muted} />
                <Text style={styles.small}>{t('no_gifts_in_list')}</Text>
                <AddButton onPress={onAddGift} text={t('add_first_gift')} />
              </View>
            ) : (
              <>
                {gifts.map((gift) => (
                  <GiftItemComponent key={String(gift.id)} gift={gift} list={list} onEdit={props.onEditGift} onDelete={props.onDeleteGift} />
                ))}
                <Pressable style={styles.another} onPress={onAddGift} accessibilityRole="button" accessibilityLabel={t('add_another')}>
                  <MaterialIcons name="add-circle-outline" size={32} color={Palette.accent} />
                  <Text style={styles.anotherText}>{t('add_another')}</Text>
                </Pressable>
              </>
            )}
          </ScrollView>
        ))}
    </View>
  );
}

/**
 * Used in the actions row, where the passed style stretches it over the space left by the icons,
 * and in the empty block, where it keeps its natural width. The passed style comes last in the
 * array, so it wins over the base style.
 */
function AddButton({ onPress, text, style }: { onPress: () => void; text: string; style?: object }) {
  return (
    <Pressable style={[styles.addButton, style]} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.addGradient}>
        <MaterialIcons name="add" size={16} color={Palette.onAccent} />
        <Text style={styles.addText}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Redraws only when a prop differs by shallow comparison. The gifts array counts by reference: a
 * new array with the same gifts redraws the card, and one changed in place does not.
 */
export const ModernGiftListCard = memo(ModernGiftListCardBase);
export default ModernGiftListCard;

/**
 * The track's overflow "hidden" rounds the ends of the fill and cuts off anything wider than the
 * track. On the add button it does the same for the gradient, which has no radius of its own.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.screen, borderRadius: 16, marginHorizontal: 16, marginBottom: 12, paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14 },
  headerText: { flex: 1, gap: 2 },
  name: { fontSize: 17, fontWeight: '700', color: Palette.title },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 13, color: Palette.caption },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 14, paddingTop: 10 },
  counter: { fontSize: 13, color: Palette.label, fontWeight: '600' },
  progressChip: { backgroundColor: Palette.placeholderSurface, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  completeChip: { backgroundColor: Palette.successSurface },
  track: { height: 4, backgroundColor: Palette.hairline, marginHorizontal: 14, marginTop: 10, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingTop: 12 },
  danger: { backgroundColor: Palette.errorSurface },
  addGift: { flex: 1 },
  addButton: { borderRadius: 10, overflow: 'hidden' },
  addGradient: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, paddingHorizontal: 14 },
  addText: { color: Palette.onAccent, fontWeight: '700' },
  strip: { gap: 10, paddingHorizontal: 14, paddingTop: 12 },
  emptyBlock: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  another: {
    width: 150,
    height: 200,
    borderRadius: 12,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  anotherText: { color: Palette.accentStrong, fontWeight: '600' },
});
