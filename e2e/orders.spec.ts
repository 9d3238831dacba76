/*
 * Looks up orders and bookings by code on the status tab and checks the receipt, the error dialogs
 * and the payment button, in English and Arabic. A test opens the tab with openStatusTab, sends a
 * code with lookUp and reads the result from the details page or a dialog. The sandbox's request
 * log, read through formsTo, shows what was posted. A successful lookup posts the code twice, once
 * from the tab and once from the details page, and scripted answers have to allow for that.
 */
import type { Page } from '@playwright/test';

import {
  captureOpened,
  expect,
  resetSandbox,
  script,
  shopOrigin,
  test,
  type E2EShop,
} from './fixtures';
import { requestsTo } from './requestLog';
import type { Lang } from './shopState';
import { openTab } from './steps';

test.beforeEach(resetSandbox);

/**
 * The copied text contains QB-10003, so it fits just the order that the first test opens.
 */
const TEXT = {
  en: {
    receipt: 'Order receipt',
    bookingReceipt: 'Booking receipt',
    code: 'Order code',
    status: 'On the way',
    delivery: 'Delivery',
    line: 'Chocolate chip cookies, box of 6',
    area: 'Jabriya - Kuwait',
    payment: 'Payment method ( Paid )',
    method: 'Credit card',
    total: 'Total',
    copied: 'QB-10003 Copied',
    missing: 'Please enter your order code.',
    notFound: 'We could not find an order with this code.',
    sorry: 'Sorry, something went wrong. Please try again.',
    payNow: 'Pay now',
    confirmed: 'Confirmed',
  },
  ar: {
    receipt: 'إيصال الطلب',
    bookingReceipt: 'إيصال الحجز',
    code: 'رمز الطلب',
    status: 'في الطريق',
    delivery: 'التوصيل',
    line: 'كوكيز رقائق الشوكولاتة، 6 قطع',
    area: 'الجابرية - الكويت',
    payment: 'طريقة الدفع ( مدفوع )',
    method: 'بطاقة ائتمان',
    total: 'الإجمالي',
    copied: 'QB-10003 تم النسخ',
    missing: 'يرجى إدخال رمز الطلب.',
    notFound: 'لم نجد طلباً بهذا الرمز.',
    sorry: 'عذراً، حدث خطأ ما. يرجى المحاولة مرة أخرى.',
    payNow: 'ادفع الآن',
    confirmed: 'مؤكد',
  },
} as const;

/** Opens the shop in that language on its order-status tab. */
async function openStatusTab(page: Page, lang: Lang, shop: E2EShop = 'demo-selling') {
  await openTab(page, lang, 'status', shop);
  await expect(page.getByTestId('order-lookup')).toBeVisible();
}

async function lookUp(page: Page, code: string) {
  // Waits for no result: a code may lead to a receipt or to a dialog, and the caller knows which
  // to expect.
  await page.getByTestId('order-lookup-code').fill(code);
  await page.getByTestId('order-lookup-button').click();
}

async function formsTo(endpoint: string, shop?: E2EShop) {
  // Gives one form per logged request, each a list of name and value pairs, so comparing the whole
  // list catches a repeated request as well as a wrong field.
  return (await requestsTo(endpoint, shop)).map((request) => request.form);
}

const details = (page: Page) => page.getByTestId('order-details');
/**
 * Filled steps are found by the end of their test id and all steps by its beginning, so progress
 * is checked as two counts: 3 of 4 for the order on its way, 2 of 3 for the confirmed booking.
 */
const filledSteps = (page: Page) => details(page).locator('[data-testid$="-filled"]');
const allSteps = (page: Page) => details(page).locator('[data-testid^="order-status-step-"]');

