import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { BrandObject } from '@/common/models/BrandObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { Status } from '@/common/network/Response';
import { localization } from '@/common/translations/GlobalTranslations';
import { ProfileProductsController } from '@/source/categories/controller/ProfileProductsController';
import { CategoryDataCore } from '@/source/items/selling/controller/CategoryDataCore';
import type {
  ProductsDataCore,
  ProductsResponse,
} from '@/source/items/selling/controller/ProductsDataCore';

/**
 * One brand's products, with a tab for each of the brand's categories. The tree built on the first
 * visit stays on the brand, so a second visit shows it without a request.
 */
export class BrandProfileController extends ProfileProductsController {
  constructor(
    readonly brandId: string,
    readonly brand: BrandObject,
    private readonly categories: Pick<
      CategoryDataCore,
      'getCategoriesForBrand'
    > = new CategoryDataCore(),
  ) {
    super(brand.categorizeObject ?? CategorizeObject.generateAllObject());
  }

  protected override request(
    core: ProductsDataCore,
    isFirst: boolean,
    subCategoryId: string,
  ): Promise<ProductsResponse> {
    return core.getProductsForBrand(this.brandId, subCategoryId, isFirst);
  }

  protected override afterAllProducts(): void {
    this.brand.categorizeObject = this.currentCategory;
  }

  /** The brand's categories; a failure leaves the "all" tab alone, silently. */
  async fetchCategoriesDataCore(): Promise<void> {
    const response = await this.categories.getCategoriesForBrand(this.brandId);
    if (response.status === Status.COMPLETED) {
      this.currentCategory.listSub = response.data;
      this.brand.categorizeObject = this.currentCategory;
      // Products that came first are shared out over the tabs that have just arrived.
      const all = this.currentCategory.productsDataCore;
      if (!this.allowPagination && all.products) {
        all.preparingAllProducts(this.currentCategory, { listAsSubCat: true });
      }
    }
    this.redraw();
  }

  override open(): void {
    super.open();
    void analyticsManager.setCurrentScreen(AnalyticsScreen.brandProducts);
    void analyticsManager.logViewItemList(this.brandId, this.brand.brand_name);
    if (!this.brand.categorizeObject) void this.fetchCategoriesDataCore();
    void this.fetchingProductsDataCore();
  }

  get titlePage(): string {
    const { brand_name, brand_name_ar } = this.brand;
    return localization.currentLanguage === 'ar' && brand_name_ar !== ''
      ? brand_name_ar
      : brand_name;
  }

  /** The bar joins the tab strip or the banner without a shadow line. */
  get elevationValue(): number {
    if (this.currentCategory.listSub.length > 1) return 0;
    return this.brand.banner_image === '' ? 1 : 0;
  }
}
