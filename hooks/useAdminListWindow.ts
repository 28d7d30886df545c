import { useCallback, useMemo, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { AdminResult } from '@/services/api/types';
import { ToastService } from '@/services/ToastService';

export interface ListWindowSetup<P, A extends unknown[]> {
  request: (...args: A) => Promise<AdminResult<unknown>>;
  read: (data: unknown) => P;
  /** What the window holds before its first load. */
  empty: P;
  /** The toast of a failed result, and of a request that throws. */
  failedText: string;
  thrownText: string;
}

export interface ListWindow<P, A extends unknown[]> {
  visible: boolean;
  show: () => void;
  close: () => void;
  /** The last page loaded; a failed load keeps it. */
  data: P;
  /** The latest load is running. */
  loading: boolean;
  load: (...args: A) => Promise<void>;
}

/** One of the dashboard's list windows: its visibility, its page, and loads of which the latest is applied. */
export function useAdminListWindow<P, A extends unknown[]>(setup: ListWindowSetup<P, A>): ListWindow<P, A> {
  const [visible, setVisible] = useState(false);
  const [data, setData] = useState<P>(setup.empty);
  const [loading, setLoading] = useState(false);
  const latest = useLatestRequest();

  const load = useCallback(
    async (...args: A) => {
      const ticket = latest.begin();
      setLoading(true);
      try {
        const result = await setup.request(...args);
        if (!latest.isLatest(ticket)) return;
        if (result.success && result.data) setData(setup.read(result.data));
        else ToastService.error({ title: 'Error', message: setup.failedText });
      } catch {
        if (latest.isLatest(ticket)) ToastService.error({ title: 'Error', message: setup.thrownText });
      } finally {
        if (latest.isLatest(ticket)) setLoading(false);
      }
    },
    [latest, setup],
  );

  const show = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return useMemo(() => ({ visible, show, close, data, loading, load }), [visible, show, close, data, loading, load]);
}
