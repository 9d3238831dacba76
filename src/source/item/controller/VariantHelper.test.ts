/*
 * Exercises the tap, plus and minus rules of variant groups on option objects built from JSON.
 * Each case hands its groups to a fresh helper, taps values as a customer would, and then reads
 * the shared selection map, the returned scroll index or the two callbacks. The shop is set up
 * with inventory on before each test, so stock counts as a limit unless a test sets the shop up
 * again without it.
 */
import { OptionObject } from '@/common/models/OptionObject';
import { setUpShop } from '@/testing/shoppingTestSetup';

import type { VariantSelection } from './ProductHelper';
import { VariantHelper } from './VariantHelper';

type Json = Record<string, unknown>;

/**
 * The default values take the group's id as prefix, so group '5' offers 5a, 5b and 5c with 10 in
 * stock each. `json` is spread last and therefore overrides the type.
 */
function group(id: string, json: Json = {}, values: Json[] = []): OptionObject {
  return OptionObject.fromJson(
    {
      option_id: id,
      type: 'single_select',
      values:
        values.length > 0
          ? values
          : ['a', 'b', 'c'].map((name) => ({
              option_value_id: `${id}${name}`,
              current_stock: 10,
            })),
      ...json,
    },
    true,
  );
}

/**
 * The helper works on this very map, not on a copy, so tests can read and alter the choice
 * directly. `tap` derives from the current quantity whether the value is already chosen, because
 * the helper leaves it to the caller to say so.
 */
function helperOf(groups: OptionObject[]) {
  const selection: VariantSelection = new Map();
  const onChanged = jest.fn();
  const onMaximum = jest.fn();
  const helper = new VariantHelper(groups, selection, onChanged, onMaximum);
  const tap = (target: OptionObject, index: number) => {
    const value = target.values[index]!;
    return helper.onClickOptionValue(target, value, helper.getOptionQty(target, value) >= 1);
  };
  const chosen = (target: OptionObject) =>
    (selection.get(target.option_id) ?? []).map(
      (entry) => `${entry.variantValue.option_value_id}×${entry.variantValue.quantity}`,
    );
  return { helper, selection, onChanged, onMaximum, tap, chosen };
}

beforeEach(async () => {
  await setUpShop({ settings: { products_inventory: true } });
});

