// A branch's menu, a product's detail and the member's favourites as queries, and the favourites' changes
// as mutations. A second visit to a menu shows the kept one at once while it is asked again; a product
// opened from a menu is found in that menu, and asked for on its own only when opened by its address.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useLocale } from '@/localisation/LocaleContext';
import type { LanguageCode } from '@/localisation/i18n';

import {
  type MenuSection,
  parseMenuSections,
  type ProductDetail,
  productInMenu,
  readFavoriteChange,
  readFavorites,
  readProductDetail,
} from '../menuProducts';
import { readBackend } from './backendQuery';
import { queryClient as sharedClient } from './queryClient';
import { QueryRoots } from './queryRoots';

export const menuKeys = {
  menu: (locale: LanguageCode, branchId: string) => [QueryRoots.menu, locale, branchId] as const,
  productDetail: (locale: LanguageCode, branchId: string, productId: string) =>
    [QueryRoots.productDetail, locale, branchId, productId] as const,
  favorites: (locale: LanguageCode, memberId: string) => [QueryRoots.favorites, locale, memberId] as const,
};

/** A product's detail is kept this long before a screen that shows it asks again. */
const DETAIL_FRESH_MS = 5 * 60_000;

/** A branch's menu ("/getAllProducts"); a reply without a list is a failure. */
export function useMenuQuery(branchId: string, { enabled = true }: { enabled?: boolean } = {}) {
  const { locale } = useLocale();
  return useQuery({
    queryKey: menuKeys.menu(locale, branchId),
    queryFn: ({ signal }) =>
      readBackend(
        'getAllProducts',
        { restaurant: branchId },
        (data) => parseMenuSections(data) ?? undefined,
        { signal, locale },
      ),
    enabled: enabled && branchId !== '',
  });
}

function productDetailQuery(
  client: ReturnType<typeof useQueryClient>,
  locale: LanguageCode,
  branchId: string,
  productId: string,
) {
  const menuKey = menuKeys.menu(locale, branchId);
  return {
    queryKey: menuKeys.productDetail(locale, branchId, productId),
    queryFn: ({ signal }: { signal: AbortSignal }) =>
      readBackend('getProductDetail', { restaurant: branchId, product: productId }, readProductDetail, {
        signal,
        locale,
      }),
    // The menu the product was opened from already holds it.
    initialData: (): ProductDetail | undefined => {
      const item = productInMenu(client.getQueryData<MenuSection[]>(menuKey), productId);
      return item ? { kind: 'product' as const, item } : undefined;
    },
    initialDataUpdatedAt: () => client.getQueryState(menuKey)?.dataUpdatedAt,
    staleTime: DETAIL_FRESH_MS,
  };
}

/** One product as a branch sells it: from that branch's menu when it is known, else asked for. */
export function useProductDetailQuery(branchId: string, productId: string) {
  const { locale } = useLocale();
  const client = useQueryClient();
  return useQuery({
    ...productDetailQuery(client, locale, branchId, productId),
    enabled: branchId !== '' && productId !== '',
  });
}

/** The product detail for a press (a favourite's plus): asked anew, and kept for the detail screen. */
export function fetchProductDetail(locale: LanguageCode, branchId: string, productId: string) {
  return sharedClient.fetchQuery({
    ...productDetailQuery(sharedClient, locale, branchId, productId),
    staleTime: 0,
  });
}

export interface FavoriteMember {
  memberId: string | null;
  token: string | null;
}

/**
 * The member's favourites list ("/getFavorites"), asked again on every visit of a screen that shows it.
 * A guest's request is sent too (the backend refuses it), as the detail screen always asks.
 */
export function useFavoritesQuery({ memberId, token }: FavoriteMember) {
  const { locale } = useLocale();
  return useQuery({
    queryKey: menuKeys.favorites(locale, memberId ?? ''),
    queryFn: ({ signal }) =>
      readBackend('getFavorites', {}, readFavorites, {
        signal,
        locale,
        body: { memberId: memberId ?? undefined, token: token ?? undefined },
      }),
    refetchOnMount: 'always',
  });
}

/** The name the favourites list is created with. */
const FAVORITES_LIST_NAME = 'Favorilerim';

type FavoriteChange =
  { kind: 'create' } | { kind: 'add' | 'remove'; favId: string | undefined; productId: string | number };

/**
 * Changes of the favourites: create the list, add or remove a product. The reply (`err`, `msg`, `favId`)
 * is the caller's to show; a reply that cannot be used is the mutation's failure and changes nothing.
 * After a change the list is asked again.
 */
export function useFavoriteChange({ memberId, token }: FavoriteMember) {
  const { locale } = useLocale();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (change: FavoriteChange) => {
      const member = { memberId: memberId ?? undefined, token: token ?? undefined };
      if (change.kind === 'create') {
        return readBackend('addFavorite', {}, readFavoriteChange, {
          locale,
          body: { ...member, favName: FAVORITES_LIST_NAME },
        });
      }
      return readBackend(
        change.kind === 'add' ? 'addFavoriteProduct' : 'delFavoriteProduct',
        {},
        readFavoriteChange,
        { locale, body: { ...member, favId: change.favId, productId: change.productId } },
      );
    },
    onSuccess: () => client.invalidateQueries({ queryKey: [QueryRoots.favorites] }),
  });
}
