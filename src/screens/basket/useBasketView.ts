// What the basket screen shows and does: on each focus the login check and the 30-minute expiry; the
// lines, totals and branch context (fee, region limit, free sauces) from their stores; the branch's extra
// sauces and the one-off notice for the total; counter and sauce changes one at a time.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/app/alerts';
import { useLocale } from '@/localisation/LocaleContext';
import type { BasketChange, BasketLine } from '@/store/basket/basketRules';
import { basketLines, currentBasketTotals, useBasket, useBasketTotal } from '@/store/basket/basketStore';
import { useBranchChoice } from '@/store/branchChoice';
import { useProfile } from '@/store/profile/profileStore';
import { type SauceProduct, useSauceProducts, useUpsell } from '@/store/queries/checkout';
import { useSessionActions } from '@/store/SessionProvider';

import { basketHasExpired } from './basketExpiry';
import {
  deliveryFee,
  type Fee,
  freeSauceText,
  sauceAdd,
  type SauceCounts,
  sauceCountsWithin,
  sauceDecrease,
} from './basketView';

export interface BasketView {
  lines: readonly BasketLine[];
  total: number;
  fee: Fee;
  regionLimit: string;
  service: string;
  freeSauce: string;
}

export function useBasketView() {
  const { t } = useLocale();
  const { loginCheck, saveBasket, clearExpiredBasket } = useSessionActions();
  const profile = useProfile();
  const branch = useBranchChoice();
  const lines = useBasket();
  const total = useBasketTotal();

  const [checked, setChecked] = useState(false);
  const [sauceCounts, setSauceCounts] = useState<SauceCounts>({});
  /** The total the basket showed first on this visit: the one-off notice is asked for it. */
  const [upsellAmount, setUpsellAmount] = useState<number | null>(null);
  // One change at a time: a counter's record names its line by position, so a second tap must wait for
  // the list the first one leaves behind (two quick taps on a bin would otherwise remove two lines).
  const changeRunning = useRef(false);

  const sauces = useSauceProducts(branch.branchId);
  // Without a branch there is no sauce list to ask for: the window says it could not be had.
  const noBranch = branch.branchId === null;
  const upsell = useUpsell(upsellAmount);
  const { refetch: refetchSauces } = sauces;

  useFocusEffect(
    useCallback(() => {
      let shown = true;
      void (async () => {
        await loginCheck();
        const expired = await clearExpiredBasket((stored) => basketHasExpired(stored, new Date()));
        if (!shown) return;
        if (expired) showAlert(t('payment.warning'), t('alert.outTime'), [{ text: t('alert.okBtn') }]);
        setSauceCounts({});
        setChecked(true);
        setUpsellAmount((before) => before ?? currentBasketTotals().totalAmount);
      })();
      // The sauce list is asked again on every showing of the basket.
      if (!noBranch) void refetchSauces();
      return () => {
        shown = false;
      };
    }, [clearExpiredBasket, loginCheck, noBranch, refetchSauces, t]),
  );

  const regionLimit = branch.regionLimit;
  const view = useMemo<BasketView>(
    () => ({
      lines,
      total,
      fee: deliveryFee(total, regionLimit, branch.deliveryPrice),
      regionLimit: regionLimit ?? '',
      service: branch.service ?? '',
      freeSauce: freeSauceText(lines, t('freesauce')),
    }),
    [lines, total, regionLimit, branch.deliveryPrice, branch.service, t],
  );

  // The window never counts more than the basket holds, whichever screen changed the lines.
  const windowCounts = useMemo(() => sauceCountsWithin(sauceCounts, lines), [sauceCounts, lines]);

  const runChange = useCallback(
    async (record: BasketChange | null, afterSave?: () => void): Promise<void> => {
      if (changeRunning.current) return;
      changeRunning.current = true;
      try {
        if (record) await saveBasket({ data: record, alert: t('alert') });
        afterSave?.();
      } finally {
        changeRunning.current = false;
      }
    },
    [saveBasket, t],
  );

  const changeSauce = useCallback(
    async (product: SauceProduct, step: 1 | -1) => {
      const count = windowCounts[product.productId] ?? 0;
      const record = step === 1 ? sauceAdd(product, count) : sauceDecrease(product, count, basketLines());
      await runChange(record, () => {
        if (!record) return;
        setSauceCounts((counts) => ({ ...counts, [product.productId]: Math.max(0, count + step) }));
      });
    },
    [runChange, windowCounts],
  );

  const loggedIn = profile.signedIn;
  return {
    // Lines are not shown before the check has emptied an old basket; an empty basket has nothing to check.
    loading: !profile.restored || (!checked && lines.length > 0),
    view,
    loggedIn,
    showLines: loggedIn && lines.length > 0,
    /** Null until the branch's sauces have been listed; a failed list keeps what was listed before. */
    sauces: sauces.data ?? (sauces.isError || noBranch ? [] : null),
    saucesFailed: (sauces.isError || noBranch) && !sauces.data,
    retrySauces: () => void refetchSauces(),
    sauceCounts: windowCounts,
    changeSauce,
    runChange,
    /** The backend's one-off notice for the visit's first total, once it has come. */
    upsell: upsell.data ?? null,
  };
}
