import { useState, type ReactNode } from 'react';

import { CancelReservationModal } from '@/app/components/CancelReservationModal';
import { PaymentModal } from '@/app/components/PaymentModal';
import { ReservationModal } from '@/app/components/ReservationModal';
import { ReservationPinModal } from '@/app/components/ReservationPinModal';
import type { GuestDialog, GuestDialogs } from '@/hooks/useGuestDialogs';
import { componentRoute } from '@/ui/componentRoute';
import { useModalHandOff, type ModalHandOff } from '@/ui/useModalHandOff';

export interface GuestDialogHostProps {
  /** A page's dialog state; the page's own further dialogs are its business. */
  dialogs: Omit<GuestDialogs<never>, 'open' | 'dialog' | 'close'> & { dialog: string | undefined; close: (which: GuestDialog) => void };
  /** Loads the page again after a reservation, a cancellation or a closed receipt. */
  reload: () => void;
  allowContributions?: boolean;
  startStep?: 1 | 2;
  /** The page's own dialogs, which take turns on screen with the guest dialogs. */
  children?: (onScreen: ModalHandOff<string>) => ReactNode;
}

/**
 * The reservation, code, cancellation and payment dialogs of a guest page, chained as the page's dialog state says:
 * one on screen at a time, each presented once the one before has gone.
 */
export function GuestDialogHost({ dialogs, reload, allowContributions, startStep, children }: GuestDialogHostProps) {
  const { reservation, close } = dialogs;
  // A payment outcome that arrives while the donation sheet is hidden takes its turn after the dialog on screen.
  const [outcomeWaiting, setOutcomeWaiting] = useState(false);
  const onScreen = useModalHandOff(dialogs.dialog ?? (outcomeWaiting ? 'payOutcome' : undefined));
  const { shown, onDismiss } = onScreen;
  return (
    <>
      <ReservationModal
        visible={shown === 'reserve'}
        onDismiss={onDismiss}
        onClose={() => close('reserve')}
        gift={reservation?.gift}
        giftList={reservation?.list}
        allowContributions={allowContributions}
        startStep={startStep}
        onReservationSuccess={reload}
        onShowPinModal={dialogs.showPin}
        onCodeRequestFailed={dialogs.codeRequestFailed}
        restoreTyped={dialogs.restoreTyped}
      />
      <ReservationPinModal
        visible={shown === 'pin'}
        onDismiss={onDismiss}
        onClose={() => close('pin')}
        giftId={reservation?.gift.id ?? 0}
        email={dialogs.pinEmail}
        reservation={dialogs.pendingReservation}
        shareCode={reservation?.list?.shareCode}
        onSuccess={dialogs.afterPinSuccess}
      />
      <CancelReservationModal
        visible={shown === 'cancel'}
        onDismiss={onDismiss}
        onClose={() => close('cancel')}
        gift={dialogs.giftToCancel}
        onCancellationSuccess={reload}
      />
      <PaymentModal
        visible={shown === 'pay'}
        outcomeTurn={shown === 'pay' || shown === 'payOutcome'}
        onOutcomeWaiting={setOutcomeWaiting}
        onDismiss={onDismiss}
        onClose={() => close('pay')}
        gift={dialogs.paymentGift}
        onPaymentSuccess={reload}
      />
      {children?.(onScreen)}
    </>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(GuestDialogHost, { dialogs: true, reload: true });
