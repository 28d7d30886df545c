// The stand-in's replies to every read a screen makes of the demo data, through the app's own readers:
// each field the app's records name for the screen comes out of the reader. A drift between the two
// sides (a field renamed, moved or in another case) fails here.
import './appModules';

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readNotificationRecord } from '@/services/notificationService';
import { readAdminStats, readAdminUserPage, readEventLogPage, readPaymentConfigurations, readWithdrawalPage } from '@/utils/adminRecords';
import { readPublicEventData } from '@/utils/eventPublic';
import { readExploreReply } from '@/utils/exploreItems';
import { readFeedPage } from '@/utils/feedRecords';
import { readListDetails, readOwnerEvents, readOwnerGiftLists } from '@/utils/homeData';
import { readSharedList } from '@/utils/sharedList';
import { readMovements, readUserBalance } from '@/utils/wallet';

import { demoAccounts } from '../src/config';
import { DEMO_EVENT_SHORT_URL, DEMO_SHARE_CODE } from '../src/seed';
import { type TestServer, csrfSession, serverForSuite, signIn } from './helpers';

/**
 * A loose view of a reader's record. The readers return types of their own, and the casts to this
 * one let the test look up fields by the names listed in the table.
 */
type Row = Record<string, unknown>;
/**
 * 'owner' and 'admin' are also keys of `demoAccounts()`, which is how `tokenOf` finds the account
 * to sign in with. A 'visitor' sends no token.
 */
type Who = 'visitor' | 'owner' | 'admin';

/**
 * One row becomes one test. The check covers `fields`, while `exempt` tells a reader of the table
 * why a field is not listed there.
 */
interface Read {
  /** What the screen asks, and who asks it. */
  endpoint: string;
  who: Who;
  /**
   * Used for the test's title; the call to the reader itself is in `records`.
   */
  reader: string;
  /** The records the screen draws, as the reader gives them. */
  records: (body: unknown) => Row[];
  /**
   * Names as the reader gives them out, not as the server sends them. Each must hold a value on
   * every record of the reply, so a field that only some records carry belongs in `exempt`.
   */
  fields: string[];
  /** Left out on purpose by the stand-in, or optional or the owner's only on this reply. */
  exempt?: string[];
}

/**
 * Handed to the explore reader as the current time, so that its result does not depend on the day
 * the tests run.
 */
const NOW = new Date('2030-05-01T10:00:00Z');
/**
 * Unwraps readers that answer with an `ok` flag. A refusal fails here with a clear message, before
 * the cast could pass on missing data.
 */
const ok = <T>(read: { ok: boolean; data?: T }): T => {
  assert.equal(read.ok, true, 'the reader refused the reply');
  return read.data as T;
};
/**
 * Something other than an array becomes an empty list, which the test then reports as a reply
 * without records.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * Takes the contents out of a `data` envelope, and gives back the body itself when there is none:
 * `{ data: { logs } }` and `{ logs }` both give `{ logs }`. Readers that are called without it get
 * the whole body.
 */
const inner = (body: unknown): unknown => ((body as Row | null)?.data ?? body);

/**
 * The gift fields a guest's screen needs, shared by the shared-list and event rows so that both
 * are held to the same names.
 */
const GIFT = ['id', 'name', 'price', 'totalReceived', 'reserved', 'disabled'];
const GUEST_EXEMPT = ['reservedByName', 'reservedByEmail', 'reservedUserId'];
const LIST_SWITCHES = ['allowReservation', 'allowContributions', 'enableReservationVerification'];

/**
 * An endpoint may appear in several rows, one for each part of its reply, so that a failure names
 * the part that drifted. `endpoint` must keep the form of a method, one space and the path,
 * because the test splits it there to get the URL.
 */
