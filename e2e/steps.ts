import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import type { SandboxSignedIn } from '../sandbox/client';
import { shopFromConfig } from '../sandbox/shops';
import { demoCustomer, expect, shopOrigin, signIn, type E2EShop } from './fixtures';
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

/** Opens `shop`'s home with every load in `lang` and theme 3's first gender tag chosen. */
export async function openHome(page: Page, shop: E2EShop, lang: Lang) {
  await page.addInitScript((language) => {
    window.localStorage.setItem('lang', language);
    window.localStorage.setItem('tag_gender_id', '21');
  }, lang);
  await page.goto(`${shopOrigin(shop)}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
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

/** Saves an address in the customer's book through the platform API, as the app would. */
export async function seedAddress(
  token: string,
  form: [string, string][],
  shop: E2EShop = 'demo-selling',
): Promise<string> {
  const config = shopFromConfig(
    shop,
    JSON.parse(readFileSync(`sandbox/shops/${shop}.json`, 'utf8')) as unknown,
  );
  const basic = Buffer.from(`${config.authUser}:${config.authPass}`).toString('base64');
  const response = await fetch(`${shopOrigin(shop)}${config.base}address/?v=${config.apiVersion}`, {
    method: 'POST',
    headers: {
      'X-API-KEY': config.apiKey,
      Authorization: `Basic ${basic}`,
      'Authorization-Jwt': `Jwt ${token}`,
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: new URLSearchParams(form).toString(),
  });
  const answer = (await response.json()) as { address_id?: string };
  if (!response.ok || !answer.address_id) throw new Error('the seed address was not saved');
  return answer.address_id;
}
