/*
 * Guards the text tables against lost, duplicated or one-sided keys. The family modules are
 * checked both on their own and as merged into `en` and `pt`, with fixed counts and explicit lists
 * of the keys that one language lacks. Most checks collect the offending keys and compare them
 * with an expected list, so a failure names the keys. The last group reloads the tables in a fresh
 * module registry, because the production host is written into a text at load.
 */
import * as account from '@/utils/translations/account';
import * as activity from '@/utils/translations/activity';
import * as addedKeys from '@/utils/translations/addedKeys';
import * as home from '@/utils/translations/home';
import { en, isTextKey, pt, translations } from '@/utils/translations';
import type { TextTable } from '@/utils/translations/types';

type Family = { en: TextTable; pt: TextTable };

/**
 * The module namespaces serve directly as families; the property names become the owner labels in
 * the one-family check.
 */
const FAMILIES: Record<string, Family> = { account, home, activity, addedKeys };

/**
 * The three totals leave out the added keys and must agree with the lists below: 1147 less 39
 * English-only keys and 1116 less 8 Portuguese-only keys both leave 1108 shared, and 1108 + 39 + 8
 * = 1155. Changing a list means changing the totals with it.
 */
const ENGLISH_ENTRIES = 1147;
const PORTUGUESE_ENTRIES = 1116;
const DISTINCT_KEYS = 1155;
/**
 * Derived, not fixed, so a new added key needs no change to the totals. One number serves both
 * languages because the added tables must have the same keys.
 */
const ADDED_KEYS = Object.keys(addedKeys.en).length;

/**
 * Compared for equality, so a key that gains a Portuguese text must leave this list. The same
 * names stand in `EnglishOnlyKey`, which the typecheck uses.
 */
const ENGLISH_ONLY = [
  'warning', 'info', 'deleted_on', 'profileUpdateFailed', 'profileLoadFailed', 'emailConfirmationSent',
  'passwordChanged', 'passwordChangeFailed', 'giftReservationFailed', 'giftDeleted', 'giftDeleteFailed',
  'giftUpdated', 'giftUpdateFailed', 'giftCreated', 'giftCreationFailed', 'giftListCreationFailed',
  'giftListDeleted', 'giftListDeleteFailed', 'giftListUpdateFailed', 'eventCreated', 'eventCreationFailed',
  'eventUpdated', 'eventUpdateFailed', 'eventDeleted', 'eventDeleteFailed', 'rsvpFailed', 'linkCopied',
  'shareSuccessful', 'donationSuccessful', 'donationFailed', 'loadingFailed', 'saveSuccessful', 'saveFailed',
  'retryRequired', 'fieldsRequired', 'passwordsNoMatch', 'invalidData', 'settingsUpdated', 'settingsUpdateFailed',
];

/**
 * The counterpart of `PortugueseOnlyKey`; `t` does not accept these keys, because `TextKey` comes
 * from the English table.
 */
const PORTUGUESE_ONLY = [
  'no_gift_list', 'failedToLoadProfile', 'pleaseFillRequiredFields', 'passwordsDoNotMatch', 'logged_out',
  'goodbye', 'session_cleared_locally', 'failedToUpdateProfile',
];

/**
 * Own properties only, so a key such as 'constructor' is not found through the prototype.
 */
const has = (table: TextTable, key: string) => Object.prototype.hasOwnProperty.call(table, key);
/**
 * One-directional: keys of `a` that `b` lacks. Both directions are needed to see every difference.
 */
const keysOnlyIn = (a: TextTable, b: TextTable) => Object.keys(a).filter((key) => !has(b, key));

