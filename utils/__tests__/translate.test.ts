/*
 * Exercises the choice, storage and use of the app's language. The translation module keeps the
 * current language in module-level state, so each test loads a fresh copy with its own store,
 * device locales and profile calls. Start-up looks for a language in the profile, then in the
 * store, then on the device, and ends with English; setLanguage goes the other way, from memory to
 * the store and on to the profile. The long tables then check which text a key gives, through `t`
 * for keys of the English table and `tr` for keys that bring their own English text.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as LocalizationType from 'expo-localization';

import type * as TranslateModule from '@/utils/translate';

/**
 * The module gets its profile access handed in, so these three functions are all it can reach of
 * the sign-in side.
 */
type AuthMock = { hasBearerToken: jest.Mock; getUserProfile: jest.Mock; updateUserProfile: jest.Mock };
type Locale = { languageTag: string; languageCode: string | null };

interface Fixture {
  translate: typeof TranslateModule;
  storage: typeof AsyncStorageType;
  auth: AuthMock;
  localization: { getLocales: jest.Mock };
}

const STORED_USER = JSON.stringify({ id: 7, email: 'ana@example.com' });

function locale(tag: string): Locale {
  // The part before the hyphen is the language code, so "pt-BR" and "pt-PT" both give "pt".
  return { languageTag: tag, languageCode: tag.split('-')[0] };
}

/** A fresh module (language unset) with its own store, profile and locale doubles. */
async function freshModule(setup: {
  user?: string;
  storedLanguage?: string;
  locales?: Locale[];
  profile?: unknown;
  /** A bearer token is stored (the default). */
  token?: boolean;
} = {}): Promise<Fixture> {
  // Assigned inside a callback, which the compiler cannot follow; hence the type with undefined
  // here and the assertion after the call.
  let fixture: Fixture | undefined;
  // Isolation gives the required modules a registry of their own, so a language set by one test is
  // unknown to the next. The doubles have to be required in the same callback: fetched outside,
  // they would be other instances than those the translation module imports, and seeding them
  // would have no effect on it.
  jest.isolateModules(() => {
    const storage = jest.requireMock<{ default?: typeof AsyncStorageType } & typeof AsyncStorageType>(
      '@react-native-async-storage/async-storage',
    );
    fixture = {
      translate: jest.requireActual<typeof TranslateModule>('@/utils/translate'),
      storage: storage.default ?? storage,
      auth: { hasBearerToken: jest.fn(async () => setup.token ?? true), getUserProfile: jest.fn(), updateUserProfile: jest.fn() },
      localization: jest.requireMock<typeof LocalizationType & { getLocales: jest.Mock }>('expo-localization'),
    };
  });
  const f = fixture!;
  // The profile calls, as the start-up wiring hands them over.
  f.translate.setLanguageProfileLink(f.auth);
  // Only keys that were given are written, since an absent user record means signed out and an
  // absent language means no earlier choice. Seeding ends before the fixture is returned, so a
  // test can break the store afterwards without disturbing its own preparation.
  if (setup.user !== undefined) await f.storage.setItem('user', setup.user);
  if (setup.storedLanguage !== undefined) await f.storage.setItem('language', setup.storedLanguage);
  // Without other instructions the device speaks English and the profile answers successfully but
  // names no language, so neither changes a result by surprise.
  f.localization.getLocales.mockReturnValue(setup.locales ?? [locale('en-US')]);
  f.auth.getUserProfile.mockResolvedValue(setup.profile ?? { success: true, data: {}, status: 200 });
  f.auth.updateUserProfile.mockResolvedValue({ success: true, data: {}, status: 200 });
  return f;
}

type AnyKeyT = (key: string, language?: string, values?: TranslateModule.PlaceholderValues, fallback?: string) => string;

/** `t` over any text, for rows whose keys no table holds. */
function anyKeyT(translate: typeof TranslateModule): AnyKeyT {
  // The cast changes only the type; the call still runs the real function, which has to cope with
  // unknown keys at run time.
  return translate.t as AnyKeyT;
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // Keeps expected error messages out of the test output and lets tests check whether something
  // was logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  consoleError.mockRestore();
});

