// The basket's rules: how a change from the menu, product detail, basket or promo screens alters the
// stored lines, and what the lines add up to. No storage here; `saveBasket` reads, applies and writes.
export { isRecord, textOf } from '@/services/envelope';

export type Amount = number | string;

export interface BasketOption {
  itemcode: string | number;
  itemname: string;
  itemprice: Amount;
}

/** A sauce that comes free with one unit of a product: `oran` units of sauce `sosid`. */
export interface FreeSauce {
  sosid: string | number;
  sosName: string;
  oran: Amount;
}

/** One line of "@basket". */
export interface BasketLine {
  /** Product id as the menu gives it, compared by type and value. */
  id: string | number;
  title: string;
  /** Unit price without options, a number or decimal text. */
  price: Amount;
  count: number;
  menu: BasketOption[];
  desc?: string;
  category?: string;
  /** Price of the chosen options for one unit. */
  optionTotal: Amount;
  /** The opportunity code that brought a gift line; the empty text on an ordinary line. */
  promoCode?: string;
  promoId?: string | number;
  /** When the line was first stored (ISO text, UTC); merges and count changes keep it. */
  basketTime: string;
  promoProductName?: string;
  sos?: FreeSauce[] | '';
}

export type BasketActionName = 'add' | 'inc' | 'dec' | 'del';

/** What a screen asks `saveBasket` to do. */
export interface BasketChange {
  action: BasketActionName;
  id?: string | number;
  title?: string;
  price?: Amount;
  count?: number;
  menu?: BasketOption[];
  desc?: string;
  category?: string;
  optionTotal?: Amount;
  promoCode?: string;
  promoId?: string | number;
  promoProductName?: string;
  sos?: FreeSauce[] | '';
  /** 1: set the count of a matching line to `count` instead of adding one (product detail). */
  reset?: number;
  /** Position of the line for "inc", "dec" and "del". */
  inx?: number;
  optionsCount?: number;
}

export type BasketOutcome =
  /** A code brings at most one gift line: nothing is stored, published or reported. */
  | { kind: 'ignored' }
  /** `inx` names no line. */
  | { kind: 'invalid' }
  /** `dropPromo`: the removed line was a gift line, so the applied code goes with it. */
  | { kind: 'changed'; lines: BasketLine[]; dropPromo: boolean };

export interface Totals {
  /** Number of lines, not of units. */
  totalCount: number;
  totalAmount: number;
}

/** A price, count or option total as a number: decimal text is parsed; anything unreadable counts 0. */
export function parseDecimal(value: unknown): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

const isOne = (value: unknown) => value === 1 || value === '1';

const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

export function lineTotal(line: Pick<BasketLine, 'count' | 'price' | 'optionTotal'>): number {
  return parseDecimal(line.count) * (parseDecimal(line.optionTotal) + parseDecimal(line.price));
}

export function basketTotals(lines: readonly BasketLine[]): Totals {
  const sum = lines.reduce((total, line) => total + lineTotal(line), 0);
  // Lira and kuruş: keep two decimals, without the float noise of adding 0.1 and 0.2.
  return { totalCount: lines.length, totalAmount: Math.round(sum * 100) / 100 };
}

