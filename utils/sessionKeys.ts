/** The keys and items of the stored session, which `services/sessionStore` writes and clears. */

export const REMEMBER_ME_KEY = 'rememberMe';
export const AUTO_LOGIN_FLAG_KEY = 'autoLoginFlag';
export const PENDING_VERIFICATION_KEY = 'pendingVerification';
export const USER_KEY = 'user';
/** The unread count kept for the app-icon badge; cleared with the session. */
export const CACHED_NOTIFICATION_COUNT_KEY = 'cachedNotificationCount';
/** Written by no current code; removed wherever it is found. */
export const LEGACY_TOKEN_KEY = 'token';
/** An earlier version's copy of the profile; removed with an account. */
export const USER_PROFILE_KEY = 'userProfile';

/** What the stored session holds, in the order `clearSession` removes it: the secure entries first. */
export const SESSION_ITEMS = [
  'bearerToken',
  'refreshToken',
  /** The secure user data, user id and push token entries and the plain keys a failing secure store left. */
  'otherSecureEntries',
  'user',
  'rememberMe',
  'legacyToken',
  'autoLoginFlag',
  'pendingVerification',
  'cachedNotificationCount',
  'userProfile',
] as const;

export type SessionItem = (typeof SESSION_ITEMS)[number];

/** The items a clearing removes: `only` these, or every item but those to `keep`. */
export type SessionClearing = { only: readonly SessionItem[] } | { keep: readonly SessionItem[] };
