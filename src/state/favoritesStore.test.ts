/*
 * Pins down how favourite products are stored, read back and matched. The tests add and remove
 * products through the store's functions, then compare either the raw text on the device or the
 * decoded list. The store keeps a module-level cache that fills at the first read, so the reset
 * before each test and the moment of a direct write to storage both matter. Identity is the pair
 * of product id and celebrity id, which the step tables and the hook matrix check from both sides.
 * The last tests reopen the store after a reset and turn a saved entry back into a product.
 */
import { renderHook } from '@testing-library/react-native';

import { CelebrityObject } from '@/common/models/CelebrityObject';
import { FavoriteObject } from '@/common/models/FavoriteObject';
import { ProductObject } from '@/common/models/ProductObject';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { resetAllForTests } from '@/common/shared/TestReset';
import { openEmptyStore, setUpCatalogue } from '@/testing/catalogueTestSetup';

import { addFavorite, favorites, removeFavorite, useFavorite } from '.';

/**
 * A new product on each call, with both languages, the image and the category filled in, so the
 * stored text shows these members with real values.
 */
const tea = () =>
  ProductObject.fromJson({
    product_id: '15',
    title: 'Tea',
    title_ar: 'شاي',
    thumb_image: 'tea.png',
    category: '4',
    category_name: 'Drinks',
    category_name_ar: 'مشروبات',
  });
/**
 * Has no Arabic title, image or category, and its id differs from tea's, so it serves as the entry
 * that must stay untouched.
 */
const coffee = () => ProductObject.fromJson({ product_id: '16', title: 'Coffee' });
const celebrity = (id: string) =>
  CelebrityObject.fromJson({
    celebrity_id: id,
    celebrity_name: 'Noor',
    celebrity_name_ar: 'نور',
    thumb_image: 'noor.png',
  });

/**
 * Reads the raw text under the literal key, past `favorites()` and its cache, so a changed key or
 * encoding shows up here.
 */
const stored = () => new LocalStorageService().getFromDisk('ProductsFav');

/** Whether a row of `product` shown through `celebrity` shows it as a favourite. */
const shownAsFavorite = (product: ProductObject, celebrity: CelebrityObject | null) =>
  renderHook(() => useFavorite(product.product_id, celebrity?.celebrity_id ?? '')).result.current;

beforeEach(async () => {
  // The reset drops the cached favourites. Without it `cache ??=` would keep the previous test's
  // list and the newly opened empty store would not be read.
  await resetAllForTests();
  await openEmptyStore();
  await setUpCatalogue();
});

describe('stored text of "ProductsFav"', () => {
  test('compact entries with the eleven keys in order, joined by a comma and a blank', () => {
    addFavorite(tea());
    addFavorite(tea(), celebrity('7'));
    // The whole text is compared, so key order counts, and so does the blank after the comma
    // between entries, which a plain `JSON.stringify` of the array would not write. The first
    // entry, saved without a celebrity, still carries the four celebrity keys as "".
    expect(stored()).toBe(
      '[{"productId":"15","productNameEn":"Tea","productNameAr":"شاي","productImage":"tea.png",' +
        '"catId":"4","catNameAr":"مشروبات","catNameEn":"Drinks","celebrityId":"","celebrityNameEn":"",' +
        '"celebrityNameAr":"","celebrityImage":""}, ' +
        '{"productId":"15","productNameEn":"Tea","productNameAr":"شاي","productImage":"tea.png",' +
        '"catId":"4","catNameAr":"مشروبات","catNameEn":"Drinks","celebrityId":"7","celebrityNameEn":"Noor",' +
        '"celebrityNameAr":"نور","celebrityImage":"noor.png"}]',
    );
  });

  test('an empty list is "[]"', () => {
    addFavorite(tea());
    // The filter leaves an empty array, which is truthy in `write`, so the key is overwritten with
    // "[]" rather than left with the old entry.
    removeFavorite(tea());
    expect(stored()).toBe('[]');
  });

  test('quotation marks and line breaks are escaped and read back unchanged', () => {
    const name = 'The "best"\nblend \\ ok';
    addFavorite(ProductObject.fromJson({ product_id: '1', title: name }));
    // In memory the name holds two quotation marks, one line feed and one backslash. The stored
    // text has a backslash before each mark, the two characters \n for the line feed, and a
    // doubled backslash; the literal here doubles them once more for TypeScript.
    expect(stored()).toContain('"productNameEn":"The \\"best\\"\\nblend \\\\ ok"');
    expect(favorites().products[0]?.productNameEn).toBe(name);
  });
});

