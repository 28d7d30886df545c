/*
 * Checks the input settings chosen for each kind of text field, and the turning of a component's
 * children into plain text. Field settings come from a table looked up by type name, with defaults
 * for names it lacks; whether text is hidden also depends on the showPassword flag.
 */
import { TEXT_FIELD_TYPES, settingsForFieldType } from '@/utils/textFieldTypes';
import { safeTextContent } from '@/utils/safeText';

// The autofill field names of the HTML standard, with "on" and "off".
const WEB_AUTOCOMPLETE_NAMES: readonly string[] = [
  'on', 'off', 'name', 'honorific-prefix', 'given-name', 'additional-name', 'family-name', 'honorific-suffix',
  'nickname', 'username', 'new-password', 'current-password', 'one-time-code', 'organization-title', 'organization',
  'street-address', 'address-line1', 'address-line2', 'address-line3', 'address-level4', 'address-level3',
  'address-level2', 'address-level1', 'country', 'country-name', 'postal-code', 'cc-name', 'cc-given-name',
  'cc-additional-name', 'cc-family-name', 'cc-number', 'cc-exp', 'cc-exp-month', 'cc-exp-year', 'cc-csc', 'cc-type',
  'transaction-currency', 'transaction-amount', 'language', 'bday', 'bday-day', 'bday-month', 'bday-year', 'sex',
  'url', 'photo', 'tel', 'tel-country-code', 'tel-national', 'tel-area-code', 'tel-local', 'tel-extension', 'email',
  'impp',
];

describe('settingsForFieldType', () => {
  // Only the listed settings are compared, so a type may carry more than its row shows. The
  // unknown name in the last row must get the cautious defaults, with autofill, correction and
  // capitals switched off, instead of failing.
  it.each([
    { type: 'price', expected: { keyboardType: 'decimal-pad', autoCapitalize: 'none', autoCorrect: false } },
    { type: 'email', expected: { autoComplete: 'email', keyboardType: 'email-address', autoCapitalize: 'none' } },
    { type: 'vatNumber', expected: { autoComplete: 'off', autoCapitalize: 'characters' } },
    { type: 'iban', expected: { autoComplete: 'off', autoCapitalize: 'characters' } },
    { type: 'name', expected: { autoCapitalize: 'words', autoCorrect: true, spellCheck: true } },
    { type: 'notAType', expected: { autoComplete: 'off', textContentType: 'none', autoCapitalize: 'none', autoCorrect: false, spellCheck: false, secureTextEntry: false } },
  ])('$type sets $expected', ({ type, expected }) => {
    expect(settingsForFieldType(type)).toMatchObject(expected);
  });

  // showPassword defaults to hiding, and it can only reveal fields that are secret in the first
  // place: a username stays visible with the flag at false.
  it.each([
    ['password', false, true],
    ['password', true, false],
    ['newPassword', false, true],
    ['currentPassword', false, true],
    ['username', false, false],
  ] as const)('%s with showPassword %s hides text: %s', (type, showPassword, hidden) => {
    expect(settingsForFieldType(type, showPassword).secureTextEntry).toBe(hidden);
  });

  // A name the web doesn't know (Android's "password-new", say) fails the page's accessibility check;
  // React Native turns the web names into Android's hints itself.
  it.each(Object.keys(TEXT_FIELD_TYPES))('%s asks for an autocomplete name the web knows', (type) => {
    expect(WEB_AUTOCOMPLETE_NAMES).toContain(settingsForFieldType(type).autoComplete);
  });

  // The key has to be absent, so that spreading the settings onto an input does not touch its
  // keyboard.
  it('gives no keyboard for types without one, so the platform default stays', () => {
    expect(settingsForFieldType('password')).not.toHaveProperty('keyboardType');
  });
});

describe('safeTextContent', () => {
  // Inside an array, falsy entries are left out, the number 0 among them, and the rest is joined
  // without a separator: 'a', 5, 'b' gives "a5b". A value on its own follows another rule: true
  // becomes "true", though false within an array disappears, and undefined gives the empty text.
  it.each([
    { children: ['a', 0, 'b'], expected: 'ab' },
    { children: ['a', 5, 'b'], expected: 'a5b' },
    { children: ['a', false, null, '', 'b'], expected: 'ab' },
    { children: undefined, expected: '' },
    { children: true, expected: 'true' },
    { children: 12, expected: '12' },
    { children: 'plain', expected: 'plain' },
  ])('$children gives "$expected"', ({ children, expected }) => {
    expect(safeTextContent(children)).toBe(expected);
  });
});
