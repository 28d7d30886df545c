/*
 * Draws a React Native Text whose children first pass through `safeTextContent`; the remaining
 * props are forwarded unchanged.
 */
import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { safeTextContent } from '@/utils/safeText';

export type SafeTextProps = Omit<TextProps, 'children'> & { children?: ReactNode };

export function SafeText({ children, ...rest }: SafeTextProps) {
  return <Text {...rest}>{safeTextContent(children)}</Text>;
}

export default SafeText;
