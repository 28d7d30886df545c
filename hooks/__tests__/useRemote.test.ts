/*
 * Drives a data-loading hook through its states with loads that stay open until the test answers
 * them. Each table row names a scenario, plays it through the harness and states the status, data
 * and message it should end with, along with the number of loads. Loads are addressed by the order
 * in which they started, which lets late and overtaken answers be staged exactly. The second table
 * looks at the promise returned by reload, whose outcome can differ from what is on screen.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRemote, type Remote, type RemoteAnswer, type RemoteOptions } from '@/hooks/useRemote';

type Names = string[];
type Answer = RemoteAnswer<Names>;

const ready = (...names: string[]): Answer => ({ success: true, data: names });
/**
 * The error code differs from the message, so a row expecting the message fails if the hook
 * reports the code instead.
 */
const failed = (message: string): Answer => ({ success: false, message, error: 'E' });

/** A load whose answers the test releases one by one, in any order. */
function harness(options: Partial<RemoteOptions<Names>> = {}) {
  // An entry is added per load call, so index 0 is the first load and 1 the second, whichever is
  // answered first. Answering a load that has not started throws.
  const pending: { resolve: (answer: Answer) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Answer>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const onFailure = jest.fn();
  const onSuccess = jest.fn();
  // Later spreads win: rerender props override the row's options, which override the mocks. A
  // rerender replaces the previous props entirely but keeps the options, so a key passed earlier
  // is gone unless it is passed again.
  const view = renderHook((props: Partial<RemoteOptions<Names>>) => useRemote<Names>({ load, onFailure, onSuccess, ...options, ...props }), {
    initialProps: {},
  });
  const now = (): Remote<Names> => view.result.current;
  return {
    load,
    onFailure,
    onSuccess,
    now,
    answer: (index: number, answer: Answer) => act(async () => pending[index].resolve(answer)),
    throwIn: (index: number, error: Error) => act(async () => pending[index].reject(error)),
    /** Starts the call and lets its first render through; `running` settles with the load. */
    start: async (call: (remote: Remote<Names>) => Promise<void>) => {
      let running: Promise<void> = Promise.resolve();
      await act(async () => {
        running = call(now());
      });
      // Wrapped in an object because an async function waits for a promise it returns. Returned
      // bare, start would not settle until the load was answered, and the play step that answers
      // it could not be reached.
      return { running };
    },
    rerender: (props: Partial<RemoteOptions<Names>>) => act(() => view.rerender(props)),
    unmount: () => view.unmount(),
  };
}

type Harness = ReturnType<typeof harness>;

/**
 * A row without failures or successes leaves those reports unchecked, while an empty list demands
 * that there were none.
 */
interface Row {
  what: string;
  options?: Partial<RemoteOptions<Names>>;
  play: (h: Harness) => Promise<void>;
  status: Remote<Names>['status'];
  data: Names | undefined;
  message?: string;
  loads: number;
  failures?: string[];
  /** The data each success of the latest load was reported with. */
  successes?: Names[];
}

describe('useRemote', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    // Covers each row: anything logged as an error, such as a React warning about an update, fails
    // the test even when the final state is right.
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it.each<Row>([
    {
      what: 'the latest answer wins over an earlier one that comes later',
      // The refresh starts as load 1 while load 0 is still open. Answering 1 and then 0 must leave
      // 'new' in place and report that success alone.
      play: async (h) => {
        await h.start((remote) => remote.refresh());
        await h.answer(1, ready('new'));
        await h.answer(0, ready('old'));
      },
      status: 'ready',
      data: ['new'],
      loads: 2,
      successes: [['new']],
    },
    {
      what: 'a new key drops the old data and ignores the old key’s late answer',
      // The keys give three loads: 0 for the initial one, 1 for 'b' and 2 for 'c'. The answer for
      // 'b' comes last and must not replace 'c'.
      play: async (h) => {
        await h.answer(0, ready('first'));
        await h.rerender({ key: 'b' });
        expect(h.now()).toMatchObject({ status: 'loading', data: undefined });
        await h.rerender({ key: 'c' });
        await h.answer(2, ready('c'));
        await h.answer(1, ready('b'));
      },
      status: 'ready',
      data: ['c'],
      loads: 3,
    },
    {
      what: 'an unmounted caller gets no update and no failure report',
      // After the unmount the harness still returns the last rendered state, hence 'loading' as
      // the expected end.
      play: async (h) => {
        h.unmount();
        await h.answer(0, failed('late'));
      },
      status: 'loading',
      data: undefined,
      loads: 1,
      failures: [],
    },
    {
      what: 'retry goes through loading and its promise settles with the answer',
      play: async (h) => {
        await h.answer(0, failed('Request timeout'));
        expect(h.now()).toMatchObject({ status: 'failed', message: 'Request timeout' });
        let settled = false;
        // Only the start of the retry is awaited here, leaving room to check the loading state and
        // the unsettled promise before the answer is given.
        const { running } = await h.start((remote) => remote.retry().then(() => void (settled = true)));
        expect(h.now()).toMatchObject({ status: 'loading', message: undefined });
        expect(settled).toBe(false);
        await h.answer(1, ready('back'));
        await running;
        expect(settled).toBe(true);
      },
      status: 'ready',
      data: ['back'],
      loads: 2,
      failures: ['Request timeout'],
    },
    {
      what: 'a refresh keeps the data and the status, and says it is refreshing',
      play: async (h) => {
        await h.answer(0, ready('a'));
        await h.start((remote) => remote.refresh());
        expect(h.now()).toMatchObject({ status: 'ready', data: ['a'], refreshing: true });
        await h.answer(1, ready('a', 'b'));
        expect(h.now().refreshing).toBe(false);
      },
      status: 'ready',
      data: ['a', 'b'],
      loads: 2,
    },
    {
      what: 'a failed refresh keeps the data where the screen keeps what it shows',
      options: { keepOnFailure: true },
      // The status still turns to failed, so a screen using keepOnFailure has to expect data and
      // an error message together.
      play: async (h) => {
        await h.answer(0, ready('a'));
        await h.start((remote) => remote.refresh());
        await h.answer(1, failed('Server error'));
        expect(h.now().refreshing).toBe(false);
      },
      status: 'failed',
      data: ['a'],
      message: 'Server error',
      loads: 2,
      failures: ['Server error'],
    },
    {
      what: 'a failed refresh without keepOnFailure drops the data',
      // The answer carries no message and the row sets no failureKey, so the last fallback
      // 'Unknown error' is used.
      play: async (h) => {
        await h.answer(0, ready('a'));
        await h.start((remote) => remote.refresh());
        await h.answer(1, { success: false });
      },
      status: 'failed',
      data: undefined,
      message: 'Unknown error',
      loads: 2,
      failures: ['Unknown error'],
    },
    {
      what: 'a load that throws fails with the error’s text',
      options: { failureKey: 'something_went_wrong' },
      // A failureKey is set, yet the text of the thrown error takes precedence over it.
      play: async (h) => {
        await h.throwIn(0, new Error('Network request failed'));
      },
      status: 'failed',
      data: undefined,
      message: 'Network request failed',
      loads: 1,
      failures: ['Network request failed'],
    },
    {
      what: 'a reader’s outcome is read like a result, with the failure key where it says nothing',
      options: { failureKey: 'something_went_wrong' },
      // Answers may be marked with ok as well as with success. The second one has no text, so the
      // failure key is translated and becomes the message.
      play: async (h) => {
        await h.answer(0, { ok: true, data: ['read'] });
        await h.start((remote) => remote.retry());
        await h.answer(1, { ok: false });
      },
      status: 'failed',
      data: undefined,
      message: 'Something went wrong',
      loads: 2,
      failures: ['Something went wrong'],
    },
    {
      what: 'a disabled read does not load, nor retry, until it is enabled',
      options: { enabled: false },
      play: async (h) => {
        await h.start((remote) => remote.retry());
        expect(h.load).not.toHaveBeenCalled();
        await h.rerender({ enabled: true });
        await h.answer(0, ready('now'));
      },
      status: 'ready',
      data: ['now'],
      loads: 1,
    },
    {
      what: 'a manual read loads only when the host asks',
      options: { manual: true },
      // Even a new key starts nothing in manual mode. The status reads 'loading' before any load
      // has been asked for, so it does not prove that a request is running.
      play: async (h) => {
        await h.rerender({ key: 'b' });
        expect(h.load).not.toHaveBeenCalled();
        expect(h.now()).toMatchObject({ status: 'loading', data: undefined });
        await h.start((remote) => remote.refresh());
        await h.answer(0, ready('asked'));
      },
      status: 'ready',
      data: ['asked'],
      loads: 1,
    },
    {
      what: 'a seed shows at once and the first load refreshes it',
      options: { initialData: ['seed'] },
      // The seed counts as data but not as a success: onSuccess is told of 'fresh' only.
      play: async (h) => {
        expect(h.now()).toMatchObject({ status: 'ready', data: ['seed'], refreshing: true });
        await h.answer(0, ready('fresh'));
      },
      status: 'ready',
      data: ['fresh'],
      loads: 1,
      successes: [['fresh']],
    },
    {
      what: 'an answer already in shows at once, is reported, and no first load runs; Retry loads',
      options: { initialAnswer: () => ready('in') },
      // Unlike initialData, an initial answer stands in for the first load: it is reported through
      // onSuccess and nothing is refreshing afterwards.
      play: async (h) => {
        expect(h.now()).toMatchObject({ status: 'ready', data: ['in'], refreshing: false });
        expect(h.onSuccess).toHaveBeenCalledWith(['in']);
        expect(h.load).not.toHaveBeenCalled();
        await h.start((remote) => remote.retry());
        await h.answer(0, ready('again'));
      },
      status: 'ready',
      data: ['again'],
      loads: 1,
      successes: [['in'], ['again']],
    },
    {
      what: 'a failure already in shows as failed and is reported, with the failure key where it says nothing',
      options: { initialAnswer: () => ({ ok: false }), failureKey: 'failedToFetchBalance' },
      // Nothing to play, because the failure is applied and reported by mounting alone.
      play: async () => {},
      status: 'failed',
      data: undefined,
      message: 'Failed to fetch balance',
      loads: 0,
      failures: ['Failed to fetch balance'],
    },
    {
      what: 'with no answer in yet the first load runs',
      options: { initialAnswer: () => undefined },
      play: async (h) => {
        await h.answer(0, ready('asked'));
      },
      status: 'ready',
      data: ['asked'],
      loads: 1,
      successes: [['asked']],
    },
    {
      what: 'each load is told the data shown as it starts, a change made just before included',
      play: async (h) => {
        await h.answer(0, ready('a', 'b'));
        // The update and the refresh share one act, with no render awaited between them. slice(1)
        // turns ['a', 'b'] into ['b'], and the refresh must already be handed ['b'].
        await h.start((remote) => {
          remote.update((names) => names.slice(1));
          return remote.refresh();
        });
        await h.answer(1, ready('c'));
        await h.rerender({ key: 'other' });
        await h.answer(2, ready('d'));
        // The first load and the one after the key change get undefined, since no data is shown
        // when they start.
        expect(h.load.mock.calls).toStrictEqual([[undefined], [['b']], [undefined]]);
      },
      status: 'ready',
      data: ['d'],
      loads: 3,
    },
    {
      what: 'update changes the data shown in place',
      // A local change causes no load and no success report, so the only reported data is the
      // original pair.
      play: async (h) => {
        await h.answer(0, ready('a', 'b'));
        await act(async () => h.now().update((names) => names.filter((name) => name !== 'a')));
      },
      status: 'ready',
      data: ['b'],
      loads: 1,
      successes: [['a', 'b']],
    },
  ])('$what', async ({ options, play, status, data, message, loads, failures, successes }) => {
    const h = harness(options);
    await play(h);
    // An undefined message or data is compared too, so an error text or old data left behind fails
    // the row.
    expect(h.now()).toMatchObject({ status, data, message, refreshing: false });
    expect(h.load).toHaveBeenCalledTimes(loads);
    if (failures) expect(h.onFailure.mock.calls.map(([text]) => text)).toEqual(failures);
    if (successes) expect(h.onSuccess.mock.calls.map(([names]) => names)).toEqual(successes);
  });
});

