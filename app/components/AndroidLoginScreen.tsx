import { FontAwesome } from '@expo/vector-icons';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { useLoginForm } from '@/hooks/useLoginForm';
import { tr } from '@/utils/authValidation';

const ACCENT = '#845ec2';
const FIELD_BORDER = '#ddd';
const ERROR_RED = '#dc2626';
const BUSY_OPACITY = 0.6;

/** The sign-in screen of the route "/login". */
export default function AndroidLoginScreen() {
  const form = useLoginForm('android');
  const loginLabel = form.busy ? tr('signing_in', 'Signing in...') : tr('login', 'Login');

  return (
    <SafeAreaView style={styles.safeArea}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SmoothScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {tr('welcome_back', 'Welcome back')}
          </Text>
          <Text style={styles.subtitle}>{tr('lets_get_started', "Let's get you Started.")}</Text>

          <OptimizedTextInput
            testID="login-email"
            fieldType="email"
            value={form.identifier}
            onChangeText={form.setIdentifier}
            placeholder={tr('email_or_username', 'Email or Username')}
            accessibilityLabel={tr('email_or_username', 'Email or Username')}
            placeholderTextColor="#999"
            error={Boolean(form.errors.identifier)}
            style={styles.input}
          />
          {form.errors.identifier ? (
            <Text testID="login-email-error" style={styles.errorText}>
              {form.errors.identifier}
            </Text>
          ) : null}

          <View style={styles.passwordRow}>
            <OptimizedTextInput
              testID="login-password"
              fieldType="currentPassword"
              showPassword={form.passwordVisible}
              value={form.password}
              onChangeText={form.setPassword}
              placeholder={tr('password', 'Password')}
              accessibilityLabel={tr('password', 'Password')}
              placeholderTextColor="#999"
              error={Boolean(form.errors.password)}
              style={[styles.input, styles.passwordInput]}
            />
            <Pressable
              testID="toggle-password-visibility"
              onPress={form.togglePasswordVisible}
              style={styles.eyeButton}
              accessibilityRole="button"
              accessibilityLabel={
                form.passwordVisible ? tr('hide_password', 'Hide password') : tr('show_password', 'Show password')
              }
            >
              <FontAwesome name={form.passwordVisible ? 'eye-slash' : 'eye'} size={20} color="#666" />
            </Pressable>
          </View>
          {form.errors.password ? (
            <Text testID="login-password-error" style={styles.errorText}>
              {form.errors.password}
            </Text>
          ) : null}

          <View style={styles.optionsRow}>
            <Pressable
              testID="remember-me"
              onPress={form.toggleRememberMe}
              style={styles.checkboxRow}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: form.rememberMe }}
              aria-checked={form.rememberMe}
              accessibilityLabel={tr('remember_me', 'Remember me')}
            >
              <View style={[styles.checkbox, form.rememberMe && styles.checkboxChecked]}>
                {form.rememberMe ? <FontAwesome name="check" size={12} color="#fff" /> : null}
              </View>
              <Text style={styles.optionText}>{tr('remember_me', 'Remember me')}</Text>
            </Pressable>
            <Pressable testID="forgot-password" onPress={form.handleForgotPassword} accessibilityRole="link">
              <Text style={styles.link}>{tr('forgot_password', 'Forgot password?')}</Text>
            </Pressable>
          </View>

          <Pressable
            testID="login-submit"
            onPress={form.handleLogin}
            disabled={form.busy}
            style={[styles.primaryButton, form.busy && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel={loginLabel}
            accessibilityState={{ disabled: form.busy, busy: form.busy }}
          >
            <Text style={styles.primaryText}>{loginLabel}</Text>
          </Pressable>

          <View style={styles.divider}>
            <View style={styles.line} />
            <Text style={styles.dividerText}>{tr('or', 'Or')}</Text>
            <View style={styles.line} />
          </View>

          <Pressable
            testID="google-login"
            onPress={form.handleGoogleLoginPress}
            disabled={form.busy}
            style={styles.socialButton}
            accessibilityRole="button"
            accessibilityState={{ disabled: form.busy }}
          >
            <FontAwesome name="google" size={18} color="#db4437" />
            <Text style={styles.socialText}>{tr('login_with_google', 'Continue with Google')}</Text>
          </Pressable>

          {form.appleAvailable ? (
            <Pressable
              testID="apple-login"
              onPress={form.handleAppleLoginPress}
              disabled={form.busy}
              style={[styles.socialButton, styles.appleButton]}
              accessibilityRole="button"
              accessibilityState={{ disabled: form.busy }}
            >
              <FontAwesome name="apple" size={18} color="#fff" />
              <Text style={[styles.socialText, styles.appleText]}>{tr('login_with_apple', 'Login with Apple')}</Text>
            </Pressable>
          ) : null}

          <View style={styles.signUpRow}>
            <Text style={styles.optionText}>{tr('dont_have_account', "Don't have an account?")} </Text>
            <Pressable testID="go-to-register" onPress={form.goToRegister} accessibilityRole="link">
              <Text style={styles.link}>{tr('sign_up', 'Sign Up')}</Text>
            </Pressable>
          </View>
        </SmoothScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 28, fontWeight: '700', color: '#11181C', marginBottom: 6 },
  subtitle: { fontSize: 16, color: '#687076', marginBottom: 28 },
  input: { borderColor: FIELD_BORDER, backgroundColor: '#fafafa', marginBottom: 4 },
  passwordRow: { justifyContent: 'center', marginTop: 8 },
  passwordInput: { paddingRight: 48 },
  eyeButton: { position: 'absolute', right: 12, top: 0, bottom: 4, justifyContent: 'center', paddingHorizontal: 4 },
  errorText: { color: ERROR_RED, fontSize: 13, marginBottom: 4 },
  optionsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 16 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  checkboxChecked: { backgroundColor: ACCENT },
  optionText: { fontSize: 14, color: '#444' },
  link: { fontSize: 14, color: ACCENT, fontWeight: '600' },
  primaryButton: {
    flexDirection: 'row',
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: BUSY_OPACITY },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: FIELD_BORDER },
  dividerText: { marginHorizontal: 12, color: '#888' },
  socialButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 10,
    paddingVertical: 12,
    marginBottom: 12,
    backgroundColor: '#fff',
  },
  socialText: { marginLeft: 10, fontSize: 15, fontWeight: '600', color: '#333' },
  appleButton: { backgroundColor: '#000', borderColor: '#000' },
  appleText: { color: '#fff' },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
});
