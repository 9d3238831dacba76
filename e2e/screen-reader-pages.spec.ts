/*
 * Drives the shop in a real browser and checks what a screen reader or keyboard user is given:
 * announcements, landmarks, names, headings and Tab stops. The tests are declared once for English
 * and once for Arabic, with the expected wording picked from one table by language. `openShop`
 * puts saved state in place and waits for the home page; the tests then act through test ids or
 * accessible names and read back roles, labels, focus and axe's landmark findings. The sandbox is
 * reset before each test, so none depends on what another one did.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, resetSandbox, shopOrigin, test } from './fixtures';
import { focused, visibleHeadings } from './keyboard';
import { pickupState, seed, type Lang } from './shopState';
import { openHome, openTab } from './steps';

test.beforeEach(resetSandbox);

/**
 * Both languages need the same keys, since the tests read `TEXT[lang]` with no fallback. `later`
 * covers the three days after `BOOKING_NOW`: with Monday the 14th as today it accepts Tuesday to
 * Thursday, the 15th to the 17th.
 */
const TEXT = {
  en: {
    found: 'Results found:',
    none: 'Nothing matches your search',
    addCroissant: 'Add to cart: Butter croissant',
    search: 'Search',
    status: 'On the way',
    step: 'Step 3 of 4',
    todayChosen: 'Monday 14 December 2026, Today, Selected',
    later: /^(Tuesday|Wednesday|Thursday) 1[5-7] December 2026$/,
    question: 'Who are you shopping for?',
    pictures: 'Pictures',
  },
  ar: {
    found: 'عدد النتائج:',
    none: 'لا توجد نتائج تطابق بحثك',
    addCroissant: 'أضف إلى السلة: كرواسون بالزبدة',
    search: 'بحث',
    status: 'في الطريق',
    step: 'الخطوة 3 من 4',
    todayChosen: 'الاثنين 14 ديسمبر 2026، اليوم، محدد',
    later: /^(الثلاثاء|الأربعاء|الخميس) 1[5-7] ديسمبر 2026$/,
    question: 'لمن تتسوّق؟',
    pictures: 'الصور',
  },
} as const;

/**
 * Months count from zero, so 11 is December: this is 14 December 2026, 09:00 local time.
 * `todayChosen`, `later` and the day test ids in the calendar test all follow from it, so they
 * have to move together.
 */
const BOOKING_NOW = new Date(2026, 11, 14, 9, 0);

/**
 * Leaves the home page ready with pickup chosen and an empty cart. `seed` has to come before
 * `goto`, because it registers a script that runs as the page loads. The wait for card 107 means
 * the products are drawn before a test looks for one.
 */
