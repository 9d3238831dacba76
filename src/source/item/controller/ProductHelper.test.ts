/*
 * Checks the rules that decide whether a product may enter the cart or change there, and what the
 * cart holds afterwards. Small factories build products, options, choices and cart lines from
 * plain data, and a test arranges the shared shoppingObject and localVariables before it calls a
 * ProductHelper. The answer is then read from the returned value, from the error and done
 * callbacks, or from shoppingObject.products. Because that state is shared by the whole program,
 * the store is emptied and set up again before each test. Requests to the branches are answered by
 * a fake platform, which lets a test delay or fail them.
 */
import { AreaObject } from '@/common/models/AreaObject';
import { BrandObject } from '@/common/models/BrandObject';
import { CelebrityObject } from '@/common/models/CelebrityObject';
import { CustomVariantOptionsValue } from '@/common/models/CustomVariantOptionsValue';
import { DashboardObject } from '@/common/models/DashboardObject';
import { DeliveryZonesObject } from '@/common/models/DeliveryZonesObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ProductObject } from '@/common/models/ProductObject';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { branch, openEmptyStore, setUpShop as setUpPlainShop } from '@/testing/shoppingTestSetup';
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
import { ShoppingDataCore } from '@/source/cart/controller/ShoppingDataCore';
import { FakePlatform } from '@/testing/fakePlatform';

import { ProductHelper, type OptionSelection, type VariantSelection } from './ProductHelper';

type Json = Record<string, unknown>;

/**
 * The defaults pass the rules on their own: sold in all branches, ten in stock, no purchase limit
 * and no options. A test therefore names only the fields that should cause a refusal. The spread
 * comes last so that those fields win.
 */
function product(json: Json = {}): ProductObject {
  return ProductObject.fromJson({
    product_id: 'p1',
    title: 'Latte',
    sale_price: 2,
    current_stock: 10,
    branches: 'ALL',
    ...json,
  });
}

/**
 * Without a required flag the option is optional. Overrides replace whole fields, so a case that
 * passes its own values loses Oat, Soy and Whole instead of adding to them.
 */
function option(json: Json = {}): Json {
  return {
    option_id: '10',
    title: 'Milk',
    type: 'single_select',
    values: [
      { option_value_id: 'a', name: 'Oat', price: 0.5 },
      { option_value_id: 'b', name: 'Soy', price: 0.25 },
      { option_value_id: 'c', name: 'Whole', price: 0 },
    ],
    ...json,
  };
}

/**
 * Carries ids and a quantity but no name or price, so tests that compare choices rest on the ids
 * alone. Nested choices get only a value id, and no option id of their own.
 */
function chosen(optionId: string, id: string, quantity = 1, nested: string[] = []) {
  return new ShoppingOptionsValueObject({
    option_id: optionId,
    option_value_id: id,
    quantity,
    nestedValues: nested.map((value) => new ShoppingOptionsValueObject({ option_value_id: value })),
  });
}

/**
 * Shares the id p1 with product(), so its units count towards that product's limit and stock.
 * Tests that need an unrelated line pass another product_id.
 */
function line(json: Partial<ConstructorParameters<typeof OrderProductObject>[0]> = {}) {
  return new OrderProductObject({ product_id: 'p1', count: 1, ...json });
}

function pickupMode(json: Json = {}): ShoppingModeObject {
  return ShoppingModeObject.pickup(branch(json));
}

/**
 * The ids form a chain: area a1 names zone z1, and zone z1 names branch b1. A case that overrides
 * branch_id would break the link between the zone and its branch.
 */
function deliveryMode(branchJson: Json = {}): ShoppingModeObject {
  const zone = DeliveryZonesObject.fromJson({ zone_id: 'z1', branch_id: 'b1' }, [
    branch(branchJson),
  ]);
  return ShoppingModeObject.delivery(
    AreaObject.fromJson({ area_id: 'a1', city_id: 'c1', zone_id: 'z1' }, [zone]),
    null,
  );
}

let platform: FakePlatform;

/** The demo shop with these settings, reachable through the fake platform. */
async function setUpShop({ settings = {} }: { settings?: Json } = {}): Promise<void> {
  // The settings given here take the place of the earlier ones. A test that calls setUpShop again
  // loses the inventory setting made in beforeEach unless it passes it once more.
  await setUpPlainShop({ settings });
  setAppConfig(
    AppConfig.fromJson({
      store_type: 'selling',
      store_theme: '2',
      api: { url: 'http://sandbox.test', key: 'k', version: '2' },
    }),
  );
}

