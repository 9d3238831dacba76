import type { FrameLocator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { sandboxOrders } from '../sandbox/client';
import {
  expect,
  resetSandbox,
  sandboxLog,
  script,
  shopOrigin,
  test,
  type E2EShop,
} from './fixtures';

test.beforeEach(resetSandbox);

type Lang = 'en' | 'ar';
type Json = Record<string, unknown>;

function fixture(shop: E2EShop, name: string): unknown {
  return JSON.parse(readFileSync(`sandbox/fixtures/${shop}/${name}.json`, 'utf8'));
}

/** A catalogue product of `shop` as a saved cart line. */
function line(shop: E2EShop, productId: string, quantity = 1): Json {
  const products = fixture(shop, 'products') as Json[];
  const product = products.find((item) => item.product_id === productId) ?? {};
  return {
    product_id: productId,
    title: product.title,
    title_ar: product.title_ar,
    sale_price: product.sale_price,
    current_stock: product.current_stock,
    digital_product: product.digital_product === true,
    quantity,
    options: [],
    variants: [],
  };
}

function branch(shop: E2EShop, id: string): Json {
  const byCountry = fixture(shop, 'branches') as Record<string, { branches: Json[] }>;
  return byCountry['1']?.branches.find((item) => item.branch_id === id) ?? {};
}

/** Pickup from branch 1 of the shop's first country. */
function pickup(shop: E2EShop = 'demo-selling'): Json {
  return { type: 'pickup', branch: branch(shop, '1'), area: '', zone: '', address: '' };
}

/** The saved shopping state of a first run in the shop's default country. */
function savedCart(shop: E2EShop, products: Json[], mode: unknown = ''): string {
  return JSON.stringify({
    id: '',
    country: { ...((fixture(shop, 'initialize') as Json).default_country as Json), flag: '' },
    mode,
    time: '',
    coupon: '',
    products,
    bookings: [],
    prices: '',
    contact_info: '',
    payment: '',
  });
}

const BREAD = () => savedCart('demo-selling', [line('demo-selling', '101', 2)], pickup());

async function seed(page: Page, lang: Lang, saved: string) {
  await page.addInitScript(
    ([state, language]) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.localStorage.setItem('ShoppingObject', state);
      window.localStorage.setItem('lang', language);
      window.sessionStorage.setItem('seeded', '1');
    },
    [saved, lang] as const,
  );
}

async function requestsTo(endpoint: string, shop?: E2EShop) {
  return (await sandboxLog(shop)).filter((request) => request.endpoint === endpoint);
}

/** The shop with that saved cart, from its cart through the contact step to the preview. */
async function openPreview(
  page: Page,
  lang: Lang,
  { saved = BREAD(), shop = 'demo-selling' }: { saved?: string; shop?: E2EShop } = {},
) {
  await seed(page, lang, saved);
  await page.goto(`${shopOrigin(shop)}/`);
  await page.getByTestId('home-tab-cart').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect.poll(async () => (await requestsTo('cart/', shop)).length).toBe(1);
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
  await page.getByTestId('contact-name').fill('Omar Saleh');
  await page.getByTestId('contact-phone').fill('55501234');
  await page.getByTestId('contact-submit').click();
  await expect(page.getByTestId('payment-method-page')).toBeVisible();
}

/** The provider's page inside the payment web page, once it has loaded. */
async function providerPage(page: Page): Promise<FrameLocator> {
  await expect(page.getByTestId('webview-page')).toBeVisible();
  const frame = page.frameLocator('[data-testid="payment-webview"] iframe');
  await expect(frame.getByText('Sandbox Pay').first()).toBeVisible();
  return frame;
}

async function storedList(page: Page, key: string): Promise<Json[]> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return text === null ? [] : (JSON.parse(text) as Json[]);
}

const TEXT = {
  en: { pay: 'Pay now', title: 'Thank you!' },
  ar: { pay: 'ادفع الآن', title: 'شكراً لك!' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  const t = TEXT[lang];

  test.describe(`placing the order (${lang})`, () => {
    test('a card order is paid on the provider page and ends on the success page', async ({
      page,
      snap,
    }) => {
      await openPreview(page, lang);
      const tiles = page.getByTestId('payment-method-tiles');
      await expect(tiles.getByRole('radio')).toHaveCount(3);
      await expect(page.getByTestId('payment-submit')).toBeDisabled();
      await snap(`checkout-preview-${lang}`);
      await page.getByTestId('payment-method-5').click();
      await expect(page.getByTestId('payment-submit')).toBeEnabled();
      await expect(page.getByTestId('payment-submit')).toHaveText(t.pay);
      await page.getByTestId('payment-submit').click();

      const frame = await providerPage(page);
      const [checkout] = await requestsTo('checkout/');
      expect(checkout?.form).toEqual(
        expect.arrayContaining([
          ['contact_info[name]', 'Omar Saleh'],
          ['contact_info[phone]', '55501234'],
          ['contact_info[code]', '965'],
          ['payment_method_id', '5'],
          ['payment_method_name', 'Credit card'],
          ['payment_method_name_ar', 'بطاقة ائتمان'],
          ['business_settings_id', '32'],
        ]),
      );
      const [code] = (await sandboxOrders(shopOrigin()))['demo-selling'] ?? [];
      await frame.getByText('Pay', { exact: true }).click();
      await expect(page.getByTestId('webview-page')).toHaveCount(0);
      await expect(page.getByTestId('checkout-success-page')).toBeVisible();
      await expect(page.getByText(t.title)).toBeVisible();
      await expect(page.getByTestId('success-code-value')).toHaveText(code ?? 'none');
      expect((await requestsTo('order/')).map((request) => request.form)).toEqual([
        [['order_code', code]],
      ]);
      expect((await storedList(page, 'orders'))[0]).toMatchObject({ code });
      await snap(`checkout-success-${lang}`);

      await page.getByTestId('success-start-over').click();
      await expect(page.getByTestId('checkout-success-page')).toHaveCount(0);
      await expect(page.getByTestId('cart-badge-count')).toHaveText('0');
    });
  });
}
