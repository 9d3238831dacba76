/*
 * Takes the checkout's contact step through its variants in a browser: guest, new account,
 * sign-in, digital cart, table booking and theme 1. openContact seeds a saved cart, loads the shop
 * and clicks through to the form; a test then submits it and looks at the message shown, the page
 * reached, the forms the sandbox logged or what localStorage holds. Whatever the page should find
 * at start-up (seed, signIn) has to be set up before it loads, and a scripted answer before the
 * click that asks for it.
 */
import type { Page } from '@playwright/test';

import {
  demoCustomer,
  expect,
  resetSandbox,
  script,
  shopOrigin,
  signIn,
  test,
  type E2EShop,
} from './fixtures';
import { requestsTo } from './requestLog';
import { cartLine, SALMIYA, savedCart, seed, type Lang } from './shopState';
import { chooseTable, startIn } from './steps';

test.beforeEach(resetSandbox);

/**
 * With its default mode this cart leads a guest on to the address step. The default applies when
 * the argument is left out; another value passed in is used as it is.
 */
const BREAD = (mode: unknown = SALMIYA) =>
  savedCart('demo-selling', [cartLine('demo-selling', '101', 5)], { mode });

/** Starts the shop with that saved cart, opens the cart and checks out to the contact step. */
async function openContact(
  page: Page,
  lang: Lang,
  saved: string = BREAD(),
  shop: E2EShop = 'demo-selling',
) {
  // The saved cart has to be built for the same shop that is opened; the theme 1 test passes both
  // for that reason. Seeding comes before goto so that the cart is there when the shop starts.
  await seed(page, lang, saved);
  await page.goto(`${shopOrigin(shop)}/`);
  await page.getByTestId('home-tab-cart').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  // Goes on once the cart request is in the log, so checkout is not clicked on a cart that has yet
  // to ask the shop.
  await expect.poll(async () => (await requestsTo('cart/', shop)).length).toBe(1);
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
}

async function stored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  // An absent key gives null, which lets a test tell "nothing stored" from an empty object. The
  // text must be JSON; the access token is read directly instead.
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

async function storedContact(page: Page) {
  return (await stored(page, 'ShoppingObject'))?.contact_info;
}

/** The message dialog shows `message`; its "ok" closes it. */
async function expectMessage(page: Page, message: string) {
  const dialog = page.getByTestId('custom-dialog').last();
  await expect(dialog.getByTestId('dialog-description')).toHaveText(message);
  await dialog.getByTestId('dialog-ok').click();
  // Waits until the message is gone, so that the caller's next click isn't caught by it. The
  // description is counted rather than the dialog, since theme 1 shows its sign-in form in a
  // custom-dialog too.
  await expect(page.getByTestId('dialog-description')).toHaveCount(0);
}

/**
 * Expected texts that differ by language. Messages expected in the same wording in both languages,
 * such as 'Wrong password', stand in the tests themselves.
 */
const TEXT = {
  en: {
    title: 'Contact information',
    nameMissing: 'Please enter your name.',
    phoneInvalid: 'Please enter a valid mobile number of at least 7 digits.',
    emailMissing: 'Please enter your email address.',
    sorry: 'Sorry, something went wrong. Please try again.',
    signIn: 'Sign in',
    register: 'Create an account',
    terms: 'Terms and conditions',
    reset: 'Reset your password',
    tabTable: 'Book a table',
  },
  ar: {
    title: 'بيانات التواصل',
    nameMissing: 'يرجى إدخال اسمك.',
    phoneInvalid: 'يرجى إدخال رقم جوال صحيح من 7 أرقام على الأقل.',
    emailMissing: 'يرجى إدخال بريدك الإلكتروني.',
    sorry: 'عذراً، حدث خطأ ما. يرجى المحاولة مرة أخرى.',
    signIn: 'تسجيل الدخول',
    register: 'إنشاء حساب',
    terms: 'الشروط والأحكام',
    reset: 'استعادة كلمة المرور',
    tabTable: 'حجز طاولة',
  },
} as const;

/**
 * The theme 1 test signs in with this account at its own shop, so the e-mail and password have to
 * work there as well.
 */
const layla = demoCustomer('demo-selling');

