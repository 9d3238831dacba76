/*
 * Mounts the cart page, alone or inside the home screen, with the network's `post` replaced, and
 * checks what is drawn and where the customer ends up. Wrapped widgets write a name into one
 * shared list at each drawing, which the redraw test empties before a tap and reads after it. The
 * server's answer is built from the shopping object and the quantities just sent, so it agrees
 * with the cart unless a test holds it back. Lines must be placed in the shopping object before
 * the page is mounted, since opening it already asks the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { shoppingObject } from '@/state/shopping/testing';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { ApiProvider } from '@/common/network/ApiProvider';
import { pageTable } from '@/common/navigation/pageTable';
import { localization } from '@/common/translations/GlobalTranslations';
import { BadRequestException } from '@/common/network/BadRequestException';
import { push } from '@/common/navigation/navigation';
import { mountNavigator, routeNames } from '@/testing/kitTestHarness';

import { HomeViewV2 } from '@/source/home/view/HomeViewV2';

import { ShoppingCartPage } from './ShoppingCartPage';

/** Lets the totals' announcement, queued for the end of the frame, reach the badge. */
async function nextFrame() {
  // Waiting inside `act` lets the state updates made during that frame be applied before the test
  // goes on.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

// Each stepper drawn is one row drawn: the mock records which line's it was.
jest.mock('@/common/widgets/ControllerAmount', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, so the file's own
  // imports cannot be used here.
  const { createElement } = require('react');
  const { Pressable, Text, View } = require('react-native');
  return {
    ControllerAmount: (props: {
      testID: string;
      quantity: number;
      onIncrease: () => void;
      onDecrease: () => void;
    }) => {
      // Runs in the component's body, so it counts drawings and not taps. The test id ends in the
      // line's position, which tells the rows apart.
      mockDrawn.push(props.testID);
      return createElement(
        View,
        { testID: props.testID },
        createElement(Pressable, { testID: `${props.testID}-plus`, onPress: props.onIncrease }),
        createElement(Text, null, String(props.quantity)),
        createElement(Pressable, { testID: `${props.testID}-minus`, onPress: props.onDecrease }),
      );
    },
  };
});
// The voucher field, the buttons (the voucher's and the checkout), the home's tab bar and its
// cart button: each records its drawing under its test id and draws as it would.
jest.mock('@/common/widgets/CustomButton', () =>
  mockRecorded('@/common/widgets/CustomButton', 'CustomButton'),
);
jest.mock('@/common/widgets/CustomTextField', () =>
  mockRecorded('@/common/widgets/CustomTextField', 'CustomTextField'),
);
// The fixed name replaces the test id in the list, so the cart button is recorded as "cart-button"
// whatever props it gets.
jest.mock('@/common/widgets/CustomButtonCart', () =>
  mockRecorded('@/common/widgets/CustomButtonCart', 'CustomButtonCart', 'cart-button'),
);
jest.mock('@/source/home/view/HomeBottomNav', () =>
  mockRecorded('@/source/home/view/HomeBottomNav', 'HomeBottomNav', 'home-bottom-nav'),
);

/**
 * The name must begin with `mock`, or Jest refuses its use inside a lifted factory. The factories
 * may run before this line does, which works because the list is touched only when a component
 * draws.
 */
const mockDrawn: string[] = [];

/** The module at `path` with its component `exported` wrapped in a recorder of its drawings. */
function mockRecorded(path: string, exported: string, name?: string): Record<string, unknown> {
  // The real modules are taken here: an ordinary `require` of `path` would ask for the very mock
  // being built.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<Record<string, React.ComponentType<{ testID?: string }>>>(path);
  const component = actual[exported];
  // Fails at once if the export is renamed, instead of leaving a recorder that draws nothing.
  if (!component) throw new Error(`${path} exports no ${exported}`);
  const recorder = (props: { testID?: string }) => {
    mockDrawn.push(name ?? props.testID ?? exported);
    return createElement(component, props);
  };
  // Other exports of the module stay real; only the named component is replaced.
  return { ...actual, [exported]: recorder };
}

/** "cart/" answers the lines it was sent, at the quantities sent. */
function answerCart() {
  return jest.spyOn(ApiProvider, 'post').mockImplementation(async (path, params) => {
    // The request's fields are read as name and value pairs, so a quantity can be looked up by its
    // field name.
    const sent = new Map([...(params as Iterable<[string, string]>)]);
    // The quantity comes from the request and not from the local line: with "2" sent as
    // `items[1][quantity]`, the second line is answered with 2. A field that was not sent would
    // give NaN.
    const products = shoppingObject.products.map((line, index) => ({
      ...line.toJson(),
      quantity: Number(sent.get(`items[${index}][quantity]`)),
    }));
    // The totals are fixed at 5 whatever the lines cost, so no test here checks their amount.
    return { status: true, data: { products, sub_total: 5, total: 5 } };
  });
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  // Emptied in place, because the recorders keep pushing into this same array.
  mockDrawn.length = 0;
  await setUpShop();
});
// Puts the real `post` back after each test; the widgets replaced through `jest.mock` stay
// replaced for the whole file.
afterEach(() => jest.restoreAllMocks());

