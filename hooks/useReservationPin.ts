/*
 * Drives the dialog in which a guest enters an e-mailed code to confirm a reservation. Completing
 * the boxes starts the check by itself; its reply finishes the reservation, counts a failed
 * attempt or, if no real answer came, leaves the code in place for a retry. A successful resend
 * empties the boxes, resets the count and starts a waiting time. Refs guard against overlapping
 * calls, while the matching states serve the display. Delayed focus and closing go through the
 * screen timers, so they end with the dialog.
 */
import { useEffect, useRef, useState } from 'react';

import { useCountdown } from '@/hooks/useCountdown';
import type { PendingReservation } from '@/hooks/useReservationForm';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import { ToastService } from '@/services/ToastService';
import { sendReservationVerificationCode, verifyAndReserveGift } from '@/apiService';
import { useActionKey } from '@/hooks/useActionKey';
import { reservedByThisGuest } from '@/services/reservationCheck';
import {
  MAX_PIN_ATTEMPTS,
  PIN_LENGTH,
  RESEND_WAIT_SECONDS,
  applyPinChange,
  attemptsLeft,
  emptyPin,
  pinBackspaceFocus,
  pinCheckUnanswered,
} from '@/utils/reservationPin';
import { getCurrentLanguageSync, t } from '@/utils/translate';

export const CLOSE_AFTER_LAST_ATTEMPT_MS = 2000;
export const REFOCUS_MS = 100;
export const OPEN_FOCUS_MS = 300;

export interface ReservationPinProps {
  visible: boolean;
  onClose: () => void;
  giftId: string | number;
  email: string;
  onSuccess?: () => void;
  /** What the first code request carried; the resend sends the same. */
  reservation?: PendingReservation;
  /** The share code of the gift's list, read to learn whether a check whose reply was lost reserved the gift. */
  shareCode?: string;
}

