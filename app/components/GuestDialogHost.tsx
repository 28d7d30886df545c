import { CancelReservationModal } from '@/app/components/CancelReservationModal';
import { PaymentModal } from '@/app/components/PaymentModal';
import { ReservationModal } from '@/app/components/ReservationModal';
import { ReservationPinModal } from '@/app/components/ReservationPinModal';
import type { GuestDialog, GuestDialogs } from '@/hooks/useGuestDialogs';
import { componentRoute } from '@/ui/componentRoute';

export interface GuestDialogHostProps {
  /** A page's dialog state; the page's own further dialogs are its business. */
  dialogs: Omit<GuestDialogs<never>, 'open' | 'dialog' | 'close'> & { dialog: string | undefined; close: (which: GuestDialog) => void };
  /** Loads the page again after a reservation, a cancellation or a closed receipt. */
  reload: () => void;
  allowContributions?: boolean;
  startStep?: 1 | 2;
}

/** The reservation, code, cancellation and payment dialogs of a guest page, chained as the page's dialog state says. */
export function GuestDialogHost({ dialogs, reload, allowContributions, startStep }: GuestDialogHostProps) {
  const { dialog, reservation, close } = dialogs;
  return (
    <>
      <ReservationModal
        visible={dialog === 'reserve'}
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
        visible={dialog === 'pin'}
        onClose={() => close('pin')}
        giftId={reservation?.gift.id ?? 0}
        email={dialogs.pinEmail}
        reservation={dialogs.pendingReservation}
        shareCode={reservation?.list?.shareCode}
        onSuccess={dialogs.afterPinSuccess}
      />
      <CancelReservationModal visible={dialog === 'cancel'} onClose={() => close('cancel')} gift={dialogs.giftToCancel} onCancellationSuccess={reload} />
      <PaymentModal visible={dialog === 'pay'} onClose={() => close('pay')} gift={dialogs.paymentGift} onPaymentSuccess={reload} />
    </>
  );
}

/** Opened by address, without props, it draws nothing. */
export default componentRoute(GuestDialogHost, { dialogs: true, reload: true });
