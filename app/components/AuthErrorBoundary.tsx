/*
 * Catches errors thrown while its children render and replaces them with a full-screen card chosen
 * by error class. The class is computed once, when the error is caught; it then decides icon,
 * texts and buttons and, for `auth`, starts clearing the session and moving to login without a
 * press. The other classes offer a retry, which renders the children again, and a logout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { Component, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { clearStoredSession } from '@/services/sessionClearing';
import { showAlert } from '@/utils/alert';
import { classifyError, type ErrorClass } from '@/utils/errors';
import { appEvents } from '@/utils/eventBus';
import { ROUTES } from '@/utils/routes';
import { t, tr } from '@/utils/translate';

/**
 * `hasError` switches between children and card. The three fields change together in every update,
 * so `errorType` is null exactly while no error is held.
 */
interface State {
  hasError: boolean;
  error: Error | null;
  errorType: ErrorClass | null;
}

/**
 * Keeps the card on screen for another half second after the session is cleared, before the login
 * route opens.
 */
const LOGIN_REDIRECT_DELAY_MS = 500;

/**
 * Taken from the icon component's props, so a misspelt icon name in SCREENS fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The class keys are in neither text table, so their English texts are the fallbacks.
const SCREENS: Record<ErrorClass, { icon: IconName; title: [string, string]; message: [string, string] }> = {
  auth: {
    icon: 'lock-outline',
    title: ['auth_error_title', 'Authentication Error'],
    message: ['auth_error_message', 'Your session has expired. Please login again.'],
  },
  network: {
    icon: 'wifi-off',
    title: ['network_error_title', 'Connection Error'],
    message: ['network_error_message', 'Unable to connect to the server. Please check your internet connection.'],
  },
  general: {
    icon: 'error-outline',
    title: ['app_error_title', 'Something went wrong'],
    message: ['app_error_message', 'An unexpected error occurred. Please try again.'],
  },
};

export class AuthErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { hasError: false, error: null, errorType: null };

  /**
   * React calls this during rendering, so it only computes state; clearing storage waits for
   * componentDidCatch, which runs after the card is committed.
   */
  static getDerivedStateFromError(error: Error): State {
    return { hasError: true, error, errorType: classifyError(error) };
  }

  /**
   * The class is already in `this.state` here, because React applies the derived state before this
   * call.
   */
  componentDidCatch() {
    if (this.state.errorType === 'auth') void this.clearSessionForAuthError();
  }

  /**
   * Keeps the remember-me data, unlike logout, which clears it as well: an expired session is not
   * a user's wish to be forgotten.
   */
  private async clearSessionForAuthError() {
    try {
      await clearStoredSession({ includeRememberMe: false });
    } catch {
      // A failed clearing schedules no redirect. The card stays up, and its button calls logout,
      // which tries the clearing again.
      return;
    }
    // Not cancelled on unmount: the login screen opens whether or not the boundary is still shown.
    setTimeout(() => router.replace(ROUTES.login), LOGIN_REDIRECT_DELAY_MS);
  }

  /**
   * Being an arrow property, it keeps `this` when passed as onPress. The reset makes React render
   * the children again, and if they throw once more the new error is caught and classified afresh.
   */
  private retry = () => {
    this.setState({ hasError: false, error: null, errorType: null });
    appEvents.emit('retry_auth');
  };

  /**
   * The card is left only after clearing succeeds, so the login screen does not open on top of a
   * session that is still stored.
   */
  private logout = async () => {
    try {
      await clearStoredSession({ includeRememberMe: true });
    } catch {
      // State is untouched on this path, so the card and its button remain for another attempt
      // once the alert is closed.
      showAlert(t('error'), tr('logout_error', 'Failed to logout. Please restart the app.'));
      return;
    }
    this.setState({ hasError: false, error: null, errorType: null });
    router.replace(ROUTES.login);
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    // The fallback is there for the nullable type; a caught error sets `errorType` together with
    // `hasError`.
    const type = this.state.errorType ?? 'general';
    const screen = SCREENS[type];
    return (
      <View style={styles.container}>
        <View style={styles.card}>
          <MaterialIcons name={screen.icon} size={64} color={Palette.danger} />
          <Text style={styles.title}>{tr(...screen.title)}</Text>
          <Text style={styles.message}>{tr(...screen.message)}</Text>
          {type === 'auth' ? (
            <PrimaryButton label={tr('go_to_login', 'Go to Login')} onPress={this.logout} />
          ) : (
            <>
              <PrimaryButton label={t('retry')} onPress={this.retry} />
              <TouchableOpacity style={styles.secondary} onPress={this.logout} accessibilityRole="button">
                <Text style={styles.secondaryText}>{t('logout')}</Text>
              </TouchableOpacity>
            </>
          )}
        </View>
      </View>
    );
  }
}

export default AuthErrorBoundary;

function PrimaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.primary} onPress={onPress} accessibilityRole="button">
      <Text style={styles.primaryText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.placeholderSurface, padding: 24 },
  card: { backgroundColor: Palette.screen, borderRadius: 16, padding: 24, width: '100%', maxWidth: 400, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
  message: { fontSize: 16, color: Palette.slateText, marginVertical: 12, textAlign: 'center' },
  primary: { backgroundColor: Palette.accent, paddingVertical: 12, borderRadius: 8, alignSelf: 'stretch', alignItems: 'center', marginTop: 8 },
  primaryText: { color: Palette.onAccent, fontSize: 16, fontWeight: '600' },
  secondary: {
    borderWidth: 1,
    borderColor: Palette.outline,
    paddingVertical: 12,
    borderRadius: 8,
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 8,
  },
  secondaryText: { color: Palette.quietText, fontSize: 16, fontWeight: '600' },
});