/** The six-digit reservation code: entry, check with three attempts, resend with its wait. */
export function useReservationPin({ visible, onClose, giftId, email, onSuccess, reservation, shareCode }: ReservationPinProps, focusBox: (index: number) => void) {
  const [digits, setDigits] = useState<string[]>(emptyPin());
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [failed, setFailed] = useState(0);
  const countdown = useCountdown();
  const inFlight = useRef(false);
  const resendInFlight = useRef(false);
  // Kept beside the failed state because verify may run from a closure of an earlier render, where
  // the state would be out of date. The two must change together.
  const failedRef = useRef(0);
  // A check whose reply never came may have reserved the gift; its retry carries the same key.
  const check = useActionKey();
  const lostReply = useRef(false);
  const { later, clearTimers } = useScreenTimers();

  // Every opening starts afresh; a close drops the pending refocus and the close after the last attempt.
  useEffect(() => {
    clearTimers();
    if (!visible) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each opening of the dialog starts afresh
    setDigits(emptyPin());
    setFailed(0);
    failedRef.current = 0;
    countdown.stop();
    // Ends the action of the previous opening along with its lost-reply mark; otherwise a refusal
    // in this opening could be treated as the follow-up of an old check.
    check.done();
    lostReply.current = false;
    later(OPEN_FOCUS_MS, () => focusBox(0));
    // countdown.stop and focusBox are stable for the dialog's purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const verify = async (code: string[]) => {
    if (inFlight.current || failedRef.current >= MAX_PIN_ATTEMPTS) return;
    const pin = code.join('');
    // Empty boxes add nothing to the joined text, so five filled boxes give a length of 5 and are
    // turned away here without using up an attempt.
    if (pin.length < PIN_LENGTH) {
      ToastService.error({ title: t('invalidCode'), message: t('pleaseEnterAll6Digits'), duration: 'short' });
      return;
    }
    inFlight.current = true;
    setVerifying(true);
    // Counts one failure. With three attempts, the first two empty the boxes and put the focus
    // back on the first; the third keeps the digits, raises the count to the limit so that verify
    // refuses further codes, and closes the dialog after 2000 ms.
    const failOnce = (message: string, lastTitle: 'reservationVerificationFailed' | 'errorOccurredTryAgain', title: 'invalidCode' | 'verificationError') => {
      failedRef.current += 1;
      setFailed(failedRef.current);
      if (failedRef.current >= MAX_PIN_ATTEMPTS) {
        ToastService.error({ title: t('tooManyAttempts'), message: t(lastTitle), duration: 'long' });
        later(CLOSE_AFTER_LAST_ATTEMPT_MS, onClose);
        return;
      }
      const left = attemptsLeft(failedRef.current);
      ToastService.error({ title: t(title), message: `${message} ${left} ${t('attemptsRemaining')}.`, duration: title === 'invalidCode' ? 'normal' : 'error' });
      setDigits(emptyPin());
      later(REFOCUS_MS, () => focusBox(0));
    };
    // Shared by a direct success and by a reservation discovered after a lost reply, so both end
    // the key's action and close in the same way.
    const reserved = () => {
      check.done();
      lostReply.current = false;
      ToastService.success({ title: t('reservationSuccessful'), message: t('Gift reserved successfully!') });
      onSuccess?.();
      onClose();
    };
    try {
      const reply = await verifyAndReserveGift(giftId, email, pin, check.for([giftId, email, pin]));
      if (reply.success === true) {
        reserved();
        return;
      }
      // Must be tested before the refusal handling below, or a connection problem would cost the
      // guest an attempt.
      if (pinCheckUnanswered(reply)) {
        // The guest did nothing wrong: the code stays in the boxes for a retry and no attempt is counted.
        lostReply.current = true;
        ToastService.error({ title: t('verificationError'), message: t('errorOccurredTryAgain'), duration: 'error' });
        return;
      }
      // A refusal after a lost reply may only mean that the earlier check already reserved the
      // gift, so this is looked up before an attempt is counted. Without a lost reply the && skips
      // the lookup.
      if (lostReply.current && (await reservedByThisGuest(giftId, shareCode))) {
        reserved();
        return;
      }
      const message = typeof reply.message === 'string' && reply.message ? reply.message : t('invalidCodeTryAgain');
      failOnce(message, 'reservationVerificationFailed', 'invalidCode');
    } catch {
      failOnce(t('errorOccurredTryAgain'), 'errorOccurredTryAgain', 'verificationError');
    } finally {
      inFlight.current = false;
      setVerifying(false);
    }
  };

  const change = (index: number, text: string) => {
    if (verifying) return;
    const result = applyPinChange(digits, index, text);
    if (!result) return;
    setDigits(result.digits);
    if (result.focus !== undefined) focusBox(result.focus);
    // The new digits are passed on directly, because the state set above reaches this closure only
    // with the next render and would lack the last digit.
    if (result.complete) void verify(result.digits);
  };

  const backspace = (index: number) => {
    const focus = pinBackspaceFocus(digits, index);
    if (focus !== undefined) focusBox(focus);
  };

  const resend = async () => {
    // A running check blocks the resend as well, since a successful resend resets the count and
    // the boxes that the check is about to change.
    if (countdown.seconds > 0 || resendInFlight.current || inFlight.current) return;
    resendInFlight.current = true;
    setResending(true);
    try {
      const reply = await sendReservationVerificationCode(
        giftId,
        email,
        reservation?.name ?? '',
        reservation?.message ?? '',
        reservation?.isPrivate ?? false,
        getCurrentLanguageSync(),
      );
      if (reply.success === true) {
        ToastService.success({ title: t('codeSent'), message: t('newCodeSentToEmail'), duration: 'normal' });
        // Resetting the state alone would show the dialog as unlocked while verify, which reads
        // the ref, still returned early.
        failedRef.current = 0;
        setFailed(0);
        countdown.start(RESEND_WAIT_SECONDS);
        setDigits(emptyPin());
        later(REFOCUS_MS, () => focusBox(0));
      } else {
        // A failed resend keeps the digits and the count and starts no waiting time, so the guest
        // can ask again at once.
        const message = typeof reply.message === 'string' && reply.message ? reply.message : t('failedResendCodeTryAgain');
        ToastService.error({ title: t('resendFailed'), message, duration: 'error' });
      }
    } catch {
      ToastService.error({ title: t('resendError'), message: t('errorOccurredTryAgain'), duration: 'error' });
    } finally {
      resendInFlight.current = false;
      setResending(false);
    }
  };

  return {
    digits,
    verifying,
    resending,
    failed,
    attemptsLeft: attemptsLeft(failed),
    resendSeconds: countdown.seconds,
    locked: failed >= MAX_PIN_ATTEMPTS,
    complete: digits.every((digit) => digit !== ''),
    change,
    backspace,
    // Lets the guest repeat a check with unchanged digits, as after a lost reply; the automatic
    // check runs only on an edit.
    verify: () => void verify(digits),
    resend: () => void resend(),
  };
}
