import type { JsonMap } from '@/common/extension/ObjectExtension';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { shoppingObject } from '@/common/models/ShoppingObject';
import { shoppingPriceValueNotifier } from '@/common/models/shoppingPriceValueNotifier';
import { BadRequestException } from '@/common/network/BadRequestException';
import { FetchDataException } from '@/common/network/FetchDataException';
import { Status, type Response } from '@/common/network/Response';
import { localization } from '@/common/translations/GlobalTranslations';
import { NOW, openEmptyStore, setUpShop } from '@/common/models/testing/shoppingTestSetup';
import type { CartObject } from '@/source/cart/model/CartObject';

import { ShoppingDataCore } from './ShoppingDataCore';

jest.mock('@/common/custom_dialog/CustomDialog', () => {
  const shown: unknown[] = [];
  return {
    shownDialogs: shown,
    CustomDialog: class {
      options: unknown;
      constructor(options: unknown) {
        this.options = options;
      }
      show() {
        shown.push(this.options);
        return Promise.resolve();
      }
    },
  };
});
const { shownDialogs } = jest.requireMock<{ shownDialogs: unknown[] }>(
  '@/common/custom_dialog/CustomDialog',
);

type Post = (path: string, params: Iterable<readonly [string, string]>) => Promise<JsonMap>;

/** A fake API whose answers the test hands out one by one, in any order. */
function fakeApi() {
  const pending: {
    path: string;
    params: [string, string][];
    settle: (outcome: unknown) => void;
  }[] = [];
  const post: Post = (path, params) =>
    new Promise<JsonMap>((resolve, reject) => {
      pending.push({
        path,
        params: [...params].map(([key, value]) => [key, value]),
        settle: (outcome) =>
          outcome instanceof Error ? reject(outcome) : resolve(outcome as JsonMap),
      });
    });
  return { api: { post }, pending };
}

const line = (json: ConstructorParameters<typeof OrderProductObject>[0]) =>
  new OrderProductObject(json);

/** A server line of the shape "cart/" answers. */
const serverLine = (id: string, quantity: number, price = 1) => ({
  product_id: id,
  title: `Product ${id}`,
  sale_price: price,
  quantity,
  options: [],
  variants: [],
});

const refusal = (body: unknown) => new BadRequestException(JSON.stringify(body));

async function sync(
  answer: unknown,
  options: { isLoading?: boolean; hasScreen?: boolean } = {},
): Promise<{ result: Response<CartObject> | undefined; params: [string, string][] }> {
  const { api, pending } = fakeApi();
  const core = new ShoppingDataCore(api);
  const running = core.fetchData(options);
  const request = pending[0];
  if (!request) throw new Error('no request sent');
  request.settle(answer);
  return { result: await running, params: request.params };
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  shownDialogs.length = 0;
  await setUpShop();
});
afterEach(() => jest.useRealTimers());

describe('a sync', () => {
  test('posts the cart and replaces the lines, voucher and totals with the answer', async () => {
    shoppingObject.products = [line({ product_id: '101', count: 1, sale_price: 1.25 })];
    const { result, params } = await sync({
      status: true,
      data: {
        products: [serverLine('101', 2, 1.25)],
        coupon_details: {
          code: 'WELCOME10',
          details: { discount_type: 'percent', discount_value: 10, shipping_free: true },
        },
        sub_total: 2.5,
        sub_total_with_tax: 2.5,
        total: 2.25,
      },
    });
    expect(params).toContainEqual(['items[0][productId]', '101']);
    expect(result?.status).toBe(Status.COMPLETED);
    expect(shoppingObject.products.map((item) => [item.product_id, item.count])).toEqual([
      ['101', 2],
    ]);
    expect(shoppingObject.coupon?.code).toBe('WELCOME10');
    expect(shoppingObject.prices).toMatchObject({
      total: 2.25,
      isLocal: false,
      freeShipping: true,
      couponLabel: '10.0%',
    });
  });
});

describe('a refused sync', () => {
  const refusedCart = {
    status: false,
    data: { products: [serverLine('101', 1), serverLine('102', 3)], sub_total: 4, total: 4 },
    errors: { quantity: [{ id: 1, error: 'Only 3 left' }] },
  };

  beforeEach(() => {
    shoppingObject.products = [
      line({ product_id: '101', count: 1, title: 'Loaf' }),
      line({ product_id: '102', count: 5, title: 'Rye', errorText: 'old' }),
    ];
  });

  test('quiet: the refused cart replaces the lines with its errors stamped, no dialog', async () => {
    const { result } = await sync(refusal(refusedCart), { isLoading: false });
    expect(result?.status).toBe(Status.COMPLETED);
    expect(shoppingObject.products.map((item) => [item.count, item.errorText])).toEqual([
      [1, ''],
      [3, 'Only 3 left'],
    ]);
    expect(shoppingObject.prices?.total).toBe(4);
    expect(shownDialogs).toEqual([]);
  });

  test('loading: the lines stay as sent, old errors cleared, the message returned', async () => {
    const { result } = await sync(refusal(refusedCart));
    expect(result).toEqual({ status: Status.ERROR, message: 'Rye, Only 3 left' });
    expect(shoppingObject.products.map((item) => [item.count, item.errorText])).toEqual([
      [1, ''],
      [5, 'Only 3 left'],
    ]);
  });
});

test('a sync answered after a newer one is never applied', async () => {
  const { api, pending } = fakeApi();
  const core = new ShoppingDataCore(api);
  const first = core.fetchData({ isLoading: false });
  const second = core.fetchData({ isLoading: false });
  pending[1]?.settle({ data: { products: [serverLine('2', 2)] } });
  pending[0]?.settle({ data: { products: [serverLine('1', 1)] } });
  expect(await second).toMatchObject({ status: Status.COMPLETED });
  expect(await first).toBeUndefined();
  expect(shoppingObject.products.map((item) => item.product_id)).toEqual(['2']);
  expect(core.dataCoreStream.value).toMatchObject({ status: Status.COMPLETED });
});

test('no connection gives the translated general error', async () => {
  const { result } = await sync(new FetchDataException('no_internet_connection'));
  expect(result).toEqual({
    status: Status.ERROR,
    message: localization.text('sorry_something_error'),
  });
});

test('the price notifier takes the server totals only after the frame', async () => {
  await sync({ data: { products: [serverLine('1', 1)], total: 7 } });
  expect(shoppingPriceValueNotifier.value).toBeNull();
  jest.runOnlyPendingTimers();
  expect(shoppingPriceValueNotifier.value?.total).toBe(7);
});

test('cancelSlot posts the employee and the slot', async () => {
  const { api, pending } = fakeApi();
  const item = new OrderBookingItemObject({ bs_id: '9101' });
  item.employee.id = 'e1';
  const running = new ShoppingDataCore(api).cancelSlot(2, item);
  pending[0]?.settle({ status: true });
  expect(await running).toEqual({ status: Status.COMPLETED, data: 2 });
  expect(pending[0]?.params).toEqual([
    ['employee_id', 'e1'],
    ['bs_id', '9101'],
  ]);
});
