/*
 * Plays a second browser tab against this one: the other tab's record is written straight to
 * AsyncStorage and a storage event is dispatched on the window, which the listener of
 * followOtherTabs answers by reading the record afresh. The tests then compare the cart in memory,
 * and in one case the record on the device, with what both tabs added.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react';

import { OrderProductObject } from '@/common/models/OrderProductObject';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { addProductToCart, SHOPPING_OBJECT_KEY } from '.';
import { followOtherTabs } from './otherTabs';
import { shoppingObject } from './testing';

const line = (id: string) =>
  new OrderProductObject({ product_id: id, title: id, sale_price: 1, count: 1 });

/** The lines of the record on the device, by product id. */
async function savedLines(): Promise<string[]> {
  await LocalStorageService.whenPersisted();
  const raw = await AsyncStorage.getItem(SHOPPING_OBJECT_KEY);
  const record = JSON.parse(raw ?? '{}') as { products?: { product_id: string }[] };
  return (record.products ?? []).map((saved) => saved.product_id);
}

/** Another tab of the app saves its cart and the browser tells this one. */
async function anotherTabSaves(ids: string[]): Promise<void> {
  // The other tab writes after this one's last write reached the device.
  await LocalStorageService.whenPersisted();
  // Everything but the cart lines is copied from this tab's own state, so a fresh read changes the
  // cart and nothing else.
  const record = { ...shoppingObject.toJson(), products: ids.map((id) => line(id).toJson()) };
  await AsyncStorage.setItem(SHOPPING_OBJECT_KEY, JSON.stringify(record));
  // A browser sends storage events only to documents other than the one that wrote, so the event
  // has to be dispatched by hand here.
  window.dispatchEvent(new StorageEvent('storage', { key: SHOPPING_OBJECT_KEY }));
}

// Runs once for the file: followOtherTabs hands back nothing to remove its listeners with, so
// calling it before each test would read the record several times per event.
beforeAll(() => {
  followOtherTabs();
});

beforeEach(async () => {
  await openEmptyStore();
  await setUpShop();
});

test('a line added after another tab saved its cart joins that cart instead of undoing it', async () => {
  addProductToCart(line('mine'));
  await anotherTabSaves(['mine', 'theirs']);
  // The listener does not wait for its read, so the test polls until the other tab's line is in.
  // Adding "later" sooner would build on a cart that holds only "mine".
  await waitForLines(2);
  addProductToCart(line('later'));
  expect(shoppingObject.products.map((saved) => saved.product_id)).toEqual([
    'mine',
    'theirs',
    'later',
  ]);
  expect(await savedLines()).toEqual(['mine', 'theirs', 'later']);
});

test("another tab's emptied cart is shown here at once", async () => {
  addProductToCart(line('mine'));
  await anotherTabSaves([]);
  await waitForLines(0);
  expect(shoppingObject.getCountInCart()).toBe(0);
});

async function waitForLines(count: number): Promise<void> {
  await waitFor(() => expect(shoppingObject.products).toHaveLength(count));
}
