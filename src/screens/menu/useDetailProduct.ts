// The product the detail screen shows: the record the menu or the favourites list was given, or, when the
// detail was opened by its address alone, the branch's own detail of it.
import { useEffect, useState } from 'react';

import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { knownProduct, rememberProducts } from '@/store/menuProducts';

import { productDetailOf } from './detailRules';
import { isMenuProduct, type MenuProduct } from './menuProduct';

/** The product, or null while it is looked up (and when it cannot be had). */
export function useDetailProduct(
  branchId: string | undefined,
  productId: string | number,
): MenuProduct | null {
  const [found, setFound] = useState<{ key: string; product: MenuProduct } | null>(null);
  const key = `${branchId ?? ''}/${String(productId)}`;
  const remembered = branchId ? knownProduct(branchId, productId) : undefined;

  useEffect(() => {
    if (isMenuProduct(remembered)) return;
    let shown = true;
    void (async () => {
      const branch = branchId || (await localStore.getItem(StoreKeys.branchId).catch(() => null)) || '';
      const known = branch ? knownProduct(branch, productId) : undefined;
      if (isMenuProduct(known)) {
        if (shown) setFound({ key, product: known });
        return;
      }
      if (!branch) return;
      const reply = productDetailOf(
        await getBackend().call('getProductDetail', { restaurant: branch, product: productId }),
      );
      if (!shown || reply.kind !== 'product') return;
      rememberProducts(branch, [reply.item]);
      setFound({ key, product: reply.item });
    })();
    return () => {
      shown = false;
    };
  }, [branchId, productId, key, remembered]);

  if (isMenuProduct(remembered)) return remembered;
  return found?.key === key ? found.product : null;
}
