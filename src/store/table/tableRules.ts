// Rules of the table ticket: what the customer may spend on it, what is left to pay, when a table code may
// be checked, and the records sent to the backend. Kept apart from the screens so each is tested alone.
import type { CatalogueKey } from '@/localisation/i18n';

import type { TableTicket } from './ticketStore';

/** The leading digits of a text or number as a whole number; no digits (empty, "-5", "abc") give 0. */
export function integerPart(value: unknown): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : value;
  if (typeof text !== 'string') return 0;
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : 0;
}

/** The points field keeps digits only, so what is shown is what is checked and sent. */
export function pointsFieldText(typed: string): string {
  return typed.replace(/\D/g, '');
}

/** "@vip" above 0, read as a number, means the VIP rules; anything else (absent too) the standard ones. */
export function isVip(stored: string | null | undefined): boolean {
  const value = Number(stored ?? '');
  return Number.isFinite(value) && value > 0;
}

export interface PointsCheck {
  /** The points to spend: the typed text, or 0 after a reset. */
  points: string | number;
  /** `AdisyonTutari` of the ticket. */
  ticketAmount: unknown;
  /** `point` of the stored profile. */
  balance: unknown;
  vip: boolean;
  /** Price of the applied table code; 0 or absent when none. */
  promoPrice: unknown;
}

export type PointsRefusal = Extract<
  CatalogueKey,
  'qr.pointErr1' | 'qr.pointErr2' | 'qr.pointErr6' | 'qr.pointErr7'
>;

export type PointsVerdict = { ok: true } | { ok: false; reason: PointsRefusal };

/**
 * Whether the points may be spent on the ticket. A table code excludes points. A VIP member may pay the
 * whole ticket, a standard member up to half of it; nobody more than the balance.
 */
export function checkTablePoints(check: PointsCheck): PointsVerdict {
  const points = integerPart(check.points);
  if (integerPart(check.promoPrice) > 0) return { ok: false, reason: 'qr.pointErr6' };
  const limit = check.vip ? integerPart(check.ticketAmount) : integerPart(amountHalf(check.ticketAmount));
  if (points > limit) return { ok: false, reason: check.vip ? 'qr.pointErr7' : 'qr.pointErr1' };
  if (points > integerPart(check.balance)) return { ok: false, reason: 'qr.pointErr2' };
  return { ok: true };
}

function amountHalf(amount: unknown): number {
  const value =
    typeof amount === 'number' ? amount : Number.parseFloat(typeof amount === 'string' ? amount : '');
  return Number.isFinite(value) && value > 0 ? value / 2 : 0;
}

/** What is left to pay: the ticket's whole lira less the points and the code, never below 0. */
export function ticketTotal(ticketAmount: unknown, points: unknown, promoPrice: unknown): number {
  return Math.max(0, integerPart(ticketAmount) - integerPart(points) - integerPart(promoPrice));
}

export interface AppliedTablePromo {
  id: string | null;
  code: string | null;
  price: string | null;
}

export type PromoDecision = 'check' | Extract<CatalogueKey, 'alert.promoUse' | 'alert.promoUse2'>;

/** One table code at a time: the applied code again, or any code while one is stored, is not checked. */
export function tablePromoDecision(applied: AppliedTablePromo, code: string): PromoDecision {
  if (applied.code !== null && applied.code !== '' && applied.code === code) return 'alert.promoUse';
  if (applied.id !== null && applied.id !== '') return 'alert.promoUse2';
  return 'check';
}

/** A scanned ticket as its screens hand it on (route parameters: texts only). */
export interface TicketParams {
  /** The ticket's id (`AdisyonId`), naming it in the ticket store. */
  ticketId: string;
  /** The branch id. */
  restaurant: string;
  branchName: string;
  /** The branch code of the table code list (`ropid` of the lookup). */
  qrBranch: string;
  /** What the ticket save sends back as `ropid` (`newropid` of the lookup). */
  ropid: string;
  qrOrderId: string;
  /** The ticket amount (`AdisyonTutari`). */
  amount: string;
}

