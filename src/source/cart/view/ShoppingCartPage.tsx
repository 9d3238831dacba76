/*
 * Draws the cart from one controller that is created once per mount of the page. The pieces that
 * show cart data each select their own value from it through useListenableSelector, so a change
 * redraws the pieces whose value differs rather than the whole tree. User actions travel the other
 * way, as controller methods handed down as callbacks. The page opens the controller after
 * mounting, disposes it on unmount, and switches between the empty page and the list on a single
 * boolean. The kind of shop decides whether the rows are product lines or appointments.
 */
import { useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BranchObject } from '@/common/models/BranchObject';
import { navigatorKey } from '@/common/navigation/navigatorKey';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale, type Locale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { TotalPriceWidget } from '@/common/widgets/TotalPriceWidget';
import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';
import { bookingSignature, lineSignature } from '@/source/cart/controller/cartRules';
import { ShoppingCartController } from '@/source/cart/controller/ShoppingCartController';
import { CartCouponView } from '@/source/coupon/view/CartCouponView';

import { CartProductRow } from './CartProductRow';
import { ShoppingCartBooking } from './ShoppingCartBooking';
import { useStoreAvailable } from '@/state';

export type ShoppingCartPageProps = {
  /** Pushed as a page it has its own app bar; as the home screen's cart tab it has none. */
  showAppBar: boolean;
};

/**
 * An Arabic reader gets name_ar only when it is filled in. With name "Main" and an empty name_ar
 * the result is "Main" in both languages, so the header does not show a blank branch.
 */
function branchName(branch: BranchObject, locale: Locale): string {
  return locale.isArabic && branch.name_ar !== '' ? branch.name_ar : branch.name;
}

function Separator({ thick = false }: { thick?: boolean }) {
  const styles = useStyles();
  return <View style={thick ? styles.thickSeparator : styles.separator} />;
}

type PieceProps = { controller: ShoppingCartController };

/**
 * One product line, following its own line only: a quantity change elsewhere in the cart, or a
 * server answer repeating this line as it is, leaves it alone.
 */
const CartLine = memo(function CartLine({
  controller,
  index,
  withImage,
}: PieceProps & { index: number; withImage: boolean }) {
  // The selector returns a string rather than the line, so the comparison is by content: a new
  // line object with the same signature counts as no change. An index past the end gives the empty
  // string, which lets a removed row notice that it is gone.
  const signature = useListenableSelector(controller, () => {
    const line = controller.products[index];
    return line ? lineSignature(line) : '';
  });
  // The line is read again at render time because the signature only says that something changed.
  // When the last of three lines is deleted, the row at index 2 may redraw before the list drops
  // it; it then finds nothing and must return null instead of passing undefined on.
  const line = controller.products[index];
  if (!line) return null;
  // The signature goes down beside the line as lineKey, so one prop differs whenever the content
  // differs, even if the line object is still the same one.
  return (
    <CartProductRow
      line={line}
      index={index}
      lineKey={signature}
      withImage={withImage}
      onEdit={controller.editLine}
      onDelete={controller.deleteLine}
      onIncrease={controller.increase}
      onDecrease={controller.decrease}
    />
  );
});

/** One appointment, following its own appointment only. */
const CartBooking = memo(function CartBooking({
  controller,
  index,
}: PieceProps & { index: number }) {
  // Same scheme as a product line: the string signature decides when to redraw, and the
  // appointment itself is read afresh below.
  const signature = useListenableSelector(controller, () => {
    const item = controller.bookings[index];
    return item ? bookingSignature(item) : '';
  });
  const item = controller.bookings[index];
  // Covers the moment after a cancelled appointment has left the array while its row is still
  // mounted.
  if (!item) return null;
  return (
    <ShoppingCartBooking
      item={item}
      index={index}
      itemKey={signature}
      onDelete={controller.cancelAppointment}
    />
  );
});

