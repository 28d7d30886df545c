/*
 * Checks how edits to an event are saved and how the editor's gift lists are loaded, using fake
 * dependencies that note each write in order. Saving sends only the fields that differ from the
 * snapshot, then the list links, and the short URL last. An earlier refusal keeps the short URL
 * from being sent, and it is then reported as failed. The links take part only if they could be
 * read before, which is what a null selection stands for.
 */
import { loadEditorGiftLists, saveEventChanges, type EventEditingDeps, type EventSaveRequest } from '@/services/eventEditing';
import type { Event } from '@/types/records';
import { fillEventEditor, type EventEditorValues } from '@/utils/eventEditor';
import { readEvent } from '@/utils/eventRecord';

const event = readEvent({ id: 7, shortUrl: 'festa-ana', title: 'Party', location: 'Lisboa', date: '2030-05-01', time: '20:00:00' }) as Event;

type Calls = string[];

/**
 * "refused" holds the field names, or "links", that are to fail; everything else succeeds. The two
 * write functions append to the caller's "calls" array, while the two reads leave no trace there.
 */
function fakeDeps(refused: string[] = [], calls: Calls = []): EventEditingDeps {
  return {
    getUserGiftLists: jest.fn(async () => ({ success: true as const, data: [{ id: 1, name: 'Birthday' }], status: 200 })),
    getEventGiftLists: jest.fn(async () => ({ success: true, data: { giftLists: [{ id: 1 }] } })),
    updateEventField: jest.fn(async (key: string, field: string, value: unknown) => {
      // Noted before the reply is chosen, so a refused update appears in the list too. That lets a
      // row tell a request that failed from one that was never sent.
      calls.push(`${field}@${key}=${String(value)}`);
      return refused.includes(field) ? { success: false } : { success: true };
    }),
    updateEventGiftLists: jest.fn(async (_id, ids: (string | number)[]) => {
      calls.push(`links=${ids.join(',')}`);
      return refused.includes('links')
        ? { success: false as const, message: 'no', error: 'no', status: 500 }
        : { success: true as const, data: {}, status: 200 };
    }),
  };
}

/**
 * Fills the editor from the unchanged event and applies the change to the values alone. The
 * snapshot keeps the old state, so exactly the changed fields differ from it.
 */
function request(change: Partial<EventEditorValues>, selection: (string | number)[] | null = [1]): EventSaveRequest {
  const { values, snapshot } = fillEventEditor(event);
  return { eventId: event.id, key: 'festa-ana', values: { ...values, ...change }, snapshot, selection };
}

describe('saveEventChanges', () => {
  type Row = {
    what: string;
    change: Partial<EventEditorValues>;
    selection?: (string | number)[] | null;
    refused?: string[];
    calls: string[];
    ok: boolean;
    failed?: string[];
  };
  it.each<Row>([
    { what: 'nothing changed, links read: only the links', change: {}, calls: ['links=1'], ok: true },
    { what: 'nothing changed, links not read: nothing sent', change: {}, selection: null, calls: [], ok: true },
    {
      what: 'only the short URL: the links first, then the short URL by the old key',
      change: { shortUrl: 'ana-30' },
      calls: ['links=1', 'shortUrl@festa-ana=ana-30'],
      ok: true,
    },
    {
      what: 'a refused title holds the short URL back and names both',
      change: { title: 'New', shortUrl: 'ana-30' },
      refused: ['title'],
      calls: ['title@festa-ana=New', 'links=1'],
      ok: false,
      failed: ['title', 'shortUrl'],
    },
    {
      what: 'refused links hold the short URL back',
      change: { shortUrl: 'ana-30' },
      refused: ['links'],
      calls: ['links=1'],
      ok: false,
      failed: ['shortUrl'],
    },
  ])('$what', async ({ change, selection, refused = [], calls, ok, failed = [] }) => {
    const sent: Calls = [];
    // Only a row without a selection gets [1]. A ?? here would also replace null and so lose the
    // case where the links were not read.
    const outcome = await saveEventChanges(request(change, selection === undefined ? [1] : selection), fakeDeps(refused, sent));
    // Order matters: updates address the event by its key "festa-ana", and that is the very text a
    // short URL change replaces.
    expect(sent).toEqual(calls);
    expect(outcome.ok).toBe(ok);
    // Refused links are not named themselves: their row expects only "shortUrl", the field that
    // was held back because of them.
    expect(outcome.failed).toEqual(failed);
  });

  // The rows give the order of sources: the short URL in the reply's event first, then the text
  // that was sent, and undefined if the server refused.
  it.each<{ what: string; sent: string; reply: Record<string, unknown>; shortUrl: string | undefined }>([
    { what: 'the reply\'s event', sent: 'ana-30', reply: { success: true, event: { id: 7, shortUrl: 'ana-30' } }, shortUrl: 'ana-30' },
    { what: 'the server\'s own for an emptied one', sent: '', reply: { success: true, event: { id: 7, shortUrl: 'evt26abcd' } }, shortUrl: 'evt26abcd' },
    { what: 'the one sent when the reply has no event', sent: 'ana-30', reply: { success: true }, shortUrl: 'ana-30' },
    { what: 'none when the update was refused', sent: 'ana-30', reply: { success: false }, shortUrl: undefined },
  ])('tells the new short URL: $what', async ({ sent, reply, shortUrl }) => {
    const deps = fakeDeps();
    deps.updateEventField = jest.fn(async () => reply);
    // With a null selection and a single changed field, the replaced updateEventField is the only
    // write in the run.
    expect((await saveEventChanges(request({ shortUrl: sent }, null), deps)).shortUrl).toBe(shortUrl);
  });

  it('reports the fields the server took when another one was refused', async () => {
    const outcome = await saveEventChanges(request({ title: 'New', location: 'Porto' }), fakeDeps(['location']));
    // A field that was taken stays reported as saved even though the save as a whole did not
    // succeed.
    expect(outcome.saved).toEqual(['title']);
    expect(outcome.failed).toEqual(['location']);
  });

  it('counts a thrown update and a reply without success true as not taken', async () => {
    const deps = fakeDeps();
    // The title update consumes the rejection and the location update the reply without "success".
    // That both end up in "failed" shows that the throw was caught and did not stop the second
    // update.
    deps.updateEventField = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ message: 'ok?' });
    const outcome = await saveEventChanges(request({ title: 'New', location: 'Porto' }, null), deps);
    expect(outcome.failed).toEqual(['title', 'location']);
  });
});

describe('loadEditorGiftLists', () => {
  it('reads the choices and the linked ids of both replies', async () => {
    const loaded = await loadEditorGiftLists(7, fakeDeps());
    expect(loaded.choices.map((choice) => choice.name)).toEqual(['Birthday']);
    expect(loaded.linked).toEqual([1]);
  });

  it('leaves the links unread when their request fails', async () => {
    const deps = fakeDeps();
    deps.getEventGiftLists = jest.fn(async () => ({ success: false }));
    // Null is kept apart from an empty list. Passed on as the selection, null makes
    // saveEventChanges send no links, whereas an empty list would read as an event with nothing
    // linked.
    expect((await loadEditorGiftLists(7, deps)).linked).toBeNull();
  });
});
