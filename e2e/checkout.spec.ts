/*
 * Drives shops in a browser from a saved cart through the contact step and the preview to a placed
 * order, then checks both the pages and the form fields the sandbox received. Helpers seed the
 * cart, walk the shared steps and read back the device's storage and the sandbox's orders; the
 * tests branch from there by payment method, captcha, code page, table booking or scripted answer.
 * Start-up settings, sign-in and the saved cart have to be in place before the page loads, and a
 * scripted answer before the request it is meant for. Request and order counts are compared with
 * exact numbers, so the tests lean on the reset that runs before them.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { captchaText } from '../sandbox/captcha';
import { sandboxInFlight, sandboxOrders, sandboxRequireCaptcha } from '../sandbox/client';
import { sandboxOtp } from '../sandbox/otp';
import {
  expect,
  resetSandbox,
  script,
  shopOrigin,
  signIn,
  test,
  withStartUp,
  type E2EShop,
} from './fixtures';
import { requestsTo } from './requestLog';
import {
  branchOf,
  cartLine,
  fixture,
  pickupFrom,
  SALMIYA,
  savedCart,
  seed as seedState,
  SOON,
  type Json,
  type Lang,
} from './shopState';
import { chooseTable } from './steps';

// Tests expect counts such as one checkout request, and some switch the captcha demand on without
// switching it off, so state left by an earlier test would break them.
test.beforeEach(resetSandbox);

/**
 * The pickup mode matters: with it the contact step leads straight to the preview, which checkOut
 * expects, with no address page between. The cart holds one line, so cartLines reads 1 as long as
 * the cart is kept.
 */
const BREAD = () =>
  savedCart('demo-selling', [cartLine('demo-selling', '101', 2)], {
    mode: pickupFrom(branchOf('demo-selling', '1')),
  });

/** Seeds the first load; theme 3 asks for a gender tag on a first start. */
async function seed(page: Page, lang: Lang, saved: string) {
  // The tag goes in for whichever shop is opened, so callers need not know which theme asks for
  // it.
  await seedState(page, lang, saved, { genderTag: '21' });
}

/** The shop with that saved cart, from its cart through the contact step to the preview. */
async function openPreview(
  page: Page,
  lang: Lang,
  {
    saved = BREAD(),
    shop = 'demo-selling',
    phone = '55501234',
    email = '',
  }: { saved?: string; shop?: E2EShop; phone?: string; email?: string } = {},
) {
  // Seeding comes before the first navigation because the app starts from the saved cart. The
  // default cart belongs to demo-selling, so a caller that passes another shop has to pass that
  // shop's own cart too.
  await seed(page, lang, saved);
  await page.goto(`${shopOrigin(shop)}/`);
  await openCart(page, shop);
  // The cart page sends its request on its own time, so this polls until one is recorded before
  // moving on to the contact step.
  await expect.poll(async () => (await requestsTo('cart/', shop)).length).toBe(1);
  await checkOut(page, { phone, email });
}

/** The cart: a home tab, or in theme 3 the app bar's cart button. */
async function openCart(page: Page, shop: E2EShop) {
  await page.getByTestId(shop === 'demo-selling-theme3' ? 'cart-badge' : 'home-tab-cart').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
}

/** From the cart through the contact step to the preview. */
async function checkOut(page: Page, { phone = '55501234', email = '' } = {}) {
  // Expects the cart page to be open already. It waits for the preview right after the contact
  // step, so it does not fit a delivery cart, which stops at the address page first; the delivery
  // test walks its steps by hand.
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
  await page.getByTestId('contact-name').fill('Omar Saleh');
  await page.getByTestId('contact-phone').fill(phone);
  // An empty email leaves the field untouched rather than clearing it, so whatever the page put
  // there would be sent.
  if (email !== '') await page.getByTestId('contact-email').fill(email);
  await page.getByTestId('contact-submit').click();
  await expect(page.getByTestId('payment-method-page')).toBeVisible();
}

/** The provider's page inside the payment web page, once it has loaded. */
async function providerPage(page: Page): Promise<FrameLocator> {
  await expect(page.getByTestId('webview-page')).toBeVisible();
  // A frame locator is lazy and does not wait by itself. The text check on the next line is what
  // proves that the inner page has loaded before a caller clicks in it; first() keeps a repeated
  // text from breaking Playwright's one-match rule.
  const frame = page.frameLocator('[data-testid="payment-webview"] iframe');
  await expect(frame.getByText('Sandbox Pay').first()).toBeVisible();
  return frame;
}

/**
 * Reads a list from the page's local storage. A missing key gives an empty list, so a test can
 * compare with [] whether the app stored nothing or an empty array. The key is passed as an
 * argument because the callback runs in the browser and cannot see this scope.
 */
async function storedList(page: Page, key: string): Promise<Json[]> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return text === null ? [] : (JSON.parse(text) as Json[]);
}

