/*
 * Draws the account tab and sends each press on to the sheet, page or manager that handles it. The
 * row list is worked out on every render from the sign-in state, the store type and theme and the
 * store's settings, and a switch turns each row name into its element. Sign-in, country, theme,
 * language and start-up data arrive through hooks, while the notification flag is read from its
 * manager during render and needs a forced redraw after a change.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { StringExtension } from '@/common/extension/StringExtension';
import { printLog } from '@/common/log/printLog';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { pushNotificationsManager } from '@/common/notifications/PushNotificationsManager';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { appTheme } from '@/common/theme/AppTheme';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { appConfig, storeTheme, storeType } from '@/config';
import { AboutUsPage } from '@/source/account/aboutus/view/AboutUsPage';
import { ChangePassPage } from '@/source/account/changepass/view/ChangePassPage';
import { LanguagePage } from '@/source/account/lang/view/LanguagePage';
import { EditProfilePage } from '@/source/account/profile/view/EditProfilePage';
import { MyAddressesPage } from '@/source/address/view/MyAddressesPage';
import { useIsSignedIn, useShoppingCountry, useStartUp } from '@/state';

import { AccountController } from '../controller/AccountController';
import { AccountRow, accountRows } from '../controller/accountRows';
import { AccountHeaderView } from './AccountHeaderView';

/** A drawn on/off switch; the row or button around it takes the press and names the state. */
function SwitchMark({ on }: { on: boolean }) {
  // The track is 44 wide with a padding of 3 and the thumb is 20, so the thumb travels 44 - 6 - 20
  // = 18 points between the two alignments.
  const styles = useStyles();
  return (
    <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
      <View style={[styles.thumb, on ? styles.thumbOn : null]} />
    </View>
  );
}

/**
 * `onPress` decides what is drawn: with it the row is a button, without it a plain view that
 * leaves presses to whatever `trailing` holds.
 */
type RowProps = {
  row: AccountRow;
  trailing?: ReactNode;
  arrow?: boolean;
  onPress?: () => void;
};

function SettingsRow({ row, trailing, arrow = false, onPress }: RowProps) {
  const styles = useStyles();
  const { text, isArabic } = useLocale();
  // The title takes the free width and so pushes the trailing node and the arrow to the far edge.
  // The arrow points left in Arabic, where the row reads from right to left.
  const content = (
    <>
      <Text style={styles.rowTitle}>{text(String(row))}</Text>
      {trailing}
      {arrow ? (
        <CustomImage
          image={`assets/images/${isArabic ? 'ic_arrow_left.png' : 'ic_arrow_right.png'}`}
          width={16}
          height={16}
          color={styles.arrow.color}
        />
      ) : null}
    </>
  );
  return (
    <View style={styles.rowFrame}>
      {onPress ? (
        <Pressable
          testID={`account-row-${row}`}
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          {content}
        </Pressable>
      ) : (
        <View testID={`account-row-${row}`} style={styles.row}>
          {content}
        </View>
      )}
    </View>
  );
}

/**
 * The home screen's account tab: the header, the settings rows and the powered-by lines, with a
 * chat button when the shop has a chat account. Pulling down reloads the settings and the profile.
 */
