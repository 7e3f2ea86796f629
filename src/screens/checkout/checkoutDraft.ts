// The checkout's own choices (time, payment method, note) kept on the device for the basket they were
// made for, so a reload in the middle of the checkout finds them again. A draft made for another basket,
// branch or service is not used, and a time the rules no longer allow is dropped rather than sent.
import { isRecord } from '@/store/basket/basketRules';

import { orderMoment, timeChoice } from './deliveryTimeRules';
import type { OrderTimeChoice } from './pendingOrder';

export interface CheckoutDraft {
  /** The "@basket" text the choices were made for. */
  basket: string;
  branchId: string;
  service: string;
  /** The confirmed time, in milliseconds; null while none is confirmed. */
  time: { date: number; type: 1 | 2 } | null;
  paymentType: string;
  notes: string;
}

export interface RestoredChoices {
  time: OrderTimeChoice | null;
  paymentType: string;
  notes: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** The stored draft; anything that is not one reads as none. */
export function parseCheckoutDraft(stored: string | null | undefined): CheckoutDraft | null {
  if (!stored) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const [basket, branchId, service, paymentType, notes] = [
    text(value.basket),
    text(value.branchId),
    text(value.service),
    text(value.paymentType),
    text(value.notes),
  ];
  if (basket === null || branchId === null || service === null || paymentType === null || notes === null)
    return null;
  const time = isRecord(value.time) ? value.time : null;
  const date = time && typeof time.date === 'number' && Number.isFinite(time.date) ? time.date : null;
  const type = time && (time.type === 1 || time.type === 2) ? time.type : null;
  return {
    basket,
    branchId,
    service,
    time: date !== null && type !== null ? { date, type } : null,
    paymentType,
    notes,
  };
}

/** The choices to take over for the checkout of `current`; null when the draft was made for another one. */
export function restoredChoices(
  draft: CheckoutDraft | null,
  current: Pick<CheckoutDraft, 'basket' | 'branchId' | 'service'>,
  now: Date,
): RestoredChoices | null {
  if (!draft || current.basket === '') return null;
  if (draft.basket !== current.basket || draft.branchId !== current.branchId) return null;
  if (draft.service !== current.service) return null;
  return { time: restoredTime(draft, now), paymentType: draft.paymentType, notes: draft.notes };
}

function restoredTime(draft: CheckoutDraft, now: Date): OrderTimeChoice | null {
  if (!draft.time) return null;
  // "As soon as possible" means from now: the rules decide again what that is.
  if (draft.time.type === 1) return timeChoice(draft.service, 1, now);
  const date = new Date(draft.time.date);
  // A moment the rules would now move (it has passed, or is too close) is no longer the customer's choice.
  return orderMoment(draft.service, date, now).getTime() === date.getTime() ? { date, type: 2 } : null;
}
