/*
 * Shows one category's products under an app bar, redrawing when its controller notifies. The
 * feature style setting chooses between two lists: one whose "view all" pushes a separate products
 * page, and one that hands tab taps and reaching the end back to the controller. Both get the same
 * category tree, header and header height. A running refresh or an error message takes the place
 * of either list.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import type { CategorizeObject } from '@/common/models/CategorizeObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { push } from '@/common/navigation/navigation';
import { useListenable } from '@/common/shared/useListenable';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { storeTheme, StoreTheme } from '@/config';
import { CategoryProfileController } from '@/source/categories/controller/CategoryProfileController';
import { bannerHeight } from '@/source/categories/controller/profileLayout';
import {
  ListCatItemsView,
  type ListCatItemsViewState,
} from '@/source/items/selling/view/ListCatItemsView';
import {
  ListCatItemsViewV3,
  ListCatItemsViewV3Loading,
} from '@/source/items/selling/view/ListCatItemsViewV3';
import { PicksProductsPage } from '@/source/items/selling/view/PicksProductsPage';

import { ProfileBanner } from './ProfileBanner';
import { useProductsStyleV3 } from '@/state';

export type CategoryProfilePageProps = { categoryId: string; category: CategorizeObject };

/** The products of one category: its banner in theme 3, a tab per sub-category, page by page. */
export function CategoryProfilePage({ categoryId, category }: CategoryProfilePageProps) {
  useLocale();
  const featureStyle = useProductsStyleV3();
  const { width } = useAppDimensions();
  // The initializer runs for the first draw only, so a later change of `categoryId` or `category`
  // on a mounted page does not reach the controller.
  const [controller] = useState(() => new CategoryProfileController(categoryId, category));
  useListenable(controller);
  const listKey = useRef<ListCatItemsViewState>(null);

  // `close` runs when the page goes, pairing each `open`; leaving it out would keep the controller
  // opened for a page that is no longer there.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  const current = controller.currentCategory;
  const banner = current.details.banner_image;
  const allowHeaderImage = storeTheme() === StoreTheme.theme3 && banner !== '';
  // Zero without a banner, so the lists reserve no band for it; with one, a width of 380 gives
  // (380 - 20) / 1.8 = 200. The banner and `expandedHeight` share this value and must stay equal.
  const headerHeight = allowHeaderImage ? bannerHeight(width) : 0;
  const header = allowHeaderImage ? (
    <ProfileBanner image={banner} height={headerHeight} />
  ) : undefined;
  // The feature style keeps the bar's shadow even over a banner. Otherwise the shadow needs both
  // no sub-categories and no banner: three sub-categories give 0, none and no banner give 1.
  const elevationValue =
    featureStyle || (current.listSub.length === 0 && !allowHeaderImage) ? 1 : 0;

  let body;
  // Checked before the error, so a refresh shows the placeholder even while a message is still
  // set.
  if (controller.isRefreshing) body = <ListCatItemsViewV3Loading />;
  else if (controller.errorMessage !== '') {
    body = (
      <ErrorPage message={controller.errorMessage} onRetryPressed={() => void controller.retry()} />
    );
  } else if (featureStyle) {
    body = (
      <ListCatItemsViewV3
        rootCategory={current}
        allowTabAll
        emptyMessage="product_empty"
        expandedHeight={headerHeight}
        widgetHeader={header}
        onViewAll={(index) => {
          // Index 0 is the "all" entry, so the others are shifted by one: index 3 is `listSub[2]`.
          // For "all" `sub` stays undefined and the pushed page gets "" as its sub-category id.
          const sub = index === 0 ? undefined : current.listSub[index - 1];
          void push(
            <PicksProductsPage
              categoryId={categoryId}
              category={current}
              subCategoryId={sub?.details.category_id ?? ''}
              subCategory={sub}
            />,
            'products',
          );
        }}
        onRefresh={() => controller.onRefreshFeatureList()}
      />
    );
  } else {
    // Tab indexes go to the controller unshifted, "all" included as 0; turning them into a
    // sub-category is left to it.
    body = (
      <ListCatItemsView
        ref={listKey}
        rootCategory={current}
        emptyMessage="product_empty"
        allowTabAll
        bookingTabType={MenuBookingTabType.byServices}
        expandedHeight={headerHeight}
        widgetHeader={header}
        onRefresh={() => controller.onRefresh()}
        onReachEnd={(reached) => controller.onReachEnd(reached)}
        onClickSubCategory={(index) => controller.onClickSubCategory(index)}
      />
    );
  }

  return (
    <View style={styles.page} testID="category-profile-page">
      <PageAppBar title={controller.titlePage} allowCart elevation={elevationValue} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
