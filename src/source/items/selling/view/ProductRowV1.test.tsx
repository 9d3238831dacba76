/*
 * Renders the list row against a test catalogue and a hand-filled cart, and checks its name line,
 * button label, unavailable state and number of description lines. The cart is shared module state
 * that tests assign directly. A row that is already mounted must also be told through cartChanged,
 * while a row rendered afterwards reads the cart by itself. Setup empties the cart before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { OrderProductObject } from '@/common/models/OrderProductObject';
import { ProductObject } from '@/common/models/ProductObject';
import { announceShopping, shoppingObject } from '@/state/shopping/testing';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';

import { ProductRowV1 } from './ProductRowV1';

const loaf = new ProductObject({
  product_id: '101',
  title: 'Loaf',
  title_ar: 'رغيف',
  sale_price: 1,
});
const tea = new ProductObject({ product_id: '121', title: 'Tea', sale_price: 1 });

/** Tells the rows that the cart changed, as a repricing does. */
function cartChanged() {
  // act applies the redraws caused by the announcement before the expectations after it run.
  act(() => {
    announceShopping();
  });
}

beforeEach(async () => {
  localVariables.resetForTests();
  shoppingObject.products = [];
  await setUpCatalogue({ settings: { product_theme_mobileapp: '1' } });
});

test('a row reads "2X" and the name once two units are in the cart, and only its own count redraws it', () => {
  // Each row has its own Profiler, so a redraw of one is not counted for the other.
  const renders = { loaf: 0, tea: 0 };
  render(
    <>
      <Profiler id="loaf" onRender={() => (renders.loaf += 1)}>
        <ProductRowV1 product={loaf} />
      </Profiler>
      <Profiler id="tea" onRender={() => (renders.tea += 1)}>
        <ProductRowV1 product={tea} />
      </Profiler>
    </>,
  );
  expect(screen.queryByTestId('product-row-in-cart')).toBeNull();
  // A copy, because the Profiler callbacks go on changing `renders` itself and the comparison
  // needs the earlier counts.
  const before = { ...renders };
  // Only product 101 enters the cart, so the count of tea stays at zero and its row must not draw
  // again.
  shoppingObject.products = [new OrderProductObject({ product_id: '101', count: 2 })];
  cartChanged();
  expect(screen.getByTestId('product-row-name')).toHaveTextContent('2X Loaf');
  expect(screen.getByTestId('product-row-in-cart')).toBeTruthy();
  expect(renders.loaf).toBeGreaterThan(before.loaf);
  expect(renders.tea).toBe(before.tea);
});

test('in Arabic the count follows the name, read left to right', async () => {
  shoppingObject.products = [new OrderProductObject({ product_id: '101', count: 3 })];
  await localization.setNewLanguage('ar');
  render(<ProductRowV1 product={loaf} />);
  expect(screen.getByTestId('product-row-name')).toHaveTextContent('رغيف X3');
});

test.each([
  ['en', 'Add to cart: Loaf'],
  ['ar', 'أضف إلى السلة: رغيف'],
])("in %s the row's add button names its product", async (lang, name) => {
  await localization.setNewLanguage(lang);
  render(<ProductRowV1 product={loaf} />);
  expect(screen.getByRole('button', { name })).toBeTruthy();
});

test('a saved favourite the shop no longer has shows why, no price, and a disabled button', async () => {
  await localization.setNewLanguage('en');
  // The flag isInvalidFavorite is what removes the price here, not the absence of a sale price.
  const gone = new ProductObject({ product_id: '9', title: 'Old cake', isInvalidFavorite: true });
  render(<ProductRowV1 product={gone} isFavList />);
  expect(screen.getByTestId('product-row-reason')).toHaveTextContent('Not available');
  expect(screen.queryByTestId('product-row-price')).toBeNull();
  expect(screen.getByTestId('product-row-add-9')).toBeDisabled();
});

// Worked cases: 55 / 18 gives 3 whole lines; 200 / 18 gives 11, cut to 4; 46 / 22 gives 2. A room
// of 19 is short of the Arabic 22 but not under the minimum of 16, so one line is drawn at height
// 19. A room of 10 is under the minimum and draws nothing.
test.each([
  // Room under the name, in points → whole description lines drawn (at most the row's four).
  { lang: 'en', room: 55, lines: 3, lineHeight: 18 },
  { lang: 'en', room: 200, lines: 4, lineHeight: 18 },
  { lang: 'ar', room: 46, lines: 2, lineHeight: 22 },
  { lang: 'ar', room: 19, lines: 1, lineHeight: 19 },
  { lang: 'en', room: 10, lines: 0, lineHeight: 18 },
])(
  'the description shows only whole lines: $lang with $room of room draws $lines',
  async ({ lang, room, lines, lineHeight }) => {
    await localization.setNewLanguage(lang);
    const long = new ProductObject({
      product_id: '5',
      title: 'Loaf',
      description: 'A slow-fermented country loaf with a crackling crust. '.repeat(6),
      sale_price: 1,
    });
    render(<ProductRowV1 product={long} />);
    const box = screen.getByTestId('product-row-description');
    act(() => {
      // No real layout happens in the test renderer, so the measured box is reported by hand; the
      // row reads only the height.
      box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height: room } } });
    });
    const text = screen.queryByText(/slow-fermented/);
    // With no whole line to show, the text element is absent rather than present with a line count
    // of zero.
    if (lines === 0) {
      expect(text).toBeNull();
      return;
    }
    expect(text?.props.numberOfLines).toBe(lines);
    expect(text).toHaveStyle({ lineHeight });
  },
);
