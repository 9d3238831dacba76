/*
 * Drives the cart controller through a real data core over a fake network, and checks the shared
 * shopping object, the dialogs recorded, the pages opened and the requests sent. One fake platform
 * answers at once by echoing the cart; the other holds each answer until the test releases it, so
 * that answers can overlap or arrive late. The shopping object and the dialog list are shared by
 * all tests, so they are set up again before each one. Most checks wait for pending promises
 * first, because a cart change is answered asynchronously.
 */
import type { ReactElement } from 'react';

import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { BookingOptionsObject } from '@/common/models/BookingOptionsObject';
import { pageTable } from '@/common/navigation/pageTable';
import { BadRequestException } from '@/common/network/BadRequestException';
import { completedResponse, errorResponse, loadingResponse } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { CartObject } from '@/source/cart/model/CartObject';
import type { RecordingDialogModule } from '@/testing/recordingDialog';

import { ShoppingCartController } from './ShoppingCartController';
import { ShoppingDataCore } from './ShoppingDataCore';

// Jest lifts this call above the imports, so the factory cannot rely on imported names and loads
// the recording module itself.
jest.mock('@/common/custom_dialog/CustomDialog', () =>
  jest
    .requireActual<typeof import('@/testing/recordingDialog')>('@/testing/recordingDialog')
    .recordingDialogModule(),
);
/**
 * The mocked module is the same instance the controller's code gets, so its dialogs land in this
 * array.
 */
const { shownDialogs } = jest.requireMock<RecordingDialogModule>(
  '@/common/custom_dialog/CustomDialog',
);

type Sent = { path: string; params: Map<string, string> };

/** A platform that answers "cart/" with the lines it was sent, each with `brands[i]`. */
function fakePlatform({ brands = [], refuse }: { brands?: string[]; refuse?: unknown } = {}) {
  const sent: Sent[] = [];
  const post = jest.fn(async (path: string, params: Iterable<readonly [string, string]>) => {
    const map = new Map<string, string>([...params].map(([key, value]) => [key, value]));
    sent.push({ path, params: map });
    // Thrown after the request is logged, so a refused request still counts in sent. The refusal
    // travels as JSON text, as the exception's body.
    if (refuse !== undefined) throw new BadRequestException(JSON.stringify(refuse));
    // A booking shop's cart holds appointments, so the answer echoes those instead of the product
    // lines.
    if (shoppingObject.isBookingServices) {
      const bookings = shoppingObject.bookings.map((item) => item.toJson());
      return { status: true, data: { products: bookings, sub_total: 12, total: 12 } };
    }
    // The ?? fallback keeps an empty brand: brands ['3', ''] gives the second line '', while a
    // missing entry leaves the line its own brand. The quantity is the one sent, or the line's
    // count if none was.
    const products = shoppingObject.products.map((line, index) => ({
      product_id: line.product_id,
      title: line.title,
      sale_price: line.sale_price,
      brand_id: brands[index] ?? line.brand_id,
      quantity: Number(map.get(`items[${index}][quantity]`) ?? line.count),
    }));
    return { status: true, data: { products, sub_total: 1, total: 1 } };
  });
  return { api: { post }, sent };
}

/**
 * extra is spread last, so it can replace any of the defaults, the count included.
 */
const line = (id: string, count: number, extra: Partial<OrderProductObject> = {}) =>
  new OrderProductObject({
    product_id: id,
    title: `Product ${id}`,
    count,
    sale_price: 1,
    ...extra,
  });

type Platform = { api: NonNullable<ConstructorParameters<typeof ShoppingDataCore>[0]> };

/**
 * extra is spread last here too, which lets a test swap in options such as isShown or
 * slotDataCore. Pages are collected in opened instead of being shown.
 */
function controllerWith(platform: Platform, extra = {}) {
  const opened: ReactElement[] = [];
  const fetchBranches = jest.fn(async () => undefined);
  const controller = new ShoppingCartController({
    dataCore: new ShoppingDataCore(platform.api),
    fetchBranches,
    open: (page) => opened.push(page),
    ...extra,
  });
  return { controller, opened, fetchBranches };
}

