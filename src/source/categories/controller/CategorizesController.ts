/*
 * Serves the categories tab from one of three caches: the booking dashboard, the theme 3 dashboard
 * or the category tree. The check for data, the list getter and the fetch choose between them in
 * the same order, and they have to agree, or the tab would test one cache and draw another. The
 * response notifier carries the loading and error status, while rows are built from the cache by
 * itemAt(). open() fetches only when the cache is missing, and onParentRebuild() does the same
 * later for theme 3.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { CategorizeObject } from '@/common/models/CategorizeObject';
import { ItemObject } from '@/common/models/ItemObject';
import { ListStyle } from '@/common/models/ListStyleObj';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import { completedResponse, loadingResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';
import { DashboardDataCore } from '@/source/dashboard/controller/DashboardDataCore';
import { CategoryDataCore } from '@/source/items/selling/controller/CategoryDataCore';

/**
 * Narrowed to the methods used here, so plain objects with just these functions can stand in for
 * the real cores.
 */
type Sources = {
  dashboard: Pick<DashboardDataCore, 'fetchData' | 'fetchBookingData'>;
  categories: Pick<CategoryDataCore, 'getCategories'>;
};

/**
 * The categories tab's state. It keeps no list of its own: every draw reads the cache the shop's
 * kind and theme name, so a fetch made elsewhere shows at once.
 */
export class CategorizesController {
  readonly response: RequestNotifier<CategorizeObject[]>;
  /**
   * True from the start of fetch() until it settles; it keeps repeated redraws from starting a
   * second request.
   */
  private fetching = false;

  constructor(
    private readonly sources: Sources = {
      dashboard: new DashboardDataCore(),
      categories: new CategoryDataCore(),
    },
  ) {
    // With a cache the first draw already has a completed response and skips the loading state.
    this.response = new RequestNotifier(
      CategorizesController.haveInitData()
        ? completedResponse(this.listCategories)
        : loadingResponse(),
    );
  }

  private static get isTheme3(): boolean {
    return storeTheme() === StoreTheme.theme3;
  }

  /** The cache of this shop holds an answer (an empty one counts). */
  static haveInitData(): boolean {
    // Booking is tested before the theme, so a booking shop set to theme 3 still uses the booking
    // dashboard.
    if (storeType() === StoreType.booking) return localVariables.dashboardBooking !== undefined;
    if (CategorizesController.isTheme3) return localVariables.dashboardObject !== undefined;
    return localVariables.categorize !== undefined;
  }

  get listCategories(): CategorizeObject[] {
    if (storeType() === StoreType.booking) return localVariables.dashboardBooking?.categories ?? [];
    if (CategorizesController.isTheme3) return localVariables.dashboardObject?.categories ?? [];
    return localVariables.categorize?.listSub ?? [];
  }

  get listStyle(): ListStyle {
    return localVariables.categoriesListStyle ?? ListStyle.ListView;
  }

  get showsStyleButton(): boolean {
    return CategorizesController.isTheme3;
  }

  /**
   * The two dashboard branches await the call for its effect on the cache and then read the list
   * from there. The last branch passes on the answer of getCategories() itself, error included.
   */
  async fetchDataCategories(): Promise<Response<CategorizeObject[]>> {
    if (storeType() === StoreType.booking) {
      await this.sources.dashboard.fetchBookingData();
      return completedResponse(this.listCategories);
    }
    if (CategorizesController.isTheme3) {
      await this.sources.dashboard.fetchData(localVariables.tagGenderId);
      return completedResponse(this.listCategories);
    }
    return this.sources.categories.getCategories();
  }

  open(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.categorize);
    if (!CategorizesController.haveInitData()) void this.fetch();
  }

  async fetch(): Promise<Response<CategorizeObject[]>> {
    // Set before the first await, so a redraw in the same tick already sees it; the finally block
    // clears it even when the request throws.
    this.fetching = true;
    try {
      return await this.response.run(() => this.fetchDataCategories());
    } finally {
      this.fetching = false;
    }
  }

  /** The home screen drew the tab again: theme 3 fetches a gender tag whose dashboard is missing. */
  onParentRebuild(): void {
    if (!CategorizesController.isTheme3 || storeType() === StoreType.booking) return;
    if (CategorizesController.haveInitData()) return;
    if (!this.fetching) void this.fetch();
  }

  animate(index: number): boolean {
    if (!CategorizesController.isTheme3) return false;
    // Ask this before itemAt() for the same row, since itemAt() clears the flag. An index outside
    // the list gives false.
    return this.listCategories[index]?.animateOnce ?? false;
  }

  /** The row of a category; building it ends the category's entrance animation for good. */
  itemAt(index: number): ItemObject<CategorizeObject> | undefined {
    const category = this.listCategories[index];
    if (!category) return undefined;
    // This writes to the cached category itself, so the animation stays ended for other readers of
    // that object too.
    category.animateOnce = false;
    const { details } = category;
    // Banners are used only by theme 3 in the list style; its grid and the other themes take the
    // ordinary picture.
    const banner = CategorizesController.isTheme3 && this.listStyle === ListStyle.ListView;
    return new ItemObject<CategorizeObject>({
      id: details.category_id,
      nameEn: details.category_name,
      nameAr: details.category_name_ar,
      desc: '',
      icon: banner ? details.banner_image : details.image,
      object: category,
    });
  }

  /** Theme 3 with one brand per cart lists the category's brands; otherwise its products. */
  opensBrands(): boolean {
    // Before the app's initial data is there the setting counts as off, and a tap opens the
    // products.
    return (
      CategorizesController.isTheme3 &&
      (localVariables.initAppObjectOrNone?.store.settings.single_brand_cart ?? false)
    );
  }
}