const CartHeader = memo(function CartHeader({ controller }: PieceProps) {
  const locale = useLocale();
  const styles = useStyles();
  // Without a booking branch the whole block is left out, separator included, and the header
  // shrinks to the title above the rows.
  const branch = useListenableSelector(controller, () => controller.bookingBranch);
  const selling = storeType() === StoreType.selling;
  return (
    <View>
      {branch ? (
        <View testID="cart-branch">
          <Text accessibilityRole="header" aria-level={2} style={styles.subtitle}>
            {locale.text('receipt_branch_inf')}
          </Text>
          <Text style={styles.branch}>{branchName(branch, locale)}</Text>
          <Separator />
        </View>
      ) : null}
      <Text accessibilityRole="header" aria-level={2} style={styles.subtitle}>
        {locale.text(selling ? 'shopping_order_items' : 'shopping_booking_items')}
      </Text>
    </View>
  );
});

/** The platform's totals; a local estimate is not shown. */
function CartTotals({ controller }: PieceProps) {
  // Prices and the delivery flag are selected separately, so either one changing is enough to
  // redraw the totals.
  const prices = useListenableSelector(controller, () => controller.prices);
  const showDelivery = useListenableSelector(controller, () => controller.isDelivery);
  // Both hooks stand above this return, because React needs the same hooks in the same order on
  // each render, with or without prices.
  if (!prices || prices.isLocal) return null;
  return (
    <View testID="cart-totals">
      <TotalPriceWidget
        price={prices}
        showDelivery={showDelivery}
        convertCurrency
        currencyName=""
      />
    </View>
  );
}

function CartCheckout({ controller }: PieceProps) {
  // Its styles' hook also redraws it on a theme switch, which the button's colours need.
  const styles = useStyles();
  // Availability drives both the title and the enabled state. An unavailable store shows its own
  // title whatever the kind of shop; the selling and booking titles appear only when the button
  // can be pressed.
  const available = useStoreAvailable();
  const running = useListenableSelector(controller, () => controller.checkoutRunning);
  const selling = storeType() === StoreType.selling;
  return (
    <View style={styles.checkout}>
      <CustomButton
        testID="cart-checkout"
        title={
          !available
            ? 'store_not_available'
            : selling
              ? 'shopping_cart_checkout'
              : 'shopping_cart_booking_checkout'
        }
        enabled={available}
        isLoading={running}
        onPressed={controller.checkout}
        style={CustomButtonStyle.primary()}
      />
    </View>
  );
}

/** The voucher field, the totals and the checkout button; each follows only what it shows. */
const CartFooter = memo(function CartFooter({ controller }: PieceProps) {
  const styles = useStyles();
  const selling = storeType() === StoreType.selling;
  // The voucher field and its thick separator exist only in a selling shop. The field receives
  // updateContent to call when the coupon changes and the controller itself as its source of cart
  // changes.
  return (
    <View>
      <View style={styles.gap} />
      <Separator />
      {selling ? (
        <>
          <CartCouponView onCouponChanged={controller.updateContent} cartChanges={controller} />
          <Separator thick />
        </>
      ) : null}
      <CartTotals controller={controller} />
      <CartCheckout controller={controller} />
    </View>
  );
});

function CartBusy({ controller }: PieceProps) {
  const { colors } = useTheme();
  const locale = useLocale();
  const styles = useStyles();
  const busy = useListenableSelector(controller, () => controller.isBusy);
  if (!busy) return null;
  // The overlay fills its parent and is drawn after the list, so it lies on top and takes the
  // touches meant for the rows while the controller is busy. The app bar is outside that parent
  // and stays usable.
  return (
    <View style={styles.busy} testID="cart-busy">
      <ActivityIndicator
        color={colors.primary}
        size="large"
        accessibilityLabel={locale.text('accessibility_loading')}
      />
    </View>
  );
}

/**
 * The list of lines or appointments between its header and footer. It redraws only when rows
 * come or go; each row, the voucher field, the totals and the button follow their own slice.
 */
