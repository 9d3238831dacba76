/*
 * Checks the shop as screen reader, keyboard and large-text users meet it: page titles, headings,
 * landmarks, product choices, status messages, target sizes and the order of Arabic tabs. Tests
 * start from a reset sandbox and mostly open a seeded home page, then reach products through a
 * card or by address. Focus is followed by pressing Tab and recording where it lands, while sizes
 * and positions come from the rendered boxes. Tests that depend on wording run in both languages
 * from one table of expected text.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, resetSandbox, shopOrigin, test } from './fixtures';
import { byTestId, focused, tabTo, visibleHeadings } from './keyboard';
import { clippedTexts, doubleTextSize } from './textSize';
import { pickupState, seed } from './shopState';

test.beforeEach(resetSandbox);

/**
 * Expected wording by language. `cart` includes the count 1, so it fits only while the cart holds
 * a single item; the toast test reads it after the first add and before the second.
 */
const TEXT = {
  en: {
    shop: 'Qamar Bakery',
    skip: 'Skip to content',
    home: 'Home',
    categories: 'Categories',
    search: 'Search',
    bottomBar: 'Main sections',
    cart: 'Items in your cart: 1',
    added: 'Added to your cart',
  },
  ar: {
    shop: 'مخبز قمر',
    skip: 'تخطَّ إلى المحتوى',
    home: 'الرئيسية',
    categories: 'الأقسام',
    search: 'بحث',
    bottomBar: 'الأقسام الرئيسية',
    cart: 'عدد المنتجات في سلتك: 1',
    added: 'تمت الإضافة إلى سلتك',
  },
} as const;

/**
 * The default state is pickup from the shop's first branch with an empty cart. Seeding comes
 * before `goto` because it works through a script run at page load, and the wait for card 107
 * means the product list is drawn.
 */
async function openHome(page: Page, lang: 'en' | 'ar', state = pickupState()) {
  await seed(page, lang, state);
  await page.goto(`${shopOrigin()}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('product-card-107')).toBeVisible();
}

/** Opens a product's details from its card, as a customer does. */
async function openProduct(page: Page, id: string) {
  // Needs the card on the current page, so the caller must be on home. Waiting for the button as
  // well as the details means the next step can press it.
  await page.getByTestId(`product-card-open-${id}`).click();
  await expect(page.getByTestId('product-details')).toBeVisible();
  await expect(page.getByTestId('product-details-button')).toBeVisible();
}

/** Opens a product's details at its address, however far down the list its card stands. */
async function openProductAt(page: Page, id: string) {
  // This is a full page load, yet it keeps what the app has saved: `seed` marks the session on the
  // first load and does nothing on later ones.
  await page.goto(`${shopOrigin()}/productDetails?id=${id}`);
  await expect(page.getByTestId('product-details')).toBeVisible();
  await expect(page.getByTestId('product-details-button')).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test(`the page's structure (${lang}): a skip link, banner and navigation landmarks, one first-level heading, a title naming every screen, tab, search and dialog`, async ({
    page,
  }) => {
    await openHome(page, lang);
    await expect(page).toHaveTitle(`${text.home} - ${text.shop}`);
    // The visible headings must be exactly this one, so a second visible heading fails as well as
    // a wrong name.
    expect(await visibleHeadings(page)).toEqual([text.shop]);
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expect(page.getByRole('navigation', { name: text.bottomBar })).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);

    // The first Tab of the page shows the skip link; it leads past the bar into the content.
    await page.locator('body').focus();
    await page.keyboard.press('Tab');
    const skip = await focused(page);
    expect(skip.name).toBe(text.skip);
    await expect(page.getByRole('link', { name: text.skip })).toBeInViewport();
    await page.keyboard.press('Enter');
    // Both answers are needed: inside the main part and outside the banner. With no focused
    // element each field would come out true, since undefined is not null, and the comparison
    // would fail.
    const after = await page.evaluate(() => {
      const active = document.activeElement;
      return {
        inMain: active?.closest('[role="main"], main') !== null,
        inBanner: active?.closest('header, [role="banner"]') !== null,
      };
    });
    expect(after).toEqual({ inMain: true, inBanner: false });

    await page.getByTestId('home-tab-categorize').click();
    await expect(page).toHaveTitle(`${text.categories} - ${text.shop}`);
    // Just the number of headings is checked here; the title above already names the tab.
    expect(await visibleHeadings(page)).toHaveLength(1);

    await page.getByTestId('home-tab-dashboard').click();
    await page.getByRole('button', { name: text.search }).click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(page).toHaveTitle(`${text.search} - ${text.shop}`);
    // The search field, not a heading, takes the focus when search opens.
    await expect.poll(async () => (await focused(page)).tag).toBe('input');
    expect(await visibleHeadings(page)).toEqual([text.search]);
    // Leaves search for the home page, where the card that `openProduct` presses stands.
    await page.keyboard.press('Escape');

    await openProduct(page, '107');
    expect(await visibleHeadings(page)).toHaveLength(1);
    await page.getByTestId('product-details-button').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    const name = (await dialog.getAttribute('aria-label')) ?? '';
    expect(await visibleHeadings(page)).toHaveLength(1);
    // Waits until the title ends with the shop's name. The check after it reads the title a single
    // time without retrying, so it relies on this wait.
    await expect(page).toHaveTitle(new RegExp(`- ${text.shop}$`));
    // With the dialog open, the title has to contain the one visible heading. The dialog's own
    // label stands in if that list is empty by then.
    expect(await page.title()).toContain((await visibleHeadings(page))[0] ?? name);
  });
}

