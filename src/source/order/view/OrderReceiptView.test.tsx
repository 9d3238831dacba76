/*
 * Renders the receipt with real order fixtures and checks what a user or a screen reader would
 * find in it. Each test first prepares a shop with `setUpShop`, since settings, language and store
 * kind decide much of the output, then builds an order and draws it through `show` with one of two
 * flag sets. The page table, the clipboard adapter and the spies are shared by the whole module,
 * so they are put back after each test. The preview tests replace `push`, so they observe
 * navigation without performing it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { OrderModeType } from '@/common/models/OrderModeType';
import { OrderObject } from '@/common/models/OrderObject';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import * as navigation from '@/common/navigation/navigation';
import { pageTable, type PageTable } from '@/common/navigation/pageTable';
import { createFakeClipboard } from '@/platform/clipboard/fake';
import { resetClipboardAdapter, setClipboardAdapter } from '@/platform/clipboard';
import { fixtureBooking, fixtureOrder } from '@/testing/orderFixtures';
import { branch, setUpShop } from '@/testing/shoppingTestSetup';

import { OrderReceiptView, type OrderReceiptViewProps } from './OrderReceiptView';

/**
 * The step circles are `aria-hidden`, so queries for them must ask for hidden elements or they
 * would find none.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * The two ways the receipt is used: finished order details, which are read-only with code and
 * status, and the checkout preview, which is editable and has neither.
 */
const DETAILS = { showCode: true, convertPrices: false, editable: false, showStatus: true };
const PREVIEW = { showCode: false, convertPrices: true, editable: true, showStatus: false };

/**
 * The spread is shallow: a nested object in `changes` replaces the fixture's whole object. To
 * alter one address field, a test must spread the fixture's address itself.
 */
const selling = (changes: JsonMap = {}) =>
  OrderObject.fromJson({ ...fixtureOrder('QB-10001'), ...changes });

function show(order: OrderObject, flags: Omit<OrderReceiptViewProps, 'order'>) {
  render(<OrderReceiptView order={order} {...flags} />);
}

// The slots must be emptied here because the test for an empty slot relies on `checkoutContact`
// being undefined, whatever ran before it.
afterEach(() => {
  jest.restoreAllMocks();
  resetClipboardAdapter();
  for (const slot of ['orderTime', 'orderMode', 'checkoutAddress', 'checkoutContact'] as const) {
    pageTable[slot] = undefined;
  }
});

test('the details of a delivery order: code, steps, lines, delivery, contact, payment, totals', async () => {
  await setUpShop();
  show(selling({ delivery_status: 'on_delivery', payment_status: 'Paid' }), DETAILS);
  expect(screen.getByText('Order code')).toBeTruthy();
  expect(screen.getByText('QB-10001')).toBeTruthy();
  // `on_delivery` is the third of four delivery steps, so three circles are filled.
  expect(screen.getAllByTestId(/^order-status-step-\d-filled$/, HIDDEN)).toHaveLength(3);
  expect(screen.getByTestId('order-status-text')).toHaveTextContent('On the way');
  // No space follows the colon because the label and the estimate are two separate texts, and
  // their contents are joined as they stand.
  expect(screen.getByTestId('order-status-estimate')).toHaveTextContent(
    'Estimated time:Thu, Dec 24, 9:00 AM',
  );
  expect(screen.getByText('Classic sourdough loaf')).toBeTruthy();
  expect(screen.getByText('Salmiya - Kuwait')).toBeTruthy();
  expect(screen.getByText('Huda Al-Sabah')).toBeTruthy();
  expect(screen.getByText('+965 55512345')).toBeTruthy();
  expect(screen.getByText('Payment method ( Paid )')).toBeTruthy();
  expect(screen.getByText('Cash on delivery')).toBeTruthy();
  expect(screen.getByTestId('order-receipt-totals')).toHaveTextContent(/Total5\.250 KWD/);
  // Not editable: no row is a button.
  expect(screen.queryAllByRole('button').map((button) => button.props.testID)).toEqual([
    'order-receipt-code',
  ]);
});

test.each<['en' | 'ar', string, string]>([
  ['en', 'On the way', 'Step 3 of 4'],
  ['ar', 'في الطريق', 'الخطوة 3 من 4'],
])('in %s the progress bar says its status and its step in words', async (lang, name, step) => {
  await setUpShop({ language: lang });
  show(selling({ delivery_status: 'on_delivery' }), DETAILS);
  const bar = screen.getByRole('progressbar', { name });
  // The range counts steps, not percent: three filled circles of four give `now` 3 and `max` 4,
  // with the words carried in `text`.
  expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 4, now: 3, text: step });
});

