/*
 * Follows the app from opening to home against the sandbox, checking both what the page shows and
 * which requests the sandbox logged. Tests that need a special answer or a delay arrange it with
 * script or holdRequests before calling open, because the start-up fetch goes out as soon as the
 * app loads. The groups cover the normal request sequence and headers, the splash, the retry and
 * error page, the stored language and the gender tags of theme 3.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import {
  expect,
  holdRequests,
  resetSandbox,
  sandboxLog,
  script,
  shopOrigin,
  test,
  type E2EShop,
} from './fixtures';
import { servedFixture } from './shopState';

test.beforeEach(resetSandbox);

/** The fixed headers of a guest's request besides the shop's key and basic authorization. */
const HEADERS = { 'accept-language': 'en', 'x-device-token': '', 'x-app-type': 'mobile' };
/** A browser is neither Android nor iOS: it sends no device headers, and a guest no token. */
const DEVICE_HEADERS = [
  'x-platform',
  'x-system-version',
  'x-device-name',
  'x-device-model',
  'x-app-version',
  'x-build-version',
  'x-api-version',
  'x-unique-id',
  'authorization-jwt',
];

/** The shop's own start-up payload, as its sandbox would send it. */
function startPayload(shop: E2EShop): Record<string, unknown> {
  return servedFixture(shop, 'initialize') as Record<string, unknown>;
}

async function open(page: Page, shop: E2EShop = 'demo-selling', language?: 'en' | 'ar') {
  if (language) {
    // Stored only on request: the first theme 3 test leaves it out to see the shop's default
    // language take effect.
    await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), language);
  }
  await page.goto(`${shopOrigin(shop)}/`);
}

const home = (page: Page) => page.getByTestId('home-screen');

async function endpoints(shop: E2EShop): Promise<string[]> {
  // Joins method and path into one string, such as "GET initialize/", so that a whole request
  // sequence can be compared with a plain array.
  return (await sandboxLog(shop)).map((request) => `${request.method} ${request.endpoint}`);
}

