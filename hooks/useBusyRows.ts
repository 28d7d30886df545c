import { useCallback, useMemo, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useLatestRequest';
import type { RecordId } from '@/types/records';

export interface BusyRows {
  isBusy: (id: RecordId) => boolean;
  /** Runs `task` for a row unless one already runs for it; the row is busy until it ends. */
  run: (id: RecordId, task: () => Promise<void>) => Promise<void>;
}

/** Rows whose request is under way, so that their buttons are disabled and a second press sends nothing. */
export function useBusyRows(): BusyRows {
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useMounted();

  const run = useCallback(
    async (id: RecordId, task: () => Promise<void>) => {
      const key = String(id);
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusy(new Set(running.current));
      try {
        await task();
      } finally {
        running.current.delete(key);
        if (mounted()) setBusy(new Set(running.current));
      }
    },
    [mounted],
  );

  const isBusy = useCallback((id: RecordId) => busy.has(String(id)), [busy]);
  return useMemo(() => ({ isBusy, run }), [isBusy, run]);
}
