// The points summary's read: the member's point movements, asked for each time the summary opens.
import { useQuery } from '@tanstack/react-query';

import { useLocale } from '@/localisation/LocaleContext';

import { useMemberCredentials, useProfile } from '../profile/profileStore';
import { readBackend } from './backendQuery';
import { pointMovementsOf } from './pointMovements';
import { QueryRoots } from './queryRoots';

export function usePointMovements() {
  const { locale } = useLocale();
  const { restored } = useProfile();
  const credentials = useMemberCredentials();
  const body = { memberId: credentials?.memberId ?? '', token: credentials?.token ?? '' };
  return useQuery({
    queryKey: [QueryRoots.points, locale, body.memberId],
    queryFn: ({ signal }) => readBackend('userPoint', {}, pointMovementsOf, { signal, locale, body }),
    // Asked once the stored session is known, so a reloaded summary does not ask as a guest first.
    enabled: restored,
  });
}
