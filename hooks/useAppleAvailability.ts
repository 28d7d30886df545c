import { useReadOnceValue } from '@/hooks/useReadOnce';
import { appleAuth } from '@/services/appleAuth';

/** Whether the device offers Apple sign-in; a failure counts as no. */
export function checkAppleSignInAvailability(): Promise<boolean> {
  return appleAuth.isAvailable().catch(() => false);
}

/** Apple availability of a sign-in or registration form: false until the answer arrives. */
export function useAppleAvailability(): boolean {
  return useReadOnceValue(checkAppleSignInAvailability, false);
}
