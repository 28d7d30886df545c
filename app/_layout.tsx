/*
 * Starts the app's shell: it holds the splash screen, loads the font, starts the session
 * controller and then draws one of two root stacks. Nothing is drawn until the font is loaded and
 * the session has been checked; sessionConfirmed then chooses the signed-in or the signed-out
 * stack. Toasts, alerts and the restored payment outcome sit outside that choice and stay mounted
 * when it changes. The console import stands first so that it runs before the other modules are
 * evaluated.
 */
import '@/utils/silenceReleaseConsole';

import { loadAsync, useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { memo, useEffect } from 'react';
import { LogBox, useColorScheme } from 'react-native';
import Toast from 'react-native-toast-message';

import AlertHost from '@/app/components/AlertHost';
import { AuthErrorBoundary } from '@/app/components/AuthErrorBoundary';
import AppErrorBoundary from '@/app/components/ErrorBoundary';
import RestoredPaymentOutcome from '@/app/components/RestoredPaymentOutcome';
import { gatedScreenLayout } from '@/app/components/RouteGate';
import { SocketStatusIndicator } from '@/app/components/SocketStatusIndicator';
import { useIncomingNavigation } from '@/hooks/useIncomingNavigation';
import { useKeptRootStack } from '@/hooks/useKeptRootStack';
import { useSessionEndLanding } from '@/hooks/useSessionEndLanding';
import { useSessionFlags } from '@/hooks/useSessionFlags';
import { useSocketConnected } from '@/hooks/useSocketConnected';
import { sessionController } from '@/services/sessionController';
import { PaymentProvider } from '@/utils/paymentProvider';
import { toastConfig } from '@/utils/toastConfig';

export { ErrorBoundary } from 'expo-router';

export const unstable_settings = { initialRouteName: 'login' };

// Done while the module loads, before the first render, since the splash could otherwise hide by
// itself too early. From here on hideSplash has to take it down.
SplashScreen.preventAutoHideAsync().catch(() => {});
LogBox.ignoreAllLogs(true);

/**
 * The longest the splash is held. If the app is not ready after 5 seconds the splash goes anyway,
 * and the root draws nothing until it is.
 */
const SPLASH_MAX_MS = 5000;
const FONTS = { SpaceMono: require('@/assets/fonts/SpaceMono-Regular.ttf') };
// Asked for as soon as the router reads this file, so that the font arrives while the session check
// runs; useFonts shares this load and reports its failure.
loadAsync(FONTS).catch(() => {});

type ScreenOptions = { headerShown: false; presentation?: 'card' | 'modal' };
type ScreenDeclaration = { name: string; options?: ScreenOptions };

const STACK_OPTIONS: ScreenOptions = { headerShown: false };
const CARD: ScreenOptions = { headerShown: false, presentation: 'card' };

// Every route opens in either stack; a declaration fixes only how its route is presented.
const SIGNED_OUT_SCREENS: readonly ScreenDeclaration[] = [{ name: 'login' }, { name: 'register' }];

/**
 * A constant outside the component: RootStack is memoised and compares its screens by reference,
 * so an array built during render would defeat that.
 */
const SIGNED_IN_SCREENS: readonly ScreenDeclaration[] = [
  { name: '(tabs)', options: CARD },
  { name: 'profile', options: CARD },
  { name: 'admin-dashboard', options: CARD },
];

/**
 * Can run twice, once when the app is ready and once from the timer, which is cleared only on
 * unmount; a rejected call is ignored.
 */
function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}

// Not redrawn when only the root's connection flag changes.
const RootStack = memo(function RootStack({ screens }: { screens: readonly ScreenDeclaration[] }) {
  return (
    <Stack screenOptions={STACK_OPTIONS} screenLayout={gatedScreenLayout}>
      {screens.map(({ name, options }) => (
        <Stack.Screen key={name} name={name} options={options} />
      ))}
    </Stack>
  );
});

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const isSocketConnected = useSocketConnected();
  const { authChecked, sessionConfirmed } = useSessionFlags();
  const colorScheme = useColorScheme();
  const ready = fontsLoaded && authChecked;

  // The arrow hands back what start() returns, and React takes that as the effect's cleanup.
  useEffect(() => sessionController.start(), []);
  useSessionEndLanding(ready);
  useKeptRootStack(sessionConfirmed);
  useIncomingNavigation(ready);

  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_MAX_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  // Must come before the ready check: a failed font leaves ready false, so the error would end as
  // an empty screen. The boundaries below are children of this component and cannot catch it; the
  // ErrorBoundary exported above is for that.
  if (fontError) throw fontError;
  if (!ready) return null;

  return (
    <PaymentProvider>
      <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
        {sessionConfirmed ? (
          <AppErrorBoundary>
            <AuthErrorBoundary>
              {!isSocketConnected && <SocketStatusIndicator />}
              <RootStack key="signed-in" screens={SIGNED_IN_SCREENS} />
            </AuthErrorBoundary>
          </AppErrorBoundary>
        ) : (
          <RootStack key="signed-out" screens={SIGNED_OUT_SCREENS} />
        )}
        <RestoredPaymentOutcome />
        <Toast config={toastConfig} />
        <AlertHost />
      </ThemeProvider>
    </PaymentProvider>
  );
}
