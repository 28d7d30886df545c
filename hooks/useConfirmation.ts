import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A confirmation about one target: Delete hides it first and then runs the
 * action once, so a second tap finds it closed. The target stays remembered
 * until the next one replaces it.
 */
export function useConfirmation<T>(run: (target: T) => void) {
  const [visible, setVisible] = useState(false);
  const open = useRef(false);
  const target = useRef<T | undefined>(undefined);
  const latestRun = useRef(run);
  useEffect(() => {
    latestRun.current = run;
  });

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
    if (target.current !== undefined) latestRun.current(target.current);
  }, [close]);

  return { visible, ask, close, confirm };
}
