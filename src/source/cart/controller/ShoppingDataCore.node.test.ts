/*
 * Runs ShoppingDataCore with its own network layer against a sandbox server, so the posted form,
 * the priced answer and the refusals are checked end to end. A test fills the shared
 * shoppingObject, runs a sync, then reads the outcome from that same object or the posted form
 * from the sandbox's log. A scripted refusal has to be sent to the sandbox before the sync it is
 * meant for. A shop is opened before each test, and tests that need another shop open it on top.
 */
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { openSandboxShop, startSandbox } from '@/testing/sandboxTestSetup';

import { cartRefusal } from '../../../../sandbox/cartRefusals';
import { sandboxLog, sandboxScript } from '../../../../sandbox/client';
import { ShoppingDataCore } from './ShoppingDataCore';

// Store texts turn HTML into text with the app's UI helpers, which need a device.
jest.mock('@/common/extension/StringExtension', () => ({ StringExtension: {} }));
// Cart changes report to analytics, whose device services plain Node does not have.
jest.mock('@/common/analytic/AnalyticsManager', () => ({
  analyticsManager: {
    logAddToCart: jest.fn(async () => undefined),
    logRemoveFromCart: jest.fn(async () => undefined),
    logBeginCheckout: jest.fn(async () => undefined),
  },
}));

const server = startSandbox();

/**
 * Reads the server's address when it is called, not while the file loads.
 */
const openShop = (name: string) => openSandboxShop(name, server.url);

// Jest runs this before the nested hooks, so the booking group can still switch to its own shop.
// The tests that compare whole carts count on starting without lines.
beforeEach(() => openShop('demo-selling'));

const value = (json: ConstructorParameters<typeof ShoppingOptionsValueObject>[0]) =>
  new ShoppingOptionsValueObject(json);

/** Two spanish lattes (oat milk, two extra shots, large) and a cake with a message and candles. */
function fillCart(): void {
  // A value with more_extras has its own quantity, which is priced once for the line and not per
  // latte: 2 × 0.3 = 0.6. The line therefore comes to 2 × 1.9 + 0.6 = 4.4.
  shoppingObject.addProductToCart(
    new OrderProductObject({
      product_id: '120',
      title: 'Spanish latte',
      count: 2,
      sale_price: 1.35,
      options: [
        value({ option_value_id: '1052', price: 0.25 }),
        value({ option_value_id: '1059', price: 0.3, more_extras: true, quantity: 2 }),
      ],
      variants: [value({ option_value_id: '1062', price: 0.3 })],
    }),
  );
  // The cake has no sale_price of its own; its price is the variant's 8.5. The nested message has
  // no price and the three candles add 0.75, which makes 9.25.
  shoppingObject.addProductToCart(
    new OrderProductObject({
      product_id: '112',
      title: 'Chocolate fudge cake',
      count: 1,
      variants: [
        value({
          option_value_id: '1020',
          price: 8.5,
          nestedValues: [
            value({ option_value_id: '1013' }),
            value({ option_value_id: '1017', price: 0.25, more_extras: true, quantity: 3 }),
          ],
        }),
      ],
    }),
  );
}

/** What the app keeps of its lines: ids, counts and chosen values with their quantities. */
const lineShape = (lines: readonly OrderProductObject[]) =>
  lines.map((line) => ({
    id: line.product_id,
    count: line.count,
    options: line.options.map((option) => [option.option_value_id, option.quantity]),
    variants: line.variants.map((variant) => ({
      id: variant.option_value_id,
      nested: variant.nestedValues.map((nested) => [nested.option_value_id, nested.quantity]),
    })),
  }));

test('"cart/" receives the lines in their exact key order', async () => {
  fillCart();
  await new ShoppingDataCore().fetchData({ isLoading: false });
  const [request] = await sandboxLog(server.url);
  expect(request?.endpoint).toBe('cart/');
  // Comparing an array of pairs checks the order as well as the values. Only values with
  // more_extras send a quantity: 1059 has an options_qty key and 1052 has none. Nested values are
  // grouped under the id of their variant, here 1020.
  expect(request?.form).toEqual([
    ['country_id', '1'],
    ['schedule_order', '0'],
    ['items[0][productId]', '120'],
    ['items[0][quantity]', '2'],
    ['items[0][options][0]', '1052'],
    ['items[0][options][1]', '1059'],
    ['items[0][options_qty][1059]', '2'],
    ['items[0][variants][0]', '1062'],
    ['items[1][productId]', '112'],
    ['items[1][quantity]', '1'],
    ['items[1][variants][0]', '1020'],
    ['items[1][nested_options][1020][0]', '1013'],
    ['items[1][nested_options][1020][1]', '1017'],
    ['items[1][nested_options_qty][1020][1017]', '3'],
  ]);
});

