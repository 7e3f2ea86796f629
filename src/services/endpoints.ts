// Every backend endpoint the app calls: its method, its path after the language prefix, and the five that
// always go under "/tr/". Every value put into a path is URL-encoded here, so no caller can change what a
// request addresses by what a customer typed.

type Value = string | number;

/**
 * Text and numbers alike go through `String` first, then are percent-encoded: 'a&b=1' becomes
 * 'a%26b%3D1', so it stays one parameter's value instead of adding a second parameter to the
 * query.
 */
const enc = (value: Value) => encodeURIComponent(String(value));

/**
 * `fixedLocale` is either present with a value or missing altogether. The client's `pathFor` tests
 * `'fixedLocale' in endpoint`, not its value, so a key set to undefined would still count as
 * fixed.
 */
interface Endpoint<P> {
  method: 'GET' | 'POST';
  fixedLocale?: 'tr';
  path: (params: P) => string;
}

/**
 * Only `{}` fits this type, so a call to an endpoint without path parameters must pass an empty
 * record, and a stray field is a compile error.
 */
type NoParams = Record<string, never>;

/**
 * Two separate literals keep the `fixedLocale` key out when none is given. With `{ fixedLocale:
 * undefined }`, `pathFor` would build "/undefined/userLogin" instead of using the active language.
 * The parameters of these endpoints travel in the body, so `path` ignores its argument.
 */
function post(name: string, fixedLocale?: 'tr'): Endpoint<NoParams> {
  return fixedLocale
    ? { method: 'POST', fixedLocale, path: () => name }
    : { method: 'POST', path: () => name };
}

/**
 * Sets no `fixedLocale`, so a GET endpoint goes under the active language. The builder writes its
 * own "?" when it has a query; the client then joins its `t` with "&", or with "?" for a bare path
 * such as `getSlider`.
 */
function get<P>(path: (params: P) => string): Endpoint<P> {
  return { method: 'GET', path };
}

/**
 * No shared type is annotated here, because that would widen the names to string and merge the
 * parameter records. Each entry keeps its own, and the types below are derived from them.
 */
export const endpoints = {
  // account
  userLogin: post('userLogin'),
  userSave: post('userSave'),
  sendActivationV2: post('sendActivationV2'),
  updateActivation: post('updateActivation'),
  userForgotPhone: get<{ phone: Value; location: Value }>(
    (p) => `userForgotPhone?phone=${enc(p.phone)}&location=${enc(p.location)}`,
  ),
  changePassword: post('changePassword'),
  userAddress: post('userAddress'),
  removeUser: post('removeUser'),
  // ordering
  orderSave: post('orderSave'),
  getRestaurant: get<{ id: Value; t: Value }>((p) => `getRestaurants?id=${enc(p.id)}&t=${enc(p.t)}`),
  getAllRestaurants: get<{ t: Value }>((p) => `getRestaurants?t=${enc(p.t)}`),
  getRestaurantsNear: get<{ lat: Value; lon: Value }>(
    (p) => `getRestaurants?lat=${enc(p.lat)}&lon=${enc(p.lon)}`,
  ),
  getDistincts: get<NoParams>(() => 'getDistincts'),
  getRegionRestaurants: get<{ id: Value; t: Value }>(
    (p) => `getRegionRestaurants?id=${enc(p.id)}&t=${enc(p.t)}`,
  ),
  checkAddress: post('checkAddress', 'tr'),
  getAllProducts: get<{ restaurant: Value }>((p) => `getAllProducts?restaurant=${enc(p.restaurant)}`),
  getFavorites: post('getFavorites'),
  addFavorite: post('addFavorite'),
  addFavoriteProduct: post('addFavoriteProduct'),
  delFavoriteProduct: post('delFavoriteProduct'),
  getProductDetail: get<{ restaurant: Value; product: Value }>(
    (p) => `getProductDetail?restaurant=${enc(p.restaurant)}&product=${enc(p.product)}`,
  ),
  getProducts: get<{ restaurant: Value; menu: Value }>(
    (p) => `getProducts?restaurant=${enc(p.restaurant)}&menu=${enc(p.menu)}`,
  ),
  upSell: post('upSell'),
  sendOrderMail: post('sendOrderMail'),
  updateCardOrder: post('updateCardOrder'),
  getPayments: get<{ restaurant: Value }>((p) => `getPayments?restaurant=${enc(p.restaurant)}`),
  getPromos: post('getPromos'),
  checkPromo: post('checkPromo'),
  getDistinctRestaurants: get<{ id: Value }>((p) => `getDistinctRestaurants?id=${enc(p.id)}`),
  delAddress: post('delAddress'),
  // table tickets
  getTableOrder: post('getTableOrder'),
  orderTableSaveV3: post('orderTableSaveV3'),
  getTablePromos: post('getTablePromos'),
  checkTablePromo: post('checkTablePromo'),
  // history, branches, home, points
  orderHistory: get<{ memberid: Value; token: Value; type: 1 | 2; t: Value }>(
    (p) => `orderHistory?memberid=${enc(p.memberid)}&token=${enc(p.token)}&type=${enc(p.type)}&t=${enc(p.t)}`,
  ),
  getRestaurantDistincts: get<{ restaurant: Value }>(
    (p) => `getRestaurantDistincts?restaurant=${enc(p.restaurant)}`,
  ),
  getSlider: get<NoParams>(() => 'getSlider'),
  trackOrder: post('trackOrder', 'tr'),
  rateCheck: post('rateCheck', 'tr'),
  userNotification: post('userNotification', 'tr'),
  setBirthday: post('setBirthday', 'tr'),
  userPoint: post('userPoint'),
} as const;

/**
 * Adding an entry above is enough to make it callable through the client; no list of names is kept
 * by hand.
 */
export type Endpoints = typeof endpoints;
export type EndpointName = keyof Endpoints;
/**
 * Taken from the builder's first parameter: for 'getProducts' it is `{ restaurant, menu }`, for
 * the POST entries `NoParams`. A changed builder thus shows up as a type error at its callers.
 */
export type EndpointParams<N extends EndpointName> = Parameters<Endpoints[N]['path']>[0];
