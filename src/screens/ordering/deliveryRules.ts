// The delivery tab's decisions: which saved addresses and offers the profile holds, the red status line
// under each offer, what pressing an offer leads to, and the branch selection it stores.
import type { AmountFormatter } from '@/localisation/amount';
import type { BranchStatus } from '@/store/queries/orderingReplies';
import { isRecord, type ReplyRecord, textOf } from '@/store/replies';

type Id = string | number;

/** A branch that serves one saved address, with its terms for that address. */
export interface BranchOffer {
  branchId: Id;
  branchName: string;
  /** 1 while the branch delivers to this address. */
  bdurum: unknown;
  /** Minimum order amount, in lira. */
  price: string;
  /** Delivery fee below the minimum, in lira. */
  deliveryPrice: string;
  /** Delivery time in minutes. */
  service: string;
}

export interface SavedAddress {
  id: Id;
  label: string;
  districtName: string;
  cityName: string;
  branchs: BranchOffer[];
}

const idOf = (value: unknown): Id | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

function offerOf(value: unknown): BranchOffer | null {
  if (!isRecord(value)) return null;
  const branchId = idOf(value.branchId);
  if (branchId === null) return null;
  return {
    branchId,
    branchName: textOf(value.branchName),
    bdurum: value.bdurum,
    price: textOf(value.price),
    deliveryPrice: textOf(value.deliveryPrice),
    service: textOf(value.service),
  };
}

function addressOf(value: unknown): SavedAddress | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  const offers = Array.isArray(value.branchs) ? value.branchs : [];
  return {
    id,
    label: textOf(value.label),
    districtName: textOf(value.districtName),
    cityName: textOf(value.cityName),
    branchs: offers.map(offerOf).filter((offer) => offer !== null),
  };
}

/**
 * The saved addresses of the stored profile snapshot (the member record, or its stored text): `addresses`
 * null when the profile has no address list at all (the screen then asks for one); unreadable when the
 * snapshot is missing or not a record.
 */
export type SavedAddresses = { kind: 'unreadable' } | { kind: 'read'; addresses: SavedAddress[] | null };

export function savedAddressesOf(userData: unknown): SavedAddresses {
  if (!userData) return { kind: 'unreadable' };
  let snapshot: unknown = userData;
  if (typeof userData === 'string') {
    try {
      snapshot = JSON.parse(userData);
    } catch {
      return { kind: 'unreadable' };
    }
  }
  if (!isRecord(snapshot)) return { kind: 'unreadable' };
  if (!Array.isArray(snapshot.address)) return { kind: 'read', addresses: null };
  return { kind: 'read', addresses: snapshot.address.map(addressOf).filter((a) => a !== null) };
}

/** Branch ids arrive as numbers or texts; both sides are read as decimal integers. */
export function sameBranch(a: unknown, b: unknown): boolean {
  const left = Number.parseInt(String(a), 10);
  const right = Number.parseInt(String(b), 10);
  return !Number.isNaN(left) && left === right;
}

export interface StatusTexts {
  /** payment.gecici_pakete_kapali_txt */
  closed: string;
  /** payment.outofservice1 and payment.outofservice2, around the order hours. */
  outOfService1: string;
  outOfService2: string;
}

const outOfHours = (branch: ReplyRecord, texts: StatusTexts) =>
  texts.outOfService1 + textOf(branch.orderHour) + texts.outOfService2;

/** The red line under an offer; null for none, and while the branch list has not arrived. */
export function offerStatusLine(
  branchId: unknown,
  branches: readonly ReplyRecord[] | null,
  texts: StatusTexts,
): string | null {
  if (!branches) return null;
  const branch = branches.find((candidate) => sameBranch(candidate.id, branchId));
  if (!branch) return texts.closed;
  if (branch.outwork === 1) return outOfHours(branch, texts);
  if (branch.orderAlert === '1') return textOf(branch.orderAlertMsg);
  if (branch.status !== 'Y' || branch.orderStatus !== 1) return texts.closed;
  return null;
}

/** The offer's terms: delivery time, then the minimum order amount. */
export function offerTermsLine(
  offer: BranchOffer,
  texts: { dk: string; minamountshort: string; amount: AmountFormatter },
): string {
  return `${offer.service} ${texts.dk} - ${texts.minamountshort} : ${texts.amount(offer.price)}`;
}

/**
 * What pressing an offer leads to, once the branch's own state is known; 'failed' when the branch check
 * could not be used (the customer may try again; nothing is stored).
 */
export type OfferOutcome = { kind: 'failed' } | { kind: 'alert'; text: string } | { kind: 'store' };

/** An offer whose branch does not deliver to the address right now is refused before anything is asked. */
export function deliversNow(offer: BranchOffer): boolean {
  return offer.bdurum === 1;
}

export function offerCheckOutcome(list: readonly BranchStatus[] | null, texts: StatusTexts): OfferOutcome {
  if (!list) return { kind: 'failed' };
  const branch = list[0];
  // No such branch any more: the same notice as a branch closed to orders.
  if (!branch) return { kind: 'alert', text: texts.closed };
  if (branch.outwork === 1) return { kind: 'alert', text: outOfHours(branch, texts) };
  if (branch.orderStatus === 0) return { kind: 'alert', text: texts.closed };
  return { kind: 'store' };
}

/** The seven values `setBranch` stores for a delivery to `address` by `offer`. */
export function deliverySelection(
  address: SavedAddress,
  offer: BranchOffer,
): [Id, string, string, Id, string, string, string] {
  return [offer.branchId, offer.branchName, '1', address.id, offer.price, offer.deliveryPrice, offer.service];
}
