import { loadEventAttendance } from '@/apiService';
import { useRemote } from '@/hooks/useRemote';
import { showAlert } from '@/utils/alert';
import { NO_SUMMARY, type AttendanceReply } from '@/utils/attendance';
import { t } from '@/utils/translate';

export type AttendanceLoader = (key: string) => Promise<AttendanceReply>;

/**
 * The owner's attendee list, asked each time the sheet opens and on
 * pull-to-refresh; a failure keeps what is shown under an alert.
 */
export function useRsvpList(visible: boolean, eventKey: string, load: AttendanceLoader = loadEventAttendance) {
  const remote = useRemote({
    key: eventKey,
    enabled: visible,
    keepOnFailure: true,
    failureKey: 'Failed to fetch RSVP list',
    load: async () => {
      const reply = await load(eventKey);
      return reply.ok ? { ok: true as const, data: { rows: reply.attendance, summary: reply.summary } } : reply;
    },
    onFailure: (message) => showAlert(t('Error'), message),
  });

  return {
    rows: remote.data?.rows ?? [],
    summary: remote.data?.summary ?? NO_SUMMARY,
    loading: visible && remote.status === 'loading',
    refreshing: remote.refreshing,
    refresh: () => void remote.refresh(),
  };
}
