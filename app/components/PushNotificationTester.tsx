/*
 * Draws a column of buttons from the PUSH_TESTS table and reports through one shared status box. A
 * press hands the whole test entry to run, and the outcome comes back as status, busy and token
 * from the same hook, which re-renders the screen. The component keeps no state of its own, so the
 * hook and the table decide what a test does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { usePushNotificationTester } from '@/hooks/usePushNotificationTester';
import { PUSH_TESTS, tokenLine } from '@/services/pushTester';

const BUTTON_ICON_SIZE = 20;

/** Eight tests of push notifications with one status line; every button stays enabled. */
export default function PushNotificationTester() {
  // Here busy only switches the spinner; the buttons ignore it, so run can be called again before
  // an earlier test has ended.
  const { status, token, busy, run } = usePushNotificationTester();

  // The label doubles as the React key, so two entries in PUSH_TESTS must not share one. The void
  // drops the promise from run: nothing here waits for it or handles a rejection.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Push Notification Tester
      </Text>
      <View style={styles.statusBox} accessibilityLiveRegion="polite">
        {busy ? <ActivityIndicator size="small" color={Palette.accent} accessibilityLabel="Test running" /> : null}
        <Text testID="push-tester-status" style={styles.status}>
          {status}
        </Text>
      </View>
      {token ? <Text style={styles.token}>{tokenLine(token)}</Text> : null}
      {PUSH_TESTS.map((test) => (
        <Pressable
          key={test.label}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={() => void run(test)}
          accessibilityRole="button"
          accessibilityLabel={test.label}
        >
          <MaterialIcons name={test.icon} size={BUTTON_ICON_SIZE} color={Palette.onAccent} />
          <Text style={styles.buttonText}>{test.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The flex on status lets a long message wrap beside the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.canvas },
  content: { padding: 20, gap: 10 },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.title, textAlign: 'center', marginBottom: 6 },
  statusBox: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8, backgroundColor: Palette.screen },
  status: { flex: 1, fontSize: 15, color: Palette.label },
  token: { fontSize: 13, color: Palette.secondary },
  button: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 8, backgroundColor: Palette.accent },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: Palette.onAccent },
});
