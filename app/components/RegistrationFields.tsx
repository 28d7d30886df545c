/*
 * Lays out the inputs of a registration form in a fixed order and connects each to the value,
 * setter and error of the form state it is given. It holds no state and checks nothing: typing
 * goes to the setters, and errors come back with the next render.
 */
import AuthTextField from '@/app/components/AuthTextField';
import type { RegistrationFormState } from '@/hooks/useRegistrationForm';
import { t } from '@/utils/translate';

export interface RegistrationFieldsProps {
  /**
   * The whole state object of the registration hook; the typed values lie one level deeper, in
   * form.form.
   */
  form: RegistrationFormState;
  /**
   * Finished text, as each form words its name field differently; the other placeholders are
   * translated here.
   */
  namePlaceholder: string;
  /** The Android form asks for a username between the e-mail and the password. */
  withUsername: boolean;
}

/** The text fields of the registration forms, each followed by its message in red. */
export default function RegistrationFields({ form, namePlaceholder, withUsername }: RegistrationFieldsProps) {
  const { errors } = form;
  // A fragment adds no view, so the parent's layout applies to the fields directly. The two
  // password fields have separate visibility flags, so revealing one leaves the other hidden.
  // Without withUsername, a message in errors.username has no place to appear, so such a form must
  // not depend on the user seeing it.
  return (
    <>
      <AuthTextField
        testID="register-name"
        fieldType="name"
        value={form.form.name}
        onChangeText={form.setName}
        placeholder={namePlaceholder}
        error={errors.name}
        errorBorder
      />
      <AuthTextField
        testID="register-email"
        fieldType="email"
        value={form.form.email}
        onChangeText={form.setEmail}
        placeholder={t('email')}
        error={errors.email}
        errorBorder
      />
      {withUsername ? (
        <AuthTextField
          testID="register-username"
          fieldType="username"
          value={form.form.username}
          onChangeText={form.setUsername}
          placeholder={t('username')}
          error={errors.username}
          errorBorder
        />
      ) : null}
      <AuthTextField
        testID="register-password"
        fieldType="newPassword"
        value={form.form.password}
        onChangeText={form.setPassword}
        placeholder={t('password')}
        error={errors.password}
        errorBorder
        passwordToggle={{ visible: form.passwordVisible, onToggle: form.togglePasswordVisible }}
      />
      <AuthTextField
        testID="register-confirm-password"
        fieldType="newPassword"
        value={form.form.confirmPassword}
        onChangeText={form.setConfirmPassword}
        placeholder={t('confirm_password')}
        error={errors.confirmPassword}
        errorBorder
        passwordToggle={{ visible: form.confirmVisible, onToggle: form.toggleConfirmVisible }}
      />
    </>
  );
}