const READS: Read[] = [
  {
    endpoint: `GET /api/shared/${DEMO_SHARE_CODE}`,
    who: 'visitor',
    reader: 'readSharedList → giftList',
    // A single object is wrapped in an array so that it goes through the same check as a list. If
    // the reader gives null, reading `giftList` from it throws and the test fails there.
    records: (body) => [readSharedList(body)!.giftList as unknown as Row],
    fields: ['id', 'name', 'description', 'type', 'dueDate', 'eventDate', 'giftCount', 'activeGifts', 'totalReceived', ...LIST_SWITCHES, 'user'],
    exempt: ['shareCode (the request’s own key)', 'totalValue (owner replies only)'],
  },
  {
    endpoint: `GET /api/shared/${DEMO_SHARE_CODE}`,
    who: 'visitor',
    reader: 'readSharedList → gifts',
    records: (body) => readSharedList(body)!.gifts as unknown as Row[],
    fields: GIFT,
    exempt: [...GUEST_EXEMPT, 'the anonymous reserver'],
  },
  {
    endpoint: `GET /api/event/${DEMO_EVENT_SHORT_URL}`,
    who: 'visitor',
    reader: 'readPublicEventData → event',
    records: (body) => [readPublicEventData(inner(body))!.event as unknown as Row],
    fields: ['id', 'storedShortUrl', 'title', 'description', 'location', 'date', 'time', 'inviteImage', 'ownerId'],
    exempt: ['eventImage, backgroundImage (optional; none on the demo event)'],
  },
  {
    endpoint: `GET /api/event/${DEMO_EVENT_SHORT_URL}`,
    who: 'visitor',
    reader: 'readPublicEventData → owner',
    records: (body) => [readPublicEventData(inner(body))!.owner as Row],
    fields: ['id', 'name'],
    exempt: ['email (optional)'],
  },
  {
    endpoint: `GET /api/event/${DEMO_EVENT_SHORT_URL}`,
    who: 'visitor',
    reader: 'readPublicEventData → giftLists',
    records: (body) => readPublicEventData(inner(body))!.giftLists as unknown as Row[],
    fields: ['id', 'name', 'description', 'dueDate', ...LIST_SWITCHES],
    exempt: ['totalValue, shareCode (owner replies only)'],
  },
  {
    endpoint: `GET /api/event/${DEMO_EVENT_SHORT_URL}`,
    who: 'visitor',
    reader: 'readPublicEventData → giftLists[].gifts',
    // The gifts of all the lists are joined into one, so the number in a failure message counts
    // across lists and not within one list.
    records: (body) => readPublicEventData(inner(body))!.giftLists.flatMap((list) => list.gifts) as unknown as Row[],
    fields: GIFT,
    exempt: [...GUEST_EXEMPT, 'the anonymous reserver'],
  },
  {
    endpoint: 'GET /api/v1/gifts/lists',
    who: 'owner',
    reader: 'readOwnerGiftLists',
    records: (body) => ok(readOwnerGiftLists(body)) as unknown as Row[],
    fields: ['id', 'name', 'type', 'dueDate', 'eventDate', 'shareCode', 'giftCount', 'activeGifts', 'totalValue', 'totalReceived', 'visibility', 'isDiscoverable', ...LIST_SWITCHES, 'createdAt', 'gifts'],
  },
  {
    endpoint: 'GET /api/v1/gifts/lists/1',
    who: 'owner',
    reader: 'readListDetails → list',
    // The id passed to the reader is the one in the URL; change them together.
    records: (body) => [ok(readListDetails(body, 1)).list as Row],
    fields: ['id', 'name', 'type', 'dueDate', 'eventDate', 'shareCode', 'giftCount', 'activeGifts', 'totalValue', 'totalReceived', 'visibility', ...LIST_SWITCHES, 'createdAt'],
  },
  {
    endpoint: 'GET /api/v1/gifts/lists/1',
    who: 'owner',
    reader: 'readListDetails → gifts',
    // This reader gives the received amount as `total_received`, unlike the `totalReceived` of the
    // guest rows, so `GIFT` cannot be reused here.
    records: (body) => ok(readListDetails(body, 1)).gifts as unknown as Row[],
    fields: ['id', 'name', 'price', 'total_received', 'reserved', 'disabled'],
    exempt: ['reservedByName, reservedByEmail, reservation_id (only on reserved gifts)'],
  },
  {
    endpoint: 'GET /api/v1/user/events',
    who: 'owner',
    reader: 'readOwnerEvents',
    records: (body) => ok(readOwnerEvents(body)) as unknown as Row[],
    fields: ['id', 'storedShortUrl', 'title', 'description', 'location', 'date', 'time', 'visibility', 'createdAt'],
  },
  {
    endpoint: 'GET /api/v1/feed/activity',
    who: 'owner',
    reader: 'readFeedPage → activities',
    records: (body) => readFeedPage(body)!.activities as unknown as Row[],
    fields: ['id', 'type', 'timestamp', 'data'],
  },
  {
    endpoint: 'GET /api/v1/explore/lists',
    who: 'owner',
    reader: 'readExploreReply (lists), behind the favourites’ and Explore’s cards',
    records: (body) => {
      const reply = readExploreReply(inner(body), 'lists', NOW);
      // A refused reply stops the test at this assertion, so the empty list on the next line is
      // not what reports it.
      assert.equal(reply.ok, true);
      return reply.ok ? (reply.items as unknown as Row[]) : [];
    },
    fields: ['id', 'name', 'shareCode'],
  },
  {
    endpoint: 'GET /api/v1/explore/events',
    who: 'owner',
    reader: 'readExploreReply (events)',
    records: (body) => {
      const reply = readExploreReply(inner(body), 'events', NOW);
      assert.equal(reply.ok, true);
      return reply.ok ? (reply.items as unknown as Row[]) : [];
    },
    fields: ['id', 'title', 'storedShortUrl', 'date'],
  },
  {
    endpoint: 'GET /api/v1/notifications',
    who: 'owner',
    reader: 'readNotificationRecord',
    // The reader takes a single notification, so the list is picked out of the body first and read
    // item by item.
    records: (body) => rows((body as Row).notifications).map((row) => readNotificationRecord(row) as unknown as Row),
    fields: ['id', 'type', 'createdAt', 'donorName'],
    exempt: ['eventTitle, attendeeName, numberOfGuests, amount, giftName, giftListName (each of one kind of notification)', 'message (optional)'],
  },
  {
    endpoint: 'GET /api/v1/user/balance',
    who: 'owner',
    reader: 'readUserBalance',
    records: (body) => [readUserBalance(body) as unknown as Row],
    fields: ['balance', 'pendingWithdraw'],
  },
  {
    endpoint: 'GET /api/v1/user/movements',
    who: 'owner',
    reader: 'readMovements',
    records: (body) => readMovements(body) as unknown as Row[],
    fields: ['type', 'amount', 'time'],
  },
  {
    endpoint: 'GET /api/v1/admin/stats',
    who: 'admin',
    reader: 'readAdminStats',
    records: (body) => [readAdminStats(inner(body)) as unknown as Row],
    fields: ['totalUsers', 'totalGifts', 'totalDonations', 'totalRevenue', 'activeEvents', 'pendingWithdrawals'],
  },
  {
    endpoint: 'GET /api/v1/admin/users',
    who: 'admin',
    reader: 'readAdminUserPage → users',
    // The reader answers with a page, and just its `users` are checked here. The withdrawal and
    // event-log rows below pick their lists out of a page in the same way.
    records: (body) => readAdminUserPage(inner(body)).users as unknown as Row[],
    fields: ['id', 'email', 'name'],
  },
  {
    endpoint: 'GET /api/v1/admin/withdrawals',
    who: 'admin',
    reader: 'readWithdrawalPage → withdrawals',
    records: (body) => readWithdrawalPage(inner(body)).withdrawals as unknown as Row[],
    fields: ['id', 'amount', 'status', 'user', 'requestedAt'],
  },
  {
    endpoint: 'GET /api/v1/admin/event-logs',
    who: 'admin',
    reader: 'readEventLogPage → logs',
    records: (body) => readEventLogPage(inner(body)).logs as unknown as Row[],
    fields: ['id', 'category', 'createdAt', 'action'],
  },
  {
    endpoint: 'GET /api/v1/admin/payment-configurations',
    who: 'admin',
    reader: 'readPaymentConfigurations',
    records: (body) => readPaymentConfigurations(inner(body)) as unknown as Row[],
    fields: ['id'],
  },
];

