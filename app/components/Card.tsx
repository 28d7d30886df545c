/*
 * Draws a section as a rounded card, either fixed or with a title row that opens and closes it.
 * The open state belongs to the caller: a press calls onToggle, and the arrow and content follow
 * once the new open value comes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import SectionTitle, { SECTION_ICON_SIZE, type SectionIconName } from '@/app/components/SectionTitle';
import { Palette } from '@/constants/theme';

export interface CardCollapsible {
  /** Test id of the title row, which opens and closes the card. */
  testID: string;
  /**
   * The card keeps no copy of this, so a press changes nothing on screen until the caller passes
   * the new value.
   */
  open: boolean;
  onToggle: () => void;
}

export interface CardProps {
  icon: SectionIconName;
  title: ReactNode;
  children: ReactNode;
  /** Makes the whole title row open and close the card's content. */
  collapsible?: CardCollapsible;
  style?: StyleProp<ViewStyle>;
}

/** A white rounded card under its section title. */
export default function Card({ icon, title, children, collapsible, style }: CardProps) {
  // A fixed card has no Pressable around its title, so assistive technology isn't told of a button
  // that does nothing.
  if (!collapsible) {
    return (
      <View style={[styles.card, style]}>
        <SectionTitle icon={icon} title={title} style={styles.titleRow} />
        {children}
      </View>
    );
  }
  // Closing unmounts the children, so state kept inside them is lost; whatever must survive has to
  // live above the card.
  return (
    <View style={[styles.card, style]}>
      <Pressable
        testID={collapsible.testID}
        onPress={collapsible.onToggle}
        style={styles.titleRow}
        accessibilityRole="button"
        accessibilityState={{ expanded: collapsible.open }}
        aria-expanded={collapsible.open}
      >
        <SectionTitle
          icon={icon}
          title={title}
          trailing={
            <MaterialIcons
              name={collapsible.open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={SECTION_ICON_SIZE}
              color={Palette.body}
            />
          }
        />
      </Pressable>
      {collapsible.open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.screen, borderRadius: 14, padding: 16, marginBottom: 16 },
  titleRow: { marginBottom: 12 },
});
