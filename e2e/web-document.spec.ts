import type { Page, Request } from '@playwright/test';

import { expect, resetSandbox, shopOrigin, test } from './fixtures';

test.beforeEach(resetSandbox);

const home = (page: Page) => page.getByTestId('home-screen');

async function open(page: Page, language: 'en' | 'ar') {
  await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), language);
  await page.goto(`${shopOrigin()}/`);
  await expect(home(page)).toBeVisible();
}

/** The font files the page requests, by file name, in order. */
function fontRequests(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(path)) {
      fonts.push(path.slice(path.lastIndexOf('/') + 1).replace(/\.[0-9a-f]{32}\./, '.'));
    }
  });
  return fonts;
}

const documentState = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    title: document.title,
  }));

test.describe('the web page', () => {
  for (const [language, dir, title] of [
    ['en', 'ltr', 'Home - Qamar Bakery'],
    ['ar', 'rtl', 'الرئيسية - مخبز قمر'],
  ] as const) {
    test(`speaks the app's language, ${language}, and is titled with its screen and the shop's name`, async ({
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

test.describe('fonts', () => {
  for (const [language, own, other] of [
    ['en', 'Inter_400Regular.ttf', 'Cairo'],
    ['ar', 'Cairo_400Regular.ttf', 'Inter'],
  ] as const) {
    test(`in ${language} each face is fetched once, and the other language's not at all`, async ({
      page,
    }) => {
      const fonts = fontRequests(page);
      await open(page, language);
      await page.waitForLoadState('networkidle');
      expect(fonts).toContain(own);
      expect(fonts).toContain('Ionicons.ttf');
      expect(fonts.filter((name) => name.startsWith(other))).toEqual([]);
      expect(fonts).toEqual([...new Set(fonts)]);
    });
  }
});