for (const lang of ['en', 'ar'] as const) {
  const t = TEXT[lang];

  test.describe(`the contact step (${lang})`, () => {
    test('checks in order, then a guest at a delivery goes on to the address step', async ({
      page,
      snap,
    }) => {
      await openContact(page, lang);
      await expect(page.getByText(t.title)).toBeVisible();
      await expect(page.getByTestId('contact-people')).toHaveCount(0);
      await expect(page.getByTestId('contact-password')).toHaveCount(0);
      await snap(`checkout-contact-guest-${lang}`);

      // Name and phone are both still empty here, and the name is what gets reported: the checks
      // run in order and stop at the first failure.
      await page.getByTestId('contact-submit').click();
      await expectMessage(page, t.nameMissing);
      await page.getByTestId('contact-name').fill('Omar Saleh');
      // Six digits, one short of the minimum; '5550123' below has seven and passes.
      await page.getByTestId('contact-phone').fill('555012');
      await page.getByTestId('contact-submit').click();
      await expectMessage(page, t.phoneInvalid);
      await page.getByTestId('contact-phone').fill('5550123');

      const box = page.getByTestId('contact-create-account');
      await box.click();
      await expect(box).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('contact-password')).toBeVisible();
      // The ticked box makes the e-mail compulsory. The password is empty too, so this also fixes
      // that the e-mail is checked first.
      await page.getByTestId('contact-submit').click();
      await expectMessage(page, t.emailMissing);
      await snap(`checkout-contact-create-account-${lang}`);

      // Unticking lifts that demand again: the same form, still without an e-mail, now goes
      // through, and no register/ request may be logged.
      await box.click();
      await expect(page.getByTestId('contact-password')).toHaveCount(0);
      await page.getByTestId('contact-submit').click();
      await expect(page.getByTestId('checkout-address-page')).toBeVisible();
      expect(await storedContact(page)).toEqual({
        name: 'Omar Saleh',
        email: '',
        phone: '5550123',
        code: '965',
        fundno: '',
        peopleNo: '',
      });
      expect(await requestsTo('register/')).toEqual([]);
    });

    test('"create account" registers with the prefix and Latin digits and signs the customer in', async ({
      page,
    }) => {
      await openContact(page, lang);
      const email = `noor.${lang}@example.com`;
      await page.getByTestId('contact-name').fill('Noor');
      // Arabic-Indic digits for 55512345. The request must carry them as Latin digits behind the
      // code, 965 + 55512345 = 96555512345, while the stored user and contact keep the number
      // without the prefix.
      await page.getByTestId('contact-phone').fill('٥٥٥١٢٣٤٥');
      await page.getByTestId('contact-email').fill(email);
      await page.getByTestId('contact-create-account').click();
      await page.getByTestId('contact-password').fill('noor-secret-1');
      await page.getByTestId('contact-submit').click();
      await expect(page.getByTestId('checkout-address-page')).toBeVisible();

      const [registration] = await requestsTo('register/');
      expect(registration?.form).toEqual([
        ['country_id', '1'],
        ['name', 'Noor'],
        ['email', email],
        ['code', '965'],
        ['phone', '96555512345'],
        ['password', 'noor-secret-1'],
        ['quick_register', '1'],
      ]);
      const user = await stored(page, 'user');
      expect(user).toMatchObject({ name: 'Noor', email, phone: '55512345', code: '965' });
      expect(user).not.toHaveProperty('password');
      expect(user).not.toHaveProperty('access_token');
      // Spreading localStorage copies its entries into a plain object, so the password is looked
      // for under all keys, not just under 'user'.
      const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
      expect(everything).not.toContain('noor-secret-1');
      // The token lies under its own key as bare text of 64 hex digits, so it is read without
      // stored(), which would try to parse it as JSON.
      const token = await page.evaluate(() => window.localStorage.getItem('user_access_token'));
      expect(token).toMatch(/^[0-9a-f]{64}$/);
      expect(await storedContact(page)).toMatchObject({
        name: 'Noor',
        phone: '55512345',
        code: '965',
        email,
      });
    });

    test('the sign-in sheet: the refusal, an answer without a token, then a sign-in fills the form', async ({
      page,
      snap,
    }) => {
      await openContact(page, lang, BREAD(''));
      await page.getByTestId('contact-name').fill('Guest');
      await page.getByTestId('contact-phone').fill('5559999');
      await page.getByTestId('contact-create-account').click();
      await page.getByTestId('contact-sign-in').click();
      const sheet = page.getByTestId('custom-sheet');
      await expect(sheet.getByTestId('sheet-title')).toHaveText(t.signIn);
      await page.getByTestId('login-email').fill(layla.email);
      await page.getByTestId('login-password').fill('not-it');
      await snap(`login-sheet-${lang}`);

      // One scripted answer serves one login, so the two failures are set up just before their
      // clicks and the third attempt reaches the sandbox's own login.
      await script({ path: 'login/', status: 400, body: { message: 'Wrong password' } });
      await page.getByTestId('login-submit').click();
      await expectMessage(page, 'Wrong password');
      // A success status without a token must count as a failure: the general message appears, no
      // user is stored and the sign-in form stays open.
      await script({
        path: 'login/',
        status: 200,
        body: { status: true, data: { customer_id: '1001' } },
      });
      await page.getByTestId('login-submit').click();
      await expectMessage(page, t.sorry);
      expect(await stored(page, 'user')).toBeNull();
      await expect(page.getByTestId('login-page')).toBeVisible();

      // Just the password is typed again, so the form must have kept the e-mail through both
      // failures.
      await page.getByTestId('login-password').fill(layla.password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      await expect(page.getByTestId('contact-name')).toHaveValue(layla.name);
      await expect(page.getByTestId('contact-email')).toHaveValue(layla.email);
      await expect(page.getByTestId('contact-email')).not.toBeEditable();
      await expect(page.getByTestId('contact-phone')).toHaveValue(layla.phone);
      await expect(page.getByTestId('contact-create-account')).toHaveCount(0);
      await expect(page.getByTestId('contact-sign-in')).toHaveCount(0);
      await expect(page.getByTestId('contact-password')).toHaveCount(0);
      await snap(`checkout-contact-signed-in-${lang}`);

      await page.getByTestId('contact-submit').click();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();
      expect(await stored(page, 'user')).toMatchObject({ customer_id: '1001' });
    });

    test('registration from the sign-in form: the prefix follows the country, the terms open, success closes both forms', async ({
      page,
      snap,
    }) => {
      await openContact(page, lang);
      await page.getByTestId('contact-sign-in').click();
      await page.getByTestId('login-register').click();
      await expect(page.getByTestId('register-page')).toBeVisible();
      await expect(page.getByTestId('sheet-title').last()).toHaveText(t.register);
      const prefix = page.getByTestId('register-phone-box');
      await expect(prefix).toContainText('+965');
      await page.getByTestId('register-country').click();
      // Choosing this country changes the prefix shown from +965 to +966, and the registration
      // must later send country_id 2 with code 966.
      await page.getByTestId('drop-down-item-2').click();
      await expect(prefix).toContainText('+966');
      await snap(`register-sheet-${lang}`);

      await page.getByTestId('register-terms-link').click();
      await expect(page.getByTestId('terms-page')).toBeVisible();
      await expect(page.getByTestId('sheet-title').last()).toHaveText(t.terms);
      await expect(page.getByTestId('terms-page')).toContainText(
        lang === 'en' ? 'By placing an order' : 'بإتمام الطلب',
      );
      await snap(`terms-sheet-${lang}`);
      // Closes the terms alone; the registration form underneath has to be still there for the
      // fields filled next.
      await page.getByTestId('sheet-close').last().click();
      await expect(page.getByTestId('terms-page')).toHaveCount(0);

      const email = `sara.${lang}@example.org`;
      await page.getByTestId('register-phone').fill('501112233');
      await page.getByTestId('register-name').fill('Sara');
      await page.getByTestId('register-email').fill(email);
      await page.getByTestId('register-password').fill('sara-secret');
      await page.getByTestId('register-submit').click();
      // One submit closes both forms and fills the contact step, and the login/ log stays empty:
      // the registration itself signs the customer in.
      await expect(page.getByTestId('register-page')).toHaveCount(0);
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
      await expect(page.getByTestId('contact-name')).toHaveValue('Sara');
      await expect(page.getByTestId('contact-email')).toHaveValue(email);
      // The account's phone is Saudi; the order is for Kuwait.
      await expect(page.getByTestId('contact-phone')).toHaveValue('');

      const [registration] = await requestsTo('register/');
      // Turned into an object, the form is compared by key, so the order and the fields not listed
      // don't matter here. The phone is 966 + 501112233.
      expect(Object.fromEntries(registration?.form ?? [])).toMatchObject({
        country_id: '2',
        code: '966',
        phone: '966501112233',
        quick_register: '1',
      });
      expect(await requestsTo('login/')).toEqual([]);
    });

    test('forgotten password: the typed e-mail comes along, "ok" returns to the sign-in form', async ({
      page,
      snap,
    }) => {
      await openContact(page, lang);
      await page.getByTestId('contact-sign-in').click();
      await page.getByTestId('login-email').fill('nobody@example.com');
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('sheet-title').last()).toHaveText(t.reset);
      await expect(page.getByTestId('forget-pass-email')).toHaveValue('nobody@example.com');
      await snap(`forget-pass-sheet-${lang}`);
      await page.getByTestId('forget-pass-submit').click();
      await expectMessage(
        page,
        'If an account uses this email address, a link to reset its password is on its way.',
      );
      await expect(page.getByTestId('forget-pass-page')).toHaveCount(0);
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('login-email')).toHaveValue('nobody@example.com');
      const [retrieve] = await requestsTo('retrieve/');
      expect(retrieve?.form).toEqual([['email', 'nobody@example.com']]);
    });

    test('a digital cart goes on to the preview, whatever the mode', async ({ page }) => {
      // The same SALMIYA mode as the default cart, which leads to the address step. With 124 in
      // the cart the address is skipped, although 101 is in it too.
      const saved = savedCart(
        'demo-selling',
        [cartLine('demo-selling', '124'), cartLine('demo-selling', '101')],
        { mode: SALMIYA },
      );
      await openContact(page, lang, saved);
      await page.getByTestId('contact-name').fill('Omar');
      await page.getByTestId('contact-phone').fill('55501234');
      await page.getByTestId('contact-submit').click();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();
    });

    test('a signed-in customer starts with the account filled in', async ({ page }) => {
      await signIn(page, 'demo-selling', layla);
      await openContact(page, lang);
      await expect(page.getByTestId('contact-name')).toHaveValue(layla.name);
      await expect(page.getByTestId('contact-email')).not.toBeEditable();
      await expect(page.getByTestId('contact-create-account')).toHaveCount(0);
      // Every request of the signed-in customer carries the token.
      const [cart] = await requestsTo('cart/');
      // Even the first cart request must have the token, as 'Jwt ' and 64 hex digits.
      expect(cart?.headers['authorization-jwt']).toMatch(/^Jwt [0-9a-f]{64}$/);
    });

    test('a table booking from the time page asks name, phone and people only', async ({
      page,
      snap,
    }) => {
      await startIn(page, lang);
      // Reaches the contact step by choosing a table instead of through openContact's cart and
      // checkout.
      await chooseTable(page, t.tabTable);
      await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
      for (const field of [
        'contact-email',
        'contact-fund',
        'contact-create-account',
        'contact-sign-in',
      ]) {
        await expect(page.getByTestId(field)).toHaveCount(0);
      }
      await page.getByTestId('contact-name').fill('Omar');
      await page.getByTestId('contact-phone').fill('55501234');
      await snap(`checkout-contact-table-${lang}`);
      // Name and phone are valid by now, so the number of people is what remains to be refused;
      // once given, it is stored as text, '4'.
      await page.getByTestId('contact-submit').click();
      await expectMessage(
        page,
        lang === 'en' ? 'Please enter the number of people.' : 'يرجى إدخال عدد الأشخاص.',
      );
      await page.getByTestId('contact-people').fill('4');
      await page.getByTestId('contact-submit').click();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();
      expect(await storedContact(page)).toMatchObject({ name: 'Omar', email: '', peopleNo: '4' });
    });

    test('theme 1: the fund number, the e-mail its one-time password needs, sign-in as a dialog', async ({
      page,
      snap,
    }) => {
      const shop = 'demo-selling-theme1';
      await openContact(page, lang, savedCart(shop, [cartLine(shop, '202')]), shop);
      await expect(page.getByTestId('sub-title-icon')).toBeVisible();
      await expect(page.getByTestId('contact-fund')).toBeVisible();
      await page.getByTestId('contact-name').fill('Omar');
      await page.getByTestId('contact-phone').fill('55501234');
      await snap(`checkout-contact-theme1-${lang}`);
      // Name and phone suffice for a guest in the first test. Here the e-mail is demanded too,
      // though no account is being created.
      await page.getByTestId('contact-submit').click();
      await expectMessage(page, t.emailMissing);

      await page.getByTestId('contact-sign-in').click();
      const dialog = page.getByTestId('custom-dialog');
      await expect(dialog.getByTestId('login-page')).toBeVisible();
      // In the default theme the sign-in form opens as a sheet; here it must be a dialog, with no
      // sheet open beside it.
      await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
      await snap(`login-dialog-theme1-${lang}`);
      await page.getByTestId('login-email').fill(layla.email);
      await page.getByTestId('login-password').fill(layla.password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      await expect(page.getByTestId('contact-email')).toHaveValue(layla.email);
      // Filled in after the sign-in, which puts the account's details into the form. The field
      // takes free text, and it is stored as fundno beside the account's e-mail.
      await page.getByTestId('contact-fund').fill('Happy birthday');
      await page.getByTestId('contact-submit').click();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();
      expect(await storedContact(page)).toMatchObject({
        fundno: 'Happy birthday',
        email: layla.email,
      });
    });
  });
}