const CartBody = memo(function CartBody({ controller }: PieceProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const booking = storeType() === StoreType.booking;
  // Selecting the length instead of the array means that a changed quantity does not redraw the
  // list; only a different number of rows does.
  const count = useListenableSelector(controller, () =>
    booking ? controller.bookings.length : controller.products.length,
  );
  // The list's data is just row positions: a count of 3 gives [0, 1, 2]. The array keeps its
  // identity until the count changes, so the list sees no new data in between.
  const rows = useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);
  const withImage = storeTheme() !== StoreTheme.theme1;
  // Kept stable between renders, since a new function would make the list render its visible rows
  // again.
  const renderItem = useCallback(
    ({ item }: { item: number }) =>
      booking ? (
        <CartBooking controller={controller} index={item} />
      ) : (
        <CartLine controller={controller} index={item} withImage={withImage} />
      ),
    [booking, controller, withImage],
  );
  // The bottom inset is added to the padding so the checkout button can scroll clear of the system
  // area: an inset of 34 gives 44.
  const contentStyle = useMemo(
    () => ({ padding: 10, paddingBottom: 10 + insets.bottom }),
    [insets],
  );
  // Keys follow positions, not products. Deleting the first of three lines keeps line-0 and line-1
  // and drops line-2; the two remaining rows pick up their new content through their signatures.
  // Taps are set to "handled" so that a button in the list reacts at the first press while the
  // voucher field's keyboard is open.
  return (
    <View style={styles.fill}>
      <FlashList
        testID="cart-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={(index) => `${booking ? 'booking' : 'line'}-${index}`}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<CartHeader controller={controller} />}
        ListFooterComponent={<CartFooter controller={controller} />}
        contentContainerStyle={contentStyle}
        refreshing={false}
        onRefresh={controller.pullToRefresh}
        keyboardShouldPersistTaps="handled"
      />
      <CartBusy controller={controller} />
    </View>
  );
});

/**
 * The cart: product lines or appointments, the voucher field, the platform's totals and the
 * checkout button, kept in step with the platform by a quiet re-sync on opening and every change.
 * The page itself redraws only when the cart empties or fills.
 */
export function ShoppingCartPage({ showAppBar }: ShoppingCartPageProps) {
  const routeKey = useRoute().key;
  // The initialiser runs only on the first render, so the controller and its subscriptions survive
  // redraws. isShown compares route keys rather than names, so a page pushed on top of the cart
  // makes it answer false.
  const [controller] = useState(
    () =>
      new ShoppingCartController({
        // A home tab's cart is shown while its home screen is on top.
        isShown: () => navigatorKey.getCurrentRoute()?.key === routeKey,
      }),
  );
  const empty = useListenableSelector(controller, () => controller.isEmpty);
  const { colors } = useTheme();
  const styles = useStyles();
  const selling = storeType() === StoreType.selling;

  // Runs once per mount, as the controller does not change. React runs the effects of child
  // components before this one, so those of the pieces drawn on the first render have already run
  // when open() starts.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  // Either the empty page or the body is mounted, not both. When the last row goes, the voucher
  // field, totals, button and busy overlay are unmounted with the list.
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]} testID="cart-page">
      {showAppBar ? (
        <PageAppBar title={selling ? 'shopping_cart_title' : 'shopping_booking_cart_title'} />
      ) : null}
      {/* Pushed, the cart stands in its page's main landmark; as a home tab in home's. */}
      <View style={styles.fill}>
        {empty ? (
          <EmptyPage
            testID="cart-empty"
            image="assets/images/empty_cart.png"
            title={selling ? 'empty_cart_title' : 'empty_cart_booking_title'}
            subTitle={selling ? 'empty_cart_subtitle' : 'empty_cart_booking_subtitle'}
            buttonTitle={selling ? 'empty_cart_button' : 'empty_cart_booking_button'}
            onPressed={controller.backToDashboard}
          />
        ) : (
          <CartBody controller={controller} />
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  // Alignment is set by hand from the app's own language, which may differ from the layout
  // direction of the device.
  const start = locale.isArabic ? 'right' : 'left';
  // The text styles are spread first, so the alignment and margins written after them win over
  // entries of the same name.
  return StyleSheet.create({
    fill: { flex: 1 },
    subtitle: {
      ...new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xLarge(),
      textAlign: start,
      marginVertical: 8,
    },
    branch: {
      ...new CustomTextStyle({ color: colors.primaryVariant }).normal(),
      textAlign: start,
      marginBottom: 10,
    },
    separator: { height: 0.3, backgroundColor: colors.secondary, marginVertical: 8 },
    thickSeparator: { height: 0.7, backgroundColor: colors.secondary, marginVertical: 8 },
    gap: { height: 5 },
    checkout: { marginVertical: 30 },
    busy: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
});
