/*
 * Playwright tests that pick another country in several demo shops and check what becomes of the
 * order mode, the booked appointments and the requests sent, plus how the branches page shows its
 * data and opens links. The tests go through open, which loads the context gallery and hands back
 * a list that grows as links are tapped. Results are read in two places: the gallery's state text,
 * and the sandbox's request log through requestsTo and formOf. Exact log counts depend on the
 * reset before each test, and saved state has to be seeded before open is called.
 */
import type { Page } from '@playwright/test';

import { captureOpened, expect, resetSandbox, shopOrigin, test, type E2EShop } from './fixtures';
import { requestsTo } from './requestLog';
import { fixture, seed } from './shopState';

// Some tests expect absolute request counts, such as one cart request and then two, and run twice,
// once per language. They hold because a run does not start with the requests of the one before.
test.beforeEach(resetSandbox);

type Language = 'en' | 'ar';

/**
 * Opens the context gallery of `shop` on its real start-up, with web links and the dialler
 * captured instead of launched: window.open for links, the frame's navigation for "tel:".
 */
async function open(page: Page, shop: E2EShop, language: Language = 'en'): Promise<string[]> {
  // Capturing is set up before goto, so nothing opened during start-up slips past it.
  const opened = await captureOpened(page);
  const cdp = await page.context().newCDPSession(page);
  // The browser sends Page events to a CDP session after this call; without it the listener below
  // would stay silent and no "tel:" entry would arrive. CDP sessions exist in Chromium browsers,
  // so this helper needs one.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    // Pushes into the same array that captureOpened fills, so links and dialler calls end up in
    // one list in the order they happened. Other navigations of the frame are ignored.
    if (event.url.startsWith('tel:')) opened.push(event.url);
  });
  await page.goto(`${shopOrigin(shop)}/?gallery=context&lang=${language}`);
  await expect(page.getByTestId('context-gallery')).toBeVisible();
  // The caller gets the live array, not a snapshot: entries keep appearing after this returns,
  // which is why the links test polls its length.
  return opened;
}

/**
 * Tests match parts of this text with toContainText, for example "country 1 · mode pickup", so its
 * wording and the "·" separators are part of what they rely on.
 */
const state = (page: Page) => page.getByTestId('context-state');

/**
 * A field that was not sent reads as undefined, which the tests use to prove absence. If a name
 * were sent twice, the last value would win.
 */
const formOf = (request: { form: [string, string][] }) => Object.fromEntries(request.form);

/**
 * The button is found by its visible name, so the language passed here must be the one passed to
 * open.
 */
const countryButton = (page: Page, language: Language) =>
  page.getByRole('button', { name: language === 'ar' ? 'تغيير الدولة' : 'Change country' });

