/*
 * Serves the event page shared by guests and owner: guests read an event and confirm or cancel
 * attendance, while owners see the answers and edit texts or pictures. Guest routes find the event
 * through a lookup that honours private visibility, owner routes through one that also demands
 * ownership, and both answer 404 when it fails. A guest's answer is tied to the session key, so
 * the same browser session is recognised on a later read, a repeated answer or a cancellation.
 * Edits change the stored event record in place, so each value is checked before it is assigned.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { DAY_MS } from '../config';
import { HttpError, badRequest, conflict, notFound, tooManyRequests } from '../errors';
import {
  SHORT_URL_RULE_MESSAGE,
  SHORT_URL_TAKEN_MESSAGE,
  eventByKey,
  eventByShortUrl,
  eventView,
  generateShortUrl,
  isValidShortUrl,
} from '../events';
import { giftView } from '../giftLists';
import { type Fields, bodyFields, requiredText } from '../input';
import { notifyUser } from '../notifications';
import { type EventRecord, type GiftListRecord, type RsvpRecord, type Store, type UserRecord, rsvpClientKey } from '../store';
import { imageTypeOf, readMultipart, releaseUpload, saveUpload } from '../uploads';
import {
  MAX_DESCRIPTION_LENGTH,
  MAX_LOCATION_LENGTH,
  MAX_SHORT_URL_INPUT,
  MAX_TITLE_LENGTH,
  readDay,
  readTime,
  readVisibility,
} from './events';

/**
 * Equals 2 * 1024 * 1024; a file of exactly this size is still accepted, and the refusal text
 * calls the limit 2 MB.
 */
export const MAX_EVENT_IMAGE_BYTES = 2097152;

const MIN_GUESTS = 1;
const MAX_GUESTS = 20;
const GUEST_COUNT_MESSAGE = `Please enter a valid number of guests (${MIN_GUESTS}-${MAX_GUESTS})`;
/** Answers to one event from one client address within a day: a household behind one router, not a flood. */
const MAX_ANSWERS_PER_CLIENT = 5;
const ANSWER_WINDOW_MS = DAY_MS;
const MAX_NAME_LENGTH = 100;
const MAX_MESSAGE_LENGTH = 500;
/**
 * Both the union types below and the runtime guards derive from these two lists, so adding a name
 * here changes what update-field accepts. A new text field also needs its own case in updateText,
 * or the request would succeed without changing anything.
 */
const IMAGE_FIELDS = ['eventImage', 'inviteImage', 'backgroundImage'] as const;
const TEXT_FIELDS = ['title', 'location', 'description', 'date', 'time', 'visibility', 'isDiscoverable', 'shortUrl'] as const;
const TOO_LARGE_STATUS = 413;

type ImageField = (typeof IMAGE_FIELDS)[number];
type TextField = (typeof TEXT_FIELDS)[number];
type KeyParams = FastifyRequest<{ Params: { key: string } }>;

/**
 * The cast widens the tuple to plain strings, because `includes` on the literal tuple would not
 * accept an arbitrary string as its argument.
 */
const isImageField = (value: string): value is ImageField => (IMAGE_FIELDS as readonly string[]).includes(value);
const isTextField = (value: string): value is TextField => (TEXT_FIELDS as readonly string[]).includes(value);

/** An event's gift list in the guest form, with its gifts that are not deleted, without their reservers; the snake_case twins stay for older readers. */
function guestGiftList(store: Store, list: GiftListRecord): Record<string, unknown> {
  const gifts = [...store.gifts.values()]
    .filter((gift) => gift.listId === list.id && gift.disabled !== 2)
    .map((gift) => {
      // Guests never see who reserved a gift.
      const { reservedByName: _name, reservedByEmail: _email, reservedUserId: _user, ...view } = giftView(gift);
      // Dropping the three fields by rest destructuring means any other field giftView returns
      // does reach guests, so a new private gift field must be added to the list above.
      return view;
    });
  return {
    id: list.id,
    name: list.name,
    description: list.description,
    type: list.type,
    dueDate: list.dueDate,
    due_date: list.dueDate,
    shareCode: list.shareCode,
    share_code: list.shareCode,
    allowReservation: list.allowReservation,
    allow_reservation: list.allowReservation,
    allowContributions: list.allowContributions,
    allow_contributions: list.allowContributions,
    enableReservationVerification: list.enableReservationVerification,
    enable_reservation_verification: list.enableReservationVerification,
    createdAt: list.createdAt,
    created_at: list.createdAt,
    gifts,
  };
}

