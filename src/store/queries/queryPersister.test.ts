/*
 * Round-trips the query cache through device storage: one throwaway client is saved, a second is
 * restored from what was written, and the restored keys show what was kept. Some tests alter or
 * replace the stored text in between to see it rejected. The last test instead works on the shared
 * client, where a change of the stored token drives the removal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { QUERY_CACHE_KEY } from '@/services/deviceCache';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';

import { queryClient, resetQueryClient } from './queryClient';
import { MAX_AGE, makeQueryPersister, persistOptions as appOptions } from './queryPersister';

// The app's options with writes that are not held back, so a save is on the device when it resolves.
const persistOptions = () => appOptions(makeQueryPersister(0));

const MENU = ['menu', 'tr', '12'];
const HISTORY = ['history', 'tr', '1001'];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Replaces the exported client; imports are live bindings, so the tests and the persister's
  // token listener both see the new one.
  resetQueryClient();
});

afterEach(() => queryClient.clear());

/** A client holding a read of each key, as the screens would have left it. */
function clientWith(keys: unknown[][]): QueryClient {
  const client = new QueryClient();
  // Setting data gives the query the status success, without which no root is kept.
  for (const key of keys) client.setQueryData(key, { read: key.join('/') });
  return client;
}

async function save(client: QueryClient, options = persistOptions()) {
  await persistQueryClientSave({ queryClient: client, ...options });
  client.clear();
}

async function restoredKeys(options = persistOptions()): Promise<string[]> {
  const client = new QueryClient();
  await persistQueryClientRestore({ queryClient: client, ...options });
  const keys = client
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey.join('/'));
  client.clear();
  return keys;
}

test('only the reads of the kept roots reach the device, and a new start finds them', async () => {
  const client = clientWith([MENU, HISTORY, ['branches', 'en'], ['codes', 'tr', '1001'], ['tracking', 'tr']]);
  // Slides is a kept root, but this query is still pending, so its status alone keeps it out;
  // codes and tracking fail on their root.
  client.getQueryCache().build(client, { queryKey: ['slides', 'tr'] }); // asked, never answered
  await save(client);
  expect((await restoredKeys()).sort()).toEqual(['branches/en', 'history/tr/1001', 'menu/tr/12']);
});

test('a cache written by another version of the app is not used', async () => {
  await save(clientWith([MENU]), { ...persistOptions(), buster: '0.9.0' });
  expect(await restoredKeys()).toEqual([]);
  expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
});

test.each([
  ['just within its age limit', 1000, ['menu/tr/12']],
  ['older than its age limit', -1000, []],
])('a cache %s: used %p', async (_case, margin, restored) => {
  await save(clientWith([MENU]));
  const kept = JSON.parse((await AsyncStorage.getItem(QUERY_CACHE_KEY)) ?? '{}');
  // A margin of 1000 makes the cache one second younger than seven days, -1000 one second older.
  kept.timestamp = Date.now() - MAX_AGE + margin;
  await AsyncStorage.setItem(QUERY_CACHE_KEY, JSON.stringify(kept));
  expect(await restoredKeys()).toEqual(restored);
});

// The first text fails to parse, the second parses but its queries are not a list, and the third
// parses to null, which is removed, unlike undefined for an empty store.
test.each([['{"clientState":'], ['{"timestamp":1,"buster":"1.0.0","clientState":{"queries":7}}'], ['null']])(
  'a cache that is not readable (%s) starts empty and is thrown away',
  async (text) => {
    await AsyncStorage.setItem(QUERY_CACHE_KEY, text);
    expect(await restoredKeys()).toEqual([]);
    expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
  },
);

test('the end of the session takes the member history out of the cache', async () => {
  queryClient.setQueryData(MENU, { read: 'menu' });
  queryClient.setQueryData(HISTORY, { read: 'history' });
  await localStore.setItem(StoreKeys.token, 'tok-1');
  // Storing a token is also a change, but only one to null drops the history.
  expect(queryClient.getQueryData(HISTORY)).toBeDefined();
  await localStore.clearAll();
  expect(queryClient.getQueryData(HISTORY)).toBeUndefined();
  expect(queryClient.getQueryData(MENU)).toBeDefined();
});