describe('initializeLanguage', () => {
  // storedAfter is what the store must hold once start-up is done, and profileAsked tells whether
  // the profile request may go out at all.
  type Row = {
    name: string;
    user?: string;
    storedLanguage?: string;
    locales?: Locale[];
    profile?: unknown;
    expected: 'en' | 'pt';
    storedAfter: string;
    profileAsked: boolean;
    token?: boolean;
  };

  // The sources are tried in a fixed order, and one that gives no supported code hands over to the
  // next: a profile with "de" leaves the stored "en" standing, and a stored "fr" gives way to the
  // device. Of several device locales only the first counts, so pt-PT before en-GB gives "pt".
  // Whatever wins ends up in the store. The profile is asked only when there is both a user record
  // and a bearer token.
  it.each<Row>([
    { name: 'fresh install, device pt-BR', locales: [locale('pt-BR')], expected: 'pt', storedAfter: 'pt', profileAsked: false },
    { name: 'fresh install, device es-ES', locales: [locale('es-ES')], expected: 'en', storedAfter: 'en', profileAsked: false },
    { name: 'fresh install, no device locale', locales: [], expected: 'en', storedAfter: 'en', profileAsked: false },
    { name: 'first of several locales counts', locales: [locale('pt-PT'), locale('en-GB')], expected: 'pt', storedAfter: 'pt', profileAsked: false },
    { name: 'stored choice wins over the device', storedLanguage: 'pt', locales: [locale('en-US')], expected: 'pt', storedAfter: 'pt', profileAsked: false },
    { name: 'an unknown stored code is replaced by the device', storedLanguage: 'fr', locales: [locale('pt-PT')], expected: 'pt', storedAfter: 'pt', profileAsked: false },
    {
      name: "the profile's language wins and is stored",
      user: STORED_USER,
      storedLanguage: 'en',
      profile: { success: true, status: 200, data: { id: 7, language: 'pt' } },
      expected: 'pt',
      storedAfter: 'pt',
      profileAsked: true,
    },
    {
      name: 'a profile without a language leaves the stored choice',
      user: STORED_USER,
      storedLanguage: 'en',
      locales: [locale('pt-PT')],
      profile: { success: true, status: 200, data: { id: 7 } },
      expected: 'en',
      storedAfter: 'en',
      profileAsked: true,
    },
    {
      name: 'a profile with another code leaves the stored choice',
      user: STORED_USER,
      storedLanguage: 'en',
      profile: { success: true, status: 200, data: { language: 'de' } },
      expected: 'en',
      storedAfter: 'en',
      profileAsked: true,
    },
    {
      name: 'a failed profile request falls through to the device',
      user: STORED_USER,
      locales: [locale('pt-BR')],
      profile: { success: false, status: 500, message: 'No authentication token found' },
      expected: 'pt',
      storedAfter: 'pt',
      profileAsked: true,
    },
    {
      name: 'a user record without a bearer token (registration before its code) skips the profile quietly',
      user: STORED_USER,
      token: false,
      storedLanguage: 'pt',
      expected: 'pt',
      storedAfter: 'pt',
      profileAsked: false,
    },
    {
      name: 'without a bearer token the device decides, nothing logged',
      user: STORED_USER,
      token: false,
      locales: [locale('pt-BR')],
      expected: 'pt',
      storedAfter: 'pt',
      profileAsked: false,
    },
  ])('$name', async ({ user, storedLanguage, locales, profile, expected, storedAfter, profileAsked, token }) => {
    const { translate, storage, auth } = await freshModule({ user, storedLanguage, locales, profile, token });

    await expect(translate.initializeLanguage()).resolves.toBe(expected);

    expect(translate.getCurrentLanguageSync()).toBe(expected);
    expect(await storage.getItem('language')).toBe(storedAfter);
    // An exact count, so a second request during one start-up would fail as well.
    expect(auth.getUserProfile).toHaveBeenCalledTimes(profileAsked ? 1 : 0);
    // A missing token is a normal state between registration and its confirmation, so it must not
    // be reported as an error.
    if (token === false) expect(consoleError).not.toHaveBeenCalled();
  });

  it('does not rewrite a valid stored choice', async () => {
    const { translate, storage } = await freshModule({ storedLanguage: 'pt' });
    const setItem = jest.spyOn(storage, 'setItem');
    // If the store double's method is already a mock, spyOn returns that same mock with the
    // seeding write still counted. Clearing it leaves only the writes made by initializeLanguage.
    setItem.mockClear();

    await translate.initializeLanguage();

    expect(setItem).not.toHaveBeenCalled();
  });

  it('logs a profile request that throws and goes on with the stored choice', async () => {
    const { translate, auth } = await freshModule({ user: STORED_USER, storedLanguage: 'pt' });
    // Replaces the successful answer set up by freshModule. An exception takes another path than
    // an answer with success false, and both must let start-up continue.
    auth.getUserProfile.mockRejectedValue(new Error('Network request failed'));

    await expect(translate.initializeLanguage()).resolves.toBe('pt');
    expect(consoleError).toHaveBeenCalledWith('Failed to fetch user profile language:', expect.any(Error));
  });

  it('ignores a store failure while reading the user record', async () => {
    const { translate, storage, auth } = await freshModule({ user: STORED_USER });
    // Only the user record fails to load; the language can still be read. An unreadable record
    // counts as signed out, so the profile is not asked even though a token is there.
    jest.spyOn(storage, 'getItem').mockImplementation(async (key: string) => {
      if (key === 'user') throw new Error('store unavailable');
      return key === 'language' ? 'pt' : null;
    });

    await expect(translate.initializeLanguage()).resolves.toBe('pt');
    expect(auth.getUserProfile).not.toHaveBeenCalled();
  });

  it("goes on with the stored choice when storing the profile's language fails", async () => {
    const { translate, storage } = await freshModule({
      user: STORED_USER,
      storedLanguage: 'en',
      profile: { success: true, status: 200, data: { language: 'pt' } },
    });
    // Fails just the first write, the one for the profile's "pt". The stored "en" then wins, and
    // the language in memory must agree with it, so no half-adopted "pt" may remain.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(translate.initializeLanguage()).resolves.toBe('en');
    expect(translate.getCurrentLanguageSync()).toBe('en');
  });

  it("fails when the device's language cannot be stored", async () => {
    const { translate, storage } = await freshModule({ locales: [locale('pt-PT')] });
    // Here the write belongs to the last source in line. With nothing left to fall back on, the
    // error reaches the caller.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));

    await expect(translate.initializeLanguage()).rejects.toThrow('disk full');
  });
});

