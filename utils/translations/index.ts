import * as account from './account';
import * as activity from './activity';
import * as addedKeys from './addedKeys';
import * as home from './home';
import type { TextTable, TranslationTables } from './types';

// Merged in family order; a key belongs to one family only. The English
// families keep their literal keys, which make `TextKey`.
export const en = { ...account.en, ...home.en, ...activity.en, ...addedKeys.en };
export const pt: TextTable = { ...account.pt, ...home.pt, ...activity.pt, ...addedKeys.pt };

/** A key of the English table. */
export type TextKey = keyof typeof en;

/** Narrows a key built from data, such as a record's kind. */
export function isTextKey(key: string): key is TextKey {
  return Object.prototype.hasOwnProperty.call(en, key);
}

export const translations: TranslationTables = { en, pt };
