// The basket's and the checkout's backend reads: the branch's extra sauces, the one-off notice for the
// basket total, the member's opportunity codes for the branch and the branch's payment methods; and the
// code check, a mutation pressed by the customer. Each reply is read by a pure reader below; a reply a
// reader refuses is a failure with a retry, never an empty answer.
import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';

import { useLocale } from '@/localisation/LocaleContext';
import { appInfo } from '@/platform/appInfo';
import { isRecord, textOf } from '@/services/envelope';

import { useMemberCredentials } from '../profile/profileStore';
import { readBackend, refreshedAfterPaint } from './backendQuery';
import { QueryRoots } from './queryRoots';

/** The branch menu that holds the extra sauces. */
export const EXTRA_SAUCE_MENU = 32;

type Amount = number | string;

// ---- readers -----------------------------------------------------------------------------------------

const isAmount = (value: unknown): value is Amount =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A sauce that comes free with one unit of a product. */
export interface FreeSauceInfo {
  sosid: string | number;
  sosName: string;
  oran: Amount;
}

/** A product of the extra-sauce menu, as far as the basket uses it. */
export interface SauceProduct {
  productId: string;
  name: string;
  price: Amount;
  sos?: FreeSauceInfo[] | '';
  desc?: string;
  category?: string;
}

/**
 * The sauce list of a reply; undefined (unusable) when the reply is not a list. Records without an id, and
 * sauces without a price that can be charged, are left out: they cannot be added.
 */
export function readSauceProducts(data: unknown): SauceProduct[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isRecord).flatMap((record): SauceProduct[] => {
    if (!isId(record.productId) || !isAmount(record.price) || Number(record.price) < 0) return [];
    return [
      {
        productId: String(record.productId),
        name: textOf(record.name),
        price: record.price,
        sos: Array.isArray(record.sos)
          ? (record.sos.filter(isRecord) as unknown as FreeSauceInfo[])
          : undefined,
        desc: optionalText(record.desc),
        category: optionalText(record.category),
      },
    ];
  });
}

/** The notice text of an "/upSell" reply: a false `err` carries one; a true `err` or no text is none. */
export function readUpsell(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined;
  if (data.err) return '';
  return typeof data.text === 'string' ? data.text : '';
}

/** One code of the "/getPromos" list. */
export interface PromoOffer {
  code: string;
  shortdesc: string;
  longdesc: string;
  resim: string;
  /** The number 0 while the code can still be applied. */
  usePromo: unknown;
}

/**
 * The codes of a "/getPromos" reply. A record without `promos` lists nothing; a refusal (`err` 1), a
 * `promos` that is not a list, or an entry that is not a code is unusable.
 */
export function readPromoOffers(data: unknown): PromoOffer[] | undefined {
  if (!isRecord(data)) return undefined;
  if (data.err === 1 || data.err === '1') return undefined;
  if (data.promos === undefined || data.promos === null) return [];
  if (!Array.isArray(data.promos)) return undefined;
  const offers: PromoOffer[] = [];
  for (const promo of data.promos) {
    if (!isRecord(promo) || !isId(promo.code)) return undefined;
    if (promo.shortdesc !== undefined && typeof promo.shortdesc !== 'string') return undefined;
    offers.push({
      code: String(promo.code),
      shortdesc: textOf(promo.shortdesc),
      longdesc: textOf(promo.longdesc),
      resim: textOf(promo.resim),
      usePromo: promo.usePromo,
    });
  }
  return offers;
}

/** The method names of a "/getPayments" reply, in display order; unusable when it is not a list of names. */
export function readPaymentNames(data: unknown): string[] | undefined {
  if (!Array.isArray(data)) return undefined;
  if (!data.every((name) => typeof name === 'string')) return undefined;
  return (data as string[]).filter((name) => name !== '');
}

/** What "/checkPromo" answered: a refusal with its reason, or the accepted code. */
export type PromoCheck =
  | { kind: 'refused'; msg: string }
  | {
      kind: 'accepted';
      promoId: string;
      /** Discount code: the amount deducted; gift code: the gift product's price. */
      price: string;
      /** The gift product, for a gift code. */
      gift: { id: string | number; name: string } | null;
    };

