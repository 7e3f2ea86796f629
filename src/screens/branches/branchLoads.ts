// The requests of the branch screens, each turned into what its screen shows. None of them rejects: a
// request that gets no usable reply comes back as a failure the screen offers to retry.
import { getBackend } from '@/services/backend';

import { branchLookupOf, districtGroupsOf, paymentNamesOf } from './branchRules';

/** One branch by id: its record, none, or a failure. */
export async function loadBranch(id: string) {
  return branchLookupOf(await getBackend().call('getRestaurant', { id, t: Date.now() }));
}

/** One branch with the payment methods it accepts; both must arrive before the detail shows. */
export async function loadBranchDetail(id: string) {
  const [branch, payments] = await Promise.all([
    loadBranch(id),
    getBackend().call('getPayments', { restaurant: id }).then(paymentNamesOf),
  ]);
  if (branch.kind === 'failed' || (branch.kind === 'found' && payments === null))
    return { kind: 'failed' } as const;
  return branch.kind === 'missing' ? branch : { ...branch, payments: payments ?? [] };
}

/** The districts a branch delivers to, grouped by minimum order amount; null on a failure. */
export async function loadDistrictGroups(id: string) {
  return districtGroupsOf(await getBackend().call('getRestaurantDistincts', { restaurant: id }));
}
