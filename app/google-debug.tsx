import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MonoText } from '@/app/components/MonoText';
import Section from '@/app/components/Section';
import { Palette } from '@/constants/theme';
import { useGoogleAuthTest } from '@/hooks/useGoogleAuthTest';
import { GoogleAuth } from '@/services/googleBrowserAuth';
import { shortClientId, signInRecordText } from '@/utils/oauthRedirect';

const TESTING_OPACITY = 0.5;

export default function GoogleAuthDebugScreen() {
  const { record, testing, testGoogleAuth } = useGoogleAuthTest();
  const redirectUri = GoogleAuth.redirectUri || 'Not set';

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Google Auth Debug (Simple)
      </Text>

      <Section preset="card" title="Simple Google Auth">
        <Text style={styles.line}>This test opens Google sign-in directly in the in-app browser.</Text>
        <Text style={styles.line}>Client ID: {shortClientId(GoogleAuth.clientId)}</Text>
        <Text style={styles.line}>Redirect URI: {redirectUri}</Text>
      </Section>

      <Section preset="card" title="Response Debug">
        {record ? (
          <View style={styles.codeBox}>
            <MonoText style={styles.code}>{signInRecordText(record)}</MonoText>
          </View>
        ) : (
          <Text style={styles.line}>No response yet</Text>
        )}
      </Section>

      <Pressable
        style={[styles.button, testing && { opacity: TESTING_OPACITY }]}
        onPress={() => void testGoogleAuth()}
        disabled={testing}
        accessibilityRole="button"
        accessibilityLabel={testing ? 'Testing...' : 'Test Google Authentication'}
        accessibilityState={{ disabled: testing, busy: testing }}
      >
        <Text style={styles.buttonText}>{testing ? 'Testing...' : 'Test Google Authentication'}</Text>
      </Pressable>

      <Section preset="card" title="Troubleshooting Tips">
        <Text style={styles.line}>• Make sure Google Cloud Console is properly configured</Text>
        <Text style={styles.line}>• Add redirect URI: {redirectUri}</Text>
        <Text style={styles.line}>• Check that client ID is correct</Text>
        <Text style={styles.line}>• Test on a physical device with a development build of the app</Text>
        <Text style={styles.line}>• Check console logs for detailed debug info</Text>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  content: { padding: 20, gap: 16 },
  title: { fontSize: 22, fontWeight: 'bold', color: Palette.title, textAlign: 'center' },
  line: { fontSize: 14, color: Palette.body },
  codeBox: { padding: 12, borderRadius: 8, backgroundColor: Palette.placeholderSurface },
  code: { fontSize: 12, color: Palette.title },
  button: { padding: 16, borderRadius: 10, alignItems: 'center', backgroundColor: Palette.accent },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: Palette.onAccent },
});
