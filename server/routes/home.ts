// The Home screen's endpoints: the slides, the tracking of the member's active order with the rating
// prompt, the push-token registration and the birth date. The demo clock (`POST /__demo/advance`) moves
// an order from created to on the road to delivered, so nobody has to wait for a courier.

import type { Hono } from 'hono';

import { branchById } from '../fixtures/branches';
import { LEVELS } from '../fixtures/members';
import { type BodyRecord, type Texts, TEXTS, api, fail, filledField, locOf, ok, readJsonBody } from '../http';
import type { DemoContext, DemoMember, DemoOrder, DemoState } from '../state';
import { memberRequest, originOf } from './requests';

const MINUTE = 60 * 1000;
/** An order leaves the kitchen this long after it was placed, and reaches the door this long after. */
export const ROAD_AFTER_MS = 10 * MINUTE;
export const DELIVERED_AFTER_MS = 35 * MINUTE;
/** A delivered order stays on Home this long, then the tracking box goes. */
export const SHOWN_AFTER_DELIVERY_MS = 2 * 60 * MINUTE;
/** Points earned per lira of a delivered order. */
const POINTS_PER_LIRA = 0.1;

const T = {
  birthdayNotValid: {
    tr: 'Lütfen geçerli bir doğum tarihi seçin.',
    en: 'Please choose a valid date of birth.',
  },
  birthdaySaved: {
    tr: 'Doğum tarihi bilginiz alındı.',
    en: 'Your date of birth has been received.',
  },
} satisfies Record<string, Texts>;

/** The slides: each picture, drawn per language, carries its offer in words beside the dish. */
const SLIDES: { title: Texts; picture: string }[] = [
  {
    title: { tr: 'Sushi Şöleni: 2 tabağa 1 mochi hediye', en: 'Sushi Feast: a free mochi with 2 plates' },
    picture: 'slide_1',
  },
  { title: { tr: 'Yeni: Baharatlı Tonkotsu Ramen', en: 'New: Spicy Tonkotsu Ramen' }, picture: 'slide_2' },
  { title: { tr: 'Öğle menüsü bento 189 TL', en: 'Lunch bento for 189 TL' }, picture: 'slide_3' },
  {
    title: { tr: 'Her siparişte Tavelo Puan kazanın', en: 'Earn Tavelo Points with every order' },
    picture: 'slide_4',
  },
];

export type TrackState = DemoOrder['status'];

const STAGES: readonly TrackState[] = ['created', 'road', 'delivery'];

/** Where an order is at `now`, by the time since it was placed. */
export function trackStateAt(order: DemoOrder, now: number): TrackState {
  const elapsed = now - order.placedAt;
  if (elapsed >= DELIVERED_AFTER_MS) return 'delivery';
  if (elapsed >= ROAD_AFTER_MS) return 'road';
  return 'created';
}

function clockText(at: number): string {
  return new Date(at).toLocaleTimeString('tr-TR', {
    timeZone: 'Europe/Istanbul',
    hour: '2-digit',
    minute: '2-digit',
  });
}

function activeOrder(state: DemoState, member: DemoMember): DemoOrder | undefined {
  if (!member.activeOrderId) return undefined;
  return state.orders.find((o) => o.orderId === member.activeOrderId && o.memberID === member.memberID);
}

/** Credits a delivered order's points once, and raises the member's level when the spending reaches it. */
function creditDelivery(member: DemoMember, order: DemoOrder, now: number): void {
  const earned = Math.floor(order.amount * POINTS_PER_LIRA);
  if (earned > 0) {
    member.point += earned;
    const branchName = branchById(order.restaurant)?.name ?? order.restaurant;
    member.pointMovements.push({ at: now, branchName, amount: earned, source: 'order' });
  }
  member.loyaltyTotal += order.amount;
  const level = LEVELS.find((l) => member.loyaltyTotal < l.upLimit) ?? LEVELS[LEVELS.length - 1];
  member.level = level.code;
  member.loyalty = level.name;
  member.loyaltyUpLimit = level.upLimit;
}

