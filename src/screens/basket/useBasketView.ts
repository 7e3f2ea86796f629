// What the basket screen shows and does: on each focus the login check, the 30-minute expiry, the lines
// with the branch context (fee, region limit, free sauces), the branch's extra sauces and the one-off
// notice for the total; counter and sauce changes one at a time.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showAlert } from '@/app/alerts';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { replyRecord, textOf } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { type BasketChange, type BasketLine, basketTotals } from '@/store/basket/basketRules';
import { basketLines } from '@/store/basket/basketStore';
import { useScreenRequests } from '@/store/screenRequests';
import { useSession } from '@/store/SessionProvider';

import { basketHasExpired } from './basketExpiry';
import {
  deliveryFee,
  type Fee,
  freeSauceText,
  parseSauceProducts,
  sauceAdd,
  type SauceCounts,
  sauceCountsWithin,
  sauceDecrease,
  type SauceProduct,
} from './basketView';

/** The branch menu that holds the extra sauces. */
const EXTRA_SAUCE_MENU = 32;

export interface BasketView {
  lines: BasketLine[];
  total: number;
  fee: Fee;
  regionLimit: string;
  service: string;
  freeSauce: string;
}

const EMPTY_VIEW: BasketView = { lines: [], total: 0, fee: 0, regionLimit: '', service: '', freeSauce: '' };

const RELOAD_KEYS = [
  StoreKeys.regionLimit,
  StoreKeys.service,
  StoreKeys.branchId,
  StoreKeys.deliveryPrice,
] as const;

export function useBasketView() {
  const { t, locale } = useLocale();
  const session = useSession();
  const { state, loginCheck, saveBasket, clearExpiredBasket } = session;
  const requests = useScreenRequests();

  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<BasketView>(EMPTY_VIEW);
  /** Null until the branch's sauces have been listed. */
  const [sauces, setSauces] = useState<SauceProduct[] | null>(null);
  const [sauceCounts, setSauceCounts] = useState<SauceCounts>({});
  const [upsellText, setUpsellText] = useState<string | null>(null);

  // The store's scratch writer belongs to the state object of the latest draw.
  const latestSession = useRef(session);
  useLayoutEffect(() => {
    latestSession.current = session;
  });
  // One change at a time: a counter's record names its line by position, so a second tap must wait for
  // the list the first one leaves behind (two quick taps on a bin would otherwise remove two lines).
  const changeRunning = useRef(false);
  /** The total the last reload stored in the session, to tell a change made elsewhere. */
  const reloadedTotal = useRef<number | null>(null);
  const upsellAsked = useRef(false);

  const requestSauces = useCallback(
    (branchId: string | null) => {
      if (!branchId) return;
      const run = requests.begin('sauces');
      void getBackend()
        .call('getProducts', { restaurant: branchId, menu: EXTRA_SAUCE_MENU })
        .then((result) => {
          if (!run.isCurrent()) return;
          // A failed or unreadable reply leaves the list as it was.
          const products = result.ok ? parseSauceProducts(result.data) : null;
          if (products) setSauces(products);
          else setSauces((before) => before ?? []);
        });
    },
    [requests],
  );

  const reload = useCallback(async (): Promise<BasketLine[]> => {
    const stored = await localStore.getMany(RELOAD_KEYS).catch(() => null);
    const lines = [...basketLines()];
    requestSauces(stored?.[StoreKeys.branchId] ?? null);
    const total = basketTotals(lines).totalAmount;
    const regionLimit = stored?.[StoreKeys.regionLimit] ?? null;
    // The checkout and the code check read the basket total from the session.
    latestSession.current.writeScratch({ totalAmount: total });
    reloadedTotal.current = total;
    if (requests.shown()) {
      setView({
        lines,
        total,
        fee: deliveryFee(total, regionLimit, stored?.[StoreKeys.deliveryPrice] ?? null),
        regionLimit: regionLimit ?? '',
        service: stored?.[StoreKeys.service] ?? '',
        freeSauce: freeSauceText(lines, t('freesauce')),
      });
      setSauceCounts((counts) => sauceCountsWithin(counts, lines));
    }
    return lines;
  }, [requestSauces, requests, t]);

  /** Empties a basket with a line past its 30 minutes, with the code applied to it, and says so. */
  const expireOldBasket = useCallback(async () => {
    const expired = await clearExpiredBasket((lines) => basketHasExpired(lines, new Date()));
    if (expired) {
      showAlert(t('payment.warning'), t('alert.outTime'), [
        { text: t('alert.okBtn'), onPress: () => void reload() },
      ]);
    }
    setSauceCounts({});
  }, [clearExpiredBasket, reload, t]);

  /** The one-off notice for the basket total, when the backend has one. */
  const askUpsell = useCallback(
    async (amount: number) => {
      const run = requests.begin('upsell');
      const stored = await localStore.getMany([StoreKeys.token, StoreKeys.memberId]).catch(() => null);
      const memberId = stored?.[StoreKeys.memberId];
      const token = stored?.[StoreKeys.token];
      // A guest has nothing to be offered.
      if (!memberId || !token) return;
      const reply = replyRecord(await getBackend().call('upSell', {}, { memberId, token, amount, locale }));
      const text = reply && !reply.err ? textOf(reply.text) : '';
      if (text && run.isCurrent()) setUpsellText(text);
    },
    [locale, requests],
  );

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        await loginCheck();
        await expireOldBasket();
        await reload();
        if (requests.shown()) setLoading(false);
        // Once per visit to the tab, for the total just read: a total left over from an earlier visit
        // would offer a notice for a basket that has since changed or expired.
        if (!upsellAsked.current) {
          upsellAsked.current = true;
          void askUpsell(reloadedTotal.current ?? 0);
        }
      })();
      // A notice that arrives after the customer went on (to the checkout) is not shown over it.
      return () => requests.begin('upsell').stop();
    }, [askUpsell, expireOldBasket, loginCheck, reload, requests]),
  );

  // A basket change made elsewhere while the basket is shown.
  useEffect(() => {
    const amount = state.totalAmount;
    if (state.isLogin !== true || typeof amount !== 'number') return;
    if (changeRunning.current || reloadedTotal.current === null || amount === reloadedTotal.current) return;
    void reload();
  }, [reload, state.isLogin, state.totalAmount]);

  const runChange = useCallback(
    async (record: BasketChange | null, afterSave?: () => void): Promise<BasketLine[] | null> => {
      if (changeRunning.current) return null;
      changeRunning.current = true;
      try {
        if (record) await saveBasket({ data: record, alert: t('alert') });
        afterSave?.();
        return await reload();
      } finally {
        changeRunning.current = false;
      }
    },
    [reload, saveBasket, t],
  );

  const changeSauce = useCallback(
    async (product: SauceProduct, step: 1 | -1) => {
      const count = sauceCounts[product.productId] ?? 0;
      const record =
        step === 1 ? sauceAdd(product, count) : sauceDecrease(product, count, [...basketLines()]);
      await runChange(record, () => {
        if (!record) return;
        setSauceCounts((counts) => ({ ...counts, [product.productId]: Math.max(0, count + step) }));
      });
    },
    [runChange, sauceCounts],
  );

  const loggedIn = state.isLogin === true;
  return {
    loading,
    view,
    loggedIn,
    showLines: loggedIn && view.lines.length > 0,
    sauces,
    sauceCounts,
    changeSauce,
    runChange,
    upsellText,
    closeUpsell: useCallback(() => setUpsellText(null), []),
  };
}
