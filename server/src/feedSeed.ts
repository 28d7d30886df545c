// Demo rows of the activity feed and Explore. The owner's lists, gifts, money and the "festa-ana" event keep
// their figures: reservations and donations that exist get a time and a name, the new RSVPs go to a second
// event, and the new public lists and the past event belong to another account.

import { ANALYTICS_OWNER } from './adminSeed';
import { DAY_MS, demoAccounts } from './config';
import type { EventRecord, GiftListRecord, Store, UserRecord } from './store';

export const FEED_EVENT_SHORT_URL = 'brunch-tomas';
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

// Answers before the brunch, which took place yesterday (so that the coming events stay as they were).
const BRUNCH_RSVPS: readonly [string, number, number, string][] = [
  ['Sofia Almeida', 2, 2 * 24, 'We will bring a cake!'],
  ['Miguel Costa', 1, 3 * 24, ''],
  ['Beatriz Lopes', 3, 4 * 24, 'Can we bring the kids?'],
  ['Tiago Ferreira', 0, 6 * 24, 'Sorry, we are away that weekend.'],
  ['Catarina Silva', 2, 8 * 24, ''],
  ['Pedro Marques', 1, 12 * 24, ''],
];

function ownGift(store: Store, ownListIds: Set<number>, name: string) {
  return [...store.gifts.values()].find((gift) => ownListIds.has(gift.listId) && gift.name === name);
}

function addRsvps(store: Store, event: EventRecord, now: number): void {
  for (const [name, numberOfGuests, ageHours, message] of BRUNCH_RSVPS) {
    const id = store.nextId('rsvp');
    const email = `${name.split(' ')[0]?.toLowerCase() ?? 'guest'}@vorla.test`;
    store.rsvps.set(id, { id, eventId: event.id, name, email, numberOfGuests, message, createdAt: new Date(now - ageHours * HOUR_MS).toISOString() });
  }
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
    const record: GiftListRecord = {
      id: store.nextId('giftList'),
      ownerId: carla.id,
      eventDate: fields.dueDate,
      visibility: 'public',
      isDiscoverable: true,
      showOnProfile: true,
      allowReservation: true,
      allowContributions: true,
      enableReservationVerification: false,
      tags: null,
      location: null,
      status: 'active',
      createdAt,
      updatedAt: createdAt,
      deletedAt: null,
      ...fields,
    };
    store.giftLists.set(record.id, record);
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
    const id = store.nextId('gift');
    store.gifts.set(id, {
      id,
      listId: housewarming.id,
      name,
      description: '',
      price,
      totalReceived: 0,
      imageUrl: null,
      shopLink: null,
      reserved: 0,
      reservedByName: null,
      reservedByEmail: null,
      reservedUserId: null,
      disabled: 0,
      createdAt,
    });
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

  const eventId = store.nextId('event');
  const brunch: EventRecord = {
    id: eventId,
    ownerId: owner.id,
    shortUrl: FEED_EVENT_SHORT_URL,
    title: "Tomás's welcome brunch",
    description: 'Come and meet the newest member of the family.',
    location: 'Jardim da Estrela, Lisboa',
    date: isoDay(now - DAY_MS),
    time: '11:00:00',
    visibility: 'unlisted',
    isDiscoverable: false,
    tags: ['baby'],
    eventImage: null,
    inviteImage: null,
    backgroundImage: null,
    giftListIds: [],
    createdAt: new Date(now - 30 * DAY_MS).toISOString(),
  };
  store.events.set(brunch.id, brunch);
  addVisits(store, 'event', brunch.id, now);
  addRsvps(store, brunch, now);
  addExploreRows(store, carla, now);
}
