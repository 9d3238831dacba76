/*
 * Supplies the celebrities list with its records, cell data and request state. Records come from
 * the dashboard held in `localVariables`, not from the response, which only tells the page what
 * state the request is in. A request is started on opening or on a change of gender tag only when
 * no dashboard is held; `fetch` can also be called directly to ask regardless.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { DashboardObject } from '@/common/models/DashboardObject';
import type { ItemObject } from '@/common/models/ItemObject';
import { ListStyle } from '@/common/models/ListStyleObj';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import { completedResponse, loadingResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { DashboardDataCore } from '@/source/dashboard/controller/DashboardDataCore';

/** The celebrities of the current gender tag's dashboard, read afresh at every draw. */
export class CelebritiesController {
  readonly response: RequestNotifier<DashboardObject>;
  /**
   * The tag last handed in, kept only to notice a change; requests read
   * `localVariables.tagGenderId` instead.
   */
  private tagId: string;

  constructor(
    tagId: string,
    private readonly dashboard: Pick<DashboardDataCore, 'fetchData'> = new DashboardDataCore(),
  ) {
    this.tagId = tagId;
    // With a dashboard already held the response starts as completed, so the first draw shows the
    // list without passing through loading.
    const cached = localVariables.dashboardObject;
    this.response = new RequestNotifier(cached ? completedResponse(cached) : loadingResponse());
  }

  get listCelebrities(): CelebrityObject[] {
    return localVariables.dashboardObject?.celebrities ?? [];
  }

  get listStyle(): ListStyle {
    return localVariables.productsListStyle ?? ListStyle.ListView;
  }

  fetchDataHome(): Promise<Response<DashboardObject>> {
    return this.dashboard.fetchData(localVariables.tagGenderId);
  }

  open(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.celebrities);
    if (!localVariables.dashboardObject) void this.fetch();
  }

  fetch(): Promise<Response<DashboardObject>> {
    return this.response.run(() => this.fetchDataHome());
  }

  /** The home screen drew the tab for another gender tag: fetch it unless it is cached. */
  onTagChanged(tagId: string): void {
    // Drawing again with the same tag is no change and must not start a request.
    if (tagId === this.tagId) return;
    // Stored before the fetch, so a further call with this tag while the request runs returns
    // above.
    this.tagId = tagId;
    if (!localVariables.dashboardObject) void this.fetch();
  }

  /**
   * True until `itemAt` has built the cell, which clears the flag; ask this first for an index. An
   * index beyond the list gives false.
   */
  animate(index: number): boolean {
    return this.listCelebrities[index]?.animateOnce ?? false;
  }

  itemAt(index: number): ItemObject<CelebrityObject> | undefined {
    const celebrity = this.listCelebrities[index];
    if (!celebrity) return undefined;
    celebrity.animateOnce = false;
    return celebrity.toItemObject();
  }
}
