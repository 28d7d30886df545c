/*
 * Exercises the event page routes from both sides: guests who open an event and answer its
 * invitation, and the owner who reads the answers, edits fields and uploads images. A guest is
 * known by a cookie session, and the public read wants that session's CSRF token as well; the
 * owner's requests carry the bearer token that `beforeEach` stores in `token`. The request helpers
 * default to the demo event. Because each test starts from a reset, totals can be compared with
 * the demo data: two answers covering three people.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_EVENT_SHORT_URL } from '../src/seed';
import { GUEST, type TestServer, csrfSession, serverForSuite, sessionCookie, signIn } from './helpers';

/**
 * The owner's view of the answers. `totalRSVPs` counts the rows and `totalAttendees` adds up their
 * `numberOfGuests`, so demo rows of 2 and 1 guests give 2 and 3.
 */
type Attendance = {
  success: boolean;
  attendance: { id: number; name: string; numberOfGuests: number; confirmedAt: string }[];
  summary: { totalRSVPs: number; totalAttendees: number };
};
/**
 * `hasAttendance` speaks of the asking session, not of the event, so two visitors can get
 * different values at the same moment.
 */
type PublicEvent = {
  success: boolean;
  data: {
    event: { id: number; shortUrl: string; title: string };
    owner: { id: number; name: string; email: string };
    hasAttendance: boolean;
    giftLists: {
      id: number;
      name: string;
      allowReservation: boolean;
      allowContributions: boolean;
      enableReservationVerification: boolean;
      dueDate: string | null;
      gifts: { name: string; total_received: number; disabled: number }[];
    }[];
  };
};

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
/**
 * The same string has to appear in the request's content type and between the parts, and must not
 * occur inside a part, or the body would be split in the wrong places.
 */
const BOUNDARY = 'vorla-test-boundary';

/**
 * Builds a multipart body by hand. A string becomes a plain form field; a Buffer becomes a file
 * named image.jpg, of type image/jpeg unless `type` says otherwise. `type` has no effect on a
 * string part.
 */
