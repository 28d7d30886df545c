/** The app's own URL scheme (the `scheme` of the app config). */
export const APP_SCHEME = 'vorla';

/** Where a bank app or a 3-D Secure page hands the donor back to the card sheet. */
export const CARD_RETURN_URL = `${APP_SCHEME}://stripe-redirect`;

const CARD_RETURN = new RegExp(`^${CARD_RETURN_URL}(?:[/?#]|$)`, 'i');

/** An incoming address meant for the card sheet, never for a screen of ours. */
export function isCardReturn(url: string): boolean {
  return CARD_RETURN.test(url.trim());
}
