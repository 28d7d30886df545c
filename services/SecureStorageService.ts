/*
 * Holds a session's tokens, user record and user id in the secure credential store, and the
 * remember-me choice in the plain key-value store. Token calls run through `storeToken` and
 * `readToken`; the user record and id are written through `storePlainEntry`, which turns to the
 * key-value store when the secure one throws, and their getters look there too. Because of that
 * second place, clearing covers both stores. A start-up step moves tokens from older plain keys
 * through the same token methods. Public calls report failure as false or null instead of
 * rejecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureCredentialStore, type SecureCredentialStore } from '@/services/secureStoreBackend';
import { logger, LogLevel } from '@/utils/logger';
import { isRecord } from '@/utils/valueReaders';
import { errorMessage } from '@/utils/errors';

/** The part of the key-value store this service uses. */
export type KeyValueStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem' | 'multiRemove'>;

export type StoredUserData = Record<string, unknown>;

/**
 * Key-value names read only by the migration; they differ from the entry names of the class, as in
 * `authToken` against `auth_token`.
 */
const LEGACY_AUTH_TOKEN_KEY = 'authToken';
const LEGACY_REFRESH_TOKEN_KEY = 'refreshToken';
const LEGACY_PUSH_TOKEN_KEY = 'pushToken';

/**
 * A key of its own keeps the availability check from overwriting a real entry.
 */
const PROBE_KEY = 'test_secure_storage';
const PROBE_LABEL = 'test_user';
const PROBE_SECRET = 'krii_mbuil';

type TokenKind = 'auth' | 'refresh' | 'push';

/**
 * Broken JSON and valid JSON of another shape, such as `5`, both give null, so callers need only
 * one check.
 */
function parseRecord(text: string): StoredUserData | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The session's secrets in the device's secure credential store. Tokens have
 * no plain-text fallback: a failing store answers false or nothing.
 */
export class SecureStorageService {
  /**
   * These names are also the keys in the key-value store when the user record or id falls back to
   * it. A renamed key would no longer find what is already stored on a device.
   */
  readonly AUTH_TOKEN_KEY = 'auth_token';
  readonly REFRESH_TOKEN_KEY = 'refresh_token';
  readonly USER_DATA_KEY = 'user_data';
  readonly USER_ID_KEY = 'user_id';
  readonly PUSH_TOKEN_KEY = 'push_token';
  readonly REMEMBER_ME_KEY = 'rememberMe';

  /**
   * The label handed to the store with each write, looked up by entry key. It has to stand below
   * the key fields: initialisers run in order, and above them the keys would still be undefined.
   */
  private readonly labels: Record<string, string> = {
    [this.AUTH_TOKEN_KEY]: 'vorla_auth',
    [this.REFRESH_TOKEN_KEY]: 'vorla_refresh',
    [this.USER_DATA_KEY]: 'vorla_user',
    [this.USER_ID_KEY]: 'vorla_user_id',
    [this.PUSH_TOKEN_KEY]: 'vorla_push_token',
  };

  constructor(
    private readonly store: SecureCredentialStore = secureCredentialStore,
    private readonly keyValue: KeyValueStore = AsyncStorage,
  ) {}

  storeAuthToken(token: string): Promise<boolean> {
    return this.storeToken('auth', token);
  }

  getAuthToken(): Promise<string | null> {
    return this.readToken('auth');
  }

  storeRefreshToken(token: string): Promise<boolean> {
    return this.storeToken('refresh', token);
  }

  getRefreshToken(): Promise<string | null> {
    return this.readToken('refresh');
  }

  removeAuthToken(): Promise<boolean> {
    return this.removeEntry(this.AUTH_TOKEN_KEY, 'auth token');
  }

  removeRefreshToken(): Promise<boolean> {
    return this.removeEntry(this.REFRESH_TOKEN_KEY, 'refresh token');
  }

