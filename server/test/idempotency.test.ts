import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { IDEMPOTENCY_TTL_MS } from '../src/idempotency';
import { DEMO_EVENT_SHORT_URL } from '../src/seed';
import { GUEST, type TestServer, csrfSession, serverForSuite, signIn } from './helpers';

const PHOTO = readFileSync(path.join(__dirname, '..', 'assets', 'gift-photo.jpg'));

type Send = (key: string) => Promise<LightMyRequestResponse>;

interface CreateRoute {
  what: string;
  /** Sends the create once under `key`, as the app would. */
  prepare: (test: TestServer) => Promise<{ send: Send; count: () => Promise<number> }>;
}

const listBody = { name: 'Housewarming', type: '4', dueDate: '2030-06-01', allowReservations: true, allowContributions: true };
const eventBody = { title: 'Picnic', location: 'Parque', description: '', date: '2030-07-01', time: '12:00:00', visibility: 'private', shortUrl: 'picnic-30' };
const reserver = { name: 'Marta Sousa', email: GUEST.email, message: '', private: false, deviceId: 'device-1' };

type Gift = { id: number; name: string; reserved: number };

const sharedGift = async (test: TestServer, code: string, name: string): Promise<Gift> => {
  const gifts = (await test.request({ url: `/api/shared/${code}` })).json<{ data: { gifts: Gift[] } }>().data.gifts;
  const gift = gifts.find((entry) => entry.name === name);
  if (!gift) throw new Error(`no gift ${name}`);
  return gift;
};

const notices = async (test: TestServer, token: string, type: string): Promise<number> =>
  (await test.request({ url: '/api/v1/notifications', token })).json<{ notifications: { type: string }[] }>().notifications.filter((note) => note.type === type).length;

async function multipart(parts: Record<string, string | Buffer>): Promise<{ payload: Buffer; contentType: string }> {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value)], { type: 'image/jpeg' }), 'gift.jpg');
  }
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' };
}

type OwnerList = { id: number; giftCount: number };

const ownerLists = async (test: TestServer, token: string): Promise<OwnerList[]> =>
  (await test.request({ url: '/api/v1/gifts/lists', token })).json<{ giftLists: OwnerList[] }>().giftLists;

const firstList = async (test: TestServer, token: string): Promise<OwnerList> => {
  const [list] = await ownerLists(test, token);
  if (!list) throw new Error('no list');
  return list;
};

const routes: CreateRoute[] = [
  {
    what: 'a gift list',
    prepare: async (test) => {
      const { token } = await signIn(test);
      return {
        send: (key) => test.request({ method: 'POST', url: '/api/v1/gifts/lists', token, body: listBody, headers: { 'idempotency-key': key } }),
        count: async () => (await ownerLists(test, token)).length,
      };
    },
  },
  {
    what: 'a gift by hand (multipart, with its picture)',
    prepare: async (test) => {
      const { token } = await signIn(test);
      const list = await firstList(test, token);
      const { payload, contentType } = await multipart({ name: 'Lamp', price: '12.99', description: '', giftListId: String(list.id), imageFile: PHOTO });
      return {
        send: (key) =>
          test.server.app.inject({ method: 'POST', url: '/api/v1/gifts', payload, headers: { 'content-type': contentType, authorization: `Bearer ${token}`, 'idempotency-key': key } }),
        count: async () => (await ownerLists(test, token)).find((entry) => entry.id === list.id)?.giftCount ?? 0,
      };
    },
  },
  {
    what: 'a gift from a link (JSON with the image address)',
    prepare: async (test) => {
      const { token } = await signIn(test);
      const list = await firstList(test, token);
      const body = { giftListId: list.id, name: 'Plant', price: 20, description: '', shop_link: 'https://shop.example.com/plant', image_url: 'https://img.example.com/plant.jpg' };
      return {
        send: (key) => test.request({ method: 'POST', url: '/api/v1/gifts', token, body, headers: { 'idempotency-key': key } }),
        count: async () => (await ownerLists(test, token)).find((entry) => entry.id === list.id)?.giftCount ?? 0,
      };
    },
  },
  {
    what: 'an event',
    prepare: async (test) => {
      const { token } = await signIn(test);
      return {
        send: (key) => test.request({ method: 'POST', url: '/api/v1/events', token, body: eventBody, headers: { 'idempotency-key': key } }),
        count: async () => (await test.request({ url: '/api/v1/user/events', token })).json<{ events: unknown[] }>().events.length,
      };
    },
  },
  {
    what: 'a direct reservation',
    prepare: async (test) => {
      const owner = (await signIn(test)).token;
      const guest = (await signIn(test, GUEST.email, GUEST.password)).token;
      const espresso = await sharedGift(test, 'anaparty', 'Espresso machine');
      await test.request({ method: 'POST', url: `/api/v1/gifts/${espresso.id}/cancel-reservation`, token: owner, body: { email: '', reason: '' } });
      return {
        send: (key) => test.request({ method: 'POST', url: `/api/v1/gifts/${espresso.id}/reserve`, token: guest, body: reserver, headers: { 'idempotency-key': key } }),
        count: () => notices(test, owner, 'reservation'),
      };
    },
  },
  {
    what: 'a reservation by its e-mailed code',
    prepare: async (test) => {
      const owner = (await signIn(test)).token;
      const guest = (await signIn(test, GUEST.email, GUEST.password)).token;
      const dinner = await sharedGift(test, 'anapedro', 'Dinner set for twelve');
      await test.request({ method: 'POST', url: '/api/v2/reservation/send-verification-code', token: guest, body: { giftId: dinner.id, ...reserver } });
      const { code } = (await test.request({ url: `/__test/last-code?email=${GUEST.email}&purpose=reservation` })).json<{ code: string }>();
      const body = { giftId: dinner.id, email: GUEST.email, pin: code };
      return {
        send: (key) => test.request({ method: 'POST', url: '/api/v2/reservation/verify-and-reserve', token: guest, body, headers: { 'idempotency-key': key } }),
        count: () => notices(test, owner, 'reservation'),
      };
    },
  },
  {
    what: 'an RSVP',
    prepare: async (test) => {
      const owner = (await signIn(test)).token;
      const session = await csrfSession(test);
      const body = { name: 'Rui', numberOfGuests: 2, message: '' };
      return {
        send: (key) =>
          test.request({
            method: 'POST',
            url: `/event/${DEMO_EVENT_SHORT_URL}/attendance`,
            cookie: session.cookie,
            body,
            headers: { 'x-csrf-token': session.csrfToken, 'idempotency-key': key },
          }),
        count: () => notices(test, owner, 'event_rsvp'),
      };
    },
  },
  {
    what: 'an MB WAY payment',
    prepare: async (test) => {
      const session = await csrfSession(test);
      const honeymoon = await sharedGift(test, 'anapedro', 'Honeymoon fund');
      const body = { amount: 10, giftId: honeymoon.id, donorName: 'Marta', donorMessage: '', coverFee: true, roundForCharity: false, paymentMethod: 'MBWAY', phoneNumber: '912345678' };
      const transactions = new Set<string>();
      return {
        send: async (key) => {
          const reply = await test.request({ method: 'POST', url: '/api/mobile/create-payment', cookie: session.cookie, body, headers: { 'idempotency-key': key } });
          const id = reply.json<{ data?: { transactionID?: string } }>().data?.transactionID;
          if (id) transactions.add(id);
          return reply;
        },
        count: async () => transactions.size,
      };
    },
  },
];

