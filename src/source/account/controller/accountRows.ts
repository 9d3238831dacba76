import { DoubleExtension } from '@/common/extension/DoubleExtension';
import { StringExtension } from '@/common/extension/StringExtension';
import type { StoreObject } from '@/common/models/StoreObject';
import type { StoreSettingsObject } from '@/common/models/StoreSettingsObject';
import { StoreTheme, StoreType } from '@/config';

/** The account tab's settings rows, by their title keys, in the order they are listed. */
export enum AccountRow {
  edit = 'account_edit',
  wallet = 'account_wallet',
  changePass = 'account_change_pass',
  defaultAddress = 'account_default_address',
  country = 'account_country',
  lang = 'account_lang',
  about = 'account_about',
  terms = 'account_terms',
  notification = 'account_notification',
  theme = 'account_theme',
}

type RowSettings = Pick<
  StoreSettingsObject,
  | 'customer_wallet'
  | 'customer_wallet_recharge'
  | 'disable_delivery_pickup'
  | 'booking_customer_address'
  | 'hide_arabic_fields'
>;

export type AccountRowsInput = {
  signedIn: boolean;
  storeType: StoreType;
  storeTheme: StoreTheme;
  settings: RowSettings;
  /** `StoreObject.havePolicy`. */
  havePolicy: boolean;
};

/** Whether the shop keeps an address book: a selling shop that delivers, or a booking shop asking for addresses. */
export function addressBookOffered(
  type: StoreType,
  settings: Pick<StoreSettingsObject, 'disable_delivery_pickup' | 'booking_customer_address'>,
): boolean {
  return type === StoreType.selling
    ? !settings.disable_delivery_pickup
    : settings.booking_customer_address;
}

/** The rows the account tab shows now. */
export function accountRows({
  signedIn,
  storeType,
  storeTheme,
  settings,
  havePolicy,
}: AccountRowsInput): AccountRow[] {
  const shown: [AccountRow, boolean][] = [
    [AccountRow.edit, signedIn],
    [AccountRow.wallet, signedIn && settings.customer_wallet && settings.customer_wallet_recharge],
    [AccountRow.changePass, signedIn],
    [AccountRow.defaultAddress, signedIn && addressBookOffered(storeType, settings)],
    [AccountRow.country, true],
    [AccountRow.lang, !settings.hide_arabic_fields],
    [AccountRow.about, storeTheme === StoreTheme.theme3],
    [AccountRow.terms, havePolicy],
    [AccountRow.notification, true],
    [AccountRow.theme, true],
  ];
  return shown.filter(([, visible]) => visible).map(([row]) => row);
}

/** The header's shortcut cells. */
export enum HeaderCell {
  orderStatus = 'orderStatus',
  myOrders = 'myOrders',
  wishlist = 'wishlist',
  notifications = 'notifications',
  about = 'about',
  contact = 'contact',
  share = 'share',
}

/** The two rows of shortcut cells: theme 3 leads with the order status, the others end with about. */
export function headerCells(theme: StoreTheme, showAbout: boolean): HeaderCell[][] {
  if (theme === StoreTheme.theme3) {
    return [
      [HeaderCell.orderStatus, HeaderCell.myOrders, HeaderCell.wishlist],
      [HeaderCell.notifications, HeaderCell.contact, HeaderCell.share],
    ];
  }
  return [
    [HeaderCell.myOrders, HeaderCell.wishlist, HeaderCell.notifications],
    showAbout
      ? [HeaderCell.about, HeaderCell.contact, HeaderCell.share]
      : [HeaderCell.contact, HeaderCell.share],
  ];
}

function visible(html: string): boolean {
  return StringExtension.parseHtmlString(html).trim() !== '';
}

/** Whether the about page has anything to show: the about text or any policy that is on. */
export function showAboutusPage(store: StoreObject): boolean {
  const settings = store.settings;
  return (
    visible(store.getAboutUs()) ||
    (settings.terms_on && visible(store.getTerms())) ||
    (settings.return_policy_on && visible(store.getReturnPolicy())) ||
    (settings.shipping_policy_on && visible(store.getShippingPolicy()))
  );
}

/** A wallet amount with its currency's decimals, a blank and the currency. */
export function walletText(balance: number, currency: string): string {
  return DoubleExtension.labelledPrice(balance, currency);
}
