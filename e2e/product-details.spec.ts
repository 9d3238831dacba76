/*
 * Runs the product details page from the product gallery, through choosing options, adding,
 * editing and removing, and compares the page with the requests sent. A test that needs an order
 * mode or cart lines seeds the saved state first and then calls openGallery, since the state is
 * meant for the first load. The results are read back from the gallery's cart text, the badge and
 * the `product/` and `cart/` forms. Cart syncs go on after the page has moved on, so checks on
 * them poll.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  holdRequests,
  resetSandbox,
  script,
  test,
  type E2EShop,
} from './fixtures';
import { requestsTo } from './requestLog';
import { expandScheduleDates } from '../sandbox/branches';
import { shopOrigin } from './env';
import {
  branchOf,
  fixture,
  pickupFrom,
  savedCart,
  seed as seedState,
  type Json,
} from './shopState';

// Tests below read the first or the last logged request, and one compares the full list of `cart/`
// statuses, so the log must hold only their own.
test.beforeEach(resetSandbox);

const branchesFixture = fixture('demo-selling', 'branches') as Record<string, { branches: Json[] }>;

/** A saved shopping state as the app writes it: Kuwait, pickup at a branch, these lines. */
function savedShopping({
  branchId = '1',
  products = [],
  time = '',
}: { branchId?: string; products?: Json[]; time?: Json | string } = {}): string {
  // The pickup branch gives the state an order mode. Without one, the demo selling shop shows
  // "Choose how to get your order" where the add button would be.
  return savedCart('demo-selling', products, {
    mode: pickupFrom(branchOf('demo-selling', branchId)),
    time,
  });
}

/**
 * Serves both as a saved line and as a line in the server's `cart/` answers. `sale_price` leaves
 * out the chosen option: 1.35 for the drink and 0.25 for the oat milk make the 1.600 seen on the
 * button.
 */
const latteLine = {
  product_id: '120',
  title: 'Spanish latte',
  title_ar: 'سبانش لاتيه',
  sale_price: 1.35,
  quantity: 2,
  instructions: 'Extra hot',
  current_stock: 999,
  branches: 'ALL',
  options: [
    { option_id: '1054', option_value_id: '1052', name: 'Oat', price: 0.25, option_quantity: 1 },
  ],
  variants: [
    { option_id: '1063', option_value_id: '1061', name: 'Regular, 8 oz', option_quantity: 1 },
  ],
};

/** Seeds the first load with `saved`, the language left to the app. */
async function seed(page: Page, saved: string): Promise<void> {
  await seedState(page, null, saved);
}

/**
 * Call it after any seeding. Waiting for the gallery means a test can press a product straight
 * away.
 */
async function openGallery(page: Page, shop: E2EShop = 'demo-selling', lang = 'en') {
  await page.goto(`${shopOrigin(shop)}/?gallery=product&lang=${lang}`);
  await expect(page.getByTestId('product-gallery')).toBeVisible();
}

const details = (page: Page) => page.getByTestId('product-details');
const addButton = (page: Page) => page.getByTestId('product-details-button');

/** How far below the app bar, at the top of the details list, an element stands. */
async function offsetFromListTop(page: Page, testId: string): Promise<number> {
  const bar = await details(page).getByTestId('custom-app-bar').boundingBox();
  const target = await page.getByTestId(testId).boundingBox();
  // Takes the bar's lower edge from the element's top: a bar at 0 with height 56 and an element at
  // 100 give 44. An element scrolled up behind the bar gives a negative number.
  return (target?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0));
}

