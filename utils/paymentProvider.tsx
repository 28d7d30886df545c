import { StripeProvider } from '@stripe/stripe-react-native';
import type { ReactElement } from 'react';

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
  return <StripeProvider publishableKey={publishableKey}>{children}</StripeProvider>;
}
