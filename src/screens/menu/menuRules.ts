// The menu list's rules: the counts its counters show, what a counter press does, the records it hands
// `saveBasket`, and what the stored branch's status asks of an ordering customer.
import { type BasketChange, type BasketLine, parseDecimal } from '@/store/basket/basketRules';
import type { BranchStatus } from '@/store/queries/orderingReplies';
import { isRecord, textOf } from '@/store/replies';

import { hasOptions, type MenuProduct } from './menuProduct';

/** Product id (as text) to the count its counter shows. */
export type CountMap = Readonly<Record<string, number>>;

const keyOf = (id: unknown): string => textOf(id);

/** Built from the stored basket, in basket order, so the last line of an id gives its count. */
export function countMapFromBasket(lines: readonly BasketLine[]): CountMap {
  const counts: Record<string, number> = {};
  for (const line of lines) counts[keyOf(line.id)] = parseDecimal(line.count);
  return counts;
}

export function countOf(counts: CountMap, productId: unknown): number {
  return counts[keyOf(productId)] ?? 0;
}

export function withCount(counts: CountMap, productId: unknown, count: number): CountMap {
  return { ...counts, [keyOf(productId)]: count };
}

/** The minus shows for a product whose option list is there and empty, or once something is counted. */
export function showsMinus(product: Pick<MenuProduct, 'option'>, count: number): boolean {
  return (Array.isArray(product.option) && product.option.length === 0) || count > 0;
}

export type CounterControl = 'plus' | 'minus';

export type CounterStep =
  { kind: 'detail' } | { kind: 'none' } | { kind: 'add'; count: number } | { kind: 'remove'; count: number };

/** What a press of a counter control does. A product with options never changes the basket from here. */
export function counterStep(
  product: Pick<MenuProduct, 'option'>,
  count: number,
  control: CounterControl,
): CounterStep {
  if (hasOptions(product)) return { kind: 'detail' };
  if (control === 'plus') return { kind: 'add', count: count + 1 };
  return count > 0 ? { kind: 'remove', count: count - 1 } : { kind: 'none' };
}

/** Adds one from the list: the store merges it into a line of the same product without a code. */
export function listAddRecord(product: MenuProduct, category: string, count: number): BasketChange {
  return {
    action: 'add',
    title: product.name,
    price: product.price,
    desc: product.desc,
    category,
    menu: [],
    sos: product.sos ?? '',
    id: product.productId,
    count,
    optionTotal: 0,
    optionsCount: 0,
    promoId: '',
    promoCode: '',
  };
}

/** Removes one from the line at `inx`. */
export function listDecRecord(product: MenuProduct, count: number, inx: number): BasketChange {
  return { action: 'dec', title: product.name, price: product.price, id: product.productId, count, inx };
}

/** Position of the first line of a product, ids compared as text; -1 when there is none. */
export function firstLineOf(lines: readonly BasketLine[], productId: unknown): number {
  const key = keyOf(productId);
  return lines.findIndex((line) => keyOf(line.id) === key);
}

export type BranchCheck =
  | { kind: 'none' }
  /**
   * No usable reply (none, an error page, an empty body, a body that is not a list of records, fields of
   * the wrong type): nothing is cleared; the customer is told and may try again.
   */
  | { kind: 'failed' }
  | { kind: 'outOfHours'; orderHour: string }
  | { kind: 'closed' }
  | { kind: 'notice'; text: string };

const isOne = (value: unknown) => value === 1 || value === '1';

/**
 * The first rule that applies to the stored branch's status (null: its reply could not be used). Only a
 * well-formed record may close the menu for ordering; an empty list says nothing about the branch, so
 * nothing moves.
 */
export function branchCheckOf(list: readonly BranchStatus[] | null): BranchCheck {
  if (!list) return { kind: 'failed' };
  const first = list[0];
  if (!first) return { kind: 'none' };
  if (first.outwork === 1) return { kind: 'outOfHours', orderHour: textOf(first.orderHour) };
  if (first.orderStatus === 0 || first.status === 'N') return { kind: 'closed' };
  if (isOne(first.orderAlert)) return { kind: 'notice', text: textOf(first.orderAlertMsg) };
  return { kind: 'none' };
}

export interface MenuParams {
  /** Viewing mode: any branch's menu, without counters or a branch change. */
  viewing: boolean;
  id?: string;
  name?: string;
  /** Opened from the branch detail, which its back control returns to. */
  detail: boolean;
}

/** The menu's route parameters; `menu` 1 (or "1") is viewing mode, anything else ordering mode. */
export function menuParamsOf(params: unknown): MenuParams {
  const record = isRecord(params) ? params : {};
  const id = textOf(record.id);
  const name = typeof record.name === 'string' ? record.name : undefined;
  return {
    viewing: record.menu === 1 || record.menu === '1',
    id: id === '' ? undefined : id,
    name,
    // A branch's detail opens its menu with `detail` 1; the address of a reload brings it back as text.
    detail: record.detail === true || record.detail === 1 || record.detail === '1',
  };
}

/** The menu row's fixed parts around the name: picture, gaps and the price column. */
const ROW_SIDES = 12 + 68 + 12 + 8 + 104 + 12;
/** A generous width of one character of the name's type, so an estimate never falls short. */
const NAME_CHAR_WIDTH = 8.6;
const NAME_LINE_HEIGHT = 19;
/** A row holds two lines of name; each further line makes it this much taller. */
export const MENU_ROW_HEIGHT = 92;

/** How many lines a product name takes in a column of `width` points, words wrapped whole. */
export function nameLines(name: string, width: number): number {
  const perLine = Math.max(4, Math.floor(width / NAME_CHAR_WIDTH));
  let lines = 1;
  let used = 0;
  for (const word of name.split(/\s+/).filter(Boolean)) {
    // A word longer than a line breaks inside itself.
    let length = word.length;
    const gap = used > 0 ? 1 : 0;
    if (used + gap + length <= perLine) {
      used += gap + length;
      continue;
    }
    if (used > 0) lines += 1;
    while (length > perLine) {
      lines += 1;
      length -= perLine;
    }
    used = length;
  }
  return lines;
}

/** The height of a product's row on a list `listWidth` wide: the name wraps, it is never cut. */
export function menuRowHeight(name: string, listWidth: number): number {
  const lines = nameLines(name, listWidth - ROW_SIDES);
  return lines <= 2 ? MENU_ROW_HEIGHT : MENU_ROW_HEIGHT + (lines - 2) * NAME_LINE_HEIGHT;
}
