/*
 * Draws a small coloured pill naming the current environment, in a compact form for headers and a
 * larger one elsewhere. The hook supplies text and colour; the props decide whether the pill is
 * shown and whether it can be pressed.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { useEnvironmentIndicator } from '@/hooks/useEnvironmentIndicator';
import { isEnvironmentSwitchingEnabled } from '@/utils/environment';
import { ROUTES } from '@/utils/routes';

const PRESSED_OPACITY = 0.7;

export interface EnvironmentIndicatorProps {
  showInHeader?: boolean;
  onPress?: () => void;
}

/** The environment pill; never shown in release builds. */
export function EnvironmentIndicator({ showInHeader = false, onPress }: EnvironmentIndicatorProps) {
  // Called before the early returns because React needs the same hooks in the same order on every
  // render.
  const indicator = useEnvironmentIndicator();

  if (!isEnvironmentSwitchingEnabled()) return null;
  // Outside a header, a non-development environment shows nothing; a header shows the pill for any
  // environment.
  if (!indicator.isDev && !showInHeader) return null;

  const pillStyle = [styles.pill, showInHeader ? styles.headerPill : styles.freePill, { backgroundColor: indicator.color }];
  const label = (
    <Text style={[styles.text, showInHeader ? styles.headerText : styles.freeText]}>{indicator.text}</Text>
  );

  // A header pill without a handler is a plain view. The free pill is always a button and opens
  // the environment settings unless onPress replaces that.
  if (showInHeader && !onPress) {
    return (
      <View testID="environment-indicator" style={pillStyle}>
        {label}
      </View>
    );
  }

  return (
    <Pressable
      testID="environment-indicator"
      accessibilityRole="button"
      onPress={onPress ?? (() => router.push(ROUTES.environmentSettings))}
      style={({ pressed }) => [pillStyle, pressed && { opacity: PRESSED_OPACITY }]}
    >
      {label}
    </Pressable>
  );
}

export default EnvironmentIndicator;

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  headerPill: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, marginTop: 2 },
  freePill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  text: { color: Palette.onAccent, textAlign: 'center' },
  headerText: { fontSize: 10, fontWeight: '700' },
  freeText: { fontSize: 12, fontWeight: '600' },
});
