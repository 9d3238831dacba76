/*
 * Operates the shops with key presses and checks where the focus is, what the focused element is
 * called and what the page tells assistive technology. Most tests seed a state, load a shop, move
 * to a control with Tab, press a key and then compare the focus or the attributes. Changes that
 * take time are polled, while effects of a single key press are usually read at once. The flows
 * run in English and Arabic from the same code, with the texts taken from tables and the arrow
 * keys swapped where the reading direction matters. Some tests slow the processor down to bring
 * out focus that is lost during drawing.
 */
import type { Page } from '@playwright/test';

import { sandboxOtp } from '../sandbox/otp';

import { demoCustomer, expect, resetSandbox, script, shopOrigin, signIn, test } from './fixtures';
import { requestsTo } from './requestLog';
import {
  byTestId,
  contentPosition,
  expectHeadingFocused,
  focused,
  focusIsIn,
  tabTo,
  tabThroughCards,
  visibleHeadings,
} from './keyboard';
import { cartLine, fixture, pickupState, seed, type Json } from './shopState';

// Request counts such as "exactly one booking" hold only if the sandbox starts each test without
// earlier requests.
test.beforeEach(resetSandbox);

/**
 * These strings are compared with accessible names and headings, often for exact equality, so they
 * have to match the shop's wording to the letter.
 */
const TEXT = {
  en: {
    shop: 'Qamar Bakery',
    salon: 'Noor Beauty Lounge',
    croissant: 'Butter croissant',
    addTo: 'Add to cart',
    added: 'Added to your cart. Would you like to keep shopping?',
    cart: 'Cart',
    cartTitle: 'Shopping cart',
    increase: 'Increase quantity of Butter croissant',
    applied: 'Applied',
    apply: 'Apply',
    service: 'Haircut and blow-dry',
    start: 'Choose branch and day',
    book: 'Book appointment',
    recharge: 'Recharge wallet',
    rechargeMethods: 'Choose how you would like to pay',
    checkout: 'Checkout',
    payment: 'Payment method',
    thanks: 'Thank you!',
  },
  ar: {
    shop: 'مخبز قمر',
    salon: 'صالون نور للتجميل',
    croissant: 'كرواسون بالزبدة',
    addTo: 'أضف إلى السلة',
    added: 'أُضيف إلى سلتك. هل تريد متابعة التسوق؟',
    cart: 'السلة',
    cartTitle: 'سلة التسوق',
    increase: 'زيادة كمية كرواسون بالزبدة',
    applied: 'تم التطبيق',
    apply: 'تطبيق',
    service: 'قص وتجفيف',
    start: 'اختر الفرع واليوم',
    book: 'احجز الموعد',
    recharge: 'شحن المحفظة',
    rechargeMethods: 'اختر طريقة الدفع المناسبة لك',
    checkout: 'إتمام الطلب',
    payment: 'طريقة الدفع',
    thanks: 'شكراً لك!',
  },
} as const;

/** The top route's first-level heading, wherever the focus is. */
async function topHeading(page: Page): Promise<string> {
  // Runs inside the page. A heading without an offsetParent is not displayed, and one inside an
  // inert element belongs to a screen that is covered. Of those left, the last in document order
  // is taken as the top one; with none left the result is an empty string.
  return page.evaluate(() => {
    const headings = [...document.querySelectorAll<HTMLElement>('h1')].filter(
      (heading) => heading.offsetParent !== null && !heading.closest('[inert]'),
    );
    return headings.at(-1)?.innerText.trim() ?? '';
  });
}

