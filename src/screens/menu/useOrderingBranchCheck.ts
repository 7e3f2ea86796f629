// Once per visit in ordering mode: may the stored branch take orders now? A branch that is closed or out of
// hours sends the customer back to the service choice; a branch notice is shown. A check without a usable
// reply (none, an error page, fields of the wrong type) clears nothing: the customer is told and may try
// again.
import { useCallback, useEffect, useRef } from 'react';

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
  const noBranch = restored && !branchId;

  const actOn = useCallback(
    (list: Parameters<typeof branchCheckOf>[0], retry: () => void) => {
      const check = branchCheckOf(list);
      const closeAndClear = [{ text: t('payment.ok'), onPress: () => void clearAndChooseService() }];
      switch (check.kind) {
        case 'failed':
          showAlert(t('payment.warning'), t('payment.alert_txt3'), [
            { text: t('alert.retry'), onPress: retry },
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
    },
    [t, clearAndChooseService],
  );

  // The retry acts on its own answer.
  const { refetch } = status;
  const retry = useCallback(() => {
    const askAgain = () => {
      void refetch().then((result) => actOn(result.isError ? null : (result.data ?? null), askAgain));
    };
    askAgain();
  }, [refetch, actOn]);

  /** The visit's first answer was acted on. */
  const checked = useRef(false);
  const answered = status.isFetchedAfterMount && !status.isFetching;
  useEffect(() => {
    if (viewing || checked.current) return;
    if (noBranch) {
      checked.current = true;
      chooseService();
      return;
    }
    if (!answered) return;
    checked.current = true;
    actOn(status.isError ? null : (status.data ?? null), retry);
  }, [viewing, noBranch, answered, status, actOn, retry, chooseService]);
}
