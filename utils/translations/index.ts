import * as account from './account';
import * as activity from './activity';
import * as extra from './extra';
import * as home from './home';
import type { TextTable, TranslationTables } from './types';

// Merged in family order; a key belongs to one family only.
const families = [account, home, activity, extra];

function merge(pick: (family: (typeof families)[number]) => TextTable): TextTable {
  return Object.assign({}, ...families.map(pick)) as TextTable;
}

export const en: TextTable = merge((family) => family.en);
export const pt: TextTable = merge((family) => family.pt);

export const translations: TranslationTables = { en, pt };
