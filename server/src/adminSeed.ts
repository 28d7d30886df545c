/*
 * Fills the store with demo rows for the administration pages: another account with its lists,
 * then donations, visits, log entries, payment methods and withdrawal requests. The exported
 * seeding function runs the steps in a fixed order, because donations are derived from the gifts,
 * and visits from the lists and events, already in the store. Nothing is random: ages come from a
 * repeating table and session ids from a hash, so the same store contents and the same time give
 * the same ages and sessions. All times are set back from the `now` passed in.
 */
import { createHash } from 'node:crypto';

import { roundCents } from './adminData';
import { DAY_MS, demoAccounts } from './config';
import { addGiftListRecord, addGiftRecord } from './seedRecords';
import type { GiftListRecord, GiftListType, Store, UserRecord } from './store';
import { createUser } from './users';

const HOUR_MS = DAY_MS / 24;

/** Lists of another account, so that the analytics have more rows than one page holds. */
export const ANALYTICS_OWNER = { email: 'carla@vorla.test', name: 'Carla Nunes', username: 'carla.nunes' };

/**
 * `received` is the money a gift has already been given; seedDonations later turns it into
 * donation rows.
 */
interface DemoList {
  name: string;
  type: GiftListType;
  shareCode: string;
  gifts: [name: string, price: number, received: number][];
}

/**
 * No gift here has received more than its price. Those at 0, such as the cookbook, get no
 * donations, so the Algarve list shows visits without revenue.
 */
const ANALYTICS_LISTS: DemoList[] = [
  {
    name: 'Carla & Tiago wedding',
    type: '2',
    shareCode: 'carlatiago',
    gifts: [
      ['Honeymoon in Madeira', 2000, 860],
      ['Espresso machine', 320, 320],
      ['Bed linen set', 140, 60],
    ],
  },
  { name: 'Baby Leonor', type: '3', shareCode: 'leonor', gifts: [['Pram', 450, 300], ['Baby monitor', 90, 90]] },
  { name: "Carla's 40th", type: '0', shareCode: 'carla40', gifts: [['Weekend in Sintra', 380, 150], ['Cookbook', 25, 0]] },
  { name: 'Christmas with the Nunes', type: '1', shareCode: 'natalnunes', gifts: [['Board games', 60, 60], ['Slippers', 30, 0]] },
  { name: 'New flat in Porto', type: '4', shareCode: 'portoflat', gifts: [['Sofa', 900, 540], ['Plants', 45, 45], ['Lamp', 70, 0]] },
  { name: "Tiago's graduation", type: '4', shareCode: 'tiagograd', gifts: [['Laptop bag', 120, 35]] },
  { name: 'Summer in the Algarve', type: '4', shareCode: 'algarve', gifts: [['Surf lessons', 200, 0]] },
];

// Donation and visit ages in days, taken in turn so that every range of the dashboard shows something.
const AGES_DAYS = [2, 9, 21, 38, 64, 110, 170, 260, 400, 550];
/**
 * The shares add up to 1. The last is not multiplied out: that donation takes whatever the earlier
 * ones left.
 */
const DONATION_SHARES = [0.5, 0.3, 0.2];
/**
 * Inclusive: a gift with exactly 60 received is split in three, one with 45 stays a single
 * donation.
 */
const SPLIT_FROM = 60;
/**
 * Used only when the demo owner has no pending amount of its own.
 */
const DEMO_PENDING_WITHDRAWAL = 40;
const USER_AGENTS = [
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
];
const VISIT_ACTIONS = ['view_list', 'view_gift', 'open_donation', 'view_gift', 'share_list'];

/**
 * Starts over after ten turns: turn 0 gives 2 days, turn 9 gives 550, turn 10 gives 2 again. The
 * fallback only satisfies the index type for turns from 0 up.
 */
const ageOf = (turn: number): number => AGES_DAYS[turn % AGES_DAYS.length] ?? 0;
/**
 * The same seed text gives the same id, so the visits of one session can be tied together without
 * storing anything.
 */
const sessionIdOf = (seed: string): string => createHash('sha256').update(seed).digest('hex').slice(0, 24);

/**
 * The list is added first because its gifts need the new record's id. totalReceived is set
 * directly here, ahead of any donation row.
 */
