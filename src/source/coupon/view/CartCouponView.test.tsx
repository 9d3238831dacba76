import { render, screen } from '@testing-library/react-native';

import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { shoppingObject } from '@/common/models/ShoppingObject';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { CartCouponView } from './CartCouponView';

beforeAll(openEmptyStore);
beforeEach(() => setUpShop());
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
  if (errorText !== null) {
    const coupon = new ShoppingCouponObject({ code });
    coupon.errorText = errorText;
    void shoppingObject.setCoupon(coupon);
  }
  render(<CartCouponView onCouponChanged={jest.fn()} />);
  const field = screen.getByTestId('coupon-field');
  expect(field.props.value).toBe(code);
  expect(field.props.editable).toBe(editable);
  expect(screen.getByTestId('coupon-button')).toHaveTextContent(title, { exact: false });
  if (shown) expect(screen.getByTestId('coupon-error')).toHaveTextContent(shown);
  else expect(screen.queryByTestId('coupon-error')).toBeNull();
});
