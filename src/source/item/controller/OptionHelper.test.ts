/*
 * Exercises `OptionHelper`, which turns taps on a product's option values into a selection and
 * keeps the availability of related values in step. `helperOf` wires a helper to a plain map and
 * three mock callbacks; a test taps values or fills the map itself, then reads the map, the mocks
 * and the `available` flags. The flags are written onto the option objects, so each stock test
 * builds its own options. The groups cover single choice, multiple choice with a maximum, and
 * stock shared between options.
 */
import { OptionObject } from '@/common/models/OptionObject';
import { RelatedOptionsValueObject } from '@/common/models/RelatedOptionsValueObject';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { OptionHelper, optionScrollIndex } from './OptionHelper';
import type { OptionSelection } from './ProductHelper';

type Json = Record<string, unknown>;

/**
 * A value's id is the option's id followed by its name, so option 5 holds 5a, 5b and 5c. `json` is
 * spread last and can therefore replace the type or the values.
 */
function option(id: string, json: Json = {}, values = ['a', 'b', 'c']): OptionObject {
  return OptionObject.fromJson({
    option_id: id,
    type: 'single_select',
    values: values.map((value) => ({ option_value_id: `${id}${value}`, name: value })),
    ...json,
  });
}

/**
 * The helper and the test share the `selection` map: the helper writes choices into it, and a test
 * can also place choices there before calling the helper.
 */
function helperOf(options: OptionObject[], relations: RelatedOptionsValueObject[] = []) {
  const selection: OptionSelection = new Map();
  const onChanged = jest.fn();
  const onScrollTo = jest.fn();
  const onMaximum = jest.fn();
  const helper = new OptionHelper(options, relations, selection, onChanged, onScrollTo, onMaximum);
  const tap = (target: OptionObject, index: number) => {
    const value = target.values[index]!;
    // Whether the value is already chosen is read from its quantity before each tap, so a second
    // tap on the same value arrives as a removal.
    const chosen = helper.getOptionQty(target.option_id, value.option_value_id) >= 1;
    helper.onClickOptionValue(target, value, chosen);
  };
  // An option without an entry in the map counts as having nothing chosen.
  const chosenIds = (target: OptionObject) =>
    (selection.get(target.option_id) ?? []).map((entry) => entry.option_value_id);
  return { helper, selection, onChanged, onScrollTo, onMaximum, tap, chosenIds };
}

// Related stock is only weighed with this setting on; the last test sets the shop up again with it
// off.
beforeEach(async () => {
  await setUpShop({ settings: { extras_inventory: true } });
});

// An id that is a whole number is itself the scroll target, whatever the position: 12 at position
// 3 gives 12. Text, a fraction or an empty id falls back to the position.
test.each([
  ['12', 3, 12],
  ['7', 0, 7],
  ['size', 2, 2],
  ['1.5', 4, 4],
  ['', 1, 1],
])('option id "%s" at position %i scrolls to %i', (id, position, index) => {
  expect(optionScrollIndex(id, position)).toBe(index);
});

