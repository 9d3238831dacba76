import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { parse } from 'date-fns/parse';
import { createContext, memo, useCallback, useContext } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';
import type { DayProps } from 'react-native-calendars/src/calendar/day';

import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import type { AppLanguage } from '@/common/translations/GlobalTranslations';
import { useLocale } from '@/common/translations/useLocale';

import { CALENDAR_LOCALES } from './calendarLocales';

const DAY = 'yyyy-MM-dd';
const readDay = (date: string) => parse(date, DAY, new Date(2000, 0, 1));

/** The calendar's own view of its days: which is today and which one Tab reaches in a month. */
export type CalendarDays = { today: string; tabStop: (date: string) => boolean };

export const CalendarDaysContext = createContext<CalendarDays>({
  today: '',
  tabStop: () => false,
});

/**
 * The day of a month that Tab reaches: the chosen day when it lies in that month, else the
 * month's first open day. Arrows go on from there.
 */
export function calendarTabStop(
  date: string,
  marked: MarkedDates,
  range: { first: string; last: string },
  selected: string | undefined,
): boolean {
  const month = date.slice(0, 7);
  if (selected?.startsWith(month)) return date === selected;
  const days = getDaysInMonth(readDay(`${month}-01`));
  for (let day = 1; day <= days; day += 1) {
    const candidate = `${month}-${String(day).padStart(2, '0')}`;
    if (candidate < range.first || candidate > range.last) continue;
    if (marked[candidate]?.disabled) continue;
    return candidate === date;
  }
  return false;
}

/** A day's name as a screen reader reads it: "Monday 28 December 2026, today, selected". */
export function calendarDayName(
  date: string,
  language: AppLanguage,
  { today, selected }: { today: boolean; selected: boolean },
  words: { today: string; selected: string },
): string {
  const names = CALENDAR_LOCALES[language];
  const day = readDay(date);
  const parts = [
    `${names.dayNames[day.getDay()]} ${day.getDate()} ${names.monthNames[day.getMonth()]} ${day.getFullYear()}`,
  ];
  if (today) parts.push(words.today);
  if (selected) parts.push(words.selected);
  return parts.join(language === 'ar' ? '، ' : ', ');
}

/**
 * One day of the month calendar, named in the app's language (the calendar's own names are
 * English words about agenda entries). Only one day per month is a Tab stop.
 */
export const CalendarDay = memo(function CalendarDay({
  date,
  state,
  marking,
  onPress,
  testID,
}: DayProps & { date?: DateData }) {
  const { colors } = useTheme();
  const { text, isArabic } = useLocale();
  const { today, tabStop } = useContext(CalendarDaysContext);
  if (!date) return <View style={styles.day} />;
  const selected = marking?.selected === true;
  const disabled = marking?.disabled === true || state === 'disabled';
  const isToday = date.dateString === today;
  const label = calendarDayName(
    date.dateString,
    isArabic ? 'ar' : 'en',
    { today: isToday, selected },
    {
      today: CALENDAR_LOCALES[isArabic ? 'ar' : 'en'].today,
      selected: text('accessibility_selected'),
    },
  );
  const color = disabled ? colors.secondary : selected ? colors.onPrimary : colors.primaryVariant;
  return (
    <Pressable
      // The calendar's own name for the day: "<calendar>.day_<date>".
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-current={isToday ? 'date' : undefined}
      disabled={disabled}
      // One stop per month; the others are reached by the arrows.
      tabIndex={!disabled && tabStop(date.dateString) ? 0 : -1}
      onPress={() => onPress?.(date)}
      style={[styles.day, selected ? { backgroundColor: colors.primary } : null]}
    >
      <Text
        style={[
          new CustomTextStyle({ color, fontWeight: selected || isToday ? 700 : 400 }).normal(),
          isToday && !selected ? styles.today : null,
        ]}
      >
        {date.day}
      </Text>
    </Pressable>
  );
});

/** The day so many days on among the open days the calendar draws; none past the month. */
function nextOpenDay(calendar: HTMLElement, from: string, steps: number): HTMLElement | undefined {
  let date = from;
  for (let hop = 0; hop < 31; hop += 1) {
    date = format(addDays(readDay(date), steps), DAY);
    const day = calendar.querySelector<HTMLElement>(`[data-testid$=".day_${date}"]`);
    if (!day) return undefined;
    if (day.getAttribute('aria-disabled') !== 'true') return day;
  }
  return undefined;
}

/**
 * On the web the arrows move the focus through the month's open days: a day to either side (in
 * the reading direction), a week up or down. Returns the ref for the calendar's box.
 */
export function useCalendarArrows(rtl: boolean): (box: View | null) => (() => void) | undefined {
  return useCallback(
    (box: View | null) => {
      const node = box as unknown as HTMLElement | null;
      if (Platform.OS !== 'web' || !node) return undefined;
      const onKeyDown = (event: KeyboardEvent) => {
        const id = (event.target as HTMLElement | null)?.dataset?.testid ?? '';
        const from = /\.day_(\d{4}-\d{2}-\d{2})$/.exec(id)?.[1];
        if (!from) return;
        const forward = rtl ? -1 : 1;
        const steps: Record<string, number> = {
          ArrowRight: forward,
          ArrowLeft: -forward,
          ArrowDown: 7,
          ArrowUp: -7,
        };
        const step = steps[event.key];
        if (step === undefined) return;
        event.preventDefault();
        nextOpenDay(node, from, step)?.focus();
      };
      node.addEventListener('keydown', onKeyDown);
      return () => node.removeEventListener('keydown', onKeyDown);
    },
    [rtl],
  );
}

const styles = StyleSheet.create({
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  today: { textDecorationLine: 'underline' },
});
