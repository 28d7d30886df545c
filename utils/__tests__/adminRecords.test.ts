/*
 * Checks the readers that turn untyped server payloads into the records of the admin screens. They
 * share one policy: a row without its identifier is left out, while other unreadable fields fall
 * back to 0, an empty text, null or an empty list, so one bad field does not hide a row. Payment
 * configurations are stricter and analytics payloads come in two shapes. The wire builders give a
 * complete row, and each case damages one part of it.
 */
import {
  readActiveUserCounts,
  readAdminStats,
  readAdminUserPage,
  readEventLogPage,
  readListTransactions,
  readPaymentConfigurations,
  readPopularEvents,
  readProfitStatsRows,
  readTimestamp,
  readVisitorAnalytics,
  readVisitorSessions,
  readVisitorStatsRows,
  readWithdrawalPage,
} from '@/utils/adminRecords';

/**
 * Readers pass a valid timestamp on as the same text, so this one constant serves as both input
 * and expected output.
 */
const WHEN = '2030-04-02T10:30:00.000Z';

/**
 * No `notes` here, so the reader's empty default can be seen. Overriding a field with `undefined`
 * leaves its key in place but makes it read like an absent one.
 */
const withdrawalWire = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  amount: 40,
  status: 'pending',
  user: { name: 'Ana Silva', email: 'ana@vorla.test' },
  requestedAt: WHEN,
  ...fields,
});

/**
 * Has no `details`, which the cases add in their different forms.
 */
const logWire = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  category: 'auth',
  createdAt: WHEN,
  action: 'Signed in',
  user: { name: 'Ana Silva', email: 'ana@vorla.test' },
  sessionId: 'sess-1',
  ...fields,
});

/**
 * A complete session, so that a case which loses it can blame the one field it changed.
 */
const visitorWire = (fields: Record<string, unknown> = {}) => ({
  sessionId: 'abcdef123456',
  totalVisits: 2,
  firstVisit: WHEN,
  lastVisit: WHEN,
  ipAddress: '10.0.0.1',
  userAgent: 'Browser',
  actions: [{ action: 'view_list', timestamp: WHEN }],
  ...fields,
});

describe('readTimestamp', () => {
  // Only text that parses as a date is accepted, and it comes back unchanged, not as a `Date`. The
  // number would be a valid time in milliseconds, yet it gives null.
  it.each<[string, unknown, string | null]>([
    ['an ISO timestamp as sent', WHEN, WHEN],
    ['text that is no date', 'yesterday-ish', null],
    ['an empty text', '', null],
    ['a number', 1_900_000_000_000, null],
    ['nothing', undefined, null],
  ])('%s', (_case, value, expected) => {
    expect(readTimestamp(value)).toBe(expected);
  });
});

describe('readAdminStats', () => {
  // Numeric text counts as a number, so "1234.5" becomes 1234.5, while "many" and null become 0.
  // Even a payload of null yields a full record, so the cards need no check of their own.
  it.each<[string, unknown, Partial<ReturnType<typeof readAdminStats>>]>([
    ['numbers as sent', { totalUsers: 12, totalRevenue: 45.5 }, { totalUsers: 12, totalRevenue: 45.5 }],
    ['a revenue sent as numeric text', { totalRevenue: '1234.5' }, { totalRevenue: 1234.5 }],
    ['a missing or unreadable counter as 0', { totalGifts: 'many', pendingWithdrawals: null }, { totalGifts: 0, pendingWithdrawals: 0 }],
    ['no record at all as six zeros', null, { totalUsers: 0, activeEvents: 0, totalDonations: 0 }],
  ])('%s', (_case, wire, expected) => {
    expect(readAdminStats(wire)).toMatchObject(expected);
  });
});

describe('readAdminUserPage', () => {
  it('reads balances and dates, leaves out users without an id and fills a missing pagination', () => {
    // The second user has no balance, username or admin flag and an unreadable date, and is still
    // kept; the third is dropped for lack of an id.
    const page = readAdminUserPage({
      users: [
        { id: 3, name: 'Ana', email: 'a@v.pt', balance: '12.5', createdAt: WHEN, isAdmin: true },
        { id: 4, name: 'Rui', email: 'r@v.pt', createdAt: 'not a date' },
        { name: 'No id' },
      ],
    });
    expect(page.users).toEqual([
      { id: 3, name: 'Ana', email: 'a@v.pt', username: '', balance: 12.5, createdAt: WHEN, isAdmin: true },
      { id: 4, name: 'Rui', email: 'r@v.pt', username: '', balance: 0, createdAt: null, isAdmin: false },
    ]);
    // With no pagination sent, the total is 0 although two users were read: it is a default, not a
    // count of the rows.
    expect(page.pagination).toEqual({ total: 0, page: 1, limit: 20, totalPages: 0 });
  });
});

