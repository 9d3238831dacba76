import { dayText, shortDayText } from '@/common/extension/CalendarDay';

import { mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { startUpFacts } from '@/common/shared/startUpSource';
import { localization } from '@/common/translations/GlobalTranslations';

import type { AreaObject } from './AreaObject';
import { AS_SOON_AS_POSSIBLE, type BranchObject } from './BranchObject';
import { OrderTimeType, orderTimeTypeOf } from './OrderTimeType';
import type { ScheduleDaysObject } from './ScheduleDaysObject';
import type { TimesObject } from './TimesObject';

/** The translation key standing for the generic "as soon as possible" estimate. */
export const ORDER_MODE_TIME_SOON = 'order_mode_time_soon';

/** Internal: the derivation cannot give a time; never shown to the customer. */
const SOMETHING_WENT_WRONG = 'something went wrong';

export interface ShoppingTimeObjectInit {
  type: OrderTimeType;
  date?: string | null;
  time?: string | null;
  datetime?: string;
  estimateTimeEn?: string;
  estimateTimeAr?: string;
}

function internationalStore(): boolean {
  return startUpFacts()?.store.settings.international_store ?? false;
}

/** When the order is wanted: as soon as possible, or a scheduled day and slot. */
export class ShoppingTimeObject {
  readonly type: OrderTimeType;
  /** "yyyy-MM-dd"; unset for an as-soon-as-possible time made here. */
  readonly date: string | null;
  /** The slot's time as the server gives it; unset for an as-soon-as-possible time made here. */
  readonly time: string | null;
  /** The slot's display text; "" as soon as possible. */
  readonly datetime: string;
  readonly estimateTimeEn: string;
  readonly estimateTimeAr: string;

  constructor(init: ShoppingTimeObjectInit) {
    this.type = init.type;
    this.date = init.date ?? null;
    this.time = init.time ?? null;
    this.datetime = init.datetime ?? '';
    this.estimateTimeEn = init.estimateTimeEn ?? '';
    this.estimateTimeAr = init.estimateTimeAr ?? '';
  }

  /** A saved time; fails on a type other than "asap" or "schedule". */
  static fromJson(json: unknown): ShoppingTimeObject {
    const map = mapValue(json);
    const type = orderTimeTypeOf(stringValue(map.type));
    if (type === undefined) throw new Error(SOMETHING_WENT_WRONG);
    return new ShoppingTimeObject({
      type,
      date: stringValue(map.date),
      time: stringValue(map.time),
      datetime: stringValue(map.datetime),
      estimateTimeEn: stringValue(map.estimate_time_en),
      estimateTimeAr: stringValue(map.estimate_time_ar),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      date: this.date,
      time: this.time,
      datetime: this.datetime,
      estimate_time_en: this.estimateTimeEn,
      estimate_time_ar: this.estimateTimeAr,
    };
  }

  /** The estimate to show in the current language. */
  getEstimateTime(): string {
    if (this.estimateTimeEn === ORDER_MODE_TIME_SOON)
      return localization.text(ORDER_MODE_TIME_SOON);
    if (localization.currentLanguage === 'ar' && this.estimateTimeAr !== '') {
      return this.estimateTimeAr;
    }
    return this.estimateTimeEn;
  }

  /** As soon as possible; the server's marker and empty texts become the generic estimate. */
  static setASAP({
    estimateTimeEn = '',
    estimateTimeAr = '',
  }: { estimateTimeEn?: string; estimateTimeAr?: string } = {}): ShoppingTimeObject {
    let en = estimateTimeEn === AS_SOON_AS_POSSIBLE ? '' : estimateTimeEn;
    let ar = estimateTimeAr === AS_SOON_AS_POSSIBLE ? '' : estimateTimeAr;
    if (en === '' && ar === '') {
      en = ORDER_MODE_TIME_SOON;
      ar = ORDER_MODE_TIME_SOON;
    }
    return new ShoppingTimeObject({
      type: OrderTimeType.ASAP,
      datetime: '',
      estimateTimeEn: en,
      estimateTimeAr: ar,
    });
  }

  /** A table reservation (`isBookTable`) books the slot's start rather than its delivery time. */
  static setSchedule(
    day: ScheduleDaysObject,
    slot: TimesObject,
    isBookTable = false,
  ): ShoppingTimeObject {
    const table = isBookTable;
    return new ShoppingTimeObject({
      type: OrderTimeType.Schedule,
      date: day.date,
      time: table ? slot.start_time : slot.time,
      datetime: table ? slot.start_time_text : slot.time_text,
      estimateTimeEn: day.dateTextEn,
      estimateTimeAr: day.dateTextAr,
    });
  }

  /**
   * The previous day and slot when still offered, else the first day's first usable slot; a table
   * reservation (`isBookTable`) uses free slots only.
   */
  static setDefaultSchedule(
    days: readonly ScheduleDaysObject[],
    previous: ShoppingTimeObject | null | undefined,
    isBookTable = false,
  ): ShoppingTimeObject {
    const table = isBookTable;
    const usable = (slot: TimesObject) => !table || slot.available;
    const previousDate = previous?.date ?? '';
    const previousTime = previous?.time ?? '';
    if (previousDate !== '' && previousTime !== '') {
      for (const day of days) {
        if (day.date !== previousDate) continue;
        const slot = day.times.find(
          (candidate) =>
            usable(candidate) && (table ? candidate.start_time : candidate.time) === previousTime,
        );
        if (slot) return ShoppingTimeObject.setSchedule(day, slot, table);
      }
    }
    for (const day of days) {
      const slot = day.times.find(usable);
      if (slot) return ShoppingTimeObject.setSchedule(day, slot, table);
    }
    throw new Error(SOMETHING_WENT_WRONG);
  }

  /**
   * A table reservation picks a slot as any schedule does; a booking shop keeps the day it was
   * given, or books today, and leaves the slot to the booking itself.
   */
  static setDefaultScheduleBooking(
    days: readonly ScheduleDaysObject[],
    previous: ShoppingTimeObject | null | undefined,
    isBookTable: boolean,
  ): ShoppingTimeObject {
    if (isBookTable) return ShoppingTimeObject.setDefaultSchedule(days, previous, true);
    if (previous) return previous;
    const now = new Date();
    const shownDay = shortDayText(now);
    return new ShoppingTimeObject({
      type: OrderTimeType.Schedule,
      date: dayText(now),
      time: '',
      datetime: '',
      estimateTimeEn: shownDay,
      estimateTimeAr: shownDay,
    });
  }

  /** The time for delivery to `area`; fails when the area's zone offers neither kind. */
  static fromDelivery(
    area: AreaObject | null | undefined,
    previous: ShoppingTimeObject | null | undefined,
  ): ShoppingTimeObject {
    if (internationalStore()) return ShoppingTimeObject.setASAP();
    const zone = area?.zone;
    const branch = zone?.branch;
    if (!zone || !branch) throw new Error(SOMETHING_WENT_WRONG);
    return ShoppingTimeObject.derive(
      zone.delivery_as_soon_as,
      branch.schedule_order && zone.schedule_days.length > 0,
      previous,
      () =>
        ShoppingTimeObject.setASAP({
          estimateTimeEn: zone.deliveryTimeTextEn,
          estimateTimeAr: zone.deliveryTimeTextAr,
        }),
      () => ShoppingTimeObject.setDefaultSchedule(zone.schedule_days, previous),
    );
  }

  /** The time for pickup at `branch`; fails when it offers neither an immediate nor a scheduled pickup. */
  static fromPickup(
    branch: BranchObject,
    previous: ShoppingTimeObject | null | undefined,
  ): ShoppingTimeObject {
    return ShoppingTimeObject.derive(
      branch.pickup_as_soon_as,
      branch.schedule_order && branch.schedule_days.length > 0,
      previous,
      () =>
        ShoppingTimeObject.setASAP({
          estimateTimeEn: branch.pickupTimeTextEn,
          estimateTimeAr: branch.pickupTimeTextAr,
        }),
      () => ShoppingTimeObject.setDefaultSchedule(branch.schedule_days, previous),
    );
  }

  static fromBooking(
    branch: BranchObject,
    previous: ShoppingTimeObject | null | undefined,
    isBookTable: boolean,
  ): ShoppingTimeObject {
    return ShoppingTimeObject.setDefaultScheduleBooking(
      branch.schedule_days,
      previous,
      isBookTable,
    );
  }

  /** Keeps the previous kind while it is still offered, else prefers ASAP over a schedule. */
  private static derive(
    asapAllowed: boolean,
    scheduleAllowed: boolean,
    previous: ShoppingTimeObject | null | undefined,
    asap: () => ShoppingTimeObject,
    schedule: () => ShoppingTimeObject,
  ): ShoppingTimeObject {
    if (previous?.type === OrderTimeType.ASAP && asapAllowed) return asap();
    if (previous?.type === OrderTimeType.Schedule && scheduleAllowed) return schedule();
    if (asapAllowed) return asap();
    if (scheduleAllowed) return schedule();
    throw new Error(SOMETHING_WENT_WRONG);
  }
}