/** Brings the active order's status up to the demo clock; gives the order while Home should show it. */
function trackedOrder(ctx: DemoContext, member: DemoMember): DemoOrder | undefined {
  const order = activeOrder(ctx.state, member);
  if (!order) return undefined;
  const now = ctx.now();
  const status = trackStateAt(order, now);
  if (status === 'delivery' && order.status !== 'delivery') creditDelivery(member, order, now);
  order.status = status;
  if (now - order.placedAt >= DELIVERED_AFTER_MS + SHOWN_AFTER_DELIVERY_MS) return undefined;
  return order;
}

/** The tracking record, as the app parses it from the reply's `response` text. */
function trackingRecord(order: DemoOrder | undefined) {
  if (!order) {
    return {
      orderid: '',
      created: 0,
      created_time: '',
      road: 0,
      road_time: '',
      delivery: 0,
      delivery_time: '',
    };
  }
  const reached = (s: TrackState) => (STAGES.indexOf(order.status) >= STAGES.indexOf(s) ? 1 : 0);
  const at = (s: TrackState, after: number) => (reached(s) ? clockText(order.placedAt + after) : '');
  return {
    orderid: order.orderId,
    created: 1,
    created_time: at('created', 0),
    road: reached('road'),
    road_time: at('road', ROAD_AFTER_MS),
    delivery: reached('delivery'),
    delivery_time: at('delivery', DELIVERED_AFTER_MS),
  };
}

/** Whether the member's latest delivered order is still waiting for its rating. */
function mayRate(ctx: DemoContext, member: DemoMember): boolean {
  const delivered = ctx.state.orders
    .filter((o) => o.memberID === member.memberID && o.status === 'delivery')
    .sort((a, b) => b.placedAt - a.placedAt)[0];
  if (!delivered) return false;
  return !ctx.state.ratings.some((r) => r.orderId === delivered.orderId && r.memberID === member.memberID);
}

/** "1990-5-7" (leading zeros allowed) as a real day between 1900 and `now`, written without zeros. */
export function birthdayOf(text: string, now: number): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!real || year < 1900 || date.getTime() > now) return undefined;
  return `${year}-${month}-${day}`;
}

export function registerHomeRoutes(app: Hono, ctx: DemoContext): void {
  app.get(api('getSlider'), (c) => {
    const loc = locOf(c);
    const origin = originOf(c);
    return c.json(
      SLIDES.map((s) => ({ title: s.title[loc], image: `${origin}/assets/${loc}/home/${s.picture}.jpg` })),
    );
  });

  app.post(api('trackOrder'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { member } = request;
    const order = trackedOrder(ctx, member);
    return ok(c, '', {
      point: member.point,
      level: member.level,
      response: JSON.stringify(trackingRecord(order)),
    });
  });

  app.post(api('rateCheck'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    trackedOrder(ctx, request.member);
    return ok(c, '', { rate: mayRate(ctx, request.member) ? 1 : 0 });
  });

  app.post(api('userNotification'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const phoneId = filledField(request.body, 'phoneId');
    const phoneOs = filledField(request.body, 'phoneOs');
    if (!phoneId || (phoneOs !== 'android' && phoneOs !== 'ios')) return fail(c, TEXTS.missingFields);
    ctx.state.events.push({
      sink: 'push',
      name: 'userNotification',
      params: { memberId: request.member.memberID, phoneOs, phoneId },
      at: ctx.now(),
    });
    return ok(c);
  });

  app.post(api('setBirthday'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const birthday = birthdayOf(filledField(request.body, 'birthday') ?? '', ctx.now());
    if (!birthday) return fail(c, T.birthdayNotValid);
    request.member.birthday = birthday;
    return ok(c, T.birthdaySaved, { birthday });
  });

  // Demo only: moves the demo clock ahead by `minutes` (1 to 1440), for every endpoint at once.
  app.post('/__demo/advance', async (c) => {
    const body: BodyRecord | null = await readJsonBody(c);
    const minutes = typeof body?.minutes === 'number' ? body.minutes : Number.NaN;
    if (!Number.isFinite(minutes) || minutes <= 0 || minutes > 24 * 60) return fail(c, TEXTS.badRequest);
    ctx.state.clockOffsetMs += minutes * MINUTE;
    return ok(c, '', { offsetMs: ctx.state.clockOffsetMs });
  });

  app.get('/__demo/ratings', (c) => c.json(ctx.state.ratings));
}
