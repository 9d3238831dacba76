import type { Page } from '@playwright/test';

import type { SandboxSignedIn } from '../sandbox/client';
import { demoCustomer, shopOrigin, signIn, type E2EShop } from './fixtures';
import type { Lang } from './shopState';

/** Starts the app signed in as `shop`'s first demo customer (see `signIn`). */
export async function signInDemo(
  page: Page,
  shop: E2EShop = 'demo-selling',
): Promise<SandboxSignedIn> {
  return signIn(page, shop, demoCustomer(shop));
}

/** Opens `shop` with every load in `lang`, past a theme-3 shop's gender tags to its home. */
export async function startIn(page: Page, lang: Lang, shop: E2EShop = 'demo-selling') {
  await page.addInitScript((language) => window.localStorage.setItem('lang', language), lang);
  await page.goto(`${shopOrigin(shop)}/`);
  // A theme-3 shop asks for a gender tag before its home.
  if (shop === 'demo-selling-theme3') await page.getByTestId('splash-tag-21').click();
}

/** Opens `shop` in `lang` on its bottom tab `tab` ("account", "status", ...). */
export async function openTab(page: Page, lang: Lang, tab: string, shop?: E2EShop) {
  await startIn(page, lang, shop);
  await page.getByTestId(`home-tab-${tab}`).click();
}

/** From home: the order mode's table tab (named `tableTab`), branch 1, the 20:00 slot. */
export async function chooseTable(page: Page, tableTab: string) {
  await page.getByTestId('home-order-mode').click();
  await page.getByTestId('order-mode-tabs').getByRole('tab').filter({ hasText: tableTab }).click();
  await page.getByTestId('branch-row-1').click();
  await page.getByTestId('slot-20:00').click();
}
