/*
 * Holds the calendar's month and weekday names in English and Arabic and installs them in the
 * calendar library's locale table. The first call of setCalendarLanguage writes both languages;
 * each call then selects one through defaultLocale.
 */
import type { LocaleConfig } from 'react-native-calendars';

import type { AppLanguage } from '@/common/translations/GlobalTranslations';

/**
 * Position carries the meaning: twelve months from January and seven days from Sunday. A missing
 * or moved entry would shift the names after it.
 */
export type CalendarLocale = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
};

/** Month and weekday names of the calendar, Sunday first as the calendar counts. */
export const CALENDAR_LOCALES: Record<AppLanguage, CalendarLocale> = {
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    today: 'Today',
  },
  ar: {
    monthNames: [
      'يناير',
      'فبراير',
      'مارس',
      'أبريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ],
    monthNamesShort: [
      'يناير',
      'فبراير',
      'مارس',
      'أبريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ],
    dayNames: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
    dayNamesShort: ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'],
    today: 'اليوم',
  },
};

/** The calendar's locale table (its date library ships no types). */
type LocaleTable = { locales: Record<string, CalendarLocale>; defaultLocale: string };

/**
 * Belongs to this module and not to the table passed in, so callers have to hand over the same
 * LocaleConfig each time.
 */
let registered = false;

/** Makes `language` the calendar's; the names are registered once. */
export function setCalendarLanguage(
  localeConfig: typeof LocaleConfig,
  language: AppLanguage,
): void {
  // The cast changes only the type; the writes below go into the library's own object.
  const config = localeConfig as unknown as LocaleTable;
  if (!registered) {
    config.locales.en = CALENDAR_LOCALES.en;
    config.locales.ar = CALENDAR_LOCALES.ar;
    registered = true;
  }
  // Stands outside the condition so that a later switch, say from en to ar, still takes effect.
  config.defaultLocale = language;
}
