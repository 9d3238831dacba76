/*
 * Shows the catalogue dashboard by joining a page controller, which owns the categories, paging
 * and booking tab, to one of two list components. The controller is created once with the page,
 * starts its first request right away and is disposed on unmount. Its state flows down as props,
 * while taps, refreshes and end-of-list events go back to its handlers. The header is built here
 * and handed to the list, so that it belongs to the list's content, and its expected height is
 * worked out separately from the same data.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { ItemObject } from '@/common/models/ItemObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { push } from '@/common/navigation/navigation';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTabsView } from '@/common/widgets/CustomTabsView';
import { StoreTheme, storeTheme } from '@/config';
import { DashboardCouponView } from '@/source/coupon/view/DashboardCouponView';
import {
  allTabAll,
  emptyMessage,
  getExpectedHeight,
} from '@/source/dashboard/controller/DashboardLayout';
import {
  BOOKING_TYPES,
  DashboardPageController,
} from '@/source/dashboard/controller/DashboardPageController';
import {
  ListCatItemsView,
  type ListCatItemsViewState,
} from '@/source/items/selling/view/ListCatItemsView';
import { ListCatItemsViewV3 } from '@/source/items/selling/view/ListCatItemsViewV3';
import { PicksProductsPage } from '@/source/items/selling/view/PicksProductsPage';

import { DashboardBanner, storeBanners } from './DashboardHeader';
import { DashboardOrderModeView } from './DashboardOrderModeView';
import { DashboardReviewButton } from './DashboardReviewButton';
import { useProductsStyleV3, useStartUp } from '@/state';

/** The booking-type tabs, shared with search. */
export const listBookingTypes = [
  new ItemObject<MenuBookingTabType>({
    id: '1',
    nameEn: 'home_dashboard_tab_serv',
    nameAr: 'home_dashboard_tab_serv',
    desc: '',
    object: MenuBookingTabType.byServices,
  }),
  new ItemObject<MenuBookingTabType>({
    id: '2',
    nameEn: 'home_dashboard_tab_employee',
    nameAr: 'home_dashboard_tab_employee',
    desc: '',
    object: MenuBookingTabType.byProfessional,
  }),
];

export type DashboardPageProps = {
  /** Changes on every rebuild of the home screen: an update notice. */
  notice?: number;
};

/** The dashboard of themes 1 and 2: header and the catalogue list, with the cart summary over it. */
export function DashboardPage({ notice = 0 }: DashboardPageProps) {
  // Only ListCatItemsView receives this ref. With the V3 list it stays null, and the optional call
  // in the tab scroller below then does nothing.
  const listKey = useRef<ListCatItemsViewState>(null);
  // The first load starts as the page is created, so its request runs while the page draws.
  const [controller] = useState(() => {
    // The state initialiser runs on mount and not on later renders, so redrawing the page neither
    // replaces the controller nor repeats this first request.
    const created = new DashboardPageController();
    void created.fetchingData();
    return created;
  });
  useListenable(controller);
  const { width } = useAppDimensions();
  // Keeps the notice the page was mounted with. The notice effect also runs on mount, and this
  // comparison stops it from reporting an update then: mounted with 3, it stays quiet at 3 and
  // calls onUpdateNotice at 4.
  const firstNotice = useRef(notice);
  const init = useStartUp((payload) => payload);
  const banners = useStartUp((payload) => payload?.store.banners);
  const featureStyle = useProductsStyleV3();

  // The arrow function returns the result of attachTabScroller, so React uses that as the effect's
  // cleanup. The ref is read at the time of the scroll, not here, so the scroller reaches
  // whichever list is mounted by then.
  useEffect(
    () => controller.attachTabScroller((index) => void listKey.current?.scrollToIndexTab(index)),
    [controller],
  );

  useEffect(() => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.dashboard);
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    if (notice !== firstNotice.current) controller.onUpdateNotice();
  }, [controller, notice]);

  const settings = init?.store.settings;
  const isBooking = controller.isBooking;
  const bookingTab = controller.bookingTab;
  // These inputs must follow what the header really draws. Banners are counted through
  // storeBanners, the filter DashboardBanner uses too, so two pictures and one empty entry count
  // as 2. Missing start-up data counts as no banners, no vouchers and both switches off.
  const expandedHeight = getExpectedHeight({
    isBooking,
    width,
    bannerCount: storeBanners(banners ?? []).length,
    internationalStore: settings?.international_store ?? false,
    disableDeliveryPickup: settings?.disable_delivery_pickup ?? false,
    voucherCount: init?.vouchers.length ?? 0,
  });
  // The position in BOOKING_TYPES is used as an index into listBookingTypes, so the two must keep
  // the same order. A type that is not found gives -1, which becomes 0, the first tab.
  const currentTypeIndex = Math.max(0, BOOKING_TYPES.indexOf(bookingTab));

  const header = (
    <View>
      {isBooking ? (
        <CustomTabsView
          testID="booking-type-tabs"
          tabs={listBookingTypes}
          initialIndex={currentTypeIndex}
          onTap={controller.onBookingTab}
        />
      ) : null}
      <DashboardBanner openOnTap={false} />
      <DashboardOrderModeView />
      <DashboardCouponView />
    </View>
  );
  const message = emptyMessage(isBooking, bookingTab);

  // Both lists get the same root category, header, height and refresh handler. Paging at the end
  // of the list, subcategory taps and the booking tab are wired only to the second one.
  const list = featureStyle ? (
    <ListCatItemsViewV3
      rootCategory={controller.rootCategory}
      allowTabAll={false}
      emptyMessage={message}
      expandedHeight={expandedHeight}
      onRefresh={controller.onRefresh}
      widgetHeader={header}
      onViewAll={(index) => {
        // The index is used directly on listSub, which fits a list without a leading "all" tab;
        // allowTabAll is false above for this list. Allowing that tab would need this lookup
        // checked again.
        const category = controller.rootCategory.listSub[index];
        // An index outside the current subcategories opens nothing.
        if (!category) return;
        void push(
          <PicksProductsPage
            categoryId={category.details.category_id}
            subCategoryId=""
            category={category}
          />,
          'products',
        );
      }}
    />
  ) : (
    <ListCatItemsView
      ref={listKey}
      rootCategory={controller.rootCategory}
      emptyMessage={message}
      onRefresh={controller.onRefresh}
      onReachEnd={controller.onReachEnd}
      widgetHeader={header}
      expandedHeight={expandedHeight}
      bookingTabType={bookingTab}
      allowTabAll={allTabAll(
        isBooking,
        controller.pagination,
        controller.hasCategorize,
        bookingTab,
      )}
      onClickSubCategory={controller.onClickSubCategory}
    />
  );

  // Theme 1 shows the cart summary whatever the setting says; another theme needs show_reviewbtn,
  // and settings that are not there yet count as off.
  const withReview = (settings?.show_reviewbtn ?? false) || storeTheme() === StoreTheme.theme1;
  // The summary's wrapper lies over the list, and box-none keeps the wrapper itself from taking
  // touches, so only the button inside catches them and the list scrolls around it.
  return (
    <View style={local.root} testID="dashboard-page">
      {list}
      {withReview ? (
        <View style={local.review} pointerEvents="box-none">
          <DashboardReviewButton />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The absolute position takes the summary out of the layout, so the list keeps the full height of
 * the page.
 */
const local = StyleSheet.create({
  root: { flex: 1 },
  review: { position: 'absolute', left: 5, right: 5, bottom: 0 },
});
