// Basket and branch actions of the session store: every change of a basket line, the recount, the branch
// choice and the order save. Like the account actions, each is handed the store's dispatch:
// `saveBasket(dispatch)(request)`.
import { analytics } from '@/platform/analytics';
import { attribution } from '@/platform/attribution';
import { errIsZeroStrict, messageOf, replyRecord } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { settings } from '@/services/settings';
import { StoreKeys } from '@/services/storeKeys';

import type { AlertTexts } from '../alertTexts';
import { requestIn } from '../backendRequest';
import type { Failure } from '../session/accountActions';
import type { SessionDispatch } from '../session/sessionState';
import { isBlank, storedText } from '../values';
import { inBasketBatch, inBasketQueue } from './basketQueue';
import {
  addToCartEvent,
  applyBasketChange,
  type BasketChange,
  type BasketLine,
} from './basketRules';
import { publishBasket, readStoredBasket } from './basketStore';
import { branchTimeText } from './branchTime';
import { type OrderFields, orderRefusal } from './orderRules';

export interface SaveBasketRequest {
  data: BasketChange;
  /** Not used: a basket change shows no message. */
  alert?: AlertTexts;
}

/** The order record of the checkout; the store checks some fields and sends it whole. */
export type OrderRecord = OrderFields & Record<string, unknown>;

export interface SaveOrdersRequest {
  data: OrderRecord;
  alert: AlertTexts;
}

/**
 * `unknown`: the save got no usable reply (time-out, dropped connection, an error page), so whether the
 * backend saved the order is not known. Sending the same record again, with the same `clientOrderKey`,
 * finds out: the backend answers a repeated key with the first save's reply.
 */
export type SaveOrdersResult =
  { orderId: string | number; msg: '' } | Failure | { err: 1; msg: string; unknown: true };

type BranchValue = string | number;

function reportAddToCart(change: BasketChange): void {
  analytics.logEvent('add_to_cart', { ...addToCartEvent(change) }).catch(() => undefined);
  attribution.trackEvent(settings.attributionEvents.addToCart).catch(() => undefined);
}

/**
 * Applies queued basket changes in order to one read of "@basket" and stores the result with one write;
 * the outcome is what the same changes one by one would have left.
 */
async function applyBasketChanges(dispatch: SessionDispatch, changes: BasketChange[]): Promise<void> {
  const now = new Date();
  let lines = await readStoredBasket();
  if (!lines) {
    publishBasket([]);
    dispatch({ type: 'save_basket' });
    return;
  }
  let changed = false;
  let dropPromo = false;
  let lastInvalid = false;
  const added: BasketChange[] = [];
  for (const data of changes) {
    // A code applied to an earlier basket must not survive into a new one.
    if (lines.length === 0) dropPromo = true;
    const outcome = applyBasketChange(lines, data, now);
    if (outcome.kind === 'ignored') continue;
    if (outcome.kind === 'invalid') {
      lastInvalid = true;
      continue;
    }
    lastInvalid = false;
    changed = true;
    dropPromo ||= outcome.dropPromo;
    lines = outcome.lines;
    if (data.action === 'add' || data.action === 'inc') added.push(data);
  }
  if (dropPromo) await localStore.removeList('promo').catch(() => undefined);
  if (changed) await localStore.setItem(StoreKeys.basket, JSON.stringify(lines)).catch(() => undefined);
  if (!changed && !lastInvalid) return;
  publishBasket(lines);
  for (const data of added) reportAddToCart(data);
  dispatch({ type: 'save_basket' });
}

export const saveBasket = (dispatch: SessionDispatch) => {
  const apply = (changes: BasketChange[]) => applyBasketChanges(dispatch, changes);
  return ({ data }: SaveBasketRequest): Promise<void> => inBasketBatch(data, apply);
};

/** Reads the stored basket again and publishes its lines (and with them the totals and the badge). */
export const getBadge = (_dispatch: SessionDispatch) => (): Promise<void> =>
  inBasketQueue(async () => {
    publishBasket((await readStoredBasket()) ?? []);
  });

