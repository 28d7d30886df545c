/*
 * Drives the scroll hook and the confirmation hook as rendered instances and checks what they pass
 * to their collaborators. In the scroll cases offsets go in, the clock moves by the constants the
 * hook exports, and the commands come out on a fake scroll view. The confirmation cases hand in a
 * jest function as the action, then read visible, isBusy and the call count after ask, confirm and
 * close.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirmation } from '@/hooks/useConfirmation';
import {
  SCROLL_RESET_SETTLE_MS,
  SCROLL_RESTORE_DELAY_MS,
  SCROLL_RESTORE_SETTLE_MS,
  SCROLL_SAVE_DEBOUNCE_MS,
  useHomeScroll,
} from '@/hooks/useHomeScroll';

function mountScroll() {
  const view = { scrollTo: jest.fn() };
  const hook = renderHook(() => useHomeScroll());
  act(() => hook.result.current.setScrollView(view));
  return { view, hook };
}

// These two hooks sit outside the describe blocks, so the confirmation cases run on fake timers
// too. They wait on promises alone, which fake timers do not hold back.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useHomeScroll', () => {
  it('saves the last offset 50 ms after the reports stop and restores it 100 ms after a focus', () => {
    const { view, hook } = mountScroll();
    act(() => {
      hook.result.current.onScrollOffset(120);
      // One millisecond short of the debounce, so 120 is still unsaved when 480 arrives. The
      // second report starts the wait again, and 480 is what a later restore finds.
      jest.advanceTimersByTime(SCROLL_SAVE_DEBOUNCE_MS - 1);
      hook.result.current.onScrollOffset(480);
      jest.advanceTimersByTime(SCROLL_SAVE_DEBOUNCE_MS);
    });
    act(() => hook.result.current.restore());
    // Splitting the delay pins both edges: no scroll after 99 ms, a scroll after 100 ms.
    act(() => jest.advanceTimersByTime(SCROLL_RESTORE_DELAY_MS - 1));
    expect(view.scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(view.scrollTo).toHaveBeenCalledWith({ y: 480, animated: false });
  });

  it('ignores offsets reported while restoring, and pull-to-refresh forgets the position', () => {
    const { view, hook } = mountScroll();
    act(() => {
      hook.result.current.onScrollOffset(300);
      jest.advanceTimersByTime(SCROLL_SAVE_DEBOUNCE_MS);
      hook.result.current.resetToTop();
      // This offset arrives while the reset is still settling. Had it been saved, the restore
      // further down would scroll to 200.
      hook.result.current.onScrollOffset(200);
      jest.advanceTimersByTime(SCROLL_SAVE_DEBOUNCE_MS);
    });
    expect(view.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    act(() => jest.advanceTimersByTime(SCROLL_RESET_SETTLE_MS + SCROLL_RESTORE_SETTLE_MS));
    // Drops the scroll to the top recorded above, so the last expectation sees only what restore()
    // does.
    view.scrollTo.mockClear();
    act(() => {
      hook.result.current.restore();
      jest.advanceTimersByTime(SCROLL_RESTORE_DELAY_MS);
    });
    expect(view.scrollTo).not.toHaveBeenCalled();
  });

  it('clears every pending timer at unmount', () => {
    const { view, hook } = mountScroll();
    act(() => {
      hook.result.current.onScrollOffset(300);
      jest.advanceTimersByTime(SCROLL_SAVE_DEBOUNCE_MS);
      // With 300 saved, this leaves a delayed scroll pending at unmount. A timer count of 0
      // afterwards shows it was cancelled, not merely not yet due.
      hook.result.current.restore();
      hook.result.current.onScrollOffset(10);
    });
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(view.scrollTo).not.toHaveBeenCalled();
  });
});

describe('useConfirmation', () => {
  it('hides first and runs the action once, however often Delete is tapped', async () => {
    const run = jest.fn();
    const hook = renderHook(() => useConfirmation<string>(run));
    act(() => hook.result.current.ask('festa-ana'));
    expect(hook.result.current.visible).toBe(true);
    // Both taps share one act, so no render comes between them and the second confirm() still
    // belongs to a render where visible is true. A guard resting on rendered state alone would run
    // the action twice.
    await act(async () => {
      hook.result.current.confirm();
      hook.result.current.confirm();
    });
    expect(hook.result.current.visible).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith('festa-ana');
  });

  it('runs nothing after Cancel', () => {
    const run = jest.fn();
    const hook = renderHook(() => useConfirmation<number>(run));
    act(() => hook.result.current.ask(3));
    act(() => hook.result.current.close());
    act(() => hook.result.current.confirm());
    expect(run).not.toHaveBeenCalled();
  });

  it('keeps the target busy from Delete until its action has answered, and runs no second one for it meanwhile', async () => {
    let answer: () => void = () => {};
    const run = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    // The second argument turns a target into the key that isBusy is asked with. A new object with
    // giftId 7 therefore counts as the same target.
    const hook = renderHook(() => useConfirmation<{ giftId: number; listId: number }>(run, (target) => target.giftId));
    act(() => hook.result.current.ask({ giftId: 7, listId: 2 }));
    await act(async () => hook.result.current.confirm());
    expect([hook.result.current.visible, hook.result.current.isBusy(7), hook.result.current.isBusy(8)]).toEqual([false, true, false]);
    act(() => hook.result.current.ask({ giftId: 7, listId: 2 }));
    await act(async () => hook.result.current.confirm());
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(hook.result.current.isBusy(7)).toBe(false);
  });
});
