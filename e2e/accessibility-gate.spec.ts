/*
 * Tests the shared accessibility check itself with small hand-made pages: text of too low contrast
 * must make it reject, and text just dark enough must let it pass.
 */
import { expect, expectAccessible, test } from './fixtures';

// The gate itself: whatever colour a text is drawn in, too little contrast fails the test.
test.describe('the accessibility gate', () => {
  for (const [script, dir, words] of [
    ['Latin', 'ltr', 'Cookies and sweets'],
    ['Arabic', 'rtl', 'الأقسام والحلويات'],
  ] as const) {
    test(`fails on the theme's light grey text in ${script} script`, async ({ page }) => {
      await page.setContent(
        `<html lang="en" dir="${dir}"><head><title>gate</title></head><body><main>` +
          `<p style="color:#9e9e9e;background:#ffffff;font-size:14px">${words}</p>` +
          `</main></body></html>`,
      );
      // The two handlers turn a rejection into its message and a pass into undefined, so the
      // expectations below fail if the gate lets the text through.
      const failure = await expectAccessible(page, `grey ${script} text`).then(
        () => undefined,
        (error: Error) => error.message,
      );
      expect(failure).toContain('color-contrast');
      expect(failure).toContain(words);
    });
  }

  // #767676 on white is about 4.54:1, just above the limit, so a gate that is too strict fails
  // here.
  test('passes text that meets 4.5:1 in both scripts', async ({ page }) => {
    await page.setContent(
      `<html lang="ar" dir="rtl"><head><title>gate</title></head><body><main>` +
        `<p style="color:#767676;background:#ffffff;font-size:14px">الأقسام والحلويات</p>` +
        `<p style="color:#767676;background:#ffffff;font-size:14px">Cookies and sweets</p>` +
        `</main></body></html>`,
    );
    await expectAccessible(page, 'dark enough grey');
  });
});
