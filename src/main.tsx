import Ionicons from '@expo/vector-icons/Ionicons';
import { registerRootComponent } from 'expo';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { layoutDirection } from '@/common/style/layoutDirection';
import { orientation } from '@/platform/orientation';
import { AppConfig, setAppConfig } from '@/config';
import { AppNavigator } from '@/common/navigation/AppNavigator';
import { AppShellContext } from '@/common/navigation/AppShellContext';
import { canPop, pop, push, setRouteCode } from '@/common/navigation/navigation';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { applyDocumentLanguage } from '@/common/navigation/webDocument';
import type { NamedRoute } from '@/common/navigation/navigatorKey';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { pageTable, type CountryPickerOptions } from '@/common/navigation/pageTable';
import { pushNotificationsManager } from '@/common/notifications/PushNotificationsManager';
import { pendingRedirectId, useClearPushRedirect } from '@/common/notifications/usePushRedirect';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useAppFonts } from '@/common/theme/useAppFonts';
import { appTheme } from '@/common/theme/AppTheme';
import { useTheme } from '@/common/theme/useTheme';
import { navigationTheme } from '@/common/theme/navigationTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { useLocale } from '@/common/translations/useLocale';
import { withOpacity } from '@/common/widgets/withOpacity';
import { BrandObject } from '@/common/models/BrandObject';
import { CelebrityObject } from '@/common/models/CelebrityObject';
import { ProductsDataCore } from '@/source/items/selling/controller/ProductsDataCore';
import { SplashScreen } from '@/source/splash/view/SplashScreen';

export { navigatorKey } from '@/common/navigation/navigatorKey';

// Each category node pages its products through the catalogue's controller.
CategorizeObject.productsDataCoreFactory = () => new ProductsDataCore();

type PlaceholderProps = {
  route: string;
  /** Translation key of the screen's name. */
  title: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** The order code or product id the screen was opened for. */
  detail?: string;
  /** Ways on from the stand-in, as the real screen will offer them. */
  children?: React.ReactNode;
};

/** Stands in for a named screen whose feature is still to come, and says which one it is. */
function RoutePlaceholder({ route, title, icon, detail = '', children }: PlaceholderProps) {
  const insets = useSafeAreaInsets();
  const colors = appTheme.colors;
  const storeName = localVariables.initAppObjectOrNone?.store.getStoreName() ?? '';
  return (
    <View
      style={[styles.page, { backgroundColor: appTheme.getTheme().scaffoldBackground }]}
      testID={`placeholder-${route}`}
    >
      <View style={[styles.bar, { paddingTop: insets.top + 12, backgroundColor: colors.primary }]}>
        {canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={localization.text('back')}
            onPress={() => pop()}
            hitSlop={12}
          >
            <Ionicons
              name={localization.isArabic ? 'chevron-forward' : 'chevron-back'}
              size={24}
              color={colors.onPrimary}
            />
          </Pressable>
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            new CustomTextStyle({ color: colors.onPrimary, fontWeight: 700 }).xxLarge(),
            styles.barTitle,
          ]}
        >
          {storeName}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <Ionicons name={icon} size={40} color={colors.primary} />
        </View>
        <Text
          accessibilityRole="header"
          style={[
            new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
            styles.centred,
          ]}
        >
          {localization.text(title)}
        </Text>
        {detail !== '' ? (
          <Text style={[new CustomTextStyle({ color: colors.primaryVariant }).large(), styles.ltr]}>
            #{detail}
          </Text>
        ) : null}
        <Text
          style={[new CustomTextStyle({ color: colors.secondaryVariant }).normal(), styles.centred]}
        >
          {localization.text('placeholder_coming_soon')}
        </Text>
        <Text style={[styles.route, { color: colors.secondary }]}>{route}</Text>
        {children}
      </View>
    </View>
  );
}

// Every page but the splash, with the libraries they bring (the lists, the calendar, HTML). The
// splash fetches the code while the start-up request runs and hands over once both are there.
const pages = () => import('@/onDemandPages');
const HomeViewV2 = loadedOnDemand(() => pages().then((module) => module.HomeViewV2));
setRouteCode('/HomeScreen', HomeViewV2.preload);
// A message that arrives in the foreground is shown by the dialogs, which come with the pages.
// Toasts are shown by the pages only, so their host comes with them.
const ToastHost = loadedOnDemand(() => pages().then((module) => module.ToastHost));
pushNotificationsManager.notificationDialog = (message, redirect) =>
  void pages().then(({ showNotificationDialog }) => showNotificationDialog(message, redirect));
const OrderModePage = loadedOnDemand(() => pages().then((module) => module.OrderModePage));
const OrderTimePage = loadedOnDemand(() => pages().then((module) => module.OrderTimePage));
const ShoppingCartPage = loadedOnDemand(() => pages().then((module) => module.ShoppingCartPage));
const BranchDetailsPage = loadedOnDemand(() => pages().then((module) => module.BranchDetailsPage));
const ProductDetails = loadedOnDemand(() => pages().then((module) => module.ProductDetails));
const SearchPage = loadedOnDemand(() => pages().then((module) => module.SearchPage));
const CategorizesPage = loadedOnDemand(() => pages().then((module) => module.CategorizesPage));
const BrandsPage = loadedOnDemand(() => pages().then((module) => module.BrandsPage));
const BrandProfilePage = loadedOnDemand(() => pages().then((module) => module.BrandProfilePage));
const CelebritiesPage = loadedOnDemand(() => pages().then((module) => module.CelebritiesPage));
const CelebrityProfilePage = loadedOnDemand(() =>
  pages().then((module) => module.CelebrityProfilePage),
);
const InternationalCountriesPage = loadedOnDemand(() =>
  pages().then((module) => module.InternationalCountriesPage),
);
const PinLocationPage = loadedOnDemand(() => pages().then((module) => module.PinLocationPage));

