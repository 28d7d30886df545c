/*
 * Renders the sign-in screen's content from a form object and keeps no state of its own. Typed
 * text, the password's visibility and the remember-me tick go out through the form's callbacks and
 * come back as new values on the next render. The login, Google and Apple buttons share the form's
 * busy flag, so while one sign-in runs none of them can start another.
 */
import { StyleSheet, Text, View } from 'react-native';

import AuthHeading from '@/app/components/AuthHeading';
import AuthTextField from '@/app/components/AuthTextField';
import CheckboxRow from '@/app/components/CheckboxRow';
import OrDivider from '@/app/components/OrDivider';
import Button from '@/app/components/Button';
import SocialButton from '@/app/components/SocialButton';
import TextLink, { LinkRow, linkStyles } from '@/app/components/TextLink';
import type { LoginForm, LoginVariant } from '@/hooks/useLoginForm';
import { t } from '@/utils/translate';

export interface SignInFormProps {
  /**
   * Holds the values, the error for each field and the actions. An error is passed to the field it
   * belongs to, so identifier and password can each show their own message at once.
   */
  form: LoginForm;
  /** The iPhone layout centres the heading, sets the eye button beside the field and doesn't dim a busy Login. */
  variant: LoginVariant;
}

/** The fields and buttons of the two sign-in layouts, top to bottom. */
export default function SignInForm({ form, variant }: SignInFormProps) {
  const ios = variant === 'ios';
  // The busy Login button shows its state by text (busyShows is "label"), so this switch is the
  // visible sign of progress. It matters most on iOS, where the disabled button keeps its normal
  // look.
  const loginLabel = form.busy ? t('signing_in') : t('login');
  // Kept in one constant because it is both the visible text and the checkbox's accessibility
  // label, which should stay identical.
  const rememberMe = t('remember_me');

  return (
    <>
      <AuthHeading
        title={t('welcome_back')}
        subtitle={t('lets_get_started')}
        centered={ios}
      />

      {/* Both fields keep their grey border on an error; the red line below tells it. */}
      <AuthTextField
        testID="login-email"
        fieldType="email"
        value={form.identifier}
        onChangeText={form.setIdentifier}
        placeholder={t('email_or_username')}
        error={form.errors.identifier}
      />
      <AuthTextField
        testID="login-password"
        fieldType="currentPassword"
        value={form.password}
        onChangeText={form.setPassword}
        placeholder={t('password')}
        error={form.errors.password}
        passwordToggle={{
          visible: form.passwordVisible,
          onToggle: form.togglePasswordVisible,
          testID: 'toggle-password-visibility',
        }}
        eyePlacement={ios ? 'beside' : 'inside'}
      />

      <View style={styles.optionsRow}>
        <CheckboxRow
          testID="remember-me"
          checked={form.rememberMe}
          onToggle={form.toggleRememberMe}
          accessibilityLabel={rememberMe}
        >
          <Text style={linkStyles.prompt}>{rememberMe}</Text>
        </CheckboxRow>
        <TextLink testID="forgot-password" label={t('forgot_password')} onPress={form.handleForgotPassword} />
      </View>

      <Button
        preset="primary"
        testID="login-submit"
        label={loginLabel}
        onPress={form.handleLogin}
        disabled={form.busy}
        busy={form.busy}
        busyShows="label"
        offLook={ios ? 'unchanged' : 'dimmed'}
      />

      <OrDivider />

      <SocialButton
        testID="google-login"
        provider="google"
        label={t('login_with_google')}
        onPress={form.handleGoogleLoginPress}
        disabled={form.busy}
      />
      {form.appleAvailable ? (
        <SocialButton
          testID="apple-login"
          provider="apple"
          label={t('login_with_apple')}
          onPress={form.handleAppleLoginPress}
          disabled={form.busy}
        />
      ) : null}

      <LinkRow
        prompt={t('dont_have_account')}
        testID="go-to-register"
        label={t('sign_up')}
        onPress={form.goToRegister}
      />
    </>
  );
}

/**
 * With space-between, the remember-me box sits at the left edge and the forgotten-password link at
 * the right.
 */
const styles = StyleSheet.create({
  optionsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 16 },
});
