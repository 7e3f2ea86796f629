// What the device store holds, in memory: every key read once at start (after the unusable values were put
// aside) and kept in step with every later write, so screens read the session, the branch choice and the
// codes through hooks without asking the device store. Only the store layer writes the device store.
import { useSyncExternalStore } from 'react';

import { localStore, type StorePair } from '@/services/localStore';
import { ALL_STORE_KEYS, type StoreKey } from '@/services/storeKeys';

type Listener = () => void;
export type DeviceValues = Readonly<Partial<Record<StoreKey, string | null>>>;

let values: DeviceValues = {};
let restored = false;
const listeners = new Set<Listener>();

function publish(next: DeviceValues): void {
  values = next;
  for (const listener of [...listeners]) listener();
}

function apply(pairs: readonly StorePair[]): void {
  let changed = false;
  const next: Partial<Record<StoreKey, string | null>> = { ...values };
  for (const [key, value] of pairs) {
    if (next[key] === value) continue;
    next[key] = value;
    changed = true;
  }
  if (changed) publish(next);
}

async function readAgain(keys: readonly StoreKey[]): Promise<void> {
  try {
    apply(await localStore.multiGet(keys));
  } catch {
    // The device store cannot be read: what we had stays.
  }
}

localStore.onChange((pairs, written) => {
  if (written) apply(pairs);
  else void readAgain(pairs.map(([key]) => key));
});

/** Reads every key once (the start, or a test). Later writes reach memory by themselves. */
export async function restoreDeviceValues(): Promise<void> {
  try {
    const pairs = await localStore.multiGet(ALL_STORE_KEYS);
    restored = true;
    publish(Object.fromEntries(pairs));
  } catch {
    restored = true;
    publish({});
  }
}

/** For tests: forget what was read. */
export function resetDeviceValues(): void {
  restored = false;
  publish({});
}

export function deviceValuesRestored(): boolean {
  return restored;
}

/** The value of a key as it is now, for code outside a render. */
export function deviceValue(key: StoreKey): string | null {
  return values[key] ?? null;
}

export function deviceValues(): DeviceValues {
  return values;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A value computed from the device values; redraws only when what `select` gives changes (by Object.is). */
export function useDeviceValues<T>(select: (all: DeviceValues, restored: boolean) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => select(values, restored),
    () => select(values, restored),
  );
}

/** One key's value (null: absent). */
export function useDeviceValue(key: StoreKey): string | null {
  return useDeviceValues((all) => all[key] ?? null);
}

export function useDeviceValuesRestored(): boolean {
  return useDeviceValues((_, done) => done);
}

/**
 * A reader of a record built from some keys' values: it builds anew only when one of those values (or the
 * restore) changed, and otherwise gives back the same record, so hooks reading it redraw only on a change.
 * Absent and empty values reach `build` as null.
 */
export function memoisedReader<K extends StoreKey, T>(
  keys: readonly K[],
  build: (text: (key: K) => string | null, restored: boolean) => T,
): (all: DeviceValues, restored: boolean) => T {
  let lastInput: readonly (string | null | undefined)[] | null = null;
  let lastRestored = false;
  let last: T | undefined;
  return (all, restored) => {
    const input = keys.map((key) => all[key]);
    if (
      lastInput !== null &&
      restored === lastRestored &&
      input.every((value, index) => value === lastInput?.[index])
    ) {
      return last as T;
    }
    lastInput = input;
    lastRestored = restored;
    last = build((key) => {
      const value = all[key];
      return value === undefined || value === null || value === '' ? null : value;
    }, restored);
    return last;
  };
}
