/*
 * Drives the address screens in a browser, at the checkout step and on the add page, and compares
 * what is shown with the requests in the sandbox log and the address kept in localStorage. A
 * typical test signs in, seeds saved addresses, opens the gallery, enters the step, acts, and then
 * reads the log and the stored address. Seeding has to come before the step is opened, because the
 * number and areas of the saved addresses decide whether the step shows a form or the address
 * book. Start-up switches likewise have to be set before the page loads.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  resetSandbox,
  sandboxLog,
  script,
  shopOrigin,
  test,
  withStartUp,
  type E2EShop,
} from './fixtures';
import { requestsTo } from './requestLog';
import { cartLine, SALMIYA, savedCart, seed, type Lang } from './shopState';
import { seedAddress, signInDemo } from './steps';

// The tests expect exact request counts and ids such as A2 and A3, which hold only when a test
// does not inherit addresses or log entries from the one before.
test.beforeEach(resetSandbox);

/**
 * Wording the shop is expected to show, keyed by language. The strings are written out here rather
 * than taken from the shop's own texts, so a changed translation has to be changed here as well.
 */
const TEXT = {
  en: {
    salmiya: 'Salmiya',
    missingBlock: 'Please enter: Block',
    shortStreet: 'Street - Minimum 3',
    pinMissing: 'Please pin your address on the map.',
    maxAlert: 'You can keep up to 3 addresses. Please delete one to add another.',
    deleteAlert: 'Delete this address?',
    yes: 'Yes',
    ok: 'OK',
    update: 'Update',
    back: 'Back',
  },
  ar: {
    salmiya: 'السالمية',
    missingBlock: 'يرجى إدخال: القطعة',
    shortStreet: 'الشارع - الحد الأدنى 3',
    pinMissing: 'يرجى تحديد موقع عنوانك على الخريطة.',
    maxAlert: 'يمكنك حفظ 3 عناوين كحد أقصى. يرجى حذف عنوان لإضافة عنوان آخر.',
    deleteAlert: 'هل تريد حذف هذا العنوان؟',
    yes: 'نعم',
    ok: 'حسناً',
    update: 'تحديث',
    back: 'رجوع',
  },
} as const;

/** A house in Kuwait, in `area` (101 Salmiya is the step's area; 102 Jabriya is not). */
function houseIn(area: string, block: string, pin = ['29.3375', '48.0765']): [string, string][] {
  // Pairs keep the field order that an object type would not express. The pin defaults to a real
  // position; passing ['0', '0'] gives an address that counts as having no pin, and an array that
  // is too short falls back to the same zeros.
  return [
    ['country_id', '1'],
    ['area', area],
    ['unit_type', 'house'],
    ['latitude', pin[0] ?? '0'],
    ['longitude', pin[1] ?? '0'],
    ['block', block],
    ['street', 'Gulf Road'],
    ['house_number', '4'],
  ];
}

/**
 * An empty area is different from an omitted one: omitted means 101, while '' opens the gallery
 * with no delivery area at all.
 */
type Open = { lang: Lang; pin?: boolean; shop?: E2EShop; area?: string };

/** Starts the address gallery, on delivery to Salmiya unless told otherwise. */
async function openGallery(page: Page, { lang, pin = false, shop, area = '101' }: Open) {
  // Has to run before goto, since the switch is part of what the page receives at start-up. With
  // pin set to true nothing is overridden, and the pin tests rely on the shop's own start-up
  // answer asking for a pin.
  if (!pin) await withStartUp(page, { gmap_pin_address: false });
  // For '' the parameter is left out entirely instead of being sent without a value; '101' becomes
  // "&area=101".
  const areaParam = area === '' ? '' : `&area=${area}`;
  await page.goto(`${shopOrigin(shop)}/?gallery=address&lang=${lang}${areaParam}`);
  await expect(page.getByTestId('address-gallery')).toBeVisible();
}

/**
 * Waits for the step's page but not for its content, because either the form or the book may
 * follow. Each caller waits for the one its seeded addresses should lead to.
 */
async function openStep(page: Page) {
  await page.getByTestId('address-gallery-checkout').click();
  await expect(page.getByTestId('checkout-address-page')).toBeVisible();
}

