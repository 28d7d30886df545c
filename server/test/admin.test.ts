/*
 * Exercises the administration endpoints over HTTP, from access rights through users, withdrawals
 * and payment methods to logs and analytics. Before each test `freshTokens` resets the server and
 * signs in an administrator and the demo owner, so changes made by one test do not reach the next.
 * `asAdmin` carries the calls that must succeed and unwraps their envelope; refusals go through
 * `test.request` directly so that the status can be checked. Many expected figures come from the
 * seeded demo data, so a change to the seed can break tests here without any change to the
 * endpoints.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { ANALYTICS_OWNER } from '../src/adminSeed';
import { roundCents } from '../src/adminData';
import { demoAccounts } from '../src/config';
import { OWNER, type RequestOptions, type TestServer, serverForSuite, signIn } from './helpers';

const ADMIN = demoAccounts().admin;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The wrapper around successful administration replies. Refusals carry `success: false` and a
 * message, without `data`.
 */
interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data: T;
}

interface Tokens {
  admin: string;
  owner: string;
}

/**
 * The reset has to come first: the tokens must belong to the state the test will run against.
 */
async function freshTokens(test: TestServer): Promise<Tokens> {
  await test.request({ method: 'POST', url: '/__test/reset' });
  return { admin: (await signIn(test, ADMIN.email, ADMIN.password)).token, owner: (await signIn(test)).token };
}

/**
 * The administrator's token is set after the spread, so it replaces a token given in `options`. A
 * status other than 200 fails here with the method, URL and reply body in the message, which
 * spares callers their own check.
 */
async function asAdmin<T>(test: TestServer, tokens: Tokens, options: RequestOptions): Promise<Envelope<T>> {
  const response = await test.request({ ...options, token: tokens.admin });
  assert.equal(response.statusCode, 200, `${options.method ?? 'GET'} ${options.url}: ${response.body}`);
  return response.json<Envelope<T>>();
}

/**
 * Bodies must be valid ones, since the access test sends the same row as an administrator and
 * expects 200.
 */
type Row = { method: 'GET' | 'PUT'; url: string; body?: Record<string, unknown> };

// Every path of the administration interface, in the order the app's functions list them.
const PATHS: Row[] = [
  { method: 'GET', url: '/api/v1/admin/stats' },
  { method: 'GET', url: '/api/v1/admin/payment-configurations' },
  { method: 'PUT', url: '/api/v1/admin/payment-configurations/1', body: { isEnabled: false } },
  { method: 'GET', url: '/api/v1/admin/users?page=1&limit=20' },
  { method: 'PUT', url: '/api/v1/admin/users/1', body: { isAdmin: true } },
  { method: 'GET', url: '/api/v1/admin/withdrawals?page=1&limit=20' },
  { method: 'PUT', url: '/api/v1/admin/withdrawals/1', body: { status: 'done', notes: 'Status changed to done by admin' } },
  { method: 'GET', url: '/api/v1/admin/event-logs?page=1&limit=50&days=7' },
  { method: 'GET', url: '/api/v1/admin/analytics/active-users' },
  { method: 'GET', url: '/api/v1/admin/analytics/gift-lists/visitors?days=30&_t=1' },
  { method: 'GET', url: '/api/v1/admin/analytics/gift-lists/profit?days=30&_t=1' },
  { method: 'GET', url: '/api/v1/admin/analytics/gift-lists/1/transactions?days=30' },
  { method: 'GET', url: '/api/v1/admin/analytics/gift-lists/1/visitors?days=30' },
  { method: 'GET', url: '/api/v1/admin/analytics/visitors?days=30' },
  { method: 'GET', url: '/api/v1/admin/analytics/popular-events?days=30&limit=10' },
  { method: 'GET', url: '/api/v1/admin/analytics/events/1?days=30' },
  { method: 'GET', url: '/api/v1/admin/analytics/gift-lists/1?days=30' },
];