/** Reads a "/checkPromo" reply; undefined (unusable) when it is neither a refusal nor a code. */
export function readPromoCheck(data: unknown): PromoCheck | undefined {
  if (!isRecord(data)) return undefined;
  if (data.err === 1 || data.err === '1') {
    return { kind: 'refused', msg: typeof data.msg === 'string' ? data.msg : '' };
  }
  if (data.err !== 0 && data.err !== '0' && data.err !== undefined) return undefined;
  if (!isId(data.promoid) || !isAmount(data.price)) return undefined;
  const product = data.promoProduct;
  if (product !== undefined && product !== null && product !== '' && !isAmount(product)) return undefined;
  const giftId = product === undefined || product === null || product === '' ? 0 : Number(product);
  const gift = giftId > 0;
  if (gift && typeof data.promoProductName !== 'string') return undefined;
  return {
    kind: 'accepted',
    promoId: String(data.promoid),
    price: String(data.price),
    gift: gift ? { id: product as string | number, name: data.promoProductName as string } : null,
  };
}

// ---- hooks -------------------------------------------------------------------------------------------

/** The branch's extra sauces (menu 32); asked again each time the basket is shown (`refetch`). */
export function useSauceProducts(branchId: string | null) {
  const { locale } = useLocale();
  return useQuery({
    queryKey: [QueryRoots.checkoutSauces, locale, branchId, EXTRA_SAUCE_MENU],
    queryFn: refreshedAfterPaint(({ signal }) =>
      readBackend('getProducts', { restaurant: branchId ?? '', menu: EXTRA_SAUCE_MENU }, readSauceProducts, {
        signal,
        locale,
      }),
    ),
    enabled: branchId !== null,
    placeholderData: keepPreviousData,
  });
}

/**
 * The one-off notice for the basket total the basket showed first on this visit; null for a guest or
 * before that total is known. The empty text: no notice.
 */
export function useUpsell(amount: number | null) {
  const { locale } = useLocale();
  const member = useMemberCredentials();
  return useQuery({
    queryKey: [QueryRoots.checkoutUpsell, locale, member?.memberId ?? null, amount],
    queryFn: ({ signal }) =>
      readBackend('upSell', {}, readUpsell, {
        signal,
        locale,
        body: { memberId: member?.memberId, token: member?.token, amount, locale },
      }),
    enabled: member !== null && amount !== null,
    // Once per visit: the notice is not asked again while the basket stays open.
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** The member's opportunity codes for the branch. */
export function usePromoOffers(branchId: string | null) {
  const { locale } = useLocale();
  const member = useMemberCredentials();
  return useQuery({
    queryKey: [QueryRoots.checkoutPromos, locale, member?.memberId ?? null, branchId],
    queryFn: ({ signal }) =>
      readBackend('getPromos', {}, readPromoOffers, {
        signal,
        locale,
        body: { memberId: member?.memberId ?? '', token: member?.token ?? '', restaurant: branchId ?? '' },
      }),
    enabled: member !== null,
  });
}

/** The payment methods the branch accepts, named in the active language. */
export function usePaymentMethods(branchId: string) {
  const { locale } = useLocale();
  return useQuery({
    queryKey: [QueryRoots.checkoutPayments, locale, branchId],
    queryFn: ({ signal }) =>
      readBackend('getPayments', { restaurant: branchId }, readPaymentNames, { signal, locale }),
  });
}

export interface PromoCheckInput {
  code: string;
  /** The basket total the code is checked against. */
  amount: number;
  branchId: string;
}

/** Checks a code for the basket; a lost or unusable reply rejects with a RequestFailure. */
export function useCheckPromo() {
  const { locale } = useLocale();
  const member = useMemberCredentials();
  return useMutation({
    mutationFn: ({ code, amount, branchId }: PromoCheckInput) =>
      readBackend('checkPromo', {}, readPromoCheck, {
        locale,
        body: {
          code,
          token: member?.token ?? '',
          memberId: member?.memberId ?? '',
          locale,
          amount,
          restaurant: branchId,
          version: appInfo.version(),
        },
      }),
  });
}
