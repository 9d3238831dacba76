/*
 * Runs the account tab of demo shops end to end, registering the same set of browser tests once
 * for English and once for Arabic. A test usually signs in or changes the start-up data, opens the
 * account tab, acts through test ids, then checks both the screen and the form data the shop's
 * server received. The request log is the shared state: counts and positions in it are exact, so
 * an extra or reordered request breaks a test even if the screen looks right. Sign-in, seeding and
 * start-up overrides come before the tab is opened.
 */
import type { Page } from '@playwright/test';

import { sandboxOtp } from '../sandbox/otp';
import {
  captureOpened,
  demoCustomer,
  expect,
  resetSandbox,
  signIn,
  test,
  withStartUp,
  type E2EShop,
} from './fixtures';
import { requestsTo } from './requestLog';
import type { Lang } from './shopState';
import { openTab, seedAddress, signInDemo } from './steps';

// Counts such as "three profile requests" or "four address posts" start from zero, so a test must
// not inherit requests, addresses or a changed password from the one before it.
test.beforeEach(resetSandbox);

/**
 * Expected wording per language, compared as whole text in most places. Some values stay Latin in
 * Arabic too: the customer's name, the digits, the word DELETE and the complete password success
 * message.
 */
const TEXT = {
  en: {
    welcomeTo: 'Welcome to Qamar Bakery',
    welcomeOmar: 'Welcome, Omar Khalid',
    balance: 'Wallet balance: 12.000 KWD',
    logoutQuestion: 'Do you want to sign out?',
    confirmInvalid: 'Please type DELETE exactly as shown.',
    passInvalid: 'The two new passwords do not match.',
    passChanged: 'Your password has been changed.',
    terms: 'Terms and conditions',
    returns: 'Return policy',
    maxAlert: 'You can keep up to 3 addresses. Please delete one to add another.',
    deleteAlert: 'Delete this address?',
  },
  ar: {
    welcomeTo: 'أهلاً بك في مخبز قمر',
    welcomeOmar: 'أهلاً، Omar Khalid',
    balance: 'رصيد المحفظة: 12.000 د.ك',
    logoutQuestion: 'هل تريد تسجيل الخروج؟',
    confirmInvalid: 'يرجى كتابة DELETE كما هي تماماً.',
    passInvalid: 'كلمتا المرور الجديدتان غير متطابقتين.',
    passChanged: 'Your password has been changed.',
    terms: 'الشروط والأحكام',
    returns: 'سياسة الإرجاع',
    maxAlert: 'يمكنك حفظ 3 عناوين كحد أقصى. يرجى حذف عنوان لإضافة عنوان آخر.',
    deleteAlert: 'هل تريد حذف هذا العنوان؟',
  },
} as const;

/** Opens the shop in that language on its account tab. */
async function openAccount(page: Page, lang: Lang, shop: E2EShop = 'demo-selling') {
  await openTab(page, lang, 'account', shop);
  // Callers go on to read rows and storage with checks that do not retry, so the page has to be on
  // screen before this returns.
  await expect(page.getByTestId('account-page')).toBeVisible();
}

/**
 * Reads inside the browser, so the page must already be on the shop's origin. The key travels as
 * an argument because the callback runs in the page and cannot see variables of the test. An
 * absent key gives null, which is how the tests recognise a signed-out state.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** The message dialog on top shows `message`; its "ok" closes it. */
async function expectMessage(page: Page, message: string) {
  const dialogs = page.getByTestId('custom-dialog');
  // Dialogs can stack, and the last one in the document is taken as the top one. The locator is
  // looked up again at each use, so it must not be reused after the click: it would then point at
  // the dialog beneath.
  const dialog = dialogs.last();
  await expect(dialog.getByTestId('dialog-description')).toHaveText(message);
  // Counted after the text has appeared, so the message itself is included. Expecting one fewer,
  // rather than zero, lets a dialog underneath stay open: two open become one, one becomes none.
  const open = await dialogs.count();
  await dialog.getByTestId('dialog-ok').click();
  await expect(dialogs).toHaveCount(open - 1);
}

/** The dialog on top shows `message`; the button `button` closes it. */
async function expectMessageWith(page: Page, message: string, button: string) {
  const dialogs = page.getByTestId('custom-dialog');
  await expect(dialogs.last().getByTestId('dialog-description')).toHaveText(message);
  // Same counting as in expectMessage: the dialog is already showing its text, so the number after
  // the click must be exactly one lower.
  const open = await dialogs.count();
  await dialogs.last().getByTestId(button).click();
  await expect(dialogs).toHaveCount(open - 1);
}

