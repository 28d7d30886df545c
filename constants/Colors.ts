/** The brand purple: accents, active tabs, buttons. */
export const BRAND_COLOR = '#845ec2';

// App colour table for the two device colour schemes.
const tintColorLight = BRAND_COLOR;
const tintColorDark = '#d0bfff';

export const Colors = {
  light: {
    text: '#11181C',
    background: '#fff',
    tint: tintColorLight,
    icon: '#687076',
  },
  dark: {
    text: '#ECEDEE',
    background: '#151718',
    tint: tintColorDark,
    icon: '#9BA1A6',
  },
} as const;

export type ColorSchemeName = keyof typeof Colors;
