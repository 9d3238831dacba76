/*
 * Checks that the plus sign shares the left-to-right isolate with the amount, while the currency
 * stays outside.
 */
import { setUpShop } from '@/testing/shoppingTestSetup';

import { extraPriceText } from './priceText';

beforeEach(() => setUpShop());

test.each([
  [0.25, '\u2066+0.250\u2069 KWD'],
  [1, '\u2066+1.000\u2069 KWD'],
])('an extra of %d keeps its sign with the amount, apart from the currency', (amount, text) => {
  expect(extraPriceText(amount)).toBe(text);
});
