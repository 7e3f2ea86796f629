// The checkout's pending order: loaded once from the device store and the basket, changed by the
// choice screens' results and the form, with the rule that points go neither with a code nor above the
// limits (a refused entry is emptied, with the notice). The time, method and note are kept on the device
// for the basket they were chosen for, so a reload finds them again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/app/alerts';
import type { CheckoutChoices } from '@/app/navigation/routes';
import { useRouteResult } from '@/app/navigation/useRouteResult';
import { useLocale } from '@/localisation/LocaleContext';
import { localStore, parseStoredJson } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { basketTotals } from '@/store/basket/basketRules';
import { basketLines, useBasket } from '@/store/basket/basketStore';
import { useScreenRequests } from '@/store/screenRequests';
import { useSession } from '@/store/SessionProvider';

import {
  chosenTimeEntry,
  pendingOrderFromStore,
  pointsNotice,
  type StoredCheckout,
  type TimeTexts,
  withoutCodeLines,
} from './checkoutRules';
import { type CheckoutDraft, parseCheckoutDraft, restoredChoices } from './checkoutDraft';
import { emptyPendingOrder, type OrderTimeChoice, type PendingOrder, type PromoChoice } from './pendingOrder';

type CodeFields = Pick<PendingOrder, 'promoCode' | 'promoId' | 'promoPrice' | 'promoProductName'>;

const NO_CODE: CodeFields = {
  promoCode: undefined,
  promoId: undefined,
  promoPrice: 0,
  promoProductName: undefined,
};

/** The stored code keys as the pending order holds them; absent keys are no code. */
async function storedCode(): Promise<CodeFields & { basket: string }> {
  const stored = await localStore.getMany([
    StoreKeys.promoId,
    StoreKeys.promoCode,
    StoreKeys.promoPrice,
    StoreKeys.promoProductName,
  ]);
  return {
    basket: JSON.stringify(basketLines()),
    promoId: stored[StoreKeys.promoId] ?? undefined,
    promoCode: stored[StoreKeys.promoCode] ?? undefined,
    promoPrice: stored[StoreKeys.promoPrice] ?? 0,
    promoProductName: stored[StoreKeys.promoProductName] ?? undefined,
  };
}

async function readCheckout(): Promise<StoredCheckout> {
  const stored = await localStore.getMany([
    StoreKeys.userData,
    StoreKeys.addressId,
    StoreKeys.service,
    StoreKeys.branchId,
    StoreKeys.branchName,
    StoreKeys.promoId,
    StoreKeys.promoCode,
    StoreKeys.promoPrice,
    StoreKeys.promoProductName,
    StoreKeys.deliveryPrice,
    StoreKeys.regionLimit,
    StoreKeys.vip,
  ]);
  return {
    userdata: parseStoredJson(stored[StoreKeys.userData]),
    basket: JSON.stringify(basketLines()),
    addressId: stored[StoreKeys.addressId],
    service: stored[StoreKeys.service],
    branchId: stored[StoreKeys.branchId],
    branchName: stored[StoreKeys.branchName],
    promoId: stored[StoreKeys.promoId],
    promoCode: stored[StoreKeys.promoCode],
    promoPrice: stored[StoreKeys.promoPrice],
    promoProductName: stored[StoreKeys.promoProductName],
    deliveryPrice: stored[StoreKeys.deliveryPrice],
    regionLimit: stored[StoreKeys.regionLimit],
    vip: stored[StoreKeys.vip],
  };
}

const basketTotalAmount = (lines: Parameters<typeof basketTotals>[0]) => basketTotals(lines).totalAmount;