function addList(store: Store, owner: UserRecord, list: DemoList, createdAt: string): GiftListRecord {
  const record = addGiftListRecord(
    store,
    { ownerId: owner.id, name: list.name, type: list.type, shareCode: list.shareCode, visibility: 'unlisted' },
    createdAt,
  );
  for (const [name, price, received] of list.gifts) {
    addGiftRecord(store, { listId: record.id, name, price, totalReceived: received }, createdAt);
  }
  return record;
}

/** Every gift's received money as one to three donations, so that the figures agree with the gifts. */
function seedDonations(store: Store, now: number): void {
  // Runs on across all gifts, so a gift's donations take consecutive ages and the next gift
  // continues from there instead of starting at 2 days again.
  let turn = 0;
  for (const gift of store.gifts.values()) {
    // Gifts with nothing received have nothing to split, and those with disabled 2 are passed
    // over, as adminStats does when it counts gifts.
    if (gift.totalReceived <= 0 || gift.disabled === 2) continue;
    const shares = gift.totalReceived >= SPLIT_FROM ? DONATION_SHARES : [1];
    let left = gift.totalReceived;
    shares.forEach((share, index) => {
      // 320 becomes 160, 96 and 64. The last donation takes the remainder, so rounding the earlier
      // ones cannot make the total drift from totalReceived.
      const amount = index === shares.length - 1 ? roundCents(left) : roundCents(gift.totalReceived * share);
      left -= amount;
      store.admin.addDonation({
        listId: gift.listId,
        giftId: gift.id,
        giftName: gift.name,
        amount,
        createdAt: new Date(now - ageOf(turn++) * DAY_MS).toISOString(),
      });
    });
  }
}

// Visitors of shared pages are anonymous: sessions, not users.
function seedVisits(store: Store, now: number): void {
  // Advances once per session, not per visit, so all visits of a session start from the same age.
  let turn = 0;
  const visit = (target: 'giftList' | 'event', targetId: number, sessions: number) => {
    for (let session = 0; session < sessions; session += 1) {
      const sessionId = sessionIdOf(`${target}-${targetId}-${session}`);
      // One to three visits: target 4 with session 1 gives 1 + 5 % 3 = 3. The mix gives the
      // reports both single-visit and returning sessions.
      const visits = 1 + ((targetId + session) % 3);
      const age = ageOf(turn++);
      for (let n = 0; n < visits; n += 1) {
        // Visits of a session are an hour apart, going forward: at an age of 2 days they fall 48,
        // 47 and 46 hours ago. With the smallest age at 2 days, none lands in the future.
        store.admin.addVisit({
          target,
          targetId,
          sessionId,
          userId: null,
          ipAddress: `10.${targetId % 250}.${session}.${n + 1}`,
          userAgent: USER_AGENTS[session % USER_AGENTS.length] ?? '',
          action: VISIT_ACTIONS[n % VISIT_ACTIONS.length] ?? 'view_list',
          createdAt: new Date(now - age * DAY_MS + n * HOUR_MS).toISOString(),
        });
      }
    }
  };
  // Between 2 and 6 sessions by list id, for every list in the store, the demo owner's included.
  for (const list of store.giftLists.values()) visit('giftList', list.id, 2 + (list.id % 5));
  for (const event of store.events.values()) visit('event', event.id, 4);
}

