/*
 * Fills in what ProfileProductsController needs for a single category: which request to send, what
 * to take over from the first page, and which title to show. Opening runs the base class's step,
 * reports the visit to analytics and starts loading without waiting for either.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { CategorizeObject } from '@/common/models/CategorizeObject';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeType, StoreType } from '@/config';
import type {
  ProductsDataCore,
  ProductsResponse,
} from '@/source/items/selling/controller/ProductsDataCore';

import { ProfileProductsController } from './ProfileProductsController';

/** The products of one category of the cached tree, its sub-categories as tabs. */
export class CategoryProfileController extends ProfileProductsController {
  constructor(
    readonly categoryId: string,
    category: CategorizeObject,
  ) {
    super(category);
  }

  protected override get loadsNothing(): boolean {
    return storeType() === StoreType.booking;
  }

  protected override request(
    core: ProductsDataCore,
    isFirst: boolean,
    subCategoryId: string,
  ): Promise<ProductsResponse> {
    // The category id is sent for sub-tabs too, with the sub-category beside it: tab 12 of
    // category 1 asks with both ids.
    return core.getProductsForCategory(this.categoryId, isFirst, { subCategoryId });
  }

  /**
   * The first page names the category's sub-categories, banner and total; they replace the
   * tree's, while the name, picture and id stay as the tree has them.
   */
  protected override afterFirstPage(core: ProductsDataCore): void {
    const answer = core.getCategorizeObject();
    // Without a category in the answer the tree keeps its tabs, banner and total.
    if (!answer) return;
    // Written into the category object that was passed in, so whoever else holds that object sees
    // the new values.
    this.currentCategory.listSub = answer.listSub;
    this.currentCategory.details.banner_image = answer.details.banner_image;
    this.currentCategory.details.product_total = answer.details.product_total;
  }

  override open(): void {
    super.open();
    void analyticsManager.setCurrentScreen(AnalyticsScreen.categorizeProducts);
    void analyticsManager.logViewItemList(
      this.categoryId,
      this.currentCategory.details.category_name,
    );
    void this.fetchingProductsDataCore();
  }

  get titlePage(): string {
    // The Arabic name is used only when it is not empty, so an untranslated category still has a
    // title.
    const { category_name, category_name_ar } = this.currentCategory.details;
    return localization.currentLanguage === 'ar' && category_name_ar !== ''
      ? category_name_ar
      : category_name;
  }
}
