// The information pages the app opens in its web view, the two rating pages with the form that records
// a rating, and the courier-tracking page ("/courier/t/<order id>", the demo's tracking service).
// Pages are never cached and may be framed only by the app's own origin.

import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { branchById } from '../fixtures/branches';
import { pastOrdersOf } from '../fixtures/history';
import { type Loc, type Texts, filledField, readJsonBody, textField } from '../http';
import { courierPage } from '../pages/courierPage';
import {
  type PageFrame,
  type RatingView,
  contactPage,
  levelPage,
  newsPage,
  pointsInfoPage,
  ratingPage,
  referralPage,
  termsPage,
} from '../pages/infoPages';
import { type DemoContext, type OrderRating, memberBySession } from '../state';
import { isPlaced } from './history';
import { DELIVERED_AFTER_MS, ROAD_AFTER_MS, trackStateAt } from './home';

/**
 * The information pages with a language prefix in their path are registered once for each entry
 * here.
 */
const LOCS: Loc[] = ['tr', 'en'];

const CONTACT_DETAILS = {
  callCentre: '444 0 000',
  callCentre2: '0850 000 00 00',
  email: 'iletisim@tavelo.test',
};

/**
 * The keys follow the order of the checks in `ratingView`: session, order, rated. `satisfies`
 * checks the shape of the entries yet keeps the exact keys, so a misspelt one fails to compile.
 */
const RATE_PROBLEMS = {
  session: {
    tr: 'Üyelik bilgileri hatalı ya da eksik. Lütfen uygulamada yeniden giriş yapın.',
    en: 'Your membership information is incorrect or incomplete. Please log in again in the app.',
  },
  order: { tr: 'Bu sipariş değerlendirilemiyor.', en: 'This order cannot be rated.' },
  rated: { tr: 'Bu siparişi zaten değerlendirdiniz.', en: 'You have already rated this order.' },
} satisfies Record<string, Texts>;

/**
 * The nonce in the style rule must be the one the page itself is rendered with, or the browser
 * drops the page's styles. Since `default-src` is 'none', whatever has no rule of its own here,
 * scripts included, is blocked.
 */
function pageHeaders(nonce: string): Record<string, string> {
  return {
    'Cache-Control': 'no-store, max-age=0',
    'X-Content-Type-Options': 'nosniff',
    // The rating pages carry the session token in their address: it is passed on to no other origin.
    // (With no referrer at all, a browser posts the rating form with the origin "null".)
    'Referrer-Policy': 'same-origin',
    'Content-Security-Policy': [
      "frame-ancestors 'self'",
      "default-src 'none'",
      `style-src 'nonce-${nonce}'`,
      "img-src 'self' data:",
      "form-action 'self'",
      "base-uri 'none'",
    ].join('; '),
  };
}

/**
 * Takes the language from the query: the information pages use `lang`, the rating pages `locale`.
 * Anything but 'en' in both gives Turkish.
 */
function send(c: Context, render: (frame: PageFrame) => string) {
  const loc: Loc = c.req.query('lang') === 'en' || c.req.query('locale') === 'en' ? 'en' : 'tr';
  // Made anew for this reply and used twice, in the header and in the frame handed to the page.
  const nonce = randomBytes(16).toString('base64');
  for (const [name, value] of Object.entries(pageHeaders(nonce))) c.header(name, value);
  return c.html(render({ loc, nonce }));
}

/**
 * For callers that already know the language, from the path or from a posted body, where the query
 * says nothing about it.
 */
function sendIn(c: Context, loc: Loc, render: (frame: PageFrame) => string) {
  const nonce = randomBytes(16).toString('base64');
  for (const [name, value] of Object.entries(pageHeaders(nonce))) c.header(name, value);
  return c.html(render({ loc, nonce }));
}

type RatingKind = OrderRating['kind'];

/** What a rating page shows for an order id, a member and a token. */
function ratingView(
  ctx: DemoContext,
  kind: RatingKind,
  path: string,
  values: { orderId?: string; memberId?: string; token?: string },
  loc: Loc,
): RatingView {
  // The three checks run in a fixed order, and the first that fails decides the text: without a
  // valid session nothing is said about the order.
  const member = memberBySession(ctx.state, values.memberId, values.token);
  if (!member || !values.token) return { problem: RATE_PROBLEMS.session[loc] };
  const orderId = values.orderId ?? '';
  // The history is asked by type, '1' for deliveries and '2' for table orders, so a table id
  // opened on the package page is not found here.
  const past = pastOrdersOf(member.memberID, kind === 'package' ? '1' : '2').find(
    (o) => o.orderId === orderId,
  );
  // Only the member's own orders can be rated: from the history, the delivery orders placed in the demo
  // (a card order once paid) and the table tickets the member completed in the app.
  const known =
    past !== undefined ||
    (kind === 'table'
      ? ctx.state.tableSaves.some((s) => s.ticketId === orderId && s.memberID === member.memberID)
      : ctx.state.orders.some((o) => o.orderId === orderId && o.memberID === member.memberID && isPlaced(o)));
  if (!known) return { problem: RATE_PROBLEMS.order[loc] };
  // A rating can be known from two places: the flag on the history record, or an entry recorded in
  // the state since.
  const rated =
    past?.rated === true ||
    ctx.state.ratings.some((r) => r.orderId === orderId && r.memberID === member.memberID);
  if (rated) return { problem: RATE_PROBLEMS.rated[loc] };
  // The form posts back to the path it came from and carries the member id and token along,
  // because the POST checks the session again.
  return { form: { action: path, orderId, memberId: member.memberID, token: values.token } };
}

