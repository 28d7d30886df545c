import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/theme';

export type BadgeIconName = ComponentProps<typeof MaterialIcons>['name'];

/** `solid`, bold on a strong colour; `compact`, smaller, for a corner of a picture; `soft`, on a pale tint of its colour. */
export type BadgePreset = 'solid' | 'compact' | 'soft';

export interface BadgeProps {
  label: string;
  preset: BadgePreset;
  /** The pill's colour. */
  surface: string;
  /** The label's and the icon's colour; white by default. */
  colour?: string;
  icon?: BadgeIconName;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 12;

/** A short label on a coloured pill, with an optional icon before it. */
export default function Badge({ label, preset, surface, colour = Palette.onAccent, icon, testID, style }: BadgeProps) {
  return (
    <View style={[styles.badge, pills[preset], { backgroundColor: surface }, style]} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={ICON_SIZE} color={colour} /> : null}
      <Text style={[labels[preset], { color: colour }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center' },
});

const pills = StyleSheet.create({
  solid: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  compact: { gap: 2, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  soft: { gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
});

const labels = StyleSheet.create({
  solid: { fontSize: 12, fontWeight: '700' },
  compact: { fontSize: 11, fontWeight: '700' },
  soft: { fontSize: 12, fontWeight: '600' },
});
