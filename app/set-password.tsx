import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AuthHeading from '@/app/components/AuthHeading';
import AuthScreen from '@/app/components/AuthScreen';
import AuthTextField from '@/app/components/AuthTextField';
import Button from '@/app/components/Button';
import { Palette } from '@/constants/theme';
import { useSetPassword } from '@/hooks/useSetPassword';
import { ROUTES, type ReceivedParams } from '@/utils/routes';
import { t } from '@/utils/translate';

const LOCK_ICON_SIZE = 64;

/** Lets an account made with Google choose a password, or skip that step. */
export default function SetPasswordScreen() {
  const { fromGoogleRegister } = useLocalSearchParams<ReceivedParams<typeof ROUTES.setPassword>>();
  const form = useSetPassword();
  const subtitle = fromGoogleRegister
    ? t('completeAccountSetup')
    : t('createPasswordForAccount');

  return (
    <AuthScreen>
      <View style={styles.icon}>
        <FontAwesome name="lock" size={LOCK_ICON_SIZE} color={Palette.accent} />
      </View>
      <AuthHeading title={t('setYourPassword')} subtitle={subtitle} centered />

      {/* Both fields keep their grey border on an error; the red line below tells it. */}
      <AuthTextField
        testID="set-password-input"
        errorTestID="set-password-error"
        fieldType="newPassword"
        value={form.password}
        onChangeText={form.setPassword}
        placeholder={t('password')}
        error={form.errors.password}
      />
      <AuthTextField
        testID="set-password-confirm"
        fieldType="newPassword"
        value={form.confirmPassword}
        onChangeText={form.setConfirmPassword}
        placeholder={t('confirm_password')}
        error={form.errors.confirmPassword}
      />

      <Button
        preset="primary"
        testID="set-password-submit"
        label={form.busy ? t('settingPassword') : t('setPassword')}
        onPress={() => void form.handleSetPassword()}
        disabled={form.busy}
        busy={form.busy}
        busyShows="label"
        offLook="dimmed"
        style={styles.submit}
      />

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
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginBottom: 20 },
  submit: { marginTop: 20 },
  skipButton: { alignItems: 'center', paddingVertical: 14, marginTop: 8 },
  skipText: { color: Palette.accent, fontSize: 15, fontWeight: '600' },
  note: { fontSize: 13, color: Palette.caption, textAlign: 'center', marginTop: 8 },
});