/**
 * Undefined, null and the empty string count as missing. 0, false and an empty array count as
 * present, so an amount of 0 or a switch that is off passes.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && !(typeof value === 'string' && value === '');

describe('the app reads every field of the stand-in’s demo replies', () => {
  const test: TestServer = serverForSuite();
  // Keeps one token per account, so the table signs in at most once as the owner and once as the
  // admin, however many rows are added.
  const tokens = new Map<Who, string | undefined>();
  const tokenOf = async (who: Who): Promise<string | undefined> => {
    if (who === 'visitor') return undefined;
    if (!tokens.has(who)) {
      const account = demoAccounts()[who];
      tokens.set(who, (await signIn(test, account.email, account.password)).token);
    }
    return tokens.get(who);
  };

  // The loop runs while the suite is being set up and registers a separate test for each row, so
  // one drifted reply does not hide the others.
  for (const read of READS) {
    it(`${read.endpoint} → ${read.reader}`, async () => {
      const [, url] = read.endpoint.split(' ');
      // The public event read is a CSRF request of a session.
      const session = url!.startsWith('/api/event/') ? await csrfSession(test) : undefined;
      const response = await test.request({
        url: url!,
        token: await tokenOf(read.who),
        ...(session ? { cookie: session.cookie, headers: { 'x-csrf-token': session.csrfToken } } : {}),
      });
      // The reply's body is the failure message, which shows the server's reason instead of a bare
      // status code.
      assert.equal(response.statusCode, 200, response.body);
      const records = read.records(response.json());
      // Needed because the check below finds nothing missing in an empty list, so a reply without
      // records would otherwise pass.
      assert.ok(records.length > 0, 'the reply gave no records');
      // Collects what is missing from all the records before comparing, so one run shows the whole
      // drift. An entry such as `#2.price` means that the third record has no price.
      const missing = records.flatMap((record, index) => read.fields.filter((field) => !present(record[field])).map((field) => `#${index}.${field}`));
      assert.deepEqual(missing, []);
    });
  }
});