/**
 * Lets pending promise callbacks run before the checks. An answer still held by a test stays
 * pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Counts cart requests alone, so a request to another path would not upset the number.
 */
const cartPosts = (sent: Sent[]) => sent.filter((request) => request.path === 'cart/');

beforeAll(openEmptyStore);
// Cart changes publish the totals after the frame; let that frame pass inside the test.
afterEach(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
beforeEach(async () => {
  // Emptied in place, because the mocked dialog module keeps writing to this same array.
  shownDialogs.length = 0;
  await setUpShop({ settings: { products_inventory: true } });
});

describe('opening', () => {
  test('re-syncs quietly: "cart/" is posted and no checkout starts', async () => {
    shoppingObject.products = [line('101', 1)];
    const platform = fakePlatform();
    const { controller, opened } = controllerWith(platform);
    controller.open();
    await settle();
    // The request is checked along with checkoutRunning, since opening and checkout both post to
    // the same path.
    expect(cartPosts(platform.sent)).toHaveLength(1);
    expect(controller.checkoutRunning).toBe(false);
    expect(opened).toEqual([]);
  });

  test('an empty cart sends nothing', async () => {
    const platform = fakePlatform();
    controllerWith(platform).controller.open();
    await settle();
    expect(platform.sent).toEqual([]);
  });
});

describe('the quantity of a line', () => {
  // The stock is shared by all lines of one product. With stock 3 and lines of 1 and 2 the sum is
  // already 3, so "+" leaves the first at 1. With stock 2, the 5 of product 102 is ignored and 101
  // goes from 1 to 2.
  test.each([
    ['stock left: one more', 5, [line('101', 1)], 0, 2],
    ['the stock used up by this line', 2, [line('101', 2)], 0, 2],
    [
      'the stock used up with the other lines of the product',
      3,
      [line('101', 1), line('101', 2)],
      0,
      1,
    ],
    ['another product does not count', 2, [line('101', 1), line('102', 5)], 0, 2],
  ])('"+" with %s', async (_name, stock, lines, index, quantity) => {
    // The stock is carried by the line itself, so each line of a product is given the same figure.
    for (const cartLine of lines) cartLine.current_stock = stock;
    shoppingObject.products = lines;
    const platform = fakePlatform();
    const { controller } = controllerWith(platform);
    controller.increase(index);
    expect(shoppingObject.products[index]?.count).toBe(quantity);
    await settle();
    // Capped or not, the cart is re-synced with the line's quantity.
    expect(cartPosts(platform.sent)[0]?.params.get(`items[${index}][quantity]`)).toBe(
      String(quantity),
    );
  });

  test('"+" without the inventory setting ignores the stock', async () => {
    // Sets the shop up again without the inventory setting that beforeEach turned on. The count
    // then goes from 2 to 3 although the stock is 1.
    await setUpShop();
    shoppingObject.products = [line('101', 2, { current_stock: 1 })];
    controllerWith(fakePlatform()).controller.increase(0);
    expect(shoppingObject.products[0]?.count).toBe(3);
  });

  test('"−" lowers the quantity, and at 1 does nothing and sends nothing', async () => {
    shoppingObject.products = [line('101', 2)];
    const platform = fakePlatform();
    const { controller } = controllerWith(platform);
    controller.decrease(0);
    expect(shoppingObject.products[0]?.count).toBe(1);
    await settle();
    expect(cartPosts(platform.sent)).toHaveLength(1);
    controller.decrease(0);
    await settle();
    expect(shoppingObject.products[0]?.count).toBe(1);
    // Still one request in total: the first press sent it and the press at 1 added none.
    expect(cartPosts(platform.sent)).toHaveLength(1);
  });
});

test('editing a line opens its product details in edit mode; their update re-syncs the cart', async () => {
  const celebrity = line('101', 1).celebrityObject;
  shoppingObject.products = [line('101', 1), line('102', 2)];
  const platform = fakePlatform();
  const { controller, opened } = controllerWith(platform);
  const args: Parameters<NonNullable<typeof pageTable.productDetails>>[0][] = [];
  // Records what the details page is asked to show and returns an empty element for the controller
  // to open.
  pageTable.productDetails = (details) => {
    args.push(details);
    return <></>;
  };
  controller.editLine(shoppingObject.products[1]!, 1);
  expect(opened).toHaveLength(1);
  expect(args[0]).toMatchObject({ productId: '102', cartIndex: 1, celebrityObject: celebrity });
  // Plays the details page reporting a saved change. The single request expected below covers the
  // opening too, so opening the editor by itself sends nothing.
  args[0]?.onUpdated?.();
  await settle();
  expect(cartPosts(platform.sent)).toHaveLength(1);
});

describe('deleting a line', () => {
  // The branches are refreshed only when the deletion empties the cart and the order is not
  // scheduled; having no order time counts like as soon as possible.
  test.each([
    [
      'the last line, as soon as possible: the branches are refreshed',
      [line('101', 1)],
      OrderTimeType.ASAP,
      true,
    ],
    ['the last line, no order time: the branches are refreshed', [line('101', 1)], undefined, true],
    ['the last line, scheduled: no refresh', [line('101', 1)], OrderTimeType.Schedule, false],
    ['one of two lines: no refresh', [line('101', 1), line('102', 1)], OrderTimeType.ASAP, false],
  ])('%s', async (_name, lines, timeType, refreshed) => {
    // A copy, so lines.length keeps its starting value even if the controller removes the line
    // from the array in place.
    shoppingObject.products = [...lines];
    shoppingObject.time = timeType
      ? new ShoppingTimeObject({ type: timeType, date: '2024-03-06', time: '18:30' })
      : null;
    const { controller, fetchBranches } = controllerWith(fakePlatform());
    controller.deleteLine(lines[0]!, 0);
    expect(shownDialogs.map((dialog) => dialog.description)).toEqual(['alert_delete_product']);
    // Nothing is removed while the question is open; the line goes only when onOk runs.
    expect(shoppingObject.products).toHaveLength(lines.length);
    shownDialogs[0]?.onOk?.();
    expect(shoppingObject.products).toHaveLength(lines.length - 1);
    expect(fetchBranches).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    await settle();
    expect(controller.isBusy).toBe(false);
  });
});

describe('the answers of the cart', () => {
  // With the setting on, brands '3' and '' count as two different brands, so both lines go and a
  // message shows. The same pair stays when the setting is off.
  test.each([
    ['brands 3 and "" are emptied', ['3', ''], true, 0],
    ['brands 3 and 3 stay', ['3', '3'], true, 2],
    ['brands 3 and "" stay without the setting', ['3', ''], false, 2],
  ])('single brand: %s', async (_name, brands, setting, left) => {
    await setUpShop({ settings: { single_brand_cart: setting } });
    shoppingObject.products = [line('101', 1), line('102', 1)];
    const platform = fakePlatform({ brands });
    const { controller, opened } = controllerWith(platform);
    pageTable.checkoutContact = () => <></>;
    controller.open();
    // Pressed before the opening sync has been answered, so the quiet request and the checkout
    // overlap here.
    controller.checkout();
    await settle();
    expect(shoppingObject.products).toHaveLength(left);
    expect(shownDialogs.map((dialog) => dialog.description)).toEqual(
      left === 0 ? ['cant_continue_purchase'] : [],
    );
    // An emptied cart never reaches the contact step.
    expect(opened).toHaveLength(left === 0 ? 0 : 1);
  });

  test('checkout is running from LOADING until the answer; a quiet answer opens nothing', () => {
    shoppingObject.products = [line('101', 1)];
    pageTable.checkoutContact = () => <></>;
    const { controller, opened } = controllerWith(fakePlatform());
    // Responses are passed in directly, so the steps can be checked one at a time without a
    // request.
    controller.handleResult(loadingResponse());
    expect(controller.checkoutRunning).toBe(true);
    controller.handleResult(errorResponse('Out of stock'));
    expect(controller.checkoutRunning).toBe(false);
    expect(shownDialogs.map((dialog) => dialog.description)).toEqual(['Out of stock']);
    // The error has already ended the checkout, so this accepted cart counts as a quiet answer and
    // opens no page.
    controller.handleResult(completedResponse(new CartObject()));
    expect(opened).toEqual([]);
  });

  test('a closed store does not open the contact step', async () => {
    shoppingObject.products = [line('101', 1)];
    pageTable.checkoutContact = () => <></>;
    const { controller, opened } = controllerWith(fakePlatform());
    controller.open();
    // The store closes between opening and checkout. The cart itself is accepted, yet the contact
    // step must stay shut and the running flag must still be cleared.
    localVariables.setForTests('storeAvailable', false);
    controller.checkout();
    await settle();
    expect(opened).toEqual([]);
    expect(controller.checkoutRunning).toBe(false);
  });

  test('a refused checkout shows the rule book message and stamps the line', async () => {
    shoppingObject.products = [line('101', 3)];
    const platform = fakePlatform({
      refuse: { errors: { quantity: [{ id: 0, error: 'Only 2 left.' }] } },
    });
    const { controller, opened } = controllerWith(platform);
    controller.open();
    controller.checkout();
    await settle();
    // The refusal's id 0 marks the first line. The line keeps the bare text, while the dialog puts
    // the product's title in front of it.
    expect(shoppingObject.products[0]?.errorText).toBe('Only 2 left.');
    expect(shownDialogs.map((dialog) => dialog.description)).toEqual(['Product 101, Only 2 left.']);
    expect(opened).toEqual([]);
  });
});

/** A platform whose answers the test gives one by one. */
function heldPlatform() {
  // One entry for each request, in the order sent, so a test can answer a later request before an
  // earlier one.
  const calls: { settle: (answer: unknown) => void }[] = [];
  const post = jest.fn(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        calls.push({
          // An Error rejects the request; anything else becomes its answer.
          settle: (answer) =>
            answer instanceof Error ? reject(answer) : resolve(answer as Record<string, unknown>),
        });
      }),
  );
  return { api: { post }, calls };
}
/**
 * A function, so each use gets a new object and no test can see changes made to another's answer.
 */
