// The device-side store: session, branch choice, basket, codes and language. Values are texts; records
// and lists are JSON text. The password and the session token go to the credential store instead, but
// callers see one store and never need to know which key lives where.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from './credentialStore';
import { type JsonStoreKey, type StoredValue, readStoredValue } from './schemas/storedValues';
import {
  ALL_STORE_KEYS,
  KEPT_BY_FULL_CLEAR,
  RemovalLists,
  type RemovalListName,
  type StoreKey,
  isCredentialKey,
} from './storeKeys';

export type StorePair = readonly [StoreKey, string | null];

/**
 * Told after every write or removal: the pairs written (null: removed), or, when the write failed, the keys
 * with `written` false, whose values must be read again to be known.
 */
export type StoreChangeListener = (pairs: readonly StorePair[], written: boolean) => void;
const changeListeners = new Set<StoreChangeListener>();

async function told<T>(pairs: readonly StorePair[], write: Promise<T>): Promise<T> {
  let written = false;
  try {
    const result = await write;
    written = true;
    return result;
  } finally {
    for (const listener of [...changeListeners]) listener(pairs, written);
  }
}

function split(keys: readonly StoreKey[]) {
  return {
    plain: keys.filter((key) => !isCredentialKey(key)),
    secret: keys.filter((key) => isCredentialKey(key)),
  };
}

/** A JSON text parsed; anything that is not valid JSON reads as absent. */
export function parseStoredJson<T>(text: string | null | undefined): T | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export const localStore = {
  async getItem(key: StoreKey): Promise<string | null> {
    return isCredentialKey(key) ? credentialStore.getItem(key) : AsyncStorage.getItem(key);
  },

  /**
   * Reads a JSON value, checked by its key's schema and typed by it; absent, empty, not JSON or not of the
   * key's shape reads as null.
   */
  async getJson<K extends JsonStoreKey>(key: K): Promise<StoredValue<K> | null> {
    return readStoredValue(key, await localStore.getItem(key));
  },

  /** (key, value) pairs in the order asked. */
  async multiGet(keys: readonly StoreKey[]): Promise<StorePair[]> {
    const { plain, secret } = split(keys);
    const [plainPairs, secretValues] = await Promise.all([
      plain.length
        ? AsyncStorage.multiGet(plain)
        : Promise.resolve([] as (readonly [string, string | null])[]),
      Promise.all(secret.map((key) => credentialStore.getItem(key))),
    ]);
    const found = new Map<string, string | null>(plainPairs.map(([key, value]) => [key, value]));
    secret.forEach((key, index) => found.set(key, secretValues[index] ?? null));
    return keys.map((key) => [key, found.get(key) ?? null] as const);
  },

  /** The values of several keys, as a record by key. */
  async getMany<K extends StoreKey>(keys: readonly K[]): Promise<Record<K, string | null>> {
    const pairs = await localStore.multiGet(keys);
    return Object.fromEntries(pairs) as Record<K, string | null>;
  },

  /** Listens to every write and removal; gives back the way to stop. */
  onChange(listener: StoreChangeListener): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },

  async setItem(key: StoreKey, value: string): Promise<void> {
    await told(
      [[key, value]],
      isCredentialKey(key) ? credentialStore.setItem(key, value) : AsyncStorage.setItem(key, value),
    );
  },

  async setJson(key: StoreKey, value: unknown): Promise<void> {
    await localStore.setItem(key, JSON.stringify(value));
  },

  /** Writes several keys together. */
  async multiSet(pairs: readonly (readonly [StoreKey, string])[]): Promise<void> {
    const plain = pairs.filter(([key]) => !isCredentialKey(key)).map(([k, v]) => [k, v] as [string, string]);
    const secret = pairs.filter(([key]) => isCredentialKey(key));
    await told(
      pairs,
      Promise.all([
        plain.length ? AsyncStorage.multiSet(plain) : Promise.resolve(),
        ...secret.map(([key, value]) => credentialStore.setItem(key, value)),
      ]),
    );
  },

  async removeItem(key: StoreKey): Promise<void> {
    await told(
      [[key, null]],
      isCredentialKey(key) ? credentialStore.removeItem(key) : AsyncStorage.removeItem(key),
    );
  },

  async multiRemove(keys: readonly StoreKey[]): Promise<void> {
    const { plain, secret } = split(keys);
    await told(
      keys.map((key) => [key, null] as const),
      Promise.all([
        plain.length ? AsyncStorage.multiRemove(plain) : Promise.resolve(),
        ...secret.map((key) => credentialStore.removeItem(key)),
      ]),
    );
  },

  /** Removes one of the named lists of keys together. */
  async removeList(name: RemovalListName): Promise<void> {
    await localStore.multiRemove(RemovalLists[name]);
  },

  /** Forgets every key of the app and the password, but keeps the chosen language. */
  async clearAll(): Promise<void> {
    await localStore.multiRemove(ALL_STORE_KEYS.filter((key) => !KEPT_BY_FULL_CLEAR.includes(key)));
  },
};

export type LocalStore = typeof localStore;
