/*
 * Checks that home updates in place when the shopping context changes: after a table booking its
 * order-mode card names the table, and after a country change its product cards carry the other
 * currency. Both tests run once per language and start with openShop, which plants a flag on
 * window. sameDocument reads that flag at the end, so a page load in between fails the test even
 * when the texts are right.
 */
import type { Page } from '@playwright/test';

import { expect, resetSandbox, shopOrigin, test } from './fixtures';

test.beforeEach(resetSandbox);

const TEXTS = {
  en: {
    deliveryTo: 'Delivery to',
    tableAt: 'Table at',
    tableTab: 'Book a table',
    back: 'Back',
    country: 'Change country',
    currencies: ['KWD', 'SAR'],
  },
  ar: {
    deliveryTo: 'التوصيل إلى',
    tableAt: 'طاولة في',
    tableTab: 'حجز طاولة',
    back: 'رجوع',
    country: 'تغيير الدولة',
    currencies: ['د.ك', 'ر.س'],
  },
} as const;

/** Opens the shop and marks the page, so a test can tell that it was never reloaded. */
async function openShop(page: Page, language: 'en' | 'ar'): Promise<void> {
  // The init script runs before the page's own scripts on each load, so the app finds the language
  // already stored when it starts. It has to be registered before goto.
  await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), language);
  await page.goto(`${shopOrigin()}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(() => {
    // A property on window lives as long as its document: a reload drops it, while navigation
    // inside the app keeps it.
    (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
  });
}

const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

for (const language of ['en', 'ar'] as const) {
  const t = TEXTS[language];

  test(`after a table booking home's mode card shows the table at once (${language})`, async ({
    page,
    snap,
  }) => {
    await openShop(page, language);
    const card = page.getByTestId('home-order-mode');
    await card.click();
    await page.getByTestId('area-search').fill('Salwa');
    await page.getByTestId('area-row-105').click();
    await page.getByTestId('order-time-asap').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The card has to name the delivery first, or the later switch to the table text would prove
    // nothing.
    await expect(card).toContainText(t.deliveryTo);

    await card.click();
    await page.getByTestId('order-mode-tabs').getByRole('tab', { name: t.tableTab }).click();
    await page.getByTestId('branch-row-1').click();
    await page.getByTestId('slot-20:00').click();
    const contact = page.getByTestId('checkout-contact-page');
    await expect(contact).toBeVisible();
    await contact.getByRole('button', { name: t.back }).click();
    // Back on the time page, whose back button leads home.
    const time = page.getByTestId('order-time-page');
    await expect(time).toBeVisible();
    await time.getByRole('button', { name: t.back }).first().click();
    await expect(time).toHaveCount(0);
    await expect(card).toBeVisible();

    await expect(card).toContainText(t.tableAt);
    await expect(card).not.toContainText(t.deliveryTo);
    await expect(page.getByTestId('home-order-time')).toContainText('8:00 PM');
    expect(await sameDocument(page)).toBe(true);
    await snap(`home-mode-card-table-${language}`);
  });

  test(`after a country change home's cards show the new currency at once (${language})`, async ({
    page,
    snap,
  }) => {
    await openShop(page, language);
    const [before, after] = t.currencies;
    // The test ids of the add and buy controls begin with the same prefix as the cards, so both
    // are excluded to leave the cards themselves.
    const cards = page.locator(
      '[data-testid^="product-card-"]:not([data-testid^="product-card-add"]):not([data-testid^="product-card-buy"])',
    );
    await expect(cards.filter({ hasText: before }).first()).toBeVisible();

    await page.getByRole('button', { name: t.country }).click();
    const sheet = page.getByTestId('custom-sheet');
    await sheet.getByTestId('country-row-2').click();
    await expect(sheet).toHaveCount(0);

    await expect(cards.filter({ hasText: after }).first()).toBeVisible();
    // One card in the new currency could stand beside stale ones; a count of zero for the old
    // currency shows that no card was left behind.
    await expect(cards.filter({ hasText: before })).toHaveCount(0);
    expect(await sameDocument(page)).toBe(true);
    await snap(`home-currency-after-country-${language}`);
  });
}
