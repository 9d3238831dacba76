/*
 * Draws the details screen from a controller that holds its state: loading, an error or the order,
 * and the action offered with it. The component makes the controller on mount, redraws when it
 * notifies, refreshes it on focus and disposes it on unmount. Retry, pay now and reorder call back
 * into the controller. The same body is used in a full page or in a bottom sheet, as asPage says.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '@/common/shared/useListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { useTheme } from '@/common/theme/useTheme';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { storeType, StoreType } from '@/config';
import {
  OrderDetailsController,
  type OrderAction,
  type OrderDetailsProps,
} from '@/source/order/controller/OrderDetailsController';

import { OrderReceiptView } from './OrderReceiptView';

export type { OrderDetailsProps } from '@/source/order/controller/OrderDetailsController';

/**
 * The one button over the receipt. For a reorder the controller supplies title, icon and enabled
 * state through the action, while pay now has a fixed look. The handlers are passed as bare
 * references, so payNow and pressReorder must work without being called on the controller.
 */
function ActionButton({
  action,
  controller,
}: {
  action: OrderAction;
  controller: OrderDetailsController;
}) {
  if (action.kind === 'payNow') {
    return (
      <CustomButton
        testID="order-details-paynow"
        title="paynow_method_button"
        onPressed={controller.payNow}
        style={CustomButtonStyle.primary()}
      />
    );
  }
  return (
    <CustomButton
      testID="order-details-reorder"
      title={action.title}
      icon={action.icon}
      enabled={action.enabled}
      onPressed={controller.pressReorder}
      style={CustomButtonStyle.primary()}
    />
  );
}

/**
 * One order or booking, fetched afresh by its code: its receipt and, floating over its bottom,
 * pay now for an unpaid order or reorder. As a page it has its own app bar; in a sheet only the
 * body.
 */
export function OrderDetails(props: OrderDetailsProps) {
  // Built once from the first props. A later change of code or order does not reach the
  // controller, so another order needs a new mount.
  const [controller] = useState(() => new OrderDetailsController(props));
  useListenable(controller);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The effect has no work of its own; it returns the cleanup that disposes the controller.
  useEffect(() => () => controller.dispose(), [controller]);
  // Back from the mode page or the cart, the button follows the shopping state as it now is.
  useFocusEffect(useCallback(() => controller.refresh(), [controller]));

  const body = controller.body;
  const action = controller.action;
  const selling = storeType() === StoreType.selling;
  let content;
  // A sheet is as tall as its content: the loading and error pages get a height of their own.
  const stateBox = props.asPage ? styles.fill : styles.sheetState;
  if (body.kind === 'loading') {
    content = (
      <View style={stateBox}>
        <LoadingPage />
      </View>
    );
  } else if (body.kind === 'error') {
    content = (
      <View style={stateBox}>
        <ErrorPage message={body.message} onRetryPressed={() => void controller.fetch()} />
      </View>
    );
  } else {
    // Bottom padding that lets the last rows scroll clear of the floating button: 100 where
    // reorder or pay now may appear, 20 otherwise, plus the safe area. With an inset of 34, an
    // order with a payment link gets 134.
    const room = (props.allowReorder && selling) || body.order.payment_url !== '' ? 100 : 20;
    content = (
      <View style={props.asPage ? styles.fill : styles.sheet}>
        <ScrollView
          style={props.asPage ? styles.fill : styles.scroll}
          contentContainerStyle={[
            styles.scrollContent,
            props.asPage ? styles.pageTop : null,
            { paddingBottom: room + insets.bottom },
          ]}
        >
          <OrderReceiptView
            order={body.order}
            showCode
            convertPrices={false}
            editable={false}
            showStatus={props.showStatus}
          />
        </ScrollView>
        {action ? (
          <View
            style={[
              styles.floating,
              { paddingBottom: 15 + insets.bottom, backgroundColor: colors.surface },
            ]}
          >
            <ActionButton action={action} controller={controller} />
          </View>
        ) : null}
      </View>
    );
  }

  // The sheet shows the title given in showSheet, so the app bar is left out here.
  if (!props.asPage) {
    return (
      <View style={styles.sheet} testID="order-details">
        {content}
      </View>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]} testID="order-details">
      <PageAppBar title={selling ? 'order_receipt_title' : 'booking_receipt_title'} />
      {content}
    </View>
  );
}

/** The details in the shared bottom sheet, without their own app bar. */
OrderDetails.showSheet = function showSheet(
  props: Omit<OrderDetailsProps, 'asPage'>,
): Promise<void> {
  // asPage stands after the spread, so the sheet form holds whatever the props contain.
  return CustomSheet.show({
    title: 'success_order_view_receipt_title',
    child: <OrderDetails {...props} asPage={false} />,
  });
};

/**
 * The sheet and scroll styles may shrink but do not grow: a short receipt keeps the sheet low, and
 * a long one scrolls inside it. The floating box is positioned absolutely and takes no room in the
 * layout, which is why the scroll content needs its extra bottom padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flexShrink: 1, minHeight: 0 },
  sheetState: { height: 320 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 15 },
  pageTop: { paddingTop: 15 },
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 15,
    paddingTop: 10,
  },
});
