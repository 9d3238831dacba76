/*
 * Checks how ShoppingTimeObject chooses a time for delivery, pickup, a table reservation and a
 * booking shop, and how it shows and restores one. Small helpers build schedule days, previous
 * times and linked areas, which the cases pass to the static factories. Before each test the clock
 * is pinned and the shop set up; some groups then set up the shop again with another kind or
 * setting, since the derivation also reads the start-up settings and the current language.
 */
import { localization } from '@/common/translations/GlobalTranslations';

import { AreaObject } from './AreaObject';
import { DeliveryZonesObject } from './DeliveryZonesObject';
import { OrderTimeType } from './OrderTimeType';
import { ScheduleDaysObject } from './ScheduleDaysObject';
import { ShoppingModeObject } from './ShoppingModeObject';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingTimeObject } from './ShoppingTimeObject';
import { branch, day, NOW, setUpShop } from '@/testing/shoppingTestSetup';

/**
 * Parses day records as the models do. In the cases below, the first list given to `day` holds the
 * slot times and the second those already taken; a slot '18:00' has the start time 'start 18:00',
 * and its display text adds ' text'.
 */
const days = (...entries: ReturnType<typeof day>[]) =>
  entries.map((entry) => ScheduleDaysObject.fromJson(entry));

/**
 * Only date and time are set, as these are what the search for a previous slot compares. Display
 * texts in a result therefore come from the offered day, not from here.
 */
const scheduled = (date: string, time: string) =>
  new ShoppingTimeObject({ type: OrderTimeType.Schedule, date, time });
const asap = () => ShoppingTimeObject.setASAP();

/**
 * Links area, zone and branch by id, because fromDelivery throws unless it can reach both the zone
 * and its branch. The case's zone fields are spread last, so they win over the default ids.
 */
function areaWith(zone: Record<string, unknown>, branchJson: Record<string, unknown>): AreaObject {
  const served = branch(branchJson);
  const zones = [
    DeliveryZonesObject.fromJson({ zone_id: 'z', branch_id: 'b1', ...zone }, [served]),
  ];
  return AreaObject.fromJson({ area_id: 'a', zone_id: 'z' }, zones);
}

// A booking without a previous time takes today from the clock, so a fixed NOW is needed for the
// expected 2024-03-05.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await setUpShop();
});
afterEach(() => jest.useRealTimers());

describe('as soon as possible', () => {
  // The marker is first turned into ''; only when both texts are then empty does the generic key
  // replace them. With '30 min' and '' the Arabic text stays empty, and the display falls back to
  // English.
  test.each<[string, string, string, string, string]>([
    ['both texts empty', '', '', 'As soon as possible', 'في أقرب وقت ممكن'],
    [
      'the server marker',
      'as_soon_as_possible',
      'as_soon_as_possible',
      'As soon as possible',
      'في أقرب وقت ممكن',
    ],
    ['a zone estimate', '45 min', '٤٥ دقيقة', '45 min', '٤٥ دقيقة'],
    ['no Arabic estimate', '30 min', '', '30 min', '30 min'],
  ])('%s shows in English and Arabic', async (_label, en, ar, shownEn, shownAr) => {
    // One instance is read in both languages: the text is chosen when it is shown, not when the
    // time is made.
    const time = ShoppingTimeObject.setASAP({ estimateTimeEn: en, estimateTimeAr: ar });
    expect(time).toMatchObject({ type: OrderTimeType.ASAP, date: null, time: null, datetime: '' });
    expect(time.getEstimateTime()).toBe(shownEn);
    await localization.setNewLanguage('ar');
    expect(time.getEstimateTime()).toBe(shownAr);
  });

  // The unset date is written as null and read back as '', so a restored time is not identical to
  // a new one. Saving the key rather than its translation lets the text follow a later language
  // change.
  test('a saved time keeps the generic key and reads "" for its unset date', () => {
    const restored = ShoppingTimeObject.fromJson(JSON.parse(JSON.stringify(asap().toJson())));
    expect(restored).toMatchObject({
      type: OrderTimeType.ASAP,
      date: '',
      estimateTimeEn: 'order_mode_time_soon',
      estimateTimeAr: 'order_mode_time_soon',
    });
  });

  test.each([['later'], [''], [undefined]])('a saved type %p fails to restore', (type) => {
    expect(() => ShoppingTimeObject.fromJson({ type })).toThrow('something went wrong');
  });
});

