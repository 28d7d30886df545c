import { useCallback, useRef, useState } from 'react';

import { getPopularEvents, getVisitorAnalytics } from '@/apiService';
import { useRemote, type Remote, type RemoteAnswer } from '@/hooks/useRemote';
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

interface VisitorData {
  figures: VisitorFigures;
  popularEvents: PopularEvent[];
}

const NOTHING_LOADED: VisitorData = { figures: readVisitorAnalytics({}), popularEvents: [] };

/** Both reads of a range; a failed one leaves its part as `shown` has it. */
async function loadVisitorData(key: VisitorRangeKey, shown: VisitorData): Promise<{ ok: true; data: VisitorData }> {
  const days = visitorRangeDays(key);
  const [visits, events] = await Promise.all([getVisitorAnalytics(days), getPopularEvents(days, POPULAR_EVENTS_LIMIT)]);
  const { figures, popularEvents } = shown;
  return {
    ok: true,
    data: {
      figures: visits.success ? readVisitorAnalytics(visits.data) : figures,
      popularEvents: events.success ? readPopularEvents(events.data).slice(0, POPULAR_EVENTS_SHOWN) : popularEvents,
    },
  };
}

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
  const remote: Remote<VisitorData> = useRemote<VisitorData>({
    manual: true,
    initialData: NOTHING_LOADED,
    keepOnFailure: true,
    load: (shown = NOTHING_LOADED): Promise<RemoteAnswer<VisitorData>> => loadVisitorData(selected.current, shown),
    onFailure: () => ToastService.error({ title: 'Error', message: 'Failed to load visitor analytics' }),
  });
  const { data = NOTHING_LOADED, refresh } = remote;

  const cycleRange = useCallback(() => {
    const next = nextVisitorRange(selected.current);
    selected.current = next;
    setRangeKey(next);
    void refresh();
  }, [refresh]);

  return {
    rangeKey,
    figures: data.figures,
    popularEvents: data.popularEvents,
    loading: remote.refreshing,
    loadVisitorAnalytics: refresh,
    cycleRange,
  };
}
