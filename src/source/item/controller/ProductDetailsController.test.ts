/*
 * Exercises ProductDetailsController without a screen: its product fetch, closing and scrolling
 * are passed in as functions, and the shop, shopping mode and cart are shared state that the tests
 * set before building the controller. The cases follow a product from opening, through restoring a
 * cart line's choices, to the button's kind, title and subtotal, and finally to adding or updating
 * the line. Choices live in two maps, one for options and one for variants with their nested
 * selections. Tests that read the button or its title without a fetch run preparingValidation
 * first.
 */
import { CustomVariantOptionsValue } from '@/common/models/CustomVariantOptionsValue';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ProductObject } from '@/common/models/ProductObject';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { NotificationRedirectObject } from '@/common/notifications/NotificationRedirectObject';
import { RedirectType } from '@/common/notifications/RedirectType';
import { branch, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { BottomButton, ProductDetailsController } from './ProductDetailsController';

type Json = Record<string, unknown>;

/**
 * The spread at the end replaces whole top-level keys and merges nothing: passing options as an
 * empty list removes both options. Two values are built to be unobtainable, "b" with a tracked
 * quantity of 0 and "gone" with a current stock of 0.
 */
const latte = (json: Json = {}): Json => ({
  product_id: 'p1',
  title: 'Latte',
  sale_price: 2,
  current_stock: 50,
  branches: 'ALL',
  options: [
    {
      option_id: '10',
      type: 'single_select',
      required: true,
      values: [
        { option_value_id: 'a', price: 0.5 },
        { option_value_id: 'b', price: 0.25, with_stock: true, quantity: 0 },
      ],
    },
    {
      option_id: '11',
      type: 'multi_select',
      more_extras: true,
      values: [{ option_value_id: 'x', price: 0.5 }],
    },
  ],
  variants: [
    {
      option_id: '20',
      type: 'single_select',
      values: [
        {
          option_value_id: 'v',
          price: 1,
          current_stock: 5,
          nested_options: [
            {
              option_id: '30',
              type: 'multi_select',
              values: [{ option_value_id: 'n', price: 0.1 }],
            },
          ],
        },
        { option_value_id: 'gone', price: 1, current_stock: 0 },
      ],
    },
  ],
  ...json,
});

/**
 * Parsing alone leaves a product in its listed state; detailsLoaded is set by hand, as
 * ProductDataCore does after a successful fetch. Without it the controller shows no bottom button.
 */
function loaded(json: Json = {}): ProductObject {
  const product = ProductObject.fromJson(latte(json));
  product.detailsLoaded = true;
  return product;
}

/**
 * The default answer is built anew on each call, so controllers do not share a product that the
 * rules mark with fields such as hasError or available. Within one controller, repeated fetches
 * resolve to the same object unless a test queues another answer.
 */
function controllerOf(
  props: Partial<ConstructorParameters<typeof ProductDetailsController>[0]> = {},
  answer: Response<ProductObject> = completedResponse(loaded()),
) {
  const fetchProduct = jest.fn(() => Promise.resolve(answer));
  const close = jest.fn();
  const controller = new ProductDetailsController(
    { productId: 'p1', ...props },
    { fetchProduct, close },
  );
  return { controller, fetchProduct, close };
}

/**
 * No price is set unless json gives one, so a test that expects a price from such a value relies
 * on the loaded product's own.
 */
const value = (id: string, quantity = 1, json: Json = {}) =>
  new ShoppingOptionsValueObject({ option_value_id: id, quantity, ...json });

afterEach(async () => {
  // Let the end-of-frame price update run while the test environment still stands.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

beforeEach(async () => {
  await openEmptyStore();
  await setUpShop({ settings: { products_inventory: true } });
});

describe('opening and restoring', () => {
  test('a listed product shows at once without a button until the fetch loads it', async () => {
    const listed = ProductObject.fromJson(latte());
    const { controller, fetchProduct } = controllerOf({ product: listed });
    expect(controller.product).toBe(listed);
    expect(controller.bottomButton()).toBe(BottomButton.none);
    await controller.fetch();
    expect(fetchProduct).toHaveBeenCalledWith('p1');
    expect(controller.product?.detailsLoaded).toBe(true);
  });

  // Building the controller sends nothing; open starts the request, and a second open, as from a
  // repeated render, must not send another.
  test('the request goes out once the screen is shown, and only once', () => {
    const { controller, fetchProduct } = controllerOf({ product: ProductObject.fromJson(latte()) });
    expect(fetchProduct).not.toHaveBeenCalled();
    controller.open();
    controller.open();
    expect(fetchProduct).toHaveBeenCalledTimes(1);
  });

  // The first controller is only built. The stale favourite goes through fetch itself and still
  // sends no request, and it gets the add button although no shopping mode is set, so that the
  // button can carry the reason.
  test('a loaded product sends no request; a stale favourite is answered as it stands', async () => {
    const { fetchProduct } = controllerOf({ product: loaded() });
    const stale = new ProductObject({ product_id: 'p1', isInvalidFavorite: true });
    const second = controllerOf({ product: stale });
    await second.controller.fetch();
    expect(fetchProduct).not.toHaveBeenCalled();
    expect(second.fetchProduct).not.toHaveBeenCalled();
    expect(second.controller.preparingValidation()).toBe('not_available');
    expect(second.controller.bottomButton()).toBe(BottomButton.addOrUpdate);
  });

  test('opened by a push message, the pending redirect is cleared', () => {
    localVariables.pushRedirect = new NotificationRedirectObject(RedirectType.product, 'p1');
    controllerOf({ openedByPush: true });
    expect(localVariables.pushRedirect).toBeUndefined();
  });

  // Quantity and instructions need no product details, so they are checked before the fetch.
  // Choices have to be matched against the loaded options: "b" is marked unavailable, "zz" does
  // not exist and "gone" has no stock, so only "a", "x" and "v" with its nested "n" remain.
  test("a cart line's quantity and instructions are taken at once, its choices once loaded, unavailable ones dropped", async () => {
    shoppingObject.mode = ShoppingModeObject.pickup(branch());
    shoppingObject.products = [
      new OrderProductObject({
        product_id: 'p1',
        count: 3,
        instructions: 'hot',
        options: [value('a'), value('b'), value('x', 4), value('zz')],
        variants: [value('v', 2, { nestedValues: [value('n', 5)] }), value('gone', 1)],
      }),
    ];
    const answer = loaded();
    answer.options[0]!.values[1]!.available = false;
    const { controller } = controllerOf({ cartIndex: 0 }, completedResponse(answer));
    expect([controller.quantity, controller.instructions.value]).toEqual([3, 'hot']);
    await controller.fetch();
    const ids = (selection: Map<string, ShoppingOptionsValueObject[]>) =>
      Object.fromEntries(
        [...selection].map(([key, list]) => [
          key,
          list.map((v) => `${v.option_value_id}×${v.quantity}`),
        ]),
      );
    expect(ids(controller.hashOptionValues)).toEqual({ '10': ['a×1'], '11': ['x×4'] });
    const variants = controller.hashVariantOptionValues.get('20') ?? [];
    expect(variants.map((entry) => entry.variantValue.quantity)).toEqual([2]);
    expect(ids(variants[0]!.nestedSelections)).toEqual({ '30': ['n×5'] });
    expect(controller.pendingLine).toBeUndefined();
    // The cart values carry no prices, so the total uses the loaded ones: 2 × 3 for the product,
    // 0.5 × 3 for "a", 0.5 × 4 for the extra "x" counted once per line, 1 × 3 for "v" and 0.1 × 3
    // for "n", which is 6 + 1.5 + 2 + 3 + 0.3 = 12.8. The own quantities of "v" and "n" do not
    // count, as neither is an extra.
    expect(controller.buttonTitle()).toBe('Update cart 12.800 KWD');
  });

  // Only the first refresh is given the failing answer. The choices wait in pendingLine while it
  // fails, and the second refresh, which gets the default loaded product, puts them back into the
  // selection and empties pendingLine.
  test('a refresh keeps the choices through the reload, and a failed one keeps them waiting', async () => {
    const { controller, fetchProduct } = controllerOf({ product: loaded() });
    controller.hashOptionValues.set('10', [value('a')]);
    fetchProduct.mockResolvedValueOnce(errorResponse('no_internet_connection'));
    await controller.onRefresh();
    expect(controller.details.value).toEqual(errorResponse('no_internet_connection'));
    expect(controller.pendingLine?.options.map((v) => v.option_value_id)).toEqual(['a']);
    await controller.onRefresh();
    expect(controller.hashOptionValues.get('10')?.map((v) => v.option_value_id)).toEqual(['a']);
    expect(controller.pendingLine).toBeUndefined();
  });
});

describe('the bottom button', () => {
  // The columns are the name, extra shop settings, product overrides, a step that sets the mode or
  // cart, and the expected button. With no mode chosen, an ordinary rule error still shows the add
  // button, while a catering product with the same zero stock asks the customer to start an order.
  test.each<[string, Json, Json, () => void, BottomButton]>([
    ['no mode, no error', {}, {}, () => undefined, BottomButton.start],
    ['no mode, a rule error', {}, { current_stock: 0 }, () => undefined, BottomButton.addOrUpdate],
    [
      'no mode, a catering error',
      {},
      { current_stock: 0, catering: true },
      () => undefined,
      BottomButton.start,
    ],
    [
      'a table booking',
      {},
      {},
      () => (shoppingObject.mode = ShoppingModeObject.booking(branch())),
      BottomButton.start,
    ],
    [
      'pickup',
      {},
      {},
      () => (shoppingObject.mode = ShoppingModeObject.pickup(branch())),
      BottomButton.addOrUpdate,
    ],
    ['a digital product', {}, { digital_product: true }, () => undefined, BottomButton.addOrUpdate],
    [
      'a digital line in the cart',
      {},
      {},
      () =>
        (shoppingObject.products = [
          new OrderProductObject({ product_id: 'g', digital_product: true }),
        ]),
      BottomButton.addOrUpdate,
    ],
    [
      'a shop without modes',
      { disable_delivery_pickup: true },
      {},
      () => undefined,
      BottomButton.addOrUpdate,
    ],
  ])('%s', async (_name, settings, json, arrange, expected) => {
    await setUpShop({ settings: { products_inventory: true, ...settings } });
    arrange();
    const { controller } = controllerOf({ product: loaded(json) });
    controller.preparingValidation();
    expect(controller.bottomButton()).toBe(expected);
  });

  // The required option is still unchosen, yet the title shows the price 2.000, so a missing
  // choice is not reported until an add is tried. With a limit of 1, a quantity of 2 replaces the
  // price with a message ending in that limit.
  test('the title is the rule failure, or add with the subtotal', () => {
    shoppingObject.mode = ShoppingModeObject.pickup(branch());
    const { controller } = controllerOf({ product: loaded({ purchase_limit: 1 }) });
    controller.preparingValidation();
    expect(controller.buttonTitle()).toBe('Add to cart 2.000 KWD');
    controller.quantity = 2;
    controller.preparingValidation();
    expect(controller.buttonTitle()).toMatch(/ 1$/);
  });

  // A zero price is hidden only while variants could still set it. Choosing "v" at price 1 gives
  // 1.000, whereas a product with no variants is really free and shows 0.000.
  test.each<[string, Json, string, string]>([
    ['priced by its variants, nothing chosen: no price', { sale_price: 0 }, '', 'Add to cart'],
    ['priced by its variants, a value chosen', { sale_price: 0 }, 'v', 'Add to cart 1.000 KWD'],
    ['free and without variants', { sale_price: 0, variants: [] }, '', 'Add to cart 0.000 KWD'],
  ])('%s', (_name, json, chosen, title) => {
    shoppingObject.mode = ShoppingModeObject.pickup(branch());
    const product = loaded({ options: [], ...json });
    const { controller } = controllerOf({ product });
    const value = product.variants[0]?.values.find((entry) => entry.option_value_id === chosen);
    if (value) {
      controller.hashVariantOptionValues.set('20', [
        new CustomVariantOptionsValue(
          ShoppingOptionsValueObject.fromObject(value, { quantity: 1 }),
        ),
      ]);
    }
    controller.preparingValidation();
    expect(controller.buttonTitle()).toBe(title);
  });

  // Starting from 1, the decrease is ignored, the first increase reaches the stock of 2 and the
  // second is refused.
  test('quantity never drops below 1 and grows under the stock', () => {
    const { controller } = controllerOf({ product: loaded({ current_stock: 2 }) });
    controller.onDecrease();
    controller.onIncrease();
    controller.onIncrease();
    expect(controller.quantity).toBe(2);
  });
});

describe('subtotal', () => {
  // A plain value is charged once per product unit, so 2 × 3 + 0.5 × 3 = 7.5. An extra's own
  // quantity is multiplied by the product quantity only in the per-unit method: 6 + 0.5 × 2 × 3 =
  // 9 against 6 + 0.5 × 2 = 7 per line. The price 9 of a bundle value is ignored, leaving 2 × 2 +
  // 0.25 × 2 = 4.5. Nested values under an extra variant follow its quantity per unit, 0.5 × 3 × 2
  // = 3, but not per line, 0.5 × 2 = 1.
  test.each<
    [
      string,
      boolean,
      number,
      () => [Map<string, ShoppingOptionsValueObject[]>, Map<string, CustomVariantOptionsValue[]>],
      number,
    ]
  >([
    [
      'price 2 × 3 and a value of 0.5',
      false,
      3,
      () => [new Map([['10', [value('a', 1, { price: 0.5 })]]]), new Map()],
      7.5,
    ],
    [
      'an extra at 0.5 × 2, per unit',
      true,
      3,
      () => [new Map([['11', [value('x', 2, { price: 0.5, more_extras: true })]]]), new Map()],
      9,
    ],
    [
      'an extra at 0.5 × 2, per line',
      false,
      3,
      () => [new Map([['11', [value('x', 2, { price: 0.5, more_extras: true })]]]), new Map()],
      7,
    ],
    [
      'a bundle value adds only its nested extras',
      false,
      2,
      () => [
        new Map(),
        new Map([
          [
            '20',
            [
              new CustomVariantOptionsValue(
                value('v', 1, { price: 9, is_bundle: true }),
                new Map([['30', [value('n', 1, { price: 0.25 })]]]),
              ),
            ],
          ],
        ]),
      ],
      4.5,
    ],
    [
      'an extra variant value at 1 × 3 with a nested value, per unit',
      true,
      2,
      () => [
        new Map(),
        new Map([
          [
            '20',
            [
              new CustomVariantOptionsValue(
                value('v', 3, { price: 1, more_extras: true }),
                new Map([['30', [value('n', 1, { price: 0.5 })]]]),
              ),
            ],
          ],
        ]),
      ],
      4 + 6 + 3,
    ],
    [
      'the same, per line',
      false,
      2,
      () => [
        new Map(),
        new Map([
          [
            '20',
            [
              new CustomVariantOptionsValue(
                value('v', 3, { price: 1, more_extras: true }),
                new Map([['30', [value('n', 1, { price: 0.5 })]]]),
              ),
            ],
          ],
        ]),
      ],
      4 + 3 + 1,
    ],
  ])('%s', async (_name, perUnit, quantity, selections, expected) => {
    // Setting "2" selects the per-unit method and "1" the per-line one. It is in place before the
    // subtotal is calculated.
    await setUpShop({ settings: { feature_qty_calc_method: perUnit ? '2' : '1' } });
    const { controller } = controllerOf({ product: loaded() });
    controller.quantity = quantity;
    [controller.hashOptionValues, controller.hashVariantOptionValues] = selections();
    expect(controller.subTotalPrice()).toBeCloseTo(expected);
  });
});

describe('adding and updating', () => {
  beforeEach(() => {
    shoppingObject.mode = ShoppingModeObject.pickup(branch());
    localVariables.askContinueAdding = false;
  });

  test('a required option left out scrolls to it and flags it; a choice then adds and closes', async () => {
    const scrolled: number[] = [];
    const close = jest.fn();
    // Built directly because controllerOf passes no scroll function; the product is already
    // loaded, so no fetch function is needed.
    const controller = new ProductDetailsController(
      { productId: 'p1', product: loaded() },
      { close, scrollToIndex: (index) => scrolled.push(index) },
    );
    await controller.doAdd();
    // The scroll target is 10, the option's numeric id, although the option stands at position 0
    // in its list.
    expect(scrolled).toEqual([10]);
    expect(controller.product?.options[0]?.hasError).toBe(true);
    expect(close).not.toHaveBeenCalled();
    controller.hashOptionValues.set('10', [value('a', 1, { option_id: '10' })]);
    controller.instructions.value = 'no foam';
    await controller.doAdd();
    expect(close).toHaveBeenCalledTimes(1);
    expect(shoppingObject.products[0]).toMatchObject({ count: 1, instructions: 'no foam' });
    // Another add after the screen has closed must not raise the count of the line, as a quick
    // double tap otherwise could.
    await controller.doAdd();
    expect(shoppingObject.products[0]?.count).toBe(1);
  });

  // The checks follow onPressed without waiting, so the update has to finish synchronously, and
  // the error thrown by onUpdated must not escape it. The count becomes 4, replacing the old 1
  // instead of adding to it.
  test('an update replaces the line, closes and runs onUpdated even when it throws', () => {
    shoppingObject.products = [new OrderProductObject({ product_id: 'p1', count: 1 })];
    const onUpdated = jest.fn(() => {
      throw new Error('opener failed');
    });
    const { controller, close } = controllerOf({ product: loaded(), cartIndex: 0, onUpdated });
    // No fetch runs here to use up a waiting cart line, so it is cleared before the test sets its
    // own choice.
    controller.pendingLine = undefined;
    controller.quantity = 4;
    controller.hashOptionValues.set('10', [value('a', 1, { option_id: '10' })]);
    controller.onPressed();
    expect(close).toHaveBeenCalled();
    expect(onUpdated).toHaveBeenCalled();
    expect(shoppingObject.products[0]?.count).toBe(4);
  });

  // The first request is held open through its resolver while a second one completes. When the
  // older answer finally arrives it has to be dropped; otherwise a slow reply would overwrite the
  // newer product and its status.
  test('the answer of an older fetch is not shown', async () => {
    let resolveFirst: (answer: Response<ProductObject>) => void = () => undefined;
    const { controller, fetchProduct } = controllerOf({ product: loaded() });
    fetchProduct.mockImplementationOnce(() => new Promise((resolve) => (resolveFirst = resolve)));
    const first = controller.fetch();
    const newer = loaded({ title: 'Newer' });
    fetchProduct.mockResolvedValueOnce(completedResponse(newer));
    await controller.fetch();
    resolveFirst(completedResponse(loaded({ title: 'Older' })));
    await first;
    expect(controller.product?.title).toBe('Newer');
    expect(controller.details.value.status).toBe(Status.COMPLETED);
  });
});
