import { useColorScheme } from 'react-native';

import { SchemeColors, type ColorSchemeName } from '@/constants/theme';

/** The device's colour scheme (light when it reports none) and its colours. */
export function useThemeColors() {
  const scheme: ColorSchemeName = useColorScheme() === 'dark' ? 'dark' : 'light';
  return { scheme, colors: SchemeColors[scheme] };
}