/** The stored text as lines; absent is an empty basket, and anything that is not a list of records is null. */
export function parseStoredBasket(text: string | null | undefined): BasketLine[] | null {
  if (text === null || text === undefined || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  if (!parsed.every((line) => typeof line === 'object' && line !== null && !Array.isArray(line))) return null;
  return parsed as BasketLine[];
}

/** The line an "add" would store, in the field order of "@basket". */
export function newLine(change: BasketChange, now: Date): BasketLine {
  return {
    id: change.id ?? '',
    title: change.title ?? '',
    price: change.price ?? 0,
    count: change.count ?? 1,
    menu: change.menu ?? [],
    desc: change.desc,
    category: change.category,
    optionTotal: change.optionTotal ?? 0,
    promoCode: change.promoCode,
    promoId: change.promoId,
    basketTime: now.toISOString(),
    promoProductName: change.promoProductName,
    sos: change.sos,
  };
}

function validIndex(lines: readonly BasketLine[], inx: number | undefined): inx is number {
  return typeof inx === 'number' && Number.isInteger(inx) && inx >= 0 && inx < lines.length;
}

function add(lines: readonly BasketLine[], change: BasketChange, now: Date): BasketOutcome {
  const sameCode = lines.findIndex((line) => line.promoCode === change.promoCode);
  if (sameCode >= 0 && hasText(change.promoCode)) return { kind: 'ignored' };

  const sameProduct = lines.findIndex((line) => line.id === change.id);
  const appended: BasketOutcome = {
    kind: 'changed',
    lines: [...lines, newLine(change, now)],
    dropPromo: false,
  };
  // A product with options always gets a line of its own, even with the same options.
  if (sameProduct < 0 || (change.menu ?? []).length > 0) return appended;

  const existing = lines[sameProduct];
  // Gift lines never merge with ordinary ones. A line without the field counts as a gift line here.
  if (existing.promoCode !== '' || change.promoCode !== '') return appended;

  const count = isOne(change.reset) ? (change.count ?? existing.count) : parseDecimal(existing.count) + 1;
  const merged = lines.map((line, index) => (index === sameProduct ? { ...line, count } : line));
  return { kind: 'changed', lines: merged, dropPromo: false };
}

/** Applies one change to the stored lines. */
export function applyBasketChange(
  lines: readonly BasketLine[],
  change: BasketChange,
  now: Date,
): BasketOutcome {
  if (change.action === 'add') return add(lines, change, now);
  if (!validIndex(lines, change.inx)) return { kind: 'invalid' };
  const inx = change.inx;
  if (change.action === 'del') {
    return { kind: 'changed', lines: lines.filter((_, index) => index !== inx), dropPromo: false };
  }
  const line = lines[inx];
  const count = parseDecimal(line.count);
  if (change.action === 'dec' && count <= 1) {
    return {
      kind: 'changed',
      lines: lines.filter((_, index) => index !== inx),
      dropPromo: hasText(line.promoId),
    };
  }
  const step = change.action === 'inc' ? 1 : change.action === 'dec' ? -1 : 0;
  const changed = lines.map((other, index) => (index === inx ? { ...other, count: count + step } : other));
  return { kind: 'changed', lines: changed, dropPromo: false };
}

/** The basket without the gift line a code brought (a line with a code or a code id). */
export function withoutCodeLines(lines: readonly BasketLine[]): BasketLine[] {
  return lines.filter((line) => !hasText(line.promoCode) && !hasText(line.promoId));
}

/** The names of a line's chosen options, in stored order. */
export function optionNames(line: Pick<BasketLine, 'menu'>): string[] {
  return (Array.isArray(line.menu) ? line.menu : [])
    .filter((option) => typeof option === 'object' && option !== null)
    .map((option) => (typeof option.itemname === 'string' ? option.itemname : ''))
    .filter((name) => name !== '');
}

export type AnalyticsValue = string | number | undefined;

export interface AddToCartEvent {
  currency: 'TRY';
  value: number;
  items: Record<string, AnalyticsValue>[];
}

/** The add-to-cart report of an "add" or "inc": the quantity is the new count for product detail, else 1. */
export function addToCartEvent(change: BasketChange): AddToCartEvent {
  const quantity = isOne(change.reset) ? (change.count ?? 1) : 1;
  const price = parseDecimal(change.price);
  return {
    currency: 'TRY',
    value: quantity * price,
    items: [
      {
        item_name: change.title,
        item_id: change.id,
        price,
        item_brand: 'Tavelo',
        item_category: change.category,
        item_variant: change.desc,
        quantity,
      },
    ],
  };
}
