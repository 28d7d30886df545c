/*
 * Tests a hook that plays five timed progress stages, then asks an extractor for a product and
 * reports through callbacks. Fake timers and Math.random fixed at 0 make a run exact: the request
 * leaves at 5000 ms. The fake extractor leaves its promises open, so a test decides when and how
 * the server answers. The remaining tests end a run early or start another, checking that no
 * timer, request or callback outlives it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useProductExtraction, type ProductExtractionOptions } from '@/hooks/useProductExtraction';
import type { ExtractionResult } from '@/services/productService';
import type { ExtractedProduct } from '@/utils/productExtraction';

const LINK = 'https://shop.example.com/p/lamp';
const PRODUCT: ExtractedProduct = { nome: 'Lamp', preco: '49,90 €', imagem: 'https://shop.example.com/l.png' };
/**
 * Five stages of 1000 ms, the shortest length, because Math.random returns 0 by default here.
 */
const STAGES_MS = 5000;

/** An extractor whose answer the test gives when it wants, and that remembers the signals it got. */
function fakeExtractor() {
  // One entry for each request, in order. The stored signal shows whether the hook aborted it, and
  // answer resolves its promise.
  const calls: { url: string; signal?: AbortSignal; answer: (result: ExtractionResult) => void }[] = [];
  const extractor = {
    extractProduct: jest.fn(
      (url: string, signal?: AbortSignal) => new Promise<ExtractionResult>((answer) => calls.push({ url, signal, answer })),
    ),
  };
  return { extractor, calls };
}

function setup(props: Partial<ProductExtractionOptions> = {}) {
  const callbacks = { onComplete: jest.fn(), onError: jest.fn(), onCancel: jest.fn() };
  const { extractor, calls } = fakeExtractor();
  const hook = renderHook((options: ProductExtractionOptions) => useProductExtraction(options, extractor), {
    initialProps: { visible: true, url: LINK, ...callbacks, ...props },
  });
  // Starts from the defaults again each time, so a change lasts for one rerender only and props
  // given to setup are not carried over.
  const rerender = (changes: Partial<ProductExtractionOptions>) => hook.rerender({ visible: true, url: LINK, ...callbacks, ...changes });
  return { hook, rerender, callbacks, extractor, calls };
}

