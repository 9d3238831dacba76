/*
 * Runs the cart parameters through a real HTTP round trip: each test posts them to a local sandbox
 * server through the app's own network layer. One test then reads the request back from the
 * server's log and compares the form field by field. The other feeds the answers into the offer
 * and watches what happens to the delivery mode. Both work on the shared `shoppingObject`, so a
 * step that changes its country, mode, coupon or lines shapes every later post in that test.
 */
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { onModeReset } from '@/state/shopping';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { openSandboxShop, startSandbox } from '@/testing/sandboxTestSetup';

import { sandboxLog, sandboxReset } from '../../../../sandbox/client';
import { ShoppingHelper } from './ShoppingHelper';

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

beforeEach(() => openSandboxShop('demo-selling', server.url));

/** What a selling shop's branch controller sends: "country_id", then the cart parameters. */
async function postBranches(): Promise<Record<string, unknown>> {
  // A Map iterates in insertion order, so "country_id" leads the form. A key that `getParams`
  // repeated would keep its first position and take the last value.
  const params = new Map([['country_id', shoppingObject.currentCountry.country_id]]);
  for (const [key, value] of new ShoppingHelper().getParams()) params.set(key, value);
  return ApiProvider.post('branches/', params);
}

test('the sandbox receives the cart parameters in their exact order', async () => {
  const first = await postBranches();
  const attribute = offerFrom(first.data);
  // An offer without a first city or area gives null here rather than throwing.
  const salmiya = attribute.delivery.cities[0]?.areas[0] ?? null;
  shoppingObject.setModeAsDelivery(salmiya);
  void shoppingObject.setCoupon(ShoppingCouponObject.fromJson({ code: 'WELCOME10' }));
  const value = (json: ConstructorParameters<typeof ShoppingOptionsValueObject>[0]) =>
    new ShoppingOptionsValueObject(json);
  // Covers the option fields: "11" with quantity 2 adds `options_qty[11]` = 2, while "12" has no
  // quantity and adds none. The nested value "41" is filed under its parent's id, as
  // `nested_options[30][0]`.
  shoppingObject.addProductToCart(
    new OrderProductObject({
      product_id: 'p1',
      count: 1,
      options: [
        value({ option_value_id: '11', more_extras: true, quantity: 2 }),
        value({ option_value_id: '12' }),
      ],
      variants: [
        value({ option_value_id: '30', nestedValues: [value({ option_value_id: '41' })] }),
      ],
    }),
  );
  // Without options or variants the line sends no such fields, and its celebrity id goes between
  // product id and quantity.
  shoppingObject.addProductToCart(
    new OrderProductObject({
      product_id: 'p2',
      celebrityId: '5',
      count: 3,
      instructions: 'no onions',
    }),
  );

  // The reset must stand between the two posts: the check takes the log's first entry, which has
  // to be the post with the filled cart, not the earlier one that only fetched the offer.
  await sandboxReset(server.url);
  await postBranches();
  const [request] = await sandboxLog(server.url);
  expect(request?.endpoint).toBe('branches/');
  // Comparing an array of pairs makes order count: two swapped fields fail even when their values
  // are right.
  expect(request?.form).toEqual([
    ['country_id', '1'],
    ['order_mode', 'delivery'],
    ['city_id', '10'],
    ['area_id', '101'],
    ['zone_id', 'z1'],
    ['branch_id', '1'],
    ['schedule_order', '0'],
    ['coupon_code', 'WELCOME10'],
    ['items[0][productId]', 'p1'],
    ['items[0][quantity]', '1'],
    ['items[0][options][0]', '11'],
    ['items[0][options_qty][11]', '2'],
    ['items[0][options][1]', '12'],
    ['items[0][variants][0]', '30'],
    ['items[0][nested_options][30][0]', '41'],
    ['items[1][productId]', 'p2'],
    ['items[1][celebrity_id]', '5'],
    ['items[1][quantity]', '3'],
    ['items[1][instructions]', 'no onions'],
  ]);
});

test('the answer builds the offer of the current country and re-validates the saved mode', async () => {
  const answer = await postBranches();
  const attribute = offerFrom(answer.data);
  expect(attribute.delivery.cities.map((city) => city.city_id)).toEqual(['10', '30', '40', '50']);
  expect(attribute.pickup.branches.map((b) => b.branch_id)).toEqual(['1', '3', '4']);
  const salmiya = attribute.delivery.cities[0]?.areas[0] ?? null;
  shoppingObject.setModeAsDelivery(salmiya);

  // Saudi Arabia's answer has no delivery at all: the saved area is gone and the mode resets.
  shoppingObject.currentCountry =
    localVariables.initAppObject.countries[1] ?? shoppingObject.currentCountry;
  // Attached only after the delivery mode and the new country are set, so the single expected call
  // belongs to the second answer.
  const listener = jest.fn();
  const detach = onModeReset(listener);
  // `postBranches` reads the current country at call time, so this post already carries the new
  // one.
  offerFrom((await postBranches()).data);
  detach();
  expect(shoppingObject.mode).toBeNull();
  expect(listener).toHaveBeenCalledTimes(1);
});
