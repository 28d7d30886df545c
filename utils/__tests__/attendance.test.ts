/*
 * Checks that readEventAttendance turns a server reply of unknown shape into either rows with
 * totals or a failure with an optional message.
 */
import { readEventAttendance } from '@/utils/attendance';

describe('readEventAttendance', () => {
  it.each<{ what: string; reply: unknown; read: unknown }>([
    {
      what: 'rows and totals of a good answer',
      reply: { success: true, attendance: [{ id: 1, name: 'Marta', numberOfGuests: 2, confirmedAt: '2030-01-01T10:00:00Z', message: 'x' }], summary: { totalRSVPs: 1, totalAttendees: 2 } },
      read: { ok: true, attendance: [{ id: 1, name: 'Marta', numberOfGuests: 2, confirmedAt: '2030-01-01T10:00:00Z' }], summary: { totalRSVPs: 1, totalAttendees: 2 } },
    },
    { what: 'no rows and zero totals when they are missing', reply: { success: true }, read: { ok: true, attendance: [], summary: { totalRSVPs: 0, totalAttendees: 0 } } },
    { what: 'a failure with its message', reply: { success: false, message: 'HTTP 404: Event not found' }, read: { ok: false, message: 'HTTP 404: Event not found' } },
    { what: 'an unwrapped inner record without success', reply: { attendance: [] }, read: { ok: false, message: undefined } },
  ])('$what', ({ reply, read }) => {
    // toEqual rejects extra defined fields, so the row's "message" must be dropped, but it treats
    // an undefined field as absent. The reply without success therefore passes whether or not the
    // result carries a message key.
    expect(readEventAttendance(reply)).toEqual(read);
  });
});
