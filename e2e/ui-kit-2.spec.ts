/*
 * Drives the shop gallery, which shows one section at a time as the query string asks: app bar,
 * totals, pictures and the one-time-password page and sheet. Some tests take pictures in both
 * languages and in the dark theme; others type or paste codes, follow the cart badges and measure
 * where they stand. For the codes, sandboxOtp gives the test the request id and code to expect, so
 * nothing has to be read from the page.
 */
import type { Page } from '@playwright/test';

import { sandboxOtp } from '../sandbox/otp';
import { expect, resetSandbox, sandboxLog, test } from './fixtures';

test.beforeEach(resetSandbox);

type Lang = 'en' | 'ar';

async function openSection(page: Page, section: string, lang: Lang = 'en', theme = 'light') {
  await page.goto(`/?gallery=shop&section=${section}&lang=${lang}&theme=${theme}`);
  await expect(page.getByTestId(`shop-kit-${section}`)).toBeVisible();
}

/** Waits until the pictures have arrived (or failed) and the grey boxes have gone. */
async function picturesSettled(page: Page) {
  // An idle network tells only that the requests are over, not that their result is drawn, hence
  // the extra pause.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

async function typeCode(page: Page, code: string) {
  // Taps the on-screen keypad, waiting for each tap before the next, so the digits arrive in
  // order. A character without a key of its own cannot be typed this way.
  for (const digit of code) await page.getByTestId(`otp-key-${digit}`).click();
}

for (const lang of ['en', 'ar'] as const) {
  test(`screenshots of the app bar, totals, pictures and the one-time-password page (${lang})`, async ({
    page,
    snap,
  }) => {
    for (const section of ['appbar', 'totals', 'pictures']) {
      await openSection(page, section, lang);
      await picturesSettled(page);
      await snap(`shop-kit-${section}-${lang}`);
    }
    await openSection(page, 'otp', lang);
    await page.getByTestId('gallery-otp-page').click();
    await expect(page.getByTestId('otp-timer')).toBeVisible();
    // Three digits leave the code unfinished, so the picture shows filled cells beside empty ones.
    await typeCode(page, '123');
    await snap(`otp-page-${lang}`);
    // Loading the gallery again removes the open one-time-password page, so that the sheet is
    // opened from the section itself.
    await page.goto(`/?gallery=shop&section=otp&lang=${lang}`);
    await page.getByTestId('gallery-otp-sheet').click();
    await expect(page.getByTestId('otp-timer')).toBeVisible();
    // Being visible does not mean being at rest: the pause lets the sheet's entrance end before
    // the picture.
    await page.waitForTimeout(600);
    await snap(`otp-sheet-${lang}`);
  });
}

test('the app bar, totals and one-time-password sheet in the dark theme', async ({
  page,
  snap,
}) => {
  await openSection(page, 'appbar', 'en', 'dark');
  await picturesSettled(page);
  await snap('shop-kit-appbar-en-dark');
  await openSection(page, 'totals', 'ar', 'dark');
  await snap('shop-kit-totals-ar-dark');
  await openSection(page, 'otp', 'ar', 'dark');
  await page.getByTestId('gallery-otp-sheet').click();
  await expect(page.getByTestId('otp-timer')).toBeVisible();
  await typeCode(page, '12');
  await page.waitForTimeout(600);
  await snap('otp-sheet-ar-dark');
});

test('the request id of "sendOrderOtp/" reaches onVerify with the typed code', async ({ page }) => {
  await openSection(page, 'otp');
  await page.getByTestId('gallery-otp-page').click();
  // Opening the page sends the request, which may reach the log a little later. The form is read
  // only after this wait, as an early look could find no entry.
  await expect
    .poll(async () => (await sandboxLog()).filter((r) => r.endpoint === 'sendOrderOtp/').length)
    .toBe(1);
  const [request] = (await sandboxLog()).filter((r) => r.endpoint === 'sendOrderOtp/');
  expect(request?.form).toEqual([['email', 'sara@example.com']]);
  const { requestId, code } = sandboxOtp('email', 'sara@example.com', 1);
  await expect(page.getByTestId('otp-loading')).toHaveCount(0);
  await typeCode(page, code);
  await expect(page.getByTestId('gallery-otp-result')).toHaveText(
    `Sent for checking: ${requestId} · ${code}`,
  );
  // The gallery reports success: the screen closes.
  await expect(page.getByTestId('otp-page')).toHaveCount(0);
});

test('a wrong code warns and clears the cells; a pasted code verifies', async ({
  page,
  context,
  snap,
}) => {
  // The test writes to the clipboard from page code, which the browser may refuse without these
  // permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSection(page, 'otp');
  await page.getByTestId('gallery-otp-page').click();
  await expect(page.getByTestId('otp-loading')).toHaveCount(0);
  // The seventh digit completes the code and starts the check; there is no button to tap.
  await typeCode(page, '0000000');
  await expect(page.getByTestId('dialog-description')).toHaveText(
    'The code you entered is incorrect. Please try again.',
  );
  await page.waitForTimeout(600);
  await snap('otp-invalid-en');
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('otp-cell-0')).toHaveText('');
  // On the web the code is one field: the browser's own paste fills it.
  await page.evaluate(() => navigator.clipboard.writeText('12-34 567'));
  // Key presses go to the focused element, so the field needs the focus before the paste. The
  // separators have to drop out on the way: "12-34 567" reaches the check as 1234567.
  await page.getByTestId('otp-code').focus();
  await page.keyboard.press('ControlOrMeta+V');
  const { requestId } = sandboxOtp('email', 'sara@example.com', 1);
  await expect(page.getByTestId('gallery-otp-result')).toHaveText(
    `Sent for checking: ${requestId} · 1234567`,
  );
});

test('the cart badges follow the cart', async ({ page }) => {
  await openSection(page, 'appbar');
  const badges = page.getByTestId('cart-badge-count');
  await expect(badges.first()).toHaveText('0');
  await page.getByTestId('gallery-add-loaf').click();
  await page.getByTestId('gallery-add-loaf').click();
  // Given an array, toHaveText also checks the number of elements, so all four badges must exist
  // and show the two loaves.
  await expect(badges).toHaveText(['2', '2', '2', '2']);
});

for (const lang of ['en', 'ar'] as const) {
  test(`the cart badges keep clear of the screen edges (${lang})`, async ({ page }) => {
    await openSection(page, 'appbar', lang);
    const width = page.viewportSize()?.width ?? 390;
    // all() does not wait and may return an empty list, over which the loop would pass without
    // checking anything; the length check prevents that.
    const badges = await page.getByTestId('cart-badge').all();
    expect(badges).toHaveLength(4);
    for (const badge of badges) {
      const rect = await badge.boundingBox();
      // boundingBox gives null for an element that is not visible.
      if (!rect) throw new Error('badge not laid out');
      expect(rect.x).toBeGreaterThanOrEqual(8);
      // On a screen 390 wide the right edge may reach 382 at most. Both sides are measured, so the
      // check holds for either writing direction.
      expect(rect.x + rect.width).toBeLessThanOrEqual(width - 8);
    }
  });
}
