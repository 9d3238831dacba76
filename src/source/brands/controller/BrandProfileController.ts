/*
 * Sets up the shared section profile for a brand: the screen to report, the queries for categories
 * and products, and the two names, all handed to the base class that does the work.
 */
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { BrandObject } from '@/common/models/BrandObject';
import {
  SectionProfileController,
  type ProfileSection,
} from '@/source/categories/controller/SectionProfileController';
import type { CategoryDataCore } from '@/source/items/selling/controller/CategoryDataCore';

const brandSection: ProfileSection<BrandObject, 'getCategoriesForBrand'> = {
  screen: AnalyticsScreen.brandProducts,
  categoriesQuery: 'getCategoriesForBrand',
  productsQuery: 'getProductsForBrand',
  names: (brand) => [brand.brand_name, brand.brand_name_ar],
};

/** One brand's products, with a tab for each of the brand's categories. */
export class BrandProfileController extends SectionProfileController<
  BrandObject,
  'getCategoriesForBrand'
> {
  /**
   * The optional source needs just the one query method, so a small stub will do. When it is left
   * out, undefined goes on to the base constructor.
   */
  constructor(
    brandId: string,
    brand: BrandObject,
    categories?: Pick<CategoryDataCore, 'getCategoriesForBrand'>,
  ) {
    super(brandSection, brandId, brand, categories);
  }
}