describe('getCurrentLanguageSync and getLanguageAsync', () => {
  it('answer English before any choice, and getLanguageAsync runs the initialisation once', async () => {
    const { translate, localization } = await freshModule({ locales: [locale('pt-PT')] });

    // The synchronous readers cannot wait for the store, so until start-up has run they answer in
    // English, even on a Portuguese device.
    expect(translate.getCurrentLanguageSync()).toBe('en');
    expect(translate.t('cancel')).toBe('Cancel');
    await expect(translate.getLanguageAsync()).resolves.toBe('pt');
    await expect(translate.getLanguageAsync()).resolves.toBe('pt');
    // One reading of the locales for two calls shows that the second answer came from memory.
    expect(localization.getLocales).toHaveBeenCalledTimes(1);
    expect(translate.getCurrentLanguageSync()).toBe('pt');
  });
});

describe('setLanguage', () => {
  type Row = { name: string; user?: string; sync: boolean; profileUpdates: unknown[][] };

  // A profile update needs both a signed-in user and the sync flag; the store is written in every
  // row. The expected updates are whole argument lists, so [[{ language: 'pt' }]] means one call
  // with one argument and no other profile fields sent along.
  it.each<Row>([
    { name: 'signed in, sync off: stored, no request', user: STORED_USER, sync: false, profileUpdates: [] },
    { name: 'signed out, sync on: stored, no request', sync: true, profileUpdates: [] },
    { name: 'signed in, sync on: the profile gets only the language', user: STORED_USER, sync: true, profileUpdates: [[{ language: 'pt' }]] },
  ])('$name', async ({ user, sync, profileUpdates }) => {
    const { translate, storage, auth } = await freshModule({ user });

    await translate.setLanguage('pt', sync);

    expect(translate.getCurrentLanguageSync()).toBe('pt');
    expect(await storage.getItem('language')).toBe('pt');
    expect(auth.updateUserProfile.mock.calls).toEqual(profileUpdates);
  });

  it('syncs to the profile by default and swallows a failed sync', async () => {
    const { translate, auth } = await freshModule({ user: STORED_USER });
    // The choice is already kept on the device when the profile is updated, so a network failure
    // is logged and the promise still resolves.
    auth.updateUserProfile.mockRejectedValue(new Error('Network request failed'));

    await expect(translate.setLanguage('en')).resolves.toBeUndefined();

    expect(auth.updateUserProfile).toHaveBeenCalledWith({ language: 'en' });
    expect(consoleError).toHaveBeenCalledWith('Failed to update user language preference:', expect.any(Error));
  });

  it('passes a failed store write on, with the language already changed', async () => {
    const { translate, storage, auth } = await freshModule({ user: STORED_USER });
    // Shows the order of steps in setLanguage: memory first, then the store, then the profile. A
    // failing store therefore leaves the new language in use for this run, stops before the
    // request and tells the caller. This differs from start-up, where a failed write of the
    // profile's language leaves the earlier one in place.
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));

    await expect(translate.setLanguage('pt')).rejects.toThrow('disk full');

    expect(translate.getCurrentLanguageSync()).toBe('pt');
    expect(auth.updateUserProfile).not.toHaveBeenCalled();
  });
});

