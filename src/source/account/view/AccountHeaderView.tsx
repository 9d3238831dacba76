/*
 * Draws the top of the account tab and carries out what its buttons and cells ask for. The user,
 * balance and start-up payload come from shared state through hooks; whether a user name exists
 * decides between the customer's block and the guest's. The cells come from headerCells as rows,
 * get their label and icon from one switch and their action from another, so a new cell has to be
 * handled in both. Logout, sharing and the share anchor hang on the component as functions, which
 * lets them be called without drawing it.
 */
import type { ReactElement, RefObject } from 'react';
import { findNodeHandle, Platform, Pressable, Share, StyleSheet, Text, View } from 'react-native';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { isDeviceTypePhone } from '@/common/extension/isDeviceTypePhone';
import { printLog } from '@/common/log/printLog';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { API } from '@/common/network/API';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomImage } from '@/common/widgets/CustomImage';
import { storeTheme, storeType, StoreType } from '@/config';
import { ContactusInterPage } from '@/source/account/contactus/view/ContactusInterPage';
import { LoginPage } from '@/source/account/login/view/LoginPage';
import { RegisterPage } from '@/source/account/register/view/RegisterPage';
import { BranchesPage } from '@/source/branches/view/BranchesPage';
import { OrderLookupPage } from '@/source/order/view/OrderLookupPage';
import { useStartUp, useUser, useWalletBalance } from '@/state';

import { AboutUsPage } from '../aboutus/view/AboutUsPage';
import { AccountController } from '../controller/AccountController';
import { HeaderCell, headerCells, showAboutusPage, walletText } from '../controller/accountRows';

/**
 * Both props come from the owner of the tab: the callback runs after a login, a registration or a
 * logout made from here, and the ref is filled only while the share cell is mounted.
 */
export type AccountHeaderViewProps = {
  /** Rebuilds the account tab. */
  onAccountChanged: () => void;
  /** Put on the share cell: the share sheet is anchored to it on tablets. */
  shareKey: RefObject<View | null>;
};

/**
 * `label` is a translation key and `icon` a file name under assets/images/, not a full path.
 */
type CellLook = { label: string; icon: string };

/**
 * The switch has no default, so under strict null checks a new HeaderCell without a case here is a
 * compile error. The switch in `onCell` returns nothing and gives no such warning: a cell
 * forgotten there would simply not react.
 */
function cellLook(cell: HeaderCell): CellLook {
  // Booking shops word the two order cells differently but keep the same icons. The type is read
  // at each call, not once at load.
  const booking = storeType() === StoreType.booking;
  switch (cell) {
    case HeaderCell.orderStatus:
      return {
        label: booking ? 'slid_menu_booking_status' : 'account_order_status',
        icon: 'home_order_status_off.png',
      };
    case HeaderCell.myOrders:
      return {
        label: booking ? 'slid_menu_my_booking' : 'account_myorders',
        icon: 'account_order.png',
      };
    case HeaderCell.wishlist:
      return { label: 'account_wishlist', icon: 'account_wishlist.png' };
    case HeaderCell.notifications:
      return { label: 'account_notification_center', icon: 'notification.png' };
    case HeaderCell.about:
      return { label: 'account_about', icon: 'account_about.png' };
    case HeaderCell.contact:
      return { label: 'account_contact', icon: 'account_contact.png' };
    case HeaderCell.share:
      return { label: 'account_share', icon: 'account_share_app.png' };
  }
}

/**
 * Opens a page registered in pageTable. A slot may be empty or its function may return nothing; in
 * both cases the press does nothing. The element is built only at the press, not while the header
 * draws.
 */
function pushSlot(page: (() => ReactElement) | undefined): void {
  const element = page?.();
  if (element) void push(element);
}

