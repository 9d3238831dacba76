/*
 * Checks that adding and removing cart lines is reported to analytics, that an index outside the
 * cart does nothing, and how an estimate reads in both languages. The setup runs again before each
 * test because the commands write to one module-wide state.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { line, shoppingObject } from './testing';
import { NOW, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { addProductToCart, estimateTexts, removeProductFromCart } from '.';

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await openEmptyStore();
  await setUpShop();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the product cart', () => {
  test('adding and removing are reported in the current currency; an unknown index changes nothing', () => {
    const add = jest.spyOn(analyticsManager, 'logAddToCart').mockResolvedValue();
    const remove = jest.spyOn(analyticsManager, 'logRemoveFromCart').mockResolvedValue();
    const first = line({ count: 2 });
    addProductToCart(first);
    // Neither 5 nor -1 finds a line, so the command has nothing to report. The cart must still
    // hold its one line here, since the removal at index 0 reports it.
    removeProductFromCart(5);
    removeProductFromCart(-1);
    expect(remove).not.toHaveBeenCalled();
    shoppingObject.updateProductInCart(3, line({ product_id: 'p9' }));
    expect(shoppingObject.products).toEqual([first]);
    removeProductFromCart(0);
    expect(add).toHaveBeenCalledWith('KWD', first, 4);
    expect(remove).toHaveBeenCalledWith('KWD', first, 4);
  });
});

describe('the international estimate as shown', () => {
  // Hour 18 gives 18 % 12 = 6, shown as 06 PM; hour 0 is shown as 12 AM, and a day alone counts as
  // 00:00. Hour 24 and month 13 fit the pattern but fail the range checks.
  test.each([
    ['2024-05-01 18:30:00', '2024-05-01 06:30 PM', '2024-05-01 06:30 م'],
    ['2024-05-01T00:30:00.000', '2024-05-01 12:30 AM', '2024-05-01 12:30 ص'],
    ['2024-05-01T11:59', '2024-05-01 11:59 AM', '2024-05-01 11:59 ص'],
    ['2024-05-01', '2024-05-01 12:00 AM', '2024-05-01 12:00 ص'],
    ['2024-05-01 24:10:00', '2024-05-01 24:10:00', '2024-05-01 24:10:00'],
    ['2024-13-01 10:00', '2024-13-01 10:00', '2024-13-01 10:00'],
    ['soon', 'soon', 'soon'],
  ])('%s reads %s, in Arabic %s', (estimate, en, ar) => {
    expect(estimateTexts(estimate)).toEqual({ en, ar });
  });
});
