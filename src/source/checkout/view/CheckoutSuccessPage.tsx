/*
 * Ends a checkout by showing the code, the booking or the card numbers, with the status and
 * receipt where the layout allows them. successLayout decides once, on the first render, which of
 * three info blocks and which extras appear, and the drawing follows that result. After mounting,
 * a one-time effect runs openCheckoutSuccess, which empties the cart and may save the code on the
 * device. A navigation listener then holds the customer here until start over sets a flag that
 * lets the removal through.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { OrderObject } from '@/common/models/OrderObject';
import { push } from '@/common/navigation/navigation';
import { useScreenTitle } from '@/common/navigation/useScreenTitle';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomImage } from '@/common/widgets/CustomImage';
import { storeTheme, StoreTheme } from '@/config';
import { OrderStatusWidget } from '@/source/order/view/OrderStatusWidget';
import { OrderDetails } from '@/source/order/view/OrderDetails';

import {
  doClipboard,
  openCheckoutSuccess,
  startOver,
  successLayout,
} from '../controller/checkoutSuccess';

export type CheckoutSuccessPageProps = {
  order: OrderObject;
  /** A table booking: the booking mode of a selling shop. */
  isTableBooking: boolean;
};

/** Phones the branch, or copies its number where the device cannot call. */
async function callNo(phone: string): Promise<void> {
  const address = `tel://${phone}`;
  // There are three ways through: the device can call and the dialler opens; it says it cannot; or
  // either call throws. The last two both end in copying the number, so a failing Linking call
  // never reaches the press handler, which does not wait for this promise.
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      // Leaves before the copy, so a number that was handed to the dialler does not also replace
      // the clipboard.
      return;
    }
  } catch {
    // Copied instead, below.
  }
  doClipboard(phone);
}

