/*
 * Drives a wallet top-up from the account tab through the payment provider's page and back, once
 * in English and once in Arabic. Each test opens the recharge sheet; those that pay go through
 * payByCard, which stops on the provider's page so that the test can choose "Pay" or "Fail"
 * itself. What the shopper sees is checked against TEXT, and what the app sent is checked in the
 * sandbox's request log. The failed-status and pending tests script the status answer before
 * paying, because the app reads it after the provider's page.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { expect, resetSandbox, sandboxLog, script, test } from './fixtures';
import type { Lang } from './shopState';
import { openTab, signInDemo } from './steps';

test.beforeEach(resetSandbox);

/**
 * The amounts follow from the starting balance: 12.5 + 25 = 37.500, and money shows three
 * decimals, so 2.5 reads as 2.500. The Arabic halfTyped uses Arabic-Indic digits and the Arabic
 * decimal sign, to exercise the conversion to Latin digits.
 */
const TEXT = {
  en: {
    kwd: 'KWD',
    added: 'You added 25.000 KWD to your wallet.',
    newBalance: 'Your new balance: 37.500 KWD',
    balance: 'Wallet balance: 37.500 KWD',
    halfAdded: 'You added 2.500 KWD to your wallet.',
    halfTyped: '2.5',
    failed: 'Payment failed',
    pending: 'Payment pending',
    amountMissing: 'Please enter the amount to add.',
  },
  ar: {
    kwd: 'د.ك',
    added: 'لقد أضفت 25.000 د.ك إلى محفظتك.',
    newBalance: 'رصيدك الجديد: 37.500 د.ك',
    balance: 'رصيد المحفظة: 37.500 د.ك',
    halfAdded: 'لقد أضفت 2.500 د.ك إلى محفظتك.',
    halfTyped: '٢٫٥',
    failed: 'لم تتم عملية الدفع',
    pending: 'الدفع قيد المعالجة',
    amountMissing: 'يرجى إدخال المبلغ المراد إضافته.',
  },
} as const;

/** Layla (12.5 KWD in her wallet) opens the recharge sheet from the account tab. */
async function openRecharge(page: Page, lang: Lang) {
  await signInDemo(page);
  await openTab(page, lang, 'account');
  await page.getByTestId('account-row-account_wallet').click();
  await expect(page.getByTestId('recharge-wallet')).toBeVisible();
  // Waiting for the tiles gives later checks that a tile is absent their meaning: on a sheet still
  // loading, a count of zero would pass at once.
  await expect(page.getByTestId('payment-method-tiles')).toBeVisible();
}

/** `amount` (25 unless given) by credit card: the provider's page once it has loaded. */
async function payByCard(page: Page, amount = '25'): Promise<FrameLocator> {
  await page.getByTestId('recharge-amount').fill(amount);
  // The number in a tile's test id is not the id sent: choosing tile 5 posts payment_method_id 2,
  // as the form checks below expect.
  await page.getByTestId('payment-method-5').click();
  await page.getByTestId('recharge-pay').click();
  await expect(page.getByTestId('webview-page')).toBeVisible();
  const frame = page.frameLocator('[data-testid="payment-webview"] iframe');
  // "Sandbox Pay" may match more than one element, and a strict locator would then throw, hence
  // first().
  await expect(frame.getByText('Sandbox Pay').first()).toBeVisible();
  return frame;
}

/**
 * Takes the id from the path of the status request, so "rechargeDetails/RC-0123456789ab" gives
 * "RC-0123456789ab". The log is read as it stands, without retrying, so call this only once the
 * result is on screen.
 */
async function rechargeId(): Promise<string> {
  const started = (await sandboxLog()).find((request) => request.endpoint === 'recharge/');
  expect(started).toBeDefined();
  const details = (await sandboxLog()).find((request) =>
    request.endpoint.startsWith('rechargeDetails/'),
  );
  // Without a status request this gives an empty string, which the caller's pattern check then
  // rejects.
  return details?.endpoint.slice('rechargeDetails/'.length) ?? '';
}

/**
 * The outcome read after the provider's page, answered with `status` in place of the real one
 * (whose read of a paid top-up would credit the wallet).
 */
async function scriptStatus(status: string) {
  // Both balances stay at 12.5, the wallet before the top-up, so the scripted answer agrees with a
  // payment that credited nothing. It has to be in place before "Pay" or "Fail" is clicked.
  await script({
    path: 'rechargeDetails/:id',
    method: 'GET',
    status: 200,
    body: {
      status: true,
      authorization: true,
      wallet_balance: 12.5,
      data: { amount: 25, new_balance: 12.5, payment_status: status },
    },
  });
}

