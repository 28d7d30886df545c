import { FontAwesome } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthColors } from '@/constants/AuthTheme';
import { useVerificationSuccess } from '@/hooks/useVerificationSuccess';
import { t, tr } from '@/utils/translate';

const ICON_SIZE = 80;

/** Opened by the link of the confirmation e-mail. */
export default function VerifiedScreen() {
  useVerificationSuccess();

  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={styles.content} testID="verified-screen">
        <FontAwesome name="check-circle" size={ICON_SIZE} color={AuthColors.success} />
        <Text style={styles.title} accessibilityRole="header">
          {t('account_verified')}
        </Text>
        <Text style={styles.line}>{tr('verification_processing', 'Processing your verification...')}</Text>
        <ActivityIndicator size="large" color={AuthColors.accent} style={styles.spinner} />
        <Text style={styles.redirect}>{tr('redirecting_to_app', 'Redirecting you to the app...')}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: AuthColors.screen },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 26, fontWeight: '700', color: AuthColors.title, marginTop: 16, marginBottom: 8 },
  line: { fontSize: 16, color: AuthColors.body, textAlign: 'center' },
  spinner: { marginVertical: 24 },
  redirect: { fontSize: 14, color: AuthColors.subtitle, fontStyle: 'italic' },
});
