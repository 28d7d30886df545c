/*
 * Holds what the event form's steps share, so that they look alike: the icon type and size, the
 * heading with its hint, and the styles for cards and label rows. The steps import these pieces
 * and add only their own content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { componentRoute } from '@/ui/componentRoute';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at type checking
 * instead of showing a wrong glyph.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const ICON_SIZE = 20;

/** A step's heading with its icon, and the hint below it. */
export function StepHeading({ icon, title, hint }: { icon: IconName; title: string; hint: string }) {
  // Both style sheets are declared further down. That works because they are read at render time,
  // after the module has loaded; reading them at module level above their declaration would fail.
  return (
    <>
      <View style={stepStyles.labelRow}>
        <MaterialIcons name={icon} size={ICON_SIZE} color={Palette.accentStrong} />
        <Text style={[styles.heading, stepStyles.afterIcon]}>{title}</Text>
      </View>
      <Text style={stepStyles.hint}>{hint}</Text>
    </>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(StepHeading, { icon: true, title: true, hint: true });

/** The choice cards of the privacy and gifts steps, and the lines around them. */
export const stepStyles = StyleSheet.create({
  fill: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 6 },
  afterIcon: { marginLeft: 8 },
  hint: { fontSize: 14, color: Palette.caption, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
    backgroundColor: Palette.screen,
  },
  cardChosen: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  cardTitle: { fontSize: 16, fontWeight: '600', color: Palette.title },
  cardText: { fontSize: 13, color: Palette.caption },
});

/**
 * Kept apart from stepStyles because only the heading uses it.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '700', color: Palette.title },
});
