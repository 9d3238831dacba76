import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeTheme, StoreTheme } from '@/config';

export type PicksProductsArgs = {
  /** "" lists the featured picks (theme 3). */
  categoryId: string;
  /** "" for the whole category. */
  subCategoryId: string;
  /** The section's node: its products controller is shared, so loaded pages show at once. */
  category?: CategorizeObject;
  subCategory?: CategorizeObject;
};

function nodeName(node: CategorizeObject): string {
  const { category_name, category_name_ar } = node.details;
  return localization.currentLanguage === 'ar' && category_name_ar !== ''
    ? category_name_ar
    : category_name;
}

/**
 * The state of the picks screen: one "all" category without sub-categories whose products
 * controller is the opening section's, so pages loaded here stay with that section.
 */
export class PicksProductsController extends ChangeNotifier {
  readonly currentCategory = CategorizeObject.generateAllObject();
  /** The screen is shown; answers that arrive later still fill the shared controller. */
  shown = false;

  constructor(readonly args: PicksProductsArgs) {
    super();
    const source = args.subCategoryId !== '' && args.subCategory ? args.subCategory : args.category;
    if (source) this.currentCategory.productsDataCore = source.productsDataCore;
  }

  private get theme3(): boolean {
    return storeTheme() === StoreTheme.theme3;
  }

  open(): void {
    this.shown = true;
    void analyticsManager.setCurrentScreen(
      this.theme3 ? AnalyticsScreen.picksProducts : AnalyticsScreen.categorizeProducts,
    );
    void this.fetchingProductsDataCore();
  }

  close(): void {
    this.shown = false;
  }

  /** Without `isFirst` an already loaded list is only redrawn; else page 1 (true) or the next one. */
  async fetchingProductsDataCore({ isFirst }: { isFirst?: boolean } = {}): Promise<void> {
    const core = this.currentCategory.productsDataCore;
    const first = core.pageToFetch(isFirst, () => this.redraw());
    if (first === null) {
      this.redraw();
      return;
    }
    if (this.theme3) await core.getProductsForFeatured(localVariables.tagGenderId, first);
    else {
      await core.getProductsForCategory(this.args.categoryId, first, {
        subCategoryId: this.args.subCategoryId,
      });
    }
    this.redraw();
  }

  onReachEnd(reached: boolean): void {
    const core = this.currentCategory.productsDataCore;
    if (reached && core.allowPagination && core.canLoadMore) {
      void this.fetchingProductsDataCore({ isFirst: false });
    }
  }

  /** The shop's name in theme 3 (""), else the category's name and the sub-category's. */
  getCatTitleValue(): string {
    const { category, subCategory, subCategoryId } = this.args;
    if (this.theme3 || !category) return '';
    let title = nodeName(category);
    if (subCategoryId !== '' && subCategory) title += ` - ${nodeName(subCategory)}`;
    return title;
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }
}
