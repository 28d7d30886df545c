import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { BUSY_OPACITY, Palette } from '@/constants/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ActionButtonProps {
  testID?: string;
  label: string;
  onPress: () => void;
  icon?: IconName;
  trailingIcon?: IconName;
  disabled?: boolean;
  /** A spinner in place of the icon (and of the label with `spinnerOnly`); the button does not respond. */
  busy?: boolean;
  spinnerOnly?: boolean;
  /** Outlined in the accent instead of filled. */
  outlined?: boolean;
  /** A disabled filled button turns grey instead of dimmed. */
  greyWhenDisabled?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 20;
const SMALL_ICON_SIZE = 16;

/** The forms' button with an icon and a label, filled or outlined, with a spinner while its work runs. */
export default function ActionButton({
  testID,
  label,
  onPress,
  icon,
  trailingIcon,
  disabled = false,
  busy = false,
  spinnerOnly = false,
  outlined = false,
  greyWhenDisabled = false,
  small = false,
  style,
}: ActionButtonProps) {
  const off = disabled || busy;
  const color = outlined ? Palette.accentStrong : Palette.onAccent;
  const size = small ? SMALL_ICON_SIZE : ICON_SIZE;
  const grey = off && greyWhenDisabled && !outlined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={off}
      style={[styles.button, small && styles.small, outlined ? styles.outlined : styles.filled, grey ? styles.grey : off && styles.dimmed, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : icon ? <MaterialIcons name={icon} size={size} color={color} /> : null}
      {busy && spinnerOnly ? null : <Text style={[styles.label, small && styles.smallLabel, { color }]}>{label}</Text>}
      {trailingIcon && !busy ? <MaterialIcons name={trailingIcon} size={size} color={color} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 10,
  },
  small: { minHeight: 40, paddingHorizontal: 14, gap: 6, borderRadius: 8 },
  filled: { backgroundColor: Palette.accentStrong },
  outlined: { borderWidth: 1.5, borderColor: Palette.accentStrong, backgroundColor: Palette.screen },
  grey: { backgroundColor: Palette.muted },
  dimmed: { opacity: BUSY_OPACITY },
  label: { fontSize: 16, fontWeight: '700' },
  smallLabel: { fontSize: 14 },
});
