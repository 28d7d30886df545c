/*
 * Draws a username field with a status icon, a message and tappable suggestions, all taken from
 * one validation hook. The text belongs to the caller: typing and tapping a suggestion both go out
 * through `onChangeText` and come back as `value`. The component asks for a check when
 * `currentUsername` arrives or changes and when the field loses focus, not on each keystroke, and
 * it clears the validation when it goes away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { Palette } from '@/constants/theme';
import { useUsernameValidation } from '@/hooks/useUsernameValidation';
import { USERNAME_COLORS, usernameBorderColor, usernameIcon, usernameMessageColor, type UsernameIcon } from '@/utils/usernameForm';
import { t } from '@/utils/translate';

const FIELD_HEIGHT = 50;
const BORDER_WIDTH = 2;
const ICON_SIZE = 22;
/**
 * Right padding that keeps long text from running under the icon, which sits 12 from the edge and
 * is 22 wide, so it reaches 34 in. Enlarging the icon or moving its slot means raising this too.
 */
const ICON_ROOM = 44;

/**
 * The keys double as MaterialIcons names. 'checking' is drawn as a spinner and 'none' as nothing,
 * so neither needs a colour.
 */
const ICON_COLORS: Record<Exclude<UsernameIcon, 'checking' | 'none'>, string> = {
  error: USERNAME_COLORS.warning,
  'check-circle': USERNAME_COLORS.available,
  cancel: USERNAME_COLORS.taken,
};

export interface UsernameInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Applied to the input after the built-in styles, so a border colour given here hides the state
   * colour.
   */
  style?: StyleProp<TextStyle>;
  label?: string;
  showSuggestions?: boolean;
  currentUsername?: string;
  /** Prefix of the test ids of the field, its message and its suggestion chips. */
  testID?: string;
}

/** The username field: format rule, availability check, state colours and suggested names. */
export default function UsernameInput({
  value,
  onChangeText,
  placeholder,
  style,
  label,
  showSuggestions = true,
  currentUsername,
  testID = 'username-input',
}: UsernameInputProps) {
  const validation = useUsernameValidation(currentUsername);
  const { checkUsername, clearValidation } = validation;
  // Lets the check below read the latest text without depending on `value`; as a dependency,
  // `value` would start a check on every keystroke.
  const valueRef = useRef(value);
  // Must stay above the next effect. Effects run in order, so when a profile load changes `value`
  // and `currentUsername` in one render, the ref already holds the new text when the check reads
  // it.
  useEffect(() => {
    valueRef.current = value;
  }, [value]);

  // A freshly loaded profile shows its own name as available.
  useEffect(() => {
    const text = valueRef.current;
    // Skips the check while there is no current name or the field is blank. The text is passed
    // untrimmed, since trimming serves the blank test alone.
    if (currentUsername && text.trim() !== '') void checkUsername(text);
  }, [currentUsername, checkUsername]);

  // The effect does nothing but hand back `clearValidation` as its cleanup, which runs on unmount,
  // or earlier if the function's identity changes.
  useEffect(() => clearValidation, [clearValidation]);

  const handleBlur = () => {
    if (value.trim() !== '') void checkUsername(value);
  };

  const icon = usernameIcon(validation, value);
  // The blank test hides a message left from an earlier check once the field has been emptied.
  const showMessage = value.trim() !== '' && validation.message !== '';
  const showChips = showSuggestions && validation.suggestions.length > 0;

  return (
    <View style={styles.container}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.fieldRow}>
        <OptimizedTextInput
          testID={testID}
          fieldType="username"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          value={value}
          onChangeText={onChangeText}
          onBlur={handleBlur}
          placeholder={placeholder ?? t('enterYourUsername')}
          accessibilityLabel={label ?? t('username')}
          placeholderTextColor={Palette.quietText}
          style={[styles.input, { borderColor: usernameBorderColor(validation, value) }, style]}
        />
        <View style={styles.iconSlot} pointerEvents="none">
          {icon === 'checking' ? <ActivityIndicator size="small" testID={`${testID}-checking`} /> : null}
          {icon !== 'checking' && icon !== 'none' ? (
            <MaterialIcons name={icon} size={ICON_SIZE} color={ICON_COLORS[icon]} />
          ) : null}
        </View>
      </View>

      {showMessage ? (
        <Text testID={`${testID}-message`} style={[styles.message, { color: usernameMessageColor(validation) }]}>
          {validation.message}
        </Text>
      ) : null}

      {showChips ? (
        <View style={styles.suggestions}>
          <Text style={styles.suggestionsCaption}>{t('suggested_usernames')}</Text>
          <View style={styles.chips}>
            {validation.suggestions.map((suggestion) => (
              <Pressable
                key={suggestion}
                testID={`${testID}-suggestion-${suggestion}`}
                onPress={() => onChangeText(suggestion)}
                style={styles.chip}
                accessibilityRole="button"
                accessibilityLabel={suggestion}
              >
                <Text style={styles.chipText}>{suggestion}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 12 },
  label: { fontSize: 15, fontWeight: '500', color: Palette.label, marginBottom: 6 },
  fieldRow: { justifyContent: 'center' },
  input: {
    height: FIELD_HEIGHT,
    minHeight: FIELD_HEIGHT,
    borderWidth: BORDER_WIDTH,
    paddingRight: ICON_ROOM,
    marginBottom: 0,
    backgroundColor: Palette.fieldBackground,
  },
  iconSlot: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  message: { fontSize: 13, marginTop: 4 },
  suggestions: { marginTop: 8 },
  suggestionsCaption: { fontSize: 13, color: Palette.secondary, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: Palette.accentSoft,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { fontSize: 14, color: Palette.accentStrong, fontWeight: '500' },
});
