import { useColorScheme } from 'react-native';

import { Colors, type ColorSchemeName } from '@/constants/Colors';

/** The device's colour scheme (light when it reports none) and its colours. */
export function useThemeColors() {
  const scheme: ColorSchemeName = useColorScheme() === 'dark' ? 'dark' : 'light';
  return { scheme, colors: Colors[scheme] };
}