/** The message dialog on top shows `message`; its "ok" closes it. */
async function expectMessage(page: Page, message: string | RegExp) {
  const dialog = page.getByTestId('custom-dialog').last();
  await expect(dialog.getByTestId('dialog-description')).toHaveText(message);
  await dialog.getByTestId('dialog-ok').click();
  // The count covers the whole page, so this helper fails if a second dialog lies under the one it
  // closed.
  await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
}

/**
 * Counts the lines of the saved cart, not the pieces in them: BREAD passes 2 for its bread line
 * and still gives 1. A missing cart or a cart without products gives 0.
 */
async function cartLines(page: Page): Promise<number> {
  const text = await page.evaluate(() => window.localStorage.getItem('ShoppingObject'));
  return ((JSON.parse(text ?? '{}') as { products?: unknown[] }).products ?? []).length;
}

/**
 * Asks the sandbox for the order codes it holds, so a test can compare what the app shows with
 * what was really placed. A shop without an entry gives an empty list.
 */
async function placedOrders(shop: E2EShop = 'demo-selling'): Promise<string[]> {
  return (await sandboxOrders(shopOrigin(shop)))[shop] ?? [];
}

/** Chooses the credit card and submits; resolves with the provider's page. */
async function payByCard(page: Page) {
  // Needs the preview open with its tiles unlocked. By the time it resolves the order already
  // exists in the sandbox and just its payment is open, which is why tests read the order code
  // right after this call.
  await page.getByTestId('payment-method-5').click();
  await page.getByTestId('payment-submit').click();
  return providerPage(page);
}

/** Puts lines back into the saved cart and starts the app again from it. */
async function refillCart(page: Page, products: Json[]) {
  // Only the products are replaced; the spread keeps the mode and the other saved fields, so the
  // next checkout takes the same road. The reload is needed because writing to storage does not
  // change the cart the running app holds. Afterwards the cart page has to be opened again.
  await page.evaluate((lines) => {
    const saved = JSON.parse(window.localStorage.getItem('ShoppingObject') ?? '{}') as Json;
    window.localStorage.setItem('ShoppingObject', JSON.stringify({ ...saved, products: lines }));
  }, products);
  await page.reload();
}

/**
 * Presses one key of the on-screen pad per character. There is no submit step: the callers expect
 * the order to go out once the last digit is in.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByTestId(`otp-key-${digit}`).click();
}

/**
 * Texts the pages are expected to show, written out here so that a wrong or missing translation
 * fails a test. Both languages need the same keys, since the tests read them through TEXT[lang].
 */
const TEXT = {
  en: {
    pay: 'Pay now',
    title: 'Thank you!',
    resume: 'Continue to payment',
    failed: 'Payment failed',
    pending: 'Payment pending',
    sorry: 'Sorry, something went wrong. Please try again.',
    book: 'Book now',
    tabTable: 'Book a table',
    bookingCode: 'Booking code',
    wallet: 'Pay from my wallet',
    modeFix: 'Order type',
  },
  ar: {
    pay: 'ادفع الآن',
    title: 'شكراً لك!',
    resume: 'متابعة الدفع',
    failed: 'لم تتم عملية الدفع',
    pending: 'الدفع قيد المعالجة',
    sorry: 'عذراً، حدث خطأ ما. يرجى المحاولة مرة أخرى.',
    book: 'احجز الآن',
    tabTable: 'حجز طاولة',
    bookingCode: 'رمز الحجز',
    wallet: 'الدفع من محفظتي',
    modeFix: 'طريقة الطلب',
  },
} as const;

