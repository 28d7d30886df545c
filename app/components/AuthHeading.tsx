/*
 * Draws a title above a subtitle, with one flag that changes the alignment of both.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';

export interface AuthHeadingProps {
  title: string;
  /**
   * Rendered inside a Text, so nested Text elements flow within the same paragraph.
   */
  subtitle: ReactNode;
  /**
   * Also shrinks the title from 28 to 26, since centeredTitle comes later in the style array and
   * overrides the base size.
   */
  centered?: boolean;
}

/** The title and subtitle at the top of an account form. */
export default function AuthHeading({ title, subtitle, centered = false }: AuthHeadingProps) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.title, centered && styles.centeredTitle]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.subtitle, centered && styles.centered]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 20 },
  title: { fontSize: 28, fontWeight: '700', color: Palette.title, marginBottom: 6 },
  centeredTitle: { fontSize: 26, textAlign: 'center' },
  subtitle: { fontSize: 16, lineHeight: 22, color: Palette.subtitle },
  centered: { textAlign: 'center' },
});
