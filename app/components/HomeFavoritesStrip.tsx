import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

/**
 * The recently-visited strip above the dashboard (five items, favourites
 * left out). Until the favourites section lands it shows its empty box.
 */
export default function HomeFavoritesStrip() {
  return (
    <View style={styles.box} testID="home-favorites">
      <MaterialIcons name="star-border" size={28} color={Palette.muted} />
      <Text style={styles.title}>{t('no_recent_visits')}</Text>
      <Text style={styles.text}>{t('visit_events_lists')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 4, backgroundColor: Palette.screen, borderRadius: 14, marginHorizontal: 16, marginVertical: 8, padding: 16 },
  title: { fontSize: 15, fontWeight: '600', color: Palette.label },
  text: { fontSize: 13, color: Palette.secondary, textAlign: 'center' },
});
