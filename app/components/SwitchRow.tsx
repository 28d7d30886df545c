/*
 * Draws a settings row that acts as one switch: the whole row is pressable, not just the track.
 * The component keeps no on/off state, so a press calls `onToggle` and the switch moves only once
 * the caller passes a new `value`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BUSY_OPACITY, Palette } from '@/constants/theme';

export interface SwitchRowProps {
  testID: string;
  /** Also the switch's accessible label. */
  title: string;
  /**
   * Undefined or an empty string leaves the second line out.
   */
  description?: string;
  value: boolean;
  /**
   * Gets no argument, so the caller works out the new value from the one it holds.
   */
  onToggle: () => void;
  /** Takes no presses and is dimmed. */
  disabled?: boolean;
}

/** A title and description beside a switch whose knob moves right and whose track takes the accent when on. */
export default function SwitchRow({ testID, title, description, value, onToggle, disabled = false }: SwitchRowProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onToggle}
      disabled={disabled}
      style={[styles.row, disabled && styles.disabled]}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The track is 48 wide with 3 of padding, leaving 42 for a knob of 22, so `alignSelf: 'flex-end'`
 * shifts it 20 to the right. Height fits the same way: 28 less 6 is the knob's 22.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  disabled: { opacity: BUSY_OPACITY },
  texts: { flex: 1, paddingRight: 12 },
  title: { fontSize: 15, fontWeight: '600', color: Palette.strongText },
  description: { fontSize: 13, color: Palette.caption, marginTop: 2 },
  track: { width: 48, height: 28, borderRadius: 14, backgroundColor: Palette.outline, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: Palette.accent },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: Palette.onAccent },
  knobOn: { alignSelf: 'flex-end' },
});
