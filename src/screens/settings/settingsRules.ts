// What the Settings menu decides: the member card from the profile snapshot, the progress towards the
// next level, and which menu entries show for the activation flag and what each one does.
import type { SettingsMenuEntry } from '@/localisation/tr';

export interface MemberCard {
  points: string;
  loyalty: string;
  level: string;
  loyaltyTotal: number;
  loyaltyUpLimit: number;
}

/** A snapshot member that is absent, empty or zero takes the default. */
function orDefault<T>(value: unknown, fallback: T): unknown {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
    ? fallback
    : value;
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

export function memberCardOf(snapshot: Record<string, unknown> | null): MemberCard {
  const s = snapshot ?? {};
  return {
    points: String(orDefault(s.point, 0)),
    loyalty: String(orDefault(s.loyalty, 'Ninja')),
    level: String(orDefault(s.level, 'N')),
    loyaltyTotal: numberOf(orDefault(s.loyaltyTotal, 0)),
    loyaltyUpLimit: numberOf(orDefault(s.loyaltyUpLimit, 0)),
  };
}

/**
 * The bar's fill in whole percent: total ÷ limit × 100, halves rounded up, at most 100. Both 0 gives 0;
 * a limit of 0 with a positive total gives 100.
 */
export function progressPercent(total: number, limit: number): number {
  const quotient = (total / limit) * 100;
  if (Number.isNaN(quotient)) return 0;
  return Math.min(100, Math.max(0, Math.floor(quotient + 0.5)));
}

/** The entries shown: login-only ones are left out while the activation flag is the text "0". */
export function visibleEntries<E extends Pick<SettingsMenuEntry, 'login'>>(
  entries: readonly E[],
  activation: unknown,
): E[] {
  return entries.filter((entry) => !(entry.login === '1' && activation === '0'));
}

export type MenuAction = { kind: 'dial'; number: 1 | 2 } | { kind: 'open'; route: string };

/** "page" "1" and "2" dial the two call centres; any other entry opens its route. */
export function menuAction(entry: Pick<SettingsMenuEntry, 'name' | 'page'>): MenuAction {
  if (entry.page === '1') return { kind: 'dial', number: 1 };
  if (entry.page === '2') return { kind: 'dial', number: 2 };
  return { kind: 'open', route: entry.name };
}

/** The member card, the QR button's direct path and the logout link need the flag to be exactly "1". */
export function isActivated(activation: unknown): boolean {
  return activation === '1';
}
