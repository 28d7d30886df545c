import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/constants/theme';

export interface ChoiceButtonProps {
  testID: string;
  label: string;
  /** A smaller second line under the label. */
  caption?: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/** One of a row of options; the selected one is filled with the accent. */
export default function ChoiceButton({ testID, label, caption, selected, disabled = false, onPress }: ChoiceButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[styles.choice, selected && styles.selected]}
      accessibilityRole="button"
      // Named by what it shows, the caption included.
      accessibilityState={{ selected, disabled }}
    >
      <Text style={[styles.label, selected && styles.onSelected]}>{label}</Text>
      {caption ? <Text style={[styles.caption, selected && styles.onSelected]}>{caption}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: Palette.border,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: Palette.screen,
  },
  selected: { borderColor: Palette.accent, backgroundColor: Palette.accent },
  label: { fontSize: 15, fontWeight: '600', color: Palette.label },
  caption: { fontSize: 12, color: Palette.caption, marginTop: 2 },
  onSelected: { color: Palette.onAccent },
});
