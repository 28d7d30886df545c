/*
 * Checks that the theme's text colours stay readable on their surfaces by computing contrast from
 * the hex values in Palette. One table drives a test per pair, and a second set tests the
 * calculation itself against known ratios.
 */
import { Palette } from '@/constants/theme';

type Colour = keyof typeof Palette;

/** WCAG's contrast ratio of two opaque hex colours. */
function contrastRatio(first: string, second: string): number {
  // Takes hex strings of three or six digits. An rgba() value or a colour name yields NaN, which
  // fails the comparison, so such Palette entries cannot join the table.
  const luminance = (hex: string) => {
    const digits = hex.slice(1);
    // Doubles each short digit: #999 becomes 999999.
    const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
    const [red, green, blue] = [0, 2, 4].map((start) => {
      // Scales the channel to 0–1, then undoes the sRGB curve, because the weights below apply to
      // linear light.
      const channel = parseInt(full.slice(start, start + 2), 16) / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
  };
  // Sorting makes the argument order irrelevant and keeps the ratio at 1 or more.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter! + 0.05) / (darker! + 0.05);
}

// The text colours the theme chooses, on the surfaces the screens draw them on.
const TEXT_ON_SURFACE: readonly { text: Colour; on: Colour }[] = [
  { text: 'title', on: 'screen' },
  { text: 'label', on: 'screen' },
  { text: 'body', on: 'screen' },
  { text: 'secondary', on: 'screen' },
  { text: 'caption', on: 'screen' },
  { text: 'caption', on: 'canvas' },
  { text: 'caption', on: 'panel' },
  { text: 'caption', on: 'readOnlyField' },
  { text: 'subtitle', on: 'screen' },
  { text: 'subtitle', on: 'fieldBackground' },
  { text: 'quietText', on: 'fieldBackground' },
  { text: 'quietText', on: 'inputBackground' },
  { text: 'accent', on: 'screen' },
  { text: 'accentStrong', on: 'accentSoft' },
  { text: 'onAccent', on: 'accent' },
  { text: 'danger', on: 'screen' },
  { text: 'dangerStrong', on: 'errorSurface' },
  { text: 'success', on: 'screen' },
  { text: 'success', on: 'panel' },
  { text: 'warning', on: 'screen' },
  { text: 'link', on: 'screen' },
  { text: 'dialogAction', on: 'screen' },
  { text: 'dialogDestructive', on: 'screen' },
];

describe('Palette', () => {
  it.each(TEXT_ON_SURFACE)('$text on $on reaches the AA ratio of 4.5 for body text', ({ text, on }) => {
    expect(contrastRatio(Palette[text], Palette[on])).toBeGreaterThanOrEqual(4.5);
  });

  it.each<{ first: string; second: string; ratio: number }>([
    { first: '#fff', second: '#000', ratio: 21 },
    { first: '#999', second: '#fff', ratio: 2.85 },
    { first: '#845ec2', second: '#ffffff', ratio: 4.82 },
  ])('measures $first against $second as $ratio', ({ first, second, ratio }) => {
    // Two decimals means within 0.005. White on black gives 1.05 / 0.05 = 21.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});