describe('readWithdrawalPage', () => {
  // Only a missing id removes a withdrawal. A lost status or user leaves the row in the list with
  // "" or null, so the request stays visible to the administrator.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['a complete row is kept', withdrawalWire(), { status: 'pending', user: { name: 'Ana Silva', email: 'ana@vorla.test' } }],
    ['a row without status is kept with an empty status', withdrawalWire({ status: undefined }), { status: '' }],
    ['a row with an empty status is kept', withdrawalWire({ status: '' }), { status: '' }],
    ['a pending row without user is kept without one', withdrawalWire({ user: undefined }), { status: 'pending', user: null }],
    ['a pending row whose user is null is kept without one', withdrawalWire({ user: null }), { status: 'pending', user: null }],
    ['a row whose user is text is kept without one', withdrawalWire({ user: 'Ana' }), { user: null }],
    ['a row without id is left out', withdrawalWire({ id: undefined }), undefined],
  ])('%s', (_case, row, expected) => {
    // The payload holds one row, so an `undefined` first element means that the reader left it
    // out.
    const [read] = readWithdrawalPage({ withdrawals: [row] }).withdrawals;
    if (expected) expect(read).toMatchObject(expected);
    else expect(read).toBeUndefined();
  });

  // The status keeps its letter case because `isPendingWithdrawal` accepts only the exact
  // lower-case word; normalising it here would change which rows offer a decision.
  it('keeps the status as sent, an unreadable request date as null and missing notes as empty', () => {
    const [row] = readWithdrawalPage({ withdrawals: [withdrawalWire({ status: 'PENDING', requestedAt: 'soon', amount: '40.00' })] }).withdrawals;
    expect(row).toMatchObject({ status: 'PENDING', requestedAt: null, notes: '', amount: 40 });
  });
});

describe('readEventLogPage', () => {
  // Details reach the screen as text or null: an object is written as JSON without spaces, and
  // plain text is passed through without quotes. As with withdrawals, only a missing id drops the
  // entry.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['text details unchanged', logWire({ details: 'Password changed' }), { details: 'Password changed' }],
    ['object details as compact JSON', logWire({ details: { amount: 40, via: 'MB WAY' } }), { details: '{"amount":40,"via":"MB WAY"}' }],
    ['no details as null', logWire({ details: undefined }), { details: null }],
    ['an entry without a user', logWire({ user: undefined }), { user: null }],
    ['an unreadable date as null', logWire({ createdAt: 'Invalid Date' }), { createdAt: null }],
    ['an entry without category is kept with an empty one', logWire({ category: undefined }), { category: '', action: 'Signed in' }],
    ['an entry with an empty category is kept', logWire({ category: '' }), { category: '' }],
    ['an entry without id is left out', logWire({ id: undefined }), undefined],
  ])('%s', (_case, row, expected) => {
    const [entry] = readEventLogPage({ logs: [row] }).logs;
    if (expected) expect(entry).toMatchObject(expected);
    else expect(entry).toBeUndefined();
  });

  // The number among the categories is dropped, not turned into text. The default limit differs
  // from the 20 of the user page.
  it('reads the categories and a limit of 50 by default', () => {
    const page = readEventLogPage({ logs: [], filterOptions: { categories: ['auth', 3, 'admin'] } });
    expect(page.filterOptions.categories).toEqual(['auth', 'admin']);
    expect(page.pagination.limit).toBe(50);
  });
});

describe('readPaymentConfigurations', () => {
  // A switch that is not a real boolean drops the row: reading "yes" as on or off would show a
  // payment state the server did not state. The optional fields get an empty object and an empty
  // text.
  it('keeps rows with an id, a name and a boolean switch', () => {
    const rows = readPaymentConfigurations([
      { id: 1, name: 'MB WAY', isEnabled: false },
      { id: 2, name: 'Stripe', isEnabled: 'yes' },
      { name: 'No id', isEnabled: true },
      'junk',
    ]);
    expect(rows).toEqual([{ id: 1, name: 'MB WAY', isEnabled: false, configuration: {}, lastUpdated: '' }]);
  });
});

