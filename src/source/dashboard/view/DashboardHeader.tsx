import { useMemo } from 'react';
import { View } from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { CustomPagerImage } from '@/common/widgets/CustomPagerImage';
import { getAdsHeight } from '@/source/dashboard/controller/DashboardLayout';
import { useStartUp } from '@/state';

/** The store's banners as pager pages; banners without a picture are left out. */
export function storeBanners(banners: readonly string[]): PagerImageItemObject[] {
  return banners.filter((image) => image !== '').map((image) => new PagerImageItemObject(image));
}

/** The store's banner pager across the full width, 1.8 times as wide as it is high. */
export function DashboardBanner({ openOnTap }: { openOnTap: boolean }) {
  const { width } = useAppDimensions();
  const banners = useStartUp((init) => init?.store.banners);
  const items = useMemo(() => storeBanners(banners ?? []), [banners]);
  if (items.length === 0) return null;
  return (
    <View style={{ width, height: getAdsHeight(width) }} testID="dashboard-banner">
      <CustomPagerImage items={items} allowAutoScroll openOnTap={openOnTap} boxFit="cover" />
    </View>
  );
}
