/*
 * Checks how the administration functions of apiService turn the replies of a fake server into
 * results. Reads are judged either by status or by the `success` field, and writes by status; one
 * function stands for each rule and is run against the same replies. A session is seeded before
 * each test, which lets one test show that a refused call leaves it alone. The last group follows
 * a temporary password, which may reach the caller but no log and no store.
 */
import * as api from '@/apiService';
import { resetClientState } from '@/test/clientState';
import { installFakeServer, type FakeReply } from '@/test/fakeServer';
import { captureConsole, keyValueEntries, secureMock, seedSession } from '@/test/sessionFixtures';

const TEMP_PASSWORD = 'Tmp-7q2Lw9';

/**
 * A function and not a text, so that a test reads the output after its calls have been made.
 */
let logged: () => string;

beforeEach(async () => {
  logged = captureConsole();
  await resetClientState();
  await seedSession({ token: 'bearer-admin' });
});

afterEach(() => {
  jest.restoreAllMocks();
});

// One function of each rule: a read judged by status, a read judged by `success`, a write (judged by status).
const CALLS = {
  statusRead: { route: 'GET /api/v1/admin/stats', call: () => api.getAdminStats() },
  successRead: { route: 'GET /api/v1/admin/analytics/active-users', call: () => api.getActiveUserCounts() },
  write: { route: 'PUT /api/v1/admin/withdrawals/4', call: () => api.updateAdminWithdrawal(4, { status: 'done', notes: 'n' }) },
} as const;

type Kind = keyof typeof CALLS;

describe('success rule of the administration functions', () => {
  // A missing `success` means that the reply has no such field, which is a different case from
  // false.
  type Row = { status: number; success?: boolean; accepted: Record<Kind, boolean> };
  const all = (accepted: boolean): Record<Kind, boolean> => ({ statusRead: accepted, successRead: accepted, write: accepted });

  // Only the third row separates the rules: a 200 without `success` satisfies those that judge by
  // status and fails the one that needs the field. Elsewhere they agree, since an explicit false
  // refuses even a 200, and a 500 is refused even with true.
  it.each<Row>([
    { status: 200, success: true, accepted: all(true) },
    { status: 200, success: false, accepted: all(false) },
    { status: 200, accepted: { statusRead: true, successRead: false, write: true } },
    { status: 500, success: true, accepted: all(false) },
    { status: 500, success: false, accepted: all(false) },
    { status: 500, accepted: all(false) },
    { status: 401, success: false, accepted: all(false) },
  ])('status $status with success $success', async ({ status, success, accepted }) => {
    // The spread leaves the key out of the body altogether when the row gives none.
    const body = { ...(success === undefined ? {} : { success }), message: 'Server says so', data: { last7Days: 3 } };
    for (const kind of Object.keys(CALLS) as Kind[]) {
      installFakeServer({ [CALLS[kind].route]: { status, body } });
      const result = await CALLS[kind].call();
      // The kind stands on both sides so that a failed comparison names the function that broke
      // the rule.
      expect({ kind, success: result.success }).toEqual({ kind, success: accepted[kind] });
      if (!accepted[kind]) {
        // Writes hand the server's text back as `message`, reads as `error`.
        const reason = kind === 'write' ? result.message : result.error;
        expect(reason).toBe('Server says so');
      }
    }
  });

  it('a refusal without a message gives the fixed text of the function', async () => {
    installFakeServer({
      [CALLS.statusRead.route]: { status: 200, body: { success: false } },
      [CALLS.write.route]: { status: 200, body: { success: false } },
    });
    await expect(api.getAdminStats()).resolves.toMatchObject({ success: false, error: 'Failed to fetch admin statistics' });
    // toEqual pins the whole result, so a refused write carries nothing beyond these two fields;
    // the read above may carry more.
    await expect(api.updateAdminWithdrawal(4, { status: 'done' })).resolves.toEqual({
      success: false,
      message: 'Failed to update withdrawal',
    });
  });

  // A refusal for lack of admin rights must not sign the user out, so the seeded token has to be
  // there afterwards.
  it('a 401 leaves the stored session as it was', async () => {
    installFakeServer({ [CALLS.statusRead.route]: { status: 401, body: { success: false, message: 'Admin access required' } } });
    await api.getAdminStats();
    expect(secureMock.__store.get('auth_token')).toBe('bearer-admin');
  });
});

describe('temporary password of a reset', () => {
  const RESET_ROUTE = 'PUT /api/v1/admin/users/9';

  // The password appears twice in the result: inside `data` as the server sent it, and lifted to
  // the top level for the caller.
  it('comes back as `tempPassword` beside the reply data', async () => {
    installFakeServer({ [RESET_ROUTE]: { body: { success: true, data: { id: 9, tempPassword: TEMP_PASSWORD } } } });
    await expect(api.updateAdminUser(9, { resetPassword: true })).resolves.toEqual({
      success: true,
      data: { id: 9, tempPassword: TEMP_PASSWORD },
      tempPassword: TEMP_PASSWORD,
    });
  });

  // The refused replies carry the password too, because the paths that report a failure could log
  // the body just as well as the path of success.
  it.each<{ outcome: string; reply: FakeReply }>([
    { outcome: 'accepted', reply: { body: { success: true, data: { tempPassword: TEMP_PASSWORD } } } },
    { outcome: 'refused as 200', reply: { body: { success: false, message: 'No', data: { tempPassword: TEMP_PASSWORD } } } },
    { outcome: 'refused as 500', reply: { status: 500, body: { message: 'No', data: { tempPassword: TEMP_PASSWORD } } } },
  ])('is neither logged nor stored when the reset is $outcome', async ({ reply }) => {
    installFakeServer({ [RESET_ROUTE]: reply });
    await api.updateAdminUser(9, { resetPassword: true });
    // The result is ignored here; only traces count. The log, the key-value entries and the secure
    // values are each searched as one text, so the password is also found inside a longer value.
    expect(logged()).not.toContain(TEMP_PASSWORD);
    expect(JSON.stringify(await keyValueEntries())).not.toContain(TEMP_PASSWORD);
    expect([...secureMock.__store.values()].join()).not.toContain(TEMP_PASSWORD);
  });
});
