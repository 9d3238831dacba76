import { BookingTabObj } from '@/common/models/BookingTabObj';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { StoreType, storeType } from '@/config';
import { CategoryDataCore } from '@/source/items/selling/controller/CategoryDataCore';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';

import { DashboardDataCore } from './DashboardDataCore';
import { categoryForTab, keepCurrentCategory } from './DashboardLayout';

export type DashboardPageDeps = {
  /** Loads the shop's category tree into the cache. */
  fetchCategories: () => Promise<unknown>;
  /** Reloads the start-up payload as a refresh from the home screen. */
  fetchInit: () => Promise<unknown>;
  /** Loads the booking home into the cache. */
  fetchBooking: () => Promise<unknown>;
};

const defaultDeps: DashboardPageDeps = {
  fetchCategories: () => new CategoryDataCore().getCategories(),
  fetchInit: () => new InitDataCore().fetchData({ fromSplash: false, fromHome: true }),
  fetchBooking: () => new DashboardDataCore().fetchBookingData(),
};

/** The booking-type tabs: by services, by professionals. */
export const BOOKING_TYPES = [MenuBookingTabType.byServices, MenuBookingTabType.byProfessional];

/**
 * The dashboard of themes 1 and 2: the category tree the list shows, the category whose products
 * are shown, and the loads behind tabs, the end of the list, a refresh and an update notice.
 */
export class DashboardPageController extends ChangeNotifier {
  rootCategory: CategorizeObject;
  currentCategory: CategorizeObject | null = null;
  /** Gates the update notice; every path that sets it clears it again. */
  isLoading = false;
  private disposed = false;
  /** Scrolls the list's tab strip to a tab; the view attaches it. */
  private scrollToTab: (index: number) => void = () => undefined;

  constructor(private readonly deps: DashboardPageDeps = defaultDeps) {
    super();
    this.rootCategory = localVariables.categorize ?? CategorizeObject.generateAllObject();
  }

  get isBooking(): boolean {
    return storeType() === StoreType.booking;
  }

  /** The booking shop's browsing tab, by service or by professional. */
  get bookingTab(): MenuBookingTabType {
    return localVariables.bookingTab;
  }

  /** The category tree has been loaded in this run. */
  get hasCategorize(): boolean {
    return localVariables.categorize !== undefined;
  }

  get pagination(): boolean {
    return this.rootCategory.productsDataCore.allowPagination;
  }

  /** Lets the view scroll its tab strip when a refresh keeps a sub-category; returns the detach. */
  attachTabScroller(scroll: (index: number) => void): () => void {
    this.scrollToTab = scroll;
    return () => {
      if (this.scrollToTab === scroll) this.scrollToTab = () => undefined;
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The initial load. */
  async fetchingData(): Promise<void> {
    this.isLoading = true;
    if (this.isBooking) {
      if (!localVariables.dashboardBooking) void this.fetchingBookingDataCore();
      else {
        this.preparingBookingData();
        this.isLoading = false;
        this.rebuild();
      }
      return;
    }
    if (!localVariables.categorize) await this.fetchCategorizeData();
    this.currentCategory = this.rootCategory;
    await this.fetchingProductsDataCore();
  }

  async fetchCategorizeData(): Promise<void> {
    this.isLoading = true;
    await this.deps.fetchCategories();
    this.rootCategory = localVariables.categorize ?? CategorizeObject.generateAllObject();
  }

  /** Loads the current category's products unless they are loaded (a first page when `isFirst`). */
  async fetchingProductsDataCore({ isFirst }: { isFirst?: boolean } = {}): Promise<void> {
    const category = this.currentCategory;
    if (!category) return;
    this.isLoading = true;
    const core = category.productsDataCore;
    // The start may have asked for this first page already, answered or not: take its answer, not
    // ask again, and share it out over the tree like an answer of our own.
    const preloaded = isFirst === undefined ? core.takePreload() : undefined;
    const first = preloaded ? true : core.pageToFetch(isFirst, () => this.rebuild());
    if (first !== null) {
      await (preloaded ?? core.getProductsForCategory(category.details.category_id, first));
      if (!core.allowPagination) core.preparingAllProducts(category);
    }
    this.isLoading = false;
    this.rebuild();
  }

  /** A tab tap of a selling shop. */
  onClickSubCategory = (index: number): void => {
    if (this.isBooking) return;
    const category = categoryForTab(this.rootCategory, index, this.pagination);
    if (!category) return;
    this.currentCategory = category;
    void this.fetchingProductsDataCore();
  };

  /** The list reached its end: the next page while one is announced and none is loading. */
  onReachEnd = (reached: boolean): void => {
    if (this.isBooking || !reached || !this.pagination) return;
    const core = this.currentCategory?.productsDataCore;
    if (!core || !core.canLoadMore) return;
    void this.fetchingProductsDataCore({ isFirst: false });
  };

  /** Pull-to-refresh. */
  onRefresh = async (): Promise<void> => {
    if (this.isBooking) {
      void this.fetchingBookingDataCore();
      return;
    }
    this.isLoading = true;
    await this.deps.fetchInit();
    await this.fetchCategorizeData();
    this.preparingCurrentCategoryValid();
    void this.fetchingProductsDataCore({ isFirst: true });
  };

  /** Keeps the selected sub-category on a new tree and brings its tab back into view. */
  preparingCurrentCategoryValid(): void {
    const id = this.currentCategory?.details.category_id ?? '';
    const { category, tabIndex } = keepCurrentCategory(this.rootCategory, id, this.pagination);
    this.currentCategory = category;
    if (tabIndex === null) return;
    requestAnimationFrame(() => this.scrollToTab(tabIndex));
  }

  async fetchingBookingDataCore(): Promise<void> {
    this.isLoading = true;
    await this.deps.fetchBooking();
    this.isLoading = false;
    if (localVariables.dashboardBooking) this.preparingBookingData();
    this.rebuild();
  }

  /** Fills the root from the cached booking home by the booking tab; none reads as empty. */
  preparingBookingData(): void {
    const booking = localVariables.dashboardBooking;
    const byProfessional = localVariables.bookingTab === MenuBookingTabType.byProfessional;
    const items = (byProfessional ? booking?.employees : booking?.services) ?? [];
    const root = CategorizeObject.generateAllObject({
      listSub: byProfessional ? [] : (booking?.categories ?? []),
    });
    root.items = [...items];
    root.details.product_total = String(items.length);
    this.rootCategory = root;
  }

  /** A booking-type tab tap: store the type, then refill the list. */
  onBookingTab = (index: number): void => {
    const type = BOOKING_TYPES[index];
    if (type === undefined) return;
    BookingTabObj.setLocalStorage(type);
    this.preparingBookingData();
    this.rebuild();
  };

  /** The home screen rebuilt the page: reload when the category tree was dropped. */
  onUpdateNotice(): void {
    if (this.isLoading) return;
    if (!localVariables.categorize) void this.fetchingData();
  }
}
