/*
 * Measures which readers of the shopping state redraw after a command. Small components each
 * follow one slice through the module's hooks, and a Profiler around each counts its commits.
 * Every case mounts them over a cart with one line, runs a single command, and compares the counts
 * with the readers expected to change.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { branch, NOW, openEmptyStore, saudi, setUpShop } from '@/testing/shoppingTestSetup';

import {
  addProductToCart,
  removeProductFromCart,
  setContactInfo,
  setCountry,
  setCoupon,
  setModeAsPickup,
  setPayment,
  setProducts,
  setTime,
  updateProductInCart,
  useCartCount,
  useShopping,
  useShoppingCountry,
  type ReadonlyShopping,
} from '.';
import { shoppingObject } from './testing';

type Reader = 'count' | 'total' | 'country' | 'mode' | 'time' | 'contact';

/**
 * The total and the mode are picked as primitives, so an equal value causes no redraw; time and
 * contact are picked as objects, so replacing the object counts as a change. Count and country are
 * left out because they have hooks of their own.
 */
const selectors: Record<Exclude<Reader, 'count' | 'country'>, (s: ReadonlyShopping) => unknown> = {
  total: (s) => s.prices?.total ?? null,
  mode: (s) => s.mode?.type ?? null,
  time: (s) => s.time,
  contact: (s) => s.contactInfo,
};

/**
 * Shows nothing: calling the hook is what subscribes the component, and the Profiler still sees
 * its redraws.
 */
function Count() {
  useCartCount();
  return null;
}
function Country() {
  useShoppingCountry();
  return null;
}
function Slice({ reader }: { reader: keyof typeof selectors }) {
  useShopping(selectors[reader]);
  return null;
}

const line = (id: string, count = 1) =>
  new OrderProductObject({ product_id: id, title: id, sale_price: 2, count });

/** Renders one reader of each slice and counts how often each draws again. */
function renderReaders(): Map<Reader, number> {
  const draws = new Map<Reader, number>();
  const counted = (id: Reader) => () => draws.set(id, (draws.get(id) ?? 0) + 1);
  render(
    <>
      <Profiler id="count" onRender={counted('count')}>
        <Count />
      </Profiler>
      <Profiler id="country" onRender={counted('country')}>
        <Country />
      </Profiler>
      {(Object.keys(selectors) as (keyof typeof selectors)[]).map((reader) => (
        <Profiler key={reader} id={reader} onRender={counted(reader)}>
          <Slice reader={reader} />
        </Profiler>
      ))}
    </>,
  );
  // Mounting already counts one draw for each reader, so the map is emptied to leave only the
  // redraws a command causes.
  draws.clear();
  return draws;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await openEmptyStore();
  await setUpShop();
  // Gives the update and removal cases a line at index 0, in place before any reader mounts.
  shoppingObject.setProducts([line('p1')]);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('each command redraws the readers of what it changed, once', () => {
  // The last column names the readers that must redraw. Setting the same lines builds a new line
  // object, yet count and total stay equal, so nobody redraws. The payment choice redraws nobody
  // either, as no reader here selects it.
  test.each<[string, () => void, Reader[]]>([
    ['a new line', () => addProductToCart(line('p2')), ['count', 'total']],
    ['one more unit of a line', () => updateProductInCart(0, line('p1', 2)), ['count', 'total']],
    ['a line taken out', () => removeProductFromCart(0), ['count', 'total']],
    ['the same lines again', () => setProducts([line('p1')]), []],
    ['another country', () => setCountry(saudi()), ['country']],
    ['the same country', () => setCountry(shoppingObject.currentCountry), []],
    [
      'pickup from a branch',
      () => setModeAsPickup(branch({ pickup_as_soon_as: 1 })),
      ['mode', 'time'],
    ],
    [
      'a scheduled time',
      () => setTime(new ShoppingTimeObject({ type: OrderTimeType.Schedule, date: '2024-03-07' })),
      ['time'],
    ],
    [
      'a voucher',
      () =>
        setCoupon(
          ShoppingCouponObject.fromJson({
            code: 'HALF',
            details: { discount_type: 'percent', discount_value: 50 },
          }),
        ),
      ['total'],
    ],
    ['a contact', () => setContactInfo(new BuyerContactInfoObject({ name: 'Mona' })), ['contact']],
    ['a payment choice', () => setPayment(null), []],
  ])('%s', (_label, run, redrawn) => {
    const draws = renderReaders();
    act(run);
    // Each listed reader must have drawn exactly once: a second draw would leave 2, and an
    // unlisted reader would add a key, so both fail the comparison.
    const expected = new Map(redrawn.map((reader) => [reader, 1] as const));
    expect(Object.fromEntries(draws)).toEqual(Object.fromEntries(expected));
  });
});