export interface Session {
  memberId: string;
  token: string;
}

/** The ticket lookup: the scanned text goes in as a JSON value, unchanged. */
export function lookupRecord(code: string, session: Session) {
  return { code, memberId: session.memberId, token: session.token };
}

export interface PromoCheckParams {
  qrBranch?: string;
  restaurant?: string;
  amount?: string;
}

/** The table code check: at the branch of the ticket's code list when known, else at the branch id. */
export function promoCheckRecord(
  code: string,
  params: PromoCheckParams,
  session: Session,
  locale: string,
  version: string,
) {
  const hasQrBranch = params.qrBranch !== undefined && params.qrBranch !== '';
  return {
    code,
    token: session.token,
    memberId: session.memberId,
    locale,
    restaurant: hasQrBranch ? params.qrBranch : (params.restaurant ?? ''),
    eadisyon: hasQrBranch ? 0 : 1,
    amount: params.amount !== undefined && params.amount !== '' ? params.amount : 0,
    version,
  };
}

/**
 * The ticket save, fields in the order the backend reads them. `clientTicketKey` names the attempt: the
 * backend answers a save it has seen before, from the same member with the same key, with its first reply.
 */
export function ticketSaveRecord(
  ticket: TableTicket,
  params: Pick<TicketParams, 'ropid' | 'restaurant'>,
  session: Session,
  usePoint: string | number,
  promo: AppliedTablePromo,
  clientTicketKey = '',
) {
  return {
    Amount: ticket.order.AdisyonTutari,
    OrderId: ticket.order.AdisyonId,
    TableId: ticket.order.MasaNo,
    items: ticket.order.Siparis,
    ropid: params.ropid,
    product: ticket.urunlist,
    memberId: session.memberId,
    restaurant: params.restaurant,
    token: session.token,
    usePoint,
    promoCode: promo.code ?? '',
    promoDiscount: promo.price !== null && promo.price !== '' ? promo.price : 0,
    clientTicketKey,
  };
}

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type LookupOutcome =
  | { kind: 'ticket'; ticket: TableTicket; params: TicketParams }
  | { kind: 'refused'; msg: string }
  /** Not a reply the app can use: nothing is shown, the customer may scan again. */
  | { kind: 'unusable' };

/** Reads the lookup reply: `err` 0 (the number) with a ticket opens it; any other `err` is a refusal. */
export function readLookupReply(data: unknown): LookupOutcome {
  if (!isObject(data) || !('err' in data)) return { kind: 'unusable' };
  if (data.err !== 0) return { kind: 'refused', msg: text(data.msg) };
  const order = data.order;
  if (!isObject(order)) return { kind: 'unusable' };
  const lines = Array.isArray(data.urunlist) ? data.urunlist.filter(isObject) : [];
  const ticket: TableTicket = {
    order: {
      AdisyonTutari: order.AdisyonTutari,
      AdisyonId: order.AdisyonId,
      MasaNo: order.MasaNo,
      Siparis: order.Siparis,
    },
    urunlist: lines.map((line) => ({ adet: line.adet, ad: line.ad, fiyat: line.fiyat })),
  };
  return {
    kind: 'ticket',
    ticket,
    params: {
      ticketId: text(order.AdisyonId),
      restaurant: text(data.id),
      branchName: text(data.name),
      qrBranch: text(data.ropid),
      ropid: text(data.newropid),
      qrOrderId: text(data.orderid),
      amount: text(order.AdisyonTutari),
    },
  };
}

/**
 * A typed table code as it is shown and checked: in capitals (the codes are Latin capitals and digits, so
 * "masa20" is "MASA20", whatever the phone's or the browser's keyboard sent), without surrounding spaces.
 */
export function typedTableCode(typed: string): string {
  return typed.toUpperCase().trimStart();
}
