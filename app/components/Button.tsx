import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isValidElement, type ComponentProps, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { BUSY_OPACITY, Palette } from '@/constants/theme';

export type ButtonIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The looks: `filled` in the strong accent (the forms' button), `primary` in the accent (the account
 * and guest screens), `outlined` in the strong accent, `outlinedSoft` with a thin accent rim, `danger`
 * outlined in red for actions that end or remove something.
 */
export type ButtonPreset = 'filled' | 'primary' | 'outlined' | 'outlinedSoft' | 'danger';

/** `regular` and `small` for the forms, `medium` for a row of card actions; the primary and danger looks bring their own. */
export type ButtonSize = 'regular' | 'small' | 'medium';

/** How a button that does not respond looks: dimmed, grey, or as it is. */
export type ButtonOffLook = 'dimmed' | 'greyed' | 'unchanged';

export interface ButtonProps {
  testID?: string;
  label: string;
  onPress: () => void;
  /** "filled" by default. */
  preset?: ButtonPreset;
  size?: ButtonSize;
  /** A MaterialIcons name, or an icon of another family drawn by the caller. */
  icon?: ButtonIconName | ReactElement;
  trailingIcon?: ButtonIconName;
  disabled?: boolean;
  /** Told to assistive technology; the button does not respond and a spinner takes the icon's place. */
  busy?: boolean;
  /** What a busy button shows: by default a spinner in the icon's place; "spinner" in the label's place too; "label" no spinner. */
  busyShows?: 'spinnerAndLabel' | 'spinner' | 'label';
  /** Dimmed by default; the primary look stays as it is. */
  offLook?: ButtonOffLook;
  /** The label by default. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

interface Look {
  frame: ViewStyle;
  colour: string;
  size: keyof typeof sizes;
  offLook: ButtonOffLook;
}

const LOOKS: Record<ButtonPreset, Look> = {
  filled: { frame: { backgroundColor: Palette.accentStrong }, colour: Palette.onAccent, size: 'regular', offLook: 'dimmed' },
  primary: { frame: { backgroundColor: Palette.accent }, colour: Palette.onAccent, size: 'tall', offLook: 'unchanged' },
  outlined: {
    frame: { borderWidth: 1.5, borderColor: Palette.accentStrong, backgroundColor: Palette.screen },
    colour: Palette.accentStrong,
    size: 'regular',
    offLook: 'dimmed',
  },
  outlinedSoft: {
    frame: { borderWidth: 1, borderColor: Palette.accent, backgroundColor: Palette.screen },
    colour: Palette.accentStrong,
    size: 'medium',
    offLook: 'dimmed',
  },
  danger: { frame: { borderWidth: 1.5, borderColor: Palette.danger }, colour: Palette.danger, size: 'slim', offLook: 'dimmed' },
};

const ICON_SIZES: Record<keyof typeof sizes, number> = { regular: 20, small: 16, medium: 18, tall: 20, slim: 20 };

/** The one button: a look, an optional icon before and after the label, busy and disabled states. */
export default function Button({
  testID,
  label,
  onPress,
  preset = 'filled',
  size,
  icon,
  trailingIcon,
  disabled = false,
  busy = false,
  busyShows = 'spinnerAndLabel',
  offLook,
  accessibilityLabel = label,
  style,
}: ButtonProps) {
  const look = LOOKS[preset];
  const sized = size ?? look.size;
  const off = disabled || busy;
  const whenOff = off ? (offLook ?? look.offLook) : 'unchanged';
  const iconSize = ICON_SIZES[sized];
  const spinner = busy && busyShows !== 'label';
  const spinnerAlone = spinner && busyShows === 'spinner';
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={off}
      style={[styles.button, sizes[sized], look.frame, whenOff === 'greyed' && styles.greyed, whenOff === 'dimmed' && styles.dimmed, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: off, busy }}
    >
      {spinner ? (
        <ActivityIndicator size="small" color={look.colour} />
      ) : isValidElement(icon) ? (
        icon
      ) : icon ? (
        <MaterialIcons name={icon} size={iconSize} color={look.colour} />
      ) : null}
      {spinnerAlone ? null : <Text style={[labels[sized], { color: look.colour }]}>{label}</Text>}
      {trailingIcon && !spinner ? <MaterialIcons name={trailingIcon} size={iconSize} color={look.colour} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  greyed: { backgroundColor: Palette.muted },
  dimmed: { opacity: BUSY_OPACITY },
});

const sizes = StyleSheet.create({
  regular: { minHeight: 48, paddingHorizontal: 16, gap: 8 },
  small: { minHeight: 40, paddingHorizontal: 14, gap: 6, borderRadius: 8 },
  medium: { paddingVertical: 12, gap: 6 },
  tall: { minHeight: 48, paddingVertical: 14, gap: 8 },
  slim: { paddingVertical: 12, gap: 8 },
});

const labels = StyleSheet.create({
  regular: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 14, fontWeight: '700' },
  medium: { fontSize: 15, fontWeight: '600' },
  tall: { fontSize: 16, fontWeight: '700' },
  slim: { fontSize: 16, fontWeight: '600' },
});
