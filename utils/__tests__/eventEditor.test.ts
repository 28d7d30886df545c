/** @jest-environment ./jest.timeZoneEnvironment.js */
import {
  checkEventSave,
  eventFieldChanges,
  eventUpdateKey,
  fillEventEditor,
  mapDiscoverable,
  mapVisibility,
  readLinkedGiftListIds,
  withSavedFields,
  type EventEditorValues,
} from '@/utils/eventEditor';
import { readEvent, type Event } from '@/utils/eventRecord';

declare const setTimeZone: (zone: string) => void;

/**
 * One zone lies ahead of UTC and one behind it. A detour through UTC can move a local midnight
 * back a day in Tokyo, and a date read as midnight UTC falls on the day before in Los Angeles.
 */
const EAST = 'Asia/Tokyo';
const WEST = 'America/Los_Angeles';

/**
 * A complete, public event; a test overrides just the fields it is about. The check below turns a
 * fixture that `readEvent` refuses into a clear error instead of a null passed on.
 */
function eventFixture(fields: Record<string, unknown> = {}): Event {
  const event = readEvent({
    id: 7,
    shortUrl: 'festa-ana',
    title: "Ana's party",
    location: 'Lisboa',
    description: 'Cake',
    date: '2030-05-01',
    time: '20:00:00',
    visibility: 'public',
    isDiscoverable: true,
    ...fields,
  });
  if (!event) throw new Error('fixture without id');
  return event;
}

/**
 * Gives the `values` a user edits and the `snapshot` they are compared with. The tests change
 * copies of `values` and let `eventFieldChanges` work out what would be sent.
 */
function opened(fields: Record<string, unknown> = {}) {
  return fillEventEditor(eventFixture(fields));
}

describe('fillEventEditor', () => {
  it.each([EAST, WEST])('reads a bare date as that local day and sends nothing for it unchanged (%s)', (zone) => {
    setTimeZone(zone);
    const { values, snapshot } = opened();
    expect(values.date?.getDate()).toBe(1);
    // Months count from 0, so 4 is May.
    expect(values.date?.getMonth()).toBe(4);
    expect(eventFieldChanges(values, snapshot)).toEqual([]);
  });

  it('reads the clock time on 1 January 2000 locally', () => {
    setTimeZone(WEST);
    const { values } = opened({ time: '07:05' });
    // The picker value needs a full Date, but just its clock part carries meaning. '07:05' becomes
    // 07:05 local time on the fixed day, not 07:05 UTC.
    expect([values.time?.getFullYear(), values.time?.getHours(), values.time?.getMinutes()]).toEqual([2000, 7, 5]);
  });

  it('starts with no date and no time when the event has none, and no short URL without one', () => {
    const { values } = opened({ date: undefined, time: '', shortUrl: undefined });
    expect(values.date).toBeNull();
    expect(values.time).toBeNull();
    expect(values.shortUrl).toBe('');
  });

  type VisibilityRow = { visibility: unknown; isDiscoverable: unknown; mapped: string; discoverable: boolean };
  // An unknown visibility such as 'odd' falls back to 'public', and case does not matter. With no
  // stored flag (undefined or null), discoverable follows the visibility: true for public, false
  // for private and unlisted. A stored flag decides for itself, so 'yes' is false even on a public
  // event.
  it.each<VisibilityRow>([
    { visibility: 'Private', isDiscoverable: undefined, mapped: 'private', discoverable: false },
    { visibility: 'Unlisted', isDiscoverable: null, mapped: 'unlisted', discoverable: false },
    { visibility: 'odd', isDiscoverable: undefined, mapped: 'public', discoverable: true },
    { visibility: 'public', isDiscoverable: '1', mapped: 'public', discoverable: true },
    { visibility: 'public', isDiscoverable: 'yes', mapped: 'public', discoverable: false },
  ])('maps $visibility / $isDiscoverable to $mapped / $discoverable', ({ visibility, isDiscoverable, mapped, discoverable }) => {
    const { values } = opened({ visibility });
    expect(values.visibility).toBe(mapped);
    // The flag goes straight to `mapDiscoverable`, with the mapped visibility as its second
    // argument, because the default depends on the visibility after mapping and not on the raw
    // text.
    expect(mapDiscoverable(isDiscoverable, mapVisibility(visibility))).toBe(discoverable);
  });
});

