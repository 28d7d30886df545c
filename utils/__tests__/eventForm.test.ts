/*
 * Covers the rules for creating an event, from typing to the draft that is sent. Short-URL text is
 * cleaned at each input, classed by `shortUrlRule`, and settled before submitting as generated,
 * refused or to be asked for. Leaving a step is a looser check than submitting, and
 * `buildEventDraft` then turns the form and the settled short URL into the request. Tags and gift
 * lists are toggled by functions that return the new selection. Dates are picked as local moments,
 * so the expected days rely on the configured time zone.
 */
import {
  INITIAL_EVENT_FORM,
  MAX_EVENT_TAGS,
  buildEventDraft,
  canLeaveEventStep,
  checkEventSubmit,
  cleanShortUrlInput,
  readGiftListChoices,
  settleShortUrl,
  shortUrlRule,
  toggleGiftListChoice,
  toggleTag,
  type EventFormValues,
  type EventStep,
  type GiftListChoice,
} from '@/utils/eventForm';

// Europe/Paris (jest.config.js): 00:30 on 1 May is 22:30 UTC on 30 April.
const halfPastMidnight = new Date(2030, 4, 1, 0, 30);
/**
 * Only the clock part reaches the draft, as '20:05:09'. The odd seconds show that they are kept
 * and not rounded to zero.
 */
const evening = new Date(2000, 0, 1, 20, 5, 9);

/**
 * By default a form that may leave step 1 and be submitted, so a row that overrides one field
 * tests that field alone.
 */
function form(fields: Partial<EventFormValues> = {}): EventFormValues {
  return {
    ...INITIAL_EVENT_FORM,
    eventTitle: 'Party',
    eventLocation: 'Lisboa',
    eventDateObj: halfPastMidnight,
    eventTimeObj: evening,
    ...fields,
  };
}

describe('cleanShortUrlInput', () => {
  // Cleaning comes before counting. 32 letters followed by "!!" are accepted because the marks are
  // gone by then, while 33 letters are refused whole and the previous text 'abc' stays; nothing is
  // cut to fit. Accented letters are dropped, not replaced by plain ones, so 'são' becomes 'so'.
  it.each<[string, string, string, string]>([
    ['capitals, blanks and punctuation go', '', 'My Party 2025!', 'myparty2025'],
    ['accents and underscores go', '', 'festa_são-joão', 'festaso-joo'],
    ['hyphens stay anywhere', '', '--a--', '--a--'],
    ['a text past 32 characters keeps the previous one', 'abc', 'a'.repeat(33), 'abc'],
    ['32 characters are taken', 'abc', 'b'.repeat(32), 'b'.repeat(32)],
    ['dropped characters do not count towards the limit', '', `${'c'.repeat(32)}!!`, 'c'.repeat(32)],
  ])('%s', (_why, previous, typed, expected) => {
    expect(cleanShortUrlInput(previous, typed)).toBe(expected);
  });
});

describe('shortUrlRule', () => {
  // The accepted length is 3 to 32. An empty text has its own outcome because `settleShortUrl`
  // answers it with a generated short URL, not a refusal.
  it.each<[string, ReturnType<typeof shortUrlRule>]>([
    ['', 'empty'],
    ['ab', 'invalid'],
    ['abc', 'ask'],
    ['---', 'ask'],
    ['a'.repeat(33), 'invalid'],
  ])('"%s" → %s', (text, outcome) => {
    expect(shortUrlRule(text)).toBe(outcome);
  });
});

