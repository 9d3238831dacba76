/*
 * Checks how a shop's "branches/" answer becomes the areas and branches on offer, and what that
 * does to an order mode already chosen. offerFrom does both: it builds the attribute and
 * re-validates the one shared shoppingObject against it, swapping in fresh objects or resetting
 * the mode. Tests of a saved mode therefore set the mode, restart, restore from the device and
 * only then call offerFrom again. The last group parses zones, areas and cities on their own,
 * without a whole answer.
 */
import { offerFrom, ShoppingObject, shoppingObject } from '@/state/shopping/testing';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';

import { AreaObject } from './AreaObject';
import { CityObject } from './CityObject';
import { DeliveryZonesObject } from './DeliveryZonesObject';
import { OrderTimeType } from './OrderTimeType';
import { onModeReset } from '@/state/shopping';
import { ShoppingTimeObject } from './ShoppingTimeObject';
import {
  branch,
  branchesData,
  day,
  NOW,
  openEmptyStore,
  restart,
  setUpShop,
} from '@/testing/shoppingTestSetup';

/** The saved shopping object read, then applied to the one instance, as start-up does. */
function restoreSaved(): ShoppingObject | null {
  // Gives null when nothing was saved, and restore is then not called.
  const saved = ShoppingObject.readFromDisk();
  return saved && ShoppingObject.restore(saved);
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  // The clock is frozen at NOW so that results depending on the time are the same on every run;
  // the real timers come back after each test.
  jest.useFakeTimers({ now: NOW });
  await setUpShop();
});
afterEach(() => jest.useRealTimers());

const ids = <T>(items: T[], id: (item: T) => string) => items.map(id);

describe('the demo shop\'s "branches/" answer', () => {
  test('keeps only deliverable areas, and cities that kept one', () => {
    const attribute = offerFrom(branchesData());
    expect(
      attribute.delivery.cities.map((city) => [city.city_id, ids(city.areas, (a) => a.area_id)]),
    ).toEqual([
      // 103: its branch neither schedules nor delivers ASAP; 104: no such zone.
      ['10', ['101', '102', '105']],
      // 301: its zone names a branch that does not exist.
      ['30', ['302']],
      ['40', ['401', '402']],
      ['50', ['501']],
      // City 20 is left out: its only zone's branch does not deliver.
    ]);
  });

  test('resolves every area to its zone and the zone to the branch that serves it', () => {
    const attribute = offerFrom(branchesData());
    // The first two areas kept in city 10, ids 101 and 102.
    const [salmiya, jabriya] = attribute.delivery.cities[0]?.areas ?? [];
    expect(salmiya?.zone).toMatchObject({ zone_id: 'z1', delivery_fee: 1.5, minimum_order: 5 });
    expect(salmiya?.zone?.branch?.name).toBe('Salmiya');
    // The empty first day of zone z4 is dropped; the empty day after a day with slots stays.
    expect(jabriya?.zone?.schedule_days.map((d) => [d.date, d.times.length])).toEqual([
      ['2024-03-06', 2],
      ['2024-03-07', 0],
    ]);
  });

  test('the pickup branches offer pickup now or on a schedule day; booking needs days too', () => {
    const attribute = offerFrom(branchesData());
    // Hawally has pickup but neither ASAP nor scheduling; Fahaheel is busy but still listed.
    expect(ids(attribute.pickup.branches, (b) => b.name)).toEqual(['Salmiya', 'Jahra', 'Fahaheel']);
    // Hawally takes table bookings but has no schedule day.
    expect(ids(attribute.booking.branches, (b) => b.name)).toEqual(['Salmiya']);
  });

  test('in a booking shop every branch takes bookings', async () => {
    await setUpShop({ kind: 'booking' });
    const attribute = offerFrom(branchesData());
    expect(attribute.booking.branches).toHaveLength(4);
  });

  // toBe compares identity, not content: the zone and both lists must hold the very same branch
  // object, not equal copies.
  test('one branch object is shared by the lists and the zones that name it', () => {
    const attribute = offerFrom(branchesData());
    const zoneBranch = attribute.delivery.cities[0]?.areas[0]?.zone?.branch;
    expect(zoneBranch).toBe(attribute.pickup.branches[0]);
    expect(zoneBranch).toBe(attribute.booking.branches[0]);
  });

  // Missing or wrongly typed lists count as empty, so a malformed answer gives three empty offers
  // and does not throw.
  test.each<[string, unknown]>([
    ['no data', undefined],
    ['lists of the wrong type', { branches: 'x', delivery_zones: {}, cities: 3 }],
  ])('%s offers nothing', (_label, data) => {
    const attribute = offerFrom(data);
    expect([
      attribute.delivery.cities,
      attribute.pickup.branches,
      attribute.booking.branches,
    ]).toEqual([[], [], []]);
  });
});