export function AccountPage() {
  const styles = useStyles();
  const { text, isArabic, language } = useLocale();
  // The count itself is not read; raising it only forces a render, so that values held outside
  // React state are read again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  // The initializer function creates the controller for the first render and later renders reuse
  // it, so a redraw does not lose the controller's state.
  const [controller] = useState(() => new AccountController());
  const shareKey = useRef<View>(null);
  const signedIn = useIsSignedIn();
  const store = useStartUp((init) => init?.store);
  const country = useShoppingCountry();
  const dark = useTheme().dark;
  // The empty dependency list reports the screen when the page mounts, not on each redraw.
  useEffect(() => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.myAccount);
  }, []);

  // Runs on pull-down. The redraw comes after the awaited reload, so it picks up what the reload
  // left behind, and the spinner is switched off last.
  const fetchDataInit = async () => {
    setRefreshing(true);
    await controller.fetchDataInit();
    rebuild();
    setRefreshing(false);
  };

  const settings = store?.settings;
  // Until the start-up data has brought settings the list is empty, and the page shows its header
  // and footer without rows.
  const rows = settings
    ? accountRows({
        signedIn,
        storeType: storeType(),
        storeTheme: storeTheme(),
        settings,
        havePolicy: store.havePolicy,
      })
    : [];
  const notificationsOn = pushNotificationsManager.allowNotification;

  // Writes first and redraws second: the render reads the flag back from the manager, so the
  // switch shows what the manager holds and there is no second copy to keep in step.
  const setNotifications = (allowed: boolean) => {
    pushNotificationsManager.allowNotification = allowed;
    rebuild();
  };

  // Maps a row name to its element. Sheets and pages are started with `void` because the press
  // handler does not wait for them; where the page has to reflect their outcome, `rebuild` is
  // handed over to be called later.
  const rowView = (row: AccountRow): ReactNode => {
    switch (row) {
      case AccountRow.edit:
        return (
          <SettingsRow
            row={row}
            trailing={<RowIcon icon="account_user.png" />}
            onPress={() =>
              void EditProfilePage.showSheet({ onSignedOut: rebuild, onUpdated: rebuild })
            }
          />
        );
      case AccountRow.wallet:
        return (
          <SettingsRow
            row={row}
            trailing={<RowIcon icon="account_wallet.png" />}
            onPress={() => {
              // The table may have no recharge entry, or the entry may return nothing; in both
              // cases the press opens no sheet.
              const child = pageTable.rechargeWallet?.({ fullPage: false });
              if (child) void CustomSheet.show({ title: 'recharge_wallet_title', child });
            }}
          />
        );
      case AccountRow.changePass:
        return <SettingsRow row={row} arrow onPress={() => void ChangePassPage.showSheet()} />;
      case AccountRow.defaultAddress:
        return <SettingsRow row={row} arrow onPress={() => void MyAddressesPage.showSheet()} />;
      case AccountRow.country:
        // When the table holds no picker, the optional call cuts the whole chain short, `.then`
        // included, and the press does nothing. Otherwise the page is redrawn once the picker's
        // promise resolves.
        return (
          <SettingsRow
            row={row}
            arrow
            trailing={<Text style={styles.trailing}>{country.getCountryName()}</Text>}
            onPress={() => void pageTable.countryPicker?.().then(rebuild)}
          />
        );
      case AccountRow.lang:
        return (
          <SettingsRow
            row={row}
            arrow
            trailing={<Text style={styles.trailing}>{text(`language_sheet_${language}`)}</Text>}
            onPress={() => void LanguagePage.showSheet({ onChanged: rebuild })}
          />
        );
      case AccountRow.about:
        return (
          <SettingsRow
            row={row}
            arrow
            onPress={() => void push(<AboutUsPage isPolicies={false} />, 'aboutUs')}
          />
        );
      case AccountRow.terms:
        return (
          <SettingsRow
            row={row}
            arrow
            onPress={() => void push(<AboutUsPage isPolicies />, 'policies')}
          />
        );
      // Built by hand instead of through SettingsRow, since here the whole row is the switch and
      // needs the switch role and the checked state. It repeats the row's test ID and styles to
      // match its neighbours.
      case AccountRow.notification:
        return (
          <View style={styles.rowFrame}>
            <Pressable
              testID={`account-row-${row}`}
              accessibilityRole="switch"
              aria-checked={notificationsOn}
              onPress={() => setNotifications(!notificationsOn)}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <Text style={styles.rowTitle}>{text(String(row))}</Text>
              <SwitchMark on={notificationsOn} />
            </Pressable>
          </View>
        );
      // The row gets no `onPress`, so only the switch reacts. The slop of 8 on each side grows its
      // 44 by 26 touch area to 60 by 42. The switch has no text inside, hence the spoken label. No
      // `rebuild` is needed, because `dark` comes from the theme hook.
      case AccountRow.theme:
        return (
          <SettingsRow
            row={row}
            trailing={
              <Pressable
                testID="account-theme-switch"
                accessibilityRole="switch"
                accessibilityLabel={text(String(row))}
                aria-checked={dark}
                onPress={() => appTheme.toggleChangeTheme(!dark)}
                hitSlop={8}
              >
                <SwitchMark on={dark} />
              </Pressable>
            }
          />
        );
    }
  };

  // A missing key and an empty one end up the same, and both leave the chat button out.
  const chatKey = settings?.zendesk_account_key ?? '';

  // The chat button sits beside the scroll view, not inside it, so it keeps its corner while the
  // rows move. A browser that fails to open for the powered-by line is only logged; the user gets
  // no message.
  return (
    <View style={styles.page} testID="account-page">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void fetchDataInit()} />
        }
      >
        <AccountHeaderView onAccountChanged={rebuild} shareKey={shareKey} />
        <View style={styles.rows} testID="account-rows">
          {rows.map((row) => (
            <View key={row}>{rowView(row)}</View>
          ))}
        </View>
        <Pressable
          testID="account-powered"
          accessibilityRole="button"
          onPress={() =>
            void StringExtension.openBrowser(appConfig.poweredURL).catch((error: unknown) =>
              printLog(String(error), 'powered by'),
            )
          }
          style={styles.powered}
        >
          <Text style={styles.poweredText}>
            {text('powered_by')}
            <Text style={styles.poweredName}>
              {isArabic ? appConfig.poweredNameAr : appConfig.poweredNameEn}
            </Text>
          </Text>
        </Pressable>
        <Text style={styles.madeIn}>{text('made_in')}</Text>
      </ScrollView>
      {chatKey !== '' ? (
        <Pressable
          testID="account-chat"
          accessibilityRole="button"
          accessibilityLabel={text('account_chat')}
          onPress={() => void controller.openChat()}
          style={({ pressed }) => [styles.chat, pressed ? styles.pressed : null]}
        >
          <CustomImage
            image="assets/images/ic_zendesk.png"
            width={28}
            height={28}
            color={styles.chatInk.color}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

function RowIcon({ icon }: { icon: string }) {
  const styles = useStyles();
  return (
    <CustomImage
      image={`assets/images/${icon}`}
      width={20}
      height={20}
      color={styles.arrow.color}
    />
  );
}

/**
 * Declared below the components that use it, which works because they run only after the module
 * has been evaluated. `arrow` and `chatInk` are not applied as styles: they carry a theme colour
 * for an image's `color` prop.
 */
const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  const start = locale.isArabic ? 'right' : 'left';
  // The bottom padding of 100 lets the last line scroll clear of the chat button, which reaches 20
  // + 56 = 76 points up from the bottom edge and so leaves 24 points between them.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.scaffoldBackground },
    content: { paddingBottom: 100 },
    rows: { marginTop: 16, marginHorizontal: 16 },
    rowFrame: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.secondary },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 54,
      paddingHorizontal: 4,
    },
    rowTitle: {
      ...new CustomTextStyle({ color: colors.primaryVariant }).large(),
      flex: 1,
      textAlign: start,
    },
    trailing: new CustomTextStyle({ color: colors.secondaryVariant }).normal(),
    arrow: { color: colors.primary },
    pressed: { opacity: 0.6 },
    track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
    trackOn: { backgroundColor: colors.primary, alignItems: 'flex-end' },
    trackOff: { backgroundColor: colors.secondary, alignItems: 'flex-start' },
    thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.surface },
    thumbOn: { backgroundColor: colors.onPrimary },
    powered: { alignSelf: 'center', marginTop: 28, padding: 6 },
    poweredText: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).normal(),
      textAlign: 'center',
    },
    poweredName: new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).normal(),
    madeIn: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).small(),
      textAlign: 'center',
      marginTop: 4,
    },
    chat: {
      position: 'absolute',
      bottom: 20,
      end: 20,
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
    },
    chatInk: { color: colors.onPrimary },
  });
});
