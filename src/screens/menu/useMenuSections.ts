// The menu of the branch asked for (or the stored one): its sections and the branch name, read again for a
// new branch id or a retry. A request that brings no list tells the customer.
import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/app/alerts';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { rememberProducts } from '@/store/menuProducts';
import { useScreenRequests } from '@/store/screenRequests';

import { type MenuSection, parseMenuSections } from './menuProduct';

interface MenuRequest {
  /** The branch asked for; the stored branch when absent. */
  branchId: string | undefined;
  branchName: string | undefined;
  viewing: boolean;
}

export function useMenuSections({ branchId: asked, branchName: askedName, viewing }: MenuRequest) {
  const { t } = useLocale();
  const requests = useScreenRequests();
  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<MenuSection[]>([]);
  const [branchName, setBranchName] = useState('');
  /** The branch whose menu is shown: the detail finds its products by it. */
  const [menuBranchId, setMenuBranchId] = useState('');
  /** Raised by the failure alert's retry, which loads the same menu again. */
  const [retries, setRetries] = useState(0);

  const load = useCallback(async () => {
    const run = requests.begin('menu');
    const stored = await localStore.getMany([StoreKeys.branchId, StoreKeys.branchName]).catch(() => null);
    if (!run.isCurrent()) return;
    setLoading(true);
    const branchId = asked ?? stored?.[StoreKeys.branchId] ?? '';
    setBranchName(askedName ?? stored?.[StoreKeys.branchName] ?? '');

    // Without a branch the ordering check sends the customer to the service choice.
    if (!branchId && !viewing) {
      setLoading(false);
      return;
    }
    const result = branchId
      ? await getBackend().call('getAllProducts', { restaurant: branchId })
      : ({ ok: false, kind: 'network' } as const);
    if (!run.isCurrent()) return;
    const list = result.ok ? parseMenuSections(result.data) : null;
    setLoading(false);
    if (list) {
      rememberProducts(
        branchId,
        list.flatMap((section) => section.data),
      );
      setMenuBranchId(branchId);
      setSections(list);
      return;
    }
    // No list (no reply, or a reply that is not one): nothing to show, so the customer is told. The retry
    // asks for the same menu again; it never costs the customer the branch or the basket (changing branch
    // stays the explicit, confirmed "Change Branch").
    showAlert(t('payment.warning'), t('alert.responseTime'), [
      { text: t('alert.retry'), onPress: () => setRetries((n) => n + 1) },
    ]);
  }, [asked, askedName, requests, t, viewing]);

  // On show, and again when another branch is asked for (or the same one once more).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- load reads the device store before it sets anything
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloads for a new branch id or a retry only
  }, [asked, retries]);

  return { loading, sections, branchName, menuBranchId };
}
