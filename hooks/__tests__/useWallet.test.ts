/*
 * Tests the wallet hook: the balance card, the movements dialog and the withdrawal with its
 * confirmation and feedback. The three raw requests are faked while the service's own reading code
 * runs on top of them, so a malformed reply goes through the same path as in the app. Balance
 * loads depend on a user in AsyncStorage, which is stored before each test and cleared after it. A
 * pattern runs through the cases: a failed load sets a failure text but leaves the data already
 * held in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useWallet, type WalletService } from '@/hooks/useWallet';
import type { ApiResult } from '@/services/apiClient';
import { PaymentService } from '@/services/paymentService';

/**
 * Success here means that the request went through; the body may still be unusable, as the cases
 * with JSON null show.
 */
const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
const refused = (message: string): ApiResult => ({ success: false, message, error: message, status: 500 });

/** The raw calls faked; the typed ones are the service's own, reading through the real readers. */
function fakeService() {
  const raw = {
    getUserBalance: jest.fn(async () => ok({ success: true, balance: 185.5, pendingWithdraw: 40 })),
    getUserMovements: jest.fn(async () => ok({ movements: [{ type: 'Donation', amount: 50, createdAt: '2030-04-01T10:00:00Z' }] })),
    initiateWithdrawal: jest.fn(async () => ok({ success: true })),
  };
  // Methods taken from the prototype carry no instance. Once merged into the fake object and
  // called on it, their `this` is that object, so the requests they make land on the mocks.
  const { loadUserBalance, readBalanceReply, loadUserMovements } = PaymentService.prototype;
  return Object.assign(raw, { loadUserBalance, readBalanceReply, loadUserMovements }) satisfies WalletService;
}

/**
 * The default creates a new fake per mount, so call counts start at zero, and the same object is
 * passed on every render.
 */
function mount(service = fakeService()) {
  return { service, hook: renderHook(() => useWallet(service)) };
}

beforeEach(async () => {
  await AsyncStorage.setItem('user', JSON.stringify({ id: 1, email: 'ana@vorla.test' }));
});

afterEach(() => AsyncStorage.clear());

describe('useWallet: balance', () => {
  it('loads the balance of a signed-in owner and keeps it when a later load fails', async () => {
    const { service, hook } = mount();
    await act(() => hook.result.current.loadHomeBalance());
    expect(hook.result.current.balance).toEqual({ balance: 185.5, pendingWithdraw: 40 });
    // Replaces the default reply for all later calls, so the second load fails and the card must
    // keep 185.5.
    service.getUserBalance.mockResolvedValue(refused('down'));
    await act(() => hook.result.current.loadHomeBalance());
    expect(hook.result.current.balance).toEqual({ balance: 185.5, pendingWithdraw: 40 });
  });

  it('asks nothing without a stored user', async () => {
    // Undoes what beforeEach stored, before the hook is mounted.
    await AsyncStorage.removeItem('user');
    const { service, hook } = mount();
    await act(() => hook.result.current.loadHomeBalance());
    expect(service.getUserBalance).not.toHaveBeenCalled();
    expect(hook.result.current.balance).toBeNull();
  });

  it('shows the balance asked for before Home was drawn, and asks the server for every later load', async () => {
    const service = fakeService();
    // The prefetched answer can be taken once: the first call returns the promise, later calls
    // return undefined, and the hook then turns to the server. The amounts differ, 12 against
    // 185.5, to show which source was used.
    const prefetched = jest.fn<Promise<ApiResult> | undefined, []>().mockReturnValueOnce(Promise.resolve(ok({ balance: 12, pendingWithdraw: 0 })));
    const hook = renderHook(() => useWallet(service, prefetched));
    await act(() => hook.result.current.loadHomeBalance());
    expect(hook.result.current.balance).toEqual({ balance: 12, pendingWithdraw: 0 });
    expect(service.getUserBalance).not.toHaveBeenCalled();
    await act(() => hook.result.current.loadHomeBalance());
    expect(hook.result.current.balance).toEqual({ balance: 185.5, pendingWithdraw: 40 });
  });

  it('draws a prefetched balance already in at its first render; the first load Home asks for takes that same answer', async () => {
    const service = fakeService();
    const reply = ok({ balance: 12, pendingWithdraw: 0 });
    const prefetched = jest.fn<Promise<ApiResult> | undefined, []>().mockReturnValueOnce(Promise.resolve(reply));
    // The third argument gives a balance synchronously, so the card is there at the first render,
    // before any load. The promise from the second argument is still waiting and serves the first
    // load, which is why no request goes out.
    const hook = renderHook(() => useWallet(service, prefetched, () => ({ balance: 12, pendingWithdraw: 0 })));
    expect(hook.result.current.balance).toEqual({ balance: 12, pendingWithdraw: 0 });
    await act(() => hook.result.current.loadHomeBalance());
    expect(hook.result.current.balance).toEqual({ balance: 12, pendingWithdraw: 0 });
    expect(service.getUserBalance).not.toHaveBeenCalled();
  });
});

