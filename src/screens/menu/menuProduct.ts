// The menu records as "/getAllProducts" sends them (`MenuSection`, `MenuProduct`), and the reading that
// turns a reply into sections a screen can draw without checking every field again.
import { formatAmount } from '@/localisation/amount';
import type { LanguageCode } from '@/localisation/i18n';
import { isRecord } from '@/services/envelope';
import type { Amount, FreeSauce } from '@/store/basket/basketRules';

export interface MenuOptionItem {
  optionitemid: string | number;
  optionitemname: string;
  /** Extra price of the item for one unit. */
  optionitemprice: Amount;
}

export interface MenuOptionGroup {
  optionid: string | number;
  optionname: string;
  optionitem: MenuOptionItem[];
}

/** One allergen of a product: an id of the allergen table and the product's own text for it. */
export interface AllergenMention {
  id: string | number;
  desc: string;
}

export interface MenuProduct {
  /** Basket lines carry it as their `id`, as sent. */
  productId: string | number;
  name: string;
  price: Amount;
  thumb?: string;
  big?: string;
  desc?: string;
  /** The category, sent with a product looked up on its own ("/getProductDetail"). */
  category?: string;
  yeni?: unknown;
  hot?: unknown;
  vegi?: unknown;
  pismis?: unknown;
  thai?: unknown;
  alerjen?: AllergenMention[];
  option?: MenuOptionGroup[];
  sos?: FreeSauce[];
}

export interface MenuSection {
  title: string;
  data: MenuProduct[];
}

/** A product record the screens can use: an id and a name at least. */
export function isMenuProduct(value: unknown): value is MenuProduct {
  return (
    isRecord(value) &&
    (typeof value.productId === 'string' || typeof value.productId === 'number') &&
    typeof value.name === 'string'
  );
}

/** The sections of a product-list reply, without malformed entries; null when the reply holds no list. */
export function parseMenuSections(data: unknown): MenuSection[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((section): MenuSection[] => {
    if (!isRecord(section) || !Array.isArray(section.data)) return [];
    const title = typeof section.title === 'string' ? section.title : '';
    return [{ title, data: section.data.filter(isMenuProduct) }];
  });
}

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
