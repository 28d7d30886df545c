/*
 * Sends a guest's answer to an event and withdraws it on request. Both actions go through one
 * runner that lets a single request run at a time and turns a thrown error into an alert, while a
 * reply without success is reported by the action itself. An answer is checked first and sent
 * under an action key. Success calls onSuccess and then onClose, and only a sent answer empties
 * the inputs.
 */
import { useCallback, useRef, useState } from 'react';

import { useActionKey } from '@/hooks/useActionKey';
import type { ApiResult } from '@/services/apiClient';
import { eventService } from '@/services/eventService';
import { ToastService } from '@/services/ToastService';
import { showAlert } from '@/utils/alert';
import { failureText } from '@/utils/errors';
import { buildRsvpSubmission, checkRsvpForm, DEFAULT_GUEST_COUNT, type RsvpFieldErrors, type RsvpFormValues } from '@/utils/rsvpForm';
import { t } from '@/utils/translate';
import type { RsvpSubmission } from '@/services/api/types';

export interface RsvpFormOptions {
  eventShortUrl: string;
  onSuccess: () => void;
  onClose: () => void;
  submit?: (key: string, rsvp: RsvpSubmission, idempotencyKey: string) => Promise<ApiResult>;
  cancel?: (key: string) => Promise<ApiResult>;
}

const START: RsvpFormValues = { name: '', guests: DEFAULT_GUEST_COUNT, message: '' };

/**
 * The guest's answer and its withdrawal. The inputs stay until an answer
 * succeeds (also across closing and reopening), so a failed send loses nothing.
 */
export function useRsvpForm({
  eventShortUrl,
  onSuccess,
  onClose,
  submit = (key, rsvp, idempotencyKey) => eventService.submitRSVP(key, rsvp, idempotencyKey),
  cancel = (key) => eventService.cancelRSVP(key),
}: RsvpFormOptions) {
  const [values, setValues] = useState<RsvpFormValues>(START);
  const [errors, setErrors] = useState<RsvpFieldErrors>({});
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // One answer per user action: a retry after a lost reply carries the same key.
  const answer = useActionKey();

  // Stores the text and clears that field's message. The guests input reports its error as
  // numberOfGuests, hence the mapping; if there is no such entry, the same object is returned and
  // the errors stay untouched.
  const set = useCallback((field: keyof RsvpFormValues, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    const errorField = field === 'guests' ? 'numberOfGuests' : field;
    setErrors((current) => (errorField in current ? { ...current, [errorField]: undefined } : current));
  }, []);

  // The ref is set before the first wait, so a second tap returns at once even if the busy state
  // has not rendered yet. Sending and withdrawing share it and can't overlap.
  const run = useCallback(async (work: () => Promise<void>, failedText: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } catch {
      showAlert(t('Error'), failedText);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const send = useCallback(async () => {
    const found = checkRsvpForm(values);
    setErrors(found);
    // Tests the messages, not the number of keys: set leaves a cleared field in the object as
    // undefined, so counting keys could block a valid form.
    if (found.name || found.numberOfGuests) return;
    await run(async () => {
      const rsvp = buildRsvpSubmission(values);
      const result = await submit(eventShortUrl, rsvp, answer.for([eventShortUrl, rsvp]));
      if (!result.success) {
        showAlert(t('Error'), failureText(result, 'Failed to submit RSVP'));
        return;
      }
      // Skipped after a refusal or a thrown error, so sending again remains a retry of the same
      // action.
      answer.done();
      ToastService.success({ title: t('RSVP Confirmed'), message: t('Thank you for confirming your attendance!') });
      onSuccess();
      onClose();
      setValues(START);
      setErrors({});
    }, t('Failed to submit RSVP. Please try again.'));
  }, [values, run, submit, answer, eventShortUrl, onSuccess, onClose]);

  // Sends the withdrawal without asking; confirmWithdraw puts the question before it. The typed
  // values stay, as only a successful answer resets them.
  const withdraw = useCallback(
    () =>
      run(async () => {
        const result = await cancel(eventShortUrl);
        if (!result.success) {
          showAlert(t('Error'), failureText(result, 'Failed to cancel RSVP'));
          return;
        }
        ToastService.success({ title: t('RSVP Cancelled'), message: t('Your attendance has been cancelled') });
        onSuccess();
        onClose();
      }, t('Failed to cancel RSVP. Please try again.')),
    [run, cancel, eventShortUrl, onSuccess, onClose],
  );

  const confirmWithdraw = useCallback(() => {
    showAlert(t('Cancel RSVP'), t('Are you sure you want to cancel your attendance?'), [
      { text: t('No'), style: 'cancel' },
      { text: t('Yes'), style: 'destructive', onPress: () => void withdraw() },
    ]);
  }, [withdraw]);

  return { values, set, errors, busy, send, confirmWithdraw, withdraw };
}
