/*
 * Shows the cached dashboard of the selected gender tag as one scrolling page, or a skeleton or an
 * error page in its place. The controller decides which of the three applies, and its change
 * notices drive the redraw. Mounting starts a load where the cache is empty, a changed notice
 * repeats that check, and retry or pull-to-refresh forces a new request. Brands, celebrities and
 * products go through the same pager component with sizes computed from their counts. Taps open
 * pages looked up in the page table, which keeps this page from importing most of them.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { isDeviceTypePhone } from '@/common/extension/isDeviceTypePhone';
import type { AdsObject } from '@/common/models/AdsObject';
import type { BrandObject } from '@/common/models/BrandObject';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { ItemObject } from '@/common/models/ItemObject';
import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomItemsPagerView } from '@/common/widgets/CustomItemsPagerView';
import { CustomPagerImage } from '@/common/widgets/CustomPagerImage';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { DashboardCouponView } from '@/source/coupon/view/DashboardCouponView';
import {
  adsPagerHeight,
  pickerGeometry,
  PickerKind,
} from '@/source/dashboard/controller/DashboardLayout';
import {
  DashboardPageV3Controller,
  DashboardV3View,
} from '@/source/dashboard/controller/DashboardPageV3Controller';
import { PicksProductsPage } from '@/source/items/selling/view/PicksProductsPage';
import { ProductRowV2 } from '@/source/items/selling/view/ProductRowV2';

import { DashboardBanner } from './DashboardHeader';
import { DashboardOrderModeView } from './DashboardOrderModeView';
import { DashboardPageLoadingV3 } from './DashboardPageLoadingV3';
import { useStoreSettings } from '@/state';

const useStyles = makeStyles((theme) => ({
  frame: { borderColor: theme.colors.secondary },
  name: new CustomTextStyle({ color: theme.colors.primaryVariant }).small(),
  border: { borderColor: theme.colors.secondary },
}));

/** One brand or celebrity of a picker: its picture and its name under it. */
const PickCell = memo(function PickCell({
  item,
  size,
  onTap,
}: {
  item: ItemObject;
  size: number;
  onTap: () => void;
}) {
  const styles = useStyles();
  const { isArabic } = useLocale();
  // The Arabic name is used only when it is filled in; otherwise an Arabic user sees the English
  // one instead of a blank label. The same name serves as the accessibility label.
  const name = isArabic && item.nameAr !== '' ? item.nameAr : item.nameEn;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={local.cell}
    >
      <View style={[local.square, styles.border, { width: size, height: size }]}>
        <CustomImage
          image={item.icon ?? ''}
          width={size}
          height={size}
          boxFit="cover"
          radius={10}
        />
      </View>
      <Text numberOfLines={1} style={[styles.name, local.cellName]}>
        {name}
      </Text>
    </Pressable>
  );
});

/** Ads in a framed pager; a tap opens the ad's address (safe schemes only) or the picture. */
function AdsPager({ ads, testID }: { ads: readonly AdsObject[]; testID: string }) {
  const styles = useStyles();
  const { width } = useAppDimensions();
  // An empty list draws nothing, so no bare frame is left between the pickers. The check follows
  // the hooks, which have to run on every render.
  if (ads.length === 0) return null;
  // The ad's address goes in as the fourth argument, apart from the picture in the first; the two
  // empty strings between them only hold their places.
  const items = ads.map(
    // A link, not a video: no play mark veils what the ad says.
    (ad) => new PagerImageItemObject(ad.thumb_image, '', '', ad.banner_url),
  );
  return (
    <View style={[local.ads, styles.frame, { height: adsPagerHeight(width) }]} testID={testID}>
      <CustomPagerImage items={items} allowAutoScroll={false} openOnTap boxFit="cover" />
    </View>
  );
}

/**
 * The type parameter carries the kind of object through to onTap, so the brand picker's handler
 * receives a BrandObject and the celebrity picker's a CelebrityObject without casts.
 */
function Picker<T>({
  items,
  title,
  onTap,
  onViewAll,
  testID,
}: {
  items: ItemObject<T>[];
  title: string;
  onTap: (item: ItemObject<T>) => void;
  onViewAll: () => void;
  testID: string;
}) {
  const { width } = useAppDimensions();
  if (items.length === 0) return null;
  // The number of items takes part in the geometry, so a short list can be laid out differently
  // from a long one. The same result sets the cell size and the number of rows, which must agree.
  const geometry = pickerGeometry(PickerKind.picks, items.length, width, isDeviceTypePhone());
  return (
    <View testID={testID}>
      <CustomItemsPagerView
        items={items}
        title={title}
        itemWidth={geometry.itemWidth}
        itemHeight={geometry.itemHeight}
        rows={geometry.rows}
        onViewAll={onViewAll}
        itemBuilder={(index) => {
          // The pager passes a position, which may have no item behind it; such a cell stays
          // empty.
          const item = items[index];
          // The square is 30 narrower than its cell: a cell of 150 gives a picture of 120. This
          // leaves room for the cell's padding of 5 on each side and a gap between neighbours.
          return item ? (
            <PickCell item={item} size={geometry.itemWidth - 30} onTap={() => onTap(item)} />
          ) : null;
        }}
      />
    </View>
  );
}

/**
 * Entries of the page table are optional and are called with "?.", so a page that is not
 * registered arrives here as undefined and the tap does nothing.
 */
