// The checkout's rules: the texts of the delivery-time entry, the fee, the amount the bottom bar shows,
// how points may be spent, and what the removal of a code leaves in the basket. No storage here.
import { formatAmount } from '@/localisation/amount';
import type { CatalogueKey, LanguageCode } from '@/localisation/i18n';
import {
  basketTotals,
  isRecord,
  parseDecimal,
  parseStoredBasket,
  textOf,
  withoutCodeLines,
} from '@/store/basket/basketRules';

import { sameCalendarDay } from './deliveryTimeRules';
import { payableAmount } from './orderRecord';
import { hasGiftCode, type DeliveryType, type PendingOrder } from './pendingOrder';

const two = (value: number) => String(value).padStart(2, '0');

/** 05.03.2025 */
export function dateText(moment: Date): string {
  return `${two(moment.getDate())}.${two(moment.getMonth() + 1)}.${moment.getFullYear()}`;
}

/** 07.03.2025 18:30 */
export function dateTimeText(moment: Date): string {
  return `${dateText(moment)} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/**
 * A text or number read as a whole number, the way a decimal text is read up to its first character that
 * is not a digit ("12.5" gives 12); null when it starts with no number at all. A comparison with null is
 * false in every rule below.
 */
export function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(Math.trunc(value)) : typeof value === 'string' ? value : '';
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}

const above = (a: number | null, b: number | null) => a !== null && b !== null && a > b;

/** The catalogue texts the time entry is written with. */
export interface TimeTexts {
  today: string;
  now: string;
  pickup: string;
  futureDate: string;
  branchPickup: string;
}

export interface TimeEntry {
  day: string;
  daySub: string;
}

const isDelivery = (service: string) => service === '1';

/**
 * The time entry when the checkout opens: a delivery goes as soon as possible; a pickup shows noon before
 * 12:00 and the next full hour after it.
 */
export function openingTimeEntry(service: string, now: Date, texts: TimeTexts): TimeEntry {
  if (isDelivery(service)) return { day: `${texts.today} ${dateText(now)}`, daySub: texts.now };
  const hour = now.getHours();
  const daySub = hour < 12 ? '12:00' : `${two((hour + 1) % 24)}:00`;
  return { day: `${texts.today}  (${dateText(now)})`, daySub };
}

/** The time entry after the delivery-time screen handed back a moment and a type. */
export function chosenTimeEntry(
  service: string,
  date: Date,
  type: DeliveryType,
  deliveryTime: string,
  now: Date,
  texts: TimeTexts,
): TimeEntry {
  if (!isDelivery(service)) return { day: dateTimeText(date), daySub: texts.pickup };
  if (type === 1 && sameCalendarDay(date, now)) {
    return { day: `${texts.today}  (${dateText(now)})`, daySub: `${texts.now}  ~ ${deliveryTime}` };
  }
  return { day: dateTimeText(date), daySub: texts.futureDate };
}

/** The fee: the stored delivery price while the basket total is below the region limit, otherwise 0. */
export function deliveryFee(
  basketTotal: number,
  regionLimit: string | null,
  deliveryPrice: string | null,
): string | number {
  const limit = regionLimit === null ? NaN : parseFloat(regionLimit);
  return basketTotal < limit && deliveryPrice !== null ? deliveryPrice : 0;
}

/** The points the customer typed, as a number; the empty text counts as 0. */
export function pointsOf(point: string): number {
  return point === '' ? 0 : parseDecimal(point);
}

/** Only decimal digits stay in the points field. */
export function pointsInput(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

export { payableAmount };

/** The amount the bottom bar shows: what the customer pays, never below 0 (see `payableAmount`). */
export const displayedAmount = payableAmount;

export type PointsNotice = Extract<
  CatalogueKey,
  'qr.pointErr8' | 'qr.pointErr7' | 'qr.pointErr2' | 'payment.alert_txt1'
>;

/**
 * The notice the points entry raises, or null when it may stand. Points and a code never go together;
 * a vip member may pay up to the whole basket, any other member up to half of it; and nobody may spend
 * more points than the balance holds.
 */
export function pointsNotice(
  order: Pick<PendingOrder, 'point' | 'promoPrice' | 'promoProductName' | 'vip' | 'userPoint'>,
  basketTotal: number,
): PointsNotice | null {
  const points = pointsOf(order.point);
  const codeApplied = above(wholeNumber(order.promoPrice), 0) || hasGiftCode(order);
  if (points > 0 && codeApplied) return 'qr.pointErr8';

  const typed = wholeNumber(order.point);
  const total = wholeNumber(basketTotal);
  const vip = order.vip === null ? NaN : Number(order.vip);
  if (vip > 0) {
    if (above(typed, total) && above(total, 0)) return 'qr.pointErr7';
  } else if (vip === 0) {
    if (typed !== null && total !== null && typed > total / 2 && total > 0) return 'payment.alert_txt1';
  }
  if (above(typed, wholeNumber(order.userPoint))) return 'qr.pointErr2';
  return null;
}

/** True when the entry shows the applied code: a code is set and no points are typed. */
export function showsAppliedCode(order: Pick<PendingOrder, 'promoCode' | 'point'>): boolean {
  return !!order.promoCode && !(pointsOf(order.point) >= 1);
}

/** The line below the applied code: the gift product and its price, or the discount. */
export function appliedCodeText(
  order: Pick<PendingOrder, 'promoPrice' | 'promoProductName'>,
  locale: LanguageCode,
): string {
  const price = formatAmount(order.promoPrice, locale);
  return hasGiftCode(order) ? `${order.promoProductName} - ${price}` : `- ${price}`;
}

export { withoutCodeLines };

/** What the checkout reads from the device when it opens. */
export interface StoredCheckout {
  userdata: unknown;
  basket: string | null;
  addressId: string | null;
  service: string | null;
  branchId: string | null;
  branchName: string | null;
  promoId: string | null;
  promoCode: string | null;
  promoPrice: string | null;
  promoProductName: string | null;
  deliveryPrice: string | null;
  regionLimit: string | null;
  vip: string | null;
}

type LoadedFields = Pick<
  PendingOrder,
  | 'service'
  | 'basket'
  | 'day'
  | 'daySub'
  | 'addressId'
  | 'address'
  | 'addressLabel'
  | 'branchId'
  | 'branchName'
  | 'deliveryTime'
  | 'userPoint'
  | 'orderDate'
  | 'promoId'
  | 'promoCode'
  | 'promoPrice'
  | 'promoProductName'
  | 'vip'
  | 'deliveryPrice'
>;

/**
 * The pending order as the stored session, branch choice, basket and code make it when the checkout
 * opens. Null when a delivery's address, or the chosen branch's offer for it, is not in the profile.
 */
export function pendingOrderFromStore(
  stored: StoredCheckout,
  now: Date,
  texts: TimeTexts,
): LoadedFields | null {
  const service = stored.service ?? '';
  const basket = stored.basket ?? '';
  const profile = isRecord(stored.userdata) ? stored.userdata : {};
  const branchName = stored.branchName ?? '';
  let place: Pick<PendingOrder, 'address' | 'addressLabel' | 'deliveryTime'>;
  if (isDelivery(service)) {
    const addresses = Array.isArray(profile.address) ? profile.address.filter(isRecord) : [];
    const address = addresses.find((candidate) => textOf(candidate.id) === (stored.addressId ?? ''));
    const branch = wholeNumber(stored.branchId);
    const offers = address && Array.isArray(address.branchs) ? address.branchs.filter(isRecord) : [];
    const offer = offers.find((candidate) => branch !== null && wholeNumber(candidate.branchId) === branch);
    if (!address || !offer) return null;
    place = {
      addressLabel: textOf(address.label),
      deliveryTime: textOf(offer.service),
      address: [address.detail, address.districtName, address.cityName].map(textOf).join(' '),
    };
  } else {
    place = { address: texts.branchPickup, addressLabel: branchName, deliveryTime: '' };
  }
  const lines = parseStoredBasket(basket) ?? [];
  return {
    service,
    basket,
    ...openingTimeEntry(service, now, texts),
    ...place,
    addressId: stored.addressId ?? '',
    branchId: stored.branchId ?? '',
    branchName,
    userPoint: textOf(profile.point),
    orderDate: now,
    promoId: stored.promoId ?? undefined,
    promoCode: stored.promoCode ?? undefined,
    promoPrice: stored.promoPrice ?? 0,
    promoProductName: stored.promoProductName ?? undefined,
    vip: stored.vip,
    deliveryPrice: deliveryFee(basketTotals(lines).totalAmount, stored.regionLimit, stored.deliveryPrice),
  };
}
