// Secrets on phones: the platform keychain / keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentialStoreTypes';

// The keychain accepts only letters, digits, ".", "-" and "_" in names, so "@password" is kept as
// "velmora.password".
const nameOf = (key: string) => `velmora.${key.replace(/^@/, '')}`;

export const credentialStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(nameOf(key)),
  setItem: (key, value) => SecureStore.setItemAsync(nameOf(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(nameOf(key)),
};