describe('text tables', () => {
  it('offers both tables as translations', () => {
    expect(translations).toEqual({ en, pt });
  });

  it('holds the sign-in, registration, profile, notification and common families in full', () => {
    expect(Object.keys(account.en)).toHaveLength(358);
    expect(Object.keys(account.pt)).toHaveLength(327);
    // The union shows the overlap: 358 + 327 - 365 = 320 keys stand in both languages, which
    // leaves 38 English-only and 7 Portuguese-only keys in this family.
    expect(new Set([...Object.keys(account.en), ...Object.keys(account.pt)]).size).toBe(365);
  });

  it('gives every added key a text in both languages', () => {
    // Compares arrays, so the keys must also stand in the same order in both languages.
    expect(Object.keys(addedKeys.pt)).toEqual(Object.keys(addedKeys.en));
  });

  // The merge spreads the families one after another, so a key held by two of them would silently
  // take the later text.
  it('puts each key in one family only', () => {
    const owners = new Map<string, string[]>();
    for (const [name, family] of Object.entries(FAMILIES)) {
      // The set counts a key once per family although it usually stands in both languages;
      // otherwise nearly every key would look shared.
      for (const key of new Set([...Object.keys(family.en), ...Object.keys(family.pt)])) {
        owners.set(key, [...(owners.get(key) ?? []), name]);
      }
    }
    const shared = [...owners].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([]);
  });

  it('has the full sizes', () => {
    expect(Object.keys(en)).toHaveLength(ENGLISH_ENTRIES + ADDED_KEYS);
    expect(Object.keys(pt)).toHaveLength(PORTUGUESE_ENTRIES + ADDED_KEYS);
    expect(new Set([...Object.keys(en), ...Object.keys(pt)]).size).toBe(DISTINCT_KEYS + ADDED_KEYS);
  });

  it('keeps the one-table-only keys in their one table', () => {
    // Sorted copies make the order of the tables and of the lists irrelevant; the spread keeps
    // `sort` from reordering the constants.
    expect(keysOnlyIn(en, pt).sort()).toEqual([...ENGLISH_ONLY].sort());
    expect(keysOnlyIn(pt, en).sort()).toEqual([...PORTUGUESE_ONLY].sort());
  });

  it('keeps the added keys out of the family modules and in both tables', () => {
    // Built from the three other families without `addedKeys`, which would otherwise match itself.
    const familyKeys = new Set(
      [account, home, activity].flatMap((family) => [...Object.keys(family.en), ...Object.keys(family.pt)]),
    );
    expect(Object.keys(addedKeys.en).filter((key) => familyKeys.has(key))).toEqual([]);
    // The annotation widens the tables to string keys, so that a plain `string` can index them.
    // The comparison is of texts and not just of keys, which also catches an added text
    // overwritten in the merge.
    const [enTable, addedEn, addedPt]: TextTable[] = [en, addedKeys.en, addedKeys.pt];
    expect(Object.keys(addedEn).filter((key) => enTable[key] !== addedEn[key] || pt[key] !== addedPt[key])).toEqual([]);
  });

  it.each(['en', 'pt'] as const)('has no empty text and one line per text but the test info (%s)', (language) => {
    const table = translations[language];
    // Trimming makes a text of spaces alone count as empty.
    expect(Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
    // The exact list works both ways: a line break in another text fails, and so does
    // `test_info_text` without one.
    expect(Object.keys(table).filter((key) => table[key].includes('\n'))).toEqual(['test_info_text']);
  });
});

describe('isTextKey', () => {
  // The rows cover a shared key, an English-only key, a Portuguese-only key, a sentence-like key,
  // the same key in other case, and a name that plain objects inherit. The last is false only
  // because `isTextKey` looks at own properties.
  it.each<{ key: string; expected: boolean }>([
    { key: 'cancel', expected: true },
    { key: 'warning', expected: true },
    { key: 'goodbye', expected: false },
    { key: 'Cancel Reservation', expected: true },
    { key: 'cancel reservation', expected: false },
    { key: 'constructor', expected: false },
  ])('$key: $expected (a key of the English table only)', ({ key, expected }) => {
    expect(isTextKey(key)).toBe(expected);
  });
});

describe('event_shorturl_explanation', () => {
  // Read while the tests are being collected, before any of them changes the variable.
  const saved = process.env.EXPO_PUBLIC_PRODUCTION_URL;

  afterEach(() => {
    // An absent variable has to be deleted: assigning undefined to `process.env` would leave the
    // string 'undefined' behind.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PRODUCTION_URL;
    else process.env.EXPO_PUBLIC_PRODUCTION_URL = saved;
  });

  it('names the production host of the build, without scheme or path', () => {
    // Must come before the load below. The tables imported at the top were built with the earlier
    // setting, so the isolated registry is what makes the new host appear.
    process.env.EXPO_PUBLIC_PRODUCTION_URL = 'https://gifts.example.org/';
    let tables: { en: TextTable; pt: TextTable } | undefined;
    jest.isolateModules(() => {
      tables = jest.requireActual<{ en: TextTable; pt: TextTable }>('@/utils/translations');
    });

    // The whole sentence is compared, so a change of wording in either language has to be repeated
    // here.
    expect(tables!.en.event_shorturl_explanation).toBe(
      "This creates a custom link for your event (e.g., 'gifts.example.org/event/birthday2025'). If left empty, we'll generate one automatically.",
    );
    expect(tables!.pt.event_shorturl_explanation).toBe(
      "Isto cria um link personalizado para o seu evento (ex: 'gifts.example.org/event/aniversario2025'). Se deixar vazio, iremos gerar um automaticamente.",
    );
  });
});
