/*
 * Replays sequences of image events against the load-state hook and compares the outcome with a
 * table. For each row a fresh hook is mounted, the steps are fired in order, and the final flags
 * are merged with the callback counters, so one toEqual covers both.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useImageLoadState } from '@/hooks/useImageLoadState';

type Step = 'start' | 'load' | 'error';

interface Row {
  name: string;
  retries?: number;
  steps: Step[];
  expected: { loading: boolean; failed: boolean; retryCount: number; retried: number; loaded: number; errors: number };
}

function run(retries: number | undefined, steps: Step[]) {
  const calls = { retried: 0, loaded: 0, errors: 0 };
  const hook = renderHook(() =>
    useImageLoadState({
      initiallyLoading: true,
      retries,
      onRetry: () => (calls.retried += 1),
      onLoad: () => (calls.loaded += 1),
      onError: () => (calls.errors += 1),
    }),
  );
  const handler = { start: 'onLoadStart', load: 'onLoad', error: 'onError' } as const;
  // One step per render, as the image reports them.
  for (const step of steps) act(() => hook.result.current.events[handler[step]]());
  // Read after the last step, because result.current is replaced by each render and an earlier
  // copy would hold old flags.
  const { loading, failed, retryCount } = hook.result.current;
  return { loading, failed, retryCount, ...calls };
}

describe('useImageLoadState', () => {
  // With 2 retries, three errors raise retryCount to 1, then 2, and the third finds none left, so
  // failed turns true and onError fires once. A load sets retryCount back but not the retried
  // counter, which is why error, load, error with 1 retry ends at retryCount 1 and retried 2.
  it.each<Row>([
    { name: 'loads', steps: ['start', 'load'], expected: { loading: false, failed: false, retryCount: 0, retried: 0, loaded: 1, errors: 0 } },
    { name: 'fails at once without retries', steps: ['error'], expected: { loading: false, failed: true, retryCount: 0, retried: 0, loaded: 0, errors: 1 } },
    { name: 'keeps loading through a retry', retries: 2, steps: ['error'], expected: { loading: true, failed: false, retryCount: 1, retried: 1, loaded: 0, errors: 0 } },
    { name: 'fails after the last retry', retries: 2, steps: ['error', 'error', 'error'], expected: { loading: false, failed: true, retryCount: 2, retried: 2, loaded: 0, errors: 1 } },
    { name: 'gets its retries back after a load', retries: 1, steps: ['error', 'load', 'error'], expected: { loading: true, failed: false, retryCount: 1, retried: 2, loaded: 1, errors: 0 } },
    { name: 'a new load start clears a failure', steps: ['error', 'start'], expected: { loading: true, failed: false, retryCount: 0, retried: 0, loaded: 0, errors: 1 } },
  ])('$name', ({ retries, steps, expected }) => {
    expect(run(retries, steps)).toEqual(expected);
  });
});