describe('choosing and scrolling', () => {
  // Maximum 0 means no limit, so B overwrites A's entry and A's nested choice goes with it. The
  // answers are 40 from A's numeric nested id, 0 from the group's position for 'sauce', and 12
  // from the next group, as C has nothing nested.
  test('single, maximum 0: a new value replaces the old one with its nested choice, and scrolls on', () => {
    const first = group('5', {}, [
      { option_value_id: 'A', current_stock: 3, nested_options: [{ option_id: '40' }] },
      { option_value_id: 'B', current_stock: 3, nested_options: [{ option_id: 'sauce' }] },
      { option_value_id: 'C', current_stock: 3 },
    ]);
    const { selection, tap, chosen } = helperOf([first, group('12')]);
    expect(tap(first, 0)).toBe(40);
    selection.get('5')![0]!.nestedSelections.set('40', []);
    // A nested option with a text id is reached through the group's position.
    expect(tap(first, 1)).toBe(0);
    expect(chosen(first)).toEqual(['B×1']);
    expect(selection.get('5')![0]!.nestedSelections.size).toBe(0);
    expect(tap(first, 2)).toBe(12);
  });

  test('single, maximum 1: another value changes nothing but still scrolls; the chosen one deselects without a scroll', () => {
    const first = group('5', { maximum: 1 });
    const { tap, chosen, onChanged } = helperOf([first, group('12')]);
    tap(first, 0);
    expect(tap(first, 1)).toBe(12);
    expect(chosen(first)).toEqual(['5a×1']);
    expect(tap(first, 0)).toBeUndefined();
    expect(chosen(first)).toEqual([]);
    // Three taps make three calls: the refused one reports a change as well.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  test('a multiple choice never scrolls to the next group; the last group scrolls nowhere', () => {
    const multi = group('5', { type: 'multi_select' });
    const last = group('6');
    const { tap } = helperOf([multi, last]);
    expect(tap(multi, 0)).toBeUndefined();
    expect(tap(last, 0)).toBeUndefined();
  });

  // With extras the quantities are summed, so 5a at 2 fills the group although it is a single
  // entry.
  test('multiple with extras and maximum 2: one value at 2 blocks its plus and every other value', () => {
    const multi = group('5', { type: 'multi_select', maximum: 2, more_extras: true });
    const { helper, tap, chosen } = helperOf([multi]);
    tap(multi, 0);
    helper.onIncrease(multi, multi.values[0]!);
    helper.onIncrease(multi, multi.values[0]!);
    tap(multi, 1);
    expect(chosen(multi)).toEqual(['5a×2']);
  });

  test.each([
    ['another single value under a maximum of 1', group('5', { maximum: 1 }), false],
    [
      'another value of a multiple choice at its maximum',
      group('5', { type: 'multi_select', maximum: 1 }),
      false,
    ],
    [
      'a plus at the maximum of extras',
      group('5', { type: 'multi_select', maximum: 1, more_extras: true }),
      true,
    ],
  ])('%s is refused and tells the maximum', (_name, target, plus) => {
    const { helper, tap, chosen, onMaximum } = helperOf([target]);
    tap(target, 0);
    if (plus) helper.onIncrease(target, target.values[0]!);
    else tap(target, 1);
    expect(chosen(target)).toEqual(['5a×1']);
    // The first tap finds 0 of 1 and stays silent; only the second attempt is told, and once.
    expect(onMaximum.mock.calls).toEqual([[target]]);
  });

  // A stock of 1 covers the first unit (0 + 1) but not the second (1 + 1).
  test('stock 1 can be chosen once but not raised to 2; minus at 1 removes the group key', () => {
    const multi = group('5', { type: 'multi_select', more_extras: true }, [
      { option_value_id: 'one', current_stock: 1 },
    ]);
    const { helper, tap, chosen, selection, onMaximum } = helperOf([multi]);
    tap(multi, 0);
    helper.onIncrease(multi, multi.values[0]!);
    expect(chosen(multi)).toEqual(['one×1']);
    // Out of stock is no maximum: nothing is said of one.
    expect(onMaximum).not.toHaveBeenCalled();
    helper.onDecrease(multi, multi.values[0]!);
    expect(selection.has('5')).toBe(false);
  });

  test('stock 0 is unavailable; without inventory stock limits nothing', async () => {
    expect(group('5', {}, [{ option_value_id: 'x', current_stock: 0 }]).values[0]?.available).toBe(
      false,
    );
    // The helper reads the inventory setting at each check, so setting the shop up again lifts the
    // limit: a value with 0 in stock still reaches 2.
    await setUpShop({ settings: { products_inventory: false } });
    const free = group('5', { type: 'multi_select', more_extras: true }, [
      { option_value_id: 'x', current_stock: 0 },
    ]);
    const { helper, tap, chosen } = helperOf([free]);
    tap(free, 0);
    helper.onIncrease(free, free.values[0]!);
    expect(chosen(free)).toEqual(['x×2']);
  });

  test('the nested reset empties that entry only', () => {
    const first = group('5', {}, [
      { option_value_id: 'A', current_stock: 3, nested_options: [{ option_id: '40' }] },
    ]);
    const { helper, tap, selection, onChanged } = helperOf([first]);
    tap(first, 0);
    const entry = selection.get('5')![0]!;
    entry.nestedSelections.set('40', []);
    helper.resetNested(entry);
    expect(entry.nestedSelections.size).toBe(0);
    expect(selection.get('5')).toHaveLength(1);
    // One call comes from the tap and one from the reset; filling the nested map by hand reports
    // nothing.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
