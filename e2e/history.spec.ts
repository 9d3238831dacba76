/*
 * Drives a shop in the browser and checks that the browser's own history matches the screens. Both
 * tests seed a pickup customer, load an address, and then pair a check of the visible screen with
 * a check of the address, so neither can move without the other. The first walks back and forward
 * from home through a product, a dialog and the cart; the second loads and reloads addresses
 * directly and checks which screen comes up.
 */
import type { Page } from '@playwright/test';

import { expect, resetSandbox, shopOrigin, test } from './fixtures';
import { pickupState, seed } from './shopState';

test.beforeEach(resetSandbox);

/**
 * The origin is left out, so the expected values hold on any port, while the search part stays in
 * because it carries the product id, as in "/productDetails?id=107".
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const details = (page: Page) => page.getByTestId('product-details');
const home = (page: Page) => page.getByTestId('home-screen');

test('the browser goes back and forward through the screens, and back closes a dialog; the address names each screen', async ({
  page,
}) => {
  await seed(page, 'en', pickupState());
  await page.goto(`${shopOrigin()}/`);
  await expect(home(page)).toBeVisible();
  // page.url() is a snapshot that waits for nothing, so the poll reads it again until the address
  // has caught up with the screen.
  await expect.poll(() => path(page)).toBe('/HomeScreen');

  await page.getByTestId('product-card-open-107').click();
  await expect(details(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/productDetails?id=107');

  await page.goBack();
  await expect(details(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/HomeScreen');

  await page.goForward();
  await expect(details(page)).toBeVisible();
  await expect(
    details(page).getByRole('heading', { name: 'Butter croissant', level: 1 }),
  ).toBeVisible();
  await expect.poll(() => path(page)).toBe('/productDetails?id=107');

  // A dialog over the page: back closes it and leaves the page.
  await page.getByTestId('product-details-button').click();
  const dialog = page.getByTestId('custom-dialog');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(details(page)).toBeVisible();
  // The unchanged address shows that the step back was spent on the dialog, not on the product
  // under it.
  await expect.poll(() => path(page)).toBe('/productDetails?id=107');

  // The cart from the bar names itself; back returns to the product, then home.
  await page.getByRole('button', { name: 'Cart 1' }).click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/cart');
  await page.goBack();
  await expect(page.getByTestId('cart-page')).toHaveCount(0);
  await expect(details(page)).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(details(page)).toHaveCount(0);
});

test("a reload opens a product's address again over home; a page without a named address falls back to home", async ({
  page,
}) => {
  await seed(page, 'en', pickupState());
  await page.goto(`${shopOrigin()}/productDetails?id=120`);
  await expect(details(page)).toBeVisible();
  await expect(
    details(page).getByRole('heading', { name: 'Spanish latte', level: 1 }),
  ).toBeVisible();
  await expect.poll(() => path(page)).toBe('/productDetails?id=120');

  // The cart, opened from the product's bar, has no address to open again: home does.
  await page.getByRole('button', { name: 'Cart 0' }).click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/cart');
  // The address is "/cart" at this moment, so the reload starts the app from that path with no
  // earlier screen in memory.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('cart-page')).toHaveCount(0);
  await expect(details(page)).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/HomeScreen');

  // A product opened by its address lies over home.
  await page.goto(`${shopOrigin()}/productDetails?id=107`);
  await expect(
    details(page).getByRole('heading', { name: 'Butter croissant', level: 1 }),
  ).toBeVisible();
  // This load began at the product itself, so the button has to reach home without a home screen
  // visited before it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/HomeScreen');

  await page.goto(`${shopOrigin()}/OrderModeScreen`);
  await expect(page.getByTestId('order-mode-page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/OrderModeScreen');
});
