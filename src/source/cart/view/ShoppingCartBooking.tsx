/*
 * Draws one booked appointment from the item it is given, with an error band on top when the item
 * has an error text. Names are chosen by language, and service prices go through the same
 * `priceText` as product lines. The memo comparison decides when the appointment is drawn again,
 * and the delete callback is the only way out of it, handing back the item and its position.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BookingOptionsObject } from '@/common/models/BookingOptionsObject';
import type { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale, type Locale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { priceText } from '@/source/cart/controller/cartRules';

import { CartErrorBand } from './CartErrorBand';

/**
 * Mirrors the product row's props without editing, stepper or picture.
 */
export type ShoppingCartBookingProps = {
  item: OrderBookingItemObject;
  /** The appointment's position, handed back to the delete callback. */
  index: number;
  /** As in the product row: none converts and labels for the current country. */
  currencyLabel?: string;
  /**
   * Handed to `priceText` along with the label, for each service's price.
   */
  fractionDigits?: number;
  /**
   * Left out, the appointment is read-only and has no delete icon. It is compared by identity, so
   * it should stay the same function between drawings.
   */
  onDelete?: (item: OrderBookingItemObject, index: number) => void;
  /** Changes whenever the appointment's content does (`bookingSignature`). */
  itemKey?: string;
};

/**
 * Used for services and the employee alike. An empty Arabic name falls back to `name`, so an
 * Arabic screen shows the default name instead of a blank.
 */
function nameOf(option: BookingOptionsObject, locale: Locale): string {
  return locale.isArabic && option.name_ar !== '' ? option.name_ar : option.name;
}

/**
 * Services are keyed by id and position together, so one service booked twice still has distinct
 * keys, such as 7-0 and 7-1. `itemKey` is not taken here, because only the comparison uses it.
 */
function ShoppingCartBookingView({
  item,
  index,
  currencyLabel,
  fractionDigits,
  onDelete,
}: ShoppingCartBookingProps) {
  const { colors } = useTheme();
  const locale = useLocale();
  const styles = useStyles();
  const employee = nameOf(item.employee, locale);
  return (
    <View testID={`cart-booking-${index}`}>
      {item.errorText !== '' ? (
        <CartErrorBand text={item.errorText} testID={`cart-booking-error-${index}`} />
      ) : null}
      {item.service.map((service, at) => (
        <View key={`${service.id}-${at}`} style={styles.serviceLine}>
          <Text style={styles.service}>{nameOf(service, locale)}</Text>
          <Text style={styles.price}>
            {priceText(service.price, currencyLabel, fractionDigits)}
          </Text>
        </View>
      ))}
      <Text style={styles.employee}>{employee}</Text>
      <View style={styles.timeRow}>
        <Text style={styles.time}>{item.app_time}</Text>
        {onDelete ? (
          <Pressable
            testID={`cart-booking-delete-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${locale.text('accessibility_cancel_appointment')} ${item.app_time}`}
            onPress={() => onDelete(item, index)}
            hitSlop={10}
          >
            <CustomImage
              image="assets/images/ic_delete_order.png"
              width={14}
              height={14}
              color={colors.primary}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** One booked appointment: its error, services with their prices, employee, time and delete icon. */
export const ShoppingCartBooking = memo(ShoppingCartBookingView, (before, after) => {
  // A key on either side decides alone, and a key present on just one side counts as a change.
  // Without keys, only another item object redraws, so an item changed in place needs a new key to
  // show it.
  const sameItem =
    before.itemKey !== undefined || after.itemKey !== undefined
      ? before.itemKey === after.itemKey
      : before.item === after.item;
  // `index` is compared because the test ids and the delete callback use it: an unchanged
  // appointment that moves up must report its new position.
  return (
    sameItem &&
    before.index === after.index &&
    before.currencyLabel === after.currencyLabel &&
    before.fractionDigits === after.fractionDigits &&
    before.onDelete === after.onDelete
  );
});

const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  // A physical side, used for the service, the employee and the time. The time's direction is
  // forced left to right, so its side in Arabic has to be set explicitly.
  const start = locale.isArabic ? 'right' : 'left';
  return StyleSheet.create({
    serviceLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 2 },
    service: {
      ...new CustomTextStyle({ color: colors.primary, fontWeight: 700 }).normal(),
      flex: 1,
      textAlign: start,
    },
    price: {
      ...new CustomTextStyle({ color: colors.primaryVariant }).normal(),
      writingDirection: 'ltr',
    },
    employee: {
      ...new CustomTextStyle({ color: colors.primaryVariant }).normal(),
      marginTop: 10,
      textAlign: start,
    },
    timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    // The stored text keeps its left-to-right order in Arabic too.
    time: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).small(),
      flex: 1,
      writingDirection: 'ltr',
      textAlign: start,
    },
  });
});
