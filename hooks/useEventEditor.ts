/*
 * Keeps what the user types apart from a snapshot of the stored event, so that a save can tell
 * which fields differ. An opening refills both during render and queues a lists request, which an
 * effect answers with the choices and the linked ids. A save runs its checks, hands values,
 * snapshot and selection to `saveEventChanges`, and then either reports and closes, or notes the
 * fields that went through and stays open with an error.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { UNDECIDED_SHORT_URL_CHECK, useShortUrlCheck, type ShortUrlCheckOptions } from '@/hooks/useShortUrlCheck';
import {
  defaultEventEditingDeps,
  loadEditorGiftLists,
  saveEventChanges,
  type EventEditingDeps,
  type EventSaveOutcome,
} from '@/services/eventEditing';
import { ToastService } from '@/services/ToastService';
import type { Event } from '@/types/records';
import {
  checkEventSave,
  eventUpdateKey,
  fillEventEditor,
  withSavedFields,
  type EventEditorSnapshot,
  type EventEditorValues,
  type EventFieldName,
} from '@/utils/eventEditor';
import {
  canLeaveEventStep,
  cleanShortUrlInput,
  discoverableFor,
  toggleGiftListChoice,
  type EventStep,
  type EventVisibility,
  type GiftListChoice,
  type GiftListId,
} from '@/utils/eventForm';
import { t, type TextKey } from '@/utils/translate';

export interface EventEditorOptions {
  visible: boolean;
  event: Event | null | undefined;
  onClose: () => void;
  /** After a save in which every update went through, with the event's new short URL when it changed. */
  onEventUpdated: (shortUrl?: string) => void;
  /** After a save in which some updates went through and others did not: the host reloads, the sheet stays. */
  onFieldsSaved?: () => void;
  /**
   * Needs a stable identity: the list-loading effect depends on it, so an object built on every
   * render would start the load again each time.
   */
  deps?: EventEditingDeps;
  validate?: ShortUrlCheckOptions['validate'];
}

const FIELD_LABELS: Record<EventFieldName, TextKey> = {
  title: 'event_title',
  location: 'event_location',
  description: 'event_description',
  date: 'event_date',
  time: 'event_time',
  visibility: 'visibility',
  isDiscoverable: 'visibility',
  shortUrl: 'event_shorturl',
};

const EMPTY_VALUES: EventEditorValues = {
  title: '',
  location: '',
  shortUrl: '',
  description: '',
  date: null,
  time: null,
  visibility: 'public',
  isDiscoverable: true,
};

/** "Failed to update event." followed by what was not saved. */
function saveErrorText(outcome: EventSaveOutcome): string {
  // The Set drops repeated labels: when `visibility` and `isDiscoverable` both fail, the text
  // names visibility once. With no names at all the general message stands alone.
  const names = [...new Set([...outcome.failed.map((field) => t(FIELD_LABELS[field])), ...(outcome.linksFailed ? [t('giftLists')] : [])])];
  return names.length > 0 ? `${t('failed_to_update_event')} ${t('failed_fields', null, { fields: names.join(', ') })}` : t('failed_to_update_event');
}

/**
 * The three-step event editor's state: filled from the event at each opening
 * (and when the host passes another event), the lists and links loaded at the
 * same time, and the save that sends one update per changed field.
 */
