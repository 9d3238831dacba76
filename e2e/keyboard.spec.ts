import type { Page } from '@playwright/test';

import {
  demoCustomer,
  expect,
  resetSandbox,
  sandboxLog,
  script,
  shopOrigin,
  signIn,
  test,
} from './fixtures';
import {
  byTestId,
  expectHeadingFocused,
  focused,
  focusIsIn,
  tabTo,
  visibleHeadings,
} from './keyboard';
import { cartLine, pickupState, seed } from './shopState';

test.beforeEach(resetSandbox);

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

async function requestsTo(endpoint: string, shop?: 'demo-booking') {
  return (await sandboxLog(shop)).filter((request) => request.endpoint === endpoint);
}

/** The top route's first-level heading, wherever the focus is. */
async function topHeading(page: Page): Promise<string> {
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
    await seed(page, lang, pickupState());
    await page.goto(`${shopOrigin()}/`);
    await expect(page.getByTestId('home-screen')).toBeVisible();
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
    await expect(page.getByTestId('option-value-1006')).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, byTestId('option-value-1009'));
    await page.keyboard.press(' ');
    await expect(page.getByTestId('option-value-1009')).toHaveAttribute('aria-checked', 'true');

    // The add opens the question: it takes the focus and keeps it, and Escape closes it.
    await tabTo(page, byTestId('product-details-button'));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: text.added });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusIsIn(dialog)).toBe(true);
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(dialog)).toBe(true);
    }
    await snap(`keyboard-add-dialog-${lang}`);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await focused(page)).testid).toBe('product-details-button');

    // The cart, from the bar: its "+" names the product and keeps the focus through the sync.
    await tabTo(page, (element) => element.name === `${text.cart} 1`, { back: true });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cart-page')).toBeVisible();
    await expectHeadingFocused(page, text.cartTitle);
    await tabTo(page, (element) => element.name === text.increase);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cart-amount-0-quantity')).toHaveText('2');
    await expect.poll(async () => (await requestsTo('cart/')).length).toBeGreaterThanOrEqual(2);
    expect((await focused(page)).name).toBe(text.increase);

    // A voucher typed and applied; its button keeps the focus as it turns to "Applied".
    await tabTo(page, byTestId('coupon-field'));
    await page.keyboard.type('SAVE10');
    await page.keyboard.press('Tab');
    expect((await focused(page)).testid).toBe('coupon-button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('coupon-button')).toContainText(text.applied);
    await expect.poll(async () => (await focused(page)).testid).toBe('coupon-button');
    await snap(`keyboard-cart-${lang}`);
    // Removed by the same button, which keeps the focus again.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('coupon-button')).toHaveText(text.apply);
    await expect.poll(async () => (await focused(page)).testid).toBe('coupon-button');

    // Checkout leads on: the next screen's heading has the focus.
    await tabTo(page, byTestId('cart-checkout'));
    await page.keyboard.press('Enter');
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

    await expect(page.getByTestId('booking-button')).toHaveText(text.start);
    await tabTo(page, byTestId('booking-button'));
    await page.keyboard.press('Enter');
    await tabTo(page, byTestId('branch-row-1'));
    expect(['button', 'radio']).toContain((await focused(page)).role);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('order-time-page')).toBeVisible();
    // Tab reaches the month's chosen day; the arrows go on to the 16th.
    await tabTo(page, (element) => element.testid?.startsWith('schedule-calendar.day_') ?? false);
    const day16 = 'schedule-calendar.day_2026-12-16';
    for (let hop = 0; hop < 5 && (await focused(page)).testid !== day16; hop += 1) {
      await page.keyboard.press(lang === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    }
    expect((await focused(page)).testid).toBe(day16);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('order-time-page')).toHaveCount(0);
    await expect(page.getByTestId('service-page')).toBeVisible();

    await tabTo(page, byTestId('booking-option-e1'));
    await page.keyboard.press(' ');
    await expect(page.getByTestId('booking-option-e1')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await requestsTo('slots/', 'demo-booking')).length).toBe(1);

    const slot = page.locator('[data-testid^="booking-slot-"]:not([aria-disabled="true"])').first();
    await expect(slot).toBeVisible();
    const slotId = (await slot.getAttribute('data-testid')) ?? '';
    await tabTo(page, byTestId(slotId));
    await page.keyboard.press(' ');
    await expect(page.getByTestId(slotId)).toHaveAttribute('aria-checked', 'true');
    await snap(`keyboard-booking-${lang}`);

    await expect(page.getByTestId('booking-button')).toHaveText(text.book);
    await tabTo(page, byTestId('booking-button'));
    await page.keyboard.press('Enter');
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
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusIsIn(sheet)).toBe(true);
  }
  const behind = page.getByTestId('home-screen');
  expect(await behind.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect((await focused(page)).name).toBe('Change country');
  expect(await behind.evaluate((element) => element.closest('[inert]') === null)).toBe(true);

  // A message dialog with a title: the delete question of a cart line.
  await page.getByTestId('product-card-add-101').click();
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
  await expect(modal).toHaveCount(1);
  // Named by the text its label points at: its title, or its question when it has none.
  const name = await modal.evaluate(
    (element) => document.getElementById(element.getAttribute('aria-labelledby') ?? '')?.innerText,
  );
  expect(name?.trim()).toBeTruthy();
  await expect(modal).toHaveAccessibleName(name?.trim() ?? '');
  await expect.poll(() => focusIsIn(modal)).toBe(true);
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsIn(modal)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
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
    const methods = sheet.getByRole('radiogroup', { name: text.rechargeMethods });
    await expect(methods.getByTestId('payment-method-5')).toBeVisible();

    await tabTo(page, byTestId('recharge-amount'));
    await page.keyboard.type('25');
    await tabTo(page, byTestId('payment-method-5'));
    await page.keyboard.press(' ');
    await expect(page.getByTestId('payment-method-5')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('recharge-pay')).toBeEnabled();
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
    await seed(page, lang, pickupState('demo-selling', [cartLine('demo-selling', '101')]));
    await page.goto(`${shopOrigin()}/`);
    await page.getByTestId('home-tab-cart').click();
    await expect(page.getByTestId('cart-page')).toBeVisible();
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
    await expect(page).toHaveTitle(`${text.thanks} - ${text.shop}`);
    await expect(page).toHaveURL(/\/orderSuccess$/);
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
  await page.getByTestId('recharge-amount').fill('25');
  await page.getByTestId('payment-method-5').click();
  await page.getByTestId('recharge-pay').click();
  const frame = page.frameLocator('[data-testid="payment-webview"] iframe');
  await frame.getByText('Pay', { exact: true }).click();

  await expect(page.getByTestId('recharge-fetching')).toBeVisible();
  const pay = page.getByTestId('recharge-pay');
  expect(await pay.evaluate((button) => button.closest('[inert]') !== null)).toBe(true);
  expect(await focusIsIn(page.getByTestId('recharge-wallet'))).toBe(false);
  await page.keyboard.press('Tab');
  expect(await focusIsIn(page.getByTestId('recharge-wallet'))).toBe(false);
});
