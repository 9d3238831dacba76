import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, resetSandbox, sandboxLog, shopOrigin, test, type E2EShop } from './fixtures';

test.beforeEach(resetSandbox);

type Language = 'en' | 'ar';

/**
 * Opens the context gallery of `shop` on its real start-up, with web links and the dialler
 * captured instead of launched: window.open for links, the frame's navigation for "tel:".
 */
async function open(page: Page, shop: E2EShop, language: Language = 'en'): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('__captureOpened', (url: string) => opened.push(url));
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      void (
        window as unknown as { __captureOpened: (url: string) => Promise<void> }
      ).__captureOpened(String(url));
      return null;
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (event.url.startsWith('tel:')) opened.push(event.url);
  });
  await page.goto(`${shopOrigin(shop)}/?gallery=context&lang=${language}`);
  await expect(page.getByTestId('context-gallery')).toBeVisible();
  return opened;
}

const state = (page: Page) => page.getByTestId('context-state');

/**
 * No critical or serious accessibility finding inside the screen's own content; the shared app
 * bar is the kit's, checked with the kit.
 */
async function expectAccessible(page: Page, content: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-testid="${content}"]`)
    .exclude('[data-testid="custom-app-bar"]')
    .analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html}`));
  expect(serious).toEqual([]);
}

async function requestsTo(shop: E2EShop, endpoint: string) {
  return (await sandboxLog(shop)).filter((request) => request.endpoint === endpoint);
}

const formOf = (request: { form: [string, string][] }) => Object.fromEntries(request.form);

const countryButton = (page: Page, language: Language) =>
  page.getByRole('button', { name: language === 'ar' ? 'تغيير الدولة' : 'Change country' });

test.describe('the country sheet of a shop with eleven countries', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`search by currency, ${language}`, async ({ page, snap }) => {
      await open(page, 'demo-multi-country', language);
      await countryButton(page, language).click();
      const sheet = page.getByTestId('custom-sheet');
      await expect(sheet.getByTestId('countries-search')).toBeVisible();
      await expect(sheet.getByRole('radio')).toHaveCount(11);
      await expect(sheet.getByTestId('country-row-1')).toHaveAttribute('aria-checked', 'true');
      await snap(`countries-sheet-${language}`);
      await expectAccessible(page, 'countries-page');

      await sheet.getByTestId('countries-search').fill(language === 'ar' ? 'يورو' : 'eur');
      await expect(sheet.getByRole('radio')).toHaveCount(2);
      await expect(sheet.getByTestId('country-row-7')).toBeVisible();
      await expect(sheet.getByTestId('country-row-8')).toBeVisible();
      await snap(`countries-sheet-search-${language}`);

      await sheet.getByTestId('countries-search').fill('atlantis');
      await expect(sheet.getByTestId('countries-empty')).toBeVisible();
      // The field stays while a search leaves fewer than eleven rows.
      await expect(sheet.getByTestId('countries-search')).toBeVisible();
    });
  }

  test('another country while a pickup branch is chosen opens the mode page; requests follow the country', async ({
    page,
  }) => {
    await open(page, 'demo-multi-country');
    await page.getByTestId('context-pickup').click();
    await expect(state(page)).toContainText('country 1 · mode pickup');

    await countryButton(page, 'en').click();
    await page.getByTestId('custom-sheet').getByTestId('country-row-2').click();
    await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
    await expect(page.getByText('How would you like your order?')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(state(page)).toContainText('country 2 · mode none');
    await expect(state(page)).toContainText('home redirects 1');

    const before = (await requestsTo('demo-multi-country', 'branches/')).length;
    await page.getByTestId('context-load-branches').click();
    await expect
      .poll(async () => (await requestsTo('demo-multi-country', 'branches/')).length)
      .toBe(before + 1);
    const next = (await requestsTo('demo-multi-country', 'branches/')).at(-1)!;
    expect(formOf(next)).toMatchObject({ country_id: '2', schedule_order: '0' });
    expect(formOf(next).order_mode).toBeUndefined();
  });

  test('the current country changes nothing and opens no mode page', async ({ page }) => {
    await open(page, 'demo-multi-country');
    await page.getByTestId('context-pickup').click();
    await expect(state(page)).toContainText('mode pickup');
    await countryButton(page, 'en').click();
    await page.getByTestId('custom-sheet').getByTestId('country-row-1').click();
    await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
    await expect(state(page)).toContainText('country 1 · mode pickup');
    await expect(state(page)).toContainText('home redirects 1');
    await expect(page.getByText('How would you like your order?')).toHaveCount(0);
  });

  test('the cart alert opens the picker as a page that reloads the shop', async ({
    page,
    snap,
  }) => {
    await open(page, 'demo-multi-country');
    const before = (await requestsTo('demo-multi-country', 'initialize/')).length;
    await page.getByTestId('context-country-alert').click();
    await expect(page.getByTestId('countries-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Choose your country' })).toBeVisible();
    await expect
      .poll(async () => (await requestsTo('demo-multi-country', 'initialize/')).length)
      .toBe(before + 1);
    await snap('countries-page-en');
    await page.getByTestId('country-row-9').click();
    await expect(state(page)).toContainText('country 9');
  });
});

