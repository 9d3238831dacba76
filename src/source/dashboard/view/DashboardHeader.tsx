import { useWindowDimensions, View } from 'react-native';

import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { CustomPagerImage } from '@/common/widgets/CustomPagerImage';
import { getAdsHeight } from '@/source/dashboard/controller/DashboardLayout';

/** The store's banners as pager pages; banners without a picture are left out. */
export function storeBanners(): PagerImageItemObject[] {
  const banners = localVariables.initAppObjectOrNone?.store.banners ?? [];
  return banners.filter((image) => image !== '').map((image) => new PagerImageItemObject(image));
}

/** The store's banner pager across the full width, 1.8 times as wide as it is high. */
export function DashboardBanner({ openOnTap }: { openOnTap: boolean }) {
  const { width } = useWindowDimensions();
  const items = storeBanners();
  if (items.length === 0) return null;
  return (
    <View style={{ width, height: getAdsHeight(width) }} testID="dashboard-banner">
      <CustomPagerImage items={items} allowAutoScroll openOnTap={openOnTap} boxFit="cover" />
    </View>
  );
}
