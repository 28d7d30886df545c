import type { ReactElement } from 'react';

// The web build has no card sheet: card payments are unavailable and the provider passes its children through.

export function getStripePublishableKey(): string {
  return '';
}

export function isCardPaymentAvailable(): boolean {
  return false;
}

export function PaymentProvider({ children }: { children: ReactElement | ReactElement[] }) {
  return <>{children}</>;
}

export async function handleCardReturn(): Promise<boolean> {
  return false;
}
