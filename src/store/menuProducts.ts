// Product records the app has already been given (a branch's menu, a favourite's detail), by branch and
// product id. The product detail opens by id and finds its record here; after a reload it asks again.

const known = new Map<string, unknown>();

const keyOf = (branchId: string, productId: string | number) => `${branchId}\u0000${String(productId)}`;

export function rememberProducts(
  branchId: string,
  products: readonly { productId: string | number }[],
): void {
  for (const product of products) known.set(keyOf(branchId, product.productId), product);
}

export function knownProduct(branchId: string, productId: string | number): unknown {
  return known.get(keyOf(branchId, productId));
}
