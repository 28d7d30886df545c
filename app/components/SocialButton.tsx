import { FontAwesome } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AuthColors, BUSY_OPACITY } from '@/constants/AuthTheme';

const ICON_SIZE = 18;

const PROVIDERS = {
  google: { icon: 'google', iconColor: AuthColors.google },
  apple: { icon: 'apple', iconColor: AuthColors.onAccent },
} as const;

export interface SocialButtonProps {
  testID: string;
  provider: keyof typeof PROVIDERS;
  label: string;
  onPress: () => void;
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
    borderColor: AuthColors.fieldBorder,
    borderRadius: 10,
    paddingVertical: 12,
    marginBottom: 12,
    backgroundColor: AuthColors.screen,
  },
  appleButton: { backgroundColor: AuthColors.apple, borderColor: AuthColors.apple },
  dimmed: { opacity: BUSY_OPACITY },
  label: { marginLeft: 10, fontSize: 15, fontWeight: '600', color: '#333' },
  appleLabel: { color: AuthColors.onAccent },
});
