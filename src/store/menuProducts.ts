// The menu records as "/getAllProducts" sends them (`MenuSection`, `MenuProduct`), the product detail and
// the favourites replies, and the readers that turn each reply into records a screen can draw without
// checking every field again (undefined: a reply that cannot be used).
import { isRecord, textOf } from '@/services/envelope';

import type { Amount, FreeSauce } from './basket/basketRules';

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

/** A product of a menu, by id compared as text. */
export function productInMenu(
  sections: readonly MenuSection[] | undefined,
  productId: string | number,
): MenuProduct | undefined {
  const id = textOf(productId);
  for (const section of sections ?? []) {
    const found = section.data.find((product) => textOf(product.productId) === id);
    if (found) return found.category === undefined ? { ...found, category: section.title } : found;
  }
  return undefined;
}

export type ProductDetail =
  | { kind: 'product'; item: MenuProduct }
  /** `err` 1: the branch does not sell the product now. */
  | { kind: 'refused' };

/** The product as the branch sells it ("/getProductDetail"): its first record, or a refusal. */
export function readProductDetail(data: unknown): ProductDetail | undefined {
  if (isRecord(data) && data.err === 1) return { kind: 'refused' };
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isMenuProduct(first) ? { kind: 'product', item: first } : undefined;
}

export type Favorites =
  /** The member's first list: its id and its products. */
  | { kind: 'list'; favId: string; products: MenuProduct[] }
  /** An empty body: the member has no list yet. */
  | { kind: 'empty' };

/**
 * The favourites reply ("/getFavorites"). A refusal or a record without a first list is not an answer
 * about the member's favourites: it is unusable, like a reply that is not JSON at all.
 */
export function readFavorites(data: unknown): Favorites | undefined {
  if (data === null || (typeof data === 'string' && data.trim() === '')) return { kind: 'empty' };
  const first: unknown = isRecord(data) && Array.isArray(data.menu) ? data.menu[0] : undefined;
  if (!isRecord(first)) return undefined;
  const products = Array.isArray(first.products) ? first.products.filter(isMenuProduct) : [];
  return { kind: 'list', favId: textOf(first.menuid), products };
}

/** 1 when the list holds the product (ids compared as texts, exactly), else 0. */
export function favoriteStateIn(products: readonly MenuProduct[], productId: unknown): 0 | 1 {
  const id = textOf(productId);
  return products.some((product) => textOf(product.productId) === id) ? 1 : 0;
}

/** A favourites change's reply (`err`, `msg`, and `favId` for a new list); undefined when not a record. */
export function readFavoriteChange(data: unknown): Record<string, unknown> | undefined {
  return isRecord(data) ? data : undefined;
}
