import { StyleSheet, View } from 'react-native';

import { SharedHeader } from '@/app/components/SharedHeader';
import { Palette } from '@/constants/theme';

/** The Home tab; its dashboard of events and gift lists is drawn under the header. */
export default function MainListPage() {
  return (
    <View style={styles.screen} testID="home-screen">
      <SharedHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
});
