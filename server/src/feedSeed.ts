// Demo rows of the activity feed and Explore. The owner keeps the lists, gifts, events and money the Home tab
// shows and the answers of "festa-ana": reservations, donations and answers that exist get a time and a name,
// the honeymoon fund gets recent gifts of money, and the new public lists and the past event belong to another
// account.

import { ANALYTICS_OWNER } from './adminSeed';
import { DAY_MS, demoAccounts } from './config';
import { addGiftListRecord, addGiftRecord } from './seedRecords';
import type { GiftListRecord, Store, UserRecord } from './store';

export const EXPLORE_LIST_SHARE_CODE = 'casaporto';
export const PAST_LIST_SHARE_CODE = 'ritapicnic';
export const PAST_EVENT_SHORT_URL = 'solsticio';

const HOUR_MS = 3600000;
const isoDay = (time: number): string => new Date(time).toISOString().slice(0, 10);

const DONORS: readonly { donorName?: string; isAnonymous?: boolean; message?: string }[] = [
  { donorName: 'Carlos Mendes', message: 'Happy birthday! Enjoy every page of it, and may the next thirty years be as bright as you are.' },
  { donorName: 'Inês Rocha' },
  { isAnonymous: true, message: 'A little something from all of us.' },
  { donorName: 'Rui Santos', message: 'Enjoy the dinner!' },
];

// Recent gifts of money towards the honeymoon: [donor, amount, age in hours, message]; the fund's total grows by their sum.
const HONEYMOON_DONATIONS: readonly [string | null, number, number, string][] = [
  ['Sofia Almeida', 25, 26, 'For a dinner by the sea!'],
  ['Miguel Costa', 40, 3 * 24, ''],
  [null, 15, 4 * 24, 'Have a wonderful trip.'],
  ['Beatriz Lopes', 30, 6 * 24, ''],
  ['Tiago Ferreira', 20, 12 * 24, 'Enjoy the Azores!'],
  ['Catarina Silva', 50, 18 * 24, ''],
];

// When the two demo answers to the party came in; their number and guests stay as they are.
const PARTY_ANSWER_AGES_HOURS = [10 * 24, 25 * 24];

function ownGift(store: Store, ownListIds: Set<number>, name: string) {
  return [...store.gifts.values()].find((gift) => ownListIds.has(gift.listId) && gift.name === name);
}

/** Two visitor sessions for a new list or event, as the administration analytics expect of every one. */
function addVisits(store: Store, target: 'giftList' | 'event', targetId: number, now: number): void {
  for (const session of [1, 2]) {
    store.admin.addVisit({
      target,
      targetId,
      sessionId: `feed-${target}-${targetId}-${session}`,
      userId: null,
      ipAddress: `10.200.${targetId % 250}.${session}`,
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      action: target === 'giftList' ? 'view_list' : 'view_event',
      createdAt: new Date(now - session * DAY_MS).toISOString(),
    });
  }
}

function addExploreRows(store: Store, carla: UserRecord, now: number): void {
  const createdAt = new Date(now - 10 * DAY_MS).toISOString();
  const list = (fields: Pick<GiftListRecord, 'name' | 'description' | 'shareCode' | 'dueDate' | 'type'>): GiftListRecord => {
    const record = addGiftListRecord(
      store,
      { ownerId: carla.id, eventDate: fields.dueDate, visibility: 'public', isDiscoverable: true, showOnProfile: true, ...fields },
      createdAt,
    );
    addVisits(store, 'giftList', record.id, now);
    return record;
  };
  const housewarming = list({
    name: 'Housewarming in Porto',
    description: 'Our first flat by the river.',
    shareCode: EXPLORE_LIST_SHARE_CODE,
    dueDate: isoDay(now + 60 * DAY_MS),
    type: '4',
  });
  list({ name: "Rita's birthday picnic", description: 'It was lovely, thank you all!', shareCode: PAST_LIST_SHARE_CODE, dueDate: isoDay(now - 15 * DAY_MS), type: '0' });
  for (const [name, price] of [
    ['Cast-iron pan', 55],
    ['Potted olive tree', 40],
  ] as const) {
    addGiftRecord(store, { listId: housewarming.id, name, price }, createdAt);
  }
  const eventId = store.nextId('event');
  store.events.set(eventId, {
    id: eventId,
    ownerId: carla.id,
    shortUrl: PAST_EVENT_SHORT_URL,
    title: 'Summer solstice dinner',
    description: 'A long table under the stars.',
    location: 'Sintra',
    date: isoDay(now - 40 * DAY_MS),
    time: '20:30:00',
    visibility: 'public',
    isDiscoverable: true,
    tags: ['dinner'],
    eventImage: null,
    inviteImage: null,
    backgroundImage: null,
    giftListIds: [],
    createdAt,
  });
  addVisits(store, 'event', eventId, now);
}

/** Run after the demo and administration rows. */
export function seedFeedData(store: Store, now: number): void {
  const owner = store.userByEmail(demoAccounts().owner.email);
  const carla = store.userByEmail(ANALYTICS_OWNER.email);
  if (!owner || !carla) return;

  const ownListIds = new Set([...store.giftLists.values()].filter((list) => list.ownerId === owner.id).map((list) => list.id));
  const coffee = ownGift(store, ownListIds, 'Espresso machine');
  if (coffee) {
    coffee.reservedAt = new Date(now - 20 * HOUR_MS).toISOString();
    coffee.reservationMessage = 'For the best espressos at your parties!';
  }
  const boardGame = ownGift(store, ownListIds, 'Board game');
  if (boardGame) boardGame.reservedAt = new Date(now - 5 * DAY_MS).toISOString();

  let turn = 0;
  for (const donation of store.admin.donations.values()) {
    if (!ownListIds.has(donation.listId)) continue;
    Object.assign(donation, DONORS[turn % DONORS.length]);
    turn += 1;
  }

  const honeymoon = ownGift(store, ownListIds, 'Honeymoon fund');
  if (honeymoon) {
    for (const [donorName, amount, ageHours, message] of HONEYMOON_DONATIONS) {
      store.admin.addDonation({
        listId: honeymoon.listId,
        giftId: honeymoon.id,
        giftName: honeymoon.name,
        amount,
        createdAt: new Date(now - ageHours * HOUR_MS).toISOString(),
        ...(donorName ? { donorName } : { isAnonymous: true }),
        ...(message ? { message } : {}),
      });
      honeymoon.totalReceived += amount;
    }
  }

  const ownEventIds = new Set([...store.events.values()].filter((event) => event.ownerId === owner.id).map((event) => event.id));
  const answers = [...store.rsvps.values()].filter((rsvp) => ownEventIds.has(rsvp.eventId));
  answers.forEach((rsvp, index) => {
    const age = PARTY_ANSWER_AGES_HOURS[index];
    if (age !== undefined) rsvp.createdAt = new Date(now - age * HOUR_MS).toISOString();
  });
  addExploreRows(store, carla, now);
}
