import type { Locator, Page } from '@playwright/test';

import { expect, resetSandbox, shopOrigin, test, type E2EShop } from './fixtures';

test.beforeEach(resetSandbox);

type Lang = 'en' | 'ar';
const OTHER: Record<Lang, Lang> = { en: 'ar', ar: 'en' };
/** The language button is named by the language it switches to. */
const SWITCH_TO: Record<Lang, string> = { ar: 'العربية', en: 'EN, English' };

async function openHome(page: Page, shop: E2EShop, lang: Lang): Promise<void> {
  await page.addInitScript((language) => {
    window.localStorage.setItem('lang', language);
    window.localStorage.setItem('tag_gender_id', '21');
  }, lang);
  await page.goto(`${shopOrigin(shop)}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Whether `inner` lies wholly inside `outer`, horizontally. */
function within(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;
}

test.describe('the home category strip', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`keeps the selected "All" in view after a switch from ${lang} to ${OTHER[lang]}`, async ({
      page,
      snap,
    }) => {
      await openHome(page, 'demo-selling', lang);
      const strip = page.getByTestId('list-tabs');
      const all = page.getByTestId('list-tabs-tab-0');
      await expect(all).toHaveAttribute('aria-selected', 'true');
      expect(within(await box(all), await box(strip))).toBe(true);

      await page.getByRole('button', { name: SWITCH_TO[OTHER[lang]], exact: true }).click();
      await expect(all).toHaveText(OTHER[lang] === 'ar' ? 'الكل' : 'All');
      await expect.poll(async () => within(await box(all), await box(strip))).toBe(true);
      await expect(all).toHaveAttribute('aria-selected', 'true');
      await snap(`display-strip-after-switch-to-${OTHER[lang]}`);
    });
  }
});
