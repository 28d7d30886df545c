/*
 * Checks how feed pages and summaries are unpacked from replies that hold their content under data
 * or one level deeper under data.data. Null means there was no usable reply, while a part missing
 * from a good reply becomes an empty list or a zero, so a caller can tell a failure from an empty
 * feed.
 */
import { readFeedPage, readFeedSummary } from '@/utils/feedRecords';

describe('readFeedPage', () => {
  type PageRow = { name: string; body: unknown; activities: number | null; lists?: number };
  // An empty body has no success flag and gives null, while success with empty data gives a page
  // of 0 activities. Unusable rows cost only themselves: [null, 'x', { id: 4 }] leaves one.
  it.each<PageRow>([
    { name: 'a 304 (empty record) is no page', body: {}, activities: null },
    { name: 'success false is no page', body: { success: false, data: { activities: [{ id: 1 }] } }, activities: null },
    { name: 'activities under data', body: { success: true, data: { activities: [{ id: 1 }, { id: 2 }] } }, activities: 2 },
    {
      name: 'activities under data.data, with choices',
      body: { success: true, data: { data: { activities: [{ id: 1 }], filterOptions: { lists: [{ id: 3, name: 'A' }] } } } },
      activities: 1,
      lists: 1,
    },
    { name: 'missing activities mean none', body: { success: true, data: {} }, activities: 0 },
    { name: 'rows that are not records are skipped', body: { success: true, data: { activities: [null, 'x', { id: 4 }] } }, activities: 1 },
  ])('$name', ({ body, activities, lists }) => {
    const page = readFeedPage(body);
    // Null keeps a missing page apart from a page with 0 activities.
    expect(page ? page.activities.length : null).toBe(activities);
    if (lists !== undefined) expect(page?.filterOptions?.lists).toHaveLength(lists);
  });

  it('keeps the choices absent when the reply has none, so the held ones stay', () => {
    // An empty set of choices here could overwrite those already held.
    expect(readFeedPage({ success: true, data: { activities: [] } })?.filterOptions).toBeUndefined();
  });
});

describe('readFeedSummary', () => {
  // Counts sent as text become numbers, so '3' gives 3, and missing ones become 0. An empty inner
  // data is still a summary of zeros, but no data at all is null.
  it.each([
    [{ success: true, data: { newReservations: 2, newDonations: '3', totalDonationAmount: '12.5' } }, { newReservations: 2, newDonations: 3, newRsvps: 0, totalDonationAmount: 12.5 }],
    [{ success: true, data: { data: {} } }, { newReservations: 0, newDonations: 0, newRsvps: 0, totalDonationAmount: 0 }],
    [{ success: true }, null],
    [{ success: false, data: { newRsvps: 1 } }, null],
  ])('reads %j', (body, expected) => {
    expect(readFeedSummary(body)).toEqual(expected);
  });
});
