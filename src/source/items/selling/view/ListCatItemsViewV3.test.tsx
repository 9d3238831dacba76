/*
 * Renders the sectioned catalogue view from hand-built category trees and checks what reaches the
 * screen and the `onViewAll` callback. Products are written straight onto each node's
 * `productsDataCore`, so leaving them unset, setting an empty array or setting a filled one picks
 * the state a strip is drawn in. Shared local state is reset and the catalogue set up again before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { ProductObject } from '@/common/models/ProductObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';

import { ListCatItemsViewV3 } from './ListCatItemsViewV3';

const node = (id: string, name: string, children: CategorizeObject[] = []) =>
  new CategorizeObject({ details: new CategorizeDetailsObject(id, name), listSub: children });

beforeEach(async () => {
  localVariables.resetForTests();
  await setUpCatalogue({ settings: { product_theme_mobileapp: '5' } });
});

test('"all" first; a strip not loaded shows four placeholder cards; an empty one its empty state', () => {
  const roses = node('11', 'Roses');
  const plants = node('3', 'Plants');
  plants.productsDataCore.products = [];
  render(
    <ListCatItemsViewV3
      rootCategory={node('', 'all', [roses, plants])}
      allowTabAll
      emptyMessage="product_empty"
      onViewAll={() => undefined}
      onRefresh={() => Promise.resolve()}
    />,
  );
  expect(screen.getByText('All')).toBeTruthy();
  // The "all" root and Roses both have no products set, so they give 2 × 4 = 8 placeholders;
  // Plants has an empty array and adds none.
  expect(screen.getAllByTestId('product-card-loading')).toHaveLength(8);
  expect(screen.getByTestId('empty-page')).toHaveTextContent('No products in this section');
});

test('a section\'s name and its "view all" link both open that section', () => {
  const roses = node('11', 'Roses');
  roses.productsDataCore.products = [new ProductObject({ product_id: '201', title: 'Red roses' })];
  const onViewAll = jest.fn();
  render(
    <ListCatItemsViewV3
      rootCategory={node('', 'all', [roses])}
      allowTabAll={false}
      emptyMessage="product_empty"
      onViewAll={onViewAll}
      onRefresh={() => Promise.resolve()}
    />,
  );
  fireEvent.press(screen.getByText('Roses'));
  fireEvent.press(screen.getByTestId('strip-view-all-0'));
  // With `allowTabAll` false the root gets no section, so Roses is index 0 and both presses report
  // 0.
  expect(onViewAll.mock.calls).toEqual([[0], [0]]);
  expect(screen.getByTestId('product-card-201')).toBeTruthy();
});
