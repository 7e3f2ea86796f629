// The demo backend's whole state, in memory. It is seeded from the fixtures and put back to that seed by
// `POST /__demo/reset`; nothing is written to disk.

import { favoriteFixtures } from './fixtures/favorites';
import { memberFixtures } from './fixtures/members';
import { promoUseFixtures } from './fixtures/promos';
import { tablePromoUseFixtures, tableSaveFixtures } from './fixtures/tables';

/** A branch that serves one saved address, as the app reads it. */
export interface BranchOffer {
  branchId: number;
  branchName: string;
  /** 1 while the branch delivers to this address. */
  bdurum: number;
  /** Minimum order amount for this address, in lira, as text. */
  price: string;
  /** Delivery fee below that minimum, in lira, as text. */
  deliveryPrice: string;
  /** Delivery time in minutes. */
  service: number;
}

export interface SavedAddress {
  id: string;
  label: string;
  name: string;
  surname: string;
  email: string;
  phone: string;
  /** City id and name (first level of the district tree). */
  city: string;
  cityName: string;
  /** Town id and name (second level). */
  district: string;
  districtName: string;
  /** District id and name (third level). */
  region: string;
  regionName: string;
  detail: string;
  directions: string;
  branchs: BranchOffer[];
}

/** 1 Türkiye, 2 Northern Cyprus. */
export type Country = 1 | 2;

/** One change of a member's points balance, newest last: earned (positive) or spent (negative). */
export interface DemoPointMovement {
  at: number;
  branchName: string;
  amount: number;
  source: 'order' | 'table';
}

export interface DemoMember {
  memberID: string;
  firstname: string;
  lastname: string;
  email: string;
  /** Ten digits, without the country code or a leading zero. */
  phone: string;
  password: string;
  token: string;
  location: Country;
  /** Birth date as year-month-day without leading zeros; empty until the member gives it. */
  birthday: string;
  /** Campaign permissions, "1" or "0". */
  sms: '1' | '0';
  emsg: '1' | '0';
  activated: boolean;
  /** "1" for a member who may pay a whole basket with points. */
  vip: '1' | '0';
  point: number;
  pointMovements: DemoPointMovement[];
  /** Membership level code (names the level picture "/assets/img/<level>.png") and level name. */
  level: string;
  loyalty: string;
  /** Spending counted towards the next level, and the amount that reaches it. */
  loyaltyTotal: number;
  loyaltyUpLimit: number;
  /** The member's own referral code, and the code of whoever referred them. */
  refCode: string;
  referredBy?: string;
  address: SavedAddress[];
  /** Id of the order that is being prepared or delivered, if any. */
  activeOrderId?: string;
}

export type CodeKind = 'activation' | 'reset';

/** A code that would have gone out by SMS. */
export interface OutboxEntry {
  phone: string;
  email?: string;
  kind: CodeKind;
  code: string;
  at: number;
}

/** The code a member may still confirm: one per member and kind, replaced when a new one is sent. */
export interface PendingCode {
  memberID: string;
  kind: CodeKind;
  code: string;
  issuedAt: number;
}

/** What limits the codes of one phone: its sends and wrong tries of the last hour, and a lock. */
export interface PhoneCodeRecord {
  phone: string;
  sends: number[];
  failures: number[];
  /** No code is sent or accepted before this moment. */
  lockedUntil: number;
}

/** The wrong passwords of one account (by its lower-case e-mail) and the lock they led to. */
export interface LoginRecord {
  email: string;
  failures: number[];
  lockedUntil: number;
}

/** Where an event went: the analytics or attribution service, or a push-token registration. */
export type EventSink = 'analytics' | 'attribution' | 'push';

export interface DemoEvent {
  sink: EventSink;
  name: string;
  params: Record<string, unknown>;
  at: number;
}

export interface DemoOrderItem {
  itemcode: string | number;
  itemprice: string | number;
  quantity: number;
  promoid: string | number;
  promocode: string;
  menu: { itemcode: string | number; itemname: string; itemprice: string | number }[];
}

/** An order saved by "/orderSave": the record as the app sent it (without the token), plus its progress. */
export interface DemoOrder {
  orderId: string;
  memberID: string;
  placedAt: number;
  restaurant: string;
  /** "1" delivery, "2" pickup. */
  servistipi: '1' | '2';
  addressId: string;
  payment: string;
  amount: number;
  points: number;
  items: DemoOrderItem[];
  codes: string[];
  record: Record<string, unknown>;
  /** What the card page charges: the amount less points and discount, plus the fee (orders saved here). */
  cardAmount?: number;
  /** The ticket of the card page last shown for this order; its result is accepted only with it. */
  cardTicket?: string;
  /** Set when this order's card page reported a successful payment. */
  cardApproved?: boolean;
  /** Set by "/updateCardOrder", only after the card page's success. */
  paid: boolean;
  /** An unpaid card order whose code a later order of the member took over: it can no longer be paid. */
  superseded?: boolean;
  /** The app's key of the checkout attempt that saved the order. */
  clientOrderKey?: string;
  status: 'created' | 'road' | 'delivery';
}

