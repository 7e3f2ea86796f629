// Table service against the backend: the ticket lookup of a scanned code, the member's table codes usable
// on the ticket, the check of a table code, and the ticket save. The lookup, the check and the save are
// the customer's actions (mutations); the code list is a query of the member and the ticket's branch.
import { useMutation, useQuery } from '@tanstack/react-query';

import { useLocale } from '@/localisation/LocaleContext';
import { isRecord, textOf } from '@/services/envelope';

import { currentProfile, useMemberCredentials } from '../profile/profileStore';
import { type TablePromo, tablePromoList } from '../table/tablePromos';
import { encodeTableRequest } from '../table/tableRequest';
import {
  type LookupOutcome,
  type PromoCheckParams,
  lookupRecord,
  promoCheckRecord,
  readLookupReply,
} from '../table/tableRules';
import { saveTicket } from '../table/ticketSave';
import { readBackend } from './backendQuery';
import { QueryRoots } from './queryRoots';

/** The session a table request carries: whatever the device holds (the backend decides). */
function session() {
  const profile = currentProfile();
  return { memberId: profile.memberId ?? '', token: profile.token ?? '' };
}

/** A found ticket or a refusal; a reply that is neither cannot be used. */
export function readTicketLookup(data: unknown): Exclude<LookupOutcome, { kind: 'unusable' }> | undefined {
  const outcome = readLookupReply(data);
  return outcome.kind === 'unusable' ? undefined : outcome;
}

/** Looks up a scanned code; the scanned text travels inside the encoded body, never in an address. */
export function useTicketLookup() {
  const { locale } = useLocale();
  return useMutation({
    mutationFn: (code: string) =>
      readBackend('getTableOrder', {}, readTicketLookup, {
        locale,
        body: encodeTableRequest(lookupRecord(code, session())),
      }),
  });
}

/**
 * The code list: a list of codes, or none (a reply without a list means the member has no codes here).
 * A body that is not a record (an error page, a number) cannot be used.
 */
export function readTablePromos(data: unknown): TablePromo[] | undefined {
  if (!isRecord(data)) return undefined;
  const list = tablePromoList(data);
  return list.kind === 'list' ? list.promos : [];
}

/** The member's codes usable at the ticket's branch (its table code `qrBranch`). */
export function useTablePromosQuery(qrBranch: string) {
  const { locale } = useLocale();
  const credentials = useMemberCredentials();
  return useQuery({
    // The token goes in the request only.
    queryKey: [QueryRoots.tablePromos, locale, credentials?.memberId ?? '', qrBranch],
    queryFn: ({ signal }) =>
      readBackend('getTablePromos', {}, readTablePromos, {
        signal,
        locale,
        body: { ...session(), restaurant: qrBranch },
      }),
  });
}

export type PromoCheckOutcome =
  { kind: 'refused'; msg: string } | { kind: 'accepted'; promoId: string; price: string };

/** `err` 1 is a refusal with the backend's reason; otherwise the code's id (required) and discount. */
export function readPromoCheck(data: unknown): PromoCheckOutcome | undefined {
  if (!isRecord(data)) return undefined;
  if (data.err === 1) return { kind: 'refused', msg: textOf(data.msg) };
  const promoId = textOf(data.promoid);
  if (promoId === '') return undefined;
  return { kind: 'accepted', promoId, price: textOf(data.price) || '0' };
}

/** Checks a table code for the ticket. */
export function useTablePromoCheck(params: PromoCheckParams, version: string) {
  const { locale } = useLocale();
  return useMutation({
    mutationFn: (code: string) =>
      readBackend('checkTablePromo', {}, readPromoCheck, {
        locale,
        body: promoCheckRecord(code, params, session(), locale, version),
      }),
  });
}

/** Saves the ticket: one attempt per call, its key inside the record. */
export function useTicketSave() {
  return useMutation({
    mutationFn: (record: Parameters<typeof saveTicket>[0]) => saveTicket(record),
  });
}
