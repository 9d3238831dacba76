import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import { Status } from '@/common/network/Response';
import { localization } from '@/common/translations/GlobalTranslations';
import { ProfileProductsController } from '@/source/categories/controller/ProfileProductsController';
import { CategoryDataCore } from '@/source/items/selling/controller/CategoryDataCore';
import type {
  ProductsDataCore,
  ProductsResponse,
} from '@/source/items/selling/controller/ProductsDataCore';

/** The products a celebrity presents, with a tab for each of the celebrity's categories. */
export class CelebrityProfileController extends ProfileProductsController {
  constructor(
    readonly celebrityId: string,
    readonly celebrity: CelebrityObject,
    private readonly categories: Pick<
      CategoryDataCore,
      'getCategoriesForCelebrity'
    > = new CategoryDataCore(),
  ) {
    super(celebrity.categorizeObject ?? CategorizeObject.generateAllObject());
  }

  protected override request(
    core: ProductsDataCore,
    isFirst: boolean,
    subCategoryId: string,
  ): Promise<ProductsResponse> {
    return core.getProductsForCelebrity(this.celebrityId, subCategoryId, isFirst);
  }

  protected override afterAllProducts(): void {
    this.celebrity.categorizeObject = this.currentCategory;
  }

  /** The celebrity's categories; a failure leaves the "all" tab alone, silently. */
  async fetchCategoriesDataCore(): Promise<void> {
    const response = await this.categories.getCategoriesForCelebrity(this.celebrityId);
    if (response.status === Status.COMPLETED) {
      this.currentCategory.listSub = response.data;
      this.celebrity.categorizeObject = this.currentCategory;
      const all = this.currentCategory.productsDataCore;
      if (!this.allowPagination && all.products) {
        all.preparingAllProducts(this.currentCategory, { listAsSubCat: true });
      }
    }
    this.redraw();
  }

  override open(): void {
    super.open();
    void analyticsManager.setCurrentScreen(AnalyticsScreen.celebrityProducts);
    void analyticsManager.logViewItemList(this.celebrityId, this.celebrity.celebrity_name);
    if (!this.celebrity.categorizeObject) void this.fetchCategoriesDataCore();
    void this.fetchingProductsDataCore();
  }

  get titlePage(): string {
    const { celebrity_name, celebrity_name_ar } = this.celebrity;
    return localization.currentLanguage === 'ar' && celebrity_name_ar !== ''
      ? celebrity_name_ar
      : celebrity_name;
  }

  get elevationValue(): number {
    if (this.currentCategory.listSub.length > 1) return 0;
    return this.celebrity.banner_image === '' ? 1 : 0;
  }
}
