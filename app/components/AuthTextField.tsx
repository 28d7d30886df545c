import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import FieldError from '@/app/components/FieldError';
import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { Palette } from '@/constants/theme';
import { tr } from '@/utils/translate';
import type { TextFieldType } from '@/utils/textFieldTypes';

const EYE_SIZE = 20;

export interface PasswordToggle {
  visible: boolean;
  onToggle: () => void;
  /** Test id of the eye button; `<testID>-toggle` by default. */
  testID?: string;
}

export interface AuthTextFieldProps {
  testID: string;
  fieldType: TextFieldType;
  value: string;
  onChangeText: (text: string) => void;
  /** Also the field's accessible label. */
  placeholder: string;
  error?: string;
  /** Test id of the error line; `<testID>-error` by default. */
  errorTestID?: string;
  /** With a toggle the field gets an eye button that shows or hides its text. */
  passwordToggle?: PasswordToggle;
  /** The eye button inside the field at its right end, or beside it. */
  eyePlacement?: 'inside' | 'beside';
  /** Whether an error also turns the border red; otherwise the light-grey border stays and the message tells. */
  errorBorder?: boolean;
}

/** One text field of the account forms, with its optional eye button and its error line in red. */
export default function AuthTextField({
  testID,
  fieldType,
  value,
  onChangeText,
  placeholder,
  error,
  errorTestID = `${testID}-error`,
  passwordToggle,
  eyePlacement = 'inside',
  errorBorder = false,
}: AuthTextFieldProps) {
  const beside = eyePlacement === 'beside';
  return (
    <View style={styles.container}>
      <View style={beside ? styles.besideRow : styles.insideRow}>
        <OptimizedTextInput
          testID={testID}
          fieldType={fieldType}
          showPassword={passwordToggle?.visible ?? false}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={Palette.quietText}
          error={Boolean(error)}
          style={[
            styles.input,
            error && errorBorder ? styles.inputError : null,
            passwordToggle ? (beside ? styles.besideInput : styles.insideInput) : null,
          ]}
        />
        {passwordToggle ? (
          <Pressable
            testID={passwordToggle.testID ?? `${testID}-toggle`}
            onPress={passwordToggle.onToggle}
            style={beside ? styles.besideEye : styles.insideEye}
            accessibilityRole="button"
            accessibilityLabel={
              passwordToggle.visible ? tr('hide_password', 'Hide password') : tr('show_password', 'Show password')
            }
          >
            <FontAwesome name={passwordToggle.visible ? 'eye-slash' : 'eye'} size={EYE_SIZE} color={Palette.icon} />
          </Pressable>
        ) : null}
      </View>
      <FieldError testID={errorTestID} message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 8 },
  insideRow: { justifyContent: 'center' },
  besideRow: { flexDirection: 'row', alignItems: 'center' },
  input: { borderColor: Palette.fieldBorder, backgroundColor: Palette.fieldBackground, marginBottom: 4 },
  inputError: { borderColor: Palette.danger },
  insideInput: { paddingRight: 48 },
  besideInput: { flex: 1 },
  insideEye: { position: 'absolute', right: 12, top: 0, bottom: 4, justifyContent: 'center', paddingHorizontal: 4 },
  besideEye: {
    marginLeft: 8,
    marginBottom: 4,
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
