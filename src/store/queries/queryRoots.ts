// The first element of every query key: what the query reads. The roots listed as kept on the device are
// written to the device with the cache, so a start without network still shows them.
export const QueryRoots = {
  menu: 'menu',
  productDetail: 'productDetail',
  branches: 'branches',
  branch: 'branch',
  districts: 'districts',
  slides: 'slides',
  history: 'history',
  /** The branches that deliver to a district (the address form). */
  servingBranches: 'servingBranches',
  /** The order start's check that the stored address is still served by the stored branch. */
  addressCheck: 'addressCheck',
  /** The member's favourites list. */
  favorites: 'favorites',
} as const;

export type QueryRoot = (typeof QueryRoots)[keyof typeof QueryRoots];

/** Kept on the device with the cache (menu, branches, districts, slides, history). */
export const PERSISTED_ROOTS: ReadonlySet<string> = new Set<string>([
  QueryRoots.menu,
  QueryRoots.productDetail,
  QueryRoots.branches,
  QueryRoots.branch,
  QueryRoots.districts,
  QueryRoots.slides,
  QueryRoots.history,
]);
