/*
 * Shows the shop's shared widgets in sections chosen by a tab bar: app bars and cart button, price
 * totals, pictures, one-time codes and payment. The page first applies the request (shop payload,
 * then theme, then language) and draws nothing until that is done, because the sections read
 * appTheme, localization and shoppingObject directly while rendering. Only the chosen section is
 * mounted, so leaving the one-time code or payment section drops the result it was showing. Those
 * two sections keep their last result in local state, while the cart button works on the app's
 * shared shopping state.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ItemObject } from '@/common/models/ItemObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { addProductToCart, setCountry, shoppingObject } from '@/state/shopping';
import { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { push } from '@/common/navigation/navigation';
import { ApiProvider } from '@/common/network/ApiProvider';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { WebViewPage } from '@/common/webview/WebViewPage';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomButtonCart } from '@/common/widgets/CustomButtonCart';
import { CustomDecoration } from '@/common/widgets/CustomDecoration';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomItemsPagerView } from '@/common/widgets/CustomItemsPagerView';
import { CustomPagerImage } from '@/common/widgets/CustomPagerImage';
import { CustomShimmer } from '@/common/widgets/CustomShimmer';
import { CustomTabsView } from '@/common/widgets/CustomTabsView';
import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { SubTitleWidget } from '@/common/widgets/SubTitleWidget';
import { TotalPriceWidget } from '@/common/widgets/TotalPriceWidget';
import { appConfig } from '@/config';
import { OtpPageType } from '@/common/models/OtpPageType';
import { OtpType } from '@/common/models/OtpType';
import { OtpPage, type OtpPageState } from '@/source/otp/view/OtpPage';
import { InitAppObject } from '@/common/models/InitAppObject';
import { setStartUp } from '@/state';

import {
  SHOP_KIT_SECTIONS,
  type ShopKitGalleryRequest,
  type ShopKitSection,
} from '../shopKitGalleryRequest';

/**
 * Built in the order of SHOP_KIT_SECTIONS, so a tab's index is also its section's index; the page
 * relies on this in both directions. The section 'otp', for example, gets the name
 * 'gallery_kit_otp', the same key OtpSection uses as its title.
 */
const sectionTabs = SHOP_KIT_SECTIONS.map(
  (section) => new ItemObject({ id: section, nameEn: `gallery_kit_${section}` }),
);

/** The gallery's contact for one-time codes; a code of zeros is reported as wrong. */
const OTP_CONTACT = 'sara@example.com';
/**
 * Compared as a whole string, so only exactly seven zeros are refused; a shorter row of zeros
 * would be accepted.
 */
const WRONG_CODE = '0000000';

/**
 * Joins a path to the configured API address, so the pictures come from the same server as the
 * payload. 'banner-1.png' becomes the API address followed by '/media/demo-selling/banner-1.png'.
 */
const media = (path: string) => `${appConfig.apiURl}/media/demo-selling/${path}`;

/**
 * Each row is picture file, English name, Arabic name and price, read by position in ProductCell,
 * so the order of the columns matters. Prices are text to keep their three decimals: as a number,
 * '2.750' would print as 2.75.
 */
const PRODUCTS = [
  ['101.png', 'Classic sourdough loaf', 'رغيف العجين المخمر', '2.750'],
  ['102.png', 'Seeded rye sourdough', 'خبز الجاودار بالبذور', '3.250'],
  ['103.png', 'Sourdough baguette', 'باغيت العجين المخمر', '1.500'],
  ['104.png', "Za'atar manakish", 'مناقيش زعتر', '0.950'],
  ['105.png', 'Cheese fatayer', 'فطائر الجبن', '1.250'],
  ['106.png', 'Date maamoul', 'معمول التمر', '4.500'],
  ['107.png', 'Pistachio croissant', 'كرواسون الفستق', '1.150'],
  ['108.png', 'Cardamom buns', 'كعك الهيل', '2.000'],
] as const;

/** The demo shop's start-up payload, so the widgets show its name, country and settings. */
async function loadShop(): Promise<void> {
  // Storage is awaited first, before localVariables is read.
  await LocalStorageService.getInstance();
  // A payload that is already there is reused, along with the store colour and country set from
  // it, so nothing is fetched a second time.
  if (!localVariables.initAppObjectOrNone) {
    const json = await ApiProvider.get('initialize/', { checkAuthorization: false });
    const init = InitAppObject.fromJson(json);
    // The payload goes into the start-up state before the colour and country are taken from it. A
    // request that fails throws before this point and leaves all three untouched.
    setStartUp(init);
    appTheme.updateStoreColor(init.store.settings.primary_color);
    setCountry(init.defaultCountry);
  }
}

