import { useEffect, useRef, useState } from 'react';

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

/**
 * The answer of `read`, read once when the caller is first drawn; `initial`
 * until it arrives. A state setter takes one value only: it is never handed
 * `apply`'s second argument.
 */
export function useReadOnceValue<T>(read: () => Promise<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useReadOnce(read, (answer) => setValue(() => answer));
  return value;
}
