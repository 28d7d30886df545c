import { useEffect, useState } from 'react';

import { socketService } from '@/services/socketService';
import { appEvents } from '@/utils/eventBus';

const LISTENER_ID = 'RootLayout';

/** Whether the real-time connection is up, as the root follows it: its answer at the first draw, then the two events. */
export function useSocketConnected(): boolean {
  const [connected, setConnected] = useState(() => socketService.isConnected());

  useEffect(() => {
    const removeUp = appEvents.on('socketConnected', LISTENER_ID, () => setConnected(true));
    const removeDown = appEvents.on('socketDisconnected', LISTENER_ID, () => setConnected(false));
    // The connection may have dropped between the first draw and the mount.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!socketService.isConnected()) setConnected(false);
    return () => {
      removeUp();
      removeDown();
    };
  }, []);

  return connected;
}