/** A member's use of an opportunity code; each code can be used once per member. */
export interface PromoUse {
  memberID: string;
  /** The code as the fixtures spell it. */
  code: string;
  /** The order that used it; absent for uses from before the demo's history. */
  orderId?: string;
  at: number;
}

/** A table ticket completed by "/orderTableSaveV3": each ticket can be completed once. */
export interface TableSave {
  ticketId: string;
  memberID: string;
  usedPoints: number;
  promoCode: string;
  discount: number;
  wonPoints: number;
  at: number;
}

/** A member's use of a personal table code, by the code's id; each code can be used once. */
export interface TablePromoUse {
  memberID: string;
  promoId: string;
  at: number;
}

/** An order summary that would have gone out by e-mail. */
export interface OrderMail {
  orderId: string;
  memberID: string;
  email: string;
  at: number;
}

/** A rating given on one of the rating pages. */
export interface OrderRating {
  orderId: string;
  memberID: string;
  kind: 'package' | 'table';
  /** 1 to 5. */
  score: number;
  comment: string;
  at: number;
}

/** A member's list of favourite products. */
export interface DemoFavoriteList {
  menuid: string;
  memberID: string;
  name: string;
  /** Product ids, in the order they were added. */
  productIds: string[];
}

export interface DemoState {
  members: DemoMember[];
  pendingCodes: PendingCode[];
  phoneCodes: PhoneCodeRecord[];
  logins: LoginRecord[];
  outbox: OutboxEntry[];
  events: DemoEvent[];
  orders: DemoOrder[];
  favorites: DemoFavoriteList[];
  promoUses: PromoUse[];
  orderMails: OrderMail[];
  tableSaves: TableSave[];
  tablePromoUses: TablePromoUse[];
  ratings: OrderRating[];
  /** Phones of removed accounts: they cannot register again. */
  removedPhones: string[];
  /** How far `POST /__demo/advance` has moved the demo clock ahead of the real one, in milliseconds. */
  clockOffsetMs: number;
  /** The first reply to each (member, client order key) save, repeated for every later save with the key. */
  orderReplies: { memberID: string; key: string; reply: Record<string, unknown> }[];
  /** Likewise the first reply to each (member, client ticket key) table ticket save. */
  ticketReplies: { memberID: string; key: string; reply: Record<string, unknown> }[];
  /** Next ids handed out for new records. */
  nextMemberId: number;
  nextOrderId: number;
  nextAddressId: number;
  nextFavoriteId: number;
}

/** What every route module is given: the shared state and the clock (tests pass their own). */
export interface DemoContext {
  state: DemoState;
  now: () => number;
}

export function createDemoState(): DemoState {
  const members = memberFixtures();
  const highestId = Math.max(0, ...members.map((m) => Number(m.memberID)));
  const favorites = favoriteFixtures();
  const after = (ids: string[], floor: number) => Math.max(floor, ...ids.map(Number)) + 1;
  return {
    members,
    pendingCodes: [],
    phoneCodes: [],
    logins: [],
    outbox: [],
    events: [],
    orders: [],
    favorites,
    promoUses: promoUseFixtures(),
    orderMails: [],
    tableSaves: tableSaveFixtures(),
    tablePromoUses: tablePromoUseFixtures(),
    ratings: [],
    removedPhones: [],
    clockOffsetMs: 0,
    orderReplies: [],
    ticketReplies: [],
    nextMemberId: highestId + 1,
    nextOrderId: 240001,
    nextAddressId: after(
      members.flatMap((m) => m.address.map((a) => a.id)),
      500,
    ),
    nextFavoriteId: after(
      favorites.map((f) => f.menuid),
      7000,
    ),
  };
}

/** Puts the state back to the seed, in place, so every route keeps the same state object. */
export function resetDemoState(state: DemoState): void {
  Object.assign(state, createDemoState());
}

/** The member a request speaks for, when its member id and token belong together. */
export function memberBySession(state: DemoState, memberId: unknown, token: unknown): DemoMember | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  if (typeof memberId !== 'string' && typeof memberId !== 'number') return undefined;
  return state.members.find((m) => m.memberID === String(memberId) && m.token === token);
}
