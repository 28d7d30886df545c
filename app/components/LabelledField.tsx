import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { OptimizedTextInput, type OptimizedTextInputProps } from '@/app/components/OptimizedTextInput';
import { Palette } from '@/constants/theme';

export type LabelledFieldProps = Omit<OptimizedTextInputProps, 'style' | 'accessibilityLabel' | 'placeholderTextColor'> & {
  /** Shown above the field, and its accessible label. */
  label: string;
  testID: string;
  inputStyle?: StyleProp<TextStyle>;
  /** Drawn inside the field at its right end. */
  mark?: ReactNode;
  /** Drawn at the right of the label, on its line. */
  labelAside?: ReactNode;
};

/** A text field under its label, with an optional mark inside it at the right end. */
export default function LabelledField({ label, inputStyle, mark, labelAside, ...input }: LabelledFieldProps) {
  const labelText = <Text style={[styles.label, labelAside ? styles.labelBeside : null]}>{label}</Text>;
  return (
    <>
      {labelAside ? (
        <View style={styles.labelRow}>
          {labelText}
          {labelAside}
        </View>
      ) : (
        labelText
      )}
      <View style={styles.row}>
        <OptimizedTextInput
          {...input}
          accessibilityLabel={label}
          placeholderTextColor={Palette.quietText}
          style={[styles.input, inputStyle]}
        />
        {mark ? (
          <View style={styles.mark} pointerEvents="none">
            {mark}
          </View>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: '500', color: Palette.label, marginBottom: 6 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  labelBeside: { marginBottom: 0, flexShrink: 1 },
  row: { justifyContent: 'center' },
  input: { borderColor: Palette.border, backgroundColor: Palette.fieldBackground },
  mark: { position: 'absolute', right: 12, top: 0, bottom: 8, justifyContent: 'center' },
});
