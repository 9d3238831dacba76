/*
 * Drives the single shopping object through its life: creation, saving, restart, changes of
 * country and order mode, cart edits, appointments and locally computed totals. Tests change it
 * through its methods or the exported commands, then check its members, the raw saved record and
 * how often listeners were called. The object, the local variables and the device store are shared
 * state, so each test opens an empty store, sets up a shop and fixes the clock first. Clearing the
 * saved record midway lets a test tell whether the next step saved. Tests of restoring go through
 * `restart()` and then read the record back.
 */
import { assert, constantFrom, dictionary, jsonValue, oneof, property, record } from 'fast-check';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';
import { MAX_TREE_DEPTH } from '@/common/extension/ObjectExtension';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { AddressObject } from '@/common/models/AddressObject';
import type { AreaObject } from '@/common/models/AreaObject';
import type { BranchObject } from '@/common/models/BranchObject';
import { BrandObject } from '@/common/models/BrandObject';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { DashboardObject } from '@/common/models/DashboardObject';
import { ItemObject } from '@/common/models/ItemObject';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import { OrderModeType } from '@/common/models/OrderModeType';
import { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { onModeReset, setModeAsBookTable, addProductToCart, shoppingChanges } from '.';
import { line, offerFrom, SHOPPING_OBJECT_KEY, shoppingObject, ShoppingObject } from './testing';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { deepChosenValue, depthOf } from '@/testing/deepTrees';
import {
  branch,
  branchesData,
  day,
  kuwait,
  NOW,
  openEmptyStore,
  restart,
  saudi,
  setUpShop,
} from '@/testing/shoppingTestSetup';

/** The saved shopping object read, then applied to the one instance, as start-up does. */
function restoreSaved(): ShoppingObject | null {
  // Reading and applying are separate steps: a null from the first skips the second, so an
  // unreadable record leaves the instance alone.
  const saved = ShoppingObject.readFromDisk();
  return saved && ShoppingObject.restore(saved);
}

function fixture(): OrderModeAttribute {
  return offerFrom(branchesData());
}

/** Salmiya (zone z1: fee 1.5, ASAP) and Jabriya (zone z4: fee 0.75, scheduled only). */
function areas(): [AreaObject, AreaObject] {
  const [salmiya, jabriya] = fixture().delivery.cities[0]?.areas ?? [];
  // Fails with a clear message if the fixture loses an area, and narrows both values so the tuple
  // type holds.
  if (!salmiya || !jabriya) throw new Error('fixture without its areas');
  return [salmiya, jabriya];
}

/**
 * The area id is what the tests vary: "101" belongs to Salmiya, so any other id stands for an
 * address outside the chosen area.
 */
function address(areaId: string): AddressObject {
  return new AddressObject({
    address_id: 'ad1',
    country: new ItemObject({ id: '1', nameEn: 'Kuwait' }),
    area: new ItemObject({ id: areaId, nameEn: 'Area' }),
  });
}

/**
 * With the default minimum of 0 a voucher applies to any subtotal, so tests pass a minimum only
 * where the threshold matters.
 */
function coupon(type: string, valueAmount: number, minimum = 0, shippingFree = false) {
  return ShoppingCouponObject.fromJson({
    code: 'SAVE',
    details: {
      discount_type: type,
      discount_value: valueAmount,
      minimum_order_amount: minimum,
      shipping_free: shippingFree,
    },
  });
}

/**
 * Returns undefined when the key is absent, which is how a test proves that a step saved nothing.
 */
function saved(): Record<string, unknown> | undefined {
  const raw = new LocalStorageService().getFromDisk(SHOPPING_OBJECT_KEY);
  return raw === undefined ? undefined : (JSON.parse(raw) as Record<string, unknown>);
}

/**
 * Set-up steps may already have saved. Removing the record afterwards makes a later `saved()`
 * speak for the step under test alone.
 */
function clearSaved(): void {
  new LocalStorageService().deleteFromDisk(SHOPPING_OBJECT_KEY);
}

/** Records how often the order mode is reset. */
function announcements(): jest.Mock {
  const listener = jest.fn();
  // The returned detach function is kept so that `afterEach` can remove the listener; otherwise it
  // would go on counting resets in later tests.
  detachers.push(onModeReset(listener));
  return listener;
}
const detachers: (() => void)[] = [];

beforeEach(async () => {
  // The clock is fixed before the shop is set up, so times and free slots derived from the current
  // date come out the same on each run.
  jest.useFakeTimers({ now: NOW });
  await openEmptyStore();
  await setUpShop();
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its members, so no listener is detached a
  // second time after a later test.
  detachers.splice(0).forEach((detach) => detach());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('creation', () => {
  test('an international store starts in delivery without an area, as soon as possible', async () => {
    await setUpShop({ settings: { international_store: 1 } });
    // Seeded so the later check can show that creating a shopping object discards the loaded
    // order-mode offer.
    localVariables.orderModeAttribute = fixture();
    const created = ShoppingObject.create(kuwait());
    // `create` resets and returns the shared instance rather than a new one, so modules that
    // imported `shoppingObject` keep seeing the current state.
    expect(created).toBe(shoppingObject);
    expect(localVariables.orderModeAttribute).toBeUndefined();
    expect(created.mode?.type).toBe(OrderModeType.Delivery);
    expect(created.deliveryArea).toBeNull();
    expect(created.time).toMatchObject({
      type: 'asap',
      estimateTimeEn: 'order_mode_time_soon',
      estimateTimeAr: 'order_mode_time_soon',
    });
    expect(created.prices).toBeNull();
    expect(saved()).toMatchObject({ country: { country_id: '1' }, mode: { type: 'delivery' } });
  });

  test('a restore starts empty and saves nothing, even in an international store', async () => {
    await setUpShop({ settings: { international_store: 1 } });
    // Gives `create` something to empty. The record this may have saved is cleared next, so the
    // final check concerns `create` alone.
    shoppingObject.addProductToCart(line());
    clearSaved();
    // `fromSave` suppresses both the default delivery mode of an international store and the save.
    // A save at this point would replace the stored record with an empty one.
    const created = ShoppingObject.create(saudi(), { fromSave: true });
    expect([created.mode, created.time, created.prices, created.products]).toEqual([
      null,
      null,
      null,
      [],
    ]);
    expect(created.currentCountry.country_id).toBe('2');
    expect(saved()).toBeUndefined();
  });
});

describe('saving and restoring', () => {
  // Fills the members in an order that matters: the address needs a mode to attach to, and the
  // time is assigned after the mode because entering delivery sets a time of its own.
  function fillEverything(): void {
    const [salmiya] = areas();
    ShoppingObject.create(kuwait());
    shoppingObject.setModeAsDelivery(salmiya);
    shoppingObject.setDeliveryInfo(address(salmiya.area_id));
    shoppingObject.time = ShoppingTimeObject.setDefaultSchedule(
      salmiya.zone?.schedule_days ?? [],
      null,
    );
    shoppingObject.id = 'cart-1';
    shoppingObject.addProductToCart(
      line({
        count: 2,
        instructions: 'no sugar',
        options: [
          new ShoppingOptionsValueObject({
            option_value_id: '11',
            price: 0.25,
            more_extras: true,
            quantity: 3,
            stock: 9,
          }),
        ],
        variants: [
          new ShoppingOptionsValueObject({
            option_value_id: '30',
            price: 0.5,
            stock: 4,
            nestedValues: [new ShoppingOptionsValueObject({ option_value_id: '41', price: 0.2 })],
          }),
        ],
      }),
    );
    void shoppingObject.setCoupon(coupon('percent', 10));
    shoppingObject.setContactInfo(
      new BuyerContactInfoObject({ name: 'Mona', phone: '50000000', code: '965', email: 'm@x.co' }),
    );
    shoppingObject.payment = PaymentMethodObject.fromJson({ id: '0', name: 'Cash' });
    // Saves once more so that the record includes the payment method assigned just above.
    void shoppingObject.saveData();
  }

  test('after a restart every member comes back equal', async () => {
    fillEverything();
    const before = shoppingObject.toJson();
    const totalBefore = shoppingObject.prices?.total;
    // One line of 2 units at 2 gives 4. The option adds 0.25 × 3 = 0.75 by its own quantity, the
    // variant 0.5 × 2 = 1 and its nested value 0.2 × 2 = 0.4, both by the line's count. That is
    // 6.15; less 10 percent it is 5.535, and the delivery fee of 1.5 makes 7.035.
    expect(totalBefore).toBeCloseTo((2 * 2 + 0.25 * 3 + 0.5 * 2 + 0.2 * 2) * 0.9 + 1.5);
    await restart();
    // Shows that the restart really emptied the instance, so the equality below can come only from
    // the saved record.
    expect(shoppingObject.products).toEqual([]);

    const restored = restoreSaved();
    expect(restored).toBe(shoppingObject);
    // The earlier copy takes the same trip through JSON, which drops undefined members, so both
    // sides are compared in the form a record can hold.
    expect(shoppingObject.toJson()).toEqual(JSON.parse(JSON.stringify(before)));
    // The area finds its zone again, and the zone its branch.
    expect(shoppingObject.deliveryArea?.zone?.branch?.branch_id).toBe('1');
    expect(shoppingObject.deliveryAddress?.address_id).toBe('ad1');
    expect(shoppingObject.products[0]?.variants[0]?.stock).toBe(4);
    expect(shoppingObject.products[0]?.variants[0]?.nestedValues[0]?.option_value_id).toBe('41');
    expect(shoppingObject.prices?.total).toBe(totalBefore);
  });

  test('absent members are written as "" and read back as absent', async () => {
    ShoppingObject.create(kuwait());
    const record = saved();
    // Absent single members are "", while the two lists are written as []. There is no member for
    // a held order at all when none is set.
    expect(record).toEqual({
      id: '',
      country: kuwait().toJson(),
      mode: '',
      time: '',
      coupon: '',
      products: [],
      bookings: [],
      prices: '',
      contact_info: '',
      payment: '',
    });
    await restart();
    const restored = restoreSaved();
    expect([restored?.mode, restored?.time, restored?.coupon, restored?.prices]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([restored?.contactInfo, restored?.payment]).toEqual([null, null]);
  });

  test('a held order adds one member, last, and comes back after a restart', async () => {
    ShoppingObject.create(kuwait());
    const without = JSON.stringify(saved());
    const held = {
      code: 'QB-1',
      payment_url: 'https://pay.example/1',
      table_booking: false,
      cart: '{}',
    };
    shoppingObject.heldOrder = held;
    await shoppingObject.saveData();
    const text = JSON.stringify(saved());
    // Cuts the closing brace off the earlier text, adds the member and closes it again. Comparing
    // text rather than objects proves that the member comes last and that nothing before it moved.
    expect(text).toBe(`${without.slice(0, -1)},"held_order":${JSON.stringify(held)}}`);
    await restart();
    expect(restoreSaved()?.heldOrder).toEqual(held);
  });

  // Each of these is valid JSON, so it gets past parsing and is refused for its shape. The list
  // even wraps a usable country, yet only an object at the top level counts.
  test.each<[string, unknown]>([
    ['no country', { id: 'x', products: [] }],
    ['a country of ""', { country: '' }],
    ['an empty country', { country: {} }],
    ['a list', [{ country: { country_id: '1' } }]],
    ['a text', 'ShoppingObject'],
    ['null', null],
  ])('a record with %s restores nothing', async (_label, record) => {
    new LocalStorageService().saveStringToDisk(SHOPPING_OBJECT_KEY, JSON.stringify(record));
    await restart();
    expect(ShoppingObject.readFromDisk()).toBeNull();
  });

  // The first text is a record cut off in the middle, the second was never JSON; both must end in
  // null and not in a thrown error.
  test.each([['{"country": {"country_id": "1"'], ['not json']])(
    'corrupt text %p restores nothing',
    async (raw) => {
      new LocalStorageService().saveStringToDisk(SHOPPING_OBJECT_KEY, raw);
      await restart();
      expect(ShoppingObject.readFromDisk()).toBeNull();
    },
  );

  test('reading the saved record changes nothing until it is restored', async () => {
    ShoppingObject.create(kuwait());
    shoppingObject.setProducts([line()]);
    await restart();
    const saved = ShoppingObject.readFromDisk();
    expect(saved?.products).toHaveLength(1);
    // The record is read into a separate object, so the shared instance stays empty until
    // `restore` copies the content over.
    expect(saved).not.toBe(shoppingObject);
    expect(shoppingObject.products).toEqual([]);
    // The fallback only satisfies the type, since the line count checked above has already shown
    // that a record was read.
    expect(ShoppingObject.restore(saved ?? new ShoppingObject())).toBe(shoppingObject);
    expect(shoppingObject.products).toEqual(saved?.products);
  });

  test('a saved cart line nested 2,000 levels deep restores cut short, and saves again', async () => {
    await setUpShop();
    // Starts from a complete, valid record, so the depth of the variant tree is the one unusual
    // thing about it.
    const record = {
      ...ShoppingObject.create(kuwait()).toJson(),
      products: [{ product_id: 'p1', count: 1, variants: [deepChosenValue(2000)] }],
    };
    new LocalStorageService().saveStringToDisk(SHOPPING_OBJECT_KEY, JSON.stringify(record));
    await restart();
    const restored = restoreSaved();
    const variant = restored?.products[0]?.variants[0];
    const below = (value: unknown) => (value as ShoppingOptionsValueObject).nestedValues[0];
    // Follows the first nested value at each level. The restored variant is cut from 2,000 levels
    // to one below the limit.
    expect(depthOf(variant, below)).toBe(MAX_TREE_DEPTH - 1);
    // Without this delete, the second read could find the original deep record even if the save
    // had failed.
    new LocalStorageService().deleteFromDisk(SHOPPING_OBJECT_KEY);
    await restored?.saveData();
    const again = ShoppingObject.readFromDisk()?.products[0]?.variants[0];
    // The depth is the same after the second round, so saving and restoring again does not shorten
    // the tree further.
    expect(depthOf(again, below)).toBe(MAX_TREE_DEPTH - 1);
  });

  test('nothing saved restores nothing', () => {
    expect(ShoppingObject.readFromDisk()).toBeNull();
  });

  test('a mode or time that cannot be read is dropped; the rest survives', () => {
    // The delivery mode has a branch but no area, and "tomorrow" is no known time type. Each is
    // dropped by itself, and a `products` of "" reads as an empty list.
    const restored = ShoppingObject.fromSaved({
      country: { country_id: '1' },
      mode: { type: 'delivery', area: '', branch: { branch_id: '1' } },
      time: { type: 'tomorrow' },
      products: '',
      coupon: { code: 'SAVE', details: { discount_type: 'amount', discount_value: 1 } },
      contact_info: { name: 'Mona' },
    });
    expect(restored?.mode).toBeNull();
    expect(restored?.time).toBeNull();
    expect(restored?.products).toEqual([]);
    expect(restored?.coupon?.code).toBe('SAVE');
    expect(restored?.contactInfo?.name).toBe('Mona');
  });

  test('restoring any record never throws', () => {
    // Mixes arbitrary JSON with objects that use member names the reader knows. Purely random keys
    // would seldom get past the first lookup.
    const member = oneof(
      jsonValue(),
      constantFrom('', null),
      dictionary(constantFrom('type', 'branch', 'area', 'zone', 'address', 'date'), jsonValue()),
    );
    // The record generator requires no keys, so any member may be missing too, and the one fixed
    // country makes some runs reach the members beyond it.
    assert(
      property(
        record(
          {
            id: jsonValue(),
            country: oneof(jsonValue(), constantFrom({ country_id: '1' })),
            mode: oneof(
              member,
              constantFrom(
                { type: 'pickup', branch: { branch_id: 1 } },
                { type: 'delivery', area: { area_id: 2 }, zone: 3 },
              ),
            ),
            time: member,
            coupon: member,
            products: oneof(jsonValue(), constantFrom([{ options: 'x', variants: [1, null] }])),
            bookings: jsonValue(),
            prices: member,
            contact_info: member,
            payment: member,
          },
          { requiredKeys: [] },
        ),
        (saved) => {
          // A null result is accepted, since many generated countries are unusable. When an object
          // does come back it must also survive being written again.
          const restored = ShoppingObject.fromSaved(saved);
          if (restored) JSON.stringify(restored.toJson());
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the shopping context', () => {
  test('the same country replaces its record and keeps mode, time and contact', () => {
    const [salmiya] = areas();
    shoppingObject.setModeAsDelivery(salmiya);
    shoppingObject.setContactInfo(
      new BuyerContactInfoObject({ name: 'Mona', phone: '5000', code: '965' }),
    );
    // A second record with the same country id. The identity check after `setCountry` shows that
    // the new record is taken over even though the id is equal.
    const renamed = kuwait();
    const heard = announcements();
    clearSaved();
    const loaded: BranchObject[] = [];
    // The very array is compared afterwards, so dropping the branches or loading them again would
    // both be noticed.
    localVariables.branches = loaded;
    shoppingObject.setCountry(renamed);
    expect(shoppingObject.currentCountry).toBe(renamed);
    expect(localVariables.branches).toBe(loaded);
    expect(shoppingObject.mode).not.toBeNull();
    expect(shoppingObject.contactInfo?.phone).toBe('5000');
    expect(saved()).toBeDefined();
    expect(heard).not.toHaveBeenCalled();
  });

  test('another country drops mode, time and the phone, announcing once', () => {
    const [salmiya] = areas();
    shoppingObject.setModeAsDelivery(salmiya);
    shoppingObject.addProductToCart(line());
    shoppingObject.setContactInfo(
      new BuyerContactInfoObject({
        name: 'Mona',
        phone: '5000',
        code: '965',
        email: 'm@x.co',
        fundno: 'F1',
        peopleNo: '4',
      }),
    );
    localVariables.orderModeAttribute = fixture();
    // An empty list counts as loaded here, so the later undefined shows that the branches were
    // dropped and not merely emptied.
    localVariables.branches = [];
    const heard = announcements();
    shoppingObject.setCountry(saudi());
    // Kuwait's branches are not Saudi Arabia's: the next reader loads them again.
    expect(localVariables.branches).toBeUndefined();
    expect([shoppingObject.mode, shoppingObject.time]).toEqual([null, null]);
    // Phone and dialling code are blanked because they belong to the old country; the name, email
    // and remaining contact members stay.
    expect(shoppingObject.contactInfo?.toJson()).toEqual({
      name: 'Mona',
      email: 'm@x.co',
      phone: '',
      code: '',
      fundno: 'F1',
      peopleNo: '4',
    });
    expect(shoppingObject.products).toHaveLength(1);
    expect(localVariables.orderModeAttribute).toBeUndefined();
    // Mode, time, phone, branches and offer all change, yet listeners of the mode reset hear a
    // single call.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(saved()?.country).toMatchObject({ country_id: '2' });
  });

  test('resetting without a mode neither saves nor announces', () => {
    clearSaved();
    const heard = announcements();
    // With the mode already null, the reset returns without effect, so callers may reset freely
    // without causing a write or a redraw.
    shoppingObject.resetMode();
    expect(saved()).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });

  test.each<[string, boolean, string, boolean]>([
    ['the address of the chosen area survives', false, '101', true],
    ['an address of another area is dropped', false, '102', false],
    ['an international store keeps any address', true, '102', true],
  ])('%s', async (_label, international, addressArea, kept) => {
    await setUpShop({ settings: { international_store: international ? 1 : 0 } });
    const [salmiya] = areas();
    // Starts from no mode, so the address in question is the one attached two steps below.
    shoppingObject.mode = null;
    shoppingObject.setModeAsDelivery(salmiya);
    shoppingObject.setDeliveryInfo(address(addressArea));
    // Choosing the same area again is the step under test: it decides whether the attached address
    // is carried over. "101" is Salmiya's own id and stays, "102" is dropped, and an international
    // store does not compare the area.
    shoppingObject.setModeAsDelivery(salmiya);
    expect(shoppingObject.deliveryAddress !== null).toBe(kept);
  });

  test('an area whose time cannot be derived resets the mode and announces', () => {
    const heard = announcements();
    shoppingObject.setModeAsDelivery(null);
    expect(shoppingObject.mode).toBeNull();
    // This pickup succeeds and announces nothing. It puts a valid mode in place, which the failing
    // pickup after it must not leave standing.
    shoppingObject.setModeAsPickup(branch({ branch_id: '1', pickup_as_soon_as: 1 }));
    shoppingObject.setModeAsPickup(branch({ branch_id: '2' }));
    expect(shoppingObject.mode).toBeNull();
    // Each failed setter had entered its mode, so each reset announces.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('the delivery address without a mode only saves', () => {
    clearSaved();
    // The address lives on the mode, so without one there is nowhere to keep it; the record is
    // saved all the same.
    shoppingObject.setDeliveryInfo(address('101'));
    expect(shoppingObject.deliveryAddress).toBeNull();
    expect(saved()).toBeDefined();
  });

  test('a booking shop keeps the address on its booking branch', async () => {
    await setUpShop({ kind: 'booking' });
    shoppingObject.setModeAsBookTable(branch(), null);
    shoppingObject.setDeliveryInfo(address('101'));
    expect(shoppingObject.mode?.bookingAddress?.address_id).toBe('ad1');
    // In a booking shop the general getter reads the address held for the booking, so callers need
    // not ask which kind of shop they are in.
    expect(shoppingObject.deliveryAddress?.address_id).toBe('ad1');
    expect(shoppingObject.time?.date).toBe('2024-03-05');
  });

  // The last two columns are the expected `isBookTableService` and `isSellingServices`. A booking
  // mode means a table only in a selling shop; in a booking shop the same mode type merely names
  // the branch.
  test.each<[string, OrderModeType | null, 'selling' | 'booking', boolean, boolean]>([
    ['no mode, selling', null, 'selling', false, true],
    ['no mode, booking shop', null, 'booking', false, false],
    ['table booking', OrderModeType.Booking, 'selling', true, false],
    ['booking shop branch', OrderModeType.Booking, 'booking', false, false],
    ['pickup', OrderModeType.Pickup, 'selling', false, true],
  ])('predicates: %s', async (_label, type, kind, table, selling) => {
    await setUpShop({ kind });
    if (type === OrderModeType.Booking)
      shoppingObject.setModeAsBookTable(
        branch({ schedule_days: [day('2024-03-06', ['12:00'])] }),
        null,
      );
    if (type === OrderModeType.Pickup)
      shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1 }));
    // Guards the set-up itself: a branch without a usable time would have reset the mode, and the
    // predicates would then be checked in the wrong state.
    expect(shoppingObject.mode?.type ?? null).toBe(type);
    expect(shoppingObject.isBookTableService).toBe(table);
    expect(shoppingObject.isSellingServices).toBe(selling);
    expect(shoppingObject.isBookingServices).toBe(kind === 'booking');
  });
});

describe('booking a table', () => {
  // The third argument of `day` lists the taken slots. With 12:00 taken out of 12:00 and 18:00,
  // the first free slot is 18:00.
  const tableBranch = () =>
    branch({
      dinein_booking: 1,
      schedule_days: [day('2024-03-06', ['12:00', '18:00'], ['12:00'])],
    });

  test('empties the product cart once the booking stands, and the totals follow', () => {
    shoppingObject.addProductToCart(line());
    // Shows that there were totals beforehand, so the later null comes from the booking emptying
    // the cart.
    expect(shoppingObject.prices).not.toBeNull();
    shoppingObject.setModeAsBookTable(tableBranch(), null);
    expect(shoppingObject.isBookTableService).toBe(true);
    expect(shoppingObject.time).toMatchObject({ date: '2024-03-06', time: 'start 18:00' });
    expect(shoppingObject.products).toEqual([]);
    expect(shoppingObject.prices).toBeNull();
    expect(saved()?.products).toEqual([]);
  });

  test('a branch without a free slot leaves the cart as it was and resets the mode', () => {
    shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1 }));
    shoppingObject.addProductToCart(line());
    const heard = announcements();
    // The only slot of the day is taken, so no time can be set. The cart is emptied only after a
    // time is found, which is why the line and its total of 2 are still there.
    setModeAsBookTable(branch({ schedule_days: [day('2024-03-06', ['12:00'], ['12:00'])] }), null);
    expect(shoppingObject.mode).toBeNull();
    expect(shoppingObject.products).toHaveLength(1);
    expect(shoppingObject.prices?.total).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('adding a product during a table reservation drops the reservation', () => {
    shoppingObject.setModeAsBookTable(tableBranch(), null);
    const heard = announcements();
    // The reverse of booking a table: product lines and a table reservation exclude each other,
    // and the later action wins. The mode goes, the line stays.
    addProductToCart(line());
    expect(shoppingObject.mode).toBeNull();
    expect(shoppingObject.products).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the product cart', () => {
  test('removing the last line leaves no totals', () => {
    shoppingObject.addProductToCart(line());
    shoppingObject.removeProductFromCart(0);
    expect(shoppingObject.products).toEqual([]);
    expect(shoppingObject.prices).toBeNull();
  });

  test("replacing the cart empties every line's card numbers", () => {
    const lines = [
      line({ card_numbers: ['1111'] }),
      line({ product_id: 'p2', card_numbers: ['2222'] }),
    ];
    shoppingObject.setProducts(lines);
    expect(shoppingObject.products.map((l) => l.card_numbers)).toEqual([[], []]);
    // The lines are copied rather than adopted. Ordering again from an old order must not change
    // that order, neither its card numbers nor, as the count below shows, its quantities.
    expect(shoppingObject.products).not.toBe(lines);
    // The order the lines came from still shows its cards.
    expect(lines.map((l) => l.card_numbers)).toEqual([['1111'], ['2222']]);
    shoppingObject.products[0]!.count = 9;
    expect(lines[0]?.count).toBe(1);
  });

  test('a digital product drops a set mode, announcing once', () => {
    shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1 }));
    const heard = announcements();
    shoppingObject.addProductToCart(line({ digital_product: true }));
    // The digital line is still in the cart, but the mode is already null, so this second change
    // has nothing to reset and announces nothing.
    shoppingObject.addProductToCart(line({ product_id: 'p2' }));
    expect(shoppingObject.mode).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(shoppingObject.isDelivery).toBe(false);
  });

  test('with delivery and pickup switched off every change drops a set mode', async () => {
    await setUpShop({ settings: { disable_delivery_pickup: 1 } });
    shoppingObject.setModeAsPickup(branch({ pickup_as_soon_as: 1 }));
    // The shop allows no mode with this setting, so one that was set earlier is removed at the
    // next cart change, even for an ordinary product.
    shoppingObject.addProductToCart(line());
    expect(shoppingObject.mode).toBeNull();
  });

  test('a booking shop changes no product line and saves nothing', async () => {
    await setUpShop({ kind: 'booking' });
    clearSaved();
    // Product lines are refused by the kind of shop before anything is stored, so the record
    // cleared above stays absent.
    shoppingObject.addProductToCart(line());
    shoppingObject.setProducts([line()]);
    expect(shoppingObject.products).toEqual([]);
    expect(saved()).toBeUndefined();
    // A booking shop answers false although its product cart is empty; in a selling shop an empty
    // cart answers true.
    expect(shoppingObject.isAllProductsNonTaxable()).toBe(false);
  });

  test.each<[string, boolean[], boolean]>([
    ['an empty cart', [], true],
    ['every line non-taxable', [true, true], true],
    ['one taxable line', [true, false], false],
  ])('all products non-taxable: %s', (_label, flags, expected) => {
    shoppingObject.setProducts(flags.map((non_taxable) => line({ non_taxable })));
    expect(shoppingObject.isAllProductsNonTaxable()).toBe(expected);
  });

  test('the badge counts units', () => {
    shoppingObject.setProducts([line({ count: 2 }), line({ count: 3 })]);
    expect(shoppingObject.getCountInCart()).toBe(5);
  });
});

describe('appointments', () => {
  // Builds one appointment with the given number of services at 2.5 each, so both the badge and
  // the subtotal follow from that number.
  const appointment = (services: number) =>
    OrderBookingItemObject.fromJson({
      bs_id: `bs${services}`,
      service: Array.from({ length: services }, (_, i) => ({
        service_id: `s${i}`,
        sale_price: 2.5,
      })),
    });

  // Runs after the outer `beforeEach` and replaces the selling shop it set up.
  beforeEach(() => setUpShop({ kind: 'booking' }));

  test('the badge counts booked services; the subtotal is their prices', () => {
    shoppingObject.addBookingItems(appointment(3));
    shoppingObject.addBookingItems(appointment(1));
    expect(shoppingObject.getCountInCart()).toBe(4);
    // Four services at 2.5 make 10, with no delivery fee added.
    expect(shoppingObject.prices?.total).toBe(10);
    shoppingObject.removeBookingItemsFromCart(0);
    // An index past the end removes nothing, so the appointment with one service is left after the
    // first removal.
    shoppingObject.removeBookingItemsFromCart(9);
    expect(shoppingObject.getCountInCart()).toBe(1);
    shoppingObject.setBookingItems([]);
    expect(shoppingObject.prices).toBeNull();
  });

  test('a selling shop ignores appointments', async () => {
    // Switches back to a selling shop, which undoes the booking set-up of this group for this
    // test.
    await setUpShop();
    shoppingObject.addBookingItems(appointment(1));
    expect(shoppingObject.bookings).toEqual([]);
  });
});

describe('local totals', () => {
  // Prices one line of the given subtotal, delivered to Salmiya for a fee of 1.5. The voucher is
  // set without repricing, so the totals returned are those `setProducts` computes once country,
  // mode and voucher are all in place.
  async function priced(
    subtotal: number,
    voucher: ShoppingCouponObject | null,
    { country = kuwait(), perCountry = false } = {},
  ): Promise<ShoppingPrice | null> {
    await setUpShop({ settings: { special_price_per_country: perCountry ? 1 : 0 } });
    shoppingObject.currentCountry = country;
    const [salmiya] = areas();
    shoppingObject.setModeAsDelivery(salmiya);
    void shoppingObject.setCoupon(voucher, { allowUpdatePriceLocally: false });
    shoppingObject.setProducts([line({ sale_price: subtotal, count: 1 })]);
    return shoppingObject.prices;
  }

  // The numbers in each row are subtotal, discount and total. For 10 percent at the minimum of 50
  // the discount is 5, and 50 - 5 + 1.5 gives 46.5. An amount of 30 on 20 is ignored rather than
  // capped, while 20 on 20 applies in full and leaves the fee of 1.5.
  test.each<[string, ShoppingCouponObject | null, number, number, number, boolean]>([
    ['no voucher', null, 50, 0, 51.5, false],
    [
      'percent below the minimum still frees shipping',
      coupon('percent', 10, 100, true),
      50,
      0,
      51.5,
      true,
    ],
    ['percent at exactly the minimum', coupon('percent', 10, 50), 50, 5, 46.5, false],
    ['an amount above the subtotal gives nothing', coupon('amount', 30), 20, 0, 21.5, false],
    ['an amount equal to the subtotal', coupon('amount', 20), 20, 20, 1.5, false],
    ['an unknown voucher type', coupon('gift', 5), 20, 0, 21.5, false],
  ])('%s', async (_label, voucher, subtotal, discount, total, free) => {
    const prices = await priced(subtotal, voucher);
    // The free-shipping flag is reported beside the charge, not taken off it: in the row that sets
    // it, the charge is still 1.5 and the total 51.5.
    expect(prices).toMatchObject({
      sub_total: subtotal,
      sub_total_with_tax: subtotal,
      discount,
      sub_total_after_discount: subtotal - discount,
      delivery_charge: 1.5,
      freeShipping: free,
      total,
      tax_exist: false,
      singleTaxRate: false,
      couponLabel: '',
      isLocal: true,
    });
  });

  // The largest double is about 1.8e308, so adding 1e308 twice overflows to Infinity. In the
  // second row the subtotal still fits, and the overflow comes from multiplying it by the
  // percentage.
  test.each<[string, number[], ShoppingCouponObject | null]>([
    ['lines that sum beyond the number range', [1e308, 1e308], null],
    ['a voucher taking the discount beyond it', [1e308], coupon('percent', 1e308)],
  ])('%s give no local totals, never Infinity or NaN', async (_label, prices, voucher) => {
    await setUpShop();
    void shoppingObject.setCoupon(voucher, { allowUpdatePriceLocally: false });
    shoppingObject.setProducts(prices.map((sale_price) => line({ sale_price, count: 1 })));
    // Null means no totals, which readers already handle for an empty cart; Infinity or NaN would
    // also turn into null members once written as JSON.
    expect(shoppingObject.prices).toBeNull();
  });

  test('per-country prices convert the fee, the minimum and an amount, never a percentage', async () => {
    // Saudi Arabia's rate is 12.2 against Kuwait's 1: a fee of 1.5 is 18.3, a minimum of 10 is 122.
    const amount = await priced(200, coupon('amount', 5, 10), {
      country: saudi(),
      perCountry: true,
    });
    expect(amount?.delivery_charge).toBeCloseTo(18.3);
    // The amount of 5 becomes 5 × 12.2 = 61, and the subtotal of 200 is above the converted
    // minimum of 122.
    expect(amount?.discount).toBeCloseTo(61);
    const belowMinimum = await priced(100, coupon('percent', 10, 10), {
      country: saudi(),
      perCountry: true,
    });
    // A subtotal of 100 passes the unconverted minimum of 10 but not 122, so a discount of 0
    // proves that the minimum was converted.
    expect(belowMinimum?.discount).toBe(0);
    const percent = await priced(200, coupon('percent', 10, 10), {
      country: saudi(),
      perCountry: true,
    });
    // 10 percent of 200 is 20. Multiplying the percentage by the rate would have made it 122
    // percent.
    expect(percent?.discount).toBeCloseTo(20);
  });

  test('in the default country nothing is converted', async () => {
    const prices = await priced(100, coupon('amount', 5, 10), { perCountry: true });
    // The setting is on, but the country is Kuwait, so the fee and the amount stay as given: 100 -
    // 5 + 1.5 = 96.5.
    expect(prices).toMatchObject({ delivery_charge: 1.5, discount: 5, total: 96.5 });
  });

  test('without per-country prices the fee is taken as it stands', async () => {
    const prices = await priced(100, null, { country: saudi() });
    expect(prices?.delivery_charge).toBe(1.5);
  });

  test('a voucher reprices unless the cart synchronisation says otherwise', async () => {
    shoppingObject.setProducts([line({ sale_price: 10 })]);
    await shoppingObject.setCoupon(coupon('percent', 50));
    expect(shoppingObject.prices?.total).toBe(5);
    await shoppingObject.setCoupon(null, { allowUpdatePriceLocally: false });
    // The voucher is gone, yet the total stays at the 5 computed with it, because this option
    // leaves the prices to the caller. The removal itself is still saved, as "".
    expect(shoppingObject.prices?.total).toBe(5);
    expect(saved()?.coupon).toBe('');
  });
});

describe('announcements', () => {
  test('a command announces once, however much it changes; a copy read from the device never', () => {
    const heard = jest.fn();
    shoppingChanges.addListener(heard);
    // Adding a line also changes the totals, but the exported command gathers this into one call
    // to the listener.
    addProductToCart(line({ sale_price: 1 }));
    expect(heard).toHaveBeenCalledTimes(1);
    addProductToCart(line({ sale_price: 2 }));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(shoppingObject.prices?.total).toBe(3);
    // `fromSaved` builds a separate object from the record. Changing its cart is silent, so merely
    // reading a saved copy never redraws a screen.
    ShoppingObject.fromSaved(shoppingObject.toJson())?.setProducts([]);
    expect(heard).toHaveBeenCalledTimes(2);
    // This listener sits on another notifier than the one `announcements()` uses, so it is removed
    // by hand.
    shoppingChanges.removeListener(heard);
  });
});

describe('read-only helpers', () => {
  test('the cart brand is the first line brand found among the cached dashboards', () => {
    const dashboard = (ids: string[]) =>
      new DashboardObject({
        brands: ids.map((id) => new BrandObject({ brand_id: id, brand_name: `brand ${id}` })),
      });
    localVariables.dashboards.set('', dashboard(['1', '2']));
    localVariables.dashboards.set('12', dashboard(['3']));
    // The first line has no brand and is passed over. Brand 3 is found in the second dashboard, so
    // the search does not stop at the first one.
    shoppingObject.setProducts([line({ brand_id: '' }), line({ brand_id: '3' })]);
    expect(shoppingObject.getCartBrandObj()?.brand_name).toBe('brand 3');
    expect(shoppingObject.getBrandObject('9')).toBeNull();
    localVariables.dashboards.clear();
    // The cart still names brand 3, but the brand object comes from the cached dashboards, so
    // nothing is found once they are cleared.
    expect(shoppingObject.getCartBrandObj()).toBeNull();
  });

  test('the start of checkout reports the lines and the total, 0 without totals', () => {
    // The spy replaces the analytics call, so nothing is sent; `restoreAllMocks` in `afterEach`
    // puts the original back.
    const begin = jest.spyOn(analyticsManager, 'logBeginCheckout').mockResolvedValue();
    ModelAnalytics.logBeginCheckout(shoppingObject);
    // With an empty cart `prices` is null, and the reported value falls back to 0 instead of being
    // left out.
    expect(begin).toHaveBeenLastCalledWith('KWD', [], 0);
    shoppingObject.setProducts([line({ sale_price: 3 })]);
    ModelAnalytics.logBeginCheckout(shoppingObject);
    expect(begin).toHaveBeenLastCalledWith('KWD', shoppingObject.products, 3);
  });
});
