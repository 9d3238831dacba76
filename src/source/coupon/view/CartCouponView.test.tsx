/*
 * Renders the cart's voucher field against the shared shopping object and checks its value,
 * whether it can be edited, the button's title and the message below it. The table puts its
 * voucher in place before the first render. The last test does so afterwards, so the notifier
 * handed in as the cart's changes has to carry the new state into the view.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { shoppingObject } from '@/state/shopping/testing';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { CartCouponView } from './CartCouponView';

beforeAll(openEmptyStore);
beforeEach(() => setUpShop());
// Lets a frame pass, so that callbacks already queued for it run before the next test starts.
afterEach(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

test.each([
  ['no voucher: an editable field and "Apply"', null, '', true, 'Apply', null],
  ['a voucher: its code locked and "Applied"', '', 'SAVE10', false, 'Applied', null],
  [
    "a voucher the cart refused: the platform's message under the field",
    'Below the minimum. (15.000 KWD)',
    'FREEBAKE',
    false,
    'Applied',
    'Below the minimum. (15.000 KWD)',
  ],
])('%s', (_name, errorText, code, editable, title, shown) => {
  // Null stands for no voucher, while '' is a voucher without a message, so a plain truthiness
  // check would lose the second row's voucher.
  if (errorText !== null) {
    const coupon = new ShoppingCouponObject({ code });
    coupon.errorText = errorText;
    void shoppingObject.setCoupon(coupon);
  }
  render(<CartCouponView onCouponChanged={jest.fn()} cartChanges={new ChangeNotifier()} />);
  const field = screen.getByTestId('coupon-field');
  expect(field.props.value).toBe(code);
  expect(field.props.editable).toBe(editable);
  expect(screen.getByTestId('coupon-button')).toHaveTextContent(title, { exact: false });
  if (shown) expect(screen.getByTestId('coupon-error')).toHaveTextContent(shown);
  else expect(screen.queryByTestId('coupon-error')).toBeNull();
});

test("the cart's announcement brings the platform's voucher and then its message into the field", () => {
  const cart = new ChangeNotifier();
  render(<CartCouponView onCouponChanged={jest.fn()} cartChanges={cart} />);
  expect(screen.getByTestId('coupon-field').props.editable).toBe(true);

  const coupon = new ShoppingCouponObject({ code: 'SAVE10' });
  void shoppingObject.setCoupon(coupon);
  act(() => cart.notifyListeners());
  expect(screen.getByTestId('coupon-field').props.value).toBe('SAVE10');
  expect(screen.getByTestId('coupon-field').props.editable).toBe(false);
  expect(screen.queryByTestId('coupon-error')).toBeNull();

  // A refused cart stamps the message on the voucher in place.
  coupon.errorText = 'Below the minimum.';
  // The voucher is still the same object, so the view has to compare the message itself to notice
  // a change.
  act(() => cart.notifyListeners());
  expect(screen.getByTestId('coupon-error')).toHaveTextContent('Below the minimum.');
});
