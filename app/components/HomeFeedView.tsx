import { StyleSheet, View } from 'react-native';

import { Feed } from '@/app/components/Feed';
import type { ListId } from '@/utils/homeData';

export interface HomeFeedViewProps {
  initialListId?: ListId;
  initialEventId?: number | string;
}

/** The Home tab's feed view, created afresh each time it is entered with the starting filters. */
export default function HomeFeedView({ initialListId, initialEventId }: HomeFeedViewProps) {
  return (
    <View style={styles.view} testID="home-feed">
      <Feed initialListId={initialListId} initialEventId={initialEventId} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
