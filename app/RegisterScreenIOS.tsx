import { FontAwesome } from '@expo/vector-icons';
import { KeyboardAvoidingView, Platform, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { registerStyles as styles } from '@/app/components/AndroidRegisterScreen';
import EmailConfirmationModal from '@/app/components/EmailConfirmationModal';
import RegisterField from '@/app/components/RegisterField';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { useRegistrationForm } from '@/hooks/useRegistrationForm';
import { tr } from '@/utils/authValidation';

const SOCIAL_ICON_SIZE = 18;

/** The iPhone registration form: adds Apple, waits for an Apple account's e-mail confirmation in a modal. */
export default function RegisterScreenIOS() {
  const form = useRegistrationForm('ios');
  const registering = tr('registering', 'Registering...');

  return (
    <SafeAreaView style={styles.safeArea}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SmoothScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {tr('create_account', 'Create Account')}
          </Text>
          <Text style={styles.subtitle}>{tr('lets_get_started', "Let's get you Started.")}</Text>

          <RegisterField
            testID="register-name"
            fieldType="name"
            value={form.form.name}
            onChangeText={form.setName}
            placeholder={tr('name', 'Name')}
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
            testID="register-submit"
            onPress={form.handleRegister}
            disabled={form.busy}
            style={[styles.primaryButton, form.busy && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel={tr('register', 'Register')}
            accessibilityState={{ disabled: form.busy, busy: form.busy }}
          >
            <Text style={styles.primaryText}>{form.busy ? registering : tr('register', 'Register')}</Text>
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
            <Text style={styles.socialText}>
              {form.busy ? registering : tr('registerWithGoogle', 'Register with Google')}
            </Text>
          </Pressable>

          {form.appleAvailable ? (
            <Pressable
              testID="register-apple"
              onPress={form.handleAppleRegisterPress}
              disabled={form.busy}
              style={[styles.socialButton, styles.appleButton, form.busy && styles.dimmed]}
              accessibilityRole="button"
              accessibilityState={{ disabled: form.busy }}
            >
              <FontAwesome name="apple" size={SOCIAL_ICON_SIZE} color="#fff" />
              <Text style={[styles.socialText, styles.appleText]}>
                {form.busy ? registering : tr('registerWithApple', 'Register with Apple')}
              </Text>
            </Pressable>
          ) : null}

          <View style={styles.loginRow}>
            <Pressable testID="register-back-to-login" onPress={form.backToLogin} accessibilityRole="link">
              <Text style={styles.linkText}>{tr('back_to_login', 'Back to Login')}</Text>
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
