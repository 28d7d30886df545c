/*
 * Wraps the platform's Text and View with colours that follow the theme hook's scheme. The
 * caller's `style` comes last in the style array, so it wins over them.
 */
import { Text as PlainText, View as PlainView, type TextProps, type ViewProps } from 'react-native';

import { useThemeColors } from '@/hooks/useThemeColors';

/** A colour for each device appearance; the theme's colour when none is given. */
export interface ThemeColourProps {
  lightColor?: string;
  darkColor?: string;
}

export type ThemedTextProps = ThemeColourProps & TextProps;
export type ThemedViewProps = ThemeColourProps & ViewProps;

/**
 * Undefined if the active scheme's colour is missing, even when the other is given. Schemes other
 * than 'dark' count as light.
 */
function useAppearanceColour({ lightColor, darkColor }: ThemeColourProps): string | undefined {
  const { scheme } = useThemeColors();
  return scheme === 'dark' ? darkColor : lightColor;
}

export function Text({ style, lightColor, darkColor, ...rest }: ThemedTextProps) {
  const { colors } = useThemeColors();
  const color = useAppearanceColour({ lightColor, darkColor }) ?? colors.text;
  return <PlainText style={[{ color }, style]} {...rest} />;
}

export function View({ style, lightColor, darkColor, ...rest }: ThemedViewProps) {
  // Unlike Text, this has no theme fallback: without a colour no background is set.
  const backgroundColor = useAppearanceColour({ lightColor, darkColor });
  return <PlainView style={[backgroundColor ? { backgroundColor } : null, style]} {...rest} />;
}

export default Text;