test('the listed product shows at once; the button waits for "product/", which names the product and context', async ({
  page,
}) => {
  await openGallery(page);
  // The hold goes on before the product is pressed, so the listed data can be seen alone while the
  // full answer is pending.
  const release = await holdRequests(page, 'product/');
  await page.getByTestId('product-listed-120').click();
  await expect(details(page).getByRole('heading', { name: 'Spanish latte' }).first()).toBeVisible();
  // Neither button may show yet: which of the two is right is settled only after the answer is
  // released.
  await expect(addButton(page)).toHaveCount(0);
  await expect(page.getByTestId('product-details-start')).toHaveCount(0);
  release();
  // No mode chosen yet: the customer is sent to choose one first.
  await expect(page.getByTestId('product-details-start')).toHaveText(
    'Choose how to get your order',
  );
  const [request] = await requestsTo('product/');
  expect(request?.method).toBe('POST');
  // An exact match on the whole form, order included. No state was seeded, so no branch is named
  // in it.
  expect(request?.form).toEqual([
    ['country_id', '1'],
    ['schedule_order', '0'],
    ['items[0][productId]', '120'],
    ['product_id', '120'],
  ]);
});

test('a shop that needs no order mode offers the add button at once', async ({ page }) => {
  // Nothing is seeded here, unlike for the demo selling shop, and the add button must still
  // appear.
  await openGallery(page, 'demo-international');
  await page.getByTestId('product-listed-401').click();
  await expect(addButton(page)).toContainText('Add to cart');
  await expect(page.getByTestId('product-details-start')).toHaveCount(0);
  expect((await requestsTo('product/', 'demo-international'))[0]?.form).toContainEqual([
    'product_id',
    '401',
  ]);
});

test('add scrolls to the missing choice and flags it; the first add asks once, equal adds merge, the badge survives a reload', async ({
  page,
}) => {
  await seed(page, savedShopping());
  await openGallery(page);
  await page.getByTestId('product-listed-120').click();
  await expect(addButton(page)).toHaveText('Add to cart 1.350 KWD');

  // Pressed with nothing chosen, the button leads to the first missing choice, the milk option,
  // and adds nothing.
  await addButton(page).click();
  const milk = page.getByTestId('option-1054');
  await expect(milk.getByRole('alert')).toHaveText('Please make a choice here');
  // Scrolling takes time, so the offset is polled until the option stands less than 120 pixels
  // under the bar.
  await expect.poll(() => offsetFromListTop(page, 'option-1054')).toBeLessThan(120);

  await page.getByTestId('option-value-1052').click();
  await expect(milk.getByRole('alert')).toHaveCount(0);
  // The oat milk adds its price: 1.350 + 0.250 = 1.600.
  await expect(addButton(page)).toHaveText('Add to cart 1.600 KWD');
  await addButton(page).click();
  // With the option made, the same button now flags the next gap, the size variant.
  await expect(page.getByTestId('variant-1063').getByRole('alert')).toBeVisible();
  await page.getByTestId('variant-value-1061').click();
  await page.getByTestId('product-details-amount-plus').click();
  // The amount multiplies the price with its options: 2 × 1.600 = 3.200.
  await expect(addButton(page)).toHaveText('Add to cart 3.200 KWD');
  await addButton(page).click();

  await expect(
    page.getByText('Added to your cart. Would you like to keep shopping?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Keep shopping' }).click();
  await expect(page.getByTestId('product-cart-state')).toContainText('cart 2: 120×2');
  await expect.poll(async () => (await requestsTo('cart/')).length).toBeGreaterThan(0);
  // Several syncs may have gone out by now; the last one carries the newest cart.
  const sent = (await requestsTo('cart/')).at(-1)?.form ?? [];
  expect(sent).toContainEqual(['items[0][productId]', '120']);
  expect(sent).toContainEqual(['items[0][quantity]', '2']);
  // Filters by the start of the key and looks only for the value, so the deeper layout of the
  // option keys is not fixed by this test.
  expect(sent.filter(([key]) => key.startsWith('items[0][options]')).map(([, v]) => v)).toContain(
    '1052',
  );
  expect(sent.filter(([key]) => key.startsWith('items[0][variants]')).map(([, v]) => v)).toContain(
    '1061',
  );

  // The same choice again: no question this time, and one line with the quantities summed.
  await page.getByTestId('product-listed-120').click();
  await page.getByTestId('option-value-1052').click();
  await page.getByTestId('variant-value-1061').click();
  await addButton(page).click();
  await expect(page.getByTestId('product-gallery')).toBeVisible();
  // The earlier 2 and this 1 make 3. The bracket right after `120×3` pins the full quantity, and
  // the check for no `|` that follows rules out a second line.
  await expect(page.getByTestId('product-cart-state')).toContainText('cart 3: 120×3 [');
  await expect(page.getByTestId('product-cart-state')).not.toContainText('|');

  await page.reload();
  await expect(page.getByTestId('product-gallery')).toBeVisible();
  // The reload drops what the page held in memory, so the count of 3 has to be restored.
  await expect(page.getByTestId('cart-badge-count')).toHaveText('3');
});

