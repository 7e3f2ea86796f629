// A basket lives 30 full minutes from the moment its oldest line was stored; from the 31st minute the
// whole basket (and the code applied to it) goes.
import type { BasketLine } from '@/store/basket/basketRules';

export const BASKET_LIFE_MINUTES = 30;

/** Whole minutes since a line was first stored; null when its time stamp cannot be read. */
export function minutesInBasket(basketTime: unknown, now: Date): number | null {
  if (typeof basketTime !== 'string') return null;
  const stored = Date.parse(basketTime);
  if (!Number.isFinite(stored)) return null;
  return Math.floor((now.getTime() - stored) / 60000);
}

/**
 * True when any line is past its life. A line whose time stamp cannot be read never expires: the store
 * always writes one, so such a line comes from somewhere else and is left alone.
 */
export function basketHasExpired(lines: readonly Pick<BasketLine, 'basketTime'>[], now: Date): boolean {
  return lines.some((line) => {
    const minutes = minutesInBasket(line.basketTime, now);
    return minutes !== null && minutes > BASKET_LIFE_MINUTES;
  });
}
