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
  /**
   * Asks for the data, told what is shown as it starts (none while loading afresh); a throw counts as a
   * failure. The latest function handed in is the one called.
   */
  load: (shown: T | undefined) => Promise<RemoteAnswer<T>>;
  /** A change loads afresh: what was shown for the old key is dropped. A string or number (join several values). */
  key?: string | number | null;
  /** False: nothing loads (nor retries) until it turns true. */
  enabled?: boolean;
  /** Nothing loads by itself (no first load, none on a key change): the host runs `retry` or `refresh` when it wants the data. */
  manual?: boolean;
  /** Shown as ready at once (a prefetch); the first load then runs as a refresh. */
  initialData?: T;
  /**
   * Asked once, at mount: an answer already in for the first load (a prefetch that has arrived). It is
   * shown at once and told to `onSuccess` or `onFailure`, and the first load does not run. Not for a manual read.
   */
  initialAnswer?: () => RemoteAnswer<T> | undefined;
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

/**
 * What one load answered: the data, or the failure's text. Its own answer, also when a later
 * load has replaced it on screen; none when nothing loaded (`enabled` false).
 */
export type RemoteOutcome<T> = { ok: true; data: T } | { ok: false; message: string } | undefined;

export type Remote<T> = RemoteState<T> & {
  /** A refresh is running; the status and the data stay until it answers. */
  refreshing: boolean;
  /** Loads again through the loading status; settles when this load has answered. */
  retry: () => Promise<void>;
  /** Loads again keeping the status and the data; settles when this load has answered. */
  refresh: () => Promise<void>;
  /** `refresh`, settling with this load's outcome (for a host that acts on what it got). */
  reload: () => Promise<RemoteOutcome<T>>;
  /** Changes the data shown in place (a row restored, a count moved); nothing happens without data. */
  update: (change: (data: T) => T) => void;
};

type Shown<T> = RemoteState<T> & { refreshing: boolean };

type Mode = 'load' | 'refresh' | 'switch';

const DEFAULT_FAILURE_KEY: TextKey = 'unknownError';

type Settled<T> = Exclude<RemoteOutcome<T>, undefined>;

/** An answer as the screen applies it: the data, or the failure's text. */
function settle<T>(answer: RemoteAnswer<T>, failureKey: TextKey = DEFAULT_FAILURE_KEY): Settled<T> {
  if ('ok' in answer ? answer.ok : answer.success) return { ok: true, data: (answer as { data: T }).data };
  return { ok: false, message: failureText(answer, failureKey) };
}

/**
 * One remote read for a screen: the status, the data and the failure's text,
 * of which only the latest load's answer is applied, and none after unmount.
 */
export function useRemote<T>(options: RemoteOptions<T>): Remote<T> {
  const { key = null, enabled = true } = options;
  const seeded = options.initialData !== undefined;
  // The answer the first load would have given, asked once.
  const [firstAnswer] = useState(() => (seeded ? undefined : options.initialAnswer?.()));
  const [state, setState] = useState<Shown<T>>(() => {
    if (seeded) return { status: 'ready', data: options.initialData as T, message: undefined, refreshing: false };
    if (firstAnswer === undefined) return { status: 'loading', data: undefined, message: undefined, refreshing: false };
    const settled = settle(firstAnswer, options.failureKey);
    return settled.ok
      ? { status: 'ready', data: settled.data, message: undefined, refreshing: false }
      : { status: 'failed', data: undefined, message: settled.message, refreshing: false };
  });
  // What was last set, for a load to read as it starts.
  const shownRef = useRef(state);
  const show = useCallback((next: (shown: Shown<T>) => Shown<T>) => {
    shownRef.current = next(shownRef.current);
    setState(shownRef.current);
  }, []);
  const latest = useLatestRequest();
  const optionsRef = useLatestValue(options);

  /** Tells the host of an applied answer. */
  const report = useCallback(
    (settled: Settled<T>) => {
      if (settled.ok) optionsRef.current.onSuccess?.(settled.data);
      else optionsRef.current.onFailure?.(settled.message);
    },
    [optionsRef],
  );

  const run = useCallback(
    async (mode: Mode): Promise<Settled<T>> => {
      const ticket = latest.begin();
      show((shown) =>
        mode === 'refresh'
          ? { ...shown, refreshing: true }
          : { status: 'loading', data: mode === 'switch' ? undefined : shown.data, message: undefined, refreshing: false },
      );
      const { load, failureKey } = optionsRef.current;
      let answer: RemoteAnswer<T>;
      try {
        answer = await load(shownRef.current.data);
      } catch (error) {
        answer = { ok: false, message: failureText(error, failureKey ?? DEFAULT_FAILURE_KEY) };
      }
      const settled = settle(answer, failureKey);
      if (!latest.isLatest(ticket)) return settled;
      if (settled.ok) {
        show(() => ({ status: 'ready', data: settled.data, message: undefined, refreshing: false }));
      } else {
        const keep = optionsRef.current.keepOnFailure === true;
        show((shown) => ({ status: 'failed', data: keep ? shown.data : undefined, message: settled.message, refreshing: false }));
      }
      report(settled);
      return settled;
    },
    [latest, optionsRef, report, show],
  );

  // The first load of a seeded read is a refresh; a new key drops what the old one showed.
  const firstMode = useRef<Mode>(seeded ? 'refresh' : 'load');
  const loadedKey = useRef<{ key: RemoteOptions<T>['key'] } | null>(null);
  const manual = options.manual === true;
  useEffect(() => {
    if (!enabled || manual) return;
    const before = loadedKey.current;
    loadedKey.current = { key };
    if (before === null && firstAnswer !== undefined) {
      report(settle(firstAnswer, optionsRef.current.failureKey));
      return;
    }
    void run(before === null ? firstMode.current : before.key === key ? 'load' : 'switch');
  }, [enabled, manual, key, run, report, optionsRef, firstAnswer]);

  const start = useCallback(
    (mode: Mode): Promise<RemoteOutcome<T>> => (optionsRef.current.enabled === false ? Promise.resolve(undefined) : run(mode)),
    [run, optionsRef],
  );
  const retry = useCallback(() => start('load').then(() => undefined), [start]);
  const refresh = useCallback(() => start('refresh').then(() => undefined), [start]);
  const reload = useCallback(() => start('refresh'), [start]);
  const update = useCallback(
    (change: (data: T) => T) => {
      show((shown) => (shown.data === undefined ? shown : ({ ...shown, data: change(shown.data) } as typeof shown)));
    },
    [show],
  );

  return useMemo(() => ({ ...state, retry, refresh, reload, update }), [state, retry, refresh, reload, update]);
}