// With no translation key the status text is empty, so the bar's label falls back to the general
// "Order status". Zero filled steps also leave it without step words.
test('a status the app does not know fills no step and still names the progress bar', async () => {
  await setUpShop();
  show(selling({ delivery_status: 'Delivered' }), DETAILS);
  expect(screen.queryAllByTestId(/^order-status-step-\d-filled$/, HIDDEN)).toHaveLength(0);
  expect(screen.getByTestId('order-status-text')).toHaveTextContent('');
  expect(screen.getByRole('progressbar', { name: 'Order status' })).toBeTruthy();
});

test('a tap on the code copies it and says so', async () => {
  await setUpShop();
  const fake = createFakeClipboard();
  setClipboardAdapter(fake);
  // The stub keeps the toast from being drawn while still recording its text.
  const toast = jest
    .spyOn(MessageExtension, 'showMessageToast')
    .mockImplementation(() => undefined);
  show(selling(), DETAILS);
  // Copying resolves a promise before the toast is shown. The async `act` lets that promise
  // settle, so the expectations below see the result.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Copy code QB-10001' })),
  );
  expect(fake.copied).toEqual(['QB-10001']);
  expect(toast).toHaveBeenCalledWith('QB-10001 Copied');
});

test('the contact row names the fund number and the people, the address its unit picture', async () => {
  await setUpShop({
    settings: { fundnumber_label: 'Civil ID', fundnumber_label_ar: 'الرقم المدني' },
  });
  // This replaces the whole buyer. The empty email drops its line from the row, while the fund
  // number and the number of people each add one.
  const order = selling({
    buyer: { name: 'Ali', phone: '5', code: '965', email: '', fundno: '281', peopleNo: '4' },
  });
  show(order, DETAILS);
  expect(screen.getByText('Civil ID: 281')).toBeTruthy();
  expect(screen.getByText('Number of people: 4')).toBeTruthy();
  expect(screen.queryByText('huda@example.com')).toBeNull();
});

// The columns are the case name, the changed address fields, the expected first line and the
// number of icons. Without an area name the " - " goes too, leaving just "Kuwait"; without a unit
// type there is no picture.
test.each([
  ['an area', { area_name: 'Salmiya' }, 'Salmiya - Kuwait', 1],
  ['no area name', { area_name: '' }, 'Kuwait', 1],
  ['no unit type', { unit_type: '' }, 'Salmiya - Kuwait', 0],
])('an address with %s', async (_name, address, firstLine, icons) => {
  await setUpShop();
  const order = selling({
    shipping_address: { ...(fixtureOrder('QB-10001').shipping_address as JsonMap), ...address },
  });
  show(order, DETAILS);
  // Searching inside the row keeps a match elsewhere in the receipt from satisfying the test.
  const row = within(screen.getByTestId('order-receipt-address'));
  expect(row.getByText(firstLine)).toBeTruthy();
  expect(row.getByText(/^Home - Block: 2, Street: 15/)).toBeTruthy();
  expect(row.queryAllByTestId('order-receipt-address-icon', HIDDEN)).toHaveLength(icons);
});

// The amount comes from the shop's settings, not from the order: 2 is shown as "2.000 KWD", and a
// missing setting counts as zero and still draws the row.
test.each([
  ['a deposit set', { dinein_deposit_amount: 2 }, '2.000 KWD'],
  ['no deposit set', {}, '0.000 KWD'],
])('a table booking with %s shows the deposit and no totals', async (_name, settings, amount) => {
  await setUpShop({ settings });
  show(selling({ order_mode: 'booking' }), DETAILS);
  expect(screen.getByText('Table booking')).toBeTruthy();
  expect(screen.getByTestId('order-receipt-deposit')).toHaveTextContent(`Deposit${amount}`);
  expect(screen.queryByTestId('order-receipt-totals')).toBeNull();
});

test('a booking with its address: branch, then the delivery address, and three steps', async () => {
  await setUpShop({ kind: 'booking' });
  const booking = fixtureBooking('NB-3002');
  show(
    OrderObject.fromJsonBooking({
      ...booking,
      booking_address: { area_name: 'Hawalli', address_name: 'Home', unit_type: 'apartment' },
    }),
    DETAILS,
  );
  expect(screen.getByText('Booking code')).toBeTruthy();
  expect(screen.getByText('Branch')).toBeTruthy();
  expect(screen.getByText('Delivery')).toBeTruthy();
  expect(
    within(screen.getByTestId('order-receipt-address')).getByText('Hawalli - Kuwait'),
  ).toBeTruthy();
  // Matching both filled and empty circles counts the whole bar, which is three for a booking; the
  // next check counts the two that are filled.
  expect(screen.getAllByTestId(/^order-status-step-\d-(filled|empty)$/, HIDDEN)).toHaveLength(3);
  expect(screen.getAllByTestId(/^order-status-step-\d-filled$/, HIDDEN)).toHaveLength(2);
  // The status widget leaves the estimate out in a booking shop, even when the order time has one.
  expect(screen.queryByTestId('order-status-estimate')).toBeNull();
});

