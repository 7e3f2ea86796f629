// What the screens make of a menu product: its marks, whether it has options, whether its prices can be
// charged, and its price as shown. The records themselves are read in the store.
import { formatAmount } from '@/localisation/amount';
import type { LanguageCode } from '@/localisation/i18n';
import type { MenuProduct } from '@/store/menuProducts';
import { isRecord } from '@/store/replies';

export {
  type AllergenMention,
  isMenuProduct,
  type MenuOptionGroup,
  type MenuOptionItem,
  type MenuProduct,
  type MenuSection,
  parseMenuSections,
} from '@/store/menuProducts';

/** Marks are shown when the field is the text "1". */
export const marked = (value: unknown): boolean => value === '1';

/** A product with options can only be added through the detail screen. */
export function hasOptions(product: Pick<MenuProduct, 'option'>): boolean {
  return Array.isArray(product.option) && product.option.length > 0;
}

/** A price the customer can be charged: a finite number of at least 0, or the decimal text of one. */
export function isPrice(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  return typeof value === 'string' && /^\s*\d+([.,]\d+)?\s*$/.test(value);
}

/**
 * Whether a product can be sold: its own price and the price of every option item are prices. A product
 * whose price is missing, null or not a number is shown as unavailable and cannot be added (never at
 * 0 TL, never as "abc TL").
 */
export function hasUsablePrices(product: Pick<MenuProduct, 'price' | 'option'>): boolean {
  if (!isPrice(product.price)) return false;
  const groups: unknown = product.option;
  if (groups === undefined || groups === null) return true;
  if (!Array.isArray(groups)) return false;
  return groups.every(
    (group: unknown) =>
      isRecord(group) &&
      Array.isArray(group.optionitem) &&
      group.optionitem.every((item: unknown) => isRecord(item) && isPrice(item.optionitemprice)),
  );
}

/** Price as shown everywhere: in the customer's language, with the currency. */
export function priceText(price: unknown, locale: LanguageCode): string {
  return formatAmount(price, locale);
}
