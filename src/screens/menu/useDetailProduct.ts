// The product the detail screen shows: the record of the menu it was opened from, or, when the detail was
// opened by its address alone, the branch's own detail of it (the stored branch when the address names
// none).
import { useBranchChoice } from '@/store/branchChoice';
import type { MenuProduct } from '@/store/menuProducts';
import { useProductDetailQuery } from '@/store/queries/menu';

export type DetailProduct =
  | { kind: 'waiting' }
  /** Neither the address nor the device names a branch: the product cannot be asked for. */
  | { kind: 'noBranch' }
  | { kind: 'failed'; retry: () => void }
  /** The branch does not sell the product now. */
  | { kind: 'refused' }
  | { kind: 'product'; item: MenuProduct; branchId: string };

export function useDetailProduct(branchId: string | undefined, productId: string | number): DetailProduct {
  const choice = useBranchChoice();
  const branch = branchId ?? choice.branchId ?? '';
  const query = useProductDetailQuery(branch, String(productId));
  if (!branch) return choice.restored ? { kind: 'noBranch' } : { kind: 'waiting' };
  if (query.data?.kind === 'product') return { kind: 'product', item: query.data.item, branchId: branch };
  if (query.data?.kind === 'refused') return { kind: 'refused' };
  if (query.isError && !query.isFetching) return { kind: 'failed', retry: () => void query.refetch() };
  return { kind: 'waiting' };
}
