/*
 * Tests the check of a short URL as it is typed, on fake timers and with a validator whose answers
 * the test releases by hand. Empty, too short and already stored texts are settled locally; any
 * other text here waits out a delay that restarts with each change before the server is asked. An
 * answer counts only while its text is still in the field, so late replies are dropped.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SHORT_URL_CHECK_DELAY_MS, UNDECIDED_SHORT_URL_CHECK, useShortUrlCheck, type ShortUrlCheck } from '@/hooks/useShortUrlCheck';
import type { ShortUrlValidation } from '@/services/eventService';

const RULE_MESSAGE = 'Please use only letters, numbers, and hyphens (3-32 characters)';

/**
 * One open server check: the text that was asked about and the function that resolves it.
 */
type Pending = { text: string; answer: (validation: ShortUrlValidation) => void };

let pending: Pending[];
/**
 * Defined once for the whole file, so its identity does not change between renders. Each call
 * stays open in `pending` until `answer` releases it.
 */
const validate = jest.fn((text: string) => new Promise<ShortUrlValidation>((answer) => pending.push({ text, answer })));

/**
 * Later changes go through `rerender`, which replaces both props, so tests pass `stored` again
 * each time.
 */
function mount(text: string, storedShortUrl?: string) {
  return renderHook(
    ({ value, stored }: { value: string; stored?: string }) => useShortUrlCheck(value, { validate, storedShortUrl: stored }),
    { initialProps: { value: text, stored: storedShortUrl } },
  );
}

/**
 * `index` is the position in the order of requests, so a test can answer an old request after the
 * text has changed. The async `act` lets the promise callbacks run before the assertions.
 */
async function answer(index: number, validation: ShortUrlValidation): Promise<void> {
  await act(async () => {
    pending[index].answer(validation);
  });
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  validate.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('useShortUrlCheck', () => {
  it.each<[string, string, ShortUrlCheck]>([
    ['an empty text is undecided', '', UNDECIDED_SHORT_URL_CHECK],
    ['two characters get the rule message', 'ab', { isChecking: false, isValid: false, message: RULE_MESSAGE }],
  ])('%s, without asking the server', async (_why, text, expected) => {
    const hook = mount(text);
    // Twice the delay, so a check that was merely postponed would show up too.
    await wait(SHORT_URL_CHECK_DELAY_MS * 2);
    expect(hook.result.current).toEqual(expected);
    expect(validate).not.toHaveBeenCalled();
  });

  it('takes the stored short URL as valid at once', async () => {
    // The text equals the event's own stored short URL, so it must not be reported as taken and
    // needs no request.
    const hook = mount('festa-ana', 'festa-ana');
    await wait(SHORT_URL_CHECK_DELAY_MS);
    expect(hook.result.current).toEqual({ isChecking: false, isValid: true, message: '' });
    expect(validate).not.toHaveBeenCalled();
  });

  it('asks 500 ms after the last change, once, for the last text', async () => {
    const hook = mount('abc');
    // One millisecond before the check would start. After the change another 499 ms pass, 998 in
    // total, and still nothing is asked, which proves that the change restarted the wait; the next
    // millisecond triggers the request for 'abcd' alone.
    await wait(SHORT_URL_CHECK_DELAY_MS - 1);
    hook.rerender({ value: 'abcd', stored: undefined });
    await wait(SHORT_URL_CHECK_DELAY_MS - 1);
    expect(validate).not.toHaveBeenCalled();
    await wait(1);
    expect(validate.mock.calls).toEqual([['abcd']]);
    expect(hook.result.current.isChecking).toBe(true);
    await answer(0, { valid: true });
    expect(hook.result.current).toEqual({ isChecking: false, isValid: true, message: '' });
  });

  it('keeps the rule message until the server check of the longer text starts', async () => {
    const hook = mount('ab');
    hook.rerender({ value: 'abc', stored: undefined });
    await wait(SHORT_URL_CHECK_DELAY_MS - 1);
    // 'abc' already satisfies the rule, yet the old verdict stays during the wait.
    expect(hook.result.current).toEqual({ isChecking: false, isValid: false, message: RULE_MESSAGE });
    await wait(1);
    // When the check starts only `isChecking` changes; the message and `isValid` wait for the
    // answer.
    expect(hook.result.current).toEqual({ isChecking: true, isValid: false, message: RULE_MESSAGE });
  });

  it.each<[string, ShortUrlValidation, string]>([
    ['the server message', { valid: false, message: 'Taken by another event' }, 'Taken by another event'],
    ['"Short URL is already taken" without one', { valid: false }, 'Short URL is already taken'],
  ])('marks a refused text with %s', async (_why, validation, message) => {
    const hook = mount('festa-ana');
    await wait(SHORT_URL_CHECK_DELAY_MS);
    await answer(0, validation);
    expect(hook.result.current).toEqual({ isChecking: false, isValid: false, message });
  });

  it('drops an answer that arrives after its text has left the field', async () => {
    const hook = mount('festa-ana');
    await wait(SHORT_URL_CHECK_DELAY_MS);
    // The request for 'festa-ana' is still open when the text changes, so its refusal must not
    // mark the new text.
    hook.rerender({ value: 'festa-ana-2', stored: undefined });
    await answer(0, { valid: false, message: 'Short URL is already taken' });
    // Undefined means undecided, which is neither the late refusal nor an approval.
    expect(hook.result.current.isValid).toBeUndefined();
    await wait(SHORT_URL_CHECK_DELAY_MS);
    // Index 1 is the request for the new text, whose answer does count.
    await answer(1, { valid: true });
    expect(hook.result.current).toEqual({ isChecking: false, isValid: true, message: '' });
  });

  it('clears the wait at unmount', async () => {
    const hook = mount('festa-ana');
    hook.unmount();
    // Checked before time advances: the timer itself must be gone, not just have no effect when it
    // fires.
    expect(jest.getTimerCount()).toBe(0);
    await wait(SHORT_URL_CHECK_DELAY_MS);
    expect(validate).not.toHaveBeenCalled();
  });
});
