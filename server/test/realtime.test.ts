/*
 * Exercises the Socket.IO channel end to end: a test server listens on a free port, real clients
 * connect to it, and HTTP test routes trigger the events those clients should or should not
 * receive. A typical test signs in over HTTP, connects, waits for the handshake and then emits.
 * Waits for a server push are set up before the request that causes it, because an event arriving
 * with no listener is lost. Sockets are collected in one array and disconnected after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, before, describe, it } from 'node:test';

import { type Socket, io } from 'socket.io-client';

import { GUEST, csrfSession, serverForSuite, signIn, silence, waitFor } from './helpers';

describe('real-time channel', () => {
  const test = serverForSuite();
  let origin: string;
  const sockets: Socket[] = [];
  // With reconnection off, a refused or dropped socket stays down, so a test sees one clear error
  // or disconnect. `forceNew` gives each call its own connection instead of sharing a manager with
  // an earlier socket of the same origin.
  const connect = (query: Record<string, string>): Socket => {
    const socket = io(origin, { query, transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(socket);
    return socket;
  };

  before(async () => {
    // Port 0 lets the system pick a free port, so the origin is known only once `listen` resolves.
    origin = await test.server.listen(0, '127.0.0.1');
  });
  afterEach(() => {
    // `splice(0)` empties the array while handing over its sockets, so the next test starts with
    // none.
    for (const socket of sockets.splice(0)) socket.disconnect();
  });

  it('lets a socket with a valid token join its own room, and delivers its notifications there', async () => {
    const owner = await signIn(test);
    const socket = connect({ token: owner.token, userId: String(owner.userId) });
    await waitFor(socket, 'connect');
    socket.emit('join_user_room', { userId: owner.userId });
    assert.deepEqual(await waitFor(socket, 'room_joined'), { room: 'user', userId: owner.userId });
    // Confirms the join from the server's side, not just from the reply the client got.
    const joined = await test.request({ url: '/__test/sockets?email=ana@vorla.test' });
    assert.equal(joined.json<{ joined: number }>().joined, 1);

    // The push may arrive before the HTTP reply, so the wait has to start ahead of the POST.
    const arriving = waitFor<{ giftName: string; id: number }>(socket, 'notification');
    const sent = await test.request({ method: 'POST', url: '/__test/notify', body: { userId: owner.userId, notification: { type: 'payment', giftName: 'Kite', amount: 10 } } });
    assert.equal(sent.statusCode, 200);
    const note = await arriving;
    assert.equal(note.giftName, 'Kite');
    // The same id in the pushed event and at the head of the list shows that both are one stored
    // notification.
    const list = await test.request({ url: '/api/v1/notifications', token: owner.token });
    assert.equal(list.json<{ notifications: { id: number }[] }>().notifications[0]?.id, note.id);
  });

  it("refuses to join another user's room and sends that user's notifications nowhere near it", async () => {
    const owner = await signIn(test);
    const guest = await signIn(test, GUEST.email, GUEST.password);
    const socket = connect({ token: guest.token, userId: String(guest.userId) });
    await waitFor(socket, 'connect');
    socket.emit('join_user_room', { userId: owner.userId });
    assert.deepEqual(await waitFor(socket, 'room_error'), { message: 'You may only join your own room' });
    // Starts before the POST so that the watch covers the delivery.
    const quiet = silence(socket, 'notification');
    await test.request({ method: 'POST', url: '/__test/notify', body: { userId: owner.userId, notification: { giftName: 'Secret' } } });
    await quiet;
  });

  it('refuses a handshake whose token is not valid', async () => {
    const socket = connect({ token: 'forged', userId: '1' });
    const error = await waitFor<Error>(socket, 'connect_error');
    assert.match(error.message, /invalid or expired token/);
  });

  it('lets a socket without a token wait for "account_verified" of an account pending confirmation, and nothing else', async () => {
    const email = 'apple.person@vorla.test';
    const registered = await test.request({ method: 'POST', url: '/api/v1/auth/apple/register/mobile', body: { identityToken: `test-apple:${email}` } });
    const userId = registered.json<{ user: { id: number } }>().user.id;

    // A missing token still connects, unlike a forged one; the limits show only when a room is
    // asked for.
    const socket = connect({});
    await waitFor(socket, 'connect');
    socket.emit('join_user_room', { userId: 1 });
    assert.deepEqual(await waitFor(socket, 'room_error'), { message: 'Authentication required to join this room' });
    // The same request with the pending account's id is accepted, but into the "verification" room
    // instead of "user".
    socket.emit('join_user_room', { userId });
    assert.deepEqual(await waitFor(socket, 'room_joined'), { room: 'verification', userId });

    const quiet = silence(socket, 'notification');
    await test.request({ method: 'POST', url: '/__test/notify', body: { userId, notification: { giftName: 'Not for you' } } });
    await quiet;

    const verified = waitFor<{ userId: number }>(socket, 'account_verified');
    const link = (await test.request({ url: `/__test/last-confirmation?email=${email}` })).json<{ url: string }>().url;
    // `inject` hands the request to the app without a network call, so only the path and query of
    // the absolute link are passed on.
    const confirm = await test.server.app.inject({ method: 'GET', url: new URL(link).pathname + new URL(link).search });
    assert.equal(confirm.statusCode, 302);
    assert.equal((await verified).userId, userId);
  });

  it('drops every socket and refuses new ones for the seconds asked', async () => {
    const owner = await signIn(test);
    const socket = connect({ token: owner.token, userId: String(owner.userId) });
    await waitFor(socket, 'connect');
    const dropped = waitFor(socket, 'disconnect');
    const reply = await test.request({ method: 'POST', url: '/__test/drop-sockets', body: { seconds: 5 } });
    assert.equal(reply.json<{ dropped: number }>().dropped, 1);
    await dropped;

    // This token was accepted a moment ago, so the refusal comes from the block and not from the
    // sign-in.
    const refused = connect({ token: owner.token });
    assert.match((await waitFor<Error>(refused, 'connect_error')).message, /temporarily unavailable/);
    // Moving the test clock by 5 000 ms covers the 5 seconds asked, so the block ends without real
    // waiting.
    test.clock.time += 5_000;
    const later = connect({ token: owner.token });
    await waitFor(later, 'connect');
  });

  it('answers "ping" with "pong"', async () => {
    const { cookie } = await csrfSession(test);
    // Built without `connect` because it needs the polling transport and a cookie header; it is
    // pushed by hand so that `afterEach` still closes it.
    const socket = io(origin, { transports: ['polling'], reconnection: false, forceNew: true, extraHeaders: { cookie } });
    sockets.push(socket);
    await waitFor(socket, 'connect');
    socket.emit('ping', { timestamp: 42 });
    assert.equal((await waitFor<{ timestamp: number }>(socket, 'pong')).timestamp, 42);
  });
});
