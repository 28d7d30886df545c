import { useCallback, useRef, useState } from 'react';

import { useBusyRows } from '@/hooks/useBusyRows';
import { useLatestValue } from '@/hooks/useLatestValue';

/**
 * A confirmation about one target: Delete hides it first and then runs the
 * action once, so a second tap finds it closed. The target stays remembered
 * until the next one replaces it. While its action runs the target is busy
 * (`isBusy` with its key), so its card can show the wait and refuse a second one.
 */
export function useConfirmation<T>(run: (target: T) => Promise<void> | void, keyOf: (target: T) => string | number = String) {
  const [visible, setVisible] = useState(false);
  const open = useRef(false);
  const target = useRef<T | undefined>(undefined);
  const latest = useLatestValue({ run, keyOf });
  const rows = useBusyRows();
  const { run: runBusy } = rows;

  const ask = useCallback((next: T) => {
    target.current = next;
    open.current = true;
    setVisible(true);
  }, []);

  const close = useCallback(() => {
    open.current = false;
    setVisible(false);
  }, []);

  const confirm = useCallback(() => {
    if (!open.current) return;
    close();
    const chosen = target.current;
    if (chosen === undefined) return;
    void runBusy(latest.current.keyOf(chosen), async () => {
      await latest.current.run(chosen);
    });
  }, [close, runBusy, latest]);

  return { visible, ask, close, confirm, isBusy: rows.isBusy };
}
