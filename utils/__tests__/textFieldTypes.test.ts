import { settingsForFieldType } from '@/utils/textFieldTypes';
import { safeTextContent } from '@/utils/safeText';

describe('settingsForFieldType', () => {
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

  it.each([
    ['password', false, true],
    ['password', true, false],
    ['newPassword', false, true],
    ['currentPassword', false, true],
    ['username', false, false],
  ] as const)('%s with showPassword %s hides text: %s', (type, showPassword, hidden) => {
    expect(settingsForFieldType(type, showPassword).secureTextEntry).toBe(hidden);
  });

  it('gives no keyboard for types without one, so the platform default stays', () => {
    expect(settingsForFieldType('password')).not.toHaveProperty('keyboardType');
  });
});

describe('safeTextContent', () => {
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