describe('single choice', () => {
  test('choosing replaces, tapping the chosen value deselects and still scrolls to the next option', () => {
    const first = option('5');
    const next = option('12');
    const { tap, chosenIds, onScrollTo, onChanged } = helperOf([first, next]);
    tap(first, 0);
    tap(first, 1);
    expect(chosenIds(first)).toEqual(['5b']);
    tap(first, 1);
    expect(chosenIds(first)).toEqual([]);
    // Each of the three taps, the deselecting one included, scrolls to 12, the id of the next
    // option.
    expect(onScrollTo.mock.calls).toEqual([[12], [12], [12]]);
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  test('the last option scrolls nowhere; a next option with a text id is reached by its position', () => {
    const first = option('5');
    const named = option('milk');
    const { tap, onScrollTo } = helperOf([first, named]);
    tap(first, 0);
    tap(named, 0);
    // The single call comes from the first tap: "milk" is no number, so its position 1 is used.
    // The tap on "milk" itself adds none, as no option follows.
    expect(onScrollTo.mock.calls).toEqual([[1]]);
  });
});

describe('multiple choice', () => {
  test('a third choice over a maximum of two is ignored, and onChanged still runs', () => {
    const multi = option('8', { type: 'multi_select', maximum: 2 });
    const { tap, chosenIds, onChanged, onScrollTo } = helperOf([multi, option('9')]);
    tap(multi, 0);
    tap(multi, 1);
    tap(multi, 2);
    expect(chosenIds(multi)).toEqual(['8a', '8b']);
    expect(onChanged).toHaveBeenCalledTimes(3);
    // Another option follows, yet a multiple choice does not scroll, since further values may
    // still be chosen.
    expect(onScrollTo).not.toHaveBeenCalled();
    tap(multi, 0);
    tap(multi, 1);
    expect(chosenIds(multi)).toEqual([]);
  });

  test('a refused choice tells the maximum; choices under it and removals tell nothing', () => {
    const multi = option('8', { type: 'multi_select', maximum: 2 });
    const { tap, onMaximum } = helperOf([multi]);
    tap(multi, 0);
    tap(multi, 1);
    expect(onMaximum).not.toHaveBeenCalled();
    tap(multi, 2);
    expect(onMaximum.mock.calls).toEqual([[multi]]);
    // Removing 8a leaves one choice of two, so the third value now fits and the count of refusals
    // stays at one.
    tap(multi, 0);
    tap(multi, 2);
    expect(onMaximum).toHaveBeenCalledTimes(1);
  });

  test('one more of an extra grows it under the maximum, and tells the maximum once there', () => {
    const extras = option('8', { type: 'multi_select', maximum: 2, more_extras: true });
    const { helper, tap, onMaximum } = helperOf([extras]);
    tap(extras, 0);
    const value = extras.values[0]!;
    // The tap gave 8a a quantity of 1; this raises it to 2, the maximum. The next call finds no
    // room, leaves it at 2 and reports the option.
    helper.increaseOptionQty(extras, value);
    expect(helper.getOptionQty('8', '8a')).toBe(2);
    expect(onMaximum).not.toHaveBeenCalled();
    helper.increaseOptionQty(extras, value);
    expect(helper.getOptionQty('8', '8a')).toBe(2);
    expect(onMaximum.mock.calls).toEqual([[extras]]);
  });

  test('extras count their quantities against the maximum', () => {
    const extras = option('8', { type: 'multi_select', maximum: 5, more_extras: true });
    const { helper, tap } = helperOf([extras]);
    tap(extras, 0);
    // One value alone fills the maximum of 5, so it is the sum of quantities that counts, not the
    // number of values chosen. At 4 there is room for one more.
    helper.updateOptionQty('8', '8a', 5);
    expect(helper.allowAddingOptionValue(extras)).toBe(false);
    tap(extras, 1);
    expect(helper.getOptionQty('8', '8b')).toBe(0);
    helper.updateOptionQty('8', '8a', 4);
    expect(helper.allowAddingOptionValue(extras)).toBe(true);
    // Setting a quantity for a value that is not chosen adds no entry.
    helper.updateOptionQty('8', 'none', 2);
    expect(helper.getOptionQty('8', 'none')).toBe(0);
  });
});

describe('related stock', () => {
  // Each value has stock of its own, so whatever becomes unavailable in these tests does so
  // through the relation rows.
  const sizes = () =>
    OptionObject.fromJson({
      option_id: '1',
      type: 'single_select',
      related: true,
      values: [
        { option_value_id: 'S', with_stock: true, quantity: 1 },
        { option_value_id: 'M', with_stock: true, quantity: 1 },
      ],
    });
  // Gift keeps no stock and stands in no relation row, so it stays available whatever else is
  // chosen.
  const colours = (type = 'single_select') =>
    OptionObject.fromJson({
      option_id: '2',
      type,
      related: true,
      values: [
        { option_value_id: 'Red', with_stock: true, quantity: 1 },
        { option_value_id: 'Blue', with_stock: true, quantity: 1 },
        { option_value_id: 'Gift', with_stock: false },
      ],
    });
  // Each row is a combination and its stock: S with Red has 3, M with Blue has none, and the other
  // pairs have no row at all.
  const relations = [
    new RelatedOptionsValueObject(['S', 'Red'], 3),
    new RelatedOptionsValueObject(['M', 'Blue'], 0),
  ];
  const available = (target: OptionObject) =>
    Object.fromEntries(target.values.map((value) => [value.option_value_id, value.available]));

  test('Size S chosen: Red stays, Blue goes; in Size S stays and M (its only row is empty) goes', () => {
    const size = sizes();
    const colour = colours();
    const { tap } = helperOf([size, colour], relations);
    tap(size, 0);
    // With S chosen, Red has a row of 3, while Blue has no row together with S and so counts as
    // unavailable.
    expect(available(colour)).toEqual({ Red: true, Blue: false, Gift: true });
    expect(available(size)).toEqual({ S: true, M: false });
  });

  test('a multiple choice related option recomputes too', () => {
    const size = sizes();
    const colour = colours('multi_select');
    const { tap } = helperOf([colour, size], relations);
    tap(colour, 0);
    // Red is chosen here: S has a stocked row with it, M has none.
    expect(available(size)).toEqual({ S: true, M: false });
    tap(colour, 0);
    // Nothing is chosen any more, yet M stays unavailable because its only row is at 0; the same
    // holds for Blue below.
    expect(available(size)).toEqual({ S: true, M: false });
    expect(available(colour)).toEqual({ Red: true, Blue: false, Gift: true });
  });

  test('a chosen value gone out of stock is unselected; the earlier choice stays when it can', () => {
    const size = sizes();
    const colour = colours();
    const soldOut = [
      new RelatedOptionsValueObject(['S', 'Red'], 3),
      new RelatedOptionsValueObject(['M', 'Blue'], 2),
      new RelatedOptionsValueObject(['M', 'Red'], 0),
    ];
    const { helper, selection, chosenIds } = helperOf([size, colour], soldOut);
    // A cart line's choices, restored after M with Red went out of stock.
    selection.set('1', [ShoppingOptionsValueObject.fromObject(size.values[1]!)]);
    selection.set('2', [ShoppingOptionsValueObject.fromObject(colour.values[0]!)]);
    // True says that the selection was altered. The repeated call at the end returns false, so the
    // first pass already left the choices settled.
    expect(helper.updateRelatedOptions()).toBe(true);
    expect(chosenIds(size)).toEqual(['M']);
    // M with Red is at 0, so one of them must go. The earlier option keeps M, which still has a
    // row of 2 with Blue, and Red is dropped.
    expect(chosenIds(colour)).toEqual([]);
    expect(available(colour)).toEqual({ Red: false, Blue: true, Gift: true });
    // Once Red is gone no colour limits the sizes: S has its row of 3 and M its row of 2.
    expect(available(size)).toEqual({ S: true, M: true });
    expect(helper.updateRelatedOptions()).toBe(false);
  });

  test('a choice with no stocked combination left is unselected too', () => {
    const size = sizes();
    const colour = colours();
    const { helper, selection, chosenIds } = helperOf([size, colour], relations);
    // M and Blue meet only in the row at 0. Unlike the case above, M has no other stocked row to
    // fall back on, so the earlier choice goes as well.
    selection.set('1', [ShoppingOptionsValueObject.fromObject(size.values[1]!)]);
    selection.set('2', [ShoppingOptionsValueObject.fromObject(colour.values[1]!)]);
    helper.updateRelatedOptions();
    expect([chosenIds(size), chosenIds(colour)]).toEqual([[], []]);
  });

  test('with extras inventory off nothing changes availability', async () => {
    await setUpShop({ settings: { extras_inventory: false } });
    const size = sizes();
    const colour = colours();
    const { tap } = helperOf([size, colour], relations);
    tap(size, 0);
    // Blue stays available though its only row is at 0: the rows are not consulted with the
    // setting off.
    expect(available(colour)).toEqual({ Red: true, Blue: true, Gift: true });
  });
});