function seedEventLogs(
  store: Store,
  now: number,
  people: { owner: UserRecord; admin: UserRecord; guest: UserRecord; carla: UserRecord; joao: UserRecord },
): void {
  const at = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  // Bound because the method is called on its own below; without it `this` would be lost.
  const log = store.admin.addEventLog.bind(store.admin);
  log({ category: 'auth', action: 'User signed in', userId: people.owner.id, details: 'Password sign-in', sessionId: sessionIdOf('log-1'), createdAt: at(3) });
  log({
    category: 'payment',
    action: 'Donation received',
    userId: people.owner.id,
    details: { amount: 50, giftName: 'E-reader', method: 'MB WAY' },
    sessionId: sessionIdOf('log-2'),
    createdAt: at(20),
  });
  // No user behind this entry, so activeUserCounts leaves it out.
  log({ category: 'system', action: 'Nightly balance check finished', userId: null, sessionId: sessionIdOf('log-3'), createdAt: at(30) });
  // 48 hours matches the 2 days of the owner's pending withdrawal in seedAdminData; move both
  // together.
  log({ category: 'withdrawal', action: 'Withdrawal requested', userId: people.owner.id, details: { amount: 40 }, sessionId: sessionIdOf('log-4'), createdAt: at(48) });
  log({ category: 'gift_list', action: 'Gift list created', userId: people.carla.id, details: 'Summer in the Algarve', sessionId: sessionIdOf('log-5'), createdAt: at(70) });
  log({ category: 'auth', action: 'User signed in', userId: people.admin.id, sessionId: sessionIdOf('log-6'), createdAt: at(100) });
  // Older entries, outside the log window, still count for the active users.
  log({ category: 'auth', action: 'User signed in', userId: people.guest.id, sessionId: sessionIdOf('log-9'), createdAt: at(20 * 24) });
  log({ category: 'auth', action: 'User signed in', userId: people.carla.id, sessionId: sessionIdOf('log-7'), createdAt: at(200 * 24) });
  // The only activity seeded here for this user, as the visits carry no user: at 500 days it
  // counts in last730Days alone.
  log({ category: 'auth', action: 'User signed in', userId: people.joao.id, sessionId: sessionIdOf('log-8'), createdAt: at(500 * 24) });
}

/** The administration rows of the demo data; the demo owner's lists, gifts and money stay as they are. */
export function seedAdminData(store: Store, now: number): void {
  const accounts = demoAccounts();
  // Looked up by the configured addresses, which the environment may override, so these accounts
  // must be in the store before this runs.
  const owner = store.userByEmail(accounts.owner.email);
  const admin = store.userByEmail(accounts.admin.email);
  const guest = store.userByEmail(accounts.guest.email);
  // Without all three accounts nothing at all is added, rather than a partial set.
  if (!owner || !admin || !guest) return;
  const createdAt = new Date(now - 400 * DAY_MS).toISOString();
  const person = (email: string, name: string, username: string) =>
    createUser(store, { email, name, username, passwordHash: null, provider: 'password', emailVerified: true, createdAt });
  const carla = person(ANALYTICS_OWNER.email, ANALYTICS_OWNER.name, ANALYTICS_OWNER.username);
  carla.balance = 210;
  const joao = person('joao@vorla.test', 'João Pereira', 'joao.pereira');

  // Has to come before the next two calls, which walk the gifts and lists in the store; lists
  // added later would have neither donations nor visits.
  for (const list of ANALYTICS_LISTS) addList(store, carla, list, createdAt);
  seedDonations(store, now);
  seedVisits(store, now);
  seedEventLogs(store, now, { owner, admin, guest, carla, joao });

  const lastUpdated = new Date(now - 10 * DAY_MS).toISOString();
  // `as const` keeps each pair a tuple of literals, so name and provider are typed as strings that
  // are surely there.
  for (const [name, provider] of [
    ['MB WAY', 'mbway'],
    ['Stripe', 'stripe'],
  ] as const) {
    const id = store.admin.nextId('paymentMethod');
    store.admin.paymentMethods.set(id, { id, name, isEnabled: true, configuration: { provider, feePercent: 5 }, lastUpdated });
  }

  // The demo owner's pending amount is the pending request; the older ones are decided.
  const pendingAmount = owner.pendingWithdraw > 0 ? owner.pendingWithdraw : DEMO_PENDING_WITHDRAWAL;
  store.admin.addWithdrawalRequest(owner.id, pendingAmount, new Date(now - 2 * DAY_MS).toISOString());
  const done = store.admin.addWithdrawalRequest(owner.id, 120, new Date(now - 45 * DAY_MS).toISOString());
  // The decision is written onto the record that addWithdrawalRequest returned, so this relies on
  // it being the stored object and not a copy. Decided 43 days ago, two days after the request.
  Object.assign(done, { status: 'done', decidedAt: new Date(now - 43 * DAY_MS).toISOString(), notes: 'Status changed to done by admin' });
  const declined = store.admin.addWithdrawalRequest(carla.id, 75, new Date(now - 100 * DAY_MS).toISOString());
  // Same approach for the other account's request, decided one day after it was made.
  Object.assign(declined, {
    status: 'declined',
    decidedAt: new Date(now - 99 * DAY_MS).toISOString(),
    notes: 'IBAN did not match the account holder',
  });
}
