import { StyleSheet, Text, View } from 'react-native';

import { badgeTextColor } from '@/utils/adminDashboardView';

export interface AdminBadgeProps {
  text: string;
  /** A "#rrggbb" colour; the text takes dark or white, whichever reads better on it. */
  color: string;
  testID?: string;
}

/** A small capitalised label on a coloured pill. */
export default function AdminBadge({ text, color, testID }: AdminBadgeProps) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: color }]}>
      <Text style={[styles.text, { color: badgeTextColor(color) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, alignSelf: 'flex-start' },
  text: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
});