describe('who may use the administration endpoints', () => {
  const test = serverForSuite();
  let tokens: Tokens;
  beforeEach(async () => {
    tokens = await freshTokens(test);
  });

  for (const row of PATHS) {
    // The same request is sent three times and only the token changes, so the answers differ by
    // access right alone. For the withdrawal row the order also proves something: had the owner's
    // refused call decided the request, the administrator's call would get 409 instead of 200.
    it(`${row.method} ${row.url.split('?')[0]}: 401 without a token, 403 for the owner, the envelope for an administrator`, async () => {
      const unsigned = await test.request({ method: row.method, url: row.url, body: row.body });
      assert.equal(unsigned.statusCode, 401);
      assert.deepEqual(unsigned.json(), { success: false, message: 'Authentication required' });

      const owner = await test.request({ method: row.method, url: row.url, body: row.body, token: tokens.owner });
      assert.equal(owner.statusCode, 403);
      assert.deepEqual(owner.json(), { success: false, message: 'Admin access required' });

      const body = await asAdmin(test, tokens, row);
      assert.equal(body.success, true);
      assert.equal(typeof body.message, 'string');
      assert.notEqual(body.data, undefined);
    });
  }

  // A 403 alone would not show that the handler stopped before writing, so the configurations are
  // read back.
  it('a refused owner changes nothing', async () => {
    await test.request({ method: 'PUT', url: '/api/v1/admin/payment-configurations/1', body: { isEnabled: false }, token: tokens.owner });
    const configurations = await asAdmin<{ isEnabled: boolean }[]>(test, tokens, { url: '/api/v1/admin/payment-configurations' });
    assert.deepEqual(
      configurations.data.map((row) => row.isEnabled),
      [true, true],
    );
  });
});

