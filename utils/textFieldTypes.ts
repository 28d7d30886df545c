/*
 * Maps a field type name to the React Native input props that steer autofill, keyboard,
 * capitalisation, correction and masking. Each table row holds the settings that differ between
 * types, and settingsForFieldType turns the chosen row into props, adding the values shared by
 * every type. Masking is not in the rows: it depends on a separate list and on the caller's
 * showPassword.
 */
import type { TextInputProps } from 'react-native';

type Capitalisation = NonNullable<TextInputProps['autoCapitalize']>;

interface FieldTypeRow {
  /**
   * The web's autocomplete name, which React Native turns into Android's hint ("new-password" into
   * "password-new", "current-password" into "password"); "address-level2" is one its types lack.
   */
  autoComplete: NonNullable<TextInputProps['autoComplete']> | 'address-level2';
  textContentType: TextInputProps['textContentType'];
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize: Capitalisation;
  /**
   * Drives both autoCorrect and spellCheck, so the two can't differ for a type.
   */
  correction: boolean;
}

const row = (
  autoComplete: FieldTypeRow['autoComplete'],
  textContentType: FieldTypeRow['textContentType'],
  keyboardType: FieldTypeRow['keyboardType'],
  autoCapitalize: Capitalisation,
  correction: boolean,
): FieldTypeRow => ({ autoComplete, textContentType, keyboardType, autoCapitalize, correction });

/**
 * Checked with "satisfies" rather than annotated, which keeps the literal keys that TextFieldType
 * is derived from.
 */
export const TEXT_FIELD_TYPES = {
  none: row('off', 'none', undefined, 'none', false),
  email: row('email', 'emailAddress', 'email-address', 'none', false),
  password: row('current-password', 'password', undefined, 'none', false),
  newPassword: row('new-password', 'newPassword', undefined, 'none', false),
  currentPassword: row('current-password', 'password', undefined, 'none', false),
  name: row('name', 'name', undefined, 'words', true),
  givenName: row('given-name', 'givenName', undefined, 'words', true),
  familyName: row('family-name', 'familyName', undefined, 'words', true),
  username: row('username', 'username', undefined, 'none', false),
  phone: row('tel', 'telephoneNumber', 'phone-pad', 'none', false),
  address: row('street-address', 'fullStreetAddress', undefined, 'words', true),
  city: row('address-level2', 'addressCity', undefined, 'words', true),
  country: row('country', 'countryName', undefined, 'words', true),
  postalCode: row('postal-code', 'postalCode', undefined, 'none', false),
  creditCardNumber: row('cc-number', 'creditCardNumber', 'numeric', 'none', false),
  url: row('url', 'URL', 'url', 'none', false),
  vatNumber: row('off', 'none', undefined, 'characters', false),
  iban: row('off', 'none', undefined, 'characters', false),
  giftName: row('off', 'none', undefined, 'words', true),
  giftDescription: row('off', 'none', undefined, 'sentences', true),
  eventTitle: row('off', 'none', undefined, 'words', true),
  eventDescription: row('off', 'none', undefined, 'sentences', true),
  eventLocation: row('off', 'location', undefined, 'words', true),
  price: row('off', 'none', 'decimal-pad', 'none', false),
} satisfies Record<string, FieldTypeRow>;

export type TextFieldType = keyof typeof TEXT_FIELD_TYPES;

/**
 * A new type with secret text must be listed here as well as in the table, or its input is not
 * masked.
 */
const HIDDEN_TEXT_TYPES: readonly string[] = ['password', 'newPassword', 'currentPassword'];

/**
 * Looks at own keys only: "toString" is inherited by the object and would pass an "in" test, yet
 * has no row.
 */
function isTextFieldType(value: string): value is TextFieldType {
  return Object.prototype.hasOwnProperty.call(TEXT_FIELD_TYPES, value);
}

/** The input settings of a field type; a value outside the table acts as "none". */
export function settingsForFieldType(fieldType: string, showPassword = false): TextInputProps {
  // The resolved type is used from here on, for the masking test too, so an unknown name is never
  // masked.
  const type: TextFieldType = isTextFieldType(fieldType) ? fieldType : 'none';
  const settings = TEXT_FIELD_TYPES[type];
  // For example, "password" gives secureTextEntry true, and false once showPassword is set;
  // "email" gives false either way.
  const props: TextInputProps = {
    autoComplete: settings.autoComplete as TextInputProps['autoComplete'],
    textContentType: settings.textContentType,
    autoCapitalize: settings.autoCapitalize,
    autoCorrect: settings.correction,
    spellCheck: settings.correction,
    selectTextOnFocus: false,
    contextMenuHidden: false,
    secureTextEntry: HIDDEN_TEXT_TYPES.includes(type) && !showPassword,
  };
  // The key is left out when the row has no keyboard, so spreading these props over others doesn't
  // replace their keyboardType with undefined.
  if (settings.keyboardType) props.keyboardType = settings.keyboardType;
  return props;
}
