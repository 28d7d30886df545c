/** An interface language: English or Portuguese. */
export type LanguageCode = 'en' | 'pt';

/** A flat map from text key to text. */
export type TextTable = Record<string, string>;

export type TranslationTables = Record<LanguageCode, TextTable>;

/** Keys that stand in the English table only. */
export type EnglishOnlyKey =
  | 'warning' | 'info' | 'deleted_on' | 'profileUpdateFailed' | 'profileLoadFailed' | 'emailConfirmationSent'
  | 'passwordChanged' | 'passwordChangeFailed' | 'giftReservationFailed' | 'giftDeleted' | 'giftDeleteFailed'
  | 'giftUpdated' | 'giftUpdateFailed' | 'giftCreated' | 'giftCreationFailed' | 'giftListCreationFailed'
  | 'giftListDeleted' | 'giftListDeleteFailed' | 'giftListUpdateFailed' | 'eventCreated' | 'eventCreationFailed'
  | 'eventUpdated' | 'eventUpdateFailed' | 'eventDeleted' | 'eventDeleteFailed' | 'rsvpFailed' | 'linkCopied'
  | 'shareSuccessful' | 'donationSuccessful' | 'donationFailed' | 'loadingFailed' | 'saveSuccessful' | 'saveFailed'
  | 'retryRequired' | 'fieldsRequired' | 'passwordsNoMatch' | 'invalidData' | 'settingsUpdated' | 'settingsUpdateFailed';

/** Keys that stand in the Portuguese table only. */
export type PortugueseOnlyKey =
  | 'no_gift_list' | 'failedToLoadProfile' | 'pleaseFillRequiredFields' | 'passwordsDoNotMatch' | 'logged_out'
  | 'goodbye' | 'session_cleared_locally' | 'failedToUpdateProfile';

/**
 * A family's Portuguese table: every key of its English table but the English-only ones,
 * and its own Portuguese-only keys. A key outside these, or one missing, fails the typecheck.
 */
export type PortugueseTable<English, Own extends PortugueseOnlyKey = never> = Record<
  Exclude<keyof English, EnglishOnlyKey> | Own,
  string
>;
