import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/theme';

const BOX_SIZE = 20;
const CHECK_SIZE = 12;

export interface CheckboxRowProps {
  testID: string;
  checked: boolean;
  onToggle: () => void;
  accessibilityLabel: string;
  /** The wording beside the box; a press anywhere on the row toggles it. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A square check box with its wording; a checked box is filled and shows a tick. */
export default function CheckboxRow({ testID, checked, onToggle, accessibilityLabel, children, style }: CheckboxRowProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onToggle}
      style={[styles.row, style]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <FontAwesome name="check" size={CHECK_SIZE} color={Palette.onAccent} /> : null}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  boxChecked: { backgroundColor: Palette.accent },
});
