/*
 * Checks the totals under a cart or an order, mostly through the functions attached to
 * TotalPriceWidget, without rendering. A test first calls shop() to set the store kind, language,
 * tax name and country, then builds props with cart() and reads the rows through context(), which
 * picks up that state at the moment it is called. The tax number tests render the widget itself,
 * because the second line and the copying tap exist only there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { CountryObject } from '@/common/models/CountryObject';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingPrice, type ShoppingPriceInit } from '@/common/models/ShoppingPrice';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
import { createFakeClipboard } from '@/platform/clipboard/fake';
import { resetClipboardAdapter, setClipboardAdapter } from '@/platform/clipboard';
import { InitAppObject } from '@/common/models/InitAppObject';

import { currentLocale } from '@/common/translations/useLocale';

import { TotalPriceWidget, type TotalPriceWidgetProps } from './TotalPriceWidget';

/** The language, tax name and country of the shop as the test set it up. */
const context = () => ({
  locale: currentLocale(),
  storeTaxName: localVariables.initAppObjectOrNone?.store.settings.tax_name ?? '',
  country: shoppingObject.currentCountry,
});

/**
 * The default country, at rate 1 and three decimals, so 1.5 is shown as "1.500 KWD".
 */
const KUWAIT = {
  country_id: '1',
  title: 'Kuwait',
  currency_title: 'KWD',
  currency_title_ar: 'د.ك',
  currency_decimals: 3,
  conversion_rate: 1,
};
/**
 * Differs from the default in both rate and decimals, so a missed conversion shows: 10 becomes 10
 * × 12.2, "122.00 SAR". The Arabic currency title is still Kuwait's through the spread, so use
 * this country in English cases only.
 */
const SAUDI = {
  ...KUWAIT,
  country_id: '2',
  currency_title: 'SAR',
  currency_decimals: 2,
  conversion_rate: 12.2,
};

/**
 * Puts the shared stores into a known state; an argument left out means an English selling shop in
 * Kuwait with no tax name of its own. Await it before reading rows or rendering, as the language
 * is set last and asynchronously.
 */
async function shop({
  kind = 'selling',
  language = 'en',
  taxName = '',
  country = KUWAIT,
}: {
  kind?: 'selling' | 'booking';
  language?: 'en' | 'ar';
  taxName?: string;
  country?: typeof KUWAIT;
} = {}): Promise<void> {
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_type: kind, store_theme: '2' }));
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings: { tax_name: taxName },
      default_country: KUWAIT,
      countries: [KUWAIT, SAUDI],
    }),
  );
  shoppingObject.resetForTests();
  // Only the current country follows the argument; the default stays Kuwait, which is what makes a
  // conversion into another currency possible.
  shoppingObject.currentCountry = CountryObject.fromJson(country);
  await localization.setNewLanguage(language);
}

/**
 * With conversion on, the empty currency name is never reached; a test of the other currency
 * branches has to turn conversion off.
 */
const cart = (price: ShoppingPriceInit): TotalPriceWidgetProps => ({
  price: new ShoppingPrice(price),
  showDelivery: true,
  convertCurrency: true,
  currencyName: '',
});

/**
 * Fills every row. The figures agree, 10 − 1.5 + 0.75 + 0.46 = 9.71, but the rows print each
 * amount as given and add nothing up, so changing one here does not move the total.
 */
const FULL: ShoppingPriceInit = {
  sub_total: 10,
  discount: 1.5,
  couponLabel: '15.0%',
  delivery_charge: 0.75,
  tax_exist: true,
  tax_percent: 5,
  tax_value: 0.46,
  total: 9.71,
  pay_amount: 4,
};

type Row = [string, string];
/**
 * Leaves the amounts out, so the table below pins only order, presence and wording.
 */
const labels = (props: TotalPriceWidgetProps): Row[] =>
  TotalPriceWidget.rows(props, context()).map((row) => [row.kind, row.label]);

describe('rows and labels', () => {
  // Each case gives the shop setup, the props and the rows from top to bottom; a hidden row is
  // absent from the list. The space after "(15.0%)" belongs to the label and must match. A
  // delivery row depends on showDelivery and not on the fee, which is why the case without a label
  // still lists one.
  test.each<
    [
      string,
      { kind?: 'selling' | 'booking'; language?: 'en' | 'ar'; taxName?: string },
      TotalPriceWidgetProps,
      Row[],
    ]
  >([
    [
      'untaxed delivery after the tax',
      {},
      cart(FULL),
      [
        ['subtotal', 'Subtotal'],
        ['discount', 'Discount (15.0%) '],
        ['tax', 'Tax (5.0%)'],
        ['delivery', 'Delivery'],
        ['total', 'Total'],
        ['payAmount', 'Amount to pay'],
      ],
    ],
    [
      'taxed delivery before the tax',
      {},
      cart({ ...FULL, delivery_tax_exist: true }),
      [
        ['subtotal', 'Subtotal'],
        ['discount', 'Discount (15.0%) '],
        ['delivery', 'Delivery'],
        ['tax', 'Tax (5.0%)'],
        ['total', 'Total'],
        ['payAmount', 'Amount to pay'],
      ],
    ],
    [
      'no delivery rows when delivery is not shown, fee or not',
      {},
      { ...cart({ ...FULL, delivery_tax_exist: true }), showDelivery: false },
      [
        ['subtotal', 'Subtotal'],
        ['discount', 'Discount (15.0%) '],
        ['tax', 'Tax (5.0%)'],
        ['total', 'Total'],
        ['payAmount', 'Amount to pay'],
      ],
    ],
    [
      'an amount voucher, the store tax name, several rates',
      { taxName: 'VAT' },
      cart({ ...FULL, couponLabel: 'amount', singleTaxRate: false, pay_amount: 0 }),
      [
        ['subtotal', 'Subtotal'],
        ['discount', 'Voucher discount'],
        ['tax', 'VAT'],
        ['delivery', 'Delivery'],
        ['total', 'Total'],
      ],
    ],
    [
      'a discount without a label',
      {},
      cart({ sub_total: 5, discount: 1, couponLabel: '', total: 4 }),
      [
        ['subtotal', 'Subtotal'],
        ['discount', 'Discount'],
        ['delivery', 'Delivery'],
        ['total', 'Total'],
      ],
    ],
    [
      'zero subtotal and discount hidden, no tax row without tax, negative pay amount hidden',
      {},
      { ...cart({ total: 3, pay_amount: -1 }), showDelivery: false },
      [['total', 'Total']],
    ],
    [
      'a booking shop never shows the subtotal',
      { kind: 'booking' },
      { ...cart({ sub_total: 20, total: 20 }), showDelivery: false },
      [['total', 'Total']],
    ],
    [
      'Arabic names the tax by the translation, whatever the store calls it',
      { language: 'ar', taxName: 'VAT' },
      {
        ...cart({ sub_total: 10, tax_exist: true, tax_percent: 15, total: 11.5 }),
        showDelivery: false,
      },
      [
        ['subtotal', 'المجموع الفرعي'],
        ['tax', 'الضريبة (15.0%)'],
        ['total', 'الإجمالي'],
      ],
    ],
  ])('%s', async (_name, setup, props, expected) => {
    // The table's props were built while the tests were being collected, before any shop existed;
    // only the labels depend on this setup.
    await shop(setup);
    expect(labels(props)).toEqual(expected);
  });
});