// The tests inside are registered once per language. The language is part of the group title and
// of the snapshot names, so the two runs do not share a picture.
for (const lang of ['en', 'ar'] as const) {
  const t = TEXT[lang];

  test.describe(`placing the order (${lang})`, () => {
    test('the whole road: cart, contact, address, preview; a card order is paid on the provider page and ends on the success page', async ({
      page,
      snap,
    }) => {
      // The rest of this test goes with the pin setting off: the address is typed into fields, and
      // both coordinates are expected as 0.0 in the order.
      await withStartUp(page, { gmap_pin_address: false });
      // SALMIYA makes this cart a delivery, so the address page follows the contact step and the
      // order carries area 101. That number is the area's; the cart line's 101 is a separate id
      // that happens to match.
      await seed(
        page,
        lang,
        savedCart('demo-selling', [cartLine('demo-selling', '101', 5)], {
          mode: SALMIYA,
          time: SOON,
        }),
      );
      await page.goto(`${shopOrigin()}/`);
      await openCart(page, 'demo-selling');
      await expect.poll(async () => (await requestsTo('cart/')).length).toBe(1);
      await page.getByTestId('cart-checkout').click();
      await page.getByTestId('contact-name').fill('Omar Saleh');
      await page.getByTestId('contact-phone').fill('55501234');
      await page.getByTestId('contact-email').fill('omar@example.com');
      await page.getByTestId('contact-submit').click();
      await expect(page.getByTestId('checkout-address-page')).toBeVisible();
      await page.getByTestId('address-field-block').fill('5');
      await page.getByTestId('address-field-street').fill('Baghdad St');
      await page.getByTestId('address-field-house_number').fill('12');
      await page.getByTestId('checkout-address-next').click();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();
      await expect(page.getByTestId('order-receipt-address')).toBeVisible();
      const tiles = page.getByTestId('payment-method-tiles');
      await expect(tiles.getByRole('radio')).toHaveCount(3);
      // Nothing is chosen in advance: with three tiles on offer the button stays disabled until
      // one is picked.
      await expect(page.getByTestId('payment-submit')).toBeDisabled();
      await snap(`checkout-preview-${lang}`);
      await page.getByTestId('payment-method-5').click();
      await expect(page.getByTestId('payment-submit')).toBeEnabled();
      await expect(page.getByTestId('payment-submit')).toHaveText(t.pay);
      await page.getByTestId('payment-submit').click();

      const frame = await providerPage(page);
      const [checkout] = await requestsTo('checkout/');
      // The address was typed in by a guest, so it has to go out as separate fields, without the
      // id of a stored address.
      expect(checkout?.form.some(([key]) => key === 'delivery_address[address_id]')).toBe(false);
      // Compares key and value pairs in whatever order they come and lets further fields pass. An
      // empty value still counts as sent: full_address must be there with an empty text.
      expect(checkout?.form).toEqual(
        expect.arrayContaining([
          ['order_mode', 'delivery'],
          ['area_id', '101'],
          ['delivery_address[area]', '101'],
          ['delivery_address[unit_type]', 'house'],
          ['delivery_address[latitude]', '0.0'],
          ['delivery_address[longitude]', '0.0'],
          ['delivery_address[full_address]', ''],
          ['country_address_format', '1'],
          ['delivery_address[block]', '5'],
          ['delivery_address[street]', 'Baghdad St'],
          ['contact_info[name]', 'Omar Saleh'],
          ['contact_info[phone]', '55501234'],
          ['contact_info[code]', '965'],
          ['contact_info[email]', 'omar@example.com'],
          ['payment_method_id', '5'],
          ['payment_method_name', 'Credit card'],
          ['payment_method_name_ar', 'بطاقة ائتمان'],
          ['business_settings_id', '32'],
        ]),
      );
      // The code is read before "Pay" is pressed, because the order is placed by the checkout
      // request and payment comes after it. Where the code is missing, the fallback 'none' makes
      // the later text check fail instead of matching an empty label.
      const [code] = (await sandboxOrders(shopOrigin()))['demo-selling'] ?? [];
      await frame.getByText('Pay', { exact: true }).click();
      await expect(page.getByTestId('webview-page')).toHaveCount(0);
      await expect(page.getByTestId('checkout-success-page')).toBeVisible();
      await expect(page.getByText(t.title)).toBeVisible();
      await expect(page.getByTestId('success-code-value')).toHaveText(code ?? 'none');
      // Coming back from the provider page triggers exactly one lookup, and its form holds the
      // order code and nothing else.
      expect((await requestsTo('order/')).map((request) => request.form)).toEqual([
        [['order_code', code]],
      ]);
      expect((await storedList(page, 'orders'))[0]).toMatchObject({ code });
      await snap(`checkout-success-${lang}`);

      await page.getByTestId('success-start-over').click();
      await expect(page.getByTestId('checkout-success-page')).toHaveCount(0);
      // Zero here shows that a paid order empties the cart, in contrast to the failed and pending
      // payments further down, where the line stays.
      await expect(page.getByTestId('cart-badge-count')).toHaveText('0');
    });

    test('a digital cart is offered no cash', async ({ page, snap }) => {
      // The line for 124 is what makes the cart digital. The delivery cart above is offered three
      // methods; here method 0, the cash one, drops out and two remain.
      const saved = savedCart('demo-selling', [cartLine('demo-selling', '124')]);
      await openPreview(page, lang, { saved });
      const tiles = page.getByTestId('payment-method-tiles');
      await expect(tiles.getByRole('radio')).toHaveCount(2);
      await expect(page.getByTestId('payment-method-0')).toHaveCount(0);
      await snap(`checkout-preview-digital-${lang}`);
    });

    test('cash at a shop with one-time passwords: the code page, then the order; the next order skips it', async ({
      page,
      snap,
    }) => {
      // This shop asks for a one-time password on a cash order. The contact's 501234567 is shown
      // on the code page as 966501234567, so the country code is put in front, and that full
      // number is the one to derive the code from.
      const shop = 'demo-selling-theme3';
      await withStartUp(page, { disable_delivery_pickup: true });
      await openPreview(page, lang, {
        shop,
        saved: savedCart(shop, [cartLine(shop, '508')]),
        phone: '501234567',
      });
      await page.getByTestId('payment-method-0').click();
      await page.getByTestId('payment-submit').click();
      await expect(page.getByTestId('otp-page')).toBeVisible();
      await expect(page.getByTestId('otp-value')).toHaveText('966501234567');
      // The code is typed only after the request to send it has been recorded, since the page can
      // be visible before that request goes out.
      await expect.poll(async () => (await requestsTo('sendOrderOtp/', shop)).length).toBe(1);
      await snap(`checkout-otp-${lang}`);
      // The sandbox derives the request id and the code from the number, so the test can work them
      // out without reading a message. The 1 goes with the single send request seen above.
      const { requestId, code } = sandboxOtp('phone', '966501234567', 1);
      await typeCode(page, code);
      await expect(page.getByTestId('checkout-success-page')).toBeVisible();
      await expect(page.getByTestId('otp-page')).toHaveCount(0);
      const checkouts = await requestsTo('checkout/', shop);
      // The first request led to the code page and placed no order; the second repeats it with the
      // id and the code added, hence index 1 below.
      expect(checkouts).toHaveLength(2);
      expect(checkouts[1]?.form).toEqual(
        expect.arrayContaining([
          ['payment_method_id', '0'],
          ['otp_request_id', requestId],
          ['otp_code', code],
        ]),
      );
      const [first] = await placedOrders(shop);
      await expect(page.getByTestId('success-code-value')).toHaveText(first ?? 'none');

      // The same contact again: the stored pair goes along, no page opens.
      await page.getByTestId('success-start-over').click();
      // The finished order emptied the cart, so a line has to be put back before a second order is
      // possible.
      await refillCart(page, [cartLine(shop, '508')]);
      await openCart(page, shop);
      await checkOut(page, { phone: '501234567' });
      await page.getByTestId('payment-method-0').click();
      await page.getByTestId('payment-submit').click();
      await expect(page.getByTestId('checkout-success-page')).toBeVisible();
      expect(await requestsTo('sendOrderOtp/', shop)).toHaveLength(1);
      const again = await requestsTo('checkout/', shop);
      // Two requests came from the first order and one from this one. With the send count still at
      // 1, the third going out with the old request id proves that the stored pair was reused.
      expect(again).toHaveLength(3);
      expect(again[2]?.form).toEqual(expect.arrayContaining([['otp_request_id', requestId]]));
    });

    test('the captcha: a failed image asks once for a new one, a wrong text gets another, the right one places the order', async ({
      page,
      snap,
    }) => {
      // Collects the query strings of the captcha pictures as the browser asks for them. The
      // listener has to be in place before the dialog opens, or the first request would be missed.
      const images: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/captcha/')) images.push(new URL(request.url()).search);
      });
      await sandboxRequireCaptcha(shopOrigin(), true);
      // The 404 is meant for the first picture. The dialog then asks for a new one, and that one
      // has to load, as the checks on its address below require.
      await script({ path: 'captcha/', status: 404, body: {} });
      await openPreview(page, lang);
      await page.getByTestId('payment-method-0').click();
      await page.getByTestId('payment-submit').click();

      const dialog = page.getByTestId('custom-dialog');
      await expect(dialog.getByTestId('captcha-text')).toBeVisible();
      // The first image fails: the order is sent again with its request id only.
      await expect.poll(async () => (await requestsTo('checkout/')).length).toBe(2);
      // The first request carries no captcha field at all, and its answer demands one. The second
      // carries the id alone: without a captcha_code it asks for a fresh picture and is not an
      // attempt at the text.
      const [demand, reload] = await requestsTo('checkout/');
      expect(demand?.form.some(([key]) => key.startsWith('captcha_'))).toBe(false);
      const firstId = reload?.form.find(([key]) => key === 'captcha_request_id')?.[1] ?? '';
      expect(firstId).toMatch(/^cap-/);
      expect(reload?.form.some(([key]) => key === 'captcha_code')).toBe(false);
      const image = dialog.getByTestId('captcha-image').locator('img');
      // The replacement picture is told apart by update=true in its query; the first one was asked
      // for with ?v=1 alone.
      await expect(image).toHaveAttribute('src', /\?v=1&update=true$/);
      expect(images[0]).toBe('?v=1');
      await snap(`checkout-captcha-${lang}`);

      const src = async () => (await image.getAttribute('src')) ?? '';
      // Takes the id out of the picture's address: /captcha/cap-abc.png?v=1&update=true gives
      // cap-abc. No match gives an empty text.
      const idOf = async () => /\/captcha\/([^/.]+)\.png/.exec(await src())?.[1] ?? '';
      const secondId = await idOf();
      await dialog.getByTestId('captcha-text').fill('WRONG');
      await dialog.getByTestId('captcha-continue').click();
      // The new id has to be waited for. Read too early, thirdId would still be the second
      // picture's id and the text worked out from it would be wrong.
      await expect.poll(idOf).not.toBe(secondId);
      await expect(image).toHaveAttribute('src', /\?v=1&update=true$/);
      await expect(dialog.getByTestId('captcha-text')).toHaveValue('');
      const thirdId = await idOf();

      // The sandbox can tell the text from the picture's id, so the right answer is known without
      // reading the image.
      await dialog.getByTestId('captcha-text').fill(captchaText(thirdId));
      await dialog.getByTestId('captcha-continue').click();
      await expect(page.getByTestId('checkout-success-page')).toBeVisible();
      await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
      const forms = (await requestsTo('checkout/')).map((request) => request.form);
      // The four requests in order: the one that met the demand, the one for a new picture, the
      // wrong text and the right text. Just the last one places an order.
      expect(forms).toHaveLength(4);
      expect(forms[2]).toEqual(
        expect.arrayContaining([
          ['captcha_request_id', secondId],
          ['captcha_code', 'WRONG'],
        ]),
      );
      expect(forms[3]).toEqual(expect.arrayContaining([['captcha_request_id', thirdId]]));
      expect(await placedOrders()).toHaveLength(1);
    });

    test("the wallet pays a signed-in customer's order: its row shows the balance, no method goes", async ({
      page,
      snap,
    }) => {
      // Signing in comes before the first load, so the app starts with the customer already known
      // and can offer the wallet row.
      await signIn(page, 'demo-selling', { email: 'hessa@example.com', password: 'date-palm-12' });
      await openPreview(page, lang);
      const wallet = page.getByTestId('payment-method-wallet');
      // The amount stays the same in both languages and the currency is swapped, so Arabic expects
      // 12.000 followed by د.ك.
      await expect(wallet).toContainText(
        ' ( 12.000 KWD ) '.replace('KWD', lang === 'en' ? 'KWD' : 'د.ك'),
      );
      await wallet.click();
      await expect(wallet).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('order-receipt-payment')).toContainText(t.wallet);
      await snap(`checkout-wallet-${lang}`);
      await page.getByTestId('payment-submit').click();
      await expect(page.getByTestId('checkout-success-page')).toBeVisible();
      const [checkout] = await requestsTo('checkout/');
      // A wallet order is marked by payment_type 2 and has to go without the fields a chosen
      // method would add, including the business settings id that the card order sends.
      expect(checkout?.form).toEqual(expect.arrayContaining([['payment_type', '2']]));
      expect(checkout?.form.some(([key]) => key.startsWith('payment_method'))).toBe(false);
      expect(checkout?.form.some(([key]) => key === 'business_settings_id')).toBe(false);
      // A customer's order is the platform's to list: the device keeps no guest code.
      expect(await storedList(page, 'orders')).toEqual([]);
    });

    test('a table booking pays its deposit on the provider page and ends on the booking text', async ({
      page,
      snap,
    }) => {
      // A table booking needs no products, so the saved cart is empty; chooseTable leads to the
      // contact step, which then asks for the number of people as well.
      await seed(page, lang, savedCart('demo-selling', []));
      await page.goto(`${shopOrigin()}/`);
      await chooseTable(page, t.tabTable);
      await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
      await page.getByTestId('contact-name').fill('Omar Saleh');
      await page.getByTestId('contact-phone').fill('55501234');
      await page.getByTestId('contact-people').fill('4');
      await page.getByTestId('contact-submit').click();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();
      // The deposit cannot be paid in cash or from the wallet, so neither row may appear on the
      // preview.
      await expect(page.getByTestId('payment-method-0')).toHaveCount(0);
      await expect(page.getByTestId('payment-method-wallet')).toHaveCount(0);
      await expect(page.getByTestId('payment-submit')).toHaveText(t.book);
      await snap(`checkout-table-${lang}`);

      const frame = await payByCard(page);
      // Table bookings go to their own endpoint, not to the one for carts, but they are listed
      // among the shop's orders all the same.
      const [booking] = await requestsTo('bookingCheckout/');
      expect(booking?.form).toEqual(
        expect.arrayContaining([
          ['order_mode', 'booking'],
          ['branch_id', '1'],
          ['contact_info[people]', '4'],
          ['payment_method_id', '5'],
        ]),
      );
      expect(booking?.form.some(([key]) => key.startsWith('delivery_address'))).toBe(false);
      const [code] = await placedOrders();
      await frame.getByText('Pay', { exact: true }).click();
      await expect(page.getByTestId('checkout-success-page')).toBeVisible();
      // A booking's payment is looked up under its own path with the code in it, where a cart
      // order posts the code to order/.
      expect((await requestsTo(`orderPaymentStatus/${code}/booking/`)).length).toBe(1);
      await expect(page.getByTestId('success-code-value')).toHaveText(code ?? 'none');
      await expect(page.getByTestId('success-code')).toContainText(t.bookingCode);
      await expect(page.getByTestId('success-branch-phone')).toHaveText('+96522200001');
      // The success page shows the branch's phone for a booking, and leaves out the order status
      // and the receipt button of a normal order.
      await expect(page.getByTestId('order-status')).toHaveCount(0);
      await expect(page.getByTestId('success-view-receipt')).toHaveCount(0);
      await snap(`checkout-success-table-${lang}`);
    });
  });
}