describe('eventFieldChanges', () => {
  type Row = { what: string; change: (values: EventEditorValues) => Partial<EventEditorValues>; sent: [string, string][] };
  it.each<Row>([
    { what: 'nothing changed', change: () => ({}), sent: [] },
    {
      what: 'a trailing blank on the title counts, sent trimmed',
      // Change is judged on the typed text and trimming comes after. "Ana's party " differs from
      // the stored title, so the field is sent although its trimmed value equals what is stored.
      change: (v) => ({ title: `${v.title} ` }),
      sent: [['title', "Ana's party"]],
    },
    {
      what: 'every field, in the order of sending with the short URL last',
      // Values leave as text: month 5 is June, so the date becomes '2030-06-02', 21:30 becomes
      // '21:30:00', and the flag becomes 'false'. The hour 15 on the date is dropped.
      change: () => ({
        shortUrl: 'ana-30',
        isDiscoverable: false,
        visibility: 'unlisted',
        time: new Date(2000, 0, 1, 21, 30),
        date: new Date(2030, 5, 2, 15),
        description: ' More cake ',
        location: 'Porto',
        title: 'Ana turns 30',
      }),
      sent: [
        ['title', 'Ana turns 30'],
        ['location', 'Porto'],
        ['description', 'More cake'],
        ['date', '2030-06-02'],
        ['time', '21:30:00'],
        ['visibility', 'unlisted'],
        ['isDiscoverable', 'false'],
        ['shortUrl', 'ana-30'],
      ],
    },
    { what: 'an emptied short URL is sent empty', change: () => ({ shortUrl: '' }), sent: [['shortUrl', '']] },
    { what: 'the old short URL typed back sends nothing', change: () => ({ shortUrl: 'festa-ana' }), sent: [] },
  ])('$what', ({ change, sent }) => {
    const { values, snapshot } = opened();
    const changes = eventFieldChanges({ ...values, ...change(values) }, snapshot);
    // Field and value are compared as ordered pairs, so a changed order of sending fails the row
    // as well.
    expect(changes.map(({ field, value }) => [field, value])).toEqual(sent);
  });

  it.each([EAST, WEST])('sends the local day of the picked moment late in the evening (%s)', (zone) => {
    setTimeZone(zone);
    const { values, snapshot } = opened();
    // 23:30 on 3 May in Los Angeles is already 4 May in UTC, so the day must come from the local
    // parts of the date.
    const [change] = eventFieldChanges({ ...values, date: new Date(2030, 4, 3, 23, 30) }, snapshot);
    expect(change).toEqual({ field: 'date', value: '2030-05-03' });
  });

  it('sends "isDiscoverable" alone for "public" tapped on a public event stored as not discoverable', () => {
    // The visibility is 'public' before and after, so it is no change; the flag alone differs from
    // the snapshot.
    const { values, snapshot } = opened({ isDiscoverable: false });
    expect(eventFieldChanges({ ...values, visibility: 'public', isDiscoverable: true }, snapshot)).toEqual([
      { field: 'isDiscoverable', value: 'true' },
    ]);
  });

  it('never sends tags, whatever the event holds', () => {
    const { values, snapshot } = opened({ tags: ['Party'] });
    expect(eventFieldChanges({ ...values, title: 'New' }, snapshot).map((change) => change.field)).not.toContain('tags');
  });
});

describe('withSavedFields', () => {
  it('takes in the saved fields only, so a retry sends the failed ones again', () => {
    const { values, snapshot } = opened();
    const typed = { ...values, title: 'New title', location: 'Porto' };
    // The new snapshot holds the title from `typed` but still 'Lisboa' as location. Comparing
    // `typed` with it again therefore leaves 'Porto' as the one change.
    const next = withSavedFields(snapshot, typed, ['title']);
    expect(eventFieldChanges(typed, next)).toEqual([{ field: 'location', value: 'Porto' }]);
  });
});

describe('checkEventSave', () => {
  // No verdict on the short URL, as opposed to `false`, which marks it not valid. Rows without a
  // `check` use this.
  const undecided = { isValid: undefined, message: '' };
  type Row = { what: string; change: Partial<EventEditorValues>; check?: { isValid: boolean | undefined; message: string }; refusal: unknown };
  // A refusal comes in two forms: a `key` to translate for a blank title or place, or a `message`
  // passed on as the short-URL check gave it.
  it.each<Row>([
    { what: 'a blank title', change: { title: '  ' }, refusal: { key: 'event_title_required' } },
    { what: 'a place of blanks', change: { location: '   ' }, refusal: { key: 'event_location_required' } },
    {
      what: 'a changed short URL marked not valid',
      change: { shortUrl: 'taken' },
      check: { isValid: false, message: 'Short URL is already taken' },
      refusal: { message: 'Short URL is already taken' },
    },
    { what: 'an unchanged short URL, whatever the check', change: {}, check: { isValid: false, message: 'x' }, refusal: null },
  ])('$what', ({ change, check = undecided, refusal }) => {
    const { values, snapshot } = opened();
    // The snapshot tells whether the short URL was changed. For an unchanged one the verdict is
    // ignored, so an old "not valid" cannot block the saving of other fields.
    expect(checkEventSave({ ...values, ...change }, snapshot, check)).toEqual(refusal);
  });
});

describe('readLinkedGiftListIds', () => {
  // An empty array means the event has no linked lists, null means the links could not be read,
  // and a caller must keep the two apart. Ids are taken from `id`, `giftListId` or `gift_list_id`
  // and keep their type, so '2' stays text. A row with none of them is dropped, and a `giftLists`
  // member wins over an array in `data`.
  it.each<{ reply: unknown; ids: unknown }>([
    { reply: undefined, ids: null },
    { reply: { success: false, message: 'no' }, ids: null },
    { reply: [{ id: 1 }, { giftListId: '2' }, { gift_list_id: 3 }, { name: 'no id' }], ids: [1, '2', 3] },
    { reply: [], ids: [] },
    { reply: { success: true, data: { giftLists: [{ id: 4 }] } }, ids: [4] },
    { reply: { success: true, giftLists: [{ id: 5 }], data: [{ id: 6 }] }, ids: [5] },
    { reply: { success: true, data: { giftLists: [] } }, ids: [] },
    // No array at all: the links stay unread, so a save cannot unlink every list.
    { reply: { success: true }, ids: null },
    { reply: { success: true, data: { giftLists: null } }, ids: null },
    { reply: null, ids: null },
    { reply: 3, ids: null },
    { reply: 'ok', ids: null },
  ])('reads $reply as $ids', ({ reply, ids }) => {
    expect(readLinkedGiftListIds(reply)).toEqual(ids);
  });
});

describe('eventUpdateKey', () => {
  it('is the short URL, else the id as text', () => {
    expect(eventUpdateKey(eventFixture())).toBe('festa-ana');
    // An empty short URL counts as none, so the numeric id 7 is used as the text '7'.
    expect(eventUpdateKey(eventFixture({ shortUrl: '' }))).toBe('7');
  });
});
