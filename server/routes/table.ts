// Table service: the ticket lookup and its completion (both with the prefixed Base64 body), the member's
// table codes and their check, and two demo pages: the tickets' QR codes to scan and a member's points.
import type { Context, Hono } from 'hono';
import QRCode from 'qrcode';

import { branchById } from '../fixtures/branches';
import { picturePath } from '../fixtures/pictures';
import {
  type TableBranchDef,
  type TablePromoDef,
  type TableTicketDef,
  allTickets,
  tableBranchNamed,
  tableBranchOf,
  tablePromosOf,
  ticketByCode,
  ticketById,
} from '../fixtures/tables';
import {
  type BodyRecord,
  type Loc,
  FIELD_LIMITS,
  type Texts,
  TEXTS,
  api,
  fail,
  filledField,
  locOf,
  ok,
  textField,
  tooLong,
} from '../http';
import { escapeHtml } from '../pages/cardPayment';
import { type DemoContext, type DemoMember, type DemoState, memberBySession } from '../state';
import { decodeTableRequest } from '../tableRequest';
import { availablePoints, heldPoints, liraText } from './checkout';
import { memberRequest, originOf } from './requests';

/** Points earned: 5 in 100 of what the member pays, in whole points. */
const EARN_RATE = 0.05;

/**
 * Replies to the member in both languages; fail and ok take the pair, not a ready text. The
 * satisfies check keeps the keys exact while requiring both languages in each entry.
 */
const T = {
  unreadable: {
    tr: 'Adisyon bilgisi okunamadı. Lütfen QR kodu tekrar okutun.',
    en: 'The ticket request could not be read. Please scan the QR code again.',
  },
  ticketUnknown: { tr: 'Girdiğiniz adisyon geçerli değil.', en: 'The ticket you entered is not valid.' },
  ticketUsed: { tr: 'Bu adisyon daha önce kullanılmıştır.', en: 'This ticket has been used before.' },
  notActive: {
    tr: 'Masadan Tavelo Puan Kazanma ve Puan Harcama bu şubede aktif değil.',
    en: 'Earning and Spending Points from Table is not active in this branch.',
  },
  ticketChanged: {
    tr: 'Adisyon bilgileri değişmiş. Lütfen QR kodu tekrar okutun.',
    en: 'The ticket has changed. Please scan the QR code again.',
  },
  pointsBadValue: { tr: 'Geçersiz puan değeri.', en: 'The points value is not valid.' },
  pointsAndCode: {
    tr: 'Tavelo Puan ve Fırsat Kodu aynı sipariş içinde kullanılamaz.',
    en: 'Tavelo Points and Promo Code cannot be used in the same order.',
  },
  pointsHalf: {
    tr: 'Ödeme tutarının yarısı kadar Tavelo Puan kullanabilirsiniz.',
    en: 'You can use up to half of the payment amount.',
  },
  pointsAboveAmount: {
    tr: 'Ödeme tutarından daha fazla puan kullanamazsınız.',
    en: 'You cannot use more points than the payment amount.',
  },
  pointsShort: {
    tr: 'Ödemek için yeterli Tavelo Puanınız bulunmamaktadır.',
    en: 'You do not have enough points to pay.',
  },
  codeMissing: { tr: 'Lütfen fırsat kodunu girin.', en: 'Please enter the opportunity code.' },
  codeUnknown: {
    tr: 'Girdiğiniz fırsat kodu bulunamadı.',
    en: 'The opportunity code you entered was not found.',
  },
  codeUsed: {
    tr: 'Bu fırsat kodunu daha önce kullandınız.',
    en: 'You have already used this opportunity code.',
  },
  codeForDelivery: {
    tr: 'Bu fırsat kodu yalnızca paket siparişlerde geçerlidir.',
    en: 'This opportunity code is valid for delivery orders only.',
  },
  codeApplied: { tr: 'Fırsat kodunuz uygulandı.', en: 'Your opportunity code has been applied.' },
} satisfies Record<string, Texts>;

/**
 * Names the branch the code belongs to, not the one the member is at, so the message says where
 * the code can be used.
 */
function codeOnlyAt(ropid: string): Texts {
  const branch = branchNameOf(ropid);
  return {
    tr: `Bu fırsat kodu yalnızca ${branch} şubesinde geçerlidir.`,
    en: `This opportunity code is valid only at ${branch}.`,
  };
}

/**
 * Falls back to the code itself when no table branch or no branch record matches, so a message or
 * list entry still names something.
 */
function branchNameOf(ropid: string): string {
  const table = tableBranchNamed(ropid);
  return (table && branchById(table.branchId)?.name) ?? ropid;
}

// ---- helpers ---------------------------------------------------------------------------------------

