import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { openThrottled } from './browser';
import { probeScript, readProbe, type ProbeResult } from './probe';

export type RerenderResult = {
  lines: number;
  /** Cart lines whose components rendered after the first line's quantity went up. */
  linesRendered: number[];
  totalsRendered: boolean;
  /** The cart badge's count, a figure the change raises, drew again. */
  badgeRendered: boolean;
  /** What else rendered, by test id: neither a line nor the totals. */
  others: string[];
  /** Every rendered component by the test id of what it draws, for a closer look. */
  renders: Record<string, number>;
};

const LINES = 5;

/** A saved cart of the demo shop's first products, one of each, as the app stores it. */
function savedCart(): string {
  const read = (name: string) =>
    JSON.parse(readFileSync(`sandbox/fixtures/demo-selling/${name}.json`, 'utf8')) as unknown;
  const products = (read('products') as Record<string, unknown>[]).slice(0, LINES);
  const start = read('initialize') as Record<string, unknown>;
  return JSON.stringify({
    id: '',
    country: start.default_country,
    mode: '',
    time: '',
    coupon: '',
    products: products.map((product) => ({
      product_id: product.product_id,
      title: product.title,
      title_ar: product.title_ar,
      instructions: '',
      thumb_image: product.thumb_image,
      sale_price: product.sale_price,
      non_taxable: false,
      current_stock: product.current_stock,
      category: product.category ?? '',
      brand_id: product.brand_id ?? '',
      celebrity_id: '',
      branches: 'ALL',
      purchase_limit: 0,
      quantity: 1,
      options: [],
      variants: [],
      digital_product: false,
    })),
    bookings: [],
    prices: '',
    contact_info: '',
    payment: '',
  });
}

const counting = (on: boolean) => {
  const state = (window as unknown as { __bench: { counting: boolean; renders: object } }).__bench;
  state.counting = on;
  if (on) state.renders = {};
};

/**
 * Opens the cart with five lines, raises the first line's quantity and records which components
 * rendered until the cart stood still again (the server's new prices included).
 */
export async function measureCartRerender(
  browser: Browser,
  origin: string,
): Promise<RerenderResult | undefined> {
  const { context, page } = await openThrottled(browser);
  try {
    await page.addInitScript({ content: probeScript({}) });
    await page.addInitScript((state) => {
      window.localStorage.setItem('ShoppingObject', state);
    }, savedCart());
    await page.goto(`${origin}/`);
    // The home screen's cart tab, or the stand-in's cart button.
    const cartButton = page.locator('[data-testid="home-tab-cart"], [data-testid="home-cart"]');
    try {
      await cartButton.first().waitFor({ timeout: 60_000 });
    } catch {
      return undefined;
    }
    await cartButton.first().click();
    const quantity = page.getByTestId('cart-amount-0-quantity');
    try {
      await quantity.waitFor({ timeout: 30_000 });
    } catch {
      return undefined;
    }
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    const before = await quantity.textContent();
    // The pointer and the focus move to "+" first: the cart tab (hovered and focused by the tap
    // that opened the cart) redraws its own pressed look when they leave it, which is not the
    // quantity change's doing.
    const plus = page.getByTestId('cart-amount-0-plus');
    await plus.hover();
    await plus.focus();
    await page.waitForTimeout(500);
    await page.evaluate(counting, true);
    await plus.click();
    await page.waitForFunction(
      ([selector, old]) => document.querySelector(selector)?.textContent !== old,
      ['[data-testid="cart-amount-0-quantity"]', before] as const,
      { timeout: 30_000 },
    );
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_500);
    await page.evaluate(counting, false);
    const { renders }: ProbeResult = await page.evaluate(readProbe);
    const lines = new Set<number>();
    const others = new Set<string>();
    const totals = /^(cart-totals|total-price-widget|totals-)/;
    // The badge shows the number of units in the cart, which "+" raises: its text must redraw.
    const badge = 'cart-badge-count';
    for (const id of Object.keys(renders)) {
      const match = /^cart-(?:line|amount)-(?:[a-z]+-)?(\d+)/.exec(id);
      if (match) lines.add(Number(match[1]));
      else if (!totals.test(id) && id !== badge) others.add(id.replace(' (inside)', ''));
    }
    return {
      lines: LINES,
      linesRendered: [...lines].sort((a, b) => a - b),
      totalsRendered: Object.keys(renders).some((id) => totals.test(id)),
      badgeRendered: badge in renders,
      others: [...others],
      renders,
    };
  } finally {
    await context.close();
  }
}