test.describe('the country sheet of a shop with eleven countries', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`search by currency, ${language}`, async ({ page, snap }) => {
      await open(page, 'demo-multi-country', language);
      await countryButton(page, language).click();
      const sheet = page.getByTestId('custom-sheet');
      await expect(sheet.getByTestId('countries-search')).toBeVisible();
      await expect(sheet.getByRole('radio')).toHaveCount(11);
      await expect(sheet.getByTestId('country-row-1')).toHaveAttribute('aria-checked', 'true');
      await snap(`countries-sheet-${language}`);

      await sheet.getByTestId('countries-search').fill(language === 'ar' ? 'يورو' : 'eur');
      // The count and the two row checks belong together: exactly two matches, and they are rows 7
      // and 8.
      await expect(sheet.getByRole('radio')).toHaveCount(2);
      await expect(sheet.getByTestId('country-row-7')).toBeVisible();
      await expect(sheet.getByTestId('country-row-8')).toBeVisible();
      await snap(`countries-sheet-search-${language}`);

      await sheet.getByTestId('countries-search').fill('atlantis');
      await expect(sheet.getByTestId('countries-empty')).toBeVisible();
      // The field stays while a search leaves fewer than eleven rows.
      await expect(sheet.getByTestId('countries-search')).toBeVisible();
    });
  }

  test('another country while a pickup branch is chosen opens the mode page for it', async ({
    page,
  }) => {
    await open(page, 'demo-multi-country');
    await page.getByTestId('context-pickup').click();
    await expect(state(page)).toContainText('country 1 · mode pickup');
    // Read after the state shows the pickup mode, so requests made up to then belong to the old
    // country. The number doubles as the index of the next request: with 1 logged before, the new
    // one is at index 1.
    const before = (await requestsTo('branches/', 'demo-multi-country')).length;

    await countryButton(page, 'en').click();
    await page.getByTestId('custom-sheet').getByTestId('country-row-2').click();
    await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
    await expect(page.getByTestId('order-mode-page')).toBeVisible();
    // The mode page loads the new country's offer; the pickup branch went with the old country.
    await expect
      .poll(async () => (await requestsTo('branches/', 'demo-multi-country')).length)
      .toBeGreaterThan(before);
    // The poll above has seen the log grow past "before", so this entry exists and the non-null
    // assertion holds.
    const next = (await requestsTo('branches/', 'demo-multi-country'))[before]!;
    expect(formOf(next)).toMatchObject({ country_id: '2', schedule_order: '0' });
    // toMatchObject ignores extra fields, so a leftover order_mode would pass the line above; its
    // absence needs a check of its own.
    expect(formOf(next).order_mode).toBeUndefined();

    // Leaving the mode page without a choice does not bring the old country back: country 2 stays
    // and the mode is none.
    await page.getByTestId('order-mode-page').getByRole('button', { name: 'Back' }).click();
    await expect(state(page)).toContainText('country 2 · mode none');
    await expect(state(page)).toContainText('home redirects 1');
  });

  test('the current country changes nothing and opens no mode page', async ({ page }) => {
    await open(page, 'demo-multi-country');
    await page.getByTestId('context-pickup').click();
    await expect(state(page)).toContainText('mode pickup');
    await countryButton(page, 'en').click();
    await page.getByTestId('custom-sheet').getByTestId('country-row-1').click();
    await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
    await expect(state(page)).toContainText('country 1 · mode pickup');
    await expect(state(page)).toContainText('home redirects 1');
    // An absence check passes at once if the page has not opened yet, so it comes after the sheet
    // has closed and the state has been read.
    await expect(page.getByTestId('order-mode-page')).toHaveCount(0);
  });

  test('the cart alert opens the picker as a page that reloads the shop', async ({
    page,
    snap,
  }) => {
    await open(page, 'demo-multi-country');
    const before = (await requestsTo('initialize/', 'demo-multi-country')).length;
    await page.getByTestId('context-country-alert').click();
    await expect(page.getByTestId('countries-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Choose your country' })).toBeVisible();
    // Opening the page sends one more initialize request. The count is compared with the one read
    // before the tap, because start-up may have logged its own.
    await expect
      .poll(async () => (await requestsTo('initialize/', 'demo-multi-country')).length)
      .toBe(before + 1);
    await snap('countries-page-en');
    await page.getByTestId('country-row-9').click();
    await expect(state(page)).toContainText('country 9');
  });
});

test.describe('the international picker', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`only the current continent is open, a search opens every match, ${language}`, async ({
      page,
      snap,
    }) => {
      await open(page, 'demo-international', language);
      // Nothing saved: the customer's country, Germany.
      await expect(state(page)).toContainText('country 7');
      await countryButton(page, language).click();
      const list = page.getByTestId('countries-page');
      await expect(list.getByTestId('continent-2')).toHaveAttribute('aria-expanded', 'true');
      for (const closed of ['1', '3', '0']) {
        await expect(list.getByTestId(`continent-${closed}`)).toHaveAttribute(
          'aria-expanded',
          'false',
        );
      }
      // Rows of closed continents are not counted, so the two radios are those of continent 2,
      // with the current country 7 among them.
      await expect(list.getByRole('radio')).toHaveCount(2);
      await expect(list.getByTestId('country-row-7')).toHaveAttribute('aria-checked', 'true');
      await snap(`international-${language}`);

      // A letter found in names or currencies on every continent.
      await list.getByTestId('countries-search').fill(language === 'ar' ? 'ي' : 'a');
      for (const id of ['1', '2', '3', '0']) {
        await expect(list.getByTestId(`continent-${id}`)).toHaveAttribute('aria-expanded', 'true');
      }
      // fill replaces the earlier text, so this search starts afresh rather than narrowing the
      // previous one.
      await list.getByTestId('countries-search').fill(language === 'ar' ? 'نيرة' : 'ngn');
      await expect(list.getByRole('radio')).toHaveCount(1);
      await expect(list.getByTestId('continent-3')).toHaveAttribute('aria-expanded', 'true');
      // A continent without a match leaves the list altogether; it is not merely collapsed.
      await expect(list.getByTestId('continent-1')).toHaveCount(0);
      await snap(`international-search-${language}`);
    });
  }

  test('another country turns a pickup mode into delivery without an area', async ({ page }) => {
    await open(page, 'demo-international');
    await page.getByTestId('context-pickup').click();
    await expect(state(page)).toContainText('country 7 · mode pickup');
    await countryButton(page, 'en').click();
    const list = page.getByTestId('countries-page');
    // The current country 7 opens continent 2, so continent 1 has to be expanded before its row
    // can be tapped.
    await list.getByTestId('continent-1').click();
    await expect(list.getByTestId('continent-1')).toHaveAttribute('aria-expanded', 'true');
    await list.getByTestId('country-row-1').click();
    await expect(list).toHaveCount(0);
    // Unlike demo-multi-country, where the same step ends in mode none behind a mode page, this
    // shop falls back to delivery.
    await expect(state(page)).toContainText('country 1 · mode delivery · bookings 0');
    await expect(state(page)).toContainText('home redirects 1');
  });
});

