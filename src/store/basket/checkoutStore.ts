// What the checkout keeps on the device besides the basket, and the actions that change it: the applied
// opportunity code, the delivery address of the branch choice, the checkout's own draft (time, method,
// note, the attempt whose save got no usable reply), and the order's follow-up requests. Screens read these
// through the hooks and change them only through the actions.
import { getBackend } from '@/services/backend';
import { replyRecord } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';

import { type DeviceValues, deviceValue, useDeviceValues } from '../device/deviceValues';
import { inBasketQueue } from './basketQueue';
import { type BasketLine, withoutCodeLines } from './basketRules';
import { basketLines, publishBasket } from './basketStore';

/** The applied opportunity code; every field absent when none is applied. */
export interface AppliedCode {
  promoCode?: string;
  promoId?: string;
  /** The amount deducted (discount code) or the gift product's price (gift code); 0 without a code. */
  promoPrice: string | number;
  /** The gift product's name; absent for a discount code. */
  promoProductName?: string;
}

const CODE_KEYS = [
  StoreKeys.promoCode,
  StoreKeys.promoId,
  StoreKeys.promoPrice,
  StoreKeys.promoProductName,
] as const;

let lastCodeInput: readonly (string | null | undefined)[] | null = null;
let lastCode: AppliedCode | null = null;

function codeOf(all: DeviceValues): AppliedCode {
  const input = CODE_KEYS.map((key) => all[key]);
  if (lastCode && lastCodeInput && input.every((value, index) => value === lastCodeInput?.[index])) {
    return lastCode;
  }
  const value = (key: (typeof CODE_KEYS)[number]) => all[key] ?? undefined;
  lastCodeInput = input;
  lastCode = {
    promoCode: value(StoreKeys.promoCode),
    promoId: value(StoreKeys.promoId),
    promoPrice: value(StoreKeys.promoPrice) ?? 0,
    promoProductName: value(StoreKeys.promoProductName),
  };
  return lastCode;
}

/** The applied code as the device keeps it. */
export function useAppliedCode(): AppliedCode {
  return useDeviceValues(codeOf);
}

export function currentAppliedCode(): AppliedCode {
  return codeOf({
    [StoreKeys.promoCode]: deviceValue(StoreKeys.promoCode),
    [StoreKeys.promoId]: deviceValue(StoreKeys.promoId),
    [StoreKeys.promoPrice]: deviceValue(StoreKeys.promoPrice),
    [StoreKeys.promoProductName]: deviceValue(StoreKeys.promoProductName),
  });
}

/** "@vip" as stored: "1" may pay the whole basket with points, "0" up to half; null when not stored. */
export function useVipText(): string | null {
  return useDeviceValues((all) => all[StoreKeys.vip] ?? null);
}

/** The checkout's draft as stored (read by the checkout's own parser); null when none. */
export function useCheckoutDraftText(): string | null {
  return useDeviceValues((all) => all[StoreKeys.checkoutDraft] ?? null);
}

function storedDraft(): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(deviceValue(StoreKeys.checkoutDraft) ?? 'null');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function writeDraft(draft: Record<string, unknown>): Promise<void> {
  const text = JSON.stringify(draft);
  if (deviceValue(StoreKeys.checkoutDraft) === text) return Promise.resolve();
  return localStore.setItem(StoreKeys.checkoutDraft, text).catch(() => undefined);
}

/** Keeps the checkout's choices for the basket they were made for, so a reload finds them again. */
export function saveCheckoutDraft(choices: Record<string, unknown>): Promise<void> {
  const { unresolved } = storedDraft();
  return writeDraft(unresolved === undefined ? choices : { ...choices, unresolved });
}

/**
 * The order attempt whose save got no usable reply, kept with the draft: after a reload the next press
 * still asks about that attempt, with its key, before anything new is saved. Null forgets it.
 */
export function keepUnresolvedAttempt(attempt: unknown): Promise<void> {
  const { unresolved: _dropped, ...rest } = storedDraft();
  return writeDraft(attempt === null ? rest : { ...rest, unresolved: attempt });
}

/** The attempt kept by `keepUnresolvedAttempt`; undefined when none. */
export function unresolvedAttempt(): unknown {
  return storedDraft().unresolved;
}

export interface AcceptedCode {
  code: string;
  promoId: string;
  price: string;
  /** The gift product's name, for a gift code. */
  giftName?: string;
}

/** Stores an accepted code; the checkout reads it back through `useAppliedCode`. */
export function storeAppliedCode({ code, promoId, price, giftName }: AcceptedCode): Promise<void> {
  return localStore
    .multiSet([
      [StoreKeys.promoId, promoId],
      [StoreKeys.promoCode, code],
      [StoreKeys.promoPrice, price],
      ...(giftName !== undefined ? ([[StoreKeys.promoProductName, giftName]] as const) : []),
    ])
    .catch(() => undefined);
}

/**
 * Forgets the applied code and takes the gift line it brought out of the basket, in the basket queue like
 * every other basket change. Gives back the lines left.
 */
export function removeAppliedCode(): Promise<readonly BasketLine[]> {
  return inBasketQueue(async () => {
    const before = basketLines();
    const lines = withoutCodeLines(before);
    if (lines.length !== before.length) {
      await localStore.setItem(StoreKeys.basket, JSON.stringify(lines)).catch(() => undefined);
      publishBasket(lines);
    }
    await localStore.removeList('promo').catch(() => undefined);
    return basketLines();
  });
}

/** Makes the tapped saved address the delivery address of the branch choice. */
export function chooseDeliveryAddress(addressId: string): Promise<void> {
  return localStore.setItem(StoreKeys.addressId, addressId).catch(() => undefined);
}

/** Who an order's follow-up requests are sent for. */
export interface OrderMember {
  memberId: string;
  token: string;
}

/**
 * Marks a card order paid after its page reported success. Any reply counts: the card was charged, and the
 * backend marks only an order paid on its page as paid.
 */
export async function updateCardOrder(member: OrderMember, orderId: string | number): Promise<void> {
  await getBackend().call('updateCardOrder', {}, { ...member, orderId });
}

/** Asks the backend to mail the order; any reply (or none, within the time limit) lets the order finish. */
export async function sendOrderMail(member: OrderMember, orderId: string | number): Promise<boolean> {
  const reply = replyRecord(await getBackend().call('sendOrderMail', {}, { ...member, orderId }));
  return reply !== null && reply.err === 0;
}

/** The card payment page, loaded by POST from the backend's own origin. */
export function cardPageAddress(): { uri: string; origin: string } {
  const base = getBackend().baseUrl;
  return { uri: `${base}/ccPayment.php`, origin: base };
}

// ---- the order just placed ----------------------------------------------------------------------------

let confirmedOrder: string | number | null = null;

/** The order the confirmation is opened for; set just before it opens. */
export function markOrderConfirmed(orderId: string | number): void {
  confirmedOrder = orderId;
}

/**
 * The order the confirmation was opened for; null for a confirmation reached by its address or a reload,
 * which has no order to confirm.
 */
export function confirmedOrderId(): string | number | null {
  return confirmedOrder;
}

/** The confirmation has ended the order's context: going to it again confirms nothing. */
export function forgetConfirmedOrder(): void {
  confirmedOrder = null;
}