function multipart(parts: { name: string; value: string | Buffer; type?: string }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = typeof part.value !== 'string';
    const disposition = `form-data; name="${part.name}"${file ? '; filename="image.jpg"' : ''}`;
    // A blank line must separate the headers from the value. For a text field the disposition line
    // is followed directly by the empty line; for a file the Content-Type line comes in between.
    const head = `--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n${file ? `Content-Type: ${part.type ?? 'image/jpeg'}\r\n` : ''}\r\n`;
    // Buffers go in as they are: turning the image bytes into a string first would corrupt the
    // ones that aren't valid UTF-8.
    chunks.push(Buffer.from(head), Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * Passes the prepared bytes to the app through `inject`, with a content type naming the boundary
 * that `multipart` wrote. The route is the one `updateField` uses for text values.
 */
function upload(test: TestServer, token: string, key: string, parts: Parameters<typeof multipart>[0]) {
  return test.server.app.inject({
    method: 'POST',
    url: `/api/v1/events/${key}/update-field`,
    headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: multipart(parts),
  });
}

describe('event pages', () => {
  const test = serverForSuite();
  let token: string;
  beforeEach(async () => {
    await test.request({ method: 'POST', url: '/__test/reset' });
    ({ token } = await signIn(test));
  });

  // Default parameters are evaluated at each call, so `as` picks up the token of the current test
  // although the helper is created before the first sign-in.
  const attendance = async (key = DEMO_EVENT_SHORT_URL, as = token) =>
    test.request({ url: `/api/events/${key}/attendance`, token: as });
  const publicRead = async (session: { cookie: string; csrfToken: string }, key = DEMO_EVENT_SHORT_URL) =>
    test.request({ url: `/api/event/${key}`, cookie: session.cookie, headers: { 'x-csrf-token': session.csrfToken } });
  // Sends no CSRF token, unlike `publicRead`. Leaving out `cookie` makes the server open a new
  // session for the answer.
  const answer = (body: Record<string, unknown>, cookie?: string, key = DEMO_EVENT_SHORT_URL) =>
    test.request({ method: 'POST', url: `/event/${key}/attendance`, body, cookie });
  const updateField = (field: string, value: unknown, key = DEMO_EVENT_SHORT_URL) =>
    test.request({ method: 'POST', url: `/api/v1/events/${key}/update-field`, token, body: { field, value } });

  describe('public event read', () => {
    it('answers the event, its owner, the linked lists with their gifts and no answer yet', async () => {
      const response = await publicRead(await csrfSession(test));
      assert.equal(response.statusCode, 200);
      const { data } = response.json<PublicEvent>();
      assert.equal(data.event.title, "Ana's birthday party");
      assert.equal(data.owner.name.length > 0, true);
      assert.equal(data.hasAttendance, false);
      assert.deepEqual(
        data.giftLists.map(({ name, allowReservation, allowContributions, enableReservationVerification }) => ({
          name,
          allowReservation,
          allowContributions,
          enableReservationVerification,
        })),
        [
          { name: "Ana's 30th birthday", allowReservation: true, allowContributions: true, enableReservationVerification: false },
          { name: 'Ana & Pedro wedding', allowReservation: true, allowContributions: true, enableReservationVerification: true },
        ],
      );
      assert.ok(data.giftLists.every((list) => typeof list.dueDate === 'string'));
      const [list] = data.giftLists;
      assert.equal(list?.gifts.length, 4);
      assert.equal(list?.gifts[0]?.total_received, 50);
      // The raw body is searched, not the parsed object, so a reserver's address would be noticed
      // at whatever depth it appeared.
      assert.doesNotMatch(response.body, new RegExp(`reservedByEmail|${GUEST.email}`));
    });

    it('reads an event by its id as well', async () => {
      const session = await csrfSession(test);
      const { data } = (await publicRead(session)).json<PublicEvent>();
      const byId = await publicRead(session, String(data.event.id));
      assert.equal(byId.json<PublicEvent>().data.event.shortUrl, DEMO_EVENT_SHORT_URL);
    });

    it('answers 404 with a message for an unknown key, and 403 without the CSRF token', async () => {
      const unknown = await publicRead(await csrfSession(test), 'no-such-party');
      assert.equal(unknown.statusCode, 404);
      assert.equal(unknown.json<{ message: string }>().message, 'Event not found');
      assert.equal((await test.request({ url: `/api/event/${DEMO_EVENT_SHORT_URL}` })).statusCode, 403);
    });
  });

  describe('a private event', () => {
    const privateEvent = async (): Promise<{ id: number; shortUrl: string }> => {
      const created = await test.request({
        method: 'POST',
        url: '/api/v1/events',
        token,
        body: { title: 'Family dinner', location: 'Home', date: '2030-06-01', time: '20:00', visibility: 'private', shortUrl: 'family-dinner' },
      });
      assert.equal(created.statusCode, 201, created.body);
      return created.json<{ event: { id: number; shortUrl: string } }>().event;
    };
    /** The CSRF session of a cookie that a sign-in signed in. */
    const signedInSession = async (email?: string, password?: string) => {
      const { cookie } = await signIn(test, email, password);
      // Asking with the sign-in's own cookie ties the token to that signed-in session;
      // `csrfSession` would open a separate visitor session instead.
      const csrf = await test.request({ url: '/csrf-token', cookie });
      return { cookie, csrfToken: csrf.json<{ csrfToken: string }>().csrfToken };
    };
    // Sessions are given as functions because this table is built while the suite is being
    // declared, before a reset or sign-in has run.
    const viewers: [who: string, session: () => Promise<{ cookie: string; csrfToken: string }>][] = [
      ['a visitor', () => csrfSession(test)],
      ['another signed-in user', () => signedInSession(GUEST.email, GUEST.password)],
    ];

    for (const [who, session] of viewers) {
      it(`opens by its short URL for ${who}, and not by its numeric id`, async () => {
        const event = await privateEvent();
        const guestSession = await session();
        const byLink = await publicRead(guestSession, event.shortUrl);
        assert.equal(byLink.statusCode, 200);
        assert.equal(byLink.json<PublicEvent>().data.event.title, 'Family dinner');
        const byId = await publicRead(guestSession, String(event.id));
        // Knowing the number doesn't open a private event: the status is the same 404 as for an
        // unknown key, and the body may reveal neither the title nor the owner's address.
        assert.equal(byId.statusCode, 404);
        assert.doesNotMatch(byId.body, /Family dinner|ana@vorla\.test/);
        const rsvp = await answer({ name: 'Rui', numberOfGuests: 1 }, guestSession.cookie, String(event.id));
        assert.equal(rsvp.statusCode, 404);
        const cancel = await test.request({ method: 'POST', url: `/event/${event.id}/attendance/cancel`, cookie: guestSession.cookie });
        assert.equal(cancel.statusCode, 404);
      });
    }

    it("opens by its numeric id on its owner's cookie session, as the owner's event page asks for it", async () => {
      const event = await privateEvent();
      // Without arguments the helper signs in the same default user who created the event.
      // `publicRead` passes no bearer token, so ownership is recognised from the cookie alone.
      const byId = await publicRead(await signedInSession(), String(event.id));
      assert.equal(byId.statusCode, 200, byId.body);
      assert.equal(byId.json<PublicEvent>().data.event.shortUrl, event.shortUrl);
    });
  });

  describe('RSVP answers', () => {
    it('records one answer per cookie session, reports it as hasAttendance and tells the owner', async () => {
      const session = await csrfSession(test);
      const sent = await answer({ name: '  Rita Lopes ', numberOfGuests: 3, message: 'See you!' }, session.cookie);
      assert.equal(sent.statusCode, 201);
      assert.equal((await publicRead(session)).json<PublicEvent>().data.hasAttendance, true);
      assert.equal((await publicRead(await csrfSession(test))).json<PublicEvent>().data.hasAttendance, false);

      const again = await answer({ name: 'Rita Lopes', numberOfGuests: 1 }, session.cookie);
      assert.equal(again.statusCode, 409);

      const list = (await attendance()).json<Attendance>();
      // Demo data gives 2 answers and 3 people; this answer adds 1 and 3, making 3 and 6. The
      // refused second answer must add nothing, or the totals would be 4 and 7.
      assert.deepEqual(list.summary, { totalRSVPs: 3, totalAttendees: 6 });
      assert.equal(list.attendance.at(-1)?.name, 'Rita Lopes');

      const notes = (await test.request({ url: '/api/v1/notifications', token })).json<{ data?: unknown; notifications?: unknown }>();
      // The two alternatives accept the type and the name in either order, since the order of keys
      // in the JSON isn't part of the check.
      assert.match(JSON.stringify(notes), /"type":"event_rsvp".*Rita Lopes|Rita Lopes.*"type":"event_rsvp"/);
    });

    it('creates a cookie session for an answer sent without one', async () => {
      const sent = await answer({ name: 'Rui', numberOfGuests: '2', message: '' });
      assert.equal(sent.statusCode, 201);
      // Cancelling with the cookie from the response shows that the new session owns the answer.
      // The guest count was sent as the text `2`, which the route accepts as a number.
      const cookie = sessionCookie(sent);
      const cancelled = await test.request({ method: 'POST', url: `/event/${DEMO_EVENT_SHORT_URL}/attendance/cancel`, cookie });
      assert.equal(cancelled.statusCode, 200);
    });

    // Whole numbers from 1 to 20 are allowed, so 0 and 21 sit just outside each end. A name made
    // of spaces counts as no name.
    for (const [label, body] of [
      ['no name', { name: '  ', numberOfGuests: 1 }],
      ['0 guests', { name: 'Rui', numberOfGuests: 0 }],
      ['21 guests', { name: 'Rui', numberOfGuests: 21 }],
      ['1.5 guests', { name: 'Rui', numberOfGuests: 1.5 }],
      ['guests as words', { name: 'Rui', numberOfGuests: 'two' }],
    ] as const) {
      it(`refuses an answer with ${label}`, async () => {
        assert.equal((await answer(body)).statusCode, 400);
      });
    }

    it('says what the guest count must be, as the RSVP form does', async () => {
      const reply = await answer({ name: 'Rui', numberOfGuests: 21 });
      assert.equal(reply.json<{ message: string }>().message, 'Please enter a valid number of guests (1-20)');
    });

    it('takes five answers at once from one client address, each from its own session, and refuses the rest', async () => {
      const before = (await attendance()).json<Attendance>().summary;
      const unread = async () => (await test.request({ url: '/api/v1/notifications/unread-count', token })).json<{ unreadCount: number }>().unreadCount;
      const notesBefore = await unread();
      const sessions = await Promise.all(Array.from({ length: 10 }, () => csrfSession(test)));
      // A session can hold one answer, hence ten of them. `Promise.all` keeps the order of its
      // input, so `replies[i]` belongs to `sessions[i]`; the cancelling step below relies on that.
      const replies = await Promise.all(sessions.map((session) => answer({ name: 'Rui', numberOfGuests: 20 }, session.cookie)));
      // Which five get through is left open by the parallel sending, so the codes are sorted. The
      // default sort compares text, which is the same as numeric order for three-digit codes.
      assert.deepEqual(replies.map((reply) => reply.statusCode).sort(), [201, 201, 201, 201, 201, 429, 429, 429, 429, 429]);
      const refused = replies.find((reply) => reply.statusCode === 429);
      assert.equal(refused?.json<{ message: string }>().message, 'Too many answers to this event from your network. Please try again later');
      const after = (await attendance()).json<Attendance>().summary;
      // Five accepted answers of 20 guests add 100 people: from the demo's 2 and 3 to 7 and 103.
      // The unread count grows by the same five, so refused answers notify nobody.
      assert.deepEqual(after, { totalRSVPs: before.totalRSVPs + 5, totalAttendees: before.totalAttendees + 100 });
      assert.equal(await unread(), notesBefore + 5);

      // A cancelled answer still counts; another address answers as before.
      const cancelled = replies.findIndex((reply) => reply.statusCode === 201);
      await test.request({ method: 'POST', url: `/event/${DEMO_EVENT_SHORT_URL}/attendance/cancel`, cookie: sessions[cancelled]?.cookie });
      // The session has no answer any more, so 409 is ruled out and the 429 comes from the address
      // limit, where cancelling gives nothing back.
      assert.equal((await answer({ name: 'Rui', numberOfGuests: 1 }, sessions[cancelled]?.cookie)).statusCode, 429);
      const elsewhere = await test.request({
        method: 'POST',
        url: `/event/${DEMO_EVENT_SHORT_URL}/attendance`,
        body: { name: 'Ana', numberOfGuests: 2 },
        remoteAddress: '198.51.100.20',
      });
      assert.equal(elsewhere.statusCode, 201);
      // A full day on the clock lets the earlier answers drop out of the limit, and the session
      // that was refused above can answer again.
      test.clock.time += 24 * 60 * 60_000;
      assert.equal((await answer({ name: 'Rui', numberOfGuests: 1 }, sessions[cancelled]?.cookie)).statusCode, 201);
    });

    it('cancels only the answer of the same cookie session', async () => {
      const session = await csrfSession(test);
      await answer({ name: 'Rita', numberOfGuests: 2 }, session.cookie);
      const other = await csrfSession(test);
      const cancel = (cookie: string) =>
        test.request({ method: 'POST', url: `/event/${DEMO_EVENT_SHORT_URL}/attendance/cancel`, cookie });
      // The other session is tried first, while the answer still exists. Its 404 means it has
      // nothing of its own to cancel.
      assert.equal((await cancel(other.cookie)).statusCode, 404);
      assert.equal((await cancel(session.cookie)).statusCode, 200);
      assert.equal((await attendance()).json<Attendance>().summary.totalRSVPs, 2);
      assert.equal((await publicRead(session)).json<PublicEvent>().data.hasAttendance, false);
    });

    it('answers 404 for an unknown event', async () => {
      assert.equal((await answer({ name: 'Rui', numberOfGuests: 1 }, undefined, 'no-such-party')).statusCode, 404);
    });
  });

  describe('attendance list', () => {
    it('lists the demo answers with their totals for the owner', async () => {
      const list = (await attendance()).json<Attendance>();
      assert.equal(list.success, true);
      assert.deepEqual(list.summary, { totalRSVPs: 2, totalAttendees: 3 });
      assert.deepEqual(list.attendance.map((row) => row.numberOfGuests), [2, 1]);
      assert.match(list.attendance[0]?.confirmedAt ?? '', /^\d{4}-\d{2}-\d{2}T/);
    });

    it('is the owner\'s only: 404 for another user, 401 without a sign-in', async () => {
      const guest = await signIn(test, GUEST.email, GUEST.password);
      // Another user gets 404, the same as for an unknown event, so the status doesn't tell
      // whether the event exists.
      assert.equal((await attendance(DEMO_EVENT_SHORT_URL, guest.token)).statusCode, 404);
      assert.equal((await test.request({ url: `/api/events/${DEMO_EVENT_SHORT_URL}/attendance` })).statusCode, 401);
    });
  });

  describe('field updates', () => {
    // Some values have the right shape but no meaning: 2030-02-31 looks like a date, though
    // February has no 31st. A description may be emptied while a title may not. Short URLs of 2
    // and 33 characters fall outside the allowed length.
    const cases: { field: string; value: unknown; status: number }[] = [
      { field: 'title', value: '  Ana turns 30  ', status: 200 },
      { field: 'title', value: ' ', status: 400 },
      { field: 'location', value: 'Porto', status: 200 },
      { field: 'description', value: '', status: 200 },
      { field: 'date', value: '2030-02-31', status: 400 },
      { field: 'date', value: '2030-08-15', status: 200 },
      { field: 'time', value: '21:30:00', status: 200 },
      { field: 'time', value: '25:00', status: 400 },
      { field: 'visibility', value: 'unlisted', status: 200 },
      { field: 'visibility', value: 'secret', status: 400 },
      { field: 'isDiscoverable', value: 'false', status: 200 },
      { field: 'isDiscoverable', value: 'maybe', status: 400 },
      { field: 'shortUrl', value: 'ab', status: 400 },
      { field: 'shortUrl', value: 'ana_party', status: 400 },
      { field: 'shortUrl', value: 'a'.repeat(33), status: 400 },
      { field: 'tags', value: '[]', status: 400 },
    ];
    for (const { field, value, status } of cases) {
      it(`answers ${status} for ${field} = ${JSON.stringify(value)}`, async () => {
        assert.equal((await updateField(field, value)).statusCode, status);
      });
    }

    it('stores a trimmed title and a new short URL, under which the event is then found', async () => {
      await updateField('title', '  Ana turns 30  ');
      const moved = await updateField('shortUrl', 'ana-30');
      assert.equal(moved.json<{ event: { shortUrl: string; title: string } }>().event.shortUrl, 'ana-30');
      assert.equal((await attendance('ana-30')).statusCode, 200);
      assert.equal((await attendance(DEMO_EVENT_SHORT_URL)).statusCode, 404);
    });

    it('gives an emptied short URL a generated one, and refuses one another event holds', async () => {
      const generated = (await updateField('shortUrl', '')).json<{ event: { shortUrl: string } }>().event.shortUrl;
      // Matches for example evt07k3x9: the prefix, two digits, then four lowercase letters or
      // digits.
      assert.match(generated, /^evt\d{2}[a-z0-9]{4}$/);
      await test.request({
        method: 'POST',
        url: '/api/v1/events',
        token,
        body: { title: 'Other', location: 'Faro', date: '2030-07-01', time: '10:00:00', shortUrl: 'taken-one' },
      });
      // The event must be addressed by its generated short URL. The demo one no longer leads to it
      // and would give 404 in place of the 409.
      assert.equal((await updateField('shortUrl', 'taken-one', generated)).statusCode, 409);
    });

    it('is the owner\'s only', async () => {
      const guest = await signIn(test, GUEST.email, GUEST.password);
      const response = await test.request({
        method: 'POST',
        url: `/api/v1/events/${DEMO_EVENT_SHORT_URL}/update-field`,
        token: guest.token,
        body: { field: 'title', value: 'Mine now' },
      });
      assert.equal(response.statusCode, 404);
    });
  });

  describe('image uploads', () => {
    it('stores a JPEG under /uploads/ and answers its address', async () => {
      const response = await upload(test, token, DEMO_EVENT_SHORT_URL, [
        { name: 'field', value: 'inviteImage' },
        { name: 'file', value: JPEG },
      ]);
      assert.equal(response.statusCode, 200);
      const { imageUrl } = response.json<{ imageUrl: string }>();
      assert.match(imageUrl, /^\/uploads\/[0-9a-f]+\.jpg$/);
      const served = await test.request({ url: imageUrl });
      assert.equal(served.statusCode, 200);
      assert.deepEqual(served.rawPayload, JPEG);
      const session = await csrfSession(test);
      const read = (await publicRead(session)).json<{ data: { event: { inviteImage: string } } }>();
      assert.equal(read.data.event.inviteImage, imageUrl);
    });

    // `title` can be updated as text but isn't an image field. The large file is the 12 JPEG bytes
    // plus 2,097,152 more, just 12 over 2 MB, and is answered with 413 where the other rows get
    // 400.
    const refusals: { label: string; parts: Parameters<typeof multipart>[0]; status: number }[] = [
      { label: 'an unknown field', parts: [{ name: 'field', value: 'title' }, { name: 'file', value: JPEG }], status: 400 },
      { label: 'no file', parts: [{ name: 'field', value: 'eventImage' }], status: 400 },
      {
        label: 'a PNG',
        parts: [{ name: 'field', value: 'eventImage' }, { name: 'file', value: Buffer.from('\x89PNG\r\n'), type: 'image/png' }],
        status: 400,
      },
      {
        label: 'a file above 2 MB',
        parts: [{ name: 'field', value: 'eventImage' }, { name: 'file', value: Buffer.concat([JPEG, Buffer.alloc(2097152)]) }],
        status: 413,
      },
    ];
    for (const { label, parts, status } of refusals) {
      it(`answers ${status} for ${label}`, async () => {
        assert.equal((await upload(test, token, DEMO_EVENT_SHORT_URL, parts)).statusCode, status);
      });
    }
  });

  describe('lists that may be linked', () => {
    it('answers the owner\'s active lists', async () => {
      const response = await test.request({ url: '/api/v1/users/gift-lists/available', token });
      const body = response.json<{ success: boolean; data: { giftLists: { name: string }[] } }>();
      assert.equal(body.success, true);
      // This includes `Christmas at home`, which the public read of the demo event doesn't show,
      // so a list needn't be linked already to be offered.
      assert.deepEqual(body.data.giftLists.map((list) => list.name), ["Ana's 30th birthday", 'Ana & Pedro wedding', 'Christmas at home']);
    });
  });
});
