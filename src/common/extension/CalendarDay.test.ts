/*
 * Checks the hand-written day reading and writing against date-fns, which computes the expected
 * values, so the tables hold inputs only. Readings are compared in milliseconds, with undefined on
 * both sides for refused text.
 */
import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';

import { dayText, readDay, shortDayText } from './CalendarDay';

// date-fns stays the reference the rest of the app formats with.
const reference = (text: string, pattern: string) => {
  // Any part of this odd base time left in the result would break the match, since readDay gives
  // local midnight for a day without a time.
  const date = parse(text, pattern, new Date(2026, 0, 1, 9, 41, 7, 5));
  return Number.isNaN(date.getTime()) ? undefined : date.getTime();
};

describe('CalendarDay', () => {
  test.each([
    '2026-12-26',
    '2024-02-29',
    '2026-1-5',
    '0099-03-04',
    '2026-02-30',
    '2025-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-12-26 ',
    '26-12-2026',
    '',
    'soon',
    '2026-12-26 10:30',
  ])('reads the day %j as date-fns does', (text) => {
    // For "2026-02-30" setFullYear rolls over to 2 March, and readDay refuses it because 2 is not
    // 30.
    expect(readDay(text)?.getTime()).toBe(reference(text, 'yyyy-MM-dd'));
  });

  test.each([
    '2026-12-26 10:30',
    '2026-12-26 0:05',
    '2026-12-26 23:59',
    '2026-12-26 24:00',
    '2026-12-26 12:60',
    '2026-02-30 10:00',
    '2026-12-26',
    '2026-12-26 10:30 pm',
  ])('reads the moment %j as date-fns does', (text) => {
    expect(readDay(text, { withTime: true })?.getTime()).toBe(reference(text, 'yyyy-MM-dd HH:mm'));
  });

  test.each([
    [2026, 11, 26, 23],
    [2027, 0, 3, 0],
    [99, 4, 9, 12],
  ])('writes the local day %i-%i-%i (hour %i) as date-fns does', (year, month, day, hour) => {
    const date = new Date(2000, month, day, hour);
    // Set afterwards because the Date constructor reads the years 0 to 99 as 19xx.
    date.setFullYear(year);
    expect(dayText(date)).toBe(format(date, 'yyyy-MM-dd'));
    expect(shortDayText(date)).toBe(format(date, 'E MMM d,yyyy'));
  });
});
