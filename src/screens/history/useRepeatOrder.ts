// The repeat order of a history entry: after the customer agrees that the basket is emptied, the products
// of the order that can still be ordered replace the basket, through the basket store like every other
// basket change. A branch must be chosen first.
import { useCallback } from 'react';

import { showAlert } from '@/app/alerts';
import { useLocale } from '@/localisation/LocaleContext';
import { currentBranchChoice } from '@/store/branchChoice';
import { useSession } from '@/store/SessionProvider';

import { type HistoryKind, type OrderHistoryEntry, repeatLines } from './historyRules';

export function useRepeatOrder(kind: HistoryKind): (entry: OrderHistoryEntry) => void {
  const { t } = useLocale();
  const { replaceBasket } = useSession();

  const repeat = useCallback(
    async (entry: OrderHistoryEntry) => {
      const ok = [{ text: t('payment.ok') }];
      if (!currentBranchChoice().branchId) {
        // The customer agreed to lose the basket; an applied code stays, as with every repeat.
        await replaceBasket([]).catch(() => undefined);
        showAlert(t('payment.warning'), t('nobranchrepeat'), ok);
        return;
      }
      const lines = repeatLines(entry, new Date());
      // An empty list empties the basket too: the customer agreed to lose it.
      const saved = await replaceBasket(lines).then(
        () => true,
        () => false,
      );
      if (!saved) {
        showAlert(t('payment.warning'), t('alert.systemError'), ok);
        return;
      }
      if (lines.length === 0) {
        showAlert(t('payment.warning'), t('alert.noBasket'), ok);
        return;
      }
      showAlert(kind === 1 ? t('login.congratulations') : t('payment.warning'), t('repeatsuccess'), ok);
    },
    [kind, replaceBasket, t],
  );

  return useCallback(
    (entry: OrderHistoryEntry) =>
      showAlert(t('payment.warning'), t('alert.cleanBasket'), [
        { text: t('alert.cancelBtn'), style: 'cancel' },
        { text: t('alert.okBtn'), onPress: () => void repeat(entry) },
      ]),
    [repeat, t],
  );
}
