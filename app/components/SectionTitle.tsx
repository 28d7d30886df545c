import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/constants/theme';

/** Also the size of other icons in a title row. */
export const SECTION_ICON_SIZE = 22;

export type SectionIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface SectionTitleProps {
  title: ReactNode;
  /** In the accent colour before the title. */
  icon?: SectionIconName;
  /** At the right end of the row; the title then takes the free width. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The bold title of a section or card, with its icon. */
export default function SectionTitle({ title, icon, trailing, style }: SectionTitleProps) {
  return (
    <View style={[styles.row, style]}>
      {icon ? <MaterialIcons name={icon} size={SECTION_ICON_SIZE} color={Palette.accent} /> : null}
      <Text style={[styles.title, icon ? styles.afterIcon : null, trailing ? styles.fill : null]}>{title}</Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: Palette.title },
  afterIcon: { marginLeft: 8 },
  fill: { flex: 1 },
});
