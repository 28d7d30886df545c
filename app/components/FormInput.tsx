/*
 * Draws a themed text field with an optional label above, an error below and a pressable icon at
 * its right. The field is controlled: typed text goes out through onChangeText and shows only once
 * the parent passes it back as value. Label, icon and error take no space when they are absent.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { Palette } from '@/constants/theme';
import { useThemeColors } from '@/hooks/useThemeColors';

export interface FormInputProps {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * An empty string counts as no error. The message appears under the field, whose own look does
   * not change.
   */
  error?: string;
  /**
   * The parent holds this flag, so a show or hide toggle is made by flipping it from
   * onRightIconPress.
   */
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  rightIcon?: ReactNode;
  /**
   * Has an effect only together with rightIcon, since the touch area is not rendered without one.
   */
  onRightIconPress?: () => void;
}

/**
 * Widens the touch area by 8 on each side without moving the layout: an icon 24 wide reacts over
 * 40.
 */
const ICON_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function FormInput({
  label,
  value,
  onChangeText,
  placeholder,
  error,
  secureTextEntry,
  keyboardType,
  autoCapitalize,
  rightIcon,
  onRightIconPress,
}: FormInputProps) {
  const { colors } = useThemeColors();
  return (
    <View style={styles.container}>
      {label ? <Text style={[styles.label, { color: colors.text }]}>{label}</Text> : null}
      <View style={styles.row}>
        <TextInput
          style={[
            styles.input,
            { backgroundColor: colors.field, color: colors.text },
          ]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
        />
        {rightIcon ? (
          <TouchableOpacity
            style={styles.icon}
            onPress={onRightIconPress}
            hitSlop={ICON_HIT_SLOP}
            accessibilityRole="button"
          >
            {rightIcon}
          </TouchableOpacity>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

export default FormInput;

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  label: { fontSize: 15, fontWeight: '500', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 48, borderRadius: 12, paddingHorizontal: 16, borderWidth: 0 },
  icon: { marginLeft: 8 },
  error: { color: Palette.formError, fontSize: 13, marginTop: 4 },
});
