/*
 * Lays out a top bar: an optional back arrow, the title with the environment indicator under it,
 * then a group of actions on the right. A back or profile handler given by the screen replaces the
 * built-in navigation; without one, the arrow uses useBackOrHome and the profile button pushes the
 * profile route. The admin button follows a stored flag instead of a prop, so a screen can't
 * switch it on or off.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { EnvironmentIndicator } from '@/app/components/EnvironmentIndicator';
import { NotificationBell } from '@/app/components/NotificationBell';
import { Palette } from '@/constants/theme';
import { useBackOrHome } from '@/hooks/useBackOrHome';
import { useStoredAdminFlag } from '@/hooks/useStoredAdminFlag';
import { ROUTES } from '@/utils/routes';
import { t } from '@/utils/translate';

/**
 * Stands in only when title is undefined; an empty string is drawn as an empty title.
 */
const DEFAULT_TITLE = 'VORLA';
const ICON_SIZE = 20;
/**
 * Added to the safe-area inset: an inset of 47 gives a top padding of 55, and no provider gives 8.
 */
const TOP_GAP = 8;
const BACK_ICON_SIZE = 24;

export interface SharedHeaderProps {
  title?: string;
  showBackButton?: boolean;
  /**
   * Replaces the default back step entirely, so the caller has to navigate itself.
   */
  onBackPress?: () => void;
  /**
   * Drawn first in the actions group, before the admin, bell and profile buttons.
   */
  customActions?: ReactNode;
  showNotifications?: boolean;
  onNotificationPress?: () => void;
  showProfile?: boolean;
  onProfilePress?: () => void;
}

/** The top bar of the signed-in screens. */
export function SharedHeader({
  title = DEFAULT_TITLE,
  showBackButton = false,
  onBackPress,
  customActions,
  showNotifications = true,
  onNotificationPress,
  showProfile = true,
  onProfilePress,
}: SharedHeaderProps) {
  // Without a safe-area provider (tests, a bare host) the inset is 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Controls whether the admin button is drawn; a falsy flag leaves no gap in its place.
  const isAdmin = useStoredAdminFlag();

  // The spacer at the end of the actions appears only when both the bell and the back arrow are
  // off. Hiding the bell on a screen with a back arrow adds no spacer.
  return (
    <View testID="shared-header" style={[styles.header, { paddingTop: (insets?.top ?? 0) + TOP_GAP }]}>
      {showBackButton && <BackButton onPress={onBackPress} />}
      <View style={styles.titleColumn}>
        <Text testID="header-title" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <EnvironmentIndicator showInHeader />
      </View>
      <View style={styles.actions}>
        {customActions}
        {isAdmin && (
          <TouchableOpacity
            testID="header-admin"
            style={[styles.circle, styles.adminButton]}
            onPress={() => router.push(ROUTES.adminDashboard)}
            accessibilityRole="button"
            accessibilityLabel={t('admin_dashboard')}
          >
            <MaterialIcons name="admin-panel-settings" size={ICON_SIZE} color={Palette.admin} />
          </TouchableOpacity>
        )}
        {showNotifications && <NotificationBell onPress={onNotificationPress} />}
        {showProfile && (
          <TouchableOpacity
            testID="profile-button"
            style={[styles.circle, styles.profileButton]}
            onPress={onProfilePress ?? (() => router.push(ROUTES.profile))}
            accessibilityRole="button"
            accessibilityLabel={t('profile')}
          >
            <FontAwesome name="user" size={ICON_SIZE} color={Palette.accent} />
          </TouchableOpacity>
        )}
        {!showNotifications && !showBackButton && <View testID="header-spacer" style={styles.spacer} />}
      </View>
    </View>
  );
}

export default SharedHeader;

/** Back one screen, or Home where nothing but the signed-out stack is behind. */
function BackButton({ onPress }: { onPress?: () => void }) {
  // Keeping the hook in this small component means it runs only while the arrow is shown. It is
  // called even when onPress is given, because hooks can't be conditional.
  const backOrHome = useBackOrHome();
  return (
    <TouchableOpacity
      testID="header-back"
      style={styles.back}
      onPress={onPress ?? backOrHome}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
    >
      <MaterialIcons name="arrow-back" size={BACK_ICON_SIZE} color={Palette.accent} />
    </TouchableOpacity>
  );
}

/**
 * The flex of 1 on titleColumn takes the free width, which pushes the actions to the right edge
 * and makes a long title end in an ellipsis on its single line.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.screen,
    borderBottomWidth: 1,
    borderBottomColor: Palette.rule,
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  back: { marginRight: 12, padding: 4 },
  titleColumn: { flex: 1, alignItems: 'flex-start' },
  title: { color: Palette.accent, fontSize: 28, fontWeight: 'bold' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  adminButton: { backgroundColor: Palette.adminSurface, borderColor: Palette.adminRim },
  profileButton: { backgroundColor: Palette.canvas, borderColor: Palette.buttonRim },
  spacer: { width: 32 },
});
