// Loads one of the member's code lists with the stored session, again on each change of language and on
// a retry. The shared request hook drops replies that come after the screen is gone or a newer request.
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { replyRecord } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useRequest } from '@/store/screenRequests';

export type CodeListState<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; list: T };

export function useCodeList<T>(
  endpoint: 'getTablePromos' | 'getPromos',
  read: (reply: Record<string, unknown>) => T,
  restaurant?: string,
): { state: CodeListState<T>; retry: () => void } {
  const { locale } = useLocale();
  const request = useRequest<CodeListState<T>>(async () => {
    const stored = await localStore.getMany([StoreKeys.token, StoreKeys.memberId]).catch(() => null);
    const body: Record<string, string> = {
      memberId: stored?.[StoreKeys.memberId] ?? '',
      token: stored?.[StoreKeys.token] ?? '',
    };
    if (restaurant !== undefined) body.restaurant = restaurant;
    const reply = replyRecord(await getBackend().call(endpoint, {}, body));
    return reply ? { kind: 'shown', list: read(reply) } : { kind: 'failed' };
  }, [endpoint, locale, restaurant]);
  const state: CodeListState<T> =
    request.status === 'loading' || request.data === undefined ? { kind: 'loading' } : request.data;
  return { state, retry: request.reload };
}
