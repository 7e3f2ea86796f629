// Placing the checkout's order: saving it, the online card payment, and completing it.
//
// How the checkout uses it:
//
//   const placement = useOrderPlacement();
//   <AppButton title={t('button.complete')} onPress={() => placement.placeOrder(pendingOrder)} />
//   {placement.loading ? <Loading /> : null}
//   <CardPaymentSheet payment={placement.cardPayment} />   // last child of the checkout's root view
//
// - `placeOrder(order)` builds the order record from the pending order and the session, saves it with
//   `saveOrders`, then completes it at once, or, for the online card, shows the card page. It resolves
//   when that step is done (for the card: once the page is shown) with what happened.
// - `loading` is true while the checkout must show the waiting overlay: from the press until the save
//   replied, and from a paid card until the confirmation opens.
// - `cardPayment` is the card page to show, or null. The sheet draws nothing for null; every showing is
//   a new attempt and loads the page afresh.
// - Every notice (refusal, zero card amount, page closed, page not loaded, payment declined) is shown
//   here. The checkout keeps its pending order throughout, so the customer may change something and press
//   again; each press saves a new order.
// - One order per attempt: each attempt's record carries its own `clientOrderKey`. When a save gets no
//   usable reply its fate is unknown: the same record, with the same key, is asked again at once (the
//   backend answers a repeated key with the first save's reply); if that fails too, the customer is told
//   the order's state is unknown, and the next press asks again with that same record and key instead of
//   saving anything new.
// - While the device is offline nothing is sent or queued: the customer is told and may press again later.
// - Completing reports the purchase, asks the backend to mail the order, removes the basket and the
//   applied code and opens "ThankYou" in place of the checkout. A
//   failed or silent "/updateCardOrder" or "/sendOrderMail" does not hold this up: the order is saved
//   (and paid) by then, and every request ends within the client's time limit.
// - The pending order's `showPaymentPage` and `orderId` are not read: the placement keeps both itself.
import { StackActions } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/app/alerts';
import { captureFocus } from '@/components/focusReturn';
import { focusedRouteName, navigate, navigationRef } from '@/app/navigation/navigationRef';
import { Tabs } from '@/app/navigation/routes';
import { useLocale } from '@/localisation/LocaleContext';
import { analytics } from '@/platform/analytics';
import { appInfo } from '@/platform/appInfo';
import { attribution } from '@/platform/attribution';
import type { WebPageMessage, WebPageSource } from '@/platform/webPageTypes';
import { settings } from '@/services/settings';
import { currentBasketTotals } from '@/store/basket/basketStore';
import {
  cardPageAddress,
  keepUnresolvedAttempt,
  markOrderConfirmed,
  sendOrderMail,
  unresolvedAttempt,
  updateCardOrder,
} from '@/store/basket/checkoutStore';
import { isOnline } from '@/store/network/online';
import { currentProfile } from '@/store/profile/profileStore';
import { useSession } from '@/store/SessionProvider';

import { readCardMessage } from './cardMessage';
import {
  buildOrderRecord,
  cardPaymentRequest,
  isCardMethod,
  newClientOrderKey,
  type OrderRecord,
  type OrderSession,
  purchaseEvent,
} from './orderRecord';
import { payableAmount } from './orderRecord';
import type { PendingOrder } from './pendingOrder';

export type PlaceOrderOutcome =
  /** `saveOrders` refused the order; its text was shown. */
  | { kind: 'refused'; msg: string }
  /** Saved for the card, but there is nothing to charge; the notice was shown. */
  | { kind: 'zeroAmount'; orderId: string | number }
  /** Saved; the card page is shown. */
  | { kind: 'cardPage'; orderId: string | number; amount: number }
  /** Saved and completed: the confirmation is open. */
  | { kind: 'completed'; orderId: string | number }
  /** No usable reply, twice: whether the order was saved is unknown; the notice was shown. */
  | { kind: 'unknown' }
  /** A submission was already running. */
  | { kind: 'busy' }
  /** The device is offline: nothing was sent. */
  | { kind: 'offline' };

/** One showing of the card page. */
export interface CardPayment {
  /** Changes with every showing, so a retry mounts a new page. */
  attempt: number;
  orderId: string | number;
  amount: number;
  source: WebPageSource;
  onMessage: (message: WebPageMessage) => void;
  /** The close control (and the hardware back button). */
  onClose: () => void;
  onLoadError: () => void;
}

