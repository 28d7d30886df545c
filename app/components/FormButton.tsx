/*
 * Draws a themed form button that shows a spinner in place of its title while work is running.
 * Either loading or disabled blocks the press, but only disabled dims the button, so a busy one
 * keeps its full colour.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/hooks/useThemeColors';

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Applied last, so it overrides the theme's background and the dimmed and pressed looks.
   */
  style?: StyleProp<ViewStyle>;
}

export function FormButton({ title, onPress, loading = false, disabled = false, style }: FormButtonProps) {
  const { colors } = useThemeColors();
  const textColor = colors.onTint;
  // Used for the handler, the accessibility state and the pressed look alike, so a blocked button
  // gives no press feedback.
  const inactive = loading || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.tint },
        disabled && styles.disabled,
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={textColor} />
      ) : (
        <Text style={[styles.title, { color: textColor }]}>{title}</Text>
      )}
    </Pressable>
  );
}

export default FormButton;

const styles = StyleSheet.create({
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
