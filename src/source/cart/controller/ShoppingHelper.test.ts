/*
 * Checks the form parameters that ShoppingHelper derives from the shopping state for a cart, a
 * booking shop and a table booking. A test puts a mode, time, voucher or lines on the shared
 * shoppingObject, then reads the parameters and spreads them into a list of key and value pairs.
 * Most expectations compare that whole list, so the order of the pairs and the absence of a key
 * count as much as the values. The state is set up afresh before a test, which is why the tables
 * hold functions that change it later.
 */
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { branch, branchesData, NOW, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { ShoppingHelper } from './ShoppingHelper';

const value = (json: ConstructorParameters<typeof ShoppingOptionsValueObject>[0]) =>
  new ShoppingOptionsValueObject(json);

/** Line 0 of the documented example. */
function exampleLine(): OrderProductObject {
  // Both options have a quantity, but '11' alone is marked more_extras, so its 2 is sent and the 5
  // of '12' is not. Value '41' is nested in variant '30'.
  return new OrderProductObject({
    product_id: 'p1',
    count: 1,
    options: [
      value({ option_value_id: '11', more_extras: true, quantity: 2 }),
      value({ option_value_id: '12', quantity: 5 }),
    ],
    variants: [value({ option_value_id: '30', nestedValues: [value({ option_value_id: '41' })] })],
  });
}

function salmiya() {
  const area = offerFrom(branchesData()).delivery.cities[0]?.areas[0];
  if (!area) throw new Error('fixture without Salmiya');
  return area;
}

/**
 * Spreading keeps the pairs in the order they would be sent, which comparing by key would hide.
 */
const pairs = () => [...new ShoppingHelper().getParams()];

beforeAll(openEmptyStore);
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await setUpShop();
});
afterEach(() => jest.useRealTimers());

describe('the shopping context', () => {
  test.each<[string, () => void, [string, string][]]>([
    [
      'no mode and no time',
      () => {},
      [
        ['country_id', '1'],
        ['schedule_order', '0'],
      ],
    ],
    [
      'pickup at a branch',
      () => {
        shoppingObject.setModeAsPickup(branch({ branch_id: '4', pickup_as_soon_as: 1 }));
      },
      [
        ['country_id', '1'],
        ['order_mode', 'pickup'],
        ['branch_id', '4'],
        ['schedule_order', '0'],
      ],
    ],
    [
      'delivery to an area whose zone has its branch',
      () => shoppingObject.setModeAsDelivery(salmiya()),
      [
        ['country_id', '1'],
        ['order_mode', 'delivery'],
        ['city_id', '10'],
        ['area_id', '101'],
        ['zone_id', 'z1'],
        ['branch_id', '1'],
        ['schedule_order', '0'],
      ],
    ],
    [
      'delivery to an area whose zone has no branch',
      () => {
        // Restored from saved data with an area and a zone but no branch. Unlike the row before,
        // there is nothing to put under branch_id, and the pair is left out rather than sent
        // empty.
        const restored = ShoppingModeObject.fromSaved({
          type: 'delivery',
          area: salmiya().toJson(),
          zone: salmiya().zone?.toJson(),
        });
        shoppingObject.mode = restored;
      },
      [
        ['country_id', '1'],
        ['order_mode', 'delivery'],
        ['city_id', '10'],
        ['area_id', '101'],
        ['zone_id', 'z1'],
        ['schedule_order', '0'],
      ],
    ],
    [
      'delivery of a cart with a digital product',
      () => {
        // A delivery mode is set, yet with a digital product in the cart neither order_mode nor
        // the city, area and zone are sent.
        shoppingObject.mode = ShoppingModeObject.delivery(salmiya(), null);
        shoppingObject.products = [
          new OrderProductObject({ product_id: 'g1', count: 1, digital_product: true }),
        ];
      },
      [
        ['country_id', '1'],
        ['schedule_order', '0'],
        ['items[0][productId]', 'g1'],
        ['items[0][quantity]', '1'],
      ],
    ],
    [
      'a table booking',
      () => {
        // getParams names neither the mode nor the branch of a table booking; getBookingParams
        // does. The chosen slot is still sent, its date and time joined by a space.
        shoppingObject.mode = ShoppingModeObject.booking(branch());
        shoppingObject.time = new ShoppingTimeObject({
          type: OrderTimeType.Schedule,
          date: '2024-05-01',
          time: '18:30',
        });
      },
      [
        ['country_id', '1'],
        ['schedule_order', '1'],
        ['estimated_time', '2024-05-01 18:30'],
      ],
    ],
    [
      'a scheduled time without a slot',
      () => {
        // The order stays marked as scheduled, but a date without a time gives no estimated_time
        // at all, not a half-filled one.
        shoppingObject.time = new ShoppingTimeObject({
          type: OrderTimeType.Schedule,
          date: '2024-05-01',
          time: '',
        });
      },
      [
        ['country_id', '1'],
        ['schedule_order', '1'],
      ],
    ],
    [
      'a voucher on an empty cart',
      () => {
        shoppingObject.coupon = ShoppingCouponObject.fromJson({ code: 'WELCOME' });
      },
      [
        ['country_id', '1'],
        ['schedule_order', '0'],
        ['coupon_code', 'WELCOME'],
      ],
    ],
  ])('%s', (_label, arrange, expected) => {
    arrange();
    expect(pairs()).toEqual(expected);
  });
});