/** The delivery address the shopping object stored, as saved on the device. */
async function storedAddress(page: Page): Promise<Record<string, unknown> | ''> {
  // The callback runs inside the page, so it cannot use variables of the test, and its result has
  // to be serialisable.
  return page.evaluate(() => {
    const saved = JSON.parse(window.localStorage.getItem('ShoppingObject') ?? '{}') as {
      mode?: { address?: Record<string, unknown> | '' };
    };
    // Nothing saved, no mode and a cleared address all come out as '', so a test expecting ''
    // proves that no address is held, not which of these is the reason.
    return saved.mode?.address ?? '';
  });
}

/**
 * A function rather than a fixed element: the locator is looked up again on each use, so it serves
 * one dialog after another and can also confirm that none is left.
 */
const dialog = (page: Page) => page.getByTestId('custom-dialog');

/**
 * Pressing the button is part of the check, so whatever it triggers has begun when this returns.
 * With "Yes" as the closing button it confirms the question instead of dismissing it. The exact
 * match matters because role names otherwise match as substrings.
 */
async function expectDialog(page: Page, text: string, close: string) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: close, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * The defaults pass the form's checks, for example a street longer than the minimum of 3, so a
 * test can override just the field it cares about. Fields are looked up on the whole page, which
 * lets the same helper fill the checkout form and the form in a sheet.
 */
async function fillHouse(page: Page, { block = '5', street = 'Baghdad St', house = '12' } = {}) {
  await page.getByTestId('address-field-block').fill(block);
  await page.getByTestId('address-field-street').fill(street);
  await page.getByTestId('address-field-house_number').fill(house);
}

