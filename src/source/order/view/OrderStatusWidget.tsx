import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { appTheme } from '@/common/theme/AppTheme';
import { useLocale } from '@/common/translations/useLocale';
import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';
import { orderStatusSteps } from '@/source/order/controller/orderStatusSteps';

export type OrderStatusWidgetProps = {
  /** The order time's estimate, already in the current language; "" for none. */
  estimate: string;
  /** The platform's own delivery or booking status. */
  rawStatus: string;
  /** Its translation key; "" for a status the app does not know. */
  statusKey: string;
};

/**
 * Where an order or booking stands: the estimate, numbered steps filled up to the current one,
 * and the status in words. Screen readers hear one progress bar named by the status.
 */
export function OrderStatusWidget({ estimate, rawStatus, statusKey }: OrderStatusWidgetProps) {
  const locale = useLocale();
  const styles = useStyles();
  const booking = storeType() === StoreType.booking;
  const steps = orderStatusSteps(storeType(), rawStatus);
  const reached = steps.filter((step) => step.filled).length;
  const status = statusKey === '' ? '' : locale.text(statusKey);
  const color = OrderStatusWidget.textColor();
  // Read as words ("Step 2 of 4"), not as a percentage.
  const stepText =
    reached > 0
      ? `${locale.text('accessibility_step')} ${reached} ${locale.text('accessibility_step_of')} ${steps.length}`
      : undefined;
  return (
    <View testID="order-status">
      {!booking && estimate !== '' ? (
        // Two texts, so an estimate in another script keeps its own direction.
        <View style={styles.estimate} testID="order-status-estimate">
          <Text style={[styles.estimateText, styles.bold, { color }]}>
            {locale.text('success_order_estimate')}
          </Text>
          <Text style={[styles.estimateText, { color }]}>{estimate}</Text>
        </View>
      ) : null}
      <View
        style={[styles.steps, booking ? styles.bookingSteps : null]}
        accessible
        accessibilityRole="progressbar"
        // A status the app does not know still leaves the bar a name.
        accessibilityLabel={
          status || locale.text(booking ? 'slid_menu_booking_status' : 'slid_menu_order_status')
        }
        accessibilityValue={{ min: 0, max: steps.length, now: reached, text: stepText }}
        aria-valuetext={stepText}
      >
        {steps.map((step) => (
          <Fragment key={step.number}>
            <View
              aria-hidden
              testID={`order-status-step-${step.number}-${step.filled ? 'filled' : 'empty'}`}
              style={[styles.circle, step.filled ? styles.filled : styles.empty]}
            >
              <Text style={[styles.number, step.filled ? styles.filledNumber : null]}>
                {step.number}
              </Text>
            </View>
            {step.barFilled === null ? null : (
              <View
                aria-hidden
                style={[styles.bar, step.barFilled ? styles.filledBar : styles.emptyBar]}
              />
            )}
          </Fragment>
        ))}
      </View>
      <Text style={styles.status} testID="order-status-text">
        {status}
      </Text>
    </View>
  );
}

/** The colour of the estimate line: the primary variant on theme 1, the primary colour else. */
OrderStatusWidget.textColor = function textColor(): string {
  const colors = appTheme.colors;
  return storeTheme() === StoreTheme.theme1 ? colors.primaryVariant : colors.primary;
};

const CIRCLE = 30;

const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  return StyleSheet.create({
    estimate: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, marginBottom: 12 },
    estimateText: {
      ...new CustomTextStyle().normal(),
      textAlign: locale.isArabic ? 'right' : 'left',
    },
    bold: new CustomTextStyle({ fontWeight: 700 }).normal(),
    steps: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
    bookingSteps: { marginHorizontal: 40 },
    circle: {
      width: CIRCLE,
      height: CIRCLE,
      borderRadius: CIRCLE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    filled: { backgroundColor: colors.primary, borderWidth: 1, borderColor: colors.primaryVariant },
    empty: {
      backgroundColor: colors.onSurface,
      borderWidth: 2,
      borderColor: colors.secondaryVariant,
    },
    number: new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).small(),
    filledNumber: { color: colors.onPrimary },
    bar: { flex: 1, height: 3, marginHorizontal: 4, borderRadius: 2 },
    filledBar: { backgroundColor: colors.primary },
    emptyBar: { backgroundColor: colors.secondary },
    status: {
      ...new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large(),
      textAlign: 'center',
      marginTop: 10,
    },
  });
});