async function applyRequest({ language, dark }: ShopKitGalleryRequest): Promise<void> {
  // A failed load is swallowed on purpose: theme and language are still applied and the page still
  // opens, only without the shop's own name, colour and country.
  await loadShop().catch(() => undefined);
  // toggleChangeTheme takes the wanted value, and the test skips the call when the theme already
  // matches.
  if (appTheme.isDark !== dark) appTheme.toggleChangeTheme(dark);
  await localization.setNewLanguage(language);
}

/**
 * Small centred text under a sample or for a result. The testID is optional; the two result
 * captions pass one so that their text can be found.
 */
function Caption({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text
      testID={testID}
      style={[
        new CustomTextStyle({ color: appTheme.colors.secondaryVariant }).small(),
        styles.caption,
      ]}
    >
      {text}
    </Text>
  );
}

function AppBarSection() {
  const colors = appTheme.colors;
  // Goes through the shared shopping state rather than a local copy, which is how the cart buttons
  // above can learn of the new item without any props from here.
  const addLoaf = () => {
    addProductToCart(
      new OrderProductObject({
        product_id: '101',
        title: 'Classic sourdough loaf',
        sale_price: 2.75,
        count: 1,
      }),
    );
  };
  return (
    <View style={styles.stack}>
      <SubTitleWidget title="gallery_kit_appbar_home" />
      <View style={styles.bleed}>
        <CustomAppBar title="" isHome allowBack={false} allowCart allowLanguage elevation={1} />
      </View>
      <SubTitleWidget title="gallery_kit_appbar_page" />
      <View style={styles.bleed}>
        <CustomAppBar
          title="gallery_kit_product"
          isHome={false}
          allowBack
          allowCart
          allowLanguage={false}
          elevation={1}
          onBack={() => undefined}
        />
      </View>
      <View style={styles.bleed}>
        <PageAppBar title="otp_title" elevation={0} onBack={() => undefined} />
      </View>
      <SubTitleWidget title="gallery_kit_cart_button" />
      <View
        style={[
          styles.bottomNav,
          { backgroundColor: colors.surface, borderTopColor: colors.onSurface },
        ]}
      >
        <CustomButtonCart color={colors.secondaryVariant} inAppBar={false} />
        <CustomButtonCart color={colors.primary} inAppBar={false} />
      </View>
      <CustomButton testID="gallery-add-loaf" title="gallery_kit_add_item" onPressed={addLoaf} />
    </View>
  );
}

/**
 * The figures agree with each other: 15% of 14.5 is 2.175, leaving 12.325; 5% tax on that is 0.616
 * after rounding; adding the delivery charge of 0.75 gives 13.691. The amount to pay is 5 less
 * than the total, so the two can be told apart on screen. Change one figure and the dependent ones
 * must be worked out again.
 */
const FULL_TOTALS = new ShoppingPrice({
  sub_total: 14.5,
  discount: 2.175,
  couponLabel: '15.0%',
  delivery_charge: 0.75,
  tax_exist: true,
  tax_percent: 5,
  tax_value: 0.616,
  tax_number: '300012345600003',
  total: 13.691,
  pay_amount: 8.691,
});

/**
 * Here the tax covers delivery too: 9 less 1 is 8, plus the charge of 1 makes 9, and 5% of that is
 * 0.45. Shipping is free, so the charge itself stays out of the total: 8 + 0.45 = 8.45.
 */
const TAXED_DELIVERY = new ShoppingPrice({
  sub_total: 9,
  discount: 1,
  couponLabel: 'amount',
  delivery_charge: 1,
  delivery_tax_exist: true,
  freeShipping: true,
  tax_exist: true,
  tax_percent: 5,
  tax_value: 0.45,
  total: 8.45,
});

/**
 * Draws the same widget in two ways: the first leaves the currency name empty and turns conversion
 * on, the second turns it off and passes a fixed currency name and three decimals itself.
 */
function TotalsSection() {
  return (
    <View style={styles.stack}>
      <SubTitleWidget title="gallery_kit_totals_cart" />
      <CustomDecoration radius={12} withShadow color={appTheme.colors.surface} borderWidth={0}>
        <TotalPriceWidget price={FULL_TOTALS} showDelivery convertCurrency currencyName="" />
      </CustomDecoration>
      <SubTitleWidget title="gallery_kit_totals_order" />
      <CustomDecoration radius={12} withShadow color={appTheme.colors.surface} borderWidth={0}>
        <TotalPriceWidget
          price={TAXED_DELIVERY}
          showDelivery
          convertCurrency={false}
          currencyName={localization.currentLanguage === 'ar' ? 'د.ك' : 'KWD'}
          fractionDigits={3}
        />
      </CustomDecoration>
    </View>
  );
}