/** The app's page in its store: Google Play on Android, the App Store on iOS, none elsewhere. */
function shareLink(): string {
  // An empty string means there is no store page to share, and `share` stops on it.
  if (Platform.OS === 'android') return API.urlShareAndroid;
  if (Platform.OS === 'ios') return API.urlShareIOS;
  return '';
}

/**
 * The top of the account tab: the guest's welcome with sign-in and registration, or the
 * customer's welcome, balance and logout; below it the shortcut cells.
 */
export function AccountHeaderView({ onAccountChanged, shareKey }: AccountHeaderViewProps) {
  const styles = useStyles();
  const { text } = useLocale();
  // Selects only the name, since nothing else of the user is shown here. The result is undefined
  // without a user and also for a user whose name is undefined.
  const name = useUser((user) => user?.name);
  const balance = useWalletBalance();
  // Undefined until a start-up payload exists, so everything derived from it below is optional.
  const init = useStartUp((payload) => payload);
  // Answers switch the flag inside the same payload.
  const walletShown = useStartUp((payload) => payload?.store.settings.customer_wallet ?? false);
  // Without a payload the store and settings are undefined: the guest's greeting then ends without
  // a shop name and the login and sign-up buttons stay hidden.
  const store = init?.store;
  const settings = store?.settings;
  // Compared with undefined rather than tested for truth, so a customer whose name is an empty
  // string still gets the customer's block and the logout button.
  const signedIn = name !== undefined;
  // Until the store is known the about cell counts as not wanted; the next draw with a payload
  // asks again. The theme and this flag together are what headerCells lays the rows out from.
  const rows = headerCells(storeTheme(), store ? AccountHeaderView.showAboutusPage(store) : false);

  // Each case ends in a return, and pushes are not awaited. Orders, favourites and notifications
  // go through pageTable, while the other pages are imported and built directly.
  const onCell = (cell: HeaderCell) => {
    switch (cell) {
      case HeaderCell.orderStatus:
        void push(<OrderLookupPage showAppBar />, 'orderStatus');
        return;
      case HeaderCell.myOrders:
        pushSlot(pageTable.ordersList);
        return;
      case HeaderCell.wishlist:
        pushSlot(pageTable.favorites);
        return;
      case HeaderCell.notifications:
        // Repeats the rule that disables the cell for guests, so the page stays closed to them
        // even if this function is reached another way.
        if (signedIn) pushSlot(pageTable.notifications);
        return;
      case HeaderCell.about:
        void push(<AboutUsPage isPolicies={false} />, 'aboutUs');
        return;
      case HeaderCell.contact:
        // An international store gets the contact page, any other the list of branches. With no
        // settings yet the flag is undefined, so the branches open.
        void push(settings?.international_store ? <ContactusInterPage /> : <BranchesPage />);
        return;
      case HeaderCell.share:
        AccountHeaderView.share(shareKey);
        return;
    }
  };

  // The first block depends on the user and the second on the rows. The balance needs both a
  // signed-in user and the shop's wallet flag, and its amount is forced left to right so that
  // number and currency keep their order in an Arabic text.
  return (
    <View testID="account-header">
      <View style={styles.block}>
        <CustomImage
          image="assets/images/userlogo_default.png"
          width={70}
          height={70}
          color={styles.onBlock.color}
        />
        {signedIn ? (
          <>
            <Text
              testID="account-welcome"
              accessibilityRole="header"
              aria-level={2}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.welcome}
            >
              {`${text('account_welcome')} ${name}`}
            </Text>
            {walletShown ? (
              <Text testID="account-balance" style={styles.balance}>
                {text('account_balance')}
                <Text style={styles.ltr}>
                  {walletText(balance, init?.defaultCountry.getCurrencyName() ?? '')}
                </Text>
              </Text>
            ) : null}
            <Pressable
              testID="account-logout"
              accessibilityRole="button"
              onPress={() => AccountHeaderView.onClickLogout(onAccountChanged)}
              style={({ pressed }) => [styles.logout, pressed ? styles.pressed : null]}
              hitSlop={8}
            >
              <CustomImage
                image="assets/images/logout.png"
                width={18}
                height={18}
                color={styles.onBlock.color}
              />
              <Text style={styles.logoutText}>{text('logout')}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text
              testID="account-welcome"
              accessibilityRole="header"
              aria-level={2}
              numberOfLines={2}
              style={styles.welcome}
            >
              {`${text('account_welcome_to')} ${store?.getStoreName() ?? ''}`}
            </Text>
            {settings?.customer_registration ? (
              <View style={styles.guestButtons}>
                <View style={styles.half}>
                  <CustomButton
                    testID="account-login"
                    title="account_login"
                    onPressed={() => void LoginPage.showSheet({ onSuccess: onAccountChanged })}
                    style={styles.loginStyle}
                  />
                </View>
                <View style={styles.half}>
                  <CustomButton
                    testID="account-signup"
                    title="account_signup"
                    onPressed={() => void RegisterPage.showSheet({ onSuccess: onAccountChanged })}
                    style={styles.signupStyle}
                  />
                </View>
              </View>
            ) : null}
          </>
        )}
      </View>
      <View style={styles.box} testID="account-cells">
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={[styles.cellRow, rowIndex > 0 ? styles.rowLine : null]}>
            {row.map((cell, index) => {
              // The look is worked out for each draw, so a label follows the language and the shop
              // type without being stored.
              const look = cellLook(cell);
              // Only the notifications cell is ever muted, and only for a guest. It stays visible
              // but is disabled, drawn in the secondary colour and left out of the pressed effect.
              const muted = cell === HeaderCell.notifications && !signedIn;
              // The colour is read out of the style sheet because the icon takes it as a prop;
              // icon and label thus share one value.
              const colour = muted ? styles.muted.color : styles.cellInk.color;
              // Only the share cell receives the ref, which is what lets the share sheet find its
              // anchor. The start border is skipped for the first cell, so lines appear between
              // cells and not at the row's edge.
              return (
                <Pressable
                  key={cell}
                  ref={cell === HeaderCell.share ? shareKey : undefined}
                  testID={`account-cell-${cell}`}
                  accessibilityRole="button"
                  disabled={muted}
                  onPress={() => onCell(cell)}
                  style={({ pressed }) => [
                    styles.cell,
                    index > 0 ? styles.cellLine : null,
                    pressed && !muted ? styles.pressed : null,
                  ]}
                >
                  <CustomImage
                    image={`assets/images/${look.icon}`}
                    width={26}
                    height={26}
                    color={colour}
                  />
                  <Text numberOfLines={2} style={[styles.cellLabel, { color: colour }]}>
                    {text(look.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Asks whether to sign out; "yes" signs out (when still signed in) and rebuilds the tab. */
AccountHeaderView.onClickLogout = function onClickLogout(onAccountChanged: () => void): void {
  // The dialog is shown without waiting for it; the work hangs on its "yes" callback, so "no" or a
  // tap outside changes nothing here.
  void new CustomDialog({
    type: DialogType.QUESTION,
    description: 'alert_logout_desc',
    okTitle: 'yes',
    cancelTitle: 'no',
    barrierDismissible: true,
    // The order matters: the tab is rebuilt after signOut has been called, so it does not redraw
    // from the state before it.
    onOk: () => {
      AccountController.signOut();
      onAccountChanged();
    },
  }).show();
};

/** Whether themes 1 and 2 show the about cell: the shop has an about text or a policy. */
AccountHeaderView.showAboutusPage = showAboutusPage;

/**
 * What the share sheet is anchored to on a tablet: the share cell (React Native frames the sheet
 * by the anchor view's rectangle); none on a phone or when the cell is not on screen.
 */
AccountHeaderView.shareButtonRect = function shareButtonRect(
  shareKey: RefObject<View | null>,
): number | undefined {
  // On a phone no anchor is looked up. On a tablet the ref is empty when the share cell is not
  // mounted, and the sheet then opens without one.
  if (isDeviceTypePhone() || !shareKey.current) return undefined;
  // findNodeHandle gives null when it finds no native view; that is turned into undefined to match
  // the return type.
  return findNodeHandle(shareKey.current) ?? undefined;
};

/** Shares the app's store page; nothing where there is no store link (the web). */
AccountHeaderView.share = function share(shareKey: RefObject<View | null>): void {
  // The link depends on the platform alone, so it is checked before any anchor is looked up.
  const link = shareLink();
  if (link === '') return;
  // Looked up at the press, since the cell may have been mounted anew since the last one.
  const anchor = AccountHeaderView.shareButtonRect(shareKey);
  // The `anchor` option is left out entirely when there is none, instead of being passed as
  // undefined. A rejected share is logged here, because no caller waits for the promise and the
  // rejection would otherwise go unhandled.
  Share.share({ message: link }, anchor ? { anchor } : {}).catch((error: unknown) =>
    printLog(String(error), 'share'),
  );
};

/**
 * Some entries, such as `onBlock`, `cellInk` and `muted`, exist so that their `color` can be read
 * for icons and labels; removing that property would break the drawing code above.
 */
const useStyles = makeStyles((theme) => {
  const colors = theme.colors;
  // The card of cells overlaps the coloured block: `box` moves up by 50 into the block's bottom
  // padding of 70, which leaves 20 between the block's content and the card. Change the two
  // together, or the card will cover the buttons. `cellLine` uses the start border, so the divider
  // changes sides in a right-to-left layout, and `overflow: 'hidden'` keeps the cells inside the
  // rounded corners.
  return StyleSheet.create({
    block: {
      backgroundColor: colors.primary,
      alignItems: 'center',
      paddingTop: 24,
      paddingHorizontal: 20,
      paddingBottom: 70,
      gap: 10,
    },
    onBlock: { color: colors.onPrimary },
    welcome: {
      ...new CustomTextStyle({ color: colors.onPrimary, fontWeight: 700 }).xxLarge(),
      textAlign: 'center',
    },
    balance: {
      ...new CustomTextStyle({ color: colors.onPrimary }).large(),
      textAlign: 'center',
    },
    ltr: { writingDirection: 'ltr' },
    logout: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.onPrimary,
    },
    logoutText: new CustomTextStyle({ color: colors.onPrimary, fontWeight: 700 }).normal(),
    guestButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 6 },
    half: { flex: 1 },
    loginStyle: CustomButtonStyle.primary({
      colorBackground: colors.onPrimary,
      colorBorder: colors.onPrimary,
      heightButton: 45,
      elevation: 0,
      textStyle: new CustomTextStyle({ color: colors.primary, fontWeight: 700 }).large(),
    }),
    signupStyle: new CustomButtonStyle(
      'transparent',
      colors.onPrimary,
      1,
      { topLeft: 10, topRight: 10, bottomLeft: 10, bottomRight: 10 },
      45,
      0,
      new CustomTextStyle({ color: colors.onPrimary, fontWeight: 700 }).large(),
    ),
    box: {
      marginTop: -50,
      marginHorizontal: 16,
      borderRadius: 14,
      backgroundColor: colors.surface,
      boxShadow: '0px 4px 14px rgba(0, 0, 0, 0.12)',
      overflow: 'hidden',
    },
    cellRow: { flexDirection: 'row' },
    rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.secondary },
    cell: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 14,
      paddingHorizontal: 4,
      gap: 6,
      minHeight: 86,
    },
    cellLine: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: colors.secondary },
    cellInk: { color: colors.primary },
    muted: { color: colors.secondary },
    cellLabel: { ...new CustomTextStyle().small(), textAlign: 'center' },
    pressed: { opacity: 0.6 },
  });
});