const accepted = () => ({
  status: true,
  data: { products: [{ product_id: '101', quantity: 1 }] },
});
/**
 * Carries both a cart and an error for its first line, so a quiet sync can take over the cart and
 * still stamp the line.
 */
const refused = () =>
  new BadRequestException(
    JSON.stringify({
      status: false,
      data: { products: [{ product_id: '101', quantity: 2 }] },
      errors: { quantity: [{ id: 0, error: 'Only 1 left.' }] },
    }),
  );

describe('a quiet sync during the checkout', () => {
  test.each<[string, (controller: ShoppingCartController) => void]>([
    ['"+"', (controller) => controller.increase(0)],
    ['a pull to refresh', (controller) => controller.pullToRefresh()],
    ['a voucher change', (controller) => controller.updateContent()],
  ])('%s ends the checkout without going on', async (_label, act) => {
    shoppingObject.products = [line('101', 1, { current_stock: 5 })];
    pageTable.checkoutContact = () => <></>;
    const platform = heldPlatform();
    const { controller, opened } = controllerWith(platform);
    controller.open();
    // Requests are numbered by sending order: 0 is the opening sync, 1 the checkout, 2 the sync
    // caused by act and 3 the second checkout.
    platform.calls[0]?.settle(accepted());
    await settle();
    controller.checkout();
    expect(controller.checkoutRunning).toBe(true);
    act(controller);
    // Checked before any answer is released, so it is the action itself that ends the checkout,
    // not the reply to it.
    expect(controller.checkoutRunning).toBe(false);
    // The quiet sync is refused: a quiet refusal is the server's cart with its errors stamped.
    platform.calls[2]?.settle(refused());
    // The older checkout answer arrives after the newer quiet one. Though accepted, it must
    // neither open the contact step nor wipe the error just stamped on the line.
    platform.calls[1]?.settle(accepted());
    await settle();
    expect(opened).toEqual([]);
    expect(shoppingObject.products[0]?.errorText).toBe('Only 1 left.');

    // The next press of the button checks the cart again, and an accepted one goes on.
    controller.checkout();
    // Request 3 belongs to a checkout that nothing interrupted, so the contact step opens. This
    // shows that the earlier sync did not block the button for good.
    platform.calls[3]?.settle(accepted());
    await settle();
    expect(opened).toHaveLength(1);
  });
});

