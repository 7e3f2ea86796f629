// Whether the product is in the member's favourites list (created on the first visit), and the heart's
// toggle with the backend's message.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/app/alerts';
import { useLocale } from '@/localisation/LocaleContext';
import { getBackend } from '@/services/backend';
import { errIsOneStrict, messageOf, replyRecord, textOf } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { useScreenRequests } from '@/store/screenRequests';

import { favoriteReplyOf, favoriteStateIn } from './detailRules';

/** The name the favourites list is created with. */
const FAVORITES_LIST_NAME = 'Favorilerim';

/** 1: a favourite; 0: not; undefined: not known (yet). */
export type FavoriteState = 0 | 1 | undefined;

interface Member {
  token: string | null;
  memberId: string | null;
}

export function useFavorite(productId: string | number) {
  const { t } = useLocale();
  const requests = useScreenRequests();
  const [favorite, setFavorite] = useState<FavoriteState>(undefined);
  const [favId, setFavId] = useState<string | undefined>(undefined);
  const [member, setMember] = useState<Member>({ token: null, memberId: null });
  const busy = useRef(false);

  useEffect(() => {
    const run = requests.begin('favorites');
    void (async () => {
      const stored = await localStore.getMany([StoreKeys.token, StoreKeys.memberId]).catch(() => null);
      const token = stored?.[StoreKeys.token] ?? null;
      const memberId = stored?.[StoreKeys.memberId] ?? null;
      if (!run.isCurrent()) return;
      setMember({ token, memberId });
      setFavorite(undefined);
      const reply = favoriteReplyOf(
        await getBackend().call(
          'getFavorites',
          {},
          { token: token ?? undefined, memberId: memberId ?? undefined },
        ),
      );
      if (!run.isCurrent()) return;
      if (reply.kind === 'list') {
        setFavId(reply.favId);
        setFavorite(favoriteStateIn(reply.products, productId));
      } else if (reply.kind === 'empty' && token && memberId) {
        const created = replyRecord(
          await getBackend().call('addFavorite', {}, { token, memberId, favName: FAVORITES_LIST_NAME }),
        );
        const newId = created ? textOf(created.favId) : '';
        if (run.isCurrent() && newId) setFavId(newId);
      }
    })();
  }, [productId, requests]);

  const toggleFavorite = useCallback(async () => {
    const ok = t('payment.ok');
    const { token, memberId } = member;
    if (favorite !== 1 && !(token && memberId)) {
      showAlert(t('payment.warning'), t('faverror1'), [{ text: ok }]);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const removing = favorite === 1;
      const reply = replyRecord(
        await getBackend().call(
          removing ? 'delFavoriteProduct' : 'addFavoriteProduct',
          {},
          { memberId: memberId ?? undefined, favId, productId, token: token ?? undefined },
        ),
      );
      // No reply: nothing is shown and the heart stays as it was.
      if (!reply || !requests.shown()) return;
      if (errIsOneStrict(reply)) {
        showAlert(t('payment.warning'), messageOf(reply), [{ text: ok }]);
        return;
      }
      setFavorite(removing ? 0 : 1);
      showAlert(t('login.congratulations'), messageOf(reply), [{ text: ok }]);
    } finally {
      busy.current = false;
    }
  }, [favId, favorite, member, productId, requests, t]);

  return { favorite, toggleFavorite };
}
