/*
 * Checks the dashboard's layout rules as pure functions: header height, tabs, empty messages, the
 * category kept after a refresh and the sizes of pickers and ad pagers. Expected sizes are worked
 * out from the screen width in the tables, while categories come from small trees built by the two
 * helpers below. No rendering or shared state is involved.
 */
import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { ProductsDataCore } from '@/source/items/selling/controller/ProductsDataCore';

import {
  adsPagerHeight,
  allTabAll,
  categoryForTab,
  emptyMessage,
  getExpectedHeight,
  keepCurrentCategory,
  pickerGeometry,
  PickerKind,
} from './DashboardLayout';

/**
 * The id doubles as the name, since the tests look categories up by id alone.
 */
const node = (id: string) =>
  new CategorizeObject({
    details: new CategorizeDetailsObject(id, id),
    productsDataCore: new ProductsDataCore(),
  });
/**
 * The root gets no details of its own, so the tests recognise it by identity and write it as ''.
 */
const tree = (...ids: string[]) =>
  new CategorizeObject({ listSub: ids.map(node), productsDataCore: new ProductsDataCore() });

describe('the header height', () => {
  // At this width a banner is 390 / 1.8, about 216.67 high. The base case adds 65 for the order
  // modes, about 281.67; the last row is 80 + 216.67 + 125, about 421.67, without the 65.
  const W = 390;
  const base = {
    isBooking: false,
    width: W,
    bannerCount: 1,
    internationalStore: false,
    disableDeliveryPickup: false,
    voucherCount: 0,
  };
  test.each([
    ['a selling shop with modes, one banner, no voucher', base, W / 1.8 + 65],
    ['no banner', { ...base, bannerCount: 0 }, 65],
    ['an international shop', { ...base, internationalStore: true }, W / 1.8],
    [
      'modes disabled, with vouchers',
      { ...base, disableDeliveryPickup: true, voucherCount: 2 },
      W / 1.8 + 125,
    ],
    [
      'a booking shop of an international store with vouchers',
      { ...base, isBooking: true, internationalStore: true, voucherCount: 1 },
      80 + W / 1.8 + 125,
    ],
  ])('%s', (_name, input, height) => {
    expect(getExpectedHeight(input)).toBeCloseTo(height, 6);
  });
});

describe('the "all" tab and the empty message', () => {
  const { byServices, byProfessional } = MenuBookingTabType;
  // Selling shops decide by pagination and the cached tree, booking shops by the tab alone. The
  // fourth row has pagination on and no cached tree, which would give a selling shop the "all"
  // tab, and still expects none.
  test.each([
    [false, true, true, byServices, true],
    [false, false, false, byServices, true],
    [false, false, true, byServices, false],
    [true, true, false, byServices, false],
    [true, false, false, byProfessional, true],
  ])(
    'booking %s, pagination %s, cached tree %s, %s: all tab %s',
    (booking, paging, cached, tab, all) => {
      expect(allTabAll(booking, paging, cached, tab)).toBe(all);
    },
  );

  test.each([
    [false, byProfessional, 'product_empty'],
    [true, byServices, 'services_empty'],
    [true, byProfessional, 'professional_empty'],
  ])('booking %s, %s: %s', (booking, tab, key) => {
    expect(emptyMessage(booking, tab)).toBe(key);
  });
});

describe('tabs and categories', () => {
  const root = tree('a', 'b', 'c', 'd');
  // With pagination the root takes tab 0 and moves the children up by one, so tab 5 asks for a
  // fifth child of four and gives undefined.
  test.each([
    [true, 0, ''],
    [true, 3, 'c'],
    [true, 4, 'd'],
    [true, 5, undefined],
    [false, 0, 'a'],
    [false, 2, 'c'],
  ])('pagination %s: tab %i is %j', (paging, index, id) => {
    const category = categoryForTab(root, index, paging);
    expect(category === root ? '' : category?.details.category_id).toBe(id);
  });

  test.each([
    ['', true, '', null],
    ['e', true, '', 0],
    ['e', false, '', 0],
    ['e', true, 'e', 5],
    ['e', false, 'e', 4],
    ['a', true, 'a', 1],
  ])('after a refresh, selected %j (pagination %s) keeps %j on tab %j', (id, paging, kept, tab) => {
    // The fifth child is 'e' only in the rows that expect it to be kept. Otherwise it is 'x', so a
    // selected 'e' has vanished and the root on tab 0 takes over. When present, 'e' sits at index
    // 4, which is tab 5 with pagination and tab 4 without.
    const fresh = tree('a', 'b', 'c', 'd', kept === 'e' ? 'e' : 'x');
    const { category, tabIndex } = keepCurrentCategory(fresh, id, paging);
    expect(category === fresh ? '' : category.details.category_id).toBe(kept);
    expect(tabIndex).toBe(tab);
  });
});

describe('the theme-3 pickers', () => {
  const phone = 390;
  const tablet = 800;
  // Counts of 4 and 5 sit on either side of the step to more rows. For products the count changes
  // the rows but not the columns.
  test.each([
    [PickerKind.picks, 4, phone, true, 2, 1],
    [PickerKind.picks, 5, phone, true, 3, 2],
    [PickerKind.picks, 11, tablet, false, 4, 3],
    [PickerKind.picks, 3, tablet, false, 2, 1],
    [PickerKind.products, 4, tablet, false, 3, 1],
    [PickerKind.products, 5, phone, true, 2, 2],
    [PickerKind.products, 9, tablet, false, 3, 3],
  ])(
    '%s × %i on %i wide (phone %s): %i across, %i rows',
    (kind, count, width, isPhone, columns, rows) => {
      const geometry = pickerGeometry(kind, count, width, isPhone);
      expect([geometry.columns, geometry.rows]).toEqual([columns, rows]);
      // Five picks on a phone give (390 - 30) / 3 = 120 wide and 130 high; five products give 180
      // wide and 283 high.
      const cellWidth = (width - 30) / columns;
      expect(geometry.itemWidth).toBeCloseTo(cellWidth, 6);
      expect(geometry.itemHeight).toBeCloseTo(
        cellWidth + (kind === PickerKind.picks ? 10 : 103),
        6,
      );
    },
  );

  test('an ad pager is a third of the width inside its margins', () => {
    expect(adsPagerHeight(390)).toBeCloseTo(370 / 3, 6);
  });
});
