/*
 * Covers the grid of named pictures, the column count chosen for a window size and category style,
 * and the shrinking of names to their tile. `show` renders the view with entry animation off, so
 * cells are drawn without the scaling wrapper. Each test starts from store theme 2 and category
 * style 3; the column cases then replace the style and the window size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ItemObject } from '@/common/models/ItemObject';
import { ListStyle } from '@/common/models/ListStyleObj';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig, StoreTheme } from '@/config';
import { CatalogueLayout } from '@/source/items/selling/controller/CatalogueLayout';
import { isDeviceTypePhone } from '@/common/extension/isDeviceTypePhone';

import { ListCatsView, wordFitSize } from './ListCatsView';

/**
 * Ids start at 1 while list positions start at 0, so a tap on Drinks reports 2 although its id is
 * '3'.
 */
const items = ['Breads', 'Cakes', 'Drinks'].map(
  (name, index) => new ItemObject({ id: String(index + 1), nameEn: name, icon: '' }),
);

/**
 * The default `onTap` is created anew on each call, so recorded taps do not carry over between
 * tests.
 */
function show(count: number, itemAt: (index: number) => ItemObject | undefined, onTap = jest.fn()) {
  render(
    <ListCatsView
      itemCount={count}
      listStyle={ListStyle.GridView}
      emptyMessage="product_empty"
      isCategories
      itemAt={itemAt}
      animate={() => false}
      onTap={onTap}
      onRefresh={() => Promise.resolve()}
    />,
  );
  return onTap;
}

beforeEach(async () => {
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_theme: '2' }));
  await setUpCatalogue({ settings: { category_theme_mobileapp: '3' } });
});

// Puts the real `Dimensions.get` back, so a faked window size does not leak into later tests.
afterEach(() => jest.restoreAllMocks());

test('no items: only the empty state', () => {
  show(0, () => undefined);
  expect(screen.getByTestId('empty-page')).toHaveTextContent('No products in this section');
  expect(screen.queryByTestId('list-cats')).toBeNull();
});

test('cells report taps by index; an index without an item draws nothing to tap', () => {
  // Position 1 has no item, yet its neighbours keep their own indexes.
  const onTap = show(3, (index) => (index === 1 ? undefined : items[index]));
  fireEvent.press(screen.getByTestId('cat-cell-2'));
  expect(onTap).toHaveBeenCalledWith(2);
  expect(screen.queryByTestId('cat-cell-1')).toBeNull();
  // Style 3 draws the names over the pictures.
  expect(screen.getByText('Breads')).toBeTruthy();
});

test.each([
  [390, 844, '3', 3],
  [390, 844, '2', 2],
  [1024, 1366, '3', 3],
  [1024, 1366, '2', 3],
])(
  'a %d by %d window with category style %s has %d columns',
  async (width, height, style, columns) => {
    // Runs setup again to replace the style '3' that `beforeEach` chose, before the columns are
    // computed.
    await setUpCatalogue({ settings: { category_theme_mobileapp: style } });
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(
      CatalogueLayout.catsColumns(
        StoreTheme.theme2,
        localVariables.categorizeStyle,
        isDeviceTypePhone(),
      ),
    ).toBe(columns);
  },
);

// 12 letters at 18 points need about 134 points; a tile of a narrow grid has less.
test.each([
  ['a short name keeps its size', 'Plants', 160, 18],
  ['a long word shrinks to its tile', 'Arrangements', 100, 13],
  ['the longest word decides', 'Seasonal arrangements', 100, 13],
  ['never below a readable size', 'Arrangements', 40, 10],
])('%s', (_case, name, room, size) => {
  // For 'Arrangements' in 100 points: 100 / (12 × 0.62) is about 13.4, rounded down to 13. In 40
  // points the result would be 5, so the floor of 10 applies.
  expect(wordFitSize(name, room, 18)).toBe(size);
});
