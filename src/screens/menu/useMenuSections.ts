// The menu of the branch asked for (or the stored one): its sections and the branch name. A kept menu
// shows at once while it is asked again; a request that brings no list, with nothing kept to show, tells
// the customer, whose retry asks again.
import { useCallback, useEffect, useRef } from 'react';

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
  const { refetch } = menu;
  const tell = useCallback(() => {
    const say = () =>
      showAlert(t('payment.warning'), t('alert.responseTime'), [
        {
          text: t('alert.retry'),
          onPress: () =>
            void refetch().then((result) => {
              if (result.isError && !result.data) say();
            }),
        },
      ]);
    say();
  }, [refetch, t]);

  /** The visit's first answer was looked at. */
  const looked = useRef(false);
  const answered = menu.isFetchedAfterMount && !menu.isFetching;
  const failedBare = menu.isError && !menu.data;
  useEffect(() => {
    if (looked.current || !answered) return;
    looked.current = true;
    if (failedBare) tell();
  }, [answered, failedBare, tell]);

  return {
    /** Waiting for a first list: nothing kept yet. */
    loading: branchId !== '' && !menu.data && menu.isFetching,
    sections: menu.data ?? NO_SECTIONS,
    branchName,
    menuBranchId: branchId,
  };
}
