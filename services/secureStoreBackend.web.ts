import type { SecureCredentialStore, SecureEntry } from './secureStoreBackend';

export type { SecureCredentialStore, SecureEntry } from './secureStoreBackend';

// Browsers have no secure credential store: secrets live in this page's memory only, never in web storage.
const entries = new Map<string, SecureEntry>();

export const secureCredentialStore: SecureCredentialStore = {
  async setEntry(key, label, secret) {
    entries.set(key, { label, secret });
    return true;
  },
  async getEntry(key) {
    return entries.get(key) ?? null;
  },
  async removeEntry(key) {
    entries.delete(key);
  },
};
