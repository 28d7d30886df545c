/*
 * Checks a countdown hook under fake timers, looking both at the seconds it reports and at how
 * many timers are left scheduled. The timer count is what reveals a ticker that was leaked or
 * doubled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '@/hooks/useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  it('counts down once a second and stops ticking at 0', () => {
    const hook = renderHook(() => useCountdown());
    act(() => hook.result.current.start(3));
    expect(hook.result.current.seconds).toBe(3);

    act(() => jest.advanceTimersByTime(2000));
    expect(hook.result.current.seconds).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(hook.result.current.seconds).toBe(0);
    // Reaching 0 has to remove the timer itself, not merely stop the number from falling.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one ticker when started again, and none after the component is gone', () => {
    const hook = renderHook(() => useCountdown());
    act(() => hook.result.current.start(10));
    act(() => hook.result.current.start(5));
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    // Two live tickers would have taken 5 down to 3 in this second; one gives 4.
    expect(hook.result.current.seconds).toBe(4);

    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, number]>([
    ['zero', 0],
    ['a negative number', -2],
  ])('starts no ticker from %s', (_name, from) => {
    const hook = renderHook(() => useCountdown());
    act(() => hook.result.current.start(from));
    // A start value of -2 is reported as 0, not as a negative number.
    expect(hook.result.current.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
