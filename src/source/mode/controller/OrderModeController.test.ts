/*
 * Drives the order-mode screen's tab choice, heading keys and controller against a demo shop, with
 * the navigator mocked and fetches that settle when a test says so. The offered modes come from
 * shared state rather than from the fetch's payload: a test puts an offer in
 * localVariables.orderModeAttribute, calls prepare(), then reads availableModes, selectedIndex or
 * content. Choices are checked the other way round, through what they write to shoppingObject and
 * which navigator calls follow. Because that state is global, the shop is set up again before each
 * test.
 */
import { ItemObject } from '@/common/models/ItemObject';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import { branchesData, NOW, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { OrderModeController, selectedTabIndex, subtitleKeys } from './OrderModeController';

const { Delivery, Pickup, Booking } = OrderModeType;

/**
 * The ids are just positions and the names are blank, since selectedTabIndex looks at nothing but
 * each entry's mode and place.
 */
function entries(...modes: OrderModeType[]): ItemObject<OrderModeType>[] {
  return modes.map(
    (mode, index) => new ItemObject({ id: String(index), nameEn: '', object: mode }),
  );
}

/** Answers a fetch when the test says so, with the demo shop's offer applied as the client would. */
function fetcher() {
  // Resolvers are kept in call order, so a test can settle fetch 1 before fetch 0 and imitate
  // answers that arrive out of order.
  const pending: ((response: Response<never[]>) => void)[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<Response<never[]>>((resolve) => {
        pending.push(resolve);
      }),
  );
  return {
    fetch,
    answer(index: number, response: Response<never[]> = completedResponse([])) {
      // The offer is stored before the promise resolves, so code that continues after the fetch
      // already finds it. The response itself carries an empty list, and an error answer leaves
      // the stored offer as it was.
      if (response.status === Status.COMPLETED) {
        localVariables.orderModeAttribute = offerFrom(branchesData());
      }
      // Answering an index that was not fetched resolves nothing and raises no error, so a missing
      // fetch shows up in the later expectations instead of here.
      pending[index]?.(response);
    },
  };
}

function navigator() {
  return { close: jest.fn(), openTime: jest.fn() };
}

/**
 * setImmediate runs after the queued promise callbacks, so awaiting this lets a refresh finish
 * applying its answer before the expectations run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(openEmptyStore);
beforeEach(async () => {
  // The clock is fixed at NOW, but setImmediate must stay real: if it were faked, flush would wait
  // on a timer that no test advances and the test would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // Table booking is switched on here, which is why the full offer further down gives three tabs,
  // with booking between delivery and pickup.
  await setUpShop({ settings: { dinein_booking: true } });
});
afterEach(() => jest.useRealTimers());

describe('selectedTabIndex', () => {
  // Pickup sits last, at index 2, so finding it cannot be mistaken for the fallback to index 0.
  const all = entries(Delivery, Booking, Pickup);
  // The columns after the name are the chosen tab, the opener's mode, the current mode and the
  // expected index. In the second row the choice 3 fails 3 < 3, so the opener's Pickup decides and
  // gives 2. A null opener counts as absent, whereas a Booking is ignored only when it comes from
  // the current mode.
  test.each<
    [
      string,
      number | undefined,
      OrderModeType | null | undefined,
      OrderModeType | undefined,
      number,
    ]
  >([
    ['a chosen tab that still exists stays', 2, Delivery, Pickup, 2],
    ['a chosen tab past the end is recomputed from the opener', 3, Pickup, undefined, 2],
    ['the opener names the tab', undefined, Pickup, Delivery, 2],
    ['without an opener, the current mode names it', undefined, undefined, Pickup, 2],
    ['a none opener falls back to the current mode too', undefined, null, Pickup, 2],
    ['a current booking is not followed: the first tab', undefined, undefined, Booking, 0],
    ['an opener naming a booking opens on it', undefined, Booking, undefined, 1],
    ['nothing wanted: the first tab', undefined, undefined, undefined, 0],
  ])('%s', (_name, selected, initial, current, expected) => {
    expect(selectedTabIndex(all, selected, initial, current)).toBe(expected);
  });

  test('a wanted mode that is not offered opens the first tab', () => {
    expect(selectedTabIndex(entries(Delivery, Booking), undefined, Pickup, undefined)).toBe(0);
  });

  // The search does not stop at the first match: Booking sets the index to 0, then the second
  // Booking overwrites it with 2.
  test('the last entry of the wanted mode wins', () => {
    expect(selectedTabIndex(entries(Booking, Pickup, Booking), undefined, Booking, undefined)).toBe(
      2,
    );
  });
});

test.each([
  ['delivery', ['area_title', 'area_desc']],
  ['pickup', ['branch_title', 'branch_desc']],
  ['booking', ['branch_title', 'branch_desc']],
] as const)('the %s content is headed by %j', (content, keys) => {
  expect(subtitleKeys(content)).toEqual(keys);
});

describe('OrderModeController', () => {
  // open() starts fetch 0 and onRefresh() starts fetch 1 while the first is still pending.
  // Settling 1 and then 0 shows that a late answer to an older request does not replace the newer
  // one.
  test('shows the cached offer at once, then the answer; only the newest fetch is applied', async () => {
    localVariables.orderModeAttribute = offerFrom(branchesData());
    const { fetch, answer } = fetcher();
    const controller = new OrderModeController({}, navigator(), fetch);
    expect(controller.response.value.status).toBe(Status.COMPLETED);
    controller.open();
    void controller.onRefresh();
    answer(1, errorResponse('second'));
    await flush();
    answer(0, errorResponse('first, late'));
    await flush();
    expect(controller.response.value).toEqual(errorResponse('second'));
  });

  // The failed refresh neither touches the stored offer nor runs prepare(), so the tabs computed
  // after the first answer are still there beside the error status.
  test('without a cached offer nothing shows until the answer; a failure keeps the last tabs', async () => {
    const { fetch, answer } = fetcher();
    const controller = new OrderModeController({}, navigator(), fetch);
    expect(controller.response.value.status).toBe(Status.LOADING);
    controller.open();
    answer(0);
    await flush();
    controller.prepare();
    expect(controller.availableModes.map((mode) => mode.id)).toEqual(['1', '3', '2']);
    void controller.onRefresh();
    answer(1, errorResponse('no_internet_connection'));
    await flush();
    expect(controller.response.value.status).toBe(Status.ERROR);
    expect(controller.availableModes.map((mode) => mode.id)).toEqual(['1', '3', '2']);
  });

  test('a refresh that drops the chosen tab selects as on opening', async () => {
    localVariables.orderModeAttribute = offerFrom(branchesData());
    const controller = new OrderModeController({ initialMode: Delivery }, navigator(), jest.fn());
    controller.prepare();
    // The full offer lists delivery, table booking and pickup, so index 2 is pickup; the next
    // prepare() has to keep it even though the opener asked for Delivery.
    controller.selectTab(2);
    controller.prepare();
    expect(controller.content).toBe('pickup');
    const data = branchesData();
    data.branches = (data.branches as { branch_id: string }[]).filter((b) => b.branch_id === '1');
    data.cities = [];
    localVariables.orderModeAttribute = offerFrom(data);
    // Two modes are left, so the chosen index 2 fails 2 < 2 and is dropped. The opener's Delivery
    // is no longer among them either, which leaves index 0.
    controller.prepare();
    // Pickup and table booking remain: the pickup tab is now the first one.
    expect(controller.availableModes.map((mode) => mode.id)).toEqual(['2', '3']);
    expect(controller.selectedIndex).toBe(0);
  });

  test('opening with the start-up switch "disable_delivery_pickup" also refreshes the start-up data', async () => {
    await setUpShop({ settings: { disable_delivery_pickup: true } });
    const refreshStartup = jest.fn(async () => undefined);
    const controller = new OrderModeController({}, navigator(), fetcher().fetch, refreshStartup);
    controller.open();
    expect(refreshStartup).toHaveBeenCalledTimes(1);
  });

  test('with "disable_delivery_pickup" the branches are asked for once the start-up refresh is in, which cannot drop their answer', async () => {
    await setUpShop({ settings: { disable_delivery_pickup: true } });
    // Replaced by the real trigger once the controller calls refreshStartup; until then calling it
    // does nothing.
    let refreshed: () => void = () => undefined;
    // The refresh resets the shopping object, which drops the offer of modes.
    const refreshStartup = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          refreshed = () => {
            localVariables.clearOrderMode({ branches: false });
            resolve();
          };
        }),
    );
    const branches = fetcher();
    const controller = new OrderModeController({}, navigator(), branches.fetch, refreshStartup);
    controller.open();
    // Flushing first gives a fetch that was started too early, even from a promise callback, the
    // chance to be seen by the next expectation.
    await flush();
    expect(branches.fetch).not.toHaveBeenCalled();
    refreshed();
    await flush();
    expect(branches.fetch).toHaveBeenCalledTimes(1);
    branches.answer(0);
    await flush();
    // The refresh cleared the offer before it resolved, so an offer that is present now must come
    // from the branch answer that followed it.
    expect(localVariables.orderModeAttribute).toBeDefined();
    expect(controller.response.value.status).toBe(Status.COMPLETED);
  });

  // The last column is how often the time screen opens. In both rows the screen closes once and
  // the controller does not run onCompleted itself; it just hands it to the time screen when that
  // opens.
  test.each([
    ["asks for the time, with the opener's continuation", false, 1],
    ['only closes when limited to the current mode', true, 0],
  ])('a choice %s', (_name, limit, timeOpened) => {
    const data = offerFrom(branchesData());
    const nav = navigator();
    const onCompleted = jest.fn();
    const controller = new OrderModeController(
      { limitToCurrentMode: limit, onCompleted },
      nav,
      jest.fn(),
    );
    const salmiya = data.pickup.branches[0];
    // Fails with a clear message if the demo data loses its pickup branches, and narrows the type
    // for the call below.
    if (!salmiya) throw new Error('fixture without pickup');
    controller.choosePickup(salmiya);
    expect(shoppingObject.pickupBranch?.branch_id).toBe('1');
    expect(nav.close).toHaveBeenCalledTimes(1);
    expect(nav.openTime).toHaveBeenCalledTimes(timeOpened);
    if (timeOpened) expect(nav.openTime).toHaveBeenCalledWith(onCompleted);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  test('a booking shop keeps the booked services for the same branch and drops them for another', async () => {
    await setUpShop({ kind: 'booking' });
    const branches = offerFrom(branchesData()).booking.branches;
    const [first, second] = branches;
    if (!first || !second) throw new Error('fixture without branches');
    const controller = new OrderModeController({}, navigator(), jest.fn());
    controller.chooseBooking(first);
    // The service is added after the first choice, because that choice goes from no branch to a
    // branch, which counts as a change and empties the bookings.
    shoppingObject.setBookingItems([OrderBookingItemObject.fromJson({ bs_id: 'x' })]);
    // This branch comes from a second offerFrom call; the controller compares branch_id, not the
    // objects, so the booked service stays.
    controller.chooseBooking(offerFrom(branchesData()).booking.branches[0]!);
    expect(shoppingObject.bookings).toHaveLength(1);
    controller.chooseBooking(second);
    expect(shoppingObject.bookings).toHaveLength(0);
    expect(shoppingObject.bookingBranch?.branch_id).toBe(second.branch_id);
  });

  // The opener's Delivery has no effect: the store type is checked before the selected tab's mode
  // is looked at.
  test('a booking shop always shows the booking content', async () => {
    await setUpShop({ kind: 'booking' });
    const controller = new OrderModeController({ initialMode: Delivery }, navigator(), jest.fn());
    controller.prepare();
    expect(controller.availableModes.map((mode) => mode.id)).toEqual(['4']);
    expect(controller.content).toBe('booking');
  });
});
