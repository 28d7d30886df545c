/*
 * Gives browser tests control over server state that the normal routes do not expose: mailed codes
 * and links, the clock, tokens, sockets and ready-made accounts. Each handler checks its input,
 * acts through `ctx` on the same store, mailer and realtime service as the rest of the server, and
 * answers with what the test needs next. None of them asks for a session, which is why
 * registration depends on the test mode. Their effects stay in the running server, so tests that
 * share one server also share them.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { MAX_ADVANCE_SECONDS, MAX_DROP_SECONDS } from '../config';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { type Fields, bodyFields, optionalId, optionalText, queryFields, requiredEmail } from '../input';
import { type NotificationInput, notificationView, notifyUser } from '../notifications';
import { hashPassword } from '../secrets';
import { createUser } from '../users';

/**
 * `as const` keeps the names as literal types, so `input[key]` below is checked against the fields
 * of `NotificationInput`.
 */
const TEXT_FIELDS = ['type', 'eventTitle', 'attendeeName', 'donorName', 'giftName', 'message', 'giftListName'] as const;
const NUMBER_FIELDS = ['numberOfGuests', 'amount'] as const;

/**
 * Builds the input from the listed fields only; unknown keys in the body are dropped silently, and
 * fields left out stay unset.
 */
function readNotification(value: unknown): NotificationInput {
  // `typeof` also answers "object" for null and for arrays, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest('notification must be an object');
  const fields = value as Fields;
  const input: NotificationInput = {};
  for (const key of TEXT_FIELDS) {
    const text = optionalText(fields, key, { label: key });
    if (text !== undefined) input[key] = text;
  }
  for (const key of NUMBER_FIELDS) {
    const number = fields[key];
    // Null counts as left out, while 0 passes on and is kept as a real value.
    if (number === undefined || number === null) continue;
    if (typeof number !== 'number' || !Number.isFinite(number)) throw badRequest(`${key} must be a number`);
    input[key] = number;
  }
  // Only a literal `true` counts: the string "true" or the number 1 gives false. A field left out
  // stays unset instead of becoming false.
  if (fields.isRSVP !== undefined) input.isRSVP = fields.isRSVP === true;
  return input;
}

/**
 * Accepts both ends of the range and fractions, but no numeric strings. A missing value is refused
 * as well, so a caller that wants a default must supply it.
 */
function secondsOf(value: unknown, max: number): number {
  // NaN needs the `isFinite` test, because it is neither below 0 nor above `max` and would pass
  // both comparisons.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) {
    throw badRequest(`seconds must be a number from 0 to ${max}`);
  }
  return value;
}

/** Routes for the browser tests; registered only in `--test` mode. */
export function registerTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/__test/last-code', async (request) => {
    const query = queryFields(request);
    const email = requiredEmail(query);
    const purpose = optionalText(query, 'purpose', { label: 'Purpose' });
    const mail = ctx.mailer.lastCode(email, purpose);
    if (!mail) throw notFound('No code was sent to this email');
    return { success: true, email: mail.to, purpose: mail.purpose, code: mail.code, sentAt: mail.sentAt };
  });

  app.get('/__test/last-confirmation', async (request) => {
    const email = requiredEmail(queryFields(request));
    const mail = ctx.mailer.lastConfirmation(email);
    if (!mail) throw notFound('No confirmation email was sent to this email');
    return { success: true, email: mail.to, url: mail.url, sentAt: mail.sentAt };
  });

  app.post('/__test/reset', async () => {
    // Awaited so that the test gets its answer only once the reset has finished.
    await ctx.reset();
    return { success: true, message: 'Demo data restored' };
  });

  // Body: { userId } or { email }, and `notification` (the fields of an in-app notification).
  app.post('/__test/notify', async (request) => {
    const fields = bodyFields(request);
    const userId = optionalId(fields, 'userId', 'userId');
    const email = fields.email !== undefined ? requiredEmail(fields) : undefined;
    // The id wins when both are sent, and the email is not tried if that id is unknown. With
    // neither, the result is `undefined` too, so the check for missing input must come before the
    // "not found" one.
    const user = userId !== undefined ? ctx.store.users.get(userId) : email ? ctx.store.userByEmail(email) : undefined;
    if (userId === undefined && email === undefined) throw badRequest('userId or email is required');
    if (!user) throw notFound('User not found');
    // The notification is read before `notifyUser` is called, so a malformed one creates nothing.
    // One left out is read as an empty object.
    const note = notifyUser(ctx, user.id, readNotification(fields.notification ?? {}));
    return { success: true, notification: notificationView(note) };
  });

  // Body: { seconds }. Moves the server's clock forward, e.g. past the code re-send cool-down.
  app.post('/__test/advance-clock', async (request) => {
    const seconds = secondsOf(bodyFields(request).seconds, MAX_ADVANCE_SECONDS);
    // Seconds become milliseconds: 90 moves the clock by 90000. `serverTime` is read afterwards
    // and so shows the new time.
    ctx.advanceClock(seconds * 1000);
    return { success: true, advancedSeconds: seconds, serverTime: new Date(ctx.now()).toISOString() };
  });

  // Body: { email }. Forgets every bearer and refresh token of the user, as a restart of the stand-in would.
  app.post('/__test/revoke-tokens', async (request) => {
    const user = ctx.store.userByEmail(requiredEmail(bodyFields(request)));
    if (!user) throw notFound('User not found');
    ctx.store.dropTokens((grant) => grant.userId === user.id);
    return { success: true, userId: user.id };
  });

  // A verified owner with a password and no gift lists; the reply holds the sign-in.
  app.post('/__test/owner-without-lists', async () => {
    // Random parts give each call an account of its own, so a test can ask for several without a
    // reset in between.
    const email = `owner-${randomBytes(4).toString('hex')}@vorla.test`;
    const password = `fresh-${randomBytes(6).toString('hex')}`;
    const user = createUser(ctx.store, {
      email,
      name: 'Rita Fonseca',
      passwordHash: await hashPassword(password),
      provider: 'password',
      emailVerified: true,
      createdAt: new Date(ctx.now()).toISOString(),
    });
    // The only place where the password can be read: the record holds just its hash.
    return { success: true, userId: user.id, email: user.email, username: user.username, password };
  });

  // How many sockets sit in a user's room, so that a test can wait for the app to have joined it.
  app.get('/__test/sockets', async (request) => {
    const user = ctx.store.userByEmail(requiredEmail(queryFields(request)));
    if (!user) throw notFound('User not found');
    return { success: true, userId: user.id, joined: ctx.realtime.socketsInUserRoom(user.id) };
  });

  // Body: { seconds }. Closes every socket's transport and refuses new sockets for that long.
  app.post('/__test/drop-sockets', async (request) => {
    // Without `seconds` the sockets are closed with a refusal time of 0, unlike the clock route,
    // which insists on a number.
    const seconds = secondsOf(bodyFields(request).seconds ?? 0, MAX_DROP_SECONDS);
    const dropped = ctx.realtime.dropConnections(seconds);
    return { success: true, dropped, refusingForSeconds: seconds };
  });
}
