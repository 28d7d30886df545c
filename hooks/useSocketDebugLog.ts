/*
 * Feeds a reducer from two sources, a repeating connection poll and app events, and returns the
 * resulting state. The reducer owns the log and its counters; the code here only timestamps
 * messages and dispatches them.
 */
import { useEffect, useReducer } from 'react';

import { socketService } from '@/services/socketService';
import { appEvents } from '@/utils/eventBus';
import {
  INITIAL_SOCKET_DEBUG_STATE,
  notificationLogMessage,
  paymentLogMessage,
  reduceSocketDebug,
  SOCKET_CONNECTED_MESSAGE,
  SOCKET_DISCONNECTED_MESSAGE,
  type SocketDebugState,
} from '@/utils/socketDebugLog';

export const SOCKET_POLL_MS = 1000;
const LISTENER_PREFIX = 'socket-debug-panel';

export interface SocketDebugDeps {
  isConnected: () => boolean;
  now: () => Date;
}

/**
 * Defined once outside the hook so its identity stays the same between renders; a fresh object per
 * render would restart the timer and the listeners each time.
 */
const defaultDeps: SocketDebugDeps = { isConnected: () => socketService.isConnected(), now: () => new Date() };

/** Follows the real-time connection while mounted: a 1000 ms poll and a log of four app events. */
export function useSocketDebugLog(deps: SocketDebugDeps = defaultDeps): SocketDebugState {
  const [state, dispatch] = useReducer(reduceSocketDebug, INITIAL_SOCKET_DEBUG_STATE);

  useEffect(() => {
    // The time is taken when the event arrives. Connection changes are logged uncounted,
    // notifications and payments counted.
    const log = (message: string, counted: boolean) => dispatch({ kind: 'log', message, at: deps.now(), counted });
    // The first poll comes one full interval after mounting, not at once.
    const poll = setInterval(() => dispatch({ kind: 'poll', connected: deps.isConnected() }), SOCKET_POLL_MS);
    const removers = [
      appEvents.on('socketConnected', `${LISTENER_PREFIX}-connected`, () => log(SOCKET_CONNECTED_MESSAGE, false)),
      appEvents.on('socketDisconnected', `${LISTENER_PREFIX}-disconnected`, () => log(SOCKET_DISCONNECTED_MESSAGE, false)),
      appEvents.on('newNotification', `${LISTENER_PREFIX}-notification`, (record) => log(notificationLogMessage(record), true)),
      appEvents.on('paymentUpdate', `${LISTENER_PREFIX}-payment`, (update) => log(paymentLogMessage(update), true)),
    ];
    // Also runs when deps changes, so the old timer and listeners are gone before new ones are set
    // up.
    return () => {
      clearInterval(poll);
      removers.forEach((remove) => remove());
    };
  }, [deps]);

  return state;
}
