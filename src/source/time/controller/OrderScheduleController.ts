import type { ScheduleDaysObject } from '@/common/models/ScheduleDaysObject';
import { emptyBookings, shoppingObject } from '@/state/shopping';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import type { TimesObject } from '@/common/models/TimesObject';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { storeType, StoreType } from '@/config';

import {
  bookingSelection,
  bookingTime,
  calendarRange,
  focusedDay,
  formatDate,
  sellingSelection,
  slotAvailable,
  slotSelected,
  type CalendarRange,
} from './scheduleRules';

function bookingShop(): boolean {
  return storeType() === StoreType.booking;
}

/** How far the calendar reaches: the selling or the booking setting. */
export function maximumScheduleDays(): number {
  const settings = localVariables.initAppObjectOrNone?.store.settings;
  if (!settings) return 0;
  return bookingShop() ? settings.booking_ahead_days : settings.maximum_schedule_days;
}

/**
 * The calendar's state: the selected day and the refused dates. A selling shop's day tap shows
 * that day's slots and a slot tap makes the time; a booking shop's day tap makes the time.
 */
export class OrderScheduleController extends ChangeNotifier {
  days: readonly ScheduleDaysObject[] = [];
  disabledDates: string[] = [];
  selectedDay: ScheduleDaysObject | undefined;

  constructor(
    private readonly onSelected: (time: ShoppingTimeObject) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Brings the selection up to date with the days and the stored time; run on every build. */
  prepare(days: readonly ScheduleDaysObject[]): void {
    this.days = days;
    const storedDate = shoppingObject.time?.date;
    try {
      const selection = bookingShop()
        ? bookingSelection(
            this.now(),
            maximumScheduleDays(),
            storedDate,
            shoppingObject.mode?.bookingBranch ?? null,
          )
        : sellingSelection(days, this.selectedDay, storedDate);
      this.disabledDates = selection.disabledDates;
      this.selectedDay = selection.selectedDay;
    } catch {
      // A day that cannot be read leaves the selection as it was.
    }
  }

  /** Nothing to show: a selling shop without days. */
  get isEmpty(): boolean {
    return !bookingShop() && this.days.length === 0;
  }

  /** Today as "yyyy-MM-dd". */
  get today(): string {
    return formatDate(this.now());
  }

  get range(): CalendarRange {
    return calendarRange(this.now(), maximumScheduleDays(), bookingShop() ? undefined : this.days);
  }

  get focused(): string {
    return focusedDay(this.selectedDay, this.range);
  }

  get tableBooking(): boolean {
    return shoppingObject.isBookTableService;
  }

  onDaySelected(date: string): void {
    if (this.disabledDates.includes(date)) return;
    if (bookingShop()) {
      this.submit(undefined, date);
      return;
    }
    this.selectedDay = this.days.find((day) => day.date === date);
    this.prepare(this.days);
    this.notifyListeners();
  }

  /**
   * Makes the time of the selected day (and slot, in a selling shop). A booking shop moving to
   * another date drops the services booked for the stored one.
   */
  submit(slot: TimesObject | undefined, date: string | undefined = this.selectedDay?.date): void {
    if (!date) return;
    if (bookingShop()) {
      const stored = shoppingObject.time?.date;
      if (stored && stored !== date) emptyBookings();
      this.onSelected(bookingTime(date));
      return;
    }
    const day = this.selectedDay;
    if (!day || !slot) return;
    this.onSelected(ShoppingTimeObject.setSchedule(day, slot, this.tableBooking));
  }

  /** The slot marked on the selected day, when the stored time falls on one that can be taken. */
  get markedSlot(): TimesObject | undefined {
    const day = this.selectedDay;
    if (!day || bookingShop()) return undefined;
    const table = this.tableBooking;
    return day.times.find(
      (slot) => slotAvailable(slot, table) && slotSelected(shoppingObject.time, day, slot, table),
    );
  }

  /**
   * The time the screen's button would store: the marked slot of a selling shop, the selected
   * open day of a booking shop (the stored time when it is that day); none otherwise.
   */
  shownTime(): ShoppingTimeObject | undefined {
    const day = this.selectedDay;
    if (!day) return undefined;
    if (bookingShop()) {
      if (this.disabledDates.includes(day.date)) return undefined;
      const stored = shoppingObject.time;
      return stored && stored.date === day.date ? stored : bookingTime(day.date);
    }
    const slot = this.markedSlot;
    return slot ? ShoppingTimeObject.setSchedule(day, slot, this.tableBooking) : undefined;
  }
}
