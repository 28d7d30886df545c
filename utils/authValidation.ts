/*
 * Checks form input and returns a message per failing field, leaving the input itself unchanged.
 * Each validator starts from an empty object and tests a field from missing to malformed, so a
 * field gets one message at most; `hasNoErrors` then tells whether any remain. The password change
 * works differently: `passwordRules` answers each rule as a boolean, and `allPasswordRulesHold`
 * joins them.
 */
import { t, tr } from '@/utils/translate';

/** Field rules of the sign-in, registration and set-password forms; each answers the messages to show. */

// Nothing is trimmed before these: a blank at either end fails them.
const EMAIL_FORM = /^\S+@\S+\.\S+$/;
/**
 * The 3 repeats `MIN_USERNAME_LENGTH`, so the two must change together.
 */
const LOGIN_USERNAME_FORM = /^[A-Za-z0-9_.-]{3,}$/;
const USERNAME_CHARACTERS = /^[A-Za-z0-9_.-]+$/;

export const MIN_PASSWORD_LENGTH = 6;
export const MIN_USERNAME_LENGTH = 3;

export type FieldErrors<F extends string> = Partial<Record<F, string>>;

export function hasNoErrors(errors: FieldErrors<string>): boolean {
  // An empty message counts as no error, just like an absent key.
  return Object.values(errors).every((message) => !message);
}

export type LoginField = 'identifier' | 'password';

export function validateLoginFields(identifier: string, password: string): FieldErrors<LoginField> {
  const errors: FieldErrors<LoginField> = {};
  // Only empty text counts as missing here: a single blank gets the invalid message instead.
  if (identifier === '') {
    errors.identifier = t('email_or_username_required');
  } else if (!EMAIL_FORM.test(identifier) && !LOGIN_USERNAME_FORM.test(identifier)) {
    errors.identifier = t('invalid_email_or_username');
  }
  // No length test at sign-in: a one-character password passes.
  if (password === '') errors.password = t('password_required');
  return errors;
}

export interface RegistrationForm {
  name: string;
  email: string;
  username: string;
  password: string;
  confirmPassword: string;
}

export type RegistrationField = keyof RegistrationForm | 'terms';

export function validateRegistration(form: RegistrationForm, termsAccepted: boolean): FieldErrors<RegistrationField> {
  const errors: FieldErrors<RegistrationField> = {};
  // Trimming serves the blank test alone; " Ana " passes and keeps its blanks.
  if (form.name.trim() === '') errors.name = t('name_required');

  if (form.email.trim() === '') errors.email = t('email_required');
  else if (!EMAIL_FORM.test(form.email)) errors.email = t('invalid_email');

  // Length is tested before characters: "a!" is reported as too short, "a!b" as invalid.
  if (form.username.trim() === '') {
    errors.username = tr('username_required', 'Username is required');
  } else if (form.username.length < MIN_USERNAME_LENGTH) {
    // The 3 in this text does not follow `MIN_USERNAME_LENGTH`.
    errors.username = tr('username_too_short', 'Username must be at least 3 characters');
  } else if (!USERNAME_CHARACTERS.test(form.username)) {
    errors.username = tr(
      'invalid_username',
      'Username can only contain letters, numbers, dots, hyphens, and underscores',
    );
  }

  if (form.password === '') errors.password = t('password_required');
  else if (form.password.length < MIN_PASSWORD_LENGTH) {
    errors.password = t('password_too_short');
  }

  // Runs whatever the password test found. Two empty fields match, so only the password is
  // reported; "abc" with an empty confirmation gets both messages.
  if (form.confirmPassword !== form.password) {
    errors.confirmPassword = tr('passwords_dont_match', 'Passwords do not match');
  }
  if (!termsAccepted) errors.terms = tr('accept_terms_required', 'You must accept the terms and conditions');
  return errors;
}

export type IOSRegistrationForm = Omit<RegistrationForm, 'username'>;

/** The iPhone form: no username and no terms; name and e-mail are tested as typed. */
export function validateIOSRegistration(form: IOSRegistrationForm): FieldErrors<keyof IOSRegistrationForm> {
  const errors: FieldErrors<keyof IOSRegistrationForm> = {};
  // A name of blanks passes here, while `validateRegistration` rejects it.
  if (form.name === '') errors.name = t('name_required');
  if (form.email === '') errors.email = t('email_required');
  else if (!EMAIL_FORM.test(form.email)) errors.email = t('invalid_email');
  if (form.password === '') errors.password = t('password_required');
  else if (form.password.length < MIN_PASSWORD_LENGTH) {
    errors.password = t('password_min_length');
  }
  if (form.confirmPassword !== form.password) {
    errors.confirmPassword = t('passwords_do_not_match');
  }
  return errors;
}

export type SetPasswordField = 'password' | 'confirmPassword';

export function validateNewPassword(password: string, confirmPassword: string): FieldErrors<SetPasswordField> {
  const errors: FieldErrors<SetPasswordField> = {};
  if (password === '') errors.password = t('password_required');
  else if (password.length < MIN_PASSWORD_LENGTH) {
    errors.password = t('password_min_length');
  }
  // An empty confirmation has its own message, so two empty fields give two errors, unlike in the
  // registration validators.
  if (confirmPassword === '') {
    errors.confirmPassword = tr('confirm_password_required', 'Please confirm your password');
  } else if (confirmPassword !== password) {
    errors.confirmPassword = tr('passwords_dont_match', 'Passwords do not match');
  }
  return errors;
}

/** The four rules of a password change on the profile screen. */
export interface PasswordRules {
  minLength: boolean;
  hasLetter: boolean;
  hasNumber: boolean;
  passwordsMatch: boolean;
}

// Only the unaccented ASCII letters count.
const ASCII_LETTER = /[A-Za-z]/;
/**
 * Without a `g` flag, `test` keeps no position between calls, so the shared patterns give the same
 * answer each time.
 */
const DIGIT = /[0-9]/;

/**
 * Two empty fields do not count as matching, though they are equal. "abcde1" typed twice meets all
 * four rules: six characters, a letter, a digit and a match; "abcdef" fails only `hasNumber`.
 */
export function passwordRules(newPassword: string, confirmNewPassword: string): PasswordRules {
  return {
    minLength: newPassword.length >= MIN_PASSWORD_LENGTH,
    hasLetter: ASCII_LETTER.test(newPassword),
    hasNumber: DIGIT.test(newPassword),
    passwordsMatch: newPassword !== '' && newPassword === confirmNewPassword,
  };
}

export function allPasswordRulesHold(rules: PasswordRules): boolean {
  return rules.minLength && rules.hasLetter && rules.hasNumber && rules.passwordsMatch;
}
