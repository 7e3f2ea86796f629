// Whether the device can reach the network. The platform tells (phones: NetInfo; web: the browser's
// online and offline events); ordering, payment and account changes ask it first and refuse clearly while
// offline, never queueing anything for later.
import { useSyncExternalStore } from 'react';

type Listener = () => void;

let online = true;
const listeners = new Set<Listener>();

export function isOnline(): boolean {
  return online;
}

/** Set by the platform's connection watcher (and by tests). */
export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
