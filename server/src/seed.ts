/*
 * Builds one linked set of demo records around a single owner account and writes it straight into
 * the store. Accounts come first, since lists, reservations and notifications need the owner's id
 * or the guest's details; gifts then need their list's id, and the event needs the ids of two
 * lists. Dates are offsets from the `now` passed in, so upcoming and past occasions keep their
 * distance from it. Nothing looks for earlier records, so a second run on a filled store would add
 * another copy with the same share codes.
 */
import { seedAdminData } from './adminSeed';
import { DAY_MS, type DemoAccount, demoAccounts } from './config';
import { seedFeedData } from './feedSeed';
import { hashPassword } from './secrets';
import { type NewGift, type NewGiftList, addGiftListRecord, addGiftRecord } from './seedRecords';
import type { EventRecord, GiftListRecord, GiftRecord, NotificationRecord, Store, UserRecord } from './store';
import { type NewUser, createUser } from './users';
import { seedMovements } from './wallet';
import { SEED_IMAGE_PREFIX } from './routes/seedImages';

export const DEMO_SHARE_CODE = 'anaparty';
export const DEMO_EVENT_SHORT_URL = 'festa-ana';
export const DEMO_EVENT_INVITE_IMAGE = `${SEED_IMAGE_PREFIX}festa-ana-invite.jpg`;
export const DEMO_GIFT_IMAGE = `${SEED_IMAGE_PREFIX}e-reader.jpg`;

/**
 * Calendar day in UTC, not local time: a time of 0 gives 1970-01-01. An invalid time makes
 * `toISOString` throw.
 */
const isoDay = (time: number): string => new Date(time).toISOString().slice(0, 10);

