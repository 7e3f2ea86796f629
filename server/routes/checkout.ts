// Basket and checkout endpoints: the extra-sauce menu, the basket's notice, opportunity codes, the
// branch's payment methods, the order mail, the card payment and its page "/ccPayment.php". Also the
// rules that "/orderSave" shares with them: whether a code may be used, and what placing an order does.

import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { isAppOrigin, parsedOrigin } from '../cors';
import { type Branch, branchById } from '../fixtures/branches';
import { type View, productById, productsOfMenu } from '../fixtures/menu';
import { isOnlineCard, paymentNamesOf } from '../fixtures/payments';
import { picturePath } from '../fixtures/pictures';
import { type PromoDef, UPSELL_CODE, allPromos, promoByCode } from '../fixtures/promos';
import {
  type BodyRecord,
  type Loc,
  type Texts,
  TEXTS,
  api,
  fail,
  filledField,
  locOf,
  ok,
  overLongField,
  readJsonBody,
  textField,
  tooLong,
} from '../http';
import { CARD_RESULT_PATH, type CardPageView, cardPaymentPage } from '../pages/cardPayment';
import { memberRequest, viewOf } from './requests';
import { type DemoContext, type DemoMember, type DemoOrder, type DemoState } from '../state';

const T = {
  branchUnknown: { tr: 'Şube bulunamadı.', en: 'The branch was not found.' },
  codeMissing: { tr: 'Lütfen fırsat kodunu girin.', en: 'Please enter the opportunity code.' },
  codeUnknown: {
    tr: 'Girdiğiniz fırsat kodu bulunamadı.',
    en: 'The opportunity code you entered was not found.',
  },
  codeUsed: {
    tr: 'Bu fırsat kodunu daha önce kullandınız.',
    en: 'You have already used this opportunity code.',
  },
  giftNotSold: {
    tr: 'Bu kodun hediye ürünü seçtiğiniz şubede satılmıyor.',
    en: 'The gift product of this code is not sold at the chosen branch.',
  },
  codeApplied: { tr: 'Fırsat kodunuz uygulandı.', en: 'Your opportunity code has been applied.' },
  orderUnknown: { tr: 'Sipariş bulunamadı.', en: 'The order was not found.' },
  notCardOrder: {
    tr: 'Bu sipariş online kredi kartı ile ödenmiyor.',
    en: 'This order is not paid by online credit card.',
  },
  paid: { tr: 'Ödemeniz alındı.', en: 'Your payment has been received.' },
  notPaid: { tr: 'Bu siparişin ödemesi henüz alınmadı.', en: 'This order has not been paid yet.' },
} satisfies Record<string, Texts>;

