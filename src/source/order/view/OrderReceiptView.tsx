/*
 * Draws an order from a flat list of blocks. `receiptBlocks` decides from the order and the flags
 * which blocks appear and in what order, `Block` turns each into elements by its `kind`, and row
 * blocks go on to `ReceiptRowView`. A tap on an editable row asks `editorOf` for a page from the
 * page table and pushes it. Amounts in product and appointment lines take their currency from
 * `currencyOf`. Styles are made once per render at the top and handed down. To change which
 * sections appear, look at the block list; to change how one looks, at its case here.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { DoubleExtension } from '@/common/extension/DoubleExtension';
import type { OrderObject } from '@/common/models/OrderObject';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { useShopping, useShoppingCountry } from '@/state';
import { OrderModeType } from '@/common/models/OrderModeType';
import { CustomImage } from '@/common/widgets/CustomImage';
import { TotalPriceWidget } from '@/common/widgets/TotalPriceWidget';
import { clipboard } from '@/platform/clipboard';
import {
  bookTableDepositAmount,
  fundNumberTitle,
  isCartHaveDigital,
  paymentTitle,
  receiptBlocks,
  titleOrderCode,
  unitTypeIcon,
  type ReceiptBlock,
  type ReceiptRow,
} from '@/source/order/controller/receiptLayout';
import { CartProductRow } from '@/source/cart/view/CartProductRow';
import { ShoppingCartBooking } from '@/source/cart/view/ShoppingCartBooking';

import { OrderStatusWidget } from './OrderStatusWidget';
import { ReceiptLines } from './ReceiptLines';

/**
 * All the flags travel to `receiptBlocks` with the rest of the props. Of the four, only
 * `convertPrices` is also read while drawing a block.
 */
export type OrderReceiptViewProps = {
  order: OrderObject;
  /**
   * Read only by the block list: the components here draw a code block whenever they are given
   * one.
   */
  showCode: boolean;
  /** Amounts in the current country's currency (the checkout), else in the order's own. */
  convertPrices: boolean;
  /** The estimate, branch, address and contact rows open their editors. */
  editable: boolean;
  showStatus: boolean;
};

/**
 * Derived from the hook's result, so a style added or removed below reaches the components that
 * receive the styles as a prop.
 */
type Styles = ReturnType<typeof useStyles>;

/** The editor each editable row opens, through the page table. */
function editorOf(row: ReceiptRow, modeType: OrderModeType | null): ReactElement | undefined {
  // The optional calls give undefined for a slot that nothing has filled, and the caller then
  // opens no page. Every editor except the branch one is told `isUpdate: true`.
  switch (row) {
    case 'estimate':
      return pageTable.orderTime?.({ isUpdate: true });
    case 'branch':
      return pageTable.orderMode?.({
        type: modeType,
        onlyCurrentKind: true,
      });
    case 'address':
      return pageTable.checkoutAddress?.({ isUpdate: true, forceForm: false });
    case 'contact':
      return pageTable.checkoutContact?.({ isUpdate: true });
  }
}

/** The order's own currency, unless the receipt follows the current country. */
function currencyOf(order: OrderObject, convertPrices: boolean) {
  // Both fields are left undefined together, so a line never gets a currency name from one country
  // and decimals from another.
  if (convertPrices) return { currencyLabel: undefined, fractionDigits: undefined };
  // `?? undefined` turns a null number of decimals into undefined, which the line components take
  // as an absent prop. Zero decimals stay zero.
  return {
    currencyLabel: order.country.getCurrencyName(),
    fractionDigits: order.country.currency_decimals ?? undefined,
  };
}

/**
 * Shows the code as a button that copies it. The spoken label puts the action before the code, as
 * in "Copy code QB-10001", because the visible text is the code alone.
 */
function OrderCode({ order, styles }: { order: OrderObject; styles: Styles }) {
  const { text } = useLocale();
  const copy = () => {
    // The toast waits for the clipboard's answer and appears only if that answer is true, so a
    // copy reported as failed is not announced as done.
    void clipboard.setText(order.code).then((copied) => {
      if (copied) MessageExtension.showMessageToast(`${order.code} ${text('copied')}`);
    });
  };
  return (
    <Pressable
      testID="order-receipt-code"
      accessibilityRole="button"
      accessibilityLabel={`${text('accessibility_copy_code')} ${order.code}`}
      onPress={copy}
      style={styles.codePress}
    >
      <Text style={styles.code}>{order.code}</Text>
    </Pressable>
  );
}

