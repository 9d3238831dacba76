/*
 * Exercises the checkout success page on a mounted navigator: what it does to the shared cart and
 * the device's order list when it opens, what it shows for each kind of order, and how it can be
 * left. Before each test the shop, the saved orders, the mode and the cart are set anew, because
 * they live in shared objects that the page changes. openSuccess then mounts a home screen and
 * pushes the page over it, so a test must finish its own setup before calling it. Only the receipt
 * tests use a fake platform, which is taken down after them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BranchObject } from '@/common/models/BranchObject';
import { ItemObject } from '@/common/models/ItemObject';
import { OrderObject } from '@/common/models/OrderObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { push } from '@/common/navigation/navigation';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';
import { OrderLocallyObject } from '@/source/orders/model/OrderLocallyObject';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { mountNavigator, pressBack, routeNames } from '@/testing/kitTestHarness';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { CheckoutSuccessPage } from './CheckoutSuccessPage';

/**
 * Its estimate is the text the first test expects to find in the saved entry.
 */
const SOON = new ShoppingTimeObject({ type: OrderTimeType.ASAP, estimateTimeEn: '45 min' });

/**
 * The overrides are spread last, so a test can replace the code or the time as well as add fields.
 */
function order(init: ConstructorParameters<typeof OrderObject>[0] = {}) {
  return new OrderObject({ code: 'QB-1A2B', time: SOON, ...init });
}

/**
 * The title doubles as the product id, so lines in one order need different titles to count as
 * different products.
 */
const cardLine = (title: string, cards: string[]) =>
  new OrderProductObject({ product_id: title, title, title_ar: `${title} ع`, card_numbers: cards });

/**
 * Home goes in first, which is why the route lists below start with '/'. The push itself is not
 * awaited; act flushes the page's opening effect, so the caller can check the cart and the saved
 * list straight away.
 */
async function openSuccess(placed: OrderObject, isTableBooking = false) {
  await mountNavigator(() => <Text>home</Text>);
  await act(async () => {
    void push(<CheckoutSuccessPage order={placed} isTableBooking={isTableBooking} />);
  });
}

let platform: FakePlatform | undefined;

beforeAll(openEmptyStore);
afterEach(() => {
  // Cleared after use, so a following test that makes no platform does not end the same one a
  // second time.
  if (platform) endDataCoreTest(platform);
  platform = undefined;
});
beforeEach(async () => {
  await setUpShop();
  // The older entry shows whether a new code is put in front of the list, replaces it or leaves it
  // alone.
  OrderLocallyObject.ordersSaved = [new OrderLocallyObject('QB-OLD', '')];
  shoppingObject.mode = ShoppingModeObject.pickup(BranchObject.fromJson({ branch_id: '1' }));
  // The cart must hold something, or the check that opening the page empties it would pass without
  // proving anything.
  shoppingObject.products = [new OrderProductObject({ product_id: '101', count: 2 })];
});

test("a guest's order: the code first in the device list, the cart emptied, the code and status shown", async () => {
  await openSuccess(order());
  expect(OrderLocallyObject.ordersSaved.map((entry) => [entry.code, entry.estimateTime])).toEqual([
    ['QB-1A2B', '45 min'],
    ['QB-OLD', ''],
  ]);
  expect(shoppingObject.products).toEqual([]);
  // The rest of the shopping context stays.
  expect(shoppingObject.mode).not.toBeNull();
  expect(screen.getByTestId('success-code-value')).toHaveTextContent('QB-1A2B');
  expect(screen.getByText('Order code', { exact: false })).toBeTruthy();
  expect(screen.getByTestId('order-status')).toBeTruthy();
  expect(screen.getByTestId('success-view-receipt')).toBeTruthy();
});

