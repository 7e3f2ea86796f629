// Where the query cache is kept on the device between runs (web: localStorage). It is a cache of backend
// replies, not one of the app's own values: it lives under its own key, outside the key catalogue.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const QUERY_CACHE_KEY = 'velmora-query-cache';

export const deviceCacheStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
