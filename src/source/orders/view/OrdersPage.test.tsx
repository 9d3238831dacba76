/*
 * Mounts the real orders page in a navigator and checks what a guest and a signed-in customer see.
 * `open` prepares the store, the shop, the fake platform and the sign-in, and has to run before
 * the page is mounted, because the page fetches its list on mounting. Platform answers and guest
 * orders are likewise put in place before mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserInfoObject } from '@/common/models/UserInfoObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { OrderLocallyObject } from '@/source/orders/model/OrderLocallyObject';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { mountNavigator } from '@/testing/kitTestHarness';
import { fixtureOrder } from '@/testing/orderFixtures';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { OrdersPage } from './OrdersPage';

let platform: FakePlatform;

async function open({ signedIn }: { signedIn: boolean }) {
  await openEmptyStore();
  await setUpShop({ kind: 'selling' });
  platform = fakeShopPlatform('selling');
  if (signedIn) {
    localVariables.setForTests(
      'user',
      UserInfoObject.fromJson({ customer_id: 'c1', access_token: 'jwt-c1' }),
    );
  }
}

afterEach(() => endDataCoreTest(platform));

/**
 * The overrides come after the spread, so they replace the fixture's own code and total while its
 * status and the rest stay.
 */
const order = (code: string, grand_total: number) => ({
  ...fixtureOrder('QB-10006'),
  sale_code: code,
  grand_total,
});

test('a guest sees the stored orders newest first, without status or total', async () => {
  await open({ signedIn: false });
  OrderLocallyObject.addGuestOrder('QB-1', 'Thu, Dec 24, 9:00 AM');
  OrderLocallyObject.addGuestOrder('QB-2', '');
  await mountNavigator(() => <OrdersPage />);
  // The pattern includes the start of the code because `orders-row-status` and `orders-row-total`
  // share the shorter prefix and would be counted as rows.
  const rows = screen.getAllByTestId(/^orders-row-QB/);
  expect(rows.map((row) => row.props.testID)).toEqual(['orders-row-QB-2', 'orders-row-QB-1']);
  expect(screen.getByText('Thu, Dec 24, 9:00 AM')).toBeTruthy();
  // A guest's entry holds only a code and an estimate, so there is nothing to show for either.
  expect(screen.queryByTestId('orders-row-status')).toBeNull();
  expect(screen.queryByTestId('orders-row-total')).toBeNull();
});

test("a signed-in customer sees totals in the currency's decimals and the status; a failed page 2 keeps the rows", async () => {
  await open({ signedIn: true });
  platform.once('GET', 'order/', {
    body: { orders: [order('QB-7', 12), order('QB-8', 7.25)], next_page: '2' },
  });
  // Queued after the first page's answer, so it is page 2 that fails.
  platform.once('GET', 'order/', { status: 500, body: {} });
  await mountNavigator(() => <OrdersPage />);
  // Lets the pending answers and the renders they cause finish before the rows are read.
  await act(async () => undefined);
  // KWD has three decimals: 12 becomes "12.000" and 7.25 becomes "7.250".
  expect(screen.getAllByTestId('orders-row-total').map((total) => total.props.children)).toEqual([
    '12.000 KWD',
    '7.250 KWD',
  ]);
  expect(screen.getAllByText('Delivered')).toHaveLength(2);
  // The loading row asked for page 2, which failed: the rows stay, with a retry in its place.
  expect(screen.getByTestId('paged-list-retry-row')).toBeTruthy();
  expect(screen.getAllByTestId(/^orders-row-QB/)).toHaveLength(2);
  // The retry's answer must be queued before the press. It adds one row to the two kept, and its
  // empty `next_page` means no loading row follows.
  platform.once('GET', 'order/', { body: { orders: [order('QB-9', 3)], next_page: '' } });
  await act(async () => fireEvent.press(screen.getByTestId('paged-list-retry')));
  expect(screen.getAllByTestId(/^orders-row-QB/)).toHaveLength(3);
  expect(screen.queryByTestId('paged-list-loading')).toBeNull();
});

// With "2" the platform promises more although it sent no orders; the customer should still get
// the empty page, not a lasting loading row.
test.each([
  ['as the last page', ''],
  ['announcing another', '2'],
])(
  'an empty first answer %s shows the empty page, whose reload asks for page 1 again',
  async (_, next_page) => {
    await open({ signedIn: true });
    platform.answer('GET', 'order/', { body: { orders: [], next_page } });
    await mountNavigator(() => <OrdersPage />);
    await act(async () => undefined);
    expect(screen.getByText('You have no orders yet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Reload')));
    // One request from mounting and one from the reload: the announced second page is not fetched
    // by itself.
    expect(platform.to('order/')).toHaveLength(2);
  },
);
