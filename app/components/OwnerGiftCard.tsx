/*
 * Draws one gift tile of the owner's list from the gift record plus a display model that
 * giftCardModel derives from it. Editing and deleting go back to the parent through props, while
 * restoring, cancelling a reservation and the deletion state come from a context, so the
 * components in between needn't pass them along. The tile keeps no state of its own: a press calls
 * a callback, and the result shows once the gift or the context value changes. The optional
 * context members decide what is drawn, so a host that leaves one out gets a tile without that
 * feature.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HomeIconButton, { HomeDeleteButton, type HomeIconName } from '@/app/components/HomeIconButton';
import { ImageFallbackBox, OptimizedImage } from '@/app/components/OptimizedImage';
import { Palette } from '@/constants/theme';
import { formatCurrency } from '@/utils/formatting';
import { giftCardModel, type GiftBadge } from '@/utils/homeCards';
import type { HomeGiftList, ListId, OwnerGiftView } from '@/utils/homeData';
import { getAbsoluteImageUrl } from '@/utils/imageUrl';
import { t } from '@/utils/translate';

/** What the owner's gift card reaches on the Home tab without its inputs. */
export interface OwnerGiftActions {
  /**
   * Takes the list's id beside the gift's because the gift alone isn't used to find its list; the
   * tile passes list.id from its props.
   */
  restoreGift: (giftId: number | string, listId: ListId) => void;
  /** The cancel button shows only when the home hosts the owner's cancellation. */
  cancelReservation?: (gift: OwnerGiftView) => void;
  /** The gift's deletion is under way. */
  isDeleting?: (giftId: number | string) => boolean;
}

/**
 * With no provider above it the tile still draws: a restore press does nothing, no cancel button
 * shows and no gift counts as being deleted.
 */
export const OwnerGiftActionsContext = createContext<OwnerGiftActions>({ restoreGift: () => {} });

export interface OwnerGiftCardProps {
  gift: OwnerGiftView;
  /**
   * The tile reads only the id, to name the list in a restore.
   */
  list: HomeGiftList;
  onEdit: (gift: OwnerGiftView) => void;
  onDelete: (gift: OwnerGiftView) => void;
}

/**
 * Exported so that code outside can reckon with the tile's width; the card style below uses the
 * same constant, so both change together.
 */
export const GIFT_TILE_WIDTH = 160;
const IMAGE_HEIGHT = 140;

/**
 * Each text is a function, so t runs when a badge is drawn and not once when the module loads; a
 * plain string here would keep the wording of that first moment. The Record type demands an entry
 * for each GiftBadge, so a new badge kind fails the type check until it is added here.
 */
const BADGES: Record<GiftBadge, { icon: HomeIconName; text: () => string; colour: string; ground: string }> = {
  deleted: { icon: 'delete', text: () => t('Deleted'), colour: Palette.onAccent, ground: Palette.dangerStrong },
  complete: { icon: 'check-circle', text: () => t('Complete'), colour: Palette.success, ground: Palette.screen },
  reserved: { icon: 'bookmark', text: () => t('Reserved'), colour: Palette.onAccent, ground: Palette.accentStrong },
  anonymous: { icon: 'bookmark', text: () => t('anonymous'), colour: Palette.onAccent, ground: Palette.accentStrong },
};