describe('default schedule', () => {
  // The first day has no slots, so the default must pass over it and land on 2024-03-06 at 12:00.
  const offered = days(
    day('2024-03-05', []),
    day('2024-03-06', ['12:00', '18:00']),
    day('2024-03-07', ['13:00']),
  );

  // A previous time counts only if both its day and its slot match. For 19:00 on 2024-03-06 the
  // day is found but the slot is not, so the search starts again from the first day; an empty time
  // skips the matching altogether.
  test.each<[string, ShoppingTimeObject | null, string, string]>([
    ['no previous time: the first day with a slot', null, '2024-03-06', '12:00'],
    [
      'the previous day and slot when still offered',
      scheduled('2024-03-07', '13:00'),
      '2024-03-07',
      '13:00',
    ],
    [
      'a slot no longer offered: the first day',
      scheduled('2024-03-06', '19:00'),
      '2024-03-06',
      '12:00',
    ],
    [
      'a previous time without a slot: the first day',
      scheduled('2024-03-07', ''),
      '2024-03-06',
      '12:00',
    ],
  ])('%s', (_label, previous, date, time) => {
    const result = ShoppingTimeObject.setDefaultSchedule(offered, previous);
    expect(result).toMatchObject({
      type: OrderTimeType.Schedule,
      date,
      time,
      datetime: `${time} text`,
      estimateTimeEn: `en ${date}`,
      estimateTimeAr: `ar ${date}`,
    });
  });

  test('fails when no day has a slot', () => {
    expect(() => ShoppingTimeObject.setDefaultSchedule(days(day('2024-03-05', [])), null)).toThrow(
      'something went wrong',
    );
  });

  describe('during a table reservation', () => {
    // Only 18:00 on 2024-03-06 is free, so every fallback in this group ends there.
    const tableDays = days(
      day('2024-03-05', ['12:00'], ['12:00']),
      day('2024-03-06', ['12:00', '18:00'], ['12:00']),
    );

    beforeEach(() => {
      shoppingObject.mode = ShoppingModeObject.booking(branch());
    });

    test('days whose slots are all taken are passed over, and the start time is booked', () => {
      expect(ShoppingTimeObject.setDefaultSchedule(tableDays, null, true)).toMatchObject({
        date: '2024-03-06',
        time: 'start 18:00',
        datetime: 'start 18:00 text',
      });
    });

    // Table slots are compared by start time and must be free. 'start 12:00' matches a taken slot
    // and '18:00' matches no start time, so both reach 'start 18:00' through the fallback, while
    // the first row matches it directly.
    test.each<[string, string, string]>([
      ['a free slot matched by its start time', 'start 18:00', 'start 18:00'],
      ['a taken slot is not kept', 'start 12:00', 'start 18:00'],
      ['a delivery time does not match a start time', '18:00', 'start 18:00'],
    ])('%s', (_label, previous, booked) => {
      const result = ShoppingTimeObject.setDefaultSchedule(
        tableDays,
        scheduled('2024-03-06', previous),
        true,
      );
      expect(result.time).toBe(booked);
    });

    // With `isBookTable` true the booking method hands over to setDefaultSchedule, so it throws
    // instead of falling back to today.
    test('fails when every slot is taken, also for a booking in a selling shop', () => {
      const taken = days(day('2024-03-05', ['12:00'], ['12:00']));
      expect(() => ShoppingTimeObject.setDefaultScheduleBooking(taken, null, true)).toThrow(
        'something went wrong',
      );
    });
  });
});

describe('booking shop day', () => {
  // Runs after the outer set-up, so the clock is already pinned.
  beforeEach(() => setUpShop({ kind: 'booking' }));

  test('without a previous time it is today with no slot, whatever the days', () => {
    const result = ShoppingTimeObject.setDefaultScheduleBooking([], null, false);
    expect(result.toJson()).toEqual({
      type: 'schedule',
      date: '2024-03-05',
      time: '',
      datetime: '',
      estimate_time_en: 'Tue Mar 5,2024',
      estimate_time_ar: 'Tue Mar 5,2024',
    });
  });

  // toBe demands the same instance: the previous time is returned without checking it against the
  // branch's days, even with an empty slot.
  test('a previous time is kept as it is', () => {
    const previous = scheduled('2024-03-09', '');
    expect(ShoppingTimeObject.fromBooking(branch(), previous, false)).toBe(previous);
  });
});