test.describe('the international picker', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`only the current continent is open, a search opens every match, ${language}`, async ({
      page,
      snap,
    }) => {
      await open(page, 'demo-international', language);
      // Nothing saved: the customer's country, Germany.
      await expect(state(page)).toContainText('country 7');
      await countryButton(page, language).click();
      const list = page.getByTestId('countries-page');
      await expect(list.getByTestId('continent-2')).toHaveAttribute('aria-expanded', 'true');
      for (const closed of ['1', '3', '0']) {
        await expect(list.getByTestId(`continent-${closed}`)).toHaveAttribute(
          'aria-expanded',
          'false',
        );
      }
      await expect(list.getByRole('radio')).toHaveCount(2);
      await expect(list.getByTestId('country-row-7')).toHaveAttribute('aria-checked', 'true');
      await snap(`international-${language}`);
      await expectAccessible(page, 'countries-page');

      // A letter found in names or currencies on every continent.
      await list.getByTestId('countries-search').fill(language === 'ar' ? 'ي' : 'a');
      for (const id of ['1', '2', '3', '0']) {
        await expect(list.getByTestId(`continent-${id}`)).toHaveAttribute('aria-expanded', 'true');
      }
      await list.getByTestId('countries-search').fill(language === 'ar' ? 'نيرة' : 'ngn');
      await expect(list.getByRole('radio')).toHaveCount(1);
      await expect(list.getByTestId('continent-3')).toHaveAttribute('aria-expanded', 'true');
      await expect(list.getByTestId('continent-1')).toHaveCount(0);
      await snap(`international-search-${language}`);
    });
  }

  test('another country turns a pickup mode into delivery without an area', async ({ page }) => {
    await open(page, 'demo-international');
    await page.getByTestId('context-pickup').click();
    await expect(state(page)).toContainText('country 7 · mode pickup');
    await countryButton(page, 'en').click();
    const list = page.getByTestId('countries-page');
    await list.getByTestId('continent-1').click();
    await expect(list.getByTestId('continent-1')).toHaveAttribute('aria-expanded', 'true');
    await list.getByTestId('country-row-1').click();
    await expect(list).toHaveCount(0);
    await expect(state(page)).toContainText('country 1 · mode delivery · bookings 0');
    await expect(state(page)).toContainText('home redirects 1');
  });
});

/** A booking shop's saved state: one appointment in the server's booking cart "cart-77". */
function savedBooking(): string {
  const payload = JSON.parse(
    readFileSync('sandbox/fixtures/demo-booking/initialize.json', 'utf8'),
  ) as { countries: unknown[] };
  const [booking] = JSON.parse(
    readFileSync('sandbox/fixtures/demo-booking/bookings.json', 'utf8'),
  ) as { appmnt_details: unknown[] }[];
  return JSON.stringify({
    id: 'cart-77',
    country: payload.countries[0],
    mode: '',
    time: '',
    coupon: '',
    products: [],
    bookings: booking?.appmnt_details.slice(0, 1) ?? [],
    prices: '',
    contact_info: '',
    payment: '',
  });
}

