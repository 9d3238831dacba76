/*
 * Pins the layout rules with worked sizes and switches. The rules are pure functions of their
 * arguments, so the tables need no rendering and no setup. Rows sit on both sides of a limit where
 * there is one, so a changed constant or comparison shows up as a failing row.
 */
import { CategorizePageStyle } from '@/common/models/CategorizePageStyle';
import { ItemObject } from '@/common/models/ItemObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { StoreTheme, StoreType } from '@/config';

import { CatalogueLayout } from './CatalogueLayout';

/**
 * The name differs with the id for readability only; the tab rule reads the id and the number of
 * tabs.
 */
const tab = (id: string) => new ItemObject({ id, nameEn: id === '' ? 'all' : `c${id}` });

describe('allowTabCat', () => {
  test.each([
    ['no tabs', [], StoreType.selling, undefined, false],
    ['a lone "all" tab', [tab('')], StoreType.selling, undefined, false],
    ['one category tab', [tab('4')], StoreType.selling, undefined, true],
    ['"all" and a category', [tab(''), tab('4')], StoreType.selling, undefined, true],
    [
      'professionals',
      [tab('1'), tab('2')],
      StoreType.booking,
      MenuBookingTabType.byProfessional,
      false,
    ],
    ['services', [tab('1'), tab('2')], StoreType.booking, MenuBookingTabType.byServices, true],
  ])('%s', (_label, tabs, type, bookingTab, expected) => {
    expect(CatalogueLayout.allowTabCat(tabs, type, bookingTab)).toBe(expected);
  });
});

describe('the reach-end rule', () => {
  // The limit is the extent minus 400: for 1000 it is 600, which itself counts as near, while 599
  // does not. An extent of 300 puts the limit at -100, so a short list is near its end before any
  // scrolling.
  test.each([
    [599, 1000, false],
    [600, 1000, true],
    [1000, 1000, true],
    [0, 300, true],
    [0, Number.NaN, false],
  ])('offset %d with a maximum extent of %d: near the end = %s', (offset, max, expected) => {
    expect(CatalogueLayout.isNearEnd(offset, max)).toBe(expected);
  });
});

describe('product grid', () => {
  test.each([
    [
      'phone, one button',
      390,
      true,
      false,
      { columns: 2, gap: 0, cellWidth: 190, cellHeight: 295 },
    ],
    [
      'tablet, one button',
      1024,
      false,
      false,
      { columns: 3, gap: 0, cellWidth: 338, cellHeight: 443 },
    ],
  ])('%s', (_label, width, phone, buyNow, expected) => {
    // On the phone the column is (390 - 10) / 2 = 190 wide, and with no gap the height is 190 +
    // 105 = 295. The tablet gives (1024 - 10) / 3 = 338 and 443.
    expect(CatalogueLayout.productGrid(width, phone, buyNow)).toEqual(expected);
  });

  test('two buttons: rows 30 apart and cells a little taller for their narrower picture', () => {
    const grid = CatalogueLayout.productGrid(390, true, true);
    // The gap narrows `w` but not `cellWidth`, which stays 190, so the height becomes 304 instead
    // of 295.
    expect(grid.gap).toBe(30);
    // w = (390 - 10 - 30) / 2 = 175; ratio 175 / 280.
    expect(grid.cellHeight).toBeCloseTo((190 * 280) / 175);
  });

  test('feature strip cards: half the screen less the insets, 103 taller', () => {
    // (390 - 30) / 2 = 180, and 180 + 103 = 283; the tablet divides 994 by 3.
    expect(CatalogueLayout.stripItem(390, true)).toEqual({ width: 180, height: 283 });
    expect(CatalogueLayout.stripItem(1024, false)).toEqual({
      width: 331.3333333333333,
      height: 434.3333333333333,
    });
  });
});

describe('category grid', () => {
  const S = CategorizePageStyle;
  // Theme 3 and tablets force three columns whatever the style says, but only theme 3 also
  // overrides the cell design: a tablet keeps the design its style asks for.
  test.each([
    [StoreTheme.theme1, S.column2WithNoText, true, 2, 'picture', false],
    [StoreTheme.theme1, S.column3WithAboveText, true, 3, 'picture', true],
    [StoreTheme.theme2, S.column2WithAboveText, true, 2, 'picture', true],
    [StoreTheme.theme2, S.column3WithBelowText, true, 3, 'named', true],
    [StoreTheme.theme2, S.column2WithBelowText, true, 2, 'named', true],
    [StoreTheme.theme2, S.column3WithNoText, true, 3, 'picture', false],
    [StoreTheme.theme3, S.column2WithNoText, true, 3, 'named', true],
    [StoreTheme.theme1, S.column2WithBelowText, false, 3, 'named', true],
    [StoreTheme.theme2, S.column2WithNoText, false, 3, 'picture', false],
  ])(
    '%s %s, phone %s: %d columns of %s cells, names %s',
    (theme, style, phone, columns, design, names) => {
      expect(CatalogueLayout.catsColumns(theme, style, phone)).toBe(columns);
      expect(CatalogueLayout.catsCell(theme, style)).toEqual({ design, showsName: names });
    },
  );
});

test.each([
  [844, 0, 644],
  [844, 500, 200],
  [844, 900, 200],
])('empty state under a %d high screen and a %d header: %d high', (screen, header, expected) => {
  // 844 - 200 - 500 leaves 144 and a 900 header leaves -256; both are raised to the minimum of
  // 200.
  expect(CatalogueLayout.emptyHeight(screen, header)).toBe(expected);
});
