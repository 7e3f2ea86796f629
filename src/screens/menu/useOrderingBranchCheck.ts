// Once per visit in ordering mode: may the stored branch take orders now? A branch that is closed or out of
// hours sends the customer back to the service choice; a branch notice is shown. A check without a usable
// reply (none, an error page, fields of the wrong type) clears nothing: the customer is told and may try
// again.
import { useEffect, useRef } from 'react';

import { showAlert } from '@/app/alerts';
import { useLocale } from '@/localisation/LocaleContext';
import { useBranchChoice } from '@/store/branchChoice';
import { useBranchStatusQuery } from '@/store/queries/ordering';

import { branchCheckOf } from './menuRules';

export function useOrderingBranchCheck(
  viewing: boolean,
  chooseService: () => void,
  clearAndChooseService: () => Promise<void>,
): void {
  const { t } = useLocale();
  const { restored, branchId } = useBranchChoice();
  const status = useBranchStatusQuery(branchId, { enabled: !viewing });
  /** The answer already acted on (by its time), so each answer of this visit is acted on once. */
  const handled = useRef(0);

  const settled = status.isFetchedAfterMount && !status.isFetching;
  const answeredAt = Math.max(status.dataUpdatedAt, status.errorUpdatedAt);
  const noBranch = restored && !branchId;

  useEffect(() => {
    if (viewing) return;
    if (noBranch) {
      if (handled.current !== -1) chooseService();
      handled.current = -1;
      return;
    }
    if (!settled || answeredAt === handled.current) return;
    handled.current = answeredAt;
    const check = branchCheckOf(status.isError ? null : (status.data ?? null));
    const closeAndClear = [{ text: t('payment.ok'), onPress: () => void clearAndChooseService() }];
    switch (check.kind) {
      case 'failed':
        showAlert(t('payment.warning'), t('payment.alert_txt3'), [
          { text: t('alert.retry'), onPress: () => void status.refetch() },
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
  }, [viewing, noBranch, settled, answeredAt, status, t, chooseService, clearAndChooseService]);
}