describe('re-validating the saved mode', () => {
  /** The saved shopping object as start-up finds it: restored from the device. */
  async function savedThenRestored(setMode: () => void): Promise<void> {
    const attribute = offerFrom(branchesData());
    localVariables.orderModeAttribute = attribute;
    setMode();
    await restart();
    const restored = restoreSaved();
    // Restoring fills the existing instance and returns it, so code that imported shoppingObject
    // sees the restored state.
    expect(restored).toBe(shoppingObject);
  }

  // Each call parses a new answer, so the area is a different object from the one in a later
  // offer. That lets a toBe check prove a saved area was replaced and not merely equal.
  function salmiyaArea(): AreaObject {
    const area = offerFrom(branchesData()).delivery.cities[0]?.areas[0];
    if (!area) throw new Error('fixture without Salmiya');
    return area;
  }

  test('a saved area is replaced by its fresh copy, with the fresh zone and the kept slot', async () => {
    await savedThenRestored(() => {
      shoppingObject.setModeAsDelivery(salmiyaArea());
      shoppingObject.time = ShoppingTimeObject.setDefaultSchedule(
        salmiyaArea().zone?.schedule_days ?? [],
        new ShoppingTimeObject({ type: OrderTimeType.Schedule, date: '2024-03-06', time: '19:00' }),
      );
      // The slot was assigned after the mode was set, so the object is saved explicitly before the
      // restart.
      void shoppingObject.saveData();
    });
    // A restored zone carries no schedule days until the fresh answer arrives.
    expect(shoppingObject.deliveryArea?.zone?.schedule_days).toEqual([]);
    // The listener is attached only around the call under test and detached at once, so it counts
    // resets from that call and does not linger into other tests.
    const listener = jest.fn();
    const detach = onModeReset(listener);
    const attribute = offerFrom(branchesData());
    detach();

    const fresh = attribute.delivery.cities[0]?.areas[0];
    // The area is the fresh object and has its two schedule days again, while the chosen slot is
    // carried over. A successful swap is not a reset, so the listener stays silent.
    expect(shoppingObject.deliveryArea).toBe(fresh);
    expect(shoppingObject.deliveryArea?.zone?.schedule_days).toHaveLength(2);
    expect(shoppingObject.time).toMatchObject({ date: '2024-03-06', time: '19:00' });
    expect(listener).not.toHaveBeenCalled();
  });

  test('a saved area the shop no longer serves resets the mode, announcing once', async () => {
    await savedThenRestored(() => shoppingObject.setModeAsDelivery(salmiyaArea()));
    // The raw answer is edited before it is parsed: area 101 is taken out of the cities, though
    // its zone and branch remain. The missing area alone is enough to reset the mode.
    const data = branchesData();
    const cities = data.cities as { areas: { area_id: string }[] }[];
    cities.forEach((city) => {
      city.areas = city.areas.filter((area) => area.area_id !== '101');
    });
    const listener = jest.fn();
    const detach = onModeReset(listener);
    offerFrom(data);
    detach();
    expect(shoppingObject.mode).toBeNull();
    expect(shoppingObject.time).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a table booking whose slots are all taken now keeps its branch without a time', async () => {
    const salmiya = offerFrom(branchesData()).booking.branches[0];
    if (!salmiya) throw new Error('fixture without Salmiya');
    // No time is passed, yet one is set afterwards: booking a table picks a default slot by
    // itself.
    await savedThenRestored(() => shoppingObject.setModeAsBookTable(salmiya, null));
    expect(shoppingObject.time).not.toBeNull();
    const data = branchesData();
    const stored = (data.branches as Record<string, unknown>[])[0];
    // The only day left has the single slot 12:00, and it is taken. Losing the slot clears the
    // time but keeps the booking branch, unlike losing the branch, which resets the mode.
    if (stored) stored.schedule_days = [day('2024-03-06', ['12:00'], ['12:00'])];
    offerFrom(data);
    expect(shoppingObject.bookingBranch?.branch_id).toBe('1');
    expect(shoppingObject.time).toBeNull();
  });

  // Branch '9' is not in the demo answer. There is no restart here, so the rows also show that a
  // mode set in the running app is re-validated, not just a restored one.
  test.each<[string, () => void]>([
    [
      'a pickup branch',
      () => shoppingObject.setModeAsPickup(branch({ branch_id: '9', pickup_as_soon_as: 1 })),
    ],
    [
      'a booking branch',
      () =>
        shoppingObject.setModeAsBookTable(
          branch({ branch_id: '9', schedule_days: [day('2024-03-06', ['12:00'])] }),
          null,
        ),
    ],
  ])('%s the shop no longer has resets the mode', (_label, setMode) => {
    setMode();
    // Guards against a false pass: without it, a mode that was never set would satisfy the null
    // check below.
    expect(shoppingObject.mode).not.toBeNull();
    offerFrom(branchesData());
    expect(shoppingObject.mode).toBeNull();
  });

  test('a saved table booking keeps its branch and its slot', () => {
    const salmiya = offerFrom(branchesData()).booking.branches[0];
    if (!salmiya) throw new Error('fixture without Salmiya');
    shoppingObject.setModeAsBookTable(
      salmiya,
      new ShoppingTimeObject({ type: OrderTimeType.Schedule, date: '2024-03-06', time: '18:00' }),
    );
    const attribute = offerFrom(branchesData());
    // The branch is swapped for the new answer's object while the 18:00 slot is kept.
    expect(shoppingObject.bookingBranch).toBe(attribute.booking.branches[0]);
    expect(shoppingObject.time).toMatchObject({ date: '2024-03-06', time: '18:00' });
  });
});

