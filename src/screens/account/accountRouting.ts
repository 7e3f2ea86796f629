// Where a successful sign-in leads.

export type AfterLoginTarget = 'Activate' | 'Home' | 'OrderStart';

/**
 * An account whose activation flag is not exactly the text "1" still needs its code; otherwise a sign-in
 * opened with a `page` (from Home or the profile menu) goes Home, and any other goes to the order start.
 */
export function afterLoginTarget(activation: unknown, page: unknown): AfterLoginTarget {
  if (activation !== '1') return 'Activate';
  if (page !== undefined && page !== null && page !== '') return 'Home';
  return 'OrderStart';
}

/** A new member with no saved address is led to add one; one with addresses goes Home. */
export function afterActivationTarget(snapshot: unknown): 'Home' | 'NewAddress' {
  const address =
    typeof snapshot === 'object' && snapshot !== null
      ? (snapshot as { address?: unknown }).address
      : undefined;
  return Array.isArray(address) && address.length > 0 ? 'Home' : 'NewAddress';
}
