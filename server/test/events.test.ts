/*
 * Exercises the owner-side event endpoints by sending requests to a test server and checking
 * status, body and the events listed afterwards. Before each test the server is reset and the
 * owner signs in again, so a test can create, link or delete freely. The usual path is to build a
 * body from a valid draft, post it, then read the owner's event list to see whether anything was
 * stored. A second account, the guest, is signed in where ownership is at stake.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_EVENT_INVITE_IMAGE, DEMO_EVENT_SHORT_URL } from '../src/seed';
import { GUEST, serverForSuite, signIn } from './helpers';

/**
 * Holds the fields read by the assertions. It labels parsed JSON without checking it, so a field
 * absent from the reply shows up as undefined at run time.
 */
type EventView = { id: number; shortUrl: string; title: string; date: string; time: string; rsvpCount: number; inviteImage: string | null };

/**
 * A body the server accepts as it is. Overrides are spread last and win, even when the value is
 * undefined; JSON cannot carry undefined, so such an override leaves the field out.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  title: 'Summer party',
  description: 'On the beach',
  location: 'Cascais',
  date: '2030-07-01',
  time: '19:30:00',
  shortUrl: 'summer-party',
  visibility: 'public',
  isDiscoverable: true,
  tags: ['Party'],
  ...fields,
});

describe('owner events', () => {
  const test = serverForSuite();
  let token: string;
  beforeEach(async () => {
    // The reset runs before the sign-in, so the token used by a test is issued after the reset and
    // need not survive one.
    await test.request({ method: 'POST', url: '/__test/reset' });
    ({ token } = await signIn(test));
  });

  // The default is evaluated at call time, so it picks up the token assigned by the latest
  // beforeEach.
  const events = async (as = token) =>
    (await test.request({ url: '/api/v1/user/events', token: as })).json<{ events: EventView[] }>().events;
  // Gives back the raw reply without checking its status, because the refusal tests below need the
  // 400 and 409 replies too.
  const create = (body: Record<string, unknown>) => test.request({ method: 'POST', url: '/api/v1/events', token, body });

  it('lists the demo event with its date, time, RSVP count and invitation picture', async () => {
    const [event] = await events();
    // The strict comparison with a string also rules out an empty list, which is why the lines
    // below can read event without a null check.
    assert.equal(event?.shortUrl, DEMO_EVENT_SHORT_URL);
    assert.match(event.date, /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(event.time, '20:00:00');
    assert.equal(event.rsvpCount, 2);
    assert.equal(event.inviteImage, DEMO_EVENT_INVITE_IMAGE);
    const picture = await test.request({ url: DEMO_EVENT_INVITE_IMAGE });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    // JPEG data begins with the bytes FF D8, so this checks the picture itself and not just its
    // declared content type.
    assert.deepEqual([...picture.rawPayload.subarray(0, 2)], [0xff, 0xd8]);
  });

  it('answers 401 without a sign-in, on every event endpoint', async () => {
    // The writes go out without a body, so 401 rather than 400 means the sign-in is checked before
    // the input.
    for (const [method, url] of [
      ['GET', '/api/v1/user/events'],
      ['POST', '/api/v1/events'],
      ['GET', '/owner/event/validate-shorturl?shortUrl=abc'],
      ['PUT', '/api/v1/events/1/gift-lists'],
      ['POST', `/owner/event/delete/${DEMO_EVENT_SHORT_URL}`],
    ] as const) {
      assert.equal((await test.request({ method, url })).statusCode, 401, `${method} ${url}`);
    }
  });

  it('creates an event and answers it with its id', async () => {
    const response = await create(draft());
    assert.equal(response.statusCode, 201);
    const { event } = response.json<{ event: EventView }>();
    assert.equal(typeof event.id, 'number');
    assert.equal(event.shortUrl, 'summer-party');
    // deepEqual compares order as well: the demo event comes first and the new one after it.
    assert.deepEqual((await events()).map((row) => row.shortUrl), [DEMO_EVENT_SHORT_URL, 'summer-party']);
  });

  it('gives an event without a short URL a generated one', async () => {
    // An empty string and an absent field must both lead to a generated value. Both events are
    // created in one test, with no reset between them.
    for (const shortUrl of ['', undefined]) {
      const { event } = (await create(draft({ shortUrl }))).json<{ event: EventView }>();
      // The anchors fix the length at nine characters: the five of evt30 plus four lower-case
      // letters or digits, as in evt30a1b2.
      assert.match(event.shortUrl, /^evt30[a-z0-9]{4}$/);
    }
  });

  // Each row spoils one field of a valid draft, so the expected message can come from that field
  // alone. Several sit just past a limit: 'ab' has two characters where three are needed,
  // 2030-02-30 has the right shape but February 2030 ends on the 28th, and 24:00 is one past the
  // last hour, 23.
  const refusals: { name: string; body: Record<string, unknown>; status: number; message: string }[] = [
    { name: 'a short URL outside the rule', body: { shortUrl: 'ab' }, status: 400, message: 'Short URL must be 3-32 letters, numbers or hyphens' },
    { name: 'a taken short URL, in any letter case', body: { shortUrl: 'Festa-Ana' }, status: 409, message: 'Short URL is already taken' },
    { name: 'a blank location', body: { location: '   ' }, status: 400, message: 'Location is required' },
    { name: 'a day that does not exist', body: { date: '2030-02-30' }, status: 400, message: 'Date must be a day written YYYY-MM-DD' },
    { name: 'a time out of range', body: { time: '24:00' }, status: 400, message: 'Time must be written HH:MM or HH:MM:SS' },
    { name: 'an unknown visibility', body: { visibility: 'secret' }, status: 400, message: 'Visibility must be "private", "public" or "unlisted"' },
  ];
  for (const row of refusals) {
    it(`refuses ${row.name} with ${row.status} and creates nothing`, async () => {
      const response = await create(draft(row.body));
      assert.equal(response.statusCode, row.status);
      assert.equal(response.json<{ message: string }>().message, row.message);
      // One event remains after the reset, the demo event, so a count of 1 shows that the refused
      // draft was not stored.
      assert.equal((await events()).length, 1);
    });
  }

  // The third row breaks the rule in two ways: it has two characters, and one of them is an
  // exclamation mark.
  const checks: { shortUrl: string; status: number; why: string }[] = [
    { shortUrl: 'summer-2030', status: 200, why: 'a free short URL' },
    { shortUrl: DEMO_EVENT_SHORT_URL, status: 409, why: 'a taken one' },
    { shortUrl: 'a!', status: 400, why: 'one outside the rule' },
  ];
  for (const row of checks) {
    it(`checks ${row.why}: ${row.status}`, async () => {
      const response = await test.request({ url: `/owner/event/validate-shorturl?shortUrl=${encodeURIComponent(row.shortUrl)}`, token });
      assert.equal(response.statusCode, row.status);
      if (row.status === 409) assert.equal(response.json<{ message: string }>().message, 'Short URL is already taken');
    });
  }

  it('links exactly the given lists of the owner and reads them back', async () => {
    const { event } = (await create(draft())).json<{ event: EventView }>();
    // The parameter is unknown so that a value that is not an array can be sent as well.
    const link = (giftListIds: unknown) =>
      test.request({ method: 'PUT', url: `/api/v1/events/${event.id}/gift-lists`, token, body: { giftListIds } });
    // The string '2' counts as id 2 and the repeated 2 collapses, so three entries read back as
    // [1, 2].
    assert.equal((await link([1, '2', 2])).statusCode, 200);
    const read = async () =>
      (await test.request({ url: `/api/v1/events/${event.id}/gift-lists`, token }))
        .json<{ data: { giftLists: { id: number }[] } }>()
        .data.giftLists.map((list) => list.id);
    assert.deepEqual(await read(), [1, 2]);
    // A PUT replaces the earlier links: the result is [3], not [1, 2, 3].
    assert.equal((await link([3])).statusCode, 200);
    assert.deepEqual(await read(), [3]);
    // A bare string is malformed input and gets 400, while 999 is well formed but matches no list
    // and gets 404. The read afterwards shows that both failures left the link to list 3 in place.
    assert.equal((await link('1')).statusCode, 400);
    assert.equal((await link([999])).statusCode, 404);
    assert.deepEqual(await read(), [3]);
  });

  it("refuses another owner's event and another owner's lists", async () => {
    const guest = await signIn(test, GUEST.email, GUEST.password);
    const [demo] = await events();
    // The empty id list leaves no gift list to object to, so the 404 can only concern the event.
    const foreign = await test.request({ method: 'PUT', url: `/api/v1/events/${demo!.id}/gift-lists`, token: guest.token, body: { giftListIds: [] } });
    assert.equal(foreign.statusCode, 404);
    // The guest gets an event of their own, so that in the next request the owner's list 1 is the
    // foreign part.
    const guestEvent = (
      await test.request({ method: 'POST', url: '/api/v1/events', token: guest.token, body: draft({ shortUrl: 'marta-party' }) })
    ).json<{ event: EventView }>().event;
    const ownersList = await test.request({
      method: 'PUT',
      url: `/api/v1/events/${guestEvent.id}/gift-lists`,
      token: guest.token,
      body: { giftListIds: [1] },
    });
    assert.equal(ownersList.statusCode, 404);
    const deletion = await test.request({ method: 'POST', url: `/owner/event/delete/${DEMO_EVENT_SHORT_URL}`, token: guest.token });
    assert.equal(deletion.statusCode, 404);
    // Read with the owner's token: the demo event outlived the guest's attempt to delete it.
    assert.equal((await events()).length, 1);
  });

  it('deletes an event by its short URL or by its id', async () => {
    const { event } = (await create(draft())).json<{ event: EventView }>();
    // The same endpoint takes either an id or a short URL in its last path segment.
    assert.equal((await test.request({ method: 'POST', url: `/owner/event/delete/${event.id}`, token })).statusCode, 200);
    assert.equal((await test.request({ method: 'POST', url: `/owner/event/delete/${DEMO_EVENT_SHORT_URL}`, token })).statusCode, 200);
    assert.deepEqual(await events(), []);
    // Repeating a deletion answers 404, since the short URL no longer finds an event.
    assert.equal((await test.request({ method: 'POST', url: `/owner/event/delete/${DEMO_EVENT_SHORT_URL}`, token })).statusCode, 404);
  });
});