/**
 * The async variant lets promises run between timers, which matters where one stage starts the
 * next after an await.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useProductExtraction', () => {
  it('walks the five stages, then asks the server', async () => {
    const { hook, calls } = setup();
    const seen: [number, string, string][] = [];
    const record = () => seen.push([hook.result.current.progress, hook.result.current.message, hook.result.current.steps.join(',')]);
    // Recorded before any time passes: the first stage is already active at 10 % when the hook
    // mounts.
    record();
    for (let stage = 0; stage < 4; stage += 1) {
      await advance(1000);
      record();
    }
    expect(seen).toEqual([
      [10, '🔗 Analyzing URL...', 'active,pending,pending,pending,pending'],
      [25, '🌐 Connecting to website...', 'completed,active,pending,pending,pending'],
      [45, '🛡️ Bypassing bot protection...', 'completed,completed,active,pending,pending'],
      [70, '🧠 Extracting product data...', 'completed,completed,completed,active,pending'],
      [90, '✨ Finalizing extraction...', 'completed,completed,completed,completed,active'],
    ]);
    // Only 4000 ms have passed and the fifth stage is still running, so the server has not been
    // asked.
    expect(calls).toHaveLength(0);
    await advance(1000);
    expect(calls.map((call) => call.url)).toEqual([LINK]);
    // 5000 ms have gone by, but the expected value is 4000, the time at which the fifth stage
    // began.
    expect(hook.result.current.elapsedMs).toBe(4000);
  });

  it('makes each stage last from 1 to 2.5 seconds', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    const { calls } = setup();
    // At 0.999 a stage takes just under 2500 ms and five take about 12490, so the request falls
    // between 12400 and 12500.
    await advance(12400);
    expect(calls).toHaveLength(0);
    await advance(100);
    expect(calls).toHaveLength(1);
  });

  it('shows Cancel from 5 seconds after the start', async () => {
    const { hook } = setup();
    // One millisecond before the limit and then exactly on it, which pins the delay to 5000 ms.
    await advance(4999);
    expect(hook.result.current.cancelShown).toBe(false);
    await advance(1);
    expect(hook.result.current.cancelShown).toBe(true);
  });

  it('completes at 100 % and hands the product over 800 ms later', async () => {
    const { hook, calls, callbacks } = setup();
    await advance(STAGES_MS);
    await act(async () => calls[0].answer({ ok: true, product: PRODUCT }));
    expect(hook.result.current).toMatchObject({ progress: 100, message: '✅ Extraction completed!' });
    expect(hook.result.current.steps.every((status) => status === 'completed')).toBe(true);
    // 799 + 1 pins the delay that leaves the finished state on screen before the host gets the
    // product.
    await advance(799);
    expect(callbacks.onComplete).not.toHaveBeenCalled();
    await advance(1);
    expect(callbacks.onComplete).toHaveBeenCalledWith(PRODUCT);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports a failure with its text, a time-out\'s holding "TIMEOUT"', async () => {
    const { calls, callbacks } = setup();
    await advance(STAGES_MS);
    await act(async () => calls[0].answer({ ok: false, error: 'TIMEOUT: Request timeout after 30s' }));
    // A failure is reported at once, without the 800 ms that a success waits.
    expect(callbacks.onError).toHaveBeenCalledWith('TIMEOUT: Request timeout after 30s');
    expect(callbacks.onComplete).not.toHaveBeenCalled();
    await advance(10000);
    expect(callbacks.onError).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  type EndRow = { what: string; end: (s: ReturnType<typeof setup>) => void; cancelled: boolean };
  it.each<EndRow>([
    { what: 'a cancel', end: (s) => s.hook.result.current.cancel(), cancelled: true },
    { what: 'hiding the card', end: (s) => s.rerender({ visible: false }), cancelled: false },
    { what: 'the host unmounting', end: (s) => s.hook.unmount(), cancelled: false },
  ])('ends the run at $what during the stages: no request, no timer left', async ({ end, cancelled }) => {
    const s = setup();
    await advance(1000);
    // The timer count is read right after the end, before the clock moves, so a timer that would
    // merely run out later is caught too.
    act(() => end(s));
    expect(jest.getTimerCount()).toBe(0);
    // 20000 ms is more than the longest run of 12500, so a request that was still due would have
    // shown up.
    await advance(20000);
    expect(s.calls).toHaveLength(0);
    // onCancel answers only the user's cancel; hiding or unmounting comes from the host, which
    // needs no notice.
    expect(s.callbacks.onCancel).toHaveBeenCalledTimes(cancelled ? 1 : 0);
  });

  it('aborts and ignores the request of a run cancelled while it runs', async () => {
    const { hook, calls, callbacks } = setup();
    await advance(STAGES_MS);
    act(() => hook.result.current.cancel());
    expect(calls[0].signal?.aborted).toBe(true);
    // The fake answers in spite of the abort, as a reply already on its way might. The hook has to
    // drop it by itself.
    await act(async () => calls[0].answer({ ok: true, product: PRODUCT }));
    // Longer than the 800 ms hand-over delay, so a late onComplete would be seen.
    await advance(1000);
    expect(callbacks.onComplete).not.toHaveBeenCalled();
    expect(callbacks.onError).not.toHaveBeenCalled();
    expect(callbacks.onCancel).toHaveBeenCalledTimes(1);
  });

  it('starts afresh when shown again: 0 %, Cancel hidden, a new request', async () => {
    const s = setup();
    // By 6000 ms the first run has sent its request and shows Cancel, so both have something to
    // reset.
    await advance(6000);
    act(() => s.hook.result.current.cancel());
    s.rerender({ visible: false });
    s.rerender({ visible: true });
    // Progress reads 10 rather than 0 because the first stage has begun by the time the rerender
    // returns.
    expect(s.hook.result.current).toMatchObject({ progress: 10, cancelShown: false });
    await advance(STAGES_MS);
    // One request from the cancelled run and one from the new run.
    expect(s.calls).toHaveLength(2);
  });

  it('does not start without a link', async () => {
    const { calls } = setup({ url: '' });
    await advance(20000);
    expect(calls).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
