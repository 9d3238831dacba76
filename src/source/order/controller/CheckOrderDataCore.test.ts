/*
 * Drives CheckOrderDataCore against a fake platform, checking both the request it sends and the
 * order or error message it hands back. A test first calls shop, which sets up the shop kind and
 * puts the fake platform into a variable shared by the file. It then registers an answer there,
 * fetches, and reads the recorded requests or the unwrapped response. The two unwrapping helpers
 * throw on an unexpected status, so a failing test reports that status instead of a missing field.
 * After each test the shared platform goes to endDataCoreTest.
 */
import { OrderModeType } from '@/common/models/OrderModeType';
import { Status, type Response } from '@/common/network/Response';
import type { OrderObject } from '@/common/models/OrderObject';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { fixtureBooking, fixtureOrder } from '@/testing/orderFixtures';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { CheckOrderDataCore } from './CheckOrderDataCore';

let platform: FakePlatform;

/**
 * Must be awaited before a fetch: fetchData asks storeType() at call time to choose its path and
 * its parser, and answers can be registered once platform is assigned.
 */
async function shop(kind: 'selling' | 'booking') {
  await setUpShop({ kind });
  platform = fakeShopPlatform(kind);
}

afterEach(() => endDataCoreTest(platform));

/**
 * The throw also narrows the type, so response.data is readable below it without a cast.
 */
function order(response: Response<OrderObject>): OrderObject {
  if (response.status !== Status.COMPLETED) throw new Error(`not completed: ${response.status}`);
  return response.data;
}

function message(response: Response<OrderObject>): string {
  if (response.status !== Status.ERROR) throw new Error(`not an error: ${response.status}`);
  return response.message;
}

describe('fetchData', () => {
  test('a selling shop posts exactly the code, as typed, to "order/"', async () => {
    await shop('selling');
    // The answer's code has no spaces while the typed one does, so the checks below can tell the
    // code sent from the code parsed.
    platform.answer('POST', 'order/', { body: { data: fixtureOrder('QB-10003') } });
    const found = order(await new CheckOrderDataCore().fetchData(' QB-10003 '));
    // Comparing the whole list also fails on an extra request, which a lookup by endpoint would
    // let through.
    expect(platform.requests.map((request) => request.endpoint)).toEqual(['order/']);
    // The surrounding spaces survive because fetchData does not trim the code.
    expect(platform.to('order/')[0]?.form).toEqual([['order_code', ' QB-10003 ']]);
    expect(found.code).toBe('QB-10003');
    expect(found.deliveryStatusKey).toBe('delivery_status_on_delivery');
    expect(found.products).toHaveLength(2);
  });

  test('a booking shop posts to "bookingDetails/" and reads a booking', async () => {
    await shop('booking');
    platform.answer('POST', 'bookingDetails/', { body: { data: fixtureBooking('NB-3002') } });
    const found = order(await new CheckOrderDataCore().fetchData('NB-3002'));
    expect(platform.to('bookingDetails/')[0]?.form).toEqual([['order_code', 'NB-3002']]);
    expect(found.code).toBe('NB-3002');
    expect(found.mode).toBe(OrderModeType.Booking);
    expect(found.bookings).toHaveLength(2);
    expect(found.deliveryStatusKey).toBe('delivery_status_confirm');
  });

  // The address is read from the top level of the answer and passed to the parser separately. So
  // 42 beside "data" comes out as the string '42', while an address nested in "data" is ignored
  // and gives ''.
  test.each([
    [
      'beside "data"',
      (data: object) => ({ data, payment_url: 'https://pay.example/1' }),
      'https://pay.example/1',
    ],
    ['a number beside "data"', (data: object) => ({ data, payment_url: 42 }), '42'],
    [
      'only inside "data"',
      (data: object) => ({ data: { ...data, payment_url: 'https://pay.example/1' } }),
      '',
    ],
    ['absent', (data: object) => ({ data }), ''],
  ])('the payment address %s', async (_name, body, expected) => {
    await shop('selling');
    platform.answer('POST', 'order/', { body: body(fixtureOrder('QB-10007')) });
    expect(order(await new CheckOrderDataCore().fetchData('QB-10007')).payment_url).toBe(expected);
  });

  // The first three rows are answered requests that hold no order code, so they must end in the
  // general message rather than as an empty order. The refusal keeps the server's own message, and
  // a failed connection has its own text.
  test.each([
    [
      'an empty "data"',
      'selling',
      { body: { data: {} } },
      'Sorry, something went wrong. Please try again.',
    ],
    [
      'no "data"',
      'selling',
      { body: { status: true } },
      'Sorry, something went wrong. Please try again.',
    ],
    [
      'a booking without its code',
      'booking',
      { body: { data: { ...fixtureBooking('NB-3001'), booking_code: '' } } },
      'Sorry, something went wrong. Please try again.',
    ],
    [
      'a refusal with its message',
      'selling',
      { status: 400, body: { status: false, message: 'Order not found.' } },
      'Order not found.',
    ],
    [
      'no connection',
      'selling',
      { fail: true as const },
      'No internet connection. Please check your connection and try again.',
    ],
  ])('%s is an error', async (_name, kind, answer, expected) => {
    await shop(kind as 'selling' | 'booking');
    // The answer has to be registered on the same path fetchData picks for the shop kind.
    platform.answer('POST', kind === 'booking' ? 'bookingDetails/' : 'order/', answer);
    expect(message(await new CheckOrderDataCore().fetchData('X'))).toBe(expected);
  });
});

