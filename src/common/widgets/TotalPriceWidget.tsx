import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { DoubleExtension } from '@/common/extension/DoubleExtension';
import { doubleText } from '@/common/extension/ObjectExtension';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { ShoppingPrice } from '@/common/models/ShoppingPrice';
import type { CountryObject } from '@/common/models/CountryObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale, type Locale } from '@/common/translations/useLocale';
import { storeType, StoreType } from '@/config';
import { clipboard } from '@/platform/clipboard';
import { useShoppingCountry, useStoreSettings } from '@/state';

import { withOpacity } from './withOpacity';

export type TotalPriceWidgetProps = {
  price: ShoppingPrice;
  /** Whether a delivery row may appear at all. */
  showDelivery: boolean;
  /** Converts amounts into the current country's currency before showing them. */
  convertCurrency: boolean;
  /** The currency printed after each amount; "" for the current country's. */
  currencyName: string;
  /** Decimals used with `currencyName`. */
  fractionDigits?: number;
};

export type TotalsRowKind = 'subtotal' | 'discount' | 'delivery' | 'tax' | 'total' | 'payAmount';

export type TotalsRow = {
  kind: TotalsRowKind;
  label: string;
  amount: string;
  /** The delivery fee the voucher waives. */
  struckThrough?: boolean;
  /** The tax row's second line: its label, and the number a tap copies. */
  taxNumber?: { label: string; value: string };
};

/** What the rows read besides the totals: the language, the shop's own tax name, the country. */
export type TotalsContext = {
  locale: Locale;
  /** The store's "tax_name"; "" for none. */
  storeTaxName: string;
  /** The shopping country, whose currency the amounts are shown in. */
  country: CountryObject;
};

/** The tax's name: the store's own outside Arabic, the translated "tax" otherwise. */
function taxName({ locale, storeTaxName }: TotalsContext): string {
  if (!locale.isArabic && storeTaxName !== '') return storeTaxName;
  return locale.text('shopping_cart_tax');
}

/** An amount as every row shows it. */
function getCorrectCurrency(
  amount: number,
  props: TotalPriceWidgetProps,
  country: CountryObject,
): string {
  if (props.convertCurrency)
    return DoubleExtension.priceString(DoubleExtension.priceDouble(amount, country), country);
  if (props.currencyName === '') return DoubleExtension.priceString(amount, country);
  if (props.fractionDigits !== undefined) {
    return DoubleExtension.priceString(amount, country, {
      currency: props.currencyName,
      fractionValue: props.fractionDigits,
    });
  }
  return DoubleExtension.labelledPrice(amount, props.currencyName);
}

function discountLabel(couponLabel: string, text: Locale['text']): string {
  if (couponLabel === 'amount') return text('shopping_cart_discount_amount');
  const discount = text('shopping_cart_discount');
  return couponLabel === '' ? discount : `${discount} (${couponLabel}) `;
}

/** The rows of the totals, top to bottom; hidden rows are left out. */
function rows(props: TotalPriceWidgetProps, context: TotalsContext): TotalsRow[] {
  const { price, showDelivery } = props;
  const { text } = context.locale;
  const money = (amount: number) => getCorrectCurrency(amount, props, context.country);
  const result: TotalsRow[] = [];
  const delivery: TotalsRow = {
    kind: 'delivery',
    label: text('shopping_cart_delivery'),
    amount: money(price.delivery_charge),
    struckThrough: price.freeShipping,
  };
  if (price.sub_total !== 0 && storeType() !== StoreType.booking) {
    result.push({
      kind: 'subtotal',
      label: text('shopping_cart_subtotal'),
      amount: money(price.sub_total),
    });
  }
  if (price.discount !== 0) {
    result.push({
      kind: 'discount',
      label: discountLabel(price.couponLabel, text),
      // Written as what it takes off the total, whatever sign the server stored it with.
      amount: `-${money(Math.abs(price.discount))}`,
    });
  }
  // A taxed fee is listed before the tax, an untaxed one after it; never both.
  if (showDelivery && price.delivery_tax_exist) result.push(delivery);
  if (price.tax_exist) {
    const name = taxName(context);
    const percent = price.singleTaxRate ? ` (${doubleText(price.tax_percent)}%)` : '';
    result.push({
      kind: 'tax',
      label: `${text(name)}${percent}`,
      amount: money(price.tax_value),
      taxNumber:
        price.tax_number !== ''
          ? {
              label: text('shopping_cart_tax_number').split('#1').join(name),
              value: price.tax_number,
            }
          : undefined,
    });
  }
  if (showDelivery && !price.delivery_tax_exist) result.push(delivery);
  result.push({
    kind: 'total',
    label: text('shopping_cart_total'),
    amount: money(price.total),
  });
  if (price.pay_amount > 0) {
    result.push({
      kind: 'payAmount',
      label: text('shopping_pay_amount'),
      amount: money(price.pay_amount),
    });
  }
  return result;
}

