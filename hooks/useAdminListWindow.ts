import { useCallback, useMemo, useRef, useState } from 'react';

import { useRemote, type RemoteAnswer, type RemoteStatus } from '@/hooks/useRemote';
import type { AdminResult } from '@/services/api/types';
import { ToastService } from '@/services/ToastService';

export interface ListWindowSetup<P, A extends unknown[]> {
  request: (...args: A) => Promise<AdminResult<unknown>>;
  read: (data: unknown) => P;
  /** What the window holds before its first load. */
  empty: P;
  /** The arguments of the load that opening the window starts. */
  opening: A;
  /** The toast of a failed result, and of a request that throws. */
  failedText: string;
  thrownText: string;
}

export interface ListWindow<P, A extends unknown[]> {
  visible: boolean;
  /** Shows the window; showing it loads with the arguments of the last `load` (else `opening`). */
  show: () => void;
  close: () => void;
  /** The last page loaded; a failed load keeps it. */
  data: P;
  /** Whether a page has loaded yet. */
  loaded: boolean;
  /** The latest load is running. */
  loading: boolean;
  status: RemoteStatus;
  /** The failure's text while the latest load has failed. */
  message: string | undefined;
  /** Loads again with the same arguments. */
  retry: () => Promise<void>;
  /** Loads with these arguments; while the window is hidden they wait for its next showing. */
  load: (...args: A) => Promise<void>;
}

/** What a window draws besides its rows: the loading view, the failure with Retry. */
export type ListWindowState = Pick<ListWindow<unknown, unknown[]>, 'status' | 'message' | 'retry' | 'loaded'>;

/** One of the dashboard's list windows: its visibility, its page, and loads of which the latest is applied. */
export function useAdminListWindow<P, A extends unknown[]>(setup: ListWindowSetup<P, A>): ListWindow<P, A> {
  const [visible, setVisible] = useState(false);
  const args = useRef<A>(setup.opening);

  const remote = useRemote<P>({
    enabled: visible,
    keepOnFailure: true,
    load: async (): Promise<RemoteAnswer<P>> => {
      try {
        const result = await setup.request(...args.current);
        return result.success && result.data ? { ok: true, data: setup.read(result.data) } : { ok: false, message: setup.failedText };
      } catch {
        return { ok: false, message: setup.thrownText };
      }
    },
    onFailure: (message) => ToastService.error({ title: 'Error', message }),
  });
  const { refresh, retry: reload } = remote;
  const loaded = remote.data !== undefined;

  const load = useCallback(
    (...next: A) => {
      args.current = next;
      return refresh();
    },
    [refresh],
  );
  // With rows on screen they stay while the retry runs; without, the loading view shows.
  const retry = useCallback(() => (loaded ? refresh() : reload()), [loaded, refresh, reload]);
  const show = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);

  return useMemo(
    () => ({
      visible,
      show,
      close,
      data: remote.data ?? setup.empty,
      loaded,
      loading: remote.status === 'loading' || remote.refreshing,
      status: remote.status,
      message: remote.message,
      retry,
      load,
    }),
    [visible, show, close, remote.data, remote.status, remote.refreshing, remote.message, setup.empty, loaded, retry, load],
  );
}