describe('statistics and users', () => {
  const test = serverForSuite();
  let tokens: Tokens;
  beforeEach(async () => {
    tokens = await freshTokens(test);
  });

  type Stats = Record<'totalUsers' | 'totalGifts' | 'totalDonations' | 'totalRevenue' | 'activeEvents' | 'pendingWithdrawals', number>;
  type UserRow = { id: number; name: string; email: string; username: string; balance: number; isAdmin: boolean };
  type UserPage = { users: UserRow[]; pagination: { total: number; page: number; limit: number; totalPages: number } };

  it('counts what the store holds: users, gifts, donations and their sum, coming events, pending withdrawals', async () => {
    const { data: stats } = await asAdmin<Stats>(test, tokens, { url: '/api/v1/admin/stats' });
    const { data: everyone } = await asAdmin<UserPage>(test, tokens, { url: '/api/v1/admin/users?limit=100' });
    // Compared with the pagination total and not with the number of rows, so it holds even when
    // the users do not fit on one page.
    assert.equal(stats.totalUsers, everyone.pagination.total);
    assert.equal(stats.pendingWithdrawals, 1);
    assert.equal(stats.activeEvents, 1);
    // Lower bounds only, so the demo data can gain gifts or donations without breaking this test.
    // The two counts above are exact and would need updating.
    assert.ok(stats.totalDonations > 6 && stats.totalRevenue > 1000 && stats.totalGifts > 10, JSON.stringify(stats));
  });

  // The encoded "&" must stay inside the search text. Decoded too early it would end the
  // parameter, and the search would run for "a" instead of "a&b".
  const searches: { name: string; query: string; emails: string[] }[] = [
    { name: 'a form-encoded name with a blank', query: 'search=ana+silva', emails: [OWNER.email] },
    { name: 'a username in capitals', query: 'search=CARLA.NUNES', emails: [ANALYTICS_OWNER.email] },
    { name: 'an encoded "&" that matches nobody', query: 'search=a%26b', emails: [] },
  ];
  for (const row of searches) {
    it(`searches users by ${row.name}`, async () => {
      const { data } = await asAdmin<UserPage>(test, tokens, { url: `/api/v1/admin/users?page=1&limit=20&${row.query}` });
      assert.deepEqual(
        data.users.map((user) => user.email),
        row.emails,
      );
    });
  }

  it('pages with page and limit, and refuses a page that is no whole number', async () => {
    const { data } = await asAdmin<UserPage>(test, tokens, { url: '/api/v1/admin/users?page=2&limit=2' });
    // Two rows on the second page of two mean that the demo data needs at least four users.
    assert.equal(data.users.length, 2);
    assert.deepEqual({ page: data.pagination.page, limit: data.pagination.limit }, { page: 2, limit: 2 });
    // A last page that is only partly filled counts too: five users at two a page give 2.5, so 3
    // pages.
    assert.equal(data.pagination.totalPages, Math.ceil(data.pagination.total / 2));
    // Pages count from 1, so 0 is refused rather than treated as the first page.
    const refused = await test.request({ url: '/api/v1/admin/users?page=0', token: tokens.admin });
    assert.equal(refused.statusCode, 400);
  });

  it('grants admin access, which then opens the endpoints to that user, and revokes it again', async () => {
    const { data: page } = await asAdmin<UserPage>(test, tokens, { url: '/api/v1/admin/users?search=ana.silva' });
    const ownerId = page.users[0]?.id;
    const granted = await asAdmin<UserRow>(test, tokens, { method: 'PUT', url: `/api/v1/admin/users/${ownerId}`, body: { isAdmin: true } });
    assert.equal(granted.data.isAdmin, true);
    // The owner's token dates from before the grant and is not renewed. Access therefore has to be
    // looked up at each request; a right fixed in the token at sign-in would fail here and again
    // after the revocation below.
    assert.equal((await test.request({ url: '/api/v1/admin/stats', token: tokens.owner })).statusCode, 200);

    await asAdmin(test, tokens, { method: 'PUT', url: `/api/v1/admin/users/${ownerId}`, body: { isAdmin: false } });
    assert.equal((await test.request({ url: '/api/v1/admin/stats', token: tokens.owner })).statusCode, 403);
  });

  // With `self` the request targets the administrator's own account, found by search, and
  // otherwise the demo owner's. Revoking one's own rights is refused although the same body is
  // valid for another user.
  const refusals: { name: string; body: Record<string, unknown>; status: number; self?: boolean }[] = [
    { name: 'a body with nothing to change', body: { name: 'x' }, status: 400 },
    { name: 'isAdmin that is no boolean', body: { isAdmin: 'maybe' }, status: 400 },
    { name: 'removing one’s own rights', body: { isAdmin: false }, status: 400, self: true },
  ];
  for (const row of refusals) {
    it(`refuses ${row.name}`, async () => {
      const { data } = await asAdmin<UserPage>(test, tokens, { url: `/api/v1/admin/users?search=${row.self ? 'rui.admin' : 'ana.silva'}` });
      const response = await test.request({ method: 'PUT', url: `/api/v1/admin/users/${data.users[0]?.id}`, body: row.body, token: tokens.admin });
      assert.equal(response.statusCode, row.status);
    });
  }

  it('a reset answers a new password once, never prints it, and ends the user’s sign-ins', async () => {
    const { data: page } = await asAdmin<UserPage>(test, tokens, { url: '/api/v1/admin/users?search=ana.silva' });
    // Marks where the printed output stands, so that only lines printed from the reset onwards are
    // searched for the password.
    const before = test.printed.length;
    const reset = await asAdmin<UserRow & { tempPassword: string }>(test, tokens, {
      method: 'PUT',
      url: `/api/v1/admin/users/${page.users[0]?.id}`,
      body: { resetPassword: true },
    });
    const { tempPassword } = reset.data;
    // Twelve characters from an alphabet of 64, which can stand in a URL or JSON without escaping.
    assert.match(tempPassword, /^[A-Za-z0-9_-]{12}$/);
    assert.ok(!test.printed.slice(before).some((line) => line.includes(tempPassword)));

    // The owner's token was issued before the reset and must stop working with it; otherwise
    // someone signed in with the old password would keep access.
    assert.equal((await test.request({ url: '/api/v1/auth/profile', token: tokens.owner })).statusCode, 401);
    // The new password has to work and the old one has to fail. Checking only one of the two would
    // miss a reset that adds a password without replacing the other.
    await signIn(test, OWNER.email, tempPassword);
    const old = await test.request({ method: 'POST', url: '/api/v1/auth/login', body: { email: OWNER.email, password: OWNER.password } });
    assert.equal(old.statusCode, 401);

    const { data: logs } = await asAdmin<{ logs: { action: string; details?: unknown }[] }>(test, tokens, { url: '/api/v1/admin/event-logs' });
    // The reset is expected as the first entry even though sign-ins followed it, so logging
    // sign-ins ahead of it would break this line. The entry records the action but must not carry
    // the password in any field.
    assert.equal(logs.logs[0]?.action, 'Password reset');
    assert.ok(!JSON.stringify(logs).includes(tempPassword));
  });
});

