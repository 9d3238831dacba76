/*
 * Follows a tap on a product row or card from the press to its end: added, sent to another page,
 * or stopped with a message. The fetch, the rules and the add are replaced on `productRowActions`,
 * and the pages are mocks, so the order of steps can be steered and observed. A recurring check is
 * that `busy`, the spinner and the list overlay are switched off on each way out, as a row left
 * busy would drop later taps.
 */
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { CelebrityObject } from '@/common/models/CelebrityObject';
import { ProductObject } from '@/common/models/ProductObject';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { ProductHelper } from '@/source/item/controller/ProductHelper';

import { ProductRowController, type RowPages } from './ProductRowController';
import { productRowActions } from './productRowActions';

/**
 * Taken from the signature of `add`, so the mock follows it when its callbacks change.
 */
type AddCallbacks = Parameters<typeof productRowActions.add>[2];

/**
 * Lets a test hold a fetch open and look at the row meanwhile. The promise runs its callback at
 * once, so the real `resolve` has replaced the placeholder before the function returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A timer fires after the waiting promise callbacks, so one flush carries a press through its
 * fetch and its add.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let pages: jest.Mocked<RowPages>;
let added: { product: ProductObject; options: AddCallbacks }[];
let toast: jest.SpyInstance;

/** The rules answer each add with `outcome` (done, an error, or going to the cart). */
function addsWith(outcome: 'done' | 'error' | 'checkout') {
  // The call is recorded before the outcome is reported, so `added` also holds adds that ended in
  // an error.
  jest.spyOn(productRowActions, 'add').mockImplementation(async (product, _celebrity, options) => {
    added.push({ product, options });
    if (outcome === 'done') options.onDone();
    else if (outcome === 'error') options.onError('12');
    else options.onLoading?.(false);
  });
}

/**
 * A plain answer arrives at once, while a promise from `deferred` keeps the fetch pending until
 * the test resolves it.
 */
function fetchesWith(answer: Response<ProductObject> | Promise<Response<ProductObject>>) {
  return jest
    .spyOn(productRowActions, 'fetchProduct')
    .mockImplementation(() => Promise.resolve(answer));
}

beforeEach(() => {
  pages = { details: jest.fn(), orderMode: jest.fn(), cart: jest.fn() };
  added = [];
  toast = jest.spyOn(MessageExtension, 'showMessageToast').mockImplementation(() => undefined);
  // By default a product is valid and needs no order mode; tests for the other paths override
  // these.
  jest.spyOn(productRowActions, 'validate').mockReturnValue('');
  jest.spyOn(productRowActions, 'needsOrderMode').mockReturnValue(false);
});

afterEach(() => jest.restoreAllMocks());

const listed = () => new ProductObject({ product_id: '7', title: 'Loaf' });
/**
 * Same id as `listed`, but marked as loaded, which is what lets a list row skip the fetch.
 */
const full = () => new ProductObject({ product_id: '7', title: 'Loaf', detailsLoaded: true });

describe('a list row', () => {
  test('fetches the product, shows the fetched one and adds it; the spinner lasts until the add is done', async () => {
    const gate = deferred<Response<ProductObject>>();
    fetchesWith(gate.promise);
    addsWith('done');
    const fetched = full();
    const row = new ProductRowController(listed(), 'list', null, pages);
    row.press();
    // Checked before the gate opens: the spinner must start with the press, not with the answer.
    expect(row.showsSpinner).toBe(true);
    gate.resolve(completedResponse(fetched));
    await flush();
    // The row replaces its product by identity, and the add receives that same fetched object, not
    // the listed one.
    expect(row.product).toBe(fetched);
    expect(added.map((add) => [add.product, add.options.withBuyNow])).toEqual([[fetched, false]]);
    expect(row.showsSpinner).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a product already fetched is added without a request', async () => {
    const fetch = fetchesWith(completedResponse(full()));
    addsWith('done');
    const product = full();
    new ProductRowController(product, 'list', null, pages).press();
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    expect(added[0]?.product).toBe(product);
  });

  test('without an order mode the mode screen opens, and its completion restarts the add', async () => {
    const needsMode = jest.spyOn(productRowActions, 'needsOrderMode').mockReturnValue(true);
    fetchesWith(completedResponse(full()));
    addsWith('done');
    const row = new ProductRowController(listed(), 'list', null, pages);
    row.press();
    await flush();
    expect(pages.orderMode).toHaveBeenCalledTimes(1);
    expect(added).toHaveLength(0);
    // The row has to be idle while the mode screen is open, because a busy row would drop the
    // restarted add.
    expect(row.busy).toBe(false);
    // Must change before the completion runs, or the restarted press would open the mode screen
    // again.
    needsMode.mockReturnValue(false);
    // The first argument handed to `orderMode` is the completion callback; calling it plays the
    // customer finishing that screen.
    pages.orderMode.mock.calls[0]?.[0]();
    await flush();
    expect(added).toHaveLength(1);
  });

  test('a product that needs choices opens its details page instead', async () => {
    fetchesWith(completedResponse(full()));
    addsWith('error');
    const celebrity = new CelebrityObject({ celebrity_id: '3' });
    const row = new ProductRowController(listed(), 'list', celebrity, pages);
    row.press();
    await flush();
    // The celebrity goes along to the details page, so the context of the tap is kept.
    expect(pages.details).toHaveBeenCalledWith(row.product, celebrity);
    expect(row.busy).toBe(false);
  });

  test('a failed fetch shows the message and leaves the cart alone', async () => {
    fetchesWith(errorResponse('Product unavailable'));
    addsWith('done');
    const row = new ProductRowController(listed(), 'list', null, pages);
    row.press();
    await flush();
    expect(toast).toHaveBeenCalledWith('Product unavailable');
    // The mocked add would have recorded a call, so an empty list shows that the failed fetch
    // stopped the row before it.
    expect(added).toHaveLength(0);
    expect(row.showsSpinner).toBe(false);
  });

  test('going to the cart from the question ends the spinner too', async () => {
    fetchesWith(completedResponse(full()));
    addsWith('checkout');
    const row = new ProductRowController(listed(), 'list', null, pages);
    row.press();
    await flush();
    expect(row.showsSpinner).toBe(false);
  });

  test('an invalid product opens its details; a second tap while adding does nothing', async () => {
    const gate = deferred<Response<ProductObject>>();
    const fetch = fetchesWith(gate.promise);
    addsWith('done');
    const row = new ProductRowController(listed(), 'list', null, pages);
    row.press();
    // Arrives while the gate still holds the first fetch, so it must be dropped without a second
    // request.
    row.press();
    gate.resolve(completedResponse(full()));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Spying again on a spied method returns the same spy, so this changes the answer from valid
    // to invalid. The row is idle by now, so the third press is not dropped and reaches the
    // validation.
    jest.spyOn(productRowActions, 'validate').mockReturnValue('product_out_of_stock');
    row.press();
    expect(pages.details).toHaveBeenCalledTimes(1);
  });
});