describe('repeats of an idempotency key', () => {
  const test = serverForSuite();
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
  });

  for (const route of routes) {
    it(`answers a repeat of ${route.what} with the first answer and makes one record`, async () => {
      const { send, count } = await route.prepare(test);
      const before = await count();
      const first = await send('key-1');
      assert.ok(first.statusCode >= 200 && first.statusCode < 300, first.body);
      const repeat = await send('key-1');
      assert.equal(repeat.statusCode, first.statusCode);
      assert.equal(repeat.body, first.body);
      assert.equal(repeat.headers['idempotent-replayed'], 'true');
      assert.equal(await count(), before + 1);
    });
  }

  it('gives repeats sent at once one piece of work and one answer', async () => {
    const { token } = await signIn(test);
    const before = (await ownerLists(test, token)).length;
    const send = () => test.request({ method: 'POST', url: '/api/v1/gifts/lists', token, body: listBody, headers: { 'idempotency-key': 'at-once' } });
    const replies = await Promise.all([send(), send(), send()]);
    assert.deepEqual(
      replies.map((reply) => reply.statusCode),
      [201, 201, 201],
    );
    assert.equal(new Set(replies.map((reply) => reply.body)).size, 1);
    assert.equal((await ownerLists(test, token)).length, before + 1);
  });

  it('keeps keys apart per client, and a refusal does not stand for the retry', async () => {
    const owner = await signIn(test);
    const guest = await signIn(test, GUEST.email, GUEST.password);
    const create = (token: string, body: object) => test.request({ method: 'POST', url: '/api/v1/gifts/lists', token, body, headers: { 'idempotency-key': 'shared' } });
    assert.equal((await create(owner.token, { ...listBody, name: '' })).statusCode, 400);
    assert.equal((await create(owner.token, listBody)).statusCode, 201);
    const other = await create(guest.token, listBody);
    assert.equal(other.statusCode, 201);
    assert.equal(other.headers['idempotent-replayed'], undefined);
    assert.equal((await ownerLists(test, guest.token)).length, 1);
  });

  it('forgets a first answer after its time, and a request without a key is never answered from memory', async () => {
    const { token } = await signIn(test);
    const before = (await ownerLists(test, token)).length;
    const create = (headers: Record<string, string>) => test.request({ method: 'POST', url: '/api/v1/gifts/lists', token, body: listBody, headers });
    await create({ 'idempotency-key': 'day-old' });
    await create({});
    await create({});
    await test.request({ method: 'POST', url: '/__test/advance-clock', body: { seconds: IDEMPOTENCY_TTL_MS / 1000 } });
    const later = await create({ 'idempotency-key': 'day-old' });
    assert.equal(later.headers['idempotent-replayed'], undefined);
    assert.equal((await ownerLists(test, token)).length, before + 4);
  });
});
