/*
 * Loads a list of brands and offers it to a list page through a request notifier. The category id
 * picks the source: without one the brands come from the dashboard held in the shared local
 * variables, otherwise from the brands source. The notifier's last completed answer feeds the list
 * and decides whether opening the page sends a request.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { BrandObject } from '@/common/models/BrandObject';
import type { ItemObject } from '@/common/models/ItemObject';
import { ListStyle } from '@/common/models/ListStyleObj';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import {
  completedResponse,
  loadingResponse,
  Status,
  type Response,
} from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { DashboardDataCore } from '@/source/dashboard/controller/DashboardDataCore';
import { BrandsDataCore } from '@/source/items/selling/controller/BrandsDataCore';

type Sources = {
  dashboard: Pick<DashboardDataCore, 'fetchData'>;
  brands: Pick<BrandsDataCore, 'fetchData'>;
};

/** The brands list: every brand of the current gender tag's dashboard, or one category's brands. */
export class BrandsController {
  readonly response: RequestNotifier<BrandObject[]>;

  constructor(
    readonly categoryId: string | undefined,
    private readonly sources: Sources = {
      dashboard: new DashboardDataCore(),
      brands: new BrandsDataCore(),
    },
  ) {
    // A dashboard already in the shared variables gives a completed first response, so its brands
    // need no wait. A category's list starts as loading.
    const cached = this.allBrands ? localVariables.dashboardObject : undefined;
    this.response = new RequestNotifier(
      cached ? completedResponse(cached.brands) : loadingResponse(),
    );
  }

  private get allBrands(): boolean {
    // An undefined id and an empty one count alike.
    return (this.categoryId ?? '') === '';
  }

  /** The brands shown: those of the last answer. */
  get brands(): BrandObject[] {
    return this.response.lastCompleted?.status === Status.COMPLETED
      ? this.response.lastCompleted.data
      : [];
  }

  get listStyle(): ListStyle {
    return localVariables.productsListStyle ?? ListStyle.ListView;
  }

  async fetchData(): Promise<Response<BrandObject[]>> {
    if (this.allBrands) {
      // The result of this call is not used. The brands are read back from the shared variables,
      // so that read must follow the await.
      await this.sources.dashboard.fetchData(localVariables.tagGenderId);
      return completedResponse(localVariables.dashboardObject?.brands ?? []);
    }
    return this.sources.brands.fetchData(this.categoryId ?? '');
  }

  open(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.brands);
    // Opening again after a completed answer sends nothing, while fetch() asks each time.
    if (this.response.lastCompleted === undefined) void this.fetch();
  }

  fetch(): Promise<Response<BrandObject[]>> {
    return this.response.run(() => this.fetchData());
  }

  animate(index: number): boolean {
    return this.brands[index]?.animateOnce ?? false;
  }

  itemAt(index: number): ItemObject<BrandObject> | undefined {
    const brand = this.brands[index];
    if (!brand) return undefined;
    // Clears the flag as the item is read, so animate(index) has to be asked before itemAt(index);
    // afterwards it gives false.
    brand.animateOnce = false;
    return brand.toItemObject();
  }
}