export interface OrderPlacement {
  placeOrder: (order: PendingOrder) => Promise<PlaceOrderOutcome>;
  loading: boolean;
  cardPayment: CardPayment | null;
  /** An order of this checkout was completed: the confirmation is opening. */
  placed: boolean;
}

/** The member the order's follow-up requests are sent for. */
function memberOf(session: OrderSession) {
  return { memberId: session.memberid ?? '', token: session.token ?? '' };
}

function basketTotalOf(session: OrderSession): number {
  return typeof session.totalAmount === 'number' && Number.isFinite(session.totalAmount)
    ? session.totalAmount
    : 0;
}

/** The member and the basket total the order is placed with, as their stores hold them now. */
function orderSession(): OrderSession {
  const profile = currentProfile();
  return {
    memberid: profile.memberId ?? undefined,
    token: profile.token ?? undefined,
    totalAmount: currentBasketTotals().totalAmount,
  };
}

function reportPurchase(order: PendingOrder, orderId: string | number, basketTotal: number): void {
  analytics.logEvent('purchase', purchaseEvent(order, orderId, basketTotal)).catch(() => undefined);
  attribution
    .trackEvent(settings.attributionEvents.purchase, {
      revenue: basketTotal,
      currency: 'TRY',
      // The port has no field of its own for the transaction id; it travels as a callback parameter.
      callbackParameters: { transaction_id: String(orderId) },
    })
    .catch(() => undefined);
}

/** The confirmation takes the checkout's place, so going back from it never returns to a placed order. */
function openConfirmation(orderId: string | number): void {
  markOrderConfirmed(orderId);
  if (focusedRouteName() === 'Payment') navigationRef.dispatch(StackActions.replace('ThankYou'));
  else navigate(Tabs.Basket, { screen: 'ThankYou' });
}

interface Attempt {
  order: PendingOrder;
  who: OrderSession;
  record: OrderRecord;
}

/** The attempt left unresolved before a reload, when it was made for the basket being ordered now. */
function keptAttempt(pressed: PendingOrder): Attempt | null {
  const kept = unresolvedAttempt() as Partial<Attempt> | undefined;
  if (!kept || typeof kept !== 'object' || !kept.order || !kept.record || !kept.who) return null;
  if (kept.order.basket !== pressed.basket || typeof kept.record.clientOrderKey !== 'string') return null;
  // The token is never kept on the device with it: the member's own is put back, for the same member only.
  const profile = currentProfile();
  if (profile.memberId === null || profile.memberId !== kept.who.memberid) return null;
  const token = profile.token ?? undefined;
  return {
    order: { ...kept.order, orderDate: new Date(kept.order.orderDate as unknown as string) },
    who: { ...kept.who, token },
    record: { ...kept.record, token: token ?? '' },
  };
}

/** The attempt as the device keeps it: without the session token. */
function keptForm(attempt: Attempt) {
  return {
    order: attempt.order,
    who: { ...attempt.who, token: undefined },
    record: { ...attempt.record, token: '' },
  };
}

function newAttempt(order: PendingOrder, locale: string): Attempt {
  const who = orderSession();
  const record = buildOrderRecord(order, who, {
    platform: appInfo.os(),
    locale,
    clientOrderKey: newClientOrderKey(),
  });
  return { order, who, record };
}

