/*
 * Checks the rules that turn a shop's schedule into a calendar: which dates are refused, which day
 * is selected, how far the range runs, and which slots can be taken or are marked. Days and
 * branches are built from JSON as the models read them. The booking cases count from `NOW`, which
 * the expectations take as Tuesday 5 March 2024. In most tables the first column is the test's
 * name.
 */
import { BranchObject } from '@/common/models/BranchObject';
import { ScheduleDaysObject } from '@/common/models/ScheduleDaysObject';
import { day, NOW } from '@/testing/shoppingTestSetup';

import {
  bookingSelection,
  bookingTime,
  calendarRange,
  focusedDay,
  sellingSelection,
  slotAvailable,
  slotSelected,
  slotsPerRow,
} from './scheduleRules';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';

/**
 * Each entry is a date, its slot times and, optionally, those of the times that cannot be taken.
 */
const days = (...list: [string, string[], string[]?][]) =>
  list.map(([date, times, unavailable]) =>
    ScheduleDaysObject.fromJson(day(date, times, unavailable)),
  );

/** Wednesday and Friday with slots, Thursday without. */
const WEEK = days(
  ['2024-03-06', ['12:00', '18:00']],
  ['2024-03-07', []],
  ['2024-03-08', ['16:00']],
);

describe('sellingSelection', () => {
  test.each<[string, string | undefined, string | undefined, string | undefined]>([
    ["the stored time's day when nothing was chosen", undefined, '2024-03-08', '2024-03-08'],
    ['the day chosen before wins over the stored one', '2024-03-06', '2024-03-08', '2024-03-06'],
    [
      'a chosen day no longer offered gives the first day',
      '2024-03-01',
      '2024-03-08',
      '2024-03-06',
    ],
    ['a stored day no longer offered gives the first day', undefined, '2024-03-01', '2024-03-06'],
    ['no stored time: the first day with slots', undefined, undefined, '2024-03-06'],
  ])('%s', (_name, previous, stored, expected) => {
    // Without a previous day this must stay undefined: a day object would count as a choice and
    // keep the stored date from being looked at.
    const chosen = previous ? new ScheduleDaysObject(previous) : undefined;
    const selection = sellingSelection(WEEK, chosen, stored);
    expect(selection.selectedDay?.date).toBe(expected);
    // Refused dates follow from the slots alone, so Thursday is the answer in each row whatever
    // was chosen or stored.
    expect(selection.disabledDates).toEqual(['2024-03-07']);
  });

  test('the chosen day is replaced by its fresh copy from the new answer', () => {
    const stale = new ScheduleDaysObject('2024-03-08');
    // `toBe` checks identity: the result must be the list's own element, as an equal date on the
    // old object would still carry the old slots.
    expect(sellingSelection(WEEK, stale, undefined).selectedDay).toBe(WEEK[2]);
  });

  test('days without any slot give no selection', () => {
    const empty = days(['2024-03-06', []]);
    // The stored date matches the only day, yet a day without slots is skipped before any date is
    // compared.
    expect(sellingSelection(empty, undefined, '2024-03-06')).toEqual({
      disabledDates: ['2024-03-06'],
      selectedDay: undefined,
    });
  });
});

describe('calendarRange and focusedDay', () => {
  // In the last row "06/03/2024" does not parse, so the range keeps today as its start, while the
  // readable 2024-03-09 replaces the default end of 2024-03-12.
  test.each<[string, ScheduleDaysObject[] | undefined, number, [string, string]]>([
    [
      'a selling shop runs from its first to its last listed day',
      WEEK,
      7,
      ['2024-03-06', '2024-03-08'],
    ],
    [
      'a booking shop runs from today for the days ahead',
      undefined,
      14,
      ['2024-03-05', '2024-03-19'],
    ],
    ['no days ahead: today alone', undefined, 0, ['2024-03-05', '2024-03-05']],
    [
      'a listed day that does not read keeps the default bound',
      days(['06/03/2024', ['12:00']], ['2024-03-09', ['12:00']]),
      7,
      ['2024-03-05', '2024-03-09'],
    ],
  ])('%s', (_name, list, ahead, [first, last]) => {
    expect(calendarRange(NOW, ahead, list)).toEqual({ first, last });
  });

  test.each([
    ['2024-03-08', '2024-03-08'],
    ['2024-03-06', '2024-03-06'],
    ['2024-04-01', '2024-03-06'],
    [undefined, '2024-03-06'],
  ])('a selected day %s shows the month of %s', (selected, expected) => {
    // 2024-04-01 sorts after `last`, so it falls back to `first` just as no selection does.
    const range = { first: '2024-03-06', last: '2024-03-08' };
    expect(focusedDay(selected ? new ScheduleDaysObject(selected) : undefined, range)).toBe(
      expected,
    );
  });
});