describe('delivery and pickup', () => {
  // Left as raw records because areaWith and `branch` parse them; delivery reads them from the
  // zone, pickup from the branch.
  const slotDays = [day('2024-03-05', ['19:00']), day('2024-03-06', ['13:00'])];

  // Each row gives the zone fields, the branch fields, the previous time, and the expected type
  // and date. A schedule needs schedule_order on the branch and days on the zone; the last row has
  // no days, so its previous schedule gives way to ASAP.
  test.each<
    [
      string,
      Record<string, unknown>,
      Record<string, unknown>,
      ShoppingTimeObject | null,
      string,
      string | null,
    ]
  >([
    ['ASAP when the zone allows it', { delivery_as_soon_as: 1 }, {}, null, 'asap', null],
    [
      'a schedule when only the branch schedules',
      { schedule_days: slotDays },
      { schedule_order: 1 },
      null,
      'schedule',
      '2024-03-05',
    ],
    [
      'ASAP preferred over a schedule',
      { delivery_as_soon_as: 1, schedule_days: slotDays },
      { schedule_order: 1 },
      null,
      'asap',
      null,
    ],
    [
      'a previous schedule kept over ASAP',
      { delivery_as_soon_as: 1, schedule_days: slotDays },
      { schedule_order: 1 },
      scheduled('2024-03-06', '13:00'),
      'schedule',
      '2024-03-06',
    ],
    [
      'a previous ASAP kept',
      { delivery_as_soon_as: 1, schedule_days: slotDays },
      { schedule_order: 1 },
      asap(),
      'asap',
      null,
    ],
    [
      'a previous schedule not offered any more gives ASAP',
      { delivery_as_soon_as: 1 },
      { schedule_order: 1 },
      scheduled('2024-03-06', '13:00'),
      'asap',
      null,
    ],
  ])('delivery: %s', (_label, zone, served, previous, type, date) => {
    const result = ShoppingTimeObject.fromDelivery(areaWith(zone, served), previous);
    expect(result.type).toBe(type);
    expect(result.date).toBe(date);
  });

  test('delivery ASAP carries the zone estimate', () => {
    const area = areaWith(
      { delivery_as_soon_as: 1, delivery_time_text: { en: '45 min', ar: '٤٥' } },
      {},
    );
    expect(ShoppingTimeObject.fromDelivery(area, null)).toMatchObject({
      estimateTimeEn: '45 min',
      estimateTimeAr: '٤٥',
    });
  });

  // The first three rows stop at the check for zone and branch; the third does so although its
  // zone allows ASAP. The last passes that check and fails because neither kind is offered.
  test.each<[string, AreaObject | null]>([
    ['no area', null],
    ['an area without a zone', AreaObject.fromJson({ area_id: 'a', zone_id: 'z' })],
    [
      'a zone without its branch',
      AreaObject.fromJson({ zone_id: 'z' }, [
        DeliveryZonesObject.fromJson({ zone_id: 'z', delivery_as_soon_as: 1 }),
      ]),
    ],
    ['a zone offering neither', areaWith({ schedule_days: slotDays }, { schedule_order: 0 })],
  ])('delivery fails with %s', (_label, area) => {
    expect(() => ShoppingTimeObject.fromDelivery(area, null)).toThrow('something went wrong');
  });

  // The store setting is tested before the area is looked at, so a null area does not throw here.
  test('an international store delivers as soon as possible without an area', async () => {
    await setUpShop({ settings: { international_store: 1 } });
    expect(ShoppingTimeObject.fromDelivery(null, null)).toMatchObject({
      type: OrderTimeType.ASAP,
      estimateTimeEn: 'order_mode_time_soon',
    });
  });

  test.each<[string, Record<string, unknown>, string]>([
    [
      'immediate pickup',
      { pickup_as_soon_as: 1, pickup_time_text: { en: '20 min', ar: '' } },
      'asap',
    ],
    ['scheduled pickup', { schedule_order: 1, schedule_days: slotDays }, 'schedule'],
  ])('pickup: %s', (_label, json, type) => {
    expect(ShoppingTimeObject.fromPickup(branch(json), null).type).toBe(type);
  });

  // schedule_order alone is not enough: without days on the branch there is no slot to choose.
  test.each<[string, Record<string, unknown>]>([
    ['neither immediate nor scheduled', {}],
    ['scheduled orders without days', { schedule_order: 1 }],
  ])('pickup fails for a branch with %s', (_label, json) => {
    expect(() => ShoppingTimeObject.fromPickup(branch(json), null)).toThrow('something went wrong');
  });
});
