// One history list as a screen shows it: the cached entries at once (a fresh read runs behind them), the
// failure with a retry when there is nothing to show, or the wait for the first answer.
import { type HistoryKind, type OrderHistoryEntry, useOrderHistoryQuery } from '@/store/queries/history';

export type HistoryState =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; entries: OrderHistoryEntry[] };

export function useOrderHistory(kind: HistoryKind): { state: HistoryState; retry: () => void } {
  const query = useOrderHistoryQuery(kind);
  const retry = () => void query.refetch();
  // The last entries stay shown when a refresh fails; a failure is shown only when there is nothing else.
  if (query.data !== undefined) return { state: { status: 'ready', entries: query.data }, retry };
  if (query.isError) return { state: { status: 'failed' }, retry };
  return { state: { status: 'loading' }, retry };
}