test('the priced answer reads back as the same lines, with the local prices', async () => {
  fillCart();
  // Both snapshots are taken before the sync, because its answer replaces the lines and the
  // totals.
  const before = lineShape(shoppingObject.products);
  const local = shoppingObject.prices?.total;
  const result = await new ShoppingDataCore().fetchData({ isLoading: false });
  expect(result?.status).toBe(Status.COMPLETED);
  expect(lineShape(shoppingObject.products)).toEqual(before);
  // 2 × (1.35 + 0.25 oat milk + 0.3 large) + 2 shots × 0.3, and 8.5 + 3 candles × 0.25.
  expect(shoppingObject.prices).toMatchObject({ sub_total: 13.65, total: 13.65, isLocal: false });
  // The local total is a sum of fractions, so it is compared with a tolerance.
  expect(local).toBeCloseTo(13.65, 6);
  // The local variant was added without a name, so this text can only come from the answer.
  expect(shoppingObject.products[0]?.variants[0]?.getName()).toBe('Large, 12 oz');
});

describe('the sandbox prices and refuses like the platform', () => {
  test('delivery fee, voucher discount and the server estimate for delivery', async () => {
    // The delivery area comes from the sandbox's own branches, so the fee below belongs to an area
    // the server knows.
    const salmiya = offerFrom((await ApiProvider.post('branches/', [['country_id', '1']])).data)
      .delivery.cities[0]?.areas[0];
    shoppingObject.setModeAsDelivery(salmiya ?? null);
    fillCart();
    void shoppingObject.setCoupon(ShoppingCouponObject.fromJson({ code: 'WELCOME10' }));
    await new ShoppingDataCore().fetchData({ isLoading: false });
    // 10% of 13.65 is 1.365, and 13.65 - 1.365 + 1.5 gives 13.785.
    expect(shoppingObject.prices).toMatchObject({
      sub_total: 13.65,
      discount: 1.365,
      delivery_charge: 1.5,
      total: 13.785,
      couponLabel: '10.0%',
    });
    // The voucher was set with its code alone; the minimum arrives with the answer.
    expect(shoppingObject.coupon?.minimum_order_amount).toBe(5);
    expect(shoppingObject.deliveryArea?.zone?.deliveryTimeTextEn).toBe('45 min');
  });

  test("per-country prices: the lines and their values in the country's own prices", async () => {
    // Replaces the shop opened by the hook above. The lines are then added without prices, so the
    // prices checked below must come from the server.
    await openShop('demo-country-prices');
    const saudi = localVariables.initAppObject.countries.find((c) => c.country_id === '2');
    shoppingObject.currentCountry = saudi ?? shoppingObject.currentCountry;
    shoppingObject.addProductToCart(new OrderProductObject({ product_id: '301', count: 2 }));
    shoppingObject.addProductToCart(
      new OrderProductObject({
        product_id: '304',
        count: 1,
        options: [value({ option_value_id: '3002' })],
      }),
    );
    await new ShoppingDataCore().fetchData({ isLoading: false });
    expect(shoppingObject.products.map((line) => line.sale_price)).toEqual([
      55,
      expect.any(Number),
    ]);
    expect(shoppingObject.products[1]?.options[0]?.price).toBe(9);
    // The first line gives 2 × 55 = 110. The second line's own price is left open above and read
    // back here, with 9 for its option.
    expect(shoppingObject.prices?.sub_total).toBe(
      110 + (shoppingObject.products[1]?.sale_price ?? 0) + 9,
    );
  });

  // The cart is worth 13.65, under the 15.000 this voucher asks for. The sync still completes, and
  // the problem is visible only in the voucher's errorText.
  test('a voucher below its minimum is stamped with the minimum by a quiet sync', async () => {
    fillCart();
    void shoppingObject.setCoupon(ShoppingCouponObject.fromJson({ code: 'FREEBAKE' }));
    const result = await new ShoppingDataCore().fetchData({ isLoading: false });
    expect(result?.status).toBe(Status.COMPLETED);
    expect(shoppingObject.coupon?.errorText).toBe(
      "Your order is below this voucher's minimum. (15.000 KWD)",
    );
  });

  test('more than the stock: a loading sync names the line and keeps it', async () => {
    shoppingObject.addProductToCart(
      new OrderProductObject({ product_id: '101', title: 'Classic sourdough loaf', count: 31 }),
    );
    // Without options the sync is a loading one. Its message puts the line's title before the
    // server's text, while the stamp on the line holds the text alone.
    const result = await new ShoppingDataCore().fetchData();
    expect(result).toEqual({
      status: Status.ERROR,
      message: 'Classic sourdough loaf, Only 30 left in stock.',
    });
    // The count stays at 31; it is not cut down to the 30 in stock.
    expect(shoppingObject.products.map((line) => [line.count, line.errorText])).toEqual([
      [31, 'Only 30 left in stock.'],
    ]);
  });

  test('scripted refusals: a quiet sync applies the priced cart with the stamped line', async () => {
    fillCart();
    await sandboxScript(
      server.url,
      cartRefusal.lines('variant_quantity', [{ id: 0, variant_id: 0, error: 'Sold out' }]),
    );
    const result = await new ShoppingDataCore().fetchData({ isLoading: false });
    expect(result?.status).toBe(Status.COMPLETED);
    expect(shoppingObject.products.map((line) => line.errorText)).toEqual([
      ' ( Large, 12 oz ) Sold out',
      '',
    ]);
    expect(shoppingObject.prices?.total).toBe(13.65);
  });

  test.each([
    ['a refusal without "data" keeps the lines', cartRefusal.withoutData({ cart: 'Try again' })],
    ['a body that is not JSON keeps the lines', cartRefusal.notJson()],
  ])('%s', async (_label, script) => {
    fillCart();
    await sandboxScript(server.url, script);
    await new ShoppingDataCore().fetchData({ isLoading: false });
    expect(shoppingObject.products.map((line) => line.product_id)).toEqual(['120', '112']);
  });

  // The empty message tells the caller that the refusal has been dealt with by a dialog, so there
  // is no text left to show.
  test('a loading sync refused for its mode opens the dialog and gives ERROR ""', async () => {
    fillCart();
    await sandboxScript(server.url, cartRefusal.text('order_mode', 'Choose delivery or pickup'));
    expect(await new ShoppingDataCore().fetchData()).toEqual({ status: Status.ERROR, message: '' });
  });

  test('a body that is not JSON gives the general message', async () => {
    await sandboxScript(server.url, cartRefusal.notJson());
    expect(await new ShoppingDataCore().fetchData()).toEqual({
      status: Status.ERROR,
      message: localization.text('sorry_something_error'),
    });
  });
});

