// When the member's session was last refreshed with the stored credentials. A refresh (a silent re-login)
// replaces the profile snapshot with the backend's copy; it is done once per start of the app for a set of
// credentials, and again only when that copy is older than PROFILE_STALE_MS, so screens that show the
// profile do not sign in again on every visit.
import { useSyncExternalStore } from 'react';

export const PROFILE_STALE_MS = 15 * 60 * 1000;

export type RefreshStatus = 'running' | 'done' | 'refused' | 'failed';

export interface SessionRefresh {
  /** Whose credentials the refresh was for (member e-mail and password as stored). */
  key: string;
  status: RefreshStatus;
  /** When it ended (for 'running': when it began), epoch milliseconds. */
  at: number;
  /** The account's activation flag as the backend gave it ('done' only). */
  activation?: string | number;
}

type Listener = () => void;

let refresh: SessionRefresh | null = null;
const listeners = new Set<Listener>();

export function currentRefresh(): SessionRefresh | null {
  return refresh;
}

export function noteRefresh(next: SessionRefresh | null): void {
  refresh = next;
  for (const listener of [...listeners]) listener();
}

/** The key of a pair of credentials; null when either is missing. */
export function credentialsKey(email: string | null, password: string | null): string | null {
  return email && password ? JSON.stringify([email, password]) : null;
}

/** Whether the profile for `key` wants a refresh now. */
export function refreshWanted(key: string, now: number, last: SessionRefresh | null = refresh): boolean {
  if (!last || last.key !== key) return true;
  if (last.status === 'running') return false;
  // A refresh that got no reply is tried again on the next visit; an answered one holds for a while.
  if (last.status === 'failed') return true;
  return now - last.at >= PROFILE_STALE_MS;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSessionRefresh(): SessionRefresh | null {
  return useSyncExternalStore(subscribe, currentRefresh, currentRefresh);
}
