// What the basket screen shows around its lines and what it asks the store to change: the region-limit
// fee, the rounded amount of the bottom bar, the free-sauce text, the extra-sauce list, and the change
// records its counters send to `saveBasket`.
import { formatAmount, formatNumber } from '@/localisation/amount';
import type { LanguageCode } from '@/localisation/i18n';
import { isRecord } from '@/store/basket/basketRules';
import {
  type BasketChange,
  type BasketLine,
  parseDecimal,
} from '@/store/basket/basketRules';
import type { SauceProduct } from '@/store/queries/checkout';

export type { SauceProduct };

/** The fee that applies: the stored "@deliveryPrice" text below the region limit, otherwise 0. */
export type Fee = string | 0;

/** True when the total is below the region limit; a limit that cannot be read sets none. */
export function isBelowRegionLimit(total: number, regionLimit: string | null): boolean {
  const limit = typeof regionLimit === 'string' ? parseFloat(regionLimit) : NaN;
  return Number.isFinite(limit) && total < limit;
}

export function deliveryFee(total: number, regionLimit: string | null, deliveryPrice: string | null): Fee {
  return isBelowRegionLimit(total, regionLimit) ? (deliveryPrice ?? '0') : 0;
}

/** The region-limit warning and the fee card are shown for delivery only. */
export function showsRegionWarning(
  service: string | null,
  total: number,
  regionLimit: string | null,
): boolean {
  return service === '1' && isBelowRegionLimit(total, regionLimit);
}

/** The bottom bar's amount: total plus fee, to the nearest whole lira, halves upward. */
export function barAmount(total: number, fee: Fee): number {
  // Two decimals first, so a sum such as 169.49999999 from adding prices still reads as 169.5.
  const exact = Math.round((total + parseDecimal(fee)) * 100) / 100;
  return Math.floor(exact + 0.5);
}

export interface RegionTexts {
  minLimit: string;
  regionLimit: string;
  /** Says "X TL": the X is the fee. */
  minLimitPrice: string;
}

export function regionWarningText(
  texts: RegionTexts,
  regionLimit: string,
  fee: Fee,
  locale: LanguageCode,
): string {
  const feeLine = texts.minLimitPrice.split('X').join(formatNumber(fee, locale));
  return `${texts.minLimit} \n ${texts.regionLimit} : ${formatAmount(regionLimit, locale)}\n${feeLine}`;
}

export function feeCardText(label: string, fee: Fee, locale: LanguageCode): string {
  return `${label} \n${formatAmount(fee, locale)}`;
}

/** "+7,50 TL" beside an option that costs something; nothing beside a free one. */
export function optionPriceText(itemprice: unknown, locale: LanguageCode): string {
  return parseDecimal(itemprice) > 0 ? `+${formatAmount(itemprice, locale)}` : '';
}

/** Only an ordinary line can be raised; a gift line (or one without the field) cannot. */
export function canIncrease(line: Pick<BasketLine, 'promoCode'>): boolean {
  return line.promoCode === '';
}

// ---- free sauces -------------------------------------------------------------------------------------

function compareSauceIds(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (a.trim() !== '' && b.trim() !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * "3 Soy, 1 Ginger" + `suffix`: the sauces that come free with the lines, each the sum of count × `oran`
 * rounded up, in the order of their ids; the empty text when no line brings one.
 */
export function freeSauceText(lines: readonly BasketLine[], suffix: string): string {
  const sauces = new Map<string, { name: string; amount: number }>();
  for (const line of lines) {
    const count = parseDecimal(line.count);
    if (!Array.isArray(line.sos) || line.sos.length === 0 || count === 0) continue;
    for (const sauce of line.sos as unknown[]) {
      if (!isRecord(sauce)) continue;
      const id = String(sauce.sosid);
      const entry = sauces.get(id) ?? {
        name: typeof sauce.sosName === 'string' ? sauce.sosName : '',
        amount: 0,
      };
      entry.amount += count * parseDecimal(sauce.oran);
      sauces.set(id, entry);
    }
  }
  if (sauces.size === 0) return '';
  const parts = [...sauces.entries()]
    .sort(([a], [b]) => compareSauceIds(a, b))
    // Six decimals first, so 10 × 1.1 counts as 11, not 12.
    .map(([, { name, amount }]) => `${Math.ceil(Math.round(amount * 1e6) / 1e6)} ${name}`);
  return parts.join(', ') + suffix;
}

// ---- the extra-sauce list ----------------------------------------------------------------------------

/** Units added through the sauce window during this visit, by product id. */
export type SauceCounts = Readonly<Record<string, number>>;

/** Units of a product on the stored lines, compared by id as text. */
function unitsInBasket(lines: readonly BasketLine[], productId: string): number {
  return lines
    .filter((line) => String(line.id) === productId)
    .reduce((units, line) => units + parseDecimal(line.count), 0);
}

/**
 * The window never counts more units than the basket holds: after a sauce's line was lowered or removed
 * in the list, the window's count follows it down, so its next "+" stores one unit, not the old count.
 */
export function sauceCountsWithin(counts: SauceCounts, lines: readonly BasketLine[]): SauceCounts {
  const kept: Record<string, number> = {};
  for (const [productId, count] of Object.entries(counts)) {
    const within = Math.min(count, unitsInBasket(lines, productId));
    if (within > 0) kept[productId] = within;
  }
  return kept;
}

// ---- change records ----------------------------------------------------------------------------------

export function lineDecrease(line: BasketLine, inx: number): BasketChange {
  return { action: 'dec', id: line.id, price: line.price, count: parseDecimal(line.count) - 1, inx };
}

export function lineIncrease(line: BasketLine, inx: number): BasketChange {
  return {
    action: 'inc',
    id: line.id,
    title: line.title,
    price: line.price,
    desc: line.desc,
    category: line.category,
    count: parseDecimal(line.count) + 1,
    inx,
  };
}

export function sauceAdd(product: SauceProduct, sauceCount: number): BasketChange {
  return {
    action: 'add',
    title: product.name,
    price: product.price,
    menu: [],
    sos: product.sos ?? '',
    id: product.productId,
    desc: product.desc,
    category: product.category,
    count: sauceCount + 1,
    optionTotal: 0,
    optionsCount: 0,
    promoId: '',
    promoCode: '',
  };
}

/** The "dec" of the first stored line of this sauce; null when the basket holds none. */
export function sauceDecrease(
  product: SauceProduct,
  sauceCount: number,
  stored: readonly BasketLine[],
): BasketChange | null {
  const inx = stored.findIndex((line) => String(line.id) === product.productId);
  if (inx < 0) return null;
  return {
    action: 'dec',
    title: product.name,
    price: product.price,
    id: product.productId,
    count: sauceCount - 1,
    inx,
  };
}