for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test(`keyboard only (${lang}): a card opens its details, Space chooses, the add dialog holds the focus, then the cart, "+", a voucher and checkout`, async ({
    page,
    snap,
  }) => {
    // The state is seeded before the page loads, so the app already starts with a pickup order and
    // can add to the cart without asking for a mode.
    await seed(page, lang, pickupState());
    await page.goto(`${shopOrigin()}/`);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Tab can only land on what is already drawn, so the card is awaited before the walk to it
    // begins.
    await expect(page.getByTestId('product-card-107')).toBeVisible();

    // Enter on the card opens the product; the new screen's heading takes the focus.
    await tabTo(page, byTestId('product-card-open-107'));
    expect((await focused(page)).role).toBe('button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('product-details')).toBeVisible();
    await expectHeadingFocused(page, text.croissant);
    await expect(page.getByTestId('product-details-button')).toBeVisible();

    // Space chooses a radio and ticks a check box.
    await tabTo(page, byTestId('option-value-1006'));
    await page.keyboard.press(' ');
    // The attribute is what a screen reader announces, so it is checked instead of the look of the
    // control.
    await expect(page.getByTestId('option-value-1006')).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, byTestId('option-value-1009'));
    await page.keyboard.press(' ');
    await expect(page.getByTestId('option-value-1009')).toHaveAttribute('aria-checked', 'true');

    // The add opens the question: it takes the focus and keeps it, and Escape closes it.
    await tabTo(page, byTestId('product-details-button'));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: text.added });
    await expect(dialog).toBeVisible();
    // The focus may move into the dialog a moment after it appears, so this first check is polled.
    // From then on it must not leave, and the loop below reads it once after each press.
    await expect.poll(() => focusIsIn(dialog)).toBe(true);
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(dialog)).toBe(true);
    }
    await snap(`keyboard-add-dialog-${lang}`);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Closing has to put the focus back on the button that opened the dialog; otherwise the next
    // Tab would start from the top of the page.
    await expect.poll(async () => (await focused(page)).testid).toBe('product-details-button');

    // The cart, from the bar: its "+" names the product and keeps the focus through the sync.
    await tabTo(page, (element) => element.name === `${text.cart} 1`, { back: true });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cart-page')).toBeVisible();
    await expectHeadingFocused(page, text.cartTitle);
    await tabTo(page, (element) => element.name === text.increase);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cart-amount-0-quantity')).toHaveText('2');
    // Waits for the cart's requests to be logged before the focus is read. The bound is a minimum,
    // so an additional sync does not fail the test.
    await expect.poll(async () => (await requestsTo('cart/')).length).toBeGreaterThanOrEqual(2);
    expect((await focused(page)).name).toBe(text.increase);

    // A voucher typed and applied; its button keeps the focus as it turns to "Applied".
    await tabTo(page, byTestId('coupon-field'));
    await page.keyboard.type('SAVE10');
    await page.keyboard.press('Tab');
    // A single Tab was pressed, without a search, so this also fixes the order: the button comes
    // directly after the field.
    expect((await focused(page)).testid).toBe('coupon-button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('coupon-button')).toContainText(text.applied);
    await expect.poll(async () => (await focused(page)).testid).toBe('coupon-button');
    await snap(`keyboard-cart-${lang}`);
    // Removed by the same button, which keeps the focus again.
    await page.keyboard.press('Enter');
    // The exact text is needed here. The Arabic word for "Apply" is part of the label for
    // "Applied", so a check for contained text would pass with the voucher still on.
    await expect(page.getByTestId('coupon-button')).toHaveText(text.apply);
    await expect.poll(async () => (await focused(page)).testid).toBe('coupon-button');

    // Checkout leads on: the next screen's heading has the focus.
    await tabTo(page, byTestId('cart-checkout'));
    await page.keyboard.press('Enter');
    // The poll keeps the heading it accepted in this variable. An empty heading or the cart's own
    // title means the change of screen is not done, so the poll goes on. The test does not fix
    // which screen follows.
    let next = '';
    await expect
      .poll(async () => {
        next = await topHeading(page);
        return next !== '' && next !== text.cartTitle;
      })
      .toBe(true);
    await expectHeadingFocused(page, next);
    await snap(`keyboard-after-checkout-${lang}`);
  });

  test(`keyboard only (${lang}) in the booking shop: a service, its branch and day, a professional by Space, a slot by Space, booked`, async ({
    page,
    snap,
  }) => {
    // Months count from zero, so 11 is December and this is 14 December 2026 at 9:00. The date is
    // fixed before the page loads, because the calendar day chosen further down is named by its
    // full date.
    await page.clock.setFixedTime(new Date(2026, 11, 14, 9, 0));
    await seed(page, lang);
    await page.goto(`${shopOrigin('demo-booking')}/`);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('booking-card-s1')).toBeVisible();

    await tabTo(page, byTestId('booking-card-s1'));
    expect((await focused(page)).role).toBe('button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('service-page')).toBeVisible();
    await expectHeadingFocused(page, text.service);

    // The same button carries two labels: this one while branch and day are still open, and the
    // booking label once everything is chosen.
    await expect(page.getByTestId('booking-button')).toHaveText(text.start);
    await tabTo(page, byTestId('booking-button'));
    await page.keyboard.press('Enter');
    await tabTo(page, byTestId('branch-row-1'));
    // The row may be either a plain button or a radio; the test leaves that open and only asks
    // that it is a control that can be operated.
    expect(['button', 'radio']).toContain((await focused(page)).role);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('order-time-page')).toBeVisible();
    // Tab reaches the month's chosen day; the arrows go on to the 16th.
    await tabTo(page, (element) => element.testid?.startsWith('schedule-calendar.day_') ?? false);
    const day16 = 'schedule-calendar.day_2026-12-16';
    // Starting from the 14th, two presses reach the 16th. The days run from right to left in
    // Arabic, so the left arrow leads onward there. Five presses are the limit, so a calendar that
    // does not react ends the loop and fails the check after it.
    for (let hop = 0; hop < 5 && (await focused(page)).testid !== day16; hop += 1) {
      await page.keyboard.press(lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    }
    expect((await focused(page)).testid).toBe(day16);
    await page.keyboard.press('Enter');
    // Enter on the day closes the time screen by itself; no further button is pressed before the
    // service is back.
    await expect(page.getByTestId('order-time-page')).toHaveCount(0);
    await expect(page.getByTestId('service-page')).toBeVisible();

    await tabTo(page, byTestId('booking-option-e1'));
    await page.keyboard.press(' ');
    await expect(page.getByTestId('booking-option-e1')).toHaveAttribute('aria-checked', 'true');
    // Choosing the professional is what asks for the slots, and it must ask once.
    await expect.poll(async () => (await requestsTo('slots/', 'demo-booking')).length).toBe(1);

    // Slots marked as disabled are passed over, since Space could not choose them.
    const slot = page.locator('[data-testid^="booking-slot-"]:not([aria-disabled="true"])').first();
    await expect(slot).toBeVisible();
    // The locator is evaluated anew each time it is used and could match another slot later.
    // Reading the test id once ties the steps below to the same slot.
    const slotId = (await slot.getAttribute('data-testid')) ?? '';
    await tabTo(page, byTestId(slotId));
    await page.keyboard.press(' ');
    await expect(page.getByTestId(slotId)).toHaveAttribute('aria-checked', 'true');
    await snap(`keyboard-booking-${lang}`);

    await expect(page.getByTestId('booking-button')).toHaveText(text.book);
    await tabTo(page, byTestId('booking-button'));
    await page.keyboard.press('Enter');
    // The log is the proof that the booking was sent, and that one press of Enter sent it only
    // once.
    await expect.poll(async () => (await requestsTo('bookSlot/', 'demo-booking')).length).toBe(1);
  });
}

