/*
 * Feeds the shared list window with pages of event logs, filtered by category and by a number of
 * days. `useAdminListWindow` holds the page, the visibility and the arguments of the last load, so
 * this hook has no state of its own and only adds default filters.
 */
import { useCallback } from 'react';

import { getAdminEventLogs } from '@/apiService';
import { useAdminListWindow, type ListWindowSetup, type ListWindowState } from '@/hooks/useAdminListWindow';
import { EVENT_LOGS_PAGE_LIMIT, readEventLogPage, type EventLogPage } from '@/utils/adminRecords';

const ALL_CATEGORIES = 'all';
const DEFAULT_LOG_DAYS = 7;

const EVENT_LOGS_WINDOW: ListWindowSetup<EventLogPage, [page: number, category: string, days: number]> = {
  request: (page, category, days) => getAdminEventLogs(page, EVENT_LOGS_PAGE_LIMIT, category, days),
  read: readEventLogPage,
  empty: readEventLogPage({}),
  opening: [1, ALL_CATEGORIES, DEFAULT_LOG_DAYS],
  failedText: 'Failed to load event logs data',
  thrownText: 'Failed to load event logs',
};

export interface AdminEventLogs {
  visible: boolean;
  /** Shows the window and loads the first page of every category of the last 7 days. */
  open: () => void;
  close: () => void;
  eventLogPage: EventLogPage;
  loading: boolean;
  /** The loading view and the failure with Retry of the window. */
  listState: ListWindowState;
  loadEventLogsData: (page?: number, category?: string, days?: number) => Promise<void>;
}

/** The "System Event Logs" window. */
export function useAdminEventLogs(): AdminEventLogs {
  const list = useAdminListWindow(EVENT_LOGS_WINDOW);
  const { load, show } = list;

  // Omitted arguments fall back to the defaults, not to the filter in use: `loadEventLogsData(2)`
  // asks for page 2 of all categories over 7 days. A caller paging through a filtered list passes
  // the category and days again.
  const loadEventLogsData = useCallback(
    (page = 1, category = ALL_CATEGORIES, days = DEFAULT_LOG_DAYS) => load(page, category, days),
    [load],
  );

  const open = useCallback(() => {
    show();
    // Overwrites the arguments left by an earlier filter, which showing the window alone would
    // load again.
    void loadEventLogsData();
  }, [show, loadEventLogsData]);

  return {
    visible: list.visible,
    open,
    close: list.close,
    eventLogPage: list.data,
    loading: list.loading,
    listState: list,
    loadEventLogsData,
  };
}
