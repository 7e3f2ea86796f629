// The order as "/orderSave" receives it, built from the checkout's pending order and the session; the
// amount the card page charges; and the purchase report. No storage and no requests here.
import type { AnalyticsParams } from '@/platform/analytics';
import {
  type Amount,
  type BasketLine,
  type BasketOption,
  parseDecimal,
  parseStoredBasket,
} from '@/store/basket/basketRules';

import { hasGiftCode, type PendingOrder } from './pendingOrder';
import { newAttemptKey } from '@/store/attemptKey';

/** One basket line as the order lists it. */
export type OrderItem = {
  itemcode: string | number;
  itemprice: Amount;
  quantity: number;
  promoid: string | number;
  promocode: string;
  /** The chosen options, as stored. */
  menu: BasketOption[];
};

/** The body of "/orderSave", in the order the backend documents its fields. */
export type OrderRecord = {
  restaurant: string;
  memberId: string;
  token: string;
  /** The method's name exactly as "/getPayments" listed it. */
  payment: string;
  not: string;
  /** The delivery address; the empty text for pickup. */
  addressId: string;
  /** 0: no service set wanted. */
  servis: 0 | 1;
  /** 0: no soy sauce wanted. */
  soyasos: 0 | 1;
  puan: string;
  /** "1" delivery, "2" pickup. */
  servistipi: string;
  deliveryType: 1 | 2 | '';
  /** The "@deliveryPrice" text below the region limit, otherwise 0. */
  deliveryPrice: string | number;
  /** The chosen moment, only for an order at a chosen time. */
  teslimsaati: string;
  /** The basket total, without fee, code or points. */
  amount: number;
  /** null when the checkout read no basket at all. */
  items: OrderItem[] | null;
  /** The applied code, when there is one. */
  codes: string[];
  platform: string;
  locale: string;
  /**
   * The checkout attempt's own key, made once per attempt: the backend answers a repeated save with the
   * same key with the first save's reply, so a retry after a lost reply never places a second order.
   */
  clientOrderKey: string;
};

/** What the order needs from the session store. */
export type OrderSession = {
  memberid?: string;
  token?: string;
  /** The basket total the store publishes. */
  totalAmount?: number | '';
};

export type OrderContext = {
  /** The operating system's name. */
  platform: string;
  locale: string;
  clientOrderKey: string;
};

export const CARD_METHOD_NAMES: readonly string[] = ['Online Kredi Kartı', 'Online Credit Card'];

/** The online card is recognised by its name alone, exactly as the backend lists it. */
export function isCardMethod(paymentType: string): boolean {
  return CARD_METHOD_NAMES.includes(paymentType);
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The chosen moment as the backend reads it: "2025-03-07 18:30" for a delivery; for pickup only the
 * hour and minute ("1830"), and "1200" for any moment before noon, when the branches open.
 */
export function deliveryTimeText(orderDate: Date, service: string): string {
  if (service === '1') {
    const date = `${orderDate.getFullYear()}-${two(orderDate.getMonth() + 1)}-${two(orderDate.getDate())}`;
    return `${date} ${two(orderDate.getHours())}:${two(orderDate.getMinutes())}`;
  }
  if (orderDate.getHours() < 12) return '1200';
  return `${two(orderDate.getHours())}${two(orderDate.getMinutes())}`;
}

/** The basket text's lines; an unreadable text counts as no lines. */
function basketLines(basket: string): BasketLine[] {
  return parseStoredBasket(basket) ?? [];
}

export function orderItems(basket: string): OrderItem[] | null {
  if (basket === '') return null;
  return basketLines(basket).map((line) => ({
    itemcode: line.id,
    itemprice: line.price,
    quantity: line.count,
    promoid: line.promoId ?? '',
    promocode: line.promoCode ?? '',
    menu: line.menu ?? [],
  }));
}

function basketTotal(session: OrderSession): number {
  return typeof session.totalAmount === 'number' && Number.isFinite(session.totalAmount)
    ? session.totalAmount
    : 0;
}

export function buildOrderRecord(
  order: PendingOrder,
  session: OrderSession,
  context: OrderContext,
): OrderRecord {
  const delivery = order.service === '1';
  return {
    restaurant: order.branchId,
    memberId: session.memberid ?? '',
    token: session.token ?? '',
    payment: order.paymentType,
    not: order.notes.slice(0, 150),
    addressId: delivery ? order.addressId : '',
    servis: order.serviceset ? 0 : 1,
    soyasos: order.sauce ? 0 : 1,
    puan: order.point,
    servistipi: order.service,
    deliveryType: order.deliveryType,
    deliveryPrice: order.deliveryPrice,
    teslimsaati: order.deliveryType === 2 ? deliveryTimeText(order.orderDate, order.service) : '',
    amount: basketTotal(session),
    items: orderItems(order.basket),
    codes: order.promoCode ? [order.promoCode] : [],
    platform: context.platform,
    locale: context.locale,
    clientOrderKey: context.clientOrderKey,
  };
}

/** A fresh key for one attempt. */
export const newClientOrderKey = newAttemptKey;

/** A text or number read as a whole number up to its first non-digit ("9.90" gives 9); none gives 0. */
export function wholePart(value: unknown): number {
  const digits = /^\s*(\d+)/.exec(typeof value === 'number' ? String(value) : String(value ?? ''));
  return digits ? Number(digits[1]) : 0;
}

const inKurus = (amount: number) => Math.round(amount * 100) / 100;

/**
 * What the customer pays: the basket total less the points and the discount, never below 0, plus the fee
 * (its whole part). With a gift code the gift line is part of the basket total, so only the points come
 * off. The checkout shows exactly this, and the card page is asked for exactly this.
 */
export function payableAmount(
  order: Pick<PendingOrder, 'point' | 'promoPrice' | 'promoProductName' | 'deliveryPrice'>,
  basketTotal: number,
): number {
  const points = order.point === '' ? 0 : parseDecimal(order.point);
  const fee = wholePart(order.deliveryPrice);
  const reduced = hasGiftCode(order)
    ? basketTotal - points
    : basketTotal - points - wholePart(order.promoPrice);
  return inKurus(Math.max(0, inKurus(reduced)) + fee);
}

/** What the card page charges: the payable amount. */
export const cardAmount = payableAmount;

/** The JSON body the card page is loaded with. */
export type CardPaymentRequest = {
  orderId: string | number;
  amount: number;
  locale: string;
  mp: 1;
};

export function cardPaymentRequest(
  orderId: string | number,
  amount: number,
  locale: string,
): CardPaymentRequest {
  return { orderId, amount, locale, mp: 1 };
}

/** The standard purchase report of a completed order. */
export function purchaseEvent(
  order: Pick<PendingOrder, 'basket' | 'promoCode' | 'branchName' | 'deliveryPrice'>,
  orderId: string | number,
  basketTotal: number,
): AnalyticsParams {
  return {
    currency: 'TRY',
    value: basketTotal,
    coupon: order.promoCode ?? '',
    affiliation: order.branchName,
    transaction_id: orderId,
    tax: 0,
    shipping: parseDecimal(order.deliveryPrice),
    items: basketLines(order.basket).map((line) => ({
      item_name: line.title,
      item_id: line.id,
      price: parseDecimal(line.price),
      item_brand: 'Tavelo',
      item_category: line.category,
      item_variant: line.desc,
      quantity: line.count,
    })),
  };
}