describe('canLeaveEventStep', () => {
  type Row = { step: EventStep; fields: Partial<EventFormValues>; marked?: boolean; open: boolean; why: string };
  // Step 1 asks merely whether a value is present, so a title of three blanks passes here and is
  // refused later by `checkEventSubmit`. Steps 2 and 3 ignore missing fields.
  it.each<Row>([
    { step: 1, fields: {}, open: true, why: 'step 1 with everything filled' },
    { step: 1, fields: { eventTitle: '   ' }, open: true, why: 'a title of blanks counts as present' },
    { step: 1, fields: { eventTitle: '' }, open: false, why: 'no title' },
    { step: 1, fields: { eventLocation: '' }, open: false, why: 'no location' },
    { step: 1, fields: { eventDateObj: null }, open: false, why: 'no date' },
    { step: 1, fields: { eventTimeObj: null }, open: false, why: 'no time' },
    { step: 1, fields: {}, marked: true, open: false, why: 'the editor holds a short URL marked not valid' },
    { step: 2, fields: { eventTitle: '' }, open: true, why: 'step 2 can always be left' },
    { step: 3, fields: { eventDateObj: null }, open: true, why: 'step 3 can always be left' },
  ])('$why', ({ step, fields, marked, open }) => {
    // Rows without `marked` pass undefined, which must not block; just a short URL already marked
    // not valid does.
    expect(canLeaveEventStep(step, form(fields), { shortUrlMarkedInvalid: marked })).toBe(open);
  });
});

describe('checkEventSubmit', () => {
  // One key comes back at a time, the title before the location. Date and time share a key, since
  // either one missing needs the same message.
  it.each<[string, Partial<EventFormValues>, ReturnType<typeof checkEventSubmit>]>([
    ['everything filled', {}, null],
    ['a title of blanks', { eventTitle: '  ' }, 'event_title_required'],
    ['a location of blanks', { eventLocation: '   ' }, 'event_location_required'],
    ['no date', { eventDateObj: null }, 'select_date_and_time'],
    ['no time', { eventTimeObj: null }, 'select_date_and_time'],
    ['the title is told first', { eventTitle: '', eventLocation: '' }, 'event_title_required'],
  ])('%s', (_why, fields, refusal) => {
    expect(checkEventSubmit(form(fields))).toBe(refusal);
  });
});

describe('settleShortUrl', () => {
  it.each<[string, string, ReturnType<typeof settleShortUrl>]>([
    ['an empty field takes a generated one', '  ', { kind: 'generated', shortUrl: 'evt30abcd' }],
    ['two characters are refused without asking', 'ab', { kind: 'refused', message: 'shorturl_validation_error' }],
    ['a valid text is asked for, trimmed', ' festa-ana ', { kind: 'ask', shortUrl: 'festa-ana' }],
  ])('%s', (_why, text, settled) => {
    // The second argument replaces the random generator, which makes the first row predictable.
    // The text is trimmed before it is judged, so two blanks count as empty.
    expect(settleShortUrl(text, () => 'evt30abcd')).toEqual(settled);
  });

  it('generates "evt", the two-digit year and four characters', () => {
    const settled = settleShortUrl('');
    // The remainder by 100 is padded to two digits, so 2030 gives '30' and 2105 gives '05'. With
    // "evt" and four characters the result is 9 long, inside the 3 to 32 that `shortUrlRule`
    // accepts.
    const year = String(new Date().getFullYear() % 100).padStart(2, '0');
    expect(settled).toEqual({ kind: 'generated', shortUrl: expect.stringMatching(new RegExp(`^evt${year}[a-z0-9]{4}$`)) });
  });
});

describe('buildEventDraft', () => {
  it('sends the picked local day, the local time and trimmed texts', () => {
    const draft = buildEventDraft(
      form({ eventTitle: ' Party ', eventLocation: ' Lisboa ', eventDescription: ' cake ', visibility: 'unlisted', isDiscoverable: false }),
      'festa-ana',
    );
    // The whole draft is compared, so an added or missing field fails too. With no tags held,
    // `tags` is null and not an empty array.
    expect(draft).toEqual({
      title: 'Party',
      description: 'cake',
      location: 'Lisboa',
      date: '2030-05-01',
      time: '20:05:09',
      shortUrl: 'festa-ana',
      visibility: 'unlisted',
      isDiscoverable: false,
      tags: null,
    });
  });

  it('sends the held tags, also after a switch to private', () => {
    // Switching to private does not clear the tags: the draft takes them from the form whatever
    // the visibility.
    expect(buildEventDraft(form({ tags: ['Party'], visibility: 'private' }), 'x-y-z').tags).toEqual(['Party']);
  });
});

