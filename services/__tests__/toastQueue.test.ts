/*
 * Checks that `ToastQueue` shows one toast at a time, skips repeats, limits how many wait and
 * redraws a toast when the layer it was drawn in closes. The `queue` helper hands in a presenter
 * that records what is drawn, and a fake clock moves the time. A toast normally holds the next one
 * back for its own time plus 300 ms. The last block uses the shared `toastQueue` instead, and its
 * two tests work only in the order written.
 */
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { ToastQueue, toastQueue } from '@/services/toastQueue';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const SAVE_FAILED: ToastShowParams = { type: 'error', text1: 'Error', text2: 'Failed to save', visibilityTime: 4000 };
const STATS: ToastShowParams = { type: 'error', text1: 'Stats Warning', text2: 'Some statistics may not be accurate', visibilityTime: 4000 };
const PAYMENTS: ToastShowParams = { type: 'error', text1: 'Payment Config Warning', text2: 'Using cached payment configuration data', visibilityTime: 4000 };
const SAVED: ToastShowParams = { type: 'success', text1: 'Saved', visibilityTime: 3000 };

function queue() {
  const shown: string[] = [];
  const hide = jest.fn();
  // The time is part of each entry, so a redraw with a shortened time can be told apart from the
  // first drawing.
  const toasts = new ToastQueue({ show: (request) => shown.push(`${request.text1} (${request.visibilityTime ?? '-'} ms)`), hide });
  return { toasts, shown, hide };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastQueue', () => {
  it('two toasts raised at once are both shown, the second once the first has had its time', () => {
    const { toasts, shown } = queue();
    toasts.show(STATS);
    toasts.show(PAYMENTS);
    expect(shown).toEqual(['Stats Warning (4000 ms)']);
    jest.advanceTimersByTime(4000);
    // At 4000 ms the first toast has had its time, but 300 ms more must pass, so the second
    // appears at 4300 ms.
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(300);
    expect(shown).toEqual(['Stats Warning (4000 ms)', 'Payment Config Warning (4000 ms)']);
  });

  // In the last row `SAVED` is on display and does not count as waiting. The fifth request would
  // make four waiting, so `STATS`, the oldest of them, is dropped.
  it.each<[string, ToastShowParams[], string[]]>([
    ['the same toast again while it shows is not repeated', [SAVE_FAILED, SAVE_FAILED], ['Error (4000 ms)']],
    ['the same toast waiting twice shows once', [SAVED, STATS, STATS], ['Saved (3000 ms)', 'Stats Warning (4000 ms)']],
    [
      'more than three waiting drop the oldest waiting',
      [SAVED, STATS, PAYMENTS, SAVE_FAILED, { type: 'info', text1: 'Info', visibilityTime: 1000 }],
      ['Saved (3000 ms)', 'Payment Config Warning (4000 ms)', 'Error (4000 ms)', 'Info (1000 ms)'],
    ],
  ])('%s', (_case, requests, expected) => {
    const { toasts, shown } = queue();
    for (const request of requests) toasts.show(request);
    // Ample time for the longest row, which needs 3000 + 4000 + 4000 + 1000 ms plus 300 ms after
    // each toast, 13200 ms in all.
    jest.advanceTimersByTime(60_000);
    expect(shown).toEqual(expected);
  });

  it('hide takes the toast away and the next waiting one shows at once', () => {
    const { toasts, shown, hide } = queue();
    toasts.show(SAVE_FAILED);
    toasts.show(SAVED);
    toasts.hide();
    expect(hide).toHaveBeenCalledTimes(1);
    // No time was advanced, so the 300 ms gap does not apply after `hide`.
    expect(shown).toEqual(['Error (4000 ms)', 'Saved (3000 ms)']);
  });

  it('a toast without a time of its own holds the next for the presentation default', () => {
    const { toasts, shown } = queue();
    toasts.show({ type: 'success', text1: 'Event updated' });
    toasts.show(SAVE_FAILED);
    // A toast without `visibilityTime` counts as 4000 ms, so the next one is due at 4300 ms and
    // this stops 1 ms before.
    jest.advanceTimersByTime(4299);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shown).toHaveLength(2);
  });

  it('a toast whose time has passed without its timer running no longer holds the next', () => {
    let clock = 0;
    const shown: string[] = [];
    // The second argument replaces the queue's clock. Setting it to 3300, which is 3000 + 300,
    // while the fake timers stand still means that `show` has to compare times itself and cannot
    // rely on the timer.
    const toasts = new ToastQueue({ show: (request) => shown.push(String(request.text1)), hide: jest.fn() }, () => clock);
    toasts.show(SAVED);
    clock = 3300;
    toasts.show(SAVE_FAILED);
    expect(shown).toEqual(['Saved', 'Error']);
  });
});

describe('ToastQueue layers', () => {
  it('a toast drawn in a layer that closes is drawn again below for the rest of its time', () => {
    const { toasts, shown } = queue();
    const leave = toasts.enterLayer();
    toasts.show(SAVE_FAILED);
    jest.advanceTimersByTime(1000);
    leave();
    // 1000 of the 4000 ms had passed when the layer closed, which leaves 3000 ms for the second
    // drawing.
    expect(shown).toEqual(['Error (4000 ms)', 'Error (3000 ms)']);
  });

  it.each<[string, (toasts: ToastQueue) => () => void]>([
    ['a toast drawn below the layer', (toasts) => {
      toasts.show(SAVE_FAILED);
      return toasts.enterLayer();
    }],
    ['a layer closing under the one that drew it', (toasts) => {
      const lower = toasts.enterLayer();
      toasts.enterLayer();
      toasts.show(SAVE_FAILED);
      // Closes the lower layer while the upper one, where the toast was drawn, stays open.
      return lower;
    }],
    ['a toast whose time is over', (toasts) => {
      const leave = toasts.enterLayer();
      toasts.show(SAVE_FAILED);
      jest.advanceTimersByTime(5000);
      return leave;
    }],
  ])('%s is not drawn again when the layer closes', (_case, arrange) => {
    const { toasts, shown } = queue();
    const leave = arrange(toasts);
    leave();
    expect(shown).toEqual(['Error (4000 ms)']);
  });
});

// The test set-up forgets the shared queue's toast after each test: its timer would
// otherwise outlive the test file, and hold the next test's toast back.
describe('the shared queue from one test to the next', () => {
  const drawn = () => jest.mocked(Toast.show).mock.calls.map(([request]) => request.text1);

  // Leaves its toast on display on purpose, as the starting point for the next test.
  it('ends a test with its toast still on display', () => {
    jest.mocked(Toast.show).mockClear();
    toastQueue.show(SAVE_FAILED);
    expect(drawn()).toEqual(['Error']);
  });

  it('draws the next test\'s toast at once', () => {
    jest.mocked(Toast.show).mockClear();
    // Had the queue kept `SAVE_FAILED`, this toast would have to wait, and no time is advanced
    // here to let it through.
    toastQueue.show(SAVED);
    expect(drawn()).toEqual(['Saved']);
  });
});