function ProductCell({ index }: { index: number }) {
  const product = PRODUCTS[index];
  const colors = appTheme.colors;
  // An index outside PRODUCTS gives undefined, and the cell then draws nothing instead of failing
  // on the destructuring below.
  if (!product) return null;
  // The price is printed as written, followed by the current country's currency name. Nothing is
  // converted, so a change of country alters the name but not the number.
  const [image, name, nameAr, price] = product;
  return (
    <CustomDecoration
      radius={10}
      withShadow
      color={colors.surface}
      borderWidth={0}
      style={styles.cell}
    >
      <CustomImage
        image={media(`products/${image}`)}
        height={96}
        boxFit="cover"
        style={styles.cellImage}
      />
      <View style={styles.cellText}>
        <Text
          numberOfLines={1}
          style={new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).small()}
        >
          {localization.currentLanguage === 'ar' ? nameAr : name}
        </Text>
        <Text
          style={new CustomTextStyle({ color: colors.primary }).small()}
        >{`${price} ${shoppingObject.currentCountry.getCurrencyName()}`}</Text>
      </View>
    </CustomDecoration>
  );
}

function PicturesSection() {
  // The third page also carries a video address, so the pager has both plain pictures and one with
  // a video to open. Further down, 'missing.png' is there to show how CustomImage looks when
  // loading fails.
  const pages = [
    new PagerImageItemObject(media('banner-1.png')),
    new PagerImageItemObject(media('banner-2.png')),
    new PagerImageItemObject(media('voucher-welcome.png'), '', 'https://video.example/bakery-tour'),
  ];
  return (
    <View style={styles.stack}>
      <SubTitleWidget title="gallery_kit_pager" />
      <View style={[styles.bleed, styles.pager]} testID="gallery-pager">
        <CustomPagerImage items={pages} allowAutoScroll openOnTap boxFit="cover" />
      </View>
      <CustomItemsPagerView
        items={PRODUCTS}
        title="gallery_kit_bestsellers"
        itemWidth={150}
        itemHeight={160}
        rows={1}
        onViewAll={() => undefined}
        itemBuilder={(index) => <ProductCell index={index} />}
      />
      <SubTitleWidget title="gallery_kit_images" />
      <View style={styles.row}>
        <View style={styles.sample}>
          <CustomImage
            image={media('products/109.png')}
            width={96}
            height={96}
            radius={12}
            boxFit="cover"
          />
          <Caption text={localization.text('gallery_kit_image_loaded')} />
        </View>
        <View style={styles.sample}>
          <CustomImage
            image={media('products/missing.png')}
            width={96}
            height={96}
            radius={12}
            boxFit="cover"
          />
          <Caption text={localization.text('gallery_kit_image_failed')} />
        </View>
        <View style={styles.sample}>
          <CustomShimmer width={96} height={96} radius={12} />
          <Caption text={localization.text('gallery_kit_image_loading')} />
        </View>
      </View>
    </View>
  );
}

function OtpSection() {
  const [result, setResult] = useState('');
  // Gives onVerify a way back into the open OtpPage. It is null while no page is mounted.
  const key = useRef<OtpPageState>(null);
  // Shows the request id and code at once, before the verdict, so a refused code also appears in
  // the result caption.
  const onVerify = (requestId: string, code: string) => {
    setResult(`${requestId} · ${code}`);
    // The caller's check: the gallery takes every code but a row of zeros.
    setTimeout(() => {
      // An object with an error key refuses the code and undefined accepts it. The page may have
      // been closed during the 400 ms wait, and the optional call then does nothing.
      key.current?.onResponseVerifyCode(code === WRONG_CODE ? { error: 'otp#invalid' } : undefined);
    }, 400);
  };
  // Shared by the full page and the sheet, so both show the same contact and answer through the
  // same ref and handler.
  const props = {
    ref: key,
    otpType: OtpType.email,
    value: OTP_CONTACT,
    pageType: OtpPageType.CashOrder,
    onVerify,
  };
  return (
    <View style={styles.stack}>
      <SubTitleWidget title="gallery_kit_otp" subtitle="gallery_kit_otp_hint" />
      <CustomButton
        testID="gallery-otp-page"
        title="gallery_kit_open_otp_page"
        onPressed={() => void push(<OtpPage {...props} asPage />)}
      />
      <CustomButton
        testID="gallery-otp-sheet"
        title="gallery_kit_open_otp_sheet"
        style={CustomButtonStyle.invertPrimary()}
        onPressed={() => void OtpPage.showSheet(props)}
      />
      {result !== '' ? (
        <Caption
          testID="gallery-otp-result"
          text={`${localization.text('gallery_kit_verified')}${result}`}
        />
      ) : null}
    </View>
  );
}