describe('reading the stored list', () => {
  test.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['an empty array', '[]'],
    ['text that is not JSON', '[{"productId":'],
    ['a JSON object', '{"productId":"15"}'],
    ['a JSON text', '"15"'],
    ['null', 'null'],
  ])('%s reads as an empty list', (_name, text) => {
    // The undefined row leaves the key absent. The other texts must be stored before the test's
    // first `favorites()` call, because that call fills the cache.
    if (text !== undefined) new LocalStorageService().saveStringToDisk('ProductsFav', text);
    expect(favorites().products).toEqual([]);
  });

  test('members are read as text; entries that are not objects read as empty ones', () => {
    new LocalStorageService().saveStringToDisk(
      'ProductsFav',
      '[{"productId":15,"catId":true,"celebrityId":null,"productNameEn":["x"]}, 3]',
    );
    // The number 15 becomes "15" and true becomes "true", while null and an array become "".
    const [first, second] = favorites().products;
    expect([first?.productId, first?.catId, first?.celebrityId, first?.productNameEn]).toEqual([
      '15',
      'true',
      '',
      '',
    ]);
    // The bare 3 is not skipped: it keeps its place in the list as an entry with default members.
    expect(second).toEqual(new FavoriteObject());
  });

  test('an unreadable list is replaced by a fresh one at the next add', () => {
    new LocalStorageService().saveStringToDisk('ProductsFav', 'garbage');
    // The add starts from what `favorites()` decodes, an empty list for this text, so the write
    // stores coffee alone over the unreadable text.
    addFavorite(coffee());
    expect(favorites().products.map((entry) => entry.productId)).toEqual(['16']);
  });
});

describe('pairs of product and celebrity', () => {
  // Steps hold product factories rather than products, so an add and its later removal use
  // different objects and can match by id alone.
  type Step = ['add' | 'remove', () => ProductObject, string | null];
  test.each<[string, Step[], [string, string][]]>([
    [
      'one product saved alone and through a celebrity keeps two entries',
      [
        ['add', tea, null],
        ['add', tea, '7'],
      ],
      [
        ['15', ''],
        ['15', '7'],
      ],
    ],
    [
      'adding twice in one context stores two equal entries; removing deletes both',
      [
        ['add', tea, '7'],
        ['add', coffee, null],
        ['add', tea, '7'],
        ['remove', tea, '7'],
      ],
      [['16', '']],
    ],
    [
      'removing without a celebrity leaves the entries saved through one',
      [
        ['add', tea, '7'],
        ['add', tea, null],
        ['add', tea, '8'],
        ['remove', tea, null],
      ],
      [
        ['15', '7'],
        ['15', '8'],
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    for (const [action, product, celebrityId] of steps) {
      const who = celebrityId === null ? null : celebrity(celebrityId);
      if (action === 'add') addFavorite(product(), who);
      else removeFavorite(product(), who);
    }
    // In the second case the list before removal is 15/7, 16/none, 15/7. The filter drops both
    // entries that match 15/7 and leaves 16/none.
    expect(favorites().products.map((entry) => [entry.productId, entry.celebrityId])).toEqual(
      expected,
    );
  });

  test.each<[string | null, string | null, boolean]>([
    [null, null, true],
    ['7', '7', true],
    ['7', null, false],
    [null, '7', false],
    ['7', '8', false],
  ])('saved through %p, asked through %p → %p', (savedWith, askedWith, expected) => {
    addFavorite(tea(), savedWith === null ? null : celebrity(savedWith));
    expect(shownAsFavorite(tea(), askedWith === null ? null : celebrity(askedWith))).toBe(expected);
    // Another product must read as no favourite in each row, which rules out a match on the
    // celebrity id alone.
    expect(shownAsFavorite(coffee(), askedWith === null ? null : celebrity(askedWith))).toBe(false);
  });
});

test('favourites survive a restart', async () => {
  addFavorite(tea(), celebrity('7'));
  addFavorite(coffee());
  // The writes must have reached the device before the reset, or the reopened store would have
  // nothing to read.
  await LocalStorageService.whenPersisted();
  await resetAllForTests();
  // With the store not open, `favorites()` returns the empty constant without filling the cache.
  // That is why the same call after `getInstance()` can still decode the two saved entries.
  expect(favorites().products).toEqual([]);
  await LocalStorageService.getInstance();
  expect(favorites().products.map((entry) => [entry.productId, entry.celebrityNameEn])).toEqual([
    ['15', 'Noor'],
    ['16', ''],
  ]);
  expect(shownAsFavorite(tea(), celebrity('7'))).toBe(true);
});

test('a saved entry becomes a placeholder product that cannot be ordered', () => {
  // The favourite carries id, titles, image and category id, and these come back. The category
  // name is not taken over although tea has one, and the price stays 0.
  const placeholder = ProductObject.fromFavorite(tea().convertToFavoriteObject(celebrity('7')));
  expect(placeholder).toMatchObject({
    product_id: '15',
    category: '4',
    title: 'Tea',
    title_ar: 'شاي',
    thumb_image: 'tea.png',
    sub_category: '',
    brand_id: '',
    category_name: '',
    sale_price: 0,
    special_price: {},
    celebrities: [],
    options: [],
    variants: [],
    relations: [],
    isInvalidFavorite: true,
    isAvailable: true,
    message: '',
    detailsLoaded: false,
  });
  expect(placeholder.images.map((page) => page.image)).toEqual(['tea.png']);
  expect(placeholder.priceValue).toBe(0);
});
