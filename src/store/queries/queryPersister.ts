// The part of the query cache kept on the device, so a start without network shows the last menu,
// branches, districts, slides and history. Only successful reads of the roots in PERSISTED_ROOTS are kept;
// a cache older than MAX_AGE, or written by another version of the app, is thrown away at start.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query } from '@tanstack/react-query';
import type {
  PersistedClient,
  PersistQueryClientOptions,
  Persister,
} from '@tanstack/react-query-persist-client';
import * as v from 'valibot';

import { appInfo } from '@/platform/appInfo';
import { deviceCacheStorage, QUERY_CACHE_KEY } from '@/services/deviceCache';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';

import { CACHE_TIME, queryClient } from './queryClient';
import { PERSISTED_ROOTS, QueryRoots } from './queryRoots';

/** How long a kept cache may be used; the same as the time an unused query stays in memory. */
export const MAX_AGE = CACHE_TIME;

/** Whether a query is kept on the device: a successful read of a kept root. */
export function isKeptOnDevice(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  const root = query.queryKey[0];
  return query.state.status === 'success' && typeof root === 'string' && PERSISTED_ROOTS.has(root);
}

/** The outline of a kept cache; one that is not of it (cut short, written by hand) is thrown away. */
const keptCache = v.looseObject({
  timestamp: v.number(),
  buster: v.string(),
  clientState: v.looseObject({
    queries: v.array(v.looseObject({ queryKey: v.array(v.unknown()), state: v.looseObject({}) })),
    mutations: v.array(v.unknown()),
  }),
});

/** Writes at most once a second (`throttleTime`), however many reads answer in between. */
export function makeQueryPersister(throttleTime = 1000): Persister {
  const persister = createAsyncStoragePersister({
    storage: deviceCacheStorage,
    key: QUERY_CACHE_KEY,
    throttleTime,
  });
  return {
    ...persister,
    // A cache that cannot be read starts the app with none, rather than failing the start.
    async restoreClient(): Promise<PersistedClient | undefined> {
      let kept: PersistedClient | undefined | null;
      try {
        kept = await persister.restoreClient();
      } catch {
        kept = null;
      }
      if (kept === undefined) return undefined;
      const outline: unknown = kept;
      if (kept !== null && v.is(keptCache, outline)) return kept;
      try {
        await persister.removeClient();
      } catch {
        // Nothing more to do: the next save writes over it.
      }
      return undefined;
    },
  };
}

const queryPersister = makeQueryPersister();

export function persistOptions(persister = queryPersister): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister,
    maxAge: MAX_AGE,
    // A new version may read replies differently: it starts from a fresh cache.
    buster: appInfo.version(),
    dehydrateOptions: { shouldDehydrateQuery: isKeptOnDevice },
  };
}

// The history is the member's own: when the session ends (logout, a refused login), it leaves the cache and
// with it the device.
localStore.onChange((pairs, written) => {
  if (written && pairs.some(([key, value]) => key === StoreKeys.token && value === null)) {
    queryClient.removeQueries({ queryKey: [QueryRoots.history] });
  }
});
