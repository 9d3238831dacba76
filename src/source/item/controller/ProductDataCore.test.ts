/*
 * Checks ProductDataCore against a fake platform: which form keys a product request carries, and
 * how each kind of reply becomes a completed or an error response. Every test gets a freshly set
 * up shop and its own platform, which the closing hook ends. A reply has to be registered for
 * "product/" before fetchData runs, since the call is answered from it.
 */
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { branch, setUpShop } from '@/testing/shoppingTestSetup';
import { Status } from '@/common/network/Response';
import { localization } from '@/common/translations/GlobalTranslations';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';

import { ProductDataCore } from './ProductDataCore';

let platform: FakePlatform;

beforeEach(async () => {
  await setUpShop();
  platform = fakeShopPlatform('selling');
});

afterEach(() => endDataCoreTest(platform));

test.each([
  ['no order time', null, true],
  ['as soon as possible', ShoppingTimeObject.setASAP(), true],
  [
    'a scheduled time',
    new ShoppingTimeObject({ type: OrderTimeType.Schedule, date: '2024-03-05', time: '10:00' }),
    false,
  ],
])('%s: the first cart line key is sent %s', async (_name, time, withLine) => {
  shoppingObject.mode = ShoppingModeObject.pickup(branch({ branch_id: 'b1' }));
  shoppingObject.time = time;
  platform.answer('POST', 'product/', { body: { data: { product_id: '7' } } });
  await new ProductDataCore().fetchData('7');
  // If no request was recorded the form is empty, so the key comparison fails with a readable
  // difference. That comparison also fixes the order of the keys.
  const form = platform.to('product/')[0]?.form ?? [];
  expect(form.map(([key]) => key)).toEqual([
    'country_id',
    'order_mode',
    'branch_id',
    'schedule_order',
    ...(withLine ? [] : ['estimated_time']),
    ...(withLine ? ['items[0][productId]'] : []),
    'product_id',
  ]);
  expect(form.at(-1)).toEqual(['product_id', '7']);
});

// Unavailability is still a completed answer. Only the flag decides isAvailable, and a missing
// flag means available, so a message alone does not block the product.
test.each([
  [
    'unavailable with a reason',
    { availabilities: false, availabilities_message: 'Closed' },
    false,
    'Closed',
  ],
  ['a reason without the flag', { availabilities_message: 'Closed' }, true, 'Closed'],
  ['nothing said', {}, true, ''],
])('%s', async (_name, extra, available, message) => {
  platform.answer('POST', 'product/', {
    body: { data: { product_id: '7', title: 'Tea' }, ...extra },
  });
  const answer = await new ProductDataCore().fetchData('7');
  expect(answer.status).toBe(Status.COMPLETED);
  if (answer.status !== Status.COMPLETED) return;
  expect(answer.data).toMatchObject({
    title: 'Tea',
    isAvailable: available,
    message,
    detailsLoaded: true,
  });
});

// A null in the last column means the reply holds no usable message, so the general localized
// error is expected. In the last row id "8" differs from the requested "7", which makes even a
// well-formed product an error.
test.each<[string, Record<string, unknown>, string | null]>([
  ['a message only', { status: false, message: 'Product not found.' }, 'Product not found.'],
  ['an empty answer', {}, null],
  ['"data" null', { data: null }, null],
  ['"data" without an id', { status: true, data: { title: 'Tea' } }, null],
  ["another product's data", { data: { product_id: '8', title: 'Coffee' } }, null],
])('an answer without the product asked for is an error: %s', async (_name, body, message) => {
  platform.answer('POST', 'product/', { body });
  await expect(new ProductDataCore().fetchData('7')).resolves.toEqual({
    status: Status.ERROR,
    message: message ?? localization.text('sorry_something_error'),
  });
});

// These calls fail before there is any product data to check, and fetchData hands back the error
// response from toResponse unchanged.
test.each([
  [
    'a refusal',
    { status: 400, body: { status: false, errors: { product_id: 'Product not found' } } },
    'Product not found',
  ],
  [
    'no connection',
    { fail: true as const },
    'No internet connection. Please check your connection and try again.',
  ],
])('%s becomes an error answer', async (_name, reply, message) => {
  platform.answer('POST', 'product/', reply);
  await expect(new ProductDataCore().fetchData('7')).resolves.toEqual({
    status: Status.ERROR,
    message,
  });
});
