/*
 * Checks the hook that loads the withdrawals for an admin and records decisions on them, with the
 * API service and the alert dialog replaced by mocks. Each test goes through `opened`, which
 * performs the first load, then drives the hook and reads mock calls, toasts and hook state. A
 * decision has two stages: `updateWithdrawalStatus` raises a question and stays pending, and
 * pressing a button of the mocked alert lets it go on. The tests therefore keep the promise, press
 * the button and only then await it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getAdminWithdrawals, updateAdminWithdrawal } from '@/apiService';
import { useAdminWithdrawals } from '@/hooks/useAdminWithdrawals';
import {
  deferred,
  pressAlertButton,
  readFailed,
  shownAlerts,
  succeeded,
  withdrawalFixture,
  writeFailed,
} from '@/test/adminFixtures';
import { toastFixture } from '@/test/toasts';
import type { WithdrawalPage, WithdrawalRequest } from '@/utils/adminRecords';
import type { WithdrawalDecision } from '@/utils/adminTexts';
import { showAlert } from '@/utils/alert';

jest.mock('@/apiService', () => ({ getAdminWithdrawals: jest.fn(), updateAdminWithdrawal: jest.fn() }));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

const withdrawalsMock = jest.mocked(getAdminWithdrawals);
const updateMock = jest.mocked(updateAdminWithdrawal);
const alertMock = jest.mocked(showAlert);

/**
 * The fixture's default id is 31, which the assertions on the update call and the busy state rely
 * on.
 */
const PENDING = withdrawalFixture();
const DONE = withdrawalFixture({ id: 32, status: 'done', amount: 120 });

/**
 * The total follows the number of rows, so `page([PENDING, DONE])` has a total of 2, still on a
 * single page.
 */
function page(withdrawals: WithdrawalRequest[]): WithdrawalPage {
  return { withdrawals, pagination: { total: withdrawals.length, page: 1, limit: 20, totalPages: 1 } };
}

let toasts: readonly string[];

beforeEach(() => {
  // Clearing forgets recorded calls but not the answers a mock was given, so the default page is
  // set again below for each test.
  jest.clearAllMocks();
  toasts = toastFixture().shown;
  withdrawalsMock.mockResolvedValue(succeeded(page([PENDING, DONE])));
});

afterEach(() => jest.restoreAllMocks());

async function opened() {
  const hook = renderHook(() => useAdminWithdrawals());
  // The async act lets the load started by `open` settle, so one call is already recorded when a
  // test takes over.
  await act(async () => hook.result.current.open());
  return hook;
}

describe('useAdminWithdrawals', () => {
  it('opening loads the first page of every status', async () => {
    const { result } = await opened();
    expect(withdrawalsMock.mock.calls).toEqual([[1, 20, 'all']]);
    expect(result.current.withdrawalsPage).toEqual(page([PENDING, DONE]));
  });

  it('a failed load keeps the rows of the previous one under the error toast', async () => {
    const { result } = await opened();
    // Queued after opening, so only the second load fails. The failure carries an empty page,
    // which would wipe the rows if the hook applied it.
    withdrawalsMock.mockResolvedValueOnce(readFailed(page([])));
    await act(() => result.current.loadWithdrawalsData());
    expect(result.current.withdrawalsPage).toEqual(page([PENDING, DONE]));
    expect(toasts).toEqual(['error Error / Failed to load withdrawals data']);
  });

  type Decision = { status: WithdrawalDecision; title: string; toast: string };
  it.each<Decision>([
    { status: 'done', title: 'Mark as Done', toast: 'success Success / Withdrawal marked as completed successfully' },
    { status: 'declined', title: 'Decline Withdrawal', toast: 'success Success / Withdrawal declined successfully' },
  ])('"$status" asks first, sends the notes, toasts and reloads page 1 of every status', async ({ status, title, toast }) => {
    updateMock.mockResolvedValue(succeeded({}));
    const { result } = await opened();

    // The placeholder gives the variable a value before the callback assigns it. The act below is
    // synchronous because the decision cannot settle until a button is pressed; awaiting it there
    // would hang.
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.updateWithdrawalStatus(PENDING, status);
    });
    expect(shownAlerts(alertMock)).toEqual([expect.objectContaining({ title, buttons: ['Cancel', 'Confirm'] })]);
    expect(updateMock).not.toHaveBeenCalled();

    // Pressing and awaiting share one act, so the state updates of the update and of the reload
    // are flushed before the assertions.
    await act(async () => {
      pressAlertButton(alertMock, 'Confirm');
      await pending;
    });
    expect(updateMock).toHaveBeenCalledWith(31, { status, notes: `Status changed to ${status} by admin` });
    expect(toasts).toEqual([toast]);
    expect(withdrawalsMock).toHaveBeenLastCalledWith(1, 20, 'all');
    // One load from opening plus one reload after the decision.
    expect(withdrawalsMock).toHaveBeenCalledTimes(2);
  });

  it('cancelling the question sends nothing', async () => {
    const { result } = await opened();
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.updateWithdrawalStatus(PENDING, 'declined');
    });
    await act(async () => {
      pressAlertButton(alertMock, 'Cancel');
      await pending;
    });
    expect(updateMock).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('the row is busy while its request runs: a second press neither asks nor sends', async () => {
    // Holding the reply back keeps the request running for as long as the test needs to look at
    // the busy state.
    const reply = deferred<Awaited<ReturnType<typeof updateAdminWithdrawal>>>();
    updateMock.mockReturnValue(reply.promise);
    const { result } = await opened();
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.updateWithdrawalStatus(PENDING, 'done');
    });
    // `pending` is not awaited here, since the reply is still open.
    await act(async () => pressAlertButton(alertMock, 'Confirm'));
    // Busy is tracked per withdrawal id: 31 is blocked while 32 stays usable.
    expect(result.current.isWithdrawalBusy(31)).toBe(true);
    expect(result.current.isWithdrawalBusy(32)).toBe(false);

    // This call can be awaited directly because it returns without asking; had it raised a
    // question, nobody would answer it.
    await act(() => result.current.updateWithdrawalStatus(PENDING, 'declined'));
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(updateMock).toHaveBeenCalledTimes(1);

    await act(async () => {
      reply.resolve(succeeded({}));
      await pending;
    });
    expect(result.current.isWithdrawalBusy(31)).toBe(false);
  });

  // The cases pass functions so that the mock is arranged inside the test, after `beforeEach` has
  // run.
  it.each<[string, () => void]>([
    ['refused', () => updateMock.mockResolvedValue(writeFailed('Withdrawal has already been decided'))],
    ['thrown', () => updateMock.mockRejectedValue(new Error('boom'))],
  ])('a %s decision keeps the row and reloads nothing', async (_case, arrange) => {
    arrange();
    const { result } = await opened();
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.updateWithdrawalStatus(PENDING, 'done');
    });
    await act(async () => {
      pressAlertButton(alertMock, 'Confirm');
      await pending;
    });
    expect(toasts).toEqual(['error Error / Failed to update withdrawal status']);
    // The single call is the one from opening, so no reload followed the failure.
    expect(withdrawalsMock).toHaveBeenCalledTimes(1);
    expect(result.current.withdrawalsPage.withdrawals[0]).toEqual(PENDING);
  });
});