function copyTaxNumber(value: string, text: Locale['text']): void {
  void clipboard.setText(value).then((copied) => {
    if (copied) MessageExtension.showMessageToast(text('copied'));
  });
}

/** The totals under a cart or an order. */
export function TotalPriceWidget(props: TotalPriceWidgetProps) {
  const { colors } = useTheme();
  const locale = useLocale();
  const { text } = locale;
  const storeTaxName = useStoreSettings()?.tax_name ?? '';
  const country = useShoppingCountry();
  const body = new CustomTextStyle({ color: colors.primaryVariant }).normal();
  const bold = new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).normal();
  const totalLabel = new CustomTextStyle({ color: colors.primary, fontWeight: 700 }).large();
  const totalAmount = new CustomTextStyle({ color: colors.primary }).large();
  const small = new CustomTextStyle({ color: withOpacity(colors.primaryVariant, 0.6) }).xSmall();

  const styleOf = (kind: TotalsRowKind): [TextStyle, TextStyle] => {
    if (kind === 'total') return [totalLabel, totalAmount];
    if (kind === 'payAmount') return [bold, body];
    return [body, body];
  };

  return (
    <View style={styles.root} testID="total-price-widget">
      {TotalPriceWidget.rows(props, { locale, storeTaxName, country }).map((row) => {
        const [labelStyle, amountStyle] = styleOf(row.kind);
        return (
          <View
            key={row.kind}
            testID={`totals-${row.kind}`}
            style={[
              styles.row,
              row.kind === 'total'
                ? [styles.totalRow, { borderTopColor: withOpacity(colors.secondary, 0.35) }]
                : null,
            ]}
          >
            <View style={styles.line}>
              <Text style={[labelStyle, styles.label]}>{row.label}</Text>
              <Text style={[amountStyle, styles.amount, row.struckThrough ? styles.struck : null]}>
                {row.amount}
              </Text>
            </View>
            {row.taxNumber ? (
              <View style={styles.taxNumberLine}>
                <Text style={small}>{row.taxNumber.label} </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityHint={text('copied')}
                  onPress={() => copyTaxNumber(row.taxNumber?.value ?? '', text)}
                  style={styles.taxNumberPress}
                >
                  <Text numberOfLines={1} ellipsizeMode="tail" style={[small, styles.taxNumber]}>
                    {row.taxNumber.value}
                  </Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

TotalPriceWidget.rows = rows;
TotalPriceWidget.getCorrectCurrency = getCorrectCurrency;
TotalPriceWidget.taxName = taxName;

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { paddingVertical: 6 },
  totalRow: { marginTop: 4, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1 },
  // Amounts read left to right in both languages ("12.500 KWD").
  amount: { writingDirection: 'ltr' },
  struck: { textDecorationLine: 'line-through' },
  taxNumberLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  taxNumberPress: { flexShrink: 1 },
  taxNumber: { textDecorationLine: 'underline', writingDirection: 'ltr' },
});
