// The one cache of backend reads. Each read is a query whose key names what it reads, the language it is
// asked in and its inputs (`['menu', 'tr', branchId]`); screens read them through the hooks beside this
// file. The last data stays shown while a refresh runs; a lost or unusable reply is the query's error.
import { QueryClient } from '@tanstack/react-query';

import { RequestFailure } from './backendQuery';

/** How long an unused read stays in memory (and, for the kept roots, on the device). */
export const CACHE_TIME = 7 * 24 * 60 * 60 * 1000;

function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // A read is asked again when its screen is shown again (each hook sets its own freshness), never
        // on a window focus by itself: a screen that wants a refresh on focus says so.
        staleTime: 0,
        gcTime: CACHE_TIME,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        // A failed read is not asked again by itself: the screen shows the failure with a retry.
        retry: false,
        // The device may be offline: a query still runs, fails fast, and shows the failure or the cache.
        networkMode: 'always',
        throwOnError: false,
      },
      mutations: {
        retry: false,
        networkMode: 'always',
      },
    },
  });
}

export let queryClient = makeQueryClient();

/** For tests: a fresh cache, so nothing one test read is seen by the next. */
export function resetQueryClient(): QueryClient {
  queryClient.clear();
  queryClient = makeQueryClient();
  return queryClient;
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure;
}
