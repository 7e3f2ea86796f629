// One history list's data: "/orderHistory" of a kind for the signed-in member, loaded when the screen is
// created and again when the language changes or the customer retries. Only the newest request's reply is
// kept, and none after the screen is gone.
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useRequest } from '@/store/screenRequests';

import { type HistoryKind, type HistoryReading, type OrderHistoryEntry, readHistory } from './historyRules';

export type HistoryState =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; entries: OrderHistoryEntry[] };

async function loadHistory(kind: HistoryKind): Promise<HistoryReading> {
  const stored = await localStore.getMany([StoreKeys.token, StoreKeys.memberId]).catch(() => null);
  const result = await getBackend().call('orderHistory', {
    memberid: stored?.[StoreKeys.memberId] ?? '',
    token: stored?.[StoreKeys.token] ?? '',
    type: kind,
    t: Date.now(),
  });
  return readHistory(result);
}

export function useOrderHistory(kind: HistoryKind): { state: HistoryState; retry: () => void } {
  const { locale } = useLocale();
  const request = useRequest(() => loadHistory(kind), [kind, locale]);
  let state: HistoryState = { status: 'loading' };
  if (request.status === 'done') {
    state =
      request.data.kind === 'failed'
        ? { status: 'failed' }
        : { status: 'ready', entries: request.data.entries };
  }
  return { state, retry: request.reload };
}
