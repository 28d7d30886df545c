import { PaymentDeclinedModal } from '@/app/components/PaymentOutcomeModals';
import { PaymentSuccessModal } from '@/app/components/PaymentSuccessModal';
import { useRestoredPayment } from '@/hooks/useRestoredPayment';

/** The receipt or the decline of a payment begun before the app last started. Mounted once by the root layout. */
export default function RestoredPaymentOutcome() {
  const { outcome, close } = useRestoredPayment();
  const receipt = outcome && 'receipt' in outcome ? outcome.receipt : undefined;
  const declinedMethod = outcome && 'declinedMethod' in outcome ? outcome.declinedMethod : undefined;
  return (
    <>
      <PaymentSuccessModal visible={receipt !== undefined} onClose={close} paymentData={receipt} />
      <PaymentDeclinedModal method={declinedMethod} onClose={close} />
    </>
  );
}