for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test.describe(`wallet recharge, ${lang}`, () => {
    test('no cash tile; 25 by card, "Pay", the result and the new balance in the header', async ({
      page,
      snap,
    }) => {
      await openRecharge(page, lang);
      await expect(page.getByTestId('payment-method-0')).toHaveCount(0);
      await expect(page.getByTestId('payment-method-7')).toBeVisible();
      // Nothing is chosen yet. The empty-amount test below can click this button after picking a
      // tile alone, so it is the method, not the amount, that enables it.
      await expect(page.getByTestId('recharge-pay')).toBeDisabled();
      await snap(`recharge-sheet-${lang}`);
      const frame = await payByCard(page);
      // payByCard has already seen the provider's page, so the recharge request is in the log by
      // now. Comparing the whole list also proves that it was sent just once, with these fields in
      // this order.
      const started = (await sandboxLog()).filter((request) => request.endpoint === 'recharge/');
      expect(started.map((request) => request.form)).toEqual([
        [
          ['amount', '25'],
          ['payment_method_id', '2'],
        ],
      ]);
      // An exact match is needed: by default getByText matches substrings, and "Pay" would also
      // find "Sandbox Pay".
      await frame.getByText('Pay', { exact: true }).click();
      const result = page.getByTestId('success-recharge');
      await expect(result).toBeVisible();
      await expect(page.getByTestId('webview-page')).toHaveCount(0);
      await expect(page.getByTestId('success-recharge-amount')).toHaveText(text.added);
      await expect(page.getByTestId('success-recharge-balance')).toHaveText(text.newBalance);
      const id = await rechargeId();
      expect(id).toMatch(/^RC-[0-9a-f]{12}$/);
      await snap(`recharge-result-${lang}`);
      await page.getByTestId('success-recharge-start-over').click();
      // The header has to show the credited balance, 37.500, after leaving the result, not the
      // 12.5 from sign-in.
      await expect(page.getByTestId('account-balance')).toHaveText(text.balance);
    });

    test('a decimal amount keeps its decimals: sent in Latin digits, asked for and added as typed', async ({
      page,
    }) => {
      await openRecharge(page, lang);
      const field = page.getByTestId('recharge-amount');
      // Four decimals are refused as a whole rather than cut to 1.234, so the field stays empty.
      await field.fill('1.2345');
      await expect(field).toHaveValue('');
      const frame = await payByCard(page, text.halfTyped);
      const started = (await sandboxLog()).filter((request) => request.endpoint === 'recharge/');
      expect(started.map((request) => request.form)).toEqual([
        [
          ['amount', '2.5'],
          ['payment_method_id', '2'],
        ],
      ]);
      // The provider's page writes the amount in Latin digits with "KWD" in both runs, so this
      // text does not come from TEXT.
      await expect(frame.getByText('2.500 KWD')).toBeVisible();
      await frame.getByText('Pay', { exact: true }).click();
      await expect(page.getByTestId('success-recharge-amount')).toHaveText(text.halfAdded);
    });

    test('"Fail" on the provider page shows "transaction_failed"; the amount stays', async ({
      page,
      snap,
    }) => {
      await openRecharge(page, lang);
      const frame = await payByCard(page);
      await frame.getByText('Fail', { exact: true }).click();
      await expect(page.getByTestId('custom-dialog')).toContainText(text.failed);
      await snap(`recharge-failed-${lang}`);
      // Checked after the dialog has appeared, when the outcome is settled; any earlier, the
      // missing result page would prove nothing.
      await expect(page.getByTestId('success-recharge')).toHaveCount(0);
      await page.getByTestId('dialog-ok').click();
      // The form is as it was: the amount, the method and the button.
      await expect(page.getByTestId('recharge-amount')).toHaveValue('25');
      await expect(page.getByTestId('payment-method-5')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('recharge-pay')).toBeEnabled();
    });

    // These run through "Pay", not "Fail", so the dialog can only come from the status the app
    // reads afterwards: leaving the provider's page by "Pay" does not count as success by itself.
    for (const status of ['FAILED', '']) {
      test(`a payment status ${JSON.stringify(status)} after "Pay" is a failed payment`, async ({
        page,
      }) => {
        await openRecharge(page, lang);
        await scriptStatus(status);
        const frame = await payByCard(page);
        await frame.getByText('Pay', { exact: true }).click();
        await expect(page.getByTestId('custom-dialog')).toContainText(text.failed);
        await expect(page.getByTestId('success-recharge')).toHaveCount(0);
      });
    }

    test('"pending" shows the pending dialog', async ({ page, snap }) => {
      await openRecharge(page, lang);
      await scriptStatus('pending');
      const frame = await payByCard(page);
      await frame.getByText('Pay', { exact: true }).click();
      await expect(page.getByTestId('custom-dialog')).toContainText(text.pending);
      await snap(`recharge-pending-${lang}`);
      await expect(page.getByTestId('success-recharge')).toHaveCount(0);
      // A credited wallet would read 37.500, which does not contain "12.5", so this shows that a
      // pending payment leaves the balance alone.
      await expect(page.getByTestId('account-balance')).toContainText('12.5');
    });

    test('an empty amount asks for it before anything is sent', async ({ page }) => {
      await openRecharge(page, lang);
      // With a method chosen, the amount is the one thing missing, so the dialog can be about
      // nothing else.
      await page.getByTestId('payment-method-7').click();
      await page.getByTestId('recharge-pay').click();
      await expect(page.getByTestId('custom-dialog')).toContainText(text.amountMissing);
      // The log is read after the dialog shows, when the click has been handled, so a request sent
      // by that click would have had its chance to appear.
      expect((await sandboxLog()).some((request) => request.endpoint === 'recharge/')).toBe(false);
    });
  });
}