test('the start-up error page names itself in the title, in both languages', async ({ page }) => {
  // Has to be in place before `goto`, since the app makes this call while starting. Matching the
  // end of the path catches it whatever comes before, and the 500 answer brings up the error page.
  await page.route(
    (url) => url.pathname.endsWith('/initialize/'),
    (route) => route.fulfill({ status: 500, json: { message: 'down' } }),
  );
  await seed(page, 'ar');
  await page.goto(`${shopOrigin()}/`);
  await expect(page.getByTestId('splash-error')).toBeVisible();
  await expect(page).toHaveTitle(/^حدث خطأ ما/);
  expect(await visibleHeadings(page)).toEqual(['حدث خطأ ما']);
});

test('choices: out-of-stock values are disabled, radio groups are named, required groups are marked, collapsed steppers are no Tab stops, quantity buttons name their product', async ({
  page,
}) => {
  await openHome(page, 'en');

  // A size out of stock is a disabled radio: marked so, and never chosen by a press.
  await openProductAt(page, '112');
  const outOfStock = page.getByTestId('variant-value-1036');
  await expect(outOfStock).toHaveAttribute('aria-disabled', 'true');
  // Matches the start of the name, so any text after "Size" in the group's label does no harm.
  const sizes = page.getByRole('radiogroup', { name: /^Size/ });
  await expect(sizes).toBeVisible();
  await expect(sizes).toHaveAttribute('aria-required', 'true');
  await expect(
    page.getByRole('button', { name: 'Increase quantity of Chocolate fudge cake' }),
  ).toBeVisible();
  await page.keyboard.press('Escape');

  // Required and optional groups of one product.
  await openProductAt(page, '120');
  await expect(page.getByRole('radiogroup', { name: /^Milk/ })).toHaveAttribute(
    'aria-required',
    'true',
  );
  // Passes when the attribute is absent and also when it is "false"; either way the group isn't
  // announced as required.
  await expect(page.getByRole('group', { name: /^Syrup/ })).not.toHaveAttribute(
    'aria-required',
    'true',
  );
  await page.keyboard.press('Escape');

  // A box of values with steppers: a stepper stays out of the Tab order until its value is chosen.
  await openProductAt(page, '118');
  await page.locator('body').focus();
  const stops: string[] = [];
  // The callback does two jobs: it records each stop it is shown and says when to end, at the
  // details button. A stop without a test id is recorded by its name, so it still appears in the
  // list.
  await tabTo(
    page,
    (element) => {
      stops.push(element.testid ?? element.name);
      return element.testid === 'product-details-button';
    },
    { max: 40 },
  );
  // No value has been chosen yet, so a stop such as `option-amount-1046-plus` would mean a
  // collapsed stepper takes the focus.
  expect(stops.filter((stop) => stop.startsWith('option-amount-'))).toEqual([]);
  // Choosing the value opens its stepper, which shows that the steppers were missing from the Tab
  // order because they were collapsed and not because the product has none.
  await page.getByTestId('option-value-1046').click();
  await expect(page.getByTestId('option-amount-1046-plus')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Increase quantity of Date/ })).toBeVisible();
});

for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test(`toasts and the cart count reach screen readers through a status region; the hidden toast is no Tab stop (${lang})`, async ({
    page,
  }) => {
    await openHome(page, lang);
    const status = page.getByRole('status');
    // One region is expected, and the checks below rely on it: a locator matching several elements
    // makes them fail.
    await expect(status).toHaveCount(1);
    await expect(status).toHaveAttribute('aria-live', 'polite');

    // The first add asks; the second shows a toast, and both change the count.
    await page.getByTestId('product-card-add-101').click();
    await expect(status).toContainText(text.cart);
    // Closes the question the first add brought up, so the second card can be pressed.
    await page.keyboard.press('Escape');
    await page.getByTestId('product-card-add-102').click();
    await expect(status).toContainText(text.added);

    // The toast, shown or gone, takes no Tab.
    await page.locator('body').focus();
    const stops: (string | undefined)[] = [];
    await tabTo(
      page,
      (element) => {
        stops.push(element.testid);
        return element.testid === 'home-tab-account';
      },
      { max: 90 },
    );
    // One Tab beyond the last bottom tab, because the toast's container could stand after it in
    // the page and the walk above would end before reaching it.
    await page.keyboard.press('Tab');
    stops.push((await focused(page)).testid);
    expect(stops).not.toContain('toastTouchableContainer');
  });
}