/** One gift in a list's strip: picture, status, amounts, progress and the reservation. */
function OwnerGiftCardBase({ gift, list, onEdit, onDelete }: OwnerGiftCardProps) {
  // Reading the context ties the tile to the provider's value: a new value object redraws each
  // tile under it, even those whose props are unchanged.
  const { restoreGift, cancelReservation, isDeleting } = useContext(OwnerGiftActionsContext);
  // Without isDeleting in the context this is false. The flag marks the whole card as busy and is
  // handed to the delete button.
  const deleting = isDeleting?.(gift.id) ?? false;
  // The model supplies the amounts, percentage, badge and reservation. A percentage of 0 still
  // draws an empty bar with "0%", since the JSX tests for undefined and not for a falsy value.
  const model = giftCardModel(gift);
  // A falsy result switches the tile to the fallback box, which has the same style as the picture,
  // so the tile's height doesn't depend on having one.
  const image = getAbsoluteImageUrl(gift.image_url);
  // A name that isn't a string becomes empty text, so the Text below is never handed an object or
  // a number.
  const name = typeof gift.name === 'string' ? gift.name : '';
  // An empty description becomes undefined, so the && in the JSX yields nothing instead of leaving
  // a bare string as a child of the View.
  const description = typeof gift.description === 'string' && gift.description !== '' ? gift.description : undefined;
  const badge = model.badge ? BADGES[model.badge] : undefined;
  // Undefined for a soft-deleted gift, which does two things to the tile's body: it has no press
  // handler and it is disabled.
  const edit = gift.soft_deleted ? undefined : () => onEdit(gift);
  // The corner buttons, the badge and the reservation are siblings of the large Pressable, not
  // children, so pressing one of them doesn't also count as a press on the tile. The amounts line
  // names both figures only once something has come in: with 25 received of 100 it shows both,
  // with 0 received just the price.
  return (
    <View style={[styles.card, gift.soft_deleted && styles.deleted]} testID="owner-gift-card" aria-busy={deleting}>
      {/* Named by what it shows: the gift's name, amounts and description. */}
      <Pressable onPress={edit} disabled={!edit} accessibilityRole="button" accessibilityHint={t('edit_gift')} testID="owner-gift-open">
        {image ? (
          <OptimizedImage source={{ uri: image }} style={styles.image} resizeMode="cover" />
        ) : (
          <ImageFallbackBox style={styles.image} icon="gift-outline" size={40} testID="owner-gift-no-image" />
        )}
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.amounts} testID="owner-gift-amounts">
            {model.received > 0 ? `${formatCurrency(model.received)} / ${formatCurrency(model.price)}` : formatCurrency(model.price)}
          </Text>
          {model.progressPercent !== undefined && (
            <View style={styles.progressRow}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${model.progressPercent}%` }]} />
              </View>
              <Text style={styles.percent}>{`${model.progressPercent}%`}</Text>
            </View>
          )}
          {description && (
            <Text style={styles.description} numberOfLines={2}>
              {description}
            </Text>
          )}
        </View>
      </Pressable>
      <View style={styles.corner}>
        <HomeIconButton icon="edit" label={t('edit_gift')} onPress={() => onEdit(gift)} style={styles.cornerButton} testID="owner-gift-edit" />
        {gift.soft_deleted ? (
          <HomeIconButton icon="restore" label={t('restore_gift')} onPress={() => restoreGift(gift.id, list.id)} style={styles.cornerButton} />
        ) : (
          <HomeDeleteButton label={t('delete_gift')} onPress={() => onDelete(gift)} deleting={deleting} style={styles.cornerButton} testID="owner-gift-delete" />
        )}
      </View>
      {badge && (
        <View style={[styles.badge, { backgroundColor: badge.ground }]}>
          <MaterialIcons name={badge.icon} size={12} color={badge.colour} />
          <Text style={[styles.badgeText, { color: badge.colour }]}>{badge.text()}</Text>
        </View>
      )}
      {model.reservation && (
        <View style={styles.reservation}>
          <View style={styles.reservedLine}>
            <MaterialIcons name="person" size={14} color={Palette.accentStrong} />
            <Text style={styles.reservedBy}>{`${t('Reserved by')}:`}</Text>
          </View>
          <Text style={styles.reserver} numberOfLines={1}>
            {model.reservation.anonymous ? t('anonymous') : (model.reservation.name ?? 'Unknown User')}
          </Text>
          {!model.reservation.anonymous && model.reservation.email && (
            <Text style={styles.email} numberOfLines={1}>
              {model.reservation.email}
            </Text>
          )}
          {cancelReservation && (
            <Pressable style={styles.cancel} onPress={() => cancelReservation(gift)} accessibilityRole="button" accessibilityLabel={t('Cancel Reservation')}>
              <MaterialIcons name="cancel" size={14} color={Palette.dangerStrong} />
              <Text style={styles.cancelText}>{t('Cancel Reservation')}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * memo compares the props by identity, so it spares a redraw only while the parent passes the same
 * gift, list and callback objects. A callback created anew in each parent render defeats it.
 */
export const OwnerGiftCard = memo(OwnerGiftCardBase);
export default OwnerGiftCard;

/**
 * The corner and badge are positioned absolutely over the picture, at opposite sides, and take no
 * room in the layout. The card's hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: GIFT_TILE_WIDTH, backgroundColor: Palette.screen, borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: Palette.border },
  deleted: { opacity: 0.6, backgroundColor: Palette.placeholderSurface },
  image: { width: '100%', height: IMAGE_HEIGHT },
  text: { padding: 8, gap: 4 },
  name: { fontSize: 14, fontWeight: '600', color: Palette.title },
  amounts: { fontSize: 13, fontWeight: '700', color: Palette.accentStrong },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: Palette.hairline, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: Palette.accent },
  percent: { fontSize: 11, color: Palette.secondary },
  description: { fontSize: 12, color: Palette.secondary },
  corner: { position: 'absolute', top: 6, right: 6, flexDirection: 'row', gap: 4 },
  cornerButton: { width: 30, height: 30, borderRadius: 15, backgroundColor: Palette.screen },
  badge: { position: 'absolute', top: 8, left: 8, flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  reservation: { borderTopWidth: 1, borderTopColor: Palette.hairline, padding: 8, gap: 2 },
  reservedLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reservedBy: { fontSize: 12, color: Palette.accentStrong, fontWeight: '600' },
  reserver: { fontSize: 12, color: Palette.label },
  email: { fontSize: 11, color: Palette.secondary },
  cancel: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  cancelText: { fontSize: 12, color: Palette.dangerStrong, fontWeight: '600' },
});