test('a cart line opens with its choices, updates in place and can be removed', async ({
  page,
}) => {
  await seed(page, savedShopping({ products: [latteLine] }));
  await openGallery(page);
  // The number is the line's place in the cart, not a product id.
  await page.getByTestId('product-edit-0').click();
  await expect(addButton(page)).toContainText('Update cart');
  await expect(page.getByTestId('option-value-1052')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('variant-value-1061')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('product-details-amount-quantity')).toHaveText('2');
  await expect(page.getByTestId('product-details-instructions')).toHaveValue('Extra hot');
  await expect(details(page).getByTestId('cart-badge')).toHaveCount(0);

  // Picking 1053 must replace 1052, not join it: the cart text below lists 1053 alone, with the
  // quantity of 2 and the note left as they were.
  await page.getByTestId('option-value-1053').click();
  await addButton(page).click();
  await expect(page.getByTestId('product-cart-state')).toContainText(
    '120×2 [1053×1 1061×1] "Extra hot"',
  );

  await page.getByTestId('product-edit-0').click();
  await page.getByTestId('product-details-remove').click();
  // Removing asks for confirmation first; the line goes only after "Yes".
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('product-cart-state')).toHaveText('cart 0: empty');
});

test('a variant value with nested options leads to them; a value with one left cannot be raised to 2', async ({
  page,
}) => {
  await seed(page, savedShopping());
  await openGallery(page);
  await page.getByTestId('product-id-125').click();
  await expect(addButton(page)).toBeVisible();
  // This value brings an option group of its own, 1093, which appears only after the choice and is
  // then scrolled into view.
  await page.getByTestId('variant-value-1091').click();
  await expect(page.getByTestId('option-1093')).toBeVisible();
  await expect.poll(() => offsetFromListTop(page, 'option-1093')).toBeLessThan(120);

  await page.getByTestId('variant-value-1110').click();
  await expect(page.getByTestId('variant-amount-1110-quantity')).toHaveText('1');
  // The value is already at 1, all that is left of it, so the plus must leave the amount as it is.
  await page.getByTestId('variant-amount-1110-plus').click();
  await expect(page.getByTestId('variant-amount-1110-quantity')).toHaveText('1');
  await expectAccessible(page, 'the platter with a nested choice open');
});

test('an unavailable product shows its reason on the disabled button', async ({ page }) => {
  await seed(page, savedShopping());
  await openGallery(page);
  await page.getByTestId('product-id-126').click();
  await expect(addButton(page)).toContainText('Back next season');
  await expect(addButton(page)).toBeDisabled();
});

