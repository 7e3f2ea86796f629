// Browsers have no launch screen: the page draws its shell at once, and nothing waits for it.
export const splash = {
  hold(): void {},
  release(): void {},
};
