/*
 * Tests the in-app web page that hosts the payment provider in an iframe, using the gallery's
 * payment section as the caller. Each test starts a payment there, waits for the provider's page,
 * leaves it by "Pay", "Fail" or back, and reads what the caller received from the gallery's result
 * line. A finished payment hands back a code whatever its outcome, while leaving by back hands
 * back none.
 */
import type { Page } from '@playwright/test';

import { expect, resetSandbox, test } from './fixtures';

test.beforeEach(resetSandbox);

async function openPayments(page: Page, lang: 'en' | 'ar' = 'en') {
  await page.goto(`/?gallery=shop&section=payment&lang=${lang}`);
  await expect(page.getByTestId('shop-kit-payment')).toBeVisible();
}

/** The provider's page inside the payment web page, once it has loaded there. */
async function providerPage(page: Page) {
  await expect(page.getByTestId('webview-page')).toBeVisible();
  const frame = page.frameLocator('[data-testid="payment-webview"] iframe');
  await expect(frame.getByText('Sandbox Pay').first()).toBeVisible();
  // The loading cover must be gone as well, or it could still hide the frame from snapshots and
  // clicks.
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  return frame;
}

const result = (page: Page) => page.getByTestId('gallery-payment-result');

test('"Pay" ends on the shop address, closes the web page and hands back the order code', async ({
  page,
  snap,
}) => {
  await openPayments(page);
  await page.getByTestId('gallery-pay-order').click();
  const frame = await providerPage(page);
  await expect(frame.getByText('13.691 KWD')).toBeVisible();
  await snap('payment-provider-en');
  await frame.getByText('Pay', { exact: true }).click();
  // The result line belongs to the gallery, so its text shows that the code reached the caller,
  // not merely that the page closed.
  await expect(result(page)).toHaveText('Payment page returned: GAL-1001');
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
});

test('"Fail" hands back its code too; the caller then looks the order up', async ({ page }) => {
  await openPayments(page);
  await page.getByTestId('gallery-pay-order').click();
  const frame = await providerPage(page);
  await frame.getByText('Fail', { exact: true }).click();
  // The same text as after "Pay": the code names the order and says nothing about whether it was
  // paid.
  await expect(result(page)).toHaveText('Payment page returned: GAL-1001');
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
});

test('a wallet top-up returns on "/response/" with the recharge id', async ({ page, snap }) => {
  await openPayments(page, 'ar');
  await page.getByTestId('gallery-top-up').click();
  await providerPage(page);
  await snap('payment-provider-ar');
  // A frame locator is resolved at each use, so this one finds the same iframe providerPage waited
  // for.
  const frame = page.frameLocator('[data-testid="payment-webview"] iframe');
  await frame.getByText('Pay', { exact: true }).click();
  await expect(result(page)).toHaveText('أعادت صفحة الدفع: 5531');
});

test('leaving by back hands back nothing', async ({ page }) => {
  await openPayments(page);
  await page.getByTestId('gallery-pay-order').click();
  await providerPage(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(result(page)).toHaveText('Payment page closed without a result');
});

test('back walks the page history first, then leaves', async ({ page }) => {
  await openPayments(page);
  await page.getByTestId('gallery-pay-order').click();
  await providerPage(page);
  // A locator for the iframe element itself, which evaluate needs to reach contentWindow; a frame
  // locator only leads to the content inside. Navigating with assign() adds a history entry, where
  // replace() would leave nothing to go back to.
  const iframe = page.locator('[data-testid="payment-webview"] iframe');
  // A second page of the provider's flow (a card check, say).
  await iframe.evaluate((node: HTMLIFrameElement) =>
    node.contentWindow?.location.assign(
      '/provider/pay?kind=order&ref=GAL-2002&amount=1&currency=KWD',
    ),
  );
  const frame = page.frameLocator('[data-testid="payment-webview"] iframe');
  // Wait for the second page before pressing back; otherwise its history entry might not exist yet
  // and the first press could close the web page.
  await expect(frame.getByText('Order GAL-2002')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByText('Order GAL-1001')).toBeVisible();
  // The first press is used up inside the iframe: the provider shows GAL-1001 again and the web
  // page stays open.
  await expect(page.getByTestId('webview-page')).toBeVisible();

  // The provider's history is now back at its first page, so this press leaves the web page
  // without a code.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(result(page)).toHaveText('Payment page closed without a result');
});
