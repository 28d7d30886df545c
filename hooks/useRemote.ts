import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { useLatestValue } from '@/hooks/useLatestValue';
import { failureText } from '@/utils/errors';
import type { TextKey } from '@/utils/translate';

export type RemoteStatus = 'loading' | 'failed' | 'ready';

/** What a load answers: a service's result (`ApiResult` and its kin) or a reader's outcome. */
export type RemoteAnswer<T> =
  | { success: true; data: T }
  | { success: false; message?: string; error?: string }
  | { ok: true; data: T }
  | { ok: false; message?: string };

export interface RemoteOptions<T> {
  /** Asks for the data; a throw counts as a failure. The latest function handed in is the one called. */
  load: () => Promise<RemoteAnswer<T>>;
  /** A change loads afresh: what was shown for the old key is dropped. A string or number (join several values). */
  key?: string | number | null;
  /** False: nothing loads (nor retries) until it turns true. */
  enabled?: boolean;
  /** Nothing loads by itself (no first load, none on a key change): the host runs `retry` or `refresh` when it wants the data. */
  manual?: boolean;
  /** Shown as ready at once (a prefetch); the first load then runs as a refresh. */
  initialData?: T;
  /** A failure keeps the data shown (the status still says failed); otherwise the data is dropped. */
  keepOnFailure?: boolean;
  /** The text of a failure that carries none. */
  failureKey?: TextKey;
  /** Told of each failure of the latest load (a toast), with its text. */
  onFailure?: (message: string) => void;
  /** Told of each success of the latest load, with its data (not of a seed, nor of `update`). */
  onSuccess?: (data: T) => void;
}

type RemoteState<T> =
  | { status: 'loading'; data: T | undefined; message: undefined }
  | { status: 'failed'; data: T | undefined; message: string }
  | { status: 'ready'; data: T; message: undefined };

export type Remote<T> = RemoteState<T> & {
  /** A refresh is running; the status and the data stay until it answers. */
  refreshing: boolean;
  /** Loads again through the loading status; settles when this load has answered. */
  retry: () => Promise<void>;
  /** Loads again keeping the status and the data; settles when this load has answered. */
  refresh: () => Promise<void>;
  /** Changes the data shown in place (a row restored, a count moved); nothing happens without data. */
  update: (change: (data: T) => T) => void;
};

type Mode = 'load' | 'refresh' | 'switch';

const DEFAULT_FAILURE_KEY: TextKey = 'unknownError';

function readAnswer<T>(answer: RemoteAnswer<T>): { ok: true; data: T } | { ok: false } {
  if ('ok' in answer) return answer.ok ? answer : { ok: false };
  return answer.success ? { ok: true, data: answer.data } : { ok: false };
}

/**
 * One remote read for a screen: the status, the data and the failure's text,
 * of which only the latest load's answer is applied, and none after unmount.
 */
export function useRemote<T>(options: RemoteOptions<T>): Remote<T> {
  const { key = null, enabled = true } = options;
  const seeded = options.initialData !== undefined;
  const [state, setState] = useState<RemoteState<T> & { refreshing: boolean }>(() =>
    seeded
      ? { status: 'ready', data: options.initialData as T, message: undefined, refreshing: false }
      : { status: 'loading', data: undefined, message: undefined, refreshing: false },
  );
  const latest = useLatestRequest();
  const optionsRef = useLatestValue(options);

  const run = useCallback(
    async (mode: Mode): Promise<void> => {
      const ticket = latest.begin();
      setState((shown) =>
        mode === 'refresh'
          ? { ...shown, refreshing: true }
          : { status: 'loading', data: mode === 'switch' ? undefined : shown.data, message: undefined, refreshing: false },
      );
      const { load, failureKey = DEFAULT_FAILURE_KEY } = optionsRef.current;
      let answer: RemoteAnswer<T>;
      try {
        answer = await load();
      } catch (error) {
        answer = { ok: false, message: failureText(error, failureKey) };
      }
      if (!latest.isLatest(ticket)) return;
      const read = readAnswer(answer);
      if (read.ok) {
        setState({ status: 'ready', data: read.data, message: undefined, refreshing: false });
        optionsRef.current.onSuccess?.(read.data);
        return;
      }
      const message = failureText(answer, failureKey);
      const keep = optionsRef.current.keepOnFailure === true;
      setState((shown) => ({ status: 'failed', data: keep ? shown.data : undefined, message, refreshing: false }));
      optionsRef.current.onFailure?.(message);
    },
    [latest, optionsRef],
  );

  // The first load of a seeded read is a refresh; a new key drops what the old one showed.
  const firstMode = useRef<Mode>(seeded ? 'refresh' : 'load');
  const loadedKey = useRef<{ key: RemoteOptions<T>['key'] } | null>(null);
  const manual = options.manual === true;
  useEffect(() => {
    if (!enabled || manual) return;
    const before = loadedKey.current;
    loadedKey.current = { key };
    void run(before === null ? firstMode.current : before.key === key ? 'load' : 'switch');
  }, [enabled, manual, key, run]);

  const retry = useCallback(() => (optionsRef.current.enabled === false ? Promise.resolve() : run('load')), [run, optionsRef]);
  const refresh = useCallback(() => (optionsRef.current.enabled === false ? Promise.resolve() : run('refresh')), [run, optionsRef]);
  const update = useCallback((change: (data: T) => T) => {
    setState((shown) => (shown.data === undefined ? shown : ({ ...shown, data: change(shown.data) } as typeof shown)));
  }, []);

  return useMemo(() => ({ ...state, retry, refresh, update }), [state, retry, refresh, update]);
}
