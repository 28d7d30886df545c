/*
 * Draws one event as a card with a picture header, a line of counters and a row of actions. The
 * event goes through eventCardModel, which supplies the display values, while the date text and
 * the picture address come from functions the parent passes in. The card keeps no state, and each
 * action is handed back to the parent through a callback. Most of the surface opens the event: a
 * press area lies under the header's content, the counters share its handler, and the small
 * buttons on top take their own touches.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import HomeIconButton, { HomeDeleteButton } from '@/app/components/HomeIconButton';
import { Palette } from '@/constants/theme';
import type { Event } from '@/types/records';
import { countdownText, eventCardModel } from '@/utils/homeCards';
import { isTextKey, t } from '@/utils/translate';

export interface ModernEventCardProps {
  event: Event;
  onPress: () => void;
  onShare: () => void;
  onViewPublic: () => void;
  onViewActivity: () => void;
  /** The edit button shows only when given. */
  onEdit?: () => void;
  /**
   * Called directly by the delete button; the card asks for no confirmation, so any question to
   * the user belongs to the parent.
   */
  onDelete: () => void;
  /** "DD/MM/YYYY"; none for an unreadable date, which is then left out. */
  formatDate: (value: unknown) => string | undefined;
  /**
   * Turns the model's picture path into an address to load. If it is not given, or returns
   * nothing, the header takes its plain look even when the event has a picture.
   */
  getImageUrl?: (path: string | null | undefined) => string | undefined;
  /** Its deletion is under way: the card says so and its delete does not respond. */
  deleting?: boolean;
}

/**
 * Fixed, because the picture, the shade and the press area are absolutely positioned and give the
 * header no height of their own. With 14 of padding above and below, 152 of the 180 is left for
 * the texts.
 */
const HEADER_HEIGHT = 180;
/**
 * Drawn between the picture and the text so that light text stays readable on it. Being a constant
 * outside the component, the same pair is passed on each render.
 */
const SHADE = [Palette.pictureShadeTop, Palette.pictureShadeBottom] as const;
const BUTTON_GRADIENT = [Palette.accent, Palette.accentStrong] as const;

/**
 * Translates a string that is a known text key and returns any other string unchanged: 'rsvp'
 * gives its translation, while a word that is no key comes back as it is. It serves both the
 * countdown and the visibility text.
 */
const lookUp = (key: string) => (isTextKey(key) ? t(key) : key);

