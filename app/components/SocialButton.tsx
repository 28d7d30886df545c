/*
 * Draws one sign-in button for a given provider. The `provider` prop picks the icon and its colour
 * from a fixed table, and the Apple case lays its own background, border and label colour over the
 * shared look. The component holds no state: text, press handler and both flags come from the
 * caller.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BUSY_OPACITY, Palette } from '@/constants/theme';

const ICON_SIZE = 18;

/**
 * The keys are the accepted `provider` values, so an entry added here widens the prop by itself.
 * `as const` keeps the icon names literal, as the icon component's `name` needs.
 */
const PROVIDERS = {
  google: { icon: 'google', iconColor: Palette.google },
  apple: { icon: 'apple', iconColor: Palette.onAccent },
} as const;

export interface SocialButtonProps {
  testID: string;
  provider: keyof typeof PROVIDERS;
  label: string;
  onPress: () => void;
  /**
   * Blocks presses without changing the look, while `dimmed` fades the button and leaves it
   * pressable; a busy form that wants both passes both.
   */
  disabled?: boolean;
  /** Lowered to 60 % opacity. */
  dimmed?: boolean;
}

/** The outlined Google button or the black Apple button of the sign-in and registration forms. */
export default function SocialButton({ testID, provider, label, onPress, disabled = false, dimmed = false }: SocialButtonProps) {
  const apple = provider === 'apple';
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, apple && styles.appleButton, dimmed && styles.dimmed]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <FontAwesome name={PROVIDERS[provider].icon} size={ICON_SIZE} color={PROVIDERS[provider].iconColor} />
      <Text style={[styles.label, apple && styles.appleLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Palette.fieldBorder,
    borderRadius: 10,
    paddingVertical: 12,
    marginBottom: 12,
    backgroundColor: Palette.screen,
  },
  appleButton: { backgroundColor: Palette.apple, borderColor: Palette.apple },
  dimmed: { opacity: BUSY_OPACITY },
  label: { marginLeft: 10, fontSize: 15, fontWeight: '600', color: Palette.label },
  appleLabel: { color: Palette.onAccent },
});