test('touch targets are at least 24 px: the pager marks and the voucher dots', async ({ page }) => {
  await openHome(page, 'en');
  for (const prefix of ['pager-mark-', 'coupon-dot-']) {
    const marks = page.locator(`[data-testid^="${prefix}"]`);
    // `all()` takes what is on the page at that moment without waiting. Waiting for the first mark
    // keeps the loop from running over an empty list and passing.
    await expect(marks.first()).toBeVisible();
    for (const mark of await marks.all()) {
      const box = await mark.boundingBox();
      // The smaller side decides: 40 by 20 fails and 24 by 30 passes. A mark with no box counts as
      // 0 and fails.
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(24);
    }
  }
});

for (const lang of ['en', 'ar'] as const) {
  test(`text at twice its size grows its boxes: the voucher cards and the add dialog's buttons (${lang})`, async ({
    page,
    snap,
  }) => {
    await openHome(page, lang);
    await expect(page.getByTestId('coupon-card-0')).toBeVisible();
    // Even at the normal size the dialog's two-line labels must fit.
    await openProduct(page, '101');
    await page.getByTestId('product-details-button').click();
    await expect(page.getByTestId('custom-dialog')).toBeVisible();
    // Measured before the text grows, so a label that is already cut off at normal size isn't
    // blamed on the doubling.
    expect(await clippedTexts(page, '[data-testid="dialog-buttons"]')).toEqual([]);
    await doubleTextSize(page);
    expect(await clippedTexts(page, '[data-testid="dialog-buttons"]')).toEqual([]);
    await snap(`text-200-dialog-${lang}`);
    // Two layers are open: the first Escape closes the dialog, the second the product page. The
    // count of zero confirms that home is back before the vouchers are measured.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('product-details')).toHaveCount(0);
    const cards = page.getByTestId('dashboard-coupons');
    await cards.scrollIntoViewIfNeeded();
    await doubleTextSize(page);
    expect(await clippedTexts(page, '[data-testid="coupon-card-1"]')).toEqual([]);
    await expect(page.getByTestId('coupon-card-1')).toContainText(
      lang === 'en' ? 'For orders from 15.000 KWD.' : 'للطلبات من 15.000 د.ك.',
    );
    await snap(`text-200-vouchers-${lang}`);
  });
}

test('Arabic tab strips run in reading order in the page: the first tab first, at the right', async ({
  page,
}) => {
  await openHome(page, 'ar');
  await expectStripInReadingOrder(page, 'list-tabs');
  // Each shop has its own port and browsers keep storage by origin, so the seeding script runs
  // again here and the booking shop starts in Arabic too.
  await page.goto(`${shopOrigin('demo-booking')}/`);
  await expect(page.getByTestId('booking-type-tabs')).toBeVisible();
  await expectStripInReadingOrder(page, 'booking-type-tabs');
  await expectAccessible(page, 'the booking home in Arabic');
});

/**
 * The strip's tabs stand in the page in their own order (so Tab and a screen reader meet them so)
 * and each stands left of the one before, as Arabic reads.
 */
async function expectStripInReadingOrder(page: Page, strip: string) {
  const tabs = page.getByTestId(strip).getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  const ids = await tabs.evaluateAll((elements) =>
    elements.map((element) => (element as HTMLElement).dataset.testid ?? ''),
  );
  // At least two tabs are needed: the checks below compare the first with the second, and a lone
  // tab would prove nothing about order.
  expect(ids.length).toBeGreaterThan(1);
  // For `list-tabs` this expects `list-tabs-tab-0`, `list-tabs-tab-1` and so on. A strip reversed
  // in the page to look right in Arabic would start with its highest number and fail.
  expect(ids).toEqual(ids.map((_, index) => `${strip}-tab-${index}`));
  const first = await tabs.nth(0).boundingBox();
  const second = await tabs.nth(1).boundingBox();
  // Page order and position on screen are separate things, so both are checked. With the first tab
  // at x 300 and the second at 200 this holds; equal positions fail.
  expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
  await tabs.nth(0).focus();
  await page.keyboard.press('Tab');
  expect((await focused(page)).testid).toBe(`${strip}-tab-1`);
  expect(byTestId(`${strip}-tab-1`)(await focused(page))).toBe(true);
}
