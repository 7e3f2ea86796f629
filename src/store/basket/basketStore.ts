// The basket in memory: the stored lines of "@basket", read once and then kept in step by the basket
// actions, which write the device store first and publish here after. Screens read it through the selector
// hooks, so the Basket badge and every counter follow the same lines without asking the device store.
import { useSyncExternalStore } from 'react';

import { localStore } from '@/services/localStore';
import { ALL_STORE_KEYS, RemovalLists, type StoreKey, StoreKeys } from '@/services/storeKeys';

import { storeRepairOf } from '../storedValues';
import { inBasketQueue } from './basketQueue';
import { type BasketLine, basketTotals, parseStoredBasket, type Totals } from './basketRules';

type Listener = () => void;

const NO_LINES: readonly BasketLine[] = Object.freeze([]);

let current: readonly BasketLine[] = NO_LINES;
const listeners = new Set<Listener>();

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Calls `listener` after every change of the lines, outside any render; gives back the unsubscribe. */
export function subscribeBasket(listener: Listener): () => void {
  return subscribe(listener);
}

/** Replaces the lines everyone sees. Only the basket actions call it, after the device store was written. */
export function publishBasket(lines: readonly BasketLine[]): void {
  const next = lines.length === 0 ? NO_LINES : lines;
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

/** The lines as they are now, for code that runs outside a render (an action, a press handler). */
export function basketLines(): readonly BasketLine[] {
  return current;
}

/** The stored lines; null when "@basket" cannot be read or is not a list of lines. */
export async function readStoredBasket(): Promise<BasketLine[] | null> {
  try {
    return parseStoredBasket(await localStore.getItem(StoreKeys.basket));
  } catch {
    return null;
  }
}

/**
 * Removes the stored values that are corrupt (they read as absent from then on), and the basket when the
 * branch it belongs to cannot be read. Tells whether a basket was dropped for that reason, so the customer
 * can be told why it is empty.
 */
async function repairDeviceStore(): Promise<{ basketDropped: boolean }> {
  let values: Record<StoreKey, string | null>;
  try {
    values = await localStore.getMany(ALL_STORE_KEYS);
  } catch {
    return { basketDropped: false };
  }
  const { corrupt, basketDropped } = storeRepairOf(values);
  const remove: StoreKey[] = [...corrupt, ...(basketDropped ? RemovalLists.basketAndPromo : [])];
  if (remove.length > 0) await localStore.multiRemove(remove).catch(() => undefined);
  return { basketDropped };
}

/**
 * Reads "@basket" again (at start, and after a clear of the device store) and publishes what it holds,
 * after putting aside what the device store holds that cannot be used.
 */
export function reloadBasket(): Promise<{ basketDropped: boolean }> {
  return inBasketQueue(async () => {
    const repair = await repairDeviceStore();
    publishBasket((await readStoredBasket()) ?? NO_LINES);
    return repair;
  });
}

/**
 * The basket's lines, or a value chosen from them. A selector should return a value that stays equal while
 * the part it reads does not change (a number, a text, a line), so a row redraws only for its own product.
 */
export function useBasket(): readonly BasketLine[];
export function useBasket<T>(select: (lines: readonly BasketLine[]) => T): T;
export function useBasket<T>(select?: (lines: readonly BasketLine[]) => T): T | readonly BasketLine[] {
  const read = (): T | readonly BasketLine[] => (select ? select(current) : current);
  return useSyncExternalStore(subscribe, read, read);
}

/** The number of lines: what the Basket tab's badge shows. */
export function useBasketLineCount(): number {
  return useBasket(lineCount);
}

function lineCount(lines: readonly BasketLine[]): number {
  return lines.length;
}

// The totals of the lines now published, computed once per change of the lines.
let totalsOf: { lines: readonly BasketLine[]; totals: Totals } | null = null;

function totalsFor(lines: readonly BasketLine[]): Totals {
  if (totalsOf?.lines !== lines) totalsOf = { lines, totals: basketTotals(lines) };
  return totalsOf.totals;
}

/** The number of lines and the basket total (without fee, code or points), as they are now. */
export function currentBasketTotals(): Totals {
  return totalsFor(current);
}

/** The number of lines and the basket total, redrawn when the lines change. */
export function useBasketTotals(): Totals {
  return useBasket(totalsFor);
}

/** The basket total alone: the sum of the lines, without fee, code or points. */
export function useBasketTotal(): number {
  return useBasket(totalAmountOf);
}

function totalAmountOf(lines: readonly BasketLine[]): number {
  return totalsFor(lines).totalAmount;
}

/** For tests: back to an empty basket with no listeners' state carried over. */
export function resetBasketStoreForTests(): void {
  current = NO_LINES;
}
