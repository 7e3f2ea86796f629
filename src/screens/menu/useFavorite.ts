// Whether the product is in the member's favourites list (created on the first visit), and the heart's
// toggle with the backend's message.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/app/alerts';
import { useLocale } from '@/localisation/LocaleContext';
import { favoriteStateIn } from '@/store/menuProducts';
import { useProfile } from '@/store/profile/profileStore';
import { useFavoriteChange, useFavoritesQuery } from '@/store/queries/menu';
import { errIsOneStrict, messageOf, textOf } from '@/store/replies';

/** 1: a favourite; 0: not; undefined: not known (yet). */
export type FavoriteState = 0 | 1 | undefined;

export function useFavorite(productId: string | number) {
  const { t } = useLocale();
  const { token, memberId } = useProfile();
  const member = { token, memberId };
  const favorites = useFavoritesQuery(member);
  const change = useFavoriteChange(member);
  /** The state a change of this visit left, ahead of the list asked again. */
  const [changed, setChanged] = useState<{ productId: string; state: 0 | 1 } | null>(null);
  const busy = useRef(false);

  const list = favorites.isError ? undefined : favorites.data;
  const favId = list?.kind === 'list' ? list.favId : undefined;
  const fromList: FavoriteState =
    list?.kind === 'list' ? favoriteStateIn(list.products, productId) : undefined;
  const favorite = changed?.productId === textOf(productId) ? changed.state : fromList;

  // A member without a list yet gets one (once a visit), so the heart can add to it.
  const created = useRef(false);
  const noList = list?.kind === 'empty' && !!token && !!memberId;
  const { mutate } = change;
  useEffect(() => {
    if (!noList || created.current) return;
    created.current = true;
    mutate({ kind: 'create' });
  }, [noList, mutate]);

  const toggleFavorite = useCallback(async () => {
    const ok = t('payment.ok');
    if (favorite !== 1 && !(token && memberId)) {
      showAlert(t('payment.warning'), t('faverror1'), [{ text: ok }]);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const removing = favorite === 1;
      // No usable reply: nothing is shown and the heart stays as it was.
      const reply = await change
        .mutateAsync({ kind: removing ? 'remove' : 'add', favId, productId })
        .catch(() => null);
      if (!reply) return;
      if (errIsOneStrict(reply)) {
        showAlert(t('payment.warning'), messageOf(reply), [{ text: ok }]);
        return;
      }
      setChanged({ productId: textOf(productId), state: removing ? 0 : 1 });
      showAlert(t('login.congratulations'), messageOf(reply), [{ text: ok }]);
    } finally {
      busy.current = false;
    }
  }, [change, favId, favorite, memberId, productId, t, token]);

  return { favorite, toggleFavorite };
}
