/*
 * Cancels a gift reservation for two kinds of user: the guest who reserved it and the owner of the
 * list. Both hooks build a request body and hand it to one shared runner, which refuses a second
 * request while the first is waiting, shows the result as a toast and, on success, calls the
 * success callback and then the close callback. On opening, the guest hook looks up whether the
 * stored user or this device made the reservation, which decides if an e-mail must be typed. The
 * owner hook sends only after a confirmation dialog.
 */
import { useEffect, useRef, useState } from 'react';

import { ToastService } from '@/services/ToastService';
import { deviceIdService } from '@/services/DeviceIdService';
import { deviceReservationsService } from '@/services/deviceReservationsService';
import { giftService } from '@/services/giftService';
import { readStoredUser } from '@/services/sessionStore';
import type { DeviceReservation, Gift } from '@/types/records';
import { showAlert } from '@/utils/alert';
import { errorMessage, failureText } from '@/utils/errors';
import { ownerCanCancel, reservedByUser } from '@/utils/guestGifts';
import { t, tr } from '@/utils/translate';

const OWNER_REASON = 'Cancelled by gift list owner';

export interface CancellationProps {
  visible: boolean;
  onClose: () => void;
  gift?: Gift;
  onCancellationSuccess?: () => void;
}

type Send = () => Promise<void>;

/** One cancellation at a time; the flag is set before the first wait. */
function useCancelRequest(gift: Gift | undefined, onClose: () => void, onCancellationSuccess?: () => void) {
  const [busy, setBusy] = useState(false);
  // The ref blocks a second call at once. The busy state changes only with the next render, so two
  // quick taps could both still read it as false.
  const inFlight = useRef(false);
  const run = async (body: Record<string, unknown>, afterSuccess?: Send) => {
    if (!gift || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const result = await giftService.cancelReservation(gift.id, body);
      // A refused cancellation returns without closing, so the dialog keeps what was typed; the
      // finally block still releases the flag for another try.
      if (!result.success) {
        ToastService.error({ title: t('Error'), message: failureText(result, 'Failed to cancel reservation') });
        return;
      }
      // Awaited before the callbacks, so the guest's device record is already removed when
      // onCancellationSuccess runs.
      await afterSuccess?.();
      ToastService.success({ title: t('Success'), message: t('Reservation cancelled successfully') });
      onCancellationSuccess?.();
      onClose();
    } catch (error) {
      ToastService.error({ title: tr('Cancellation Failed', 'Cancellation Failed'), message: errorMessage(error) || t('Failed to cancel reservation') });
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}

/** The guest's cancellation: the e-mail may be left out for the reserving account or device. */
export function useGuestCancellation({ visible, onClose, gift, onCancellationSuccess }: CancellationProps) {
  const [email, setEmail] = useState('');
  const [reason, setReason] = useState('');
  const [signedInReserver, setSignedInReserver] = useState(false);
  const [deviceRecord, setDeviceRecord] = useState<DeviceReservation | null>(null);
  const request = useCancelRequest(gift, onClose, onCancellationSuccess);

  useEffect(() => {
    if (!visible || !gift) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- closing drops what the opening filled in
      setEmail('');
      setReason('');
      setSignedInReserver(false);
      setDeviceRecord(null);
      return;
    }
    // The cleanup sets this to false when the dialog closes or the gift changes, so a slow lookup
    // for an earlier gift can't write into the state of the present one.
    let current = true;
    void (async () => {
      const user = await readStoredUser();
      const mine = reservedByUser(gift, user);
      const record = await deviceReservationsService.getReservationByGiftId(gift.id);
      if (!current) return;
      setSignedInReserver(mine);
      setDeviceRecord(record);
      // The page never shows the reservation's address: only what this device typed itself fills the field.
      if (record?.userEmail) setEmail(record.userEmail);
    })();
    return () => {
      current = false;
    };
  }, [visible, gift]);

  // Either sign is enough. Until the lookup ends both are unset, so the e-mail counts as required
  // at first.
  const optional = signedInReserver || deviceRecord !== null;

  const submit = async () => {
    if (!gift) return;
    if (!optional && email.trim() === '') {
      ToastService.error({ title: t('Error'), message: t('Email is required') });
      return;
    }
    // The address is the first non-empty one of the typed text, the device record's and the
    // gift's. A field holding only spaces trims to an empty string and falls through, which ??
    // would not allow.
    const body: Record<string, unknown> = {
      email: email.trim() || deviceRecord?.userEmail || gift.reservedByEmail || '',
      reason: reason.trim(),
    };
    // Only a guest with a device record sends a deviceId and has that record removed afterwards; a
    // signed-in reserver without one sends just the e-mail and the reason.
    if (deviceRecord) body.deviceId = await deviceIdService.getOrCreateDeviceId();
    await request.run(body, deviceRecord ? () => deviceReservationsService.removeReservation(gift.id) : undefined);
  };

  return { email, setEmail, reason, setReason, signedInReserver, deviceReservation: deviceRecord !== null, optional, busy: request.busy, submit };
}

/** The owner's cancellation, addressed by the reserver's e-mail, after a confirmation. */
export function useOwnerCancellation({ visible, onClose, gift, onCancellationSuccess }: CancellationProps) {
  const [reason, setReason] = useState('');
  const request = useCancelRequest(gift, onClose, onCancellationSuccess);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- closing empties the reason
    if (!visible) setReason('');
  }, [visible]);

  const possible = gift !== undefined && ownerCanCancel(gift);

  const submit = () => {
    if (!gift || !possible || request.busy) return;
    showAlert(t('Confirm Cancellation'), t('Are you sure you want to cancel this reservation? The person who reserved it will be notified.'), [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Yes, Cancel Reservation'),
        style: 'destructive',
        // A reason of blanks trims to an empty string, so || puts OWNER_REASON in its place. The
        // runner tests its own flag again here, since time passes between the dialog and this
        // press.
        onPress: () => void request.run({ email: gift.reservedByEmail ?? '', reason: reason.trim() || OWNER_REASON }),
      },
    ]);
  };

  return { reason, setReason, possible, busy: request.busy, submit };
}
