/*
 * Checks that the options section corrects a restored choice as it opens: a value whose
 * combination has no stock loses its mark, the other choice stays, and the owner is told once. The
 * helper and its selection are real; only the change callback is a mock.
 */
import { render, screen } from '@testing-library/react-native';

import { OptionObject } from '@/common/models/OptionObject';
import { RelatedOptionsValueObject } from '@/common/models/RelatedOptionsValueObject';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { OptionHelper } from '@/source/item/controller/OptionHelper';
import type { OptionSelection } from '@/source/item/controller/ProductHelper';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { IndexedScrollController } from './IndexedScrollController';
import { ProductDetailsOptions } from './ProductDetailsOptions';

/**
 * Each value has stock of its own, so that only the relations can rule one out.
 */
const related = (id: string, values: string[]) =>
  OptionObject.fromJson({
    option_id: id,
    title: id,
    type: 'single_select',
    related: true,
    values: values.map((value) => ({
      option_value_id: value,
      name: value,
      with_stock: true,
      quantity: 1,
    })),
  });

test('a restored choice gone out of stock is dropped when the section opens, and the owner told', async () => {
  await setUpShop({ settings: { extras_inventory: true } });
  const size = related('1', ['S', 'M']);
  const colour = related('2', ['Red', 'Blue']);
  // The restored choice is M and Red, the pair whose relation below has a stock of 0; M with Blue
  // still has 2.
  const selection: OptionSelection = new Map([
    ['1', [ShoppingOptionsValueObject.fromObject(size.values[1]!)]],
    ['2', [ShoppingOptionsValueObject.fromObject(colour.values[0]!)]],
  ]);
  const onChanged = jest.fn();
  const helper = new OptionHelper(
    [size, colour],
    [
      new RelatedOptionsValueObject(['M', 'Blue'], 2),
      new RelatedOptionsValueObject(['M', 'Red'], 0),
    ],
    selection,
    onChanged,
  );
  // No scroll view is rendered and the test does not scroll, so empty refs are enough.
  const scroll = new IndexedScrollController({ current: null }, { current: null });
  render(<ProductDetailsOptions optionHelper={helper} scrollController={scroll} />);
  expect(onChanged).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('option-value-M').props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.getByTestId('option-value-Red').props.accessibilityState).toMatchObject({
    checked: false,
    disabled: true,
  });
});
