/*
 * Drives the page where an order or booking code is typed, from the press of the button to the
 * details page or to the dialog shown instead. Each test opens it for a shop kind with a fake
 * platform and a recorder in place of the dialogs, then checks the requests sent, the dialogs
 * recorded and the routes. The recorded list is shared between tests and emptied before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer, FakePlatform } from '@/testing/fakePlatform';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import { mountNavigator, pressBack, routeNames } from '@/testing/kitTestHarness';
import { fixtureBooking, fixtureOrder } from '@/testing/orderFixtures';
import type { RecordingDialogModule } from '@/testing/recordingDialog';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { OrderLookupPage } from './OrderLookupPage';

// Jest hoists this call above the imports, so the factory loads the recorder itself instead of
// using an imported name.
jest.mock('@/common/custom_dialog/CustomDialog', () =>
  jest
    .requireActual<typeof import('@/testing/recordingDialog')>('@/testing/recordingDialog')
    .recordingDialogModule(),
);
/**
 * Gives the same mocked module the page uses, so its dialogs land in this list.
 */
const { shownDialogs } = jest.requireMock<RecordingDialogModule>(
  '@/common/custom_dialog/CustomDialog',
);

let platform: FakePlatform;

async function open(kind: 'selling' | 'booking', showAppBar = false) {
  await setUpShop({ kind });
  platform = fakeShopPlatform(kind);
  await mountNavigator(() => <OrderLookupPage showAppBar={showAppBar} />);
}

/**
 * Looked up anew on each call, so the props are those of the latest render.
 */
const field = () => screen.getByTestId('order-lookup-code');
/**
 * The async act lets the work started by the press go on before the next check; a request the test
 * holds open stays pending.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('order-lookup-button')));
const sent = (endpoint: string) => platform.to(endpoint).map((request) => request.form);

beforeAll(openEmptyStore);
// Emptied in place, because the recorder keeps writing to this very array.
beforeEach(() => (shownDialogs.length = 0));
afterEach(() => endDataCoreTest(platform));

// The last column is a text key: this dialog is recorded with the key and not with the translated
// sentence.
test.each([
  [
    'selling',
    'order/',
    'Track order',
    'Order status',
    'Order code',
    'check_order_text_field_missing',
  ],
  [
    'booking',
    'bookingDetails/',
    'Find booking',
    'Booking status',
    'Booking code',
    'check_booking_text_field_missing',
  ],
] as const)(
  'a %s shop: its own texts, and an empty field asks for the code',
  async (kind, endpoint, button, title, fieldTitle, missing) => {
    await open(kind);
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(fieldTitle)).toBeTruthy();
    expect(field().props.placeholder).toBe('Enter the code here');
    await press();
    expect(shownDialogs.map((dialog) => dialog.description)).toEqual([missing]);
    // An empty field is stopped on the page, before any request.
    expect(sent(endpoint)).toEqual([]);
  },
);

test('as the home tab it has no app bar and no back button; pushed it has both', async () => {
  await open('selling');
  expect(screen.queryByTestId('custom-app-bar')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // The page is the root of the navigator again, so the back button comes with showAppBar and not
  // from a page below.
  await open('selling', true);
  expect(screen.getByTestId('custom-app-bar')).toBeTruthy();
  expect(screen.getByText('Track your order')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});

test('a code of spaces is sent as it stands; the server message is shown and the code kept', async () => {
  await open('selling');
  platform.answer('POST', 'order/', {
    status: 400,
    body: { status: false, message: 'Order not found.' },
  });
  // Spaces do not count as empty: they go out untrimmed, and the server's answer decides.
  fireEvent.changeText(field(), '   ');
  await press();
  expect(sent('order/')).toEqual([[['order_code', '   ']]]);
  expect(shownDialogs.map((dialog) => dialog.description)).toEqual(['Order not found.']);
  expect(field().props.value).toBe('   ');
});

test('a second press while looking up sends nothing more; the found order opens, the code stays', async () => {
  await open('selling');
  // Keeps the lookup open so that the second press falls while it is still running.
  let answer: (value: FakeAnswer) => void = () => undefined;
  platform.answer('POST', 'order/', () => new Promise((resolve) => (answer = resolve)));
  fireEvent.changeText(field(), 'QB-10003');
  await press();
  await press();
  expect(sent('order/')).toHaveLength(1);
  await act(async () => answer({ body: { data: fixtureOrder('QB-10003') } }));
  expect(await screen.findByTestId('order-details')).toBeTruthy();
  expect(routeNames()).toEqual(['/', 'page']);
  // The details page's own request gets a new promise that the test leaves open, so this code
  // comes from the order the lookup handed over.
  expect(screen.getByText('QB-10003')).toBeTruthy();
  // The details page fetches the order afresh.
  expect(sent('order/')).toHaveLength(2);
  await pressBack();
  expect(field().props.value).toBe('QB-10003');
});

test('a booking code opens the booking with three steps', async () => {
  await open('booking');
  platform.answer('POST', 'bookingDetails/', { body: { data: fixtureBooking('NB-3003') } });
  fireEvent.changeText(field(), 'NB-3003');
  await press();
  expect(await screen.findByText('Booking receipt')).toBeTruthy();
  // All three steps are filled only for a completed booking, since 1, 2 and 3 are all within its
  // step 3. Hidden elements are included so the steps are found even if they are hidden from
  // accessibility.
  expect(
    screen.getAllByTestId(/^order-status-step-\d-filled$/, { includeHiddenElements: true }),
  ).toHaveLength(3);
});

// Each answer is a good one but carries the next code, so the page has to compare it with the
// typed one before it opens anything.
test.each([
  ['selling', 'order/', 'QB-10003', fixtureOrder('QB-10004')],
  ['booking', 'bookingDetails/', 'NB-3003', fixtureBooking('NB-3004')],
] as const)(
  'a %s answer for another code than the one typed opens nothing',
  async (kind, endpoint, typed, other) => {
    await open(kind);
    platform.answer('POST', endpoint, { body: { data: other } });
    fireEvent.changeText(field(), typed);
    await press();
    expect(shownDialogs.map((dialog) => dialog.description)).toEqual([
      'Sorry, something went wrong. Please try again.',
    ]);
    expect(screen.queryByTestId('order-details')).toBeNull();
    expect(routeNames()).toEqual(['/']);
  },
);

// The comparison ignores letter case and outer spaces, so " qb-10003 " matches QB-10003, while the
// request carries the text as typed.
test('the code typed in other letters or with spaces around it still finds its order', async () => {
  await open('selling');
  platform.answer('POST', 'order/', { body: { data: fixtureOrder('QB-10003') } });
  fireEvent.changeText(field(), ' qb-10003 ');
  await press();
  expect(await screen.findByTestId('order-details')).toBeTruthy();
  // The first request is the lookup's; the details page may add its own after it.
  expect(sent('order/')[0]).toEqual([['order_code', ' qb-10003 ']]);
});
