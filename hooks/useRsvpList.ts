import { useCallback, useEffect, useState } from 'react';

import { loadEventAttendance } from '@/apiService';
import { showAlert } from '@/utils/alert';
import type { AttendanceEntry, AttendanceReply, AttendanceSummary } from '@/utils/attendance';
import { failureText } from '@/utils/errors';
import { t } from '@/utils/translate';

type Kind = 'loading' | 'refreshing';

export type AttendanceLoader = (key: string) => Promise<AttendanceReply>;

/**
 * The owner's attendee list, asked each time the sheet opens and on
 * pull-to-refresh; a failure keeps what is shown under an alert.
 */
export function useRsvpList(visible: boolean, eventKey: string, load: AttendanceLoader = loadEventAttendance) {
  const [rows, setRows] = useState<AttendanceEntry[]>([]);
  const [summary, setSummary] = useState<AttendanceSummary>({ totalRSVPs: 0, totalAttendees: 0 });
  const [running, setRunning] = useState<Record<Kind, number>>({ loading: 0, refreshing: 0 });

  const begin = useCallback((kind: Kind) => setRunning((current) => ({ ...current, [kind]: current[kind] + 1 })), []);

  /** One request whose flag the caller has already raised. */
  const request = useCallback(
    async (kind: Kind) => {
      try {
        const reply = await load(eventKey);
        if (reply.ok) {
          setRows(reply.attendance);
          setSummary(reply.summary);
        } else {
          showAlert(t('Error'), failureText(reply, 'Failed to fetch RSVP list'));
        }
      } finally {
        setRunning((current) => ({ ...current, [kind]: current[kind] - 1 }));
      }
    },
    [eventKey, load],
  );

  const [openedFor, setOpenedFor] = useState<string | null>(null);
  const openKey = visible ? eventKey : null;
  if (openKey !== openedFor) {
    setOpenedFor(openKey);
    if (openKey !== null) begin('loading');
  }
  useEffect(() => {
    if (openedFor !== null) void request('loading');
  }, [openedFor, request]);

  const fetchRSVPList = useCallback(
    (refreshing = false) => {
      const kind: Kind = refreshing ? 'refreshing' : 'loading';
      begin(kind);
      return request(kind);
    },
    [request, begin],
  );

  return {
    rows,
    summary,
    loading: running.loading > 0,
    refreshing: running.refreshing > 0,
    refresh: () => void fetchRSVPList(true),
  };
}
