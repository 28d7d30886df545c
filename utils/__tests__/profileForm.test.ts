/*
 * Checks the profile screen's data in both directions, plus the messages and rules around saving.
 * A server reply in several spellings is read into one set of form values, and those values with
 * the password fields are built into an update. Failed saves are turned into a translated title
 * and text, password entries are rated rule by rule, and an environment address is cut down to its
 * host. The language is shared module state, so tests that change it have to put it back.
 */
import { passwordRules, type PasswordRules } from '@/utils/authValidation';
import { profileSaveFailure } from '@/utils/errors';
import {
  buildProfileUpdate,
  EMPTY_PROFILE,
  environmentHost,
  readProfileReply,
  type ProfileFormValues,
} from '@/utils/profileForm';
import { setLanguage } from '@/utils/translate';

/**
 * Spreads the overrides last, so a test can replace the sample name, username and e-mail as well
 * as the empty defaults.
 */
function profile(fields: Partial<ProfileFormValues> = {}): ProfileFormValues {
  return { ...EMPTY_PROFILE, name: 'Ana', username: 'ana.silva', email: 'ana@vorla.test', ...fields };
}

const NO_PASSWORDS = { currentPassword: '', newPassword: '', confirmNewPassword: '' };

describe('readProfileReply', () => {
  // The two visibility flags are the opposite of their defaults, so a reader that ignored them and
  // fell back to the defaults would fail.
  const record = {
    name: 'Ana Silva',
    username: 'ana.silva',
    email: 'ana@vorla.test',
    vatNumber: 'PT123',
    isVATValidated: true,
    iban: 'PT50000',
    isIBANValidated: false,
    isProfilePublic: true,
    allowDiscovery: false,
  };

  it('reads a user under `user` and a flat reply alike', () => {
    expect(readProfileReply({ user: record })).toEqual(readProfileReply(record));
    expect(readProfileReply(record)).toEqual(record);
  });

  // The camel-case username wins over userName, and that over user_name, but an empty text is
  // skipped in favour of the next spelling. The last two rows separate missing from false: a
  // missing allowDiscovery defaults to true, while an explicit false must survive.
  it.each<{ reply: Record<string, unknown>; expected: Partial<ProfileFormValues> }>([
    { reply: { user_name: 'snake' }, expected: { username: 'snake' } },
    { reply: { userName: 'camel', user_name: 'snake' }, expected: { username: 'camel' } },
    { reply: { username: '', userName: 'camel' }, expected: { username: 'camel' } },
    { reply: { IBAN: 'PT50', vat_number: 'PT9' }, expected: { iban: 'PT50', vatNumber: 'PT9' } },
    { reply: { is_vat_validated: true, is_iban_validated: true }, expected: { isVATValidated: true, isIBANValidated: true } },
    { reply: { name: 'A' }, expected: { isProfilePublic: false, allowDiscovery: true } },
    { reply: { isProfilePublic: false, allowDiscovery: false }, expected: { isProfilePublic: false, allowDiscovery: false } },
  ])('reads the other spellings and defaults of $reply', ({ reply, expected }) => {
    expect(readProfileReply(reply)).toMatchObject(expected);
  });

  // An empty record counts as no profile, so the caller gets undefined and not a form full of
  // blanks that could be mistaken for the user's data.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'oops'],
    ['an empty record', {}],
    ['an empty user', { user: {} }],
  ])('finds no profile in %s', (_what, data) => {
    expect(readProfileReply(data)).toBeUndefined();
  });
});

