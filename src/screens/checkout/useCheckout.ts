// The checkout's pending order: the session, the branch choice, the basket and the applied code as their
// stores hold them, with the customer's own choices (time, points, method, note, opt-outs) on top; the
// rule that points go neither with a code nor above the limits (a refused entry is emptied, with the
// notice). The time, method and note are kept on the device for the basket they were chosen for, so a
// reload finds them again.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/app/alerts';
import type { CheckoutChoices } from '@/app/navigation/routes';
import { useRouteResult } from '@/app/navigation/useRouteResult';
import { useLocale } from '@/localisation/LocaleContext';
import { useBasket, useBasketTotal } from '@/store/basket/basketStore';
import {
  removeAppliedCode,
  saveCheckoutDraft,
  useAppliedCode,
  useCheckoutDraftText,
  useVipText,
} from '@/store/basket/checkoutStore';
import { useBranchChoice } from '@/store/branchChoice';
import { useProfile } from '@/store/profile/profileStore';

import { type CheckoutDraft, parseCheckoutDraft, restoredChoices } from './checkoutDraft';
import { chosenTimeEntry, pendingOrderFromStore, pointsNotice, type TimeTexts } from './checkoutRules';
import { emptyPendingOrder, type OrderTimeChoice, type PendingOrder } from './pendingOrder';

/** What the customer chose on this visit; the rest of the pending order comes from the stores. */
type Choices = Pick<PendingOrder, 'point' | 'paymentType' | 'notes' | 'sauce' | 'serviceset'> & {
  time: OrderTimeChoice | null;
};

/** Where a checkout that cannot place an order sends the customer instead. */
export type CheckoutDetour = 'login' | 'basket' | 'orderStart' | null;

export function useCheckout(choices: CheckoutChoices | undefined) {
  const { t } = useLocale();
  const profile = useProfile();
  const branch = useBranchChoice();
  const code = useAppliedCode();
  const vip = useVipText();
  const draftText = useCheckoutDraftText();
  const lines = useBasket();
  const basketTotal = useBasketTotal();
  const [openedAt] = useState(() => new Date());
  const noticeOpen = useRef(false);

  const texts = useMemo<TimeTexts>(
    () => ({
      today: t('today'),
      now: t('now'),
      pickup: t('payment.pickup'),
      futureDate: t('futureDate'),
      branchPickup: t('branchPickup'),
    }),
    [t],
  );

  const basket = useMemo(() => (lines.length > 0 ? JSON.stringify(lines) : ''), [lines]);

  // The order as the stores make it; null when a delivery's address, or the branch's offer for it, is not
  // in the profile.
  const loaded = useMemo(
    () =>
      pendingOrderFromStore(
        {
          userdata: profile.record,
          basket,
          addressId: branch.addressId,
          service: branch.service,
          branchId: branch.branchId,
          branchName: branch.branchName,
          promoId: code.promoId ?? null,
          promoCode: code.promoCode ?? null,
          promoPrice: code.promoPrice === 0 ? null : String(code.promoPrice),
          promoProductName: code.promoProductName ?? null,
          deliveryPrice: branch.deliveryPrice,
          regionLimit: branch.regionLimit,
          vip,
        },
        openedAt,
        texts,
      ),
    [profile.record, basket, branch, code, vip, openedAt, texts],
  );

  // The customer's choices start from the draft kept for this basket (a reload), once the device is read.
  const [chosen, setChosen] = useState<Choices | null>(null);
  if (chosen === null && profile.restored) {
    const restored = loaded ? restoredChoices(parseCheckoutDraft(draftText), loaded, new Date()) : null;
    setChosen({
      point: '',
      paymentType: restored?.paymentType ?? '',
      notes: restored?.notes ?? '',
      sauce: false,
      serviceset: false,
      time: restored?.time ?? null,
    });
  }

  const order = useMemo<PendingOrder>(() => {
    const base = { ...emptyPendingOrder(openedAt), ...(loaded ?? {}) };
    if (!chosen) return base;
    const { time, ...rest } = chosen;
    const timeFields = time
      ? {
          ...chosenTimeEntry(base.service, time.date, time.type, base.deliveryTime, new Date(), texts),
          orderDate: time.date,
          deliveryType: time.type,
        }
      : {};
    return { ...base, ...rest, ...timeFields };
  }, [openedAt, loaded, chosen, texts]);

  const ready = profile.restored && chosen !== null;

  let detour: CheckoutDetour = null;
  if (profile.restored && !profile.signedIn) detour = 'login';
  else if (profile.restored && lines.length === 0) detour = 'basket';
  else if (profile.restored && (loaded === null || branch.branchId === null)) detour = 'orderStart';

  const setFields = useCallback(
    (fields: Partial<Pick<Choices, 'point' | 'paymentType' | 'notes'>>) =>
      setChosen((before) => (before ? { ...before, ...fields } : before)),
    [],
  );

  /** Takes the gift line out of the basket and forgets the applied code. */
  const removeCode = useCallback(async () => {
    await removeAppliedCode();
  }, []);

  // Points may not go with a code, above the member's limit or above the balance. A refused entry is not
  // kept: the notice's button empties the points and drops the code, so the customer starts again.
  useEffect(() => {
    if (!ready || detour !== null || noticeOpen.current) return;
    const notice = pointsNotice(order, basketTotal);
    if (notice === null) return;
    noticeOpen.current = true;
    showAlert(t('payment.warning'), t(notice), [
      {
        text: t('payment.ok'),
        onPress: () => {
          void (async () => {
            await removeAppliedCode();
            setFields({ point: '' });
            noticeOpen.current = false;
          })();
        },
      },
    ]);
  }, [ready, detour, basketTotal, order, setFields, t]);

  // The choice screens hand their choice back in the checkout route's parameters.
  useRouteResult(choices?.orderDate, ({ date, type }) =>
    setChosen((before) => (before ? { ...before, time: { date: new Date(date), type } } : before)),
  );
  useRouteResult(choices?.paymentType, (paymentType) => setFields({ paymentType }));

  // What was chosen so far, for this basket, in case the page is reloaded.
  const { branchId, service, deliveryType, orderDate, paymentType, notes } = order;
  useEffect(() => {
    if (!ready || basket === '') return;
    const draft: CheckoutDraft = {
      basket,
      branchId,
      service,
      time: deliveryType === '' ? null : { date: orderDate.getTime(), type: deliveryType },
      paymentType,
      notes,
    };
    void saveCheckoutDraft({ ...draft });
  }, [ready, basket, branchId, service, deliveryType, orderDate, paymentType, notes]);

  const toggle = useCallback(
    (field: 'sauce' | 'serviceset') =>
      setChosen((before) => (before ? { ...before, [field]: !before[field] } : before)),
    [],
  );

  return { order, ready, detour, basketTotal, setFields, toggle, removeCode };
}
