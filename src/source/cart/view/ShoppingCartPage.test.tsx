import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { shoppingObject } from '@/common/models/ShoppingObject';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { ApiProvider } from '@/common/network/ApiProvider';
import { localization } from '@/common/translations/GlobalTranslations';
import { mountNavigator } from '@/testing/kitTestHarness';

import { ShoppingCartPage } from './ShoppingCartPage';

// Each stepper drawn is one row drawn: the mock records which line's it was.
jest.mock('@/common/widgets/ControllerAmount', () => {
  const { createElement } = require('react');
  const { Pressable, Text, View } = require('react-native');
  const drawn: string[] = [];
  return {
    drawnSteppers: drawn,
    ControllerAmount: (props: {
      testID: string;
      quantity: number;
      onIncrease: () => void;
      onDecrease: () => void;
    }) => {
      drawn.push(props.testID);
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
const { drawnSteppers } = jest.requireMock<{ drawnSteppers: string[] }>(
  '@/common/widgets/ControllerAmount',
);

/** "cart/" answers the lines it was sent, at the quantities sent. */
function answerCart() {
  return jest.spyOn(ApiProvider, 'post').mockImplementation(async (path, params) => {
    const sent = new Map([...(params as Iterable<[string, string]>)]);
    const products = shoppingObject.products.map((line, index) => ({
      ...line.toJson(),
      quantity: Number(sent.get(`items[${index}][quantity]`)),
    }));
    return { status: true, data: { products, sub_total: 5, total: 5 } };
  });
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  drawnSteppers.length = 0;
  await setUpShop();
});
afterEach(() => jest.restoreAllMocks());

test('a quantity change redraws that line only, and the server answer of the same lines none', async () => {
  const post = answerCart();
  shoppingObject.products = ['101', '102', '103'].map(
    (id) =>
      new OrderProductObject({ product_id: id, title: `Bread ${id}`, count: 1, sale_price: 1 }),
  );
  await mountNavigator(() => <ShoppingCartPage showAppBar={false} />);
  await act(async () => undefined);
  expect(post).toHaveBeenCalledTimes(1);
  drawnSteppers.length = 0;

  fireEvent.press(screen.getByTestId('cart-amount-1-plus'));
  expect(drawnSteppers).toEqual(['cart-amount-1']);
  await act(async () => undefined);
  // The server's cart repeats the lines as they now are: nothing is drawn again.
  expect(drawnSteppers).toEqual(['cart-amount-1']);
  expect(shoppingObject.products.map((line) => line.count)).toEqual([1, 2, 1]);
  expect(screen.getByTestId('cart-totals')).toBeTruthy();
});

test.each([
  ['en', ['2', 'X', ' ', 'Rose'], 'KWD'],
  ['ar', ['وردة', ' ', 'X', '2'], 'د.ك'],
] as const)(
  'the name line in %s, with a bundle value at 0 and no quantity without extras',
  async (language, spans, currency) => {
    answerCart();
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
    expect(
      name.children.map(
        (span: unknown) => (span as { props: { children: string } }).props.children,
      ),
    ).toEqual(spans);
    expect(screen.getByTestId('cart-line-price-0')).toHaveTextContent(`1.500 ${currency}`);
    // Without extras the chosen quantity of 3 is not shown.
    expect(screen.getByTestId('cart-line-0-option-0')).not.toHaveTextContent(/3/);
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
  localVariables.homePageRedirect = redirect;
  await mountNavigator(() => <ShoppingCartPage showAppBar={false} />);
  fireEvent.press(screen.getByTestId('empty-page-button'));
  expect(redirect).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
});
