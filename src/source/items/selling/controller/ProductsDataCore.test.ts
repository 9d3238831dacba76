/*
 * Pins down how ProductsDataCore builds requests, folds answers into its product list and shares a
 * loaded list out over a category tree. A fake API takes the place of the network: it records what
 * was sent and replies from a queue, and a reply may be a promise that the test settles later to
 * control timing. Most checks compare lists of product ids, where null marks the placeholder for a
 * page still to come. Shared app data is reset and paging switched on before each test, so a test
 * that needs paging off sets the catalogue up again.
 */
import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { ProductObject } from '@/common/models/ProductObject';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';
import { BadRequestException } from '@/common/network/BadRequestException';
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { ProductsDataCore } from './ProductsDataCore';

type Sent = { path: string; params: [string, string][] };

/** An API stand-in that records each request and answers from a queue (or waits when told). */
function fakeApi(...answers: unknown[]) {
  // A request is recorded before its answer is awaited, so a test can inspect it even while the
  // answer is held back.
  const sent: Sent[] = [];
  const api = {
    post: jest.fn(async (path: string, params: Iterable<readonly [string, string]> = []) => {
      // The parameters may be any iterable of pairs; copying them into an array keeps their order
      // and lets them be compared after the request has used them.
      sent.push({ path, params: Array.from(params, ([k, v]) => [k, v]) });
      // The answer is taken off the queue before the await, so answers belong to requests in call
      // order even when an earlier one is still waiting.
      const next = answers.shift();
      const value = await next;
      // A queued Error becomes a rejected request, which is how a test plays a failed answer.
      if (value instanceof Error) throw value;
      return value as Record<string, unknown>;
    }),
  };
  return { api, sent };
}

/**
 * Builds one products answer. The extra fields are spread last, so they can add to the answer or
 * replace its standard fields.
 */
function page(ids: string[], nextPage: unknown, extra: Record<string, unknown> = {}) {
  return {
    status: true,
    data: ids.map((id) => ({ product_id: id, title: `P${id}` })),
    next_page: nextPage,
    ...extra,
  };
}

/**
 * Placeholders stay null inside the result, and a list that was never loaded gives null as a
 * whole, so "empty" and "not loaded" remain different.
 */
const ids = (list: (ProductObject | null)[] | null) =>
  list?.map((product) => (product ? product.product_id : null)) ?? null;

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve is
 * already the real one when this returns and the empty default is never called.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(async () => {
  localVariables.resetForTests();
  // Most tests count on a "page" parameter being sent, which needs this paging setting.
  await setUpCatalogue({ payload: { pagination_exist: '1' } });
});

