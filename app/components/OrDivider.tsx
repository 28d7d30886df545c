import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { t } from '@/utils/translate';

export interface OrDividerProps {
  /** "or" by default. */
  label?: string;
  /** `auth`, above the Google and Apple buttons; `sheet`, between two ways on in a sheet, in bolder, smaller type. */
  preset?: 'auth' | 'sheet';
}

/** A label between two lines, such as "or" between two ways of doing a thing. */
export default function OrDivider({ label = t('or'), preset = 'auth' }: OrDividerProps) {
  const look = preset === 'sheet' ? sheet : auth;
  return (
    <View style={[styles.divider, look.divider]}>
      <View style={[styles.line, look.line]} />
      <Text style={[styles.text, look.text]}>{label}</Text>
      <View style={[styles.line, look.line]} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  text: { color: Palette.caption },
});

const auth = StyleSheet.create({
  divider: { marginVertical: 20 },
  line: { backgroundColor: Palette.fieldBorder },
  text: { marginHorizontal: 12 },
});

const sheet = StyleSheet.create({
  divider: { gap: 12, marginTop: 20 },
  line: { backgroundColor: Palette.border },
  text: { fontSize: 13, fontWeight: '600' },
});