/** The decoded record and the member it speaks for, or the refusal to send. */
async function tableRequest(
  c: Context,
  ctx: DemoContext,
): Promise<{ body: BodyRecord; member: DemoMember } | { refusal: Response }> {
  // Stays empty when reading fails, and an empty text does not decode, so that case ends in the
  // same refusal as a damaged body.
  let text = '';
  try {
    text = await c.req.text();
  } catch {
    // an unreadable body is refused below like any other
  }
  const body = decodeTableRequest(text.trim());
  if (!body) return { refusal: fail(c, T.unreadable) };
  // Member and token come from inside the decoded record, so the session can be checked only after
  // decoding. This is the counterpart of memberRequest for the encoded body.
  const member = memberBySession(ctx.state, body.memberId, body.token);
  if (!member) return { refusal: fail(c, TEXTS.sessionExpired) };
  return { body, member };
}

/**
 * A ticket has no used flag of its own: it counts as used once a save with its ticketId is in
 * tableSaves. The lookup, the save and the tickets page all ask here and so agree.
 */
const isSaved = (state: DemoState, ticket: TableTicketDef) =>
  state.tableSaves.some((s) => s.ticketId === ticket.ticketId);

/**
 * Use is counted per member and code: one member's use does not spend the code for another.
 */
const isUsed = (state: DemoState, member: DemoMember, promo: TablePromoDef) =>
  state.tablePromoUses.some((u) => u.memberID === member.memberID && u.promoId === promo.id);

/**
 * The app builds its save from these values. AdisyonTutari and newropid must come back unchanged,
 * as Amount and ropid, or the save is refused as stale.
 */
function ticketReply(ticket: TableTicketDef, table: TableBranchDef) {
  return {
    order: {
      AdisyonTutari: ticket.amount,
      AdisyonId: ticket.ticketId,
      MasaNo: ticket.table,
      Siparis: ticket.siparis,
    },
    urunlist: ticket.lines,
    id: ticket.branchId,
    name: branchById(ticket.branchId)?.name ?? '',
    ropid: table.ropid,
    newropid: table.newropid,
    orderid: ticket.orderId,
  };
}

/** Points as the app sends them: digits (a number or its text); empty is none; anything else is refused. */
function pointsOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  // Fractions, negative numbers and NaN give undefined, which the caller must tell apart from 0,
  // the value for no points.
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  // Text may have spaces around the digits, so " 12 " gives 12, but "-50", "12.5" and a text of
  // spaces alone are refused.
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The member's code, matched in any letter case. */
function memberPromo(member: DemoMember, typed: string): TablePromoDef | undefined {
  const wanted = typed.toUpperCase();
  // Only the member's own codes are searched, so a code that exists for someone else gives
  // undefined and is reported as unknown.
  return tablePromosOf(member.memberID).find((p) => p.code.toUpperCase() === wanted);
}

/** Why the member may not use the code at the branch, or null when they may. */
function promoRefusal(
  state: DemoState,
  member: DemoMember,
  promo: TablePromoDef | undefined,
  table: TableBranchDef | undefined,
): Texts | null {
  // The order decides which reason the member sees: a used code is reported as used even at the
  // wrong branch, and a delivery code as such before its branch is compared. A null result also
  // proves that promo is defined, which the callers rely on when they write promo!.
  if (!promo) return T.codeUnknown;
  if (isUsed(state, member, promo)) return T.codeUsed;
  if (promo.promotip !== 1) return T.codeForDelivery;
  // An unknown branch counts as the wrong one, so without a known table no code is usable.
  if (!table || table.ropid !== promo.ropid) return codeOnlyAt(promo.ropid);
  return null;
}

function tablePromoEntry(
  state: DemoState,
  member: DemoMember,
  promo: TablePromoDef,
  loc: Loc,
  origin: string,
) {
  // One list entry in the request's language. useCode is worked out for this member at the time of
  // the reply, and product is an empty text when the code has no product.
  return {
    promoid: promo.id,
    code: promo.code,
    price: promo.price,
    sube: branchNameOf(promo.ropid),
    product: promo.product?.[loc] ?? '',
    sgt: promo.sgt,
    useCode: isUsed(state, member, promo) ? 1 : 0,
    promotip: promo.promotip,
    shortdesc: promo.shortdesc[loc],
    longdesc: promo.longdesc[loc],
    resim: origin + picturePath(promo.picture, 'big'),
  };
}

