/*
 * Draws one controlled text input with an optional eye button and an optional error line below it.
 * The parent owns both the text and the visibility of the password: typing and pressing the eye
 * only call back, and the change shows once new props arrive.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import type { TextFieldType } from '@/utils/textFieldTypes';
import { tr } from '@/utils/authValidation';

export const FIELD_BORDER = '#ddd';
/**
 * Colours both the border of a field in error and its message, so the two stay alike.
 */
export const ERROR_RED = '#dc2626';
const PLACEHOLDER_GREY = '#999';
const EYE_GREY = '#666';
const EYE_SIZE = 20;

export interface RegisterFieldProps {
  /**
   * Also the stem for the ids of the parts: "register-password" gives "register-password-toggle"
   * for the eye and "register-password-error" for the message.
   */
  testID: string;
  fieldType: TextFieldType;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Finished text, shown without translation. Undefined or empty means no error: no line and the
   * normal border.
   */
  error?: string;
  /** With a toggle the field gets an eye button that shows or hides its text. */
  passwordToggle?: { visible: boolean; onToggle: () => void };
  editable?: boolean;
}

/** One input of the registration forms, with its eye button and its error line in red. */
export default function RegisterField({
  testID,
  fieldType,
  value,
  onChangeText,
  placeholder,
  error,
  passwordToggle,
  editable = true,
}: RegisterFieldProps) {
  // The inputError style follows input in the list because later entries win; in the other order
  // the grey border would hide the red one.
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <OptimizedTextInput
          testID={testID}
          fieldType={fieldType}
          showPassword={passwordToggle?.visible ?? false}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={PLACEHOLDER_GREY}
          editable={editable}
          error={Boolean(error)}
          style={[styles.input, error ? styles.inputError : null, passwordToggle ? styles.withEye : null]}
        />
        {passwordToggle ? (
          <Pressable
            testID={`${testID}-toggle`}
            onPress={passwordToggle.onToggle}
            style={styles.eyeButton}
            accessibilityRole="button"
            accessibilityLabel={
              passwordToggle.visible ? tr('hide_password', 'Hide password') : tr('show_password', 'Show password')
            }
          >
            <FontAwesome name={passwordToggle.visible ? 'eye-slash' : 'eye'} size={EYE_SIZE} color={EYE_GREY} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text testID={`${testID}-error`} style={styles.errorText}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The numbers for the eye belong together. It sits 12 from the right and is about 28 wide (an icon
 * of 20 plus 4 on each side), so it covers about 40 of the 48 that withEye keeps free of text. Its
 * bottom of 4 equals the input's lower margin, which centres the eye on the input and not on the
 * row.
 */
const styles = StyleSheet.create({
  container: { marginTop: 8 },
  row: { justifyContent: 'center' },
  input: { borderColor: FIELD_BORDER, backgroundColor: '#fafafa', marginBottom: 4 },
  inputError: { borderColor: ERROR_RED },
  withEye: { paddingRight: 48 },
  eyeButton: { position: 'absolute', right: 12, top: 0, bottom: 4, justifyContent: 'center', paddingHorizontal: 4 },
  errorText: { color: ERROR_RED, fontSize: 13, marginBottom: 4 },
});
