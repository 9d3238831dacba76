/*
 * Measures the shop as a browser draws it, in English and Arabic: in a wide, a phone's and a 320
 * px window, and with the text doubled. A test sizes the window, opens a screen and waits for it,
 * then compares boxes read from the page and takes snapshots. Frames come from box and drawn text
 * from textBox; both use viewport coordinates, so the two can be compared directly. Boxes are read
 * at one moment, so the screen, and the doubled text where it is used, have to be in place first.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, resetSandbox, shopOrigin, test, withStartUp, type E2EShop } from './fixtures';
import { pickupState, seed, type Lang } from './shopState';
import { startIn } from './steps';
import { doubleTextSize } from './textSize';

test.beforeEach(resetSandbox);

const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const NARROW = { width: 320, height: 640 };
/** A small tablet's width: the widest the app is drawn. */
const COLUMN = 600;

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers use the
 * numbers without a check of their own.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The box of the text an element shows, not of the element. */
const textBox = (locator: Locator) =>
  locator.evaluate((element) => {
    // A range over the contents hugs the drawn text even where the element is stretched to its
    // parent, so padding and spare width are not counted.
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  });

/** How far the page scrolls sideways: nothing may stand wider than the window. */
const sideways = (page: Page) =>
  page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);

/**
 * Words the page draws broken across two lines: a line of a text on screen that starts inside
 * a word.
 */