test('an add whose preparation time moves the scheduled slot shows the schedule-changed sheet', async ({
  page,
}) => {
  // Jahra picks up by schedule only; tomorrow's 16:00 is the saved slot.
  const branches = expandScheduleDates(branchesFixture['1'], new Date()) as {
    branches: { branch_id: string; schedule_days: { date: string; times: Json[] }[] }[];
  };
  // Narrowed from the fixture at run time, so the slot's date follows the day the test runs.
  const jahra = branches.branches.find((entry) => entry.branch_id === '3');
  const tomorrow = jahra?.schedule_days.find((day) => day.times.length > 0);
  // Stops with a clear message if the fixture has no such branch or no day with slots, since
  // everything below depends on both.
  if (!jahra || !tomorrow) throw new Error("the fixture lost Jahra's slots");
  await seed(
    page,
    savedShopping({
      branchId: '3',
      time: {
        type: 'schedule',
        date: tomorrow.date,
        time: '16:00',
        datetime: `${tomorrow.date} 16:00`,
        estimate_time_en: '4:00 PM - 5:00 PM',
        estimate_time_ar: '4:00 م - 5:00 م',
      },
    }),
  );
  await openGallery(page);
  await page.getByTestId('product-id-104').click();
  await expect(addButton(page)).toBeVisible();
  // The next "branches/" no longer offers the saved slot: the time moves to 19:00.
  tomorrow.times = tomorrow.times.filter((time) => time.time !== '16:00');
  // Queued only after the product page is up, so that the load itself does not use the answer.
  // `branches` holds the same day object whose 16:00 slot was just taken out, so the answer
  // reflects that change.
  await script({ path: 'branches/', status: 200, body: { status: true, data: branches } });
  await addButton(page).click();
  // The question after the first add comes before the sheet and has to be answered first.
  await page.getByRole('button', { name: 'Keep shopping' }).click();
  const sheet = page.getByTestId('schedule-changed');
  await expect(sheet).toBeVisible();
  await expect(page.getByText('Order time changed')).toBeVisible();
  await expect(sheet).toContainText('7:00 PM - 8:00 PM');
  await expectAccessible(page, 'the schedule-changed sheet');
  await page.getByTestId('schedule-changed-other').click();
  await expect(sheet).toHaveCount(0);
  // The time page opens in place of the sheet.
  await expect(page.getByTestId('order-time-content')).toBeVisible();
});

test("the cart badge shows the server's count after the sync, and a refused quiet sync replaces the lines without a dialog", async ({
  page,
}) => {
  await seed(page, savedShopping());
  await openGallery(page);
  // The customer adds one of product 101 while the server answers with five lattes, so a badge of
  // 5 can come only from the server's answer and not from a local count.
  await script({
    path: 'cart/',
    status: 200,
    overRoute: true,
    body: { data: { products: [{ ...latteLine, quantity: 5 }] } },
  });
  await page.getByTestId('product-listed-101').click();
  await addButton(page).click();
  await page.getByRole('button', { name: 'Keep shopping' }).click();
  await expect(page.getByTestId('cart-badge-count')).toHaveText('5');

  // The next sync is refused, yet its body still lists products. A quantity of 4 differs from the
  // 5 before, which shows that the lines were taken from this answer.
  await script({
    path: 'cart/',
    status: 400,
    overRoute: true,
    body: {
      status: false,
      data: { products: [{ ...latteLine, quantity: 4 }] },
      errors: { items: 'Some products are no longer available.' },
    },
  });
  await page.getByTestId('product-listed-101').click();
  await addButton(page).click();
  // The exact list means one sync for each add, in order, and waits until the refusal has been
  // logged before the cart is read.
  await expect
    .poll(async () => (await requestsTo('cart/')).map((request) => request.status))
    .toEqual([200, 400]);
  await expect(page.getByTestId('product-cart-state')).toContainText('cart 4: 120×4');
  // The refusal carries an error text, but a sync the customer did not ask for must not interrupt
  // with a dialog.
  await expect(page.getByTestId('dialog-ok')).toHaveCount(0);
});

for (const lang of ['en', 'ar']) {
  test(`details screenshots, ${lang}`, async ({ page, snap }) => {
    await seed(page, savedShopping());
    await openGallery(page, 'demo-selling', lang);
    // `as const` keeps the names as literals, so the comparison with 'variants' below is checked
    // by the compiler.
    for (const [id, name] of [
      ['product-listed-120', 'options'],
      ['product-id-125', 'variants'],
      ['product-id-124', 'digital'],
    ] as const) {
      await page.getByTestId(id).click();
      await expect(addButton(page)).toBeVisible();
      await snap(`product-details-${name}-${lang}`);
      if (name === 'variants') {
        await page.getByTestId('variant-value-1091').click();
        // Opening the nested choice scrolls the list; the fixed pause lets that finish so the
        // picture is the same on each run.
        await page.waitForTimeout(1200);
        await snap(`product-details-variants-open-${lang}`);
      }
      // The button is found by its translated name, and the gallery must be back before the loop
      // can press its next product.
      await details(page)
        .getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' })
        .click();
      await expect(page.getByTestId('product-gallery')).toBeVisible();
    }
  });
}
