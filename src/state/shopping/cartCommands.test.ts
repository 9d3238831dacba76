import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { shoppingObject } from './testing';
import { NOW, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { addProductToCart, removeProductFromCart } from '.';

function line(json: Partial<ConstructorParameters<typeof OrderProductObject>[0]> = {}) {
  return new OrderProductObject({
    product_id: 'p1',
    title: 'Latte',
    sale_price: 2,
    count: 1,
    ...json,
  });
}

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