describe('useWallet: movements', () => {
  it('opens the dialog at once and loads at every opening; a failure keeps the last list', async () => {
    const { service, hook } = mount();
    // The async callback makes act wait for the load that opening starts, so the loading flag is
    // already back to false below.
    await act(async () => hook.result.current.openMovements());
    expect(hook.result.current).toMatchObject({ movementsVisible: true, movementsLoading: false });
    expect(hook.result.current.movements).toHaveLength(1);

    act(() => hook.result.current.closeMovements());
    service.getUserMovements.mockResolvedValue(refused('down'));
    await act(async () => hook.result.current.openMovements());
    // Two openings make two requests: a list already held does not spare the second one. That one
    // is refused, and the single movement stays.
    expect(service.getUserMovements).toHaveBeenCalledTimes(2);
    expect(hook.result.current.movements).toHaveLength(1);
  });
});

describe('useWallet: failures the owner sees', () => {
  type Row = {
    what: string;
    reply: ApiResult;
    /**
     * The two shapes have different keys, and the test uses the presence of `balance` to choose
     * which request to fake.
     */
    expected: { balance: null; balanceFailure: string } | { movements: []; movementsFailure: string };
  };
  // Failures come in two kinds. A refused request shows its own message, such as "Request
  // timeout". A request that succeeds with a body of the wrong shape shows a general text instead:
  // a bare array has status 200 but no `movements` field, so it must not pass for an empty list.
  it.each<Row>([
    { what: 'a failed balance request before any card', reply: refused('Request timeout'), expected: { balance: null, balanceFailure: 'Request timeout' } },
    { what: 'a balance reply of JSON null', reply: ok(null), expected: { balance: null, balanceFailure: 'Failed to fetch balance' } },
    { what: 'a balance reply without a balance', reply: ok({ success: true }), expected: { balance: null, balanceFailure: 'Failed to fetch balance' } },
    { what: 'a failed movements request', reply: refused('HTTP error! status: 500'), expected: { movements: [], movementsFailure: 'HTTP error! status: 500' } },
    { what: 'a movements reply of JSON null', reply: ok(null), expected: { movements: [], movementsFailure: 'Failed to fetch movements' } },
    { what: 'a movements reply of a bare array', reply: ok([{ type: 'Donation', amount: 5 }]), expected: { movements: [], movementsFailure: 'Failed to fetch movements' } },
  ])('$what is a failure with its text, not an empty card or list', async ({ reply, expected }) => {
    const { service, hook } = mount();
    if ('balance' in expected) {
      service.getUserBalance.mockResolvedValue(reply);
      await act(() => hook.result.current.loadHomeBalance());
    } else {
      service.getUserMovements.mockResolvedValue(reply);
      await act(async () => hook.result.current.openMovements());
    }
    expect(hook.result.current).toMatchObject({ ...expected, movementsLoading: false });
  });

  it('a balance Retry after a failure brings the card back; a later failure keeps the card', async () => {
    const { service, hook } = mount();
    // The refusal is queued for one call only, so the retry below falls back to the default reply
    // of 185.5.
    service.getUserBalance.mockResolvedValueOnce(refused('down'));
    await act(() => hook.result.current.loadHomeBalance());
    expect(hook.result.current.balanceFailure).toBe('down');
    await act(() => hook.result.current.loadHomeBalance());
    // A successful load also removes the earlier failure text, or the card would appear together
    // with an outdated error.
    expect(hook.result.current).toMatchObject({ balance: { balance: 185.5 }, balanceFailure: undefined });
    service.getUserBalance.mockResolvedValueOnce(refused('down again'));
    await act(() => hook.result.current.loadHomeBalance());
    // Card and failure can be present together: the old amount stays while the text tells that the
    // latest load failed.
    expect(hook.result.current).toMatchObject({ balance: { balance: 185.5 }, balanceFailure: 'down again' });
  });

  it('loads no movements before the dialog opens, and again through Retry', async () => {
    const { service, hook } = mount();
    // An empty async act lets effects and pending promises run, so a load started by mounting
    // would have been counted by now.
    await act(async () => undefined);
    expect(service.getUserMovements).not.toHaveBeenCalled();
    service.getUserMovements.mockResolvedValueOnce(refused('down'));
    await act(async () => hook.result.current.openMovements());
    expect(hook.result.current.movementsFailure).toBe('down');
    await act(() => hook.result.current.retryMovements());
    expect(hook.result.current).toMatchObject({ movementsFailure: undefined, movements: [{ type: 'Donation', amount: 50 }] });
  });
});