/** A house in Jabriya, as the app would save it to the customer's book. */
function jabriyaHouse(block: string): [string, string][] {
  // Pairs instead of an object keep the fields in a fixed order. Only the block varies between
  // seeded addresses, and no value here contains a 7, which the edit test relies on.
  return [
    ['country_id', '1'],
    ['area', '102'],
    ['unit_type', 'house'],
    ['latitude', '29.33'],
    ['longitude', '48.02'],
    ['block', block],
    ['street', 'Gulf Road'],
    ['house_number', '4'],
  ];
}

/**
 * Builds a locator without touching the page; waiting happens when a caller clicks it.
 */
const row = (page: Page, key: string) => page.getByTestId(`account-row-${key}`);

/**
 * Order matters, since the lists are compared as arrays from top to bottom.
 */
const GUEST_ROWS = [
  'account_country',
  'account_lang',
  'account_terms',
  'account_notification',
  'account_theme',
];
/**
 * These rows appear only after sign-in and stand above the guest rows, hence the spread order in
 * the sign-in test.
 */
const CUSTOMER_ROWS = [
  'account_edit',
  'account_wallet',
  'account_change_pass',
  'account_default_address',
];

/**
 * Returns the row keys in document order, with "account-row-account_lang" becoming "account_lang".
 * It reads once without waiting and gives an empty list if no row is there yet, so callers first
 * wait for the welcome text that belongs to the expected state.
 */