// The loop registers the whole group once per language. Snapshot names carry the language too, so
// that the two runs do not share a picture.
for (const lang of ['en', 'ar'] as const) {
  const text = TEXT[lang];

  test.describe(`the checkout address step (${lang})`, () => {
    test('a guest fills the country form: checks in order, unit types keep their text, "next" stores it', async ({
      page,
      snap,
    }) => {
      await openGallery(page, { lang });
      await openStep(page);
      await expect(page.getByTestId('address-form')).toBeVisible();
      const [form] = await requestsTo('addressForm/');
      // Compared as an ordered list of pairs, so an extra parameter or a changed order fails as
      // well as a wrong value.
      expect(form?.query.pairs).toEqual([
        ['v', '2'],
        ['country_id', '1'],
      ]);
      // A guest has no saved addresses to list, so opening the step must not ask for them.
      expect(await requestsTo('address/')).toHaveLength(0);
      const area = page.getByTestId('checkout-address-area');
      // The area comes from the delivery choice made before checkout, which is why it is filled in
      // already and cannot be edited here.
      await expect(area).toHaveValue(text.salmiya);
      await expect(area).not.toBeEditable();
      await expect(page.getByTestId('address-pin-button')).toHaveCount(0);
      await expect(page.getByTestId('checkout-address-default')).toHaveCount(0);
      await snap(`checkout-address-guest-${lang}`);

      // The required block is reported before the street's length.
      await page.getByTestId('address-field-street').fill('Ba');
      // Two checks fail at this point, an empty block and a two-letter street, and the dialog has
      // to name the block. Once the block is filled, the same press reaches the street's length.
      await page.getByTestId('checkout-address-next').click();
      await expectDialog(page, text.missingBlock, text.ok);
      await page.getByTestId('address-field-block').fill('5');
      await page.getByTestId('checkout-address-next').click();
      // expectDialog is not used here because it would close the dialog before the snapshot is
      // taken.
      await expect(dialog(page)).toContainText(text.shortStreet);
      await snap(`checkout-address-check-${lang}`);
      await dialog(page).getByRole('button', { name: text.ok, exact: true }).click();

      // Replaces the short street and gives the house number 12, a value that the unit type
      // changes below first hide and then bring back.
      await fillHouse(page);
      await page.getByTestId('address-unit-apartment').click();
      await expect(page.getByTestId('address-field-house_number')).toHaveCount(0);
      await expect(page.getByTestId('address-field-building')).toBeVisible();
      await page.getByTestId('address-unit-house').click();
      await expect(page.getByTestId('address-field-house_number')).toHaveValue('12');
      await page.getByTestId('address-unit-apartment').click();
      await page.getByTestId('address-field-building').fill('7');
      await page.getByTestId('address-directions').fill('Blue gate');

      await page.getByTestId('checkout-address-next').click();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();
      const stored = await storedAddress(page);
      // A guest's address is held without an id, because no server has saved it. With the pin
      // switched off the coordinates are the number 0, not a string as in a posted form.
      expect(stored).toMatchObject({
        address_id: '',
        country_id: '1',
        area: '101',
        unit_type: 'apartment',
        directions: 'Blue gate',
        latitude: 0,
        longitude: 0,
      });
      // The stored value is either '' or a loosely typed record, hence the cast. Turning '' into
      // an empty list makes a missing address fail on the key comparison below instead of throwing
      // here.
      const keys = (stored === '' ? [] : (stored.attributes as { key: string }[])).map(
        (attribute) => attribute.key,
      );
      // The house number belongs to houses only: hidden, it is neither checked nor kept.
      expect(keys).toEqual(['block', 'street', 'building']);
      // Checked again after "next": the guest's address stays on the device and is not posted.
      expect(await requestsTo('address/')).toHaveLength(0);
    });

    test('with the pin switch on, a form without a pin stops at the pin message', async ({
      page,
    }) => {
      await openGallery(page, { lang, pin: true });
      await openStep(page);
      await expect(page.getByTestId('address-pin-button')).toBeVisible();
      // Fills in the fields the form would complain about first, so that the pin is the one thing
      // still missing.
      await fillHouse(page);
      await page.getByTestId('checkout-address-next').click();
      await expectDialog(page, text.pinMissing, text.ok);
      await expect(page.getByTestId('checkout-address-page')).toBeVisible();
      // A refused "next" must leave nothing behind that a later step could take for a chosen
      // address.
      expect(await storedAddress(page)).toBe('');
    });

    test('two saved addresses that do not fit show the form; the save posts the form and goes on with the saved address', async ({
      page,
      snap,
    }) => {
      const { token } = await signInDemo(page);
      // Both addresses lie in 102 while the gallery delivers to 101, so neither fits. Two are
      // still below the limit of three, so the step offers the form instead of the book.
      await seedAddress(token, houseIn('102', '1'));
      await seedAddress(token, houseIn('102', '2'));
      await openGallery(page, { lang });
      // Remembers the length of the log after seeding, so that the posts counted below are those
      // made from the step.
      const before = (await sandboxLog()).length;
      await openStep(page);
      await expect(page.getByTestId('address-form')).toBeVisible();
      expect((await requestsTo('address/', undefined, 'GET')).length).toBe(1);
      await expect(page.getByTestId('checkout-address-default')).toBeVisible();
      await fillHouse(page);
      await page.getByTestId('checkout-address-default').click();
      await snap(`checkout-address-signed-in-form-${lang}`);
      await page.getByTestId('checkout-address-next').click();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();

      const posts = (await sandboxLog())
        .slice(before)
        .filter((request) => request.endpoint === 'address/' && request.method === 'POST');
      expect(posts).toHaveLength(1);
      // The whole form is compared in order. The switch pressed above arrives as default '1', the
      // unset pin as '0.0' twice, and the fields of the country form come last.
      expect(posts[0]?.form).toEqual([
        ['country_id', '1'],
        ['area', '101'],
        ['unit_type', 'house'],
        ['address_name', ''],
        ['directions', ''],
        ['default', '1'],
        ['latitude', '0.0'],
        ['longitude', '0.0'],
        ['full_address', ''],
        ['country_address_format', '1'],
        ['block', '5'],
        ['street', 'Baghdad St'],
        ['house_number', '12'],
      ]);
      // Two seeded addresses come first, so the new one gets the third id. The address is taken
      // from what was saved, not just from the form: it has an id and an area name, which is
      // expected in English in the Arabic run too.
      expect(await storedAddress(page)).toMatchObject({
        address_id: 'A3',
        area: '101',
        area_name: 'Salmiya',
        default: true,
      });
    });

    test('three saved addresses that do not fit are faded and the add button refuses a fourth', async ({
      page,
      snap,
    }) => {
      const { token } = await signInDemo(page);
      // Three addresses reach the limit, so there is no room for a new one and the step shows the
      // book although no row fits. Awaiting inside the loop saves them one after another.
      for (const block of ['1', '2', '3']) await seedAddress(token, houseIn('102', block));
      await openGallery(page, { lang });
      await openStep(page);
      await expect(page.getByTestId('checkout-address-book')).toBeVisible();
      for (const index of [0, 1, 2]) {
        await expect(page.getByTestId(`checkout-address-${index}-choose`)).toHaveAttribute(
          'aria-disabled',
          'true',
        );
      }
      await snap(`checkout-address-faded-${lang}`);
      // The button can still be pressed at the limit; it answers with the alert, and the add page
      // must not open behind it.
      await page.getByTestId('checkout-address-add').click();
      await expectDialog(page, text.maxAlert, text.ok);
      await expect(page.getByTestId('add-address-page')).toHaveCount(0);
    });

    test('deleting asks first, removes, lists the book again and clears the held address', async ({
      page,
      snap,
    }) => {
      const { token } = await signInDemo(page);
      // The one address in the delivery area. Its returned id is compared later with the stored
      // address and with the id in the removal request.
      const fits = await seedAddress(token, houseIn('101', '8'));
      await seedAddress(token, houseIn('102', '9'));
      await openGallery(page, { lang });
      await openStep(page);
      // Choosing a fitting row stores it and moves on at once, without "next".
      await page.getByTestId('checkout-address-0-choose').click();
      await expect(page.getByTestId('payment-method-page')).toBeVisible();
      expect(await storedAddress(page)).toMatchObject({ address_id: fits });

      // Back from the next step: the step shows the chosen row as chosen.
      await page.getByRole('button', { name: text.back, exact: true }).click();
      await expect(page.getByTestId('payment-method-page')).toHaveCount(0);
      await expect(page.getByTestId('checkout-address-0-choose')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await snap(`checkout-address-book-${lang}`);
      await page.getByTestId('checkout-address-0-delete').click();
      await expectDialog(page, text.deleteAlert, text.yes);
      // What is left has room and nothing for this area: the form.
      await expect(page.getByTestId('checkout-address-book')).toHaveCount(0);
      await expect(page.getByTestId('address-form')).toBeVisible();
      const [removal] = await requestsTo('removeAddress/');
      expect(removal?.form).toEqual([['address_id', fits]]);
      // The filter text starts after the first letter so that it matches both "address/" and
      // "removeAddress/" with its capital A. "addressForm/" has no slash directly after "ddress"
      // and stays out.
      const endpoints = (await sandboxLog())
        .map((request) => `${request.method} ${request.endpoint}`)
        .filter((line) => line.includes('ddress/'));
      // The order counts: a list fetched before the removal would still contain the deleted row.
      expect(endpoints.slice(-2)).toEqual(['POST removeAddress/', 'GET address/']);
      // The deleted row was also the chosen one, so the held address has to go with it.
      expect(await storedAddress(page)).toBe('');
    });
  });
}

test('a save answered without an address id shows the refreshed book, no error, and posts once', async ({
  page,
}) => {
  const { token } = await signInDemo(page);
  await seedAddress(token, houseIn('102', '1'));
  await seedAddress(token, houseIn('102', '2'));
  await openGallery(page, { lang: 'en' });
  await openStep(page);
  // Set up after the step is open and limited to POST, so seeding and listing are answered as
  // usual. The third row expected below means that the save still takes effect in the sandbox,
  // although the answer carries no id.
  await script({
    path: 'address/',
    method: 'POST',
    status: 200,
    body: { address_id: '' },
    overRoute: true,
  });
  const before = (await sandboxLog()).length;
  await fillHouse(page);
  await page.getByTestId('checkout-address-next').click();
  await expect(page.getByTestId('checkout-address-book')).toBeVisible();
  await expect(page.getByTestId('checkout-address-2')).toBeVisible();
  // The new address was saved for area 101 and can be chosen, unlike the two seeded in 102.
  await expect(page.getByTestId('checkout-address-2-choose')).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(dialog(page)).toHaveCount(0);
  // Without an id there is no saved address to go on with, so the shopper stays at the step and
  // chooses from the book.
  await expect(page.getByTestId('payment-method-page')).toHaveCount(0);
  const posts = (await sandboxLog())
    .slice(before)
    .filter((request) => request.endpoint === 'address/' && request.method === 'POST');
  // A missing id must not lead to a second attempt, which would save the address twice.
  expect(posts).toHaveLength(1);
});

test('with the pin switch on, a saved address without a pin asks for one first', async ({
  page,
}) => {
  const { token } = await signInDemo(page);
  // The area fits, so the row can be pressed, and the zero coordinates alone hold it back.
  await seedAddress(token, houseIn('101', '3', ['0', '0']));
  await openGallery(page, { lang: 'en', pin: true });
  await openStep(page);
  await page.getByTestId('checkout-address-0-choose').click();
  await expect(dialog(page)).toContainText(TEXT.en.pinMissing);
  // "Update" leads to the add page, where the pin can be set. Nothing is stored yet, as the
  // address is not complete.
  await dialog(page).getByRole('button', { name: TEXT.en.update, exact: true }).click();
  await expect(page.getByTestId('add-address-page')).toBeVisible();
  expect(await storedAddress(page)).toBe('');
});

test('adding at checkout opens a sheet with the step area fixed; its save goes on with the address', async ({
  page,
  snap,
}) => {
  const { token } = await signInDemo(page);
  // One fitting address is enough for the step to show the book and its add button in place of the
  // form.
  await seedAddress(token, houseIn('101', '1'));
  await openGallery(page, { lang: 'ar' });
  await openStep(page);
  await page.getByTestId('checkout-address-add').click();
  // The later lookups start from the sheet, so an element of the step underneath cannot satisfy
  // them.
  const sheet = page.getByTestId('custom-sheet');
  await expect(sheet.getByTestId('address-form')).toBeVisible();
  await expect(sheet.getByTestId('address-country')).toHaveCount(0);
  await expect(sheet.getByTestId('address-area')).toContainText(TEXT.ar.salmiya);
  await expect(sheet.getByTestId('address-area')).toBeDisabled();
  await snap('checkout-address-add-sheet-ar');
  await fillHouse(page, { block: '6' });
  await sheet.getByTestId('address-save').click();
  await expect(page.getByTestId('payment-method-page')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The seeded address came first, so the one saved from the sheet is the second.
  expect(await storedAddress(page)).toMatchObject({ address_id: 'A2', area: '101' });
});

test('an international shop asks for no area and saves without one', async ({ page, snap }) => {
  await signInDemo(page, 'demo-international');
  await openGallery(page, { lang: 'en', shop: 'demo-international', area: '' });
  await page.getByTestId('address-gallery-add').click();
  await expect(page.getByTestId('add-address-page')).toBeVisible();
  await expect(page.getByTestId('address-form')).toBeVisible();
  await expect(page.getByTestId('address-area')).toHaveCount(0);
  // A country without areas must not even request the list.
  expect(await requestsTo('areas/', 'demo-international')).toHaveLength(0);
  await page.getByTestId('address-field-street').fill('Unter den Linden 5');
  await page.getByTestId('address-field-zip_code').fill('10117');
  await page.getByTestId('address-field-city_name').fill('Berlin');
  await snap('add-address-international-en');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('add-address-page')).toHaveCount(0);
  const [post] = await requestsTo('address/', 'demo-international', 'POST');
  expect(post?.form.map(([key]) => key)).not.toContain('area');
  // The unit type directly follows the country, in the place where the area stands in the form of
  // a shop that has areas.
  expect(post?.form.slice(0, 2)).toEqual([
    ['country_id', '7'],
    ['unit_type', 'house'],
  ]);
});

for (const lang of ['en', 'ar'] as const) {
  test(`a country without places of its own: the pin starts in it, fills the form and is saved, ${lang}`, async ({
    page,
    snap,
  }) => {
    await signInDemo(page, 'demo-international');
    await openGallery(page, { lang, shop: 'demo-international', area: '', pin: true });
    await page.getByTestId('address-gallery-add').click();
    await expect(page.getByTestId('address-form')).toBeVisible();
    await page.getByTestId('address-pin-button').click();
    const submit = page.getByTestId('pin-submit');
    // No position from the browser: the geocoder finds the country by its name.
    await expect(submit).toContainText(', Germany');
    // The address text can appear while the pin is still being worked out, so the snapshot and the
    // press wait until the button is no longer busy.
    await expect(submit).toHaveAttribute('aria-busy', 'false');
    await snap(`pin-location-germany-${lang}`);
    await submit.click();
    await expect(page.getByTestId('pin-map')).toHaveCount(0);
    await expect(page.getByTestId('address-pin-text')).toContainText(', Germany');
    await page.getByTestId('address-field-street').fill('Unter den Linden 5');
    await page.getByTestId('address-field-zip_code').fill('10117');
    await page.getByTestId('address-field-city_name').fill('Berlin');
    await page.getByTestId('address-save').click();
    await expect(page.getByTestId('add-address-page')).toHaveCount(0);
    const [post] = await requestsTo('address/', 'demo-international', 'POST');
    // The order does not matter here, so the pairs become an object. If no post was made, the
    // empty list leaves the fields undefined and the expectations fail.
    const sent = Object.fromEntries(post?.form ?? []);
    expect(sent.country_id).toBe('7');
    // A position found by a geocoder may shift a little, so a tenth of a degree is allowed: a
    // latitude of 52.45 passes and 52.7 does not.
    expect(Math.abs(Number(sent.latitude) - 52.52)).toBeLessThan(0.1);
    expect(Math.abs(Number(sent.longitude) - 13.405)).toBeLessThan(0.1);
    expect(sent.full_address).toMatch(/, Germany$/);
  });
}

/** Delivery to Salmiya with five loaves in the cart, as a first run saves it. */
function savedDeliveryCart(): string {
  return savedCart('demo-selling', [cartLine('demo-selling', '101', 5)], { mode: SALMIYA });
}

test('from the cart, the contact step leads a guest here and "next" leads on to the preview', async ({
  page,
}) => {
  await withStartUp(page, { gmap_pin_address: false });
  // The cart has to be in place before goto, because the app reads its saved state when it starts.
  await seed(page, null, savedDeliveryCart());
  await page.goto(`${shopOrigin()}/`);
  await page.getByTestId('home-tab-cart').click();
  // Waits for the cart's request before going on to checkout, and would fail if the cart settled
  // on asking twice.
  await expect.poll(async () => (await requestsTo('cart/')).length).toBe(1);
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('contact-name').fill('Omar Saleh');
  await page.getByTestId('contact-phone').fill('5550123');
  await page.getByTestId('contact-submit').click();

  await expect(page.getByTestId('checkout-address-page')).toBeVisible();
  await expect(page.getByTestId('checkout-address-area')).toHaveValue('Salmiya');
  await fillHouse(page);
  await page.getByTestId('checkout-address-next').click();
  await expect(page.getByTestId('payment-method-page')).toBeVisible();
  expect(await storedAddress(page)).toMatchObject({ address_id: '', area: '101' });
  expect(await requestsTo('address/')).toHaveLength(0);
});

test('theme 1: the heading has its picture and editing pushes the add page as a page', async ({
  page,
  snap,
}) => {
  const shop = 'demo-selling-theme1';
  const { token } = await signInDemo(page, shop);
  // These addresses name no area, and the gallery below is opened without one, so the edit page
  // has nothing to fill it from.
  const noArea: [string, string][] = [
    ['country_id', '1'],
    ['unit_type', 'house'],
    ['block', '2'],
    ['street', 'Gulf Road'],
  ];
  // Fills the book to its limit of three, so the step shows the rows with their edit buttons.
  for (let count = 0; count < 3; count += 1) await seedAddress(token, noArea, shop);
  await openGallery(page, { lang: 'en', shop, area: '' });
  await openStep(page);
  const before = (await sandboxLog(shop)).length;
  await expect(page.getByTestId('sub-title-icon')).toBeVisible();
  await expect(page.getByTestId('checkout-address-book')).toBeVisible();
  await page.getByTestId('checkout-address-0-edit').click();
  await expect(page.getByTestId('add-address-page')).toBeVisible();
  // In this theme the add page comes as a page of its own, where the demo shop's checkout test
  // finds a sheet.
  await expect(page.getByTestId('custom-sheet')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Edit address' })).toBeVisible();
  await expect(page.getByTestId('address-field-block')).toHaveValue('2');
  await snap('add-address-page-theme1-en');
  // The step has no delivery area to give the address.
  await page.getByTestId('address-save').click();
  await expectDialog(page, 'Please choose an area.', TEXT.en.ok);
  const later = (await sandboxLog(shop)).slice(before);
  // The check for the area runs before anything is sent, so a refused save leaves no POST in the
  // log.
  expect(later.filter((request) => request.method === 'POST')).toEqual([]);
});

for (const lang of ['en', 'ar'] as const) {
  test(`keyboard (${lang}): the street names its purpose for filling in; its failed check stands under it and takes the focus`, async ({
    page,
  }) => {
    await openGallery(page, { lang });
    await openStep(page);
    await expect(page.getByTestId('address-form')).toBeVisible();
    const street = page.getByTestId('address-field-street');
    await expect(street).toHaveAttribute('autocomplete', 'address-line1');
    await page.getByTestId('address-field-block').fill('5');
    await street.fill('Ba');
    // Focus and Enter stand in for a click so that the whole path, including where the focus ends
    // up, is the one a keyboard user takes.
    await page.getByTestId('checkout-address-next').focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toContainText(TEXT[lang].shortStreet);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    // After Escape the focus goes to the field that failed, not back to the button that was
    // pressed.
    await expect(street).toBeFocused();
    await expect(street).toHaveAttribute('aria-invalid', 'true');
    // The message stays attached to the field once the dialog is gone, so a screen reader can
    // still read out the reason.
    await expect(street).toHaveAccessibleDescription(TEXT[lang].shortStreet);
  });
}
