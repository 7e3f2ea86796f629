// One history list's data: "/orderHistory" of a kind for the signed-in member, loaded when the screen is
// created and again when the language changes or the customer retries. A reply that arrives after the
// screen is gone, or after a newer request, is ignored.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';

import { type HistoryKind, type OrderHistoryEntry, readHistory } from './historyRules';

export type HistoryState =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; entries: OrderHistoryEntry[] };

export function useOrderHistory(kind: HistoryKind): { state: HistoryState; retry: () => void } {
  const { locale } = useLocale();
  const [attempt, setAttempt] = useState(0);
  // The answer and the request it answers: an answer to an earlier request reads as loading.
  const [answer, setAnswer] = useState<{ key: string; state: HistoryState } | null>(null);
  const latest = useRef(0);
  const key = `${kind}|${locale}|${attempt}`;

  useEffect(() => {
    const run = ++latest.current;
    const current = () => run === latest.current;
    void (async () => {
      const stored = await localStore.getMany([StoreKeys.token, StoreKeys.memberId]).catch(() => null);
      if (!current()) return;
      const result = await getBackend().call('orderHistory', {
        memberid: stored?.[StoreKeys.memberId] ?? '',
        token: stored?.[StoreKeys.token] ?? '',
        type: kind,
        t: Date.now(),
      });
      if (!current()) return;
      const reading = readHistory(result);
      setAnswer({
        key,
        state:
          reading.kind === 'failed' ? { status: 'failed' } : { status: 'ready', entries: reading.entries },
      });
    })();
    return () => {
      // Leaving the screen (or a newer request) makes this one stale.
      latest.current += 1;
    };
  }, [kind, key]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state: answer?.key === key ? answer.state : { status: 'loading' }, retry };
}
