import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/common/navigation/navigation';
import { Status } from '@/common/network/Response';
import { useResponse } from '@/common/network/useResponse';
import { useLocale } from '@/common/translations/useLocale';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomFloatButtonListingStyle } from '@/common/widgets/CustomFloatButtonListingStyle';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { BrandsController } from '@/source/brands/controller/BrandsController';
import { ListCatsView, ListCatsViewLoading } from '@/source/items/selling/view/ListCatsView';

import { BrandProfilePage } from './BrandProfilePage';

export type BrandsPageProps = {
  /** Lists one category's brands; absent for every brand of the dashboard. */
  categoryId?: string;
  withAppBar?: boolean;
};

/** The brands list: a home tab without an app bar, or pushed with one. */
export function BrandsPage({ categoryId, withAppBar = false }: BrandsPageProps) {
  useLocale();
  const [controller] = useState(() => new BrandsController(categoryId));
  const { response } = useResponse(controller.response);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => controller.open(), [controller]);

  let body;
  if (response.status === Status.LOADING)
    body = <ListCatsViewLoading listStyle={controller.listStyle} />;
  else if (response.status === Status.ERROR) {
    body = <ErrorPage message={response.message} onRetryPressed={() => void controller.fetch()} />;
  } else {
    const brands = controller.brands;
    body = (
      <ListCatsView
        itemCount={brands.length}
        listStyle={controller.listStyle}
        emptyMessage="empty_brand_title"
        isCategories={false}
        itemAt={(index) => controller.itemAt(index)}
        animate={(index) => controller.animate(index)}
        onTap={(index) => {
          const brand = brands[index];
          if (brand) void push(<BrandProfilePage brandId={brand.brand_id} brand={brand} />);
        }}
        onRefresh={async () => {
          await controller.fetch();
        }}
      />
    );
  }

  return (
    <View style={styles.page} testID="brands-page">
      {withAppBar ? (
        <CustomAppBar
          title="home_dashboard_brand"
          isHome={false}
          allowBack
          allowCart
          allowLanguage
          elevation={1}
        />
      ) : null}
      {body}
      <View style={styles.float}>
        <CustomFloatButtonListingStyle onChanged={redraw} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  float: { position: 'absolute', bottom: 24, end: 20 },
});