function ticketsPage(entries: { ticket: TableTicketDef; svg: string; used: boolean }[]): string {
  // Names, codes and amounts are escaped, while the svg goes in as it is because it is markup
  // meant to be drawn.
  const rows = entries
    .map(({ ticket, svg, used }) => {
      const branch = escapeHtml(branchById(ticket.branchId)?.name ?? String(ticket.branchId));
      return `<section>
  <div class="qr">${svg}</div>
  <h2>${escapeHtml(ticket.code)}</h2>
  <p>${branch}, masa ${escapeHtml(ticket.table)}: ${escapeHtml(liraText(Number(ticket.amount), 'tr'))}${
    used ? ' <strong>(kullanıldı / used)</strong>' : ''
  }</p>
</section>`;
    })
    .join('\n');
  return `<!DOCTYPE html>
<html lang="tr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Demo adisyonlar</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}section{display:inline-block;margin:12px;
padding:12px;border:1px solid #ccc;border-radius:8px;text-align:center}.qr svg{width:240px;height:240px}
h2{font-size:18px;margin:8px 0 4px}p{margin:0}</style></head>
<body><h1>Demo adisyonlar / Demo tickets</h1>
${rows}
</body></html>`;
}

// ---- routes ----------------------------------------------------------------------------------------

export function registerTableRoutes(app: Hono, ctx: DemoContext): void {
  app.post(api('getTableOrder'), async (c) => {
    const request = await tableRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const code = textField(request.body, 'code') ?? '';
    const ticket = ticketByCode(code.trim());
    if (!ticket) return fail(c, T.ticketUnknown);
    // The lookup only reads: looking a ticket up does not reserve it, so the save has to repeat
    // this check and the branch check.
    if (isSaved(ctx.state, ticket)) return fail(c, T.ticketUsed);
    const table = tableBranchOf(ticket.branchId);
    if (!table) return fail(c, T.notActive);
    return ok(c, '', ticketReply(ticket, table));
  });

  app.post(api('orderTableSaveV3'), async (c) => {
    const request = await tableRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    // A repeated save of the same attempt (the app asks again after a lost reply) gets the first reply.
    const key = body.clientTicketKey;
    // A missing key is allowed and simply gives no protection against repeats. A key that is
    // present must be non-blank text; null is refused too.
    if (key !== undefined && (typeof key !== 'string' || key.trim() === '')) return fail(c, TEXTS.badRequest);
    if (key !== undefined && key.length > FIELD_LIMITS.clientTicketKey)
      return fail(c, tooLong('clientTicketKey'));
    // The key is compared exactly as sent, without trimming, and only among this member's replies.
    const first = key
      ? ctx.state.ticketReplies.find((r) => r.memberID === member.memberID && r.key === key)
      : undefined;
    // This must come before the used-ticket check: the first save has already marked the ticket,
    // so a retry would otherwise be told that it was used.
    if (first) return c.json(first.reply);
    const ticket = ticketById(textField(body, 'OrderId') ?? '');
    if (!ticket) return fail(c, T.ticketUnknown);
    // From here to the reply nothing is awaited, so two saves of one ticket cannot both pass this
    // check before either is recorded. An await added in between would open that gap.
    if (isSaved(ctx.state, ticket)) return fail(c, T.ticketUsed);
    const table = tableBranchOf(ticket.branchId);
    if (!table) return fail(c, T.notActive);
    // The till's record is the backend's own: a save that names another amount or branch is stale.
    if (textField(body, 'Amount') !== ticket.amount || textField(body, 'ropid') !== table.newropid) {
      // The amount is compared as text, so "245.5" does not match a ticket of "245.50". The ropid
      // field of a save holds the branch's newropid.
      return fail(c, T.ticketChanged);
    }
    const points = pointsOf(body.usePoint);
    if (points === undefined) return fail(c, T.pointsBadValue);
    const typedCode = textField(body, 'promoCode')?.trim() ?? '';
    // Points and a code exclude each other, so at most one of the two reductions below is above
    // zero.
    if (points > 0 && typedCode !== '') return fail(c, T.pointsAndCode);

    const amount = Number(ticket.amount);
    let discount = 0;
    let promo: TablePromoDef | undefined;
    if (typedCode !== '') {
      promo = memberPromo(member, typedCode);
      const refusal = promoRefusal(ctx.state, member, promo, table);
      if (refusal) return fail(c, refusal);
      // The price comes from the code's own record; the promoDiscount in the body is not read.
      // Capping it at the amount keeps a code worth more than the ticket from being recorded above
      // it.
      discount = Math.min(promo!.price, amount);
    }
    if (points > 0) {
      // Limits are whole points, rounded down: on 245.50 a VIP member may spend 245 and a standard
      // member 122, half being 122.75.
      const limit = member.vip === '1' ? Math.trunc(amount) : Math.trunc(amount / 2);
      if (points > limit) return fail(c, member.vip === '1' ? T.pointsAboveAmount : T.pointsHalf);
      // Points held by unpaid card orders cannot be spent here as well.
      if (points > availablePoints(ctx.state, member)) return fail(c, T.pointsShort);
    }

    const paid = Math.max(0, amount - points - discount);
    // Only the part actually paid earns. With 122 points on 245.50, 123.50 is left and gives
    // 6.175, so 6 points; below 20 lira paid the result is 0.
    const winPoint = Math.floor(paid * EARN_RATE);
    // Read once, so the movements, the code use and the save all carry the same time.
    const at = ctx.now();
    const branchName = branchById(ticket.branchId)?.name ?? '';
    // All refusals lie above this line, so a refused save leaves the state untouched. The balance
    // moves by the same sum as the movements pushed next: 1250 - 122 + 6 gives 1134, and the
    // movements are -122 and 6.
    member.point = member.point - points + winPoint;
    if (points > 0) member.pointMovements.push({ at, branchName, amount: -points, source: 'table' });
    // Pushed after the spending, so the newest-first points list shows the earning above it. A
    // save that earns nothing leaves no zero movement.
    if (winPoint > 0) member.pointMovements.push({ at, branchName, amount: winPoint, source: 'table' });
    if (promo) ctx.state.tablePromoUses.push({ memberID: member.memberID, promoId: promo.id, at });
    // This entry is what makes isSaved true for the ticket from now on.
    ctx.state.tableSaves.push({
      ticketId: ticket.ticketId,
      memberID: member.memberID,
      usedPoints: points,
      promoCode: promo?.code ?? '',
      discount,
      wonPoints: winPoint,
      at,
    });
    const reply = { err: 0, msg: '', winPoint };
    // Only a completed save is remembered. After a refusal the same key can be sent again and the
    // request is judged afresh.
    if (key) ctx.state.ticketReplies.push({ memberID: member.memberID, key, reply });
    return c.json(reply);
  });

  // With `restaurant` (the ticket's branch code): the codes the member can apply there. Without: all the
  // member's codes, used ones and delivery ones too; a member with none gets no list at all.
  app.post(api('getTablePromos'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const loc = locOf(c);
    const origin = originOf(c);
    const restaurant = filledField(body, 'restaurant');
    const own = tablePromosOf(member.memberID);
    if (restaurant === undefined) {
      // No promos field at all here, whereas the branch list below may be an empty array; the two
      // replies are not interchangeable.
      if (own.length === 0) return ok(c);
      return ok(c, '', { promos: own.map((p) => tablePromoEntry(ctx.state, member, p, loc, origin)) });
    }
    const table = tableBranchNamed(restaurant);
    // The same rule as in the check and the save, so a listed code is one that both would accept
    // at this branch while the state stays the same.
    const usable = own.filter((p) => promoRefusal(ctx.state, member, p, table) === null);
    return ok(c, '', { promos: usable.map((p) => tablePromoEntry(ctx.state, member, p, loc, origin)) });
  });

  app.post(api('checkTablePromo'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const typed = filledField(body, 'code');
    if (!typed) return fail(c, T.codeMissing);
    const restaurant = filledField(body, 'restaurant') ?? '';
    const promo = memberPromo(member, typed);
    const refusal = promoRefusal(ctx.state, member, promo, tableBranchNamed(restaurant));
    if (refusal) return fail(c, refusal);
    // Nothing is recorded here: the code is used up by the save, which looks it up and judges it
    // again.
    return ok(c, T.codeApplied, { promoid: promo!.id, price: promo!.price });
  });

  app.get('/__demo/tickets', async (c) => {
    // Promise.all keeps the order of allTickets, however long each drawing takes. The QR code
    // holds the ticket's code, the same text the lookup accepts.
    const entries = await Promise.all(
      allTickets().map(async (ticket) => ({
        ticket,
        svg: await QRCode.toString(ticket.code, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' }),
        used: isSaved(ctx.state, ticket),
      })),
    );
    return c.html(ticketsPage(entries));
  });

  // A member's balance, the points unpaid card orders hold, and the point movements, for checks from
  // outside the app.
  app.get('/__demo/points', (c) => {
    const email = c.req.query('email')?.trim().toLowerCase();
    // Without an email the search value is undefined, which equals no member's address, so the
    // reply is the 404 below.
    const member = ctx.state.members.find((m) => m.email.toLowerCase() === email);
    if (!member) return c.json({ err: 1 }, 404);
    // The balance is given as stored, with the held points beside it and not taken off. Movements
    // come in stored order, oldest first for those added by saves, unlike the member's own points
    // list.
    return c.json({
      point: member.point,
      held: heldPoints(ctx.state, member),
      pointMovements: member.pointMovements,
    });
  });
}
