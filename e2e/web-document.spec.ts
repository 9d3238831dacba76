/*
 * Checks the web document around the app rather than its screens: language, direction, title,
 * icon, description, compression and font loading. Most tests go through open(), which stores the
 * language, loads the shop and waits for the home screen. Listeners and routes that watch or block
 * requests are attached before that navigation, since Playwright does not replay earlier events.
 * Checks on state that settles later either poll or wait for the network to go idle.
 */
import type { Page, Request } from '@playwright/test';

import { expect, resetSandbox, shopOrigin, test } from './fixtures';

test.beforeEach(resetSandbox);

const home = (page: Page) => page.getByTestId('home-screen');

async function open(page: Page, language: 'en' | 'ar') {
  // An init script runs before the page's own scripts, so the app finds the language already
  // stored on its first start; setting it after goto would need a reload.
  await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), language);
  await page.goto(`${shopOrigin()}/`);
  await expect(home(page)).toBeVisible();
}

/** The font files the page requests, by file name, in order. */
function fontRequests(page: Page): string[] {
  // The array is returned empty and filled by the listener as requests happen, so call this before
  // navigating and read it after the page has settled.
  const fonts: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(path)) {
      // Drops the folder and a 32-digit hex hash between dots, so "/fonts/a.<32 hex digits>.woff2"
      // becomes "a.woff2" and the expected names survive a change of content.
      fonts.push(path.slice(path.lastIndexOf('/') + 1).replace(/\.[0-9a-f]{32}\./, '.'));
    }
  });
  return fonts;
}

/**
 * A single snapshot without waiting; callers wrap it in expect.poll because the title may be set
 * after the screen is visible.
 */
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
    // This page takes its language from the query, so it bypasses open() and the stored language.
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

test.describe("the page's own files", () => {
  test('a favicon, linked from the page and served as a picture, and no failed request', async ({
    page,
  }) => {
    // Collects every answer of 400 or above. A request that gets no response at all raises no
    // response event and is not listed here.
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await open(page, 'en');
    const icon = await page.locator('link[rel~="icon"]').getAttribute('href');
    expect(icon).toBe('/favicon.ico');
    // Fetched directly, so the check does not depend on whether the browser itself asks for the
    // icon.
    const answer = await page.request.get(`${shopOrigin()}/favicon.ico`);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/x-icon']);
    // An icon file: reserved 0, type 1, at least one picture.
    expect([...(await answer.body()).subarray(0, 5)]).toEqual([0, 0, 1, 0, expect.any(Number)]);
    // Home can be visible while requests are still running; waiting for idle lets late failures
    // reach the list before it is compared.
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
  });

  for (const [language, description] of [
    ['en', 'Order fresh bread, cakes and sweets from Qamar Bakery for delivery or pickup.'],
    ['ar', 'اطلب الخبز والكيك والحلويات الطازجة من مخبز قمر توصيلًا أو استلامًا.'],
  ] as const) {
    test(`is described in ${language} by the shop's configuration`, async ({ page }) => {
      await open(page, language);
      const meta = page.locator('meta[name="description"]');
      // Exactly one tag: a second description added beside the first would fail here even if its
      // text were right.
      await expect(meta).toHaveCount(1);
      await expect(meta).toHaveAttribute('content', description);
    });
  }

  test('text comes compressed, as any host serves it; pictures and fonts as they are', async ({
    page,
  }) => {
    const encodings = new Map<string, string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      const kind = /\.js$/.test(path) ? 'script' : path === '/' ? 'page' : undefined;
      // One entry is kept per kind, so with several scripts the last response decides. "none"
      // stands for a missing content-encoding header.
      if (kind) encodings.set(kind, response.headers()['content-encoding'] ?? 'none');
      if (/\.woff2$/.test(path))
        encodings.set('font', response.headers()['content-encoding'] ?? 'none');
    });
    await open(page, 'en');
    // Comparing the whole object also requires that a page, a script and a font were each seen; a
    // kind that never loaded would be a missing key.
    expect(Object.fromEntries(encodings)).toEqual({ page: 'br', script: 'br', font: 'none' });
  });
});

test.describe('fonts', () => {
  for (const [language, own, other] of [
    ['en', ['inter-latin-400-normal.woff2', 'inter-latin-700-normal.woff2'], 'cairo-'],
    ['ar', ['cairo-arabic-400-normal.woff2', 'cairo-arabic-700-normal.woff2'], 'inter-'],
  ] as const) {
    test(`in ${language} each face is fetched once as a web font, and the other language's not at all`, async ({
      page,
    }) => {
      const fonts = fontRequests(page);
      await open(page, language);
      await page.waitForLoadState('networkidle');
      // arrayContaining lets further fonts through; the checks after it narrow those down to woff2
      // files that do not belong to the other language.
      expect(fonts).toEqual(expect.arrayContaining([...own, 'ionicons.woff2']));
      expect(fonts.filter((name) => name.startsWith(other))).toEqual([]);
      expect(fonts.filter((name) => !name.endsWith('.woff2'))).toEqual([]);
      // A Set drops repeats, so a face fetched twice makes the list longer than its deduplicated
      // copy and the comparison fails.
      expect(fonts).toEqual([...new Set(fonts)]);
      const family = language === 'en' ? 'font_en' : 'font_ar';
      expect(await page.evaluate((name) => document.fonts.check(`700 16px ${name}`), family)).toBe(
        true,
      );
    });
  }

  test('the page asks for its faces and the pages file before the app has run', async ({
    page,
  }) => {
    const order: string[] = [];
    page.on('request', (request) => order.push(new URL(request.url()).pathname));
    await open(page, 'en');
    const start = order.findIndex((path) => path.endsWith('/initialize/'));
    // Rejects both -1, when the request was never made, and 0, when nothing came before it.
    expect(start).toBeGreaterThan(0);
    // Names keep any hash here, so the patterns below match only the start of each name.
    const early = order.slice(0, start).map((path) => path.slice(path.lastIndexOf('/') + 1));
    for (const file of [/^inter-latin-400-normal\./, /^ionicons\./, /^onDemandPages-/]) {
      expect(
        early.some((name) => file.test(name)),
        `${file} before "initialize/"`,
      ).toBe(true);
    }
  });

  test('text shows in the system face until the faces arrive, here never', async ({
    page,
    snap,
  }) => {
    // Blocks the text faces of both languages but not the icon font, and must be set before the
    // page asks for them.
    await page.route(/\/fonts\/(inter|cairo)-/, (route) => route.abort());
    await open(page, 'en');
    await expect(page.getByText('Qamar Bakery')).toBeVisible();
    // Reads the font-face rules the browser actually parsed. Several weights of one family give
    // the same string, and the Set below folds them into one.
    const declared = await page.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules]
          .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
          .map((rule) => `${rule.style.fontFamily} ${rule.style.getPropertyValue('font-display')}`),
      ),
    );
    // Text swaps in its face when it arrives; icons wait for theirs rather than show a wrong sign.
    expect(new Set(declared)).toEqual(new Set(['font_en swap', 'font_ar swap', 'ionicons block']));
    // The face is declared but its file was aborted, so check() reports it as not ready: the
    // visible shop name is drawn in a fallback face.
    expect(await page.evaluate(() => document.fonts.check('16px font_en'))).toBe(false);
    await snap('fonts-fallback-en');
  });
});
