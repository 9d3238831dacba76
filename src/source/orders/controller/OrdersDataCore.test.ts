/*
 * Runs OrdersDataCore against a fake platform and the real guest list on the device. Each test
 * first calls `shop`, which opens the store, sets up the shop and, unless told otherwise, signs a
 * customer in; that choice decides whether `fetchData` asks the platform or reads the device. The
 * results are then read from the core's `response` through `entries` and `codes`. `platform` is
 * shared by the tests and handed to the clean-up after each one.
 */
import { OrderObject } from '@/common/models/OrderObject';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { Status } from '@/common/network/Response';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { fixtureBooking, fixtureOrder } from '@/testing/orderFixtures';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { OrderLocallyObject } from '@/source/orders/model/OrderLocallyObject';

import { OrdersDataCore, type OrderEntry } from './OrdersDataCore';

let platform: FakePlatform;

/**
 * The presence of `localVariables.user` is all that `fetchData` looks at to tell a customer from a
 * guest, so leaving it unset makes the guest case.
 */
async function shop(kind: 'selling' | 'booking', { signedIn = true } = {}) {
  await openEmptyStore();
  await setUpShop({ kind });
  platform = fakeShopPlatform(kind);
  if (signedIn) {
    localVariables.setForTests(
      'user',
      UserInfoObject.fromJson({ customer_id: 'c1', access_token: 'jwt-c1' }),
    );
  }
}

afterEach(() => endDataCoreTest(platform));

/**
 * Throws with the actual status unless the list is completed, so a test that reads too early or
 * after a failure stops here.
 */
function entries(core: OrdersDataCore): (OrderEntry | null)[] {
  const response = core.response.value;
  if (response?.status !== Status.COMPLETED) throw new Error(`not completed: ${response?.status}`);
  return response.data;
}
/**
 * A null entry stays null and an order without a code shows as "", so the two can be told apart in
 * an expected list.
 */
const codes = (core: OrdersDataCore) => entries(core).map((entry) => entry?.code ?? null);

test.each([
  ['selling', 'order/', 'orders', fixtureOrder('QB-10003'), 'delivery_status_on_delivery'],
  ['booking', 'bookings/', 'bookings', fixtureBooking('NB-3002'), 'delivery_status_confirm'],
] as const)(
  'a signed-in customer of a %s shop pages "%s", reading "%s"',
  async (kind, endpoint, member, order, statusKey) => {
    await shop(kind);
    platform.once('GET', endpoint, { body: { [member]: [order], next_page: '2' } });
    // The second page repeats the order and adds an element that is no object; the empty
    // `next_page` ends the list.
    platform.once('GET', endpoint, { body: { [member]: [order, 'not an object'], next_page: '' } });
    const core = new OrdersDataCore();
    await core.fetchData();
    const first = entries(core)[0];
    expect(first).toBeInstanceOf(OrderObject);
    expect((first as OrderObject).deliveryStatusKey).toBe(statusKey);
    // The null at the end marks that another page can be loaded.
    expect(codes(core)).toEqual([(first as OrderObject).code, null]);
    await core.fetchData({ isFirst: false });
    // The repeated order is kept, the text element becomes an order with an empty code, and the
    // null is gone because no page follows.
    expect(codes(core)).toEqual([(first as OrderObject).code, (first as OrderObject).code, '']);
    // `requestPage` passes only the page number; `v` is added on the way to the platform.
    expect(platform.to(endpoint).map((request) => request.query)).toEqual([
      [
        ['v', '2'],
        ['page', '1'],
      ],
      [
        ['v', '2'],
        ['page', '2'],
      ],
    ]);
    expect(platform.to(endpoint)[0]?.headers['Authorization-Jwt']).toBe('Jwt jwt-c1');
  },
);

test('a signed-in customer sees a LOADING state first; a reload starts again from page 1', async () => {
  await shop('selling');
  // The same answer serves all three requests, so the list never reaches a last page. `next_page`
  // is a number here and a text in the test above.
  platform.answer('GET', 'order/', { body: { orders: [fixtureOrder('QB-10001')], next_page: 2 } });
  const core = new OrdersDataCore();
  const loading = core.fetchData();
  // Read before the promise is awaited: LOADING has to be set synchronously, or the page would
  // have nothing to show at first.
  expect(core.response.value?.status).toBe(Status.LOADING);
  await loading;
  await core.fetchData({ isFirst: false });
  expect(codes(core)).toEqual(['QB-10001', 'QB-10001', null]);
  await core.fetchData();
  // One order instead of three: the reload dropped the earlier pages.
  expect(codes(core)).toEqual(['QB-10001', null]);
});

describe('a guest', () => {
  test("sees the device's list, newest first, at once and whole; nothing is requested", async () => {
    await shop('selling', { signedIn: false });
    OrderLocallyObject.addGuestOrder('QB-1', 'Thu 9:00');
    OrderLocallyObject.addGuestOrder('QB-2', '');
    const core = new OrdersDataCore();
    const states: unknown[] = [];
    // Listening starts before the fetch, so a LOADING state on the way would be recorded too.
    core.response.addListener(() => states.push(core.response.value?.status));
    // Even a request for a further page reads the whole device list, since the guest branch
    // ignores `isFirst`.
    await core.fetchData({ isFirst: false });
    expect(codes(core)).toEqual(['QB-2', 'QB-1']);
    expect(states).toEqual([Status.COMPLETED]);
    expect(core.hasNext).toBe(false);
    expect(core.canLoadMore).toBe(false);
    expect(platform.requests).toEqual([]);
  });

  test('with an unreadable list sees an empty one', async () => {
    await shop('booking', { signedIn: false });
    // Valid JSON, but its elements are not objects: decoding throws and `ordersSaved` turns that
    // into an empty list, which still arrives as COMPLETED.
    new LocalStorageService().saveStringToDisk('orders', '[1, 2]');
    const core = new OrdersDataCore();
    await core.fetchData();
    expect(entries(core)).toEqual([]);
  });
});
