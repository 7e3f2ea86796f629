// Basket lines as the basket store keeps them and an order as the app's checkout sends "/orderSave", for
// tests and journeys that need them without going through the screens. Plain data: the demo backend's
// tests, the app's tests and the browser journeys all read it.
import type { BasketLine } from '@/store/basket/basketRules';

/** A basket line as `saveBasket` stores it: two of a plain product, just put in, unless `fields` say otherwise. */
export function basketLine(fields: Partial<BasketLine> = {}): BasketLine {
  return {
    id: '101',
    title: 'Tavuklu Gyoza',
    price: '60',
    count: 2,
    menu: [],
    desc: 'Altı adet.',
    category: 'Başlangıçlar',
    optionTotal: 0,
    promoCode: '',
    promoId: '',
    basketTime: new Date().toISOString(),
    sos: '',
    ...fields,
  };
}

/** When a line was put in the basket `ms` ago. */
export const storedAgo = (ms: number) => new Date(Date.now() - ms).toISOString();

/** The demo backend's session of Ayşe, its member with addresses, orders and points. */
export const AYSE_SESSION = { memberId: '1001', token: '7c1e9a52d04b4f3e8a61c2d9b7f05e13' };

/** Ayşe's cash delivery from Kadıköy Moda to her home: two Salmon Avocado Rolls, 560 TL; `change` alters it. */
export function cashDeliveryOrder(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    restaurant: '12',
    ...AYSE_SESSION,
    payment: 'Nakit',
    not: '',
    addressId: '501',
    servis: 1,
    soyasos: 1,
    puan: '',
    servistipi: '1',
    deliveryType: '',
    deliveryPrice: 0,
    teslimsaati: '',
    amount: 560,
    items: [{ itemcode: '302', itemprice: '280', quantity: 2, promoid: '', promocode: '', menu: [] }],
    codes: [],
    platform: 'web',
    locale: 'tr',
    ...change,
  };
}
