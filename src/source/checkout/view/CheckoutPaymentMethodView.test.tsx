/*
 * Renders the payment method view against the shared shop state and checks what it offers, what it
 * holds as the choice and when it reports a change. The state is prepared first through `signIn`,
 * `totals` or direct assignments, then `show` mounts the view. Results are read from the view's
 * ref, from the elements on screen and from the calls of `onChanged`. State changed after mounting
 * goes through `act`, so the redraw is finished before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { BranchObject } from '@/common/models/BranchObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { announceShopping, shoppingObject } from '@/state/shopping/testing';
import { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { setUpShop } from '@/testing/shoppingTestSetup';
import { applyAuthorization, setWalletBalance } from '@/state';

import type { CheckoutPaymentMethodViewState } from '../controller/paymentMethodRules';
import { CheckoutPaymentMethodView } from './CheckoutPaymentMethodView';

/**
 * Method '0' is the one the view drops where cash is not allowed; '5' stays in all the cases
 * below.
 */
const METHODS = [
  new PaymentMethodObject({ id: '0', name: 'Cash', name_ar: 'نقداً' }),
  new PaymentMethodObject({ id: '5', name: 'Credit card', name_ar: 'بطاقة ائتمان' }),
];

/**
 * Mounts the view with checkout defaults. `lock` redraws the same mounted view with `locked` set,
 * so a choice made before it is still there afterwards, as a new mount would not have it.
 */
function show({ isCheckout = true, methods = METHODS, locked = false } = {}) {
  const ref = createRef<CheckoutPaymentMethodViewState>();
  const onChanged = jest.fn();
  const view = (isLocked: boolean) => (
    <CheckoutPaymentMethodView
      ref={ref}
      methods={methods}
      isCheckout={isCheckout}
      onChanged={onChanged}
      locked={isLocked}
    />
  );
  const { rerender } = render(view(locked));
  return { ref, onChanged, lock: () => rerender(view(true)) };
}

function signIn(balance: number) {
  localVariables.setForTests(
    'user',
    UserInfoObject.fromJson({
      customer_id: '9',
      access_token: 'token',
      wallet_balance: balance,
    }),
  );
}

/**
 * Sets the order total and announces it within one `act`, so a view that is already mounted has
 * taken in the new total when this returns.
 */
function totals(total: number) {
  act(() => {
    shoppingObject.prices = new ShoppingPrice({ total });
    announceShopping();
  });
}

/**
 * The two choice rows are radios as well, so the role alone is not enough. The pattern wants a
 * dash and digits at the end: 'payment-method-5' passes, while 'payment-method-first' and
 * 'payment-method-wallet' do not.
 */
const tiles = () =>
  screen.queryAllByRole('radio').filter((tile) => tile.props.testID?.match(/-\d+$/));

// Each test starts from a newly set up shop with the wallet setting on and one product that is not
// marked digital, so cash and wallet are lost only through what a test changes.
beforeEach(async () => {
  await setUpShop({ settings: { customer_wallet: true } });
  shoppingObject.products = [new OrderProductObject({ product_id: '101', count: 1 })];
});

test('tiles: choosing one, then the wallet, then the method row; each change is told', () => {
  signIn(20);
  totals(12);
  const { ref, onChanged } = show();
  expect(screen.getByTestId('payment-method-wallet')).toHaveTextContent(/\( 20\.000 KWD \)/);
  fireEvent.press(screen.getByTestId('payment-method-5'));
  expect(ref.current).toMatchObject({ payByWallet: false, selectedPaymentMethod: METHODS[1] });
  fireEvent.press(screen.getByTestId('payment-method-5'));
  fireEvent.press(screen.getByTestId('payment-method-wallet'));
  expect(ref.current).toMatchObject({ payByWallet: true, selectedPaymentMethod: null });
  fireEvent.press(screen.getByTestId('payment-method-first'));
  expect(ref.current).toMatchObject({ payByWallet: false, selectedPaymentMethod: null });
  // Four presses after the first check give four calls: tile 5 twice, the wallet, the method row.
  // Pressing the tile already chosen counts too, since the view does not compare the new choice
  // with the old one.
  expect(onChanged).toHaveBeenCalledTimes(4);
});

// A balance of 12 covers a total of 12 exactly, so the row is offered. At 12.5 it no longer does,
// and the row takes the choice with it.
test('the wallet choice goes when its row goes on a redraw', () => {
  signIn(12);
  totals(12);
  const { ref, onChanged } = show();
  fireEvent.press(screen.getByTestId('payment-method-wallet'));
  expect(ref.current?.payByWallet).toBe(true);
  // Forgets the call made by pressing the wallet, so the single call expected below is the one
  // caused by the row going away.
  onChanged.mockClear();
  totals(12.5);
  expect(screen.queryByTestId('payment-method-wallet')).toBeNull();
  expect(ref.current?.payByWallet).toBe(false);
  expect(onChanged).toHaveBeenCalledTimes(1);
  // The balance rises again: the row is back, the choice is not.
  act(() => setWalletBalance(20));
  expect(screen.getByTestId('payment-method-wallet')).toBeTruthy();
  expect(ref.current?.payByWallet).toBe(false);
});

