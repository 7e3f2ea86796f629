// What a readable value of each device-store key looks like. A value that does not parse, has the wrong
// shape, or is of an absurd length is corrupt: it is removed and read as absent, never acted on.
import { isLanguageCode } from '@/localisation/i18n';
import { type StoreKey, StoreKeys } from '@/services/storeKeys';

import { parseStoredBasket } from './basket/basketRules';
import { parseBranchTime } from './basket/branchTime';

type Check = (text: string) => boolean;

const DECIMAL = /^\s*\d{1,9}([.,]\d{1,4})?\s*$/;
const decimalOrEmpty: Check = (text) => text === '' || DECIMAL.test(text);
const textUpTo =
  (limit: number): Check =>
  (text) =>
    text.length <= limit && !/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(text);
const oneOf =
  (...values: string[]): Check =>
  (text) =>
    values.includes(text);

function isJsonRecord(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

const isAmount = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value) && value >= 0) ||
  (typeof value === 'string' && DECIMAL.test(value));

/** A basket is a list of lines, each with an id, a positive count and a price. */
function isBasket(text: string): boolean {
  const lines = parseStoredBasket(text);
  return (
    lines !== null &&
    lines.every(
      (line) =>
        (typeof line.id === 'string' || typeof line.id === 'number') &&
        typeof line.count === 'number' &&
        Number.isInteger(line.count) &&
        line.count > 0 &&
        isAmount(line.price),
    )
  );
}

export const STORED_VALUE_CHECKS: Partial<Record<StoreKey, Check>> = {
  [StoreKeys.locale]: (text) => isLanguageCode(text),
  [StoreKeys.token]: (text) => text.length <= 512 && !/\s/.test(text),
  [StoreKeys.memberId]: (text) => /^\d{1,20}$/.test(text),
  [StoreKeys.userData]: isJsonRecord,
  [StoreKeys.basket]: isBasket,
  [StoreKeys.branchId]: (text) => /^\d{1,12}$/.test(text),
  [StoreKeys.branchName]: textUpTo(120),
  [StoreKeys.service]: oneOf('', '1', '2'),
  [StoreKeys.addressId]: (text) => /^(-?\d{1,20})?$/.test(text),
  [StoreKeys.regionLimit]: decimalOrEmpty,
  [StoreKeys.deliveryPrice]: decimalOrEmpty,
  [StoreKeys.servisTime]: textUpTo(20),
  [StoreKeys.branchTime]: (text) => parseBranchTime(text) !== null,
  [StoreKeys.promoCode]: textUpTo(40),
  [StoreKeys.promoId]: textUpTo(40),
  [StoreKeys.promoPrice]: decimalOrEmpty,
  [StoreKeys.promoProductName]: textUpTo(120),
};

/** Whether a stored text is usable for its key; absent values are. */
export function isUsableStoredValue(key: StoreKey, text: string | null): boolean {
  if (text === null) return true;
  const check = STORED_VALUE_CHECKS[key];
  return check ? check(text) : true;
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