describe('reload', () => {
  it.each<{ what: string; options?: Partial<RemoteOptions<Names>>; play: (h: Harness) => Promise<void>; outcome: unknown; data: Names | undefined }>([
    {
      what: 'settles with what it got, once applied',
      play: async (h) => h.answer(0, ready('mine')),
      outcome: { ok: true, data: ['mine'] },
      data: ['mine'],
    },
    {
      what: 'settles with its own answer when a later load has replaced it on screen',
      // The reload is load 0 and the refresh load 1. The screen keeps 'later', while the caller of
      // reload still gets 'mine'.
      play: async (h) => {
        await h.start((remote) => remote.refresh());
        await h.answer(1, ready('later'));
        await h.answer(0, ready('mine'));
      },
      outcome: { ok: true, data: ['mine'] },
      data: ['later'],
    },
    {
      what: 'settles with the failure, a throw included',
      // The promise resolves with ok false instead of rejecting, so a caller must look at the
      // outcome to notice a failure.
      play: async (h) => h.throwIn(0, new Error('offline')),
      outcome: { ok: false, message: 'offline' },
      data: undefined,
    },
    {
      what: 'settles with nothing while disabled',
      options: { enabled: false },
      play: async () => {},
      outcome: undefined,
      data: undefined,
    },
  ])('$what', async ({ options, play, outcome, data }) => {
    // Manual mode suppresses the load on mount, which makes load 0 the one that reload started.
    const h = harness({ manual: true, ...options });
    let mine: Promise<unknown> = Promise.resolve();
    // The promise is stored and not awaited, because play has yet to give the answer it depends
    // on.
    await act(async () => {
      mine = h.now().reload();
    });
    await play(h);
    await expect(mine).resolves.toEqual(outcome);
    expect(h.now().data).toEqual(data);
  });
});
