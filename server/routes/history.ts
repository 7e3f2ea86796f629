// The member's order history, "/orderHistory", newest first: type 1 lists the orders placed in the app
// (during this demo and before it), type 2 the orders served at a table (tickets completed in the app
// during this demo and older ones). Each product
// says whether it can be ordered now and at what price, from the branch's menu of today, so the app can
// repeat an order. The session token travels in the query, as the backend's protocol has it; the reply is
// never cached and nothing of the request is logged.

import type { Context, Hono } from 'hono';

import { branchById } from '../fixtures/branches';
import { type PastLine, type PastOrder, pastOrdersOf } from '../fixtures/history';
import { ticketById } from '../fixtures/tables';
import { type MenuProduct, productById } from '../fixtures/menu';
import { isOnlineCard } from '../fixtures/payments';
import { type BodyRecord, type Loc, TEXTS, api, fail, ok } from '../http';
import {
  type DemoContext,
  type DemoMember,
  type DemoOrder,
  type DemoOrderItem,
  type TableSave,
  memberBySession,
} from '../state';
import { viewOf } from './requests';

/** One option of an ordered product, as the app reads it. */
export interface OrderedOption {
  optionid: string;
  productName: string;
  /** What was charged for it, in lira, as text. */
  price: string;
  /** Its price in a new order. */
  restprice: number;
  /** 0 once the menu no longer has it. */
  active: 0 | 1;
}

export interface OrderedProduct {
  productId: string;
  productName: string;
  number: string | number;
  /** What was charged for it, in lira, as text. */
  price: string;
  /** Its price in a new order, as the menu gives it. */
  restPrice: string;
  /** "1" while it can be ordered. */
  active: '1' | '0';
  option?: OrderedOption[];
  sos?: MenuProduct['sos'];
}

export interface OrderHistoryEntry {
  orderId: string;
  restaurant: string;
  orderDate: string;
  type: string;
  /** "0" can be rated now, "2" not before an hour has passed, "1" rated already. */
  rate: string;
  item: OrderedProduct[];
  address: string;
  addressdetail: string;
  notes: string;
}

const HOUR_MS = 60 * 60 * 1000;

/** Rating opens one hour after the order's time. */
const RATE_DELAY_MS = HOUR_MS;

const T = {
  orderUnknown: { tr: 'Sipariş bulunamadı.', en: 'The order was not found.' },
};

const amountText = (amount: number) => String(Math.round(amount * 100) / 100);

