/*
 * Checks how the guest's orders are written to the device and read back. Values are put under the
 * raw key `orders` or added through `addGuestOrder`, then read through the `ordersSaved` getter,
 * which decodes the stored text afresh on each access. An empty store is opened before each test,
 * so no list carries over; the last test closes it again to see what happens before opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { openEmptyStore, restart } from '@/testing/shoppingTestSetup';

import { OrderLocallyObject } from './OrderLocallyObject';

/**
 * A new service object each time still reaches the same stored values, as the model also creates
 * its own on each access.
 */
const store = () => new LocalStorageService();
const codes = () => OrderLocallyObject.ordersSaved.map((entry) => entry.code);

beforeEach(openEmptyStore);

describe('the stored guest list is read all or nothing', () => {
  // The cases stop at different points: no value returns early, broken text fails in `JSON.parse`,
  // null and a lone object fail the array check, and the rest fail because one element is not an
  // object.
  test.each([
    ['no value', undefined],
    ['a text that is not JSON', '[{"code": "QB-1"'],
    ['JSON null', 'null'],
    ['an object', '{"code": "QB-1"}'],
    ['an array of numbers', '[1, 2]'],
    ['an array with one element that is not an object', '[{"code": "QB-1"}, "QB-2"]'],
    ['an array holding null', '[{"code": "QB-1"}, null]'],
    ['an array holding an array', '[[{"code": "QB-1"}]]'],
  ])('%s reads as an empty list', (_name, stored) => {
    // For the first case the key is left unwritten, which differs from storing an empty text.
    if (stored !== undefined) store().saveStringToDisk('orders', stored);
    expect(OrderLocallyObject.ordersSaved).toEqual([]);
  });

  test('lenient members: a number code reads as its text, a missing estimate as ""', () => {
    // Both elements are objects, so the list is accepted; only the members are lenient. `extra` is
    // dropped because `fromJson` reads two members.
    store().saveStringToDisk('orders', '[{"code": 123}, {"estimateTime": "Soon", "extra": true}]');
    expect(OrderLocallyObject.ordersSaved.map((entry) => entry.toJson())).toEqual([
      { code: '123', estimateTime: '' },
      { code: '', estimateTime: 'Soon' },
    ]);
  });

  test('an unreadable list is replaced by the next guest order alone', () => {
    store().saveStringToDisk('orders', '[1, 2]');
    // Adding reads the old list first; as that reads as empty, the write leaves only the new
    // order.
    OrderLocallyObject.addGuestOrder('QB-9', '');
    expect(store().getFromDisk('orders')).toBe('[{"code":"QB-9","estimateTime":""}]');
  });
});

test('guest orders come newest first, repeats kept, and survive a restart', async () => {
  OrderLocallyObject.addGuestOrder('QB-1', 'Thu, Dec 24, 9:00 AM');
  OrderLocallyObject.addGuestOrder('QB-2', '');
  // `addGuestOrder` does not look for the same code, so QB-1 is listed twice, each with its own
  // estimate.
  OrderLocallyObject.addGuestOrder('QB-1', 'Fri, Dec 25, 9:00 AM');
  expect(codes()).toEqual(['QB-1', 'QB-2', 'QB-1']);

  await restart();
  expect(OrderLocallyObject.ordersSaved.map((entry) => entry.toJson())).toEqual([
    { code: 'QB-1', estimateTime: 'Fri, Dec 25, 9:00 AM' },
    { code: 'QB-2', estimateTime: '' },
    { code: 'QB-1', estimateTime: 'Thu, Dec 24, 9:00 AM' },
  ]);
  // Looks past the service at what really reached the disk; a missing value would make
  // `JSON.parse` throw and fail the test.
  expect(JSON.parse((await AsyncStorage.getItem('orders')) ?? '')).toHaveLength(3);
});

test('each entry is written with exactly "code" and "estimateTime", in that order', () => {
  const list = [new OrderLocallyObject('A', 'x'), new OrderLocallyObject('B', '')];
  const text = OrderLocallyObject.encodeListOrdersLocally(list);
  // The exact text matters because lists already on devices must stay readable.
  expect(text).toBe('[{"code":"A","estimateTime":"x"},{"code":"B","estimateTime":""}]');
  expect(OrderLocallyObject.decodeListOrdersLocally(text)).toEqual(list);
});

test('before the store has opened nothing is read or written', async () => {
  await LocalStorageService.resetForTests();
  // The assignment neither throws nor is kept for later: the list is still empty once the store
  // has opened.
  OrderLocallyObject.ordersSaved = [new OrderLocallyObject('QB-1', '')];
  expect(OrderLocallyObject.ordersSaved).toEqual([]);
  await LocalStorageService.getInstance();
  expect(OrderLocallyObject.ordersSaved).toEqual([]);
});
