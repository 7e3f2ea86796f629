// The order history's rules: reading the "/orderHistory" reply, an entry's total, which controls an entry
// offers, and the basket a repeat order builds. No rendering and no storage here.

import { formatAmount } from '@/localisation/amount';
import type { LanguageCode } from '@/localisation/i18n';
import type { BackendResult } from '@/services/backendClient';
import { isRecord, textOf } from '@/services/envelope';
import type { BasketLine, BasketOption, FreeSauce } from '@/store/basket/basketRules';

/** The two lists: orders placed in the app (1) and orders served at a table (2). */
export type HistoryKind = 1 | 2;

/** A list's name in a route (and its web path): "delivery" or "table". */
export type HistoryKindName = 'delivery' | 'table';

export const kindName = (kind: HistoryKind): HistoryKindName => (kind === 1 ? 'delivery' : 'table');

/** The list a route names; the delivery list when it names none. */
export const kindOf = (name: unknown): HistoryKind => (name === 'table' ? 2 : 1);

/** One option of an ordered product, as the backend sends it. */
export interface OrderedOption {
  optionid?: string | number;
  productName?: string;
  /** What was charged. */
  price?: string | number;
  /** Its price in a new order. */
  restprice?: string | number;
  /** The number 0 once it can no longer be ordered. */
  active?: unknown;
}

export interface OrderedProduct {
  productId?: string | number;
  productName?: string;
  /** The quantity, a whole number as text or number. */
  number?: string | number;
  price?: string | number;
  restPrice?: string | number;
  /** The text "1" while it can be ordered. */
  active?: unknown;
  option?: OrderedOption[];
  sos?: FreeSauce[] | '';
}

export interface OrderHistoryEntry {
  orderId?: string | number;
  restaurant?: string;
  orderDate?: string;
  /** The text "1" for a delivery (package) order; anything else is a table order. */
  type?: unknown;
  /** "0" can be rated now, "2" not before an hour after the order; anything else: no rating. */
  rate?: unknown;
  item?: OrderedProduct[];
  address?: string;
  addressdetail?: string;
  notes?: string;
}

export type HistoryReading = { kind: 'entries'; entries: OrderHistoryEntry[] } | { kind: 'failed' };

function asOption(value: unknown): OrderedOption | null {
  return isRecord(value) ? (value as OrderedOption) : null;
}

function asProduct(value: unknown): OrderedProduct | null {
  if (!isRecord(value)) return null;
  const options = Array.isArray(value.option) ? value.option.flatMap((o) => asOption(o) ?? []) : undefined;
  return { ...(value as OrderedProduct), option: options };
}

function asEntry(value: unknown): OrderHistoryEntry | null {
  if (!isRecord(value)) return null;
  const items = Array.isArray(value.item) ? value.item.flatMap((p) => asProduct(p) ?? []) : [];
  return { ...(value as OrderHistoryEntry), item: items };
}

/**
 * The reply as a list of entries, in the order received. A reply with a true `err` is an empty history;
 * no reply, or one that is neither a list nor such a refusal (an error page, a time-out), is a failure
 * the screen offers to retry. Elements that are not records are left out.
 */
export function readHistory(result: BackendResult): HistoryReading {
  if (!result.ok) return { kind: 'failed' };
  const data = result.data;
  if (Array.isArray(data)) return { kind: 'entries', entries: data.flatMap((e) => asEntry(e) ?? []) };
  if (isRecord(data) && Boolean(data.err)) return { kind: 'entries', entries: [] };
  return { kind: 'failed' };
}

/** A value read as a whole number, the way the history's prices and counts are read; unreadable is 0. */
export function wholeNumber(value: unknown): number {
  const parsed = Number.parseInt(textOf(value).trim(), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

function decimal(value: unknown): number {
  const parsed = Number.parseFloat(textOf(value).trim());
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The entry's total: the delivery list adds its products' prices (a delivery line's price already holds
 * its options); a table bill charges options apart, so the table list adds their prices too. Prices are
 * added as decimals, so a line of 132.50 is not shown as 132.
 */
export function entryTotal(entry: OrderHistoryEntry, kind: HistoryKind): number {
  const total = (entry.item ?? []).reduce((sum, product) => {
    const options =
      kind === 2 ? (product.option ?? []).reduce((s, option) => s + decimal(option.price), 0) : 0;
    return sum + decimal(product.price) + options;
  }, 0);
  return Math.round(total * 100) / 100;
}

export const isDeliveryEntry = (entry: OrderHistoryEntry): boolean => entry.type === '1';

export interface EntryControls {
  /** "Evaluate": opens the rating page. */
  review: boolean;
  /** The red notice that rating opens an hour after the order; with it, no buttons at all. */
  rateLater: boolean;
  detail: boolean;
  /** "Repeat Order", for delivery orders only. */
  repeat: boolean;
}

export function entryControls(entry: OrderHistoryEntry): EntryControls {
  if (entry.rate === '2') return { review: false, rateLater: true, detail: false, repeat: false };
  return { review: entry.rate === '0', rateLater: false, detail: true, repeat: isDeliveryEntry(entry) };
}

/** A product can be ordered again while it is active and none of its options has gone off the menu. */
function orderable(product: OrderedProduct): boolean {
  return product.active === '1' && !(product.option ?? []).some((option) => option.active === 0);
}

/**
 * The basket a repeat order builds: one line per product that can still be ordered, in order, priced as
 * the history gives them for a new order. A product without a readable count of at least one is left out
 * too, so no line of the basket counts nothing.
 */
export function repeatLines(entry: OrderHistoryEntry, now: Date): BasketLine[] {
  const basketTime = now.toISOString();
  return (entry.item ?? []).flatMap((product): BasketLine[] => {
    const count = wholeNumber(product.number);
    if (!orderable(product) || count < 1) return [];
    const options = product.option ?? [];
    const menu: BasketOption[] = options.map((option) => ({
      itemcode: option.optionid ?? '',
      itemname: option.productName ?? '',
      itemprice: option.restprice ?? 0,
    }));
    return [
      {
        id: product.productId ?? '',
        sos: product.sos ?? '',
        title: product.productName ?? '',
        price: product.restPrice ?? 0,
        count,
        menu,
        optionTotal: options.reduce((sum, option) => sum + decimal(option.restprice), 0),
        promoCode: '',
        promoId: '',
        promoProductName: '',
        basketTime,
      },
    ];
  });
}

/** "+50 TL" ("+9,90 TL" in Turkish, "+9.90 TL" in English) for a price above 0; null for one that is not. */
export function plusPrice(value: unknown, locale: LanguageCode): string | null {
  return decimal(value) > 0 ? `+${formatAmount(value, locale)}` : null;
}
