import { useCallback, useEffect, useId, useState } from 'react';
import { Animated } from 'react-native';

import { socketService } from '@/services/socketService';
import { appEvents } from '@/utils/eventBus';

export const BANNER_CHECK_INTERVAL_MS = 5000;
export const BANNER_FADE_MS = 400;

export type ConnectionStatus = 'connected' | 'disconnected' | 'reconnecting';

export type ConnectionBanner = {
  status: ConnectionStatus;
  /** Whether the bar may be drawn. */
  shown: boolean;
  opacity: Animated.Value;
};

type ConnectionProbe = Pick<typeof socketService, 'isConnected'>;

/**
 * The connection banner's state. A bar drawn while the connection is already
 * down stays transparent until its next status change (at the latest the
 * first 5000 ms check), so a connection that comes up quickly is never seen.
 */
export function useConnectionBanner(connection: ConnectionProbe = socketService): ConnectionBanner {
  // The first drawing asks the connection; the opacity starts at 0 either way.
  const [upAtFirstDraw] = useState(() => connection.isConnected());
  const [status, setStatus] = useState<ConnectionStatus>(upAtFirstDraw ? 'connected' : 'disconnected');
  const [shown, setShown] = useState(!upAtFirstDraw);
  const [opacity] = useState(() => new Animated.Value(0));
  const listenerId = `connectionBanner-${useId()}`;

  const handleStatus = useCallback(
    (next: ConnectionStatus) => {
      setStatus(next);
      const visible = next !== 'connected';
      setShown(visible);
      if (!visible) {
        // The bar is gone at once, and unmounting it would stop a fade-out
        // half-way: reset, so that the next appearance fades in from transparent.
        opacity.stopAnimation();
        opacity.setValue(0);
        return;
      }
      Animated.timing(opacity, { toValue: 1, duration: BANNER_FADE_MS, useNativeDriver: false }).start();
    },
    [opacity],
  );

  useEffect(() => {
    const removers = [
      appEvents.on('socketConnected', listenerId, () => handleStatus('connected')),
      appEvents.on('socketDisconnected', listenerId, () => handleStatus('disconnected')),
      appEvents.on('socketReconnecting', listenerId, () => handleStatus('reconnecting')),
    ];
    const check = setInterval(() => {
      if (!connection.isConnected()) handleStatus('disconnected');
    }, BANNER_CHECK_INTERVAL_MS);

    return () => {
      for (const remove of removers) remove();
      clearInterval(check);
      opacity.stopAnimation();
    };
  }, [connection, handleStatus, listenerId, opacity]);

  return { status, shown, opacity };
}
