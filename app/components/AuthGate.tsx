/*
 * Decides whether the children may be drawn, then follows login and logout events while mounted.
 * Environment setup runs first, then the entry check, and for an admitted user the language and
 * the socket before the spinner goes away. `loading` hides the children until then; afterwards
 * `authenticated` alone decides.
 */
import { router } from 'expo-router';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Palette } from '@/constants/theme';
import { useReadOnce } from '@/hooks/useReadOnce';
import { checkGateEntry, type GateEntry } from '@/services/sessionGate';
import { socketService } from '@/services/socketService';
import { initializeEnvironment } from '@/utils/environment';
import { appEvents } from '@/utils/eventBus';
import { ROUTES } from '@/utils/routes';
import { initializeLanguage } from '@/utils/translate';

/**
 * Each step has its own try, so a failed language setup does not keep the socket from starting.
 * The promise therefore fulfils either way, which the caller relies on to end the spinner.
 */
async function startForUser(): Promise<void> {
  try {
    await initializeLanguage();
  } catch {
    // The language stays as it is.
  }
  try {
    await socketService.initialize();
  } catch {
    // The connection retries by itself.
  }
}

async function checkAuth(): Promise<GateEntry> {
  try {
    await initializeEnvironment();
  } catch {
    // The environment keeps its current choice.
  }
  return checkGateEntry();
}

/** Shows its children only while a user record is stored; sends everyone else to the login screen. */
export default function AuthGate({ children }: { children?: ReactNode }) {
  const [loading, setLoading] = useState(true);
  const [authenticated, setAuthenticated] = useState(false);
  // Differs between mounted gates, which keeps their handler names on the event bus distinct.
  const gateId = useId();

  useReadOnce(checkAuth, (entry, isMounted) => {
    if (entry.authenticated) {
      setAuthenticated(true);
      void startForUser().then(() => {
        // The startup can outlast the gate, so the spinner state is changed only while it is still
        // mounted.
        if (isMounted()) setLoading(false);
      });
      return;
    }
    setAuthenticated(false);
    router.replace(entry.redirect);
    setLoading(false);
  });

  useEffect(() => {
    const removeLogin = appEvents.on('user_login', `loginHandler-${gateId}`, () => {
      setAuthenticated(true);
      void socketService.initialize();
    });
    const removeLogout = appEvents.on('user_logout', `logoutHandler-${gateId}`, () => {
      setAuthenticated(false);
      socketService.disconnect();
      router.replace(ROUTES.login);
    });
    return () => {
      removeLogin();
      removeLogout();
    };
  }, [gateId]);

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Palette.progress} />
      </View>
    );
  }
  return authenticated ? <>{children}</> : null;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.screen },
});
