import type { JsonMap } from '@/common/extension/ObjectExtension';
import { AreaObject } from '@/common/models/AreaObject';
import { OrderObject } from '@/common/models/OrderObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { pageTable } from '@/common/navigation/pageTable';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { NotificationRedirectObject } from '@/common/notifications/NotificationRedirectObject';
import { RedirectType } from '@/common/notifications/RedirectType';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { fixtureOrder } from '@/testing/orderFixtures';
import { branch, openEmptyStore, saudi, setUpShop } from '@/testing/shoppingTestSetup';

import {
  OrderDetailsController,
  orderAction,
  reorderButton,
  type OrderDetailsProps,
} from './OrderDetailsController';

/**
 * Stored as the shop's mf_api_url before each test; payNow compares an order's payment address
 * with it.
 */
const PAYMENT = 'https://pay.shop.example/payment';

const order = (changes: JsonMap = {}) =>
  OrderObject.fromJson({ ...fixtureOrder('QB-10001'), ...changes });
/**
 * Replaces the product lines with the fixture's first line marked digital, so the order has no
 * physical line left.
 */
const digitalOrder = () =>
  order({
    product_details: [
      { ...(fixtureOrder('QB-10001').product_details as JsonMap[])[0], digital_product: true },
    ],
  });
const physical = () => new OrderProductObject({ product_id: '7', count: 1 });
const digital = () => new OrderProductObject({ product_id: '8', count: 1, digital_product: true });
const area = (area_id: string) => new AreaObject({ area_id, name: `Area ${area_id}` });

/**
 * The defaults suit a page opened by hand; tests spread them and override single fields. With
 * fromPushMessage false the constructor leaves a pending redirect alone.
 */
const PROPS: OrderDetailsProps = {
  code: 'QB-10001',
  allowReorder: true,
  showStatus: true,
  asPage: true,
  fromPushMessage: false,
};

