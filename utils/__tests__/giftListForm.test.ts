/** @jest-environment ./jest.timeZoneEnvironment.js */
import { buildGiftListInput, canProceedToStep2, EMPTY_GIFT_LIST_FORM, giftListFormValues, type GiftListFormValues } from '@/utils/giftListForm';
import { readGiftList } from '@/utils/giftRecords';

/**
 * Only the type is declared here; the function itself is expected as a global from the test
 * environment.
 */
declare const setTimeZone: (zone: string) => void;

/**
 * Name and category are filled in because the form cannot go on without them; each test then
 * overrides only what it is about. The category '0' is a real choice, not an empty one.
 */
const values = (fields: Partial<GiftListFormValues> = {}): GiftListFormValues => ({
  ...EMPTY_GIFT_LIST_FORM,
  name: 'Birthday',
  category: '0',
  ...fields,
});

describe('canProceedToStep2', () => {
  const now = new Date(2030, 4, 1, 9, 0);
  // The due date is compared by day, not by moment: midnight today is nine hours before now and
  // still passes, while 23:59 the evening before does not.
  it.each<[string, Partial<GiftListFormValues>, boolean]>([
    ['a name, a category and no due date', {}, true],
    ['a name of blanks only', { name: '   ' }, false],
    ['no category', { category: '' }, false],
    ['a due date of today', { dueDate: new Date(2030, 4, 1, 0, 0) }, true],
    ['a due date of yesterday', { dueDate: new Date(2030, 3, 30, 23, 59) }, false],
  ])('%s: %s', (_what, fields, allowed) => {
    expect(canProceedToStep2(values(fields), now)).toBe(allowed);
  });
});

describe('buildGiftListInput', () => {
  it('sends every default, without a due date key', () => {
    const body = buildGiftListInput(values({ name: '  Birthday  ' }));
    expect(body).toEqual({
      name: 'Birthday',
      type: '0',
      allowReservations: true,
      allowContributions: true,
      visibility: 'private',
      isDiscoverable: false,
      tags: null,
      location: null,
    });
    // toEqual would also accept a dueDate key holding undefined, so its absence is checked
    // separately.
    expect(body).not.toHaveProperty('dueDate');
  });

  it.each<[GiftListFormValues['visibility'], boolean]>([
    ['public', true],
    ['unlisted', false],
    ['private', false],
  ])('makes a %s list discoverable: %s', (visibility, discoverable) => {
    expect(buildGiftListInput(values({ visibility }))?.isDiscoverable).toBe(discoverable);
  });

  // The dates are functions because a Date built from local parts depends on the zone in force at
  // that moment, so setTimeZone must run before picked(). The UTC day would be wrong in both rows:
  // 00:20 on 2 May in Tokyo is still 1 May in UTC, and 22:40 on 1 May in Los Angeles is already 2
  // May.
  it.each<[string, string, () => Date, string]>([
    ['just after midnight east of UTC', 'Asia/Tokyo', () => new Date(2030, 4, 2, 0, 20), '2030-05-02'],
    ['late in the evening west of UTC', 'America/Los_Angeles', () => new Date(2030, 4, 1, 22, 40), '2030-05-01'],
  ])('sends a due date picked %s as the local day', (_what, zone, picked, day) => {
    setTimeZone(zone);
    expect(buildGiftListInput(values({ dueDate: picked() }))?.dueDate).toBe(day);
  });

  it('is nothing without a category', () => {
    // The result is undefined, not a partial body, so callers must check it before sending.
    expect(buildGiftListInput(values({ category: '' }))).toBeUndefined();
  });
});

describe('giftListFormValues', () => {
  it('fills from a list whose record uses its own names', () => {
    // West of UTC a bare day goes wrong if read as UTC midnight: 10 June would be the evening of 9
    // June here, and getDate would give 9.
    setTimeZone('America/Los_Angeles');
    // The record says type and allowReservation where the form says category and
    // allowReservations, and the numeric 3 must become the text '3'. allowContributions is left
    // out and must come back as true.
    const list = readGiftList({
      id: 4,
      name: 'Baby',
      type: 3,
      dueDate: '2030-06-10',
      allowReservation: false,
      visibility: 'unlisted',
      tags: ['baby'],
      location: 'Porto',
    })!;
    const filled = giftListFormValues(list);
    expect(filled).toMatchObject({ name: 'Baby', category: '3', allowReservations: false, allowContributions: true, visibility: 'unlisted' });
    // Shown as the day it names, and sent back unchanged when left alone.
    expect(filled.dueDate?.getDate()).toBe(10);
    expect(buildGiftListInput(filled)).toMatchObject({ dueDate: '2030-06-10', tags: ['baby'], location: 'Porto' });
  });

  it('sends an empty tag list as null and fills the defaults of a bare record', () => {
    const filled = giftListFormValues(readGiftList({ id: 5, name: 'X', tags: [] })!);
    expect(filled).toMatchObject({ category: '0', allowReservations: true, visibility: 'private', dueDate: undefined });
    // An empty tag list is sent the same way as no tags at all, as in the default body above.
    expect(buildGiftListInput(filled)?.tags).toBeNull();
  });
});
