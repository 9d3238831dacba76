import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { BranchObject } from '@/common/models/BranchObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import type { ScheduleDaysObject } from '@/common/models/ScheduleDaysObject';
import { setTime, shoppingObject } from '@/state/shopping';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import { completedResponse, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { storeType, StoreType } from '@/config';
import { BranchDataCore } from '@/source/branches/controller/BranchDataCore';

import { OrderScheduleController } from './OrderScheduleController';

/** How the time screen is opened. */
export type OrderTimePageArgs = {
  /** Runs after a time is stored and the screen has closed. */
  onCompleted?: () => void;
  /** The screen edits a time already chosen (from the order receipt). */
  isUpdate?: boolean;
};

/** What the screen does to the navigator; the view supplies it. */
export type OrderTimeNavigator = {
  close: () => void;
  /** A table booking goes on to the contact step above this screen. */
  openCheckoutContact: () => void;
  /** Back to home, then the mode screen: there is no mode to time. */
  openOrderMode: (initialMode: OrderModeType | undefined) => void;
};

/** What the branch or zone of the mode allows, and its "as soon as possible" texts. */
export type TimeChoice = {
  asapText: string;
  asapTextEn: string;
  asapTextAr: string;
  allowASAP: boolean;
  allowSchedule: boolean;
  scheduleDays: readonly ScheduleDaysObject[];
};

export const DEFAULT_TIME_CHOICE: TimeChoice = {
  asapText: '',
  asapTextEn: '',
  asapTextAr: '',
  allowASAP: true,
  allowSchedule: true,
  scheduleDays: [],
};

function bookingShop(): boolean {
  return storeType() === StoreType.booking;
}

export function orderModeTitle(type: OrderModeType | undefined): string {
  switch (type) {
    case OrderModeType.Pickup:
      return 'order_mode_time_pickup';
    case OrderModeType.Delivery:
      return 'order_mode_time_delivery';
    case OrderModeType.Booking:
      return 'order_mode_time_booking';
    default:
      return '';
  }
}

/** The button's title key; a later rule wins over an earlier one. */
export function timeButtonTitle({
  tableBooking,
  bookingStore,
  isUpdate,
}: {
  tableBooking: boolean;
  bookingStore: boolean;
  isUpdate: boolean;
}): string {
  let title = tableBooking ? 'shopping_cart_checkout' : 'empty_cart_button';
  if (bookingStore) title = 'shopping_cart_booking_checkout';
  if (isUpdate) title = 'update';
  return title;
}

/**
 * What the current mode allows: a pickup or booking branch's, or a delivery zone's. A step
 * that fails keeps what earlier steps and the previous build gave.
 */
export function prepareTimeChoice(previous: TimeChoice): TimeChoice {
  const choice = { ...previous };
  try {
    const branch: BranchObject | null = shoppingObject.pickupBranch ?? shoppingObject.bookingBranch;
    if (branch) {
      choice.scheduleDays = branch.schedule_days;
      choice.asapText = branch.getSoonAsPossibleText();
      choice.asapTextEn = branch.pickupTimeTextEn;
      choice.asapTextAr = branch.pickupTimeTextAr;
      choice.allowASAP = branch.pickup_as_soon_as;
      choice.allowSchedule = branch.schedule_order && choice.scheduleDays.length > 0;
    }
    const zone = shoppingObject.deliveryArea?.zone;
    if (zone) {
      choice.scheduleDays = zone.schedule_days;
      choice.asapText = zone.getDeliveryTimeText();
      choice.asapTextEn = zone.deliveryTimeTextEn;
      choice.asapTextAr = zone.deliveryTimeTextAr;
      choice.allowASAP = zone.delivery_as_soon_as;
      choice.allowSchedule = choice.scheduleDays.length > 0;
    }
  } catch {
    // The values read so far stand.
  }
  return choice;
}

/**
 * The order-time screen's state: the branch answer (in a selling shop), as soon as possible or
 * scheduled, what the mode allows, and the one time the screen would store.
 */
export class OrderTimeController extends ChangeNotifier {
  /** The branch answer of a selling shop; the cached offer (or none) shows at once. */
  readonly response: RequestNotifier<unknown>;
  isSchedule: boolean;
  choice: TimeChoice = DEFAULT_TIME_CHOICE;
  readonly schedule: OrderScheduleController;

  constructor(
    readonly args: OrderTimePageArgs,
    private readonly navigator: OrderTimeNavigator,
    private readonly fetchBranches: () => Promise<Response<unknown>> = () =>
      new BranchDataCore().fetchData(),
    now?: () => Date,
  ) {
    super();
    this.response = new RequestNotifier<unknown>(
      completedResponse(localVariables.orderModeAttribute),
    );
    this.isSchedule = shoppingObject.time?.type === OrderTimeType.Schedule;
    this.schedule = new OrderScheduleController((time) => this.submit(time), now);
    this.schedule.addListener(() => this.notifyListeners());
  }

  open(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.orderEstimateTime);
    void this.onRefresh();
  }

  /** A new branch fetch, whose answer re-validates the stored mode; the newest answer wins. */
  async onRefresh(): Promise<void> {
    await this.response.run(this.fetchBranches);
  }

  /** Reads what the mode allows and brings the calendar up to date; run on every build. */
  prepare(): void {
    if (!bookingShop()) this.choice = prepareTimeChoice(this.choice);
    this.schedule.prepare(bookingShop() ? [] : this.choice.scheduleDays);
  }

  get title(): string {
    return orderModeTitle(shoppingObject.mode?.type);
  }

  get hasMode(): boolean {
    return shoppingObject.mode !== null;
  }

  get showAsap(): boolean {
    const mode = shoppingObject.mode;
    if (mode) return mode.type !== OrderModeType.Booking;
    return !bookingShop();
  }

  get showSchedule(): boolean {
    return shoppingObject.isSellingServices;
  }

  get showCalendar(): boolean {
    return this.isSchedule || shoppingObject.isBookTableService || bookingShop();
  }

  get asapSelected(): boolean {
    return this.choice.allowASAP && !this.isSchedule;
  }

  get scheduleSelected(): boolean {
    return this.isSchedule && this.choice.allowSchedule;
  }

  get buttonTitle(): string {
    return timeButtonTitle({
      tableBooking: shoppingObject.isBookTableService,
      bookingStore: bookingShop(),
      isUpdate: this.args.isUpdate ?? false,
    });
  }

  private asapTime(): ShoppingTimeObject {
    return ShoppingTimeObject.setASAP({
      estimateTimeEn: this.choice.asapTextEn,
      estimateTimeAr: this.choice.asapTextAr,
    });
  }

  /**
   * The time the button stores: exactly what the screen shows. As soon as possible only where
   * the branch or zone allows it; a schedule only with a slot (or a booking shop's day) shown
   * as chosen. None keeps the button disabled.
   */
  shownTime(): ShoppingTimeObject | undefined {
    if (this.showCalendar) return this.schedule.shownTime();
    return this.choice.allowASAP ? this.asapTime() : undefined;
  }

  get buttonEnabled(): boolean {
    return this.shownTime() !== undefined;
  }

  tapAsap(): void {
    if (!this.choice.allowASAP) return;
    this.isSchedule = false;
    this.submit(this.asapTime());
  }

  tapSchedule(): void {
    if (!this.choice.allowSchedule) return;
    this.isSchedule = true;
    this.notifyListeners();
  }

  pressButton(): void {
    const time = this.shownTime();
    if (time) this.submit(time);
  }

  /** Stores the time, then goes on to the contact step (a new table booking) or closes. */
  submit(time: ShoppingTimeObject): void {
    setTime(time);
    if (shoppingObject.isBookTableService && !this.args.isUpdate) {
      this.navigator.openCheckoutContact();
      return;
    }
    this.navigator.close();
    this.args.onCompleted?.();
  }

  /** The "no mode" page's button. */
  openOrderMode(): void {
    this.navigator.openOrderMode(shoppingObject.mode?.type);
  }
}