describe('t', () => {
  // The key is plain text here so that rows can also use keys no table holds, and language may be
  // a code without a table.
  type Row = {
    name: string;
    current: 'en' | 'pt';
    key: string;
    language?: string;
    values?: TranslateModule.PlaceholderValues;
    fallback?: string;
    expected: string;
  };

  // The text is looked up in one table only: that of the passed language, or of the current one
  // when none or an empty one is passed. If the key is missing there, the fallback is used, and
  // without a fallback the key itself; the other language's table is not consulted, so "warning"
  // in Portuguese stays "warning". Placeholders are filled last, whichever source won: { a: 1.5 }
  // turns "{{a}} and {{a}}" into "1.5 and 1.5". Names such as "constructor" exist on plain
  // objects, so a lookup that ignored ownership would return something other than a text.
  const rows: Row[] = [
    { name: 'English text', current: 'en', key: 'cancel', expected: 'Cancel' },
    { name: 'Portuguese text', current: 'pt', key: 'cancel', expected: 'Cancelar' },
    { name: 'the passed language beats the current one', current: 'pt', key: 'cancel', language: 'en', expected: 'Cancel' },
    { name: 'an empty language means the current one', current: 'pt', key: 'cancel', language: '', expected: 'Cancelar' },
    { name: 'Portuguese-only key in English shows the key', current: 'en', key: 'goodbye', expected: 'goodbye' },
    { name: 'Portuguese-only key in Portuguese', current: 'pt', key: 'goodbye', expected: 'Até logo!' },
    { name: 'English-only key in Portuguese shows the key', current: 'pt', key: 'warning', expected: 'warning' },
    { name: 'English-only key in English', current: 'en', key: 'warning', expected: 'Warning' },
    { name: 'the fallback shows when no table holds the key (en)', current: 'en', key: 'invalid_credentials', fallback: 'Invalid email or password', expected: 'Invalid email or password' },
    { name: 'the fallback shows when no table holds the key (pt)', current: 'pt', key: 'invalid_credentials', fallback: 'Invalid email or password', expected: 'Invalid email or password' },
    { name: 'no table, no fallback: the key', current: 'en', key: 'invalid_credentials', expected: 'invalid_credentials' },
    { name: "a held key's text beats a differing fallback", current: 'en', key: 'account_verified', fallback: 'Account Verified', expected: 'Account Verified!' },
    { name: 'a language without a table gives the fallback', current: 'en', key: 'cancel', language: 'fr', fallback: 'Cancel it', expected: 'Cancel it' },
    { name: 'a language without a table gives the key', current: 'en', key: 'cancel', language: 'fr', expected: 'cancel' },
    { name: 'object built-ins are no texts', current: 'en', key: 'constructor', expected: 'constructor' },
    { name: 'object built-ins are no languages', current: 'en', key: 'cancel', language: '__proto__', expected: 'cancel' },
    { name: 'a placeholder without a value stays', current: 'en', key: '{{count}} guests', expected: '{{count}} guests' },
    { name: 'placeholders in the key itself are filled', current: 'en', key: '{{n}} left', values: { n: 4 }, expected: '4 left' },
    { name: 'placeholders in the fallback are filled, every occurrence', current: 'pt', key: 'missing_key', values: { a: 1.5 }, fallback: '{{a}} and {{a}}', expected: '1.5 and 1.5' },
    { name: 'single braces are left to the caller', current: 'pt', key: 'resendInSeconds', values: { seconds: 9 }, expected: 'Reenviar em {seconds}s' },
    { name: 'the arrow of backToLogin (en)', current: 'en', key: 'backToLogin', expected: '← Back to Login' },
    { name: 'the arrow of backToLogin (pt)', current: 'pt', key: 'backToLogin', expected: '← Voltar ao Login' },
    { name: 'back_to_login has no arrow', current: 'en', key: 'back_to_login', expected: 'Back to Login' },
    { name: 'login reads the same in Portuguese', current: 'pt', key: 'login', expected: 'Login' },
    { name: 'the capital S of lets_get_started', current: 'en', key: 'lets_get_started', expected: "Let's get you Started." },
    { name: 'the capital S of lets_get_you_started', current: 'en', key: 'lets_get_you_started', expected: "Let's get you Started." },
    { name: 'loggedOut in Portuguese', current: 'pt', key: 'loggedOut', expected: 'Sessão terminada com sucesso' },
    { name: 'logged_out in Portuguese', current: 'pt', key: 'logged_out', expected: 'Sessão terminada' },
    { name: 'delete in Portuguese', current: 'pt', key: 'delete', expected: 'Apagar' },
    { name: 'Delete in Portuguese', current: 'pt', key: 'Delete', expected: 'Eliminar' },
    { name: 'reserved is a verb in Portuguese', current: 'pt', key: 'reserved', expected: 'reservou' },
    { name: 'Reserved in Portuguese', current: 'pt', key: 'Reserved', expected: 'Reservado' },
    { name: 'a phrase key is its own English text', current: 'en', key: 'Please enter your name', expected: 'Please enter your name' },
    { name: 'an extra key has a text', current: 'pt', key: 'already_have_account', expected: 'Já tem uma conta?' },
  ];

  // Keys of the home and activity families.
  const otherFamilyRows: Row[] = [
    { name: 'selectedGiftListsCount (en)', current: 'en', key: 'selectedGiftListsCount', values: { count: 3 }, expected: '3 gift lists selected' },
    { name: 'selectedGiftListsCount (pt)', current: 'pt', key: 'selectedGiftListsCount', values: { count: 3 }, expected: '3 listas de presentes selecionadas' },
    { name: '{{count}} guests (pt)', current: 'pt', key: '{{count}} guests', values: { count: 2 }, expected: '2 convidados' },
    { name: 'Last {{days}} days (pt)', current: 'pt', key: 'Last {{days}} days', values: { days: 14 }, expected: 'Últimos 14 dias' },
    { name: 'Cancel Reservation (en)', current: 'en', key: 'Cancel Reservation', expected: 'Cancel' },
    { name: 'Cancel Reservation (pt)', current: 'pt', key: 'Cancel Reservation', expected: 'Cancelar' },
    { name: 'TotalDonation', current: 'en', key: 'TotalDonation', expected: 'Total' },
    { name: 'poweredBy (en)', current: 'en', key: 'poweredBy', expected: 'Powered by' },
    { name: 'poweredBy (pt)', current: 'pt', key: 'poweredBy', expected: 'Powered by' },
    { name: 'Powered by (pt)', current: 'pt', key: 'Powered by', expected: 'Desenvolvido por' },
    { name: 'withdraw_minimum_100', current: 'en', key: 'withdraw_minimum_100', expected: 'Minimum withdrawal is 50€.' },
    { name: 'defaultGuestCount (en)', current: 'en', key: 'defaultGuestCount', expected: '1' },
    { name: 'defaultGuestCount (pt)', current: 'pt', key: 'defaultGuestCount', expected: '1' },
    { name: 'deleted_on (en)', current: 'en', key: 'deleted_on', expected: 'Deleted on' },
    { name: 'deleted_on (pt) shows the key', current: 'pt', key: 'deleted_on', expected: 'deleted_on' },
    { name: 'socket_debug_panel_status keeps single braces', current: 'pt', key: 'socket_debug_panel_status', values: { count: 1 }, expected: 'Status: {status} | Eventos: {count}' },
    { name: 'please_check_email_for_code', current: 'en', key: 'please_check_email_for_code', expected: 'Verification code sent to your email' },
    { name: 'pleaseCheckEmailForCode', current: 'en', key: 'pleaseCheckEmailForCode', expected: 'Please check your email for the verification code.' },
    { name: 'Last {{days}} days (en)', current: 'en', key: 'Last {{days}} days', values: { days: 60 }, expected: 'Last 60 days' },
    { name: 'a placeholder whose value is missing stays', current: 'en', key: '{{count}} guests', values: { count: undefined }, expected: '{{count}} guests' },
    { name: 'withdraw_minimum_100 (pt)', current: 'pt', key: 'withdraw_minimum_100', expected: 'O valor mínimo para levantamento é 50€.' },
    { name: 'babyshower, the list kind (en)', current: 'en', key: 'babyshower', expected: 'Baby Shower' },
    { name: 'babyshower, the list kind (pt)', current: 'pt', key: 'babyshower', expected: 'Babyshower' },
    { name: 'babyShower, the tag (en)', current: 'en', key: 'babyShower', expected: 'Baby Shower' },
    { name: 'babyShower, the tag (pt)', current: 'pt', key: 'babyShower', expected: 'chá de bebê' },
    { name: 'confirmAttendance (pt)', current: 'pt', key: 'confirmAttendance', expected: 'RSVP' },
    { name: 'Confirm Attendance (pt)', current: 'pt', key: 'Confirm Attendance', expected: 'RSVP' },
    { name: 'attendanceConfirmed (pt)', current: 'pt', key: 'attendanceConfirmed', expected: 'Eu vou!' },
    { name: 'Attendance Confirmed (pt)', current: 'pt', key: 'Attendance Confirmed', expected: 'Eu Vou!' },
    { name: 'auto_generated (en)', current: 'en', key: 'auto_generated', expected: 'Auto-generated' },
    { name: 'auto_generated (pt)', current: 'pt', key: 'auto_generated', expected: 'Gerar' },
    { name: 'cancelReservation (en)', current: 'en', key: 'cancelReservation', expected: 'Cancel Reservation' },
    { name: 'cancelReservation (pt)', current: 'pt', key: 'cancelReservation', expected: 'Cancelar Reserva' },
    { name: 'amount_placeholder (pt)', current: 'pt', key: 'amount_placeholder', expected: '0,00' },
    { name: 'phone_placeholder (pt)', current: 'pt', key: 'phone_placeholder', expected: '9XX XXX XXX' },
    {
      name: 'the phrase twin of markAsReserved (pt)',
      current: 'pt',
      key: 'Mark this gift as reserved. You can buy it later.',
      expected: 'Reserve este presente, adquira-o e entregue-o em mão quando quiser.',
    },
    { name: 'markAsReserved (pt)', current: 'pt', key: 'markAsReserved', expected: 'Marque este presente como reservado. Pode comprá-lo depois.' },
    { name: 'an extra key needs no fallback (en)', current: 'en', key: 'tagsSelected', expected: 'tags selected' },
    { name: 'an extra key needs no fallback (pt)', current: 'pt', key: 'i_accept', expected: 'Aceito os' },
  ];

  // Many rows guard pairs of keys that look alike but hold different texts: "cancelReservation"
  // gives "Cancel Reservation" in English, while "Cancel Reservation" gives "Cancel". Merging such
  // a pair, or tidying its spelling or case, would change what users read. A value given as
  // undefined counts as missing, so "{{count}} guests" keeps its placeholder.
  it.each<Row>([...rows, ...otherFamilyRows])('$name', async ({ current, key, language, values, fallback, expected }) => {
    const { translate } = await freshModule();
    // Choosing the language directly avoids the start-up search, and with sync off no profile
    // update is attempted.
    await translate.setLanguage(current, false);

    expect(anyKeyT(translate)(key, language, values, fallback)).toBe(expected);
  });

  // The directives are the real check: the type checker reports one that has no error beneath it,
  // so loosening the key type of `t` would show up there. At run time both calls simply give the
  // key back, since the English table holds neither.
  it('refuses at compile time a key the English table lacks', async () => {
    const { translate } = await freshModule();

    // @ts-expect-error a misspelt key
    expect(translate.t('cancle')).toBe('cancle');
    // @ts-expect-error a Portuguese-only key needs its English text, through `tr`
    expect(translate.t('goodbye')).toBe('goodbye');
  });
});

