/*
 * Holds the pieces from which views of a shared gift list are built: the props contract, the
 * picture, the description with its toggle, the funding bar, badges and action buttons. The pieces
 * keep no state; what they show comes from props, and presses go back through callbacks.
 * Availability is worked out by the caller and arrives as flags or as the choice of a tone. One
 * tone table colours both badges and buttons, so a state and its action match.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Badge from '@/app/components/Badge';
import GiftPicture from '@/app/components/GiftPicture';
import { GuestPalette, Palette } from '@/constants/theme';
import type { Gift, GiftList } from '@/types/records';
import { componentRoute } from '@/ui/componentRoute';
import { getApiBaseUrl } from '@/utils/environment';
import { formatCurrency } from '@/utils/formatting';
import type { GiftAvailability } from '@/utils/guestGifts';
import { absoluteImageUrl } from '@/utils/guestImages';
import type { ViewMode } from '@/utils/sharedList';
import { t, tr } from '@/utils/translate';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A prop added here must also be added to `SHARED_GIFT_VIEW_PROPS`, whose `satisfies` clause fails
 * to compile when a key is missing.
 */
export interface SharedGiftViewProps {
  viewMode: ViewMode;
  gifts: Gift[];
  giftList: GiftList;
  pageLanguage: string;
  /**
   * Zero-based position in `gifts`. The view reports changes but does not store them.
   */
  currentIndex: number;
  onIndexChange: (index: number) => void;
  /**
   * Part of the pager's key: a new value rebuilds the carousel from its first page.
   */
  carouselRound: number;
  /**
   * Keyed by the gift's id as a string; only the value true means expanded.
   */
  expandedDescriptions: Record<string, boolean>;
  refreshing: boolean;
  onRefresh: () => void;
  handleReserve: (gift: Gift) => void;
  onDonate: (gift: Gift) => void;
  handleCancelReservation: (gift: Gift) => void;
  onOpenShopLink: (gift: Gift) => void;
  onToggleDescription: (gift: Gift) => void;
}

/** Every prop of the views; opened by address without them, a view draws nothing. */
export const SHARED_GIFT_VIEW_PROPS = {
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
} as const satisfies Record<keyof SharedGiftViewProps, true>;

export const PAGE_INSET = 16;

/**
 * A price of exactly 0 stands for "none given" and shows the text instead of a zero amount.
 */
export const formatPrice = (gift: Gift): string => (gift.price !== 0 ? formatCurrency(gift.price) : t('Price not set'));

interface PictureProps {
  gift: Gift;
  onOpen: (gift: Gift) => void;
  height: number;
  width?: number;
  children?: ReactNode;
}

export function Picture({ gift, onOpen, height, width, children }: PictureProps) {
  // A stored address may lack its host, so it is resolved against the API base; a gift without a
  // picture passes undefined on to `GiftPicture`.
  const uri = gift.imageUrl ? absoluteImageUrl(gift.imageUrl, getApiBaseUrl()) : undefined;
  // Without a shop link the press is disabled and screen readers hear an image instead of a link.
  // The children come last, so badges are drawn over the picture. When no width is given, the
  // frame fills its parent.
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

/** Opened by address, without props, it draws nothing. */
export default componentRoute(Picture, { gift: true, onOpen: true, height: true });

/** The text with its toggle; in a box, the expanded text scrolls inside it and the toggle stays below it. */
export function Description({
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
  /**
   * Height limits for the two states. Leave it out to let the text take its natural height, cut
   * only by `lines`.
   */
  box?: { collapsed: number; expanded: number; testID: string };
}) {
  // An empty text removes the whole block, toggle and top margin included.
  if (text === '') return null;
  const body = (
    <Text style={styles.body} numberOfLines={lines}>
      {text}
    </Text>
  );
  // Three layouts: an expanded box scrolls, a collapsed box clips, and without a box the text
  // stands alone. `nestedScrollEnabled` is needed on Android for the inner scroll to work within a
  // page that scrolls in the same direction. The toggle is outside the box, so it is neither
  // clipped nor scrolled away.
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

export function Progress({ flags }: { flags: GiftAvailability }) {
  // No bar before the first money, none once the gift is fully funded, and none without a price to
  // measure against.
  if (!flags.hasReceived || flags.fullyFunded || !flags.hasPrice) return null;
  // A progress of 33.4 fills 33.4% of the track and reads "33%". The cap at 100 applies to the bar
  // alone, not to the number in the caption.
  return (
    <View style={styles.progress}>
      <View style={styles.progressTrack}>
        <View style={[styles.progressFill, { width: `${Math.min(flags.progress, 100)}%` }]} />
      </View>
      <Text style={giftText.caption}>{`${Math.round(flags.progress)}% ${t('funded')}`}</Text>
    </View>
  );
}

type Tone = 'reserved' | 'funded' | 'unavailable';
/**
 * Typed as a full record, so a new tone does not compile until it has a colour here.
 */
const TONES: Record<Tone, string> = { reserved: GuestPalette.reserved, funded: GuestPalette.funded, unavailable: GuestPalette.unavailable };

export function ToneBadge({ tone, label }: { tone: Tone; label: string }) {
  return <Badge preset="solid" surface={TONES[tone]} label={label} testID={`badge-${tone}`} style={styles.badge} />;
}

/**
 * `label` is the visible text and `a11y` the fuller wording read out. With `wide`, buttons in a
 * row share its width evenly, up to 140 each. The tone also names the test ID, as in
 * "action-reserved".
 */
export function Action({ tone, icon, label, a11y, onPress, wide = false }: { tone: Tone; icon: IconName; label: string; a11y: string; onPress: () => void; wide?: boolean }) {
  return (
    <Pressable onPress={onPress} style={[styles.action, wide && styles.actionWide, { backgroundColor: TONES[tone] }]} accessibilityRole="button" accessibilityLabel={a11y} testID={`action-${tone}`}>
      <MaterialIcons name={icon} size={16} color={Palette.onAccent} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** The name, price and caption lines every view draws. */
export const giftText = StyleSheet.create({
  name: { fontSize: 18, fontWeight: '700', color: Palette.title, marginTop: 10 },
  price: { fontSize: 16, fontWeight: '700', color: Palette.accentStrong, marginTop: 4 },
  caption: { fontSize: 14, color: Palette.caption, marginTop: 4 },
});

/**
 * The track hides its overflow so that the square-cornered fill takes on the rounded ends.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: 12, overflow: 'hidden', backgroundColor: Palette.placeholderSurface },
  pictureImage: { width: '100%' },
  linkMark: { position: 'absolute', top: 8, left: 8, backgroundColor: Palette.pictureMark, borderRadius: 10, padding: 3 },
  badge: { marginLeft: 4, alignSelf: 'flex-start' },
  body: { fontSize: 14, color: Palette.body },
  description: { marginTop: 6 },
  clipped: { overflow: 'hidden' },
  toggle: { color: Palette.link, fontWeight: '600', marginTop: 2 },
  progress: { marginTop: 8 },
  progressTrack: { height: 8, borderRadius: 4, backgroundColor: Palette.border, overflow: 'hidden' },
  progressFill: { height: 8, backgroundColor: GuestPalette.funded },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12, justifyContent: 'center' },
  actionWide: { maxWidth: 140, flex: 1 },
  actionLabel: { color: Palette.onAccent, fontWeight: '700', fontSize: 14 },
});