export function useEventEditor({
  visible,
  event,
  onClose,
  onEventUpdated,
  onFieldsSaved,
  deps = defaultEventEditingDeps,
  validate,
}: EventEditorOptions) {
  const [values, setValues] = useState<EventEditorValues>(EMPTY_VALUES);
  const [snapshot, setSnapshot] = useState<EventEditorSnapshot>(() => fillEventEditor({ ...emptyEvent }).snapshot);
  const [choices, setChoices] = useState<GiftListChoice[]>([]);
  const [selection, setSelection] = useState<GiftListId[]>([]);
  // Until this is true, `save` passes null instead of the selection, so an empty selection left by
  // a failed load is not taken for the user's choice.
  const [linksLoaded, setLinksLoaded] = useState(false);
  const [loadingLists, setLoadingLists] = useState(false);
  const [step, setStep] = useState<EventStep>(1);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Changes at once, unlike `saving`, which a second tap in the same render would still read as
  // false.
  const savingRef = useRef(false);
  // `save` reads the host's callbacks from here after its await, so it calls the latest ones and
  // need not be rebuilt when they change.
  const callbacks = useRef({ onClose, onEventUpdated, onFieldsSaved });
  useEffect(() => {
    callbacks.current = { onClose, onEventUpdated, onFieldsSaved };
  });

  // While the sheet is hidden the stored short URL stands in, so that nothing is checked for it.
  const shortUrlCheck = useShortUrlCheck(visible ? values.shortUrl : snapshot.shortUrl, { storedShortUrl: snapshot.shortUrl, validate });

  // Filled at each opening and for another event; a reload of the same event keeps what was typed.
  const openFor = visible && event ? event.id : null;
  const [filledFor, setFilledFor] = useState<Event['id'] | null>(null);
  // A new object for each opening, so reopening the same event runs the effect again although the
  // id is equal.
  const [listsRequest, setListsRequest] = useState<{ eventId: Event['id'] } | null>(null);
  // Setting state during render makes React render again before it shows anything, so the former
  // event's values never appear under the new one. Hiding the sheet sets `filledFor` to null,
  // which is why a reopening refills: for event 7 it goes 7, null, 7.
  if (openFor !== filledFor) {
    setFilledFor(openFor);
    setStep(1);
    setError(null);
    if (event && openFor !== null) {
      const filled = fillEventEditor(event);
      setValues(filled.values);
      setSnapshot(filled.snapshot);
      setSelection([]);
      setChoices([]);
      setLinksLoaded(false);
      setLoadingLists(true);
      setListsRequest({ eventId: event.id });
    }
  }

  useEffect(() => {
    if (!listsRequest) return undefined;
    // The cleanup clears this when a newer request starts or the sheet unmounts, so a late answer
    // can't overwrite the lists of another event.
    let live = true;
    void loadEditorGiftLists(listsRequest.eventId, deps).then((loaded) => {
      if (!live) return;
      setChoices(loaded.choices);
      // A null `linked` means the links could not be read; an empty array is a good answer that
      // says none are linked. The choices are shown in both cases.
      setLinksLoaded(loaded.linked !== null);
      setSelection(loaded.linked ?? []);
      if (loaded.linked === null) setError(t('failed_to_load_gift_lists'));
      setLoadingLists(false);
    });
    return () => {
      live = false;
    };
  }, [listsRequest, deps]);

  const set = useCallback(<K extends keyof EventEditorValues>(key: K, value: EventEditorValues[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
  }, []);

  const setShortUrl = useCallback((typed: string) => {
    setValues((current) => ({ ...current, shortUrl: cleanShortUrlInput(current.shortUrl, typed) }));
  }, []);

  // Sets the visibility and its flag in one update. Calling `set` with `visibility` alone would
  // leave `isDiscoverable` at its former value.
  const chooseVisibility = useCallback((visibility: EventVisibility) => {
    setValues((current) => ({ ...current, visibility, isDiscoverable: discoverableFor(visibility) }));
  }, []);

  const toggleChoice = useCallback((choice: GiftListChoice) => {
    setSelection((current) => toggleGiftListChoice(current, choice));
  }, []);

  // Only an `isValid` of exactly false marks the short URL as invalid here, and an empty one is
  // never marked.
  const canLeaveStep = canLeaveEventStep(
    step,
    { eventTitle: values.title, eventLocation: values.location, eventDateObj: values.date, eventTimeObj: values.time },
    { shortUrlMarkedInvalid: values.shortUrl !== '' && shortUrlCheck.isValid === false },
  );

  const save = useCallback(async () => {
    if (!event || savingRef.current) return;
    // Checked before the lock is taken, so this early return has nothing to release.
    const refusal = checkEventSave(values, snapshot, shortUrlCheck);
    if (refusal) {
      setError('key' in refusal ? t(refusal.key) : refusal.message);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setError(null);
    try {
      const outcome = await saveEventChanges(
        {
        eventId: event.id,
        key: eventUpdateKey(event),
        values,
        snapshot,
        selection: linksLoaded ? selection : null,
        },
        deps,
      );
      if (outcome.ok) {
        ToastService.plain('success', t('event_updated_successfully'));
        callbacks.current.onEventUpdated(outcome.shortUrl);
        callbacks.current.onClose();
        return;
      }
      // Some updates went through: those fields move into the snapshot, so a retry compares only
      // the rest as changed. If the title was saved and the location was not, the location still
      // differs. The host may reload now, because a record with the same id doesn't refill the
      // form.
      if (outcome.saved.length > 0) {
        setSnapshot((current) => withSavedFields(current, values, outcome.saved));
        callbacks.current.onFieldsSaved?.();
      }
      setError(saveErrorText(outcome));
    } catch {
      setError(t('failed_to_update_event'));
    } finally {
      // Runs after success, partial failure and a throw alike; without it the next save would
      // return at once.
      savingRef.current = false;
      setSaving(false);
    }
  }, [event, values, snapshot, shortUrlCheck, linksLoaded, selection, deps]);

  // Stays within steps 1 to 3: from 3 it returns 3. It does not look at `canLeaveStep`, so the
  // caller has to.
  const next = useCallback(() => setStep((current) => (current < 3 ? ((current + 1) as EventStep) : current)), []);
  const back = useCallback(() => setStep((current) => (current > 1 ? ((current - 1) as EventStep) : current)), []);

  return {
    values,
    set,
    setShortUrl,
    chooseVisibility,
    shortUrlCheck: values.shortUrl === '' ? UNDECIDED_SHORT_URL_CHECK : shortUrlCheck,
    choices,
    selection,
    toggleChoice,
    loadingLists,
    step,
    next,
    back,
    canLeaveStep,
    saving,
    error,
    save,
  };
}

/**
 * Gives the snapshot its shape before the first opening. It can stand below the hook because it is
 * read only when the hook runs, after the module has loaded.
 */
const emptyEvent: Event = { id: 0, shortUrl: '', title: '', description: '', location: '', visibility: 'public', tags: [] };
