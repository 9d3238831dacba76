/*
 * Renders the grid card under several page styles and checks its buttons, preparation band, prices
 * and blocked state. Each test awaits setUpCatalogue before rendering, because the settings it
 * installs decide which buttons appear and which rules the product must pass.
 */
import { render, screen } from '@testing-library/react-native';

import { ProductObject } from '@/common/models/ProductObject';
import { shoppingObject } from '@/state/shopping/testing';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { KUWAIT, setUpCatalogue } from '@/testing/catalogueTestSetup';

import { ProductRowV2 } from './ProductRowV2';

/**
 * The original price lies above the sale price so that the struck price appears, and the stock is
 * above zero so that the sold-out test has to override it.
 */
const cake = new ProductObject({
  product_id: '114',
  title: 'Carrot cake slice',
  sale_price: 7.5,
  original_price: 8.5,
  current_stock: 3,
  preparation_time: 12,
  preparationTimeTextEn: 'Ready in 12 hours',
});

beforeEach(() => {
  // This state outlives a single test, so it is cleared to keep one case from affecting the next.
  localVariables.resetForTests();
  shoppingObject.products = [];
});

test.each([
  ['3', ['Add to cart']],
  ['4', ['Add', 'Buy now']],
  ['6', ['Add', 'Buy now']],
])('style %s shows the buttons %j', async (style, labels) => {
  await setUpCatalogue({ settings: { product_theme_mobileapp: style } });
  render(<ProductRowV2 product={cake} />);
  // Besides the card itself, which opens the details.
  expect(screen.getAllByRole('button')).toHaveLength(labels.length + 1);
  expect(screen.getByTestId(`product-card-open-${cake.product_id}`)).toBeTruthy();
  for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  // Each names the card's product: a list of cards is not a list of identical buttons.
  for (const label of labels) {
    expect(screen.getByRole('button', { name: `${label}: Carrot cake slice` })).toBeTruthy();
  }
});

test('a valid card shows its preparation band and its struck original price', async () => {
  // Three decimals make 7.5 print as "7.500 KWD" and 8.5 as "8.500 KWD".
  await setUpCatalogue({
    settings: { product_theme_mobileapp: '3' },
    country: { ...KUWAIT, currency_decimals: 3 },
  });
  render(<ProductRowV2 product={cake} />);
  expect(screen.getByText('Preparation: Ready in 12 hours')).toBeTruthy();
  expect(screen.getByText('7.500 KWD')).toBeTruthy();
  expect(screen.getByText('8.500 KWD')).toBeTruthy();
});

test('a card that fails the rules shows the reason over the picture, no band, and disabled buttons', async () => {
  // With this inventory setting a stock of 0 fails the rules, and style 4 supplies both buttons
  // that must then be disabled.
  await setUpCatalogue({ settings: { product_theme_mobileapp: '4', products_inventory: '1' } });
  // Spreading cake reuses its fields, preparation text included, so the band is missing because of
  // the failed rules and not for want of a text. The new id changes the test ids to end in 115.
  const soldOut = new ProductObject({ ...cake, product_id: '115', current_stock: 0 });
  render(<ProductRowV2 product={soldOut} />);
  expect(screen.getByTestId('product-card-reason')).toBeTruthy();
  expect(screen.queryByText('Preparation: Ready in 12 hours')).toBeNull();
  expect(screen.getByTestId('product-card-add-115')).toBeDisabled();
  expect(screen.getByTestId('product-card-buy-115')).toBeDisabled();
});