beforeEach(async () => {
  await openEmptyStore();
  // Inventory is on by default, so the stock rule applies in each test that does not set up the
  // shop with its own settings.
  await setUpShop({ settings: { products_inventory: true } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = new FakePlatform().install();
});

afterEach(async () => {
  // Let the end-of-frame price update run while the test environment still stands.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Restored only after the wait above, so that work still queued by the test meets the fake
  // platform. The spies, including the silenced console.log, are undone last.
  platform.restore();
  jest.restoreAllMocks();
});

/**
 * Folds the answer into one string, the error message on a failure and the status otherwise, so a
 * table row can name its expected outcome in a single column.
 */
function message(helper: ProductHelper, options: Parameters<ProductHelper['checkValidation']>[0]) {
  const answer = helper.checkValidation(options);
  return answer.status === Status.ERROR ? answer.message : answer.status;
}

describe('checkValidation', () => {
  // Each row fails several checks; the first in the rule book's order is the answer.
  test.each<[string, () => void, Json, string]>([
    [
      'a closed store over an unavailable product',
      () => localVariables.setForTests('storeAvailable', false),
      { current_stock: 0 },
      'store_not_available',
    ],
    [
      "the server's reason over the branch and the stock",
      () => (shoppingObject.mode = pickupMode({ branch_id: 'b9' })),
      { branches: '1,2', current_stock: 0 },
      'Sold out in this branch',
    ],
    [
      'a product of other branches over a busy branch and the stock',
      () => (shoppingObject.mode = pickupMode({ branch_busy: true })),
      { branches: 'b2, b3', current_stock: 0 },
      'product_not_available_branch',
    ],
    [
      'a busy delivery branch over the purchase limit',
      () => {
        shoppingObject.mode = deliveryMode({ branch_busy: true });
        // Three units already fill the limit of 3, so one more would be refused by the purchase
        // limit as well. The row proves that the busy branch answers first.
        shoppingObject.products = [line({ count: 3 })];
      },
      { branches: 'b1', purchase_limit: 3 },
      'product_details_branch_is_busy_right_now',
    ],
    [
      'the purchase limit over the stock',
      () => (shoppingObject.products = [line({ count: 3 })]),
      { purchase_limit: 3, current_stock: 3 },
      'Purchase limit 3',
    ],
    [
      'the stock over a digital cart',
      () => (shoppingObject.products = [line({ product_id: 'g', digital_product: true })]),
      { current_stock: 0 },
      'product_out_of_stock',
    ],
    [
      'a digital cart over a missing required option',
      () => (shoppingObject.products = [line({ product_id: 'g', digital_product: true })]),
      { options: [option({ required: true })] },
      'product_details_alert_complete_digital',
    ],
    [
      'an option over a variant group',
      () => undefined,
      {
        options: [option({ required: true })],
        variants: [option({ option_id: '20', required: true })],
      },
      '10',
    ],
  ])('%s', (_name, arrange, json, expected) => {
    arrange();
    // The product is marked unavailable in each row, but only the sold-out row gets a reason with
    // it. The other rows pass that step and reach the rule they are meant to test.
    const helper = new ProductHelper(
      ProductObject.fromJson(
        { product_id: 'p1', branches: 'ALL', current_stock: 10, ...json },
        { isAvailable: false, message: expected === 'Sold out in this branch' ? expected : '' },
      ),
    );
    // Both selections are passed, though empty, so that the required options in the last rows are
    // checked. The replace translates only the limit message, and leaves the other expected values
    // as they are.
    expect(
      message(helper, { hashOptionValues: new Map(), hashVariantOptionValues: new Map() }),
    ).toBe(expected.replace('Purchase limit', localization.text('product_purchase_limit')));
  });

  test('an unavailable product without a reason passes that step', () => {
    // Availability refuses through its reason, not through the flag. With no message the check
    // moves on, and a stock of 1 is just enough for the default count.
    const helper = new ProductHelper(
      ProductObject.fromJson({ current_stock: 1 }, { isAvailable: false }),
    );
    expect(message(helper, {})).toBe(Status.COMPLETED);
  });

  test('delivery of an international shop skips the branch and busy checks', async () => {
    await setUpShop({ settings: { international_store: true } });
    // Two rules would refuse this in an ordinary shop: the branch is busy, and the product is sold
    // in b7 while the zone belongs to b1. The international setting has to switch off both for the
    // answer to be COMPLETED.
    shoppingObject.mode = deliveryMode({ branch_busy: true });
    expect(message(new ProductHelper(product({ branches: 'b7' })), {})).toBe(Status.COMPLETED);
  });

  test.each([
    // cart units, count, edited line, limit → passes
    [2, 1, undefined, true],
    [2, 2, undefined, false],
    [3, 2, 0, true],
  ])(
    'purchase limit 3 with %i in the cart and a count of %i (editing line %s): passes %s',
    (inCart, count, indexUpdate, passes) => {
      shoppingObject.products = [line({ count: inCart })];
      const answer = message(new ProductHelper(product({ purchase_limit: 3 })), {
        count,
        indexUpdate,
      });
      expect(answer).toBe(
        passes ? Status.COMPLETED : `${localization.text('product_purchase_limit')} 3`,
      );
    },
  );

  test.each<[string, Json, Json, number, number, string]>([
    // name, settings, product, units in cart, count → answer
    [
      'inventory, 5 of 5 in the cart',
      { products_inventory: true },
      {},
      5,
      1,
      'product_out_of_stock',
    ],
    ['inventory, 4 of 5, one more', { products_inventory: true }, {}, 4, 1, Status.COMPLETED],
    [
      'inventory, 4 of 5, three more',
      { products_inventory: true },
      {},
      4,
      3,
      'product_out_of_stock',
    ],
    ['catering, none left', {}, { catering: true }, 5, 1, 'sold_out_selected_day'],
    [
      'catering with stock 2, five at once',
      {},
      { catering: true, current_stock: 2 },
      0,
      5,
      'sold_out_selected_day',
    ],
    [
      'digital with stock 2, two at once',
      {},
      { digital_product: true, current_stock: 2 },
      0,
      2,
      Status.COMPLETED,
    ],
    ['no inventory, none left', {}, {}, 5, 1, Status.COMPLETED],
  ])('stock: %s', async (_name, settings, json, inCart, count, expected) => {
    await setUpShop({ settings });
    // With a stock of 5, four in the cart leave room for one more (4 + 1 = 5) but not for three (4
    // + 3 = 7). Catering products are held to their stock even without the inventory setting and
    // answer with a message of their own, while digital and ordinary products then pass.
    const item = product({ current_stock: 5, ...json });
    if (inCart > 0) {
      // The line copies the product's digital flag so that the rule against mixing digital and
      // physical products cannot refuse in place of the stock rule.
      shoppingObject.products = [line({ count: inCart, digital_product: item.digital_product })];
    }
    expect(message(new ProductHelper(item), { count })).toBe(expected);
  });

  test('the stock step is skipped on request', () => {
    // Inventory is on and the stock is 0, which would give product_out_of_stock if this step ran.
    expect(
      message(new ProductHelper(product({ current_stock: 0 })), { checkOutOffStock: false }),
    ).toBe(Status.COMPLETED);
  });

  test.each([
    [
      'a physical product into a digital cart',
      true,
      false,
      'product_details_alert_complete_digital',
    ],
    [
      'a digital product into a physical cart',
      false,
      true,
      'product_details_alert_complete_physical',
    ],
    ['digital into digital', true, true, Status.COMPLETED],
  ])('%s', (_name, cartDigital, productDigital, expected) => {
    // The message follows what is already in the cart, not what is being added: a digital cart
    // asks for the digital order to be completed first. The id "other" keeps the line out of this
    // product's stock and limit counts.
    shoppingObject.products = [line({ product_id: 'other', digital_product: cartDigital })];
    expect(message(new ProductHelper(product({ digital_product: productDigital })), {})).toBe(
      expected,
    );
  });

  test.each([
    ['cart brand not found, product brand found', 'zz', 'b1', false, ''],
    ['both found, different', 'b2', 'b1', false, 'Crumbs'],
    ['both found, equal', 'b1', 'b1', true, ''],
    ['neither found', 'zz', 'yy', true, ''],
  ])('single brand cart: %s', async (_name, cartBrand, productBrand, passes, named) => {
    await setUpShop({ settings: { single_brand_cart: true } });
    const dashboard = new DashboardObject();
    // Only b1 and b2 can be looked up, so zz and yy stand for unknown brands. The rule compares
    // the brands it finds, not the raw ids: zz against yy passes because neither is found, while
    // zz against b1 is refused with no name to show. When both are found, the name in the message
    // is the cart's brand, here Crumbs for b2.
    dashboard.brands = [
      BrandObject.fromJson({ brand_id: 'b1', brand_name: 'Oasis' }),
      BrandObject.fromJson({ brand_id: 'b2', brand_name: 'Crumbs' }),
    ];
    localVariables.dashboards.set('', dashboard);
    shoppingObject.products = [line({ product_id: 'x', brand_id: cartBrand })];
    const answer = message(new ProductHelper(product({ brand_id: productBrand })), {});
    expect(answer).toBe(
      passes
        ? Status.COMPLETED
        : localization
            .text('product_details_alert_cart_having_not_same_brand')
            .replace('{brand}', named),
    );
  });

  test('an empty cart skips the digital and brand checks', async () => {
    await setUpShop({ settings: { single_brand_cart: true } });
    // Both rules compare the product with what the cart holds, so with no line there is nothing to
    // differ from, even for a brand that cannot be looked up.
    expect(message(new ProductHelper(product({ digital_product: true, brand_id: 'q' })), {})).toBe(
      Status.COMPLETED,
    );
  });

  test('options are flagged only from the details screen; nested options always', () => {
    // Option 10 and nested option 30 are both required. Option 10 fails first and hides the nested
    // failure until a value is chosen for it.
    const item = product({
      options: [option({ required: true })],
      variants: [
        option({
          option_id: '20',
          values: [
            {
              option_value_id: 'v',
              current_stock: 5,
              nested_options: [option({ option_id: '30', required: true })],
            },
          ],
        }),
      ],
    });
    const helper = new ProductHelper(item);
    // The id of the failing option is returned either way; only the flag depends on fromDetails,
    // which acts as true when left out. The flag is written on the product's own option object, so
    // this call has to come before the one that sets it.
    expect(message(helper, { hashOptionValues: new Map(), fromDetails: false })).toBe('10');
    expect(item.options[0]?.hasError).toBe(false);
    expect(message(helper, { hashOptionValues: new Map() })).toBe('10');
    expect(item.options[0]?.hasError).toBe(true);

    // The value is chosen without any nested selection, which leaves the required option 30
    // unanswered.
    const variants: VariantSelection = new Map([
      ['20', [new CustomVariantOptionsValue(chosen('20', 'v'))]],
    ]);
    const answer = message(helper, {
      hashOptionValues: new Map([['10', [chosen('10', 'a')]]]),
      hashVariantOptionValues: variants,
      fromDetails: false,
    });
    expect(answer).toBe('30');
    // Set although fromDetails is false, unlike the flag of a top-level option.
    expect(item.variants[0]?.values[0]?.nested_options[0]?.hasError).toBe(true);
  });
});

describe('isValidOption', () => {
  test.each<[string, Json, number[], boolean]>([
    // option, quantities of the chosen values → valid
    ['required single, nothing chosen', { required: true }, [], false],
    ['optional single, nothing chosen', {}, [], true],
    ['single over a maximum is never checked', { maximum: 1, minimum: 3 }, [1, 1], true],
    ['optional multiple, minimum 2, nothing', { type: 'multi_select', minimum: 2 }, [], true],
    ['optional multiple, minimum 2, one', { type: 'multi_select', minimum: 2 }, [1], false],
    ['multiple, maximum 2, three', { type: 'multi_select', maximum: 2 }, [1, 1, 1], false],
    [
      'extras, maximum 2, one at quantity 3',
      { type: 'multi_select', maximum: 2, more_extras: true },
      [3],
      false,
    ],
    [
      'extras, minimum 3, quantities 1 + 2',
      { type: 'multi_select', minimum: 3, more_extras: true },
      [1, 2],
      true,
    ],
    [
      'required extras whose quantities sum to 0',
      { required: true, more_extras: true },
      [0],
      false,
    ],
  ])('%s: %s', (_name, json, quantities, valid) => {
    const item = product({ options: [option(json)] });
    const target = item.options[0]!;
    // The ids are "0", "1" and so on, and match no value of the option, so the result rests on how
    // much is chosen and not on which values. Plain options count the chosen values. Extras sum
    // the quantities: one value at 3 breaks a maximum of 2, and 1 + 2 meets a minimum of 3. A
    // minimum on an optional choice binds only once something is chosen, and single selects ignore
    // both bounds.
    const values = quantities.map((quantity, index) => chosen('10', String(index), quantity));
    expect(new ProductHelper(item).isValidOption(target, values)).toBe(valid);
  });
});

describe('quantities', () => {
  test.each([
    [true, 3, 0, undefined, 3],
    [false, 3, 0, undefined, 4],
    [true, 1, 2, undefined, 1],
    [true, 1, 2, 0, 2],
  ])(
    'inventory %s, stock 3, quantity %i with %i in the cart (editing %s) → %i',
    async (inventory, quantity, inCart, indexUpdate, next) => {
      await setUpShop({ settings: { products_inventory: inventory } });
      if (inCart > 0) shoppingObject.products = [line({ count: inCart })];
      const helper = new ProductHelper(product({ current_stock: 3 }));
      // An increase that would pass the stock returns the quantity unchanged instead of failing.
      // With a stock of 3 and 2 in the cart, a quantity of 1 already uses the last unit and stays
      // 1. If those 2 units belong to the edited line they are left out, and 1 becomes 2.
      expect(helper.increaseQuantity(quantity, indexUpdate)).toBe(next);
    },
  );

  test('units in the cart count this product only, leaving the edited line out', () => {
    shoppingObject.products = [
      line({ count: 2 }),
      line({ product_id: 'x', count: 5 }),
      line({ count: 3 }),
    ];
    const helper = new ProductHelper(product());
    // The two p1 lines give 2 + 3 = 5, and the five units of x are ignored. The argument is a
    // position in the whole cart, not among this product's lines: index 2 is the line with 3
    // units, which leaves 2.
    expect(helper.getAmountCart()).toBe(5);
    expect(helper.getAmountCart(2)).toBe(2);
  });
});

describe('checkAllowStartMode', () => {
  test.each<[string, Json, Json, () => void, boolean]>([
    ['a digital product', {}, { digital_product: true }, () => undefined, false],
    ['a shop without modes', { disable_delivery_pickup: true }, {}, () => undefined, false],
    ['no mode yet', {}, {}, () => undefined, true],
    [
      'a table booking',
      {},
      {},
      () => (shoppingObject.mode = ShoppingModeObject.booking(branch())),
      true,
    ],
    [
      'delivery without an area',
      {},
      {},
      () => (shoppingObject.mode = ShoppingModeObject.delivery(null, null)),
      true,
    ],
    ['pickup', {}, {}, () => (shoppingObject.mode = pickupMode()), false],
    ['delivery to an area', {}, {}, () => (shoppingObject.mode = deliveryMode()), false],
  ])('%s → %s', async (_name, settings, json, arrange, expected) => {
    await setUpShop({ settings });
    arrange();
    // True means that an order mode still has to be chosen. A digital product or a shop without
    // modes gives false even though no mode is set, whereas a table booking or a delivery with no
    // area counts as not chosen yet.
    expect(new ProductHelper(product(json)).checkAllowStartMode()).toBe(expected);
  });

  test('international delivery without an area needs no mode', async () => {
    await setUpShop({ settings: { international_store: true } });
    // The same mode gives true in the table above; the international setting alone turns the
    // answer round.
    shoppingObject.mode = ShoppingModeObject.delivery(null, null);
    expect(new ProductHelper(product()).checkAllowStartMode()).toBe(false);
  });
});

describe('equality and merging', () => {
  // A function rather than a constant, because each row changes the line it gets and must not pass
  // that change on to the next row.
  const base = () =>
    line({
      instructions: 'no sugar',
      options: [chosen('10', 'a')],
      variants: [chosen('20', 'v', 1, ['n1', 'n2'])],
    });

  test.each<[string, Partial<ConstructorParameters<typeof OrderProductObject>[0]>, boolean]>([
    ['the same choice, other quantities', { count: 7 }, true],
    ['other instructions', { instructions: 'No sugar' }, false],
    ['another celebrity', { celebrityId: 'c1' }, false],
    ['another product', { product_id: 'p2' }, false],
    ['one option more', { options: [chosen('10', 'a'), chosen('11', 'x')] }, false],
    ['another option value', { options: [chosen('10', 'b')] }, false],
    ['another nested value', { variants: [chosen('20', 'v', 1, ['n1', 'n3'])] }, false],
    ['fewer nested values', { variants: [chosen('20', 'v', 1, ['n1'])] }, false],
    ['nested values in another order', { variants: [chosen('20', 'v', 4, ['n2', 'n1'])] }, true],
  ])('%s: equal %s', (_name, change, equal) => {
    const cartLine = Object.assign(base(), change);
    const helper = new ProductHelper(product());
    expect(
      helper.checkAllowEdit(
        cartLine,
        [chosen('20', 'v', 2, ['n1', 'n2'])],
        [chosen('10', 'a', 3)],
        '',
        'no sugar',
      ),
    ).toBe(equal);
  });

  function latte() {
    // A preparation time of 0 keeps an add from asking the branches. The maximum of 0 on option 11
    // counts as no maximum; otherwise its extras would stop equal lines from merging.
    return product({
      preparation_time: 0,
      options: [
        option(),
        option({ option_id: '11', type: 'multi_select', maximum: 0, more_extras: true }),
      ],
    });
  }

  async function add(item: ProductObject, options: OptionSelection, count = 1, instructions = '') {
    const errors: string[] = [];
    let done = 0;
    // Each add uses a new helper, so any merging comes from the cart and not from state kept in
    // the helper. Buy-now skips the question about adding more, which would otherwise hold back
    // the done callback.
    await new ProductHelper(item).doAdd(
      null,
      count,
      options,
      new Map(),
      (m) => errors.push(m),
      () => (done += 1),
      {
        instructions,
        withBuyNow: true,
      },
    );
    return { errors, done };
  }

  test('an equal add merges into one line, summing quantities; other instructions make a new line', async () => {
    const resync = jest.spyOn(ShoppingDataCore.prototype, 'fetchData').mockResolvedValue(undefined);
    const item = latte();
    // Builds fresh objects for each add, so that summing quantities in the cart cannot alter the
    // selection of the next one.
    const selection = (): OptionSelection =>
      new Map([
        ['10', [chosen('10', 'a')]],
        ['11', [chosen('11', 'x', 2)]],
      ]);
    await add(item, selection(), 2);
    await add(item, selection(), 3);
    expect(shoppingObject.products).toHaveLength(1);
    expect(shoppingObject.products[0]?.count).toBe(5);
    // Merging sums each choice as well as the line: value a goes from 1 to 1 + 1 = 2, and the
    // extra from 2 to 2 + 2 = 4, while the count becomes 2 + 3 = 5.
    expect(shoppingObject.products[0]?.options.map((value) => value.quantity)).toEqual([2, 4]);
    await add(item, selection(), 1, 'warm');
    expect(shoppingObject.products.map((entry) => entry.count)).toEqual([5, 1]);
    // One re-sync for each successful add, whether it merged or made a new line.
    expect(resync).toHaveBeenCalledTimes(3);
  });

  test('a value under a maximum always gives a new line', async () => {
    const item = product({
      options: [option({ option_id: '12', type: 'multi_select', maximum: 1 })],
    });
    const selection = (): OptionSelection => new Map([['12', [chosen('12', 'a')]]]);
    // Merging would sum the chosen value to 2, above its maximum of 1, so two identical adds have
    // to stay as two lines.
    await add(item, selection());
    await add(item, selection());
    expect(shoppingObject.products).toHaveLength(2);
  });

  test('a failed add changes nothing and re-syncs nothing', async () => {
    const resync = jest.spyOn(ShoppingDataCore.prototype, 'fetchData').mockResolvedValue(undefined);
    const item = product({ options: [option({ required: true })] });
    const { errors, done } = await add(item, new Map());
    // The promise still resolves on a rule failure. The failure arrives only through the error
    // callback, as the id of the option, and the done callback stays silent.
    expect(errors).toEqual(['10']);
    expect(done).toBe(0);
    expect(shoppingObject.products).toEqual([]);
    expect(resync).not.toHaveBeenCalled();
  });

  test.each<[string, Json, ShoppingOptionsValueObject[], ShoppingOptionsValueObject[], boolean]>([
    [
      'an option with maximum 1',
      { options: [option({ maximum: 1 })] },
      [chosen('10', 'a')],
      [],
      true,
    ],
    ['an option without maximum', { options: [option()] }, [chosen('10', 'a')], [], false],
    [
      'a variant group with maximum 2',
      { variants: [option({ option_id: '20', maximum: 2 })] },
      [],
      [chosen('20', 'a')],
      true,
    ],
    [
      'a nested choice under a nested maximum',
      {
        variants: [
          option({
            option_id: '20',
            values: [
              { option_value_id: 'v', nested_options: [option({ option_id: '30', maximum: 2 })] },
            ],
          }),
        ],
      },
      [],
      [
        new ShoppingOptionsValueObject({
          option_id: '20',
          option_value_id: 'v',
          nestedValues: [chosen('30', 'a')],
        }),
      ],
      true,
    ],
    [
      'a nested choice of an option without maximum',
      {
        variants: [
          option({
            option_id: '20',
            values: [
              {
                option_value_id: 'v',
                nested_options: [
                  option({ option_id: '30', maximum: 2 }),
                  option({ option_id: '31' }),
                ],
              },
            ],
          }),
        ],
      },
      [],
      [
        new ShoppingOptionsValueObject({
          option_id: '20',
          option_value_id: 'v',
          nestedValues: [chosen('31', 'a')],
        }),
      ],
      false,
    ],
  ])('maximum rule: %s → %s', (_name, json, options, variants, expected) => {
    // Only options with a chosen value count, at the top level, in variant groups and in nested
    // options. In the last row nested option 30 has a maximum, but the choice belongs to 31, which
    // has none, so the answer is false.
    expect(new ProductHelper(product(json)).haveOptionWithMAX(options, variants)).toBe(expected);
  });

  test('variant values for a line are rebuilt from the product, nested choices flattened', () => {
    const item = product({
      variants: [
        option({
          option_id: '20',
          values: [{ option_value_id: 'v', name: 'Large', price: 1.5, current_stock: 4 }],
        }),
      ],
    });
    // The name is deliberately out of date. Name, price and stock must come from the product, and
    // only the quantity of 3 from the selection.
    const entry = new CustomVariantOptionsValue(
      new ShoppingOptionsValueObject({ option_value_id: 'v', name: 'stale', quantity: 3 }),
      new Map([
        ['30', [chosen('30', 'n1')]],
        ['31', [chosen('31', 'n2'), chosen('31', 'n3')]],
      ]),
    );
    // Group 99 does not exist in the product, so its entry is dropped without an error and only
    // one value remains.
    const values = new ProductHelper(item).preparingShoppingVariantOptionsValue(
      new Map([
        ['20', [entry]],
        ['99', [entry]],
      ]),
    );
    expect(values).toHaveLength(1);
    expect(values[0]).toMatchObject({ name: 'Large', price: 1.5, stock: 4, quantity: 3 });
    // The nested choices lose their grouping by option and end up in one list, in the order of the
    // selection map: n1 from option 30, then n2 and n3 from option 31.
    expect(values[0]?.nestedValues.map((value) => value.option_value_id)).toEqual([
      'n1',
      'n2',
      'n3',
    ]);
  });
});

describe('after an add', () => {
  test('the question is asked on the first add of a run only; buy-now neither asks nor uses it up', async () => {
    const item = product();
    const onDone = jest.fn();
    const helper = new ProductHelper(item);
    // Buy-now calls the done callback directly and leaves askContinueAdding true, so the next
    // ordinary add still has its question to ask.
    await helper.doAdd(null, 1, new Map(), new Map(), jest.fn(), onDone, { withBuyNow: true });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(localVariables.askContinueAdding).toBe(true);
    await helper.doAdd(null, 1, new Map(), new Map(), jest.fn(), onDone);
    // The question takes the place of the callback, so the count stays at 1 and doAdd resolves
    // without waiting for an answer. The flag is now false, and the third add goes straight to the
    // callback.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(localVariables.askContinueAdding).toBe(false);
    await helper.doAdd(null, 1, new Map(), new Map(), jest.fn(), onDone);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  function scheduled(date: string, time: string): ShoppingTimeObject {
    return new ShoppingTimeObject({ type: OrderTimeType.Schedule, date, time });
  }

  test.each<[string, ShoppingTimeObject | null, ShoppingTimeObject | null, boolean]>([
    ['the same slot', scheduled('2024-03-05', '10:00'), scheduled('2024-03-05', '10:00'), false],
    ['a later slot', scheduled('2024-03-05', '10:00'), scheduled('2024-03-05', '12:00'), true],
    ['another day', scheduled('2024-03-05', '10:00'), scheduled('2024-03-06', '10:00'), true],
    [
      'as soon as possible became scheduled',
      ShoppingTimeObject.setASAP(),
      scheduled('2024-03-05', '10:00'),
      true,
    ],
    ['no time at all', null, null, false],
    [
      'scheduled became as soon as possible',
      scheduled('2024-03-05', '10:00'),
      ShoppingTimeObject.setASAP(),
      false,
    ],
  ])('preparation-time check, %s → %s', async (_name, before, after, moved) => {
    shoppingObject.time = before;
    // The time changes while the request is being answered, so the method must note the old time
    // before it sends. The answer is true only when the time afterwards is scheduled and differs
    // from the one before; a change to as soon as possible does not count.
    platform.answer('POST', 'branches/', () => {
      shoppingObject.time = after;
      return { body: { data: {} } };
    });
    await expect(new ProductHelper(product()).checkWithPreparationTime()).resolves.toBe(moved);
  });

  test('a failed branch request compares the unchanged time', async () => {
    shoppingObject.time = scheduled('2024-03-05', '10:00');
    // The failure is not passed on to the caller. The time is the same before and after, so the
    // comparison gives false.
    platform.answer('POST', 'branches/', { fail: true });
    await expect(new ProductHelper(product()).checkWithPreparationTime()).resolves.toBe(false);
  });

  test('only a new line of a product with a preparation time asks the branches, and one add runs at a time', async () => {
    // With the question already used up, the first ordinary add reaches the done callback and can
    // be counted.
    localVariables.askContinueAdding = false;
    // Gets its real function only when the branch request arrives, which lets the test hold the
    // first add open. Until then it does nothing.
    let release: () => void = () => undefined;
    platform.answer(
      'POST',
      'branches/',
      () => new Promise((resolve) => (release = () => resolve({ body: { data: {} } }))),
    );
    const item = product({ preparation_time: 30 });
    const loading: boolean[] = [];
    const onDone = jest.fn();
    const first = new ProductHelper(item).doAdd(null, 1, new Map(), new Map(), jest.fn(), onDone, {
      onLoading: (value) => loading.push(value),
    });
    // Gives the first add a turn of the event loop to reach its request, so that the loading state
    // and the running add can be seen below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loading).toEqual([true]);
    // The mark is kept per product id on the class, not on the instance, so a different helper for
    // the same product sees it too.
    expect(ProductHelper.isAdding('p1')).toBe(true);
    // Awaited before the release, which shows that a second add is dropped at once and not queued
    // behind the first. The count stays 1 and the done callback runs only for the first add.
    await new ProductHelper(item).doAdd(null, 1, new Map(), new Map(), jest.fn(), onDone);
    release();
    await first;
    expect(shoppingObject.products.map((entry) => entry.count)).toEqual([1]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(platform.to('branches/')).toHaveLength(1);

    // Merged into the existing line: no second branch request.
    await new ProductHelper(item).doAdd(null, 1, new Map(), new Map(), jest.fn(), onDone);
    expect(shoppingObject.products.map((entry) => entry.count)).toEqual([2]);
    expect(platform.to('branches/')).toHaveLength(1);
    // The mark has to be cleared when an add ends, or this product could not be added again.
    expect(ProductHelper.isAdding('p1')).toBe(false);
  });

  test('the celebrity goes into the line and keeps it apart', async () => {
    localVariables.askContinueAdding = false;
    const celebrity = CelebrityObject.fromJson({ celebrity_id: 'c7' });
    const helper = new ProductHelper(product());
    await helper.doAdd(celebrity, 1, new Map(), new Map(), jest.fn(), jest.fn());
    // The same product with the same empty choices; only the celebrity differs, and that is enough
    // to prevent a merge.
    await helper.doAdd(null, 1, new Map(), new Map(), jest.fn(), jest.fn());
    expect(shoppingObject.products.map((entry) => entry.celebrityId)).toEqual(['c7', '']);
  });
});

describe('doUpdate', () => {
  test('replaces the edited line without merging, leaving its own units out of the limit', () => {
    shoppingObject.products = [
      line({ count: 2, instructions: 'old' }),
      line({ count: 2, instructions: 'x' }),
    ];
    // The other line holds 2 units and the edited one asks for 2, which just meets the limit of 4.
    // Counting the edited line's old units too would give 6 and refuse the update.
    const item = product({ purchase_limit: 4, options: [option()] });
    const onDone = jest.fn();
    new ProductHelper(item).doUpdate(
      0,
      2,
      new Map([['10', [chosen('10', 'b')]]]),
      new Map(),
      'x',
      jest.fn(),
      onDone,
    );
    expect(onDone).toHaveBeenCalled();
    expect(shoppingObject.products).toHaveLength(2);
    expect(shoppingObject.products[0]).toMatchObject({ count: 2, instructions: 'x' });
    expect(shoppingObject.products[0]?.options.map((value) => value.option_value_id)).toEqual([
      'b',
    ]);
  });

  test('a rule failure reaches onError and leaves the line', () => {
    shoppingObject.products = [line({ count: 1 })];
    const onError = jest.fn();
    new ProductHelper(product({ options: [option({ required: true })] })).doUpdate(
      0,
      3,
      new Map(),
      new Map(),
      '',
      onError,
      jest.fn(),
    );
    expect(onError).toHaveBeenCalledWith('10');
    // The requested count of 3 is not applied even in part, because validation comes before the
    // line is replaced.
    expect(shoppingObject.products[0]?.count).toBe(1);
  });
});

describe('faults of the add rules', () => {
  test.each([-5, 0])('a purchase limit of %i is no limit', (limit) => {
    shoppingObject.products = [line({ count: 4 })];
    // The limit is passed as a string, so reading the product has to turn it into a number. Four
    // in the cart plus two stay within the stock of 10, so only the limit could refuse here.
    const helper = new ProductHelper(product({ purchase_limit: String(limit) }));
    expect(message(helper, { count: 2 })).toBe(Status.COMPLETED);
  });

  test.each<[string, 'options' | 'variants']>([
    ['an option value', 'options'],
    ['a variant value', 'variants'],
  ])('%s gone out of stock refuses the add', (_name, kind) => {
    const item = product({ [kind]: [option({ option_id: '10' })] });
    const group = kind === 'options' ? item.options[0]! : item.variants[0]!;
    // Index 1 is Soy, value b, which the selection still holds. The option is not required, so the
    // refusal comes from the chosen value being unavailable and not from a missing choice.
    group.values[1]!.available = false;
    const soy = new Map([['10', [chosen('10', 'b')]]]);
    const answer =
      kind === 'options'
        ? message(new ProductHelper(item), { hashOptionValues: soy })
        : message(new ProductHelper(item), {
            hashVariantOptionValues: new Map([
              ['10', [new CustomVariantOptionsValue(chosen('10', 'b'), new Map())]],
            ]),
          });
    // The answer names the group and not the value, as for any other option failure, and the group
    // is flagged because fromDetails was left out.
    expect(answer).toBe('10');
    expect(group.hasError).toBe(true);
  });

  test('a product without an id is never added', async () => {
    const errors: string[] = [];
    await new ProductHelper(product({ product_id: '' })).doAdd(
      null,
      1,
      new Map(),
      new Map(),
      (m) => errors.push(m),
      () => undefined,
      { withBuyNow: true },
    );
    expect(shoppingObject.products).toEqual([]);
    expect(errors).toEqual(['sorry_something_error']);
  });

  test.each(['add', 'update'] as const)(
    "after an %s the screen's choices are not the line's",
    async (action) => {
      jest.spyOn(ShoppingDataCore.prototype, 'fetchData').mockResolvedValue(undefined);
      // Kept in variables of their own so that the test can change the very objects the selection
      // holds after the line has been written.
      const extra = chosen('11', 'x', 1);
      const nested = chosen('30', 'n', 1);
      const options: OptionSelection = new Map([['11', [extra]]]);
      const variants: VariantSelection = new Map([
        ['20', [new CustomVariantOptionsValue(chosen('20', 'v'), new Map([['30', [nested]]]))]],
      ]);
      const helper = new ProductHelper(
        product({
          preparation_time: 0,
          options: [option({ option_id: '11', type: 'multi_select', more_extras: true })],
          variants: [
            option({
              option_id: '20',
              values: [{ option_value_id: 'v', name: 'Tall', current_stock: 5 }],
            }),
          ],
        }),
      );
      if (action === 'add') {
        await helper.doAdd(null, 1, options, variants, jest.fn(), jest.fn(), { withBuyNow: true });
      } else {
        // An update replaces an existing line, so there has to be one at index 0 first.
        shoppingObject.products = [line()];
        helper.doUpdate(0, 1, options, variants, '', jest.fn(), jest.fn());
      }
      // "+" on the screen, still open under the cart, changes its own choice only.
      extra.quantity = 5;
      nested.quantity = 5;
      const cartLine = shoppingObject.products[0];
      // The line must hold copies, nested choices included. If it shared these objects, the change
      // to 5 on the screen would alter the cart without passing any rule.
      expect(cartLine?.options[0]?.quantity).toBe(1);
      expect(cartLine?.variants[0]?.nestedValues[0]?.quantity).toBe(1);
    },
  );
});
