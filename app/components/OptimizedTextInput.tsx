/*
 * A text input with the app's look whose keyboard and entry settings follow from a field type. It
 * holds no state and is memoized, so it redraws when a prop changes.
 */
import { memo } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Palette } from '@/constants/theme';
import { settingsForFieldType, type TextFieldType } from '@/utils/textFieldTypes';

export type OptimizedTextInputProps = TextInputProps & {
  fieldType?: TextFieldType | string;
  error?: boolean;
  /**
   * Passed with the field type to `settingsForFieldType`, not to the native input.
   */
  showPassword?: boolean;
};

function OptimizedTextInputBase({
  fieldType = 'none',
  error = false,
  showPassword = false,
  style,
  ...rest
}: OptimizedTextInputProps) {
  // The order sets who wins: the caller's own props override the field type's settings, and the
  // caller's style overrides the error border.
  return (
    <TextInput
      {...settingsForFieldType(fieldType, showPassword)}
      {...rest}
      style={[styles.input, error && styles.error, style]}
    />
  );
}

export const OptimizedTextInput = memo(OptimizedTextInputBase);
export default OptimizedTextInput;

const styles = StyleSheet.create({
  input: {
    backgroundColor: Palette.inputBackground,
    borderWidth: 1,
    borderColor: Palette.hairline,
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    minHeight: 44,
    marginBottom: 8,
  },
  error: { borderColor: Palette.formError, borderWidth: 1 },
});
