/*
 * Draws the cart bar with the item count, a title and the amount to pay, and opens the cart on a
 * tap. Visibility and figures come from rule functions fed with the shopping state, the cart
 * totals and a small settings object put together here. The bar has four outcomes, tested in this
 * order: hidden, store closed, totals missing, and the full button. Only the last one reacts to a
 * tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DoubleExtension } from '@/common/extension/DoubleExtension';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import type { CountryObject } from '@/common/models/CountryObject';
import type { StoreSettingsObject } from '@/common/models/StoreSettingsObject';
import { StoreType, storeType } from '@/config';
import {
  reviewAmounts,
  reviewButtonVisible,
  type ReviewSettings,
} from '@/source/dashboard/controller/DashboardOrderModeRules';
import {
  type ReadonlyShopping,
  useCartCount,
  useShopping,
  useShoppingCountry,
  useStoreAvailable,
  useStoreSettings,
} from '@/state';

/**
 * The amount and the closed text share the large bold look of the title, while the note style
 * serves both the tax note and the struck price.
 */
const useStyles = makeStyles((theme) => ({
  available: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  // Grey that white text reads on: the bar tells why nothing can be ordered.
  closed: { backgroundColor: theme.colors.secondaryText, borderColor: theme.colors.primary },
  badge: { borderColor: theme.colors.onPrimary },
  count: new CustomTextStyle({ color: theme.colors.onPrimary, fontWeight: 700 }).small(),
  title: new CustomTextStyle({ color: theme.colors.onPrimary, fontWeight: 700 }).large(),
  amount: new CustomTextStyle({ color: theme.colors.onPrimary, fontWeight: 700 }).large(),
  note: new CustomTextStyle({ color: theme.colors.onPrimary }).xSmall(),
  closedText: new CustomTextStyle({ color: theme.colors.onPrimary, fontWeight: 700 }).large(),
}));

/**
 * Reduces the store settings to what the rules need, with a default for each, so the rules never
 * meet undefined. Without settings there is no tax, no tax name, and delivery and pickup count as
 * enabled. Availability comes from its own hook and is passed through.
 */
function reviewSettings(
  settings: StoreSettingsObject | undefined,
  storeAvailable: boolean,
): ReviewSettings {
  return {
    hasTax: settings?.has_tax ?? false,
    taxName: settings?.tax_name ?? '',
    disableDeliveryPickup: settings?.disable_delivery_pickup ?? false,
    storeAvailable,
  };
}

/**
 * Defined outside the component, so the selector is the same function on every render.
 */
const totals = (shopping: ReadonlyShopping) => shopping.prices;

function price(amount: number, country: CountryObject): string {
  // The amount passes through priceDouble for the country before it becomes text for that same
  // country. The main and the struck price both take this path, so they are formatted alike.
  return DoubleExtension.priceString(DoubleExtension.priceDouble(amount, country), country);
}

/** The cart summary floating over the dashboard's list; it opens the cart. */
export function DashboardReviewButton() {
  const prices = useShopping(totals);
  const styles = useStyles();
  const { text } = useLocale();
  const settings = reviewSettings(useStoreSettings(), useStoreAvailable());
  const country = useShoppingCountry();
  const count = useCartCount();
  const isBooking = storeType() === StoreType.booking;
  // Each figure alone: the totals redraw this button, the selection follows the mode as well.
  const visible = useShopping((shopping) => reviewButtonVisible(shopping, settings));
  // Combines the totals of this render with the shopping state the selector receives. Without
  // totals it gives undefined, and each selector below then falls back to its own default.
  const amounts = (shopping: ReadonlyShopping) =>
    prices ? reviewAmounts(prices, shopping, settings, isBooking) : undefined;
  // The fallback 0 never reaches the screen, because the bar returns early when the totals are
  // missing.
  const amount = useShopping((shopping) => amounts(shopping)?.amount ?? 0);
  const taxNote = useShopping((shopping) => amounts(shopping)?.taxNote ?? '');
  // Null stands for no struck price. It is compared with null further down, so a struck price of 0
  // would still be drawn.
  const struck = useShopping((shopping) => amounts(shopping)?.struck ?? null);
  // Comes after the last hook, since returning earlier would change the number of hooks between
  // renders. It also comes before the closed check, so a hidden bar shows no closed notice either.
  if (!visible) return null;

  // A closed store gets a plain view instead of a pressable, so the notice cannot open the cart.
  if (!settings.storeAvailable) {
    return (
      <View style={[local.bar, styles.closed]} testID="dashboard-review-button">
        <Text style={[styles.closedText, local.centred]}>{text('store_not_available')}</Text>
      </View>
    );
  }
  // Without totals there is no amount to show. An empty bar of the same height holds the place,
  // and it cannot be tapped.
  if (!prices)
    return <View style={[local.bar, styles.available]} testID="dashboard-review-button" />;

  const title = text(isBooking ? 'shopping_booking_cart_title' : 'shopping_cart_title');
  const amountText = price(amount, country);
  // The line under the amount has room for one text: a tax note wins, and the struck price appears
  // only when there is no note.
  return (
    <Pressable
      testID="dashboard-review-button"
      accessibilityRole="button"
      onPress={() => {
        // The cart page is optional in the page table; if it is not registered, the tap does
        // nothing.
        const page = pageTable.cart?.();
        if (page) void push(page);
      }}
      style={[local.bar, local.row, styles.available]}
    >
      <View style={[local.badge, styles.badge]}>
        <Text numberOfLines={1} style={styles.count} testID="review-count">
          {count}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.title, local.title]}>
        {title}
      </Text>
      <View style={local.amounts}>
        <Text numberOfLines={1} style={[styles.amount, local.ltr]} testID="review-amount">
          {amountText}
        </Text>
        {taxNote !== '' ? (
          <Text numberOfLines={1} style={styles.note}>
            {taxNote}
          </Text>
        ) : struck !== null ? (
          <Text
            numberOfLines={1}
            style={[styles.note, local.struck, local.ltr]}
            testID="review-struck"
          >
            {price(struck, country)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge's radius of 15 is half its size of 30, which makes it a circle. The ltr style keeps
 * the order of digits and currency the same in a right-to-left language.
 */
const local = StyleSheet.create({
  bar: {
    height: 60,
    marginBottom: 5,
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  centred: { textAlign: 'center' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  amounts: { alignItems: 'flex-end' },
  ltr: { writingDirection: 'ltr' },
  struck: { textDecorationLine: 'line-through' },
});
