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
 * the tag has none. Each tag keeps its own newest answer; of a tag's requests only the newest
 * counts.
 */
export class DashboardPageV3Controller extends ChangeNotifier {
  /** Each tag's newest answer: a failure shows only while its own tag is selected. */
  private readonly answers = new Map<string, Response<DashboardObject>>();
  /** Each tag's newest request still in flight. */
  private readonly inFlight = new Map<string, number>();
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
    this.loadUncached();
  }

  dispose(): void {
    this.disposed = true;
  }

  private get latest(): Response<DashboardObject> | undefined {
    return this.answers.get(localVariables.tagGenderId);
  }

  /** What the page shows now. */
  get view(): DashboardV3View {
    const failed =
      this.latest?.status === Status.ERROR && !this.inFlight.has(localVariables.tagGenderId);
    if (this.cached) return failed ? DashboardV3View.error : DashboardV3View.content;
    // Nothing cached: a failed request offers a retry instead of an endless skeleton.
    return failed ? DashboardV3View.error : DashboardV3View.skeleton;
  }

  get errorMessage(): string {
    const latest = this.latest;
    return latest?.status === Status.ERROR ? latest.message : '';
  }

  /**
   * Retry and pull-to-refresh: a new request for the current tag, also while one is in flight
   * (which may have stalled); the newest answer wins.
   */
  fetchDataHome = async (): Promise<void> => {
    const tag = localVariables.tagGenderId;
    this.generation += 1;
    const mine = this.generation;
    this.inFlight.set(tag, mine);
    this.notify();
    const response = await this.dataCore.fetchData(tag);
    if (this.inFlight.get(tag) !== mine) return;
    this.inFlight.delete(tag);
    this.answers.set(tag, response);
    this.notify();
  };

  /** The home screen rebuilt the page (a new gender tag, a dropped cache). */
  onUpdateNotice(): void {
    this.loadUncached();
  }

  /** A tag without a dashboard is asked for, once: a rebuild does not repeat a request in flight. */
  private loadUncached(): void {
    if (this.cached || this.inFlight.has(localVariables.tagGenderId)) return;
    void this.fetchDataHome();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