async function rowKeys(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId('account-rows')
    .locator('[data-testid^="account-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('account-row-', ''));
}

/** Opens the profile sheet and waits for its profile fetch. */
async function openProfile(page: Page, shop: E2EShop = 'demo-selling') {
  // This row exists only for a signed-in customer, so a guest would time out here.
  await row(page, 'account_edit').click();
  await expect(page.getByTestId('edit-profile-page')).toBeVisible();
  // A logged request does not prove that the fields are filled. Callers therefore check the values
  // with assertions that retry.
  await expect.poll(async () => (await requestsTo('profile/', shop)).length).toBeGreaterThan(0);
}

// The language goes into the describe title and the snapshot names, which keeps the two runs
// apart.
for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test.describe(`the account tab in ${lang}`, () => {
    test('a guest sees the guest rows and signs in from the header; logout asks first', async ({
      page,
      snap,
    }) => {
      await openAccount(page, lang);
      await expect(page.getByTestId('account-welcome')).toHaveText(text.welcomeTo);
      expect(await rowKeys(page)).toEqual(GUEST_ROWS);
      await expect(page.getByTestId('account-cell-notifications')).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await snap(`account-guest-${lang}`);

      await page.getByTestId('account-signup').click();
      await expect(page.getByTestId('custom-sheet').getByTestId('register-page')).toBeVisible();
      await page.getByTestId('sheet-close').click();
      // The register sheet has to be gone before the login opens, so that the sheet looked up next
      // can only be the login's.
      await expect(page.getByTestId('register-page')).toHaveCount(0);

      await page.getByTestId('account-login').click();
      const sheet = page.getByTestId('custom-sheet');
      await expect(sheet.getByTestId('login-page')).toBeVisible();
      // The second argument selects the customer greeted as Omar Khalid; the deletion test leaves
      // it out and gets Layla.
      const omar = demoCustomer('demo-selling', 2);
      await page.getByTestId('login-email').fill(omar.email);
      await page.getByTestId('login-password').fill(omar.password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-page')).toHaveCount(0);
      // Waiting for the customer's name first makes the single read of the rows below see the
      // signed-in list.
      await expect(page.getByTestId('account-welcome')).toHaveText(text.welcomeOmar);
      await expect(page.getByTestId('account-balance')).toHaveText(text.balance);
      expect(await rowKeys(page)).toEqual([...CUSTOMER_ROWS, ...GUEST_ROWS]);
      await snap(`account-customer-${lang}`);

      await page.getByTestId('account-logout').click();
      const question = page.getByTestId('custom-dialog');
      await expect(question.getByTestId('dialog-description')).toHaveText(text.logoutQuestion);
      // Cancelling must leave the session as it was, so the same greeting is expected before
      // logout is tried again.
      await question.getByTestId('dialog-cancel').click();
      await expect(page.getByTestId('account-welcome')).toHaveText(text.welcomeOmar);
      await page.getByTestId('account-logout').click();
      await page.getByTestId('custom-dialog').getByTestId('dialog-ok').click();
      await expect(page.getByTestId('account-welcome')).toHaveText(text.welcomeTo);
      expect(await rowKeys(page)).toEqual(GUEST_ROWS);
      // Both keys must be removed, not emptied: an empty string would fail this check.
      expect(await stored(page, 'user')).toBeNull();
      expect(await stored(page, 'user_access_token')).toBeNull();
    });

    test('the profile sheet fetches the profile and sends an update in Latin digits', async ({
      page,
      snap,
    }) => {
      await signInDemo(page);
      await openAccount(page, lang);
      await openProfile(page);
      expect((await requestsTo('profile/'))[0]?.method).toBe('GET');
      await expect(page.getByTestId('profile-name')).toHaveValue('Layla Hassan');
      await expect(page.getByTestId('profile-phone')).toHaveValue('55501234');
      await snap(`profile-sheet-${lang}`);

      // Arabic-Indic digits for 55509988. The posted phone must be the country code 965 followed
      // by those digits in Latin form, 96555509988, while the field later shows the number without
      // the code.
      await page.getByTestId('profile-phone').fill('٥٥٥٠٩٩٨٨');
      await page.getByTestId('profile-name').fill('Layla H.');
      await page.getByTestId('profile-update').click();
      // Three requests in order: the GET from opening the sheet, the POST of the update and the
      // GET that reloads the profile. The destructuring below skips the first.
      await expect.poll(async () => (await requestsTo('profile/')).length).toBe(3);
      const [, update, refetch] = await requestsTo('profile/');
      expect(update?.method).toBe('POST');
      expect(update?.form).toEqual([
        ['name', 'Layla H.'],
        ['email', 'layla@example.com'],
        ['country_id', '1'],
        ['phone', '96555509988'],
        ['code', '965'],
      ]);
      expect(refetch?.method).toBe('GET');
      await expect(page.getByTestId('profile-phone')).toHaveValue('55509988');
      await page.getByTestId('sheet-close').click();
      await expect(page.getByTestId('account-welcome')).toContainText('Layla H.');
    });

    test('a phone is verified with a code and the verified mark shows', async ({ page, snap }) => {
      const shop = 'demo-selling-theme3';
      await signInDemo(page, shop);
      await openAccount(page, lang, shop);
      await openProfile(page, shop);
      // The verify button is not looked up inside the box itself but two parents higher, which
      // still ties the click to the phone field.
      const phoneBox = page.getByTestId('profile-phone-box').locator('..').locator('..');
      await phoneBox.getByTestId('text-field-verify').click();
      await expect(page.getByTestId('otp-timer')).toBeVisible();
      await expect.poll(async () => (await requestsTo('sendRegOtp/', shop)).length).toBe(1);
      expect((await requestsTo('sendRegOtp/', shop))[0]?.form).toEqual([['phone', '966507654321']]);
      // The test computes the code and request id itself instead of reading a message. The number
      // must carry its country code, just as the app posted it, and both results must match what
      // the app sends to "verify_profile/".
      const { requestId, code } = sandboxOtp('phone', '966507654321', 1);
      // No confirm button is pressed afterwards, so the last digit alone has to submit the code
      // and close the keypad.
      for (const digit of code) await page.getByTestId(`otp-key-${digit}`).click();
      await expect(page.getByTestId('otp-timer')).toHaveCount(0);
      expect((await requestsTo('verify_profile/', shop))[0]?.form).toEqual([
        ['otp_request_id', requestId],
        ['otp_code', code],
      ]);
      // One fetch from opening the sheet and one after the verification, which brings in the
      // verified state.
      await expect.poll(async () => (await requestsTo('profile/', shop)).length).toBe(2);
      await expect(
        page.getByTestId('edit-profile-page').getByTestId('text-field-verified'),
      ).toBeVisible();
      await snap(`profile-verified-${lang}`);
    });

    test('the address book from the default-address row: at most three, a save replaces the list', async ({
      page,
      snap,
    }) => {
      const { token } = await signInDemo(page);
      const ids: string[] = [];
      // Seeded one after another, so that ids[0] is block 1 and ids[2] is block 3. Three is also
      // the limit that the add button is tested against.
      for (const block of ['1', '2', '3']) ids.push(await seedAddress(token, jabriyaHouse(block)));
      await openAccount(page, lang);
      await row(page, 'account_default_address').click();
      const sheet = page.getByTestId('custom-sheet');
      await expect(sheet.getByTestId('address-book-list')).toBeVisible();
      // The parts of a row share its prefix and end in "-title", "-text", "-edit" or "-delete".
      // Requiring the "-title" ending counts each address once.
      const titles = page.locator('[data-testid^="address-book-row-"][data-testid$="-title"]');
      await expect(titles).toHaveCount(3);
      await snap(`address-book-${lang}`);
      await page.getByTestId('address-book-add').click();
      await expectMessage(page, text.maxAlert);
      await expect(page.getByTestId('add-address-page')).toHaveCount(0);

      // Seeding and saving post to this same path, so only the GETs tell how often the app loaded
      // the list.
      const gets = async () =>
        (await requestsTo('address/')).filter((request) => request.method === 'GET');
      expect(await gets()).toHaveLength(1);
      await page.getByTestId(`address-book-row-${ids[0]}-edit`).click();
      await expect(page.getByTestId('add-address-page')).toBeVisible();
      // The address form opens as a second sheet above the book, which stays open underneath.
      await expect(page.getByTestId('custom-sheet')).toHaveCount(2);
      await page.getByTestId('address-field-block').fill('7');
      await page.getByTestId('address-save').click();
      await expect(page.getByTestId('add-address-page')).toHaveCount(0);
      await expect(page.getByTestId(`address-book-row-${ids[0]}-text`)).toContainText('7');
      // The three seeds, then the app's one save.
      const posts = (await requestsTo('address/')).filter((request) => request.method === 'POST');
      expect(posts).toHaveLength(4);
      expect(posts[3]?.form).toContainEqual(['address_id', ids[0]]);
      // Still the single GET from opening the book: the new text came from the save's own answer,
      // without reloading the list.
      expect(await gets()).toHaveLength(1);

      await page.getByTestId(`address-book-row-${ids[2]}-delete`).click();
      await expectMessageWith(page, text.deleteAlert, 'dialog-ok');
      await expect(page.getByTestId(`address-book-row-${ids[2]}-title`)).toHaveCount(0);
      expect((await requestsTo('removeAddress/'))[0]?.form).toEqual([['address_id', ids[2]]]);
      // Deleting differs from saving: the list is fetched again, so the count goes from one to
      // two.
      expect(await gets()).toHaveLength(2);
    });

    test('a password change refuses a confirmation differing in case, then goes through', async ({
      page,
      snap,
    }) => {
      await signInDemo(page);
      await openAccount(page, lang);
      // Kept as the raw string, because the end of the test expects the stored customer to be
      // unchanged character for character.
      const record = await stored(page, 'user');
      await row(page, 'account_change_pass').click();
      const sheet = page.getByTestId('custom-sheet');
      await expect(sheet.getByTestId('change-pass-page')).toBeVisible();
      await page.getByTestId('change-pass-old').fill('bread-and-butter');
      await page.getByTestId('change-pass-new').fill('new-secret');
      // Differs from the new password only in its capital N, so a comparison that ignores case
      // would wrongly pass.
      await page.getByTestId('change-pass-confirm').fill('New-secret');
      await snap(`change-pass-${lang}`);
      await page.getByTestId('change-pass-submit').click();
      await expectMessage(page, text.passInvalid);
      // The mismatch is caught in the app, before anything is sent.
      expect(await requestsTo('password/')).toEqual([]);

      // Only the confirmation is typed again. The other two fields must have kept their text after
      // the refusal, as the posted form below shows.
      await page.getByTestId('change-pass-confirm').fill('new-secret');
      await page.getByTestId('change-pass-submit').click();
      await expectMessage(page, text.passChanged);
      await expect(page.getByTestId('change-pass-page')).toHaveCount(0);
      expect((await requestsTo('password/'))[0]?.form).toEqual([
        ['old_password', 'bread-and-butter'],
        ['password', 'new-secret'],
        ['confirm_password', 'new-secret'],
      ]);
      expect(await stored(page, 'user')).toBe(record);
    });

    test('deletion takes exactly "DELETE", then signs out', async ({ page, snap }) => {
      // Signs in with an explicit customer because the same email and password are needed again in
      // the deletion sheet and in the expected form.
      const layla = demoCustomer('demo-selling');
      await signIn(page, 'demo-selling', layla);
      await openAccount(page, lang);
      await openProfile(page);
      await page.getByTestId('profile-delete').click();
      await expect(page.getByTestId('delete-account-sheet')).toBeVisible();
      await page.getByTestId('delete-account-email').fill(layla.email);
      await page.getByTestId('delete-account-password').fill(layla.password);
      await page.getByTestId('delete-account-submit').click();
      await expect(page.getByTestId('delete-confirm')).toBeVisible();
      // One entry has the wrong case and the other a trailing space, so the app may neither fold
      // case nor trim. After each message the confirmation must still be open for the next
      // attempt.
      for (const typed of ['delete', 'DELETE ']) {
        await page.getByTestId('delete-confirm-text').fill(typed);
        await page.getByTestId('delete-confirm-delete').click();
        await expectMessage(page, text.confirmInvalid);
      }
      expect(await requestsTo('deleteAccount/')).toEqual([]);
      await page.getByTestId('delete-confirm-text').fill('DELETE');
      await snap(`delete-confirm-${lang}`);
      await page.getByTestId('delete-confirm-delete').click();
      // The guest greeting is awaited first; the sheets, the request and the cleared storage are
      // then checked against the signed-out state.
      await expect(page.getByTestId('account-welcome')).toHaveText(text.welcomeTo);
      await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
      await expect(page.getByTestId('delete-account-sheet')).toHaveCount(0);
      expect((await requestsTo('deleteAccount/'))[0]?.form).toEqual([
        ['email', layla.email],
        ['password', layla.password],
      ]);
      expect(await stored(page, 'user')).toBeNull();
      expect(await stored(page, 'user_access_token')).toBeNull();
    });

    test('the language sheet switches the layout at once; the theme switch goes dark', async ({
      page,
      snap,
    }) => {
      await openAccount(page, lang);
      await row(page, 'account_lang').click();
      await expect(page.getByTestId('language-page')).toBeVisible();
      await expect(page.getByTestId(`language-${lang}`)).toHaveAttribute('aria-checked', 'true');
      await snap(`language-sheet-${lang}`);
      // Each run starts in its own language and ends in the other, so both directions of the
      // switch are covered.
      const other = lang === 'en' ? 'ar' : 'en';
      await page.getByTestId(`language-${other}`).click();
      await expect(page.getByTestId('language-page')).toHaveCount(0);
      // Direction, text and storage are checked without a reload: going from English, the root
      // element must turn to "rtl" and the greeting to Arabic.
      await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('account-welcome')).toHaveText(TEXT[other].welcomeTo);
      expect(await stored(page, 'lang')).toBe(other);

      // Reads the computed colour in the browser, so it reflects what is displayed, not which
      // class or setting is present.
      const background = () =>
        page.getByTestId('account-page').evaluate((node) => getComputedStyle(node).backgroundColor);
      const light = await background();
      await page.getByTestId('account-theme-switch').click();
      await expect(page.getByTestId('account-theme-switch')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // Polled because the colour may not have changed yet when the switch reports itself checked.
      // Any colour other than the light one passes.
      await expect.poll(background).not.toBe(light);
      expect(await stored(page, 'theme_colors')).toBe('dark');
      // Named after the other language, because the page has switched by now: the English run
      // stores "account-dark-ar".
      await snap(`account-dark-${other}`);
    });

    test('the policies open one entry at a time', async ({ page, snap }) => {
      await openAccount(page, lang);
      await row(page, 'account_terms').click();
      await expect(page.getByTestId('policies-page')).toBeVisible();
      const terms = 'about_us_terms_conditions';
      const returns = 'about_us_return_policy';
      await expect(page.getByTestId(`policy-header-${terms}`)).toContainText(text.terms);
      // All entries start closed, so the content seen after the click was opened by it.
      await expect(page.locator('[data-testid^="policy-content-"]')).toHaveCount(0);
      await page.getByTestId(`policy-header-${terms}`).click();
      await expect(page.getByTestId(`policy-content-${terms}`)).toBeVisible();
      await snap(`policies-${lang}`);
      await page.getByTestId(`policy-header-${returns}`).click();
      await expect(page.getByTestId(`policy-content-${returns}`)).toBeVisible();
      // Opening the second entry must close the first; clicking an open header again, as below,
      // closes it and leaves none open.
      await expect(page.getByTestId(`policy-content-${terms}`)).toHaveCount(0);
      await page.getByTestId(`policy-header-${returns}`).click();
      await expect(page.locator('[data-testid^="policy-content-"]')).toHaveCount(0);
    });

    test("an international shop's contact page opens the dialler, mail and the messenger", async ({
      page,
      snap,
    }) => {
      // Web links reach window.open; the dialler is a navigation of the frame.
      const opened = await captureOpened(page);
      // A DevTools session works only in Chromium. The Page domain has to be enabled before the
      // browser reports navigation requests.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
        // Pushing into the same array keeps one common order for all links. Other navigations,
        // such as loading the shop, are filtered out.
        if (event.url.startsWith('tel:')) opened.push(event.url);
      });
      // The number is given with spaces on purpose of the check below: they must be dropped and
      // the plus sign encoded, turning "+965 5550 9900" into "%2B96555509900". The override has to
      // be in place before the shop loads.
      await withStartUp(page, { whatsapp: '+965 5550 9900' });
      await openAccount(page, lang, 'demo-international');
      await page.getByTestId('account-cell-contact').click();
      await expect(page.getByTestId('contact-inter-page')).toBeVisible();
      await snap(`contact-international-${lang}`);
      await page.getByTestId('contact-email').click();
      await page.getByTestId('contact-social-whatsapp').click();
      await page.getByTestId('contact-social-instagram').click();
      await expect.poll(() => opened.length).toBe(3);
      // The dialler last: the browser's unanswered "tel:" navigation holds later input.
      await page.getByTestId('contact-phone').click();
      await expect
        .poll(() => opened)
        .toEqual([
          'mailto:hello@atlas-souq.example',
          'https://api.whatsapp.com/send?phone=%2B96555509900',
          'https://www.instagram.com/atlassouq.example',
          'tel:+96522289900',
        ]);
    });

    test('with a chat key the chat button sends initialize, then startChat, and opens nothing', async ({
      page,
    }) => {
      await withStartUp(page, { zendesk_account_key: 'demo-chat-key' });
      await openAccount(page, lang);
      await page.getByTestId('account-chat').click();
      // The list may not exist until the first call is recorded, so a missing one counts as empty
      // and polling can go on.
      const calls = () =>
        page.evaluate(() => (window as unknown as { __chatCalls?: unknown[] }).__chatCalls ?? []);
      await expect.poll(async () => (await calls()).length).toBe(2);
      expect(await calls()).toEqual([
        {
          channel: 'app.shop.chat.ChatApi.initialize',
          message: { accountKey: 'demo-chat-key', appId: '' },
        },
        {
          channel: 'app.shop.chat.ChatApi.startChat',
          message: expect.objectContaining({
            isPreChatFormEnabled: true,
            iosNavigationBarColor: 2315255808,
          }),
        },
      ]);
      // Checked after both calls have arrived, so a dialog or sheet opened in response has had its
      // chance to show.
      await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
      await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
      await expect(page.getByTestId('account-page')).toBeVisible();
    });

    test('theme 1: "manage addresses" pushes the book as a page with its own bar', async ({
      page,
      snap,
    }) => {
      const shop = 'demo-selling-theme1';
      await signInDemo(page, shop);
      await openAccount(page, lang, shop);
      await openProfile(page, shop);
      await page.getByTestId('profile-addresses').click();
      await expect(page.getByTestId('address-book')).toBeVisible();
      // In this theme the book must not sit inside a sheet, unlike the book opened from the
      // default-address row in the test further up.
      await expect(page.getByTestId('custom-sheet').getByTestId('address-book')).toHaveCount(0);
      // No address is seeded for this customer here, so the empty state is expected.
      await expect(page.getByTestId('address-book-empty')).toBeVisible();
      await snap(`theme1-address-book-page-${lang}`);
    });

    test("theme 1: the profile's password row opens a dialog", async ({ page, snap }) => {
      const shop = 'demo-selling-theme1';
      await signInDemo(page, shop);
      await openAccount(page, lang, shop);
      await openProfile(page, shop);
      await page.getByTestId('profile-change-pass').click();
      const dialog = page.getByTestId('custom-dialog');
      // The same password form that the account row opens in a sheet must appear inside a dialog
      // here.
      await expect(dialog.getByTestId('change-pass-page')).toBeVisible();
      await snap(`theme1-change-pass-dialog-${lang}`);
    });
  });
}
