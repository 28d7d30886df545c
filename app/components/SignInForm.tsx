import { StyleSheet, Text, View } from 'react-native';

import AuthHeading from '@/app/components/AuthHeading';
import AuthTextField from '@/app/components/AuthTextField';
import CheckboxRow from '@/app/components/CheckboxRow';
import OrDivider from '@/app/components/OrDivider';
import PrimaryButton from '@/app/components/PrimaryButton';
import SocialButton from '@/app/components/SocialButton';
import TextLink, { LinkRow, linkStyles } from '@/app/components/TextLink';
import type { LoginForm, LoginVariant } from '@/hooks/useLoginForm';
import { tr } from '@/utils/translate';

export interface SignInFormProps {
  form: LoginForm;
  /** The iPhone layout centres the heading, sets the eye button beside the field and doesn't dim a busy Login. */
  variant: LoginVariant;
}

/** The fields and buttons of the two sign-in layouts, top to bottom. */
export default function SignInForm({ form, variant }: SignInFormProps) {
  const ios = variant === 'ios';
  const loginLabel = form.busy ? tr('signing_in', 'Signing in...') : tr('login', 'Login');
  const rememberMe = tr('remember_me', 'Remember me');

  return (
    <>
      <AuthHeading
        title={tr('welcome_back', 'Welcome back')}
        subtitle={tr('lets_get_started', "Let's get you Started.")}
        centered={ios}
      />

      {/* Both fields keep their grey border on an error; the red line below tells it. */}
      <AuthTextField
        testID="login-email"
        fieldType="email"
        value={form.identifier}
        onChangeText={form.setIdentifier}
        placeholder={tr('email_or_username', 'Email or Username')}
        error={form.errors.identifier}
      />
      <AuthTextField
        testID="login-password"
        fieldType="currentPassword"
        value={form.password}
        onChangeText={form.setPassword}
        placeholder={tr('password', 'Password')}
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
        <TextLink testID="forgot-password" label={tr('forgot_password', 'Forgot password?')} onPress={form.handleForgotPassword} />
      </View>

      <PrimaryButton
        testID="login-submit"
        label={loginLabel}
        onPress={form.handleLogin}
        disabled={form.busy}
        busy={form.busy}
        dimmed={form.busy && !ios}
      />

      <OrDivider />

      <SocialButton
        testID="google-login"
        provider="google"
        label={tr('login_with_google', 'Continue with Google')}
        onPress={form.handleGoogleLoginPress}
        disabled={form.busy}
      />
      {form.appleAvailable ? (
        <SocialButton
          testID="apple-login"
          provider="apple"
          label={tr('login_with_apple', 'Login with Apple')}
          onPress={form.handleAppleLoginPress}
          disabled={form.busy}
        />
      ) : null}

      <LinkRow
        prompt={tr('dont_have_account', "Don't have an account?")}
        testID="go-to-register"
        label={tr('sign_up', 'Sign Up')}
        onPress={form.goToRegister}
      />
    </>
  );
}

const styles = StyleSheet.create({
  optionsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 16 },
});