describe('toggleTag', () => {
  // Must hold exactly as many labels as `MAX_EVENT_TAGS`, or the row for a full selection no
  // longer tests the limit. At the limit a new label is ignored, but a held one can still be
  // removed.
  const five = ['a', 'b', 'c', 'd', 'e'];
  it.each<[string, string[], string, string[]]>([
    ['adds a label at the end', ['a'], 'b', ['a', 'b']],
    ['removes a held label', ['a', 'b'], 'a', ['b']],
    [`does nothing past ${MAX_EVENT_TAGS}`, five, 'f', five],
    ['frees a place when one is removed', five, 'c', ['a', 'b', 'd', 'e']],
  ])('%s', (_why, tags, label, expected) => {
    expect(toggleTag(tags, label)).toEqual(expected);
  });
});

describe('readGiftListChoices', () => {
  // Ten in the morning, so a list due '2030-05-01' is past its midnight but still due today.
  // Expiry has to compare days, not moments.
  const now = new Date(2030, 4, 1, 10);
  const row = (fields: Record<string, unknown>) => ({ id: 1, name: 'Birthday', ...fields });

  type Row = { fields: Record<string, unknown>; expected: Partial<GiftListChoice>; why: string };
  it.each<Row>([
    { fields: { dueDate: '2030-05-01' }, expected: { isExpired: false, dueDate: '2030-05-01' }, why: 'a list due today is not expired' },
    { fields: { dueDate: '2030-04-30' }, expected: { isExpired: true }, why: 'a list due yesterday is expired' },
    { fields: { event_date: '2029-01-01' }, expected: { isExpired: false, dueDate: '2029-01-01' }, why: 'a past event_date alone never expires it' },
    { fields: {}, expected: { isExpired: false, dueDate: undefined, type: 0 }, why: 'no dates and no type' },
    { fields: { type: '2' }, expected: { type: '2' }, why: 'the type as sent' },
  ])('$why', ({ fields, expected }) => {
    // `toMatchObject` looks just at the fields a row names, so the others may differ.
    expect(readGiftListChoices([row(fields)], now)[0]).toMatchObject(expected);
  });

  it.each<[string, unknown, number]>([
    ['a reply that is the list', [row({}), row({ id: 2 })], 2],
    ['the giftLists member', { giftLists: [row({})], pagination: {} }, 1],
    ['another shape', { lists: [row({})] }, 0],
    ['rows without an id dropped', [row({}), { name: 'x' }], 1],
  ])('reads %s', (_why, data, count) => {
    // A shape that is not recognised gives an empty list, not an error, and a row without an id is
    // dropped because it could not be chosen by id.
    expect(readGiftListChoices(data, now)).toHaveLength(count);
  });
});

describe('toggleGiftListChoice', () => {
  const choice = (id: number, isExpired = false): GiftListChoice => ({ id, name: `List ${id}`, type: 0, isExpired });
  // Order is kept: a new id goes to the end. An expired row is locked both ways, so a list already
  // linked when it expired stays in the selection.
  it.each<[string, (number | string)[], GiftListChoice, (number | string)[]]>([
    ['chooses a row at the end', [1], choice(2), [1, 2]],
    ['unchooses a chosen row', [1, 2], choice(1), [2]],
    ['an expired row cannot be chosen', [], choice(3, true), []],
    ['an expired row cannot be unchosen', [3], choice(3, true), [3]],
  ])('%s', (_why, selected, row, expected) => {
    expect(toggleGiftListChoice(selected, row)).toEqual(expected);
  });
});