/** A deferred answer the test settles. */
function deferred() {
  // The placeholder gives the variable a value before the promise exists. A promise runs its
  // executor at once, so settle is already the real resolver when it is returned below.
  let settle: (answer: Response<OrderObject>) => void = () => undefined;
  const promise = new Promise<Response<OrderObject>>((resolve) => (settle = resolve));
  return { promise, settle };
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  await setUpShop({ settings: { mf_api_url: PAYMENT } });
  // Besides keeping the output quiet, this spy records the log calls that the last payment test
  // reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// pageTable outlives a test, so page builders left in it would make a later reorder open a page
// that its test never set.
afterEach(() => {
  jest.restoreAllMocks();
  pageTable.orderMode = undefined;
  pageTable.cart = undefined;
});

describe('the reorder button', () => {
  // In order: name, shop settings, arrangement, order factory, then the expected title, enabled
  // and modeFirst. Arrangement and order are functions because the table is built while tests are
  // being collected, before any shop is set up.
  type Case = [string, JsonMap, () => void, () => OrderObject, string, boolean, boolean];
  // The cart check can overwrite the title chosen from the mode. For a physical order over a
  // digital cart without a mode, modeFirst is true and the title starts as 'order_mode_start',
  // then becomes 'product_details_alert_complete_digital' with enabled false. modeFirst stays true
  // in that result, which is harmless because pressReorder tests enabled first.
  test.each<Case>([
    ['no mode, a physical order', {}, () => undefined, order, 'order_mode_start', true, true],
    [
      'a table booking chosen',
      {},
      () => (shoppingObject.mode = ShoppingModeObject.booking(branch())),
      order,
      'order_mode_start',
      true,
      true,
    ],
    [
      'delivery chosen',
      {},
      () => (shoppingObject.mode = ShoppingModeObject.delivery(area('101'), null)),
      order,
      'reorder',
      true,
      false,
    ],
    [
      'pickup chosen',
      {},
      () => (shoppingObject.mode = ShoppingModeObject.pickup(branch())),
      order,
      'reorder',
      true,
      false,
    ],
    ['a digital order', {}, () => undefined, digitalOrder, 'reorder', true, false],
    [
      'delivery and pickup switched off',
      { disable_delivery_pickup: true },
      () => undefined,
      order,
      'reorder',
      true,
      false,
    ],
    [
      'a physical order over a digital cart',
      {},
      () => (shoppingObject.products = [digital()]),
      order,
      'product_details_alert_complete_digital',
      false,
      true,
    ],
    [
      'a digital order over a physical cart',
      {},
      () => (shoppingObject.products = [physical()]),
      digitalOrder,
      'product_details_alert_complete_physical',
      false,
      false,
    ],
    [
      'a digital order over a digital cart',
      {},
      () => (shoppingObject.products = [digital()]),
      digitalOrder,
      'reorder',
      true,
      false,
    ],
    [
      'a physical order over a physical cart',
      {},
      () => (shoppingObject.products = [physical()]),
      order,
      'order_mode_start',
      true,
      true,
    ],
  ])('%s', async (_name, settings, arrange, made, title, enabled, modeFirst) => {
    // Runs again after the hook's setup to apply the row's settings; arrange follows, so its mode
    // and cart are the ones reorderButton reads.
    await setUpShop({ settings });
    arrange();
    expect(reorderButton(made())).toEqual({
      title,
      enabled,
      modeFirst,
      icon: enabled ? 'assets/images/reorder.png' : undefined,
    });
  });
});

describe('the one button over the receipt', () => {
  // A payment address wins over everything else, even where reordering is allowed. Without one, a
  // reorder needs both allowReorder and a selling shop, so the booking shop in the last row gets
  // no button.
  test.each([
    ['an unpaid order, reorder allowed', 'selling', { payment_url: 'x' }, true, 'payNow'],
    ['an unpaid booking', 'booking', { payment_url: 'x' }, false, 'payNow'],
    ['a paid order, reorder allowed', 'selling', {}, true, 'reorder'],
    ['a paid order, reorder not allowed', 'selling', {}, false, 'none'],
    ['a booking shop, reorder allowed', 'booking', {}, true, 'none'],
  ])('%s: %s', async (_name, kind, url, allowReorder, expected) => {
    await setUpShop({ kind: kind as 'selling' | 'booking' });
    // Clears the address first, so an order counts as unpaid here only if its row supplies
    // payment_url.
    const shown = new OrderObject({ ...order(), payment_url: '', ...url });
    expect(orderAction(shown, allowReorder)?.kind ?? 'none').toBe(expected);
  });
});

describe('reorder', () => {
  // In order: name, arrangement, whether a customer is signed in, and whether the address should
  // be copied.
  type Case = [string, () => void, boolean, boolean];
  // The address goes along if all conditions of reusesAddress hold. The first row meets them with
  // area 101, the order's own area; each later row breaks one: the area, the delivery mode, the
  // country, or being a guest.
  test.each<Case>([
    [
      'a guest delivering to the order area gets its address',
      () => (shoppingObject.mode = ShoppingModeObject.delivery(area('101'), null)),
      false,
      true,
    ],
    [
      'a guest delivering to another area',
      () => (shoppingObject.mode = ShoppingModeObject.delivery(area('102'), null)),
      false,
      false,
    ],
    [
      'a guest picking up',
      () => (shoppingObject.mode = ShoppingModeObject.pickup(branch())),
      false,
      false,
    ],
    [
      'a guest in another country',
      () => {
        // The area still matches in this row, so the country comparison alone keeps the address
        // out.
        shoppingObject.currentCountry = saudi();
        shoppingObject.mode = ShoppingModeObject.delivery(area('101'), null);
      },
      false,
      false,
    ],
    [
      'a customer delivering to the order area does not',
      () => (shoppingObject.mode = ShoppingModeObject.delivery(area('101'), null)),
      true,
      false,
    ],
  ])(
    '%s: lines and contact copied, address copied %s',
    (_name, arrange, signedIn, addressCopied) => {
      arrange();
      // Set before the controller reorders, since reorder looks up the signed-in customer at that
      // moment.
      if (signedIn)
        localVariables.setForTests(
          'user',
          Object.assign(new UserInfoObject(), { email: 'me@example.com' }),
        );
      const opened: string[] = [];
      // reorder opens the cart through this table entry and silently opens nothing when it is
      // unset.
      pageTable.cart = () => <>cart</>;
      // The fetch never settles, so the order given in the props remains the one being reordered.
      const controller = new OrderDetailsController(
        { ...PROPS, order: order() },
        { fetchOrder: () => new Promise(() => undefined), openPage: () => opened.push('cart') },
      );
      controller.reorder();

      expect(shoppingObject.products.map((line) => [line.product_id, line.count])).toEqual([
        ['101', 2],
        ['120', 1],
      ]);
      // The buyer's name is kept even for a signed-in customer; just the email is swapped for the
      // customer's own.
      expect(shoppingObject.contactInfo?.name).toBe('Huda Al-Sabah');
      expect(shoppingObject.contactInfo?.email).toBe(
        signedIn ? 'me@example.com' : 'huda@example.com',
      );
      expect(shoppingObject.deliveryAddress?.form.address_name ?? null).toBe(
        addressCopied ? 'Home' : null,
      );
      expect(opened).toEqual(['cart']);
    },
  );

  // An empty buyer value parses to no buyer. reorder then hands null to setContactInfo, because it
  // builds a contact with a customer's email only when there is a contact to start from.
  test('an order without a buyer leaves the cart without contact details', () => {
    shoppingObject.setContactInfo(null);
    const controller = new OrderDetailsController(
      { ...PROPS, order: order({ buyer: '' }) },
      { fetchOrder: () => new Promise(() => undefined), openPage: () => undefined },
    );
    controller.reorder();
    expect(shoppingObject.contactInfo).toBeNull();
  });

  test('asks for the mode first, then offers the reorder itself', () => {
    const pages: unknown[] = [];
    let completed: (() => void) | undefined;
    // Stands in for the mode page and keeps its callback, so the test can decide when the customer
    // finishes choosing.
    pageTable.orderMode = (args = {}) => {
      completed = args.onComplete;
      return <>mode</>;
    };
    const controller = new OrderDetailsController(
      { ...PROPS, order: order() },
      { fetchOrder: () => new Promise(() => undefined), openPage: (page) => pages.push(page) },
    );
    const redraws = jest.fn();
    controller.addListener(redraws);
    controller.pressReorder();
    // Pressing opened the mode page and returned before reorder, which is why the cart is still
    // empty.
    expect(pages).toHaveLength(1);
    expect(shoppingObject.products).toEqual([]);

    shoppingObject.mode = ShoppingModeObject.delivery(area('101'), null);
    // The callback is the controller's refresh: it notifies listeners but does not reorder, so the
    // customer has to press the button again.
    completed?.();
    expect(redraws).toHaveBeenCalledTimes(1);
    // action is computed on every read, so it sees the delivery mode set above and no longer asks
    // for a mode.
    expect(controller.action).toMatchObject({
      kind: 'reorder',
      title: 'reorder',
      modeFirst: false,
    });
  });

  test('a disabled button does nothing', () => {
    // A digital cart against a physical order disables the button. No page may open, not even the
    // mode page, and the cart must keep its line '8'.
    shoppingObject.products = [digital()];
    const opened = jest.fn();
    const controller = new OrderDetailsController(
      { ...PROPS, order: order() },
      { fetchOrder: () => new Promise(() => undefined), openPage: opened },
    );
    controller.pressReorder();
    expect(opened).not.toHaveBeenCalled();
    expect(shoppingObject.products.map((line) => line.product_id)).toEqual(['8']);
  });
});

describe('the fetched order', () => {
  test('an order at hand shows at once and is replaced when the fetch completes', async () => {
    const answer = deferred();
    const controller = new OrderDetailsController(
      { ...PROPS, order: order() },
      { fetchOrder: () => answer.promise },
    );
    // The fetch began in the constructor and is still pending, so this is the order from the
    // props.
    expect(controller.body).toMatchObject({
      kind: 'content',
      order: { deliveryStatus: 'pending' },
    });
    answer.settle(completedResponse(order({ delivery_status: 'preparing' })));
    // fetch resumes in a microtask after its promise settles, so the test yields before reading
    // the body again.
    await answer.promise;
    await Promise.resolve();
    expect(controller.body).toMatchObject({
      kind: 'content',
      order: { deliveryStatus: 'preparing' },
    });
  });

  test('an error replaces the order at hand and stays through a retry until its answer', async () => {
    const answers = [deferred(), deferred()];
    const codes: string[] = [];
    let call = 0;
    // The empty code shows that the fetch passes on props.code as it is and does not fall back to
    // the code of the order at hand.
    const controller = new OrderDetailsController(
      { ...PROPS, code: '', order: order() },
      {
        fetchOrder: (code) => {
          codes.push(code);
          return answers[call++]!.promise;
        },
      },
    );
    answers[0]!.settle(errorResponse('Order not found.'));
    await Promise.resolve();
    await Promise.resolve();
    // The order at hand is still stored in the controller, but body checks for an error result
    // before it looks at the order.
    expect(controller.body).toEqual({ kind: 'error', message: 'Order not found.' });

    const retried = controller.fetch();
    // A retry does not clear the previous result, so the error stays visible instead of flashing
    // back to the old order or a loading state.
    expect(controller.body).toEqual({ kind: 'error', message: 'Order not found.' });
    answers[1]!.settle(completedResponse(order()));
    // Awaiting the retry itself is enough here, since fetch finishes after it has stored the
    // answer.
    await retried;
    expect(controller.body.kind).toBe('content');
    expect(codes).toEqual(['', '']);
  });

  test('without an order at hand it loads; an answer after closing is dropped', async () => {
    const answer = deferred();
    const controller = new OrderDetailsController(PROPS, { fetchOrder: () => answer.promise });
    expect(controller.body).toEqual({ kind: 'loading' });
    // Closing does not cancel the request. fetch checks the closed flag once the answer arrives
    // and returns before storing it, so the body still reports loading.
    controller.dispose();
    answer.settle(completedResponse(order()));
    await answer.promise;
    expect(controller.body).toEqual({ kind: 'loading' });
  });

  test.each([
    ['from a push message', true, undefined],
    ['not from a push message', false, 'QB-10001'],
  ])('opened %s: the pending redirect is cleared at once', (_name, fromPushMessage, left) => {
    // The fetch below never settles, so a cleared redirect proves that the constructor clears it
    // without waiting for the order. With fromPushMessage false the same redirect must survive,
    // its id still 'QB-10001'.
    localVariables.pushRedirect = new NotificationRedirectObject(RedirectType.order, 'QB-10001');
    new OrderDetailsController(
      { ...PROPS, fromPushMessage },
      { fetchOrder: () => new Promise(() => undefined) },
    );
    expect(localVariables.pushRedirect?.id).toBe(left);
  });
});

describe('pay now', () => {
  // The accepted address has the path /provider/pay while the configured one has /payment, so the
  // paths need not agree; the scheme and host must. In the last row the text before the @ is user
  // information, which makes evil.example the real host.
  test.each([
    ['the shop payment host', `https://pay.shop.example/provider/pay?ref=QB-10007`, true],
    ['another host', 'https://pay.other.example/provider/pay?ref=QB-10007', false],
    ['plain http', 'http://pay.shop.example/provider/pay?ref=QB-10007', false],
    ['user-info', 'https://pay.shop.example@evil.example/pay?ref=QB-10007', false],
  ])('a payment address on %s', async (_name, url, opens) => {
    const opened: string[] = [];
    const controller = new OrderDetailsController(
      { ...PROPS, order: new OrderObject({ ...order(), payment_url: url }) },
      {
        fetchOrder: () => new Promise(() => undefined),
        // The address is pushed as soon as the function is called, so the test can check it right
        // after payNow without awaiting.
        openBrowser: async (address) => void opened.push(address),
      },
    );
    controller.payNow();
    expect(opened).toEqual(opens ? [url] : []);
  });

  test('an address the device cannot open is only logged, without the order code', async () => {
    const url = 'https://pay.shop.example/provider/pay?ref=QB-10007';
    const controller = new OrderDetailsController(
      { ...PROPS, order: new OrderObject({ ...order(), payment_url: url }) },
      {
        fetchOrder: () => new Promise(() => undefined),
        // The error text contains the full address with the order code in it. payNow drops the
        // error and logs a fixed sentence, which is what keeps the code out of the log.
        openBrowser: () => Promise.reject(new Error(`Could not launch ${url}`)),
      },
    );
    controller.payNow();
    // payNow returns before the rejection is handled; a zero timeout lets the pending promise
    // callbacks run, so the log line exists when it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const logged = jest.mocked(console.log).mock.calls.flat().join('\n');
    expect(logged).toContain('could not open the payment page');
    expect(logged).not.toContain('QB-10007');
  });
});
