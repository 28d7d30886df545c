import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import { USER_KEY } from '@/utils/sessionKeys';
import { isTextKey, translations, type TextKey } from '@/utils/translations';
import type { LanguageCode, TextTable } from '@/utils/translations/types';

export type { LanguageCode } from '@/utils/translations/types';
export type { TextKey };
export { isTextKey, translations };

/** Placeholder values by name; a value that is missing leaves its placeholder as written. */
export type PlaceholderValues = Record<string, string | number | null | undefined>;

const LANGUAGE_STORAGE_KEY = 'language';
const DEFAULT_LANGUAGE: LanguageCode = 'en';

let currentLanguage: LanguageCode | undefined;

/** The signed-in user's profile, where the language is kept on the server; connected once at start-up. */
export interface LanguageProfileLink {
  /** Whether a bearer token is stored: without one the profile is not asked (a registration before its code). */
  hasBearerToken(): Promise<boolean>;
  getUserProfile(): Promise<{ success: boolean; data?: unknown; message?: string }>;
  updateUserProfile(fields: { language: LanguageCode }): Promise<unknown>;
}

let profileLink: LanguageProfileLink | null = null;

/** Without a link the language follows the stored choice and the device only. */
export function setLanguageProfileLink(link: LanguageProfileLink | null): void {
  profileLink = link;
}

function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'pt';
}

function languageOfLocale(code: string): LanguageCode {
  return code.toLowerCase().startsWith('pt') ? 'pt' : 'en';
}

function deviceLanguageCode(): string {
  const [first] = Localization.getLocales();
  return first?.languageCode ?? first?.languageTag ?? DEFAULT_LANGUAGE;
}

function readProfileLanguage(data: unknown): LanguageCode | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { language } = data as { language?: unknown };
  return isLanguageCode(language) ? language : undefined;
}

async function languageFromProfile(): Promise<LanguageCode | undefined> {
  let storedUser: string | null;
  try {
    storedUser = await AsyncStorage.getItem(USER_KEY);
  } catch {
    return undefined;
  }
  if (!storedUser || !profileLink) return undefined;

  try {
    if (!(await profileLink.hasBearerToken())) return undefined;
    const result = await profileLink.getUserProfile();
    if (!result.success) {
      console.error('Failed to fetch user profile language:', result.message);
      return undefined;
    }
    const language = readProfileLanguage(result.data);
    if (!language) return undefined;
    currentLanguage = language;
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, language);
    return language;
  } catch (error) {
    console.error('Failed to fetch user profile language:', error);
    return undefined;
  }
}

/**
 * Chooses the interface language: the signed-in profile's, else the stored
 * choice, else the device's first locale (stored on first use).
 */
export async function initializeLanguage(): Promise<LanguageCode> {
  const fromProfile = await languageFromProfile();
  if (fromProfile) return fromProfile;

  const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  if (isLanguageCode(stored)) {
    currentLanguage = stored;
    return stored;
  }

  const fromDevice = languageOfLocale(deviceLanguageCode());
  currentLanguage = fromDevice;
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, fromDevice);
  return fromDevice;
}

export function getCurrentLanguageSync(): LanguageCode {
  return currentLanguage ?? DEFAULT_LANGUAGE;
}

export async function getLanguageAsync(): Promise<LanguageCode> {
  return currentLanguage ?? initializeLanguage();
}

async function updateUserLanguagePreference(language: LanguageCode): Promise<void> {
  try {
    await profileLink?.updateUserProfile({ language });
  } catch (error) {
    console.error('Failed to update user language preference:', error);
  }
}

export async function setLanguage(language: LanguageCode, syncToProfile = true): Promise<void> {
  currentLanguage = language;
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  if (!syncToProfile) return;
  try {
    const storedUser = await AsyncStorage.getItem(USER_KEY);
    if (storedUser) await updateUserLanguagePreference(language);
  } catch (error) {
    console.error('Failed to sync language to profile:', error);
  }
}

function tableFor(language: string): TextTable | undefined {
  return isLanguageCode(language) ? translations[language] : undefined;
}

function fillPlaceholders(text: string, values: PlaceholderValues): string {
  return Object.entries(values).reduce(
    (filled, [name, value]) =>
      value === undefined || value === null ? filled : filled.split(`{{${name}}}`).join(String(value)),
    text,
  );
}

function lookup(key: string, language?: string | null, values?: PlaceholderValues, fallback?: string): string {
  const table = tableFor(language || getCurrentLanguageSync());
  const text =
    table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : (fallback ?? key);
  return values ? fillPlaceholders(text, values) : text;
}

/**
 * The text of `key` in the given language (else the current one). A key the
 * table lacks yields `fallback`, else the key itself; there is no fallback to
 * the other language's table. Double-brace placeholders are filled from
 * `values`; single-brace ones are left to the caller.
 */
export function t(
  key: TextKey,
  language?: string | null,
  values?: PlaceholderValues,
  fallback?: string,
): string {
  return lookup(key, language, values, fallback);
}

/** A key the English table lacks: any text but a `TextKey`, which goes through `t`. */
export type UntypedKey<K extends string> = K & (K extends TextKey ? never : unknown);

/**
 * `t` in the current language for a key the English table lacks, with its
 * English text as the fallback.
 */
export function tr<K extends string>(key: UntypedKey<K>, fallback: string, values?: PlaceholderValues): string {
  return lookup(key, undefined, values, fallback);
}
