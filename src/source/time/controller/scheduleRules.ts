import { addDays } from 'date-fns/addDays';
import { ar } from 'date-fns/locale/ar';
import { format } from 'date-fns/format';
import { getISODay } from 'date-fns/getISODay';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { StringExtension } from '@/common/extension/StringExtension';
import type { BranchObject } from '@/common/models/BranchObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ScheduleDaysObject } from '@/common/models/ScheduleDaysObject';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import type { TimesObject } from '@/common/models/TimesObject';
import { HOURS_OFF } from '@/common/models/WorkingDaysObject';

/** Order dates are "yyyy-MM-dd" with Latin digits whatever the app's language. */
export const DATE_PATTERN = 'yyyy-MM-dd';
/** A booking shop's day text, always in English. */
export const BOOKING_DAY_PATTERN = 'E MMM d,yyyy';

export function formatDate(date: Date): string {
  return format(date, DATE_PATTERN);
}

/** The day of "yyyy-MM-dd", or none when the text is no such date. */
export function parseDate(text: string): Date | undefined {
  const date = parse(text, DATE_PATTERN, new Date());
  return isValid(date) ? date : undefined;
}

/** What the calendar shows selected and which dates it refuses. */
export type ScheduleSelection = {
  disabledDates: string[];
  selectedDay: ScheduleDaysObject | undefined;
};

/**
 * A selling shop's days: the day chosen before while it is still offered with slots, else the
 * day of the stored time, else the first day with slots. Days without slots are refused.
 */
export function sellingSelection(
  days: readonly ScheduleDaysObject[],
  previous: ScheduleDaysObject | undefined,
  storedDate: string | null | undefined,
): ScheduleSelection {
  const disabledDates = days.filter((day) => day.times.length === 0).map((day) => day.date);
  let first: ScheduleDaysObject | undefined;
  let selected = previous;
  let found = false;
  for (const day of days) {
    if (day.times.length === 0) continue;
    first ??= day;
    if (selected && selected.date === day.date) {
      selected = day;
      found = true;
    }
    if (!selected && storedDate && storedDate === day.date) {
      selected = day;
      found = true;
    }
  }
  return { disabledDates, selectedDay: selected && found ? selected : first };
}

/** The booking branch is closed on the date's weekday. */
function closedOn(date: Date, branch: BranchObject | null): boolean {
  if (!branch) return false;
  const weekday = getISODay(date);
  return branch.working_hours.some(
    (row) => row.hoursText === HOURS_OFF && StringExtension.parseDayString(row.day) === weekday,
  );
}

/**
 * A booking shop's days run from today for `aheadDays` more; the branch's closed weekdays are
 * refused. The stored time's day stays selected, else the first open day.
 */
export function bookingSelection(
  today: Date,
  aheadDays: number,
  storedDate: string | null | undefined,
  branch: BranchObject | null,
): ScheduleSelection {
  const disabledDates: string[] = [];
  let firstOpen: string | undefined;
  for (let offset = 0; offset <= Math.max(0, aheadDays); offset += 1) {
    const date = addDays(today, offset);
    const text = formatDate(date);
    if (closedOn(date, branch)) disabledDates.push(text);
    else firstOpen ??= text;
  }
  const date = storedDate ? storedDate : firstOpen;
  return { disabledDates, selectedDay: date ? new ScheduleDaysObject(date) : undefined };
}

export type CalendarRange = { first: string; last: string };

/** Today to today plus the shop's days; a selling shop's listed days bound it where they parse. */
export function calendarRange(
  today: Date,
  aheadDays: number,
  days: readonly ScheduleDaysObject[] | undefined,
): CalendarRange {
  let first = formatDate(today);
  let last = formatDate(addDays(today, Math.max(0, aheadDays)));
  if (days) {
    const firstDay = days[0];
    const lastDay = days[days.length - 1];
    if (firstDay && parseDate(firstDay.date)) first = firstDay.date;
    if (lastDay && parseDate(lastDay.date)) last = lastDay.date;
  }
  return { first, last };
}

/** The month shown: the selected day's when it lies in the range, else the first day's. */
export function focusedDay(selected: ScheduleDaysObject | undefined, range: CalendarRange): string {
  const date = selected?.date;
  // "yyyy-MM-dd" texts order as their dates do.
  return date && parseDate(date) && date >= range.first && date <= range.last ? date : range.first;
}

/** Table slots are short labels, three a row; delivery and pickup ranges two a row. */
export function slotsPerRow(tableBooking: boolean): number {
  return tableBooking ? 3 : 2;
}

export function slotLabel(slot: TimesObject, tableBooking: boolean): string {
  return tableBooking ? slot.start_time_text : slot.time_text;
}

/** Only a table has slots that can be taken. */
export function slotAvailable(slot: TimesObject, tableBooking: boolean): boolean {
  return !tableBooking || slot.available;
}

/** The stored time falls on this day and slot. */
export function slotSelected(
  stored: ShoppingTimeObject | null,
  day: ScheduleDaysObject,
  slot: TimesObject,
  tableBooking: boolean,
): boolean {
  if (!stored?.date || !stored.time) return false;
  return stored.date === day.date && stored.time === (tableBooking ? slot.start_time : slot.time);
}

/** A booking shop's time: the day alone, its texts the day written in each language. */
export function bookingTime(date: string): ShoppingTimeObject {
  const day = parseDate(date);
  return new ShoppingTimeObject({
    type: OrderTimeType.Schedule,
    date,
    time: '',
    datetime: '',
    estimateTimeEn: day ? format(day, BOOKING_DAY_PATTERN) : date,
    estimateTimeAr: day ? format(day, BOOKING_DAY_PATTERN, { locale: ar }) : date,
  });
}
