import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { BookingTabObj } from '@/common/models/BookingTabObj';
import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { CelebrityObject } from '@/common/models/CelebrityObject';
import type { FavoriteObject } from '@/common/models/FavoriteObject';
import { ItemObject } from '@/common/models/ItemObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { ProductObject } from '@/common/models/ProductObject';
import type { ServiceObject } from '@/common/models/ServiceObject';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';
import { FavoriteProductTabType } from '@/source/account/favorite/model/FavoriteProductTabType';
import { ProductsDataCore } from '@/source/items/selling/controller/ProductsDataCore';
import type { ListCatItemsViewState } from '@/source/items/selling/view/ListCatItemsView';
import { favorites } from '@/state';

/** A tab of the strip above the list: a grouping of a selling shop, or a booking list. */
export type FavoriteTypeTab = ItemObject<FavoriteProductTabType | MenuBookingTabType>;

/** A group of the page: no sub-groups, no items yet, and a products controller of its own. */
function group(id: string, nameEn: string, nameAr: string, image = ''): CategorizeObject {
  return new CategorizeObject({
    details: new CategorizeDetailsObject(id, nameEn, nameAr, image),
    productsDataCore: new ProductsDataCore(),
  });
}

const tab = (
  id: string,
  name: string,
  type: FavoriteProductTabType | MenuBookingTabType,
): FavoriteTypeTab => new ItemObject({ id, nameEn: name, nameAr: name, object: type });

/**
 * The favourites page's state. A selling shop's saved products are grouped by category (and, in
 * theme 3, by celebrity), their current data fetched by id, and those the catalogue no longer
 * returns shown at the end of their category as placeholders; a booking shop's saved services
 * and professionals come from the booking dashboard already loaded.
 */
export class FavoriteController extends ChangeNotifier {
  tabType = FavoriteProductTabType.byCategory;
  showTypeTabs = false;
  typeTabs: FavoriteTypeTab[] = [];
  /** Every saved entry's product id, in stored order, repeats kept. */
  productIds: string[] = [];
  /** Saved entries without a celebrity, by category id. */
  readonly categoryEntries = new Map<string, FavoriteObject[]>();
  categoryGroups: CategorizeObject[] = [];
  celebrityGroups: CategorizeObject[] = [];
  serviceGroups: CategorizeObject[] = [];
  favoriteProfessionals: ItemObject[] = [];
  root: CategorizeObject = CategorizeObject.generateAllObject();
  /** The group whose products are fetched; the root without paging. */
  current: CategorizeObject | null = null;
  /** The list view, to bring its tab strip back to its first tab. */
  private listView: ListCatItemsViewState | null = null;
  private shown = false;
  private celebrity: { group: CategorizeObject; celebrity: CelebrityObject } | undefined;

  get isBooking(): boolean {
    return storeType() === StoreType.booking;
  }

  /** The booking list shown, the one the home screen's booking lists follow; none when selling. */
  get bookingTab(): MenuBookingTabType | undefined {
    return this.isBooking ? localVariables.bookingTab : undefined;
  }

  get allowPagination(): boolean {
    return localVariables.initAppObjectOrNone?.paginationExist ?? false;
  }

  attachListView(view: ListCatItemsViewState | null): void {
    this.listView = view;
  }

