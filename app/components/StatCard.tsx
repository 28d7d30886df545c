import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';

const ICON_SIZE = 24;
const BADGE_SIZE = 48;
/** Appended to the card's colour: a faint tint of it behind the icon. */
const TINT_ALPHA = '15';

export interface StatCardProps {
  title: string;
  /** Already formatted. */
  value: string;
  icon: string;
  /** A "#rrggbb" colour: the left border, the icon and its tint. */
  color: string;
  iconType?: 'MaterialIcons' | 'FontAwesome5';
  testID?: string;
}

/** A counter: the title above the value, and the icon in a round badge tinted with the card's colour. */
export default function StatCard({ title, value, icon, color, iconType = 'MaterialIcons', testID }: StatCardProps) {
  return (
    <View testID={testID} style={[styles.card, { borderLeftColor: color }]}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
      </View>
      <View style={[styles.badge, { backgroundColor: `${color}${TINT_ALPHA}` }]}>
        {iconType === 'FontAwesome5' ? (
          <FontAwesome5 name={icon as ComponentProps<typeof FontAwesome5>['name']} size={ICON_SIZE} color={color} />
        ) : (
          <MaterialIcons name={icon as ComponentProps<typeof MaterialIcons>['name']} size={ICON_SIZE} color={color} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.screen,
    borderRadius: 12,
    borderLeftWidth: 4,
    padding: 14,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1, paddingRight: 8 },
  title: { fontSize: 13, color: Palette.caption, marginBottom: 4 },
  value: { fontSize: 20, fontWeight: '700', color: Palette.title },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
