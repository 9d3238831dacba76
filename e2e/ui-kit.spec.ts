/*
 * Exercises the UI kit gallery, opened one section at a time with language and theme in the query
 * string. One group of tests takes pictures in each of the four looks; the others measure what a
 * picture does not assert, such as button order, sheet height, press handling, text direction and
 * drop-down behaviour. Tests that measure or picture a dialog or sheet call settled first, because
 * a box read during the entrance animation would give passing values.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Look = { lang: 'en' | 'ar'; theme: 'light' | 'dark' };

const LOOKS: Look[] = [
  { lang: 'en', theme: 'light' },
  { lang: 'ar', theme: 'light' },
  { lang: 'en', theme: 'dark' },
  { lang: 'ar', theme: 'dark' },
];

const ENGLISH: Look = { lang: 'en', theme: 'light' };
const ARABIC: Look = { lang: 'ar', theme: 'light' };
/**
 * The sheet tests calculate with this number, so it has to equal the height of the viewport they
 * run in. Half of it is 422, nine sixteenths are 474.75.
 */
const VIEWPORT_HEIGHT = 844;

async function openGallery(page: Page, section: string, look: Look = ENGLISH) {
  await page.goto(`/?gallery=1&section=${section}&lang=${look.lang}&theme=${look.theme}`);
  await expect(page.getByTestId(`gallery-section-${section}`)).toBeVisible();
}

async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here spares the callers a
  // null check before they compare coordinates.
  if (!rect) throw new Error('not laid out');
  return rect;
}

/**
 * Waits for the entrance animation of the open dialog or sheet to settle: its box has stood
 * still for half a second. A fixed pause could end mid-animation on a loaded machine.
 */
