import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import type { ListId } from '@/utils/homeData';
import { t } from '@/utils/translate';

export interface HomeFeedViewProps {
  initialListId?: ListId;
  initialEventId?: number | string;
}

/**
 * The Home tab's feed view, created afresh each time it is entered with the
 * starting filters. Until the activity feed lands it shows the feed's empty view.
 */
export default function HomeFeedView(_filters: HomeFeedViewProps) {
  return (
    <View style={styles.empty} testID="home-feed">
      <MaterialIcons name="timeline" size={64} color={Palette.muted} />
      <Text style={styles.title}>{t('No Activity Yet')}</Text>
      <Text style={styles.text}>{t('Activity from your lists and events will appear here')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  title: { fontSize: 18, fontWeight: '700', color: Palette.label },
  text: { fontSize: 14, color: Palette.secondary, textAlign: 'center' },
});