describe('tr', () => {
  // Unlike in the rows for `t`, the fallback is required, because it is the English text of the
  // key.
  type Row = {
    name: string;
    current: 'en' | 'pt';
    key: string;
    fallback: string;
    values?: TranslateModule.PlaceholderValues;
    expected: string;
  };

  // The current table still goes first: "failedToLoadProfile" gives its Portuguese text in
  // Portuguese and the fallback in English. The fallback is filled like any other text, so
  // position 2 turns "Digit {{position}} of 6" into "Digit 2 of 6".
  it.each<Row>([
    { name: 'no table holds the key (en)', current: 'en', key: 'go_to_login', fallback: 'Go to Login', expected: 'Go to Login' },
    { name: 'no table holds the key (pt)', current: 'pt', key: 'go_to_login', fallback: 'Go to Login', expected: 'Go to Login' },
    { name: 'a Portuguese-only key in Portuguese', current: 'pt', key: 'failedToLoadProfile', fallback: 'Failed to load profile', expected: 'Falha ao carregar perfil.' },
    { name: 'a Portuguese-only key in English', current: 'en', key: 'failedToLoadProfile', fallback: 'Failed to load profile', expected: 'Failed to load profile' },
    { name: 'placeholders in the fallback are filled', current: 'en', key: 'codeDigitLabel', fallback: 'Digit {{position}} of 6', values: { position: 2 }, expected: 'Digit 2 of 6' },
  ])('$name', async ({ current, key, fallback, values, expected }) => {
    const { translate } = await freshModule();
    await translate.setLanguage(current, false);

    // No cast is needed here, as `tr` accepts a key typed as plain text, while `t` had to be
    // widened first.
    expect(translate.tr(key, fallback, values)).toBe(expected);
  });

  // `t` and `tr` divide the keys between them. Refusing a key of the English table here keeps its
  // English text in one place, instead of a second copy at the call that could drift from it.
  it('refuses at compile time a key that `t` takes', async () => {
    const { translate } = await freshModule();

    // @ts-expect-error a key of the English table goes through `t`
    expect(translate.tr('cancel', 'Cancel')).toBe('Cancel');
  });
});