describe('an answer after the customer left the cart', () => {
  const refusal = (errors: Record<string, unknown>) =>
    new BadRequestException(JSON.stringify({ status: false, errors }));

  // The line's stamp is the cart's own state: it stays for the customer's return.
  test.each<[string, () => unknown, string]>([
    ['a refused mode', () => refusal({ order_mode: 'Choose how to receive the order.' }), ''],
    ['a refused country', () => refusal({ country_id: 'We do not deliver there.' }), ''],
    ['a refused cart', () => refusal({ cart: 'The cart has changed.' }), ''],
    ['a refused time', () => refusal({ estimated_time: 'That time has passed.' }), ''],
    [
      'a refused line',
      () => refusal({ quantity: [{ id: 0, error: 'Only 2 left.' }] }),
      'Only 2 left.',
    ],
    ['a refusal no rule reads', () => refusal({ other: 'No.' }), ''],
    ['an accepted cart', accepted, ''],
  ])('%s opens no dialog and no page over the page shown now', async (_name, answer, stamp) => {
    shoppingObject.products = [line('101', 3)];
    pageTable.checkoutContact = () => <></>;
    const platform = heldPlatform();
    let shown = true;
    // isShown reads the variable at each call, so setting shown to false later changes what the
    // controller is told.
    const { controller, opened } = controllerWith(platform, { isShown: () => shown });
    controller.open();
    platform.calls[0]?.settle(accepted());
    await settle();
    controller.checkout();
    // The customer opens another page over the cart before the answer comes.
    shown = false;
    // Released only after the page is hidden. A refused line still gets its stamp, but no dialog
    // or page may appear.
    platform.calls[1]?.settle(answer());
    await settle();
    expect(shownDialogs).toEqual([]);
    expect(opened).toEqual([]);
    // Leaving the page must not leave the checkout running, or the customer would come back to a
    // cart still waiting.
    expect(controller.checkoutRunning).toBe(false);
    expect(shoppingObject.products[0]?.errorText).toBe(stamp);
  });
});

