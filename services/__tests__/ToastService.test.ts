/*
 * Sends toasts through ToastService and the real toastQueue to a mocked Toast.show, so the
 * assertions see the request the presentation library would receive. Two pieces of state are
 * shared by the tests: the queue, which holds back a toast while another is on display, and the
 * TOAST_DURATIONS table, which ToastConfigManager changes in place. The queue is emptied before
 * each test and the table is rebuilt afterwards. The last group checks which numbers follow a
 * change of the table and which stay fixed.
 */
import Toast from 'react-native-toast-message';

import {
  ToastService,
  showError,
  showInfo,
  showSuccess,
  showTimeout,
  showWarning,
  type ToastOptions,
} from '@/services/ToastService';
import { toastQueue } from '@/services/toastQueue';
import {
  CONTEXT_CONFIGS,
  TOAST_DURATIONS,
  TOAST_TYPE_CONFIGS,
  ToastConfigManager,
  getContextDuration,
} from '@/utils/toastConfig';

// The mock never calls onHide, so a toast stays on display for the queue until a test clears it.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

const show = jest.mocked(Toast.show);
/**
 * Taken while the module loads, before a test can change the table. One level is enough for its
 * plain numbers; the two records below go through JSON to copy nested values too, as otherwise
 * they would be compared with themselves.
 */
const LOAD_TIME = { ...TOAST_DURATIONS };
const TYPE_CONFIGS = JSON.parse(JSON.stringify(TOAST_TYPE_CONFIGS));
const CONTEXTS = JSON.parse(JSON.stringify(CONTEXT_CONFIGS));

function lastRequest() {
  return show.mock.calls[show.mock.calls.length - 1][0];
}

beforeEach(() => {
  show.mockClear();
  toastQueue.clear();
});

afterEach(() => {
  // The table is emptied and refilled in place, because the service and the manager hold the same
  // object. Object.assign alone would leave added names such as "banner" behind.
  for (const name of Object.keys(TOAST_DURATIONS)) delete TOAST_DURATIONS[name];
  Object.assign(TOAST_DURATIONS, LOAD_TIME);
});

describe('ToastService', () => {
  it('success with only a title: the success look at the top, 60 from the edge, for 3000 ms', () => {
    ToastService.success({ title: 'Saved' });
    expect(show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Saved',
      text2: undefined,
      position: 'top',
      visibilityTime: 3000,
      topOffset: 60,
      bottomOffset: 40,
      onPress: undefined,
      onHide: undefined,
    });
  });

  type Operation = 'success' | 'error' | 'info' | 'warning' | 'timeout';
  // A warning has no look of its own: it borrows the error look and lasts 5000 ms from "long", not
  // the 4000 ms the table lists under "warning".
  it.each<[Operation, string, number]>([
    ['success', 'success', 3000],
    ['error', 'error', 4000],
    ['info', 'info', 3000],
    ['warning', 'error', 5000],
    ['timeout', 'error', 6000],
  ])('%s shows the %s look for %p ms by default', (operation, type, ms) => {
    ToastService[operation]({ title: 'T', message: 'M' });
    expect(lastRequest()).toMatchObject({ type, text1: 'T', text2: 'M', visibilityTime: ms });
  });

  // The number 0 and the empty text are falsy, so error uses its default name "error" and gives
  // 4000. "forever" is truthy and gets looked up, but the table has no such name, so no time
  // results.
  it.each<[string, ToastOptions['duration'], number | undefined]>([
    ['"short"', 'short', 1000],
    ['"normal"', 'normal', 3000],
    ['"long"', 'long', 5000],
    ['"error"', 'error', 4000],
    ['"timeout"', 'timeout', 6000],
    ['"success"', 'success', 2000],
    ['"info"', 'info', 3000],
    ['"warning"', 'warning', 4000],
    ['2500 ms', 2500, 2500],
    ['0 (the default name)', 0, 4000],
    ['the empty text (the default name)', '', 4000],
    ['a name the table lacks (no time: the presentation decides)', 'forever', undefined],
  ])('error with the duration %s lasts %p ms', (_case, duration, ms) => {
    ToastService.error({ title: 'T', duration });
    expect(lastRequest().visibilityTime).toBe(ms);
    // Reading a missing key and a key set to undefined gives the same value; this line makes sure
    // that the key itself is left out.
    expect('visibilityTime' in lastRequest()).toBe(ms !== undefined);
  });

  // timeout writes its duration after spreading the options, so the requested "short" (1000 ms) is
  // overwritten.
  it('timeout keeps 6000 ms whatever duration is asked', () => {
    ToastService.timeout({ title: 'Slow', duration: 'short' });
    expect(lastRequest()).toMatchObject({ type: 'error', visibilityTime: 6000 });
  });

  it('passes the position and both callbacks on', () => {
    const onPress = jest.fn();
    const onHide = jest.fn();
    ToastService.info({ title: 'T', position: 'bottom', onPress, onHide });
    expect(lastRequest()).toMatchObject({ position: 'bottom', topOffset: 60, bottomOffset: 40, onPress, onHide });
    // Without this the second toast would wait behind the first, and lastRequest would still
    // return the request at the bottom.
    toastQueue.clear();
    ToastService.info({ title: 'T', position: '' });
    expect(lastRequest().position).toBe('top');
  });

  it.each<[string, () => void, string, number]>([
    ['showSuccess', () => showSuccess('T', 'M', 'success'), 'success', 2000],
    ['showError', () => showError('T', 'M'), 'error', 4000],
    ['showInfo', () => showInfo('T', 'M', 1234), 'info', 1234],
    ['showWarning', () => showWarning('T', 'M'), 'error', 5000],
    ['showTimeout', () => showTimeout('T', 'M'), 'error', 6000],
  ])('%s builds the options from its arguments', (_case, act, type, ms) => {
    act();
    expect(lastRequest()).toMatchObject({ type, text1: 'T', text2: 'M', visibilityTime: ms });
  });

  it('hide hides the toast on display', () => {
    ToastService.hide();
    expect(Toast.hide).toHaveBeenCalled();
  });

  it('getConfig returns copies', () => {
    const config = ToastService.getConfig();
    config.durations.normal = 1;
    expect(TOAST_DURATIONS.normal).toBe(3000);
    expect(config.offsets).toEqual({ topOffset: 60, bottomOffset: 40 });
    expect(config.defaults).toEqual({ position: 'top', duration: 'normal', autoHide: true, tapToDismiss: true });
  });
});

