import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

/** "Or" between two lines, above the Google and Apple buttons. */
export default function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.text}>{t('or')}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: Palette.fieldBorder },
  text: { marginHorizontal: 12, color: Palette.caption },
});
