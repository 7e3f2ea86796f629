// The order's lines checked against the backend's own menu: every product is sold at the branch at the
// price the menu gives, every option is one of the product's own at its price, a gift line comes from a
// gift code of the same order, and the lines add up to the amount the order claims. The app's prices are
// never trusted; a record that disagrees with the menu is refused, not corrected.

import type { Loc, Texts } from './http';
import { productById } from './fixtures/menu';
import { promoByCode } from './fixtures/promos';

/** More units of one line than any customer orders; a bigger count is refused. */
export const MAX_LINE_QUANTITY = 50;

export interface OrderLineInput {
  itemcode: string | number;
  itemprice: string | number;
  quantity: number | string;
  promoid: string | number;
  promocode: string;
  menu: { itemcode: string | number; itemname: string; itemprice: string | number }[];
}

const T = {
  productUnavailable: (id: string): Texts => ({
    tr: `Sepetinizdeki bir ürün (${id}) bu şubede şu an satılmıyor. Lütfen sepetinizi kontrol edin.`,
    en: `A product in your basket (${id}) is not sold at this branch at the moment. Please check your basket.`,
  }),
  priceChanged: (id: string): Texts => ({
    tr: `Sepetinizdeki bir ürünün (${id}) fiyatı değişti. Lütfen sepetinizi kontrol edin.`,
    en: `The price of a product in your basket (${id}) has changed. Please check your basket.`,
  }),
  optionUnknown: (id: string): Texts => ({
    tr: `Sepetinizdeki bir ürünün (${id}) seçimleri geçersiz. Lütfen sepetinizi kontrol edin.`,
    en: `The choices of a product in your basket (${id}) are not valid. Please check your basket.`,
  }),
  quantity: {
    tr: `Bir üründen en fazla ${MAX_LINE_QUANTITY} adet sipariş edilebilir.`,
    en: `At most ${MAX_LINE_QUANTITY} units of one product can be ordered.`,
  },
  giftInvalid: {
    tr: 'Sepetinizdeki hediye ürün, siparişteki fırsat koduna ait değil.',
    en: 'The gift product in your basket does not belong to the order’s opportunity code.',
  },
} as const;

const num = (v: unknown) => (typeof v === 'number' ? v : Number.parseFloat(String(v)));
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;
const sameId = (a: unknown, b: unknown) => String(a).trim() === String(b).trim();

/** The lines' total by the menu's prices, or why the lines are refused. */
export function checkOrderLines(
  branchId: string,
  items: readonly OrderLineInput[],
  codes: readonly string[],
  loc: Loc,
): { total: number } | { refusal: Texts } {
  let total = 0;
  const giftsUsed = new Set<string>();
  for (const item of items) {
    const quantity = num(item.quantity);
    if (quantity > MAX_LINE_QUANTITY) return { refusal: T.quantity };
    const id = String(item.itemcode).trim();
    const promoCode = String(item.promocode ?? '').trim();
    const promoId = String(item.promoid ?? '').trim();
    if (promoCode !== '' || promoId !== '') {
      // A gift line: the gift of a code this order carries, once, at the code's price, without options.
      const promo = promoByCode(promoCode);
      const carried = codes.some((code) => promoByCode(code) === promo);
      if (
        !promo ||
        !carried ||
        promo.giftProductId === undefined ||
        !sameId(promo.giftProductId, id) ||
        !sameId(promo.id, promoId) ||
        giftsUsed.has(promo.code) ||
        quantity !== 1 ||
        item.menu.length > 0 ||
        !sameAmount(num(item.itemprice), Math.trunc(promo.price))
      ) {
        return { refusal: T.giftInvalid };
      }
      if (!productById(branchId, id)) return { refusal: T.productUnavailable(id) };
      giftsUsed.add(promo.code);
      total += Math.trunc(promo.price);
      continue;
    }
    const product = productById(branchId, id, { loc, origin: '' });
    if (!product) return { refusal: T.productUnavailable(id) };
    if (!sameAmount(num(item.itemprice), num(product.price))) return { refusal: T.priceChanged(id) };
    let options = 0;
    const groupsChosen = new Set<string>();
    for (const chosen of item.menu) {
      const group = product.option.find((g) =>
        g.optionitem.some((o) => sameId(o.optionitemid, chosen.itemcode)),
      );
      const option = group?.optionitem.find((o) => sameId(o.optionitemid, chosen.itemcode));
      if (!group || !option || groupsChosen.has(group.optionid)) return { refusal: T.optionUnknown(id) };
      if (!sameAmount(num(chosen.itemprice), option.optionitemprice)) return { refusal: T.priceChanged(id) };
      groupsChosen.add(group.optionid);
      options += option.optionitemprice;
    }
    total += quantity * (num(product.price) + options);
  }
  return { total: Math.round(total * 100) / 100 };
}
