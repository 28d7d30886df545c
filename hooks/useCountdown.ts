import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/** Whole seconds counted down to 0 once a second after `start`; the ticking stops at 0, on `stop` and with the component. */
export function useCountdown(): { seconds: number; start: (from: number) => void; stop: () => void } {
  const [seconds, setSeconds] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  useEffect(() => {
    if (seconds === 0) stop();
  }, [seconds, stop]);

  const start = useCallback(
    (from: number) => {
      stop();
      setSeconds(Math.max(from, 0));
      if (from > 0) ticker.current = setInterval(() => setSeconds((left) => Math.max(left - 1, 0)), TICK_MS);
    },
    [stop],
  );

  const halt = useCallback(() => {
    stop();
    setSeconds(0);
  }, [stop]);

  return { seconds, start, stop: halt };
}