describe('paging', () => {
  // The marker is not judged by truthiness: the number 0 still announces a next page, while "",
  // null and an absent field end the list. The trailing null in the expected ids goes together
  // with hasNext.
  test.each([
    ['the text 2', '2', ['1', '2', null], true],
    ['""', '', ['1', '2'], false],
    ['the number 0', 0, ['1', '2', null], true],
    ['null', null, ['1', '2'], false],
    ['absent', undefined, ['1', '2'], false],
  ])('a first page whose "next_page" is %s', async (_label, marker, expected, hasNext) => {
    const { api, sent } = fakeApi(page(['1', '2'], marker));
    const core = new ProductsDataCore(api);
    const response = await core.getProductsForCategory('5', true);
    expect(response.status).toBe(Status.COMPLETED);
    expect(ids(core.products)).toEqual(expected);
    expect(core.hasNext).toBe(hasNext);
    // The counter holds the page to ask for next, so it is 2 after page 1 even when the list has
    // ended.
    expect(core.page).toBe(2);
    expect(core.isLoading).toBe(false);
    expect(sent[0]).toEqual({
      path: 'products',
      params: [
        ['category_id', '5'],
        ['page', '1'],
      ],
    });
  });

  test('a second page drops the placeholder, appends its products and ends the list', async () => {
    const { api, sent } = fakeApi(page(['1', '2'], 2), page(['3'], ''));
    const core = new ProductsDataCore(api);
    await core.getProductsForCategory('5', true);
    // Keeps a reference to the first list itself, not a copy, so that the last check can tell a
    // swapped list from one changed in place.
    const first = core.products;
    await core.getProductsForCategory('5', false);
    expect(ids(core.products)).toEqual(['1', '2', '3']);
    expect(core.hasNext).toBe(false);
    expect(core.page).toBe(3);
    expect(sent[1]?.params).toContainEqual(['page', '2']);
    // The list is swapped whole, so a screen holding the old one never sees it half changed.
    expect(ids(first)).toEqual(['1', '2', null]);
  });

  test('an answer without a "data" list adds nothing, still counts the page and ends the list', async () => {
    // "data" is a text here rather than a list. The marker 3 announces another page, but without
    // rows it is not believed; the page counter still moves from 2 to 3.
    const { api } = fakeApi(page(['1'], 2), { status: true, data: 'none', next_page: 3 });
    const core = new ProductsDataCore(api);
    await core.getProductsForCategory('5', true);
    await core.getProductsForCategory('5', false);
    expect(ids(core.products)).toEqual(['1']);
    expect(core.page).toBe(3);
    expect(core.hasNext).toBe(false);
  });

  // If such a marker were believed, canLoadMore would stay true and scrolling could go on
  // requesting empty pages.
  test.each<[string, unknown[], string[]]>([
    ['a first page', [page([], 2)], []],
    ['a later page', [page(['1'], 2), page([], 3)], ['1']],
  ])('%s without rows ends the list though it announces another', async (_name, answers, shown) => {
    const { api } = fakeApi(...answers);
    const core = new ProductsDataCore(api);
    await core.getProductsForCategory('5', true);
    // The number of queued answers decides whether a second page is asked for, so one test body
    // serves both cases.
    if (answers.length > 1) await core.getProductsForCategory('5', false);
    expect(ids(core.products)).toEqual(shown);
    expect(core.hasNext).toBe(false);
    expect(core.canLoadMore).toBe(false);
  });

  test('with paging off no "page" is sent, yet the count of answers goes on', async () => {
    // Replaces the paging setting made before each test, and must run before the request is sent.
    await setUpCatalogue({ payload: { pagination_exist: '0' } });
    const { api, sent } = fakeApi(page(['1', '2'], ''));
    const core = new ProductsDataCore(api);
    expect(core.allowPagination).toBe(false);
    await core.getProductsForCategory('', true);
    expect(sent[0]?.params).toEqual([['category_id', '']]);
    expect(core.page).toBe(2);
  });

  test('a first-page request after three pages starts over at page 1 and replaces the list', async () => {
    const { api, sent } = fakeApi(page(['1'], 2), page(['2'], 3), page(['3'], 4), page(['9'], 2));
    const core = new ProductsDataCore(api);
    await core.getProductsForCategory('5', true);
    await core.getProductsForCategory('5', false);
    await core.getProductsForCategory('5', false);
    // Not awaited on purpose: the next check looks at the list while the request is still under
    // way.
    const restart = core.getProductsForCategory('5', true);
    // The old list stays on screen until the answer replaces it.
    expect(ids(core.products)).toEqual(['1', '2', '3', null]);
    await restart;
    expect(sent.map((request) => request.params.find(([key]) => key === 'page')?.[1])).toEqual([
      '1',
      '2',
      '3',
      '1',
    ]);
    // Only the new answer is left. Had the restart appended instead, the ids 1, 2 and 3 would
    // still stand before 9.
    expect(ids(core.products)).toEqual(['9', null]);
    expect(core.page).toBe(2);
  });

  // The second request overtakes the first, as when a customer switches category while the first
  // is still loading. A late answer must not overwrite the newer list.
  test('of two quick requests only the second is folded in; the first reports LOADING', async () => {
    const slow = deferred<unknown>();
    const { api } = fakeApi(slow.promise, page(['b'], ''));
    const core = new ProductsDataCore(api);
    const first = core.getProductsForCategory('1', true);
    const second = await core.getProductsForCategory('2', true);
    // The stale answer arrives last and announces a page 2. Were it folded in, the list would hold
    // "a", hasNext would be true and the counter would move on to 3.
    slow.resolve(page(['a'], 2));
    expect((await first).status).toBe(Status.LOADING);
    expect(second.status).toBe(Status.COMPLETED);
    expect(ids(core.products)).toEqual(['b']);
    expect(core.hasNext).toBe(false);
    expect(core.page).toBe(2);
  });

  test('a failed next page keeps the list and its placeholder, and clears the loading flag', async () => {
    const { api } = fakeApi(
      page(['1'], 2),
      new BadRequestException(JSON.stringify({ message: 'Server is busy' })),
      page(['2'], ''),
    );
    const core = new ProductsDataCore(api);
    await core.getProductsForCategory('5', true);
    const failed = await core.getProductsForCategory('5', false);
    expect(failed).toEqual({ status: Status.ERROR, message: 'Server is busy' });
    expect(ids(core.products)).toEqual(['1', null]);
    expect(core.isLoading).toBe(false);
    // The counter moves only on success, so it still names the page that failed and the retry
    // below asks for page 2 again.
    expect(core.page).toBe(2);
    expect(core.hasNext).toBe(true);
    // No further page by itself while the failure stands; an explicit retry loads it.
    expect(core.canLoadMore).toBe(false);
    await core.getProductsForCategory('5', false);
    expect(ids(core.products)).toEqual(['1', '2']);
    // The successful retry also clears the stored error, which would otherwise go on blocking
    // further pages.
    expect(core.errorMessage).toBe('');
  });

  test('isLoading is set while a request is in flight', async () => {
    const gate = deferred<unknown>();
    const { api } = fakeApi(gate.promise);
    const core = new ProductsDataCore(api);
    const pending = core.doSearch('cake', true);
    // The flag is already set when the call returns its promise, before any answer, so a second
    // scroll event in the same moment finds canLoadMore false.
    expect(core.isLoading).toBe(true);
    expect(core.canLoadMore).toBe(false);
    gate.resolve(page([], ''));
    await pending;
    expect(core.isLoading).toBe(false);
  });
});

