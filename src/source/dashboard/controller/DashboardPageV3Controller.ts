import type { DashboardObject } from '@/common/models/DashboardObject';
import { Status, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { DashboardDataCore } from './DashboardDataCore';

export enum DashboardV3View {
  skeleton = 'skeleton',
  content = 'content',
  error = 'error',
}

/**
 * The theme-3 dashboard of the selected gender tag: shown from the cache at once, loaded when
 * the tag has none. Only the newest request's answer counts.
 */
export class DashboardPageV3Controller extends ChangeNotifier {
  /** The latest answer; the cached dashboard counts as one when the page starts on it. */
  latest: Response<DashboardObject> | null = null;
  /** The tag of the request in flight, or null. */
  private inFlightTag: string | null = null;
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly dataCore: Pick<DashboardDataCore, 'fetchData'> = new DashboardDataCore(),
  ) {
    super();
  }

  /** The gender tag whose dashboard is shown; "" none, "-1" the shop has no tags. */
  get tagId(): string {
    return localVariables.tagGenderId;
  }

  get cached(): DashboardObject | undefined {
    return localVariables.dashboardObject;
  }

  start(): void {
    if (!this.cached) void this.fetchDataHome();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** What the page shows now. */
  get view(): DashboardV3View {
    const tag = localVariables.tagGenderId;
    const failed = this.latest?.status === Status.ERROR && this.inFlightTag === null;
    if (this.cached) return failed ? DashboardV3View.error : DashboardV3View.content;
    // Nothing cached: a failed first request offers a retry instead of an endless skeleton.
    if (failed && this.latestTag === tag) return DashboardV3View.error;
    return DashboardV3View.skeleton;
  }

  get errorMessage(): string {
    return this.latest?.status === Status.ERROR ? this.latest.message : '';
  }

  private latestTag: string | null = null;

  /** Requests the current tag's dashboard; a request for it already in flight is not repeated. */
  fetchDataHome = async (): Promise<void> => {
    const tag = localVariables.tagGenderId;
    if (this.inFlightTag === tag) return;
    this.inFlightTag = tag;
    this.generation += 1;
    const mine = this.generation;
    this.notify();
    const response = await this.dataCore.fetchData(tag);
    if (mine !== this.generation) return;
    this.inFlightTag = null;
    this.latest = response;
    this.latestTag = tag;
    this.notify();
  };

  /** The home screen rebuilt the page (a new gender tag, a dropped cache). */
  onUpdateNotice(): void {
    if (!this.cached) void this.fetchDataHome();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