/**
 * Registers the page and its form handler under one path. Both go through `ratingView`, so what
 * can be opened and what can be stored follow the same rules.
 */
function registerRatingPage(app: Hono, ctx: DemoContext, path: string, kind: RatingKind): void {
  app.get(path, (c) =>
    send(c, (frame) =>
      ratingPage(
        frame,
        ratingView(
          ctx,
          kind,
          path,
          { orderId: c.req.query('orderid'), memberId: c.req.query('memberid'), token: c.req.query('token') },
          frame.loc,
        ),
      ),
    ),
  );
  app.post(path, async (c) => {
    // An unreadable body becomes an empty record; its fields are then missing and the reply shows
    // the session problem instead of failing.
    const body = (await readJsonBody(c)) ?? {};
    const loc: Loc = body.locale === 'en' ? 'en' : 'tr';
    const values = {
      orderId: textField(body, 'orderid'),
      memberId: textField(body, 'memberid'),
      token: textField(body, 'token'),
    };
    // Runs the full check again at submission, so sending the same form twice shows "already
    // rated". Nothing is awaited between this check and the push below, so two requests cannot
    // both slip through.
    const view = ratingView(ctx, kind, path, values, loc);
    // "4" gives 4 and is stored; "4.5" is not whole, "6" is out of range, and an empty score
    // becomes 0. Those three bring the form back.
    const score = Number(textField(body, 'score'));
    if ('form' in view && Number.isInteger(score) && score >= 1 && score <= 5) {
      // Order and member ids come from the checked view, not from the raw body. The comment may be
      // missing and is cut to 500 characters.
      ctx.state.ratings.push({
        orderId: view.form.orderId,
        memberID: view.form.memberId,
        kind,
        score,
        comment: (filledField(body, 'comment') ?? '').slice(0, 500),
        at: ctx.now(),
      });
      return sendIn(c, loc, (frame) => ratingPage(frame, { thanks: true }));
    }
    // Without a score the form shows again; a refused request shows why.
    return sendIn(c, loc, (frame) => ratingPage(frame, view));
  });
}

export function registerInfoPageRoutes(app: Hono, ctx: DemoContext): void {
  // A missing or empty id gives undefined, as does an unknown one; the pages below turn that into
  // null.
  const memberById = (id: string | undefined) =>
    id ? ctx.state.members.find((m) => m.memberID === id) : undefined;

  app.get('/iletisim.php', (c) => {
    // Passes on the id of the member found, not the query text, so an id that matches nobody
    // reaches the page as null.
    const memberId = memberById(c.req.query('userid'))?.memberID ?? null;
    return send(c, (frame) => contactPage(frame, CONTACT_DETAILS, memberId));
  });
  app.get('/membershiplevel.php', (c) =>
    send(c, (frame) => levelPage(frame, memberById(c.req.query('userid'))?.loyalty ?? null)),
  );
  app.get('/affilate.php', (c) =>
    send(c, (frame) => referralPage(frame, memberById(c.req.query('userid'))?.refCode ?? null)),
  );
  for (const loc of LOCS) {
    app.get(`/${loc}-site-kullanim-sartlari.php`, (c) => sendIn(c, loc, termsPage));
    app.get(`/${loc}-puan-bilgilendirme.php`, (c) => sendIn(c, loc, pointsInfoPage));
    app.get(`/${loc}-yenilikler.php`, (c) => sendIn(c, loc, newsPage));
  }
  registerRatingPage(app, ctx, '/orderRatePackage.php', 'package');
  registerRatingPage(app, ctx, '/orderRateTable.php', 'table');

  app.get('/courier/t/:orderid', (c) => {
    const orderId = c.req.param('orderid');
    const order = ctx.state.orders.find((o) => o.orderId === orderId && o.servistipi === '1');
    const loc: Loc = c.req.query('lang') === 'en' ? 'en' : 'tr';
    // The route parameter arrives decoded, so it is encoded again for the address. Turkish is the
    // default and needs no query.
    const selfPath = `/courier/t/${encodeURIComponent(orderId)}${loc === 'en' ? '?lang=en' : ''}`;
    const nonce = randomBytes(16).toString('base64');
    for (const [name, value] of Object.entries(pageHeaders(nonce))) c.header(name, value);
    // An unknown id and an order whose `servistipi` is not '1' end up here alike, with a rendered
    // page under status 404.
    if (!order) {
      return c.html(
        courierPage({ loc, nonce, orderId, branchName: '', progress: null, status: 'unknown', selfPath }),
        404,
      );
    }
    const now = ctx.now();
    // Works the stage out from the time without writing `order.status`. Storing 'delivery' here
    // would make `trackedOrder` miss the change and skip the points.
    const status = trackStateAt(order, now);
    // Share of the route covered, from 0 to 1: 20 minutes after the order it is (20 - 10) / (35 -
    // 10) = 0.4. The same `now` serves stage and share, so the two cannot disagree.
    const progress =
      status === 'created'
        ? 0
        : status === 'delivery'
          ? 1
          : (now - order.placedAt - ROAD_AFTER_MS) / (DELIVERED_AFTER_MS - ROAD_AFTER_MS);
    const branchName = branchById(order.restaurant)?.name ?? '';
    return c.html(courierPage({ loc, nonce, orderId, branchName, progress, status, selfPath }));
  });
}