describe('amounts', () => {
  // One case for each way an amount is printed. Without conversion, an empty name uses the current
  // country's currency and decimals, a name with fractionDigits uses those digits (2 here, despite
  // Kuwait's 3), and a name alone falls back to the plain labelled number, "10.0 AED".
  test.each<[string, typeof KUWAIT, Partial<TotalPriceWidgetProps>, number, string]>([
    ['converted into the current country', SAUDI, {}, 10, '122.00 SAR'],
    ['the current currency, unconverted', SAUDI, { convertCurrency: false }, 10, '10.00 SAR'],
    [
      'an order currency with its decimals',
      KUWAIT,
      { convertCurrency: false, currencyName: 'AED', fractionDigits: 2 },
      10,
      '10.00 AED',
    ],
    [
      'an order currency without decimals',
      KUWAIT,
      { convertCurrency: false, currencyName: 'AED' },
      10,
      '10.0 AED',
    ],
    ['the default country at its decimals', KUWAIT, {}, 1.5, '1.500 KWD'],
  ])('%s', async (_name, country, overrides, amount, shown) => {
    await shop({ country });
    expect(
      TotalPriceWidget.getCorrectCurrency(
        amount,
        { ...cart({}), ...overrides },
        shoppingObject.currentCountry,
      ),
    ).toBe(shown);
  });

  test.each([
    ['en', '-2.000 KWD'],
    ['ar', '-2.000 د.ك'],
  ] as const)(
    '%s: the discount takes away, whatever its sign is stored with',
    async (language, shown) => {
      await shop({ language });
      // Both signs become 2 through Math.abs before the minus is put in front, so either gives the
      // same text.
      for (const discount of [2, -2]) {
        const rows = TotalPriceWidget.rows(cart({ discount, total: 9 }), context());
        expect(rows.find((row) => row.kind === 'discount')?.amount).toBe(shown);
      }
    },
  );

  test('a waived fee is struck through', async () => {
    await shop();
    // Free shipping only marks the delivery row: the fee keeps its amount, and the total remains
    // the 9 passed in, with nothing subtracted.
    const rows = TotalPriceWidget.rows(
      cart({ discount: -2, delivery_charge: 1, freeShipping: true, total: 9 }),
      context(),
    );
    expect(rows.find((row) => row.kind === 'delivery')).toMatchObject({
      amount: '1.000 KWD',
      struckThrough: true,
    });
    expect(rows.find((row) => row.kind === 'total')?.amount).toBe('9.000 KWD');
  });
});

describe('tax number', () => {
  // The adapter is shared by the whole module, so the fake one must not outlive its test.
  afterEach(resetClipboardAdapter);

  test('only with a number: a second line naming the tax; a tap copies it with a toast', async () => {
    await shop({ taxName: 'VAT' });
    const fake = createFakeClipboard();
    setClipboardAdapter(fake);
    // Replaces the toast with a recorder, so the message can be checked without showing one.
    const toast = jest
      .spyOn(MessageExtension, 'showMessageToast')
      .mockImplementation(() => undefined);
    render(
      <TotalPriceWidget
        {...cart({ tax_exist: true, tax_percent: 5, tax_number: '300012345600003', total: 1 })}
      />,
    );
    // The tax name takes the place of "#1" in the translated label.
    expect(screen.getByText('VAT registration no.')).toBeOnTheScreen();
    // The toast is shown only after the clipboard's promise resolves; the awaited act lets that
    // happen before the checks below.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(fake.copied).toEqual(['300012345600003']);
    expect(toast).toHaveBeenCalledWith('Copied');
  });

  test('an empty number hides the second line only', async () => {
    await shop();
    render(<TotalPriceWidget {...cart({ tax_exist: true, tax_percent: 5, total: 1 })} />);
    expect(screen.getByTestId('totals-tax')).toBeOnTheScreen();
    // The number is the widget's only button, so finding none proves the second line is gone while
    // the tax row stays.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
