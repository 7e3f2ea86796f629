// Secrets in a browser: the tab's session storage, which ends with the tab and is never written to disk
// like localStorage. Where no session storage exists, they live in memory for this run only.
import type { CredentialStore } from './credentialStoreTypes';

const memory = new Map<string, string>();

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const credentialStore: CredentialStore = {
  async getItem(key) {
    const store = sessionStore();
    return store ? store.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const store = sessionStore();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    sessionStore()?.removeItem(key);
    memory.delete(key);
  },
};
