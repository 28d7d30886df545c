/*
 * Tells the user that the account is verified and that the app is about to open. The component
 * draws a fixed page of a check mark, texts and a spinner, and leaves all the work to
 * useVerificationSuccess. It holds no state and has no button.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loading } from '@/app/components/ScreenState';
import { Palette } from '@/constants/theme';
import { useVerificationSuccess } from '@/hooks/useVerificationSuccess';
import { t, tr } from '@/utils/translate';

const ICON_SIZE = 80;

/** Opened by the link of the confirmation e-mail. */
export default function VerifiedScreen() {
  // Takes no arguments and its result is not used, so nothing drawn below depends on it. The
  // screen itself never navigates; a change to the redirect belongs in the hook.
  useVerificationSuccess();

  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={styles.content} testID="verified-screen">
        <FontAwesome name="check-circle" size={ICON_SIZE} color={Palette.success} />
        <Text style={styles.title} accessibilityRole="header">
          {t('account_verified')}
        </Text>
        <Text style={styles.line}>{tr('verification_processing', 'Processing your verification...')}</Text>
        <Loading compact size="large" style={styles.spinner} />
        <Text style={styles.redirect}>{tr('redirecting_to_app', 'Redirecting you to the app...')}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Palette.screen },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 26, fontWeight: '700', color: Palette.title, marginTop: 16, marginBottom: 8 },
  line: { fontSize: 16, color: Palette.body, textAlign: 'center' },
  spinner: { padding: 0, marginVertical: 24 },
  redirect: { fontSize: 14, color: Palette.subtitle, fontStyle: 'italic' },
});
