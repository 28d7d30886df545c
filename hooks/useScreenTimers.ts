import { useCallback, useEffect, useRef } from 'react';

/** Waits that end with the screen: `sleep` answers true after `ms`, or false at once when the screen closes. */
export function useScreenTimers(): { sleep: (ms: number) => Promise<boolean> } {
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, (elapsed: boolean) => void>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const [timer, settle] of timers) {
        clearTimeout(timer);
        settle(false);
      }
      timers.clear();
    };
  }, []);

  const sleep = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          resolve(true);
        }, ms);
        pending.current.set(timer, resolve);
      }),
    [],
  );

  return { sleep };
}
