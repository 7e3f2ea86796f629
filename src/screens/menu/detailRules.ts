// The product detail's rules: option choices and their order in the basket line, the quantity, the total
// it shows and the record it hands `saveBasket`.
import { formatAmount } from '@/localisation/amount';
import type { LanguageCode } from '@/localisation/i18n';
import { type BasketChange, type BasketOption, parseDecimal } from '@/store/basket/basketRules';
import { textOf } from '@/store/replies';

import type { MenuOptionGroup, MenuOptionItem, MenuProduct } from './menuProduct';

/**
 * The chosen item of each option group, by group id as text. A Map keeps the order in which groups were
 * first chosen: replacing a group's item keeps its place.
 */
export type ChosenOptions = ReadonlyMap<string, BasketOption>;

export const NO_CHOICE: ChosenOptions = new Map();

export function chooseOption(
  chosen: ChosenOptions,
  group: Pick<MenuOptionGroup, 'optionid'>,
  item: MenuOptionItem,
): ChosenOptions {
  const next = new Map(chosen);
  next.set(textOf(group.optionid), {
    itemcode: item.optionitemid,
    itemname: item.optionitemname,
    itemprice: item.optionitemprice,
  });
  return next;
}

export function isChosen(chosen: ChosenOptions, group: MenuOptionGroup, item: MenuOptionItem): boolean {
  const choice = chosen.get(textOf(group.optionid));
  return choice !== undefined && textOf(choice.itemcode) === textOf(item.optionitemid);
}

/** Price of the chosen options for one unit. */
export function optionTotal(chosen: ChosenOptions): number {
  let sum = 0;
  for (const choice of chosen.values()) sum += parseDecimal(choice.itemprice);
  return sum;
}

/** Number of option groups of a product; 0 without an option list. */
export function optionsCountOf(product: Pick<MenuProduct, 'option'>): number {
  return Array.isArray(product.option) ? product.option.length : 0;
}

export function missesAChoice(optionsCount: number, chosen: ChosenOptions): boolean {
  return chosen.size < optionsCount;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** The basket line's options: whole-number group ids ascending, then the other groups as first chosen. */
export function orderedOptions(chosen: ChosenOptions): BasketOption[] {
  const entries = [...chosen.entries()];
  const numbered = entries.filter(([id]) => WHOLE_NUMBER.test(id)).sort(([a], [b]) => Number(a) - Number(b));
  const others = entries.filter(([id]) => !WHOLE_NUMBER.test(id));
  return [...numbered, ...others].map(([, choice]) => ({ ...choice }));
}

/** "-" stops at 1; "+" has no upper limit. */
export const lowerQuantity = (quantity: number): number => (quantity > 1 ? quantity - 1 : quantity);
export const raiseQuantity = (quantity: number): number => quantity + 1;

/** A starting quantity from the caller: a whole number of at least 1. */
export function startingQuantity(value: unknown): number {
  const parsed = Math.floor(parseDecimal(value));
  return parsed >= 1 ? parsed : 1;
}

/** The total of the bottom bar: quantity × (unit price + option total), in the customer's language. */
export function detailTotalText(
  quantity: number,
  price: unknown,
  options: number,
  locale: LanguageCode,
): string {
  return formatAmount(quantity * (parseDecimal(price) + options), locale);
}

/** "+12,50 TL" for an option item that costs extra; null for one that does not. */
export function optionPriceLabel(price: unknown, locale: LanguageCode): string | null {
  return parseDecimal(price) > 0 ? `+${formatAmount(price, locale)}` : null;
}

export interface DetailAdd {
  product: MenuProduct;
  id: string | number;
  category: string;
  quantity: number;
  chosen: ChosenOptions;
}

/** Adds from the detail screen: with `reset` 1, so a merged line takes the chosen quantity as its count. */
export function detailAddRecord({ product, id, category, quantity, chosen }: DetailAdd): BasketChange {
  return {
    action: 'add',
    title: product.name,
    price: product.price,
    menu: orderedOptions(chosen),
    sos: product.sos ?? '',
    category,
    desc: product.desc,
    id,
    count: quantity,
    optionTotal: optionTotal(chosen),
    optionsCount: optionsCountOf(product),
    promoId: '',
    promoCode: '',
    reset: 1,
  };
}

export { favoriteStateIn } from '@/store/menuProducts';