describe('withdrawals and payment methods', () => {
  const test = serverForSuite();
  let tokens: Tokens;
  beforeEach(async () => {
    tokens = await freshTokens(test);
  });

  type Withdrawal = { id: number; amount: number; status: string; user: { name: string; email: string }; requestedAt: string; notes: string | null };
  type Balance = { balance: number; pendingWithdraw: number };

  // Asserts that exactly one request is pending before returning it, which is what makes the cast
  // on the last line hold. Calling it after a refused change also proves that the request is still
  // undecided.
  const pendingOne = async (): Promise<Withdrawal> => {
    const { data } = await asAdmin<{ withdrawals: Withdrawal[] }>(test, tokens, { url: '/api/v1/admin/withdrawals?page=1&limit=20&status=pending' });
    assert.equal(data.withdrawals.length, 1);
    return data.withdrawals[0] as Withdrawal;
  };
  // Reads the balance as the owner sees it, so the tests check that an administrator's decision
  // reaches the owner's side.
  const ownerBalance = async () => (await test.request({ url: '/api/v1/auth/balance', token: tokens.owner })).json<Balance>();

  it('the demo data holds the owner’s pending request for the pending amount, beside decided ones', async () => {
    const pending = await pendingOne();
    // The 40 is the seeded withdrawal movement of -40.00 seen from the administrator's side. The
    // two are separate records and have to agree.
    assert.deepEqual({ amount: pending.amount, user: pending.user }, { amount: 40, user: { name: OWNER.name, email: OWNER.email } });
    const { data } = await asAdmin<{ withdrawals: Withdrawal[] }>(test, tokens, { url: '/api/v1/admin/withdrawals' });
    assert.deepEqual(
      data.withdrawals.map((withdrawal) => withdrawal.status),
      ['pending', 'done', 'declined'],
    );
  });

  // The amount leaves the balance when the withdrawal is asked for, not when it is decided. Seeded
  // donations come to 60.50 + 35 + 80 + 50 = 225.50, and less the 40 asked for that is 185.50.
  // "done" therefore leaves the balance alone and only clears the pending amount, while "declined"
  // gives the 40 back.
  const decisions: { status: 'done' | 'declined'; after: Balance }[] = [
    { status: 'done', after: { balance: 185.5, pendingWithdraw: 0 } },
    { status: 'declined', after: { balance: 225.5, pendingWithdraw: 0 } },
  ];
  for (const row of decisions) {
    it(`"${row.status}" settles the owner's pending amount, keeps the notes, and cannot be decided twice`, async () => {
      const pending = await pendingOne();
      const url = `/api/v1/admin/withdrawals/${pending.id}`;
      const notes = `Status changed to ${row.status} by admin`;
      await asAdmin(test, tokens, { method: 'PUT', url, body: { status: row.status, notes } });
      const balance = await ownerBalance();
      assert.deepEqual({ balance: balance.balance, pendingWithdraw: balance.pendingWithdraw }, row.after);
      const { movements } = (await test.request({ url: '/api/v1/user/movements?limit=100', token: tokens.owner })).json<{ movements: { amount: number }[] }>();
      // The movements must add up to the balance after either decision, so a declined withdrawal
      // has to show in them as well and not just in the balance. Rounding to cents removes the
      // small errors of adding decimal fractions.
      assert.equal(roundCents(movements.reduce((sum, movement) => sum + movement.amount, 0)), row.after.balance);

      const { data } = await asAdmin<{ withdrawals: Withdrawal[] }>(test, tokens, { url: `/api/v1/admin/withdrawals?status=${row.status}` });
      assert.equal(data.withdrawals.find((withdrawal) => withdrawal.id === pending.id)?.notes, notes);
      // The second decision is "done" in both cases, so repeating the same decision is refused
      // just like reversing it. Accepting a second one could move the money twice.
      const again = await test.request({ method: 'PUT', url, body: { status: 'done' }, token: tokens.admin });
      assert.equal(again.statusCode, 409);
    });
  }

  it('refuses a status other than "done" or "declined" and an unknown request', async () => {
    const pending = await pendingOne();
    const wrong = await test.request({ method: 'PUT', url: `/api/v1/admin/withdrawals/${pending.id}`, body: { status: 'approved' }, token: tokens.admin });
    assert.equal(wrong.statusCode, 400);
    const unknown = await test.request({ method: 'PUT', url: '/api/v1/admin/withdrawals/999', body: { status: 'done' }, token: tokens.admin });
    assert.equal(unknown.statusCode, 404);
    // Neither refusal may have touched the request, so it is read once more.
    assert.equal((await pendingOne()).status, 'pending');
  });

  it('switches a payment method off and back on', async () => {
    await asAdmin(test, tokens, { method: 'PUT', url: '/api/v1/admin/payment-configurations/2', body: { isEnabled: false } });
    const off = await asAdmin<{ name: string; isEnabled: boolean }[]>(test, tokens, { url: '/api/v1/admin/payment-configurations' });
    // Both methods are compared, which shows that the change hit the one with id 2 and left the
    // other switched on.
    assert.deepEqual(
      off.data.map((row) => [row.name, row.isEnabled]),
      [
        ['MB WAY', true],
        ['Stripe', false],
      ],
    );
    // A body without `isEnabled` is refused instead of being read as false, which would switch the
    // method off by accident.
    const missing = await test.request({ method: 'PUT', url: '/api/v1/admin/payment-configurations/2', body: {}, token: tokens.admin });
    assert.equal(missing.statusCode, 400);
  });
});

