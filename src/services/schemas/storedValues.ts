// What each key of the device store holds: one schema per key of the catalogue, and the value's type
// taken from it. A stored text that does not pass its key's schema is corrupt: it is put aside at start
// and read as absent, never acted on.
import * as v from 'valibot';

import { isLanguageCode, type LanguageCode } from '@/localisation/i18n';

import { type StoreKey, StoreKeys } from '../storeKeys';
import { amount, dateTimeText, decimalOrEmpty, digits, jsonText, oneOf, plainText } from './values';

/** One basket line as the device keeps it: the fields every reader relies on are checked. */
export const storedBasketLine = v.looseObject({
  /** The product id as the menu gives it. */
  id: v.union([v.string(), v.number()]),
  /** How many; a whole number above 0. */
  count: v.pipe(v.number(), v.integer(), v.minValue(1)),
  /** The unit price: a number or decimal text. */
  price: amount,
});

/** The checkout's time, payment method and note, with the basket they were chosen for. */
export const storedCheckoutDraft = v.looseObject({
  // The choices, once the customer made any; an order attempt whose outcome is still unknown may be kept
  // alone (its key must survive a reload whether or not a choice was made).
  basket: v.optional(v.string()),
  branchId: v.optional(v.string()),
  service: v.optional(v.string()),
  time: v.nullish(v.unknown()),
  paymentType: v.optional(v.string()),
  notes: v.optional(v.string()),
  unresolved: v.optional(v.unknown()),
});

/** The member record the backend sent (no password, no token); readers check the fields they use. */
export const storedMemberRecord = v.pipe(
  v.custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
  v.looseObject({}),
);

/** Every key of the catalogue with the schema of its text (the schema's output is the value read). */
export const STORED_VALUE_SCHEMAS = {
  /** The active language. */
  [StoreKeys.locale]: v.pipe(
    v.string(),
    v.check((text): text is LanguageCode => isLanguageCode(text)),
    v.transform((text) => text as LanguageCode),
  ),
  /** The session token (credential store). */
  [StoreKeys.token]: v.pipe(v.string(), v.maxLength(512), v.regex(/^\S*$/)),
  /** The member id. */
  [StoreKeys.memberId]: digits(20),
  /** The profile snapshot: JSON text of the member record. */
  [StoreKeys.userData]: jsonText(storedMemberRecord),
  [StoreKeys.phone]: plainText(40),
  /** The login reply's `vip` as text ("1": a VIP member). */
  [StoreKeys.vip]: plainText(20),
  /** "" or year-month-day without leading zeros. */
  [StoreKeys.birthday]: plainText(20),
  [StoreKeys.email]: plainText(320),
  /** The password as typed (credential store). */
  [StoreKeys.password]: v.pipe(v.string(), v.maxLength(1000)),
  /** "1" once logged in. */
  [StoreKeys.isLogin]: oneOf('', '0', '1'),
  /** JSON list of the basket's lines. */
  [StoreKeys.basket]: jsonText(v.array(storedBasketLine)),
  [StoreKeys.branchId]: digits(12),
  [StoreKeys.branchName]: plainText(120),
  /** "1" delivery, "2" pickup. */
  [StoreKeys.service]: oneOf('', '1', '2'),
  /** The delivery address id; "-1" for pickup. */
  [StoreKeys.addressId]: v.pipe(v.string(), v.regex(/^(-?\d{1,20})?$/)),
  [StoreKeys.regionLimit]: decimalOrEmpty,
  [StoreKeys.deliveryPrice]: decimalOrEmpty,
  /** The branch's service time in minutes, as listed. */
  [StoreKeys.servisTime]: plainText(20),
  /** The moment of the branch choice, local date-time text. */
  [StoreKeys.branchTime]: dateTimeText,
  [StoreKeys.promoCode]: plainText(40),
  [StoreKeys.promoId]: plainText(40),
  [StoreKeys.promoPrice]: decimalOrEmpty,
  [StoreKeys.promoProductName]: plainText(120),
  [StoreKeys.tablePromoCode]: plainText(40),
  [StoreKeys.tablePromoId]: plainText(40),
  [StoreKeys.tablePromoPrice]: decimalOrEmpty,
  /** JSON of the checkout's draft. */
  [StoreKeys.checkoutDraft]: jsonText(storedCheckoutDraft),
} as const satisfies Record<StoreKey, v.GenericSchema<string, unknown>>;

type Schemas = typeof STORED_VALUE_SCHEMAS;

/** The value a key holds once read and checked. */
export type StoredValue<K extends StoreKey> = v.InferOutput<Schemas[K]>;

/** The keys whose text is JSON. */
export const JSON_STORE_KEYS = [StoreKeys.userData, StoreKeys.basket, StoreKeys.checkoutDraft] as const;
export type JsonStoreKey = (typeof JSON_STORE_KEYS)[number];

/** The value of a stored text for its key; null when absent or when it does not pass the key's schema. */
export function readStoredValue<K extends StoreKey>(
  key: K,
  text: string | null | undefined,
): StoredValue<K> | null {
  if (text === null || text === undefined) return null;
  const result = v.safeParse(STORED_VALUE_SCHEMAS[key] as v.GenericSchema<string, StoredValue<K>>, text);
  return result.success ? result.output : null;
}

/** Whether a stored text passes its key's schema; an absent value does. */
export function isUsableStoredText(key: StoreKey, text: string | null | undefined): boolean {
  return text === null || text === undefined || v.is(STORED_VALUE_SCHEMAS[key], text);
}
