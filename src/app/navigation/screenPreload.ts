// Phones: the screens are in the one bundle; loading them at once costs nothing later.
export function whenScreensMayLoad(load: () => void | Promise<unknown>): void {
  void load();
}

export function allowScreenPreload(): void {
  // Nothing waits on phones.
}
