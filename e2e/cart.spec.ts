/*
 * Drives the cart page in a browser and checks it from two sides: what the page shows, and what
 * the sandbox logged as received. A test builds a saved cart from fixture products or bookings,
 * seeds it with a language, opens the cart from home, acts on it and then reads the log by
 * endpoint and position. The positions count from the start of the test, so the log must start
 * empty, and many tests first wait for the "cart/" sync that opening causes before they act. The
 * suite runs once per language; test ids and request fields stay the same in both, while button
 * and message texts come from one table.
 */
import type { Page } from '@playwright/test';

import { cartRefusal } from '../sandbox/cartRefusals';
import { expect, resetSandbox, script, shopOrigin, test, type E2EShop } from './fixtures';
import { requestsTo } from './requestLog';
import { seed, servedFixture, type Json, type Lang } from './shopState';

// Counts such as "one sync, then two" are absolute, so requests or scripted answers left from an
// earlier test would break them.
test.beforeEach(resetSandbox);

/**
 * The cast checks nothing at run time: a field the fixture lacks simply reads as undefined.
 */
const fixture = (shop: E2EShop, name: string) => servedFixture(shop, name) as Json;

/**
 * Only the id and quantity are needed; without options the line has none, and without a brand it
 * takes the product's own.
 */
type SavedLine = { product_id: string; quantity: number; options?: unknown[]; brand_id?: string };

/** A catalogue product as a saved cart line. */
function savedLine({ product_id, quantity, options = [], brand_id }: SavedLine) {
  // Products come from the demo-selling fixture whatever shop the cart is for. An unknown id gives
  // an empty product instead of an error: its title and price are then undefined, and
  // JSON.stringify leaves such fields out of the saved cart, so a mistyped id shows up only later,
  // on the page.
  const products = fixture('demo-selling', 'products') as unknown as Record<string, unknown>[];
  const product = products.find((item) => item.product_id === product_id) ?? {};
  return {
    product_id,
    title: product.title,
    title_ar: product.title_ar,
    instructions: '',
    thumb_image: product.thumb_image,
    sale_price: product.sale_price,
    non_taxable: false,
    current_stock: product.current_stock,
    category: product.category ?? '',
    brand_id: brand_id ?? product.brand_id ?? '',
    celebrity_id: '',
    branches: 'ALL',
    purchase_limit: 0,
    quantity,
    options,
    variants: [],
    digital_product: false,
  };
}

/** The saved shopping object of a first run in the shop's default country. */
function savedCart(
  shop: E2EShop,
  { products = [] as unknown[], bookings = [] as unknown[], id = '', coupon = '' } = {},
): string {
  // The country is read from the shop's own start-up fixture, so the saved cart agrees with the
  // shop that opens it. Products and bookings both default to empty lists, so a caller names just
  // the kind its shop sells.
  return JSON.stringify({
    id,
    country: fixture(shop, 'initialize').default_country,
    mode: '',
    time: '',
    coupon,
    products,
    bookings,
    prices: '',
    contact_info: '',
    payment: '',
  });
}

const BREAD_CART = () =>
  savedCart('demo-selling', {
    products: [
      savedLine({ product_id: '101', quantity: 1 }),
      savedLine({
        product_id: '107',
        quantity: 2,
        options: [
          {
            option_value_id: '1009',
            option_id: '1012',
            name: 'Salted butter',
            name_ar: 'زبدة مملّحة',
            price: 0.15,
            more_extras: false,
            option_quantity: 1,
          },
        ],
      }),
    ],
  });

/** Starts the shop with that saved state and language and opens the cart from home. */
async function openCart(page: Page, saved: string, lang: Lang, shop: E2EShop = 'demo-selling') {
  // The saved state goes in before the page is opened, because the app has to find it when it
  // starts.
  await seed(page, lang, saved);
  await page.goto(`${shopOrigin(shop)}/`);
  await page.getByTestId('home-tab-cart').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
}

/**
 * A request that has not arrived gives an empty object, so a poll around this compares and tries
 * again instead of throwing. If a field is repeated, its last value wins.
 */
const formOf = (request: { form: [string, string][] } | undefined) =>
  Object.fromEntries(request?.form ?? []);

