// Every key the app keeps on the device, in one catalogue, so a misspelt key does not compile. What each
// key holds, its schema and its type, is in schemas/storedValues.ts (`StoredValue<'@basket'>` …).

export const StoreKeys = {
  locale: '@locale',
  token: '@token',
  memberId: '@memberid',
  userData: '@userdata',
  phone: '@phone',
  vip: '@vip',
  birthday: '@birthday',
  email: '@email',
  password: '@password',
  isLogin: '@isLogin',
  basket: '@basket',
  branchId: '@branchId',
  branchName: '@branchName',
  service: '@service',
  addressId: '@addressid',
  regionLimit: '@regionLimit',
  deliveryPrice: '@deliveryPrice',
  servisTime: '@servisTime',
  branchTime: '@branchTime',
  promoCode: '@promoCode',
  promoId: '@promoId',
  promoPrice: '@promoPrice',
  promoProductName: '@promoProductName',
  tablePromoCode: '@tablePromoCode',
  tablePromoId: '@tablePromoId',
  tablePromoPrice: '@tablePromoPrice',
  /** The checkout's time, payment method and note, with the basket they were chosen for (JSON). */
  checkoutDraft: '@checkoutDraft',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

export const ALL_STORE_KEYS: readonly StoreKey[] = Object.values(StoreKeys);

/** Secrets: kept in the platform's credential store, never in the plain key-value store. */
export const CREDENTIAL_KEYS: readonly StoreKey[] = [StoreKeys.password, StoreKeys.token];

export function isCredentialKey(key: StoreKey): boolean {
  return CREDENTIAL_KEYS.includes(key);
}

/** Keys removed together, by the occasion that removes them. */
export const RemovalLists = {
  /** The backend refused a login: the session goes, the e-mail and password stay for the next try. */
  loginFailure: [
    StoreKeys.userData,
    StoreKeys.token,
    StoreKeys.memberId,
    StoreKeys.phone,
    StoreKeys.vip,
    StoreKeys.birthday,
    StoreKeys.isLogin,
  ],
  /** No branch is chosen any more. */
  branchClear: [
    StoreKeys.branchId,
    StoreKeys.branchName,
    StoreKeys.service,
    StoreKeys.addressId,
    StoreKeys.basket,
    StoreKeys.regionLimit,
    StoreKeys.deliveryPrice,
    StoreKeys.servisTime,
    StoreKeys.branchTime,
    StoreKeys.checkoutDraft,
  ],
  promo: [StoreKeys.promoCode, StoreKeys.promoId, StoreKeys.promoPrice, StoreKeys.promoProductName],
  basketAndPromo: [
    StoreKeys.basket,
    StoreKeys.checkoutDraft,
    StoreKeys.promoCode,
    StoreKeys.promoId,
    StoreKeys.promoPrice,
    StoreKeys.promoProductName,
  ],
  tablePromo: [StoreKeys.tablePromoId, StoreKeys.tablePromoCode, StoreKeys.tablePromoPrice],
} as const satisfies Record<string, readonly StoreKey[]>;

export type RemovalListName = keyof typeof RemovalLists;

/** The full clear keeps the chosen language, so logging in or out does not throw it away. */
export const KEPT_BY_FULL_CLEAR: readonly StoreKey[] = [StoreKeys.locale];

export type { JsonStoreKey, StoredValue } from './schemas/storedValues';
