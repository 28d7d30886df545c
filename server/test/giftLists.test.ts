/*
 * Covers the owner's gift lists and gifts from end to end: creating, updating, soft deletion and
 * restoring, uploaded pictures, and the 404 given to other accounts. Before each test in the main
 * suite the server is reset and the owner signs in, because nearly all of these tests change data.
 * JSON requests go through test.request, while uploads are first encoded as multipart and then
 * injected into the server. Tests that expect a change or a refusal read the list again and
 * compare it with what they saw before. A small second suite checks the test endpoint that makes
 * an owner without lists.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_GIFT_IMAGE } from '../src/seed';
import { GUEST, type TestServer, serverForSuite, signIn } from './helpers';

/**
 * disabled is a number rather than a flag; a deleted gift reads back with the value 2.
 */
type GiftView = { id: number; name: string; price: number; image_url: string | null; shop_link: string | null; disabled: number; description: string };
type ListView = { id: number; name: string; type: string; dueDate: string | null; giftCount: number; activeGifts: number; totalValue: number; allowReservation: boolean; isDiscoverable: boolean; visibility: string; gifts: GiftView[] };

/**
 * The path starts from this directory, so the tests can be run from any working directory.
 */
const PHOTO = readFileSync(path.join(__dirname, '..', 'assets', 'gift-photo.jpg'));
/**
 * The eight-byte PNG signature plus four zero bytes. Put in front of filler, it makes data that
 * begins like a PNG, so size is left as the ground for refusal.
 */
const PNG_HEADER = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A multipart body as the app's FormData sends it. */
async function multipart(parts: Record<string, string | { bytes: Buffer; type: string; name: string }>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    // A plain string becomes a text field. Anything else becomes a file part with its own declared
    // type and file name, which need not agree with its bytes.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value.bytes)], { type: value.type }), value.name);
  }
  // Request does the encoding and picks the boundary between parts. Body and content-type header
  // have to come from the same Request, because the header names the boundary used in the body.
  // Nothing is sent to this address.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' };
}

async function sendMultipart(test: TestServer, method: 'POST' | 'PUT', url: string, token: string, parts: Parameters<typeof multipart>[0]) {
  const { payload, contentType } = await multipart(parts);
  // The payload is already encoded, so it goes straight to the server's inject with the matching
  // content type and the bearer token set by hand.
  return test.server.app.inject({ method, url, payload, headers: { 'content-type': contentType, authorization: `Bearer ${token}` } });
}

/**
 * A valid list body. An override of undefined removes a field from the JSON, which the flag tests
 * below use.
 */
const listBody = (fields: Record<string, unknown> = {}) => ({
  name: 'Housewarming',
  type: '4',
  dueDate: '2030-06-01',
  allowReservations: true,
  allowContributions: true,
  visibility: 'private',
  isDiscoverable: false,
  tags: null,
  location: null,
  ...fields,
});

