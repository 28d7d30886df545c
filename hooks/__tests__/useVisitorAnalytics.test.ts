/*
 * Tests how the visitor analytics hook combines two reads, visitor figures and popular events,
 * that can succeed or fail separately. Each case starts from a successful load, changes the mocked
 * replies and loads again by switching the range, so what was kept can be told from what was
 * replaced. Overlapping loads are steered with promises that the test settles by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getPopularEvents, getVisitorAnalytics } from '@/apiService';
import { useVisitorAnalytics } from '@/hooks/useVisitorAnalytics';
import { deferred, readFailed, succeeded } from '@/test/adminFixtures';
import { toastFixture } from '@/test/toasts';

jest.mock('@/apiService', () => ({ getVisitorAnalytics: jest.fn(), getPopularEvents: jest.fn() }));

const visitsMock = jest.mocked(getVisitorAnalytics);
const eventsMock = jest.mocked(getPopularEvents);
type VisitsReply = Awaited<ReturnType<typeof getVisitorAnalytics>>;

const events = (...names: string[]) => names.map((name, id) => ({ id, name, views: 1, visitors: 1 }));
const names = (hook: { popularEvents: { name: string }[] }) => hook.popularEvents.map((event) => event.name);

// Clearing removes the recorded calls but not the replies, so both defaults are set again for each
// test.
beforeEach(() => {
  jest.clearAllMocks();
  visitsMock.mockResolvedValue(succeeded({ totalVisitors: 9 }));
  eventsMock.mockResolvedValue(succeeded(events('Party')));
});

/**
 * Leaves the hook holding 9 visitors and the event "Party", the values a failed read is expected
 * to keep.
 */
async function loaded() {
  const hook = renderHook(() => useVisitorAnalytics());
  await act(() => hook.result.current.loadVisitorAnalytics());
  return hook;
}

describe('useVisitorAnalytics', () => {
  it.each<{ what: string; arrange: () => void; visitors: number; events: string[]; toasts: string[] }>([
    {
      what: 'a refused visitor read keeps the figures, the events are replaced',
      // mockResolvedValue returns the mock itself, which is truthy, so the && goes on to set the
      // second reply.
      arrange: () => visitsMock.mockResolvedValue(readFailed({ totalVisitors: 0 })) && eventsMock.mockResolvedValue(succeeded(events('Fair'))),
      visitors: 9,
      events: ['Fair'],
      toasts: [],
    },
    {
      what: 'a refused events read keeps the events, the figures are replaced',
      arrange: () => visitsMock.mockResolvedValue(succeeded({ totalVisitors: 4 })) && eventsMock.mockResolvedValue(readFailed([])),
      visitors: 4,
      events: ['Party'],
      toasts: [],
    },
    {
      what: 'a read that throws keeps both under an error toast',
      // The events read would still succeed here, but one rejected read leaves both parts as they
      // were. Unlike a refused reply, it also raises a toast.
      arrange: () => visitsMock.mockRejectedValue(new Error('offline')),
      visitors: 9,
      events: ['Party'],
      toasts: ['error Error / Failed to load visitor analytics'],
    },
  ])('$what', async ({ arrange, visitors, events: shown, toasts }) => {
    const toast = toastFixture();
    const { result } = await loaded();
    arrange();
    await act(async () => result.current.cycleRange());
    expect(result.current).toMatchObject({ rangeKey: '24h', loading: false });
    // Moving on to the 24h range triggers the reload, which asks for 1.
    expect(visitsMock).toHaveBeenLastCalledWith(1);
    expect(result.current.figures.totalVisitors).toBe(visitors);
    expect(names(result.current)).toEqual(shown);
    expect(toast.shown).toEqual(toasts);
  });

  it('of two overlapping loads only the later is applied, and loading ends with it', async () => {
    const earlier = deferred<VisitsReply>();
    const later = deferred<VisitsReply>();
    visitsMock.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise);
    const { result } = renderHook(() => useVisitorAnalytics());
    let loads: Promise<void>[] = [];
    act(() => {
      // Both loads start before either is answered: the first call gets the earlier promise, the
      // second the later one.
      loads = [result.current.loadVisitorAnalytics(), result.current.loadVisitorAnalytics()];
    });
    expect(result.current.loading).toBe(true);
    await act(async () => later.resolve(succeeded({ totalVisitors: 7 })));
    // Loading ends although the earlier read is still open, since that load no longer counts.
    expect(result.current.loading).toBe(false);
    await act(async () => {
      // The late answer of 2 visitors must not replace the 7 already shown; awaiting both loads
      // gives it the chance to do so.
      earlier.resolve(succeeded({ totalVisitors: 2 }));
      await Promise.all(loads);
    });
    expect(result.current.figures.totalVisitors).toBe(7);
  });
});