test.describe('placing the order: payments that do not end in success', () => {
  const t = TEXT.en;

  test('"Fail" on the provider page shows the failed dialog and keeps the cart', async ({
    page,
    snap,
  }) => {
    await openPreview(page, 'en');
    const frame = await payByCard(page);
    const [code] = await placedOrders();
    await frame.getByText('Fail', { exact: true }).click();
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog.getByTestId('dialog-title')).toHaveText(t.failed);
    await expect(dialog.getByTestId('dialog-description')).toHaveText(`Order code: ${code}`);
    await snap('checkout-payment-failed-en');
    await dialog.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('payment-method-page')).toBeVisible();
    await expect(page.getByTestId('payment-submit')).toHaveText(t.pay);
    // A failed payment must not cost the customer the cart: its one line is still there to try
    // again with.
    expect(await cartLines(page)).toBe(1);
    // The platform placed the order: the guest keeps its code, failed payment or not.
    expect(await storedList(page, 'orders')).toEqual([expect.objectContaining({ code })]);
  });

  test('a lookup that reads "FAILED" is a failure, whatever the case', async ({ page }) => {
    await openPreview(page, 'en');
    const frame = await payByCard(page);
    // Scripted once the provider page is open, so it meets the lookup that follows the return. The
    // test presses "Pay" and still expects a failure, because the looked-up status decides and not
    // the button; the capitals check that case is ignored.
    await script({
      path: 'order/',
      status: 200,
      body: { data: { payment_status: 'FAILED' } },
      overRoute: true,
    });
    await frame.getByText('Pay', { exact: true }).click();
    await expect(page.getByTestId('dialog-title')).toHaveText(t.failed);
    await expect(page.getByTestId('checkout-success-page')).toHaveCount(0);
    expect(await cartLines(page)).toBe(1);
  });

  test('"Pending" holds the order: the button goes back to the same page and no second order is placed', async ({
    page,
    snap,
  }) => {
    await openPreview(page, 'en');
    await payByCard(page);
    // Kept to compare later: resuming must open this same payment address, not one made for a new
    // order.
    const url = await page.locator('[data-testid="payment-webview"] iframe').getAttribute('src');
    await script({
      path: 'order/',
      status: 200,
      body: { data: { payment_status: 'Pending' } },
      overRoute: true,
    });
    const frame = page.frameLocator('[data-testid="payment-webview"] iframe');
    await frame.getByText('Pay', { exact: true }).click();
    await expect(page.getByTestId('dialog-title')).toHaveText(t.pending);
    await snap('checkout-payment-pending-en');
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('payment-submit')).toHaveText(t.resume);
    // The held order's tiles and receipt rows stay as they were; a locked tile says why.
    const note = page.getByTestId('payment-method-locked');
    // A tile of the held order still reacts to a click, but it only explains itself: the dialog
    // repeats the note's text and the card stays chosen.
    await page.getByTestId('payment-method-0').click();
    await expectMessage(page, await note.innerText());
    await expect(page.getByTestId('payment-method-5')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('order-receipt-contact')).not.toHaveAttribute('role', 'button');
    expect(await cartLines(page)).toBe(1);

    // Leaving the provider page without its return changes nothing either.
    await page.getByTestId('payment-submit').click();
    await providerPage(page);
    expect(await page.locator('[data-testid="payment-webview"] iframe').getAttribute('src')).toBe(
      url,
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    await expect(page.getByTestId('payment-submit')).toHaveText(t.resume);
    await page.getByTestId('payment-submit').click();
    await providerPage(page);
    // The provider page has been opened three times by now, yet one checkout request and one order
    // are all there may be.
    expect(await requestsTo('checkout/')).toHaveLength(1);
    expect(await placedOrders()).toHaveLength(1);
  });

  test('a lookup without an order says so, removes the cover and keeps the cart', async ({
    page,
  }) => {
    await openPreview(page, 'en');
    const frame = await payByCard(page);
    // Unlike the two lookups above, this body is sent without overRoute and its data is empty, so
    // the app gets a successful answer with no order in it. It has to report that and take its
    // loading cover away, or the preview would stay blocked.
    await script({ path: 'order/', status: 200, body: { status: true, data: {} } });
    await frame.getByText('Pay', { exact: true }).click();
    await expectMessage(page, t.sorry);
    await expect(page.getByTestId('payment-order-loading')).toHaveCount(0);
    await expect(page.getByTestId('checkout-success-page')).toHaveCount(0);
    expect(await cartLines(page)).toBe(1);
  });

  test('with the code page open, a mode refusal closes it and leaves its fix-up dialog on top', async ({
    page,
  }) => {
    const shop = 'demo-selling-theme3';
    await withStartUp(page, { disable_delivery_pickup: true });
    await openPreview(page, 'en', {
      shop,
      saved: savedCart(shop, [cartLine(shop, '508')]),
      phone: '501234567',
    });
    await page.getByTestId('payment-method-0').click();
    await page.getByTestId('payment-submit').click();
    await expect(page.getByTestId('otp-page')).toBeVisible();
    await expect.poll(async () => (await requestsTo('sendOrderOtp/', shop)).length).toBe(1);
    // This has to be scripted after the code page is open. The first checkout request, which
    // opened that page, must get its normal answer; the refusal is meant for the second one, sent
    // once the code is typed. Set up earlier, it would refuse the first request and the code page
    // would not appear.
    await script(
      {
        path: 'checkout/',
        status: 400,
        body: { status: false, errors: { order_mode: 'Please choose how to receive your order.' } },
      },
      shop,
    );
    await typeCode(page, sandboxOtp('phone', '966501234567', 1).code);
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog.getByTestId('dialog-description')).toHaveText(
      'Please choose how to receive your order.',
    );
    // The code page has to be gone while the dialog is still open; closing the dialog then leads
    // to the page for choosing the order mode.
    await expect(page.getByTestId('otp-page')).toHaveCount(0);
    await dialog.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('order-mode-page')).toBeVisible();
  });

  test('a table booking without a deposit has no payment section and books at once', async ({
    page,
  }) => {
    // With a deposit of 0 there is nothing to pay, so the preview drops its payment section and
    // the button is enabled without a choice.
    await withStartUp(page, { dinein_deposit_amount: 0 });
    await seed(page, 'en', savedCart('demo-selling', []));
    await page.goto(`${shopOrigin()}/`);
    await chooseTable(page, t.tabTable);
    await page.getByTestId('contact-name').fill('Omar Saleh');
    await page.getByTestId('contact-phone').fill('55501234');
    await page.getByTestId('contact-people').fill('2');
    await page.getByTestId('contact-submit').click();
    await expect(page.getByTestId('payment-method-page')).toBeVisible();
    await expect(page.getByTestId('payment-section')).toHaveCount(0);
    await expect(page.getByTestId('payment-submit')).toBeEnabled();
    // The sandbox's shop asks a deposit: its answer stands in for a shop that asks none.
    await script({
      path: 'bookingCheckout/',
      status: 200,
      body: {
        status: true,
        data: {
          sale_code: 'QB-TABLE0',
          order_mode: 'booking',
          payment_status: '',
          payment_url: '',
        },
      },
    });
    await page.getByTestId('payment-submit').click();
    await expect(page.getByTestId('checkout-success-page')).toBeVisible();
    await expect(page.getByTestId('success-code-value')).toHaveText('QB-TABLE0');
    const [booking] = await requestsTo('bookingCheckout/');
    // The prefix covers payment_method_id, payment_method_name and payment_type alike, so a free
    // booking may send none of them.
    expect(booking?.form.some(([key]) => key.startsWith('payment'))).toBe(false);
    expect(booking?.form.some(([key]) => key === 'business_settings_id')).toBe(false);
  });

  test('a booking shop books its cart with its own parameters', async ({ page }) => {
    const shop = 'demo-booking';
    const carts = fixture(shop, 'booking-carts') as Record<string, unknown[]>;
    // Starts from an ordinary empty cart and lays the booking fields over it. The id and the
    // bookings must belong together: the fixture is keyed by demo-cart, and the same id is
    // expected back as cartID in the order.
    const saved = JSON.stringify({
      ...(JSON.parse(savedCart(shop, [])) as Json),
      id: 'demo-cart',
      bookings: carts['demo-cart'],
    });
    await openPreview(page, 'en', { shop, saved, email: 'omar@example.com' });
    await page.getByTestId('payment-method-0').click();
    await page.getByTestId('payment-submit').click();
    await expect(page.getByTestId('checkout-success-page')).toBeVisible();
    const [checkout] = await requestsTo('checkout/', shop);
    // The path is checked in full because this shop's checkout lives under the booking API, which
    // a match on the ending alone would not show.
    expect(checkout?.path).toBe('/booking/v1/mobileapi/checkout/');
    // The slice compares the first two fields exactly, order included, while the check after it
    // accepts its pairs at whatever position.
    expect(checkout?.form.slice(0, 2)).toEqual([
      ['country_id', '1'],
      ['cartID', 'demo-cart'],
    ]);
    expect(checkout?.form).toEqual(
      expect.arrayContaining([
        ['contact_info[email]', 'omar@example.com'],
        ['payment_method_id', '0'],
      ]),
    );
    const [code] = await placedOrders(shop);
    await expect(page.getByTestId('success-code-value')).toHaveText(code ?? 'none');
    await expect(page.getByTestId('success-code')).toContainText(t.bookingCode);
  });
});

