/*
 * Checks what is left of a customer once their session ends, whether by the server's answer, by
 * signing out or by deleting the account. The tests sign in and arrange saved state before the
 * page loads, end the session through the app's own screens, then look at the page, the browser's
 * storage and the requests the sandbox logged. In the first two the interest lies in what comes
 * afterwards: the Forward button, and the next guest's order.
 */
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
import { requestsTo } from './requestLog';
import {
  branchOf,
  cartLine,
  fixture,
  pickupState,
  savedCart,
  seed,
  type Json,
  type Lang,
} from './shopState';
import { openTab, signInDemo } from './steps';

test.beforeEach(resetSandbox);

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The key is passed as an argument because the callback runs in the browser and can't see this
 * function's variables. Gives null when nothing is stored under the key, and reads the storage of
 * the shop the page is on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

test("after an answer ends the session, Forward brings back none of the customer's pages", async ({
  page,
}) => {
  await signInDemo(page);
  // The cart line gives the cart something to sync, and that request is the one answered with the
  // end of the session below.
  await seed(page, 'en', pickupState('demo-selling', [cartLine('demo-selling', '101')]));
  await page.goto('/');
  await page.getByTestId('home-tab-account').click();
  await page.getByTestId('account-cell-myOrders').click();
  await page.getByTestId('orders-row-QB-10005').click();
  await expect(page.getByTestId('order-details')).toContainText('QB-10005');
  // Going back twice, from the order to the list and then to the account, leaves both pages ahead
  // in the history for Forward to find.
  await page.goBack();
  await expect(page.getByTestId('order-details')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('orders-page')).toHaveCount(0);
  await expect(page.getByTestId('account-page')).toBeVisible();

  // The cart's first sync answers that the customer's token is no longer valid.
  await script({ path: 'cart/', status: 200, body: { status: false, authorization: false } });
  await page.getByTestId('home-tab-cart').click();
  // Once the sync has reached the sandbox, the stored user must go. Forward is pressed after both,
  // so it can't run ahead of the session's end.
  await expect
    .poll(async () => (await sandboxLog()).filter((r) => r.endpoint === 'cart/').length)
    .toBe(1);
  await expect.poll(() => stored(page, 'user')).toBeNull();

  // Forward finds the orders page gone and stays on home; a second Forward has nothing either.
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/HomeScreen');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/HomeScreen');
  await expect(page.getByTestId('orders-page')).toHaveCount(0);
  await expect(page.getByTestId('order-details')).toHaveCount(0);
  await expect(page.getByText('QB-10005')).toHaveCount(0);
});

/** Signs out from the account tab, answering its question. */
async function signOut(page: Page) {
  // Returns once the sign-out row is gone, so callers can read storage straight away.
  await page.getByTestId('home-tab-account').click();
  await page.getByTestId('account-logout').click();
  await page.getByTestId('custom-dialog').getByTestId('dialog-ok').click();
  await expect(page.getByTestId('account-logout')).toHaveCount(0);
}

test("a booking shop's next guest books without the signed-out customer's address", async ({
  page,
}) => {
  const shop = 'demo-booking';
  const carts = fixture(shop, 'booking-carts') as Record<string, unknown[]>;
  const address = {
    address_id: 'ad-omar',
    country_id: '1',
    country_name: 'Kuwait',
    area: '101',
    area_name: 'Salmiya',
    unit_type: 'house',
    address_name: 'Home',
    full_address: 'Block 4, Gulf Road',
  };
  // Starts from an ordinary empty cart and overrides parts of it; the spread comes first so that
  // the fields after it win. The id and the bookings both come from `demo-cart` in the fixture, so
  // the saved cart matches that entry.
  const saved = JSON.stringify({
    ...(JSON.parse(savedCart(shop, [])) as Json),
    id: 'demo-cart',
    bookings: carts['demo-cart'],
    mode: { type: 'booking', branch: branchOf(shop, '1'), area: '', zone: '', address },
    contact_info: { name: 'Omar', phone: '55501234', code: '965', email: 'omar@example.com' },
  });
  await signInDemo(page, shop);
  await seed(page, 'en', saved);
  await page.goto(`${shopOrigin(shop)}/`);
  await signOut(page);
  // A missing record becomes an empty object, which fails the next check instead of throwing in
  // the parser.
  const record = JSON.parse((await stored(page, 'ShoppingObject')) ?? '{}') as Json;
  expect(record).toMatchObject({ contact_info: '', mode: { type: 'booking', address: '' } });
  // Searches the whole record as text, so the customer's details are found under any field and not
  // just the two checked above.
  expect(JSON.stringify(record)).not.toMatch(/ad-omar|Omar|55501234/);

  // The next guest books the same cart.
  await page.getByTestId('home-tab-cart').click();
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
  await expect(page.getByTestId('contact-name')).toHaveValue('');
  await page.getByTestId('contact-name').fill('Sara');
  await page.getByTestId('contact-phone').fill('55509876');
  await page.getByTestId('contact-email').fill('sara@example.com');
  await page.getByTestId('contact-submit').click();
  await page.getByTestId('payment-method-0').click();
  await page.getByTestId('payment-submit').click();
  await expect(page.getByTestId('checkout-success-page')).toBeVisible();
  const [checkout] = await requestsTo('checkout/', shop);
  // The form is a list of key and value pairs. If no checkout was logged, the left side is
  // undefined, which doesn't equal an empty list, so the test can't pass without an order.
  expect(checkout?.form.filter(([key]) => key.startsWith('booking_address'))).toEqual([]);
  expect(checkout?.form).toEqual(expect.arrayContaining([['contact_info[name]', 'Sara']]));
});

const DELETED: Record<Lang, string> = { en: 'Your account has been deleted.', ar: 'تم حذف حسابك.' };

for (const lang of ['en', 'ar'] as const) {
  test(`account deletion ends with a short confirmation (${lang})`, async ({ page }) => {
    const layla = demoCustomer('demo-selling');
    await signIn(page, 'demo-selling', layla);
    await openTab(page, lang, 'account');
    await page.getByTestId('account-row-account_edit').click();
    await page.getByTestId('profile-delete').click();
    await page.getByTestId('delete-account-email').fill(layla.email);
    await page.getByTestId('delete-account-password').fill(layla.password);
    await page.getByTestId('delete-account-submit').click();
    // The word to type is the same in both languages, unlike the closing message.
    await page.getByTestId('delete-confirm-text').fill('DELETE');
    await page.getByTestId('delete-confirm-delete').click();
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog.getByTestId('dialog-description')).toHaveText(DELETED[lang]);
    await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
    await expect(page.getByTestId('delete-account-sheet')).toHaveCount(0);
    await dialog.getByTestId('dialog-ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('account-logout')).toHaveCount(0);
    // Read once without retrying, so it comes after the wait for the sign-out row to disappear.
    expect(await stored(page, 'user')).toBeNull();
  });
}
