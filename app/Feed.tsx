import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { Feed } from '@/app/components/Feed';
import { Palette } from '@/constants/theme';

/** The activity feed alone, without a list or an event chosen. */
export default function FeedScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Feed />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
});
