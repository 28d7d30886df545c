/*
 * Draws one activity as a card that opens and closes on press. Texts, icon, colour and badge are
 * derived from the activity by the feedCards helpers on each render; the card itself keeps only
 * the open flag, the chevron's animated value and the time of its first drawing. The open flag
 * lifts the line limits, selects the message preview and starts the chevron's turn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FigurePalette, Palette } from '@/constants/theme';
import {
  activityLook,
  activityMessage,
  activitySubtitle,
  activityTitle,
  donationBadge,
  messagePreview,
  timeAgo,
  TITLE_CUT_LENGTH,
} from '@/utils/feedCards';
import type { FeedActivity } from '@/utils/feedRecords';
import { t, tr } from '@/utils/translate';

export interface FeedItemProps {
  activity: FeedActivity;
}

const CHEVRON_MS = 300;
/**
 * Appended to the look's colour as the alpha digits of #RRGGBBAA. Hex 15 is 21 of 255, about 8
 * percent opacity. This works only while look.color is a six-digit hex colour.
 */
const TINT_ALPHA = '15';
/**
 * Limits the title and the message while the card is closed; the subtitle gets one line. When
 * open, numberOfLines is undefined, which removes the limit.
 */
const COLLAPSED_LINES = 2;

function FeedItemBase({ activity }: FeedItemProps) {
  // Local to the card, so several cards can be open at once and a newly mounted card starts
  // closed.
  const [expanded, setExpanded] = useState(false);
  // The function form of useState creates the animated value once and keeps the same one for the
  // card's lifetime.
  const [turn] = useState(() => new Animated.Value(0));
  // Worked out when the card is drawn; no timer redraws it.
  const [drawnAt] = useState(() => Date.now());
  // The chevron turns when the card opens or closes, not when it is first drawn.
  const turnedFor = useRef(expanded);
  // On mount the ref and the flag are both false, so nothing moves. After the first press the flag
  // is true and the ref false: the ref is updated and the value runs from 0 to 1. A quick second
  // press starts a new animation on the same value, which replaces the running one and continues
  // from where it stood.
  useEffect(() => {
    if (turnedFor.current === expanded) return;
    turnedFor.current = expanded;
    Animated.timing(turn, { toValue: expanded ? 1 : 0, duration: CHEVRON_MS, useNativeDriver: false }).start();
  }, [expanded, turn]);

  // Supplies the icon and the colour; the colour is used at full strength for the icon and faintly
  // for the disc behind it.
  const look = activityLook(activity.type);
  const title = activityTitle(activity);
  const subtitle = activitySubtitle(activity);
  const message = activityMessage(activity);
  // Depends on the open flag, so it is worked out again at each toggle. Its text is limited a
  // second time by numberOfLines, while hiddenCount controls the "more characters" hint and long
  // decides whether the extra button below the row exists.
  const preview = messagePreview(message, expanded);
  // Measured against the fixed drawnAt, so opening or closing the card does not change the shown
  // age.
  const time = timeAgo(activity.timestamp, drawnAt);
  const badge = donationBadge(activity);
  // Shared by the row and the button under it. The updater form flips the latest value, so two
  // presses before a redraw cancel out.
  const toggle = () => setExpanded((open) => !open);
  // Maps the animated value to an angle: 0 points the chevron down, 0.5 gives 90 degrees and 1
  // turns it upside down.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  // Used both as the visible text and as the accessibility label, so the two cannot differ.
  const showMoreLabel = expanded ? tr('Show Less', 'Show Less') : tr('Show More', 'Show More');

  return (
    <View style={styles.card} testID="feed-item">
      <Pressable style={styles.row} onPress={toggle} accessibilityRole="button" aria-expanded={expanded}>
        <View style={[styles.iconBadge, { backgroundColor: `${look.color}${TINT_ALPHA}` }]}>
          <MaterialIcons name={look.icon} size={20} color={look.color} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={expanded ? undefined : COLLAPSED_LINES}>
              {title}
            </Text>
            {!expanded && title.length > TITLE_CUT_LENGTH ? <MaterialIcons name="more-horiz" size={16} color={Palette.muted} /> : null}
          </View>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={expanded ? undefined : 1}>
              {subtitle}
            </Text>
          ) : null}
          {message ? (
            <View style={styles.message}>
              <View style={styles.messageHeading}>
                <MaterialIcons name="chat-bubble-outline" size={14} color={Palette.caption} />
                <Text style={styles.messageLabel}>{t('Message')}</Text>
              </View>
              <Text style={styles.messageText} numberOfLines={expanded ? undefined : COLLAPSED_LINES}>
                {preview.shown}
              </Text>
              {preview.hiddenCount > 0 ? (
                <Text style={styles.hint}>{`${preview.hiddenCount} ${tr('more characters', 'more characters')}`}</Text>
              ) : null}
            </View>
          ) : null}
          {time ? <Text style={styles.time}>{time}</Text> : null}
          {expanded ? null : <Text style={styles.tapHint}>{tr('Tap to expand', 'Tap to expand')}</Text>}
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={22} color={expanded ? Palette.accent : Palette.outline} />
        </Animated.View>
        {badge ? (
          <View style={styles.amountBadge} testID="feed-amount-badge">
            <Text style={styles.amountText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
      {preview.long ? (
        <Pressable style={styles.more} onPress={toggle} accessibilityRole="button" accessibilityLabel={showMoreLabel}>
          <Text style={styles.moreText}>{showMoreLabel}</Text>
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={16} color={Palette.accentStrong} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One activity; drawn again only when its id or type changes, so a card keeps its open flag. */
export const FeedItem = memo(
  FeedItemBase,
  (before, after) => before.activity.id === after.activity.id && before.activity.type === after.activity.type,
);
export default FeedItem;

/**
 * The left margin of 46 on "more" equals the icon disc's width of 36 plus the row's gap of 10,
 * which lines the button up with the texts. Change these three together. The disc's radius of 18
 * is half its width, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  card: {
    backgroundColor: Palette.screen,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  iconBadge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: Palette.title },
  subtitle: { fontSize: 13, color: Palette.caption },
  message: { marginTop: 4, padding: 8, borderRadius: 8, backgroundColor: Palette.panel, gap: 2 },
  messageHeading: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  messageLabel: { fontSize: 12, fontWeight: '600', color: Palette.caption },
  messageText: { fontSize: 13, color: Palette.body },
  hint: { fontSize: 12, color: Palette.quietText },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 2, paddingVertical: 4, marginLeft: 46 },
  moreText: { fontSize: 12, fontWeight: '600', color: Palette.accentStrong },
  time: { fontSize: 12, color: Palette.quietText },
  tapHint: { fontSize: 11, fontStyle: 'italic', color: Palette.quietText },
  amountBadge: { backgroundColor: FigurePalette.green, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  amountText: { color: Palette.onAccent, fontWeight: '700', fontSize: 12 },
});
