// Which stored values the start puts aside. Each key's text is checked by its schema
// (services/schemas/storedValues.ts): a value that does not parse, has the wrong shape, or is of an absurd
// length is corrupt; it is removed and read as absent, never acted on.
import { isUsableStoredText } from '@/services/schemas/storedValues';
import { type StoreKey, StoreKeys } from '@/services/storeKeys';

import { parseStoredBasket } from './basket/basketRules';

/** Whether a stored text is usable for its key; absent values are. */
export function isUsableStoredValue(key: StoreKey, text: string | null): boolean {
  return isUsableStoredText(key, text);
}

export interface StoreRepair {
  /** The keys whose values were corrupt. */
  corrupt: StoreKey[];
  /** Also removed: the basket, because the branch it belongs to could not be read. */
  basketDropped: boolean;
}

/**
 * Which stored values to remove: every corrupt one, and the basket when its lines are readable but the
 * stored branch they belong to is not (a basket is never kept for a branch that cannot be known). A
 * corrupt key other than the branch leaves a readable basket alone.
 */
export function storeRepairOf(values: Partial<Record<StoreKey, string | null>>): StoreRepair {
  const corrupt = (Object.keys(values) as StoreKey[]).filter(
    (key) => !isUsableStoredValue(key, values[key] ?? null),
  );
  const basket = values[StoreKeys.basket] ?? null;
  const lines = corrupt.includes(StoreKeys.basket) ? [] : (parseStoredBasket(basket) ?? []);
  return { corrupt, basketDropped: lines.length > 0 && corrupt.includes(StoreKeys.branchId) };
}