describe('pageToFetch', () => {
  // The result has three values: true for a first page, false for the next page and null when
  // nothing needs fetching. With no choice given, a loaded list is kept and a missing one asks for
  // page 1.
  test.each([
    ['nothing loaded, no choice', null, undefined, true, null],
    ['a loaded list, no choice', ['1'], undefined, null, ['1']],
    ['a loaded list, page 1', ['1'], true, true, null],
    ['a loaded list, the next page', ['1'], false, false, ['1']],
    ['nothing loaded, the next page', null, false, false, null],
  ])('%s', (_label, loaded, isFirst, expected, kept) => {
    const core = new ProductsDataCore(fakeApi().api);
    core.products = loaded?.map((id) => new ProductObject({ product_id: id })) ?? null;
    // The check inside the callback proves the order: the list is already null when the callback
    // runs, so a screen redrawn from it does not show the old products.
    const emptied = jest.fn(() => expect(core.products).toBeNull());
    expect(core.pageToFetch(isFirst, emptied)).toBe(expected);
    expect(ids(core.products)).toEqual(kept);
    expect(emptied).toHaveBeenCalledTimes(expected === true ? 1 : 0);
  });
});

describe('query parameters', () => {
  // An empty filter is treated differently by role. The main "category_id" is sent even when
  // empty, but as an extra filter on a brand, celebrity or favourites query it is left out, as is
  // the tag for "" and "-1".
  test.each<[string, (core: ProductsDataCore) => Promise<unknown>, [string, string][]]>([
    ['featured, tag "-1"', (c) => c.getProductsForFeatured('-1', true), [['featured', '1']]],
    ['featured, tag ""', (c) => c.getProductsForFeatured('', true), [['featured', '1']]],
    [
      'featured, tag 4',
      (c) => c.getProductsForFeatured('4', true),
      [
        ['featured', '1'],
        ['tag_id', '4'],
      ],
    ],
    ['category ""', (c) => c.getProductsForCategory('', true), [['category_id', '']]],
    [
      'category with a sub-category',
      (c) => c.getProductsForCategory('1', true, { subCategoryId: '11' }),
      [
        ['category_id', '1'],
        ['sub_category_id', '11'],
      ],
    ],
    ['brand', (c) => c.getProductsForBrand('7', '', true), [['brand_id', '7']]],
    [
      'brand in a category',
      (c) => c.getProductsForBrand('7', '2', true),
      [
        ['brand_id', '7'],
        ['category_id', '2'],
      ],
    ],
    ['celebrity', (c) => c.getProductsForCelebrity('9', '', true), [['celebrity_id', '9']]],
    ['search', (c) => c.doSearch(' Rose & Co ', true), [['search', ' Rose & Co ']]],
    [
      'favourites',
      (c) => c.getProductsForFavorites(['12', '40'], '', '', true),
      [['product_ids', '12,40']],
    ],
    [
      'favourites of a celebrity in a category',
      (c) => c.getProductsForFavorites(['12'], '3', '9', true),
      [
        ['product_ids', '12'],
        ['category_id', '3'],
        ['celebrity_id', '9'],
      ],
    ],
  ])('%s', async (_label, call, expected) => {
    const { api, sent } = fakeApi(page([], ''));
    await call(new ProductsDataCore(api));
    // The query's own parameters come first and "page" last; the comparison is strict about order
    // and about extra entries.
    expect(sent[0]?.params).toEqual([...expected, ['page', '1']]);
  });
});

