/*
 * Keeps the text of a small event form and sends it as a draft under an idempotency key. A submit
 * passes the guard, builds the draft, and on success empties the form, tells the parent an event
 * was added and closes. A refused or thrown request shows an alert and leaves the form open.
 */
import { useCallback, useRef, useState } from 'react';

import { useActionKey } from '@/hooks/useActionKey';
import type { ApiResult } from '@/services/apiClient';
import { eventService } from '@/services/eventService';
import { showAlert } from '@/utils/alert';
import { buildSimpleEventDraft, type SimpleEventDraft, type SimpleEventValues } from '@/utils/eventForm';

const EMPTY: SimpleEventValues = { title: '', description: '', location: '', date: '' };
// The form's alerts are fixed English texts.
const ERROR_TITLE = 'Error';
const CREATE_FAILED = 'Failed to create event';


/** The simple create form: four fields, one request at a time, the inputs kept after a failure. */
export function useSimpleEventCreation(options: {
  onClose: () => void;
  onEventAdded: () => void;
  create?: (draft: SimpleEventDraft, idempotencyKey: string) => Promise<ApiResult>;
}) {
  const { onClose, onEventAdded, create = (draft, idempotencyKey) => eventService.createEvent(draft, idempotencyKey) } = options;
  // One event per user action: a retry after a lost reply carries the same key.
  const creation = useActionKey();
  const [values, setValues] = useState<SimpleEventValues>(EMPTY);
  const [busy, setBusy] = useState(false);
  // Changes at once, unlike the state beside it: a second tap before the next render still sees
  // busy as false but is stopped by this ref.
  const busyRef = useRef(false);

  const set = useCallback((field: keyof SimpleEventValues, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
  }, []);

  // Closing by hand discards the typed text, so the form opens empty next time.
  const close = useCallback(() => {
    setValues(EMPTY);
    onClose();
  }, [onClose]);

  const submit = useCallback(async () => {
    // A title of spaces alone trims to nothing and is not sent.
    if (busyRef.current || values.title.trim() === '') return;
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await create(buildSimpleEventDraft(values), creation.for(values));
      if (result.success) {
        // Called on success only, so a failed attempt does not end the action whose key a retry
        // needs.
        creation.done();
        setValues(EMPTY);
        onEventAdded();
        onClose();
      } else {
        // An empty message falls back to the fixed text as well as a missing one.
        showAlert(ERROR_TITLE, result.message || CREATE_FAILED);
      }
    } catch {
      showAlert(ERROR_TITLE, CREATE_FAILED);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [values, create, creation, onEventAdded, onClose]);

  return { values, set, busy, canSubmit: values.title.trim() !== '' && !busy, submit, close };
}