for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test.describe(`orders (${lang})`, () => {
    test('the status tab finds an order by its code and shows its receipt', async ({
      page,
      context,
      snap,
    }) => {
      // Writing is for the copy made by pressing the code, reading for the check of the clipboard
      // after it.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openStatusTab(page, lang);
      await snap(`orders-lookup-${lang}`);
      await lookUp(page, 'QB-10003');
      await expect(details(page)).toBeVisible();
      // The lookup, then the details page's own fetch: each exactly the code.
      await expect
        .poll(() => formsTo('order/'))
        .toEqual([[['order_code', 'QB-10003']], [['order_code', 'QB-10003']]]);

      const receipt = details(page);
      await expect(receipt.getByText(text.receipt)).toBeVisible();
      await expect(receipt.getByText(text.code, { exact: true })).toBeVisible();
      await expect(filledSteps(page)).toHaveCount(3);
      await expect(allSteps(page)).toHaveCount(4);
      await expect(receipt.getByRole('progressbar', { name: text.status })).toBeVisible();
      await expect(receipt.getByText(text.line)).toBeVisible();
      await expect(receipt.getByRole('heading', { name: text.delivery })).toBeVisible();
      await expect(receipt.getByText(text.area)).toBeVisible();
      await expect(receipt.getByText('Huda Al-Sabah')).toBeVisible();
      await expect(receipt.getByText(text.payment)).toBeVisible();
      await expect(receipt.getByText(text.method)).toBeVisible();
      await expect(receipt.getByTestId('order-receipt-totals')).toContainText(text.total);
      await expect(receipt.getByTestId('order-receipt-totals')).toContainText('5.15');
      // A paid order whose reorder is not offered here floats no button.
      await expect(page.getByTestId('order-details-paynow')).toHaveCount(0);
      await expect(page.getByTestId('order-details-reorder')).toHaveCount(0);
      // Lets late loads finish, so that the snapshot shows a settled page.
      await page.waitForLoadState('networkidle');
      await snap(`orders-details-${lang}`);

      await receipt.getByTestId('order-receipt-code').click();
      await expect(page.getByTestId('toastText1')).toHaveText(text.copied);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QB-10003');

      await receipt.getByTestId('order-receipt-totals').scrollIntoViewIfNeeded();
      await snap(`orders-details-bottom-${lang}`);
    });

    test('an empty field, an unknown code and an answer without an order each say why', async ({
      page,
      snap,
    }) => {
      await openStatusTab(page, lang);
      const dialog = page.getByTestId('custom-dialog');

      await page.getByTestId('order-lookup-button').click();
      await expect(dialog).toContainText(text.missing);
      await snap(`orders-lookup-missing-${lang}`);
      await dialog.getByTestId('dialog-ok').click();
      // The dialog has to be gone before the next lookup, or the next check could read the old
      // one.
      await expect(dialog).toHaveCount(0);
      // The empty field is caught in the page: no request was logged.
      expect(await formsTo('order/')).toEqual([]);

      await lookUp(page, 'QB-99999');
      await expect(dialog).toContainText(text.notFound);
      await dialog.getByTestId('dialog-ok').click();
      await expect(dialog).toHaveCount(0);

      // A success status with empty data is neither an order nor an unknown code, so the general
      // apology is expected. It is scripted after the unknown code, which needs the sandbox's
      // ordinary answer.
      await script({ path: 'order/', status: 200, body: { data: {} } });
      await lookUp(page, 'QB-10001');
      await expect(dialog).toContainText(text.sorry);
      await dialog.getByTestId('dialog-ok').click();
      await expect(page.getByTestId('order-lookup-code')).toHaveValue('QB-10001');
      await expect(details(page)).toHaveCount(0);
    });

    test('an unpaid card order offers only pay now, which opens the payment page on the shop host', async ({
      page,
      snap,
    }) => {
      // Capturing is set up before the shop is opened. The returned list fills as pages are
      // opened, hence the polling of its length after the press.
      const opened = await captureOpened(page);
      await openStatusTab(page, lang);
      await lookUp(page, 'QB-10007');
      const payNow = page.getByTestId('order-details-paynow');
      await expect(payNow).toBeVisible();
      await expect(payNow).toHaveText(text.payNow);
      await expect(page.getByTestId('order-details-reorder')).toHaveCount(0);
      await snap(`orders-paynow-${lang}`);
      await payNow.click();
      await expect.poll(() => opened.length).toBe(1);
      const address = new URL(opened[0] ?? '');
      expect(address.origin).toBe(shopOrigin());
      expect(address.pathname).toBe('/provider/pay');
      expect(address.searchParams.get('ref')).toBe('QB-10007');
    });

    test('a payment page on another host opens nothing', async ({ page }) => {
      const opened = await captureOpened(page);
      // Just the host name changes; port, path and ref stay those of the address accepted in the
      // test above, so the host alone makes the difference.
      const elsewhere = `${shopOrigin().replace('127.0.0.1', 'localhost')}/provider/pay?ref=QB-10007`;
      // Two answers are needed, as the lookup and the details page each ask for the order; with
      // one, the second request would get the ordinary answer.
      await script({
        path: 'order/',
        status: 200,
        overRoute: true,
        body: { payment_url: elsewhere },
        times: 2,
      });
      await openStatusTab(page, lang);
      await lookUp(page, 'QB-10007');
      const payNow = page.getByTestId('order-details-paynow');
      await expect(payNow).toBeVisible();
      await payNow.click();
      // A round trip through the page after the press: an open would have been reported by now.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await expect(payNow).toBeVisible();
      expect(opened).toEqual([]);
    });

    test('a booking code posts "bookingDetails/" and shows three booking steps', async ({
      page,
      snap,
    }) => {
      await openStatusTab(page, lang, 'demo-booking');
      await lookUp(page, 'NB-3002');
      await expect(details(page)).toBeVisible();
      await expect(details(page).getByText(text.bookingReceipt)).toBeVisible();
      // The shop is passed on so that the booking shop's requests are the ones read. As with an
      // order, the code is posted twice.
      await expect
        .poll(() => formsTo('bookingDetails/', 'demo-booking'))
        .toEqual([[['order_code', 'NB-3002']], [['order_code', 'NB-3002']]]);
      await expect(allSteps(page)).toHaveCount(3);
      await expect(filledSteps(page)).toHaveCount(2);
      await expect(details(page).getByRole('progressbar', { name: text.confirmed })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await snap(`orders-booking-${lang}`);
    });
  });
}
