/*
 * Checks the pure rules behind the account tab: which settings rows and header cells appear,
 * whether the address book and the about page are offered, and how a wallet balance reads. The row
 * cases start from one base input and name only what differs from it, so a case shows just the
 * switch it is about. Rows and cells are compared as whole lists, which makes their order part of
 * the rule. The about page and wallet cases set up a shop first, while the others need nothing but
 * their arguments.
 */
import { StoreObject } from '@/common/models/StoreObject';
import { StoreTheme, StoreType } from '@/config';
import { setUpShop } from '@/testing/shoppingTestSetup';

import {
  AccountRow,
  accountRows,
  addressBookOffered,
  HeaderCell,
  headerCells,
  showAboutusPage,
  walletText,
} from './accountRows';

const R = AccountRow;
/**
 * Every switch is off. For disable_delivery_pickup that means the shop does deliver, so a
 * signed-in customer of the base selling shop gets the address row without any change.
 */
const settings = {
  customer_wallet: false,
  customer_wallet_recharge: false,
  disable_delivery_pickup: false,
  booking_customer_address: false,
  hide_arabic_fields: false,
};
const base = {
  signedIn: false,
  storeType: StoreType.selling,
  storeTheme: StoreTheme.theme2,
  settings,
  havePolicy: true,
};
/**
 * The rows that need no sign-in under the base input. About is absent because the base is theme 2;
 * lang and terms are there because Arabic is not hidden and a policy exists. The customer cases
 * put their own rows in front of these.
 */
const guestRows = [R.country, R.lang, R.terms, R.notification, R.theme];

describe('the account rows', () => {
  // A case holds its name, its changes to the base with setting changes under "with", and the rows
  // expected in order.
  test.each<[string, Partial<typeof base> & { with?: Partial<typeof settings> }, AccountRow[]]>([
    ['a guest', {}, guestRows],
    [
      'a guest of theme 3',
      { storeTheme: StoreTheme.theme3 },
      [R.country, R.lang, R.about, R.terms, R.notification, R.theme],
    ],
    [
      'a guest with Arabic hidden and no policy',
      { havePolicy: false, with: { hide_arabic_fields: true } },
      [R.country, R.notification, R.theme],
    ],
    [
      'a customer of a delivering shop',
      { signedIn: true },
      [R.edit, R.changePass, R.defaultAddress, ...guestRows],
    ],
    [
      'a customer with wallet and recharge',
      { signedIn: true, with: { customer_wallet: true, customer_wallet_recharge: true } },
      [R.edit, R.wallet, R.changePass, R.defaultAddress, ...guestRows],
    ],
    [
      'a customer with the wallet but no recharge',
      { signedIn: true, with: { customer_wallet: true } },
      [R.edit, R.changePass, R.defaultAddress, ...guestRows],
    ],
    [
      'a customer with recharge but the wallet off (an answer without a balance)',
      { signedIn: true, with: { customer_wallet_recharge: true } },
      [R.edit, R.changePass, R.defaultAddress, ...guestRows],
    ],
    [
      'a customer of a selling shop without delivery or pickup',
      { signedIn: true, with: { disable_delivery_pickup: true, booking_customer_address: true } },
      [R.edit, R.changePass, ...guestRows],
    ],
    [
      'a customer of a booking shop without addresses',
      { signedIn: true, storeType: StoreType.booking },
      [R.edit, R.changePass, ...guestRows],
    ],
    [
      'a customer of a booking shop with addresses',
      { signedIn: true, storeType: StoreType.booking, with: { booking_customer_address: true } },
      [R.edit, R.changePass, R.defaultAddress, ...guestRows],
    ],
  ])('%s', (_case, { with: changed = {}, ...input }, rows) => {
    // "with" is taken out of the case and laid over the default settings, so a case that names one
    // switch keeps the other four. Spreading it straight into the input would replace the whole
    // settings object.
    expect(accountRows({ ...base, ...input, settings: { ...settings, ...changed } })).toEqual(rows);
  });

  // A selling shop looks only at the delivery switch and a booking shop only at the address
  // switch. With both switches true the selling shop therefore gets false and the booking shop
  // true.
  test.each([
    [StoreType.selling, false, false, true],
    [StoreType.selling, true, true, false],
    [StoreType.booking, true, false, false],
    [StoreType.booking, true, true, true],
  ])(
    '%s, no delivery %s, customer addresses %s: address book %s',
    (type, noDelivery, addresses, offered) => {
      expect(
        addressBookOffered(type, {
          disable_delivery_pickup: noDelivery,
          booking_customer_address: addresses,
        }),
      ).toBe(offered);
    },
  );
});

