// The ordering path's backend reads as queries: a branch's state, every branch's state, a town's pickup
// branches, the district tree and the order start's address check. Keys name the language and the inputs,
// so a language change asks again; the last answer stays shown while a refresh runs.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { useLocale } from '@/localisation/LocaleContext';
import type { LanguageCode } from '@/localisation/i18n';

import { readBackend } from './backendQuery';
import { queryClient } from './queryClient';
import { readAddressCheck, readBranchList, readDistrictTree, readPickupBranches } from './orderingReplies';
import { QueryRoots } from './queryRoots';

export const orderingKeys = {
  branch: (locale: LanguageCode, branchId: string) => [QueryRoots.branch, locale, branchId] as const,
  allBranches: (locale: LanguageCode) => [QueryRoots.branches, locale, 'all'] as const,
  regionBranches: (locale: LanguageCode, townId: string) =>
    [QueryRoots.branches, locale, 'region', townId] as const,
  districts: (locale: LanguageCode) => [QueryRoots.districts, locale] as const,
  addressCheck: (memberId: string, branchId: string, addressId: string) =>
    [QueryRoots.addressCheck, 'tr', memberId, branchId, addressId] as const,
};

function branchQuery(locale: LanguageCode, branchId: string) {
  return {
    queryKey: orderingKeys.branch(locale, branchId),
    queryFn: ({ signal }: { signal: AbortSignal }) =>
      readBackend('getRestaurant', { id: branchId, t: Date.now() }, readBranchList, { signal, locale }),
  };
}

interface CheckOptions {
  /** False: the query waits (no branch yet, the screen not shown). */
  enabled?: boolean;
}

/**
 * One branch's state ("/getRestaurants?id="), asked again each time a screen that decides on it opens:
 * a cached state may be hours old, so the deciding screen waits for the answer of its own visit.
 */
export function useBranchStatusQuery(
  branchId: string | null | undefined,
  { enabled = true }: CheckOptions = {},
) {
  const { locale } = useLocale();
  return useQuery({
    ...branchQuery(locale, branchId ?? ''),
    enabled: enabled && !!branchId,
    refetchOnMount: 'always',
  });
}

/** One branch's state for a press (an offer chosen on the delivery tab): always asked anew. */
export function fetchBranchStatus(locale: LanguageCode, branchId: string) {
  return queryClient.fetchQuery({ ...branchQuery(locale, branchId), staleTime: 0 });
}

/** Every branch's state, for the delivery tab's status lines. */
export function useAllBranchesQuery() {
  const { locale } = useLocale();
  return useQuery({
    queryKey: orderingKeys.allBranches(locale),
    queryFn: ({ signal }) =>
      readBackend('getAllRestaurants', { t: Date.now() }, readBranchList, { signal, locale }),
  });
}

/** A town's pickup branches; the same town chosen again shows its list without asking again. */
export function useRegionBranchesQuery(townId: string) {
  const { locale } = useLocale();
  return useQuery({
    queryKey: orderingKeys.regionBranches(locale, townId),
    queryFn: ({ signal }) =>
      readBackend('getRegionRestaurants', { id: townId, t: Date.now() }, readPickupBranches, {
        signal,
        locale,
      }),
    enabled: townId !== '',
    staleTime: 60_000,
  });
}

/**
 * The district tree (cities, towns, districts). The screen that draws places from it asks again when it
 * opens (`fresh`); the pickers it opens list the same tree without asking again.
 */
export function useDistrictsQuery({ fresh = false }: { fresh?: boolean } = {}) {
  const { locale } = useLocale();
  return useQuery({
    queryKey: orderingKeys.districts(locale),
    queryFn: ({ signal }) => readBackend('getDistincts', {}, readDistrictTree, { signal, locale }),
    staleTime: fresh ? 0 : Number.POSITIVE_INFINITY,
    placeholderData: keepPreviousData,
  });
}

/** The district tree for an action outside a screen's drawing (the address form's start). */
export function fetchDistricts(locale: LanguageCode, { fresh = false }: { fresh?: boolean } = {}) {
  return queryClient.fetchQuery({
    queryKey: orderingKeys.districts(locale),
    queryFn: ({ signal }) => readBackend('getDistincts', {}, readDistrictTree, { signal, locale }),
    staleTime: fresh ? 0 : Number.POSITIVE_INFINITY,
  });
}

export interface AddressCheckInput {
  memberId: string;
  token: string;
  branchId: string;
  addressId: string;
}

/**
 * Whether the stored address is still served by the stored branch ("/checkAddress", always asked in
 * Turkish). Asked anew on each visit of the order start; nothing of it is kept.
 */
export function useAddressCheckQuery(input: AddressCheckInput | null, { enabled = true }: CheckOptions = {}) {
  return useQuery({
    queryKey: orderingKeys.addressCheck(input?.memberId ?? '', input?.branchId ?? '', input?.addressId ?? ''),
    queryFn: ({ signal }) =>
      readBackend('checkAddress', {}, readAddressCheck, {
        signal,
        body: {
          memberId: input?.memberId ?? '',
          subeId: input?.branchId ?? '',
          addressid: input?.addressId ?? '',
          token: input?.token ?? '',
        },
      }),
    enabled: enabled && input !== null,
    refetchOnMount: 'always',
    gcTime: 0,
  });
}