export function useCheckout(choices: CheckoutChoices | undefined) {
  const { t } = useLocale();
  const { replaceBasket } = useSession();
  const requests = useScreenRequests();
  const [order, setOrder] = useState<PendingOrder>(() => emptyPendingOrder(new Date()));
  const [loaded, setLoaded] = useState(false);
  const noticeOpen = useRef(false);

  const basketTotal = useBasket(basketTotalAmount);

  const timeTexts = useCallback(
    (): TimeTexts => ({
      today: t('today'),
      now: t('now'),
      pickup: t('payment.pickup'),
      futureDate: t('futureDate'),
      branchPickup: t('branchPickup'),
    }),
    [t],
  );

  // Loaded once: returning from a choice screen changes the pending order only through its result.
  useEffect(() => {
    const run = requests.begin('checkout');
    void (async () => {
      const now = new Date();
      const stored = await readCheckout().catch(() => null);
      const draft = await localStore.getItem(StoreKeys.checkoutDraft).catch(() => null);
      if (!run.isCurrent()) return;
      // Without the stored address or its branch offer the order keeps its first values.
      const loadedOrder = stored ? pendingOrderFromStore(stored, now, timeTexts()) : null;
      if (loadedOrder) {
        const restored = restoredChoices(parseCheckoutDraft(draft), loadedOrder, now);
        const time = restored?.time;
        setOrder((before) => ({
          ...before,
          ...loadedOrder,
          ...(restored ? { paymentType: restored.paymentType, notes: restored.notes } : {}),
          ...(time
            ? {
                ...chosenTimeEntry(
                  loadedOrder.service,
                  time.date,
                  time.type,
                  loadedOrder.deliveryTime,
                  now,
                  timeTexts(),
                ),
                orderDate: time.date,
                deliveryType: time.type,
              }
            : {}),
        }));
      }
      setLoaded(true);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit, in the language it opened in
  }, []);

  const setFields = (fields: Partial<PendingOrder>) => setOrder((before) => ({ ...before, ...fields }));

  /** Takes the gift line out of the basket and forgets the applied code. */
  const removeCode = useCallback(async () => {
    const lines = withoutCodeLines([...basketLines()]);
    await replaceBasket(lines).catch(() => undefined);
    await localStore.removeList('promo').catch(() => undefined);
    setOrder((before) => ({ ...before, ...NO_CODE, basket: JSON.stringify(lines) }));
  }, [replaceBasket]);

  // Points may not go with a code, above the member's limit or above the balance. A refused entry is not
  // kept: the notice's button empties the points and drops the code, so the customer starts again.
  useEffect(() => {
    if (!loaded || noticeOpen.current) return;
    const notice = pointsNotice(order, basketTotal);
    if (notice === null) return;
    noticeOpen.current = true;
    const hadCodeId = !!order.promoId;
    showAlert(t('payment.warning'), t(notice), [
      {
        text: t('payment.ok'),
        onPress: () => {
          void (async () => {
            if (hadCodeId) await removeCode();
            setOrder((before) => ({ ...before, ...NO_CODE, point: '' }));
            noticeOpen.current = false;
          })();
        },
      },
    ]);
  }, [loaded, basketTotal, order, removeCode, t]);

  const onOrderDate = useCallback(
    ({ date, type }: OrderTimeChoice) => {
      const texts = timeTexts();
      setOrder((before) => ({
        ...before,
        ...chosenTimeEntry(before.service, date, type, before.deliveryTime, new Date(), texts),
        orderDate: date,
        deliveryType: type,
      }));
    },
    [timeTexts],
  );

  const onCheckPromo = useCallback(async (choice: PromoChoice) => {
    setFields({
      promoCode: choice.code,
      promoId: choice.promoId,
      promoPrice: choice.price,
      promoProductName: choice.name,
    });
    // What the code screen stored is what the order goes out with.
    const stored = await storedCode().catch(() => null);
    if (stored) setFields(stored);
  }, []);

  const onOrderPayment = useCallback((name: string) => setFields({ paymentType: name }), []);

  // The choice screens hand their choice back in the checkout route's parameters.
  useRouteResult(choices?.orderDate, ({ date, type }) => onOrderDate({ date: new Date(date), type }));
  useRouteResult(choices?.promo, (promo) => void onCheckPromo(promo));
  useRouteResult(choices?.paymentType, onOrderPayment);

  // What was chosen so far, for this basket, in case the page is reloaded.
  const { basket, branchId, service, deliveryType, orderDate, paymentType, notes } = order;
  useEffect(() => {
    if (!loaded) return;
    const draft: CheckoutDraft = {
      basket,
      branchId,
      service,
      time: deliveryType === '' ? null : { date: orderDate.getTime(), type: deliveryType },
      paymentType,
      notes,
    };
    void localStore.setItem(StoreKeys.checkoutDraft, JSON.stringify(draft)).catch(() => undefined);
  }, [loaded, basket, branchId, service, deliveryType, orderDate, paymentType, notes]);

  const toggle = useCallback(
    (field: 'sauce' | 'serviceset') => setOrder((before) => ({ ...before, [field]: !before[field] })),
    [],
  );

  return { order, loaded, basketTotal, setFields, toggle, removeCode };
}