  open(): Promise<void> {
    this.shown = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.myFavorite);
    return this.preparingData();
  }

  close(): void {
    this.shown = false;
  }

  /** On opening and on every pull-to-refresh: the groups afresh from the stored favourites. */
  async preparingData(): Promise<void> {
    if (this.isBooking) this.initBookingData();
    else this.initSellingData();
    this.preparingTabType();
    this.preparingSubTab();
    await this.fetchingProductsDataCore({ isFirst: true });
  }

  initSellingData(): void {
    this.productIds = [];
    this.categoryEntries.clear();
    this.categoryGroups = [];
    this.celebrityGroups = [];
    for (const entry of favorites().products) {
      this.productIds.push(entry.productId);
      if (entry.celebrityId !== '') {
        if (!this.celebrityGroups.some((item) => item.details.category_id === entry.celebrityId)) {
          this.celebrityGroups.push(
            group(
              entry.celebrityId,
              entry.celebrityNameEn,
              entry.celebrityNameAr,
              entry.celebrityImage,
            ),
          );
        }
        continue;
      }
      if (!this.categoryGroups.some((item) => item.details.category_id === entry.catId)) {
        this.categoryGroups.push(group(entry.catId, entry.catNameEn, entry.catNameAr));
      }
      const filed = this.categoryEntries.get(entry.catId);
      if (filed) filed.push(entry);
      else this.categoryEntries.set(entry.catId, [entry]);
    }
    this.showTypeTabs = storeTheme() === StoreTheme.theme3 && this.celebrityGroups.length > 0;
  }

  initBookingData(): void {
    this.serviceGroups = [];
    this.favoriteProfessionals = [];
    const dashboard = localVariables.dashboardBooking;
    this.showTypeTabs = dashboard !== undefined;
    if (!dashboard) return;
    const saved = favorites();
    for (const id of saved.employees) {
      const professional = dashboard.employees.find((item) => item.id === id);
      if (professional) this.favoriteProfessionals.push(professional);
    }
    for (const id of saved.services) {
      const item = dashboard.services.find((service) => service.id === id);
      const service: ServiceObject | null | undefined = item?.object;
      if (!item || !service) continue;
      let home = this.serviceGroups.find((each) => each.details.category_id === service.category);
      if (!home) {
        home = group(service.category, service.categoryNameEn, service.categoryNameAr);
        this.serviceGroups.push(home);
      }
      home.items.push(item);
    }
  }

  preparingTabType(): void {
    if (!this.showTypeTabs) {
      this.typeTabs = [];
      return;
    }
    this.typeTabs = this.isBooking
      ? [
          tab('1', 'home_dashboard_tab_serv', MenuBookingTabType.byServices),
          tab('2', 'home_dashboard_tab_employee', MenuBookingTabType.byProfessional),
        ]
      : [
          tab('1', 'home_cat', FavoriteProductTabType.byCategory),
          tab('2', 'home_dashboard_inf', FavoriteProductTabType.byCelebrity),
        ];
  }

  /** The type tab the strip marks: the grouping, or the booking list the home screen follows. */
  get selectedTypeTab(): number {
    const type = this.isBooking ? localVariables.bookingTab : this.tabType;
    return Math.max(
      0,
      this.typeTabs.findIndex((item) => item.object === type),
    );
  }

  preparingSubTab(): void {
    let listSub: CategorizeObject[];
    let items: ItemObject[] = [];
    if (this.isBooking) {
      const professionals = localVariables.bookingTab === MenuBookingTabType.byProfessional;
      listSub = professionals ? [] : this.serviceGroups;
      if (professionals) items = this.favoriteProfessionals;
    } else {
      listSub =
        this.tabType === FavoriteProductTabType.byCelebrity
          ? this.celebrityGroups
          : this.categoryGroups;
    }
    this.root = CategorizeObject.generateAllObject({ listSub });
    this.root.items = items;
    if (!this.allowPagination) {
      this.current = this.root;
      return;
    }
    if (listSub.length === 0) return;
    const kept = this.current
      ? listSub.find((item) => item.details.category_id === this.current?.details.category_id)
      : undefined;
    if (kept) {
      this.current = kept;
      return;
    }
    this.current = listSub[0] ?? null;
    void this.listView?.scrollToIndexTab(0);
  }

  /**
   * The celebrity the current group stands for, in theme 3's celebrity grouping; none otherwise.
   * The same object while the group stays, so the rows it is handed to need not redraw.
   */
  get currentCelebrityObject(): CelebrityObject | null {
    if (storeTheme() !== StoreTheme.theme3) return null;
    if (this.tabType !== FavoriteProductTabType.byCelebrity || !this.current) return null;
    if (this.celebrity?.group !== this.current) {
      const { details } = this.current;
      this.celebrity = {
        group: this.current,
        celebrity: new CelebrityObject({
          celebrity_id: details.category_id,
          celebrity_name: details.category_name,
          celebrity_name_ar: details.category_name_ar,
          thumb_image: details.image,
        }),
      };
    }
    return this.celebrity.celebrity;
  }

  /**
   * The current group's products. Without `isFirst` a group already loaded is only redrawn;
   * `isFirst` starts it over. Nothing is asked for while no product is saved.
   */
  async fetchingProductsDataCore({ isFirst }: { isFirst?: boolean } = {}): Promise<void> {
    const core = this.current?.productsDataCore ?? new ProductsDataCore();
    const first = core.pageToFetch(isFirst, () => this.redraw());
    if (first === null) {
      this.redraw();
      return;
    }
    if (this.productIds.length === 0) return;
    const categoryId =
      this.tabType === FavoriteProductTabType.byCategory
        ? (this.current?.details.category_id ?? '')
        : '';
    const celebrityId = this.currentCelebrityObject?.celebrity_id ?? '';
    await core.getProductsForFavorites(this.productIds, categoryId, celebrityId, first);
    this.keepSaved(core);
    if (this.allowPagination) {
      this.preparingInValidProducts();
    } else {
      core.preparingAllProducts(this.root);
      this.preparingInValidProductsForAllCat();
    }
    this.redraw();
  }

  /** Leaves out what the answer holds that the customer never saved; the page marker stays. */
  private keepSaved(core: ProductsDataCore): void {
    if (!core.products) return;
    const saved = new Set(this.productIds);
    core.products = core.products.filter(
      (product) => product === null || saved.has(product.product_id),
    );
  }

  /** With paging: the current category's saved products the last page did not bring. */
  preparingInValidProducts(): void {
    const core = this.current?.productsDataCore;
    if (!core || core.hasNext || !core.products || core.invalidProducts) return;
    const id = this.current?.details.category_id ?? '';
    const placeholders: ProductObject[] = [];
    if (this.tabType === FavoriteProductTabType.byCategory && id !== '') {
      const returned = new Set(core.products.map((product) => product?.product_id));
      for (const entry of this.categoryEntries.get(id) ?? []) {
        if (!returned.has(entry.productId)) placeholders.push(ProductObject.fromFavorite(entry));
      }
    }
    core.invalidProducts = placeholders;
  }

  /**
   * Without paging: each category's saved products that no category lists, either because the
   * answer did not bring them or because it brought them under a category not shown.
   */
  preparingInValidProductsForAllCat(): void {
    if (this.tabType !== FavoriteProductTabType.byCategory) return;
    const returned = new Set(
      this.root.listSub.flatMap((item) =>
        (item.productsDataCore.products ?? []).map((product) => product?.product_id),
      ),
    );
    for (const item of this.root.listSub) {
      const core = item.productsDataCore;
      if (!core.products || core.invalidProducts) continue;
      core.invalidProducts = (this.categoryEntries.get(item.details.category_id) ?? [])
        .filter((entry) => !returned.has(entry.productId))
        .map((entry) => ProductObject.fromFavorite(entry));
    }
  }

  /**
   * The list's end came into view: the current group's next page, when one is due (a failed page
   * waits for the list's retry).
   */
  onReachEnd(reached: boolean): void {
    const core = this.current?.productsDataCore;
    if (reached && this.allowPagination && core?.canLoadMore) {
      void this.fetchingProductsDataCore({ isFirst: false });
    }
  }

  /** A category or celebrity tab of the list (with paging): its group, loaded once. */
  onClickSubCategory(index: number): void {
    this.current = this.root.listSub[index] ?? null;
    void this.fetchingProductsDataCore();
  }

  /**
   * A tab of the strip above the list: the grouping or the booking list changes. With paging the
   * group it opens on is asked for here, as a list too short to scroll never reaches its end.
   */
  onTypeTab(index: number): void {
    const type = this.typeTabs[index]?.object;
    if (type === undefined || type === null) return;
    if (this.isBooking) BookingTabObj.setLocalStorage(type as MenuBookingTabType);
    else this.tabType = type as FavoriteProductTabType;
    void this.listView?.scrollToIndexTab(0);
    this.preparingSubTab();
    if (!this.isBooking && this.allowPagination) void this.fetchingProductsDataCore();
    else this.redraw();
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }
}
