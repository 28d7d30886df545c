/*
 * Draws a text button outlined in red that has no accessibilityLabel of its own, so its visible
 * label is also what assistive technology reads.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/theme';

export interface DangerButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Applied after the base style, so it can override it, for instance the top margin of 12.
   */
  style?: StyleProp<ViewStyle>;
}

/** A button outlined in red, for actions that end or remove something. */
export default function DangerButton({ testID, label, onPress, style }: DangerButtonProps) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.button, style]} accessibilityRole="button">
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1.5,
    borderColor: Palette.danger,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 12,
  },
  label: { color: Palette.danger, fontSize: 16, fontWeight: '600' },
});