// Each case gives a title, a change to the state, the tile ids expected in order, and whether the
// wallet row is there.
test.each([
  [
    'a digital cart: no cash',
    () => {
      shoppingObject.products = [
        new OrderProductObject({ product_id: '124', digital_product: true }),
      ];
    },
    ['payment-method-5'],
    true,
  ],
  [
    'a table booking: no cash and no wallet',
    () => {
      shoppingObject.mode = ShoppingModeObject.booking(BranchObject.fromJson({ branch_id: '1' }));
    },
    ['payment-method-5'],
    false,
  ],
  [
    'a guest: every tile, no wallet',
    () => localVariables.setForTests('user', undefined),
    ['payment-method-0', 'payment-method-5'],
    false,
  ],
])('%s', (_, arrange, shown, wallet) => {
  // A balance of 50 against a total of 10 would offer the wallet, so its absence comes from the
  // case. `arrange` has to run after `signIn`, otherwise the guest case would be signed in again.
  signIn(50);
  totals(10);
  arrange();
  show();
  expect(tiles().map((tile) => tile.props.testID)).toEqual(shown);
  expect(screen.queryByTestId('payment-method-wallet') !== null).toBe(wallet);
});

test('cash is decided when the view is first shown', () => {
  const { ref } = show();
  expect(ref.current?.allowCache).toBe(true);
  // The cart turns digital after mounting, and the balance, which the view reads, changes with it.
  // Both methods must still be listed, because the first decision is kept.
  act(() => {
    shoppingObject.products = [
      new OrderProductObject({ product_id: '124', digital_product: true }),
    ];
    setWalletBalance(1);
  });
  expect(ref.current?.visibleMethods.map((method) => method.id)).toEqual(['0', '5']);
});

// The balance covers the total here, so it is `isCheckout: false` alone that removes the wallet
// row, and the cash tile with it.
test('the wallet recharge never offers the wallet', () => {
  signIn(50);
  totals(10);
  show({ isCheckout: false });
  expect(screen.queryByTestId('payment-method-wallet')).toBeNull();
  expect(tiles().map((tile) => tile.props.testID)).toEqual(['payment-method-5']);
});

// The empty view stands only where neither a method nor the wallet can be offered. The method row
// is missing in both cases, as it would lead to no tiles.
test.each([
  ['with the wallet: only its row', true],
  ['without it: the empty view', false],
])('no methods %s', (_, walletOn) => {
  if (walletOn) signIn(50);
  show({ methods: [] });
  expect(screen.queryByTestId('payment-method-first')).toBeNull();
  expect(screen.queryByTestId('payment-method-wallet') !== null).toBe(walletOn);
  expect(screen.queryByTestId('payment-method-empty') !== null).toBe(!walletOn);
});

test('an answer that switches the wallet off, then on again, takes its tile away and back', () => {
  signIn(50);
  totals(10);
  show();
  expect(screen.getByTestId('payment-method-wallet')).toBeTruthy();
  // This answer carries no `wallet_balance`, which is enough to take the row away; the next one
  // brings 50, which again covers the total of 10.
  act(() => applyAuthorization({ authorization: true }));
  expect(screen.queryByTestId('payment-method-wallet')).toBeNull();
  act(() => applyAuthorization({ authorization: true, wallet_balance: 50 }));
  expect(screen.getByTestId('payment-method-wallet')).toBeTruthy();
});

// One control of each kind is tried: a tile, the wallet row and the method row. Tile 5 is chosen
// beforehand, so each of these presses would change the choice if the lock let it through.
test.each(['payment-method-0', 'payment-method-wallet', 'payment-method-first'])(
  'a held order: %s keeps the choice, is described by the lock note and says why when pressed',
  (testID) => {
    signIn(20);
    totals(12);
    const say = jest
      .spyOn(MessageExtension, 'showMessageDialog')
      .mockImplementation(() => undefined);
    const { ref, onChanged, lock } = show();
    fireEvent.press(screen.getByTestId('payment-method-5'));
    // Choosing tile 5 has already been reported once; clearing that call lets the last check speak
    // for the locked press alone.
    onChanged.mockClear();
    lock();
    const note = screen.getByTestId('payment-method-locked');
    expect(note).toHaveTextContent(
      "This order is waiting for its payment, so its payment method can't be changed.",
    );
    const control = screen.getByTestId(testID);
    // The id is generated by the view, so it is compared with the note's own `nativeID` and not
    // with a fixed text.
    expect(control.props['aria-describedby']).toBe(note.props.nativeID);
    fireEvent.press(control);
    expect(say).toHaveBeenCalledWith('payment_method_locked');
    expect(ref.current).toMatchObject({ payByWallet: false, selectedPaymentMethod: METHODS[1] });
    expect(onChanged).not.toHaveBeenCalled();
    say.mockRestore();
  },
);
