import { CategorizeObject } from '@/common/models/CategorizeObject';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import type {
  ProductsDataCore,
  ProductsResponse,
} from '@/source/items/selling/controller/ProductsDataCore';

/**
 * The state every section products screen shares: a category tree whose "all" node and tabs each
 * page through their own products controller, so what was loaded stays in the tree for the next
 * visit. Subclasses say which query a page is and what the first answer adds to the tree.
 */
export abstract class ProfileProductsController extends ChangeNotifier {
  selectedSubCategory: CategorizeObject | null = null;
  /** Each tab's message of its last failed fetch: a failure belongs to the tab that asked. */
  private readonly errors = new Map<ProductsDataCore, string>();
  /** A pull-to-refresh of the feature-style list is running. */
  isRefreshing = false;
  /** Answers that arrive after the screen went still fill the tree, without a redraw. */
  private shown = false;

  constructor(public currentCategory: CategorizeObject) {
    super();
  }

  /** The message of the selected tab's last failed fetch, "" when none. */
  get errorMessage(): string {
    return this.errors.get(this.productsDataCore) ?? '';
  }

  /** The products controller of the selected tab. */
  get productsDataCore(): ProductsDataCore {
    return (this.selectedSubCategory ?? this.currentCategory).productsDataCore;
  }

  get allowPagination(): boolean {
    return localVariables.initAppObjectOrNone?.paginationExist ?? false;
  }

  /** One page of the selected tab; `subCategoryId` is "" for the "all" tab or without paging. */
  protected abstract request(
    core: ProductsDataCore,
    isFirst: boolean,
    subCategoryId: string,
  ): Promise<ProductsResponse>;

  /** What a first page's answer adds to the tree. */
  protected afterFirstPage(_core: ProductsDataCore): void {}

  /** Runs once a whole section (no paging) was shared out over the tree. */
  protected afterAllProducts(): void {}

  /** The services of a booking shop's category are already in the tree: nothing to load. */
  protected get loadsNothing(): boolean {
    return false;
  }

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  /**
   * Without `isFirst` a tab that holds products only redraws; else page 1 (true, the list emptied
   * first) or the next page (false).
   */
  async fetchingProductsDataCore({ isFirst }: { isFirst?: boolean } = {}): Promise<void> {
    if (this.loadsNothing) {
      this.redraw();
      return;
    }
    const core = this.productsDataCore;
    const first = core.pageToFetch(isFirst, () => {
      this.errors.delete(core);
      this.redraw();
    });
    if (first === null) {
      this.redraw();
      return;
    }
    const sub = this.selectedSubCategory;
    const subId = this.allowPagination && sub ? sub.details.category_id : '';
    const response = await this.request(core, first, subId);
    // A newer request of the same controller took over; it reports instead.
    if (response.status === Status.LOADING) return;
    if (response.status === Status.ERROR) {
      this.errors.set(core, response.message);
    } else {
      // Only "all", asked for and still shown, speaks for the category; a tab left since fills
      // its own list alone.
      if (first && !sub && !this.selectedSubCategory) this.afterFirstPage(core);
      if (!this.allowPagination) {
        core.preparingAllProducts(this.currentCategory, { listAsSubCat: true });
        this.afterAllProducts();
      }
    }
    this.isRefreshing = false;
    this.redraw();
  }

  /**
   * The error page's retry: the error goes and the failed page is asked again, the next one when
   * earlier pages are kept, else the first.
   */
  retry(): Promise<void> {
    const core = this.productsDataCore;
    this.errors.delete(core);
    if (core.products && core.hasNext) return this.fetchingProductsDataCore({ isFirst: false });
    return this.fetchingProductsDataCore({ isFirst: true });
  }

  /** A tab tap when the shop pages: tab 0 is "all", tab i the (i - 1)-th sub-category. */
  onClickSubCategory(index: number): void {
    this.selectedSubCategory =
      index === 0 ? null : (this.currentCategory.listSub[index - 1] ?? null);
    void this.fetchingProductsDataCore();
  }

  onReachEnd(reached: boolean): void {
    if (!reached || !this.allowPagination || this.errorMessage !== '') return;
    if (this.productsDataCore.canLoadMore) void this.fetchingProductsDataCore({ isFirst: false });
  }

  /** Pull-to-refresh: page 1 again; the refresh does not wait for the answer. */
  onRefresh(): Promise<void> {
    void this.fetchingProductsDataCore({ isFirst: true });
    return Promise.resolve();
  }

  /** The feature-style list turns into its placeholder until page 1 is back. */
  onRefreshFeatureList(): Promise<void> {
    this.isRefreshing = true;
    return this.onRefresh();
  }

  protected redraw(): void {
    if (this.shown) this.notifyListeners();
  }
}