/** The order page takes its id from the pending push redirect and clears it. */
function PushRedirectPlaceholder(props: Omit<PlaceholderProps, 'detail'>) {
  const [detail] = useState(pendingRedirectId);
  useClearPushRedirect(true);
  return <RoutePlaceholder {...props} detail={detail} />;
}

/** A notification's product: the page takes the pending redirect's id and clears the redirect. */
function ProductDetailsFromPush() {
  const [productId] = useState(pendingRedirectId);
  return <ProductDetails productId={productId} openedByPush />;
}

/** A home tab still to come, under the home screen's own bars. */
function TabPlaceholder({ route, title, icon }: Omit<PlaceholderProps, 'detail' | 'children'>) {
  const colors = appTheme.colors;
  return (
    <View style={styles.body} testID={`placeholder-${route}`}>
      <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
        <Ionicons name={icon} size={40} color={colors.primary} />
      </View>
      <Text
        accessibilityRole="header"
        style={[
          new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
          styles.centred,
        ]}
      >
        {localization.text(title)}
      </Text>
      <Text
        style={[new CustomTextStyle({ color: colors.secondaryVariant }).normal(), styles.centred]}
      >
        {localization.text('placeholder_coming_soon')}
      </Text>
    </View>
  );
}

pageTable.orderStatusTab = () => (
  <TabPlaceholder route="orderStatus" title="placeholder_order_status" icon="receipt-outline" />
);
pageTable.accountTab = () => (
  <TabPlaceholder route="account" title="placeholder_account" icon="person-outline" />
);

/** The checkout's contact step, still to come. */
function CheckoutContactPlaceholder() {
  return (
    <RoutePlaceholder
      route="checkoutContact"
      title="placeholder_checkout_contact"
      icon="person-circle-outline"
    />
  );
}

pageTable.orderMode = (args = {}) => (
  <OrderModePage
    initialMode={args.type}
    limitToCurrentMode={args.onlyCurrentKind}
    onCompleted={args.onComplete}
  />
);
pageTable.orderTime = (args = {}) => (
  <OrderTimePage onCompleted={args.onComplete} isUpdate={args.isUpdate} />
);
pageTable.checkoutContact = () => <CheckoutContactPlaceholder />;
pageTable.cart = () => <ShoppingCartPage showAppBar />;
pageTable.branchDetails = (branch) => <BranchDetailsPage branch={branch} />;
pageTable.search = () => <SearchPage />;
pageTable.categoriesTab = () => <CategorizesPage />;
pageTable.brandsTab = ({ withAppBar = false } = {}) => <BrandsPage withAppBar={withAppBar} />;
pageTable.celebritiesTab = ({ tagId, withAppBar = false }) => (
  <CelebritiesPage tagId={tagId} withAppBar={withAppBar} />
);
// An opener that knows only the id gets a record of that id; the page loads the rest.
pageTable.brandProfile = ({ brandId, brand }) => (
  <BrandProfilePage brandId={brandId} brand={brand ?? new BrandObject({ brand_id: brandId })} />
);
pageTable.celebrityProfile = ({ celebrityId, celebrity }) => (
  <CelebrityProfilePage
    celebrityId={celebrityId}
    celebrity={celebrity ?? new CelebrityObject({ celebrity_id: celebrityId })}
  />
);

const routes: Record<NamedRoute, () => React.JSX.Element> = {
  '/HomeScreen': () => <HomeViewV2 />,
  '/OrderModeScreen': () => <OrderModePage />,
  '/orderDetails': () => (
    <PushRedirectPlaceholder
      route="/orderDetails"
      title="placeholder_order_details"
      icon="receipt-outline"
    />
  ),
  '/productDetails': () => <ProductDetailsFromPush />,
};

/**
 * The country picker of the shop: always a page by continent in an international store; else the
 * plain list, as a sheet unless a page is asked for.
 */
async function openCountryPicker({
  asPage = false,
  refreshOnOpen = false,
  onRefreshed,
}: CountryPickerOptions = {}): Promise<void> {
  if (localVariables.initAppObjectOrNone?.store.settings.international_store) {
    await push(<InternationalCountriesPage refreshOnOpen={refreshOnOpen} />);
    return;
  }
  const { CountriesPage } = await pages();
  if (asPage) {
    await push(<CountriesPage isPage refreshOnOpen={refreshOnOpen} onRefreshed={onRefreshed} />);
    return;
  }
  return CountriesPage.showSheet({ refreshOnOpen, onRefreshed });
}

pageTable.countryPicker = openCountryPicker;
pageTable.productDetails = (args) => <ProductDetails {...args} />;
pageTable.pinLocation = (settings) => <PinLocationPage {...settings} />;
pageTable.showScheduleChanged = () =>
  void pages().then(({ AlertScheduleChanged }) => AlertScheduleChanged.showSheet());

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
        <View style={[styles.root, layoutDirection(direction)]} testID="app-root" role="main">
          <AppNavigator home={home} routes={routes} theme={theme} storeName={currentStoreName} />
          <ToastHost />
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
  registerRootComponent(AppEntry);
  await started;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  barTitle: { flex: 1, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  centred: { textAlign: 'center' },
  ltr: { writingDirection: 'ltr' },
  onward: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
  route: {
    marginTop: 12,
    fontSize: 12,
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
    writingDirection: 'ltr',
  },
});
