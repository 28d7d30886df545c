/*
 * Holds the form with which a guest reserves a gift and decides how a valid submission goes on. If
 * the list asks for verification and the host can show a code dialog, submitting opens that dialog
 * and then requests a code; otherwise the gift is reserved at once, recorded on the device and the
 * form closed. Both paths share one in-flight flag and work on a snapshot of the fields. When the
 * code request fails the host is told, and may show the form again with that snapshot.
 */
import { useEffect, useRef, useState } from 'react';

import { useActionKey } from '@/hooks/useActionKey';
import { ToastService } from '@/services/ToastService';
import { deviceReservationsService } from '@/services/deviceReservationsService';
import { giftService } from '@/services/giftService';
import type { Gift, GiftList } from '@/types/records';
import { showAlert } from '@/utils/alert';
import { getApiBaseUrl } from '@/utils/environment';
import { failureText } from '@/utils/errors';
import { appEvents } from '@/utils/eventBus';
import {
  codeSentMomentsAgo,
  emptyReservation,
  reservationErrors,
  reservationIdOf,
  reservationImageUrl,
  type ReservationErrors,
  type ReservationFields,
} from '@/utils/reservationForm';
import { getCurrentLanguageSync, t, tr } from '@/utils/translate';

/** What the host keeps with the e-mail for the code modal's resend. */
export interface PendingReservation {
  email: string;
  name: string;
  message: string;
  isPrivate: boolean;
}

export interface ReservationFormProps {
  visible: boolean;
  onClose: () => void;
  gift?: Gift;
  giftList?: Pick<GiftList, 'id' | 'name' | 'enableReservationVerification'>;
  onReservationSuccess?: () => void;
  onShowPinModal?: (email: string, reservation: PendingReservation) => void;
  allowContributions?: boolean;
  startStep?: 1 | 2;
  /** Called after the code request failed, so that the host can bring the form back. */
  onCodeRequestFailed?: () => void;
  /** Shown again after a failed code request: the form opens on step 2 with what was typed. */
  restoreTyped?: boolean;
}