test.each([
  ['on', true],
  ['off', false],
])('the tax-invoice QR code with its setting %s', async (_name, on) => {
  await setUpShop({ settings: { has_invoice_qrcode: on } });
  show(selling(), DETAILS);
  expect(screen.queryByRole('img', { name: 'Tax invoice QR code' }) !== null).toBe(on);
});

describe('the checkout preview', () => {
  // The four page table slots an editable row can open.
  type Slot = 'orderTime' | 'orderMode' | 'checkoutAddress' | 'checkoutContact';
  // The columns are the case name, order changes, the row's test ID, the slot and the arguments
  // its editor must receive. The branch case switches the order to pickup, as the others use the
  // fixture's own mode.
  test.each<[string, JsonMap, string, Slot, unknown]>([
    ['estimate', {}, 'order-receipt-estimate', 'orderTime', { isUpdate: true }],
    [
      'address',
      {},
      'order-receipt-address',
      'checkoutAddress',
      { isUpdate: true, forceForm: false },
    ],
    ['contact', {}, 'order-receipt-contact', 'checkoutContact', { isUpdate: true }],
    [
      'branch',
      { order_mode: 'pickup' },
      'order-receipt-branch',
      'orderMode',
      { type: OrderModeType.Pickup, onlyCurrentKind: true },
    ],
  ])(
    'the %s row opens its editor through the page table',
    async (_name, changes, testID, slot, args) => {
      await setUpShop();
      // The branch editor takes its `type` from the shopping state rather than from the order, so
      // the state has to hold a pickup mode for that case.
      shoppingObject.mode = ShoppingModeObject.pickup(branch());
      const pushed = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
      // The editor must return an element: the row pushes only when it gets one.
      const editor = jest.fn(() => <></>);
      // The cast gives the table one value type for the slot in use, since TypeScript will not
      // assign through a key that is a union of differently typed slots.
      (pageTable as Record<Slot, PageTable[Slot]>)[slot] = editor;
      show(selling(changes), PREVIEW);
      fireEvent.press(screen.getByTestId(testID));
      expect(editor).toHaveBeenCalledWith(args);
      expect(pushed).toHaveBeenCalledTimes(1);
    },
  );

  // The row is still a button, but the missing editor yields undefined, and the tap ends there.
  test('an empty slot opens nothing', async () => {
    await setUpShop();
    const pushed = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    show(selling(), PREVIEW);
    fireEvent.press(screen.getByTestId('order-receipt-contact'));
    expect(pushed).not.toHaveBeenCalled();
  });

  // The list of buttons is compared whole, so the estimate row's absence is part of the check. The
  // code button is absent too, because the preview hides the code.
  test('an international shop: the estimate row has neither arrow nor tap', async () => {
    await setUpShop({ settings: { international_store: true } });
    show(selling(), PREVIEW);
    expect(screen.getAllByRole('button').map((button) => button.props.testID as string)).toEqual([
      'order-receipt-address',
      'order-receipt-contact',
    ]);
  });
});

// `first` is the number of lines drawn before any tap. Twenty lines fill one page exactly and need
// no button; 3,000 lines start at 20.
test.each([
  ['one line', 1, 1],
  ['a page of lines', 20, 20],
  ['3,000 lines', 3000, 20],
])('%s: the receipt draws at most a page, "show more" the next', async (_, count, first) => {
  await setUpShop();
  const order = selling();
  const line = order.products[0];
  if (!line) throw new Error('the fixture order has a line');
  // The lines are swapped in place on the order's own array. One line object repeated is enough,
  // since only the number of drawn names matters.
  order.products.splice(0, order.products.length, ...Array.from({ length: count }, () => line));
  show(order, DETAILS);
  // A function, so that the query runs again after the tap instead of reusing the earlier matches.
  const lines = () => screen.getAllByText('Classic sourdough loaf');
  expect(lines()).toHaveLength(first);
  const more = screen.queryByTestId('order-receipt-products-more');
  expect(more !== null).toBe(count > first);
  // Cases that fit on one page end here. Only the 3,000-line case goes on, from 20 lines to 40.
  if (!more) return;
  fireEvent.press(more);
  expect(lines()).toHaveLength(2 * first);
});
