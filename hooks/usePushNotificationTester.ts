import { useCallback, useMemo, useRef, useState } from 'react';

import { defaultPushTesterDeps, type PushTest, type PushTestPanel, type PushTesterDeps } from '@/services/pushTester';

export const READY_STATUS = 'Ready to test';

/**
 * The push tester's status line and held token. Tests may overlap: each
 * writes the line when it gets there; `running` counts the tests under way.
 */
export function usePushNotificationTester(deps: PushTesterDeps = defaultPushTesterDeps) {
  const [status, setStatus] = useState(READY_STATUS);
  const [token, setToken] = useState<string | null>(null);
  const [running, setRunning] = useState(0);
  const held = useRef<string | null>(null);

  const panel = useMemo<PushTestPanel>(
    () => ({
      setStatus,
      heldToken: () => held.current,
      holdToken: (next) => {
        held.current = next;
        setToken(next);
      },
    }),
    [],
  );

  const run = useCallback(
    async (test: PushTest) => {
      setRunning((count) => count + 1);
      try {
        await test.run(panel, deps);
      } finally {
        setRunning((count) => count - 1);
      }
    },
    [panel, deps],
  );

  return { status, token, busy: running > 0, run };
}
