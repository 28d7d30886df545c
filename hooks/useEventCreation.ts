import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import { useActionKey } from '@/hooks/useActionKey';
import { useRemote } from '@/hooks/useRemote';
import { createEventFromForm, type CreationAttempt, type EventCreationError, type EventCreationOutcome } from '@/services/eventCreation';
import { ToastService } from '@/services/ToastService';
import type { Outcome } from '@/types/outcome';
import {
  INITIAL_EVENT_FORM,
  checkEventSubmit,
  type EventFormValues,
  type GiftListChoice,
} from '@/utils/eventForm';
import { t } from '@/utils/translate';

export interface EventCreationOptions {
  /** The owner's gift lists, as rows of the gift-list step. */
  loadGiftLists: () => Promise<Outcome<GiftListChoice[]>>;
  /** After a creation: the host reloads its events. */
  onCreated: () => void;
  create?: (values: EventFormValues, attempt: CreationAttempt) => Promise<EventCreationOutcome>;
}

type Setters = {
  [K in keyof EventFormValues as `set${Capitalize<K>}`]: Dispatch<SetStateAction<EventFormValues[K]>>;
};

const createWithKey = (values: EventFormValues, attempt: CreationAttempt) => createEventFromForm(values, undefined, attempt);

/** Every value of the create form with its setter, as the form takes them. */
export type EventFormFields = EventFormValues & Setters;

function errorText(error: EventCreationError): string {
  return 'text' in error ? error.text : t(error.key);
}

function setterName<K extends keyof EventFormValues>(key: K): `set${Capitalize<K>}` {
  return `set${key.charAt(0).toUpperCase()}${key.slice(1)}` as `set${Capitalize<K>}`;
}

/**
 * The host side of the create-event form: its values, the gift-list rows
 * (loaded at each opening; a failed load says so, with Retry, rather than
 * offering no lists), the submit with its checks, and the reports after it.
 * The values survive a failed submit; closing the form puts them back to their start.
 */
export function useEventCreation({ loadGiftLists, onCreated, create = createWithKey }: EventCreationOptions) {
  const [values, setValues] = useState<EventFormValues>(INITIAL_EVENT_FORM);
  // One event per user action: a retry after a lost reply carries the same key.
  const creation = useActionKey();
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const giftLists = useRemote<GiftListChoice[]>({ manual: true, load: loadGiftLists, failureKey: 'failed_to_load_gift_lists' });
  const { retry: loadChoices } = giftLists;

  const setters = useMemo(() => {
    const entries = (Object.keys(INITIAL_EVENT_FORM) as (keyof EventFormValues)[]).map((key) => {
      const set = (next: SetStateAction<EventFormValues[typeof key]>) =>
        setValues((current) => ({
          ...current,
          [key]: typeof next === 'function' ? (next as (previous: unknown) => unknown)(current[key]) : next,
        }));
      return [setterName(key), set];
    });
    return Object.fromEntries(entries) as Setters;
  }, []);

  const open = useCallback(() => {
    setVisible(true);
    void loadChoices();
  }, [loadChoices]);

  const close = useCallback(() => {
    setVisible(false);
    setValues(INITIAL_EVENT_FORM);
    setError(null);
  }, []);

  const submit = useCallback(async () => {
    const current = values;
    const refusal = checkEventSubmit(current);
    if (refusal) {
      setError(t(refusal));
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const retry = creation.repeats(current);
      const outcome = await create(current, { idempotencyKey: creation.for(current), retry });
      if (!outcome.created) {
        setError(errorText(outcome.error));
        return;
      }
      creation.done();
      setValues(INITIAL_EVENT_FORM);
      setVisible(false);
      onCreated();
      ToastService.success({ title: t('event_created'), message: t('event_created_successfully'), duration: 'success' });
      if (outcome.listsLinked === false) ToastService.error({ title: t('event_lists_not_linked'), duration: 'error' });
    } catch {
      setError(t('failed_to_create_event'));
    } finally {
      setLoading(false);
    }
  }, [values, create, creation, onCreated]);

  const fields = useMemo<EventFormFields>(() => ({ ...values, ...setters }), [values, setters]);

  return {
    fields,
    visible,
    loading,
    error,
    availableGiftLists: giftLists.data ?? [],
    // A manual read is "loading" until its first load is asked for.
    loadingGiftLists: visible && giftLists.status === 'loading',
    /** The rows could not be loaded: the step says so, with Retry (`retryGiftLists`). */
    giftListsFailure: giftLists.status === 'failed' ? giftLists.message : undefined,
    retryGiftLists: loadChoices,
    open,
    close,
    submit,
  };
}
