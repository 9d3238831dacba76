// The pages' code in two on-demand files of the web build: the catalogue road's (home, lists,
// product, cart, mode and time), and the customer's own (checkout steps, orders, account, wallet,
// notifications, favourites), which the home screen never waits for. Native bundles hold both.
export const cataloguePages = () => import('@/onDemandPages');
export const customerPages = () => import('@/onDemandCustomerPages');

/** Fetches the customer's pages once the browser has nothing else to do. */
export function preloadCustomerPagesWhenIdle(): void {
  const fetch = () => void customerPages().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch);
  else setTimeout(fetch, 0);
}
