import { useCallback, useEffect, useMemo, useRef } from 'react';

/** Whether the caller is still drawn; replies that arrive later change nothing. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface LatestRequest {
  /** Numbers a new request of this kind; every earlier one stops counting. */
  begin: () => number;
  /** True while `ticket` is the newest request and the caller is still drawn. */
  isLatest: (ticket: number) => boolean;
}

/** Of overlapping requests of one kind, only the newest one's reply is applied. */
export function useLatestRequest(): LatestRequest {
  const newest = useRef(0);
  const mounted = useMounted();
  return useMemo(
    () => ({
      begin: () => {
        newest.current += 1;
        return newest.current;
      },
      isLatest: (ticket) => mounted() && ticket === newest.current,
    }),
    [mounted],
  );
}