describe('bookingSelection on Tuesday 5 March 2024', () => {
  // Seven weekday rows with the given codes marked off; `fromJson` derives the `hoursText` that
  // the rule reads.
  const closedOn = (...codes: string[]) =>
    BranchObject.fromJson({
      branch_id: 'b',
      working_hours: ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((code) => ({
        day: code,
        off_day: codes.includes(code) ? 1 : 0,
        open_at: '09:00',
        close_at: '21:00',
      })),
    });

  test('every closed weekday in the range is refused', () => {
    // Fourteen days ahead make fifteen dates, 5 to 19 March, whose Fridays are the 8th and the
    // 15th.
    const selection = bookingSelection(NOW, 14, undefined, closedOn('fri'));
    expect(selection.disabledDates).toEqual(['2024-03-08', '2024-03-15']);
    expect(selection.selectedDay?.date).toBe('2024-03-05');
  });

  test.each<[string, string | undefined, BranchObject | null, string | undefined]>([
    ['the stored day stays selected', '2024-03-10', closedOn('fri'), '2024-03-10'],
    ['closed today: the first open day', undefined, closedOn('tue', 'wed'), '2024-03-07'],
    ['no booking branch: nothing is closed', undefined, null, '2024-03-05'],
    [
      'closed every day: nothing to select',
      undefined,
      closedOn('mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'),
      undefined,
    ],
  ])('%s', (_name, stored, branch, expected) => {
    // Six days ahead cover 5 to 11 March, each weekday once, so closing Tuesday and Wednesday
    // leaves Thursday the 7th as the first open day.
    expect(bookingSelection(NOW, 6, stored, branch).selectedDay?.date).toBe(expected);
  });

  test('no days ahead leaves today alone in the range', () => {
    // The loop still runs once, for today, a Tuesday, so no Friday comes up.
    expect(bookingSelection(NOW, 0, undefined, closedOn('fri')).disabledDates).toEqual([]);
  });
});

describe('slots', () => {
  const [wednesday] = days(['2024-03-06', ['12:00', '18:00'], ['12:00']]);
  const [noon, evening] = wednesday?.times ?? [];
  // Narrows the three values for the type checker and stops at once if the fixture yields fewer
  // than two slots.
  if (!wednesday || !noon || !evening) throw new Error('fixture');

  test.each([
    [true, 3],
    [false, 2],
  ])('table booking %s: %s slots a row', (table, perRow) => {
    expect(slotsPerRow(table)).toBe(perRow);
  });

  test('only a table booking has slots that cannot be taken', () => {
    expect([
      slotAvailable(noon, true),
      slotAvailable(noon, false),
      slotAvailable(evening, true),
    ]).toEqual([false, true, true]);
  });

  test.each<[string, ShoppingTimeObject | null, boolean, boolean]>([
    ['the stored slot', schedule('2024-03-06', '18:00'), false, true],
    ['a table booking compares the start time', schedule('2024-03-06', 'start 18:00'), true, true],
    ['another day', schedule('2024-03-07', '18:00'), false, false],
    ['a time without a slot', schedule('2024-03-06', ''), false, false],
    ['no stored time', null, false, false],
  ])('%s is marked', (_name, stored, table, expected) => {
    // The fixture's start time, "start 18:00", differs from the slot's time, "18:00", so the rows
    // show which of the two is compared.
    expect(slotSelected(stored, wednesday, evening, table)).toBe(expected);
  });
});

/**
 * A function declaration is hoisted, so the table above can already call it.
 */
function schedule(date: string, time: string): ShoppingTimeObject {
  return new ShoppingTimeObject({ type: OrderTimeType.Schedule, date, time });
}

test("a booking shop's time is the day alone, written in each language", () => {
  expect(bookingTime('2024-03-08')).toMatchObject({
    type: OrderTimeType.Schedule,
    date: '2024-03-08',
    time: '',
    datetime: '',
    estimateTimeEn: 'Fri Mar 8,2024',
    estimateTimeAr: 'جمعة مارس 8,2024',
  });
});
