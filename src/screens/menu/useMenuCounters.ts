// The menu's counters: each press shows its count at once and queues its basket change behind the
// screen's earlier ones; the change starts once the new count has been drawn, so reading and writing the
// device store never holds up the press. The counts follow the basket again (a change from the detail
// screen, the basket tab, a clear) once no press of this screen is on its way to it.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { afterNextFrame } from '@/components/afterNextFrame';
import { useLocale } from '@/localisation/LocaleContext';
import { basketLines, subscribeBasket } from '@/store/basket/basketStore';
import { useSessionActions } from '@/store/SessionProvider';

import { createMenuCounts } from './menuCounts';
import type { MenuProduct } from './menuProduct';
import {
  type CounterControl,
  counterStep,
  countMapFromBasket,
  countOf,
  firstLineOf,
  listAddRecord,
  listDecRecord,
  withCount,
} from './menuRules';

/** `press` answers "detail" when the press should open the product's detail instead. */
export function useMenuCounters() {
  const { t } = useLocale();
  const { saveBasket } = useSessionActions();
  const counts = useMemo(() => createMenuCounts(countMapFromBasket(basketLines())), []);
  /** Presses whose basket change has not been stored yet: their counts show ahead of the basket. */
  const pending = useRef(0);
  /** This screen's basket changes, one after the other: a removal looks for its line after earlier adds. */
  const changes = useRef<Promise<void>>(Promise.resolve());

  // Followed outside React: a basket change redraws the rows whose count changed, not the whole list.
  useEffect(() => {
    const follow = () => {
      if (pending.current === 0) counts.replace(countMapFromBasket(basketLines()));
    };
    follow();
    return subscribeBasket(follow);
  }, [counts]);

  const press = useCallback(
    (product: MenuProduct, category: string, control: CounterControl): 'detail' | undefined => {
      const step = counterStep(product, countOf(counts.snapshot(), product.productId), control);
      if (step.kind === 'detail') return 'detail';
      if (step.kind === 'none') return undefined;
      counts.replace(withCount(counts.snapshot(), product.productId, step.count));
      const alert = t('alert');
      pending.current += 1;
      const drawn = new Promise<void>((resolve) => afterNextFrame(resolve));
      changes.current = changes.current
        .then(() => drawn)
        .then(async () => {
          if (step.kind === 'add') {
            await saveBasket({ data: listAddRecord(product, category, step.count), alert });
          } else {
            const inx = firstLineOf([...basketLines()], product.productId);
            await saveBasket({ data: listDecRecord(product, step.count, inx), alert });
          }
        })
        .catch(() => undefined)
        .finally(() => {
          pending.current -= 1;
          if (pending.current === 0) counts.replace(countMapFromBasket(basketLines()));
        });
      return undefined;
    },
    [counts, saveBasket, t],
  );

  return { counts, press };
}
