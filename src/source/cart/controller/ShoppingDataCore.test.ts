/*
 * Checks ShoppingDataCore against a fake API whose answers each test settles by hand, which makes
 * late, crossed and refused answers easy to stage. A test puts lines, a voucher or a time into the
 * shared shoppingObject, starts a sync, settles the request, then looks at the returned Response,
 * the shared object and sometimes the stream. Dialogs are replaced by a recorder, so a test can
 * tell a refusal that is only returned from one that opens something. The hooks reset the clock,
 * the recorder and the shop before each test, since all of this state outlives a single test.
 */
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { shoppingChanges } from '@/state/shopping';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { BadRequestException } from '@/common/network/BadRequestException';
import { FetchDataException } from '@/common/network/FetchDataException';
import { Status, type Response } from '@/common/network/Response';
import { UnauthorisedException } from '@/common/network/UnauthorisedException';
import { routeRegistry } from '@/common/navigation/routeRegistry';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
// The state floor wires the session's end into the API client.
import '@/state';
import { branch, branchesData, NOW, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import type { CartObject } from '@/source/cart/model/CartObject';
import type { RecordingDialogModule } from '@/testing/recordingDialog';

import { ShoppingDataCore } from './ShoppingDataCore';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// recorder itself.
jest.mock('@/common/custom_dialog/CustomDialog', () =>
  jest
    .requireActual<typeof import('@/testing/recordingDialog')>('@/testing/recordingDialog')
    .recordingDialogModule(),
);
/**
 * This is the same array the mocked dialogs write to. It has to be emptied in place; a new array
 * would not receive anything.
 */
const { shownDialogs } = jest.requireMock<RecordingDialogModule>(
  '@/common/custom_dialog/CustomDialog',
);

type Post = (path: string, params: Iterable<readonly [string, string]>) => Promise<JsonMap>;

/** A fake API whose answers the test hands out one by one, in any order. */
function fakeApi() {
  // Requests stay here in the order they were sent, so pending[0] is the first one even after it
  // was answered.
  const pending: {
    path: string;
    params: [string, string][];
    settle: (outcome: unknown) => void;
  }[] = [];
  // A promise runs its executor at once, so the request is listed as soon as post is called, and
  // it stays open until the test settles it.
  const post: Post = (path, params) =>
    new Promise<JsonMap>((resolve, reject) => {
      pending.push({
        path,
        params: [...params].map(([key, value]) => [key, value]),
        // An Error rejects like a failed call and anything else resolves as the body. One table
        // column can therefore hold both answers and refusals.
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

/**
 * A refusal reaches the data core as an exception whose message is the response body in JSON.
 */
const refusal = (body: unknown) => new BadRequestException(JSON.stringify(body));

/**
 * One whole sync: sends, answers and waits. Without options it is a loading sync, as at checkout;
 * tests of the quiet one pass isLoading false.
 */
async function sync(
  answer: unknown,
  options: { isLoading?: boolean; hasScreen?: boolean } = {},
): Promise<{ result: Response<CartObject> | undefined; params: [string, string][] }> {
  const { api, pending } = fakeApi();
  const core = new ShoppingDataCore(api);
  // Not awaited yet, because the answer is only given below and waiting here would never end. The
  // request must be sent before fetchData first yields, or the check that follows throws.
  const running = core.fetchData(options);
  const request = pending[0];
  if (!request) throw new Error('no request sent');
  request.settle(answer);
  return { result: await running, params: request.params };
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  // The clock is fixed before the shop is set up, so nothing that depends on the time changes
  // between runs.
  jest.useFakeTimers({ now: NOW });
  shownDialogs.length = 0;
  await setUpShop();
});
// Gives the real clock back, so that the fake one does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('a sync', () => {
  test('posts the cart and replaces the lines, voucher and totals with the answer', async () => {
    shoppingObject.products = [line({ product_id: '101', count: 1, sale_price: 1.25 })];
    // The server answers a quantity of 2 for a local count of 1, which shows that its lines win.
    // The total is 2.5 less 10%, so 2.25, and the free shipping comes from the voucher's details.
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
  // The error's id is a position: 1 means the second line, product 102. The server also lowers
  // that line from 5 to 3, so the count shows whose line was kept.
  const refusedCart = {
    status: false,
    data: { products: [serverLine('101', 1), serverLine('102', 3)], sub_total: 4, total: 4 },
    errors: { quantity: [{ id: 1, error: 'Only 3 left' }] },
  };

  beforeEach(() => {
    // The second line starts with an old error, which must not survive next to the new one.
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
    // The message uses the local title "Rye", not the server's "Product 102", since a loading sync
    // keeps the customer's own lines.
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
  // The newer request is answered first and the older one after it. Without a check for staleness
  // the older cart would overwrite the newer one.
  pending[1]?.settle({ data: { products: [serverLine('2', 2)] } });
  pending[0]?.settle({ data: { products: [serverLine('1', 1)] } });
  expect(await second).toMatchObject({ status: Status.COMPLETED });
  // A dropped sync resolves to undefined and not to an error, so callers have to expect a missing
  // result.
  expect(await first).toBeUndefined();
  expect(shoppingObject.products.map((item) => item.product_id)).toEqual(['2']);
  expect(core.dataCoreStream.value).toMatchObject({ status: Status.COMPLETED });
});

// The exception's own text is a key, not something to show; the customer gets the translated
// general message.
test('no connection gives the translated general error', async () => {
  const { result } = await sync(new FetchDataException('no_internet_connection'));
  expect(result).toEqual({
    status: Status.ERROR,
    message: localization.text('sorry_something_error'),
  });
});

test("the server's totals are announced once, with the answer", async () => {
  // The listener reads the total at the moment it is told. Returning 7 proves the totals were in
  // place before the announcement, and one call proves that lines and totals are not announced
  // separately.
  const heard = jest.fn(() => shoppingObject.prices?.total);
  shoppingChanges.addListener(heard);
  await sync({ data: { products: [serverLine('1', 1)], total: 7 } });
  // Removed before the checks, so a failing one does not leave the listener behind for later
  // tests.
  shoppingChanges.removeListener(heard);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(heard).toHaveLastReturnedWith(7);
});

// The position 2 is not posted. It only comes back as the result's data, so the caller knows which
// appointment to remove.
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

function salmiya() {
  const area = offerFrom(branchesData()).delivery.cities[0]?.areas[0];
  // Fails with a clear message if the fixture changes; otherwise the delivery tests would run
  // without an area.
  if (!area) throw new Error('fixture without Salmiya');
  return area;
}

/**
 * A function, so the text is looked up while a test runs and not while the tables below are built.
 */
const general = () => localization.text('sorry_something_error');

describe('the sync table', () => {
  // The server's line has id 9 and the local one id 1, so the ids column tells which cart was
  // kept.
  const cart = { products: [serverLine('9', 4)], sub_total: 4, total: 4 };
  const errors = { quantity: [{ id: 0, error: 'Only 4 left' }] };
  // The columns are the label, isLoading, the answer, the expected result, then the ids and error
  // texts of the lines. A bare COMPLETED checks only the status. Error results are functions
  // because the table is built before the hooks have set up the shop and its texts.
  type Row = [
    string,
    boolean,
    unknown,
    (() => Response<CartObject>) | Status.COMPLETED,
    string[],
    string[],
  ];
  // The old error text survives only when the failure has no readable body, as with the 502 and
  // the lost connection. A refusal that can be read clears it first, even the 401 that names no
  // line, and then stamps what it does name.
  test.each<Row>([
    ['quiet, accepted', false, { data: cart }, Status.COMPLETED, ['9'], ['']],
    ['loading, accepted', true, { data: cart }, Status.COMPLETED, ['9'], ['']],
    [
      'quiet, refused with the cart',
      false,
      refusal({ data: cart, errors }),
      Status.COMPLETED,
      ['9'],
      ['Only 4 left'],
    ],
    [
      'loading, refused with the cart',
      true,
      refusal({ data: cart, errors }),
      () => ({ status: Status.ERROR, message: 'Loaf, Only 4 left' }),
      ['1'],
      ['Only 4 left'],
    ],
    [
      'quiet, refused without "data"',
      false,
      refusal({ errors }),
      Status.COMPLETED,
      ['1'],
      ['Only 4 left'],
    ],
    [
      'loading, refused for 401 with a message only',
      true,
      new UnauthorisedException(JSON.stringify({ message: 'Sign in again' })),
      () => ({ status: Status.ERROR, message: 'Sign in again' }),
      ['1'],
      [''],
    ],
    [
      'quiet, refused without a JSON body',
      false,
      new FetchDataException('Error occured while Communication with Server with StatusCode : 502'),
      () => ({ status: Status.ERROR, message: general() }),
      ['1'],
      ['old'],
    ],
    [
      'loading, no connection',
      true,
      new FetchDataException('no_internet_connection'),
      () => ({ status: Status.ERROR, message: general() }),
      ['1'],
      ['old'],
    ],
  ])('%s', async (_label, isLoading, answer, expected, ids, errorTexts) => {
    shoppingObject.products = [
      line({ product_id: '1', title: 'Loaf', count: 1, errorText: 'old' }),
    ];
    const { api, pending } = fakeApi();
    const core = new ShoppingDataCore(api);
    const seen: Status[] = [];
    // Listens before the sync starts, or the first LOADING would be missed.
    core.dataCoreStream.addListener(() => seen.push(core.dataCoreStream.value.status));
    const running = core.fetchData({ isLoading });
    pending[0]?.settle(answer);
    const result = await running;
    if (expected === Status.COMPLETED) expect(result?.status).toBe(Status.COMPLETED);
    else expect(result).toEqual(expected());
    // A loading sync emits LOADING and then its outcome, a quiet one only its outcome.
    // ShoppingCartController relies on this: LOADING is what marks a checkout as running.
    expect(seen).toEqual(isLoading ? [Status.LOADING, result?.status] : [result?.status]);
    expect(shoppingObject.products.map((item) => item.product_id)).toEqual(ids);
    expect(shoppingObject.products.map((item) => item.errorText)).toEqual(errorTexts);
    expect(shownDialogs).toEqual([]);
  });

  // With no screen there is nowhere to open the dialog for the order mode, so the server's text is
  // returned and not the empty message.
  test('a loading sync without a screen gives the general API message and no dialog', async () => {
    shoppingObject.products = [line({ product_id: '1', count: 1 })];
    const { result } = await sync(refusal({ errors: { order_mode: 'Choose a mode' } }), {
      hasScreen: false,
    });
    expect(result).toEqual({ status: Status.ERROR, message: 'Choose a mode' });
    expect(shownDialogs).toEqual([]);
  });

  test('a loading sync whose refusal opens a fix-up dialog gives ERROR ""', async () => {
    shoppingObject.products = [line({ product_id: '1', count: 1 })];
    const { result } = await sync(refusal({ errors: { estimated_time: 'Closed then' } }));
    expect(result).toEqual({ status: Status.ERROR, message: '' });
    // Exactly one dialog opens, and the empty message keeps the caller from having a second text
    // to show.
    expect(shownDialogs).toHaveLength(1);
  });

  // The check for a visible page can be given to one sync or to the data core itself, and both
  // ways must behave alike. The line is still stamped, so the customer finds the error on coming
  // back to the cart.
  test.each<[string, 'sync' | 'data core', Record<string, unknown>, string]>([
    ['a fix-up, told to the sync', 'sync', { estimated_time: 'Closed then' }, ''],
    ['a fix-up, told to the data core', 'data core', { estimated_time: 'Closed then' }, ''],
    [
      'a line, told to the sync',
      'sync',
      { quantity: [{ id: 0, error: 'Only 2 left.' }] },
      'Only 2 left.',
    ],
    [
      'a line, told to the data core',
      'data core',
      { quantity: [{ id: 0, error: 'Only 2 left.' }] },
      'Only 2 left.',
    ],
  ])(
    'a page left before the answer, %s: stamped, nothing opens, ERROR ""',
    async (_name, told, errors, stamp) => {
      shoppingObject.products = [line({ product_id: '1', count: 3 })];
      let shown = true;
      const isShown = () => shown;
      const { api, pending } = fakeApi();
      const core =
        told === 'data core' ? new ShoppingDataCore(api, isShown) : new ShoppingDataCore(api);
      const running = core.fetchData(told === 'sync' ? { isShown } : {});
      // The page goes away after the request was sent and before its answer, so the check has to
      // be asked when the answer arrives; a value read at the start would still say shown.
      shown = false;
      pending[0]?.settle(refusal({ errors }));
      expect(await running).toEqual({ status: Status.ERROR, message: '' });
      expect(shownDialogs).toEqual([]);
      expect(shoppingObject.products[0]?.errorText).toBe(stamp);
    },
  );

  // The body has neither errors nor a message, so an empty text here would leave the customer
  // without a reason.
  test('a refusal that names nothing still gives a message to show', async () => {
    const { result } = await sync(refusal({ status: false }));
    expect(result).toEqual({ status: Status.ERROR, message: general() });
  });

  test('cancelRequest drops the pending answer', async () => {
    const { api, pending } = fakeApi();
    const core = new ShoppingDataCore(api);
    const running = core.fetchData({ isLoading: false });
    // Cancelling does not stop the fake request, which is still answered below. The answer must be
    // ignored, leaving the cart empty and the result undefined.
    core.cancelRequest();
    pending[0]?.settle({ data: { products: [serverLine('5', 5)] } });
    expect(await running).toBeUndefined();
    expect(shoppingObject.products).toEqual([]);
  });
});

describe('the answer in the shopping object', () => {
  // Builds a new voucher for each test, because a sync can write an error text into the one it
  // finds.
  const percent = () =>
    ShoppingCouponObject.fromJson({
      code: 'WELCOME10',
      details: { discount_type: 'percent', discount_value: 10, minimum_order_amount: 20 },
    });

  test('an answer without "coupon_details" keeps the voucher and its label', async () => {
    void shoppingObject.setCoupon(percent());
    // The label is expected on the server's totals although the answer does not mention the
    // voucher, so it has to be taken from the voucher already held.
    await sync({ data: { products: [serverLine('1', 1)], total: 1 } });
    expect(shoppingObject.coupon?.code).toBe('WELCOME10');
    expect(shoppingObject.prices?.couponLabel).toBe('10.0%');
  });

  test('a quiet refusal stamps the voucher error with the voucher minimum', async () => {
    void shoppingObject.setCoupon(percent());
    await sync(
      refusal({
        data: { products: [serverLine('1', 1)], sub_total_with_tax: 12.5 },
        errors: { coupon_code: 'Needs a larger order' },
      }),
      { isLoading: false },
    );
    // The minimum of 20 comes from the voucher in the cart, not from the answer, and is written
    // with three decimals and the currency.
    expect(shoppingObject.coupon?.errorText).toBe('Needs a larger order (20.000 KWD)');
  });

  test('"authorization" false signs the customer out, "availability" is kept', async () => {
    localVariables.setForTests(
      'user',
      UserInfoObject.fromJson({ customer_id: '7', access_token: 't' }),
    );
    await sync({ authorization: false, availability: false, data: { products: [] } });
    expect(localVariables.user).toBeUndefined();
    // The cart controller reads this flag before it moves on to the contact step, so the answer
    // has to store it.
    expect(localVariables.storeAvailable).toBe(false);
  });

  // Only a clear false ends the session: the word in any case, or 0. A null or an unknown word
  // such as "yes" leaves the customer signed in.
  test.each<[unknown, boolean]>([
    ['FALSE', true],
    [0, true],
    [null, false],
    ['True', false],
    ['yes', false],
  ])('a cart answer with "authorization" %p signs the customer out: %p', async (value, ends) => {
    localVariables.setForTests(
      'user',
      UserInfoObject.fromJson({ customer_id: '7', access_token: 't' }),
    );
    await sync({ authorization: value, data: { products: [] } });
    expect(localVariables.user === undefined).toBe(ends);
  });

  // No user is set here, so there is no session to end and the registered pages must stay.
  test('a guest\'s cart answer with "authorization" false ends no session', async () => {
    const forget = jest.spyOn(routeRegistry, 'forgetPages');
    await sync({ authorization: false, data: { products: [] } });
    expect(forget).not.toHaveBeenCalled();
    forget.mockRestore();
  });

  // Functions, so that each case gets its own time object; a sync may write an estimate into it.
  const asap = () => new ShoppingTimeObject({ type: OrderTimeType.ASAP });
  const scheduled = () =>
    new ShoppingTimeObject({ type: OrderTimeType.Schedule, date: '2024-03-06', time: '13:00' });
  // The zone's own text is 45 min. The answer replaces it only for an ASAP order and only when
  // both languages have a text, so an empty Arabic one leaves both as they were.
  test.each<[string, () => void, unknown, [string, string]]>([
    ['ASAP delivery', () => undefined, { en: '30 min', ar: '٣٠ دقيقة' }, ['30 min', '٣٠ دقيقة']],
    [
      'a scheduled delivery',
      () => (shoppingObject.time = scheduled()),
      { en: '30 min', ar: 'x' },
      ['45 min', '٤٥ دقيقة'],
    ],
    ['an empty Arabic text', () => undefined, { en: '30 min', ar: '' }, ['45 min', '٤٥ دقيقة']],
  ])('"delivery_time_text" for %s', async (_label, arrange, texts, expected) => {
    shoppingObject.setModeAsDelivery(salmiya());
    shoppingObject.time = asap();
    // Runs after the ASAP time is set, so the scheduled case can replace it.
    arrange();
    await sync({ data: { products: [], delivery_time_text: texts } });
    const zone = shoppingObject.deliveryArea?.zone;
    expect([zone?.deliveryTimeTextEn, zone?.deliveryTimeTextAr]).toEqual(expected);
  });

  test('"delivery_time_text" refreshes the pickup branch of an ASAP pickup', async () => {
    shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1 }));
    shoppingObject.time = asap();
    await sync({ data: { products: [], delivery_time_text: { en: '10 min', ar: '١٠ دقائق' } } });
    expect(shoppingObject.pickupBranch?.pickupTimeTextEn).toBe('10 min');
    expect(shoppingObject.pickupBranch?.pickupTimeTextAr).toBe('١٠ دقائق');
  });

  // The date stays and the clock turns to twelve hours: 18:30 becomes 06:30 PM, and 00:30 becomes
  // 12:30 AM. A space or a T may stand between date and time. Text that is not a date passes
  // through unchanged.
  test.each([
    ['2024-05-01 18:30:00', '2024-05-01 06:30 PM', '2024-05-01 06:30 م'],
    ['2024-05-01T00:30:00', '2024-05-01 12:30 AM', '2024-05-01 12:30 ص'],
    ['2024-05-01 12:05:00', '2024-05-01 12:05 PM', '2024-05-01 12:05 م'],
    ['tomorrow evening', 'tomorrow evening', 'tomorrow evening'],
  ])('the international estimate %s reads %s, in Arabic %s', async (estimate, expected, arabic) => {
    await setUpShop({ settings: { international_store: true } });
    // An international delivery has no local area, so the estimate is kept on the order's time and
    // not on a zone.
    shoppingObject.setModeAsDelivery(null);
    shoppingObject.time = asap();
    await sync({ data: { products: [], estimated_time: estimate } });
    expect([shoppingObject.time?.estimateTimeEn, shoppingObject.time?.estimateTimeAr]).toEqual([
      expected,
      arabic,
    ]);
  });
});

describe('a booking shop', () => {
  // A booking shop's answer uses the same "products" list, but its entries are appointments.
  const appointment = (id: string) => ({
    bs_id: id,
    service: [{ service_id: 's1', title: 'Haircut', sale_price: 12 }],
    employee: { employee_id: 'e1', name: 'Sara' },
  });

  beforeEach(async () => {
    await setUpShop({ kind: 'booking' });
    shoppingObject.id = 'cart-1';
  });

  test('sends the cart id and takes the appointments', async () => {
    const { params } = await sync({ data: { products: [appointment('1'), appointment('2')] } });
    // The whole form is compared, so a booking cart must send neither items nor schedule_order;
    // the server finds the appointments by the cart id.
    expect(params).toEqual([
      ['country_id', '1'],
      ['cartID', 'cart-1'],
    ]);
    expect(shoppingObject.bookings.map((item) => item.bs_id)).toEqual(['1', '2']);
  });

  test('a quiet refusal stamps the appointments, and a "cart" error empties them', async () => {
    const data = { products: [appointment('1')] };
    // The errors are keyed by the appointment's position, written as a string.
    await sync(refusal({ data, errors: { doctor_error: { '0': 'Off' } } }), { isLoading: false });
    expect(shoppingObject.bookings.map((item) => item.errorText)).toEqual(['Off']);
    // The refused cart still lists the appointment, yet a "cart" error outweighs it and the list
    // ends up empty.
    await sync(refusal({ data, errors: { cart: 'Expired' } }), { isLoading: false });
    expect(shoppingObject.bookings).toEqual([]);
  });

  test('a failed cancellation gives the server message', async () => {
    const { api, pending } = fakeApi();
    const running = new ShoppingDataCore(api).cancelSlot(0, new OrderBookingItemObject());
    pending[0]?.settle(refusal({ status: false, message: 'Too late to cancel' }));
    expect(await running).toEqual({ status: Status.ERROR, message: 'Too late to cancel' });
  });
});

describe('an answer that carries no products list says nothing about the lines', () => {
  // The local subtotal is 2 × 1 + 1 × 3 = 5, the number the totals are compared with below.
  const local = () => [
    line({ product_id: '1', title: 'Loaf', count: 2, sale_price: 1 }),
    line({ product_id: '2', title: 'Rye', count: 1, sale_price: 3 }),
  ];
  // Only a real array counts as a products list. An object with the key "0" does not, and the
  // total of 9 beside it must not be taken either.
  test.each<[string, unknown]>([
    ['a 200 with a message only', { status: false, message: 'Cart refused' }],
    ['an empty 200', {}],
    ['"data" null', { data: null }],
    ['products as an object', { data: { products: { '0': serverLine('9', 1) }, total: 9 } }],
    [
      'a quiet refusal whose "data" has no products',
      refusal({ errors: { order: 'Below the minimum' }, data: { minimum_order: 5 } }),
    ],
  ])('%s keeps the lines and the totals', async (_label, answer) => {
    shoppingObject.products = local();
    // Works out the totals from the local lines first, so there is something the answer could
    // wrongly replace.
    shoppingObject.updateShoppingPriceLocally();
    const { result } = await sync(answer, { isLoading: false });
    expect(result?.status).toBe(Status.COMPLETED);
    expect(shoppingObject.products.map((item) => [item.product_id, item.count])).toEqual([
      ['1', 2],
      ['2', 1],
    ]);
    expect(shoppingObject.prices?.sub_total).toBe(5);
  });

  // An empty list does say something: the server holds no lines, so the local ones go.
  test('an empty products list empties the cart', async () => {
    shoppingObject.products = local();
    await sync({ data: { products: [] } }, { isLoading: false });
    expect(shoppingObject.products).toEqual([]);
  });

  // The quiet sync above accepts the same body as COMPLETED. Here that would let the cart
  // controller open the contact step with a cart the server refused.
  test('at checkout such an answer is a refusal with its message', async () => {
    shoppingObject.products = local();
    const { result } = await sync({ status: false, message: 'Cart refused' });
    expect(result).toEqual({ status: Status.ERROR, message: 'Cart refused' });
    expect(shoppingObject.products).toHaveLength(2);
  });

  test.each<[string, unknown]>([
    ['a 200 with a message only', { status: false, message: 'Slot gone' }],
    ['a quiet refusal without products', refusal({ errors: {}, data: { minimum_order: 5 } })],
  ])('a booking cart keeps its appointments for %s', async (_label, answer) => {
    await setUpShop({ kind: 'booking' });
    // Set after the booking shop is opened, so the answer finds an appointment it could wrongly
    // drop.
    shoppingObject.bookings = [new OrderBookingItemObject({ bs_id: '9201' })];
    await sync(answer, { isLoading: false });
    expect(shoppingObject.bookings.map((item) => item.bs_id)).toEqual(['9201']);
  });
});

describe('server lines that cannot be a cart line', () => {
  beforeEach(() => {
    shoppingObject.products = [
      line({ product_id: '1', title: 'Loaf', count: 2 }),
      line({ product_id: '2', title: 'Rye', count: 1 }),
    ];
  });

  // Each row spoils only the second server line. A usable quantity is a whole number above 0, and
  // a line also needs a product id.
  test.each<[string, unknown]>([
    ['a negative quantity', { ...serverLine('2', 1), quantity: '-3' }],
    ['a fraction', { ...serverLine('2', 1), quantity: '1.5' }],
    ['a JSON fraction', { ...serverLine('2', 1), quantity: 1.5 }],
    ['no quantity', { ...serverLine('2', 1), quantity: null }],
    ['a word', { ...serverLine('2', 1), quantity: 'abc' }],
    ['zero', { ...serverLine('2', 1), quantity: 0 }],
    ['no product id', { ...serverLine('', 4) }],
    ['not an object', 'Rye'],
  ])('%s: the local line at its place stays', async (_label, second) => {
    await sync({ data: { products: [serverLine('1', 3), second] } });
    // The good first line is still taken, from 2 to 3, so one bad entry does not throw away the
    // rest of the answer.
    expect(shoppingObject.products.map((item) => [item.product_id, item.count])).toEqual([
      ['1', 3],
      ['2', 1],
    ]);
  });

  test('a bad line beyond the local ones is not taken', async () => {
    // A quantity sent as the string "2" is valid. The 7 stands where the local Rye is, which
    // therefore stays; the empty object has no local line at its place and is dropped.
    await sync({ data: { products: [serverLine('1', '2' as unknown as number), 7, {}] } });
    expect(shoppingObject.products.map((item) => [item.product_id, item.count])).toEqual([
      ['1', 2],
      ['2', 1],
    ]);
  });

  test('the badge never counts below 0', () => {
    // The line with -3 counts as 0, so the badge shows 2 and not -1.
    shoppingObject.products = [line({ product_id: '1', count: 2 }), line({ count: -3 })];
    expect(shoppingObject.getCountInCart()).toBe(2);
  });
});
