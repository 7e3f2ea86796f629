/*
 * Checks the device store through its public methods, and looks into AsyncStorage directly where
 * the split between plain and credential storage matters. Each test starts from emptied stores.
 * The removal tests fill the whole key catalogue, remove a part and then read every key back, so
 * both a key left behind and one removed by mistake make them fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localStore } from './localStore';
import { ALL_STORE_KEYS, RemovalLists, StoreKeys } from './storeKeys';

// Both kinds of clearing are needed: `clearAll` reaches the credential store, which
// `AsyncStorage.clear` does not, while `AsyncStorage.clear` also drops the language that
// `clearAll` keeps.
beforeEach(async () => {
  await AsyncStorage.clear();
  await localStore.clearAll();
  await AsyncStorage.clear();
});

async function fillEveryKey() {
  await localStore.multiSet(ALL_STORE_KEYS.map((key) => [key, `v${key}`] as const));
}

describe('the store', () => {
  test('a fresh install reads every key as absent, in the order asked', async () => {
    const pairs = await localStore.multiGet([StoreKeys.basket, StoreKeys.token, StoreKeys.locale]);
    expect(pairs).toEqual([
      ['@basket', null],
      ['@token', null],
      ['@locale', null],
    ]);
  });

  test('the password and the token never reach the plain key-value store', async () => {
    await localStore.multiSet([
      [StoreKeys.password, 'gizli123'],
      [StoreKeys.token, 'tok-1'],
      [StoreKeys.email, 'a@b.co'],
    ]);
    // Read past `localStore` on purpose: its own getters would find the secrets in the credential
    // store and hide where they are kept.
    expect(await AsyncStorage.getItem('@password')).toBeNull();
    expect(await AsyncStorage.getItem('@token')).toBeNull();
    expect(await AsyncStorage.getItem('@email')).toBe('a@b.co');
    expect(await localStore.getMany([StoreKeys.password, StoreKeys.token, StoreKeys.email])).toEqual({
      '@password': 'gizli123',
      '@token': 'tok-1',
      '@email': 'a@b.co',
    });
  });

  test.each([['{"basket":'], ['undefined'], ['']])(
    'a corrupt or empty JSON value %p reads as absent',
    async (text) => {
      // Written directly so that the broken text lands exactly as given; `setJson` would produce
      // valid JSON.
      await AsyncStorage.setItem('@userdata', text);
      await expect(localStore.getJson(StoreKeys.userData)).resolves.toBeNull();
    },
  );
});

describe('removal lists', () => {
  // The cases come from the lists themselves, so a new removal list is covered without touching
  // this test.
  test.each(Object.keys(RemovalLists) as (keyof typeof RemovalLists)[])(
    '%s removes its keys and only those',
    async (name) => {
      await fillEveryKey();
      await localStore.removeList(name);
      const listed: readonly string[] = RemovalLists[name];
      for (const [key, value] of await localStore.multiGet(ALL_STORE_KEYS)) {
        // The key is part of the compared pair, so that a failure names the key concerned.
        expect([key, value]).toEqual([key, listed.includes(key) ? null : `v${key}`]);
      }
    },
  );

  test('a refused login keeps the e-mail and the password for the next silent login', () => {
    expect(RemovalLists.loginFailure).not.toContain(StoreKeys.email);
    expect(RemovalLists.loginFailure).not.toContain(StoreKeys.password);
  });

  test('the full clear forgets everything, the password too, but keeps the language', async () => {
    await fillEveryKey();
    await localStore.clearAll();
    const left = (await localStore.multiGet(ALL_STORE_KEYS)).filter(([, value]) => value !== null);
    // An exact comparison: one more surviving key fails it, and so does a lost or altered
    // language.
    expect(left).toEqual([['@locale', 'v@locale']]);
  });
});
