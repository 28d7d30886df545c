/*
 * Checks the view models behind the cards on Home: texts, badges, progress and counts worked out
 * from events, gifts and gift lists. Events and gifts are first read from raw fields by readEvent
 * and toOwnerGiftView, then handed to the model functions; list rows go to giftListCardModel
 * directly. Day-based results use the fixed clock below and local calendar days. Missing or
 * unreadable values mostly appear as undefined in the models, which is how a card knows to leave a
 * line out.
 */
import type { Event } from '@/types/records';
import { readEvent } from '@/utils/eventRecord';
import {
  countdownText,
  eventCardModel,
  eventCountdown,
  eventsSectionOpens,
  eventSummaryCounts,
  formatHomeDate,
  giftCardModel,
  giftListCardModel,
  listsSectionOpens,
  type Countdown,
  type GiftCardModel,
  type GiftListCardModel,
} from '@/utils/homeCards';
import { toOwnerGiftView, type OwnerGiftView } from '@/utils/homeData';

// Europe/Paris (jest.config.js): at 10:00 local on 1 May 2030, 00:00 UTC of that day has passed.
const now = new Date(2030, 4, 1, 10);

/**
 * Fields are spread last, so a case can blank a default; an undefined value also overrides it.
 */
function event(fields: Record<string, unknown> = {}): Event {
  return readEvent({ id: 7, shortUrl: 'festa-ana', title: 'Party', location: 'Lisboa', ...fields }) as Event;
}

/**
 * The price of 100 lets the amount received in a case be read directly as a percentage.
 */
function gift(fields: Record<string, unknown> = {}): OwnerGiftView {
  return toOwnerGiftView({ id: 1, name: 'E-reader', price: 100, ...fields }, 10) as OwnerGiftView;
}

describe('formatHomeDate', () => {
  // The second row is 00:30 on 1 May in Paris, where summer time is two hours ahead of UTC.
  // Cutting the day out of the text would give 30/04/2030.
  it.each<[unknown, string | undefined]>([
    ['2030-05-01', '01/05/2030'],
    ['2030-04-30T22:30:00Z', '01/05/2030'],
    ['', undefined],
    ['not a date', undefined],
    [undefined, undefined],
  ])('%p → %p', (value, text) => {
    expect(formatHomeDate(value)).toBe(text);
  });
});

describe('eventCountdown', () => {
  type Row = { date: string | undefined; countdown: Countdown | undefined; why: string };
  // Differences are counted in calendar days, not in spans of 24 hours. At 10:00 a bare date of
  // tomorrow is less than a day away and still reads as tomorrow, and 3 May gives days: 2. Today
  // covers times before and after the clock alike.
  it.each<Row>([
    { date: '2030-05-01', countdown: { kind: 'today' }, why: 'a bare date of today is today, also past 00:00 UTC' },
    { date: '2030-05-01T23:59:00', countdown: { kind: 'today' }, why: 'later today' },
    { date: '2030-05-02', countdown: { kind: 'tomorrow' }, why: 'tomorrow' },
    { date: '2030-05-03', countdown: { kind: 'days', days: 2 }, why: 'the day after tomorrow' },
    { date: '2030-04-30', countdown: { kind: 'passed' }, why: 'yesterday has passed' },
    { date: '2030-04-30T22:30:00Z', countdown: { kind: 'today' }, why: 'a UTC evening that is today here' },
    { date: 'tbd', countdown: undefined, why: 'an unreadable date has no label' },
    { date: undefined, countdown: undefined, why: 'no date has no label' },
  ])('$why', ({ date, countdown }) => {
    expect(eventCountdown(date, now)).toEqual(countdown);
  });

  it.each<[Countdown, string]>([
    [{ kind: 'passed' }, 'Event Passed'],
    [{ kind: 'today' }, 'Today'],
    [{ kind: 'tomorrow' }, 'Tomorrow'],
    [{ kind: 'days', days: 12 }, '12 days away'],
  ])('writes %p as "%s"', (countdown, text) => {
    // This stands in for the translation function: countdownText asks by key, and for the days
    // kind it puts the number in front of the text, 12 followed by 'days away'.
    const english: Record<string, string> = { event_passed: 'Event Passed', today: 'Today', tomorrow: 'Tomorrow', days_away: 'days away' };
    expect(countdownText(countdown, (key) => english[key])).toBe(text);
  });
});