describe('cart lines', () => {
  test('the documented example, in its exact order', () => {
    // With no mode, time or voucher the context is two pairs, country_id and schedule_order, which
    // slice(2) cuts off. A quantity follows its own option directly, before the next option, and
    // is keyed by the option's id, not its index.
    shoppingObject.products = [exampleLine()];
    expect(pairs().slice(2)).toEqual([
      ['items[0][productId]', 'p1'],
      ['items[0][quantity]', '1'],
      ['items[0][options][0]', '11'],
      ['items[0][options_qty][11]', '2'],
      ['items[0][options][1]', '12'],
      ['items[0][variants][0]', '30'],
      ['items[0][nested_options][30][0]', '41'],
    ]);
  });

  test('celebrity, instructions and quantities of variants and nested values', () => {
    const line = new OrderProductObject({
      product_id: 'p2',
      celebrityId: '8',
      count: 3,
      instructions: 'no onions',
      variants: [
        value({
          option_value_id: '30',
          more_extras: true,
          quantity: 2,
          nestedValues: [value({ option_value_id: '41', more_extras: true, quantity: 4 })],
        }),
      ],
    });
    // The index comes from the caller: 2 gives 'items[2]' although the line is not in the cart. A
    // nested quantity is keyed by the variant's id and then the nested value's, [30][41].
    expect([...new ShoppingHelper().getOrderProductParams(line, 2)]).toEqual([
      ['items[2][productId]', 'p2'],
      ['items[2][celebrity_id]', '8'],
      ['items[2][quantity]', '3'],
      ['items[2][instructions]', 'no onions'],
      ['items[2][variants][0]', '30'],
      ['items[2][variants_qty][30]', '2'],
      ['items[2][nested_options][30][0]', '41'],
      ['items[2][nested_options_qty][30][41]', '4'],
    ]);
  });

  // Both choices keep their own options index, but they share the key options_qty[11]. It stays in
  // its first place, after options[0], and takes the later 5 instead of adding up to 7.
  test('one value chosen twice gives one quantity key, with the later quantity', () => {
    const line = new OrderProductObject({
      product_id: 'p3',
      count: 1,
      options: [
        value({ option_value_id: '11', more_extras: true, quantity: 2 }),
        value({ option_value_id: '11', more_extras: true, quantity: 5 }),
      ],
    });
    expect([...new ShoppingHelper().getOrderProductParams(line, 0)]).toEqual([
      ['items[0][productId]', 'p3'],
      ['items[0][quantity]', '1'],
      ['items[0][options][0]', '11'],
      ['items[0][options_qty][11]', '5'],
      ['items[0][options][1]', '11'],
    ]);
  });

  test('lines follow the voucher in cart order', () => {
    shoppingObject.coupon = ShoppingCouponObject.fromJson({ code: 'SAVE' });
    shoppingObject.products = [
      new OrderProductObject({ product_id: 'a', count: 1 }),
      new OrderProductObject({ product_id: 'b', count: 2 }),
    ];
    expect(pairs().map(([key]) => key)).toEqual([
      'country_id',
      'schedule_order',
      'coupon_code',
      'items[0][productId]',
      'items[0][quantity]',
      'items[1][productId]',
      'items[1][quantity]',
    ]);
  });
});

describe('booking requests', () => {
  // An empty `time` stands for a date picked without a slot.
  const scheduled = (time: string) =>
    new ShoppingTimeObject({ type: OrderTimeType.Schedule, date: '2024-05-01', time });

  test.each<[string, () => void, [string, string][]]>([
    ['no branch and no cart id', () => {}, [['country_id', '1']]],
    [
      'a booking branch and the cart id of the booked slots',
      () => {
        shoppingObject.mode = ShoppingModeObject.booking(branch({ branch_id: '7' }));
        shoppingObject.id = 'temp-42';
        // Nothing of a selling cart reaches a booking shop's request.
        shoppingObject.time = scheduled('18:30');
        shoppingObject.coupon = ShoppingCouponObject.fromJson({ code: 'SAVE' });
      },
      [
        ['country_id', '1'],
        ['branch_id', '7'],
        ['cartID', 'temp-42'],
      ],
    ],
  ])('a booking shop with %s', async (_label, arrange, expected) => {
    // The hook's shop was set up without a kind, so the booking shop is set up before `arrange`
    // changes its state.
    await setUpShop({ kind: 'booking' });
    arrange();
    expect([...new ShoppingHelper().getBookingServiceParams()]).toEqual(expected);
  });

  // order_mode 'booking' and schedule_order '1' do not depend on the state: the last row sends
  // both with no branch and no time set. Branch and slot are added when known.
  test.each<[string, () => void, [string, string][]]>([
    [
      'its branch and slot',
      () => {
        shoppingObject.mode = ShoppingModeObject.booking(branch({ branch_id: '4' }));
        shoppingObject.time = scheduled('18:30');
        shoppingObject.coupon = ShoppingCouponObject.fromJson({ code: 'SAVE' });
        // The voucher and this line are there to show that a table booking sends neither, even
        // when the cart holds them.
        shoppingObject.products = [new OrderProductObject({ product_id: 'a', count: 1 })];
      },
      [
        ['country_id', '1'],
        ['order_mode', 'booking'],
        ['branch_id', '4'],
        ['schedule_order', '1'],
        ['estimated_time', '2024-05-01 18:30'],
      ],
    ],
    [
      'a time without its slot',
      () => {
        shoppingObject.mode = ShoppingModeObject.booking(branch({ branch_id: '4' }));
        shoppingObject.time = scheduled('');
      },
      [
        ['country_id', '1'],
        ['order_mode', 'booking'],
        ['branch_id', '4'],
        ['schedule_order', '1'],
      ],
    ],
    [
      'no branch and no time',
      () => {},
      [
        ['country_id', '1'],
        ['order_mode', 'booking'],
        ['schedule_order', '1'],
      ],
    ],
  ])('a table booking with %s', (_label, arrange, expected) => {
    arrange();
    expect([...new ShoppingHelper().getBookingParams()]).toEqual(expected);
  });
});
