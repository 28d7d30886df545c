import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useLatestRequest';

/** One task at a time: a call while one runs does nothing; `running` shows the wait. */
export function useSingleRun(): { running: boolean; run: (task: () => Promise<void>) => Promise<void> } {
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  const mounted = useMounted();

  const run = useCallback(
    async (task: () => Promise<void>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setRunning(true);
      try {
        await task();
      } finally {
        inFlight.current = false;
        if (mounted()) setRunning(false);
      }
    },
    [mounted],
  );

  return { running, run };
}