/** One of the owner's events: picture, title, countdown, date, place, RSVPs, visibility and its actions. */
function ModernEventCardBase({
  event,
  onPress,
  onShare,
  onViewPublic,
  onViewActivity,
  onEdit,
  onDelete,
  formatDate,
  getImageUrl,
  deleting = false,
}: ModernEventCardProps) {
  // Worked out anew on each render from the event alone, so the card has no copy that could fall
  // behind a changed event prop.
  const model = eventCardModel(event);
  // Undefined when the event has no picture or there is no getImageUrl; that one value then picks
  // the image, the shade, the plain background and the colours.
  const picture = model.picture && getImageUrl ? getImageUrl(model.picture) : undefined;
  const dateText = formatDate(event.eventDate);
  // Also goes into the press area's accessible label, so an event without a title is still
  // announced with a name.
  const title = model.title ?? t('untitled_event');
  const onPicture = !!picture;
  // Text and icons are light over a picture and dark over the plain surface. The two header
  // buttons follow the same switch with their own backgrounds.
  const ink = onPicture ? Palette.onAccent : Palette.title;
  // The pointerEvents values decide where a touch lands. The wrappers are "box-none", so they let
  // touches through but leave their children active; the title and the date and place lines are
  // "none". A tap on the title therefore reaches the press area underneath, while share and open
  // still get theirs. Changing a wrapper to "none" would silence those two buttons as well.
  const header = (
    <View style={styles.headerInner} pointerEvents="box-none">
      <View style={styles.headerTop} pointerEvents="box-none">
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={[styles.title, { color: ink }]} numberOfLines={2}>
            {title}
          </Text>
          {model.countdown && (
            <View style={[styles.badge, onPicture ? styles.badgeOnPicture : styles.badgePlain]} testID="event-countdown">
              <MaterialIcons name="schedule" size={14} color={onPicture ? Palette.onAccent : Palette.accentStrong} />
              <Text style={[styles.badgeText, { color: onPicture ? Palette.onAccent : Palette.accentStrong }]}>
                {countdownText(model.countdown, lookUp)}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.headerButtons}>
          <HomeIconButton icon="share" label={t('share_event')} onPress={onShare} style={onPicture ? styles.glass : styles.white} colour={onPicture ? Palette.onAccent : Palette.accent} />
          <HomeIconButton icon="open-in-new" label={t('open_public_event')} onPress={onViewPublic} style={onPicture ? styles.glass : styles.white} colour={onPicture ? Palette.onAccent : Palette.accent} />
        </View>
      </View>
      <View style={styles.headerBottom} pointerEvents="none">
        {dateText && (
          <View style={styles.infoLine}>
            <MaterialIcons name="event" size={14} color={ink} />
            <Text style={[styles.info, { color: ink }]}>{dateText}</Text>
          </View>
        )}
        {model.location && (
          <View style={styles.infoLine}>
            <MaterialIcons name="place" size={14} color={ink} />
            <Text style={[styles.info, { color: ink }]} numberOfLines={1}>
              {model.location}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
  // A sibling of the header's content and not its parent, so the share and open buttons are not
  // nested inside another button. It has to be rendered after the picture and before the header
  // content: later siblings lie on top, and placed last it would cover the buttons.
  const cardPress = (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${t('view_details')}`}
      testID="event-card-press"
    />
  );
  // The counters row repeats the card's press for touch but is kept out of accessibility and
  // focus, since the press area and the details button already offer the same action. An RSVP
  // count of 0 is shown; only undefined hides it. While deleting, just the delete button is
  // disabled and the other actions still respond.
  return (
    <View style={styles.card} testID="event-card" aria-busy={deleting}>
      <View style={[styles.header, !picture && styles.plainHeader]}>
        {picture && (
          <>
            <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="event-card-image" accessibilityIgnoresInvertColors />
            <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
          </>
        )}
        {cardPress}
        {header}
      </View>
      <Pressable style={styles.counters} onPress={onPress} accessible={false} focusable={false}>
        {model.rsvpCount !== undefined && (
          <View style={styles.infoLine}>
            <MaterialIcons name="people" size={16} color={Palette.caption} />
            <Text style={styles.counter}>{`${model.rsvpCount} ${t('rsvp')}`}</Text>
          </View>
        )}
        <View style={styles.infoLine}>
          <MaterialIcons name={model.isPrivate ? 'lock' : 'public'} size={16} color={Palette.caption} />
          <Text style={styles.counter}>{lookUp(model.visibility)}</Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <HomeIconButton icon="timeline" label={t('view_event_activity')} onPress={onViewActivity} />
        {onEdit && <HomeIconButton icon="edit" label={t('edit_event')} onPress={onEdit} />}
        <HomeDeleteButton label={t('delete_event')} onPress={onDelete} deleting={deleting} style={styles.danger} testID="event-delete" />
        <Pressable
          style={styles.detailsButton}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={t('view_details')}
        >
          <LinearGradient colors={BUTTON_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.detailsGradient}>
            <Text style={styles.detailsText}>{t('view_details')}</Text>
            <MaterialIcons name="arrow-forward" size={16} color={Palette.onAccent} />
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Skips a render when all props are shallowly equal. A parent that passes new arrow functions each
 * time gets no gain from it, and an event changed in place under the same reference would not be
 * redrawn.
 */
export const ModernEventCard = memo(ModernEventCardBase);
export default ModernEventCard;

/**
 * The card's overflow "hidden" clips the picture to the rounded corners. The flexShrink on
 * infoLine lets a long place name be cut to its single line instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.screen, borderRadius: 16, marginHorizontal: 16, marginBottom: 12, overflow: 'hidden' },
  header: { height: HEADER_HEIGHT },
  plainHeader: { backgroundColor: Palette.placeholderSurface },
  headerInner: { flex: 1, padding: 14, justifyContent: 'space-between' },
  headerTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  titleBox: { flex: 1, gap: 6 },
  title: { fontSize: 18, fontWeight: '700' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  badgeOnPicture: { backgroundColor: Palette.onPicture },
  badgePlain: { backgroundColor: Palette.accentSoft },
  badgeText: { fontSize: 12, fontWeight: '600' },
  headerButtons: { flexDirection: 'row', gap: 6 },
  glass: { backgroundColor: Palette.pictureVeil },
  white: { backgroundColor: Palette.screen },
  headerBottom: { gap: 4 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  info: { fontSize: 13, fontWeight: '500' },
  counters: { flexDirection: 'row', gap: 16, paddingHorizontal: 14, paddingTop: 12 },
  counter: { fontSize: 13, color: Palette.secondary },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14 },
  danger: { backgroundColor: Palette.errorSurface },
  detailsButton: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  detailsGradient: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10 },
  detailsText: { color: Palette.onAccent, fontWeight: '700' },
});