/**
 * Replaces the whole basket (a repeated order, the checkout dropping a code's gift line) and publishes the
 * new totals. Runs in the basket queue like every other change, so nothing queued before it is lost.
 */
export const replaceBasket =
  (dispatch: SessionDispatch) =>
  (lines: readonly BasketLine[]): Promise<void> =>
    inBasketQueue(async () => {
      await localStore.setItem(StoreKeys.basket, JSON.stringify(lines));
      publishBasket(lines);
      dispatch({ type: 'save_basket' });
    });

/** Empties a basket that holds a line past its life, with the code applied to it; true when it did. */
export const clearExpiredBasket =
  (dispatch: SessionDispatch) =>
  (hasExpired: (lines: readonly BasketLine[]) => boolean): Promise<boolean> =>
    inBasketQueue(async () => {
      const lines = (await readStoredBasket()) ?? [];
      if (!hasExpired(lines)) return false;
      await localStore.removeList('basketAndPromo').catch(() => undefined);
      publishBasket([]);
      dispatch({ type: 'save_basket' });
      return true;
    });

/** Empties the basket and forgets the code applied to it (after an order, or an expired basket). */
export const clearBasket = (dispatch: SessionDispatch) => (): Promise<void> =>
  inBasketQueue(async () => {
    await localStore.removeList('basketAndPromo').catch(() => undefined);
    publishBasket([]);
    dispatch({ type: 'save_basket' });
  });

/**
 * Chooses the branch and service the basket belongs to; an empty branch id forgets the choice and the
 * basket with it.
 */
export const setBranch =
  (dispatch: SessionDispatch) =>
  (
    branchId: BranchValue,
    branchName: BranchValue = '',
    service: BranchValue = '',
    addressId: BranchValue = '',
    regionLimit: BranchValue = '',
    deliveryPrice: BranchValue = '',
    servisTime: BranchValue = '',
  ): Promise<void> =>
    inBasketQueue(async () => {
      try {
        if (!isBlank(branchId)) {
          await localStore.multiSet([
            [StoreKeys.branchId, storedText(branchId)],
            [StoreKeys.branchName, storedText(branchName)],
            [StoreKeys.service, storedText(service)],
            [StoreKeys.addressId, storedText(addressId)],
            [StoreKeys.regionLimit, storedText(regionLimit)],
            [StoreKeys.deliveryPrice, storedText(deliveryPrice)],
            [StoreKeys.servisTime, storedText(servisTime)],
            [StoreKeys.branchTime, branchTimeText(new Date())],
          ]);
        } else {
          await localStore.removeList('branchClear');
          publishBasket([]);
        }
      } finally {
        dispatch({ type: 'save_basket' });
      }
    });

/** Saves a delivery or pickup order. The basket and the code stay: the checkout clears them after a save. */
export const saveOrders =
  (dispatch: SessionDispatch) =>
  async ({ data, alert }: SaveOrdersRequest): Promise<SaveOrdersResult> => {
    const refusal = orderRefusal(data, alert);
    if (refusal !== null) {
      dispatch({ type: 'add_error', payload: { err: 1, msg: refusal } });
      return { err: 1, msg: refusal };
    }
    const reply = replyRecord(await requestIn(data.locale, 'orderSave', {}, data));
    // No usable reply: the session state stays as it was, and the order may or may not have been saved.
    if (!reply || (reply.err !== 0 && reply.err !== 1 && reply.err !== '1' && reply.err !== '0')) {
      return { err: 1, msg: alert.systemError, unknown: true };
    }
    if (errIsZeroStrict(reply)) {
      dispatch({ type: 'save_orders', payload: { err: '', msg: '' } });
      const orderId = typeof reply.orderId === 'number' ? reply.orderId : storedText(reply.orderId);
      return { orderId, msg: '' };
    }
    const msg = messageOf(reply);
    dispatch({ type: 'add_error', payload: { err: 1, msg } });
    return { err: 1, msg };
  };