describe('a grid card', () => {
  test('always fetches, and its success tells the customer and runs the update callback', async () => {
    const fetch = fetchesWith(completedResponse(full()));
    addsWith('done');
    const onUpdate = jest.fn();
    // The product is already loaded, which spares a list row the request, yet a card must fetch
    // once all the same.
    new ProductRowController(full(), 'card', null, pages).press(false, { onUpdate });
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(pages.cart).not.toHaveBeenCalled();
  });

  test('buy now shows the list overlay during the fetch, adds with buy-now and opens the cart', async () => {
    const gate = deferred<Response<ProductObject>>();
    fetchesWith(gate.promise);
    addsWith('done');
    const onLoading = jest.fn();
    const card = new ProductRowController(listed(), 'card', null, pages);
    card.press(true, { onLoading });
    // The overlay is asked for during the press itself, before any answer.
    expect(onLoading.mock.calls).toEqual([[true]]);
    // One add at a time: a tap during the fetch is dropped.
    card.press(true, { onLoading });
    gate.resolve(completedResponse(full()));
    await flush();
    // Exactly one pair: the dropped tap must not add a second `true`, which would have no `false`
    // of its own.
    expect(onLoading.mock.calls).toEqual([[true], [false]]);
    expect(added.map((add) => add.options.withBuyNow)).toEqual([true]);
    expect(pages.cart).toHaveBeenCalledTimes(1);
  });

  test('buy now on a product that needs choices opens its details, not the cart', async () => {
    fetchesWith(completedResponse(full()));
    addsWith('error');
    new ProductRowController(listed(), 'card', null, pages).press(true);
    await flush();
    expect(pages.details).toHaveBeenCalledTimes(1);
    // The cart opens only after a successful add, so the error path must not reach it.
    expect(pages.cart).not.toHaveBeenCalled();
  });

  test('a failed buy-now fetch hides the overlay and opens no cart', async () => {
    fetchesWith(errorResponse('Gone'));
    addsWith('done');
    const onLoading = jest.fn();
    const card = new ProductRowController(listed(), 'card', null, pages);
    card.press(true, { onLoading });
    await flush();
    // No add runs after a failed fetch, so the row itself has to send the closing `false`.
    expect(onLoading.mock.calls).toEqual([[true], [false]]);
    expect(pages.cart).not.toHaveBeenCalled();
    expect(card.busy).toBe(false);
  });
});

describe('an add of the same product elsewhere', () => {
  test.each(['list', 'card'] as const)(
    'drops a %s tap while the product is being added, with no fetch and no spinner',
    (kind) => {
      const fetch = fetchesWith(completedResponse(full()));
      // Answers by product id, so the row is stopped by an add that it did not start.
      jest.spyOn(ProductHelper, 'isAdding').mockImplementation((id) => id === '7');
      const row = new ProductRowController(listed(), kind, null, pages);
      row.press(true);
      expect(fetch).not.toHaveBeenCalled();
      expect(row.busy).toBe(false);
      expect(row.showsSpinner).toBe(false);
    },
  );

  test('that starts during the fetch ends this add instead of leaving its spinner on', async () => {
    const gate = deferred<Response<ProductObject>>();
    fetchesWith(gate.promise);
    addsWith('done');
    // False at the press, so the card starts its fetch; it turns true before the answer, and the
    // card must notice the change then.
    const adding = jest.spyOn(ProductHelper, 'isAdding').mockReturnValue(false);
    const onLoading = jest.fn();
    const card = new ProductRowController(listed(), 'card', null, pages);
    card.press(true, { onLoading });
    adding.mockReturnValue(true);
    gate.resolve(completedResponse(full()));
    await flush();
    // The card stops before its own add, so no callback from the add can end the overlay and
    // `busy`; the card has to do both.
    expect(added).toEqual([]);
    expect(onLoading.mock.calls).toEqual([[true], [false]]);
    expect(card.busy).toBe(false);
    expect(pages.cart).not.toHaveBeenCalled();
  });
});
