import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BranchObject } from '@/common/models/BranchObject';
import type { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import { shoppingObject } from '@/common/models/ShoppingObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale, type Locale } from '@/common/translations/useLocale';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { TotalPriceWidget } from '@/common/widgets/TotalPriceWidget';
import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';
import { bookingSignature, lineSignature } from '@/source/cart/controller/cartRules';
import { ShoppingCartController } from '@/source/cart/controller/ShoppingCartController';
import { CartCouponView } from '@/source/coupon/view/CartCouponView';

import { CartProductRow } from './CartProductRow';
import { ShoppingCartBooking } from './ShoppingCartBooking';

export type ShoppingCartPageProps = {
  /** Pushed as a page it has its own app bar; as the home screen's cart tab it has none. */
  showAppBar: boolean;
};

type Row =
  | { kind: 'line'; line: OrderProductObject; index: number; key: string }
  | { kind: 'booking'; item: OrderBookingItemObject; index: number; key: string };

function branchName(branch: BranchObject, locale: Locale): string {
  return locale.isArabic && branch.name_ar !== '' ? branch.name_ar : branch.name;
}

function rowsOf(controller: ShoppingCartController): Row[] {
  if (storeType() === StoreType.booking) {
    return controller.bookings.map((item, index) => ({
      kind: 'booking',
      item,
      index,
      key: bookingSignature(item),
    }));
  }
  return controller.products.map((line, index) => ({
    kind: 'line',
    line,
    index,
    key: lineSignature(line),
  }));
}

function Separator({ thick = false }: { thick?: boolean }) {
  const styles = useStyles();
  return <View style={thick ? styles.thickSeparator : styles.separator} />;
}

/**
 * The cart: product lines or appointments, the voucher field, the platform's totals and the
 * checkout button, kept in step with the platform by a quiet re-sync on opening and every change.
 */
export function ShoppingCartPage({ showAppBar }: ShoppingCartPageProps) {
  const [controller] = useState(() => new ShoppingCartController());
  useListenable(controller);
  const { colors } = useTheme();
  const locale = useLocale();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const selling = storeType() === StoreType.selling;

  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  const withImage = storeTheme() !== StoreTheme.theme1;
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'line' ? (
        <CartProductRow
          line={item.line}
          index={item.index}
          lineKey={item.key}
          withImage={withImage}
          onEdit={controller.editLine}
          onDelete={controller.deleteLine}
          onIncrease={controller.increase}
          onDecrease={controller.decrease}
        />
      ) : (
        <ShoppingCartBooking
          item={item.item}
          index={item.index}
          itemKey={item.key}
          onDelete={controller.cancelAppointment}
        />
      ),
    [controller, withImage],
  );

  let body;
  if (controller.isEmpty) {
    body = (
      <EmptyPage
        testID="cart-empty"
        image="assets/images/empty_cart.png"
        title={selling ? 'empty_cart_title' : 'empty_cart_booking_title'}
        subTitle={selling ? 'empty_cart_subtitle' : 'empty_cart_booking_subtitle'}
        buttonTitle={selling ? 'empty_cart_button' : 'empty_cart_booking_button'}
        onPressed={controller.backToDashboard}
      />
    );
  } else {
    const branch = shoppingObject.bookingBranch;
    const prices = shoppingObject.prices;
    const available = localVariables.storeAvailable;
    const header = (
      <View>
        {branch ? (
          <View testID="cart-branch">
            <Text accessibilityRole="header" style={styles.subtitle}>
              {locale.text('receipt_branch_inf')}
            </Text>
            <Text style={styles.branch}>{branchName(branch, locale)}</Text>
            <Separator />
          </View>
        ) : null}
        <Text accessibilityRole="header" style={styles.subtitle}>
          {locale.text(selling ? 'shopping_order_items' : 'shopping_booking_items')}
        </Text>
      </View>
    );
    const footer = (
      <View>
        <View style={styles.gap} />
        <Separator />
        {selling ? (
          <>
            <CartCouponView onCouponChanged={controller.updateContent} />
            <Separator thick />
          </>
        ) : null}
        {prices && !prices.isLocal ? (
          <View testID="cart-totals">
            <TotalPriceWidget
              price={prices}
              showDelivery={shoppingObject.isDelivery}
              convertCurrency
              currencyName=""
            />
          </View>
        ) : null}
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
            isLoading={controller.checkoutRunning}
            onPressed={controller.checkout}
            style={CustomButtonStyle.primary()}
          />
        </View>
      </View>
    );
    body = (
      <View style={styles.fill}>
        <FlashList
          testID="cart-list"
          data={rowsOf(controller)}
          renderItem={renderItem}
          keyExtractor={(row) => `${row.kind}-${row.index}`}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          contentContainerStyle={{ padding: 10, paddingBottom: 10 + insets.bottom }}
          refreshing={false}
          onRefresh={controller.pullToRefresh}
          keyboardShouldPersistTaps="handled"
        />
        {controller.isBusy ? (
          <View style={styles.busy} testID="cart-busy">
            <ActivityIndicator
              color={colors.primary}
              size="large"
              accessibilityLabel={locale.text('accessibility_loading')}
            />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]} testID="cart-page">
      {showAppBar ? (
        <CustomAppBar
          title={selling ? 'shopping_cart_title' : 'shopping_booking_cart_title'}
          isHome={false}
          allowBack
          allowCart={false}
          allowLanguage
          elevation={1}
        />
      ) : null}
      {body}
    </View>
  );
}

const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  const start = locale.isArabic ? 'right' : 'left';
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
