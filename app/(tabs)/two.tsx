import { StyleSheet, View } from 'react-native';

import { SharedHeader } from '@/app/components/SharedHeader';
import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

/** The Explore tab; the browser of public lists and events is drawn under the header. */
export default function TabTwoScreen() {
  return (
    <View style={styles.screen} testID="explore-screen">
      <SharedHeader title={t('explore')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
});