async function settled(page: Page) {
  // One locator covers both kinds of surface. If more than one is in the document, last() takes
  // the one that comes latest.
  const surface = page
    .locator('[data-testid="custom-dialog"], [data-testid="custom-sheet"]')
    .last();
  const readings: string[] = [];
  await expect
    .poll(
      async () => {
        // Boxes are kept as JSON text because two box objects would never be equal under ===,
        // while equal texts are. A missing box becomes the text "null".
        readings.push(JSON.stringify(await surface.boundingBox({ timeout: 1_000 })));
        const [a, b, c] = readings.slice(-3);
        // Three equal readings taken 250 ms apart span the half second. Until there are three, c
        // is undefined and the poll goes on; "null" is refused so that a surface without a box
        // does not pass for one at rest.
        return c !== undefined && c !== 'null' && a === b && b === c;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

for (const look of LOOKS) {
  const name = `${look.lang}-${look.theme}`;
  test(`gallery screenshots, ${name}`, async ({ page, snap }) => {
    for (const section of ['controls', 'forms', 'tabs', 'dialogs']) {
      await openGallery(page, section, look);
      // settled watches only dialogs and sheets, so a plain section gets a fixed pause instead.
      await page.waitForTimeout(300);
      await snap(`kit-${section}-${name}`);
      if (section === 'controls' || section === 'forms') {
        await page.getByTestId(`gallery-section-${section}`).evaluate((element) => {
          // react-native-web replaces the node's own scrollTo, so set the offset directly.
          element.scrollTop = element.scrollHeight;
        });
        await page.waitForTimeout(200);
        await snap(`kit-${section}-end-${name}`);
      }
    }
    // These words are parts of the gallery's test ids, so their spelling has to match it exactly,
    // SUCCES included.
    for (const type of ['SUCCES', 'QUESTION', 'ERROR']) {
      await page.getByTestId(`gallery-dialog-${type}`).click();
      await settled(page);
      await snap(`kit-dialog-${type}-${name}`);
      await page.getByTestId('dialog-ok').click();
      // The old dialog must be gone before the next is opened, or it could cover the next button
      // and settled could measure the wrong surface.
      await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
    }
    await page.getByTestId('gallery-list-sheet').click();
    await settled(page);
    await snap(`kit-list-sheet-${name}`);
    await page.getByTestId('sheet-close').click();
    await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
  });
}

test('every dialog kind, the form dialog and the list dialog, looked at in English', async ({
  page,
  snap,
}) => {
  await openGallery(page, 'dialogs');
  for (const type of ['INFO', 'INFO_REVERSED', 'WARNING', 'NO_HEADER']) {
    await page.getByTestId(`gallery-dialog-${type}`).click();
    await settled(page);
    await snap(`kit-dialog-${type}-en-light`);
    // A click lands in the middle of its target by default, where the dialog lies over the
    // barrier. A point near the corner reaches the barrier itself.
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
  }
  await page.getByTestId('gallery-dialog-form').click();
  await settled(page);
  await snap('kit-dialog-form-en-light');
  await page.getByTestId('dialog-close').click();
  await page.getByTestId('gallery-list-dialog').click();
  await settled(page);
  await snap('kit-list-dialog-en-light');
});

test.describe('the message dialog buttons', () => {
  for (const look of [ENGLISH, ARABIC]) {
    test(`keep cancel on the left and OK on the right in ${look.lang}`, async ({ page }) => {
      await openGallery(page, 'dialogs', look);
      await page.getByTestId('gallery-dialog-QUESTION').click();
      await settled(page);
      const cancel = await box(page.getByTestId('dialog-cancel'));
      const ok = await box(page.getByTestId('dialog-ok'));
      // Compares the right edge of cancel with the left edge of OK, so the two may not even touch.
      // The expectation is the same in both languages.
      expect(cancel.x + cancel.width).toBeLessThan(ok.x);
      // The row lists OK first in Arabic; right to left then puts it on the right.
      const order = await page
        .getByTestId('dialog-buttons')
        .evaluate((row) =>
          Array.from(row.querySelectorAll('[data-testid^="dialog-"]')).map((node) =>
            node.getAttribute('data-testid'),
          ),
        );
      expect(order).toEqual(
        look.lang === 'ar' ? ['dialog-ok', 'dialog-cancel'] : ['dialog-cancel', 'dialog-ok'],
      );
    });
  }

  test('OK closes the question and its callback opens the next dialog, one at a time', async ({
    page,
  }) => {
    await openGallery(page, 'dialogs');
    await page.getByTestId('gallery-dialog-chain').click();
    await page.getByTestId('dialog-ok').click();
    // Exactly one dialog: the count would be two if the question were still there when the next
    // one opens.
    await expect(page.getByTestId('custom-dialog')).toHaveCount(1);
    await expect(page.getByTestId('dialog-description')).toHaveText(
      'The item was removed from your cart.',
    );
  });
});

test.describe('the bottom sheet', () => {
  for (const look of [ENGLISH, ARABIC]) {
    test(`never grows past nine sixteenths of the screen (${look.lang})`, async ({
      page,
      snap,
    }) => {
      await openGallery(page, 'dialogs', look);
      await page.getByTestId('gallery-sheet-tall').click();
      await settled(page);
      const sheet = await box(page.getByTestId('custom-sheet'));
      // The limit is 844 × 9 / 16 = 474.75, and the added pixel allows for rounding.
      expect(sheet.height).toBeLessThanOrEqual((VIEWPORT_HEIGHT * 9) / 16 + 1);
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, so the sheet has to end
      // at the bottom of the screen.
      expect(sheet.y + sheet.height).toBeCloseTo(VIEWPORT_HEIGHT, 0);
      expect(sheet.y).toBeGreaterThanOrEqual(100);
      // The content is taller and scrolls inside the sheet.
      const terms = page.getByTestId('gallery-terms');
      const scroll = await terms.evaluate((node) => [node.scrollHeight, node.clientHeight]);
      expect(scroll[0]).toBeGreaterThan(scroll[1] ?? 0);
      await snap(`kit-sheet-tall-${look.lang}-light`);
    });
  }

  test('a short sheet fits its content and closes on a barrier tap', async ({ page, snap }) => {
    await openGallery(page, 'dialogs');
    await page.getByTestId('gallery-sheet-short').click();
    await settled(page);
    const sheet = await box(page.getByTestId('custom-sheet'));
    // Below 422 the sheet is clearly shorter than the 474.75 limit, so its height comes from the
    // content.
    expect(sheet.height).toBeLessThan(VIEWPORT_HEIGHT / 2);
    await snap('kit-sheet-short-en-light');
    // The sheet takes up less than the lower half of the screen, so a point near the top left
    // belongs to the barrier alone.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 40 } });
    await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
  });
});

test.describe('the bounce wrapper', () => {
  test('fires on release inside and not for a long press released outside', async ({ page }) => {
    await openGallery(page, 'controls');
    const target = page.getByTestId('gallery-bounce');
    // The mouse calls further down use viewport coordinates, so the scrolling must come before the
    // box is measured.
    await target.scrollIntoViewIfNeeded();
    const count = page.getByTestId('gallery-bounce-count');
    const rect = await box(target);
    const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };

    await target.click();
    await expect(count).toHaveText('Presses: 1');

    // A long press dragged off the control and released there does not count.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    // Ends 60 pixels below the control's lower edge. The six steps send intermediate moves, as a
    // dragging finger would, instead of one jump.
    await page.mouse.move(centre.x, rect.y + rect.height + 60, { steps: 6 });
    await page.mouse.up();
    // The counter already reads "Presses: 1", so the next check would pass at once; the pause
    // gives a wrongly counted press time to show.
    await page.waitForTimeout(300);
    await expect(count).toHaveText('Presses: 1');

    // A long press released inside does.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(count).toHaveText('Presses: 2');
  });
});

test('the quantity stepper reads minus, number, plus from left to right in Arabic', async ({
  page,
}) => {
  await openGallery(page, 'controls', ARABIC);
  const minus = await box(page.getByTestId('gallery-amount-minus'));
  const quantity = await box(page.getByTestId('gallery-amount-quantity'));
  const plus = await box(page.getByTestId('gallery-amount-plus'));
  // Compares positions on the screen, not the order in the document: right-to-left layout would
  // mirror an ordinary row and put minus on the right.
  expect(minus.x).toBeLessThan(quantity.x);
  expect(quantity.x).toBeLessThan(plus.x);
  await page.getByTestId('gallery-amount-plus').click();
  await expect(page.getByTestId('gallery-amount-quantity')).toHaveText('2');
});

test('a phone field stays left to right in Arabic, a name field runs right to left', async ({
  page,
}) => {
  await openGallery(page, 'forms', ARABIC);
  const phone = page.getByTestId('gallery-phone');
  const name = page.getByTestId('gallery-name');
  await expect(phone).toHaveCSS('direction', 'ltr');
  await expect(name).toHaveCSS('direction', 'rtl');
  await phone.fill('٥٥٥12345');
  const prefix = await box(page.getByTestId('gallery-phone-box').getByText('+965'));
  expect(prefix.x).toBeLessThan((await box(phone)).x);
  // Sends one key after another, so the field's filter meets each character as it would in real
  // typing: "1a-2.3" leaves the digits 123.
  await page.getByTestId('gallery-quantity').pressSequentially('1a-2.3');
  await expect(page.getByTestId('gallery-quantity')).toHaveValue('123');
});

test('the drop-down with up to 10 rows opens in place; a longer one opens the list sheet', async ({
  page,
  snap,
}) => {
  await openGallery(page, 'forms');
  const inline = page.getByTestId('gallery-drop-inline');
  await inline.scrollIntoViewIfNeeded();
  await inline.click();
  await expect(page.getByTestId('drop-down-menu')).toBeVisible();
  // settled does not know the drop-down menu, so a fixed pause stands in for it before the
  // picture.
  await page.waitForTimeout(400);
  await snap('kit-drop-menu-en-light');
  await page.getByTestId('drop-down-item-a3').click();
  await expect(inline).toContainText('Jabriya');
  // Choosing from the short list must work without the sheet that the longer one uses.
  await expect(page.getByTestId('custom-sheet')).toHaveCount(0);

  await page.getByTestId('gallery-drop-list').click();
  await expect(page.getByTestId('custom-sheet')).toBeVisible();
  // Typed in capitals, the search still has to find "Mishref", so it must ignore case.
  await page.getByTestId('dialog-list-search').fill('MISH');
  await page.getByText('Mishref').click();
  await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('gallery-drop-list')).toContainText('Mishref');

  // force skips Playwright's check that the target can take a click, which could otherwise wait on
  // the locked field until the test times out. After the tap neither a sheet nor a menu may be
  // there.
  await page.getByTestId('gallery-drop-locked').click({ force: true });
  await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
  await expect(page.getByTestId('drop-down-menu')).toHaveCount(0);
});

test('scrollToIndexTab brings the last tab into view without a tap', async ({ page, snap }) => {
  await openGallery(page, 'tabs', ARABIC);
  await page.getByTestId('gallery-scroll-last').click();
  const last = page.getByTestId('gallery-tabs-tab-11');
  // A ratio of 1 asks for the whole tab inside the viewport; one cut off at the edge does not
  // pass.
  await expect(last).toBeInViewport({ ratio: 1 });
  await snap('kit-tabs-scrolled-ar-light');
});
