/*
 * Checks the form rules for signing in and for choosing a new password. Each validator returns an
 * object holding a message per faulty field, and an empty result means that the input is accepted.
 */
import { hasNoErrors, validateLoginFields, validateNewPassword } from '@/utils/authValidation';

const INVALID = 'Please enter a valid email or username';

describe('validateLoginFields', () => {
  it('shows both errors at once for two empty fields', () => {
    expect(validateLoginFields('', '')).toEqual({
      identifier: 'Email or username is required',
      password: 'Password is required',
    });
  });

  type Row = { identifier: string; accepted: boolean };
  // An identifier passes either as an email address with a dot in its domain or as a user name of
  // at least three characters, so "abc" passes and "ab" does not. Blanks are not trimmed, so a
  // leading or trailing one is refused.
  it.each<Row>([
    { identifier: 'ana@vorla.test', accepted: true },
    { identifier: 'a@b.c', accepted: true },
    { identifier: 'ana.silva', accepted: true },
    { identifier: '-_.', accepted: true },
    { identifier: 'abc', accepted: true },
    { identifier: 'ab', accepted: false },
    { identifier: 'a', accepted: false },
    { identifier: 'ana@vorla', accepted: false },
    { identifier: 'ana silva', accepted: false },
    { identifier: ' ana@vorla.test', accepted: false },
    { identifier: 'ana@vorla.test ', accepted: false },
    { identifier: 'ana+1', accepted: false },
  ])('$identifier accepted: $accepted', ({ identifier, accepted }) => {
    expect(validateLoginFields(identifier, 'x').identifier).toBe(accepted ? undefined : INVALID);
  });

  it('accepts a one-character password', () => {
    // The minimum length applies only to new passwords. Signing in asks merely for a non-empty
    // one.
    expect(hasNoErrors(validateLoginFields('ana.silva', 'x'))).toBe(true);
  });
});

describe('validateNewPassword', () => {
  type Row = { what: string; password: string; confirm: string; errors: { password?: string; confirmPassword?: string } };
  // Length and match are judged separately: "abcde" twice has five characters, one below the
  // minimum of six, but matches, so only the length error appears.
  it.each<Row>([
    {
      what: 'both empty: both errors, the confirmation with its fallback text',
      password: '',
      confirm: '',
      errors: { password: 'Password is required', confirmPassword: 'Please confirm your password' },
    },
    {
      what: 'the same five characters: only the length error',
      password: 'abcde',
      confirm: 'abcde',
      errors: { password: 'Password must be at least 6 characters' },
    },
    {
      what: 'two different long texts: only the mismatch',
      password: 'abcdef',
      confirm: 'abcdeg',
      errors: { confirmPassword: 'Passwords do not match' },
    },
    { what: 'six letters without a digit are accepted', password: 'abcdef', confirm: 'abcdef', errors: {} },
  ])('$what', ({ password, confirm, errors }) => {
    // Compares the whole object, so an unexpected second error fails the row too.
    expect(validateNewPassword(password, confirm)).toEqual(errors);
  });
});
