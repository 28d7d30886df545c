import { useCallback, useRef, useState } from 'react';

import { getPopularEvents, getVisitorAnalytics } from '@/apiService';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { ToastService } from '@/services/ToastService';
import {
  DEFAULT_VISITOR_RANGE,
  nextVisitorRange,
  visitorRangeDays,
  type VisitorRangeKey,
} from '@/utils/adminAnalytics';
import {
  readPopularEvents,
  readVisitorAnalytics,
  type PopularEvent,
  type VisitorAnalytics as VisitorFigures,
} from '@/utils/adminRecords';

const POPULAR_EVENTS_LIMIT = 10;
const POPULAR_EVENTS_SHOWN = 5;

export interface VisitorAnalytics {
  rangeKey: VisitorRangeKey;
  figures: VisitorFigures;
  /** The first five popular events, in the order received. */
  popularEvents: PopularEvent[];
  loading: boolean;
  /** Loads the selected range (the overview loads call this too). */
  loadVisitorAnalytics: () => Promise<void>;
  /** Selects the next range and loads it. */
  cycleRange: () => void;
}

/** The older dashboard's "Visitor Analytics": overall visits and the most popular events. */
export function useVisitorAnalytics(): VisitorAnalytics {
  const [rangeKey, setRangeKey] = useState<VisitorRangeKey>(DEFAULT_VISITOR_RANGE);
  const selected = useRef<VisitorRangeKey>(DEFAULT_VISITOR_RANGE);
  const [figures, setFigures] = useState<VisitorFigures>(() => readVisitorAnalytics({}));
  const [popularEvents, setPopularEvents] = useState<PopularEvent[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useLatestRequest();

  const loadRange = useCallback(
    async (key: VisitorRangeKey) => {
      const ticket = latest.begin();
      const days = visitorRangeDays(key);
      setLoading(true);
      try {
        const [visits, events] = await Promise.all([getVisitorAnalytics(days), getPopularEvents(days, POPULAR_EVENTS_LIMIT)]);
        if (!latest.isLatest(ticket)) return;
        if (visits.success) setFigures(readVisitorAnalytics(visits.data));
        if (events.success) setPopularEvents(readPopularEvents(events.data).slice(0, POPULAR_EVENTS_SHOWN));
      } catch {
        if (latest.isLatest(ticket)) ToastService.error({ title: 'Error', message: 'Failed to load visitor analytics' });
      } finally {
        if (latest.isLatest(ticket)) setLoading(false);
      }
    },
    [latest],
  );

  const loadVisitorAnalytics = useCallback(() => loadRange(selected.current), [loadRange]);

  const cycleRange = useCallback(() => {
    const next = nextVisitorRange(selected.current);
    selected.current = next;
    setRangeKey(next);
    void loadRange(next);
  }, [loadRange]);

  return { rangeKey, figures, popularEvents, loading, loadVisitorAnalytics, cycleRange };
}
