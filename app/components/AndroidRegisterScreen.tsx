import { FontAwesome } from '@expo/vector-icons';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import EmailConfirmationModal from '@/app/components/EmailConfirmationModal';
import RegisterField, { ERROR_RED, FIELD_BORDER } from '@/app/components/RegisterField';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { useRegistrationForm } from '@/hooks/useRegistrationForm';
import { tr } from '@/utils/authValidation';

const ACCENT = '#845ec2';
const BUSY_OPACITY = 0.6;
const SOCIAL_ICON_SIZE = 18;
const CHECK_ICON_SIZE = 12;

/** The registration form of the route "/register". */
export default function AndroidRegisterScreen() {
  const form = useRegistrationForm('android');

  return (
    <SafeAreaView style={styles.safeArea}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SmoothScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {tr('create_account', 'Create Account')}
          </Text>
          <Text style={styles.subtitle}>{tr('join_vorla_community', 'Join the Vorla community')}</Text>

          <RegisterField
            testID="register-name"
            fieldType="name"
            value={form.form.name}
            onChangeText={form.setName}
            placeholder={tr('full_name', 'Full Name')}
            error={form.errors.name}
          />
          <RegisterField
            testID="register-email"
            fieldType="email"
            value={form.form.email}
            onChangeText={form.setEmail}
            placeholder={tr('email', 'Email')}
            error={form.errors.email}
          />
          <RegisterField
            testID="register-username"
            fieldType="username"
            value={form.form.username}
            onChangeText={form.setUsername}
            placeholder={tr('username', 'Username')}
            error={form.errors.username}
          />
          <RegisterField
            testID="register-password"
            fieldType="newPassword"
            value={form.form.password}
            onChangeText={form.setPassword}
            placeholder={tr('password', 'Password')}
            error={form.errors.password}
            passwordToggle={{ visible: form.passwordVisible, onToggle: form.togglePasswordVisible }}
          />
          <RegisterField
            testID="register-confirm-password"
            fieldType="newPassword"
            value={form.form.confirmPassword}
            onChangeText={form.setConfirmPassword}
            placeholder={tr('confirm_password', 'Confirm Password')}
            error={form.errors.confirmPassword}
            passwordToggle={{ visible: form.confirmVisible, onToggle: form.toggleConfirmVisible }}
          />

          <Pressable
            testID="register-terms"
            onPress={form.toggleTerms}
            style={styles.termsRow}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: form.termsAccepted }}
            aria-checked={form.termsAccepted}
            accessibilityLabel={`${tr('i_accept', 'I accept the')} ${tr('terms_and_conditions', 'Terms and Conditions')}`}
          >
            <View style={[styles.checkbox, form.termsAccepted && styles.checkboxChecked]}>
              {form.termsAccepted ? <FontAwesome name="check" size={CHECK_ICON_SIZE} color="#fff" /> : null}
            </View>
            <Text style={styles.termsText}>
              {tr('i_accept', 'I accept the')}{' '}
              <Text style={styles.linkText}>{tr('terms_and_conditions', 'Terms and Conditions')}</Text>
            </Text>
          </Pressable>
          {form.errors.terms ? (
            <Text testID="register-terms-error" style={styles.errorText}>
              {form.errors.terms}
            </Text>
          ) : null}

          <Pressable
            testID="register-submit"
            onPress={form.handleRegister}
            disabled={form.busy}
            style={[styles.primaryButton, form.busy && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel={tr('create_account', 'Create Account')}
            accessibilityState={{ disabled: form.busy, busy: form.busy }}
          >
            <Text style={styles.primaryText}>
              {form.busy ? tr('creating_account', 'Creating account...') : tr('create_account', 'Create Account')}
            </Text>
          </Pressable>

          <View style={styles.divider}>
            <View style={styles.line} />
            <Text style={styles.dividerText}>{tr('or', 'Or')}</Text>
            <View style={styles.line} />
          </View>

          <Pressable
            testID="register-google"
            onPress={form.handleGoogleRegisterPress}
            disabled={form.busy}
            style={[styles.socialButton, form.busy && styles.dimmed]}
            accessibilityRole="button"
            accessibilityState={{ disabled: form.busy }}
          >
            <FontAwesome name="google" size={SOCIAL_ICON_SIZE} color="#db4437" />
            <Text style={styles.socialText}>{tr('register_with_google', 'Register with Google')}</Text>
          </Pressable>

          {form.appleAvailable ? (
            <Pressable
              testID="register-apple"
              onPress={form.handleAppleRegisterPress}
              disabled={form.busy}
              style={[styles.socialButton, styles.appleButton]}
              accessibilityRole="button"
              accessibilityState={{ disabled: form.busy }}
            >
              <FontAwesome name="apple" size={SOCIAL_ICON_SIZE} color="#fff" />
              <Text style={[styles.socialText, styles.appleText]}>
                {tr('register_with_apple', 'Register with Apple')}
              </Text>
            </Pressable>
          ) : null}

          <View style={styles.loginRow}>
            <Text style={styles.termsText}>{tr('already_have_account', 'Already have an account?')} </Text>
            <Pressable testID="register-login-link" onPress={form.goToLogin} accessibilityRole="link">
              <Text style={styles.linkText}>{tr('login', 'Login')}</Text>
            </Pressable>
          </View>
        </SmoothScrollView>
      </KeyboardAvoidingView>

      <EmailConfirmationModal
        visible={form.confirmation.visible}
        email={form.confirmation.email}
        userId={form.confirmation.userId}
        onClose={form.closeConfirmation}
        onConfirmed={form.closeConfirmation}
      />
    </SafeAreaView>
  );
}

export const registerStyles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 28, fontWeight: '700', color: '#11181C', marginBottom: 6 },
  subtitle: { fontSize: 16, color: '#687076', marginBottom: 20 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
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
  termsText: { fontSize: 14, color: '#444', flexShrink: 1 },
  linkText: { fontSize: 14, color: ACCENT, fontWeight: '600' },
  errorText: { color: ERROR_RED, fontSize: 13, marginTop: 4 },
  primaryButton: {
    flexDirection: 'row',
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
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
  loginRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
});

const styles = registerStyles;
