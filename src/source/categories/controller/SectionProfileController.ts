import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import type { AnalyticsScreenName } from '@/common/analytic/AnalyticsScreen';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { Status } from '@/common/network/Response';
import { localization } from '@/common/translations/GlobalTranslations';
import { CategoryDataCore } from '@/source/items/selling/controller/CategoryDataCore';
import type {
  ProductsDataCore,
  ProductsResponse,
} from '@/source/items/selling/controller/ProductsDataCore';

import { ProfileProductsController } from './ProfileProductsController';

/** What a section's record (a brand, a celebrity) holds for its products page. */
export interface SectionRecord {
  /** Header of the page; none when "". */
  banner_image: string;
  /** The tree the first visit built; while set, the page asks for no categories. */
  categorizeObject: CategorizeObject | null;
}

/** The categories query of a section: one record's id in, its categories out. */
export type SectionCategoriesQuery = 'getCategoriesForBrand' | 'getCategoriesForCelebrity';

/** The products query of a section: the record's id, the tab's category, the first page or not. */
export type SectionProductsQuery = 'getProductsForBrand' | 'getProductsForCelebrity';

/** What sets one section's products page apart from another's. */
export interface ProfileSection<T extends SectionRecord, Q extends SectionCategoriesQuery> {
  screen: AnalyticsScreenName;
  categoriesQuery: Q;
  productsQuery: SectionProductsQuery;
  /** The record's name in English and in Arabic ("" when it has none). */
  names(record: T): [en: string, ar: string];
}

/**
 * One record's products, with a tab for each of the record's categories. The tree built on the
 * first visit stays on the record, so a second visit shows it without a request.
 */
export class SectionProfileController<
  T extends SectionRecord,
  Q extends SectionCategoriesQuery,
> extends ProfileProductsController {
  constructor(
    private readonly section: ProfileSection<T, Q>,
    readonly recordId: string,
    readonly record: T,
    private readonly categories: Pick<CategoryDataCore, Q> = new CategoryDataCore(),
  ) {
    super(record.categorizeObject ?? CategorizeObject.generateAllObject());
  }

  protected override request(
    core: ProductsDataCore,
    isFirst: boolean,
    subCategoryId: string,
  ): Promise<ProductsResponse> {
    return core[this.section.productsQuery](this.recordId, subCategoryId, isFirst);
  }

  protected override afterAllProducts(): void {
    this.record.categorizeObject = this.currentCategory;
  }

  /** The record's categories; a failure leaves the "all" tab alone, silently. */
  async fetchCategoriesDataCore(): Promise<void> {
    const response = await this.categories[this.section.categoriesQuery](this.recordId);
    if (response.status === Status.COMPLETED) {
      this.currentCategory.listSub = response.data;
      this.record.categorizeObject = this.currentCategory;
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
    void analyticsManager.setCurrentScreen(this.section.screen);
    void analyticsManager.logViewItemList(this.recordId, this.section.names(this.record)[0]);
    if (!this.record.categorizeObject) void this.fetchCategoriesDataCore();
    void this.fetchingProductsDataCore();
  }

  get titlePage(): string {
    const [name, nameAr] = this.section.names(this.record);
    return localization.currentLanguage === 'ar' && nameAr !== '' ? nameAr : name;
  }

  /** The bar joins the tab strip or the banner without a shadow line. */
  get elevationValue(): number {
    if (this.currentCategory.listSub.length > 1) return 0;
    return this.record.banner_image === '' ? 1 : 0;
  }
}
