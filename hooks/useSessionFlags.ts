import { useSyncExternalStore } from 'react';

import { sessionController, type SessionController, type SessionFlags } from '@/services/sessionController';

/** The root's two flags, redrawn whenever the session controller changes them. */
export function useSessionFlags(controller: SessionController = sessionController): SessionFlags {
  return useSyncExternalStore(controller.subscribe, controller.getFlags, controller.getFlags);
}