/** "23.12.2026 18:40" in Türkiye's time, which Northern Cyprus shares. */
function dateText(at: number): string {
  const parts = new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(at));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}.${part('month')}.${part('year')} ${part('hour')}:${part('minute')}`;
}

/** Whether the order was rated on one of the rating pages during the demo. */
function ratedOnPage(ctx: DemoContext, orderId: string): boolean {
  return ctx.state.ratings.some((r) => r.orderId === orderId);
}

function rateOf(placedAt: number, rated: boolean, now: number): string {
  if (rated) return '1';
  return now - placedAt < RATE_DELAY_MS ? '2' : '0';
}

interface Ordered {
  productId: string;
  oldName?: string;
  count: string | number;
  /** Charged per unit, options not included. */
  unitPrice: number;
  options: { optionid: string; oldName?: string; unitPrice: number }[];
  /** A gift brought by an opportunity code: it cannot be ordered again as it was. */
  gift?: boolean;
}

/**
 * One product as the history lists it. A delivery order's product price is what its line cost, options
 * included; a table bill charges options apart, so there the product price leaves them out.
 */
function orderedProduct(
  branchId: number | string,
  ordered: Ordered,
  type: '1' | '2',
  loc: Loc,
  origin: string,
): OrderedProduct {
  const product = productById(branchId, ordered.productId, { loc, origin });
  const items = new Map(
    (product?.option ?? []).flatMap((g) => g.optionitem.map((item) => [item.optionitemid, item] as const)),
  );
  const quantity = Number(ordered.count) || 0;
  const optionsPerUnit = ordered.options.reduce((sum, o) => sum + o.unitPrice, 0);
  const charged = quantity * (ordered.unitPrice + (type === '1' ? optionsPerUnit : 0));
  const record: OrderedProduct = {
    productId: ordered.productId,
    productName: product?.name ?? ordered.oldName ?? ordered.productId,
    number: ordered.count,
    price: amountText(charged),
    restPrice: product?.price ?? amountText(ordered.unitPrice),
    active: product && !ordered.gift ? '1' : '0',
  };
  if (ordered.options.length > 0) {
    record.option = ordered.options.map((o) => {
      const item = items.get(o.optionid);
      return {
        optionid: o.optionid,
        productName: item?.optionitemname ?? o.oldName ?? o.optionid,
        price: amountText(quantity * o.unitPrice),
        restprice: item?.optionitemprice ?? o.unitPrice,
        active: item ? 1 : 0,
      };
    });
  }
  if (product?.sos) record.sos = product.sos;
  return record;
}

function placedEntry(ctx: DemoContext, member: DemoMember, order: DemoOrder, c: Context): OrderHistoryEntry {
  const { loc, origin } = viewOf(c);
  const branch = branchById(order.restaurant);
  const address = member.address.find((a) => a.id === order.addressId);
  const place =
    order.servistipi === '1'
      ? {
          address: address ? `${address.label}: ${address.detail}` : '',
          addressdetail: address
            ? `${address.regionName}, ${address.districtName} / ${address.cityName}`
            : '',
        }
      : { address: branch?.name ?? '', addressdetail: branch?.address ?? '' };
  const note = (order.record as BodyRecord).not;
  return {
    orderId: order.orderId,
    restaurant: branch?.name ?? order.restaurant,
    orderDate: dateText(order.placedAt),
    type: '1',
    rate: rateOf(order.placedAt, ratedOnPage(ctx, order.orderId), ctx.now()),
    item: order.items.map((item: DemoOrderItem) =>
      orderedProduct(
        order.restaurant,
        {
          productId: String(item.itemcode),
          count: item.quantity,
          unitPrice: Number.parseFloat(String(item.itemprice)) || 0,
          options: item.menu.map((o) => ({
            optionid: String(o.itemcode),
            oldName: o.itemname,
            unitPrice: Number.parseFloat(String(o.itemprice)) || 0,
          })),
          gift: item.promocode.trim() !== '',
        },
        '1',
        loc,
        origin,
      ),
    ),
    ...place,
    notes: typeof note === 'string' ? note : '',
  };
}

function pastEntry(ctx: DemoContext, member: DemoMember, order: PastOrder, c: Context): OrderHistoryEntry {
  const { loc, origin } = viewOf(c);
  const branch = branchById(order.branchId);
  const placedAt = ctx.now() - order.minutesAgo * 60_000;
  const address = member.address.find((a) => a.id === order.addressId);
  const toOrdered = (line: PastLine): Ordered => ({
    productId: line.productId,
    oldName: line.name?.[loc],
    // The old records give the quantity as text.
    count: String(line.count),
    unitPrice: line.unitPrice,
    options: (line.options ?? []).map((o) => ({
      optionid: o.optionid,
      oldName: o.name?.[loc],
      unitPrice: o.price,
    })),
  });
  return {
    orderId: order.orderId,
    restaurant: branch?.name ?? String(order.branchId),
    orderDate: dateText(placedAt),
    type: order.type,
    rate: rateOf(placedAt, (order.rated ?? false) || ratedOnPage(ctx, order.orderId), ctx.now()),
    item: order.lines.map((line) => orderedProduct(order.branchId, toOrdered(line), order.type, loc, origin)),
    address: order.type === '1' && address ? `${address.label}: ${address.detail}` : '',
    addressdetail:
      order.type === '1' && address
        ? `${address.regionName}, ${address.districtName} / ${address.cityName}`
        : '',
    notes: order.notes ?? '',
  };
}

/** An order counts once it is placed: an online card order only after its payment went through. */
export function isPlaced(order: DemoOrder): boolean {
  return !isOnlineCard(order.payment) || order.paid;
}

/** A ticket the member completed at a table in the app, as the table list shows it: the till's lines. */
function ticketEntry(ctx: DemoContext, save: TableSave, c: Context): OrderHistoryEntry | undefined {
  const ticket = ticketById(save.ticketId);
  if (!ticket) return undefined;
  const { loc, origin } = viewOf(c);
  return {
    orderId: ticket.ticketId,
    restaurant: branchById(ticket.branchId)?.name ?? String(ticket.branchId),
    orderDate: dateText(save.at),
    type: '2',
    rate: rateOf(save.at, ratedOnPage(ctx, ticket.ticketId), ctx.now()),
    item: ticket.lines.map((line, index) => {
      const code = ticket.siparis[index]?.kod ?? '';
      const product = code ? productById(ticket.branchId, code, { loc, origin }) : undefined;
      const count = Number(line.adet) || 1;
      return {
        productId: code,
        productName: line.ad,
        number: line.adet,
        price: amountText(Number.parseFloat(line.fiyat) || 0),
        restPrice: product?.price ?? amountText((Number.parseFloat(line.fiyat) || 0) / count),
        active: product ? '1' : '0',
      };
    }),
    address: '',
    addressdetail: '',
    notes: '',
  };
}

/**
 * The member's history of one type, newest first: delivery orders placed in the app (during the demo and
 * before it), or orders served at a table (the tickets completed in the app and the older ones).
 */
export function historyOf(
  ctx: DemoContext,
  member: DemoMember,
  type: '1' | '2',
  c: Context,
): OrderHistoryEntry[] {
  const now = ctx.now();
  const dated: { at: number; entry: OrderHistoryEntry }[] = pastOrdersOf(member.memberID, type).map((o) => ({
    at: now - o.minutesAgo * 60_000,
    entry: pastEntry(ctx, member, o, c),
  }));
  if (type === '1') {
    for (const order of ctx.state.orders) {
      if (order.memberID !== member.memberID || !isPlaced(order)) continue;
      dated.push({ at: order.placedAt, entry: placedEntry(ctx, member, order, c) });
    }
  } else {
    for (const save of ctx.state.tableSaves) {
      if (save.memberID !== member.memberID) continue;
      const entry = ticketEntry(ctx, save, c);
      if (entry) dated.push({ at: save.at, entry });
    }
  }
  return dated
    .sort((a, b) => b.at - a.at || Number(b.entry.orderId) - Number(a.entry.orderId))
    .map((d) => d.entry);
}

export function registerHistoryRoutes(app: Hono, ctx: DemoContext): void {
  app.get(api('orderHistory'), (c) => {
    c.header('Cache-Control', 'no-store');
    c.header('Referrer-Policy', 'no-referrer');
    const type = c.req.query('type')?.trim();
    if (type !== '1' && type !== '2') return fail(c, TEXTS.badRequest);
    const member = memberBySession(ctx.state, c.req.query('memberid')?.trim(), c.req.query('token'));
    if (!member) return fail(c, TEXTS.sessionExpired);
    return c.json(historyOf(ctx, member, type, c));
  });

  // Demo only: moves an order placed in this demo back in time, so its rating opens without waiting an hour.
  app.post('/__demo/orders/:orderId/age', async (c) => {
    const order = ctx.state.orders.find((o) => o.orderId === c.req.param('orderId'));
    if (!order) return fail(c, T.orderUnknown);
    let minutes = 61;
    try {
      const body: unknown = JSON.parse((await c.req.text()) || '{}');
      const given = (body as BodyRecord | null)?.minutes;
      if (typeof given === 'number' && Number.isFinite(given) && given > 0) minutes = given;
    } catch {
      return fail(c, TEXTS.badRequest);
    }
    order.placedAt -= minutes * 60_000;
    return ok(c, '', { orderId: order.orderId });
  });
}
