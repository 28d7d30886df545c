import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { Palette } from '@/constants/theme';

/**
 * The scrolling body of a form sheet: taps reach the controls while the
 * keyboard is up, a drag dismisses it, and a tap on an empty spot is taken
 * here instead of reaching the sheet's backdrop.
 */
export function SheetBody({ children, testID, style }: { children: ReactNode; testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <SmoothScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="interactive" testID={testID}>
      <View onStartShouldSetResponder={() => true} style={[styles.body, style]}>
        {children}
      </View>
    </SmoothScrollView>
  );
}

/** A field's label with the red mark of a required field. */
export function FieldLabel({ text, required = false, suffix }: { text: string; required?: boolean; suffix?: string }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
      {suffix ? <Text style={styles.suffix}> {suffix}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
  label: { fontSize: 15, fontWeight: '600', color: Palette.label, marginTop: 16, marginBottom: 8 },
  required: { color: Palette.danger },
  suffix: { fontWeight: '400', color: Palette.quietText },
});
