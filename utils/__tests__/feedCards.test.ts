/*
 * Checks the texts and badges of activity cards, the shortening of long messages, relative times,
 * and the feed's filters. Card data is untyped, so the titles must cope with missing parts,
 * numbers sent as text and unknown types. The filter tests start from DEFAULT_FEED_FILTERS,
 * against which the summary text, the starting filters and the page query are compared.
 */
import {
  activityLook,
  activitySubtitle,
  activityTitle,
  donationBadge,
  messagePreview,
  timeAgo,
} from '@/utils/feedCards';
import type { FeedActivity } from '@/utils/feedRecords';
import { activeFiltersText, DEFAULT_FEED_FILTERS, feedPageQuery, initialFeedFilters, periodText, sameId } from '@/utils/feedFilters';

/**
 * Formatted amounts contain no-break spaces, which \s matches too. Each one is replaced singly, so
 * a doubled space in a title would still show up.
 */
const nbsp = (text: string) => text.replace(/\s/g, ' ');
/**
 * The default timestamp also replaces an explicit undefined, so the row that needs a card without
 * a time writes its record by hand.
 */
const activityFixture = (type: string, data: Record<string, unknown> = {}, timestamp: unknown = '2026-06-30T10:00:00Z'): FeedActivity => ({
  id: 1,
  type,
  timestamp,
  data,
});

describe('activityTitle and activitySubtitle', () => {
  type TitleRow = { name: string; activity: FeedActivity; title: string; subtitle: string };
  // isAnonymous wins over a name that was sent along. Missing parts leave no stray spaces: a
  // donation without data reads 'donated 0,00 € to', with nothing before or after it. Only a count
  // of 1 takes the singular, so 0 gives '0 guests'.
  it.each<TitleRow>([
    {
      name: 'a named reservation',
      activity: activityFixture('reservation', { reservedBy: 'Marta', giftName: 'Kettle', listName: 'Home' }),
      title: 'Marta Reserved Kettle',
      subtitle: 'from Home',
    },
    {
      name: 'an anonymous reservation hides the name',
      activity: activityFixture('reservation', { reservedBy: 'Marta', isAnonymous: true, giftName: 'Kettle' }),
      title: 'Anonymous Reserved Kettle',
      subtitle: '',
    },
    {
      name: 'a donation of numeric text',
      activity: activityFixture('donation', { donorName: 'Rui', amount: '12.5', giftName: 'Bike', listName: 'Birthday' }),
      title: 'Rui donated 12,50 € to Bike',
      subtitle: 'from Birthday',
    },
    {
      name: 'an answer for one guest',
      activity: activityFixture('rsvp', { attendeeName: 'Ana', eventTitle: 'Party', numberOfGuests: 1, eventLocation: 'Lisboa' }),
      title: 'Ana RSVPd to Party with 1 guest',
      subtitle: 'at Lisboa',
    },
    {
      name: 'an answer for no guests',
      activity: activityFixture('rsvp', { attendeeName: 'Ana', eventTitle: 'Party', numberOfGuests: 0 }),
      title: 'Ana RSVPd to Party with 0 guests',
      subtitle: '',
    },
    { name: 'another type', activity: activityFixture('gift_added', { listName: 'X' }), title: 'Unknown activity', subtitle: '' },
    {
      name: 'a card without data draws what is there',
      activity: { id: 2, type: 'donation', timestamp: undefined, data: {} },
      title: 'donated 0,00 € to',
      subtitle: '',
    },
  ])('$name', ({ activity, title, subtitle }) => {
    // Only the title can hold an amount, so only the title needs its spaces evened out.
    expect(nbsp(activityTitle(activity))).toBe(title);
    expect(activitySubtitle(activity)).toBe(subtitle);
  });

  it('gives another type the grey bell and no amount badge', () => {
    expect(activityLook('other')).toEqual({ icon: 'notifications', color: '#6b7280' });
    // The amount is present here, so it is the type that withholds the badge.
    expect(donationBadge(activityFixture('other', { amount: 5 }))).toBeUndefined();
  });

  // Zero and empty amounts give no badge, although the title still writes 0,00 € for a missing
  // amount.
  it.each([
    [0, undefined],
    ['', undefined],
    [20, '20,00 €'],
  ])('shows a badge for a donation of %p: %p', (amount, badge) => {
    const shown = donationBadge(activityFixture('donation', { amount }));
    expect(shown === undefined ? undefined : nbsp(shown)).toBe(badge);
  });
});

