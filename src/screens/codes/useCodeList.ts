// One of the member's code lists for a screen: loading, failed (with a retry) or shown. The list is asked
// for again whenever its screen is shown again and on a change of language; the last list stays shown
// while it is asked again.
import { type CodeListEndpoint, useCodeListQuery } from '@/store/queries/codes';

export type CodeListState<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; list: T };

export function useCodeList<T>(
  endpoint: CodeListEndpoint,
  read: (reply: Record<string, unknown>) => T,
  restaurant?: string,
): { state: CodeListState<T>; retry: () => void } {
  const query = useCodeListQuery(endpoint, read, restaurant);
  let state: CodeListState<T> = { kind: 'loading' };
  if (query.data !== undefined) state = { kind: 'shown', list: query.data };
  // A retry shows the waiting state until its answer comes.
  else if (query.isError && !query.isFetching) state = { kind: 'failed' };
  return { state, retry: () => void query.refetch() };
}
