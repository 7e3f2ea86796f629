// The counts the menu's counters show, kept outside React state so that a press redraws the one row whose
// count changed: each row reads its own product's count.
import { useSyncExternalStore } from 'react';

import { type CountMap, countOf } from './menuRules';

export interface MenuCounts {
  snapshot(): CountMap;
  replace(counts: CountMap): void;
  subscribe(listener: () => void): () => void;
}

export function createMenuCounts(initial: CountMap = {}): MenuCounts {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    snapshot: () => current,
    replace(counts) {
      if (counts === current) return;
      current = counts;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One product's count; the row redraws only when this number changes. */
export function useMenuCount(counts: MenuCounts, productId: unknown): number {
  const read = () => countOf(counts.snapshot(), productId);
  return useSyncExternalStore(counts.subscribe, read, read);
}
