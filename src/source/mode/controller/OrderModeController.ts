import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { AreaObject } from '@/common/models/AreaObject';
import type { BranchObject } from '@/common/models/BranchObject';
import type { ItemObject } from '@/common/models/ItemObject';
import type { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import { OrderModeType } from '@/common/models/OrderModeType';
import {
  emptyBookings,
  setModeAsBookTable,
  setModeAsDelivery,
  setModeAsPickup,
  shoppingObject,
} from '@/state/shopping';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import { completedResponse, loadingResponse, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { storeType, StoreType } from '@/config';
import { BranchDataCore } from '@/source/branches/controller/BranchDataCore';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';

import { OrderModeDataCore } from './OrderModeDataCore';

/** How the mode screen is opened; every opener passes a subset. */
export type OrderModePageArgs = {
  /** The tab to open on. */
  initialMode?: OrderModeType | null;
  /** Offer only the family of the current mode, and close without asking for a time. */
  limitToCurrentMode?: boolean;
  /** Handed to the time screen, which runs it once a time is stored. */
  onCompleted?: () => void;
};

/** What the screen does to the navigator; the view supplies it. */
export type OrderModeNavigator = {
  close: () => void;
  openTime: (onCompleted?: () => void) => void;
};

export type OrderModeContent = 'delivery' | 'pickup' | 'booking';

/**
 * The tab to show: the customer's choice while it still exists; otherwise the last entry of the
 * wanted mode (the opener's, else the current one unless it is a booking), else the first.
 */
export function selectedTabIndex(
  modes: readonly ItemObject<OrderModeType>[],
  selectedIndex: number | undefined,
  initialMode: OrderModeType | null | undefined,
  currentMode: OrderModeType | undefined,
): number {
  if (selectedIndex !== undefined && selectedIndex < modes.length) return selectedIndex;
  const wanted = initialMode ?? (currentMode !== OrderModeType.Booking ? currentMode : undefined);
  let index = 0;
  if (wanted === undefined) return index;
  modes.forEach((mode, position) => {
    if (mode.object === wanted) index = position;
  });
  return index;
}

/** Title and description keys of the heading above the content. */
export function subtitleKeys(content: OrderModeContent): [string, string] {
  return content === 'delivery' ? ['area_title', 'area_desc'] : ['branch_title', 'branch_desc'];
}

/**
 * The order-mode screen's state: the branch answer it shows (the cached offer at first), the
 * offered modes with the selected tab, and the choices that write the shopping object.
 */
export class OrderModeController extends ChangeNotifier {
  /** The branch answer shown: the cached offer at first, loading when there is none. */
  readonly response: RequestNotifier<unknown>;
  availableModes: ItemObject<OrderModeType>[] = [];
  selectedIndex: number | undefined;

  constructor(
    readonly args: OrderModePageArgs,
    private readonly navigator: OrderModeNavigator,
    private readonly fetchBranches: () => Promise<Response<unknown>> = () =>
      new BranchDataCore().fetchData(),
    private readonly refreshStartup: () => Promise<unknown> = () =>
      new InitDataCore().fetchData({ fromSplash: false }),
  ) {
    super();
    const cached = localVariables.orderModeAttribute;
    this.response = new RequestNotifier<unknown>(
      cached ? completedResponse(cached) : loadingResponse(),
    );
  }

  open(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.orderMode);
    if (localVariables.initAppObjectOrNone?.store.settings.disable_delivery_pickup) {
      // The refreshed start-up data resets the shopping object, and with it the offer of modes:
      // the branches are asked for once it is in, or their answer could be dropped under it.
      void this.refreshStartup()
        .catch(() => undefined)
        .then(() => this.onRefresh());
      return;
    }
    void this.onRefresh();
  }

  /** A new branch fetch; only the newest one's answer is shown. */
  async onRefresh(): Promise<void> {
    await this.response.run(this.fetchBranches);
  }

  /**
   * Recomputes the offered modes (in the current language) and the selected tab from the data
   * shown; run on every build that shows data.
   */
  prepare(): void {
    this.availableModes = new OrderModeDataCore().getAvailableMode(
      this.args.limitToCurrentMode ?? false,
    );
    this.selectedIndex = selectedTabIndex(
      this.availableModes,
      this.selectedIndex,
      this.args.initialMode,
      shoppingObject.mode?.type,
    );
  }

  selectTab(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** The content of the selected tab; a booking shop always books at a branch. */
  /** The current country's offer of the last "branches/" answer; absent until it arrived. */
  get attribute(): OrderModeAttribute | undefined {
    return localVariables.orderModeAttribute;
  }

  get content(): OrderModeContent {
    if (storeType() === StoreType.booking) return 'booking';
    const mode = this.availableModes[this.selectedIndex ?? 0]?.object;
    if (mode === OrderModeType.Delivery) return 'delivery';
    if (mode === OrderModeType.Pickup) return 'pickup';
    return 'booking';
  }

  chooseArea(area: AreaObject): void {
    setModeAsDelivery(area);
    this.nextPage();
  }

  choosePickup(branch: BranchObject): void {
    setModeAsPickup(branch);
    this.nextPage();
  }

  /** Another branch drops the services booked at the previous one; the same branch keeps them. */
  chooseBooking(branch: BranchObject): void {
    if (shoppingObject.bookingBranch?.branch_id !== branch.branch_id) {
      emptyBookings();
    }
    setModeAsBookTable(branch, shoppingObject.time);
    this.nextPage();
  }

  /** Closes the screen and, unless only the current mode was being changed, asks for the time. */
  nextPage(): void {
    this.navigator.close();
    if (this.args.limitToCurrentMode) return;
    this.navigator.openTime(this.args.onCompleted);
  }
}
