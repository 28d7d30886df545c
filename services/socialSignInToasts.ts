import { ToastService } from '@/services/ToastService';
import { tr } from '@/utils/translate';

/** The toasts that the sign-in and registration forms show alike for the device's Google and Apple sign-ins. */

/** An Apple failure text that means the user closed the sheet. */
export const APPLE_CANCELLED = /APPLE_SIGNIN_CANCELLED|cancelled|canceled/;
/** An Apple failure text that means the device offers no Apple sign-in. */
export const APPLE_UNAVAILABLE = 'not available';

/** The device's Google sign-in failed, was cancelled or gave no token. */
export function showGoogleSignInError(text: string | undefined): void {
  ToastService.error({
    title: tr('google_signin_error', 'Google Sign-In Error'),
    message: text || tr('google_signin_failed', 'Failed to sign in with Google'),
    duration: 'error',
  });
}

export function showAppleUnavailable(): void {
  ToastService.error({
    title: 'Apple Sign-In Unavailable',
    message: 'Apple Sign-In is not available on this device. Please use email/password or Google Sign-In.',
    duration: 'long',
  });
}
