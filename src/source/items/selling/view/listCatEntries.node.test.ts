/*
 * Checks the flat list of entries that listCatEntries builds from categories, mostly by comparing
 * entry keys in order, without rendering anything. inputOf supplies a default input, and keysOf
 * lays a case's overrides on top and reduces the result to keys, sticky positions and section
 * starts. A key carries the entry's kind and its section index, so `p-1-5-0` is product 5 in the
 * second section.
 */
import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { ItemObject } from '@/common/models/ItemObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { ProductObject } from '@/common/models/ProductObject';
import { ProductsDataCore } from '@/source/items/selling/controller/ProductsDataCore';

import { listCatEntries, type ListCatEntriesInput } from './listCatEntries';

/** A category whose products are `products` (undefined: not loaded yet). */
function category(id: string, products?: (ProductObject | null)[], errorMessage = '') {
  const core = new ProductsDataCore();
  // An empty array is truthy and is assigned, which means loaded but without products and leads to
  // an `empty` entry. Leaving the argument out keeps the core's initial state, which leads to
  // placeholder rows.
  if (products) core.products = products;
  core.errorMessage = errorMessage;
  // The single item gives the booking case its row: category 1 holds item s1, which appears as
  // `b-0-s1-0`.
  return new CategorizeObject({
    details: new CategorizeDetailsObject(id, `C${id}`),
    productsDataCore: core,
    items: [new ItemObject({ id: `s${id}`, nameEn: 'Cut', nameAr: 'قص', desc: '' })],
  });
}
const product = (id: string) =>
  new ProductObject({ product_id: id, title: `P${id}`, sale_price: 1 });

/** The list of a selling shop's rows under tabs, "all" first, the first tab selected. */
function inputOf(categories: CategorizeObject[]): ListCatEntriesInput {
  // The root falls back to a new category, so an empty list of categories is still a complete
  // input.
  return {
    root: categories[0] ?? category('root'),
    categories,
    titles: categories.map((item) => item.details.category_name),
    selected: 0,
    allowTabAll: true,
    allowTabCat: true,
    allowPagination: false,
    isFavList: false,
    hasHeader: false,
    booking: false,
    listDesign: true,
    columns: 2,
  };
}

function keysOf(categories: CategorizeObject[], options: Partial<ListCatEntriesInput> = {}) {
  // Options are spread last so that they win over the defaults. Spreading sectionStart turns it
  // into pairs of section index and entry index.
  const { entries, sticky, sectionStart } = listCatEntries({ ...inputOf(categories), ...options });
  return { keys: entries.map((entry) => entry.key), sticky, starts: [...sectionStart] };
}

// A null after the products means more are to come: it becomes one placeholder, or a retry row if
// an error is set. An error without products replaces the whole section. With two columns, three
// products make the lines `c-0-0` and `c-0-2`, the last number being the position of the first
// product in the line.
test.each([
  ['no tabs: the empty state', [], {}, ['header', 'empty', 'bottom']],
  [
    'not loaded: four placeholder rows',
    [category('1')],
    {},
    ['header', 'gap-0', 'l-0-0', 'l-0-1', 'l-0-2', 'l-0-3', 'bottom'],
  ],
  [
    'a page announcing more ends with one placeholder',
    [category('1', [product('7'), null])],
    {},
    ['header', 'gap-0', 'p-0-7-0', 'l-0-1', 'bottom'],
  ],
  [
    "a failed next page: a retry row in the placeholder's place",
    [category('1', [product('7'), null], 'busy')],
    {},
    ['header', 'gap-0', 'p-0-7-0', 'retry-0', 'bottom'],
  ],
  [
    'a failed first page: the error',
    [category('1', undefined, 'busy')],
    {},
    ['header', 'gap-0', 'error-0', 'bottom'],
  ],
  [
    'cards two to a line, without tabs or header a top gap',
    [category('1', [product('1'), product('2'), product('3')])],
    { listDesign: false, allowTabCat: false },
    ['top', 'gap-0', 'c-0-0', 'c-0-2', 'bottom'],
  ],
  [
    'every section under tabs: each with its title',
    [category('1', []), category('2', [product('5')])],
    { allowTabAll: false },
    ['header', 'gap-0', 'title-0', 'empty-0', 'gap-1', 'title-1', 'p-1-5-0', 'bottom'],
  ],
  [
    'the favourites show only the selected section',
    [category('1', []), category('2', [product('5')])],
    { allowTabAll: false, isFavList: true, selected: 1 },
    ['header', 'gap-1', 'title-1', 'p-1-5-0', 'bottom'],
  ],
  [
    'a booking shop by services: its rows',
    [category('1')],
    { booking: true, bookingTabType: MenuBookingTabType.byServices },
    ['header', 'gap-0', 'b-0-s1-0', 'bottom'],
  ],
  [
    'a booking shop without a tab type: the empty state',
    [category('1')],
    { booking: true, listDesign: false },
    ['header', 'gap-0', 'empty-0', 'bottom'],
  ],
] as const)('%s', (_name, categories, options, keys) => {
  // The cases are declared `as const`, so their category lists are readonly; the spread makes the
  // mutable array that keysOf accepts.
  expect(keysOf([...categories], options).keys).toEqual(keys);
});

test('titles stick, and each shown section starts at its gap', () => {
  // The entries are header 0, gap 1, title 2, empty 3, gap 4, title 5, empty 6 and bottom 7. The
  // titles are therefore at 2 and 5, and the sections start at 1 and 4.
  const result = keysOf([category('1', []), category('2', [])], { allowTabAll: false });
  expect(result.sticky).toEqual([2, 5]);
  expect(result.starts).toEqual([
    [0, 1],
    [1, 4],
  ]);
});

test('the outer gap: 15 when paging, 30 under tabs, none otherwise', () => {
  // Entry 1 is the first section's gap, as entry 0 is the header or the top gap.
  const gap = (options: Partial<ListCatEntriesInput>) =>
    listCatEntries({ ...inputOf([category('1', [])]), ...options }).entries[1];
  // Tabs are on by default here, so this case also shows that paging takes precedence: 15 and not
  // 30.
  expect(gap({ allowPagination: true })).toMatchObject({ kind: 'gap', height: 15 });
  expect(gap({})).toMatchObject({ kind: 'gap', height: 30 });
  expect(gap({ allowTabCat: false })).toMatchObject({ kind: 'gap', height: 0 });
});