function codeExpired(until: number): Texts {
  const date = new Date(until).toLocaleDateString('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
  return {
    tr: `Bu fırsat kodunun süresi ${date} tarihinde doldu.`,
    en: `This opportunity code expired on ${date}.`,
  };
}

function codeOnlyAt(branches: number[]): Texts {
  const names = branches.map((id) => branchById(id)?.name ?? String(id)).join(', ');
  return {
    tr: `Bu fırsat kodu yalnızca şu şubelerde geçerlidir: ${names}.`,
    en: `This opportunity code is valid only at: ${names}.`,
  };
}

function codeBelowMinimum(minimum: number): Texts {
  return {
    tr: `Bu fırsat kodu ${minimum} TL ve üzeri sepetlerde geçerlidir.`,
    en: `This opportunity code is valid for carts of ${minimum} TL or more.`,
  };
}

function mailSent(email: string): Texts {
  return {
    tr: `Sipariş özetiniz ${email} adresine gönderildi.`,
    en: `Your order summary has been sent to ${email}.`,
  };
}

// ---- helpers ---------------------------------------------------------------------------------------

/** A non-negative decimal amount, as a number or its text; anything else gives undefined. */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** An amount in lira as the pages and notices show it: 151 TL, 169,50 TL (169.50 TL in English). */
export function liraText(amount: number, loc: Loc): string {
  const rounded = Math.round(amount * 100) / 100;
  const digits = Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(2);
  return `${loc === 'tr' ? digits.replace('.', ',') : digits} TL`;
}

/** The member's own order named by the body's `orderId`; another member's order is not told apart. */
function ownOrder(state: DemoState, member: DemoMember, body: BodyRecord): DemoOrder | undefined {
  const orderId = filledField(body, 'orderId');
  return state.orders.find((o) => o.orderId === orderId && o.memberID === member.memberID);
}

// ---- codes -----------------------------------------------------------------------------------------

function usedBy(state: DemoState, member: DemoMember, promo: PromoDef): boolean {
  return state.promoUses.some((u) => u.memberID === member.memberID && u.code === promo.code);
}

function validAt(promo: PromoDef, branch: Branch): boolean {
  return !promo.branches || promo.branches.includes(branch.id);
}

export type CodeCheck = { promo: PromoDef; giftName: string } | { refusal: Texts };

/**
 * Whether the member may use a typed code on a basket of `amount` at a branch: the code exists, has not run
 * out, applies at the branch and to the amount, the member has not used it, and its gift is sold there.
 */
export function checkCodeUse(
  ctx: DemoContext,
  member: DemoMember,
  typed: string,
  branch: Branch,
  amount: number,
  loc: Loc,
): CodeCheck {
  const promo = promoByCode(typed);
  if (!promo) return { refusal: T.codeUnknown };
  if (ctx.now() > promo.validUntil) return { refusal: codeExpired(promo.validUntil) };
  if (promo.branches && !validAt(promo, branch)) return { refusal: codeOnlyAt(promo.branches) };
  if (usedBy(ctx.state, member, promo)) return { refusal: T.codeUsed };
  if (promo.minAmount !== undefined && amount < promo.minAmount) {
    return { refusal: codeBelowMinimum(promo.minAmount) };
  }
  if (promo.giftProductId === undefined) return { promo, giftName: '' };
  const gift = productById(branch.id, promo.giftProductId, { loc, origin: '' });
  return gift ? { promo, giftName: gift.name } : { refusal: T.giftNotSold };
}

/** One code as "/getPromos" lists it. */
function promoOffer(ctx: DemoContext, member: DemoMember, promo: PromoDef, view: View) {
  return {
    code: promo.code,
    shortdesc: promo.shortdesc[view.loc],
    longdesc: promo.longdesc[view.loc],
    resim: view.origin + picturePath(promo.picture, 'big'),
    usePromo: usedBy(ctx.state, member, promo) ? 1 : 0,
  };
}

/**
 * Points the member has promised to unpaid online card orders: they are held, not yet spent, until the
 * order is paid (then spent) or given up for a later order (then free again).
 */
export function heldPoints(state: DemoState, member: DemoMember): number {
  return state.orders
    .filter((o) => o.memberID === member.memberID && isOnlineCard(o.payment) && !o.paid && !o.superseded)
    .reduce((sum, o) => sum + o.points, 0);
}

/** The points the member may still promise to a new order or ticket: the balance less what is held. */
export function availablePoints(state: DemoState, member: DemoMember): number {
  return Math.max(0, Math.trunc(member.point - heldPoints(state, member)));
}

/**
 * What the customer pays for an order: the basket total less the points and the discount, never below
 * 0, plus the whole lira of the delivery fee. The checkout shows the same amount, and the card page of an
 * online card order charges exactly this.
 */
export function payableAmount(total: number, points: number, discount: number, fee: number): number {
  return Math.round((Math.max(0, total - points - discount) + Math.trunc(fee)) * 100) / 100;
}

/**
 * Placing an order for good (at once for methods paid at the door, after the payment for the online card):
 * it becomes the member's active order, its code is used up and its points are spent.
 */
export function placeOrder(ctx: DemoContext, member: DemoMember, order: DemoOrder): void {
  member.activeOrderId = order.orderId;
  member.point = Math.max(0, member.point - order.points);
  if (order.points > 0) {
    const branchName = branchById(order.restaurant)?.name ?? order.restaurant;
    member.pointMovements.push({ at: ctx.now(), branchName, amount: -order.points, source: 'order' });
  }
  for (const typed of order.codes) {
    const promo = promoByCode(typed);
    if (promo && !usedBy(ctx.state, member, promo)) {
      ctx.state.promoUses.push({
        memberID: member.memberID,
        code: promo.code,
        orderId: order.orderId,
        at: ctx.now(),
      });
    }
  }
}

// ---- card payment page -----------------------------------------------------------------------------

/**
 * The card payment request. The app's phones post it as JSON; the web app and Android's web view post a
 * form, and a web view may send JSON text under the form type, so both readings are tried.
 */
async function readCardRequest(c: Context): Promise<BodyRecord | null> {
  const body = await readJsonBody(c);
  if (body && 'orderId' in body) return body;
  const text = (await c.req.text()).trim();
  try {
    if (text.startsWith('{')) {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
        return parsed as BodyRecord;
    }
  } catch {
    // not JSON either
  }
  return body;
}

/**
 * The origin the page may post its result to inside a browser: the app's, from the body's `origin`, the
 * form's Origin header or the Referer, when it is one of the app's own origins (the only pages allowed to
 * frame it). Null when none is given: the page then posts to its parent without a target.
 */
function appOriginOf(c: Context, body: BodyRecord | null): string | null {
  const candidates = [
    body ? textField(body, 'origin') : undefined,
    c.req.header('origin'),
    c.req.header('referer'),
  ];
  for (const candidate of candidates) {
    const origin = candidate ? parsedOrigin(candidate) : null;
    if (origin && isAppOrigin(c, origin)) return origin;
  }
  return null;
}

const CARD_PAGE_HEADERS = (nonce: string): Record<string, string> => ({
  'Cache-Control': 'no-store, max-age=0',
  Pragma: 'no-cache',
  Expires: '0',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': [
    "frame-ancestors 'self'",
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "connect-src 'self'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; '),
});

const CARD_PROBLEMS = {
  unreadable: {
    tr: 'Ödeme bilgileri okunamadı. Lütfen tekrar deneyin.',
    en: 'The payment details could not be read. Please try again.',
  },
  paid: { tr: 'Bu siparişin ödemesi zaten alındı.', en: 'This order has already been paid.' },
  amount: {
    tr: 'Ödeme tutarı siparişin tutarıyla uyuşmuyor.',
    en: 'The payment amount does not match the order’s amount.',
  },
  superseded: {
    tr: 'Bu siparişin yerine yeni bir sipariş verildi; bu sipariş ödenemez.',
    en: 'A newer order has replaced this one; this order cannot be paid.',
  },
} satisfies Record<string, Texts>;

function orderNotFound(orderId: string): Texts {
  return {
    tr: `${orderId} numaralı sipariş bulunamadı.`,
    en: `Order number ${orderId} was not found.`,
  };
}

/** What the page shows for a request: the order and amount to pay, or why it cannot be paid. */
function cardPageContent(
  ctx: DemoContext,
  body: BodyRecord | null,
  loc: Loc,
): { status: 200 | 400 | 404 | 409; content: CardPageView['content'] } {
  const orderId = body ? filledField(body, 'orderId') : undefined;
  const amount = body ? amountOf(body.amount) : undefined;
  if (!orderId || amount === undefined || amount <= 0) {
    return { status: 400, content: { problem: CARD_PROBLEMS.unreadable[loc] } };
  }
  const order = ctx.state.orders.find((o) => o.orderId === orderId);
  if (!order) return { status: 404, content: { problem: orderNotFound(orderId)[loc] } };
  if (!isOnlineCard(order.payment)) return { status: 409, content: { problem: T.notCardOrder[loc] } };
  if (order.paid) return { status: 409, content: { problem: CARD_PROBLEMS.paid[loc] } };
  if (order.superseded) return { status: 409, content: { problem: CARD_PROBLEMS.superseded[loc] } };
  // The page charges the saved order's own amount; a request for any other amount is refused.
  const charged = order.cardAmount ?? order.amount;
  if (Math.abs(amount - charged) > 0.005) {
    return { status: 409, content: { problem: CARD_PROBLEMS.amount[loc] } };
  }
  order.cardTicket = randomBytes(16).toString('hex');
  return {
    status: 200,
    content: { orderId, amount: liraText(charged, loc), ticket: order.cardTicket },
  };
}

// ---- routes ----------------------------------------------------------------------------------------

export function registerCheckoutRoutes(app: Hono, ctx: DemoContext): void {
  // The products of one menu of a branch; the basket asks for the extra sauces, menu 32.
  app.get(api('getProducts'), (c) => {
    const restaurant = c.req.query('restaurant')?.trim();
    const menu = c.req.query('menu')?.trim();
    if (!restaurant || !menu || !/^\d+$/.test(menu)) return fail(c, TEXTS.badRequest);
    if (!branchById(restaurant)) return fail(c, T.branchUnknown);
    return c.json(productsOfMenu(restaurant, Number(menu), viewOf(c)));
  });

  // The basket's one-off notice: below the minimum of the code it names, how much more reaches it. A true
  // `err` means there is nothing to say.
  app.post(api('upSell'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const amount = amountOf(body.amount);
    if (amount === undefined) return fail(c, TEXTS.badRequest);
    const promo = promoByCode(UPSELL_CODE);
    const minimum = promo?.minAmount;
    if (!promo || minimum === undefined || usedBy(ctx.state, member, promo) || ctx.now() > promo.validUntil) {
      return fail(c, '', { text: '' });
    }
    if (amount <= 0 || amount >= minimum) return fail(c, '', { text: '' });
    const loc = locOf(c);
    const rest = liraText(minimum - amount, loc);
    const off = liraText(promo.price, loc);
    const text =
      loc === 'tr'
        ? `Sepetinize ${rest} daha ekleyin, ${promo.code} koduyla ${off} indirim kazanın!`
        : `Add ${rest} more to your cart and get ${off} off with the code ${promo.code}!`;
    return ok(c, '', { text });
  });

  // The codes a member can see: from the checkout those of the branch (`restaurant`), from the profile all
  // of them. Codes that ran out are left out; used ones are listed with `usePromo` 1.
  app.post(api('getPromos'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const restaurant = filledField(body, 'restaurant');
    const branch = restaurant ? branchById(restaurant) : undefined;
    if (restaurant && !branch) return fail(c, T.branchUnknown);
    const view = viewOf(c);
    const promos = allPromos()
      .filter((p) => ctx.now() <= p.validUntil && (!branch || validAt(p, branch)))
      .map((p) => promoOffer(ctx, member, p, view));
    return ok(c, '', { promos });
  });

  app.post(api('checkPromo'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const code = filledField(body, 'code');
    if (!code) return fail(c, T.codeMissing);
    if (overLongField(body, ['code'])) return fail(c, tooLong('code'));
    const restaurant = filledField(body, 'restaurant');
    const branch = restaurant ? branchById(restaurant) : undefined;
    if (!branch) return fail(c, T.branchUnknown);
    const amount = amountOf(body.amount) ?? 0;
    const check = checkCodeUse(ctx, member, code, branch, amount, locOf(c));
    if ('refusal' in check) return fail(c, check.refusal);
    const { promo, giftName } = check;
    return ok(c, T.codeApplied, {
      code: promo.code,
      promoid: promo.id,
      price: String(promo.price),
      promoProduct: promo.giftProductId ? Number(promo.giftProductId) : 0,
      promoProductName: giftName,
    });
  });

  // The names of the branch's methods in the request's language, in the order the app lists them.
  app.get(api('getPayments'), (c) => {
    const restaurant = c.req.query('restaurant')?.trim();
    if (!restaurant) return fail(c, TEXTS.badRequest);
    const names = paymentNamesOf(restaurant, locOf(c));
    return names ? c.json(names) : fail(c, T.branchUnknown);
  });

  // Sends the order summary to the member's e-mail address (the demo keeps it in `orderMails`). An online
  // card order is mailed only once it is paid.
  app.post(api('sendOrderMail'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const order = ownOrder(ctx.state, member, body);
    if (!order) return fail(c, T.orderUnknown);
    if (isOnlineCard(order.payment) && !order.paid) return fail(c, T.notPaid);
    ctx.state.orderMails.push({
      orderId: order.orderId,
      memberID: member.memberID,
      email: member.email,
      at: ctx.now(),
    });
    return ok(c, mailSent(member.email), { orderId: order.orderId });
  });

  // After the card page reported success: the order is paid and placed. Asking again for a paid order
  // changes nothing.
  app.post(api('updateCardOrder'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const order = ownOrder(ctx.state, member, body);
    if (!order) return fail(c, T.orderUnknown);
    if (!isOnlineCard(order.payment)) return fail(c, T.notCardOrder);
    // Only a payment its own card page reported counts; the app's word alone pays nothing.
    if (!order.cardApproved) return fail(c, T.notPaid);
    if (!order.paid) {
      order.paid = true;
      placeOrder(ctx, member, order);
    }
    return ok(c, T.paid, { orderId: order.orderId });
  });

  // The card page's report of a successful payment, with the ticket of the page that was shown.
  app.post(CARD_RESULT_PATH, async (c) => {
    const body = await readJsonBody(c);
    const orderId = body ? filledField(body, 'orderId') : undefined;
    const ticket = body ? filledField(body, 'ticket') : undefined;
    const order = ctx.state.orders.find((o) => o.orderId === orderId);
    if (!order || !ticket || order.cardTicket !== ticket || order.paid || order.superseded) {
      return fail(c, T.orderUnknown);
    }
    order.cardTicket = undefined;
    order.cardApproved = true;
    return ok(c, T.paid, { orderId: order.orderId });
  });

  // The card payment page. The demo charges no card: its two buttons make the payment succeed or fail.
  app.post('/ccPayment.php', async (c) => {
    const body = await readCardRequest(c);
    const loc: Loc = body?.locale === 'en' ? 'en' : 'tr';
    const { status, content } = cardPageContent(ctx, body, loc);
    const nonce = randomBytes(16).toString('base64');
    const html = cardPaymentPage({ loc, nonce, targetOrigin: appOriginOf(c, body), content });
    for (const [name, value] of Object.entries(CARD_PAGE_HEADERS(nonce))) c.header(name, value);
    return c.html(html, status);
  });
}