describe('a booking shop', () => {
  beforeEach(async () => {
    // The cart id is set after the shop is opened, and it is the value later expected as "cartID".
    await openShop('demo-booking');
    shoppingObject.id = 'demo-cart';
  });

  test('"cart/" answers the booking cart, and "cancelSlot/" takes an appointment out', async () => {
    const core = new ShoppingDataCore();
    await core.fetchData({ isLoading: false });
    // The test adds no appointments; both come from the server's cart.
    expect(shoppingObject.bookings.map((item) => item.bs_id)).toEqual(['9201', '9202']);
    expect(shoppingObject.prices?.total).toBe(44);

    const [first] = shoppingObject.bookings;
    // The data of a completed cancellation is the index that was passed in, which
    // ShoppingCartController uses to remove the appointment. The fallback item only satisfies the
    // type.
    expect(await core.cancelSlot(0, first ?? new OrderBookingItemObject())).toEqual({
      status: Status.COMPLETED,
      data: 0,
    });
    // The second sync reads the server's cart again, which shows that the slot is gone there too.
    await core.fetchData({ isLoading: false });
    expect(shoppingObject.bookings.map((item) => item.bs_id)).toEqual(['9202']);
    const log = await sandboxLog(server.url);
    expect(log.find((entry) => entry.endpoint === 'cancelSlot/')?.form).toEqual([
      ['employee_id', 'e1'],
      ['bs_id', '9201'],
    ]);
    expect(log.map((entry) => entry.form.find(([key]) => key === 'cartID'))).toContainEqual([
      'cartID',
      'demo-cart',
    ]);
  });

  test('an appointment the cart does not hold cannot be cancelled', async () => {
    // Neither the id nor position 3 exists in the cart, so the refusal must come back as a normal
    // ERROR result and not as a thrown exception.
    const item = new OrderBookingItemObject({ bs_id: '1' });
    expect(await new ShoppingDataCore().cancelSlot(3, item)).toEqual({
      status: Status.ERROR,
      message: 'This appointment was not found.',
    });
  });
});
