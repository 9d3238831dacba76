import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_COLUMN_WIDTH } from '@/common/style/appColumn';
import { layoutDirection } from '@/common/style/layoutDirection';
import { orientation } from '@/platform/orientation';
import { AppConfig, setAppConfig } from '@/config';
import { AppNavigator } from '@/common/navigation/AppNavigator';
import { AppShellContext } from '@/common/navigation/AppShellContext';
import { combinePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { applyDocumentLanguage } from '@/common/navigation/webDocument';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { toastCode } from '@/common/custom_dialog/toastOnDemand';
import { pushNotificationsManager } from '@/common/notifications/PushNotificationsManager';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useAppFonts } from '@/common/theme/useAppFonts';
import { appTheme } from '@/common/theme/AppTheme';
import { useTheme } from '@/common/theme/useTheme';
import { navigationTheme } from '@/common/theme/navigationTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { useLocale } from '@/common/translations/useLocale';
import { LiveRegion } from '@/common/widgets/LiveRegion';
import { SkipLink } from '@/common/widgets/SkipLink';
import { followOtherTabs } from '@/state/shopping/otherTabs';
// The web build evaluates a module when one of its values is first used. These wire what the API
// client and the models read (an answer's availability and authorization, the shown country) into
// the state floor, so they must run before the first answer arrives.
import '@/state/store';
import '@/state/user';
import '@/state/shopping';
import { accountPages } from '@/source/account/pages';
import { addressPages } from '@/source/address/pages';
import { bookingPages } from '@/source/booking/pages';
import { branchesPages } from '@/source/branches/pages';
import { brandsPages } from '@/source/brands/pages';
import { cartPages } from '@/source/cart/pages';
import { categoriesPages } from '@/source/categories/pages';
import { celebritiesPages } from '@/source/celebrities/pages';
import { checkoutPages } from '@/source/checkout/pages';
import { countriesPages } from '@/source/countries/pages';
import { homePages } from '@/source/home/pages';
import { itemPages } from '@/source/item/pages';
import { ProductsDataCore } from '@/source/items/selling/controller/ProductsDataCore';
import { modePages } from '@/source/mode/pages';
import { favoritePages } from '@/source/account/favorite/pages';
import { notificationPages } from '@/source/account/notification/pages';
import { walletPages } from '@/source/account/wallet/pages';
import { orderPages } from '@/source/order/pages';
import { ordersPages } from '@/source/orders/pages';
import { cataloguePages } from '@/source/pageFiles';
import { searchPages } from '@/source/search/pages';
import { SplashScreen } from '@/source/splash/view/SplashScreen';
import { timePages } from '@/source/time/pages';

export { navigatorKey } from '@/common/navigation/navigatorKey';

// Each category node pages its products through the catalogue's controller.
CategorizeObject.productsDataCoreFactory = () => new ProductsDataCore();

// Every page but the splash comes from its feature's list, loaded on demand (see pageFiles).
const routes = combinePages([
  homePages,
  modePages,
  timePages,
  cartPages,
  branchesPages,
  itemPages,
  searchPages,
  categoriesPages,
  brandsPages,
  celebritiesPages,
  countriesPages,
  orderPages,
  ordersPages,
  checkoutPages,
  accountPages,
  notificationPages,
  favoritePages,
  walletPages,
  addressPages,
  bookingPages,
]);

// A message that arrives in the foreground is shown by the dialogs, which come with the pages.
pushNotificationsManager.notificationDialog = (message, redirect) =>
  void cataloguePages().then(({ showNotificationDialog }) =>
    showNotificationDialog(message, redirect),
  );

/**
 * Toasts are shown by the pages only: their host is drawn once its code has come (fetched when
 * idle after home, or by the first toast), and a toast asked for before then shows as it appears.
 */
function ToastHost() {
  const [code, setCode] = useState(() => toastCode.current());
  useEffect(() => {
    if (code) return;
    let live = true;
    void toastCode.whenLoaded().then((module) => {
      if (live) setCode(module);
    });
    return () => {
      live = false;
    };
  }, [code]);
  return code ? <code.ToastHost /> : null;
}

function currentStoreName(): string {
  return localVariables.initAppObjectOrNone?.store.getStoreName() ?? '';
}

/**
 * The first page. Only a build made with EXPO_PUBLIC_DEV_GALLERIES=1 (the browser tests') can show
 * the test galleries: the value is fixed when the bundle is built, so every other build drops the
 * first branch and the galleries with it.
 */
const home: ComponentType =
  (process.env.EXPO_PUBLIC_DEV_GALLERIES as string | undefined) === '1'
    ? loadedOnDemand(() => import('@/dev/DevHome').then(({ DevHome }) => DevHome))
    : SplashScreen;

/** The app root: re-renders every route when the theme or the language changes. */
export function MyApp() {
  const [revision, setRevision] = useState(0);
  const [fontsLoaded, fontError] = useAppFonts();
  const _onChanged = useCallback(() => setRevision((value) => value + 1), []);
  const { direction, language } = useLocale();
  const appThemeData = useTheme();

  useEffect(() => {
    appTheme.addListener(_onChanged);
    localization.addListener(_onChanged);
    return () => {
      appTheme.removeListener(_onChanged);
      localization.removeListener(_onChanged);
    };
  }, [_onChanged]);

  const shell = useMemo(() => ({ direction, revision }), [direction, revision]);
  useEffect(() => applyDocumentLanguage(language || 'en', direction), [language, direction]);
  const theme = useMemo(() => navigationTheme(appThemeData), [appThemeData]);

  // Text styles name the app's font families; they must exist before the first text is drawn.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <AppShellContext.Provider value={shell}>
        <View style={[styles.page, appThemeData.dark ? styles.pageDark : null]}>
          <View
            style={[
              styles.root,
              { backgroundColor: appThemeData.scaffoldBackground },
              layoutDirection(direction),
            ]}
            testID="app-root"
          >
            <SkipLink />
            <AppNavigator home={home} routes={routes} theme={theme} storeName={currentStoreName} />
            <ToastHost />
            <LiveRegion />
          </View>
        </View>
      </AppShellContext.Provider>
    </SafeAreaProvider>
  );
}

let started: Promise<void> | undefined;

/** Native calls the registered root right after the bundle runs, so it is registered at once and waits for the configuration. */
function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started?.then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

export async function main(): Promise<void> {
  started = AppConfig.forEnvironment().then(setAppConfig);
  // Screens are laid out for portrait; the build allows landscape for full-screen video only.
  void orientation.lock('portrait');
  followOtherTabs();
  registerRootComponent(AppEntry);
  await started;
}

const web = Platform.OS === 'web';

const styles = StyleSheet.create({
  // What a wide browser window shows beside the app.
  page: { flex: 1, backgroundColor: web ? '#eceef1' : undefined },
  pageDark: { backgroundColor: web ? '#1c1c1e' : undefined },
  // On a wide window the app is a centred column (sheets and dialogs included), not a stretched
  // phone layout.
  root: web
    ? {
        flex: 1,
        width: '100%',
        maxWidth: APP_COLUMN_WIDTH,
        alignSelf: 'center',
        boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.08)',
      }
    : { flex: 1 },
});
