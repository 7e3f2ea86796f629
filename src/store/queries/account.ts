// Reads of the account screens: the district tree the address form chooses places from, and the branches
// that deliver to a chosen district.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { useLocale } from '@/localisation/LocaleContext';
import { isRecord, textOf } from '@/services/envelope';

import { districtTreeReply } from '../districtTree';
import { RequestFailure, readBackend } from './backendQuery';
import { QueryRoots } from './queryRoots';

/** A branch that delivers to the chosen district; `price` is its minimum order amount. */
export interface ServingBranch {
  branchId: string;
  branchName: string;
  price: string;
}

/** The branches of a list (a saved address's `branchs`, the district-branch reply); others are left out. */
export function servingBranchesOf(data: unknown): ServingBranch[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((entry) => ({
    branchId: textOf(entry.branchId),
    branchName: textOf(entry.branchName),
    price: textOf(entry.price),
  }));
}

/** The district-branch reply: a list (empty when no branch delivers); anything else cannot be used. */
export function servingBranchesReply(data: unknown): ServingBranch[] | undefined {
  return Array.isArray(data) ? servingBranchesOf(data) : undefined;
}

/**
 * The district tree as the backend sent it. It is asked through the tree kept for the place pickers, so a
 * picker the form opens lists exactly the tree the form was filled from.
 */
export function useAddressTreeQuery() {
  const { locale } = useLocale();
  return useQuery({
    queryKey: [QueryRoots.districts, locale, 'addressForm'],
    queryFn: async () => {
      const reply = await districtTreeReply(true);
      if (!reply.ok) throw new RequestFailure(reply.kind, reply.status);
      return reply.data;
    },
  });
}

/** The branches that deliver to the district `id`; nothing is asked before a district is chosen. */
export function useServingBranchesQuery(id: string | number | undefined) {
  const { locale } = useLocale();
  const chosen = id !== undefined && id !== '';
  return useQuery({
    queryKey: [QueryRoots.servingBranches, locale, id ?? ''],
    queryFn: ({ signal }) =>
      readBackend('getDistinctRestaurants', { id: id ?? '' }, servingBranchesReply, { signal, locale }),
    enabled: chosen,
    placeholderData: keepPreviousData,
  });
}
