/*
 * Catches errors thrown while the components below it render and shows a fallback with a way to
 * try again. A caught error goes into the state, the next render picks the fallback from it, and
 * resetError clears it so the children are rendered anew. Errors in event handlers or asynchronous
 * code don't arrive here, as React boundaries don't catch them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Palette } from '@/constants/theme';

export interface ErrorFallbackProps {
  error: Error | null;
  resetError: () => void;
}

interface Props {
  children?: ReactNode;
  fallback?: ComponentType<ErrorFallbackProps>;
}

interface State {
  /**
   * Kept apart from error because JavaScript can throw null; the boundary must show the fallback
   * then too.
   */
  hasError: boolean;
  error: Error | null;
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null };

  /**
   * React calls this during rendering, so it must stay free of side effects and just return the
   * new state.
   */
  static getDerivedStateFromError(error: Error): State {
    return { hasError: true, error };
  }

  /**
   * An arrow property keeps its this when handed to a fallback as a bare function. If the cause
   * persists, the children throw again and the fallback returns.
   */
  resetError = () => {
    this.setState({ hasError: false, error: null });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    const Fallback = this.props.fallback;
    if (Fallback) return <Fallback error={this.state.error} resetError={this.resetError} />;
    // An error with an empty message also gets the general text, since || treats it like a missing
    // one.
    return (
      <View style={messageScreenStyles.container}>
        <MaterialIcons name="error-outline" size={64} color={Palette.alert} />
        <Text style={styles.title}>Oops! Something went wrong</Text>
        <Text style={messageScreenStyles.message}>{this.state.error?.message || 'An unexpected error occurred'}</Text>
        <TouchableOpacity style={messageScreenStyles.button} onPress={this.resetError} accessibilityRole="button">
          <Text style={messageScreenStyles.buttonText}>Try Again</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default ErrorBoundary;

/** A whole screen that says one thing and offers one button: this fallback and the offline screen. */
export const messageScreenStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.screen, padding: 24 },
  message: { fontSize: 16, color: Palette.caption, marginVertical: 12, textAlign: 'center' },
  button: { backgroundColor: Palette.accent, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8 },
  buttonText: { color: Palette.onAccent, fontSize: 16, fontWeight: '600' },
});

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', marginTop: 16, textAlign: 'center' },
});
