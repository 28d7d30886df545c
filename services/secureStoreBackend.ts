import * as SecureStore from 'expo-secure-store';

/** The device's secure credential store: entries by key, each with a label and a secret. */
export interface SecureEntry {
  label: string;
  secret: string;
}

export interface SecureCredentialStore {
  /** True when stored; throws when the store fails. */
  setEntry(key: string, label: string, secret: string): Promise<boolean>;
  /** The entry, or null when there is none; throws when the store fails. */
  getEntry(key: string): Promise<SecureEntry | null>;
  removeEntry(key: string): Promise<void>;
}

// The keychain/keystore keeps the secret only; the label names the entry's purpose.
export const secureCredentialStore: SecureCredentialStore = {
  async setEntry(key, _label, secret) {
    await SecureStore.setItemAsync(key, secret);
    return true;
  },
  async getEntry(key) {
    const secret = await SecureStore.getItemAsync(key);
    return secret === null ? null : { label: '', secret };
  },
  async removeEntry(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
