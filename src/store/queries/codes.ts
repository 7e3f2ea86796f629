// The member's code lists: the personal (table) codes and the general opportunity codes, each asked with
// the stored session and, for a ticket's list, its branch. The query keeps the reply record; each screen
// reads from it what it shows, so the code detail finds its code in the list it came from.
import { useQuery } from '@tanstack/react-query';

import { useLocale } from '@/localisation/LocaleContext';
import { isRecord } from '@/services/envelope';

import { useMemberCredentials, useProfile } from '../profile/profileStore';
import { readBackend } from './backendQuery';
import { QueryRoots } from './queryRoots';

export type CodeListEndpoint = 'getTablePromos' | 'getPromos';

/** A list reply is a record; anything else (an HTML page, a list, no body) cannot be used. */
export function codeListReply(data: unknown): Record<string, unknown> | undefined {
  return isRecord(data) ? data : undefined;
}

export function useCodeListQuery<T>(
  endpoint: CodeListEndpoint,
  read: (reply: Record<string, unknown>) => T,
  restaurant?: string,
) {
  const { locale } = useLocale();
  const { restored } = useProfile();
  const credentials = useMemberCredentials();
  const body: Record<string, string> = {
    memberId: credentials?.memberId ?? '',
    token: credentials?.token ?? '',
  };
  if (restaurant !== undefined) body.restaurant = restaurant;
  return useQuery({
    queryKey: [QueryRoots.codeList, locale, endpoint, body.memberId, restaurant ?? null],
    queryFn: ({ signal }) => readBackend(endpoint, {}, codeListReply, { signal, locale, body }),
    select: read,
    enabled: restored,
  });
}