describe('the header cells', () => {
  const C = HeaderCell;
  // Theme 3 gives the same cells with and without the about page, as it has no about cell. In the
  // other themes a missing about page leaves a second row of two cells, with no blank in its
  // place.
  test.each([
    [
      StoreTheme.theme3,
      true,
      [
        [C.orderStatus, C.myOrders, C.wishlist],
        [C.notifications, C.contact, C.share],
      ],
    ],
    [
      StoreTheme.theme3,
      false,
      [
        [C.orderStatus, C.myOrders, C.wishlist],
        [C.notifications, C.contact, C.share],
      ],
    ],
    [
      StoreTheme.theme1,
      true,
      [
        [C.myOrders, C.wishlist, C.notifications],
        [C.about, C.contact, C.share],
      ],
    ],
    [
      StoreTheme.theme2,
      true,
      [
        [C.myOrders, C.wishlist, C.notifications],
        [C.about, C.contact, C.share],
      ],
    ],
    [
      StoreTheme.theme2,
      false,
      [
        [C.myOrders, C.wishlist, C.notifications],
        [C.contact, C.share],
      ],
    ],
  ])('%s with the about page %s', (theme, about, cells) => {
    expect(headerCells(theme, about)).toEqual(cells);
  });
});

describe('showAboutusPage', () => {
  const store = (json: Record<string, unknown>) => StoreObject.fromJson(json);
  // Markup does not count as text: "<p> </p>" comes down to a blank, which is trimmed away. A
  // policy needs both its switch and some visible text, so terms that are off and an empty return
  // policy both give false.
  test.each([
    ['an about text', { about_us: '<p>Since 1990</p>' }, true],
    ['an about text of an empty paragraph and nothing else', { about_us: '<p> </p>' }, false],
    ['terms that are on', { terms_on: true, terms: '<p>Terms</p>' }, true],
    ['terms that are off', { terms_on: false, terms: '<p>Terms</p>' }, false],
    [
      'a return policy that is on but empty',
      { return_policy_on: true, return_policy: '<p></p>' },
      false,
    ],
    [
      'a shipping policy that is on',
      { shipping_policy_on: true, shipping_policy: 'Two days.' },
      true,
    ],
    ['nothing', {}, false],
  ])('%s: %s', async (_case, json, shown) => {
    await setUpShop();
    expect(showAboutusPage(store(json))).toBe(shown);
  });

  test('reads the texts in the current language, the English one where the Arabic is empty', async () => {
    await setUpShop({ language: 'ar' });
    // The empty Arabic text gives way to "About", which is enough to show the page.
    expect(showAboutusPage(store({ about_us: 'About', about_us_ar: '' }))).toBe(true);
    // Here the English text is the empty one, and the Arabic text alone is enough.
    expect(showAboutusPage(store({ about_us: '', about_us_ar: 'عن المتجر' }))).toBe(true);
  });
});

// The dinar has three decimals, so 12.5 is filled up to 12.500 and 0.125 stays whole. A balance of
// zero is written out like any other.
test.each([
  [12, '12.000 KWD'],
  [12.5, '12.500 KWD'],
  [0, '0.000 KWD'],
  [0.125, '0.125 KWD'],
])("a balance of %s reads %s: the currency's decimals", async (balance, text) => {
  await setUpShop();
  expect(walletText(balance, 'KWD')).toBe(text);
});
