// What `saveOrders` checks before an order goes to the backend.
import type { AlertTexts } from '../alertTexts';
import { isBlank } from '../values';

/** The fields of the order record the store checks; the record goes to the backend whole. */
export interface OrderFields {
  restaurant?: string | number;
  memberId?: string | number;
  token?: string;
  amount?: string | number;
  payment?: string;
  addressId?: string | number;
  /** "1" delivery, "2" pickup. */
  servistipi?: string | number;
  locale?: string;
}

function isEmptyOrZero(value: unknown): boolean {
  if (isBlank(value)) return true;
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

/** The text an order is refused with, or null when it may be sent. */
export function orderRefusal(
  order: OrderFields,
  alert: Pick<AlertTexts, 'systemError' | 'paymentNull' | 'addressNull'>,
): string | null {
  if ([order.restaurant, order.memberId, order.token, order.amount].some(isEmptyOrZero))
    return alert.systemError;
  if (isBlank(order.payment)) return alert.paymentNull;
  // A delivery needs the address it goes to; "-1" is the pickup marker, never a delivery address.
  const delivery = String(order.servistipi) === '1';
  if (delivery && (isBlank(order.addressId) || String(order.addressId) === '-1')) return alert.addressNull;
  return null;
}
