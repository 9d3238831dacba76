/*
 * Renders the scrolling catalogue against category trees built by hand and checks which rows, tabs
 * and messages appear. No request is made: each test writes `products` or `errorMessage` straight
 * into a node's products controller before rendering, which stands for the state a fetch would
 * have left. Shared settings and the start-up payload are set again before every test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { ProductObject } from '@/common/models/ProductObject';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { ListCatItemsView, type ListCatItemsViewState } from './ListCatItemsView';

const node = (id: string, name: string, children: CategorizeObject[] = []) =>
  new CategorizeObject({ details: new CategorizeDetailsObject(id, name), listSub: children });
const product = (id: string) =>
  new ProductObject({ product_id: id, title: `P${id}`, sale_price: 1 });

/**
 * The callbacks do nothing, so a test sees only what the tree's state draws.
 */
function show(root: CategorizeObject, allowTabAll = true) {
  render(
    <ListCatItemsView
      rootCategory={root}
      emptyMessage="product_empty"
      allowTabAll={allowTabAll}
      onRefresh={() => Promise.resolve()}
      onReachEnd={() => undefined}
    />,
  );
}

beforeEach(async () => {
  localVariables.resetForTests();
  await setUpCatalogue({
    settings: { product_theme_mobileapp: '1' },
    payload: { pagination_exist: '1' },
  });
});

test('a section not loaded yet shows four placeholder rows; a lone "all" tab shows no strip', () => {
  show(node('', 'all'));
  expect(screen.queryByTestId('list-tabs')).toBeNull();
  expect(screen.getAllByTestId('product-row-loading')).toHaveLength(4);
});

test('a loaded page that announces more ends with one placeholder row', () => {
  const root = node('', 'all', [node('1', 'Breads')]);
  // The trailing null is what a fetch appends when a further page is announced, so two products
  // and one placeholder are expected.
  root.productsDataCore.products = [product('1'), product('2'), null];
  show(root);
  expect(screen.getByTestId('list-tabs')).toBeTruthy();
  expect(screen.getByTestId('product-row-1')).toBeTruthy();
  expect(screen.getAllByTestId('product-row-loading')).toHaveLength(1);
});

test('a failed next page shows a retry row in place of its placeholder', () => {
  const root = node('', 'all');
  root.productsDataCore.products = [product('1'), null];
  // A failed fetch leaves `products` untouched, so the message stands beside the trailing null.
  root.productsDataCore.errorMessage = 'Server is busy';
  show(root);
  expect(screen.getByTestId('list-retry-row')).toHaveTextContent(/Server is busy/);
  expect(screen.queryByTestId('product-row-loading')).toBeNull();
});

test('an empty section shows the empty state; one sub-category without "all" gets a titled section', () => {
  const root = node('', 'all', [node('1', 'Breads')]);
  // An empty array means loaded without rows; null would still count as not loaded and draw
  // placeholders.
  root.listSub[0]!.productsDataCore.products = [];
  show(root, false);
  expect(screen.getByTestId('list-tabs')).toBeTruthy();
  // The name is expected twice, on the tab and as the section's title.
  expect(screen.getAllByText('Breads').length).toBeGreaterThanOrEqual(2);
  expect(screen.getByTestId('empty-page')).toHaveTextContent('No products in this section');
});

test('a tree that shrinks under the selected tab shows its first tab again', async () => {
  const root = node('', 'all', [node('1', 'Breads'), node('2', 'Cakes')]);
  root.productsDataCore.products = [product('1')];
  const view = { current: null as ListCatItemsViewState | null };
  const props = {
    emptyMessage: 'product_empty',
    onRefresh: () => Promise.resolve(),
    onReachEnd: () => undefined,
    ref: (state: ListCatItemsViewState | null) => {
      view.current = state;
    },
  };
  const { rerender } = render(<ListCatItemsView rootCategory={root} {...props} />);
  // Tabs are all (0), Breads (1) and Cakes (2). Cakes has no products loaded, so product 1 leaves
  // the screen.
  await act(() => view.current?.scrollToIndexTab(2));
  expect(screen.queryByTestId('product-row-1')).toBeNull();
  // The same root is changed in place. One tab remains, so index 2 is out of range and the
  // selection falls back to 0.
  root.listSub = [];
  rerender(<ListCatItemsView rootCategory={root} {...props} />);
  expect(screen.getByTestId('product-row-1')).toBeTruthy();
});