function openPage(page: React.ReactElement | undefined): void {
  if (page) void push(page);
}

/** The theme-3 dashboard: banner, order mode, vouchers, pickers and ads of the current tag. */
export function DashboardPageV3({ notice = 0 }: { notice?: number }) {
  // Creating the controller sends no request; that waits for start in the effect below. The
  // instance lasts as long as the page, and with it the answers it keeps for each tag.
  const [controller] = useState(() => new DashboardPageV3Controller());
  useListenable(controller);
  const { width } = useAppDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const firstNotice = useRef(notice);
  const settings = useStoreSettings();

  useEffect(() => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.dashboard);
    // Loads only if the cache is empty and no request for the tag is in flight, so opening the
    // page with a cached dashboard shows it without a request.
    controller.start();
    // After dispose the controller no longer notifies, so an answer that arrives late cannot
    // redraw a page that is gone.
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    // The effect also runs on mount, where start has already done the loading; comparing with the
    // first notice skips that run.
    if (notice !== firstNotice.current) controller.onUpdateNotice();
  }, [controller, notice]);

  const view = controller.view;
  if (view === DashboardV3View.skeleton) return <DashboardPageLoadingV3 />;
  // An error takes the place of a cached dashboard too, if the tag's newest answer failed.
  // Retrying puts the tag in flight, which ends the error state at once: the page returns to the
  // cached content, or to the skeleton if there is none.
  if (view === DashboardV3View.error) {
    return (
      <ErrorPage
        message={controller.errorMessage}
        onRetryPressed={() => void controller.fetchDataHome()}
      />
    );
  }
  const dashboard = controller.cached;
  // The content view already implies a cached dashboard, but the type checker cannot tell that
  // from the enum. This check narrows the type for the code below.
  if (!dashboard) return <DashboardPageLoadingV3 />;
  const tagId = controller.tagId;
  const products = dashboard.products;
  const productGeometry = pickerGeometry(
    PickerKind.products,
    products.length,
    width,
    isDeviceTypePhone(),
  );
  // A title from the shop's settings replaces the built-in translation key. While the settings are
  // missing it is empty, and the key is used.
  const celebrityTitle = settings?.getCelebrityTitle() ?? '';

  return (
    <ScrollView
      testID="dashboard-v3"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // The spinner has its own state because the controller's view does not tell a refresh
            // from idle content: with a cached dashboard it stays on content while the request
            // runs.
            setRefreshing(true);
            // Using finally ends the spinner whether the request succeeds or throws. The flag
            // lives in the page, not in the scroll view, so it is also cleared when a failure has
            // swapped the content for the error page.
            void controller.fetchDataHome().finally(() => setRefreshing(false));
          }}
        />
      }
    >
      <DashboardBanner openOnTap />
      <DashboardOrderModeView />
      <DashboardCouponView />
      <Picker<BrandObject>
        testID="dashboard-brands"
        items={dashboard.getListBrandsPicks()}
        title="home_dashboard_brand"
        onTap={(item) =>
          openPage(pageTable.brandProfile?.({ brandId: item.id, brand: item.object }))
        }
        onViewAll={() => openPage(pageTable.brandsTab?.({ withAppBar: true }))}
      />
      <AdsPager ads={dashboard.home_ads_top} testID="dashboard-ads-top" />
      <Picker<CelebrityObject>
        testID="dashboard-celebrities"
        items={dashboard.getListCelebritiesPicks()}
        title={celebrityTitle !== '' ? celebrityTitle : 'home_dashboard_inf'}
        onTap={(item) =>
          openPage(pageTable.celebrityProfile?.({ celebrityId: item.id, celebrity: item.object }))
        }
        onViewAll={() => openPage(pageTable.celebritiesTab?.({ tagId, withAppBar: true }))}
      />
      <AdsPager ads={dashboard.home_ads_middle} testID="dashboard-ads-middle" />
      {products.length > 0 ? (
        <View testID="dashboard-products">
          <CustomItemsPagerView
            items={products}
            title={
              (settings?.getProductTitle() ?? '') !== ''
                ? (settings?.getProductTitle() ?? '')
                : 'home_dashboard_product'
            }
            itemWidth={productGeometry.itemWidth}
            itemHeight={productGeometry.itemHeight}
            rows={productGeometry.rows}
            onViewAll={() =>
              void push(<PicksProductsPage categoryId="" subCategoryId="" />, 'products')
            }
            itemBuilder={(index) => {
              // As in the pickers, a position without a product gives an empty cell.
              const product = products[index];
              return product ? (
                <View style={local.product}>
                  <ProductRowV2 product={product} />
                </View>
              ) : null;
            }}
          />
        </View>
      ) : null}
      <AdsPager ads={dashboard.home_ads_bottom} testID="dashboard-ads-bottom" />
      <View style={local.end} />
    </ScrollView>
  );
}

/**
 * In the ads frame marginTop overrides margin for the top edge, giving 25 above and 10 on the
 * other sides. Clipping the overflow keeps pictures inside the rounded corners.
 */
const local = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', padding: 5 },
  square: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  cellName: { marginTop: 4, textAlign: 'center' },
  ads: {
    margin: 10,
    marginTop: 25,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  product: { flex: 1, padding: 5 },
  end: { height: 20 },
});
