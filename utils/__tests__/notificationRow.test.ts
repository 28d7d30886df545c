/*
 * Checks how a notification record becomes the row that is drawn, and how server date texts become
 * instants. The first half starts from one complete donation record and overrides single fields,
 * so each expectation shows which field decides the kind, lead, amount, message or list line. The
 * second half fixes which date texts are read as UTC and which as local time.
 */
import type { NotificationRecord } from '@/types/records';
import { describeNotification, readServerInstant } from '@/utils/notificationRow';

/**
 * The defaults include a gift and a list name on purpose: a test that expects no list line then
 * proves that the line was left out, not that its data was absent.
 */
const record = (fields: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id: 1,
  type: 'donation',
  donorName: 'Ana',
  giftName: 'Lamp',
  giftListName: 'Wedding',
  ...fields,
});

/**
 * Swaps each whitespace character for a plain space instead of removing it, because currency
 * formatting may put a no-break space before the euro sign. An undefined amount stays undefined.
 */
const withoutSpaces = (text: string | undefined) => text?.replace(/\s/g, ' ');

describe('describeNotification', () => {
  type KindRow = { fields: Partial<NotificationRecord>; kind: string; icon: string; color: string };
  // A reservation flagged isRSVP is drawn as an RSVP, so that flag has to be tested before the
  // plain reservation type. An unknown type such as 'payment', or none at all, ends up as a
  // donation.
  it.each<KindRow>([
    { fields: { type: 'event_rsvp' }, kind: 'rsvp', icon: 'event', color: '#2ecc71' },
    { fields: { type: 'reservation', isRSVP: true }, kind: 'rsvp', icon: 'event', color: '#2ecc71' },
    { fields: { type: 'reservation' }, kind: 'reservation', icon: 'event-available', color: '#f39c12' },
    { fields: { type: 'reservation_cancelled' }, kind: 'cancelledReservation', icon: 'event-busy', color: '#e74c3c' },
    { fields: { type: 'payment' }, kind: 'donation', icon: 'card-giftcard', color: '#845ec2' },
    { fields: { type: undefined }, kind: 'donation', icon: 'card-giftcard', color: '#845ec2' },
  ])('$fields is drawn as $kind', ({ fields, kind, icon, color }) => {
    expect(describeNotification(record(fields))).toMatchObject({ kind, icon, color });
  });

  type RsvpRow = { numberOfGuests: number; lead: string };
  // Zero guests gives an empty lead, not "with 0 guests", and 1 and 3 pin the singular and plural
  // forms.
  it.each<RsvpRow>([
    { numberOfGuests: 0, lead: '' },
    { numberOfGuests: 1, lead: 'Rui confirmed attendance for "Party" with 1 guest' },
    { numberOfGuests: 3, lead: 'Rui confirmed attendance for "Party" with 3 guests' },
  ])('an RSVP with $numberOfGuests guests reads "$lead", without message or list line', ({ numberOfGuests, lead }) => {
    // The record carries both a message and a list name, so the two undefined checks below show
    // that an RSVP row suppresses them. The attendee appears in the lead while name still comes
    // from donorName.
    const row = describeNotification(
      record({ type: 'event_rsvp', attendeeName: 'Rui', eventTitle: 'Party', numberOfGuests, message: 'Hi' }),
    );
    expect(row).toMatchObject({ lead, name: 'Ana' });
    expect(row.message).toBeUndefined();
    expect(row.listLine).toBeUndefined();
  });

  type AmountRow = { amount: unknown; shown: string | undefined };
  // A zero amount is treated like a missing one, so no "0,00 €" is shown.
  it.each<AmountRow>([
    { amount: 12.5, shown: '12,50 €' },
    { amount: 0, shown: undefined },
    { amount: undefined, shown: undefined },
  ])('a donation of $amount shows $shown', ({ amount, shown }) => {
    const row = describeNotification(record({ amount: amount as number | undefined }));
    expect(withoutSpaces(row.amount)).toBe(shown);
  });

  it('shows no amount on a reservation', () => {
    expect(describeNotification(record({ type: 'reservation', amount: 5 })).amount).toBeUndefined();
  });

  it('reads a reservation row with the gift, the quoted message and the list', () => {
    // The empty donorName triggers the 'Anonymous' fallback, so an empty text has to count as
    // missing, not only undefined.
    const row = describeNotification(record({ type: 'reservation', message: 'For you', donorName: '' }));
    expect(row).toMatchObject({
      name: 'Anonymous',
      lead: 'reserved gift',
      giftName: 'Lamp',
      message: '"For you"',
      listLine: 'in list: Wedding',
    });
  });
});

describe('readServerInstant', () => {
  // A date alone means midnight UTC, but a date with a time and no offset is local time, with
  // either T or a blank between them. A given offset is applied: 10:30 at +01:00 is 9:30 UTC.
  // Months count from 0 in these constructors, so 4 is May.
  it.each<[string, Date]>([
    ['2024-05-01', new Date(Date.UTC(2024, 4, 1))],
    ['2024-05-01T10:30:00', new Date(2024, 4, 1, 10, 30)],
    ['2024-05-01 10:30', new Date(2024, 4, 1, 10, 30)],
    ['2024-05-01T10:30:00Z', new Date(Date.UTC(2024, 4, 1, 10, 30))],
    ['2024-05-01T10:30:00+01:00', new Date(Date.UTC(2024, 4, 1, 9, 30))],
  ])('%s', (text, instant) => {
    expect(readServerInstant(text)?.getTime()).toBe(instant.getTime());
  });

  // Both give null, not an Invalid Date, so callers can test the result before formatting it.
  it('reads nothing from an empty or unreadable text', () => {
    expect(readServerInstant(undefined)).toBeNull();
    expect(readServerInstant('soon')).toBeNull();
  });
});
