/*
 * Checks when a time slot counts as available: the server's word, which in a booking shop is
 * further limited by the clock. The cases depend on shared state, namely the app config, the
 * system time and TimesObject.orderDateSource. What a case needs is put in place before fromJson,
 * since availability is worked out during parsing and then stays fixed on the object.
 */
import { AppConfig, setAppConfig } from '@/config';

import { TimesObject } from './TimesObject';

function useShop(storeType: string): void {
  setAppConfig(AppConfig.fromJson({ store_type: storeType, store_theme: '2' }));
}

// The day reader is a static field, so a day left in it would date the slots of later tests; it is
// replaced by one that gives no day.
afterEach(() => {
  jest.useRealTimers();
  TimesObject.orderDateSource = () => undefined;
});

test.each<[unknown, boolean]>([
  [undefined, true],
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  [false, false],
  [0, false],
  ['0', false],
  ['yes', false],
  [null, false],
])('available %p in a selling shop → %p', (available, expected) => {
  useShop('selling');
  // The key is left out rather than set to undefined, because a missing key means available while
  // a null that is present does not.
  const json = available === undefined ? { time: '10:00' } : { time: '10:00', available };
  expect(TimesObject.fromJson(json).available).toBe(expected);
});

test('texts are read as they come', () => {
  useShop('selling');
  expect(
    TimesObject.fromJson({
      time: '19:30',
      time_text: '7:30 PM',
      start_time: '19:00',
      start_time_text: '7:00 PM',
    }),
  ).toMatchObject({
    time: '19:30',
    time_text: '7:30 PM',
    start_time: '19:00',
    start_time_text: '7:00 PM',
    available: true,
  });
});

describe('a booking shop dates its slots by the chosen day', () => {
  // 5 March 2024, 10:30 in the test time zone (Asia/Kuwait).
  const now = new Date(2024, 2, 5, 10, 30);

  beforeEach(() => {
    useShop('booking');
    // Holds the clock at 10:30, so the 10:30 slot equals now exactly and stays available: only an
    // earlier moment counts as past.
    jest.useFakeTimers({ now });
  });

  test.each<[string, string | undefined, string, unknown, boolean]>([
    ['a slot already past on the chosen day', '2024-03-05', '10:00', true, false],
    ['the slot just begun', '2024-03-05', '10:30', true, true],
    ['a later slot that day', '2024-03-05', '11:00', true, true],
    ['a slot on a later day', '2024-03-06', '09:00', true, true],
    ['a past day', '2024-03-04', '23:00', true, false],
    ['a later slot the server refuses', '2024-03-05', '12:00', false, false],
    ['no chosen day: today', undefined, '10:00', true, false],
    ['no chosen day: later today', '', '18:00', true, true],
    ['a time that is no clock time keeps the server word', '2024-03-05', 'soon', true, true],
  ])('%s', (_label, date, time, available, expected) => {
    // The chosen day is joined to the slot's time, which is why 23:00 on 4 March is past while
    // 09:00 on 6 March is not.
    TimesObject.orderDateSource = () => date;
    expect(TimesObject.fromJson({ time, available }).available).toBe(expected);
  });

  test('selling shops ignore the clock', () => {
    // Replaces the booking shop set by beforeEach, where an 08:00 slot would already be past at
    // 10:30.
    useShop('selling');
    TimesObject.orderDateSource = () => '2024-03-05';
    expect(TimesObject.fromJson({ time: '08:00' }).available).toBe(true);
  });
});