describe('buildProfileUpdate', () => {
  // Values go out untouched: the blanks around ' Ana ' and the small letters and gap in the IBAN
  // are kept. An update carrying the e-mail would not equal this object.
  it('sends the six profile fields as typed and never the e-mail', () => {
    const update = buildProfileUpdate(profile({ name: ' Ana ', iban: 'pt50 0000' }), NO_PASSWORDS);
    expect(update).toEqual({
      name: ' Ana ',
      username: 'ana.silva',
      vatNumber: '',
      iban: 'pt50 0000',
      isProfilePublic: false,
      allowDiscovery: true,
    });
  });

  // The last row has a confirmation that differs from the new password and is still sent, so
  // buildProfileUpdate does not compare the two; a mismatch has to be caught elsewhere.
  it.each<{ passwords: typeof NO_PASSWORDS; sendsPasswords: boolean }>([
    { passwords: { currentPassword: 'old', newPassword: '', confirmNewPassword: '' }, sendsPasswords: false },
    { passwords: { currentPassword: '', newPassword: 'new123', confirmNewPassword: 'new123' }, sendsPasswords: false },
    { passwords: { currentPassword: 'old', newPassword: 'new123', confirmNewPassword: 'other' }, sendsPasswords: true },
  ])('sends the password fields only with a current and a new one: $passwords', ({ passwords, sendsPasswords }) => {
    const update = buildProfileUpdate(profile(), passwords);
    if (sendsPasswords) expect(update).toMatchObject(passwords);
    else expect(update).not.toHaveProperty('currentPassword');
    // Checks presence in both directions, so an empty newPassword key may not slip into an update
    // without a password change.
    expect('newPassword' in update).toBe(sendsPasswords);
  });
});

describe('profileSaveFailure', () => {
  // The chosen language outlives a test, so without this reset the Portuguese test would change
  // the texts that later tests see.
  afterEach(async () => {
    await setLanguage('en', false);
  });

  // The server text is matched by words without regard to case, and 'incorrect' alone is enough to
  // blame the password. A message that matches nothing is shown as it came under the general
  // title, and only a missing one gets the default text.
  it.each<{ message: string | undefined; title: string; shown: string }>([
    { message: 'Current password is INCORRECT', title: 'Incorrect Password', shown: 'The current password you entered is incorrect. Please try again.' },
    { message: 'Something incorrect happened', title: 'Incorrect Password', shown: 'The current password you entered is incorrect. Please try again.' },
    { message: 'New passwords do not match', title: 'Password Mismatch', shown: 'Passwords do not match' },
    { message: 'Current password is required', title: 'Password Required', shown: 'Current password is required to change your password.' },
    { message: 'Username already exists', title: 'Username Error', shown: 'This username is already taken. Please choose a different one.' },
    { message: 'Authentication expired', title: 'Error', shown: 'Authentication expired' },
    { message: undefined, title: 'Error', shown: 'Failed to update profile' },
  ])('turns "$message" into $title', ({ message, title, shown }) => {
    expect(profileSaveFailure(message)).toEqual({ title, message: shown });
  });

  it('speaks Portuguese', async () => {
    await setLanguage('pt', false);
    expect(profileSaveFailure(undefined)).toEqual({ title: 'Erro', message: 'Falha ao atualizar perfil.' });
  });
});

describe('passwordRules', () => {
  // Only unaccented letters count as letters, so 'éàü123' has none, though its six characters
  // satisfy the length. Two empty fields are equal but do not count as matching, which keeps the
  // rule unmet before anything is typed.
  it.each<{ password: string; confirm: string; rules: PasswordRules }>([
    { password: 'abcdef', confirm: 'abcdef', rules: { minLength: true, hasLetter: true, hasNumber: false, passwordsMatch: true } },
    { password: '123456', confirm: '123456', rules: { minLength: true, hasLetter: false, hasNumber: true, passwordsMatch: true } },
    { password: 'éàü123', confirm: 'éàü123', rules: { minLength: true, hasLetter: false, hasNumber: true, passwordsMatch: true } },
    { password: 'ab1', confirm: 'ab2', rules: { minLength: false, hasLetter: true, hasNumber: true, passwordsMatch: false } },
    { password: '', confirm: '', rules: { minLength: false, hasLetter: false, hasNumber: false, passwordsMatch: false } },
  ])('rates "$password" against "$confirm"', ({ password, confirm, rules }) => {
    expect(passwordRules(password, confirm)).toEqual(rules);
  });
});

describe('environmentHost', () => {
  // The port is part of the result, which tells local servers apart, and an address that cannot be
  // parsed gives an empty text instead of throwing.
  it('shows the host of an address, with its port', () => {
    expect(environmentHost('https://dev.vorla.app/api')).toBe('dev.vorla.app');
    expect(environmentHost('http://localhost:8081')).toBe('localhost:8081');
    expect(environmentHost('not a url')).toBe('');
  });
});
