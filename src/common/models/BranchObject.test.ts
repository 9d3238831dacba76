/*
 * Checks how a branch record is read, shown and saved. Most tests read the Salmiya record or a
 * record with a single key and look at the resulting fields or at a text in the current language.
 * The last one writes the branch, reads it back and expects the same branch without hours and
 * days. The app configuration is set before each test and the language is reset after it.
 */
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';

import { BranchObject } from './BranchObject';

beforeEach(() => setAppConfig(AppConfig.fromJson({ store_type: 'selling', store_theme: '2' })));
afterEach(() => localization.resetForTests());

/**
 * Builds a schedule day with the given number of slots, starting at 10:00: two slots give 10:00
 * and 11:00, and 0 gives a day without slots.
 */
const day = (date: string, slots: number) => ({
  date,
  date_text: { en: `Day ${date}`, ar: `يوم ${date}` },
  times: Array.from({ length: slots }, (_, index) => ({
    time: `1${index}:00`,
    time_text: `1${index}:00`,
  })),
});

/**
 * The flags come in different forms on purpose: '1', 1, true and 'true' must read as true, '0' and
 * 0 as false. The latitude is a string and the longitude a number for the same reason.
 */
const salmiya = {
  branch_id: '7',
  name: 'Salmiya',
  name_ar: 'السالمية',
  address: 'Salem Al Mubarak St',
  address_ar: 'شارع سالم المبارك',
  phone_no: '+96522223333',
  latitude: '29.3339',
  longitude: 48.0761,
  order_delivery: '1',
  pickup_available: 1,
  dinein_booking: true,
  schedule_order: 'true',
  pickup_as_soon_as: '0',
  branch_busy: 0,
  pickup_time_text: { en: '20 min', ar: '٢٠ دقيقة' },
  working_hours: [
    { day: 'mon', open_at: '09:00', close_at: '22:00' },
    { day: 'fri', off_day: 1 },
  ],
  schedule_days: [
    day('2024-03-05', 0),
    day('2024-03-06', 0),
    day('2024-03-07', 2),
    day('2024-03-08', 0),
  ],
};

test('schedule days are dropped until the first day with a slot, then all are kept', () => {
  const branch = BranchObject.fromJson(salmiya);
  // The days have 0, 0, 2 and 0 slots. The first two go, but the empty day after 2024-03-07 stays.
  expect(branch.schedule_days.map((d) => [d.date, d.times.length])).toEqual([
    ['2024-03-07', 2],
    ['2024-03-08', 0],
  ]);
  expect(branch.schedule_days[0]).toMatchObject({
    dateTextEn: 'Day 2024-03-07',
    dateTextAr: 'يوم 2024-03-07',
  });
  // When no day has a slot, nothing is left, not even the last day.
  expect(
    BranchObject.fromJson({ schedule_days: [day('a', 0), day('b', 0)] }).schedule_days,
  ).toEqual([]);
});

test('working hours keep their order', () => {
  const branch = BranchObject.fromJson(salmiya);
  expect(branch.working_hours.map((row) => [row.day, row.hoursText])).toEqual([
    ['mon', '09:00 - 22:00'],
    ['fri', 'off'],
  ]);
});

describe('pickup estimate', () => {
  // Columns are the case name, the raw pickup value, the language and the text shown. An empty
  // Arabic text leads to the generic wording in Arabic, not to the English "20 min". A plain
  // string other than the marker counts as no estimate.
  test.each<[string, unknown, 'en' | 'ar', string]>([
    ['the marker in English', 'as_soon_as_possible', 'en', 'As soon as possible'],
    ['the marker in Arabic', 'as_soon_as_possible', 'ar', 'في أقرب وقت ممكن'],
    ['English text', { en: '20 min', ar: '' }, 'en', '20 min'],
    ['empty Arabic text does not fall back', { en: '20 min', ar: '' }, 'ar', 'في أقرب وقت ممكن'],
    ['Arabic text', { en: '20 min', ar: '٢٠ دقيقة' }, 'ar', '٢٠ دقيقة'],
    ['another plain text', '20 min', 'en', 'As soon as possible'],
    ['missing', undefined, 'en', 'As soon as possible'],
  ])('%s', async (_label, pickupTimeText, language, shown) => {
    // The text is picked by the current language, so the language has to be set before it is asked
    // for.
    await localization.setNewLanguage(language);
    expect(
      BranchObject.fromJson({ pickup_time_text: pickupTimeText }).getSoonAsPossibleText(),
    ).toBe(shown);
  });

  test('the marker is kept for both languages', () => {
    const branch = BranchObject.fromJson({ pickup_time_text: 'as_soon_as_possible' });
    expect([branch.pickupTimeTextEn, branch.pickupTimeTextAr]).toEqual([
      'as_soon_as_possible',
      'as_soon_as_possible',
    ]);
  });
});

// The status is a text to show directly; a branch that is not busy gives an empty string.
test.each<[unknown, string]>([
  [1, 'Busy right now'],
  ['0', ''],
  [undefined, ''],
])('branch_busy %p shows %p', async (busy, status) => {
  await localization.setNewLanguage('en');
  expect(BranchObject.fromJson({ branch_busy: busy }).getBranchBusyStatus()).toBe(status);
});

test('written and read back: same flags and texts, no hours and no days', () => {
  const branch = BranchObject.fromJson(salmiya);
  const written = branch.toJson();
  expect(Object.keys(written)).toEqual([
    'branch_id',
    'name',
    'name_ar',
    'address',
    'address_ar',
    'phone_no',
    'latitude',
    'longitude',
    'order_delivery',
    'pickup_available',
    'dinein_booking',
    'schedule_order',
    'pickup_as_soon_as',
    'pickup_time_text',
    'working_hours',
    'schedule_days',
    'branch_busy',
  ]);
  // Values are written in their parsed form: the latitude as a number and the flags as booleans,
  // whatever form they were read from.
  expect(written).toMatchObject({
    latitude: 29.3339,
    order_delivery: true,
    pickup_as_soon_as: false,
    pickup_time_text: { en: '20 min', ar: '٢٠ دقيقة' },
    working_hours: [],
    schedule_days: [],
  });
  const restored = BranchObject.fromJson(JSON.parse(JSON.stringify(written)));
  // The spread works because the branch's fields have the same names as the constructor's init
  // keys; only the two lists are replaced.
  expect(restored).toEqual(new BranchObject({ ...branch, working_hours: [], schedule_days: [] }));
});