describe('ToastConfigManager', () => {
  it('adjustAllDurations rescales the shared table only; the copied records keep their numbers', () => {
    // The current numbers are multiplied: "error" goes from 4000 to 6000 and "short" from 1000 to
    // 1500. The type and context records took their numbers over earlier and do not follow.
    ToastConfigManager.adjustAllDurations(1.5);
    ToastService.error({ title: 'T' });
    expect(lastRequest().visibilityTime).toBe(6000);
    expect(TOAST_DURATIONS.short).toBe(1500);
    expect(TOAST_TYPE_CONFIGS).toEqual(TYPE_CONFIGS);
    expect(CONTEXT_CONFIGS).toEqual(CONTEXTS);
  });

  // The reset does not return to the numbers at load time: "normal" becomes 4000 where it began as
  // 3000, and "short" 3000 where it began as 1000. A success toast shows the new "normal" at once.
  it('resetToDefaults writes the second table and keeps added names', () => {
    ToastConfigManager.setDuration('banner', 8000);
    ToastConfigManager.resetToDefaults();
    ToastService.success({ title: 'T' });
    expect(lastRequest().visibilityTime).toBe(4000);
    expect(ToastConfigManager.getCurrentConfig().durations).toMatchObject({ short: 3000, error: 5000, timeout: 7000, banner: 8000 });
  });

  // "auth" has no entry for "info", and "elsewhere" is no known context; both end at "normal",
  // 3000 ms.
  it.each<[string, string, number]>([
    ['auth', 'success', 5000],
    ['network', 'error', 5000],
    ['auth', 'info', 3000],
    ['elsewhere', 'success', 3000],
  ])('getContextDuration(%s, %s) is %p', (context, kind, ms) => {
    expect(getContextDuration(context, kind)).toBe(ms);
  });

  // The fallback is read from the table at the time of the call, so it follows the change to 3500,
  // while the context's own 5000 stays.
  it('getContextDuration falls back to the current "normal" duration', () => {
    ToastConfigManager.setDuration('normal', 3500);
    expect(getContextDuration('auth', 'info')).toBe(3500);
    expect(getContextDuration('auth', 'success')).toBe(5000);
  });
});
