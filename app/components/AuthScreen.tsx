import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SmoothScrollView } from '@/app/components/SmoothScrollView';
import { Palette } from '@/constants/theme';

export interface AuthScreenProps {
  children: ReactNode;
  /** Laid over the scrolling column's padded, vertically centred layout. */
  contentStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
}

/**
 * The frame of the account forms: a safe area with one scrolling column that makes room for the keyboard.
 * Android too: the app draws edge to edge, so the window no longer shrinks for the keyboard.
 */
export default function AuthScreen({ children, contentStyle, backgroundColor = Palette.screen }: AuthScreenProps) {
  return (
    <SafeAreaView style={[styles.safeArea, { backgroundColor }]}>
      <KeyboardAvoidingView testID="auth-screen-frame" style={styles.flex} behavior="padding">
        <SmoothScrollView contentContainerStyle={[styles.content, contentStyle]} keyboardShouldPersistTaps="handled">
          {children}
        </SmoothScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
});