describe('analytics rows', () => {
  // The same row arrives bare and under `data`, and both must give one result.
  it.each<[string, unknown]>([
    ['a bare list', [{ listId: 1, listName: 'A', conversionRate: '12.50' }]],
    ['a list wrapped in data', { data: [{ listId: 1, listName: 'A', conversionRate: '12.50' }] }],
  ])('visitor rows from %s, a text rate kept as sent', (_case, wire) => {
    // The rate stays the text "12.50" and is not parsed, because `formatConversionRate` shows a
    // text rate with the decimals it was sent with.
    expect(readVisitorStatsRows(wire)).toEqual([
      { listId: 1, listName: 'A', ownerName: '', shareCode: '', uniqueVisitors: 0, totalViews: 0, totalDonations: 0, conversionRate: '12.50' },
    ]);
  });

  // The margin is parsed, unlike the conversion rate: "7.5" becomes 7.5. A list id may be text as
  // well as a number.
  it('profit rows read a numeric-text margin as its number and leave out rows without a list id', () => {
    expect(readProfitStatsRows([{ listId: 'l1', profitMargin: '7.5', totalRevenue: 10 }, { listName: 'x' }])).toEqual([
      { listId: 'l1', listName: '', ownerName: '', totalRevenue: 10, totalFeesCollected: 0, totalMargin: 0, profitMargin: 7.5 },
    ]);
  });

  // The counts are found at the top or under `data`, and a null payload gives zeros. `last730Days`
  // is sent in none of the cases, so it also shows the default for a single absent count.
  it.each<[string, unknown, number]>([
    ['counts at the top', { last7Days: 4 }, 4],
    ['counts wrapped in data', { data: { last7Days: 5 } }, 5],
    ['no counts', null, 0],
  ])('active users from %s', (_case, wire, last7Days) => {
    expect(readActiveUserCounts(wire)).toMatchObject({ last7Days, last730Days: 0 });
  });
});

describe('drill-down rows', () => {
  // Here the wrapper sits around the whole payload, one level above `transactions`.
  it.each<[string, unknown]>([
    ['the payload', { transactions: [{ id: 1, amount: 20, createdAt: WHEN, giftName: 'Mixer', fee: 1, gatewayFee: 0.5, margin: 0.5 }] }],
    ['the payload wrapped in data', { data: { transactions: [{ id: 1, amount: 20, createdAt: WHEN, giftName: 'Mixer', fee: 1, gatewayFee: 0.5, margin: 0.5 }] } }],
  ])('transactions from %s', (_case, wire) => {
    expect(readListTransactions(wire)).toEqual([
      { id: 1, amount: 20, createdAt: WHEN, giftName: 'Mixer', fee: 1, gatewayFee: 0.5, margin: 0.5 },
    ]);
  });

  // A session is identified by `sessionId` alone. Absent actions are treated like an empty list,
  // so a visitor who did nothing is still counted.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a complete session is kept', visitorWire(), true],
    ['a session without sessionId is left out', visitorWire({ sessionId: undefined }), false],
    ['a session without actions is kept with none', visitorWire({ actions: undefined }), true],
    ['a session with no actions is kept', visitorWire({ actions: [] }), true],
  ])('%s', (_case, row, kept) => {
    expect(readVisitorSessions({ visitors: [row] })).toHaveLength(kept ? 1 : 0);
  });

  // An action needs its text but not its time: "donate" stays with a null timestamp, while the
  // entry that has only a time is dropped. Neither that nor the unreadable last visit removes the
  // session.
  it('an action with an unreadable time keeps its text without a time; one without text is left out', () => {
    const [session] = readVisitorSessions({
      visitors: [visitorWire({ actions: [{ action: 'donate', timestamp: 'later' }, { timestamp: WHEN }], lastVisit: 'x' })],
    });
    expect(session.actions).toEqual([{ action: 'donate', timestamp: null }]);
    expect(session.lastVisit).toBeNull();
  });
});

describe('older dashboard records', () => {
  // `toEqual` checks the full set of figures, so each one that was not sent has to be present as
  // 0, not absent.
  it('visitor figures fill missing ones with 0; popular events need an id', () => {
    expect(readVisitorAnalytics({ totalVisitors: 9, growthRate: 12.5 })).toEqual({
      totalVisitors: 9,
      growthRate: 12.5,
      eventViews: 0,
      uniqueEventViews: 0,
      giftListViews: 0,
      uniqueGiftListViews: 0,
    });
    expect(readPopularEvents([{ id: 1, name: 'Party', views: 3, visitors: 2 }, { name: 'no id' }])).toEqual([
      { id: 1, name: 'Party', views: 3, visitors: 2 },
    ]);
  });
});