test.describe('a normal start', () => {
  // Beside the preload the start asks for the dashboard's first products page of a selling shop;
  // the theme-1 shop opens on its categories tab instead.
  for (const [shop, preload, dashboard] of [
    ['demo-selling', 'POST categories', ['POST products']],
    ['demo-selling-theme1', 'POST categories', []],
    ['demo-booking', 'POST home/', []],
  ] as const) {
    test(`${shop} reaches home after the start-up fetch and the "${preload}" preload`, async ({
      page,
    }) => {
      await open(page, shop);
      await expect(home(page)).toBeVisible();
      // The two after the start-up fetch go side by side: either may reach the sandbox first.
      await expect
        .poll(async () => {
          // The first entry keeps its place and the rest are sorted, so the start-up fetch must
          // come first while "POST categories" and "POST products" may arrive in either order. An
          // extra or missing request still makes the arrays differ. The log is polled because home
          // can be visible before the last request is logged.
          const [start, ...after] = await endpoints(shop);
          return [start, ...after.sort()];
        })
        .toEqual(['GET initialize/', ...[preload, ...dashboard].sort()]);
      const [start] = await sandboxLog(shop);
      const headers = start?.headers ?? {};
      const shopConfig = JSON.parse(readFileSync(`sandbox/shops/${shop}.json`, 'utf8')) as {
        api: { key: string };
        authorization: { user: string; pass: string };
      };
      const { user, pass } = shopConfig.authorization;
      // toMatchObject ignores additional headers, such as the browser's own, so it cannot notice
      // one that ought to be absent; the filter after it does that.
      expect(headers).toMatchObject({
        ...HEADERS,
        'x-api-key': shopConfig.api.key,
        authorization: `Basic ${Buffer.from(`${user}:${pass}`).toString('base64')}`,
      });
      // The "in" test looks for the name and not the value, so even an empty device header would
      // fail here.
      expect(DEVICE_HEADERS.filter((name) => name in headers)).toEqual([]);
      expect(start?.query.pairs).toEqual([['v', '2']]);
    });
  }

  test("the home screen shows the shop's name and its tabs", async ({ page, snap }) => {
    await open(page);
    await expect(home(page)).toBeVisible();
    await expect(page.getByText('Qamar Bakery')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await snap('startup-home-en');
  });
});

test.describe('the splash', () => {
  test("shows the shop's colour on its progress indicator while the catalogue preloads", async ({
    page,
    snap,
  }) => {
    // The hold must be in place before the page opens. It keeps the splash on screen until the
    // colour is read and the picture taken.
    const releaseCatalogue = await holdRequests(page, 'categories');
    await open(page);
    const spinner = page.getByTestId('splash-progress');
    await expect(spinner).toBeVisible();
    await expect
      .poll(() =>
        spinner.evaluate((node) => {
          // The second circle carries the colour under test. While it is not drawn the empty
          // string keeps the poll going, and computed colours come back in rgb() form, hence the
          // notation of the expected value.
          const circle = node.querySelectorAll('circle')[1];
          return circle ? getComputedStyle(circle).stroke : '';
        }),
      )
      .toBe('rgb(180, 71, 47)');
    await snap('startup-splash-en');
    releaseCatalogue();
    await expect(home(page)).toBeVisible();
  });

  test('in Arabic it lays out right to left', async ({ page, snap }) => {
    // Here the start-up fetch itself is held, so the layout direction can come only from the
    // stored language and not from the shop's answer.
    const releaseStart = await holdRequests(page, 'initialize/');
    await open(page, 'demo-selling', 'ar');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
    await snap('startup-splash-ar');
    releaseStart();
    await expect(home(page)).toBeVisible();
  });
});

test.describe('a failing start-up fetch', () => {
  test('failing once is retried and shows no error page', async ({ page }) => {
    // With times: 1 the first fetch gets the 500 and the next one the sandbox's normal answer.
    await script({ path: 'initialize/', status: 500, body: { status: false }, times: 1 });
    await open(page);
    await expect(home(page)).toBeVisible();
    expect(await page.getByTestId('splash-error').count()).toBe(0);
    const starts = (await sandboxLog()).filter((request) => request.endpoint === 'initialize/');
    // The log proves the retry: exactly two start-up fetches, the failed one first. A third would
    // fail the comparison.
    expect(starts.map((request) => request.status)).toEqual([500, 200]);
  });

  for (const [language, message, retry] of [
    ['en', 'Sorry, something went wrong. Please try again.', 'Try again'],
    ['ar', 'عذراً، حدث خطأ ما. يرجى المحاولة مرة أخرى.', 'إعادة المحاولة'],
  ] as const) {
    test(`failing twice shows the error page in ${language}; retry after healing reaches home`, async ({
      page,
      snap,
    }) => {
      // Two failures use up the first attempt and the automatic retry, so the error page appears.
      // The scripted answer is then spent, and the fetch after the button tap succeeds.
      await script({ path: 'initialize/', status: 500, body: { status: false }, times: 2 });
      await open(page, 'demo-selling', language);
      const error = page.getByTestId('splash-error');
      await expect(error).toBeVisible();
      await expect(error.getByText(message)).toBeVisible();
      await expect(page.getByRole('button', { name: retry })).toBeVisible();
      await snap(`startup-error-${language}`);
      await page.getByRole('button', { name: retry }).click();
      await expect(home(page)).toBeVisible();
      // The English home already has its picture from the normal start, startup-home-en.
      if (language === 'ar') await snap('startup-home-ar');
    });
  }
});

test.describe('the language', () => {
  test('a stored "ar" lays the app out right to left and asks the platform in Arabic', async ({
    page,
  }) => {
    await open(page, 'demo-selling', 'ar');
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
    await expect(page.getByText('الرئيسية')).toBeVisible();
    const requests = await sandboxLog();
    // At least two requests are needed so that the language check covers more than the start-up
    // fetch. The set then reduces the headers to their distinct values, and a single request in
    // another language is enough to fail.
    expect(requests.length).toBeGreaterThanOrEqual(2);
    expect(new Set(requests.map((request) => request.headers['accept-language']))).toEqual(
      new Set(['ar']),
    );
  });

  test('a shop hiding Arabic falls back to English and stores "en"', async ({ page }) => {
    const payload = startPayload('demo-selling');
    // The spread keeps the fixture's other settings, so this flag is the only difference from a
    // normal start.
    payload.settings = { ...(payload.settings as object), hide_arabic_fields: true };
    await script({ path: 'initialize/', status: 200, body: payload });
    await open(page, 'demo-selling', 'ar');
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'ltr');
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('en');
    // The start-up fetch still goes out in Arabic, because the flag arrives only with its answer.
    // The request after it must already use English.
    const [start, preload] = await sandboxLog();
    expect([start?.headers['accept-language'], preload?.headers['accept-language']]).toEqual([
      'ar',
      'en',
    ]);
  });
});

test.describe('theme 3', () => {
  test('with gender tags and none stored, the tags show and a choice is stored and leads home', async ({
    page,
    snap,
  }) => {
    await open(page, 'demo-selling-theme3');
    const tags = page.getByTestId('splash-tags');
    await expect(tags).toBeVisible();
    // No sorting here: the dashboard request has to follow the start-up fetch, and nothing else
    // may have been logged while the tags wait for a choice.
    expect(await endpoints('demo-selling-theme3')).toEqual(['GET initialize/', 'GET dashboard']);
    await expect(page.getByTestId('splash-progress')).toHaveCount(0);
    // The shop's default language is Arabic, which a first start takes on.
    await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
    await expect(tags.getByRole('button')).toHaveText(['نساء', 'رجال', 'أطفال']);
    await snap('startup-tags-ar');
    await tags.getByRole('button', { name: 'رجال' }).click();
    await expect(home(page)).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('tag_gender_id'))).toBe('22');
  });

  test('a stored tag goes straight home', async ({ page }) => {
    // Stored before the app's first script runs, so the choice already exists when the splash
    // would ask for it.
    await page.addInitScript(() => window.localStorage.setItem('tag_gender_id', '21'));
    await open(page, 'demo-selling-theme3');
    await expect(home(page)).toBeVisible();
    const dashboard = (await sandboxLog('demo-selling-theme3')).find(
      (request) => request.endpoint === 'dashboard',
    );
    // The request may carry other parameters as well; the pair for tag 21 only has to be among
    // them, which shows that the stored choice reaches the platform.
    expect(dashboard?.query.pairs).toContainEqual(['tag_id', '21']);
  });
});
