// Once per visit in ordering mode: may the stored branch take orders now? A branch that is closed or out of
// hours sends the customer back to the service choice; a branch notice is shown. A check without a usable
// reply clears nothing: the customer is told and may try again.
import { useEffect, useState } from 'react';

import { showAlert } from '@/app/alerts';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';

import { branchCheckOf } from './menuRules';

export function useOrderingBranchCheck(
  viewing: boolean,
  chooseService: () => void,
  clearAndChooseService: () => Promise<void>,
): void {
  const { t } = useLocale();
  const requests = useScreenRequests();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (viewing) return;
    const run = requests.begin('branch');
    void (async () => {
      const branchId = await localStore.getItem(StoreKeys.branchId).catch(() => null);
      if (!run.isCurrent()) return;
      if (!branchId) {
        chooseService();
        return;
      }
      const check = branchCheckOf(await getBackend().call('getRestaurant', { id: branchId, t: Date.now() }));
      if (!run.isCurrent()) return;
      const closeAndClear = [{ text: t('payment.ok'), onPress: () => void clearAndChooseService() }];
      switch (check.kind) {
        case 'failed':
          showAlert(t('payment.warning'), t('payment.alert_txt3'), [
            { text: t('alert.retry'), onPress: () => setAttempt((n) => n + 1) },
            { text: t('alert.cancelBtn'), style: 'cancel' },
          ]);
          break;
        case 'outOfHours':
          showAlert(
            t('payment.warning'),
            `${t('payment.outofservice1')}${check.orderHour}${t('payment.outofservice2')}`,
            closeAndClear,
          );
          break;
        case 'closed':
          showAlert(t('payment.warning'), t('payment.gecici_pakete_kapali_txt'), closeAndClear);
          break;
        case 'notice':
          showAlert(t('payment.warning'), check.text, [{ text: t('payment.ok') }]);
          break;
        case 'none':
          break;
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit, and again on a retry
  }, [attempt]);
}
