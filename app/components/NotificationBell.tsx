/*
 * Draws a bell button with a badge for the unread notifications. The count and the pending flag
 * come from `useUnreadCount`, and a press opens the notifications route unless the caller gives
 * its own handler. The same capped text serves the badge and the accessibility label, so what is
 * seen and what is read aloud agree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { useUnreadCount } from '@/hooks/useUnreadCount';
import { ROUTES } from '@/utils/routes';
import { t } from '@/utils/translate';

/**
 * The highest count written out in full: 99 reads "99" and 100 reads "99+".
 */
export const MAX_SHOWN_COUNT = 99;

const BELL_COLOR = Palette.accent;
const BELL_SIZE = 24;
/**
 * Takes precedence over the `color` prop and over the badge's usual colour while the count is
 * pending.
 */
const PENDING_COLOR = Palette.alertPending;
const BADGE_COLOR = Palette.alert;

export interface NotificationBellProps {
  /**
   * Replaces the navigation to the notifications route; it does not run in addition to it.
   */
  onPress?: () => void;
  color?: string;
  size?: number;
}

/** The badge text: the count, or "99+" above 99. */
export function badgeText(count: number): string {
  return count > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(count);
}

export function NotificationBell({ onPress, color = BELL_COLOR, size = BELL_SIZE }: NotificationBellProps) {
  // The two are independent: with a count of 0 the badge is gone, but the bell still takes the
  // pending colour.
  const { count, pending } = useUnreadCount();
  const handlePress = onPress ?? (() => router.push(ROUTES.notifications));

  return (
    <TouchableOpacity
      testID="notification-bell"
      style={styles.bell}
      onPress={handlePress}
      accessibilityRole="button"
      // Says the count the badge shows.
      accessibilityLabel={count > 0 ? `${t('notifications')} ${badgeText(count)}` : t('notifications')}
    >
      <MaterialIcons name="notifications-none" size={size} color={pending ? PENDING_COLOR : color} />
      {count > 0 && (
        <View style={[styles.badge, { backgroundColor: pending ? PENDING_COLOR : BADGE_COLOR }]}>
          <Text testID="notification-badge" style={styles.badgeText}>
            {badgeText(count)}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

export default NotificationBell;

/**
 * The badge is a circle 18 across for short text. The minimum width lets it stretch into a pill
 * for "99+", while the fixed height and the radius of 9 keep its ends round.
 */
const styles = StyleSheet.create({
  bell: { position: 'relative', padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.onAccent, fontSize: 11, fontWeight: 'bold' },
});