describe('removeNullValue', () => {
  const p = (id: string) => new ProductObject({ product_id: id });
  // Only the run of nulls at the end is removed. A null with a product after it stays, so ["1",
  // null, "2", null] loses just its last entry.
  test.each([
    [[], []],
    [[null, null], []],
    [['1', null, null], ['1']],
    [
      [null, '1', null, '2'],
      [null, '1', null, '2'],
    ],
    [
      ['1', null, '2', null],
      ['1', null, '2'],
    ],
  ])('%j becomes %j', (input, expected) => {
    const list = input.map((id) => (id === null ? null : p(id)));
    // The list passed in is changed in place, which is why the check reads the same variable
    // afterwards.
    new ProductsDataCore().removeNullValue(list);
    expect(ids(list)).toEqual(expected);
  });
});

describe('preparingAllProducts', () => {
  const node = (id: string, children: CategorizeObject[] = []) =>
    new CategorizeObject({ details: new CategorizeDetailsObject(id), listSub: children });
  const product = (id: string, category: string, subCategory: string) =>
    new ProductObject({ product_id: id, category, sub_category: subCategory });

  function loaded(): ProductsDataCore {
    const core = new ProductsDataCore();
    // Ends in a placeholder, as a list with a further page does, so the sharing has to cope with a
    // null that belongs to no category.
    core.products = [
      product('1', '1', '11'),
      product('2', '1', '12'),
      product('3', '2', ''),
      product('4', '1', '11'),
      null,
    ];
    return core;
  }

  // Products 1, 2 and 4 share category 1, so its node gets all three in their loaded order, and
  // they then split by sub-category into 1 and 4 for "11" and 2 for "12". Node "13" matches none
  // but gets an empty list, since its parent has products.
  test('by category: children take their category, grandchildren their sub-category', () => {
    const sub11 = node('11');
    const sub12 = node('12');
    const sub13 = node('13');
    const root = node('', [node('1', [sub11, sub12, sub13]), node('2')]);
    loaded().preparingAllProducts(root);
    expect(ids(root.listSub[0]!.productsDataCore.products)).toEqual(['1', '2', '4']);
    expect(ids(root.listSub[1]!.productsDataCore.products)).toEqual(['3']);
    expect(ids(sub11.productsDataCore.products)).toEqual(['1', '4']);
    expect(ids(sub12.productsDataCore.products)).toEqual(['2']);
    expect(sub13.productsDataCore.products).toEqual([]);
  });

  test('a child without products gets an empty list and its own children keep theirs', () => {
    const grandchild = node('31');
    const kept = [product('x', '3', '31')];
    // The grandchild starts with a list of its own, so the check by identity can tell "left alone"
    // from "replaced by an equal list".
    grandchild.productsDataCore.products = kept;
    const child = node('3', [grandchild]);
    loaded().preparingAllProducts(node('', [child]));
    expect(child.productsDataCore.products).toEqual([]);
    expect(grandchild.productsDataCore.products).toBe(kept);
  });

  // The root here is itself a category, so its children are matched against each product's
  // sub-category instead of its category. "19" has no group and ends up empty rather than
  // unloaded.
  test('as sub-categories: each child takes the group of its own id', () => {
    const root = node('1', [node('11'), node('12'), node('19')]);
    loaded().preparingAllProducts(root, { listAsSubCat: true });
    expect(root.listSub.map((child) => ids(child.productsDataCore.products))).toEqual([
      ['1', '4'],
      ['2'],
      [],
    ]);
  });

  test('only the lists change: paging state stays and no placeholder is added', () => {
    const child = node('1');
    // Values that differ from those of a fresh core, so a reset of the paging state would be
    // noticed.
    child.productsDataCore.page = 4;
    child.productsDataCore.hasNext = true;
    loaded().preparingAllProducts(node('', [child]));
    expect(child.productsDataCore.page).toBe(4);
    expect(child.productsDataCore.hasNext).toBe(true);
    expect(child.productsDataCore.products).not.toContain(null);
  });

  // A core that has loaded nothing must leave the child's null in place: an empty list would read
  // as "loaded, no products".
  test('nothing loaded, or no node: nothing changes', () => {
    const child = node('1');
    new ProductsDataCore().preparingAllProducts(node('', [child]));
    expect(child.productsDataCore.products).toBeNull();
    expect(() => loaded().preparingAllProducts(null)).not.toThrow();
  });
});

