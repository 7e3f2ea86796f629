// The member's table codes as "/getTablePromos" lists them, read once for the ticket's code list and the
// opportunity codes screen. A reply without a list is told apart from an empty list: the codes screen
// shows its empty text only for the first.
import { isRecord, textOf } from '@/services/envelope';

export interface TablePromo {
  code: string;
  /** The discount in lira. */
  price: string;
  /** Branch name. */
  sube: string;
  /** The gift product's name; empty for a discount. */
  product: string;
  /** Expiry date, ready to show. */
  sgt: string;
  used: boolean;
  /** Valid at table service (`promotip` 1); otherwise for delivery orders. */
  atTable: boolean;
  shortdesc: string;
  longdesc: string;
  resim: string;
}

export type TablePromoList = { kind: 'list'; promos: TablePromo[] } | { kind: 'none' };

export function tablePromoList(data: unknown): TablePromoList {
  if (!isRecord(data) || !Array.isArray(data.promos)) return { kind: 'none' };
  return {
    kind: 'list',
    promos: data.promos.filter(isRecord).map((promo) => ({
      code: textOf(promo.code),
      price: textOf(promo.price),
      sube: textOf(promo.sube),
      product: textOf(promo.product),
      sgt: textOf(promo.sgt),
      used: promo.useCode === 1,
      atTable: promo.promotip === 1,
      shortdesc: textOf(promo.shortdesc),
      longdesc: textOf(promo.longdesc),
      resim: textOf(promo.resim),
    })),
  };
}

/** What a personal code gives: "<product> gift" or "<price> TL discount", in the catalogue's words. */
export function promoBenefit(
  promo: TablePromo,
  words: { gift: string; discount: string; amount: (value: unknown) => string },
) {
  return promo.product !== ''
    ? `${promo.product} ${words.gift}`
    : `${words.amount(promo.price)} ${words.discount}`;
}

/** The label at the right of a personal code. */
export function promoUseLabel(
  promo: TablePromo,
): 'profile.use_btn' | 'profile.table_btn' | 'profile.package_btn' {
  if (promo.used) return 'profile.use_btn';
  return promo.atTable ? 'profile.table_btn' : 'profile.package_btn';
}
