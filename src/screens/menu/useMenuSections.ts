// The menu of the branch asked for (or the stored one): its sections and the branch name. A kept menu
// shows at once while it is asked again; a request that brings no list, with nothing kept to show, tells
// the customer, whose retry asks again.
import { useEffect, useRef } from 'react';

import { showAlert } from '@/app/alerts';
import { useLocale } from '@/localisation/LocaleContext';
import { useBranchChoice } from '@/store/branchChoice';
import type { MenuSection } from '@/store/menuProducts';
import { useMenuQuery } from '@/store/queries/menu';

interface MenuRequest {
  /** The branch asked for; the stored branch when absent. */
  branchId: string | undefined;
  branchName: string | undefined;
}

const NO_SECTIONS: MenuSection[] = [];

export function useMenuSections({ branchId: asked, branchName: askedName }: MenuRequest) {
  const { t } = useLocale();
  const choice = useBranchChoice();
  const branchId = asked ?? choice.branchId ?? '';
  const branchName = askedName ?? choice.branchName ?? '';
  const menu = useMenuQuery(branchId);

  // No list (no reply, or a reply that is not one) and nothing kept: the customer is told. The retry asks
  // for the same menu again; it never costs the customer the branch or the basket (changing branch stays
  // the explicit, confirmed "Change Branch").
  const failedAt = menu.isError && !menu.data && !menu.isFetching ? menu.errorUpdatedAt : 0;
  const told = useRef(0);
  useEffect(() => {
    if (!failedAt || told.current === failedAt) return;
    told.current = failedAt;
    showAlert(t('payment.warning'), t('alert.responseTime'), [
      { text: t('alert.retry'), onPress: () => void menu.refetch() },
    ]);
  }, [failedAt, menu, t]);

  return {
    /** Waiting for a first list: nothing kept yet. */
    loading: branchId !== '' && !menu.data && menu.isFetching,
    sections: menu.data ?? NO_SECTIONS,
    branchName,
    menuBranchId: branchId,
  };
}
