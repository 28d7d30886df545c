/*
 * Checks the RSVP form from typed text to submission: the guest count is parsed leniently, the
 * form check then applies the required name and the range, and the builder trims and converts what
 * is sent.
 */
import { buildRsvpSubmission, checkRsvpForm, parseGuestCount } from '@/utils/rsvpForm';

describe('parseGuestCount', () => {
  // Reads a leading whole number as parseInt does, so '5.' is 5. Range is not its concern: '-1'
  // comes back as -1 and is refused later by checkRsvpForm.
  it.each<[string, number | undefined]>([
    ['1', 1],
    ['01', 1],
    ['5.', 5],
    [' 7', 7],
    ['+3', 3],
    ['-1', -1],
    ['', undefined],
    ['x2', undefined],
  ])('reads %j as %s', (text, count) => {
    expect(parseGuestCount(text)).toBe(count);
  });
});

describe('checkRsvpForm', () => {
  const values = { name: 'Rita', guests: '1', message: '' };
  // Each row changes only the fields it names. The values 0 and 21 sit just outside the allowed 1
  // to 20, and an empty object means the form may be sent.
  it.each<{ what: string; change: Partial<typeof values>; errors: object }>([
    { what: 'the start values with a name', change: {}, errors: {} },
    { what: 'a name of blanks', change: { name: '   ' }, errors: { name: 'Please enter your name' } },
    ...['0', '-1', '21', '99', ''].map((guests) => ({
      what: `${JSON.stringify(guests)} guests`,
      change: { guests },
      errors: { numberOfGuests: 'Please enter a valid number of guests (1-20)' },
    })),
    {
      what: 'both at once',
      change: { name: '', guests: '0' },
      errors: { name: 'Please enter your name', numberOfGuests: 'Please enter a valid number of guests (1-20)' },
    },
  ])('$what', ({ change, errors }) => {
    expect(checkRsvpForm({ ...values, ...change })).toEqual(errors);
  });
});

describe('buildRsvpSubmission', () => {
  // '05' goes out as the number 5, and a message of blanks becomes an empty text but keeps its
  // key.
  it('trims the name and message and sends the count as a number', () => {
    expect(buildRsvpSubmission({ name: '  Rita ', guests: '05', message: ' ' })).toEqual({ name: 'Rita', numberOfGuests: 5, message: '' });
  });
});