export function useOrderPlacement(): OrderPlacement {
  const session = useSession();
  const { t, locale } = useLocale();
  const [loading, setLoading] = useState(false);
  const [cardPayment, setCardPayment] = useState<CardPayment | null>(null);
  const [placed, setPlaced] = useState(false);
  const busy = useRef(false);
  // The attempt whose save got no usable reply: asked again, unchanged, before anything new is saved.
  const unresolved = useRef<Attempt | null>(null);
  const attempts = useRef(0);
  // The attempt whose outcome is decided; later messages and presses of that page change nothing.
  const settled = useRef(0);
  const latest = useRef({ session, t, locale });
  useLayoutEffect(() => {
    latest.current = { session, t, locale };
  });

  // What pressed Complete gets the focus back when a notice of this attempt is answered: the card page
  // the customer was on may be gone by then.
  const trigger = useRef<() => void>(() => undefined);
  const notice = useCallback((text: string) => {
    const { t: texts } = latest.current;
    showAlert(texts('payment.warning'), text, [{ text: texts('payment.ok'), onPress: () => trigger.current() }]);
  }, []);

  const complete = useCallback(
    async (order: PendingOrder, orderId: string | number, basketTotal: number, who: OrderSession) => {
      setPlaced(true);
      reportPurchase(order, orderId, basketTotal);
      await sendOrderMail(memberOf(who), orderId);
      await latest.current.session.clearBasket().catch(() => undefined);
      setLoading(false);
      setCardPayment(null);
      busy.current = false;
      openConfirmation(orderId);
    },
    [],
  );

  const showCardPage = useCallback(
    (
      order: PendingOrder,
      orderId: string | number,
      amount: number,
      basketTotal: number,
      who: OrderSession,
    ) => {
      attempts.current += 1;
      const attempt = attempts.current;
      const settle = () => {
        if (settled.current >= attempt) return false;
        settled.current = attempt;
        return true;
      };
      const giveUp = (text: string) => {
        if (!settle()) return;
        setCardPayment(null);
        notice(text);
      };
      const request = cardPaymentRequest(orderId, amount, latest.current.locale);
      const page = cardPageAddress();
      setCardPayment({
        attempt,
        orderId,
        amount,
        source: { uri: page.uri, method: 'POST', body: request },
        onClose: () => giveUp(latest.current.t('payment.alert_txt2')),
        onLoadError: () => giveUp(latest.current.t('payment.alert_txt3')),
        onMessage: (message) => {
          const verdict = readCardMessage(message, page.origin);
          if (verdict === 'ignored') return;
          if (verdict === 'declined') {
            giveUp(latest.current.t('payment.alert_txt4'));
            return;
          }
          if (!settle()) return;
          busy.current = true;
          setCardPayment(null);
          setLoading(true);
          void (async () => {
            await updateCardOrder(memberOf(who), orderId);
            await complete(order, orderId, basketTotal, who);
          })();
        },
      });
    },
    [complete, notice],
  );

  const placeOrder = useCallback(
    async (pressed: PendingOrder): Promise<PlaceOrderOutcome> => {
      if (busy.current) return { kind: 'busy' };
      trigger.current = captureFocus();
      const { session: store, t: texts, locale: language } = latest.current;
      // Ordering is never queued for later: offline, the customer is told and nothing is sent.
      if (!isOnline()) {
        notice(texts('offline.refused'));
        return { kind: 'offline' };
      }
      busy.current = true;
      setLoading(true);
      const attempt = unresolved.current ?? keptAttempt(pressed) ?? newAttempt(pressed, language);
      const { order, who, record } = attempt;
      const basketTotal = basketTotalOf(who);
      let saved = await store.saveOrders({ data: record, alert: texts('alert') });
      // A lost reply: ask again with the same key, which tells whether the first save went through.
      if ('unknown' in saved) saved = await store.saveOrders({ data: record, alert: texts('alert') });
      if ('unknown' in saved) {
        unresolved.current = attempt;
        // A reload must not lose it: the next press asks about this attempt again.
        await keepUnresolvedAttempt(keptForm(attempt));
        setLoading(false);
        busy.current = false;
        notice(texts('payment.orderUnknown'));
        return { kind: 'unknown' };
      }
      if (unresolved.current !== null || unresolvedAttempt() !== undefined) await keepUnresolvedAttempt(null);
      unresolved.current = null;

      if ('err' in saved) {
        setLoading(false);
        busy.current = false;
        notice(saved.msg);
        return { kind: 'refused', msg: saved.msg };
      }
      const { orderId } = saved;
      if (isCardMethod(order.paymentType)) {
        setLoading(false);
        busy.current = false;
        // The card page is asked for exactly what the checkout shows.
        const amount = payableAmount(order, basketTotal);
        if (amount <= 0) {
          notice(texts('zeroAmount'));
          return { kind: 'zeroAmount', orderId };
        }
        showCardPage(order, orderId, amount, basketTotal, who);
        return { kind: 'cardPage', orderId, amount };
      }
      setPlaced(true);
      await latest.current.session.clearBasket().catch(() => undefined);
      await complete(order, orderId, basketTotal, who);
      return { kind: 'completed', orderId };
    },
    [complete, notice, showCardPage],
  );

  return useMemo(
    () => ({ placeOrder, loading, cardPayment, placed }),
    [placeOrder, loading, cardPayment, placed],
  );
}
