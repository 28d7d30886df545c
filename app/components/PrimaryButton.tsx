import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { BUSY_OPACITY, Palette } from '@/constants/theme';

export interface PrimaryButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Told to assistive technology; `spinner` shows it on screen. */
  busy?: boolean;
  /** Shows a small spinner in place of the icon and label. */
  spinner?: boolean;
  /** Lowered to 60 % opacity. */
  dimmed?: boolean;
  /** Grey instead of the accent colour. */
  greyed?: boolean;
  icon?: ReactNode;
  /** The label by default. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The filled accent button of the account screens. */
export default function PrimaryButton({
  testID,
  label,
  onPress,
  disabled = false,
  busy = false,
  spinner = false,
  dimmed = false,
  greyed = false,
  icon,
  accessibilityLabel = label,
  style,
}: PrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, greyed && styles.greyed, dimmed && styles.dimmed, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
    >
      {spinner ? (
        <ActivityIndicator size="small" color={Palette.onAccent} accessibilityLabel={accessibilityLabel} />
      ) : (
        <>
          {icon}
          <Text style={[styles.label, icon ? styles.labelAfterIcon : null]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.accent,
    borderRadius: 10,
    paddingVertical: 14,
    minHeight: 48,
  },
  greyed: { backgroundColor: Palette.muted },
  dimmed: { opacity: BUSY_OPACITY },
  label: { color: Palette.onAccent, fontSize: 16, fontWeight: '700' },
  labelAfterIcon: { marginLeft: 8 },
});