describe('eventCardModel', () => {
  type Row = { fields: Record<string, unknown>; expected: Record<string, unknown>; why: string };
  // Only the exact spelling 'private' makes an event private; 'Private' is kept as the visibility
  // text but gets no lock. An rsvpCount of 0 must survive, so a check for truthiness would wrongly
  // hide it, while an empty title or location is meant to become undefined.
  it.each<Row>([
    { fields: { title: '' }, expected: { title: undefined }, why: 'an empty title is left to "Untitled Event"' },
    { fields: { date: 'someday' }, expected: { dateText: undefined, countdown: undefined }, why: 'an unreadable date leaves date and label out' },
    { fields: { eventDate: '2030-05-02', date: '2030-09-09' }, expected: { dateText: '02/05/2030' }, why: 'eventDate comes before date' },
    { fields: { inviteImage: '/i.jpg', eventImage: '/e.jpg' }, expected: { picture: '/i.jpg' }, why: 'the invitation is the picture' },
    { fields: { rsvpCount: 0 }, expected: { rsvpCount: 0 }, why: 'a count of 0 is shown' },
    { fields: {}, expected: { rsvpCount: undefined, visibility: 'public', isPrivate: false }, why: 'no count, public by default' },
    { fields: { visibility: 'private' }, expected: { isPrivate: true }, why: 'a lock for private' },
    { fields: { visibility: 'Private' }, expected: { isPrivate: false, visibility: 'Private' }, why: 'a globe for any other spelling' },
    { fields: { location: '' }, expected: { location: undefined }, why: 'no place line without a location' },
  ])('$why', ({ fields, expected }) => {
    // The model is widened to a plain record so that its values can be looked up by the property
    // names in the table.
    const model = eventCardModel(event(fields), now) as unknown as Record<string, unknown>;
    // Just the listed keys are compared, one at a time; a key the model lacks and one set to
    // undefined both satisfy an expected undefined.
    for (const [key, value] of Object.entries(expected)) expect(model[key]).toEqual(value);
  });
});

describe('eventSummaryCounts', () => {
  it('counts today as upcoming and leaves out past, undated and unreadable events', () => {
    const events = [
      event({ date: '2030-05-01' }),
      event({ date: '2030-06-01', location: '' }),
      event({ date: '2030-04-30' }),
      event({ date: undefined }),
      event({ date: 'soon' }),
    ];
    // All five events count. The June one has an empty location, which leaves 4 with a place; 1
    // May and 1 June are the 2 upcoming ones, and an event without a readable date is in neither
    // group.
    expect(eventSummaryCounts(events, now)).toEqual({ count: 5, withLocation: 4, upcoming: 2 });
  });
});

describe('section open rules', () => {
  // The two sections have different limits: events open for exactly one item, lists for one to
  // three. An empty section stays closed in both.
  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [1, true, true],
    [2, false, true],
    [3, false, true],
    [4, false, false],
  ])('%i items: events open %p, lists open %p', (count, events, lists) => {
    expect(eventsSectionOpens(count)).toBe(events);
    expect(listsSectionOpens(count)).toBe(lists);
  });
});

