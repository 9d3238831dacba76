/*
 * Checks what a customer sees when the server refuses or delays a step on the way to the cart. The
 * saved state is built from the same fixtures the default shop serves and is seeded before the
 * page loads, so a test starts with a chosen order mode and cart. A test then scripts or holds one
 * answer, acts, and looks at the page and, where it matters, at the request log and the stored
 * cart. The timing of the script matters: it has to come after the requests it must not answer and
 * before the one it should.
 */
import type { Page } from '@playwright/test';

import { cartRefusal } from '../sandbox/cartRefusals';
import {
  expect,
  expectAccessible,
  holdRequests,
  resetSandbox,
  script,
  shopOrigin,
  test,
} from './fixtures';
import { requestsTo } from './requestLog';
import { seed, servedFixture, type Json } from './shopState';

// The reset also removes scripted answers, so one that a failed test left unused cannot reach the
// next test.
test.beforeEach(resetSandbox);

/**
 * The fixtures are read when the module loads, so missing data fails before any test has started.
 */
const read = (name: string) => servedFixture('demo-selling', name) as Json;

const initialize = read('initialize');
const kuwait = read('branches')['1'] as {
  branches: Json[];
  delivery_zones: Json[];
  cities: { areas: Json[] }[];
};
const products = read('products') as unknown as Json[];

/**
 * The comparison is strict and against a string, so an id stored as a number would not be found.
 * Throwing with the key and id makes a changed fixture easy to tell from a failing page.
 */
function fixtureOf<T extends Json>(list: T[], key: string, id: string): T {
  const found = list.find((entry) => entry[key] === id);
  if (!found) throw new Error(`the fixture lost ${key} ${id}`);
  return found;
}

/** Delivery to Salmiya: its zone asks for an order of at least 5.000 KWD. */
function deliveryToSalmiya(): Json {
  // Follows the fixture's own links: area 101 names its zone, and the zone names its branch. The
  // three parts of the mode therefore agree with each other.
  const area = fixtureOf(
    kuwait.cities.flatMap((city) => city.areas),
    'area_id',
    '101',
  );
  const zone = fixtureOf(kuwait.delivery_zones, 'zone_id', String(area.zone_id));
  return {
    type: 'delivery',
    branch: fixtureOf(kuwait.branches, 'branch_id', String(zone.branch_id)),
    area,
    zone,
    address: '',
  };
}

function pickupAtSalmiya(): Json {
  return {
    type: 'pickup',
    branch: fixtureOf(kuwait.branches, 'branch_id', '1'),
    area: '',
    zone: '',
    address: '',
  };
}

/** A cart line of the catalogue product `id`. */
function lineOf(id: string, quantity: number): Json {
  // Title, price and stock come from the catalogue entry, so a saved line does not contradict what
  // the shop serves.
  const product = fixtureOf(products, 'product_id', id);
  return {
    product_id: id,
    title: product.title,
    title_ar: product.title_ar,
    thumb_image: product.thumb_image,
    sale_price: product.sale_price,
    current_stock: product.current_stock,
    branches: 'ALL',
    quantity,
    options: [],
    variants: [],
  };
}

/**
 * Gives the text to be stored, not an object. An empty `lines` means a cart with an order mode and
 * no products.
 */
function saved(mode: Json, lines: Json[]): string {
  return JSON.stringify({
    id: '',
    country: initialize.default_country,
    mode,
    time: '',
    coupon: '',
    products: lines,
    bookings: [],
    prices: '',
    contact_info: '',
    payment: '',
  });
}

async function start(page: Page, state: string, lang: 'en' | 'ar', path = '/') {
  await seed(page, lang, state);
  await page.goto(`${shopOrigin()}${path}`);
}

/**
 * Reads the cart the browser has stored. Nothing stored and an empty cart both give an empty list.
 */
async function savedLines(page: Page): Promise<unknown[]> {
  const state = await page.evaluate(() => window.localStorage.getItem('ShoppingObject'));
  return (JSON.parse(state ?? '{}') as { products?: unknown[] }).products ?? [];
}

/**
 * `closed` and `notFound` are sent by the scripted answers and expected back on screen;
 * `changeTime` and `retry` are the names of buttons the app itself shows.
 */
