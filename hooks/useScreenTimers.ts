import { useCallback, useEffect, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

export interface ScreenTimers {
  /** Answers true after `ms`, or false at once when the screen closes (or `clearTimers` runs). */
  sleep: (ms: number) => Promise<boolean>;
  /** Runs `run` after `ms`, unless the screen closes (or `clearTimers` runs) first. */
  later: (ms: number, run: () => void) => void;
  /** Ends every pending wait: no `later` runs, every `sleep` answers false. */
  clearTimers: () => void;
}

/** Waits that end with the screen. */
export function useScreenTimers(): ScreenTimers {
  // Each pending timer with what ends it early: a sleep answers false, a `later` does nothing.
  const pending = useRef(new Map<Timer, () => void>());

  const clearTimers = useCallback(() => {
    for (const [timer, cancel] of pending.current) {
      clearTimeout(timer);
      cancel();
    }
    pending.current.clear();
  }, []);

  useEffect(() => clearTimers, [clearTimers]);

  const later = useCallback((ms: number, run: () => void, cancel: () => void = () => {}) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.set(timer, cancel);
  }, []);

  const sleep = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        later(ms, () => resolve(true), () => resolve(false));
      }),
    [later],
  );

  return { sleep, later, clearTimers };
}
