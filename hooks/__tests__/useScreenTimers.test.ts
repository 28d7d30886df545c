/*
 * Covers the two timers a screen gets from the hook: `later` runs a callback and `sleep` resolves
 * to whether the time was really waited out. Each row starts both for 100 ms on fake timers, then
 * ends them by time, unmount or `clearTimers`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useScreenTimers, type ScreenTimers } from '@/hooks/useScreenTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Row = { what: string; end: (timers: ScreenTimers, unmount: () => void) => void; ran: boolean; slept: boolean };

describe('useScreenTimers', () => {
  it.each<Row>([
    { what: 'runs `later` and answers `sleep` true once the time is up', end: () => jest.advanceTimersByTime(100), ran: true, slept: true },
    { what: 'runs nothing and answers false when the screen closes first', end: (_timers, unmount) => unmount(), ran: false, slept: false },
    { what: 'runs nothing and answers false after clearTimers', end: (timers) => timers.clearTimers(), ran: false, slept: false },
  ])('$what', async ({ end, ran, slept }) => {
    const hook = renderHook(() => useScreenTimers());
    const timers = hook.result.current;
    const run = jest.fn();
    let answer: boolean | undefined;
    timers.later(100, run);
    void timers.sleep(100).then((value) => {
      answer = value;
    });
    await act(async () => {
      end(timers, hook.unmount);
    });
    // Far beyond the 100 ms, so a timer that survived the unmount or the clearing would fire and
    // be counted.
    jest.advanceTimersByTime(1000);
    // Flushes pending promise callbacks. `answer` starts undefined, so expecting false also proves
    // that a cancelled `sleep` settles instead of hanging.
    await act(async () => {});
    expect(run).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(answer).toBe(slept);
  });
});
