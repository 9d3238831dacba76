/** The browser tests' own sandbox port, baked into their web build; the demo uses another. */
export const E2E_PORT = Number(process.env.E2E_PORT || 4011);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = 'dist-e2e';

/**
 * The demo shops the browser tests start, each built against and served by a sandbox of its own
 * on the next ports (a build knows one API address only). The first is the default shop.
 */
export const E2E_SHOPS = [
  'demo-selling',
  'demo-selling-theme1',
  'demo-selling-theme3',
  'demo-booking',
  'demo-international',
  'demo-multi-country',
] as const;

export type E2EShop = (typeof E2E_SHOPS)[number];

/** The address of the sandbox that serves `shop`'s build and answers its API. */
export function shopOrigin(shop: E2EShop = E2E_SHOPS[0]): string {
  return `http://127.0.0.1:${E2E_PORT + E2E_SHOPS.indexOf(shop)}`;
}