/** The sandbox's booking cart "demo-cart": the appointments the booking shop's customer holds. */
const DEMO_CART = (fixture('demo-booking', 'booking-carts') as Record<string, unknown[]>)[
  'demo-cart'
]!;

/** A booking shop's saved state after booking the demo cart's appointments. */
function savedBooking(): string {
  // The first start-up country is saved as the current one; the test expects it to be country 1.
  const payload = fixture('demo-booking', 'initialize') as { countries: unknown[] };
  return JSON.stringify({
    id: 'demo-cart',
    country: payload.countries[0],
    mode: '',
    time: '',
    coupon: '',
    products: [],
    bookings: DEMO_CART,
    prices: '',
    contact_info: '',
    payment: '',
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`a booking shop asks before another country empties the booked appointments, ${language}`, async ({
    page,
    snap,
  }) => {
    // Seeding comes before open because the shop reads its saved state while starting. The
    // language argument is null here, as open passes the language in the address.
    await seed(page, null, savedBooking());
    await open(page, 'demo-booking', language);
    await expect(state(page)).toContainText(
      `country 1 · mode none · bookings ${DEMO_CART.length} · cart id demo-cart`,
    );
    await page.getByTestId('context-sync-cart').click();
    // Exactly one request also shows that start-up sent no cart sync of its own, so index 0 below
    // is the one this tap caused.
    await expect.poll(async () => (await requestsTo('cart/', 'demo-booking')).length).toBe(1);
    // toEqual, unlike toMatchObject, also fails on extra fields: the sync sends these two and
    // nothing else.
    expect(formOf((await requestsTo('cart/', 'demo-booking'))[0]!)).toEqual({
      country_id: '1',
      cartID: 'demo-cart',
    });
    // The sandbox's booking cart holds the same appointments.
    await expect(state(page)).toContainText(`bookings ${DEMO_CART.length} · cart id demo-cart`);

    await countryButton(page, language).click();
    const sheet = page.getByTestId('custom-sheet');
    // Two countries: no search field.
    await expect(sheet.getByRole('radio')).toHaveCount(2);
    await expect(sheet.getByTestId('countries-search')).toHaveCount(0);
    await sheet.getByTestId('country-row-2').click();
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog).toContainText(
      language === 'ar' ? 'مواعيدك المحجوزة' : 'booked appointments',
    );
    // The dialog fades in: the picture is taken once it is fully drawn.
    await expect
      .poll(() =>
        dialog.evaluate((element) => {
          // Computed opacity is not inherited: the dialog can report 1 while an ancestor is still
          // fading. Multiplying up the tree gives what is really seen, for example 1 × 0.5 × 1 =
          // 0.5, and reaches 1 once no level is translucent.
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
    await snap(`countries-booking-alert-${language}`);
    await dialog
      .getByRole('button', { name: language === 'ar' ? 'لا' : 'No', exact: true })
      .click();
    await expect(dialog).toHaveCount(0);
    // Answering no closes the dialog but leaves the sheet open, so the test closes it itself
    // before reading the unchanged state.
    await expect(sheet).toBeVisible();
    await page.getByTestId('sheet-close').click();
    await expect(state(page)).toContainText(
      `country 1 · mode none · bookings ${DEMO_CART.length} · cart id demo-cart`,
    );
    await expect(state(page)).toContainText('home redirects 0');

    // The sheet and dialog locators are looked up anew on each use, so the constants from the
    // first round also work on the reopened sheet.
    await countryButton(page, language).click();
    await sheet.getByTestId('country-row-2').click();
    await dialog
      .getByRole('button', { name: language === 'ar' ? 'نعم' : 'Yes', exact: true })
      .click();
    await expect(sheet).toHaveCount(0);
    await expect(state(page)).toContainText('country 2 · mode none · bookings 0 · cart id none');
    // With nothing stored, getItem gives null; the "{}" fallback then makes the comparison below
    // fail with a readable difference instead of a TypeError.
    const saved = JSON.parse(
      (await page.evaluate(() => window.localStorage.getItem('ShoppingObject'))) ?? '{}',
    ) as { id: string; bookings: unknown[] };
    expect([saved.id, saved.bookings]).toEqual(['', []]);

    // The next cart sync names no booking cart, and the server's answer, an empty cart, keeps it so.
    await page.getByTestId('context-sync-cart').click();
    // The log now holds both syncs, so index 1 is the one sent after the change. toEqual proves
    // that cartID is gone from it.
    await expect.poll(async () => (await requestsTo('cart/', 'demo-booking')).length).toBe(2);
    expect(formOf((await requestsTo('cart/', 'demo-booking'))[1]!)).toEqual({ country_id: '2' });
    await expect(state(page)).toContainText('country 2 · mode none · bookings 0 · cart id none');
  });
}

test.describe('the branches page', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`loaded branches show without a request; links open outside, ${language}`, async ({
      page,
      snap,
    }) => {
      const opened = await open(page, 'demo-multi-country', language);
      // Loads the branches before their page is opened, which puts the log at one request. The
      // same count after the page has drawn its rows shows that it reused them.
      await page.getByTestId('context-load-branches').click();
      await expect
        .poll(async () => (await requestsTo('branches/', 'demo-multi-country')).length)
        .toBe(1);

      await page.getByTestId('context-branches').click();
      const branches = page.getByTestId('branches-page');
      await expect(branches.getByTestId('branch-row-1')).toBeVisible();
      // Branch 3 has no phone entry at all, while branch 1 has one that is tapped later.
      await expect(branches.getByTestId('branch-phone-3')).toHaveCount(0);
      await expect(branches.getByTestId('branch-busy-4')).toBeVisible();
      await snap(`branches-${language}`);
      expect(await requestsTo('branches/', 'demo-multi-country')).toHaveLength(1);

      // A row, busy or not, opens its branch's details.
      await branches.getByTestId('branch-row-4').click({ position: { x: 40, y: 20 } });
      await expect(page.getByTestId('branch-details')).toBeVisible();
      await page
        .getByTestId('branch-details')
        .getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back' })
        .click();
      await expect(page.getByTestId('branch-details')).toHaveCount(0);

      for (const [index, social] of [
        'facebook',
        'twitter',
        'instagram',
        'whatsapp',
        'tiktok',
      ].entries()) {
        await branches.getByTestId(`social-${social}`).click();
        // Waiting after each tap keeps the order fixed for the full comparison below: facebook at
        // index 0 expects length 1, tiktok at index 4 expects 5. The message names the link that
        // failed.
        await expect.poll(() => opened.length, { message: social }).toBe(index + 1);
      }
      // The dialler last: the browser's unanswered "tel:" navigation holds later input.
      await branches.getByTestId('branch-phone-1').click();
      // The list is polled because the "tel:" entry arrives through the CDP event, some time after
      // the tap. It must hold the five links in tapping order, then the number.
      await expect
        .poll(() => opened)
        .toEqual([
          'https://www.facebook.com/qamarbakery.example',
          'https://x.com/qamarbakery_example',
          'https://www.instagram.com/qamarbakery.example',
          'https://api.whatsapp.com/send?phone=96555501234',
          'https://www.tiktok.com/@qamarbakery.example',
          'tel:+96522200001',
        ]);
      await branches.getByTestId('branches-social').scrollIntoViewIfNeeded();
      await snap(`branches-social-${language}`);
    });
  }
});