// Three lines of one piece each start with a badge of 3. Adding one to the middle line must draw
// that row alone, both at the tap and after the answer, and bring the badge to 1 + 2 + 1 = 4.
test('a quantity change redraws that line and the totals only, and the server answer of the same lines none', async () => {
  const post = answerCart();
  await setUpShop({ settings: { categories_on_default_page: true } });
  shoppingObject.products = ['101', '102', '103'].map(
    (id) =>
      new OrderProductObject({ product_id: id, title: `Bread ${id}`, count: 1, sale_price: 1 }),
  );
  // The home screen with its tab bar, opened on the categories tab (none here), then the cart's.
  pageTable.cartTab = () => <ShoppingCartPage showAppBar={false} />;
  await mountNavigator(() => <HomeViewV2 />);
  fireEvent.press(screen.getByTestId('home-tab-cart'));
  await act(async () => undefined);
  await nextFrame();
  // Opening the cart tab sends one request by itself, so the tap later makes it two.
  expect(post).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('cart-badge-count')).toHaveTextContent('3');
  expect(mockDrawn).toEqual(
    expect.arrayContaining([
      'coupon-field',
      'coupon-button',
      'cart-checkout',
      'home-bottom-nav',
      'cart-button',
    ]),
  );
  // Forgets the first drawing, which the check above used to prove that the recorders work;
  // without that proof, an empty list later would mean nothing.
  mockDrawn.length = 0;

  fireEvent.press(screen.getByTestId('cart-amount-1-plus'));
  // Checked before the answer is awaited, so this row comes from the local change alone.
  expect(mockDrawn).toEqual(['cart-amount-1']);
  await act(async () => undefined);
  await nextFrame();
  // The server's cart repeats the lines as they now are: nothing more is drawn but the totals and
  // the badge's count; the voucher field, the checkout button and the tab bar stay as they were.
  expect(mockDrawn).toEqual(['cart-amount-1']);
  expect(post).toHaveBeenCalledTimes(2);
  expect(shoppingObject.products.map((line) => line.count)).toEqual([1, 2, 1]);
  expect(screen.getByTestId('cart-totals')).toBeTruthy();
  expect(screen.getByTestId('cart-badge-count')).toHaveTextContent('4');
});

test.each([
  ['en', ['2', 'X', ' ', 'Rose'], 'KWD'],
  ['ar', ['وردة', ' ', 'X', '2'], 'د.ك'],
] as const)(
  'the name line in %s, with a bundle value at 0 and no quantity without extras',
  async (language, spans, currency) => {
    answerCart();
    // The language is set before mounting, so the first drawing already has its order of spans and
    // its currency.
    await localization.setNewLanguage(language);
    shoppingObject.products = [
      new OrderProductObject({
        product_id: '101',
        title: 'Rose',
        title_ar: 'وردة',
        count: 2,
        sale_price: 1.5,
        options: [new ShoppingOptionsValueObject({ name: 'Ribbon', price: 0.25, quantity: 3 })],
        variants: [
          new ShoppingOptionsValueObject({ name: 'Box', price: 4, is_bundle: true }),
          new ShoppingOptionsValueObject({ name: 'Card', price: 0.5 }),
        ],
      }),
    ];
    await mountNavigator(() => <ShoppingCartPage showAppBar={false} />, language);
    await act(async () => undefined);
    const name = screen.getByTestId('cart-line-name-0');
    // Reads each inner text separately, since the joined text would not show where one span ends
    // and the next begins.
    expect(
      name.children.map(
        (span: unknown) => (span as { props: { children: string } }).props.children,
      ),
    ).toEqual(spans);
    expect(screen.getByTestId('cart-line-price-0')).toHaveTextContent(`1.500 ${currency}`);
    // Without extras the chosen quantity of 3 is not shown.
    expect(screen.getByTestId('cart-line-0-option-0')).not.toHaveTextContent(/3/);
    // A partial match, because the row also holds the dash and the name. Box is stored at 4, but
    // as a bundle value it shows 0.000.
    expect(screen.getByTestId('cart-line-0-variant-0')).toHaveTextContent(`0.000 ${currency}`, {
      exact: false,
    });
    expect(screen.getByTestId('cart-line-0-variant-1')).toHaveTextContent(`0.500 ${currency}`, {
      exact: false,
    });
  },
);

test('an empty cart shows the empty page; its button sends the home screen to the dashboard', async () => {
  const redirect = jest.fn();
  const { localVariables } = require('@/common/shared/LocalVariablesService');
  // Stands in for the home screen's handler, so the test can count the call without mounting that
  // screen.
  localVariables.homePageRedirect = redirect;
  await mountNavigator(() => <ShoppingCartPage showAppBar={false} />);
  fireEvent.press(screen.getByTestId('empty-page-button'));
  expect(redirect).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
});

test.each([
  ['stays on the cart: the dialog opens over it', false, ['/', 'dialog']],
  ['opened another page: no dialog opens over that page', true, ['/', 'page']],
] as const)('a refused checkout whose customer %s', async (_name, leaves, stack) => {
  shoppingObject.products = [
    new OrderProductObject({ product_id: '101', title: 'Bread', count: 1, sale_price: 1 }),
  ];
  // Collects the reject function of each pending request, so the test chooses the moment of the
  // refusal.
  const answers: ((refusal: Error) => void)[] = [];
  // Serves only the request made on opening. The second mock then replaces it, so the checkout's
  // request stays pending until it is rejected below.
  answerCart();
  await mountNavigator(() => <ShoppingCartPage showAppBar={false} />);
  await act(async () => undefined);
  jest
    .spyOn(ApiProvider, 'post')
    .mockImplementation(() => new Promise((_resolve, reject) => answers.push(reject)));
  fireEvent.press(screen.getByTestId('cart-checkout'));
  // The customer leaves while the checkout is still waiting, so the refusal arrives with another
  // page on top.
  if (leaves) await act(async () => void push(<Text>another page</Text>));
  await act(async () =>
    answers[0]?.(
      new BadRequestException(JSON.stringify({ status: false, errors: { country_id: 'No.' } })),
    ),
  );
  // The whole stack is compared, so a dialog opened over the other page would show as an extra
  // entry.
  expect(routeNames()).toEqual(stack);
});
