// The order history's rules: an entry's total, which controls an entry offers, and the basket a repeat
// order builds. No rendering and no storage here; the reply is read in the store's history queries.

import { formatAmount } from '@/localisation/amount';
import type { LanguageCode } from '@/localisation/i18n';
import type { BasketLine, BasketOption } from '@/store/basket/basketRules';
import type { HistoryKind, OrderHistoryEntry, OrderedProduct } from '@/store/queries/history';
import { optionalText } from '@/store/values';

export type { HistoryKind, OrderHistoryEntry, OrderedOption, OrderedProduct } from '@/store/queries/history';

/** A list's name in a route (and its web path): "delivery" or "table". */
export type HistoryKindName = 'delivery' | 'table';

export const kindName = (kind: HistoryKind): HistoryKindName => (kind === 1 ? 'delivery' : 'table');

/** The list a route names; the delivery list when it names none. */
export const kindOf = (name: unknown): HistoryKind => (name === 'table' ? 2 : 1);

const textOf = (value: unknown): string => optionalText(value) ?? '';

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
