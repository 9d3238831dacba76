/*
 * Draws a form with one code field and one button, backed by a controller that the page creates
 * once and keeps until it unmounts. The field writes into the controller's `code`, the button
 * starts `lookUp`, and a found order comes back through the `openDetails` callback, which pushes
 * the details page. Loading state is read from the controller during render, so the page has to
 * stay subscribed to it. The store type changes the wording only; booking and order shops share
 * the same controller and flow.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '@/common/navigation/navigation';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { storeType, StoreType } from '@/config';
import { OrderLookupController } from '@/source/order/controller/OrderLookupController';

import { OrderDetails } from './OrderDetails';

export type OrderLookupPageProps = {
  /** Pushed as a page it has its own app bar; as the home screen's tab it has none. */
  showAppBar: boolean;
};

/** Anyone, signed in or not, finds an order or booking by its code and opens its details. */
export function OrderLookupPage({ showAppBar }: OrderLookupPageProps) {
  // The initializer function runs on the first render only, so typed text and a running lookup
  // survive later renders. Building the controller directly in the body would make a new one each
  // time.
  const [controller] = useState(
    () =>
      new OrderLookupController({
        // The order already in hand is passed along with its code. Reordering is switched off
        // here, while the status is shown and the details are laid out as a page of their own.
        openDetails: (order) =>
          void push(
            <OrderDetails
              code={order.code}
              order={order}
              allowReorder={false}
              showStatus
              asPage
              fromPushMessage={false}
            />,
          ),
      }),
  );
  useListenable(controller);
  // The effect does nothing on mount; the inner function it returns is the cleanup, which disposes
  // the controller when the page goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  const { colors } = useTheme();
  const { text } = useLocale();
  const styles = useStyles();
  const booking = storeType() === StoreType.booking;

  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]} testID="order-lookup">
      {showAppBar ? (
        <PageAppBar title={booking ? 'check_booking_title' : 'check_order_title'} />
      ) : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {text(booking ? 'slid_menu_booking_status' : 'slid_menu_order_status')}
        </Text>
        <Text style={styles.subtitle}>
          {text(booking ? 'check_booking_subtitle' : 'check_order_subtitle')}
        </Text>
        <CustomTextField
          testID="order-lookup-code"
          controller={controller.code}
          title={booking ? 'check_booking_text_field_code' : 'check_order_text_field_code'}
          hint="check_order_text_field_code_hint"
          textInputType="text"
          textAlign="center"
        />
        <View style={styles.button}>
          <CustomButton
            testID="order-lookup-button"
            title={booking ? 'check_booking_button' : 'check_order_button'}
            isLoading={controller.isLoading}
            onPressed={() => void controller.lookUp()}
            style={CustomButtonStyle.primary()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Text alignment is set by hand from the language: Arabic titles sit on the right, others on the
 * left.
 */
const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  const start = locale.isArabic ? 'right' : 'left';
  return StyleSheet.create({
    fill: { flex: 1 },
    body: { padding: 15, gap: 12 },
    title: {
      ...new CustomTextStyle({ color: colors.primary, fontWeight: 700 }).custom(24),
      textAlign: start,
      marginTop: 10,
    },
    subtitle: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).normal(),
      textAlign: start,
      marginBottom: 8,
    },
    button: { width: 160, alignSelf: 'center', marginTop: 12 },
  });
});
