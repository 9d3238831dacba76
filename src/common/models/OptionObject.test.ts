/*
 * Reads option and variant groups from JSON and checks their kind, layout, prices, availability,
 * limits note and names. Prices and availability are worked out while parsing, from the shop
 * settings and the pricing country, so setUpCatalogue has to finish before fromJson is called.
 * Names and notes are chosen on each call from the current language. Combination stock is checked
 * through ProductObject, which holds both the groups and the relation rows.
 */
import { OptionObject } from './OptionObject';
import { OptionsStyle } from './OptionsStyle';
import { OptionType } from './OptionType';
import { ProductObject } from './ProductObject';
import { KUWAIT, SAUDI, setUpCatalogue } from '@/testing/catalogueTestSetup';

describe('group kinds and layouts', () => {
  beforeEach(() => setUpCatalogue());

  // The match is exact: 'Multi_Select' differs only in case and still becomes a single choice.
  test.each<[unknown, OptionType]>([
    ['multi_select', OptionType.MultiSelect],
    ['single_select', OptionType.SingleSelect],
    ['Multi_Select', OptionType.SingleSelect],
    ['', OptionType.SingleSelect],
    [undefined, OptionType.SingleSelect],
  ])('type %p → %s', (type, expected) => {
    expect(OptionObject.fromJson({ type }).type).toBe(expected);
  });

  test.each<[unknown, OptionsStyle]>([
    ['list', OptionsStyle.list],
    ['grid', OptionsStyle.grid],
    ['scroll', OptionsStyle.scroll],
    ['carousel', OptionsStyle.list],
    [undefined, OptionsStyle.list],
  ])('layout_view %p → %s', (layout, expected) => {
    expect(OptionObject.fromJson({ layout_view: layout }).layout_view).toBe(expected);
  });

  test('a variant group is never related; values take the group id, bundle flag and extras', () => {
    // The entry 3 is not an object, yet it is kept as a value with an empty id and the group's
    // settings. Value 'b' has its own more_extras, which wins over the group's false; 'a' has none
    // and inherits it.
    const json = {
      option_id: 'g1',
      related: true,
      more_extras: false,
      is_bundle: '1',
      values: [{ option_value_id: 'a' }, { option_value_id: 'b', more_extras: true }, 3],
    };
    expect(OptionObject.fromJson(json).related).toBe(true);
    const variant = OptionObject.fromJson(json, true);
    expect(variant.related).toBe(false);
    expect(
      variant.values.map((value) => [
        value.option_value_id,
        value.option_id,
        value.is_bundle,
        value.more_extras,
      ]),
    ).toEqual([
      ['a', 'g1', true, false],
      ['b', 'g1', true, true],
      ['', 'g1', true, false],
    ]);
  });

  // The variant flag is not handed down: nested groups are parsed with isVariant false, so
  // "related" keeps its true here although the outer group is a variant.
  test('nested options of a value are read as plain groups', () => {
    const variant = OptionObject.fromJson(
      {
        values: [
          { nested_options: [{ option_id: 'n1', related: true, values: [{ quantity: 0 }] }] },
        ],
      },
      true,
    );
    const nested = variant.values[0]?.nested_options[0];
    expect(nested?.option_id).toBe('n1');
    expect(nested?.related).toBe(true);
  });
});

describe('value prices', () => {
  // Columns: label, shop settings, pricing country, value JSON, expected price. For SAUDI the
  // entry under '2' is used, and its text '7.25' becomes a number.
  test.each<
    [string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, number]
  >([
    ['per-country off: the plain price', {}, KUWAIT, { price: 12, special_price: { '1': 5 } }, 12],
    [
      'per-country on: the country entry',
      { special_price_per_country: true },
      SAUDI,
      { price: 12, special_price: { '1': 5, '2': '7.25' } },
      7.25,
    ],
    [
      'per-country on, no map: 0, never the plain price',
      { special_price_per_country: true },
      KUWAIT,
      { price: 12 },
      0,
    ],
    [
      'per-country on, the country missing: 0',
      { special_price_per_country: true },
      KUWAIT,
      { price: 12, special_price: { '2': 7 } },
      0,
    ],
  ])('%s', async (_name, settings, country, value, price) => {
    await setUpCatalogue({ settings, country });
    expect(OptionObject.fromJson({ values: [value] }).values[0]?.price).toBe(price);
  });
});