async function openShop(page: Page, lang: Lang) {
  await seed(page, lang, pickupState());
  await page.goto(`${shopOrigin()}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('product-card-107')).toBeVisible();
}

/** axe's landmark rules, moderate ones included: one main, nothing outside a landmark. */
async function landmarkFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // The skip link stands before every landmark, as it must.
    .exclude('[data-testid="skip-link"]')
    .withRules([
      'landmark-one-main',
      'landmark-no-duplicate-main',
      'landmark-main-is-top-level',
      'landmark-banner-is-top-level',
      'landmark-unique',
      'region',
    ])
    .analyze();
  // One string per broken rule, the rule's id followed by the selectors of its elements, so a
  // failed comparison with `[]` shows where to look.
  return results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

const liveRegion = (page: Page) => page.getByTestId('live-region');

for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test(`search results and "nothing found" are announced; the pushed page is one main landmark (${lang})`, async ({
    page,
  }) => {
    await openShop(page, lang);
    await page.getByRole('button', { name: text.search }).click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    const field = page.getByTestId('search-field');
    await field.fill('cookies');
    // The count may be any number, so the catalogue can change without breaking this. The check
    // retries until the region holds the text, which lets a delayed announcement through.
    await expect(liveRegion(page)).toContainText(new RegExp(`${text.found} \\d+`));
    await field.fill('zzzqx');
    await expect(liveRegion(page)).toContainText(text.none);

    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('main')).toContainText(text.none);
    expect(await landmarkFindings(page)).toEqual([]);
  });

  test(`a product page stands in one main landmark; the skip link leads past its bar (${lang})`, async ({
    page,
  }) => {
    await openShop(page, lang);
    await page.getByTestId('product-card-open-107').click();
    await expect(page.getByTestId('product-details-button')).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    expect(await landmarkFindings(page)).toEqual([]);
    await page.getByTestId('skip-link').focus();
    await page.keyboard.press('Enter');
    // `closest` gives null when no ancestor matches. If nothing had the focus, the optional chain
    // would give undefined and both fields would be true, so the expected pair fails in that case
    // too.
    const after = await page.evaluate(() => ({
      inMain: document.activeElement?.closest('[role="main"]') !== null,
      inBar: document.activeElement?.closest('[data-testid="custom-app-bar"]') !== null,
    }));
    expect(after).toEqual({ inMain: true, inBar: false });
  });

  test(`each card's add button names its product; the message's picture is hidden; scrollers take no Tab stop (${lang})`, async ({
    page,
  }) => {
    await openShop(page, lang);
    const add = page.getByRole('button', { name: text.addCroissant, exact: true });
    await expect(add).toBeVisible();
    // From the skip link to the first card every stop has a name: the banner's scroller is a
    // named region that shows its focus.
    await page.getByTestId('skip-link').focus();
    const stops: string[] = [];
    let outline = '';
    // Stops at the first product card, or after 40 presses if no card is reached, so a focus trap
    // can't hang the test.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      if (now.testid?.startsWith('product-card-')) break;
      // A stop reads like `div[region] pager-scroll "Pictures"`. One without a name ends in `""`,
      // which is what the filter after the loop looks for.
      stops.push(`${now.tag}[${now.role ?? ''}] ${now.testid ?? ''} "${now.name}"`);
      if (now.testid === 'pager-scroll') {
        // The outline has to be read while the scroller still holds the focus, as the next Tab
        // moves it on.
        outline = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
      }
    }
    expect(stops.filter((stop) => stop.endsWith('""'))).toEqual([]);
    // Also proves that the scroller was reached. Without that, `outline` would still be an empty
    // string and the check after this one would pass with nothing measured.
    expect(stops).toContainEqual(
      expect.stringMatching(`\\[region\\] pager-scroll "${text.pictures}"$`),
    );
    expect(outline).not.toBe('none');

    await add.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    const picture = dialog.locator('[data-testid^="dialog-header-"]');
    await expect(picture).toHaveAttribute('aria-hidden', 'true');
  });

  test(`the order status bar says its step (${lang})`, async ({ page }) => {
    await openTab(page, lang, 'status');
    await page.getByTestId('order-lookup-code').fill('QB-10003');
    await page.getByTestId('order-lookup-button').click();
    const bar = page.getByTestId('order-details').getByRole('progressbar', { name: text.status });
    await expect(bar).toHaveAttribute('aria-valuetext', text.step);
  });

  test(`the calendar names its days in the app's language, marks the chosen one, and arrows move through the month (${lang})`, async ({
    page,
  }) => {
    // Set before the page opens, so the calendar's first drawing already takes the 14th as today.
    await page.clock.setSystemTime(BOOKING_NOW);
    await openHome(page, 'demo-booking', lang);
    await page.getByTestId('booking-card-s1').click();
    await page.getByTestId('booking-button').click();
    await page.getByTestId('branch-row-1').click();
    const day = (date: string) => page.getByTestId(`schedule-calendar.day_${date}`);
    // The first open day, today, stands chosen.
    await expect(day('2026-12-14')).toHaveAttribute('aria-label', text.todayChosen);
    const calendar = page.getByTestId('schedule-calendar');
    // None of the calendar library's own English words about agenda entries.
    const labels = await calendar
      .locator('[aria-label]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    // An element whose label is missing counts as an empty string and passes; a label holding one
    // of these words is listed in the failure.
    expect(labels.filter((label) => /entries|period|disabled/.test(label ?? ''))).toEqual([]);
    // One day is the month's Tab stop: the chosen one.
    const stops = await calendar
      .locator('[data-testid*=".day_"][tabindex="0"]')
      .evaluateAll((days) => days.map((element) => element.dataset.testid));
    expect(stops).toEqual(['schedule-calendar.day_2026-12-14']);
    await day('2026-12-14').focus();
    // The next open day in the reading direction, named in the app's language.
    await page.keyboard.press(lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    // Polled because the focus may move a moment after the key press. Closed days are skipped, so
    // the 15th, 16th or 17th will do.
    await expect.poll(async () => (await focused(page)).name).toMatch(text.later);
    // A week on, or the next open day that many weeks on.
    await page.keyboard.press('ArrowDown');
    // From the 15th to the 17th, one week on is the 22nd to the 24th. The pattern runs to the 31st
    // to allow for closed days, and a move of a single day, say to the 16th, fails it.
    await expect
      .poll(async () => (await focused(page)).testid)
      .toMatch(/\.day_2026-12-(2\d|3[01])$/);
  });

  test(`theme 3's first start asks, as its heading, what its buttons choose (${lang})`, async ({
    page,
  }) => {
    // Stores the language alone, with no shopping state, so the shop starts as on a first visit
    // and shows its question.
    await page.addInitScript((language) => window.localStorage.setItem('lang', language), lang);
    await page.goto(`${shopOrigin('demo-selling-theme3')}/`);
    await expect(page.getByTestId('splash-tags')).toBeVisible();
    expect(await visibleHeadings(page)).toEqual([text.question]);
    await expect(page.getByRole('main')).toHaveCount(1);
  });
}
