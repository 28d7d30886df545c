import { useEffect, useRef } from 'react';

/**
 * Runs `read` once, when the caller is first drawn, and hands its answer to
 * `apply` unless the caller has gone meanwhile. `apply` may go on
 * asynchronously and asks `isMounted` before each later step. The `read` and
 * `apply` of the first draw are the ones used.
 */
export function useReadOnce<T>(read: () => Promise<T>, apply: (value: T, isMounted: () => boolean) => void): void {
  const first = useRef({ read, apply });

  useEffect(() => {
    let mounted = true;
    const isMounted = () => mounted;
    const { read: readValue, apply: applyValue } = first.current;
    void readValue().then((value) => {
      if (mounted) applyValue(value, isMounted);
    });
    return () => {
      mounted = false;
    };
  }, []);
}
