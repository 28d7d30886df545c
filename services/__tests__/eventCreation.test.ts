/*
 * Drives the creation of an event from form values against a fake service, following its three
 * requests: the short URL check, the creation and the linking of gift lists. A refusal in either
 * of the first two stops the run with an error that is either a translation key or the server's
 * own text. Once the event exists, a failed link no longer undoes the outcome and is only reported
 * beside it. The cases compare both the outcome and which requests went out.
 */
import type { ApiResult } from '@/services/apiClient';
import { createEventFromForm, type EventCreationOutcome, type EventCreationService } from '@/services/eventCreation';
import type { ShortUrlValidation } from '@/services/eventService';
import { INITIAL_EVENT_FORM, type EventDraft, type EventFormValues } from '@/utils/eventForm';

const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
const refused = (message: string): ApiResult => ({ success: false, message, error: message, status: 500 });

/**
 * One optional reply per request; a reply that is left out falls back to success in fakeService.
 */
type Replies = { check?: ShortUrlValidation; create?: ApiResult; link?: ApiResult };

/**
 * Accepts everything by default and gives the new event the id 42, which the link request must
 * carry. "satisfies" checks the object against the service type while keeping the jest mock types,
 * so the tests can still read mock.calls.
 */
function fakeService(replies: Replies = {}) {
  const service = {
    validateEventShortUrl: jest.fn(async () => replies.check ?? { valid: true }),
    createEvent: jest.fn(async (_draft: EventDraft) => replies.create ?? ok({ success: true, event: { id: 42, shortUrl: 'festa-nova' } })),
    updateEventGiftLists: jest.fn(async () => replies.link ?? ok({ success: true })),
  };
  return service satisfies EventCreationService;
}

/**
 * The title and the location carry outer spaces on purpose, so that a case can see them trimmed.
 * Overrides come last and win.
 */
function form(fields: Partial<EventFormValues> = {}): EventFormValues {
  return {
    ...INITIAL_EVENT_FORM,
    eventTitle: ' Party ',
    eventLocation: ' Lisboa ',
    eventShortUrl: 'festa-nova',
    // 00:30 local (Europe/Paris, jest.config.js) is still the day before in UTC.
    eventDateObj: new Date(2030, 4, 1, 0, 30),
    eventTimeObj: new Date(2000, 0, 1, 20, 0),
    ...fields,
  };
}

describe('createEventFromForm: refusals', () => {
  // The row's own "created" tells whether the creation request is sent, not whether it succeeds: a
  // refused creation has true here and false in its outcome.
  type Row = { fields: Partial<EventFormValues>; replies: Replies; outcome: EventCreationOutcome; created: boolean; why: string };
  it.each<Row>([
    {
      fields: { eventShortUrl: 'ab' },
      replies: {},
      outcome: { created: false, error: { key: 'shorturl_validation_error' } },
      created: false,
      why: 'a short URL of two characters, refused without asking',
    },
    {
      fields: {},
      replies: { check: { valid: false, message: 'Taken by another event' } },
      outcome: { created: false, error: { text: 'Taken by another event' } },
      created: false,
      why: 'a taken short URL, with the server message',
    },
    {
      fields: {},
      replies: { check: { valid: false } },
      outcome: { created: false, error: { key: 'short_url_taken' } },
      created: false,
      why: 'a taken short URL without a message',
    },
    {
      fields: {},
      replies: { create: refused('Title is too long') },
      outcome: { created: false, error: { text: 'Title is too long' } },
      created: true,
      why: 'a refused creation, with the server message',
    },
    {
      fields: {},
      replies: { create: refused('') },
      outcome: { created: false, error: { key: 'failed_to_create_event' } },
      created: true,
      why: 'a refused creation without a message',
    },
  ])('$why', async ({ fields, replies, outcome, created }) => {
    const service = fakeService(replies);
    expect(await createEventFromForm(form(fields), service)).toEqual(outcome);
    expect(service.createEvent).toHaveBeenCalledTimes(created ? 1 : 0);
    // After any of these refusals there is no event to link lists to.
    expect(service.updateEventGiftLists).not.toHaveBeenCalled();
  });
});

describe('createEventFromForm: the creation and its links', () => {
  it('sends the local day, the local time and trimmed texts', async () => {
    const service = fakeService();
    await createEventFromForm(form(), service);
    // Months count from zero, so month 4 is May. Taking the date from UTC would give 2030-04-30
    // here. The time comes from the other Date object, whose day in 2000 must not show up
    // anywhere.
    expect(service.createEvent.mock.calls[0][0]).toMatchObject({
      title: 'Party',
      location: 'Lisboa',
      date: '2030-05-01',
      time: '20:00:00',
      shortUrl: 'festa-nova',
    });
  });

  it('generates a short URL for an empty field without asking the server', async () => {
    const service = fakeService();
    await createEventFromForm(form({ eventShortUrl: '' }), service);
    expect(service.validateEventShortUrl).not.toHaveBeenCalled();
    // The generated form is "evt", two digits and four lower-case letters or digits, such as
    // "evt26abcd".
    expect(service.createEvent.mock.calls[0][0].shortUrl).toMatch(/^evt\d{2}[a-z0-9]{4}$/);
  });

  it('on the retry of a run whose reply was lost, sends the same key without asking about the short URL again', async () => {
    // The lost first run took "festa-nova": the check would now call it taken.
    const service = fakeService({ check: { valid: false, message: 'Short URL is already taken' } });
    const outcome = await createEventFromForm(form(), service, { idempotencyKey: 'k-1', retry: true });
    expect(service.validateEventShortUrl).not.toHaveBeenCalled();
    // Compares the whole argument list, so the key must arrive as the second argument, unchanged
    // and next to the same short URL as before.
    expect(service.createEvent.mock.calls[0]).toEqual([expect.objectContaining({ shortUrl: 'festa-nova' }), 'k-1']);
    expect(outcome.created).toBe(true);
  });

  // listsLinked has three states: undefined when no list was chosen, true when the link request
  // succeeded, and false when lists were chosen but could not be linked.
  type Row = { lists: (number | string)[]; replies: Replies; linkCalls: unknown[][]; listsLinked: boolean | undefined; why: string };
  it.each<Row>([
    { lists: [], replies: {}, linkCalls: [], listsLinked: undefined, why: 'no list chosen: no link request' },
    { lists: [1, 3], replies: {}, linkCalls: [[42, [1, 3]]], listsLinked: true, why: 'two lists: one request with both ids' },
    {
      lists: [1],
      replies: { link: refused('List not found') },
      linkCalls: [[42, [1]]],
      listsLinked: false,
      why: 'a failed link keeps the event and says so',
    },
    {
      lists: [1],
      replies: { create: ok({ success: true, message: 'Created' }) },
      linkCalls: [],
      listsLinked: false,
      why: 'a reply without the new event id cannot link and says so',
    },
  ])('$why', async ({ lists, replies, linkCalls, listsLinked }) => {
    const service = fakeService(replies);
    const outcome = await createEventFromForm(form({ selectedGiftListIds: lists }), service);
    expect(outcome.created).toBe(true);
    // The && narrows the outcome to its created variant, the one from which listsLinked can be
    // read. The line before has already ruled out the other variant.
    expect(outcome.created && outcome.listsLinked).toBe(listsLinked);
    // Comparing all calls also catches a surplus request: two chosen lists must give one call with
    // [1, 3], not two calls.
    expect(service.updateEventGiftLists.mock.calls).toEqual(linkCalls);
  });
});
