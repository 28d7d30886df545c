/*
 * Shows a coloured bar with a translated message while the connection is not up. The hook supplies
 * the status, whether to show the bar and its opacity; the component turns the status into a
 * colour and a text.
 */
import { Animated, StyleSheet } from 'react-native';

import { Palette } from '@/constants/theme';
import { useConnectionBanner, type ConnectionStatus } from '@/hooks/useConnectionBanner';
import { t, type TextKey } from '@/utils/translate';

/**
 * Leaving out 'connected' makes the compiler ask for a look for each other status, so a new
 * ConnectionStatus needs an entry here.
 */
const BANNER_LOOK: Record<Exclude<ConnectionStatus, 'connected'>, { color: string; textKey: TextKey }> = {
  reconnecting: { color: Palette.attention, textKey: 'reconnecting' },
  disconnected: { color: Palette.alert, textKey: 'disconnected_from_server' },
};

/** The bar at the bottom edge while the real-time connection is down; touches pass through it. */
export function SocketStatusIndicator() {
  const { status, shown, opacity } = useConnectionBanner();
  // The status test also narrows the type: 'connected' has no entry in BANNER_LOOK, so the lookup
  // below would not compile without it.
  if (!shown || status === 'connected') return null;
  const look = BANNER_LOOK[status];

  return (
    <Animated.View
      testID="socket-status-banner"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: look.color, opacity }]}
    >
      <Animated.Text style={styles.text}>{t(look.textKey)}</Animated.Text>
    </Animated.View>
  );
}

export default SocketStatusIndicator;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 0,
    right: 0,
    bottom: 0,
    height: 32,
    zIndex: 9999,
    elevation: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Palette.onAccent, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