/** A row of the fulfilment and contact section; an editable one opens its editor. */
function ReceiptRowView({
  row,
  editable,
  order,
  styles,
}: {
  row: ReceiptRow;
  /**
   * Comes from the block, not from the receipt's own flag, so a single row can stay fixed within
   * an editable receipt. The estimate row of an international shop is such a case.
   */
  editable: boolean;
  order: OrderObject;
  styles: Styles;
}) {
  const locale = useLocale();
  const { colors } = useTheme();
  // The mode currently chosen in shopping, or null when there is none. It is passed to the branch
  // editor; the texts of the row itself use the order's mode.
  const modeType = useShopping((shopping) => shopping.mode?.type ?? null);
  // Stays undefined for an address whose unit type has no picture, and the row is then drawn
  // without an icon.
  let icon: string | undefined;
  let lines: ReactElement;
  /** The button's name when its row shows no text (an order time not chosen yet). */
  let emptyName: string | undefined;
  // Each case either sets `lines` or returns null, which is what lets `lines` be declared without
  // a value. The hooks stand above the switch because those early returns must not change how many
  // hooks run.
  switch (row) {
    case 'estimate': {
      icon = 'assets/images/ic_time.png';
      const datetime = order.time.datetime;
      // Both parts must be empty before a name is needed. A pickup order then uses
      // `order_time_pickup`, a booking `order_time_booking`, and any other mode the delivery
      // wording. In all other cases the name stays undefined and the row's own text serves.
      if (order.time.getEstimateTime() === '' && datetime === '') {
        emptyName = locale.text(
          order.mode === OrderModeType.Pickup
            ? 'order_time_pickup'
            : order.mode === OrderModeType.Booking
              ? 'order_time_booking'
              : 'order_time_delivery',
        );
      }
      // The date is a nested text of its own so that it keeps left-to-right order inside an Arabic
      // line. The spaces around it belong to that nested text.
      lines = (
        <Text style={styles.rowText}>
          {order.time.getEstimateTime()}
          {datetime !== '' ? <Text style={styles.ltr}>{` ${datetime} `}</Text> : null}
        </Text>
      );
      break;
    }
    case 'branch':
      icon = 'assets/images/address_home.png';
      lines = (
        <Text style={styles.rowText}>
          {`${order.country.getCountryName()} - ${order.branch.getName()}`}
        </Text>
      );
      break;
    case 'address': {
      const address = order.address;
      // An order without an address draws nothing at all here, not even an empty row.
      if (!address) return null;
      icon = unitTypeIcon(address.form.unit_type);
      // A missing area becomes an empty string, which also removes the dash: "Salmiya" gives
      // "Salmiya - Kuwait", while no area gives "Kuwait".
      const areaName = address.area?.getName() ?? '';
      lines = (
        <>
          <Text style={styles.rowText}>
            {`${areaName}${areaName !== '' ? ' - ' : ''}${order.country.getCountryName()}`}
          </Text>
          <Text style={styles.rowFaint}>{address.toString()}</Text>
        </>
      );
      break;
    }
    case 'contact': {
      const buyer = order.buyer;
      // As with the address, no buyer means no row.
      if (!buyer) return null;
      icon = 'assets/images/ic_account.png';
      // The phone line is forced left to right so that the plus sign and country code stay in
      // front in Arabic. Email, fund number and number of people each appear only when not empty;
      // these fields are compared with "", so they are expected to be strings.
      lines = (
        <>
          <Text style={styles.rowText}>{buyer.name}</Text>
          <Text style={[styles.rowFaint, styles.ltr]}>{`+${buyer.code} ${buyer.phone}`}</Text>
          {buyer.email !== '' ? <Text style={styles.rowFaint}>{buyer.email}</Text> : null}
          {buyer.fundno !== '' ? (
            <Text style={styles.rowFaint}>{`${fundNumberTitle()}: ${buyer.fundno}`}</Text>
          ) : null}
          {buyer.peopleNo !== '' ? (
            <Text style={styles.rowFaint}>
              {`${locale.text('checkout_contact_people_no')}: ${buyer.peopleNo}`}
            </Text>
          ) : null}
        </>
      );
      break;
    }
  }
  // Built once and placed in either wrapper below, so fixed and editable rows differ only in the
  // arrow and the tap. The arrow points left in Arabic, following the reading direction.
  const content = (
    <>
      {icon ? (
        <CustomImage
          testID={`order-receipt-${row}-icon`}
          image={icon}
          width={20}
          height={20}
          color={colors.primary}
          style={styles.rowIcon}
        />
      ) : null}
      <View style={styles.rowLines}>{lines}</View>
      {editable ? (
        <CustomImage
          image={
            locale.isArabic ? 'assets/images/ic_arrow_left.png' : 'assets/images/ic_arrow_right.png'
          }
          width={14}
          height={14}
          color={colors.secondary}
        />
      ) : null}
    </>
  );
  // The fixed row keeps the same test ID as the button, so a test can find it in both forms.
  if (!editable) {
    return (
      <View style={styles.row} testID={`order-receipt-${row}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      testID={`order-receipt-${row}`}
      accessibilityRole="button"
      accessibilityLabel={emptyName}
      onPress={() => {
        // The editor is looked up at the moment of the tap, not while rendering, so a slot filled
        // after the receipt was drawn still works.
        const page = editorOf(row, modeType);
        if (page) void push(page);
      }}
    >
      {content}
    </Pressable>
  );
}

function Block({
  block,
  props,
  styles,
}: {
  block: ReceiptBlock;
  props: OrderReceiptViewProps;
  styles: Styles;
}) {
  // Both hooks run for every kind of block, although only some cases use them, because hooks may
  // not be called conditionally inside the switch.
  const locale = useLocale();
  const country = useShoppingCountry();
  const { order, convertPrices } = props;
  switch (block.kind) {
    case 'title':
      return (
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {locale.text(block.key)}
        </Text>
      );
    case 'code':
      return <OrderCode order={order} styles={styles} />;
    case 'status': {
      // The estimate is used twice: it is passed to the status widget, and when it is not empty it
      // widens the space above from 12 to 20.
      const estimate = order.time.getEstimateTime();
      return (
        <View style={estimate !== '' ? styles.statusWide : styles.status}>
          <OrderStatusWidget
            estimate={estimate}
            rawStatus={order.deliveryStatus}
            statusKey={order.deliveryStatusKey}
          />
        </View>
      );
    }
    case 'products':
      // `ReceiptLines` gets a count and a function instead of finished elements, so a line is
      // built only when it is to be drawn. An order of 3,000 lines starts with 20.
      return (
        <ReceiptLines
          testID="order-receipt-products"
          count={order.products.length}
          separator={<View style={styles.thin} />}
          renderLine={(index) => {
            // The lookup may give undefined for an index outside the array; such a line is drawn
            // as nothing.
            const line = order.products[index];
            return line ? (
              <CartProductRow
                line={line}
                index={index}
                withImage={false}
                {...currencyOf(order, convertPrices)}
              />
            ) : null;
          }}
        />
      );
    case 'appointments':
      return (
        <ReceiptLines
          testID="order-receipt-appointments"
          count={order.bookings.length}
          separator={<View style={styles.thin} />}
          renderLine={(index) => {
            const item = order.bookings[index];
            // Appointments follow the same pattern as products, with their own row component and
            // the same currency rule.
            return item ? (
              <ShoppingCartBooking
                item={item}
                index={index}
                {...currencyOf(order, convertPrices)}
              />
            ) : null;
          }}
        />
      );
    case 'row':
      // Whether the row can be tapped is decided per block, so `block.editable` is passed on and
      // not `props.editable`.
      return (
        <ReceiptRowView row={block.row} editable={block.editable} order={order} styles={styles} />
      );
    case 'payment':
      return (
        <View testID="order-receipt-payment" style={styles.payment}>
          <Text style={styles.paymentTitle}>{paymentTitle(order)}</Text>
          <Text style={styles.rowText}>{order.payment.getName()}</Text>
        </View>
      );
    case 'deposit': {
      // The deposit is a shop setting and not part of the order, so it is always priced in the
      // current shopping country, whatever `convertPrices` says. The amount is converted first and
      // then formatted for that same country.
      const amount = DoubleExtension.priceDouble(
        OrderReceiptView.bookTableDepositAmount(),
        country,
        {
          forceConvert: true,
        },
      );
      return (
        <View style={styles.deposit} testID="order-receipt-deposit">
          <Text style={styles.rowText}>{locale.text('shopping_deposit')}</Text>
          <Text style={[styles.rowText, styles.ltr]}>
            {DoubleExtension.priceString(amount, country)}
          </Text>
        </View>
      );
    }
    case 'totals':
      // An order without prices leaves the totals out entirely. The order's currency name and
      // decimals are passed in either case, with `convertCurrency` telling the widget whether to
      // convert.
      return order.prices ? (
        <View testID="order-receipt-totals" style={styles.totals}>
          <TotalPriceWidget
            price={order.prices}
            showDelivery={block.showDelivery}
            convertCurrency={convertPrices}
            currencyName={order.country.getCurrencyName()}
            fractionDigits={order.country.currency_decimals ?? undefined}
          />
        </View>
      ) : null;
    case 'qrcode':
      return (
        <CustomImage
          image={order.qrcode_image}
          width={100}
          height={100}
          style={styles.qrcode}
          accessibilityLabel={locale.text('accessibility_invoice_qrcode')}
          testID="order-receipt-qrcode"
        />
      );
    case 'separator':
      return <View style={styles.separator} />;
    case 'thinSeparator':
      return <View style={styles.thin} />;
    case 'space':
      return <View style={styles.space} />;
  }
}

/**
 * An order as a receipt: code, status, lines, appointments, how and where it is fulfilled, who
 * ordered, the payment, a table booking's deposit, the totals and the tax-invoice QR code.
 */
export function OrderReceiptView(props: OrderReceiptViewProps) {
  const styles = useStyles();
  // The sections' texts are read in the language of this render.
  useLocale();
  // The props double as the options of the layout, so a flag changed by the parent gives a new
  // list on the next render. The index is part of each key below because kinds such as titles,
  // rows and separators can occur more than once.
  const blocks = receiptBlocks(props.order, props);
  return (
    <View testID="order-receipt">
      {blocks.map((block, index) => (
        <Block key={`${block.kind}-${index}`} block={block} props={props} styles={styles} />
      ))}
    </View>
  );
}

// These attach the layout helpers to the component so they can be reached through it. The
// assignments run when the module loads, before any render, so the deposit block can call its
// helper this way.
OrderReceiptView.titleOrderCode = titleOrderCode;
OrderReceiptView.bookTableDepositAmount = bookTableDepositAmount;
OrderReceiptView.fundNumberTitle = fundNumberTitle;
OrderReceiptView.isCartHaveDigital = isCartHaveDigital;

/**
 * Declared after the components that use it, which works because they call it only while
 * rendering, when the whole module has been evaluated.
 */
const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  // Alignment is chosen from the language, while codes, dates, phone numbers and amounts are given
  // a left-to-right direction separately, so Arabic places them on the right without reordering
  // them.
  const start = locale.isArabic ? 'right' : 'left';
  return StyleSheet.create({
    title: {
      ...new CustomTextStyle({ color: colors.primary, fontWeight: 700 }).xLarge(),
      textAlign: start,
      marginVertical: 8,
    },
    codePress: { alignSelf: 'flex-start', paddingVertical: 4 },
    code: {
      ...new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
      writingDirection: 'ltr',
      textDecorationLine: 'underline',
      textDecorationStyle: 'dotted',
    },
    status: { marginTop: 12, marginBottom: 8 },
    statusWide: { marginTop: 20, marginBottom: 8 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
    rowIcon: { alignSelf: 'flex-start' },
    rowLines: { flex: 1, gap: 2 },
    rowText: {
      ...new CustomTextStyle({ color: colors.primaryVariant }).normal(),
      textAlign: start,
    },
    rowFaint: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).small(),
      textAlign: start,
    },
    ltr: { writingDirection: 'ltr' },
    payment: { paddingVertical: 6, gap: 4 },
    paymentTitle: {
      ...new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
      textAlign: start,
    },
    deposit: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
    // The totals block brings its own side padding; the receipt's margins are enough.
    totals: { marginHorizontal: -16 },
    qrcode: { alignSelf: 'center', marginVertical: 10 },
    separator: { height: 0.7, backgroundColor: colors.secondary, marginVertical: 8 },
    thin: { height: 0.3, backgroundColor: colors.secondary, marginVertical: 6 },
    space: { height: 15 },
  });
});