describe('owner gift lists and gifts', () => {
  const test = serverForSuite();
  let token: string;
  beforeEach(async () => {
    // Tests below delete and rewrite the demo lists, so each one needs them restored before it
    // starts.
    await test.request({ method: 'POST', url: '/__test/reset' });
    ({ token } = await signIn(test));
  });

  const lists = async (as = token) => (await test.request({ url: '/api/v1/gifts/lists', token: as })).json<{ giftLists: ListView[] }>().giftLists;
  // Returns the reply rather than the list, since some callers expect 404.
  const details = async (id: number, as = token) => test.request({ url: `/api/v1/gifts/lists/${id}`, token: as });
  // Fetches anew on each call, so calling it before and after a request compares two real states.
  // It relies on the lists coming back in a stable order.
  const firstList = async () => {
    const [list] = await lists();
    assert.ok(list);
    return list;
  };

  it('lists the demo lists under giftLists beside pagination, with a gift that has a picture', async () => {
    const reply = await test.request({ url: '/api/v1/gifts/lists', token });
    const body = reply.json<{ giftLists: ListView[]; pagination: { total: number } }>();
    assert.equal(body.giftLists.length, 3);
    assert.equal(body.pagination.total, 3);
    // Gifts are gathered over all lists, so it does not matter which one holds the picture.
    const gifts = body.giftLists.flatMap((list) => list.gifts);
    assert.ok(gifts.some((gift) => gift.image_url === DEMO_GIFT_IMAGE));
    const image = await test.request({ url: DEMO_GIFT_IMAGE });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/jpeg');
  });

  it('counts soft-deleted gifts in giftCount but not in activeGifts or totalValue', async () => {
    const list = await firstList();
    const [gift] = list.gifts;
    assert.ok(gift);
    const before = list.totalValue;
    assert.equal((await test.request({ method: 'DELETE', url: `/api/v1/user/gifts/${gift.id}`, token })).statusCode, 200);
    const after = (await details(list.id)).json<{ giftList: ListView }>().giftList;
    // The total count stays the same while the active count drops by one, because a deleted gift
    // is kept and marked.
    assert.equal(after.giftCount, list.giftCount);
    assert.equal(after.activeGifts, list.activeGifts - 1);
    // Rounding to cents removes floating-point noise: 0.3 - 0.1 gives 0.19999999999999998, which
    // becomes 20 after multiplying by 100 and rounding, then 0.2.
    assert.equal(after.totalValue, Math.round((before - gift.price) * 100) / 100);
    // The deleted gift is still among the list's gifts, told apart by its disabled value.
    assert.equal(after.gifts.find((entry) => entry.id === gift.id)?.disabled, 2);
  });

  // The flag may arrive as allowReservations with a boolean or as allowReservation with "1" or
  // "0". The second row sets the plural name to undefined so that the singular one is the only
  // source; with neither present, the result is true.
  for (const [title, body, expected] of [
    ['booleans under allowReservations', listBody({ allowReservations: false }), false],
    ['"1"/"0" under allowReservation', listBody({ allowReservations: undefined, allowReservation: '0', allowContributions: '1' }), false],
    ['no flag at all', listBody({ allowReservations: undefined }), true],
  ] as const) {
    it(`creates a list from ${title}`, async () => {
      const reply = await test.request({ method: 'POST', url: '/api/v1/gifts/lists', token, body });
      assert.equal(reply.statusCode, 201, reply.body);
      const created = reply.json<{ giftList: ListView }>().giftList;
      assert.equal(created.allowReservation, expected);
      assert.equal(created.giftCount, 0);
      assert.equal(created.dueDate, '2030-06-01');
    });
  }

  // 2030-04-30 is the day before the test clock's date, the nearest date that must fail.
  // 2030-02-30 has the right shape but is no calendar day, so it gets a different message.
  for (const [title, body, message] of [
    ['a blank name', listBody({ name: '  ' }), 'Name is required'],
    ['an unknown category', listBody({ type: '7' }), 'Type must be a category from "0" to "4"'],
    ['a due date before today', listBody({ dueDate: '2030-04-30' }), 'Due date cannot be in the past'],
    ['a day that does not exist', listBody({ dueDate: '2030-02-30' }), 'Due date must be a day written YYYY-MM-DD'],
  ] as const) {
    it(`refuses a list with ${title}`, async () => {
      const reply = await test.request({ method: 'POST', url: '/api/v1/gifts/lists', token, body });
      assert.equal(reply.statusCode, 400);
      assert.equal(reply.json<{ message: string }>().message, message);
    });
  }

  it('accepts today as a due date and keeps a passed due date on update', async () => {
    // 2030-05-01 is today on the test clock, so the limit includes the current day.
    const created = await test.request({ method: 'POST', url: '/api/v1/gifts/lists', token, body: listBody({ dueDate: '2030-05-01' }) });
    assert.equal(created.statusCode, 201);
    const christmas = (await lists()).find((list) => list.type === '1');
    assert.ok(christmas?.dueDate);
    // Sends the list's own due date back unchanged. The rule that refuses a past date for a new
    // list must not block this, or an old list could no longer be edited.
    const update = await test.request({
      method: 'PUT',
      url: `/api/v1/gifts/lists/${christmas.id}`,
      token,
      body: listBody({ name: 'Christmas 2029', type: '1', dueDate: christmas.dueDate, visibility: 'public', isDiscoverable: true }),
    });
    assert.equal(update.statusCode, 200, update.body);
    const updated = update.json<{ giftList: ListView }>().giftList;
    assert.equal(updated.name, 'Christmas 2029');
    assert.equal(updated.visibility, 'public');
    assert.equal(updated.isDiscoverable, true);
  });

  it('deletes a list, lists it among the deleted items and restores it', async () => {
    const list = await firstList();
    assert.equal((await test.request({ method: 'DELETE', url: `/api/v1/gifts/lists/${list.id}`, token })).statusCode, 200);
    // A deleted list can no longer be opened by its id, even by its owner.
    assert.equal((await details(list.id)).statusCode, 404);
    const deleted = (await test.request({ url: '/api/v1/gifts/deleted', token })).json<{
      deletedItems: { lists: { id: number; gift_count: number; deleted_at: string }[]; gifts: { id: number; giftList: { name: string } }[] };
    }>().deletedItems;
    const entry = deleted.lists.find((row) => row.id === list.id);
    assert.equal(entry?.gift_count, list.giftCount);
    // An exact timestamp can be expected because the server under test runs on a fixed clock.
    assert.equal(entry?.deleted_at, '2030-05-01T10:00:00.000Z');
    assert.ok(deleted.gifts.length > 0, 'the demo data holds a deleted gift');
    assert.equal((await test.request({ method: 'POST', url: `/api/v1/gifts/lists/${list.id}/restore`, token })).statusCode, 200);
    assert.equal((await details(list.id)).statusCode, 200);
    // The second restore finds no deleted list with this id, so it answers 404 although the list
    // exists again.
    assert.equal((await test.request({ method: 'POST', url: `/api/v1/gifts/lists/${list.id}/restore`, token })).statusCode, 404);
  });

  it('restores a deleted gift once', async () => {
    const deleted = (await test.request({ url: '/api/v1/gifts/deleted', token })).json<{ deletedItems: { gifts: { id: number; price: number; hasDonations: boolean; isReserved: boolean }[] } }>()
      .deletedItems.gifts;
    // The demo data already holds a deleted gift, so nothing has to be deleted first.
    const [gift] = deleted;
    assert.ok(gift);
    assert.equal((await test.request({ method: 'POST', url: `/api/v1/gifts/${gift.id}/restore`, token })).statusCode, 200);
    assert.equal((await test.request({ method: 'POST', url: `/api/v1/gifts/${gift.id}/restore`, token })).statusCode, 404);
  });

  it('answers 404 to every request on another owner’s list or gift', async () => {
    const list = await firstList();
    const gift = list.gifts[0];
    assert.ok(gift);
    const { token: guest } = await signIn(test, GUEST.email, GUEST.password);
    // The bodies are filled in with valid values so that a 404 points to ownership and not to bad
    // input. The last entry names the foreign list in its body rather than in the URL.
    const requests = [
      { url: `/api/v1/gifts/lists/${list.id}` },
      { method: 'PUT' as const, url: `/api/v1/gifts/lists/${list.id}`, body: listBody() },
      { method: 'DELETE' as const, url: `/api/v1/gifts/lists/${list.id}` },
      { method: 'POST' as const, url: `/api/v1/gifts/lists/${list.id}/restore` },
      { method: 'PUT' as const, url: `/api/v1/user/gifts/${gift.id}`, body: { name: 'Mine', price: '1', image_url: 'https://x.example/a.jpg' } },
      { method: 'DELETE' as const, url: `/api/v1/user/gifts/${gift.id}` },
      { method: 'POST' as const, url: `/api/v1/gifts/${gift.id}/restore` },
      { method: 'POST' as const, url: '/api/v1/gifts', body: { giftListId: list.id, name: 'Mine', price: 3, image_url: 'https://x.example/a.jpg' } },
    ];
    for (const request of requests) {
      const reply = await test.request({ ...request, token: guest });
      // The message names the request that failed, with GET filled in where no method is given.
      assert.equal(reply.statusCode, 404, `${request.method ?? 'GET'} ${request.url}`);
    }
    assert.equal((await lists(guest)).length, 0);
    assert.equal((await test.request({ url: '/api/v1/gifts/lists' })).statusCode, 401);
  });

  it('creates a gift from a multipart GiftUpload and serves its picture under /uploads/', async () => {
    const list = await firstList();
    // Text parts are strings, so the server has to turn the price and the list id into numbers.
    // The spaces around the name must be trimmed.
    const reply = await sendMultipart(test, 'POST', '/api/v1/gifts', token, {
      name: ' Reading lamp ',
      price: '12.99',
      description: 'Warm light',
      giftListId: String(list.id),
      shop_link: 'https://shop.example.com/lamp',
      imageFile: { bytes: PHOTO, type: 'image/jpeg', name: 'gift.jpg' },
    });
    assert.equal(reply.statusCode, 201, reply.body);
    const gift = reply.json<{ gift: GiftView }>().gift;
    assert.equal(gift.name, 'Reading lamp');
    assert.equal(gift.price, 12.99);
    // The stored name is made of hexadecimal digits; the uploaded file name gift.jpg does not
    // appear in it.
    assert.match(gift.image_url ?? '', /^\/uploads\/[0-9a-f]+\.jpg$/);
    const image = await test.request({ url: gift.image_url ?? '' });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/jpeg');
    // The picture comes back byte for byte as it was sent.
    assert.deepEqual(image.rawPayload, PHOTO);
  });

  it('creates a gift from JSON with an image address', async () => {
    const list = await firstList();
    // In JSON the list id and price are numbers, and an image address takes the place of a file.
    // The address is kept as given.
    const reply = await test.request({
      method: 'POST',
      url: '/api/v1/gifts',
      token,
      body: { giftListId: list.id, name: 'Plant', price: 20, description: '', image_url: 'https://img.example.com/plant.jpg' },
    });
    assert.equal(reply.statusCode, 201, reply.body);
    assert.equal(reply.json<{ gift: GiftView }>().gift.image_url, 'https://img.example.com/plant.jpg');
  });

  // The first row declares image/jpeg over GIF bytes, so the content has to decide and not the
  // declared type. The second weighs 12 + 5 * 1024 * 1024 = 5,242,892 bytes, just 12 over the
  // limit, and gets 413 instead of 400.
  for (const [title, parts, status] of [
    ['a picture that is neither JPEG nor PNG', { imageFile: { bytes: Buffer.from('GIF89a....'), type: 'image/jpeg', name: 'gift.jpg' } }, 400],
    ['a picture above 5 MB', { imageFile: { bytes: Buffer.concat([PNG_HEADER, Buffer.alloc(5 * 1024 * 1024)]), type: 'image/png', name: 'big.png' } }, 413],
    ['a price with a comma', { price: '12,99', image_url: 'https://img.example.com/a.jpg' }, 400],
    ['a zero price', { price: '0', image_url: 'https://img.example.com/a.jpg' }, 400],
    ['an image address that is not http(s)', { image_url: 'javascript:alert(1)' }, 400],
  ] as const) {
    it(`refuses a gift with ${title}`, async () => {
      const list = await firstList();
      // The row's parts are spread last, so a price of '0' or '12,99' replaces the valid '5' while
      // the other fields stay valid.
      const reply = await sendMultipart(test, 'POST', '/api/v1/gifts', token, {
        name: 'Thing',
        price: '5',
        description: '',
        giftListId: String(list.id),
        ...parts,
      });
      assert.equal(reply.statusCode, status, reply.body);
      // giftCount includes deleted gifts, so even a gift that was stored and then marked deleted
      // would show up here.
      assert.equal((await details(list.id)).json<{ giftList: ListView }>().giftList.giftCount, list.giftCount);
    });
  }

  it('updates a gift with JSON and with the multipart v2 update carrying the picture', async () => {
    const list = await firstList();
    const gift = list.gifts[1];
    assert.ok(gift);
    const json = await test.request({
      method: 'PUT',
      url: `/api/v1/user/gifts/${gift.id}`,
      token,
      body: { name: 'Espresso machine XL', price: '99.50', image_url: 'https://img.example.com/espresso.jpg' },
    });
    assert.equal(json.statusCode, 200, json.body);
    // The price went out as the string '99.50' and comes back as the number 99.5.
    assert.equal(json.json<{ gift: GiftView }>().gift.price, 99.5);
    const v2 = await sendMultipart(test, 'PUT', `/api/v1/gifts/${gift.id}/v2`, token, {
      name: 'Espresso machine',
      price: '89',
      imageFile: { bytes: PHOTO, type: 'image/jpeg', name: 'gift.jpg' },
    });
    assert.equal(v2.statusCode, 200, v2.body);
    const updated = v2.json<{ gift: GiftView }>().gift;
    // The outside address set by the JSON update gives way to the uploaded file's address.
    assert.match(updated.image_url ?? '', /^\/uploads\//);
    // Neither update sent a description, and it reads back as an empty string rather than null.
    assert.equal(updated.description, '');
  });

  // With no parts added, the last row sends neither a file nor an image address, and this update
  // refuses that.
  const refusedUpdates: [what: string, parts: Parameters<typeof multipart>[0], status: number][] = [
    ['a picture that is neither JPEG nor PNG', { imageFile: { bytes: Buffer.from('GIF89a....'), type: 'image/jpeg', name: 'gift.jpg' } }, 400],
    ['a picture above 5 MB', { imageFile: { bytes: Buffer.concat([PNG_HEADER, Buffer.alloc(5 * 1024 * 1024)]), type: 'image/png', name: 'big.png' } }, 413],
    ['no picture at all', {}, 400],
  ];
  for (const [what, parts, status] of refusedUpdates) {
    it(`refuses a multipart update with ${what} and changes nothing of the gift`, async () => {
      const before = (await firstList()).gifts[1];
      assert.ok(before);
      // Each text field gets a valid new value, so if any of them were written before the picture
      // was refused, the comparison below would catch it.
      const reply = await sendMultipart(test, 'PUT', `/api/v1/gifts/${before.id}/v2`, token, {
        name: 'Renamed',
        price: '1.50',
        description: 'Changed',
        shop_link: 'https://shop.example.com/other',
        ...parts,
      });
      assert.equal(reply.statusCode, status, reply.body);
      const after = (await firstList()).gifts.find((gift) => gift.id === before.id);
      // Compares the whole gift, picture address included, with the copy read before the request.
      assert.deepEqual(after, before);
    });
  }

  it('frees a replaced picture, and keeps one that another gift still shows', async () => {
    const [first, second] = (await firstList()).gifts;
    assert.ok(first && second);
    // Sends an update that must succeed and returns the gift's new picture address; a null address
    // becomes an empty string.
    const replace = async (giftId: number, parts: Parameters<typeof multipart>[0]) => {
      const reply = await sendMultipart(test, 'PUT', `/api/v1/gifts/${giftId}/v2`, token, { name: 'Gift', price: '10', ...parts });
      assert.equal(reply.statusCode, 200, reply.body);
      return reply.json<{ gift: GiftView }>().gift.image_url ?? '';
    };
    const photo = { imageFile: { bytes: PHOTO, type: 'image/jpeg', name: 'gift.jpg' } };
    const firstPicture = await replace(first.id, photo);
    const secondPicture = await replace(first.id, photo);
    // Uploading the same bytes twice gives two addresses, so the address does not depend on the
    // content alone.
    assert.notEqual(firstPicture, secondPicture);
    // The first picture was shown by this gift alone, so replacing it removes the file, and its
    // address answers 404.
    assert.equal((await test.request({ url: firstPicture })).statusCode, 404);
    assert.equal((await test.request({ url: secondPicture })).statusCode, 200);

    // The same address on another gift keeps the picture when the first gift moves on.
    await replace(second.id, { image_url: secondPicture });
    await replace(first.id, photo);
    // Two gifts shared this picture and one still does, so it stays available where the first
    // picture was removed.
    assert.equal((await test.request({ url: secondPicture })).statusCode, 200);
  });
});

// Runs in a suite of its own with no reset or owner sign-in, since the account under test is made
// by the request itself.
describe('test owner without lists', () => {
  const test = serverForSuite();

  it('makes a verified owner who can sign in and has no lists', async () => {
    const reply = await test.request({ method: 'POST', url: '/__test/owner-without-lists' });
    const { email, password } = reply.json<{ email: string; password: string }>();
    // Signing in with the returned email and password shows that the new account can be used at
    // once.
    const { token } = await signIn(test, email, password);
    const lists = await test.request({ url: '/api/v1/gifts/lists', token });
    // An owner without lists gets an empty array, not an error or a missing field.
    assert.deepEqual(lists.json<{ giftLists: unknown[] }>().giftLists, []);
  });
});
