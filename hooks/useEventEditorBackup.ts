/*
 * Edits an event on a single sheet, with values that are null whenever the sheet is closed.
 * Opening it, or passing another event object while it is open, refills the values and the
 * snapshot during render and starts an effect that reads the offered and the linked lists
 * together. A save checks the title, then sends values, snapshot and selection through the shared
 * `saveEventChanges`. Results are reported as toasts, and there is no error state to show.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getAvailableGiftLists,
  getEventGiftLists,
  updateEventField,
  updateEventGiftLists,
} from '@/apiService';
import { saveEventChanges, type EventSavingDeps } from '@/services/eventEditing';
import { ToastService } from '@/services/ToastService';
import type { Event } from '@/types/records';
import { eventUpdateKey, fillEventEditor, type EventEditorSnapshot, type EventEditorValues } from '@/utils/eventEditor';
import { cleanShortUrlInput, discoverableFor, type EventVisibility, type GiftListId } from '@/utils/eventForm';
import { t } from '@/utils/translate';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

/** A list the older editor offers for linking. */
export interface AvailableGiftList {
  id: GiftListId;
  name: string;
  dueDate?: string;
}

export interface EventEditorBackupDeps extends EventSavingDeps {
  /**
   * Both list replies are typed as unknown, so `listsOf` and `readAvailable` check their shape
   * before use.
   */
  getAvailableGiftLists: () => Promise<unknown>;
  getEventGiftLists: (eventId: GiftListId) => Promise<unknown>;
}

const defaultDeps: EventEditorBackupDeps = {
  getAvailableGiftLists,
  getEventGiftLists,
  updateEventField,
  // Narrows the reply to a strict boolean: a missing `success` counts as false.
  updateEventGiftLists: async (id, ids) => ({ success: (await updateEventGiftLists(id, ids)).success === true }),
};

/** `data.giftLists` of a reply with `success` and `data`; undefined when the reply is not such. */
function listsOf(reply: unknown): unknown[] | undefined | null {
  // Three results, which the loading effect tells apart: null for a reply that is no success or
  // has no `data` record, undefined for a good reply whose `giftLists` is not an array, and
  // otherwise the array, possibly empty.
  if (!isRecord(reply) || reply.success !== true || !isRecord(reply.data)) return null;
  return Array.isArray(reply.data.giftLists) ? reply.data.giftLists : undefined;
}

/**
 * An entry without a number or string id gives null and is dropped by the callers, while a missing
 * name only becomes empty: `{ id: 5 }` is kept with the name ''.
 */
function readAvailable(entry: unknown): AvailableGiftList | null {
  if (!isRecord(entry)) return null;
  const id = typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : undefined;
  return id === undefined ? null : { id, name: typeof entry.name === 'string' ? entry.name : '', dueDate: readNonEmptyString(entry.dueDate) };
}

/** What the older editor holds: the event's visibility and flag as they came; dates read as local days. */
function fillBackup(event: Event): { values: EventEditorValues; snapshot: EventEditorSnapshot } {
  // The defaults go into both the values and the snapshot, so filling them in doesn't count as a
  // change. `||` also replaces an empty visibility, whereas `??` keeps a flag that is false.
  const { values, snapshot } = fillEventEditor(event);
  const visibility = event.visibility || 'public';
  const isDiscoverable = event.isDiscoverable ?? true;
  return { values: { ...values, visibility, isDiscoverable }, snapshot: { ...snapshot, visibility, isDiscoverable } };
}