// Each row changes one condition: a signed-in customer with a plain order, then a guest with a
// table booking. Either one alone is enough to keep the code off the device list.
test.each([
  ["a signed-in customer's order", false, true],
  ["a guest's table booking", true, false],
])('%s is not added to the device list', async (_, isTableBooking, signedIn) => {
  // Has to happen before the page opens, since the saving is decided in its opening effect.
  if (signedIn)
    localVariables.setForTests(
      'user',
      UserInfoObject.fromJson({ customer_id: '7', access_token: 't' }),
    );
  await openSuccess(
    order({ branch: new ItemObject({ id: '1', nameEn: 'Salmiya', desc: '+96522200001' }) }),
    isTableBooking,
  );
  expect(OrderLocallyObject.ordersSaved.map((entry) => entry.code)).toEqual(['QB-OLD']);
});

test('a guest order without a time keeps "" as its estimate', async () => {
  // Built without the order() helper, which would fill in the 45-minute time.
  await openSuccess(new OrderObject({ code: 'QB-9' }));
  expect(OrderLocallyObject.ordersSaved[0]).toEqual(new OrderLocallyObject('QB-9', ''));
});

test('a table booking: the branch phone and the booking code; no status, no receipt', async () => {
  await openSuccess(
    order({ branch: new ItemObject({ id: '1', nameEn: 'Salmiya', desc: '+96522200001' }) }),
    true,
  );
  expect(screen.getByTestId('success-branch-phone')).toHaveTextContent('+96522200001');
  // This id covers the whole row, label included, while the "-value" id used in the first test
  // covers the code alone.
  expect(screen.getByTestId('success-code')).toHaveTextContent(/^Booking code QB-1A2B/);
  expect(screen.queryByTestId('order-status')).toBeNull();
  expect(screen.queryByTestId('success-view-receipt')).toBeNull();
});

test('digital cards: one entry per card number, in line order, with its title; no status', async () => {
  await openSuccess(
    order({ products: [cardLine('Gift card', ['GC-1', 'GC-2']), cardLine('Voucher', ['V-1'])] }),
  );
  expect(screen.getByText('Your cards are ready. Keep their numbers safe.')).toBeTruthy();
  // The index runs on across order lines: the gift card's two numbers take 0 and 1, and the
  // voucher continues at 2.
  expect(
    [0, 1, 2].map((index) => screen.getByTestId(`success-card-${index}-value`).props.children),
  ).toEqual(['GC-1', 'GC-2', 'V-1']);
  // The title is repeated above each number, so two cards on one line give two titles.
  expect(screen.getAllByText('Gift card')).toHaveLength(2);
  expect(screen.queryByTestId('order-status')).toBeNull();
});

test('a booking shop: its subtitle and the booking code', async () => {
  // Replaces the shop from beforeEach, and must come before the page opens because the layout is
  // worked out once, on the first render.
  await setUpShop({ kind: 'booking' });
  await openSuccess(order());
  expect(screen.getByText('Your booking has been confirmed.')).toBeTruthy();
  expect(screen.getByText('Booking code', { exact: false })).toBeTruthy();
  expect(screen.getByTestId('order-status')).toBeTruthy();
});

test('back does nothing; "start over" sends the home screen to its dashboard and closes the rest', async () => {
  const redirect = jest.fn();
  localVariables.homePageRedirect = redirect;
  await openSuccess(order());
  await pressBack();
  expect(screen.getByTestId('checkout-success-page')).toBeTruthy();
  // The same two routes as before the back press, so nothing was closed underneath either.
  expect(routeNames()).toEqual(['/', 'page']);
  await act(async () => fireEvent.press(screen.getByTestId('success-start-over')));
  expect(redirect).toHaveBeenCalledTimes(1);
});

test.each([
  ['1', 'page'],
  ['2', 'sheet'],
])('store theme %s opens the receipt as a %s', async (theme, route) => {
  // Opening the receipt can send an order request, so the platform and its answer are in place
  // before the press.
  platform = fakeShopPlatform('selling');
  platform.answer('POST', 'order/', { body: { data: { sale_code: 'QB-1A2B' } } });
  setAppConfig(AppConfig.fromJson({ store_type: 'selling', store_theme: theme }));
  await openSuccess(order());
  await act(async () => fireEvent.press(screen.getByTestId('success-view-receipt')));
  // The receipt lies on top of the success page, which stays open beneath it.
  expect(routeNames()).toEqual(['/', 'page', route]);
});