describe('answer readers', () => {
  test('none before any answer', () => {
    const core = new ProductsDataCore();
    expect(core.getCategorizeObject()).toBeNull();
    expect(core.getBrandObject()).toBeNull();
    expect(core.getCelebrityObject()).toBeNull();
  });

  test('the category, brand and celebrity of the last answer', async () => {
    // One answer feeds all three readers. It carries a second level of sub-categories and a
    // "celebrity_info" of the wrong type to test the limits of the reading.
    const { api } = fakeApi(
      page([], '', {
        category_info: { category_id: '1', category_name: 'Breads' },
        sub_categories: [
          { category_id: '11', sub_categories: [{ category_id: '111' }] },
          { category_id: '12' },
        ],
        brand_info: { brand_id: '7', brand_name: 'Qamar' },
        celebrity_info: 'not an object',
      }),
    );
    const core = new ProductsDataCore(api);
    await core.getProductsForCategory('1', true);
    const tree = core.getCategorizeObject();
    expect(tree?.details.category_name).toBe('Breads');
    expect(tree?.listSub.map((child) => child.details.category_id)).toEqual(['11', '12']);
    // Only one level of sub-categories is read, so "111" is dropped from the tree.
    expect(tree?.listSub[0]?.listSub).toEqual([]);
    // A child node has a core of its own; sharing the parent's would make both show the same
    // product list.
    expect(tree?.listSub[0]?.productsDataCore).not.toBe(core);
    expect(tree?.animateOnce).toBe(true);
    expect(core.getBrandObject()?.brand_name).toBe('Qamar');
    // A value that is not an object gives a celebrity of empty texts, not null. Null is kept for
    // the time before any answer, so callers have to check the id as well.
    expect(core.getCelebrityObject()?.celebrity_id).toBe('');
  });

  // The same rule holds for a missing category: once an answer is in, the reader returns a node
  // whose details equal the defaults.
  test('an answer without "category_info" gives a node of empty texts', async () => {
    const { api } = fakeApi(page([], ''));
    const core = new ProductsDataCore(api);
    await core.doSearch('x', true);
    expect(core.getCategorizeObject()?.details).toEqual(new CategorizeDetailsObject());
  });
});
