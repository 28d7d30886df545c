import { handleURLCallback, StripeProvider } from '@stripe/stripe-react-native';
import type { ReactElement } from 'react';

import { APP_SCHEME } from '@/utils/cardReturn';

/** The card-payment provider's publishable key, a build setting; none means card payments are unavailable. */
export function getStripePublishableKey(): string {
  return process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY?.trim() ?? '';
}

export function isCardPaymentAvailable(): boolean {
  return getStripePublishableKey() !== '';
}

/** The card-payment provider's context around both root stacks; without a key the children stand alone. */
export function PaymentProvider({ children }: { children: ReactElement | ReactElement[] }) {
  const publishableKey = getStripePublishableKey();
  if (!publishableKey) return <>{children}</>;
  return (
    <StripeProvider publishableKey={publishableKey} urlScheme={APP_SCHEME}>
      {children}
    </StripeProvider>
  );
}

/** Hands the card sheet its bank-app or 3-D Secure return; false when the sheet did not take it. */
export async function handleCardReturn(url: string): Promise<boolean> {
  if (!isCardPaymentAvailable()) return false;
  return handleURLCallback(url).catch(() => false);
}
