// The member's points summary: every earning and spending, newest first.

import type { Hono } from 'hono';

import { type Loc, type Texts, api, locOf } from '../http';
import type { DemoContext, DemoPointMovement } from '../state';
import { memberRequest } from './requests';

/**
 * Keyed first by where a movement came from, then by its sign. The nested Record type makes a new
 * source fail to compile until both its texts exist.
 */
const SOURCE: Record<DemoPointMovement['source'], Record<'earned' | 'spent', Texts>> = {
  order: {
    earned: { tr: 'Sipariş puanı', en: 'Points for your order' },
    spent: { tr: 'Siparişte kullanılan puan', en: 'Points spent on your order' },
  },
  table: {
    earned: { tr: 'Masa siparişi puanı', en: 'Points for your table order' },
    spent: { tr: 'Masa siparişinde kullanılan puan', en: 'Points spent on your table order' },
  },
};

/** "20.11.2026 19:30", in İstanbul time. */
function pointDateOf(at: number): string {
  const parts = new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(at);
  // Only the first comma goes, the one a locale may put between date and time; text without a
  // comma passes unchanged.
  return parts.replace(',', '');
}

export function movementRow(movement: DemoPointMovement, loc: Loc) {
  // The sign of the amount alone decides the wording: 12 reads as earned, -122 as spent. A zero
  // would read as spent.
  const kind = movement.amount > 0 ? 'earned' : 'spent';
  return {
    desc: `${movement.branchName} - ${SOURCE[movement.source][kind][loc]}`,
    pointDate: pointDateOf(movement.at),
    point: movement.amount,
  };
}

export function registerPointsRoutes(app: Hono, ctx: DemoContext): void {
  // The list itself is the reply; a refusal is the usual envelope with `err` 1.
  app.post(api('userPoint'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const loc = locOf(c);
    // The list is copied before reversing because reverse works in place and would flip the
    // member's stored movements on each request.
    return c.json([...request.member.pointMovements].reverse().map((m) => movementRow(m, loc)));
  });
}
