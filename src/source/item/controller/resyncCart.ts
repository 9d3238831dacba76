let resync: () => void = () => undefined;

/** The silent "cart/" re-sync after an add: not awaited, its failures stay with the cart. */
export function resyncCart(): void {
  resync();
}

/** Points the re-sync at the cart controller; main.tsx does it once. */
export function setCartResync(run: () => void): void {
  resync = run;
}
