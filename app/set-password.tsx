import { FontAwesome } from '@expo/vector-icons';
import { useLocalSearchParams } from 'expo-router';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OptimizedTextInput } from '@/app/components/OptimizedTextInput';
import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { useSetPassword } from '@/hooks/useSetPassword';
import { tr } from '@/utils/authValidation';

const ACCENT = '#845ec2';
const FIELD_BORDER = '#ddd';
const ERROR_RED = '#dc2626';
const PLACEHOLDER_GREY = '#999';
const BUSY_OPACITY = 0.6;

/** Lets an account made with Google choose a password, or skip that step. */
export default function SetPasswordScreen() {
  const { fromGoogleRegister } = useLocalSearchParams<{ fromGoogleRegister?: string }>();
  const form = useSetPassword();
  const subtitle = fromGoogleRegister
    ? tr('completeAccountSetup', 'Complete your account setup by creating a password')
    : tr('createPasswordForAccount', 'Create a password for your account');
  const submitLabel = form.busy
    ? tr('settingPassword', 'Setting Password...')
    : tr('setPassword', 'Set Password');

  return (
    <SafeAreaView style={styles.safeArea}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SmoothScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.icon}>
            <FontAwesome name="lock" size={64} color={ACCENT} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {tr('setYourPassword', 'Set Your Password')}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>

          <OptimizedTextInput
            testID="set-password-input"
            fieldType="newPassword"
            secureTextEntry
            value={form.password}
            onChangeText={form.setPassword}
            placeholder={tr('password', 'Password')}
            accessibilityLabel={tr('password', 'Password')}
            placeholderTextColor={PLACEHOLDER_GREY}
            error={Boolean(form.errors.password)}
            style={styles.input}
          />
          {form.errors.password ? (
            <Text testID="set-password-error" style={styles.errorText}>
              {form.errors.password}
            </Text>
          ) : null}

          <OptimizedTextInput
            testID="set-password-confirm"
            fieldType="newPassword"
            secureTextEntry
            value={form.confirmPassword}
            onChangeText={form.setConfirmPassword}
            placeholder={tr('confirm_password', 'Confirm Password')}
            accessibilityLabel={tr('confirm_password', 'Confirm Password')}
            placeholderTextColor={PLACEHOLDER_GREY}
            error={Boolean(form.errors.confirmPassword)}
            style={styles.input}
          />
          {form.errors.confirmPassword ? (
            <Text testID="set-password-confirm-error" style={styles.errorText}>
              {form.errors.confirmPassword}
            </Text>
          ) : null}

          <Pressable
            testID="set-password-submit"
            onPress={() => void form.handleSetPassword()}
            disabled={form.busy}
            style={[styles.primaryButton, form.busy && styles.dimmed]}
            accessibilityRole="button"
            accessibilityLabel={submitLabel}
            accessibilityState={{ disabled: form.busy, busy: form.busy }}
          >
            <Text style={styles.primaryText}>{submitLabel}</Text>
          </Pressable>

          <Pressable
            testID="set-password-skip"
            onPress={() => void form.handleSkip()}
            disabled={form.busy}
            style={styles.skipButton}
            accessibilityRole="button"
            accessibilityState={{ disabled: form.busy }}
          >
            <Text style={styles.skipText}>Skip for now</Text>
          </Pressable>

          <Text style={styles.note}>You can always set a password later in your profile settings.</Text>
        </SmoothScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  icon: { alignItems: 'center', marginBottom: 20 },
  title: { fontSize: 26, fontWeight: '700', color: '#11181C', textAlign: 'center', marginBottom: 8 },
  subtitle: { fontSize: 15, color: '#687076', textAlign: 'center', marginBottom: 28 },
  input: { borderColor: FIELD_BORDER, backgroundColor: '#fafafa', marginTop: 8, marginBottom: 4 },
  errorText: { color: ERROR_RED, fontSize: 13, marginBottom: 4 },
  primaryButton: {
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  dimmed: { opacity: BUSY_OPACITY },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  skipButton: { alignItems: 'center', paddingVertical: 14, marginTop: 8 },
  skipText: { color: ACCENT, fontSize: 15, fontWeight: '600' },
  note: { fontSize: 13, color: '#888', textAlign: 'center', marginTop: 8 },
});
