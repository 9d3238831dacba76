/*
 * Checks that one tap on a value, in the options section or the variant section, marks the value,
 * clears its group's error and redraws both sections exactly once. A small page owns the selection
 * maps and one notifier; each section reports a change through the same callback, the notifier
 * wakes the page, and the page draws both sections again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { OptionObject } from '@/common/models/OptionObject';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { useListenable } from '@/common/shared/useListenable';
import { OptionHelper } from '@/source/item/controller/OptionHelper';
import type { OptionSelection, VariantSelection } from '@/source/item/controller/ProductHelper';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { IndexedScrollController } from './IndexedScrollController';
import { ProductDetailsOptions } from './ProductDetailsOptions';
import { ProductDetailsVariant } from './ProductDetailsVariant';

const group = (id: string, values: string[]) =>
  OptionObject.fromJson({
    option_id: id,
    title: id,
    type: 'single_select',
    values: values.map((value) => ({ option_value_id: value, name: value })),
  });

/** The product page's part: one notifier that the sections' changes report to and it redraws on. */
function setUp() {
  const controller = new ChangeNotifier();
  const options = [group('size', ['S', 'M'])];
  const variants = [group('colour', ['Red', 'Blue'])];
  // Both maps are made once, outside Page, so every redraw hands the sections the same choices.
  // Built inside Page they would be empty again after the tap.
  const selection: OptionSelection = new Map();
  const variantSelection: VariantSelection = new Map();
  const scroll = new IndexedScrollController({ current: null }, { current: null });
  // Raised by the profilers, which call onRender each time their section is part of a commit.
  const renders = { options: 0, variant: 0 };
  const changed = () => controller.notifyListeners();
  function Page() {
    useListenable(controller);
    return (
      <>
        <Profiler id="options" onRender={() => (renders.options += 1)}>
          <ProductDetailsOptions
            optionHelper={new OptionHelper(options, [], selection, changed)}
            scrollController={scroll}
          />
        </Profiler>
        <Profiler id="variant" onRender={() => (renders.variant += 1)}>
          <ProductDetailsVariant
            variants={variants}
            selection={variantSelection}
            onChanged={changed}
            scrollController={scroll}
          />
        </Profiler>
      </>
    );
  }
  render(<Page />);
  return { renders, options, variants };
}

const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked as boolean;

beforeEach(() => setUpShop());

test.each([
  ['an option value', 'option-value-M'],
  ['a variant value', 'variant-value-Blue'],
])('a tap on %s is drawn in one redraw of each section, its error cleared', (_label, testID) => {
  const { renders, options, variants } = setUp();
  options[0]!.hasError = true;
  variants[0]!.hasError = true;
  // A copy, because the profilers go on raising the counters in the same object. It also leaves
  // the first drawing out of the count.
  const before = { ...renders };
  fireEvent.press(screen.getByTestId(testID));
  expect(checked(testID)).toBe(true);
  expect(renders).toEqual({ options: before.options + 1, variant: before.variant + 1 });
  const tapped = testID.startsWith('option') ? options[0]! : variants[0]!;
  expect(tapped.hasError).toBe(false);
  // The second tap on the chosen value takes it off again and adds one more redraw, so the totals
  // stand at the starting counts plus two.
  fireEvent.press(screen.getByTestId(testID));
  expect(checked(testID)).toBe(false);
  expect(renders).toEqual({ options: before.options + 2, variant: before.variant + 2 });
});