describe('useWallet: withdrawal', () => {
  it('reports a success, closes the confirmation and reloads the balance', async () => {
    const { service, hook } = mount();
    act(() => hook.result.current.openWithdraw());
    await act(() => hook.result.current.handleWithdraw());
    expect(hook.result.current.feedback).toEqual({ visible: true, success: true, message: 'Withdrawal request sent' });
    expect(hook.result.current.withdrawVisible).toBe(false);
    // Mounting loads no balance by itself, so the one request counted here is the reload after the
    // withdrawal.
    expect(service.getUserBalance).toHaveBeenCalledTimes(1);
  });

  // An empty server message and a thrown error end in the same general text. The rejection must be
  // caught inside the hook, otherwise awaiting handleWithdraw would fail the test.
  it.each<[string, () => Promise<ApiResult>, string]>([
    ['the server message', async () => refused('Minimum withdrawal is 50€.'), 'Minimum withdrawal is 50€.'],
    ['"Withdrawal failed" when there is none', async () => refused(''), 'Withdrawal failed'],
    ['"Withdrawal failed" for an exception', async () => Promise.reject(new Error('boom')), 'Withdrawal failed'],
  ])('reports a failure with %s over the confirmation, which stays open', async (_why, reply, message) => {
    const { service, hook } = mount();
    service.initiateWithdrawal.mockImplementation(reply);
    act(() => hook.result.current.openWithdraw());
    await act(() => hook.result.current.handleWithdraw());
    expect(hook.result.current.feedback).toEqual({ visible: true, success: false, message });
    // The confirmation stays open beneath the feedback, so closing the feedback brings the owner
    // back to it. No balance is reloaded, in contrast to a success.
    expect(hook.result.current.withdrawVisible).toBe(true);
    expect(service.getUserBalance).not.toHaveBeenCalled();
    act(() => hook.result.current.closeFeedback());
    expect(hook.result.current.feedback.visible).toBe(false);
    expect(hook.result.current.withdrawVisible).toBe(true);
  });

  it('sends one request while one runs', async () => {
    const { service, hook } = mount();
    // The function is replaced once the mocked request starts; the empty one only gives the
    // variable a value until then.
    let finish: (result: ApiResult) => void = () => {};
    service.initiateWithdrawal.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    let first: Promise<void> = Promise.resolve();
    // Both calls use the handler of the same render, where withdrawLoading is still false. The
    // guard therefore cannot rest on rendered state alone; it has to take effect as soon as the
    // first call begins.
    act(() => {
      first = hook.result.current.handleWithdraw();
      void hook.result.current.handleWithdraw();
    });
    // The request is still open, so the flag must be true here; it drops after finish supplies the
    // reply.
    expect(hook.result.current.withdrawLoading).toBe(true);
    await act(async () => {
      finish(ok({ success: true }));
      await first;
    });
    expect(service.initiateWithdrawal).toHaveBeenCalledTimes(1);
    expect(hook.result.current.withdrawLoading).toBe(false);
  });
});
