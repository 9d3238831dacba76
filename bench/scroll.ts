/*
 * Measures how smoothly a very long product list scrolls in a throttled browser. The sandbox is
 * first told to answer the product request with one generated page of products; the page then
 * loads it, and the mouse wheel turns until the last product is in the DOM. The long tasks come
 * from the probe, which must be installed before navigation, and are cut down to those that began
 * during the scroll.
 */
import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { openThrottled } from './browser';
import { probeScript, readProbe, type ProbeResult } from './probe';

/**
 * `reachedEnd` tells whether the other figures cover the whole list or only the part passed before
 * the steps ran out.
 */
export type ScrollResult = {
  products: number;
  reachedEnd: boolean;
  durationMs: number;
  longTasks: number;
  longestTask: number;
};

/** The test gallery's section screen, fed one answer of this many products. */
const GALLERY = '/?gallery=catalogue&view=bulk';
const COUNT = 2000;
const FIRST_ID = 900001;
/**
 * With 2,000 products the ids run from 900001 to 902000; the first signals that the list is up,
 * the last that its end is reached.
 */
const LAST_ID = FIRST_ID + COUNT - 1;

/** Made-up products with the shop's own pictures, all in one answer (the sandbox takes 1 MB). */
function productsAnswer(origin: string): unknown {
  const text = readFileSync('sandbox/fixtures/demo-selling-theme1/products.json', 'utf8');
  const fixtures = JSON.parse(text.split('{{media}}').join(`${origin}/media`)) as {
    thumb_image?: string;
  }[];
  // The pictures repeat in turn through the fixtures. Each seventh product, from the first on, has
  // an original price above its sale price.
  const data = Array.from({ length: COUNT }, (_, index) => ({
    product_id: String(FIRST_ID + index),
    category: '900',
    title: `Pantry item ${index + 1}`,
    title_ar: `منتج المؤونة ${index + 1}`,
    thumb_image: fixtures[index % fixtures.length]?.thumb_image ?? '',
    original_price: index % 7 === 0 ? 1.5 : 1,
    sale_price: 1,
    current_stock: 100,
    branches: 'ALL',
  }));
  return { status: true, data, next_page: '', total: COUNT };
}

/**
 * Scrolls a section of 2,000 products (a shop that loads them all at once) to its last product
 * with the mouse wheel, throttled, and counts the long tasks on the way.
 */
export async function measureScroll(
  browser: Browser,
  origin: string,
): Promise<ScrollResult | undefined> {
  const { context, page } = await openThrottled(browser);
  try {
    await page.addInitScript({ content: probeScript({}) });
    // Has to come before `goto`, or the page would already have asked for its products.
    await fetch(`${origin}/__script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'products', status: 200, body: productsAnswer(origin) }),
    });
    await page.goto(`${origin}${GALLERY}`);
    try {
      await page.locator(`[data-testid$="-${FIRST_ID}"]`).first().waitFor({ timeout: 60_000 });
    } catch {
      return undefined;
    }
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    await page.getByTestId('list-cat-items').hover();
    const start = await page.evaluate(() => performance.now());
    const last = `[data-testid$="-${LAST_ID}"]`;
    let reachedEnd = false;
    // The cap of 600 steps of 1,200 pixels ends the loop if the last product never appears.
    for (let step = 0; step < 600 && !reachedEnd; step += 1) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(50);
      reachedEnd = (await page.locator(last).count()) > 0;
    }
    await page.waitForTimeout(500);
    const end = await page.evaluate(() => performance.now());
    const { longTasks }: ProbeResult = await page.evaluate(readProbe);
    // The probe also recorded the page load, which is left out here. Both limits and the task
    // starts are read on the page's own clock.
    const during = longTasks.filter((task) => task.start >= start && task.start <= end);
    return {
      products: COUNT,
      reachedEnd,
      durationMs: end - start,
      longTasks: during.filter((task) => task.duration > 50).length,
      longestTask: Math.max(0, ...during.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}
