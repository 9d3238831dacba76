/*
 * Checks the name a screen reader gets for a calendar day in both languages, and which single day
 * of a month Tab reaches.
 */
import { calendarDayName, calendarTabStop } from './CalendarDay';

const WORDS = {
  en: { today: 'Today', selected: 'Selected' },
  ar: { today: 'اليوم', selected: 'محدد' },
};

test.each([
  ['en', false, false, 'Monday 28 December 2026'],
  ['en', true, true, 'Monday 28 December 2026, Today, Selected'],
  ['ar', true, false, 'الاثنين 28 ديسمبر 2026، اليوم'],
  ['ar', false, true, 'الاثنين 28 ديسمبر 2026، محدد'],
] as const)('a day in %s (today %s, chosen %s) is named "%s"', (lang, today, selected, name) => {
  expect(calendarDayName('2026-12-28', lang, { today, selected }, WORDS[lang])).toBe(name);
});

describe('the one day of a month that Tab reaches', () => {
  // The range's first day and 1 January are both disabled, so the first open days are 28 December
  // and 2 January.
  const range = { first: '2026-12-27', last: '2027-01-20' };
  const marked = { '2026-12-27': { disabled: true }, '2027-01-01': { disabled: true } };
  // Collects each date that claims to be the stop, so an expected list of one also proves that
  // there is no second.
  const stops = (month: string, selected?: string) =>
    Array.from({ length: 31 }, (_, day) => `${month}-${String(day + 1).padStart(2, '0')}`).filter(
      (date) => calendarTabStop(date, marked, range, selected),
    );

  test.each([
    ['the chosen day in its month', '2026-12', '2026-12-30', ['2026-12-30']],
    ["the first open day of the range's first month", '2026-12', undefined, ['2026-12-28']],
    ['the first open day of a month the choice is not in', '2027-01', '2026-12-30', ['2027-01-02']],
    ['none in a month outside the range', '2027-02', undefined, []],
  ])('%s', (_case, month, selected, expected) => {
    expect(stops(month, selected)).toEqual(expected);
  });
});
