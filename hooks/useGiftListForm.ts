import { useCallback, useEffect, useRef, useState } from 'react';

import { useActionKey } from '@/hooks/useActionKey';
import type { ApiResult } from '@/services/apiClient';
import { giftListService } from '@/services/giftListService';
import { ToastService } from '@/services/ToastService';
import type { GiftList, RecordId } from '@/types/records';
import { isDateInPast } from '@/utils/dates';
import {
  buildGiftListInput,
  canProceedToStep2,
  EMPTY_GIFT_LIST_FORM,
  giftListFormValues,
  MAX_LIST_NAME_LENGTH,
  type GiftListFormStep,
  type GiftListFormValues,
  type GiftListInput,
} from '@/utils/giftListForm';
import { t } from '@/utils/translate';

export interface GiftListFormOptions {
  visible: boolean;
  editingGiftList?: GiftList;
  onClose: () => void;
  onGiftListAdded: () => void;
}

export interface GiftListFormDeps {
  create: (body: GiftListInput, idempotencyKey: string) => Promise<ApiResult>;
  update: (listId: RecordId, body: GiftListInput) => Promise<ApiResult>;
}

const defaultDeps: GiftListFormDeps = {
  create: (body, idempotencyKey) => giftListService.createGiftListMobile(body, idempotencyKey),
  update: (listId, body) => giftListService.updateGiftListMobile(listId, body),
};

interface FormState {
  step: GiftListFormStep;
  values: GiftListFormValues;
  submitting: boolean;
}

const START: FormState = { step: 1, values: EMPTY_GIFT_LIST_FORM, submitting: false };

function opened(list: GiftList | undefined): FormState {
  return list ? { ...START, values: giftListFormValues(list) } : START;
}

/**
 * The gift-list form's two steps and its save. It fills from the list being
 * edited whenever it opens (or another list is to be edited while open) and
 * resets whenever it closes, whatever closed it.
 */
export function useGiftListForm(options: GiftListFormOptions, deps: GiftListFormDeps = defaultDeps) {
  const { visible, editingGiftList } = options;
  const callbacks = useRef(options);
  useEffect(() => {
    callbacks.current = options;
  });
  const [form, setForm] = useState<FormState>(() => (visible ? opened(editingGiftList) : START));
  const submittingNow = useRef(false);
  // One creation per user action: a retry after a lost reply carries the same key.
  const creation = useActionKey();

  // Refilled only when the form opens or closes, or another list is to be edited: a re-render of the
  // host with a fresh copy of the same list keeps what was typed and the step.
  const editingId = editingGiftList === undefined ? undefined : String(editingGiftList.id);
  const [seen, setSeen] = useState({ visible, editingId });
  if (seen.visible !== visible || seen.editingId !== editingId) {
    setSeen({ visible, editingId });
    setForm(visible ? opened(editingGiftList) : START);
  }

  const setValue = useCallback(<K extends keyof GiftListFormValues>(name: K, value: GiftListFormValues[K]) => {
    setForm((current) => ({ ...current, values: { ...current.values, [name]: value } }));
  }, []);

  /** The name input stops at 60 characters. */
  const setName = useCallback((name: string) => setValue('name', name.slice(0, MAX_LIST_NAME_LENGTH)), [setValue]);

  const { values, step, submitting } = form;
  const canProceed = canProceedToStep2(values);

  const next = useCallback(() => {
    setForm((current) => (canProceedToStep2(current.values) && !current.submitting ? { ...current, step: 2 } : current));
  }, []);
  const back = useCallback(() => setForm((current) => ({ ...current, step: 1 })), []);

  /** Cancel, the swipe, the close control, the back action and a successful save. */
  const close = useCallback(() => {
    setForm(START);
    callbacks.current.onClose();
  }, []);

  const submit = useCallback(async () => {
    if (submittingNow.current) return;
    const editing = callbacks.current.editingGiftList;
    const failedText = t(editing ? 'failedToUpdateGiftList' : 'failedToCreateGiftList');
    const body = buildGiftListInput(values);
    if (!body) {
      ToastService.error({ title: t('error'), message: failedText });
      return;
    }
    submittingNow.current = true;
    setForm((current) => ({ ...current, submitting: true }));
    const result = editing ? await deps.update(editing.id, body) : await deps.create(body, creation.for(body));
    submittingNow.current = false;
    setForm((current) => ({ ...current, submitting: false }));
    if (!result.success) {
      ToastService.error({ title: t('error'), message: result.message || failedText });
      return;
    }
    if (!editing) creation.done();
    ToastService.success({ title: t('success'), message: t(editing ? 'giftListUpdated' : 'giftListCreated') });
    close();
    callbacks.current.onGiftListAdded();
  }, [close, creation, deps, values]);

  return {
    step,
    values,
    submitting,
    isEditing: editingGiftList !== undefined,
    canProceed,
    /** The due date is flagged red with its warning. */
    dueDateInPast: isDateInPast(values.dueDate),
    setName,
    setValue,
    next,
    back,
    close,
    submit,
  };
}
