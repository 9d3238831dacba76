/*
 * Builds the brand's controller and an optional banner, and leaves the tabs and products to the
 * shared section page.
 */
import { useAppDimensions } from '@/common/style/appColumn';
import type { BrandObject } from '@/common/models/BrandObject';
import { BrandProfileController } from '@/source/brands/controller/BrandProfileController';
import { bannerHeight } from '@/source/categories/controller/profileLayout';
import { ProfileBanner } from '@/source/categories/view/ProfileBanner';
import { SectionProfilePage } from '@/source/categories/view/SectionProfilePage';

export type BrandProfilePageProps = { brandId: string; brand: BrandObject };

/** One brand's products, a tab per category of the brand. */
export function BrandProfilePage({ brandId, brand }: BrandProfilePageProps) {
  const { width } = useAppDimensions();
  const banner = brand.banner_image;
  // The height and the header below test the same condition and must agree: a height without a
  // header would leave a blank band, and a header without a height would have no room.
  const headerHeight = banner !== '' ? bannerHeight(width) : 0;
  return (
    <SectionProfilePage
      createController={() => new BrandProfileController(brandId, brand)}
      testID="brand-profile-page"
      expandedHeight={headerHeight}
      header={banner !== '' ? <ProfileBanner image={banner} height={headerHeight} /> : undefined}
    />
  );
}
