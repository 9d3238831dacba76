/*
 * Runs the order details inside a navigator against a fake platform, as a page and as a sheet.
 * Each test sets up the shop and programs the answers of the order endpoint before the screen
 * opens, because opening it starts the fetch. The checks look at texts, test IDs and route names,
 * and in single cases at the link opened or the lines in the cart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { OrderObject } from '@/common/models/OrderObject';
import { shoppingObject } from '@/state/shopping/testing';
import { pageTable } from '@/common/navigation/pageTable';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakeAnswer, FakePlatform } from '@/testing/fakePlatform';
import { mountNavigator, routeNames } from '@/testing/kitTestHarness';
import { fixtureOrder } from '@/testing/orderFixtures';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { OrderDetails } from './OrderDetails';

const PAYMENT = 'https://pay.shop.example/payment';
let platform: FakePlatform;

/**
 * A test's own settings are spread last, so they win over the default.
 */
async function shop(settings: Record<string, unknown> = {}) {
  await setUpShop({ settings: { mf_api_url: PAYMENT, ...settings } });
  platform = fakeShopPlatform('selling');
}

beforeAll(openEmptyStore);
// The page table is shared between tests, so the cart page set by the reorder test is taken out
// again.
afterEach(() => {
  endDataCoreTest(platform);
  pageTable.cart = undefined;
});

test('an order at hand shows at once; the fetched unpaid order offers only pay now', async () => {
  await shop();
  // Holds the resolver of the open request, so the test decides when the fetch ends and can look
  // at the screen before and after.
  let answer: (value: FakeAnswer) => void = () => undefined;
  platform.answer('POST', 'order/', () => new Promise((resolve) => (answer = resolve)));
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const given = OrderObject.fromJson(fixtureOrder('QB-10007'));
  await mountNavigator(() => (
    <OrderDetails
      code="QB-10007"
      order={given}
      allowReorder
      showStatus
      asPage
      fromPushMessage={false}
    />
  ));
  // The request is still open here, so what is on screen comes from the order passed in.
  expect(screen.queryByTestId('loading-page')).toBeNull();
  expect(screen.getByText('Order receipt')).toBeTruthy();
  expect(screen.getByTestId('order-details-reorder')).toBeTruthy();

  const url = 'https://pay.shop.example/provider/pay?ref=QB-10007';
  await act(async () => answer({ body: { data: fixtureOrder('QB-10007'), payment_url: url } }));
  // The fetched order has a payment link, so pay now takes the place of reorder; one action is
  // shown at a time.
  expect(screen.queryByTestId('order-details-reorder')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Pay now')));
  expect(open).toHaveBeenCalledWith(url);
});

test('a failed fetch shows the error page; a retry brings the order', async () => {
  await shop();
  // This answer serves the first request only; the lasting one below is for the retry.
  platform.once('POST', 'order/', { status: 400, body: { message: 'Order not found.' } });
  platform.answer('POST', 'order/', { body: { data: fixtureOrder('QB-10002') } });
  await mountNavigator(() => (
    <OrderDetails
      code="QB-10002"
      allowReorder={false}
      showStatus={false}
      asPage
      fromPushMessage={false}
    />
  ));
  expect(await screen.findByText('Order not found.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(await screen.findByText('QB-10002')).toBeTruthy();
  // Both were switched off by the props, and a successful fetch must not bring them back.
  expect(screen.queryByTestId('order-status')).toBeNull();
  expect(screen.queryByTestId('order-details-reorder')).toBeNull();
});

test('reorder puts the lines in the cart and opens it', async () => {
  await shop({ disable_delivery_pickup: true });
  platform.answer('POST', 'order/', { body: { data: fixtureOrder('QB-10002') } });
  // An empty page will do: the test checks the route and the cart's lines, not what the cart
  // shows.
  pageTable.cart = () => <></>;
  await mountNavigator(() => (
    <OrderDetails code="QB-10002" allowReorder showStatus asPage fromPushMessage={false} />
  ));
  await act(async () => fireEvent.press(await screen.findByText('Order again')));
  expect(routeNames()).toEqual(['/', 'page']);
  expect(shoppingObject.products.map((line) => line.product_id)).toEqual(['107', '121']);
});

test('in the sheet: the receipt under the sheet title, without an app bar', async () => {
  await shop();
  platform.answer('POST', 'order/', { body: { data: fixtureOrder('QB-10002') } });
  await mountNavigator();
  await act(async () => {
    // The promise is dropped on purpose, so the test goes on while the sheet is open instead of
    // waiting for showSheet to settle.
    void OrderDetails.showSheet({
      code: 'QB-10002',
      allowReorder: false,
      showStatus: false,
      fromPushMessage: false,
    });
  });
  expect(await screen.findByText('QB-10002')).toBeTruthy();
  expect(screen.getByText('Order receipt')).toBeTruthy();
  expect(screen.queryByTestId('custom-app-bar')).toBeNull();
  expect(routeNames()).toEqual(['/', 'sheet']);
});