test('a dialog and a sheet are modal: named by their title, focus in, Tab kept inside, the page behind inert, focus back on close', async ({
  page,
}) => {
  await seed(page, 'en', pickupState());
  await page.goto(`${shopOrigin()}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The country sheet, opened from the bar by Enter.
  await tabTo(page, (element) => element.name === 'Change country');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Change country' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusIsIn(sheet)).toBe(true);
  // Three steps forward and four back end one step before the start, so the walk also goes
  // backward past the element that had the focus first.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusIsIn(sheet)).toBe(true);
  }
  const behind = page.getByTestId('home-screen');
  // The inert mark may sit on the screen or on any element around it; closest finds both. It takes
  // the page behind out of Tab and out of reach for assistive technology.
  expect(await behind.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect((await focused(page)).name).toBe('Change country');
  expect(await behind.evaluate((element) => element.closest('[inert]') === null)).toBe(true);

  // A message dialog with a title: the delete question of a cart line.
  await page.getByTestId('product-card-add-101').click();
  // Adding the product brings up the question about shopping on. It is closed first, because it
  // would cover the tab that opens the cart.
  const question = page.getByRole('alertdialog');
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await page.getByTestId('home-tab-cart').click();
  await expect(page.getByTestId('cart-line-0')).toBeVisible();
  await tabTo(page, byTestId('cart-line-delete-0'));
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('custom-dialog');
  await expect(dialog).toBeVisible();
  const modal = page.locator('[aria-modal="true"]');
  // One match is required before the element is evaluated, since Playwright refuses to evaluate a
  // locator that matches several.
  await expect(modal).toHaveCount(1);
  // Named by the text its label points at: its title, or its question when it has none.
  const name = await modal.evaluate(
    (element) => document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.innerText,
  );
  // An empty or missing label has to fail here; otherwise the next check would compare the
  // dialog's name with an empty string.
  expect(name?.trim()).toBeTruthy();
  await expect(modal).toHaveAccessibleName(name?.trim() ?? '');
  await expect.poll(() => focusIsIn(modal)).toBe(true);
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsIn(modal)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Escape answers the delete question with no, so the line is still in the cart and its delete
  // button is there to take the focus back.
  await expect(page.getByTestId('cart-line-0')).toBeVisible();
  expect((await focused(page)).testid).toBe('cart-line-delete-0');
});

test('Escape closes a pushed page as the back key does, and the focus returns to the card that opened it', async ({
  page,
}) => {
  await seed(page, 'en', pickupState());
  await page.goto(`${shopOrigin()}/`);
  await expect(page.getByTestId('product-card-107')).toBeVisible();
  await tabTo(page, byTestId('product-card-open-107'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('product-details')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('product-details')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The focus can only return once the home is active again, which may be slightly after it
  // becomes visible, so this is polled.
  await expect.poll(async () => (await focused(page)).testid).toBe('product-card-open-107');
  // On the first screen there is nothing to go back to: Escape leaves it as it is.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test(`keyboard only (${lang}): the wallet recharge is a modal sheet named by its title, its methods a radio group named by their heading and chosen by Space; Escape returns to its row`, async ({
    page,
    snap,
  }) => {
    // The customer is signed in before the page loads, so the account page comes up with the
    // wallet row.
    await signIn(page, 'demo-selling', demoCustomer('demo-selling'));
    await seed(page, lang);
    await page.goto(`${shopOrigin()}/`);
    await page.getByTestId('home-tab-account').click();
    await expect(page.getByTestId('account-page')).toBeVisible();

    await tabTo(page, byTestId('account-row-account_wallet'), { back: true });
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: text.recharge });
    await expect(sheet).toBeVisible();
    await expectHeadingFocused(page, text.recharge);
    // The group is looked up inside the sheet and by the heading's text, so it is found only if
    // the heading really names it.
    const methods = sheet.getByRole('radiogroup', { name: text.rechargeMethods });
    await expect(methods.getByTestId('payment-method-5')).toBeVisible();

    await tabTo(page, byTestId('recharge-amount'));
    await page.keyboard.type('25');
    await tabTo(page, byTestId('payment-method-5'));
    await page.keyboard.press(' ');
    await expect(page.getByTestId('payment-method-5')).toHaveAttribute('aria-checked', 'true');
    // Checked after both an amount and a method are in, the two things this form is given.
    await expect(page.getByTestId('recharge-pay')).toBeEnabled();
    // Eight presses with a check after each catch a focus that slips out of the sheet and comes
    // back in later.
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(sheet)).toBe(true);
    }
    await snap(`keyboard-recharge-${lang}`);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await focused(page)).testid).toBe('account-row-account_wallet');
  });

  test(`keyboard only (${lang}): checkout's contact and payment steps, the methods a radio group named by their heading, cash by Space; the success page's heading takes the focus and names the page`, async ({
    page,
    snap,
  }) => {
    // The cart line is part of the seeded state, so the test reaches checkout without adding a
    // product first.
    await seed(page, lang, pickupState('demo-selling', [cartLine('demo-selling', '101')]));
    await page.goto(`${shopOrigin()}/`);
    await page.getByTestId('home-tab-cart').click();
    await expect(page.getByTestId('cart-page')).toBeVisible();
    // The cart's first sync has to be logged before checkout is pressed, so the step is not taken
    // on a cart that has yet to be confirmed.
    await expect.poll(async () => (await requestsTo('cart/')).length).toBeGreaterThanOrEqual(1);

    await tabTo(page, byTestId('cart-checkout'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
    await expectHeadingFocused(page, text.checkout);
    await tabTo(page, byTestId('contact-name'));
    await page.keyboard.type('Omar Saleh');
    await tabTo(page, byTestId('contact-phone'));
    await page.keyboard.type('55501234');
    await tabTo(page, byTestId('contact-submit'));
    await page.keyboard.press('Enter');

    await expect(page.getByTestId('payment-method-page')).toBeVisible();
    // The contact step and the payment step share the same heading text. The page's test id is
    // therefore awaited first, or this could pass on the step before.
    await expectHeadingFocused(page, text.checkout);
    const methods = page.getByRole('radiogroup', { name: text.payment });
    await expect(methods.getByTestId('payment-method-0')).toBeVisible();
    await tabTo(page, byTestId('payment-method-0'));
    await page.keyboard.press(' ');
    await expect(page.getByTestId('payment-method-0')).toHaveAttribute('aria-checked', 'true');
    await snap(`keyboard-payment-${lang}`);
    await tabTo(page, byTestId('payment-submit'));
    await page.keyboard.press('Enter');

    await expect(page.getByTestId('checkout-success-page')).toBeVisible();
    await expectHeadingFocused(page, text.thanks);
    // The tab's title is the page's heading and the shop's name, for example "Thank you! - Qamar
    // Bakery".
    await expect(page).toHaveTitle(`${text.thanks} - ${text.shop}`);
    // The pattern is anchored at the end, so a query after the path would fail.
    await expect(page).toHaveURL(/\/orderSuccess$/);
    // The list must hold this one heading; a heading of the cart or checkout still exposed
    // underneath would add a second entry.
    expect(await visibleHeadings(page)).toEqual([text.thanks]);
  });
}

test('while the recharge reads its outcome, the form under the veil is out of Tab and the focus leaves it', async ({
  page,
}) => {
  await signIn(page, 'demo-selling', demoCustomer('demo-selling'));
  await seed(page, 'en');
  await page.goto(`${shopOrigin()}/`);
  await page.getByTestId('home-tab-account').click();
  await page.getByTestId('account-row-account_wallet').click();
  await expect(page.getByTestId('payment-method-5')).toBeVisible();
  // The outcome is held back for as long as the test looks.
  await script({
    path: 'rechargeDetails/:id',
    method: 'GET',
    status: 200,
    body: { status: true, data: { amount: 25, new_balance: 37.5, payment_status: 'paid' } },
    delay: 60_000,
  });
  // The delayed answer is already in place at this point, because paying is what leads the app to
  // ask for the outcome.
  await page.getByTestId('recharge-amount').fill('25');
  await page.getByTestId('payment-method-5').click();
  await page.getByTestId('recharge-pay').click();
  // The payment page is a document of its own inside an iframe, so its button has to be reached
  // through the frame.
  const frame = page.frameLocator('[data-testid="payment-webview"] iframe');
  await frame.getByText('Pay', { exact: true }).click();

  await expect(page.getByTestId('recharge-fetching')).toBeVisible();
  const pay = page.getByTestId('recharge-pay');
  // The veil alone would only stop the mouse. The inert mark is what keeps the keyboard away from
  // the button.
  expect(await pay.evaluate((button) => button.closest('[inert]') !== null)).toBe(true);
  // The focus is checked before and after a Tab: it must have left the form already, and the next
  // press must not lead back into it.
  expect(await focusIsIn(page.getByTestId('recharge-wallet'))).toBe(false);
  await page.keyboard.press('Tab');
  expect(await focusIsIn(page.getByTestId('recharge-wallet'))).toBe(false);
});

/**
 * The messages are compared whole, both in the dialog and as the field's description. The prefix
 * is the one shown before the drop-down changes the country.
 */
const FORM_TEXT = {
  en: {
    nameMissing: 'Please enter your name.',
    emailMissing: 'Please enter your email address.',
    phoneMissing: 'Please enter your mobile number.',
    sheetPrefix: '+965',
  },
  ar: {
    nameMissing: 'يرجى إدخال اسمك.',
    emailMissing: 'يرجى إدخال بريدك الإلكتروني.',
    phoneMissing: 'يرجى إدخال رقم جوالك.',
    sheetPrefix: '+965',
  },
} as const;

/** The home lists of both kinds of shop and the cards each must show. */
const HOME_LISTS = [
  {
    shop: 'demo-selling',
    card: /^product-card-open-(\d+)$/,
    // A function, so the fixture is read when a test asks for it. The ids become strings because
    // they are compared with text cut out of test ids.
    ids: () => (fixture('demo-selling', 'products') as Json[]).map((p) => String(p.product_id)),
  },
  {
    shop: 'demo-booking',
    card: /^booking-card-(s\d+)$/,
    // The services are gathered across the categories. One listed in two categories appears twice
    // here, which the comparison evens out with a Set.
    ids: () =>
      (fixture('demo-booking', 'home') as { categories: { services: Json[] }[] }).categories
        .flatMap((category) => category.services)
        .map((service) => String(service.service_id)),
  },
] as const;

/** The contact step of a guest's checkout, with one line in the cart. */
async function openContactStep(page: Page, lang: 'en' | 'ar') {
  await seed(page, lang, pickupState('demo-selling', [cartLine('demo-selling', '101')]));
  await page.goto(`${shopOrigin()}/`);
  await page.getByTestId('home-tab-cart').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  // Waits until the cart has been sent to the sandbox at least once before going on to checkout.
  await expect.poll(async () => (await requestsTo('cart/')).length).toBeGreaterThanOrEqual(1);
  await tabTo(page, byTestId('cart-checkout'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
}

/** The field is marked in error and described by the message shown under it. */
async function expectFieldError(page: Page, testid: string, message: string) {
  const field = page.getByTestId(testid);
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  // The browser works the description out from aria-describedby, so this fails if the attribute
  // points at nothing or at another text.
  await expect(field).toHaveAccessibleDescription(message);
  const described = (await field.getAttribute('aria-describedby')) ?? '';
  // The id is matched as an attribute value, because a "#" selector would need escaping for
  // characters such as a colon. The message must also be visible, not just present for screen
  // readers.
  await expect(page.locator(`[id="${described}"]`)).toBeVisible();
}

/** Closes the message dialog by the keyboard; the focus goes to the field in error. */
async function closeMessageTo(page: Page, message: string, testid: string) {
  // If several dialogs are in the document, the last one is taken.
  const dialog = page.getByTestId('custom-dialog').last();
  await expect(dialog.getByTestId('dialog-description')).toHaveText(message);
  await page.keyboard.press('Escape');
  // Counts descriptions on the whole page, so it holds only when no message dialog is left at all.
  await expect(page.getByTestId('dialog-description')).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).testid).toBe(testid);
}

for (const lang of ['en', 'ar'] as const) {
  const text = FORM_TEXT[lang];

  // Together with the languages this gives four tests, one for each pairing of language and shop.
  for (const list of HOME_LISTS) {
    test(`keyboard only (${lang}): Tab reaches every card of the ${list.shop} home list once, in its on-screen order`, async ({
      page,
    }) => {
      // The walk presses Tab through the whole list on a slowed processor, which needs far more
      // time than an ordinary test.
      test.setTimeout(180_000);
      // The clock keeps running: the list reads scroll speed off Date.now, and a frozen clock
      // makes every scroll look instant, so it draws far ahead and drops the rows in view.
      await page.clock.setSystemTime(new Date(2026, 11, 14, 9, 0));
      // The pickup state is meant for the selling shop; the booking shop gets the language alone.
      if (list.shop === 'demo-selling') await seed(page, lang, pickupState());
      else await seed(page, lang);
      await page.goto(`${shopOrigin(list.shop)}/`);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      const first = list.shop === 'demo-selling' ? 'product-card-open-101' : 'booking-card-s1';
      await expect(page.getByTestId(first)).toBeVisible();

      // A slower processor draws the rows a scroll brings in frames after the Tab that scrolled:
      // the focus must wait for them rather than leave the list.
      const cdp = await page.context().newCDPSession(page);
      // A rate of 12 makes the processor twelve times slower. It is set after the first card is
      // visible, so the page load itself runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
      const reached = await tabThroughCards(page, list.card);
      // Back to full speed as soon as the walk is over, since the comparisons below need no
      // slowing.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The bracketed part of the pattern is the id: "product-card-open-107" gives "107".
      const ids = reached.map((card) => list.card.exec(card.testid)?.[1] ?? '');
      // A Set drops repeats, so equal sizes mean that no card took the focus twice.
      expect(new Set(ids).size).toBe(ids.length);
      // Both sides are sorted as strings, so this compares which cards were reached and not their
      // order, which the loop below covers. The copies keep the reached order intact.
      expect([...ids].sort()).toEqual([...new Set(list.ids())].sort());
      for (let index = 1; index < reached.length; index += 1) {
        // Each card is compared with the one before it. From top 400, start 0, a move to top 400,
        // start 200 is onward, and so is one to top 650, start 0; going from start 200 back to 0
        // at the same top is not.
        const before = reached[index - 1];
        const now = reached[index];
        const onward =
          before !== undefined &&
          now !== undefined &&
          (now.top > before.top || (now.top === before.top && now.start > before.start));
        // The extra text names the two cards, so a failure shows where the order broke.
        expect(onward, `${before?.testid} then ${now?.testid}`).toBe(true);
      }
    });
  }

  test(`keyboard only (${lang}): back from a product far down the list, the list keeps its place and the card is in view`, async ({
    page,
  }) => {
    await seed(page, lang, pickupState());
    await page.goto(`${shopOrigin()}/`);
    await expect(page.getByTestId('product-card-open-101')).toBeVisible();
    const card = page.getByTestId('product-card-open-122');
    // The card is far down the list, so the walk is allowed up to 150 presses.
    await tabTo(page, byTestId('product-card-open-122'), { max: 150 });
    // Measured while the card has the focus and before it is opened, as the place the list must
    // return to.
    const before = await contentPosition(card);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('product-details')).toBeVisible();
    // Slowly drawn again, the list first fills the cell that held the card with another row.
    const cdp = await page.context().newCDPSession(page);
    // Slowed before Escape, because the redraw that follows the return is the part under test.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('product-details')).toHaveCount(0);
    await expect.poll(async () => (await focused(page)).testid).toBe('product-card-open-122');
    await expect.poll(async () => (await contentPosition(card)).inView).toBe(true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Being in view would not be enough, since the list could have moved a little; the top must be
    // the same number as before.
    expect((await contentPosition(card)).top).toBe(before.top);
  });

  test(`keyboard only (${lang}): the register sheet's country drop-down: focus on the chosen country, arrows and Tab, Escape closes only it; another country, then registered`, async ({
    page,
  }) => {
    // The register sheet is reached the way a guest would: from the contact step to the sign-in
    // form and on from there.
    await openContactStep(page, lang);
    await tabTo(page, byTestId('contact-sign-in'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await tabTo(page, byTestId('login-register'));
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('register-page');
    await expect(sheet).toBeVisible();
    await tabTo(page, byTestId('register-phone'));
    // The number is typed before the country is touched, so the steps below can show that it
    // survives the menu and is sent with the new country's prefix.
    await page.keyboard.type('501112233');
    await tabTo(page, byTestId('register-country'), { back: true });
    await expect(page.getByTestId('register-phone-box')).toContainText(text.sheetPrefix);

    // Opened: the chosen country has the focus; arrows move; Escape closes the menu alone.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drop-down-menu')).toBeVisible();
    // The focus goes to the chosen country, so the arrows start from the current choice.
    await expect.poll(async () => (await focused(page)).testid).toBe('drop-down-item-1');
    expect((await focused(page)).role).toBe('menuitem');
    await expect(page.getByTestId('drop-down-item-1')).toHaveAttribute('aria-current', 'true');
    await page.keyboard.press('ArrowDown');
    expect((await focused(page)).testid).toBe('drop-down-item-2');
    await page.keyboard.press('ArrowUp');
    expect((await focused(page)).testid).toBe('drop-down-item-1');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drop-down-menu')).toHaveCount(0);
    // One press of Escape may close one layer only. The sheet underneath has to stay open with the
    // typed number still in it.
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('register-phone')).toHaveValue('501112233');
    await expect.poll(async () => (await focused(page)).testid).toBe('register-country');

    // Tab walks the countries; Enter chooses and gives the focus back to the button.
    await page.keyboard.press('Enter');
    // Tab moves on from wherever the focus is, so the test waits for it to reach the chosen
    // country before pressing.
    await expect.poll(async () => (await focused(page)).testid).toBe('drop-down-item-1');
    await page.keyboard.press('Tab');
    expect((await focused(page)).testid).toBe('drop-down-item-2');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drop-down-menu')).toHaveCount(0);
    // The new prefix shows that Enter chose the second country and did not merely close the menu.
    await expect(page.getByTestId('register-phone-box')).toContainText('+966');
    await expect.poll(async () => (await focused(page)).testid).toBe('register-country');

    await tabTo(page, byTestId('register-name'));
    await page.keyboard.type('Sara');
    await tabTo(page, byTestId('register-email'));
    // The language goes into the email, so the English and the Arabic run register different
    // customers.
    await page.keyboard.type(`sara.${lang}@example.org`);
    await tabTo(page, byTestId('register-password'));
    await page.keyboard.type('sara-secret');
    await tabTo(page, byTestId('register-submit'));
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    const [registration] = await requestsTo('register/');
    // The number goes out as prefix and digits without the plus: 966 and 501112233 give
    // 966501112233. Other fields of the form are ignored, and a missing request yields an empty
    // object, which fails.
    expect(Object.fromEntries(registration?.form ?? [])).toMatchObject({
      country_id: '2',
      phone: '966501112233',
    });
  });

  test(`keyboard only (${lang}): the code is typed into one field; its cells are out of Tab; a paste fills it`, async ({
    page,
  }) => {
    // The test works out the request id and the code itself, so it has something independent to
    // compare with what the page reports.
    const { requestId, code } = sandboxOtp('email', 'sara@example.com', 1);
    await page.goto(`/?gallery=shop&section=otp&lang=${lang}`);
    await expect(page.getByTestId('shop-kit-otp')).toBeVisible();
    await tabTo(page, byTestId('gallery-otp-page'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('otp-timer')).toBeVisible();
    // The field is used only after the loading mark is gone.
    await expect(page.getByTestId('otp-loading')).toHaveCount(0);

    const field = page.getByTestId('otp-code');
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    await expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    await tabTo(page, byTestId('otp-code'));
    // The cells are drawn from the field: no Tab stop of their own.
    const cellStops = await page
      .locator('[data-testid^="otp-cell-"]')
      .evaluateAll((cells) => cells.filter((cell) => (cell as HTMLElement).tabIndex >= 0).length);
    // A negative tabIndex takes an element out of the Tab order, so no cell may have one of zero
    // or more.
    expect(cellStops).toBe(0);

    // Three digits fill the cells 0 to 2, so the third digit has to appear in cell 2.
    await page.keyboard.type(code.slice(0, 3));
    await expect(page.getByTestId('otp-cell-2')).toHaveText(code[2] ?? '');
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('otp-cell-2')).toHaveText('');
    // Backspace removed the third digit, so typing goes on from index 2 and completes the code. No
    // button follows: the last digit sends it.
    await page.keyboard.type(code.slice(2));
    // English is checked as a whole sentence including the request id; for Arabic the code alone
    // has to appear in the text.
    await expect(page.getByTestId('gallery-otp-result')).toHaveText(
      lang === 'en' ? `Sent for checking: ${requestId} · ${code}` : new RegExp(code),
    );

    // A pasted code, spaces and all, fills every cell and is sent.
    await page.goto(`/?gallery=shop&section=otp&lang=${lang}`);
    await page.getByTestId('gallery-otp-page').click();
    await expect(page.getByTestId('otp-loading')).toHaveCount(0);
    // The page was loaded anew, so the result awaited below cannot be left over from the typed
    // code, even though the arguments are the same.
    const again = sandboxOtp('email', 'sara@example.com', 1);
    await page.getByTestId('otp-code').focus();
    // insertText delivers the whole text in one input event without key presses, as a paste does.
    // The space after the third digit has to be dropped by the field.
    await page.keyboard.insertText(`${again.code.slice(0, 3)} ${again.code.slice(3)}`);
    await expect(page.getByTestId('gallery-otp-result')).toContainText(again.code);
  });

  test(`keyboard only (${lang}): a failed check shows under its field, marks it invalid and takes the focus there when its message closes`, async ({
    page,
  }) => {
    await openContactStep(page, lang);
    await tabTo(page, byTestId('contact-submit'));
    await page.keyboard.press('Enter');
    await closeMessageTo(page, text.nameMissing, 'contact-name');
    await expectFieldError(page, 'contact-name', text.nameMissing);
    // Typed without moving first: the closed message has already put the focus in the name field.
    await page.keyboard.type('Omar Saleh');
    // The error mark goes as soon as something is typed, without another press of the submit
    // button.
    await expect(page.getByTestId('contact-name')).not.toHaveAttribute('aria-invalid', 'true');

    // The sign-in form's and the register form's checks, the same way.
    await tabTo(page, byTestId('contact-sign-in'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await tabTo(page, byTestId('login-submit'));
    await page.keyboard.press('Enter');
    // The password is empty too, yet the message is about the email: the first field in error is
    // the one reported and focused.
    await closeMessageTo(page, text.emailMissing, 'login-email');
    await expectFieldError(page, 'login-email', text.emailMissing);

    await tabTo(page, byTestId('login-register'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('register-page')).toBeVisible();
    await tabTo(page, byTestId('register-submit'));
    await page.keyboard.press('Enter');
    // Every field of this form is still empty, and the phone is the one expected to be reported
    // first.
    await closeMessageTo(page, text.phoneMissing, 'register-phone');
    await expectFieldError(page, 'register-phone', text.phoneMissing);
  });

  test(`keyboard only (${lang}): radio groups are one Tab stop; arrows move and choose, following the reading direction`, async ({
    page,
  }) => {
    await seed(page, lang, pickupState());
    await page.goto(`${shopOrigin()}/`);
    await expect(page.getByTestId('product-card-107')).toBeVisible();
    await tabTo(page, byTestId('product-card-open-107'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('product-details')).toBeVisible();

    await tabTo(page, byTestId('option-value-1006'));
    await page.keyboard.press('ArrowDown');
    // In this group the arrow does two things at once: it moves the focus and chooses the value it
    // lands on.
    expect((await focused(page)).testid).toBe('option-value-1007');
    await expect(page.getByTestId('option-value-1007')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowUp');
    expect((await focused(page)).testid).toBe('option-value-1006');
    await expect(page.getByTestId('option-value-1006')).toHaveAttribute('aria-checked', 'true');
    // Forward along the line is right in English and left in Arabic.
    await page.keyboard.press(lang === 'en' ? 'ArrowRight' : 'ArrowLeft');
    // The choice went back to the first value just before, so only this arrow can have brought it
    // to 1007.
    expect((await focused(page)).testid).toBe('option-value-1007');
    await expect(page.getByTestId('option-value-1007')).toHaveAttribute('aria-checked', 'true');

    // One stop: Tab leaves the group, Shift+Tab comes back to the chosen value.
    await page.keyboard.press('Tab');
    expect((await focused(page)).testid).toBe('option-value-1009');
    await page.keyboard.press('Shift+Tab');
    // Coming back lands on 1007, the chosen value, and not on 1006, the first of the group.
    expect((await focused(page)).testid).toBe('option-value-1007');
  });

  test(`keyboard only (${lang}): in the branch list arrows only move; Enter chooses the branch and goes on`, async ({
    page,
  }) => {
    // No order mode is seeded here, so the bar on the home leads to the screen where one is
    // chosen.
    await seed(page, lang);
    await page.goto(`${shopOrigin()}/`);
    await page.getByTestId('home-order-mode').click();
    // Pickup lists Salmiya, Jahra and a busy branch.
    await page.getByTestId('order-mode-tabs').getByRole('tab').nth(2).click();
    await expect(page.getByTestId('branch-row-3')).toBeVisible();
    await tabTo(page, byTestId('branch-row-1'));
    await page.keyboard.press('ArrowDown');
    // The ids are not positions: the row below branch 1 is branch 3.
    expect((await focused(page)).testid).toBe('branch-row-3');
    // Moving through the list leaves the customer on it, nothing chosen yet.
    await expect(page.getByTestId('order-mode-page')).toBeVisible();
    await expect(page.getByTestId('order-time-page')).toHaveCount(0);
    // Unlike the product's options, a row here is not chosen by reaching it, because choosing a
    // branch leaves the screen and would cut the walk through the list short.
    await expect(page.getByTestId('branch-row-3')).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('order-time-page')).toBeVisible();
  });

  test(`keyboard only (${lang}): the contact, sign-in and register fields name their purpose for filling in`, async ({
    page,
  }) => {
    await openContactStep(page, lang);
    // "tel-national" stands for a number without its country code, which fits a field that shows
    // the prefix separately.
    const purposes: [string, string][] = [
      ['contact-name', 'name'],
      ['contact-phone', 'tel-national'],
    ];
    for (const [testid, purpose] of purposes) {
      await expect(page.getByTestId(testid)).toHaveAttribute('autocomplete', purpose);
    }
    await page.getByTestId('contact-sign-in').click();
    await expect(page.getByTestId('login-email')).toHaveAttribute('autocomplete', 'email');
    // "current-password" lets a password manager fill in a saved one, while "new-password" on the
    // register form below lets it suggest a fresh one.
    await expect(page.getByTestId('login-password')).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    await page.getByTestId('login-register').click();
    for (const [testid, purpose] of [
      ['register-phone', 'tel-national'],
      ['register-name', 'name'],
      ['register-email', 'email'],
      ['register-password', 'new-password'],
    ] as const) {
      await expect(page.getByTestId(testid)).toHaveAttribute('autocomplete', purpose);
    }
  });
}