const brokenWords = (page: Page) =>
  page.evaluate(() => {
    // Goes through each text one character at a time and compares its top with that of the last
    // character drawn. A jump down marks a new line, and the character before it tells whether the
    // break fell between words.
    const broken: string[] = [];
    const texts = document.querySelectorAll<HTMLElement>('[data-testid="app-root"] [dir="auto"]');
    for (const element of texts) {
      const node = element.firstChild;
      if (element.children.length > 0 || !node || node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      const frame = element.getBoundingClientRect();
      // Texts above or below the window are passed over, so the result depends on what is scrolled
      // into view.
      if (frame.bottom < 0 || frame.top > window.innerHeight || frame.width === 0) continue;
      const range = document.createRange();
      let lastTop: number | undefined;
      for (let at = 0; at < text.length; at += 1) {
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const rect = range.getBoundingClientRect();
        // A character drawn with no width has no useful position; lastTop then keeps the value of
        // the last one that was drawn.
        if (rect.width === 0) continue;
        const top = Math.round(rect.top);
        // More than 2 px down counts as a new line, which leaves room for rounding. "Chocolate"
        // drawn as "Choco" over "late" is caught at index 5, where text[4] is "o", and gives
        // "Choco|late"; "Rose cake" broken at its space has that space at text[4] and passes. A
        // break after a hyphen is reported too.
        if (lastTop !== undefined && top > lastTop + 2 && /\S/.test(text[at - 1] ?? ' ')) {
          broken.push(`${text.slice(0, at)}|${text.slice(at)}`);
        }
        lastTop = top;
      }
    }
    return broken;
  });

async function openHome(page: Page, lang: Lang, shop: E2EShop = 'demo-selling') {
  await seed(page, lang, pickupState(shop));
  await page.goto(`${shopOrigin(shop)}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`a wide window (${lang})`, () => {
    test.use({ viewport: WIDE, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

    test("the app is a centred column of a small tablet's width, a product above the fold, dialogs and sheets inside it", async ({
      page,
      snap,
    }) => {
      await openHome(page, lang);
      const root = await box(page.getByTestId('app-root'));
      expect(root.width).toBe(COLUMN);
      // (1280 - 600) / 2 leaves 340 px on the left and, with the width checked above, as much on
      // the right.
      expect(root.x).toBe((WIDE.width - COLUMN) / 2);
      // The banner follows the column's width, so the first products show without a scroll.
      const card = page.locator('[data-testid^="product-card-open-"]').first();
      await expect(card).toBeVisible();
      const bar = await box(page.getByTestId('home-bottom-nav'));
      // toBeVisible also holds for a card below the fold, so the position is compared too: the
      // card has to start more than 60 px above the bottom bar.
      expect((await box(card)).y).toBeLessThan(bar.y - 60);
      await snap(`wide-home-${lang}`);

      await page.locator('[data-testid^="product-card-add-"]').first().click();
      const dialog = await box(page.getByTestId('dialog-frame'));
      expect(dialog.x).toBeGreaterThanOrEqual(root.x);
      expect(dialog.x + dialog.width).toBeLessThanOrEqual(root.x + root.width);
      await snap(`wide-dialog-${lang}`);
      await page.keyboard.press('Escape');

      await page.getByTestId('home-tab-account').click();
      await page.getByTestId('account-login').click();
      const sheet = await box(page.getByTestId('custom-sheet'));
      expect(sheet.x).toBeGreaterThanOrEqual(root.x);
      expect(sheet.x + sheet.width).toBeLessThanOrEqual(root.x + root.width);
      await snap(`wide-sheet-${lang}`);
    });

    test("theme 1's home and category tiles break no word, wide or on a phone", async ({
      page,
      snap,
    }) => {
      await openHome(page, lang, 'demo-selling-theme1');
      // Both sizes run in one page without a reload, so the second pass also checks that the
      // layout follows a resize. It begins on the categories screen, which is why the dashboard
      // tab is pressed first.
      for (const [size, viewport] of [
        ['wide', WIDE],
        ['phone', PHONE],
      ] as const) {
        await page.setViewportSize(viewport);
        await page.getByTestId('home-tab-dashboard').click();
        await expect(page.getByTestId('dashboard-page')).toBeVisible();
        expect(await brokenWords(page)).toEqual([]);
        await snap(`${size}-theme1-home-${lang}`);
        await page.getByTestId('home-tab-categorize').click();
        await expect(page.locator('[data-testid^="cat-cell-"]').first()).toBeVisible();
        expect(await brokenWords(page)).toEqual([]);
        await snap(`${size}-theme1-categories-${lang}`);
      }
    });
  });

  test.describe(`a narrow window (${lang})`, () => {
    test.use({ viewport: NARROW });

    test('at 320 px nothing stands wider than the window: home, a product, the cart', async ({
      page,
      snap,
    }) => {
      await openHome(page, lang);
      // Polled because the layout may still be settling. Zero means that nothing overhangs; 332 px
      // of content in a 320 px window would give 12.
      await expect.poll(() => sideways(page)).toBe(0);
      await snap(`narrow-home-${lang}`);
      await page.locator('[data-testid^="product-card-open-"]').first().click();
      await expect(page.getByTestId('product-details')).toBeVisible();
      await expect.poll(() => sideways(page)).toBe(0);
      await page.keyboard.press('Escape');
      await page.getByTestId('home-tab-cart').click();
      await expect(page.getByTestId('cart-page')).toBeVisible();
      await expect.poll(() => sideways(page)).toBe(0);
    });
  });

  test(`a phone's screen shows the app edge to edge (${lang})`, async ({ page, snap }) => {
    await page.setViewportSize(PHONE);
    await startIn(page, lang);
    expect((await box(page.getByTestId('app-root'))).width).toBe(PHONE.width);
    await snap(`phone-home-${lang}`);
  });

  test.describe(`text at twice its size (${lang})`, () => {
    test('the address form keeps whole labels, "optional" included; its two-field rows fall to one column on a narrow screen', async ({
      page,
      snap,
    }) => {
      await page.setViewportSize(NARROW);
      await withStartUp(page, { gmap_pin_address: false });
      await page.goto(`${shopOrigin()}/?gallery=address&lang=${lang}&area=101`);
      await page.getByTestId('address-gallery-checkout').click();
      const form = page.getByTestId('checkout-address-page');
      await expect(form).toBeVisible();
      // Doubled once the form is drawn and before anything is measured, so that the boxes below
      // are those of the enlarged text.
      await doubleTextSize(page);
      // Each field's title shows whole in its own box: not cut through, not cut short.
      const cut = await form
        .getByTestId('field-title')
        .evaluateAll((titles) =>
          titles
            .filter(
              (title) =>
                title.scrollHeight > title.clientHeight + 1 ||
                title.scrollWidth > title.clientWidth + 1 ||
                title.getBoundingClientRect().bottom >
                  title.parentElement!.getBoundingClientRect().bottom + 1,
            )
            .map((title) => title.textContent),
        );
      // A title is listed when its content overflows its box by more than 1 px either way, or its
      // bottom lies more than 1 px below its parent's. With a clientHeight of 40, a scrollHeight
      // of 41 passes as rounding and 42 is listed. Comparing texts makes a failure name the cut
      // fields.
      expect(cut).toEqual([]);
      await expect(
        form.getByText(lang === 'en' ? /\(optional\)/ : /\(اختياري\)/).first(),
      ).toBeVisible();
      const rows = form.locator('[data-testid^="address-fields-row-"]');
      for (const row of await rows.all()) {
        const cells = row.locator('> *');
        if ((await cells.count()) < 2) continue;
        const [first, second] = [await box(cells.nth(0)), await box(cells.nth(1))];
        // The second cell has to start at or below the first one's bottom edge: after a cell at y
        // 100 that is 80 px high, at 180 or more.
        expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
      }
      await snap(`text-200-address-${lang}`);
    });

    test("the bottom bar's labels stay inside their own tabs", async ({ page, snap }) => {
      await openHome(page, lang);
      await doubleTextSize(page);
      const labels = page.locator('[data-testid^="home-tab-"] > [dir="auto"]');
      const boxes = await Promise.all((await labels.all()).map(textBox));
      const tabs = await Promise.all(
        (await page.locator('[data-testid^="home-tab-"]').all()).map(box),
      );
      // Labels and tabs are paired by index below, which holds as long as each tab has one label.
      expect(boxes.length).toBe(tabs.length);
      boxes.forEach((label, at) => {
        const tab = tabs[at]!;
        expect(label.x).toBeGreaterThanOrEqual(tab.x - 1);
        expect(label.x + label.width).toBeLessThanOrEqual(tab.x + tab.width + 1);
      });
      await snap(`text-200-bottom-bar-${lang}`);
    });

    test("the pin button's text stays inside it", async ({ page, context, snap }) => {
      await context.grantPermissions(['geolocation'], { origin: shopOrigin() });
      await context.setGeolocation({ latitude: 29.3375, longitude: 48.0765 });
      await withStartUp(page, { gmap_pin_address: true });
      await page.goto(`${shopOrigin()}/?gallery=pin&lang=${lang}`);
      await page.getByTestId('pin-gallery-open').click();
      const button = page.getByTestId('pin-submit');
      // Waits until the button names the area; measuring earlier could check a different text.
      await expect(button).toContainText(/Salmiya|السالمية/);
      await doubleTextSize(page);
      const frame = await box(button);
      const label = await textBox(button);
      expect(label.x).toBeGreaterThanOrEqual(frame.x - 1);
      expect(label.x + label.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
      expect(label.y + label.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
      await snap(`text-200-pin-${lang}`);
    });
  });
}
