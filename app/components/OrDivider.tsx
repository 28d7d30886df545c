import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { tr } from '@/utils/translate';

/** "Or" between two lines, above the Google and Apple buttons. */
export default function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.text}>{tr('or', 'Or')}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: Palette.fieldBorder },
  text: { marginHorizontal: 12, color: Palette.caption },
});