/**
 * Resolves the linked ids in the order they were linked. An id whose list is gone or no longer
 * active is skipped rather than reported, so a stale link on the event does not break the page.
 */
function activeLists(store: Store, event: EventRecord): GiftListRecord[] {
  return event.giftListIds.flatMap((id) => {
    const list = store.giftLists.get(id);
    return list && list.status === 'active' ? [list] : [];
  });
}

/**
 * Finds the answer this session gave to the event by scanning all answers. Without a session key
 * it finds nothing, so a visitor with no session counts as not having answered. The attendance
 * route refuses a second answer from the same session, which is why the first match is enough.
 */
function answerOf(store: Store, event: EventRecord, sessionKey: string | undefined): RsvpRecord | undefined {
  if (!sessionKey) return undefined;
  for (const rsvp of store.rsvps.values()) if (rsvp.eventId === event.id && rsvp.sessionKey === sessionKey) return rsvp;
  return undefined;
}

/**
 * The session key stays out of this view because it identifies the guest's session; the message is
 * also left out and reaches the owner through the notification instead.
 */
function attendanceView(rsvp: RsvpRecord): Record<string, unknown> {
  return { id: rsvp.id, name: rsvp.name, numberOfGuests: rsvp.numberOfGuests, confirmedAt: rsvp.createdAt };
}

/** A whole number of guests from 1 to 20, sent as a number or as decimal text. */
function readGuestCount(fields: Fields): number {
  const value = fields.numberOfGuests;
  // Text is tested trimmed and then converted, and Number ignores the outer spaces too: " 4 "
  // gives 4, while "4.5", "-2" and "" give NaN. A numeric 2.5 passes this line but fails the
  // integer check below.
  const count = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isInteger(count) || count < MIN_GUESTS || count > MAX_GUESTS) throw badRequest(GUEST_COUNT_MESSAGE);
  return count;
}

/**
 * An absent or null message becomes empty text, so a stored answer always has a string. The length
 * is measured before trimming, so 500 characters plus a trailing space are refused.
 */
function readMessage(fields: Fields): string {
  const value = fields.message;
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest('Message must be text');
  if (value.length > MAX_MESSAGE_LENGTH) throw badRequest('Message is too long');
  return value.trim();
}

function textValue(value: unknown, label: string): string {
  if (typeof value !== 'string') throw badRequest(`${label} must be text`);
  return value;
}

/**
 * The public event page's read (a CSRF request), the guests' RSVP answers,
 * the owner's attendance list, field and image updates, the lists that may be
 * linked and the uploaded pictures.
 */