  async storeUserData(userData: StoredUserData): Promise<boolean> {
    let text: string;
    // Throws for a circular object or a BigInt; caught here, it leaves the stored record as it
    // was.
    try {
      text = JSON.stringify(userData);
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'User data cannot be stored', errorMessage(error));
      return false;
    }
    return this.storePlainEntry(this.USER_DATA_KEY, text, 'user data');
  }

  /**
   * An empty secure entry ends the search with null. A read that throws, or text that is not a
   * JSON record, leads on to the copy in the key-value store.
   */
  async getUserData(): Promise<StoredUserData | null> {
    let secret: string | null;
    try {
      secret = await this.readSecret(this.USER_DATA_KEY);
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Failed to read user data from secure storage', errorMessage(error));
      return this.userDataFromKeyValueStore();
    }
    if (!secret) {
      logger.auth(LogLevel.WARN, 'No user data in secure storage');
      return null;
    }
    const record = parseRecord(secret);
    if (record) return record;
    logger.auth(LogLevel.ERROR, 'Stored user data is not a JSON record');
    return this.userDataFromKeyValueStore();
  }

  storeUserId(userId: string): Promise<boolean> {
    return this.storePlainEntry(this.USER_ID_KEY, userId, 'user id');
  }

  /**
   * Follows the pattern of `getUserData`, without a parse step because the id is stored as plain
   * text.
   */
  async getUserId(): Promise<string | null> {
    let secret: string | null;
    try {
      secret = await this.readSecret(this.USER_ID_KEY);
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Failed to read user id from secure storage', errorMessage(error));
      return this.readPlainFallback(this.USER_ID_KEY, 'user id');
    }
    if (!secret) {
      logger.auth(LogLevel.WARN, 'No user id in secure storage');
      return null;
    }
    return secret;
  }

  storePushToken(token: string): Promise<boolean> {
    return this.storeToken('push', token);
  }

  getPushToken(): Promise<string | null> {
    return this.readToken('push');
  }

  async storeRememberMe(rememberMe: boolean): Promise<boolean> {
    try {
      // The key-value store holds only strings, so the flag is written as a word.
      await this.keyValue.setItem(this.REMEMBER_ME_KEY, rememberMe ? 'true' : 'false');
      return true;
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Failed to store remember-me', errorMessage(error));
      return false;
    }
  }

  /**
   * Only the exact text "true" counts as remembered; a missing key, any other text and a failed
   * read all answer false.
   */
  async getRememberMe(): Promise<boolean> {
    try {
      return (await this.keyValue.getItem(this.REMEMBER_ME_KEY)) === 'true';
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Failed to read remember-me', errorMessage(error));
      return false;
    }
  }

  /** Removes every entry and the plain keys, "rememberMe" included. */
  clearAllSecureData(): Promise<boolean> {
    return this.clear(true);
  }

  /** As `clearAllSecureData`, but "rememberMe" stays. */
  clearSensitiveData(): Promise<boolean> {
    return this.clear(false);
  }

  /** Removes the user data, user id and push token entries and the plain keys; both tokens and "rememberMe" stay. */
  removeOtherEntries(): Promise<boolean> {
    return this.removeAll(this.otherEntryKeys(), this.plainKeys(), 'Cleared the other secure entries');
  }

  /** Start-up move of tokens an earlier version left in the key-value store. */
  async migrateFromKeyValueStore(): Promise<boolean> {
    logger.auth(LogLevel.INFO, 'Moving stored tokens to secure storage');
    // Pairs each old key with the method that stores its token. The arrow functions keep `this`
    // bound when the loop calls them on their own.
    const moves: [string, (token: string) => Promise<boolean>, string][] = [
      [LEGACY_AUTH_TOKEN_KEY, (token) => this.storeAuthToken(token), 'auth token'],
      [LEGACY_REFRESH_TOKEN_KEY, (token) => this.storeRefreshToken(token), 'refresh token'],
      [LEGACY_PUSH_TOKEN_KEY, (token) => this.storePushToken(token), 'push token'],
    ];
    try {
      // Tokens move one at a time. If the key-value store throws, the loop stops and the tokens
      // not yet reached stay for a later run; keys already moved are skipped then, as they read
      // back empty.
      for (const [key, store, what] of moves) {
        const value = await this.keyValue.getItem(key);
        if (!value) continue;
        // `storeToken` catches its own errors, so a failing secure store does not throw here and
        // the removal below is still reached.
        await store(value);
        // Removed even after a refused write: no token stays in the key-value store.
        await this.keyValue.removeItem(key);
        logger.auth(LogLevel.INFO, `Moved ${what} to secure storage`);
      }
      logger.auth(LogLevel.INFO, 'Token move to secure storage finished');
      return true;
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Error during migration', errorMessage(error));
      return false;
    }
  }

  /**
   * Makes a full round trip, so a store that accepts a write but gives nothing back also counts as
   * unavailable. The probe is removed before the comparison, which means a mismatch leaves no
   * entry behind.
   */
  async isSecureStorageAvailable(): Promise<boolean> {
    try {
      await this.store.setEntry(PROBE_KEY, PROBE_LABEL, PROBE_SECRET);
      const entry = await this.store.getEntry(PROBE_KEY);
      await this.store.removeEntry(PROBE_KEY);
      return entry?.secret === PROBE_SECRET;
    } catch (error) {
      logger.auth(LogLevel.WARN, 'Secure storage is not available', errorMessage(error));
      return false;
    }
  }

  /**
   * Whatever is not "auth" or "refresh" ends at the push key. A kind added to `TokenKind` needs
   * its own branch, or its token would overwrite the push token.
   */
  private tokenKey(kind: TokenKind): string {
    if (kind === 'auth') return this.AUTH_TOKEN_KEY;
    if (kind === 'refresh') return this.REFRESH_TOKEN_KEY;
    return this.PUSH_TOKEN_KEY;
  }

  private async storeToken(kind: TokenKind, token: string): Promise<boolean> {
    const key = this.tokenKey(kind);
    try {
      // The store can fail in two ways, by answering a falsy value or by throwing; both end in
      // false for the caller, with different log lines.
      const stored = await this.store.setEntry(key, this.labels[key], token);
      if (stored) {
        logger.auth(LogLevel.INFO, `Stored ${kind} token securely`);
        return true;
      }
      logger.auth(LogLevel.ERROR, `Secure storage did not store the ${kind} token`);
      return false;
    } catch (error) {
      logger.auth(LogLevel.ERROR, `Failed to store ${kind} token`, errorMessage(error));
      return false;
    }
  }

  /**
   * The caller gets null for a missing token and for a failed read alike; only the log tells them
   * apart, WARN for the first and ERROR for the second.
   */
  private async readToken(kind: TokenKind): Promise<string | null> {
    try {
      const secret = await this.readSecret(this.tokenKey(kind));
      if (secret) {
        logger.auth(LogLevel.INFO, `Read ${kind} token from secure storage`);
        return secret;
      }
      logger.auth(LogLevel.WARN, `No ${kind} token in secure storage`);
      return null;
    } catch (error) {
      logger.auth(LogLevel.ERROR, `Failed to read ${kind} token`, errorMessage(error));
      return null;
    }
  }

  /**
   * An entry with an empty secret counts as no entry. Errors are passed on, because the getters of
   * the user record and id need them to decide on the key-value copy.
   */
  private async readSecret(key: string): Promise<string | null> {
    const entry = await this.store.getEntry(key);
    return entry && entry.secret ? entry.secret : null;
  }

  /**
   * True means that the removal call finished without throwing.
   */
  private async removeEntry(key: string, what: string): Promise<boolean> {
    try {
      await this.store.removeEntry(key);
      logger.auth(LogLevel.INFO, `Removed ${what}`);
      return true;
    } catch (error) {
      logger.auth(LogLevel.ERROR, `Failed to remove ${what}`, errorMessage(error));
      return false;
    }
  }

  /** The user record and the account id are no secrets: a failing store falls back to the key-value store. */
  private async storePlainEntry(key: string, text: string, what: string): Promise<boolean> {
    try {
      // A falsy answer from the store ends here with false. Only a thrown error goes on to the
      // key-value store, since the catch below logs it without returning.
      if (await this.store.setEntry(key, this.labels[key], text)) return true;
      logger.auth(LogLevel.ERROR, `Secure storage did not store the ${what}`);
      return false;
    } catch (error) {
      logger.auth(LogLevel.ERROR, `Failed to store ${what} securely`, errorMessage(error));
    }
    try {
      // Uses the same key as the secure entry, which is where `readPlainFallback` will look for
      // it.
      await this.keyValue.setItem(key, text);
      logger.auth(LogLevel.WARN, `Stored ${what} in the key-value store instead`);
      return true;
    } catch (error) {
      logger.auth(LogLevel.ERROR, `Failed to store ${what}`, errorMessage(error));
      return false;
    }
  }

  /**
   * Only null means absent; an empty text is handed back as a found value.
   */
  private async readPlainFallback(key: string, what: string): Promise<string | null> {
    try {
      const value = await this.keyValue.getItem(key);
      if (value !== null) logger.auth(LogLevel.WARN, `Read ${what} from the key-value store`);
      return value;
    } catch (error) {
      logger.auth(LogLevel.ERROR, `Failed to read ${what}`, errorMessage(error));
      return null;
    }
  }

  /**
   * The end of the line for the user record: text that does not parse here gives null, with no
   * further place to look.
   */
  private async userDataFromKeyValueStore(): Promise<StoredUserData | null> {
    const text = await this.readPlainFallback(this.USER_DATA_KEY, 'user data');
    return text === null ? null : parseRecord(text);
  }

  /**
   * Shared by `clear` and `removeOtherEntries`, so an entry key added here is covered by both.
   */
  private otherEntryKeys(): string[] {
    return [this.USER_DATA_KEY, this.USER_ID_KEY, this.PUSH_TOKEN_KEY];
  }

  /** The key-value keys a failing secure store may have left behind. */
  private plainKeys(): string[] {
    return [this.AUTH_TOKEN_KEY, this.USER_DATA_KEY, this.USER_ID_KEY, this.PUSH_TOKEN_KEY];
  }

  /**
   * The same five secure entries go in either case; the flag only decides whether the remember-me
   * key joins the plain keys and which message is logged.
   */
  private clear(includeRememberMe: boolean): Promise<boolean> {
    const entryKeys = [this.AUTH_TOKEN_KEY, this.REFRESH_TOKEN_KEY, ...this.otherEntryKeys()];
    const plainKeys = includeRememberMe ? [...this.plainKeys(), this.REMEMBER_ME_KEY] : this.plainKeys();
    return this.removeAll(entryKeys, plainKeys, includeRememberMe ? 'Cleared all secure data' : 'Cleared sensitive data');
  }

  private async removeAll(entryKeys: string[], plainKeys: string[], done: string): Promise<boolean> {
    try {
      // Entries are removed one after another, with the plain keys last. An error stops the
      // sequence, so false can mean that a part is already gone and the rest is still there.
      for (const key of entryKeys) await this.store.removeEntry(key);
      await this.keyValue.multiRemove(plainKeys);
      logger.auth(LogLevel.INFO, done);
      return true;
    } catch (error) {
      logger.auth(LogLevel.ERROR, 'Failed to clear secure data', errorMessage(error));
      return false;
    }
  }
}

/**
 * The shared instance over the real stores; creating it reads and writes nothing.
 */
export const secureStorage = new SecureStorageService();
export default secureStorage;
