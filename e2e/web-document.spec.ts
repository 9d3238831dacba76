import type { Page } from '@playwright/test';

import { expect, resetSandbox, shopOrigin, test } from './fixtures';

test.beforeEach(resetSandbox);

const home = (page: Page) => page.getByTestId('placeholder-/HomeScreen');

async function open(page: Page, language: 'en' | 'ar') {
  await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), language);
  await page.goto(`${shopOrigin()}/`);
  await expect(home(page)).toBeVisible();
}

const documentState = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    title: document.title,
  }));

test.describe('the web page', () => {
  for (const [language, dir, title] of [
    ['en', 'ltr', 'Qamar Bakery'],
    ['ar', 'rtl', 'مخبز قمر'],
  ] as const) {
    test(`speaks the app's language, ${language}, and is titled with the shop's name`, async ({
      page,
    }) => {
      await open(page, language);
      await expect.poll(() => documentState(page)).toEqual({ lang: language, dir, title });
    });
  }

  test('names the screen whose bar shows a title before the shop, never a route', async ({
    page,
  }) => {
    await page.goto('/?gallery=shop&section=appbar&lang=ar');
    await expect(page.getByTestId('shop-kit-appbar')).toBeVisible();
    await expect
      .poll(() => documentState(page))
      .toEqual({
        lang: 'ar',
        dir: 'rtl',
        title: 'رمز التحقق - مخبز قمر',
      });
  });
});