describe('availability', () => {
  // [extras_inventory, products_inventory, group related, with_stock, quantity, current_stock]
  type Row = [boolean, boolean, boolean, boolean, unknown, unknown, boolean, boolean];
  // The last two columns are the expected availability as an option and as a variant. An option is
  // blocked only by a quantity of exactly 0, so -1 in the third row passes; a variant needs more
  // than 0, so a current_stock of -2 in the last row fails. The second row's variant stays
  // available because products_inventory is off.
  test.each<Row>([
    // extras: only a stock-tracked value of an unrelated group with 0 units is unavailable
    [false, false, false, true, 0, 0, true, true],
    [true, false, false, true, 0, 0, false, true],
    [true, false, false, true, -1, 0, true, true],
    [true, false, false, true, 2, 0, true, true],
    [true, false, false, false, 0, 0, true, true],
    [true, false, true, true, 0, 0, true, true],
    // variants: "with_stock" is the shop's product inventory switch, stock is "current_stock"
    [true, false, false, true, 5, 0, true, true],
    [false, true, false, false, 5, 0, true, false],
    [false, true, false, false, 0, 3, true, true],
    [false, true, false, false, 0, -2, true, false],
  ])(
    'extras %p, products %p, related %p, with_stock %p, quantity %p, current_stock %p → option %p, variant %p',
    async (extras, products, related, withStock, quantity, currentStock, option, variant) => {
      await setUpCatalogue({
        settings: { extras_inventory: extras, products_inventory: products },
      });
      // One JSON group serves both readings: "related" and "quantity" matter only to the option,
      // "current_stock" only to the variant.
      const group = {
        related,
        values: [{ with_stock: withStock, quantity, current_stock: currentStock }],
      };
      expect(OptionObject.fromJson(group).values[0]?.available).toBe(option);
      expect(OptionObject.fromJson(group, true).values[0]?.available).toBe(variant);
    },
  );

  test('two related groups of three values: every value stays selectable, rows read as a matrix', async () => {
    // With this setting on, values that track stock and have 0 units would be unavailable;
    // "related" alone keeps all six selectable.
    await setUpCatalogue({ settings: { extras_inventory: true } });
    const sizes = ['S', 'M', 'L'];
    const colours = ['red', 'blue', 'green'];
    const stock: Record<string, number> = {
      'S,red': 3,
      'S,blue': 0,
      'S,green': 1,
      'M,red': 0,
      'M,blue': 0,
      'M,green': 0,
      'L,red': 2,
      'L,blue': 5,
      'L,green': 0,
    };
    const group = (id: string, ids: string[]) => ({
      option_id: id,
      related: true,
      values: ids.map((value) => ({ option_value_id: value, with_stock: true, quantity: 0 })),
    });
    const product = ProductObject.fromJson({
      options: [group('size', sizes), group('colour', colours)],
      relations: Object.entries(stock).map(([ids, quantity]) => ({
        option_value_ids: ids,
        quantity,
      })),
    });
    expect(
      product.options.flatMap((option) => option.values.map((value) => value.available)),
    ).toEqual(Array(6).fill(true));
    // A cell is the quantity of the row naming both ids, in whichever order. For 'L' and 'blue'
    // that is the row 'L,blue', so the third line's second cell is 5.
    const matrix = sizes.map((size) =>
      colours.map(
        (colour) =>
          product.relations.find(
            (row) => row.option_value_ids.includes(size) && row.option_value_ids.includes(colour),
          )?.quantity,
      ),
    );
    expect(matrix).toEqual([
      [3, 0, 1],
      [0, 0, 0],
      [2, 5, 0],
    ]);
  });

  // A missing id text gives a list holding one empty id, not an empty list, and a missing quantity
  // reads as 0.
  test.each<[unknown, string[]]>([
    ['12,15', ['12', '15']],
    [undefined, ['']],
    [7, ['7']],
  ])('option_value_ids %p → %j', (ids, expected) => {
    const product = ProductObject.fromJson({ relations: [{ option_value_ids: ids }] });
    expect(product.relations[0]?.option_value_ids).toEqual(expected);
    expect(product.relations[0]?.quantity).toBe(0);
  });
});

describe('limits note', () => {
  beforeEach(() => setUpCatalogue());

  // The comma is added only after a minimum, so minimum 0 with maximum 2 gives 'Maximum: 2 ' with
  // no leading separator. Each part ends in a blank, which the expected texts must include.
  test.each<[string, number, number, string]>([
    ['multi_select', 1, 3, 'Minimum: 1 , Maximum: 3 '],
    ['multi_select', 0, 2, 'Maximum: 2 '],
    ['multi_select', 2, 0, 'Minimum: 2 '],
    ['multi_select', 0, 0, ''],
    ['single_select', 1, 3, ''],
  ])('%s, minimum %p, maximum %p → %p', (type, minimum, maximum, note) => {
    expect(OptionObject.fromJson({ type, minimum, maximum }).getOptionMinMaxNote()).toBe(note);
  });

  test('in Arabic', async () => {
    await setUpCatalogue({ language: 'ar' });
    const group = OptionObject.fromJson({ type: 'multi_select', minimum: 1, maximum: 3 });
    expect(group.getOptionMinMaxNote()).toBe('الحد الأدنى: 1 , الحد الأقصى: 3 ');
  });
});

describe('names in the current language', () => {
  // Each text falls back by itself: the Arabic row shows the English 'Large' because name_ar is
  // empty, while title and description stay Arabic.
  test.each<['en' | 'ar', string, string, string]>([
    ['en', 'Size', 'Large', 'Big one'],
    ['ar', 'الحجم', 'Large', 'كبير جدا'],
  ])('%s', async (language, title, name, desc) => {
    await setUpCatalogue({ language });
    const group = OptionObject.fromJson({
      title: 'Size',
      title_ar: 'الحجم',
      values: [{ name: 'Large', name_ar: '', description: 'Big one', description_ar: 'كبير جدا' }],
    });
    expect([group.getTitle(), group.values[0]?.getName(), group.values[0]?.getDesc()]).toEqual([
      title,
      name,
      desc,
    ]);
  });
});