/** The most "checkout/" requests the sandbox had waiting at once since the reset. */
async function checkoutsAtOnce(shop: E2EShop = 'demo-selling'): Promise<number> {
  // Two requests that overlap and two that follow each other give the same total, so the tests
  // below need this peak as well: 1 means that no checkout was sent while another was waiting. A
  // shop without such requests gives 0.
  return (await sandboxInFlight(shopOrigin(shop)))['checkout/']?.peak ?? 0;
}

test.describe('one order per cart, whatever is pressed or left', () => {
  const t = TEXT.en;

  test('the captcha dialog closed while its answer is slow: the preview stays busy and one order follows', async ({
    page,
  }) => {
    await sandboxRequireCaptcha(shopOrigin(), true);
    await openPreview(page, 'en');
    await page.getByTestId('payment-method-0').click();
    await page.getByTestId('payment-submit').click();
    const dialog = page.getByTestId('custom-dialog');
    const image = dialog.getByTestId('captcha-image').locator('img');
    await expect(image).toHaveAttribute('src', /\/captcha\/[^/.]+\.png/);
    // No picture is made to fail in this test, so the first one shown is the one to answer, and
    // its id gives the right text.
    const id = /\/captcha\/([^/.]+)\.png/.exec((await image.getAttribute('src')) ?? '')?.[1] ?? '';
    // The right text's answer comes late.
    await script({ path: 'checkout/', status: 200, body: {}, overRoute: true, delay: 4000 });
    await dialog.getByTestId('captcha-text').fill(captchaText(id));
    await dialog.getByTestId('captcha-continue').click();
    // Waits until the second request is really out before closing the dialog; closed sooner, the
    // test might cancel the answer instead of leaving it on its way.
    await expect.poll(async () => (await requestsTo('checkout/')).length).toBe(2);
    await dialog.getByTestId('dialog-close').click();
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);

    const submit = page.getByTestId('payment-submit');
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    // The force option skips Playwright's wait for the button to be ready, so the press lands
    // while the preview is busy. It must send nothing: the total stays at two, the demand and the
    // right text.
    await submit.click({ force: true });
    await expect(page.getByTestId('checkout-success-page')).toBeVisible();
    expect(await requestsTo('checkout/')).toHaveLength(2);
    expect(await placedOrders()).toHaveLength(1);
    expect(await checkoutsAtOnce()).toBe(1);
  });

  test('a preview left while its order is placed: the late answer opens nothing, the next preview resumes that order', async ({
    page,
  }) => {
    await openPreview(page, 'en');
    // The 5000 ms leave time to walk back to the cart and through the contact step again while the
    // first request is still waiting.
    await script({ path: 'checkout/', status: 200, body: {}, overRoute: true, delay: 5000 });
    await page.getByTestId('payment-method-5').click();
    await page.getByTestId('payment-submit').click();
    await expect.poll(async () => (await requestsTo('checkout/')).length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('cart-page')).toBeVisible();
    // Opens a second preview for the same cart. It has to take over the order already on its way,
    // since a request of its own would place a second one.
    await checkOut(page);

    // Busy while the first preview's order is on its way, then that order is offered again.
    await expect(page.getByTestId('payment-submit')).toHaveText(t.resume);
    // The late answer belongs to a preview that is gone, so it may not open the provider page by
    // itself; the customer has to press the button.
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    await page.getByTestId('payment-submit').click();
    const frame = await providerPage(page);
    const [code] = await placedOrders();
    await frame.getByText('Pay', { exact: true }).click();
    await expect(page.getByTestId('checkout-success-page')).toBeVisible();
    await expect(page.getByTestId('success-code-value')).toHaveText(code ?? 'none');
    expect(await requestsTo('checkout/')).toHaveLength(1);
    expect(await placedOrders()).toHaveLength(1);
    expect(await checkoutsAtOnce()).toBe(1);
  });

  test('a reload of the provider page resumes the held order; a wrong captcha text says it did not match', async ({
    page,
  }) => {
    await openPreview(page, 'en');
    await payByCard(page);
    // A reload drops what the running app held in memory, so the resume button below shows that
    // the held order was kept on the device.
    await page.reload();
    await openCart(page, 'demo-selling');
    await checkOut(page);
    await expect(page.getByTestId('payment-submit')).toHaveText(t.resume);
    // Its tiles are locked and say why.
    const note = page.getByTestId('payment-method-locked');
    await expect(note).toBeVisible();
    // Ties the locked tile to the note for screen readers. The fallback 'none' makes the check
    // fail if the note has no id to point at.
    await expect(page.getByTestId('payment-method-0')).toHaveAttribute(
      'aria-describedby',
      (await note.getAttribute('id')) ?? 'none',
    );
    await page.getByTestId('payment-method-0').click();
    await expectMessage(page, await note.innerText());
    await page.getByTestId('payment-submit').click();
    await providerPage(page);
    expect(await requestsTo('checkout/')).toHaveLength(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('webview-page')).toHaveCount(0);
    // A new cart places a new order, here behind a captcha typed wrong first.
    await refillCart(page, [cartLine('demo-selling', '101', 3)]);
    // Switched on only now, because the first order in this test has to go through without a
    // captcha.
    await sandboxRequireCaptcha(shopOrigin(), true);
    await openCart(page, 'demo-selling');
    await checkOut(page);
    await page.getByTestId('payment-method-0').click();
    await page.getByTestId('payment-submit').click();
    const dialog = page.getByTestId('custom-dialog');
    await dialog.getByTestId('captcha-text').fill('WRONG');
    await dialog.getByTestId('captcha-continue').click();
    const status = dialog.getByTestId('captcha-status');
    // The message replaces no dialog and moves no focus, so the polite live region is what lets a
    // screen reader announce that a new picture has to be typed.
    await expect(status).toHaveAttribute('aria-live', 'polite');
    await expect(status).toHaveText(
      'The text did not match the picture. Please type the characters of the new one.',
    );
  });
});