/** The single-page editor: every field on one sheet, compared with the event it was given. */
export function useEventEditorBackup(options: {
  visible: boolean;
  event: Event | null | undefined;
  onClose: () => void;
  onEventUpdated: () => void;
  deps?: EventEditorBackupDeps;
}) {
  const { visible, event, deps = defaultDeps } = options;
  const [values, setValues] = useState<EventEditorValues | null>(null);
  const [snapshot, setSnapshot] = useState<EventEditorSnapshot | null>(null);
  const [available, setAvailable] = useState<AvailableGiftList[]>([]);
  const [selection, setSelection] = useState<GiftListId[]>([]);
  const [linksLoaded, setLinksLoaded] = useState(false);
  const [loadingLists, setLoadingLists] = useState(false);
  const [busy, setBusy] = useState(false);
  // Locks out a second save before the `busy` state has reached a render.
  const busyRef = useRef(false);
  const callbacks = useRef(options);
  useEffect(() => {
    callbacks.current = options;
  });

  const [filledFor, setFilledFor] = useState<Event | null>(null);
  const openFor = visible && event ? event : null;
  // Compares the event object, not its id: a reloaded record of the same event replaces whatever
  // was typed, so the host should keep the object stable while the sheet is open.
  if (openFor !== filledFor) {
    setFilledFor(openFor);
    if (openFor) {
      const filled = fillBackup(openFor);
      setValues(filled.values);
      setSnapshot(filled.snapshot);
      setSelection([]);
      setLinksLoaded(false);
      setLoadingLists(true);
    } else {
      setValues(null);
      setBusy(false);
    }
  }

  useEffect(() => {
    if (!filledFor) return undefined;
    let live = true;
    // The two reads stand or fall together: if either rejects, neither result is applied and
    // `linksLoaded` stays false.
    void Promise.all([deps.getAvailableGiftLists(), deps.getEventGiftLists(filledFor.id)])
      .then(([lists, links]) => {
        if (!live) return;
        const offered = listsOf(lists);
        // A null result keeps the rows from an earlier opening, since filling doesn't clear them;
        // undefined empties them.
        if (offered !== null) setAvailable((offered ?? []).map(readAvailable).filter((row): row is AvailableGiftList => row !== null));
        const linked = listsOf(links);
        // An empty array passes this test too, so an event with no links still counts as loaded
        // and its selection takes part in the save.
        if (linked) {
          setSelection(linked.map(readAvailable).flatMap((row) => (row ? [row.id] : [])));
          setLinksLoaded(true);
        } else if (linked === undefined) {
          ToastService.plain('error', t('failed_to_load_gift_lists'));
        }
      })
      .catch(() => ToastService.plain('error', t('failed_to_load_gift_lists')))
      .finally(() => {
        // A request that has been replaced must not end the loading state of the one that followed
        // it.
        if (live) setLoadingLists(false);
      });
    return () => {
      live = false;
    };
  }, [filledFor, deps]);

  // Does nothing while the values are null, so a late input event can't create a partial form on a
  // closed sheet.
  const set = useCallback(<K extends keyof EventEditorValues>(key: K, value: EventEditorValues[K]) => {
    setValues((current) => (current ? { ...current, [key]: value } : current));
  }, []);

  const setShortUrl = useCallback((typed: string) => {
    setValues((current) => (current ? { ...current, shortUrl: cleanShortUrlInput(current.shortUrl, typed) } : current));
  }, []);

  const chooseVisibility = useCallback((visibility: EventVisibility) => {
    setValues((current) => (current ? { ...current, visibility, isDiscoverable: discoverableFor(visibility) } : current));
  }, []);

  // Ids are compared strictly, so 5 and '5' are different lists. An id chosen again goes to the
  // end: [1, 2] becomes [2], then [2, 1].
  const toggle = useCallback((id: GiftListId) => {
    setSelection((current) => (current.includes(id) ? current.filter((chosen) => chosen !== id) : [...current, id]));
  }, []);

  const save = useCallback(async () => {
    if (!event || !values || !snapshot || busyRef.current) return;
    // Trimming serves this test only; the title is passed on as typed.
    if (values.title.trim() === '') {
      ToastService.plain('error', t('event_title_required'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const outcome = await saveEventChanges(
        { eventId: event.id, key: eventUpdateKey(event), values, snapshot, selection: linksLoaded ? selection : null },
        deps,
      );
      if (outcome.ok) {
        ToastService.plain('success', t('event_updated_successfully'));
        callbacks.current.onEventUpdated();
        callbacks.current.onClose();
      } else {
        // The sheet stays open and the snapshot is not updated, so a retry compares every field
        // with the values from the opening.
        ToastService.plain('error', t('failed_to_update_event'));
      }
    } catch {
      ToastService.plain('error', t('failed_to_update_event'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [event, values, snapshot, linksLoaded, selection, deps]);

  return { values, set, setShortUrl, chooseVisibility, available, selection, toggle, loadingLists, busy, save };
}
