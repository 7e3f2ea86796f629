// Routes that exist only in the demo server: putting the state back to its seed, the log of what the app
// reported to its analytics and attribution services, the outbox of codes that would go out by SMS, and
// the saved orders (what a test checks after a checkout).

import type { Hono } from 'hono';

import { type BodyRecord, TEXTS, fail, ok } from '../http';
import { type DemoContext, type DemoEvent, resetDemoState } from '../state';

function toEvent(value: unknown, now: number): DemoEvent | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as BodyRecord;
  if (raw.sink !== 'analytics' && raw.sink !== 'attribution') return null;
  if (typeof raw.name !== 'string' || raw.name.trim() === '') return null;
  const params = raw.params ?? {};
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return null;
  const at = typeof raw.at === 'number' && Number.isFinite(raw.at) ? raw.at : now;
  return { sink: raw.sink, name: raw.name, params: params as Record<string, unknown>, at };
}

export function registerDemoRoutes(app: Hono, ctx: DemoContext): void {
  app.post('/__demo/reset', (c) => {
    resetDemoState(ctx.state);
    return ok(c);
  });

  // ?sink=analytics or ?sink=attribution narrows the list.
  app.get('/__demo/events', (c) => {
    const sink = c.req.query('sink');
    return c.json(sink ? ctx.state.events.filter((e) => e.sink === sink) : ctx.state.events);
  });

  app.post('/__demo/events', async (c) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(await c.req.text());
    } catch {
      return fail(c, TEXTS.badRequest);
    }
    const now = ctx.now();
    const list = Array.isArray(parsed) ? parsed : [parsed];
    const events = list.map((item) => toEvent(item, now));
    if (list.length === 0 || events.some((e) => e === null)) return fail(c, TEXTS.badRequest);
    ctx.state.events.push(...(events as DemoEvent[]));
    return ok(c, '', { count: events.length });
  });

  app.get('/__demo/outbox', (c) => c.json(ctx.state.outbox));

  // The saved orders, without their records: who placed them, for what, and whether they were paid.
  app.get('/__demo/orders', (c) =>
    c.json(
      ctx.state.orders.map((o) => ({
        orderId: o.orderId,
        memberID: o.memberID,
        restaurant: o.restaurant,
        payment: o.payment,
        amount: o.amount,
        paid: o.paid,
        clientOrderKey: o.clientOrderKey ?? null,
      })),
    ),
  );
}