test('a booking shop asks before another country empties the booked appointments', async ({
  page,
  snap,
}) => {
  await page.addInitScript((saved) => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('ShoppingObject', saved);
      window.sessionStorage.setItem('seeded', '1');
    }
  }, savedBooking());
  await open(page, 'demo-booking');
  await expect(state(page)).toContainText('country 1 · mode none · bookings 1 · cart id cart-77');
  await page.getByTestId('context-sync-cart').click();
  await expect.poll(async () => (await requestsTo('demo-booking', 'cart/')).length).toBe(1);
  expect(formOf((await requestsTo('demo-booking', 'cart/'))[0]!)).toEqual({
    country_id: '1',
    cartID: 'cart-77',
  });

  await countryButton(page, 'en').click();
  const sheet = page.getByTestId('custom-sheet');
  // Two countries: no search field.
  await expect(sheet.getByRole('radio')).toHaveCount(2);
  await expect(sheet.getByTestId('countries-search')).toHaveCount(0);
  await sheet.getByTestId('country-row-2').click();
  const dialog = page.getByTestId('custom-dialog');
  await expect(dialog).toContainText('booked appointments');
  await snap('countries-booking-alert-en');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.getByTestId('sheet-close').click();
  await expect(state(page)).toContainText('country 1 · mode none · bookings 1 · cart id cart-77');
  await expect(state(page)).toContainText('home redirects 0');

  await countryButton(page, 'en').click();
  await sheet.getByTestId('country-row-2').click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(state(page)).toContainText('country 2 · mode none · bookings 0 · cart id none');
  const saved = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('ShoppingObject'))) ?? '{}',
  ) as { id: string; bookings: unknown[] };
  expect([saved.id, saved.bookings]).toEqual(['', []]);

  // The next cart sync names no booking cart: the server's cart of the old country is left.
  await page.getByTestId('context-sync-cart').click();
  await expect.poll(async () => (await requestsTo('demo-booking', 'cart/')).length).toBe(2);
  expect(formOf((await requestsTo('demo-booking', 'cart/'))[1]!)).toEqual({ country_id: '2' });
});

test.describe('the branches page', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`loaded branches show without a request; links open outside, ${language}`, async ({
      page,
      snap,
    }) => {
      const opened = await open(page, 'demo-multi-country', language);
      await page.getByTestId('context-load-branches').click();
      await expect
        .poll(async () => (await requestsTo('demo-multi-country', 'branches/')).length)
        .toBe(1);

      await page.getByTestId('context-branches').click();
      const branches = page.getByTestId('branches-page');
      await expect(branches.getByTestId('branch-row-1')).toBeVisible();
      await expect(branches.getByTestId('branch-phone-3')).toHaveCount(0);
      await expect(branches.getByTestId('branch-busy-4')).toBeVisible();
      await snap(`branches-${language}`);
      await expectAccessible(page, 'branches-page');
      expect(await requestsTo('demo-multi-country', 'branches/')).toHaveLength(1);

      await branches.getByTestId('branch-phone-1').click();
      for (const social of ['facebook', 'twitter', 'instagram', 'whatsapp', 'tiktok']) {
        await branches.getByTestId(`social-${social}`).click();
      }
      await expect
        .poll(() => opened)
        .toEqual([
          'tel:+96522200001',
          'https://www.facebook.com/qamarbakery.example',
          'https://x.com/qamarbakery_example',
          'https://www.instagram.com/qamarbakery.example',
          'https://api.whatsapp.com/send?phone=96555501234',
          'https://www.tiktok.com/@qamarbakery.example',
        ]);
      await branches.getByTestId('branches-social').scrollIntoViewIfNeeded();
      await snap(`branches-social-${language}`);
    });
  }
});
