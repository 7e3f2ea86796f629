// Loads one of the member's code lists with the stored session, again on each change of language and on
// a retry; a reply that arrives after the screen is gone or after a newer request is ignored.
import { useEffect, useState } from 'react';

import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { replyRecord } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';

export type CodeListState<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; list: T };

export function useCodeList<T>(
  endpoint: 'getTablePromos' | 'getPromos',
  read: (reply: Record<string, unknown>) => T,
): { state: CodeListState<T>; retry: () => void } {
  const { locale } = useLocale();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<CodeListState<T>>({ kind: 'loading' });

  useEffect(() => {
    let current = true;
    void (async () => {
      const stored = await localStore.getMany([StoreKeys.token, StoreKeys.memberId]).catch(() => null);
      const body = { memberId: stored?.[StoreKeys.memberId] ?? '', token: stored?.[StoreKeys.token] ?? '' };
      const reply = replyRecord(await getBackend().call(endpoint, {}, body));
      if (!current) return;
      setState(reply ? { kind: 'shown', list: read(reply) } : { kind: 'failed' });
    })();
    return () => {
      current = false;
    };
    // `read` is a plain parser; a new one each render must not send the request again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endpoint, locale, attempt]);

  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return { state, retry };
}