describe('giftCardModel', () => {
  type Row = { fields: Record<string, unknown>; expected: Partial<GiftCardModel>; why: string };
  // The badge shows one state, in order of priority: deleted, then complete, then the reservation.
  // The reservation panel is worked out separately, so a funded gift still names its reserver, and
  // a name without the reserved flag gives a panel but no badge. Progress is rounded, 12.5 of 100
  // becoming 13, and is undefined once the gift is fully funded.
  it.each<Row>([
    {
      fields: { price: '100.00', total_received: '12.50' },
      expected: { price: 100, received: 12.5, progressPercent: 13, fullyFunded: false, badge: undefined },
      why: 'amounts as text, 13% and no badge',
    },
    { fields: { price: 0, total_received: 5 }, expected: { progressPercent: 0, fullyFunded: false }, why: 'something received with no price: 0%' },
    { fields: { total_received: 100 }, expected: { badge: 'complete', fullyFunded: true, progressPercent: undefined }, why: 'fully funded' },
    {
      fields: { total_received: 100, reserved: 1, reservedByName: 'Marta' },
      expected: { badge: 'complete', reservation: { anonymous: false, name: 'Marta', email: undefined } },
      why: 'complete wins the badge, the panel still shows',
    },
    { fields: { reserved: 2, reservedByEmail: 'x@y.z' }, expected: { badge: 'anonymous', reservation: { anonymous: true } }, why: 'anonymous: no name, no e-mail' },
    {
      fields: { reserved: false, reservedByName: 'Marta' },
      expected: { badge: undefined, reservation: { anonymous: false, name: 'Marta', email: undefined } },
      why: 'a name without reserved: no badge, the panel',
    },
    {
      fields: { reserved: true, reservation: { name: 'João', email: 'joao@vorla.test' } },
      expected: { badge: 'reserved', reservation: { anonymous: false, name: 'João', email: 'joao@vorla.test' } },
      why: 'the reservation record when the gift has no reserver fields',
    },
    { fields: { reserved: 1 }, expected: { reservation: { anonymous: false, name: undefined, email: undefined } }, why: 'no name at all' },
    { fields: { reserved: 0 }, expected: { badge: undefined, reservation: undefined }, why: 'not reserved' },
    { fields: { disabled: 2, total_received: 100 }, expected: { badge: 'deleted' }, why: 'soft-deleted comes first' },
  ])('$why', ({ fields, expected }) => {
    expect(giftCardModel(gift(fields))).toMatchObject(expected);
  });
});

describe('giftListCardModel', () => {
  type Row = { fields: Record<string, unknown>; expected: Partial<GiftListCardModel>; why: string };
  // The label is rounded but completeness is not: 996 of 1000 is 99.6 %, shown as 100% with
  // complete false. Progress is capped, so 120 of 100 gives 100. Without a total the label is
  // undefined, which keeps a misleading 0% off the card.
  it.each<Row>([
    { fields: {}, expected: { totalValue: 0, progressLabel: undefined, itemCount: 0, received: 0 }, why: 'no total: neither percentage nor bar' },
    { fields: { totalValue: 100, totalReceived: 120 }, expected: { progress: 100, progressLabel: '100%', complete: true }, why: 'over the total is complete' },
    { fields: { totalValue: 1000, totalReceived: 996 }, expected: { progressLabel: '100%', complete: false }, why: '99.6% shows 100% without the complete look' },
    { fields: { totalValue: '50', total_received: '10' }, expected: { progress: 20, received: 10 }, why: 'amounts as text; total_received when totalReceived is missing' },
    { fields: { totalReceived: 0, total_received: 7 }, expected: { received: 7 }, why: 'a zero totalReceived gives way' },
    { fields: { giftCount: 1 }, expected: { itemCount: 1 }, why: 'the server count' },
    { fields: { dueDate: '' }, expected: { dueDate: undefined }, why: 'no due-date line' },
  ])('$why', ({ fields, expected }) => {
    // The row is passed without readHomeGiftLists, so the model itself has to choose between
    // totalReceived and total_received. A totalReceived of 0 yields to the other amount, here 7.
    expect(giftListCardModel({ id: 1, name: 'List', ...fields })).toMatchObject(expected);
  });
});