const TEXT = {
  en: {
    closed: 'We deliver at that time no longer.',
    changeTime: 'Change delivery time',
    notFound: 'This product is no longer sold.',
    retry: 'Try again',
  },
  ar: {
    closed: 'لم نعد نوصّل في ذلك الوقت.',
    changeTime: 'تغيير موعد التوصيل',
    notFound: 'لم يعد هذا المنتج متوفرًا.',
    retry: 'إعادة المحاولة',
  },
} as const;

for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test(`a delivery cart refused for its time shows the time's text and its fix-up dialog (${lang})`, async ({
    page,
    snap,
  }) => {
    // 2.500 KWD of bread: below the zone's minimum of 5.000 KWD.
    await start(page, saved(deliveryToSalmiya(), [lineOf('101', 2)]), lang);
    await page.getByTestId('home-tab-cart').click();
    await expect(page.getByTestId('cart-page')).toBeVisible();
    // Opening the cart sends a request of its own. Waiting until it is logged keeps the refusal
    // scripted next for the checkout.
    await expect.poll(async () => (await requestsTo('cart/')).length).toBe(1);

    await script(cartRefusal.text('estimated_time', text.closed));
    await page.getByTestId('cart-checkout').click();
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog).toContainText(text.closed);
    // The cart is also below the zone's minimum, so two complaints are possible. The absence of
    // the amount shows that the dialog speaks of the time alone.
    await expect(dialog).not.toContainText('5.000');
    await expectAccessible(page, `the time's fix-up dialog, ${lang}`);
    await snap(`faults-cart-time-refusal-${lang}`);
    await dialog.getByRole('button', { name: text.changeTime }).click();
    await expect(page.getByTestId('order-time-page')).toBeVisible();
    await expect(page.getByTestId('checkout-contact-page')).toHaveCount(0);
  });

  test(`a "product/" answer without the product shows the error page and adds nothing (${lang})`, async ({
    page,
    snap,
  }) => {
    await start(page, saved(pickupAtSalmiya(), []), lang, `/?gallery=product&lang=${lang}`);
    await expect(page.getByTestId('product-gallery')).toBeVisible();
    // The HTTP status is 200 and only `status: false` in the body tells of the failure. The answer
    // serves one request: the retry at the end expects the product with no reset in between.
    await script({
      path: 'product/',
      method: 'POST',
      status: 200,
      body: { status: false, message: text.notFound },
    });
    await page.getByTestId('product-listed-120').click();
    const details = page.getByTestId('product-details');
    await expect(details.getByTestId('error-page')).toContainText(text.notFound);
    await expect(page.getByTestId('product-details-button')).toHaveCount(0);
    await expectAccessible(page, `the product's error page, ${lang}`);
    await snap(`faults-cart-product-missing-${lang}`);
    // Checks both places an add would leave a trace: the requests sent to the server and the cart
    // stored in the browser.
    expect(await requestsTo('cart/')).toEqual([]);
    expect(await savedLines(page)).toEqual([]);

    // Tried again, the platform names the product and it can be added.
    await details.getByRole('button', { name: text.retry }).click();
    await expect(page.getByTestId('product-details-button')).toBeVisible();
  });
}

test('an add answered while the cart is open closes the details under it, not the cart', async ({
  page,
}) => {
  await start(page, saved(pickupAtSalmiya(), []), 'en', '/?gallery=product&lang=en');
  await page.getByTestId('product-id-104').click();
  const details = page.getByTestId('product-details');
  await expect(page.getByTestId('product-details-button')).toBeVisible();
  // The product has a preparation time: the add waits for the branches before it closes.
  const release = await holdRequests(page, 'branches/');
  await page.getByTestId('product-details-button').click();
  await details.getByRole('button', { name: /^Cart/ }).click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  // The add can finish only now, with the cart already lying over the details. Released before the
  // cart was open, it would not test this order of events.
  release();
  await page.getByRole('button', { name: 'Keep shopping' }).click();
  await expect(page.getByTestId('cart-line-0')).toBeVisible();
  await expect(details).toHaveCount(0);
  await page.getByTestId('cart-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('product-gallery')).toBeVisible();
  // Checked again after going back, since leaving the cart must lead to the gallery and not bring
  // up the details.
  await expect(details).toHaveCount(0);
});