describe('event logs and analytics', () => {
  const test = serverForSuite();
  let tokens: Tokens;
  beforeEach(async () => {
    tokens = await freshTokens(test);
  });

  // `user` and `details` are optional: an entry of the system's own has no user, and readers have
  // to cope with both being absent.
  type LogPage = {
    logs: { category: string; action: string; user?: { name: string }; details?: unknown; sessionId: string; createdAt: string }[];
    filterOptions: { categories: string[] };
  };
  type VisitorRow = { listId: number; listName: string; ownerName: string; uniqueVisitors: number; totalViews: number; conversionRate: number };
  type ProfitRow = { listId: number; ownerName: string; totalRevenue: number; totalFeesCollected: number; totalMargin: number };

  it('lists the last 7 days with categories, one entry with object details and one without a user', async () => {
    const { data } = await asAdmin<LogPage>(test, tokens, { url: '/api/v1/admin/event-logs?page=1&limit=50&days=7' });
    assert.ok(data.logs.length >= 5);
    assert.ok(data.logs.some((entry) => typeof entry.details === 'object' && entry.details !== null));
    assert.ok(data.logs.some((entry) => entry.user === undefined));
    // The limit is measured against the server's test clock and not the real time, because the
    // entries are dated by that clock.
    assert.ok(data.logs.every((entry) => entry.sessionId !== '' && Date.parse(entry.createdAt) >= test.clock.time - 7 * DAY_MS));
    assert.ok(['auth', 'payment', 'system'].every((category) => data.filterOptions.categories.includes(category)));

    const { data: payments } = await asAdmin<LogPage>(test, tokens, { url: '/api/v1/admin/event-logs?category=payment' });
    assert.ok(payments.logs.length > 0 && payments.logs.every((entry) => entry.category === 'payment'));
    const { data: longer } = await asAdmin<LogPage>(test, tokens, { url: '/api/v1/admin/event-logs?days=730' });
    // The demo log must also hold entries older than a week, or both ranges would return the same
    // number.
    assert.ok(longer.logs.length > data.logs.length);
  });

  it('has visitor and profit rows for every list, six and more of them under another account', async () => {
    const { data: visitors } = await asAdmin<VisitorRow[]>(test, tokens, { url: '/api/v1/admin/analytics/gift-lists/visitors?days=730' });
    const { data: profit } = await asAdmin<ProfitRow[]>(test, tokens, { url: '/api/v1/admin/analytics/gift-lists/profit?days=730' });
    // Both reports must name the same lists in the same order, so that their rows can be matched
    // up by position.
    assert.deepEqual(
      visitors.map((row) => row.listId),
      profit.map((row) => row.listId),
    );
    assert.ok(visitors.filter((row) => row.ownerName === ANALYTICS_OWNER.name).length >= 6);
    assert.ok(visitors.some((row) => row.ownerName === OWNER.name));
    // A visitor can view a list more than once, so views can never be fewer than unique visitors.
    // A list without visitors must not appear with 0 in this range.
    assert.ok(visitors.every((row) => row.uniqueVisitors > 0 && row.totalViews >= row.uniqueVisitors));
    // Rows without revenue are left out, since a strict comparison of two zeros would fail. For
    // the others the margin has to stay below the fees collected.
    assert.ok(profit.filter((row) => row.totalRevenue > 0).every((row) => row.totalFeesCollected > row.totalMargin));
  });

  it('a shorter range counts less', async () => {
    const revenue = async (days: number) => {
      const { data } = await asAdmin<ProfitRow[]>(test, tokens, { url: `/api/v1/admin/analytics/gift-lists/profit?days=${days}` });
      return data.reduce((total, row) => total + row.totalRevenue, 0);
    };
    const [week, quarter, twoYears] = [await revenue(7), await revenue(90), await revenue(730)];
    // The ranges contain one another, so revenue can only grow with them. The strict comparison
    // also needs sales between 7 and 90 days old and others between 90 and 730 days old in the
    // demo data.
    assert.ok(week < quarter && quarter < twoYears, `${week} ${quarter} ${twoYears}`);
  });

  it('the demo owner’s figures agree with the gifts, and the balance stays as Home shows it', async () => {
    // About ten years, wide enough to take in the list's whole demo history, so its revenue can be
    // checked as an exact sum.
    const { data: profit } = await asAdmin<(ProfitRow & { listName: string })[]>(test, tokens, {
      url: '/api/v1/admin/analytics/gift-lists/profit?days=3650',
    });
    const birthday = profit.find((row) => row.listName === "Ana's 30th birthday");
    assert.equal(birthday?.totalRevenue, 130);
    const balance = (await test.request({ url: '/api/v1/auth/balance', token: tokens.owner })).json<Balance>();
    // The analytics data must not leak into the owner's wallet: the balance is still the 225.50 of
    // donations less the 40 that is pending.
    assert.deepEqual({ balance: balance.balance, pendingWithdraw: balance.pendingWithdraw }, { balance: 185.5, pendingWithdraw: 40 });
  });
  type Balance = { balance: number; pendingWithdraw: number };

  it('drills into one list: its transactions, newest first, and its visitor sessions with actions', async () => {
    const { data: rows } = await asAdmin<ProfitRow[]>(test, tokens, { url: '/api/v1/admin/analytics/gift-lists/profit?days=730' });
    // The list with the highest revenue is chosen so that there are sales to look at. Sorting a
    // copy leaves the reply's own order untouched.
    const busiest = [...rows].sort((a, b) => b.totalRevenue - a.totalRevenue)[0] as ProfitRow;
    const base = `/api/v1/admin/analytics/gift-lists/${busiest.listId}`;

    // Must use the same 730 days as the profit report above, because the sum of these sales is
    // compared with that report's revenue.
    const { data: sales } = await asAdmin<{ transactions: { amount: number; createdAt: string; giftName: string; margin: number }[] }>(test, tokens, {
      url: `${base}/transactions?days=730`,
    });
    assert.ok(sales.transactions.length > 0);
    assert.equal(
      Math.round(sales.transactions.reduce((total, sale) => total + sale.amount, 0) * 100) / 100,
      busiest.totalRevenue,
    );
    // ISO timestamps in UTC sort as text in time order, so a plain sort followed by a reverse
    // gives newest first.
    assert.deepEqual(
      sales.transactions.map((sale) => sale.createdAt),
      sales.transactions.map((sale) => sale.createdAt).sort().reverse(),
    );

    const { data: visits } = await asAdmin<{ visitors: { sessionId: string; totalVisits: number; actions: unknown[] }[] }>(test, tokens, {
      url: `${base}/visitors?days=730`,
    });
    assert.ok(visits.visitors.length > 0);
    // The visit count of a session has to match the actions listed for it, so the list may not be
    // cut short while the total counts on.
    assert.ok(visits.visitors.every((session) => session.sessionId.length > 8 && session.actions.length === session.totalVisits));
  });

  // An id that cannot be read as a number is a bad request (400), while a readable one that
  // matches no list is not found (404). A range needs at least one day.
  const badLists: { name: string; url: string; status: number }[] = [
    { name: 'a list id that is no number', url: '/api/v1/admin/analytics/gift-lists/abc/transactions', status: 400 },
    { name: 'an unknown list', url: '/api/v1/admin/analytics/gift-lists/999/visitors', status: 404 },
    { name: 'a range of 0 days', url: '/api/v1/admin/analytics/gift-lists/visitors?days=0', status: 400 },
  ];
  for (const row of badLists) {
    it(`refuses ${row.name}`, async () => {
      assert.equal((await test.request({ url: row.url, token: tokens.admin })).statusCode, row.status);
    });
  }

  it('counts active users, overall visits and the most popular events', async () => {
    const { data: active } = await asAdmin<Record<string, number>>(test, tokens, { url: '/api/v1/admin/analytics/active-users' });
    // A missing key becomes -1 so that it fails a check below. In first place it breaks the test
    // for more than 0; further on, as in 3, -1, 5, it breaks the ascending order.
    const counts = ['last7Days', 'last30Days', 'last90Days', 'last180Days', 'last365Days', 'last730Days'].map((key) => active[key] ?? -1);
    // Someone active in the last 7 days was also active in the last 30, so the counts may stay
    // equal but never fall. The next line asks for a real increase between the shortest and the
    // longest range.
    assert.deepEqual(counts, [...counts].sort((a, b) => a - b));
    assert.ok((counts[0] ?? 0) > 0 && (counts[5] ?? 0) > (counts[0] ?? 0));

    const { data: visits } = await asAdmin<Record<string, number>>(test, tokens, { url: '/api/v1/admin/analytics/visitors?days=30' });
    assert.ok((visits.giftListViews ?? 0) > 0 && (visits.uniqueGiftListViews ?? 0) > 0 && (visits.eventViews ?? 0) > 0);
    const { data: events } = await asAdmin<{ name: string; views: number; visitors: number }[]>(test, tokens, {
      url: '/api/v1/admin/analytics/popular-events?days=730&limit=10',
    });
    // The reply is expected with the most viewed event first, and in the demo data that is the
    // owner's party.
    assert.equal(events[0]?.name, "Ana's birthday party");
  });
});