/** Waits for the pictures, so the screenshot shows them. */
async function settled(page: Page) {
  // An idle network tells that the downloads are over, not that the pictures are drawn; the short
  // pause leaves time for that.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

/**
 * Some entries are whole labels and others, like "mixed", only a part of the message, so the
 * latter work with toContainText but not with toHaveText.
 */
const TEXT = {
  en: {
    items: 'Items',
    checkout: 'Checkout',
    yes: 'Yes',
    empty: 'Your cart is empty',
    applied: 'Applied',
    apply: 'Apply',
    orderMode: 'Order type',
    mixed: 'one brand',
    slot: 'Cancel this appointment?',
  },
  ar: {
    items: 'المنتجات',
    checkout: 'إتمام الطلب',
    yes: 'نعم',
    empty: 'سلتك فارغة',
    applied: 'تم التطبيق',
    apply: 'تطبيق',
    orderMode: 'طريقة الطلب',
    mixed: 'علامة تجارية واحدة',
    slot: 'هل تريد إلغاء هذا الموعد؟',
  },
} as const;

// The language is part of the group title and the snapshot names, which keeps the two runs apart.
for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test.describe(`the cart (${lang})`, () => {
    test('shows the lines and the server totals; "+" sends 2, "−" at 1 sends nothing', async ({
      page,
      snap,
    }) => {
      await openCart(page, BREAD_CART(), lang);
      // Without "exact" any text containing the word, in any letter case, would match, and a
      // locator that matches several elements fails the check.
      await expect(page.getByText(text.items, { exact: true })).toBeVisible();
      await expect(page.getByTestId('cart-line-0')).toBeVisible();
      await expect(page.getByTestId('cart-line-1')).toBeVisible();
      // The quiet sync on opening brings the server's totals: 1.250 + 2 × (0.450 + 0.150).
      await expect(page.getByTestId('cart-totals')).toContainText('2.450');
      // Polled, because the page can be drawn before the log is read with the request in it. The
      // counts after this build on the 1.
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(1);
      await settled(page);
      await snap(`cart-lines-${lang}`);

      await page.getByTestId('cart-amount-0-minus').click();
      // Nothing is expected to happen, so the test waits a moment; checked at once, the count
      // would still be 1 even if a request were on its way.
      await page.waitForTimeout(300);
      expect(await requestsTo('cart/')).toHaveLength(1);

      await page.getByTestId('cart-amount-0-plus').click();
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(2);
      const sent = formOf((await requestsTo('cart/'))[1]);
      expect(sent['items[0][quantity]']).toBe('2');
      expect(sent['items[1][quantity]']).toBe('2');
      await expect(page.getByTestId('cart-amount-0-quantity')).toHaveText('2');
      // 2 × 1.250 + 2 × (0.450 + 0.150) = 3.700.
      await expect(page.getByTestId('cart-totals')).toContainText('3.700');
    });

    test('delete asks first, then the line is gone; the last one leaves the empty page', async ({
      page,
      snap,
    }) => {
      await openCart(page, BREAD_CART(), lang);
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(1);
      await page.getByTestId('cart-line-delete-0').click();
      // A locator looks the element up each time it is used, so this one also serves the second
      // deletion's dialog.
      const dialog = page.getByTestId('custom-dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: text.yes }).click();
      await expect(page.getByTestId('cart-line-1')).toHaveCount(0);
      await expect(page.getByTestId('cart-line-0')).toBeVisible();
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(2);
      // The sync numbers its items anew as well, so a missing second product id means that a
      // single line was sent.
      expect(Object.keys(formOf((await requestsTo('cart/'))[1]))).not.toContain(
        'items[1][productId]',
      );

      // The same test id now belongs to the line that used to be second.
      await page.getByTestId('cart-line-delete-0').click();
      await dialog.getByRole('button', { name: text.yes }).click();
      await expect(page.getByText(text.empty)).toBeVisible();
      // An emptied cart without a scheduled time refreshes the branches.
      await expect.poll(async () => (await requestsTo('branches/')).length).toBe(1);
      await snap(`cart-empty-${lang}`);
      await page.getByTestId('empty-page-button').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });

    test('voucher SAVE10 is checked with the fixed amount and locks the field', async ({
      page,
    }) => {
      await openCart(page, BREAD_CART(), lang);
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(1);
      await page.getByTestId('coupon-field').fill('SAVE10');
      await page.getByTestId('coupon-button').click();
      await expect.poll(async () => (await requestsTo('coupon/')).length).toBe(1);
      const [check] = await requestsTo('coupon/');
      // The raw body is compared, so the order of the fields counts too. The amount does not
      // depend on the cart, whose total is 2.450 here; the voucher card on home sends the same
      // one.
      expect(check?.body).toBe('coupon_code=SAVE10&amount=100000000000000');
      await expect(page.getByTestId('coupon-button')).toContainText(text.applied);
      await expect(page.getByTestId('coupon-field')).not.toBeEditable();
      // The cart is re-synced with the code and the discount comes back in the totals.
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(2);
      expect(formOf((await requestsTo('cart/'))[1]).coupon_code).toBe('SAVE10');
      // The discount is a tenth of the lines' total: 2.450 × 0.10 = 0.245.
      await expect(page.getByTestId('cart-totals')).toContainText('0.245');
      // A discount takes away: its amount carries the minus sign in either language.
      await expect(page.getByTestId('cart-totals').getByTestId('totals-discount')).toContainText(
        '-0.245 ',
      );

      // Removing sends no "coupon/"; the next sync names no code.
      await page.getByTestId('coupon-button').click();
      // The whole text is compared here, because the Arabic word for "Apply" is also contained in
      // the Arabic "Applied"; a partial match would pass with the voucher still in place.
      await expect(page.getByTestId('coupon-button')).toHaveText(text.apply);
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(3);
      expect(formOf((await requestsTo('cart/'))[2]).coupon_code).toBeUndefined();
      // Still the one check from applying the code.
      expect(await requestsTo('coupon/')).toHaveLength(1);
    });

    test('a refused line shows its error on a red band, the other line none', async ({
      page,
      snap,
    }) => {
      // Scripted before the cart opens, so that the opening sync already receives the refusal. The
      // id 0 is the line's position in the cart, the same number as in "cart-line-error-0".
      await script(cartRefusal.lines('quantity', [{ id: 0, error: 'Only 2 left in stock.' }]));
      await openCart(page, BREAD_CART(), lang);
      await expect(page.getByTestId('cart-line-error-0')).toHaveText('Only 2 left in stock.');
      await expect(page.getByTestId('cart-line-error-1')).toHaveCount(0);
      // The refusal still carries the server's cart and totals.
      await expect(page.getByTestId('cart-totals')).toContainText('2.450');
      await settled(page);
      await snap(`cart-refused-line-${lang}`);
    });

    test("a voucher below its minimum shows the cart's message in red under the field", async ({
      page,
    }) => {
      // The second voucher of the fixture is FREEBAKE, so this depends on the fixture's order. The
      // whole voucher object is saved as the coupon, which means that the cart opens with it
      // applied and nobody has to type a code.
      const coupon = (fixture('demo-selling', 'initialize').vouchers as unknown[])[1];
      const saved = JSON.parse(BREAD_CART()) as Record<string, unknown>;
      await openCart(page, JSON.stringify({ ...saved, coupon }), lang);
      // The platform words its refusals in the customer's language.
      await expect(page.getByTestId('coupon-error')).toContainText(
        lang === 'ar'
          ? 'طلبك أقل من الحد الأدنى لهذه القسيمة.'
          : "Your order is below this voucher's minimum.",
      );
      // The message names the minimum, 15.000, which the cart's 2.450 does not reach.
      await expect(page.getByTestId('coupon-error')).toContainText('15.000');
      await expect(page.getByTestId('coupon-field')).toHaveValue('FREEBAKE');
      await expect(page.getByTestId('coupon-field')).not.toBeEditable();
      // Removed, the voucher takes its message with it.
      await page.getByTestId('coupon-button').click();
      await expect(page.getByTestId('coupon-error')).toHaveCount(0);
    });

    test('a checkout refused for its order mode offers the mode screen', async ({ page }) => {
      await openCart(page, BREAD_CART(), lang);
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(1);
      // Scripted only once the opening sync is in the log, so that the refusal meets the
      // checkout's request and not that first one.
      await script(cartRefusal.text('order_mode', 'Please choose how to get your order.'));
      await page.getByTestId('cart-checkout').click();
      const dialog = page.getByTestId('custom-dialog');
      await expect(dialog).toContainText('Please choose how to get your order.');
      await dialog.getByRole('button', { name: text.orderMode }).click();
      await expect(page.getByTestId('order-mode-page')).toBeVisible();
      await expect(page.getByTestId('checkout-contact-page')).toHaveCount(0);
    });

    test('an accepted checkout pushes the contact step', async ({ page }) => {
      await openCart(page, BREAD_CART(), lang);
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(1);
      await page.getByTestId('cart-checkout').click();
      await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
      // Checkout sends the cart once more before moving on: one sync on opening and one here.
      expect(await requestsTo('cart/')).toHaveLength(2);
    });

    test('a single-brand shop empties a cart of brands 3 and ""', async ({ page }) => {
      const start = fixture('demo-selling', 'initialize');
      // The flag is added to a copy of the shop's settings, so the scripted settings object still
      // holds all the others.
      const settings = { ...(start.settings as object), single_brand_cart: true };
      await script({
        path: 'initialize/',
        method: 'GET',
        status: 200,
        body: { settings },
        overRoute: true,
      });
      // A product without a brand is saved with brand "", and that counts as a brand different
      // from 3.
      await openCart(
        page,
        savedCart('demo-selling', {
          products: [
            savedLine({ product_id: '121', quantity: 1 }),
            savedLine({ product_id: '106', quantity: 1 }),
          ],
        }),
        lang,
      );
      const dialog = page.getByTestId('custom-dialog');
      await expect(dialog).toContainText(text.mixed);
      await dialog.getByTestId('dialog-ok').click();
      await expect(page.getByText(text.empty)).toBeVisible();
      // Reads the saved cart itself, to show that it was emptied there and not just on the page.
      // If nothing were saved, products would be undefined and the comparison would fail.
      const saved = JSON.parse(
        (await page.evaluate(() => window.localStorage.getItem('ShoppingObject'))) ?? '{}',
      ) as { products: unknown[] };
      expect(saved.products).toEqual([]);
    });

    test('editing a line opens its details in edit mode, started from its choices', async ({
      page,
    }) => {
      await openCart(page, BREAD_CART(), lang);
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(1);
      await page.getByTestId('cart-line-edit-1').click();
      const details = page.getByTestId('product-details');
      await expect(details).toBeVisible();
      await expect(details.getByRole('checkbox', { checked: true })).toHaveCount(1);
      await details.getByTestId('custom-app-bar').getByRole('button').first().click();
      await expect(page.getByTestId('cart-line-1')).toBeVisible();
    });

    test('a voucher card on home applies its voucher; the cart shows it applied', async ({
      page,
      snap,
    }) => {
      await openCart(page, BREAD_CART(), lang);
      await page.getByTestId('home-tab-dashboard').click();
      const cards = page.getByTestId('dashboard-coupons');
      await expect(cards).toBeVisible();
      await expect(page.getByTestId('coupon-dot-1')).toBeVisible();
      await page.getByTestId('coupon-card-button-0').click();
      // Until the request arrives the form is an empty object, which does not match, so the poll
      // goes on.
      await expect
        .poll(async () => formOf((await requestsTo('coupon/'))[0]))
        .toEqual({
          coupon_code: 'WELCOME10',
          amount: '100000000000000',
        });
      await expect(page.getByTestId('coupon-card-button-0')).toContainText(text.applied);
      await settled(page);
      await snap(`home-vouchers-${lang}`);
      // Another card offers nothing while this voucher is applied.
      await page.getByTestId('coupon-dot-1').click();
      await page.getByTestId('coupon-card-button-1').click();
      // Gives a wrongly sent check the time to reach the log before it is counted.
      await page.waitForTimeout(300);
      expect(await requestsTo('coupon/')).toHaveLength(1);

      await page.getByTestId('home-tab-cart').click();
      await expect(page.getByTestId('coupon-field')).toHaveValue('WELCOME10');
      await expect(page.getByTestId('coupon-button')).toContainText(text.applied);
      // Takes the latest sync, because this test does not fix how many have been sent by now.
      await expect
        .poll(async () => formOf((await requestsTo('cart/')).at(-1)).coupon_code)
        .toBe('WELCOME10');
    });

    test('the booking shop lists the appointments; delete cancels the slot', async ({
      page,
      snap,
    }) => {
      // The fixture keeps its bookings by cart id, so the saved cart has to carry the same id,
      // "demo-cart", as the list it is given.
      const carts = fixture('demo-booking', 'booking-carts') as Record<string, unknown[]>;
      await openCart(
        page,
        savedCart('demo-booking', { id: 'demo-cart', bookings: carts['demo-cart'] }),
        lang,
        'demo-booking',
      );
      await expect(page.getByTestId('cart-booking-0')).toBeVisible();
      await expect(page.getByTestId('cart-booking-1')).toBeVisible();
      await expect(page.getByTestId('cart-booking-1')).toContainText(
        lang === 'en' ? 'Maha' : 'مها',
      );
      await expect(page.getByTestId('cart-booking-1')).toContainText('2026-12-30, 12:00 PM');
      await expect(page.getByTestId('cart-totals')).toContainText('44.000');
      await settled(page);
      await snap(`cart-booking-${lang}`);

      await page.getByTestId('cart-booking-delete-0').click();
      const dialog = page.getByTestId('custom-dialog');
      await expect(dialog).toContainText(text.slot);
      await dialog.getByRole('button', { name: text.yes }).click();
      await expect(page.getByTestId('cart-booking-1')).toHaveCount(0);
      // The log is asked for the booking shop by name.
      const [cancel] = await requestsTo('cancelSlot/', 'demo-booking');
      // Compared as pairs, so an extra field or another order would fail. They name the first
      // appointment, the one deleted.
      expect(cancel?.form).toEqual([
        ['employee_id', 'e1'],
        ['bs_id', '9201'],
      ]);
      // The total falls by the cancelled appointment's 12.000: 44.000 − 12.000 = 32.000.
      await expect(page.getByTestId('cart-totals')).toContainText('32.000');
    });
  });
}
