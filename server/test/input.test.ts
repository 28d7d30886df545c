import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { DEMO_EVENT_SHORT_URL } from '../src/seed';
import { type RequestOptions, type TestServer, serverForSuite, signIn } from './helpers';

const ZERO_WIDTH_NAME = '\u200b\u200c\u200d\u2060\ufeff';

type Probe = (test: TestServer, token: string) => RequestOptions;

const listBody = { name: 'Housewarming', type: '4', dueDate: '2030-06-01' };
const eventBody = { title: 'Picnic', location: 'Park', date: '2030-06-01', time: '12:00:00', visibility: 'public' };

async function firstListId(test: TestServer, token: string): Promise<number> {
  const lists = (await test.request({ url: '/api/v1/gifts/lists', token })).json<{ giftLists: { id: number }[] }>().giftLists;
  const id = lists[0]?.id;
  if (id === undefined) throw new Error('the demo owner has no list');
  return id;
}

describe('invisible names and control characters', () => {
  const test = serverForSuite();
  let token: string;
  before(async () => {
    ({ token } = await signIn(test));
  });

  const rows: { what: string; probe: Probe; message: string }[] = [
    {
      what: 'a registration name of zero-width characters',
      probe: () => ({ method: 'POST', url: '/api/v2/auth/register', body: { name: ZERO_WIDTH_NAME, email: 'new.one@vorla.test', password: 'kite-2030' } }),
      message: 'Name is required',
    },
    {
      what: 'a gift-list name of zero-width characters',
      probe: (_test, bearer) => ({ method: 'POST', url: '/api/v1/gifts/lists', token: bearer, body: { ...listBody, name: ZERO_WIDTH_NAME } }),
      message: 'Name is required',
    },
    {
      what: 'an event title of a Hangul filler and a no-break space',
      probe: (_test, bearer) => ({ method: 'POST', url: '/api/v1/events', token: bearer, body: { ...eventBody, title: '\u3164\u00a0' } }),
      message: 'Title is required',
    },
    {
      what: 'a profile name of zero-width characters',
      probe: (_test, bearer) => ({ method: 'PUT', url: '/api/v1/auth/profile', token: bearer, body: { name: ZERO_WIDTH_NAME } }),
      message: 'Name cannot be empty',
    },
    {
      what: 'a registration e-mail holding a NUL',
      probe: () => ({ method: 'POST', url: '/api/v2/auth/register', body: { name: 'Rita', email: 'rita\u0000@vorla.test', password: 'kite-2030' } }),
      message: 'Please enter a valid email address',
    },
    {
      what: 'a registration e-mail holding a zero-width space',
      probe: () => ({ method: 'POST', url: '/api/v2/auth/register', body: { name: 'Rita', email: 'ri\u200bta@vorla.test', password: 'kite-2030' } }),
      message: 'Please enter a valid email address',
    },
  ];
  for (const row of rows) {
    it(`refuses ${row.what} with 400`, async () => {
      const response = await test.request(row.probe(test, token));
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(response.json<{ message: string }>().message, row.message);
    });
  }

  it('still takes a name with a zero-width joiner between visible letters', async () => {
    const response = await test.request({ method: 'POST', url: '/api/v1/gifts/lists', token, body: { ...listBody, name: 'Ana\u200dPedro' } });
    assert.equal(response.statusCode, 201, response.body);
  });
});

describe('impossible dates', () => {
  const test = serverForSuite();
  let token: string;
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
    ({ token } = await signIn(test));
  });

  const requests: { what: string; send: (test: TestServer, token: string, day: string) => Promise<RequestOptions>; message: string }[] = [
    {
      what: 'a new gift list',
      send: async (_test, bearer, day) => ({ method: 'POST', url: '/api/v1/gifts/lists', token: bearer, body: { ...listBody, dueDate: day } }),
      message: 'Due date must be a day written YYYY-MM-DD',
    },
    {
      what: 'a gift-list update',
      send: async (test, bearer, day) => ({
        method: 'PUT',
        url: `/api/v1/gifts/lists/${await firstListId(test, bearer)}`,
        token: bearer,
        body: { ...listBody, dueDate: day },
      }),
      message: 'Due date must be a day written YYYY-MM-DD',
    },
    {
      what: 'a new event',
      send: async (_test, bearer, day) => ({ method: 'POST', url: '/api/v1/events', token: bearer, body: { ...eventBody, date: day } }),
      message: 'Date must be a day written YYYY-MM-DD',
    },
    {
      what: "an event's date field",
      send: async (_test, bearer, day) => ({
        method: 'POST',
        url: `/api/v1/events/${DEMO_EVENT_SHORT_URL}/update-field`,
        token: bearer,
        body: { field: 'date', value: day },
      }),
      message: 'Date must be a day written YYYY-MM-DD',
    },
  ];
  const days = ['2030-13-01', '2030-00-10', '2030-12-32', '2030-02-30', '9999-99-99'];
  for (const request of requests) {
    for (const day of days) {
      it(`answers 400 naming the field for ${day} on ${request.what}`, async () => {
        const response = await test.request(await request.send(test, token, day));
        assert.equal(response.statusCode, 400, response.body);
        assert.equal(response.json<{ message: string }>().message, request.message);
      });
    }
  }
});