/** A label and a value on the primary colour, with a copy icon beside it. */
function CodeBox({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The row carries testID itself, and the value and the copy button add "-value" and "-copy" to
  // it, so several boxes on one screen need different ids.
  const styles = useStyles();
  const { colors } = useTheme();
  const { text } = useLocale();
  return (
    <View style={styles.codeRow} testID={testID}>
      <View style={styles.codeBox}>
        <Text style={styles.codeText}>
          {`${text(label)} `}
          <Text style={styles.codeValue} testID={`${testID}-value`}>
            {value}
          </Text>{' '}
        </Text>
      </View>
      <Pressable
        testID={`${testID}-copy`}
        accessibilityRole="button"
        accessibilityLabel={`${text('accessibility_copy_code')} ${value}`}
        hitSlop={8}
        onPress={() => doClipboard(value)}
      >
        <CustomImage image="assets/images/copy.png" width={25} height={25} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The end of a successful checkout: the order's or booking's code (or the bought cards'
 * numbers), its status, the receipt and the way back home. Opening it empties the cart and keeps
 * a guest's code on the device; back does nothing here.
 */
export function CheckoutSuccessPage({ order, isTableBooking }: CheckoutSuccessPageProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { colors } = useTheme();
  const { text } = useLocale();
  // Frozen at the first render. The opening effect changes the shopping state, and a layout worked
  // out again afterwards could differ from the one the customer first saw.
  const [layout] = useState(() => successLayout(order, isTableBooking));
  // Refs, not state: changing them must not redraw, and the long-lived navigation listener has to
  // read the current value of leaving, not the one from the render that registered it.
  const opened = useRef(false);
  const leaving = useRef(false);
  // No bar: its title is the screen's heading and names the web page.
  useScreenTitle(text('success_order_title'));

  useEffect(() => {
    // The effect runs again if the parent passes a new order object or flag. Without this check
    // the cart would be emptied again, possibly after the customer had started a new one, and the
    // code recorded a second time.
    if (opened.current) return;
    // Set before the call, so a redraw triggered by openCheckoutSuccess finds it already true.
    opened.current = true;
    openCheckoutSuccess(order, isTableBooking);
  }, [order, isTableBooking]);

  // The only ways out are the two buttons: back and the edge swipe do nothing.
  useEffect(() => {
    // Turns off the swipe itself; the listener below covers the hardware back button and any code
    // that pops this route.
    navigation.setOptions({ gestureEnabled: false });
    // addListener returns its own unsubscribe function, which the effect hands back as its
    // cleanup.
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      const { type } = event.data.action;
      // Only these two actions are stopped. Others that remove the route, such as a reset of the
      // whole stack, go through even when leaving is false.
      if (type === 'GO_BACK' || type === 'POP') event.preventDefault();
    });
  }, [navigation]);

  const openReceipt = () => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.orderDetails);
    // One set of props for both presentations, so page and sheet show the same receipt. The order
    // goes along with its code, and reordering and the status are off because this screen has just
    // shown them or has no use for them.
    const props = {
      code: order.code,
      order,
      allowReorder: false,
      showStatus: false,
      fromPushMessage: false,
    };
    // Theme 1 pushes the receipt as a page of its own; any other theme opens it as a sheet. Both
    // leave this screen mounted below, so closing the receipt returns here.
    if (storeTheme() === StoreTheme.theme1)
      void push(<OrderDetails {...props} asPage />, 'receipt');
    else void OrderDetails.showSheet(props);
  };

  const onStartOver = () => {
    // Must come before startOver: if that closes this route with a pop, the listener would
    // otherwise cancel it and the customer would be stuck.
    leaving.current = true;
    startOver();
  };

  // A union told apart by kind. Table bookings have a phone and a code, cards have a list, and the
  // remaining case has a label and a code; the branches below rely on that narrowing, so a new
  // kind would fall into the last one.
  const info = layout.info;
  // There is no app bar to keep clear of the status bar, so the page pads itself by the top inset.
  // At the bottom 24 is added to the inset: with an inset of 34 the content ends 58 above the
  // edge.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="checkout-success-page">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.header}>
          <CustomImage
            image="assets/images/success_logo.png"
            width={80}
            height={80}
            color={colors.primary}
          />
          <Text accessibilityRole="header" aria-level={1} style={styles.title}>
            {text('success_order_title')}
          </Text>
          {layout.subtitle !== '' ? (
            <Text style={styles.subtitle}>{text(layout.subtitle)}</Text>
          ) : null}
        </View>

        {info.kind === 'tableBooking' ? (
          <View style={styles.section}>
            <Text style={styles.paragraph}>
              {`${text('success_booking_subtitle1')} `}
              {/* Without a branch there is no number to call: nothing to press either. */}
              {info.phone !== '' ? (
                <Text
                  style={styles.phone}
                  accessibilityRole="button"
                  onPress={() => void callNo(info.phone)}
                  testID="success-branch-phone"
                >
                  {info.phone}
                </Text>
              ) : null}
              {` ${text('success_booking_subtitle2')}`}
            </Text>
            <CodeBox label="success_booking_code" value={info.code} testID="success-code" />
          </View>
        ) : info.kind === 'cards' ? (
          <View style={styles.section} testID="success-cards">
            {info.cards.map((card, index) => (
              <View key={`${card.cardNumber}-${index}`} style={styles.card}>
                <Text style={styles.cardTitle}>{card.title}</Text>
                <CodeBox
                  label="order_details_card_no"
                  value={card.cardNumber}
                  testID={`success-card-${index}`}
                />
              </View>
            ))}
          </View>
        ) : (
          <View style={styles.section}>
            <CodeBox label={info.label} value={info.code} testID="success-code" />
          </View>
        )}

        {layout.showStatus ? (
          <View style={styles.section}>
            <OrderStatusWidget
              estimate={order.time.getEstimateTime()}
              rawStatus={order.deliveryStatus}
              statusKey={order.deliveryStatusKey}
            />
          </View>
        ) : null}

        <View style={styles.buttons}>
          {layout.showReceipt ? (
            <CustomButton
              testID="success-view-receipt"
              title="success_order_view_receipt"
              onPressed={openReceipt}
              style={CustomButtonStyle.invertPrimary()}
            />
          ) : null}
          <CustomButton
            testID="success-start-over"
            title="success_order_start_over"
            onPressed={onStartOver}
            style={CustomButtonStyle.primary()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes and colours come from the theme, so the styles are read through the hook inside each
 * component that draws with them, CodeBox included.
 */
const useStyles = makeStyles((theme) => {
  const colors = theme.colors;
  // The phone number and codes are forced left to right, so they keep their character order inside
  // Arabic text. codeBox may shrink, which makes a long card number wrap instead of pushing the
  // copy icon off the row.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    content: { paddingHorizontal: 20, paddingTop: 40, gap: 24 },
    header: { alignItems: 'center', gap: 12 },
    title: {
      ...new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
      textAlign: 'center',
    },
    subtitle: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).large(),
      textAlign: 'center',
      lineHeight: 24,
    },
    section: { gap: 16 },
    paragraph: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).large(),
      textAlign: 'center',
      lineHeight: 24,
    },
    phone: {
      ...new CustomTextStyle({ color: colors.secondaryVariant, fontWeight: 700 }).large(),
      writingDirection: 'ltr',
      textDecorationLine: 'underline',
    },
    codeRow: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 12,
    },
    codeBox: {
      flexShrink: 1,
      backgroundColor: colors.primary,
      borderRadius: 10,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    codeText: {
      ...new CustomTextStyle({ color: colors.onPrimary }).large(),
      textAlign: 'center',
    },
    codeValue: {
      ...new CustomTextStyle({ color: colors.onPrimary, fontWeight: 700 }).xLarge(),
      writingDirection: 'ltr',
    },
    card: { gap: 10 },
    cardTitle: {
      ...new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xLarge(),
      textAlign: 'center',
    },
    buttons: { gap: 12, marginTop: 8 },
  });
});