function PaymentSection() {
  const [result, setResult] = useState('');
  // Opens the provider's page and reports how it ended. The order button, for example, sends
  // kind=order, ref=GAL-1001, amount=13.691 and currency=KWD. Amounts are strings so that '10.000'
  // keeps its zeros in the address.
  const pay = (kind: 'order' | 'recharge', ref: string, amount: string, marker: string) => {
    // Lives for one payment only. It is still undefined if the page closes without calling
    // onFinish, and that is how a closed page is told from a returned one.
    let code: string | undefined;
    const query = new URLSearchParams({ kind, ref, amount, currency: 'KWD' });
    void push(
      <WebViewPage
        url={`${appConfig.apiURl}/provider/pay?${query.toString()}`}
        marker={marker}
        onFinish={(segment) => {
          // Only remembered here; the caption is set when the promise from push resolves, so
          // onFinish has to run before that to count.
          code = segment;
        }}
      />,
    ).then(() =>
      setResult(
        code === undefined
          ? localization.text('gallery_kit_closed')
          : `${localization.text('gallery_kit_returned')}${code}`,
      ),
    );
  };
  return (
    <View style={styles.stack}>
      <SubTitleWidget title="gallery_kit_payment" subtitle="gallery_kit_payment_hint" />
      <CustomButton
        testID="gallery-pay-order"
        title="gallery_kit_pay_order"
        onPressed={() => pay('order', 'GAL-1001', '13.691', '/status/')}
      />
      <CustomButton
        testID="gallery-top-up"
        title="gallery_kit_top_up"
        style={CustomButtonStyle.invertPrimary()}
        onPressed={() => pay('recharge', '5531', '10.000', '/response/')}
      />
      {result !== '' ? <Caption testID="gallery-payment-result" text={result} /> : null}
    </View>
  );
}

/** The shop widgets on one page, in the language and theme the address asks for. */
export function ShopKitGalleryPage({ request }: { request: ShopKitGalleryRequest }) {
  const [ready, setReady] = useState(false);
  // The request gives only the starting section. After that the tabs decide, and a new request
  // prop does not move the selection.
  const [section, setSection] = useState<ShopKitSection>(request.section);
  const insets = useSafeAreaInsets();

  // Runs again for a new request object, applying its language and theme. Ready is never set back
  // to false, so the page stays visible meanwhile.
  useEffect(() => {
    void applyRequest(request).then(() => setReady(true));
  }, [request]);

  // Must stay below the hooks, since React needs the same hooks to run in each render.
  if (!ready) return null;
  const colors = appTheme.colors;
  return (
    <View
      testID="shop-kit-gallery"
      style={[
        styles.page,
        { backgroundColor: appTheme.getTheme().scaffoldBackground, paddingTop: insets.top },
      ]}
    >
      <View style={[styles.header, { backgroundColor: colors.surface }]}>
        <Text
          style={[
            new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
            styles.heading,
          ]}
        >
          {localization.text('gallery_kit_title')}
        </Text>
      </View>
      <CustomTabsView
        testID="shop-kit-sections"
        tabs={sectionTabs}
        initialIndex={SHOP_KIT_SECTIONS.indexOf(section)}
        onTap={(index) => setSection(SHOP_KIT_SECTIONS[index] ?? 'appbar')}
      />
      <ScrollView
        testID={`shop-kit-${section}`}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        {section === 'appbar' ? <AppBarSection /> : null}
        {section === 'totals' ? <TotalsSection /> : null}
        {section === 'pictures' ? <PicturesSection /> : null}
        {section === 'otp' ? <OtpSection /> : null}
        {section === 'payment' ? <PaymentSection /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The bleed and bottomNav margins of -16 cancel the content padding of 16, so app bars and pager
 * reach the screen edges. Change these values together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  heading: { textAlign: 'center' },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 96 },
  stack: { gap: 12 },
  bleed: { marginHorizontal: -16 },
  pager: { height: 180 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  sample: { alignItems: 'center', gap: 6 },
  caption: { textAlign: 'center' },
  bottomNav: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 6,
    paddingBottom: 8,
    borderTopWidth: 1,
    marginHorizontal: -16,
  },
  cell: { flex: 1, margin: 5 },
  cellImage: { alignSelf: 'stretch' },
  cellText: { padding: 8, gap: 2 },
});
