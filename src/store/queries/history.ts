// The member's order history, one query per list (orders placed in the app, orders served at a table).
// The two lists do not depend on each other, so the history screen asks for both at once; the order detail
// reads the same cache, so an order opened from its list paints at once. Kept on the device with the cache.
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { LanguageCode } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';
import { isRecord } from '@/services/envelope';

import type { FreeSauce } from '../basket/basketRules';
import { type Profile, useProfile } from '../profile/profileStore';
import { readBackend, refreshedAfterPaint } from './backendQuery';
import { QueryRoots } from './queryRoots';

/** The two lists: orders placed in the app (1) and orders served at a table (2). */
export type HistoryKind = 1 | 2;

/** One option of an ordered product, as the backend sends it. */
export interface OrderedOption {
  optionid?: string | number;
  productName?: string;
  /** What was charged. */
  price?: string | number;
  /** Its price in a new order. */
  restprice?: string | number;
  /** The number 0 once it can no longer be ordered. */
  active?: unknown;
}

export interface OrderedProduct {
  productId?: string | number;
  productName?: string;
  /** The quantity, a whole number as text or number. */
  number?: string | number;
  price?: string | number;
  restPrice?: string | number;
  /** The text "1" while it can be ordered. */
  active?: unknown;
  option?: OrderedOption[];
  sos?: FreeSauce[] | '';
}

export interface OrderHistoryEntry {
  orderId?: string | number;
  restaurant?: string;
  orderDate?: string;
  /** The text "1" for a delivery (package) order; anything else is a table order. */
  type?: unknown;
  /** "0" can be rated now, "2" not before an hour after the order; anything else: no rating. */
  rate?: unknown;
  item?: OrderedProduct[];
  address?: string;
  addressdetail?: string;
  notes?: string;
}

function asOption(value: unknown): OrderedOption | null {
  return isRecord(value) ? (value as OrderedOption) : null;
}

function asProduct(value: unknown): OrderedProduct | null {
  if (!isRecord(value)) return null;
  const options = Array.isArray(value.option) ? value.option.flatMap((o) => asOption(o) ?? []) : undefined;
  return { ...(value as OrderedProduct), option: options };
}

function asEntry(value: unknown): OrderHistoryEntry | null {
  if (!isRecord(value)) return null;
  const items = Array.isArray(value.item) ? value.item.flatMap((p) => asProduct(p) ?? []) : [];
  return { ...(value as OrderHistoryEntry), item: items };
}

/**
 * The reply as a list of entries, in the order received. A reply with a true `err` is an empty history;
 * a reply that is neither a list nor such a refusal (an error page, a number) cannot be used (undefined).
 * Elements that are not records are left out.
 */
export function readHistoryReply(data: unknown): OrderHistoryEntry[] | undefined {
  if (Array.isArray(data)) return data.flatMap((e) => asEntry(e) ?? []);
  if (isRecord(data) && Boolean(data.err)) return [];
  return undefined;
}

// The token is a secret: it goes in the request, never in the key, which is written to the device. Without
// a session the request still goes out (the backend refuses it, which lists nothing), once the device
// store has been read.
function historyQuery(kind: HistoryKind, locale: LanguageCode, profile: Profile) {
  return {
    queryKey: [QueryRoots.history, locale, profile.memberId ?? '', kind] as const,
    queryFn: refreshedAfterPaint(({ signal }) =>
      readBackend(
        'orderHistory',
        {
          memberid: profile.memberId ?? '',
          token: profile.token ?? '',
          type: kind,
          t: Date.now(),
        },
        readHistoryReply,
        { signal, locale },
      ),
    ),
    enabled: profile.restored,
  };
}

/**
 * One list as a page of the history or the order detail reads it: the cached entries, asked for only when
 * there are none (the history screen asks again for both lists on every visit).
 */
export function useOrderHistoryQuery(kind: HistoryKind) {
  const { locale } = useLocale();
  const profile = useProfile();
  return useQuery({ ...historyQuery(kind, locale, profile), refetchOnMount: false });
}

/**
 * Both lists asked for together when the history screen opens: the cache paints, a fresh read runs behind.
 * Gives the way to ask for both again (the screen shown again).
 */
export function useBothHistories(): () => void {
  const { locale } = useLocale();
  const profile = useProfile();
  const [delivery, table] = useQueries({
    queries: [historyQuery(1, locale, profile), historyQuery(2, locale, profile)],
  });
  const refetchDelivery = delivery.refetch;
  const refetchTable = table.refetch;
  return useCallback(() => {
    void refetchDelivery();
    void refetchTable();
  }, [refetchDelivery, refetchTable]);
}

/**
 * Asks for both lists as the history is being opened (Home's tile), for each one not kept yet: its request
 * goes out with the press instead of once the screen has been drawn, and the screen takes its answer.
 * A list already kept is shown at once and asked for again by the screen, behind it, as on every visit.
 */
export function useHistoryPrefetch(): () => void {
  const { locale } = useLocale();
  const profile = useProfile();
  const client = useQueryClient();
  return useCallback(() => {
    if (!profile.restored) return;
    for (const kind of [1, 2] as const) {
      const { enabled: _enabled, ...query } = historyQuery(kind, locale, profile);
      if (client.getQueryData(query.queryKey) === undefined) void client.prefetchQuery(query);
    }
  }, [client, locale, profile]);
}
