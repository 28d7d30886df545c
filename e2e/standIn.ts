// The stand-in server's test routes and the few API calls the browser tests check against.
import { type APIRequestContext, expect } from '@playwright/test';

export const OWNER = { email: 'ana@vorla.test', password: 'demo1234', username: 'ana.silva' } as const;
export const ADMIN = { email: 'admin@vorla.test', password: 'admin1234' } as const;

export interface NotificationFields {
  type?: string;
  donorName?: string;
  giftName?: string;
  giftListName?: string;
  amount?: number;
  message?: string;
}

async function json<T>(reply: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  expect(reply.ok(), `${reply.url()} answered ${reply.status()}: ${await reply.text()}`).toBe(true);
  return (await reply.json()) as T;
}

/** A gift as the owner's list replies carry it. */
export interface StoredGift {
  id: number;
  name: string;
  price: number;
  image_url: string | null;
  shop_link: string | null;
}

/** A list as the owner's list replies carry it. */
export interface StoredGiftList {
  id: number;
  name: string;
  type: string;
  dueDate: string | null;
  gifts: StoredGift[];
}

export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await json(await this.request.post('/__test/reset'));
  }

  /** The last 6-digit code e-mailed to the address. */
  async lastCode(email: string): Promise<string> {
    const reply = await json<{ code: string }>(await this.request.get('/__test/last-code', { params: { email } }));
    return reply.code;
  }

  async notify(email: string, notification: NotificationFields): Promise<void> {
    await json(await this.request.post('/__test/notify', { data: { email, notification } }));
  }

  /** Closes every socket's transport and refuses new sockets for that long. */
  async dropSockets(seconds: number): Promise<void> {
    await json(await this.request.post('/__test/drop-sockets', { data: { seconds } }));
  }

  /** Moves the server's clock forward (past the code re-send cool-down, say). */
  async advanceClock(seconds: number): Promise<void> {
    await json(await this.request.post('/__test/advance-clock', { data: { seconds } }));
  }

  /** Forgets every bearer and refresh token of the user, as a restart of the stand-in would. */
  async revokeTokens(email: string): Promise<void> {
    await json(await this.request.post('/__test/revoke-tokens', { data: { email } }));
  }

  /** The number of sockets that joined the user's room. */
  async joinedSockets(email: string): Promise<number> {
    const reply = await json<{ joined: number }>(await this.request.get('/__test/sockets', { params: { email } }));
    return reply.joined;
  }

  /** The user's unread count, read with a sign-in of the test's own (not the page's). */
  async unreadCount(email: string, password: string): Promise<number> {
    const login = await json<{ accessToken: string }>(await this.request.post('/api/v1/auth/login', { data: { email, password } }));
    const count = await json<{ unreadCount: number }>(
      await this.request.get('/api/v1/notifications/unread-count', { headers: { Authorization: `Bearer ${login.accessToken}` } }),
    );
    return count.unreadCount;
  }

  /** A verified owner with no gift lists; the reply holds the sign-in. */
  async ownerWithoutLists(): Promise<{ email: string; password: string }> {
    return json<{ email: string; password: string }>(await this.request.post('/__test/owner-without-lists'));
  }

  /** The owner's gift lists with their gifts, read with a sign-in of the test's own. */
  async giftLists(email: string, password: string): Promise<StoredGiftList[]> {
    const login = await json<{ accessToken: string }>(await this.request.post('/api/v1/auth/login', { data: { email, password } }));
    const reply = await json<{ giftLists: StoredGiftList[] }>(
      await this.request.get('/api/v1/gifts/lists', { headers: { Authorization: `Bearer ${login.accessToken}` } }),
    );
    return reply.giftLists;
  }

  /** Adds a gift to one of the owner's lists, by the list's name, through the REST API. */
  async addGift(owner: { email: string; password: string }, listName: string, gift: { name: string; price: number }): Promise<void> {
    const lists = await this.giftLists(owner.email, owner.password);
    const list = lists.find((candidate) => candidate.name === listName);
    expect(list, `the owner has a list named ${listName}`).toBeDefined();
    const login = await json<{ accessToken: string }>(await this.request.post('/api/v1/auth/login', { data: owner }));
    await json(await this.request.post('/api/v1/gifts', { headers: { Authorization: `Bearer ${login.accessToken}` }, data: { giftListId: list?.id, ...gift } }));
  }
}

export const GUEST = { email: 'marta@vorla.test', password: 'guest1234', name: 'Marta Sousa' } as const;

/** The guest side of the stand-in: the reservation code and the MB WAY outcome. */
export class GuestStandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reservationCode(email: string): Promise<string> {
    const reply = await json<{ code: string }>(await this.request.get('/__test/last-code', { params: { email, purpose: 'reservation' } }));
    return reply.code;
  }

  /** Settles the latest pending payment. */
  async settleMbway(outcome: 'success' | 'declined'): Promise<void> {
    await json(await this.request.post('/__test/mbway/settle', { data: { outcome } }));
  }

  /** The demo guest reserves a gift by name and e-mail through the REST API, with the code e-mailed for it. */
  async reserveAsGuest(giftId: number): Promise<void> {
    const login = await json<{ accessToken: string }>(await this.request.post('/api/v1/auth/login', { data: { email: GUEST.email, password: GUEST.password } }));
    const headers = { Authorization: `Bearer ${login.accessToken}` };
    const fields = { giftId, name: GUEST.name, email: GUEST.email };
    await json(await this.request.post('/api/v2/reservation/send-verification-code', { headers, data: fields }));
    const pin = await this.reservationCode(GUEST.email);
    await json(await this.request.post('/api/v2/reservation/verify-and-reserve', { headers, data: { ...fields, pin } }));
  }

  async balance(email: string, password: string): Promise<number> {
    const login = await json<{ accessToken: string }>(await this.request.post('/api/v1/auth/login', { data: { email, password } }));
    const reply = await json<{ balance: number }>(await this.request.get('/api/v1/user/balance', { headers: { Authorization: `Bearer ${login.accessToken}` } }));
    return reply.balance;
  }
}