describe('fetchDataBooking', () => {
  test('GETs the code as one path segment and reads "data"."order" without a payment address', async () => {
    await shop('selling');
    // The slash, space and question mark would split the path or start a query if sent raw; as one
    // segment 'QB/7 ?x' becomes 'QB%2F7%20%3Fx'.
    const placed = { ...fixtureOrder('QB-10001'), sale_code: 'QB/7 ?x' };
    platform.answer('GET', 'orderPaymentStatus/QB%2F7%20%3Fx/booking/', {
      body: {
        data: { order: placed, payment_url: 'https://pay.example/1' },
        payment_url: 'https://pay.example/2',
      },
    });
    const found = order(await new CheckOrderDataCore().fetchDataBooking('QB/7 ?x'));
    // fetchDataBooking passes no query itself, so v=2 is added beneath it.
    expect(platform.requests[0]).toMatchObject({ method: 'GET', query: [['v', '2']], form: [] });
    expect(found.code).toBe('QB/7 ?x');
    // The answer holds an address both inside and beside "data", yet neither is used, because this
    // method calls the parser without one.
    expect(found.payment_url).toBe('');
  });

  // A complete order sits directly under "data" here, but the method looks for an "order" key
  // inside it, finds none and ends with an error.
  test('"data" itself is never read as the order', async () => {
    await shop('selling');
    platform.answer('GET', 'orderPaymentStatus/QB-1/booking/', {
      body: { data: fixtureOrder('QB-10001') },
    });
    expect(message(await new CheckOrderDataCore().fetchDataBooking('QB-1'))).toBe(
      'Sorry, something went wrong. Please try again.',
    );
  });

  test('the order code never reaches the log', async () => {
    await shop('selling');
    platform.answer('GET', 'orderPaymentStatus/SECRET-CODE-9/booking/', {
      status: 400,
      body: { message: 'no' },
    });
    await new CheckOrderDataCore().fetchDataBooking('SECRET-CODE-9');
    // jest.mocked changes the type alone, so console.log must already be a mock at this point for
    // its calls to be readable.
    const logged = jest.mocked(console.log).mock.calls.flat().join('\n');
    // Proves that the request was logged at all; without it the next check would also pass on an
    // empty log.
    expect(logged).toContain('orderPaymentStatus/<code>/booking/?v=2');
    expect(logged).not.toContain('SECRET-CODE-9');
  });
});