describe('messagePreview', () => {
  const of = (length: number) => 'm'.repeat(length);
  // 80 characters are still short. At 81 the folded text is 80 characters plus a three-character
  // ending, hence 83, with 1 hidden. Unfolding shows all 81 and hides none, but long stays true
  // because it describes the message, not its state.
  it.each([
    { length: 80, expanded: false, shownLength: 80, hidden: 0, long: false },
    { length: 81, expanded: false, shownLength: 83, hidden: 1, long: true },
    { length: 81, expanded: true, shownLength: 81, hidden: 0, long: true },
  ])('a message of $length characters, expanded $expanded', ({ length, expanded, shownLength, hidden, long }) => {
    const preview = messagePreview(of(length), expanded);
    expect([preview.shown.length, preview.hiddenCount, preview.long]).toEqual([shownLength, hidden, long]);
  });
});

describe('timeAgo', () => {
  const now = Date.parse('2026-06-30T12:00:00Z');
  // A negative distance gives a moment ahead of now.
  const before = (ms: number) => new Date(now - ms).toISOString();
  // Units are rounded down: 23 hours 59 minutes is 23h, and the day count starts at exactly 24
  // hours. Less than an hour, or a time in the future, reads 'Just now', so no negative age
  // appears. A timestamp that cannot be read gives undefined.
  it.each<[string, unknown, string | undefined]>([
    ['in the future', before(-60000), 'Just now'],
    ['59 minutes', before(59 * 60000), 'Just now'],
    ['23 hours 59 minutes', before((23 * 60 + 59) * 60000), '23h ago'],
    ['exactly 24 hours', before(24 * 3600000), '1d ago'],
    ['an unreadable text', 'yesterday', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, timestamp, shown) => {
    expect(timeAgo(timestamp, now)).toBe(shown);
  });
});

describe('feed filters', () => {
  // The default period adds nothing to the summary, but a period of 0 does. Testing days for
  // truthiness would therefore lose the '0 days' part.
  it.each([
    { filters: DEFAULT_FEED_FILTERS, text: '' },
    { filters: { ...DEFAULT_FEED_FILTERS, type: 'donation' as const }, text: 'donations' },
    { filters: { ...DEFAULT_FEED_FILTERS, listId: 3, days: 0 }, text: 'Specific list • 0 days' },
    { filters: { type: 'reservation' as const, listId: 3, eventId: 4, days: 180 }, text: 'reservations • Specific list • Specific event • 180 days' },
  ])('summarises $filters as "$text"', ({ filters, text }) => {
    expect(activeFiltersText(filters)).toBe(text);
  });

  it('names the period of the summary as the dialog does', () => {
    expect([periodText(7), periodText(30), periodText(180), periodText(0)]).toEqual(['Last 7 days', 'Last 30 days', 'Last 6 months', 'All time']);
  });

  it('compares ids as text and starts from the given list, a zero counting as none', () => {
    // The same id can be a number in one place and text in another, so a strict comparison of the
    // raw values would miss the match.
    expect(sameId(7, '7')).toBe(true);
    expect(sameId(7, 8)).toBe(false);
    expect(initialFeedFilters(0, '')).toEqual(DEFAULT_FEED_FILTERS);
    // A given id keeps its type: '12' stays text and 5 stays a number, which works because ids are
    // compared as text.
    expect(initialFeedFilters('12', 5)).toEqual({ ...DEFAULT_FEED_FILTERS, listId: '12', eventId: 5 });
  });

  it('queries page, limit, then the four filters in order', () => {
    // Comparing the key array pins the order; toEqual on the objects themselves would ignore it.
    expect(Object.keys(feedPageQuery(2, DEFAULT_FEED_FILTERS))).toEqual(['page', 'limit', 'type', 'listId', 'eventId', 'days']);
  });
});
