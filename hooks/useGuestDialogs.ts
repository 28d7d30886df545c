import { useCallback, useRef, useState } from 'react';

import type { PendingReservation } from '@/hooks/useReservationForm';
import type { Gift, GiftList } from '@/types/records';

/** The guest dialogs both guest pages host; a page may add its own. */
export type GuestDialog = 'reserve' | 'pin' | 'cancel' | 'pay';

export interface GuestDialogs<Extra extends string> {
  dialog: GuestDialog | Extra | undefined;
  /** The gift chosen for reservation, with its list. */
  reservation: { gift: Gift; list?: GiftList } | undefined;
  paymentGift: Gift | undefined;
  giftToCancel: Gift | undefined;
  /** The address awaiting its code, and what the first code request carried. */
  pinEmail: string;
  pendingReservation: PendingReservation | undefined;
  /** The reservation form comes back with what was typed: its code request failed. */
  restoreTyped: boolean;
  open: (dialog: Extra) => void;
  handleReserve: (gift: Gift, list?: GiftList) => void;
  donate: (gift: Gift) => void;
  handleCancelReservation: (gift: Gift) => void;
  showPin: (email: string, reservation: PendingReservation) => void;
  codeRequestFailed: () => void;
  /** Hides `which` when it is the dialog on show; a late answer of another dialog changes nothing. */
  close: (which: GuestDialog | Extra) => void;
  /** The code was accepted: the dialog closes and the page loads again. */
  afterPinSuccess: () => void;
}

/** The reservation dialog, the code dialog with its address, and the payment and cancellation dialogs of a guest page. */
export function useGuestDialogs<Extra extends string = never>(reload: () => void): GuestDialogs<Extra> {
  const [dialog, setDialogState] = useState<GuestDialog | Extra | undefined>();
  // The dialog on show for callbacks that answer later than the render they came from.
  const shown = useRef<GuestDialog | Extra | undefined>(undefined);
  const setDialog = useCallback((next: GuestDialog | Extra | undefined) => {
    shown.current = next;
    setDialogState(next);
  }, []);
  const [reservation, setReservation] = useState<{ gift: Gift; list?: GiftList } | undefined>();
  const [paymentGift, setPaymentGift] = useState<Gift | undefined>();
  const [giftToCancel, setGiftToCancel] = useState<Gift | undefined>();
  const [pinEmail, setPinEmail] = useState('');
  const [pendingReservation, setPendingReservation] = useState<PendingReservation | undefined>();
  const [restoreTyped, setRestoreTyped] = useState(false);

  const close = useCallback(
    (which: GuestDialog | Extra) => {
      if (shown.current !== which) return;
      setDialog(undefined);
      if (which === 'pin') setPinEmail('');
    },
    [setDialog],
  );

  return {
    dialog,
    reservation,
    paymentGift,
    giftToCancel,
    pinEmail,
    pendingReservation,
    restoreTyped,
    open: setDialog,
    handleReserve: (gift, list) => {
      setReservation({ gift, list });
      setRestoreTyped(false);
      setDialog('reserve');
    },
    donate: (gift) => {
      setPaymentGift(gift);
      setDialog('pay');
    },
    handleCancelReservation: (gift) => {
      setGiftToCancel(gift);
      setDialog('cancel');
    },
    showPin: (email, pending) => {
      setPinEmail(email);
      setPendingReservation(pending);
      setDialog('pin');
    },
    codeRequestFailed: () => {
      // Only while the code dialog still waits for that code; a guest who moved on is left alone.
      if (shown.current !== 'pin') return;
      setRestoreTyped(true);
      setPinEmail('');
      setDialog('reserve');
    },
    close,
    afterPinSuccess: () => {
      close('pin');
      reload();
    },
  };
}
