import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BrandObject } from '@/common/models/BrandObject';
import { useListenable } from '@/common/shared/useListenable';
import { useLocale } from '@/common/translations/useLocale';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { BrandProfileController } from '@/source/brands/controller/BrandProfileController';
import { bannerHeight } from '@/source/categories/controller/profileLayout';
import { ProfileBanner } from '@/source/categories/view/ProfileBanner';
import { ListCatItemsView } from '@/source/items/selling/view/ListCatItemsView';

export type BrandProfilePageProps = { brandId: string; brand: BrandObject };

/** One brand's products, a tab per category of the brand. */
export function BrandProfilePage({ brandId, brand }: BrandProfilePageProps) {
  useLocale();
  const { width } = useWindowDimensions();
  const [controller] = useState(() => new BrandProfileController(brandId, brand));
  useListenable(controller);

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  const banner = brand.banner_image;
  const headerHeight = banner !== '' ? bannerHeight(width) : 0;
  return (
    <View style={styles.page} testID="brand-profile-page">
      <CustomAppBar
        title={controller.titlePage}
        isHome={false}
        allowBack
        allowCart
        allowLanguage
        elevation={controller.elevationValue}
      />
      {controller.errorMessage !== '' ? (
        <ErrorPage
          message={controller.errorMessage}
          onRetryPressed={() => void controller.retry()}
        />
      ) : (
        <ListCatItemsView
          rootCategory={controller.currentCategory}
          emptyMessage="product_empty"
          allowTabAll
          expandedHeight={headerHeight}
          widgetHeader={
            banner !== '' ? <ProfileBanner image={banner} height={headerHeight} /> : undefined
          }
          onRefresh={() => controller.onRefresh()}
          onReachEnd={(reached) => controller.onReachEnd(reached)}
          onClickSubCategory={(index) => controller.onClickSubCategory(index)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