describe('cancelling an appointment', () => {
  const appointment = (id: string) =>
    new OrderBookingItemObject({
      bs_id: id,
      employee: new BookingOptionsObject({ id: 'e1' }),
      service: [new BookingOptionsObject({ id: 's1', price: 12 })],
    });

  // An accepted cancellation leaves one of the two appointments and sends one sync. A refused one
  // leaves both, shows its message and sends none.
  test.each([
    ['accepted: the appointment goes and the cart re-syncs', completedResponse(0), 1, []],
    [
      'refused: the message shows and the appointment stays',
      errorResponse<number>('Too late'),
      2,
      ['Too late'],
    ],
  ])('%s', async (_name, answer, left, messages) => {
    await setUpShop({ kind: 'booking' });
    shoppingObject.id = 'demo-cart';
    shoppingObject.bookings = [appointment('9201'), appointment('9202')];
    const platform = fakePlatform();
    const cancelSlot = jest.fn(async () => answer);
    // The option is a function returning the data core, so the stub is wrapped in one.
    const { controller } = controllerWith(platform, { slotDataCore: () => ({ cancelSlot }) });
    controller.cancelAppointment(shoppingObject.bookings[0]!, 0);
    expect(shownDialogs[0]?.description).toBe('alert_delete_slot');
    shownDialogs[0]?.onOk?.();
    // Checked without waiting, since the controller has to be busy from the moment of confirmation
    // until the slot's answer comes.
    expect(controller.isBusy).toBe(true);
    await settle();
    expect(controller.isBusy).toBe(false);
    expect(cancelSlot).toHaveBeenCalledWith(0, expect.objectContaining({ bs_id: '9201' }));
    expect(shoppingObject.bookings).toHaveLength(left);
    // The first dialog is the question that was confirmed, so it is left out of the messages
    // compared.
    expect(shownDialogs.slice(1).map((dialog) => dialog.description)).toEqual(messages);
    expect(cartPosts(platform.sent)).toHaveLength(left === 1 ? 1 : 0);
  });
});
