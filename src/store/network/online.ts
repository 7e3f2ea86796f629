// Whether the device can reach the network. The platform tells (phones: NetInfo; web: the browser's
// online and offline events); ordering, payment and account changes ask it first and refuse clearly while
// offline, never queueing anything for later.
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { watchConnection } from '@/platform/connection';

type Listener = () => void;

let online = true;
const listeners = new Set<Listener>();

export function isOnline(): boolean {
  return online;
}

/** Set by the platform's connection watcher (and by tests). */
export function setOnline(next: boolean): void {
  // The query cache hears it too, so the reads that failed offline are asked again on reconnection.
  onlineManager.setOnline(next);
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener();
}

/** Follows the platform's connection state from now on (the app's root, once); gives back the way to stop. */
export function followConnection(): () => void {
  return watchConnection(setOnline);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
