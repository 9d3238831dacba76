import type { Page } from '@playwright/test';

import { E2E_SHOPS } from './env';
import { expect, resetSandbox, shopOrigin, test, type E2EShop } from './fixtures';
import { fixture } from './shopState';

test.beforeEach(resetSandbox);

type Language = 'en' | 'ar';

const TABS = {
  en: { delivery: 'Delivery', pickup: 'Pickup' },
  ar: { delivery: 'توصيل', pickup: 'استلام من الفرع' },
} as const;

/** How a first-time customer of each demo shop gets from its home to a filled cart. */
type Journey = {
  /** The gender tag a theme-3 shop asks for before its home. */
  tag?: string;
  /** The home tab that holds the order-mode bar, when the shop opens on another. */
  modeTab?: string;
  /** The mode page's tab and the rows tapped on it; absent: the shop needs no mode (international). */
  mode?: { tab?: keyof (typeof TABS)['en']; rows: string[] };
  /** The taps from home to the product's details. */
  product: { id: string; path: string[]; choose?: string[] };
};

const JOURNEYS: Record<E2EShop, Journey> = {
  'demo-selling': {
    mode: { tab: 'pickup', rows: ['branch-row-1'] },
    product: { id: '101', path: ['product-card-101'] },
  },
  'demo-selling-theme1': {
    // The flower shop opens on its categories; only delivery, so no tabs to choose from.
    modeTab: 'home-tab-dashboard',
    mode: { rows: ['city-row-10', 'area-row-101'] },
    product: { id: '205', path: ['home-tab-categorize', 'cat-cell-2', 'product-card-205'] },
  },
  'demo-selling-theme3': {
    tag: 'splash-tag-21',
    mode: { tab: 'delivery', rows: ['area-row-311'] },
    product: { id: '501', path: ['product-card-501'], choose: ['variant-value-5004'] },
  },
  'demo-booking': { product: { id: 's1', path: ['booking-card-s1'] } },
  'demo-international': { product: { id: '401', path: ['product-card-401'] } },
  'demo-multi-country': {
    mode: { tab: 'pickup', rows: ['branch-row-1'] },
    product: { id: '107', path: ['product-card-107'] },
  },
  'demo-country-prices': {
    mode: { tab: 'pickup', rows: ['branch-row-21'] },
    product: { id: '301', path: ['product-row-301'] },
  },
};

type Named = { title?: string; title_ar?: string };

/** The product's (or service's) name as the cart shows it in `language`. */
function nameOf(shop: E2EShop, id: string, language: Language): string {
  const items: (Named & { product_id?: string; service_id?: string })[] =
    shop === 'demo-booking'
      ? (
          fixture('demo-booking', 'home') as {
            categories: { services: (Named & { service_id: string })[] }[];
          }
        ).categories.flatMap((category) => category.services)
      : (fixture(shop, 'products') as Named[]);
  const item = items.find((entry) => (entry.product_id ?? entry.service_id) === id);
  return (language === 'ar' ? item?.title_ar : item?.title) ?? '';
}

async function openHome(page: Page, shop: E2EShop, language: Language, tag?: string) {
  if (shop === 'demo-booking') await page.clock.setFixedTime(BOOKING_NOW);
  await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), language);
  await page.goto(`${shopOrigin(shop)}/`);
  if (tag) await page.getByTestId(tag).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function chooseMode(
  page: Page,
  language: Language,
  journey: Journey,
  snap: (name: string) => Promise<void>,
  name: string,
) {
  const { mode, modeTab } = journey;
  if (!mode) {
    // Delivered wherever the customer is: there is no mode to choose.
    await expect(page.getByTestId('home-order-mode')).toHaveCount(0);
    return;
  }
  if (modeTab) await page.getByTestId(modeTab).click();
  await page.getByTestId('home-order-mode').click();
  await expect(page.getByTestId('order-mode-page')).toBeVisible();
  if (mode.tab) {
    await page
      .getByTestId('order-mode-tabs')
      .getByRole('tab', { name: TABS[language][mode.tab] })
      .click();
  }
  await expect(page.getByTestId(mode.rows[0] ?? '')).toBeVisible();
  await snap(name);
  for (const row of mode.rows) await page.getByTestId(row).click();
  await expect(page.getByTestId('order-time-page')).toBeVisible();
  await page.getByTestId('order-time-asap').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** From a product's details: the choices, add, and the dialog's way to the cart. */
async function addToCart(page: Page, journey: Journey) {
  for (const value of journey.product.choose ?? []) await page.getByTestId(value).click();
  await page.getByTestId('product-details-button').click();
  await page.getByTestId('dialog-cancel').click();
}

/** A Monday morning: Wednesday the 16th is open at the first branch. */
const BOOKING_NOW = new Date(2026, 11, 14, 9, 0);

/** From a service's page: branch and day, its first professional, a free slot, booked. */
async function bookService(page: Page) {
  await page.getByTestId('booking-button').click();
  await page.getByTestId('branch-row-1').click();
  await expect(page.getByTestId('order-time-page')).toBeVisible();
  await page.getByTestId('schedule-calendar.day_2026-12-16').click();
  await expect(page.getByTestId('order-time-page')).toHaveCount(0);
  await page.getByTestId('booking-option-e1').click();
  await page.locator('[data-testid^="booking-slot-"]:not([aria-disabled="true"])').first().click();
  await page.getByTestId('booking-button').click();
  await expect(page.getByTestId('service-page')).toHaveCount(0);
  await expect(page.getByTestId('cart-badge-count')).toHaveText('1');
  // The first booking of a run is confirmed with the question whether to review the cart.
  await page.getByTestId('dialog-cancel').click();
}

for (const shop of E2E_SHOPS) {
  const journey = JOURNEYS[shop];
  for (const language of ['en', 'ar'] as const) {
    test(`${shop}, ${language}: home, a mode, a product, the cart`, async ({ page, snap }) => {
      await openHome(page, shop, language, journey.tag);
      await chooseMode(page, language, journey, snap, `demo-mode-${shop}-${language}`);
      for (const step of journey.product.path) await page.getByTestId(step).click();
      if (shop === 'demo-booking') {
        await bookService(page);
      } else {
        await expect(page.getByTestId('product-details')).toBeVisible();
        await addToCart(page, journey);
      }
      await expect(page.getByTestId('cart-page')).toBeVisible();
      await expect(page.getByTestId('cart-page')).toContainText(
        nameOf(shop, journey.product.id, language),
      );
      await snap(`demo-cart-${shop}-${language}`);
    });
  }
}