export function registerEventPageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  /** A private event is for those who got its link: by its numeric id it is found for its owner alone. */
  const eventFor = (request: FastifyRequest, key: string): EventRecord => {
    // The short URL is tried first, so a key made only of digits that is some event's short URL
    // opens that event, not the one with that id. It also works for private events, since knowing
    // the short URL is what grants access.
    const byShortUrl = eventByShortUrl(store, key);
    if (byShortUrl) return byShortUrl;
    const byId = /^\d+$/.test(key) ? store.events.get(Number(key)) : undefined;
    // A private event gets the same 404 as a missing one, so guessing ids does not reveal that it
    // exists. Public and unlisted events are found by id without looking at the viewer.
    if (!byId || (byId.visibility === 'private' && ctx.sessions.viewer(request)?.id !== byId.ownerId)) throw notFound('Event not found');
    return byId;
  };
  // Someone else's event is reported as not found, not as forbidden, so the answer does not
  // confirm that the key is in use.
  const ownEventFor = (user: UserRecord, key: string): EventRecord => {
    const event = eventByKey(store, key);
    if (!event || event.ownerId !== user.id) throw notFound('Event not found');
    return event;
  };

  /** Refuses an answer beyond the client address's share for the event; an answer given is counted even if cancelled. */
  const countAnswer = (event: EventRecord, client: string): void => {
    const key = rsvpClientKey(event.id, client);
    const now = ctx.now();
    // A sliding window: times that are a full day old or older drop out. With five answers in the
    // last day a sixth is refused until the oldest of them ages out.
    const recent = (store.rsvpTimes.get(key) ?? []).filter((at) => at > now - ANSWER_WINDOW_MS);
    if (recent.length >= MAX_ANSWERS_PER_CLIENT) {
      throw tooManyRequests('Too many answers to this event from your network. Please try again later');
    }
    // Only accepted answers are recorded, so refused attempts do not prolong the wait. Writing the
    // filtered list back also discards expired times.
    store.rsvpTimes.set(key, [...recent, now]);
  };

  app.get('/api/event/:key', async (request: KeyParams) => {
    // The session returned by the CSRF check supplies the key for hasAttendance, so that flag
    // speaks of this visitor alone and not of the event in general.
    const current = ctx.sessions.requireCsrf(request);
    const event = eventFor(request, request.params.key);
    const owner = store.users.get(event.ownerId);
    return {
      success: true,
      data: {
        event: eventView(store, event),
        owner: owner ? { id: owner.id, name: owner.name, email: owner.email } : null,
        hasAttendance: answerOf(store, event, current.key) !== undefined,
        giftLists: activeLists(store, event).map((list) => guestGiftList(store, list)),
      },
    };
  });

  app.post('/event/:key/attendance', async (request: KeyParams, reply: FastifyReply) => {
    ctx.sessions.checkCsrfIfSent(request);
    const event = eventFor(request, request.params.key);
    const fields = bodyFields(request);
    // All body fields are read before the answer is counted, so a request with a bad name, guest
    // count or message does not use up the client's daily share.
    const name = requiredText(fields, 'name', { label: 'Name', max: MAX_NAME_LENGTH }).trim();
    const numberOfGuests = readGuestCount(fields);
    const message = readMessage(fields);
    const { key } = ctx.sessions.ensure(request, reply);
    // Checked before counting, so a repeated submit gets a conflict without spending another of
    // the five answers. Nothing from here to storing the answer awaits, so two requests of one
    // session cannot both pass this check; an await added in between would break that.
    if (answerOf(store, event, key)) throw conflict('You have already confirmed your attendance for this event');
    countAnswer(event, request.ip);

    const id = store.nextId('rsvp');
    const rsvp: RsvpRecord = {
      id,
      eventId: event.id,
      name,
      email: '',
      numberOfGuests,
      message,
      createdAt: new Date(ctx.now()).toISOString(),
      sessionKey: key,
    };
    store.rsvps.set(id, rsvp);
    notifyUser(ctx, event.ownerId, {
      type: 'event_rsvp',
      eventTitle: event.title,
      attendeeName: name,
      numberOfGuests,
      message,
    });
    return reply.code(201).send({ success: true, message: 'RSVP confirmed', attendance: attendanceView(rsvp) });
  });

  app.post('/event/:key/attendance/cancel', async (request: KeyParams) => {
    ctx.sessions.checkCsrfIfSent(request);
    const event = eventFor(request, request.params.key);
    // Reads the current session without creating one. With no session the key is undefined,
    // answerOf finds nothing and the reply is 404. After a cancellation the same session may
    // answer again, as long as the client's share allows it.
    const answer = answerOf(store, event, ctx.sessions.current(request)?.key);
    if (!answer) throw notFound('No RSVP found for this event');
    store.rsvps.delete(answer.id);
    return { success: true, message: 'RSVP cancelled' };
  });

  app.get('/api/events/:key/attendance', async (request: KeyParams) => {
    const user = ctx.sessions.requireUser(request);
    const event = ownEventFor(user, request.params.key);
    const answers = [...store.rsvps.values()].filter((rsvp) => rsvp.eventId === event.id);
    // The two totals differ because one answer can stand for several people: answers for 2 and 3
    // guests give totalRSVPs 2 and totalAttendees 5. With no answers both are 0.
    return {
      success: true,
      attendance: answers.map(attendanceView),
      summary: {
        totalRSVPs: answers.length,
        totalAttendees: answers.reduce((sum, rsvp) => sum + rsvp.numberOfGuests, 0),
      },
    };
  });

  // Applies one checked value to the live event record. Each case throws before it assigns, so a
  // refused value leaves the event as it was. The value is wrapped in a small object where a body
  // reader is reused, so creation and editing share the same rules.
  const updateText = (event: EventRecord, field: TextField, value: unknown): void => {
    switch (field) {
      case 'title':
        event.title = requiredText({ value }, 'value', { label: 'Title', max: MAX_TITLE_LENGTH }).trim();
        return;
      case 'location':
        event.location = requiredText({ value }, 'value', { label: 'Location', max: MAX_LOCATION_LENGTH }).trim();
        return;
      case 'description': {
        // Trimmed before measuring, so surrounding spaces do not count towards the limit; empty
        // text is allowed and clears the description.
        const text = textValue(value, 'Description').trim();
        if (text.length > MAX_DESCRIPTION_LENGTH) throw badRequest('Description is too long');
        event.description = text;
        return;
      }
      case 'date':
        event.date = readDay({ date: value });
        return;
      case 'time':
        event.time = readTime({ time: value });
        return;
      case 'visibility': {
        // Requiring text first matters, because readVisibility treats an absent value as public:
        // without it, an update lacking a value would silently publish a private event.
        // Lowercasing lets "Private" through as "private". isDiscoverable is not touched by this
        // change.
        event.visibility = readVisibility({ visibility: textValue(value, 'Visibility').toLowerCase() });
        return;
      }
      case 'isDiscoverable':
        if (value !== true && value !== false && value !== 'true' && value !== 'false') {
          throw badRequest('isDiscoverable must be true or false');
        }
        event.isDiscoverable = value === true || value === 'true';
        return;
      case 'shortUrl': {
        const text = textValue(value, 'Short URL').trim();
        if (text.length > MAX_SHORT_URL_INPUT) throw badRequest(SHORT_URL_RULE_MESSAGE);
        // Blank text asks for a fresh generated URL. The old short URL is replaced at once, so
        // links built on it no longer find this event.
        if (text === '') {
          event.shortUrl = generateShortUrl(store, ctx.now());
          return;
        }
        if (!isValidShortUrl(text)) throw badRequest(SHORT_URL_RULE_MESSAGE);
        const holder = eventByShortUrl(store, text);
        // The holder may be the event itself, so saving its current short URL again is not a
        // conflict.
        if (holder && holder.id !== event.id) throw conflict(SHORT_URL_TAKEN_MESSAGE);
        event.shortUrl = text;
      }
    }
  };

  const updateImage = async (request: FastifyRequest, event: EventRecord) => {
    const { fields, file } = await readMultipart(request, 'file');
    const field = typeof fields.field === 'string' ? fields.field : '';
    if (!isImageField(field)) throw badRequest('field must be "eventImage", "inviteImage" or "backgroundImage"');
    if (!file || file.length === 0) throw badRequest('An image file is required');
    // The type is determined from the uploaded file itself, not from a name or type the client
    // declared.
    if (imageTypeOf(file) !== 'image/jpeg') throw badRequest('The image must be a JPEG');
    if (file.length > MAX_EVENT_IMAGE_BYTES) throw new HttpError(TOO_LARGE_STATUS, 'Image must be at most 2 MB');

    // The order keeps the event pointing at a stored picture: the new file is saved first, then
    // the event is switched, and only then is the old one released. If saving throws, the event
    // still has its previous picture, which is null when none was ever set.
    const previous = event[field];
    const address = saveUpload(store, file);
    event[field] = address;
    releaseUpload(store, previous);
    return { success: true, message: 'Image updated successfully', imageUrl: address, field };
  };

  app.post('/api/v1/events/:key/update-field', async (request: KeyParams) => {
    const user = ctx.sessions.requireUser(request);
    const event = ownEventFor(user, request.params.key);
    // Sign-in and ownership are settled before any upload is read. Multipart requests carry a
    // picture and all others a text field, so "eventImage" in a plain body is refused as an
    // unknown field.
    if (request.isMultipart()) return updateImage(request, event);

    const fields = bodyFields(request);
    const field = typeof fields.field === 'string' ? fields.field : '';
    if (!isTextField(field)) throw badRequest(`field must be one of ${TEXT_FIELDS.join(', ')}`);
    updateText(event, field, fields.value);
    return { success: true, message: 'Event updated successfully', event: eventView(store, event) };
  });

  app.get('/api/v1/users/gift-lists/available', async (request) => {
    const user = ctx.sessions.requireUser(request);
    const giftLists = [...store.giftLists.values()]
      .filter((list) => list.ownerId === user.id && list.status === 'active')
      .map((list) => ({ id: list.id, name: list.name, dueDate: list.dueDate }));
    return { success: true, data: { giftLists } };
  });
}