/** Fills an empty store with the demo accounts, lists, gifts, an event and a few notifications. */
export async function seedDemoData(store: Store, now: number): Promise<void> {
  const accounts = demoAccounts();
  const createdAt = new Date(now - 90 * DAY_MS).toISOString();

  // `extra` is spread last, so it overrides the defaults; the admin gets its flag and language
  // this way. The calls below are awaited one after another, so with fresh id counters the owner
  // is user 1, the admin 2 and the guest 3.
  const demoUser = async (account: DemoAccount, extra: Partial<NewUser> = {}): Promise<UserRecord> =>
    createUser(store, {
      email: account.email,
      name: account.name,
      username: account.username,
      passwordHash: await hashPassword(account.password),
      provider: 'password',
      emailVerified: true,
      createdAt,
      ...extra,
    });

  const owner = await demoUser(accounts.owner);
  // `NewUser` has no such fields, so they are set afterwards. `createUser` returns the very object
  // held in the store, which is why these writes take effect there. Both numbers pass the checks
  // that `userView` runs.
  owner.vatNumber = '123456789';
  owner.iban = 'PT50000201231234567890154';
  owner.isProfilePublic = true;
  owner.balance = 185.5;
  owner.pendingWithdraw = 40;
  seedMovements(store, owner.id, now);
  await demoUser(accounts.admin, { isAdmin: true, language: 'pt' });
  const guest = await demoUser(accounts.guest);

  const list = (fields: Omit<NewGiftList, 'ownerId'>): GiftListRecord => addGiftListRecord(store, { ownerId: owner.id, ...fields }, createdAt);
  const gift = (listId: number, fields: Omit<NewGift, 'listId'>): GiftRecord => addGiftRecord(store, { listId, ...fields }, createdAt);

  const birthdayDate = isoDay(now + 30 * DAY_MS);
  const birthday = list({
    name: "Ana's 30th birthday",
    description: 'Everything I would love for my thirtieth.',
    type: '0',
    shareCode: DEMO_SHARE_CODE,
    dueDate: birthdayDate,
    eventDate: birthdayDate,
    visibility: 'public',
    isDiscoverable: true,
    showOnProfile: true,
    location: 'Lisboa',
  });
  gift(birthday.id, {
    name: 'E-reader',
    description: 'The 7-inch one, waterproof.',
    price: 149.99,
    totalReceived: 50,
    imageUrl: DEMO_GIFT_IMAGE,
    shopLink: 'https://shop.example.com/e-reader',
  });
  const coffee = gift(birthday.id, { name: 'Espresso machine', price: 89, shopLink: 'https://shop.example.com/espresso' });
  // `gift` returns the stored record, so these writes reach the store. Code 1 is a reservation by
  // a named guest, here one with an account, hence the user id.
  coffee.reserved = 1;
  coffee.reservedByName = guest.name;
  coffee.reservedByEmail = guest.email;
  coffee.reservedUserId = guest.id;
  // Code 2 marks an anonymous reservation, yet the name and e-mail stay on the record;
  // `reservedUserId` keeps the builder's null.
  gift(birthday.id, {
    name: 'The Little Prince (hardcover)',
    price: 12.5,
    reserved: 2,
    reservedByName: 'Rita Gomes',
    reservedByEmail: 'rita@vorla.test',
  });
  gift(birthday.id, { name: 'Dinner at the river restaurant', price: 80, totalReceived: 80 });

  const weddingDate = isoDay(now + 150 * DAY_MS);
  const wedding = list({
    name: 'Ana & Pedro wedding',
    description: 'Helping us start our home together.',
    type: '2',
    shareCode: 'anapedro',
    dueDate: weddingDate,
    eventDate: weddingDate,
    visibility: 'unlisted',
    enableReservationVerification: true,
  });
  gift(wedding.id, { name: 'Honeymoon fund', description: 'Azores, here we come.', price: 1500, totalReceived: 320 });
  gift(wedding.id, { name: 'Dinner set for twelve', price: 240 });
  gift(wedding.id, { name: 'Stand mixer', price: 399, disabled: 1 });

  // Twenty days before `now`, so this list's date has passed while its status is still active. It
  // sets no visibility and so gets the builder's private default.
  const christmasDate = isoDay(now - 20 * DAY_MS);
  const christmas = list({
    name: 'Christmas at home',
    type: '1',
    shareCode: 'natalana',
    dueDate: christmasDate,
    eventDate: christmasDate,
  });
  gift(christmas.id, { name: 'Wool scarf', price: 35, totalReceived: 35 });
  gift(christmas.id, { name: 'Board game', price: 45, reserved: 2 });
  // A soft-deleted gift stays in the store: code 2 goes together with a deletion time, here two
  // days before `now`.
  gift(christmas.id, { name: 'Scented candle', price: 15, disabled: 2, deletedAt: new Date(now - 2 * DAY_MS).toISOString() });

  const event: EventRecord = {
    id: store.nextId('event'),
    ownerId: owner.id,
    shortUrl: DEMO_EVENT_SHORT_URL,
    title: "Ana's birthday party",
    description: 'Drinks, music and cake on the terrace. Bring a friend!',
    location: 'Rua Augusta 100, Lisboa',
    date: birthdayDate,
    time: '20:00:00',
    visibility: 'public',
    isDiscoverable: true,
    tags: ['birthday', 'party'],
    eventImage: null,
    inviteImage: DEMO_EVENT_INVITE_IMAGE,
    backgroundImage: null,
    giftListIds: [birthday.id, wedding.id],
    createdAt,
  };
  store.events.set(event.id, event);
  // `as const` keeps each row a tuple, so `numberOfGuests` is typed as a number and not as a mix
  // of string and number.
  for (const [name, email, numberOfGuests] of [
    ['Marta Sousa', guest.email, 2],
    ['João Pereira', 'joao@vorla.test', 1],
  ] as const) {
    const id = store.nextId('rsvp');
    store.rsvps.set(id, { id, eventId: event.id, name, email, numberOfGuests, message: '', createdAt, sessionKey: null });
  }

  type NoteFields = Omit<NotificationRecord, 'id' | 'userId' | 'isRead' | 'isRSVP' | 'createdAt'> & { isRSVP?: boolean };
  const note = (fields: NoteFields, ageMs: number): void => {
    const id = store.nextId('notification');
    // Order matters: `isRSVP` comes before the spread so that a caller can override it, while the
    // fields after the spread are fixed here.
    store.notifications.set(id, {
      isRSVP: false,
      ...fields,
      id,
      userId: owner.id,
      isRead: false,
      createdAt: new Date(now - ageMs).toISOString(),
    });
  };
  // The amount of 50 matches the E-reader's `totalReceived`; change the two together.
  note({ type: 'payment', donorName: 'Carlos Mendes', amount: 50, giftName: 'E-reader', giftListName: birthday.name, message: 'Happy birthday!' }, 3 * DAY_MS);
  note({ type: 'reservation', donorName: guest.name, giftName: coffee.name, giftListName: birthday.name }, 2 * DAY_MS);
  note(
    { type: 'event_rsvp', isRSVP: true, eventTitle: event.title, attendeeName: 'João Pereira', numberOfGuests: 1, donorName: 'João Pereira' },
    DAY_MS,
  );

  seedAdminData(store, now);
  seedFeedData(store, now);
}