export function useReservationForm({
  visible,
  onClose,
  gift,
  giftList,
  onReservationSuccess,
  onShowPinModal,
  startStep = 1,
  onCodeRequestFailed,
  restoreTyped = false,
}: ReservationFormProps) {
  const [step, setStep] = useState<1 | 2>(startStep);
  const [fields, setFields] = useState<ReservationFields>(emptyReservation());
  const [errors, setErrors] = useState<ReservationErrors>({});
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  // One reservation per guest action: a retry after a lost reply carries the same key.
  const reservation = useActionKey();
  // What was typed when the code was last asked for; hiding the form empties it, a failed request brings it back.
  const typed = useRef<ReservationFields | undefined>(undefined);

  useEffect(() => {
    // Both flags are needed, because typed keeps its snapshot after a successful code request too;
    // an ordinary opening must not bring that back.
    const restored = visible && restoreTyped ? typed.current : undefined;
    setStep(restored ? 2 : startStep);
    if (restored) setFields(restored);
    // Emptying happens only on hiding. The host may hide the form while the code request is still
    // waiting, which is why the snapshot lives in a ref that this effect leaves alone.
    if (visible) return;
    setFields(emptyReservation());
    setErrors({});
  }, [visible, startStep, restoreTyped]);

  // Merges the patch and drops the message of each patched field, while the other messages stay
  // until the next submit. The commitment message goes only when the box is ticked, as unticking
  // does not settle it.
  const change = (patch: Partial<ReservationFields>) => {
    setFields((current) => ({ ...current, ...patch }));
    setErrors((current) => {
      const next = { ...current };
      if (patch.name !== undefined) delete next.name;
      if (patch.email !== undefined) delete next.email;
      if (patch.commitment === true) delete next.commitment;
      return next;
    });
  };

  const sendCode = async (snapshot: ReservationFields) => {
    if (!gift) return;
    // A refusal because a code went out moments ago leaves the code dialog open for that code.
    let sent = false;
    try {
      const result = await giftService.sendReservationVerificationCode({
        giftId: gift.id,
        email: snapshot.email.trim(),
        name: snapshot.name.trim(),
        message: snapshot.message.trim(),
        isPrivate: snapshot.anonymous,
        language: getCurrentLanguageSync(),
      });
      sent = result.success || codeSentMomentsAgo(result.refusal);
      if (result.success) ToastService.success({ title: t('codeSent'), message: t('pleaseCheckEmailForCode'), duration: 'short' });
      else ToastService.error({ title: t('Error'), message: result.message || tr('Failed to send verification code', 'Failed to send verification code'), duration: 'long' });
    } catch {
      ToastService.error({ title: t('Error'), message: tr('Failed to send verification code. Please try again.', 'Failed to send verification code. Please try again.'), duration: 'long' });
    }
    // Reached after a refusal and after a thrown error alike, since sent stays false in both; the
    // host thus gets one signal for either failure.
    if (!sent) onCodeRequestFailed?.();
  };

  const reserveNow = async (snapshot: ReservationFields) => {
    if (!gift || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const request = { name: snapshot.name.trim(), email: snapshot.email.trim(), message: snapshot.message.trim(), private: snapshot.anonymous };
      // The same trimmed request goes to the service and into the parts of the key, so the two
      // can't describe different reservations.
      const result = await giftService.reserveGift(gift.id, request, reservation.for([gift.id, request]));
      if (!result.success) {
        showAlert(t('Error'), failureText(result, 'Failed to reserve gift'));
        return;
      }
      // Called only once the service has confirmed. After a refusal or a thrown error the action
      // stays open, so the next press counts as its retry.
      reservation.done();
      // Awaited before onReservationSuccess, so a host that reloads in that callback finds the
      // device record already written.
      await deviceReservationsService.addReservation({
        reservationId: reservationIdOf(result.data, Date.now()),
        giftId: gift.id,
        giftName: gift.name,
        giftListId: giftList?.id,
        giftListName: giftList?.name,
        userName: snapshot.name.trim(),
        userEmail: snapshot.email.trim(),
        isAnonymous: snapshot.anonymous,
        giftImage: reservationImageUrl(gift, getApiBaseUrl()),
        giftPrice: gift.price,
      });
      ToastService.success({ title: t('reservationSuccessful'), message: t('reservationSuccessMsg') });
      onReservationSuccess?.();
      onClose();
    } catch {
      showAlert(t('Error'), t('Failed to reserve gift. Please try again.'));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const submit = async () => {
    if (!gift || inFlight.current) return;
    const found = reservationErrors(fields);
    // Set even when nothing was found, which clears the messages of an earlier submit.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const snapshot = fields;
    // The flag must be exactly true. A missing list, an undefined flag or a host without
    // onShowPinModal leads to the direct reservation below.
    if (giftList?.enableReservationVerification === true && onShowPinModal) {
      inFlight.current = true;
      typed.current = snapshot;
      // The dialog opens before the code is requested, so the guest doesn't wait for the reply.
      // The snapshot is stored first because opening the dialog may hide this form and empty its
      // fields.
      onShowPinModal(snapshot.email.trim(), {
        email: snapshot.email.trim(),
        name: snapshot.name.trim(),
        message: snapshot.message.trim(),
        isPrivate: snapshot.anonymous,
      });
      try {
        await sendCode(snapshot);
      } finally {
        inFlight.current = false;
      }
      return;
    }
    await reserveNow(snapshot);
  };

  const sendMoney = () => {
    if (!gift) return;
    // The host is asked to close the form before the event goes out, so the payment listeners are
    // called after that request.
    onClose();
    appEvents.emit('openPaymentModal', { gift });
  };

  return { step, setStep, fields, errors, busy, change, submit, sendMoney };
}
