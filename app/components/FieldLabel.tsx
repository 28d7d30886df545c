import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';

export interface FieldLabelProps {
  text: string;
  /** Marks the field required with a red asterisk. */
  required?: boolean;
  /** Quieter words after the label, such as "(optional)". */
  suffix?: string;
  /** At the label's right, such as a help button. */
  trailing?: ReactNode;
  /** `sheet` (the gift and list sheets, by default) or `event` (the event form, in a row with its trailing control). */
  preset?: 'sheet' | 'event';
}

/** A field's label with the red mark of a required field. */
export default function FieldLabel({ text, required = false, suffix, trailing, preset = 'sheet' }: FieldLabelProps) {
  const look = preset === 'event' ? event : sheet;
  const label = (
    <Text style={look.label}>
      {text}
      {required ? <Text style={look.required}> *</Text> : null}
      {suffix ? <Text style={styles.suffix}> {suffix}</Text> : null}
    </Text>
  );
  if (preset === 'sheet' && !trailing) return label;
  return (
    <View style={[styles.row, look.row]}>
      {label}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  suffix: { fontWeight: '400', color: Palette.quietText },
});

const sheet = StyleSheet.create({
  row: {},
  label: { fontSize: 15, fontWeight: '600', color: Palette.label, marginTop: 16, marginBottom: 8 },
  required: { color: Palette.danger },
});

const event = StyleSheet.create({
  row: { marginTop: 12, marginBottom: 6 },
  label: { fontSize: 15, fontWeight: '500', color: Palette.label, marginRight: 6 },
  required: { color: Palette.dangerStrong },
});
