/*
 * Shows the orders list and opens an order's details on a press. `OrdersPage` holds one
 * `OrdersDataCore` for as long as it is mounted, fetches on mounting and again when the orders are
 * marked stale, and hands the core to `PagedListPage`, which draws the entries as `OrderRow`s. An
 * entry is either a platform order or a guest's device record, and the rows and `openDetails` tell
 * them apart with `instanceof OrderObject`. Status and total exist only for the first kind.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { DoubleExtension } from '@/common/extension/DoubleExtension';
import { StringExtension } from '@/common/extension/StringExtension';
import { OrderObject } from '@/common/models/OrderObject';
import { push } from '@/common/navigation/navigation';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { PagedListPage } from '@/common/widgets/PagedListPage';
import { storeType, StoreType } from '@/config';
import { OrderDetails } from '@/source/order/view/OrderDetails';
import { OrdersDataCore, type OrderEntry } from '@/source/orders/controller/OrdersDataCore';
import { useIsSignedIn, useRefetchWhenStale } from '@/state';

/**
 * Holds what depends on the theme or the language; fixed layout is in `local` at the end. `arrow`
 * is a bare colour, not a style, because the image takes it as its `color`.
 */
const useStyles = makeStyles((theme, { isArabic }) => ({
  code: new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).large(),
  estimate: new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
  chip: { backgroundColor: theme.colors.primary },
  chipText: new CustomTextStyle({ color: theme.colors.onPrimary }).small(),
  total: new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).normal(),
  arrow: theme.colors.secondaryVariant,
  start: { textAlign: isArabic ? ('right' as const) : ('left' as const) },
}));

/** The total in the order's currency, with that currency's decimals: "12.000 KWD", "7.25 SAR". */
export function orderTotalText(order: OrderObject): string {
  // An order without prices counts as 0, so it shows a zero total in its currency and not an empty
  // place.
  return DoubleExtension.labelledPrice(order.prices?.total ?? 0, order.country.getCurrencyName());
}

/**
 * A platform order is passed along whole; for a guest's entry `order` is null and the details have
 * only the code to start from.
 */
function openDetails(entry: OrderEntry) {
  void push(
    <OrderDetails
      code={entry.code}
      order={entry instanceof OrderObject ? entry : null}
      allowReorder
      showStatus
      asPage
      fromPushMessage={false}
    />,
  );
}

/** One order: its code, estimate and status, and for a signed-in customer its total. */
const OrderRow = memo(function OrderRow({
  entry,
  showTotal,
}: {
  entry: OrderEntry;
  /**
   * Follows the sign-in state and not the entry, so a platform order still in the list after
   * signing out no longer shows its total.
   */
  showTotal: boolean;
}) {
  const styles = useStyles();
  const { text, isArabic } = useLocale();
  // Null for a guest's entry; the status and total below then become "" and their views are left
  // out.
  const order = entry instanceof OrderObject ? entry : null;
  // A platform order works its estimate out from its time, while a guest's entry repeats the text
  // stored when the order was placed.
  const estimate = entry instanceof OrderObject ? entry.time.getEstimateTime() : entry.estimateTime;
  // A translation key, not the text to show: `text` translates it when the chip is drawn.
  const status = order?.deliveryStatusKey ?? '';
  const total = order && showTotal ? orderTotalText(order) : '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openDetails(entry)}
      style={({ pressed }) => [local.row, pressed ? local.pressed : null]}
      testID={`orders-row-${entry.code}`}
    >
      <View style={local.texts}>
        <Text style={[styles.code, styles.start, local.ltrCode]} numberOfLines={1}>
          {entry.code}
        </Text>
        {estimate !== '' ? (
          <Text style={[styles.estimate, styles.start]} numberOfLines={2}>
            {estimate}
          </Text>
        ) : null}
        {status !== '' ? (
          <View style={[local.chip, styles.chip]} testID="orders-row-status">
            <Text style={styles.chipText}>{text(status)}</Text>
          </View>
        ) : null}
      </View>
      {total !== '' ? (
        <Text style={styles.total} testID="orders-row-total">
          {total}
        </Text>
      ) : null}
      <CustomImage
        image={
          isArabic
            ? StringExtension.localImageURL('ic_arrow_left.png')
            : StringExtension.localImageURL('ic_arrow_right.png')
        }
        width={18}
        height={18}
        color={styles.arrow}
      />
    </Pressable>
  );
});

/**
 * The customer's past orders (bookings in a booking shop), newest first, each opening its details:
 * the platform's list page by page when signed in, the device's list for a guest.
 */
export function OrdersPage() {
  // The initialiser runs once, so re-renders keep the same core with the pages it has loaded.
  // Creating it directly in the body would start an empty list on each render.
  const [list] = useState(() => new OrdersDataCore());
  const signedIn = useIsSignedIn();
  const focused = useIsFocused();
  const booking = storeType() === StoreType.booking;
  const title = booking ? 'slid_menu_my_booking' : 'slid_menu_my_orders';
  // Stays the same function because `list` never changes. The effect below depends on it: a new
  // function on each render would dispose the core and fetch again each time.
  const reload = useCallback(() => void list.fetchData({ isFirst: true }), [list]);

  // Runs once per mount: records the screen, loads the first page and, on leaving, disposes the
  // core.
  useEffect(() => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.orders);
    reload();
    return () => list.dispose();
  }, [list, reload]);
  // An order placed meanwhile belongs at the top.
  useRefetchWhenStale('orders', reload, focused);

  // The index is part of each row's key because codes can repeat: a guest's list may hold a code
  // twice, and a platform page may bring an order again. With the code alone, two rows would share
  // a key. The empty page's button and `onReload` both use `reload`, which starts from page 1.
  return (
    <PagedListPage
      title={title}
      pageTestID="orders-page"
      list={list}
      testID="orders-list"
      keyOf={(entry, index) => `${entry.code}-${index}`}
      renderRow={(entry) => <OrderRow entry={entry} showTotal={signedIn} />}
      onReload={reload}
      empty={
        <EmptyPage
          title={booking ? 'empty_mybooking_title' : 'empty_myorder_title'}
          image={StringExtension.localImageURL('empty_order.png')}
          buttonTitle="reload"
          onPressed={reload}
          testID="orders-empty"
        />
      }
    />
  );
}

/**
 * `ltrCode` keeps the characters of an order code in left-to-right order in Arabic too, while
 * `styles.start` moves the text to the right side. `texts` takes the free width, which pushes the
 * total and the arrow to the end of the row.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  ltrCode: { writingDirection: 'ltr' },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, marginTop: 2 },
});