describe('zones, areas and cities', () => {
  // A plain text other than the marker is not shown: '30 min' gives the standard wording. Given as
  // an object, an empty Arabic text falls back to the English one.
  test.each<[string, unknown, string, string]>([
    ['the marker', 'as_soon_as_possible', 'As soon as possible', 'في أقرب وقت ممكن'],
    ['English only', { en: '30 min', ar: '' }, '30 min', '30 min'],
    ['a plain text', '30 min', 'As soon as possible', 'في أقرب وقت ممكن'],
  ])('the ASAP text of %s', async (_label, text, en, ar) => {
    const zone = DeliveryZonesObject.fromJson({ delivery_time_text: text });
    expect(zone.getDeliveryTimeText()).toBe(en);
    // The same zone is asked again after the switch, so the text has to be chosen on each call and
    // not fixed when parsing.
    await localization.setNewLanguage('ar');
    expect(zone.getDeliveryTimeText()).toBe(ar);
  });

  // The raw marker is saved rather than its translation, so a zone read back can still be shown in
  // either language.
  test('the marker survives saving and reading back', () => {
    const zone = DeliveryZonesObject.fromJson({ delivery_time_text: 'as_soon_as_possible' });
    const saved = JSON.parse(JSON.stringify(zone.toJson())) as unknown;
    expect(DeliveryZonesObject.fromJson(saved)).toMatchObject({
      deliveryTimeTextEn: 'as_soon_as_possible',
      deliveryTimeTextAr: 'as_soon_as_possible',
    });
  });

  // Only the leading empty days go: d1 and d2 are dropped, while d4 stays because d3 before it has
  // a slot.
  test('schedule days are kept from the first day with a slot', () => {
    const zone = DeliveryZonesObject.fromJson({
      schedule_days: [
        day('d1', []),
        day('d2', []),
        day('d3', ['10:00']),
        day('d4', []),
        day('d5', ['11:00']),
      ],
    });
    expect(zone.schedule_days.map((d) => d.date)).toEqual(['d3', 'd4', 'd5']);
  });

  // Two zones share the id 'z' with fees 1 and 2, and the area gets fee 1. That zone was given two
  // branches with the id 'b' and holds the later one. With no zones passed, the area's zone is
  // null.
  test('an area takes the first zone of its id; a zone the last branch of its id', () => {
    const first = branch({ branch_id: 'b', name: 'first' });
    const last = branch({ branch_id: 'b', name: 'last' });
    const zones = [
      DeliveryZonesObject.fromJson({ zone_id: 'z', branch_id: 'b', delivery_fee: 1 }, [
        first,
        last,
      ]),
      DeliveryZonesObject.fromJson({ zone_id: 'z', delivery_fee: 2 }),
    ];
    const area = AreaObject.fromJson({ zone_id: 'z' }, zones);
    expect(area.zone?.delivery_fee).toBe(1);
    expect(area.zone?.branch?.name).toBe('last');
    expect(AreaObject.fromJson({ zone_id: 'z' }).zone).toBeNull();
  });

  // Numeric ids become texts and the latitude text becomes a number. Only zone_id is written, so
  // the zone has to be looked up again after reading.
  test('an area is saved without its zone and offered as a pick-list row', () => {
    const area = AreaObject.fromJson({
      city_id: 10,
      area_id: 101,
      name: 'Salmiya',
      name_ar: 'السالمية',
      latitude: '29.3',
      longitude: 48,
      zone_id: 'z1',
    });
    expect(area.toJson()).toEqual({
      city_id: '10',
      area_id: '101',
      name: 'Salmiya',
      name_ar: 'السالمية',
      latitude: 29.3,
      longitude: 48,
      zone_id: 'z1',
    });
    expect(area.toItemObject()).toMatchObject({ id: '101', nameEn: 'Salmiya', object: area });
  });

  // The areas list is absent from the JSON and comes out empty, not undefined.
  test('a city reads its identity from "details"', () => {
    const city = CityObject.fromJson({
      details: { city_id: 5, name: 'Capital', latitude: '29.1' },
    });
    expect(city).toMatchObject({ city_id: '5', name: 'Capital', latitude: 29.1, areas: [] });
  });
});
