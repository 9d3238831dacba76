/*
 * Checks the order-time screen's controllers against the shared shopping state, without rendering
 * a view. Most tests set a mode on shoppingObject, build a controller on the fixed clock NOW, tap
 * or press, then look at the stored time and at the navigator's mocks. The order matters: the
 * controller reads the stored time's type when it is built, so mode and time must be in place
 * first. The first groups cover the pure title and choice functions, the middle one a selling
 * shop, and the last a booking shop.
 */
import { BranchObject } from '@/common/models/BranchObject';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import { OrderModeType } from '@/common/models/OrderModeType';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { branchesData, day, NOW, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { completedResponse } from '@/common/network/Response';
import { localization } from '@/common/translations/GlobalTranslations';

import { OrderScheduleController } from './OrderScheduleController';
import {
  DEFAULT_TIME_CHOICE,
  OrderTimeController,
  orderModeTitle,
  prepareTimeChoice,
  timeButtonTitle,
} from './OrderTimeController';

function offer(): OrderModeAttribute {
  return offerFrom(branchesData());
}

/** The demo shop's Salmiya branch: pickup now or on a schedule, and table bookings. */
function salmiya(): BranchObject {
  const found = offer().pickup.branches.find((branch) => branch.branch_id === '1');
  // Fails with a clear message if the fixture changes, instead of passing undefined into a later
  // step.
  if (!found) throw new Error('fixture without Salmiya');
  return found;
}

function navigator() {
  return { close: jest.fn(), openCheckoutContact: jest.fn(), openOrderMode: jest.fn() };
}

/**
 * Stands in for opening the screen: prepare() is called by hand, as the view does on each build.
 * open() is not called, so the stubbed branch fetch isn't run by this helper.
 */
function screen(args: { isUpdate?: boolean; onCompleted?: () => void } = {}) {
  const nav = navigator();
  const controller = new OrderTimeController(
    args,
    nav,
    async () => completedResponse([]),
    () => NOW,
  );
  controller.prepare();
  return { controller, nav };
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  // The clock is faked before the shop is set up, so dates worked out during setup agree with NOW.
  // nextTick and setImmediate stay real so that awaited work relying on them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // The two day limits differ on purpose of the rule in maximumScheduleDays: a selling shop reads
  // 7, a booking shop 6.
  await setUpShop({
    settings: { dinein_booking: true, maximum_schedule_days: 7, booking_ahead_days: 6 },
  });
});
afterEach(() => jest.useRealTimers());

test.each<[boolean, boolean, boolean, string]>([
  [false, false, false, 'empty_cart_button'],
  [true, false, false, 'shopping_cart_checkout'],
  [false, true, false, 'shopping_cart_booking_checkout'],
  [true, true, false, 'shopping_cart_booking_checkout'],
  [true, false, true, 'update'],
  [false, true, true, 'update'],
])(
  'button title: table %s, booking shop %s, update %s → %s',
  (tableBooking, bookingStore, isUpdate, key) => {
    // The last row passes through all three rules: 'empty_cart_button', then
    // 'shopping_cart_booking_checkout', then 'update', which wins.
    expect(timeButtonTitle({ tableBooking, bookingStore, isUpdate })).toBe(key);
  },
);

test.each([
  [OrderModeType.Pickup, 'order_mode_time_pickup'],
  [OrderModeType.Delivery, 'order_mode_time_delivery'],
  [OrderModeType.Booking, 'order_mode_time_booking'],
  [undefined, ''],
])('the title of mode %s is %j', (mode, key) => {
  expect(orderModeTitle(mode)).toBe(key);
});

describe('prepareTimeChoice', () => {
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a branch with both', { pickup_as_soon_as: 1, schedule_order: 1 }, true, true],
    ['no pickup now', { pickup_as_soon_as: 0, schedule_order: 1 }, false, true],
    ['no scheduling', { pickup_as_soon_as: 1, schedule_order: 0 }, true, false],
    [
      'scheduling without days',
      { pickup_as_soon_as: 1, schedule_order: 1, schedule_days: [] },
      true,
      false,
    ],
  ])('pickup at %s', (_name, flags, asap, scheduled) => {
    // Clears the mode left by an earlier case, so the choice can come only from the branch built
    // below.
    shoppingObject.mode = null;
    // The flags are spread last so that they override the defaults: in the fourth case the empty
    // schedule_days replaces the one-day list, and scheduling is refused although schedule_order
    // is 1.
    const branch = BranchObject.fromJson({
      branch_id: 'b',
      pickup_available: 1,
      schedule_days: [day('2024-03-06', ['12:00'])],
      pickup_time_text: { en: '20 min', ar: '' },
      ...flags,
    });
    shoppingObject.setModeAsPickup(branch);
    // The default choice allows both ways, so a false in the result must have been read from the
    // branch.
    const choice = prepareTimeChoice(DEFAULT_TIME_CHOICE);
    expect([choice.allowASAP, choice.allowSchedule]).toEqual([asap, scheduled]);
  });

  test('delivery reads its zone: days alone allow a schedule; its Arabic text falls back to English', async () => {
    // The language is switched first because asapText is fetched at the moment the choice is
    // prepared.
    await localization.setNewLanguage('ar');
    const jabriya = offer().delivery.cities[0]?.areas.find((area) => area.area_id === '102');
    if (!jabriya) throw new Error('fixture without Jabriya');
    shoppingObject.setModeAsDelivery(jabriya);
    const choice = prepareTimeChoice(DEFAULT_TIME_CHOICE);
    expect(choice).toMatchObject({ allowASAP: false, allowSchedule: true });
    // toBe compares identity: the choice passes on the zone's own array, not a copy.
    expect(choice.scheduleDays).toBe(jabriya.zone?.schedule_days);
    const zoneOne = offer()
      .delivery.cities.flatMap((city) => city.areas)
      .find((a) => a.zone_id === 'z1');
    if (!zoneOne) throw new Error('fixture without zone z1');
    shoppingObject.setModeAsDelivery(zoneOne);
    expect(prepareTimeChoice(DEFAULT_TIME_CHOICE).asapText).toBe('٤٥ دقيقة');
  });
});

describe('the button stores what the screen shows', () => {
  test("as soon as possible, where the branch allows it, with the branch's texts", () => {
    const onCompleted = jest.fn();
    shoppingObject.setModeAsPickup(salmiya());
    // With no time held, the controller starts with isSchedule false, and the time checked below
    // must come from the button.
    shoppingObject.time = null;
    const { controller, nav } = screen({ onCompleted });
    expect(controller.buttonEnabled).toBe(true);
    controller.pressButton();
    expect(shoppingObject.time).toMatchObject({
      type: OrderTimeType.ASAP,
      estimateTimeEn: '20 min',
    });
    expect(nav.close).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  test('no button and no row for as soon as possible where the branch refuses it', () => {
    const jahra = offer().pickup.branches.find((branch) => branch.branch_id === '3');
    if (!jahra) throw new Error('fixture without Jahra');
    shoppingObject.setModeAsPickup(jahra);
    const { controller, nav } = screen();
    // The mode left a scheduled time, so the controller opened on the calendar. Forcing the flag
    // off reaches the path where shownTime() depends on allowASAP.
    controller.isSchedule = false;
    expect(controller.buttonEnabled).toBe(false);
    // Both calls return early, tapAsap on allowASAP and pressButton on an undefined shownTime(),
    // so the scheduled time survives.
    controller.tapAsap();
    controller.pressButton();
    expect(shoppingObject.time?.type).toBe(OrderTimeType.Schedule);
    expect(nav.close).not.toHaveBeenCalled();
  });

  test('scheduled with an as-soon-as-possible time held: disabled until a slot is chosen', () => {
    shoppingObject.setModeAsPickup(salmiya());
    expect(shoppingObject.time?.type).toBe(OrderTimeType.ASAP);
    const { controller, nav } = screen();
    controller.tapSchedule();
    // tapSchedule only sets the flag and notifies; this repeats the prepare() that the resulting
    // rebuild would run.
    controller.prepare();
    expect(controller.showCalendar).toBe(true);
    // The time still held is "as soon as possible", which marks no slot, so there is nothing to
    // store.
    expect(controller.buttonEnabled).toBe(false);
    controller.pressButton();
    expect(nav.close).not.toHaveBeenCalled();
    const slot = controller.schedule.selectedDay?.times[1];
    if (!slot) throw new Error('fixture without slots');
    // The slot travels through the schedule's onSelected into OrderTimeController.submit, which
    // stores it and closes the screen.
    controller.schedule.submit(slot);
    expect(shoppingObject.time).toMatchObject({ type: OrderTimeType.Schedule, time: '18:00' });
    expect(nav.close).toHaveBeenCalledTimes(1);
  });

  test('a held slot is stored again while it is shown; another day shown disables the button', () => {
    shoppingObject.setModeAsPickup(salmiya());
    const days = salmiya().schedule_days;
    const [today, tomorrow] = days;
    if (!today || !tomorrow) throw new Error('fixture without days');
    // Must precede screen(): the stored type sets isSchedule, and the stored date leads prepare()
    // to tomorrow.
    shoppingObject.time = ShoppingTimeObject.setSchedule(tomorrow, tomorrow.times[1]!);
    const { controller } = screen();
    expect(controller.isSchedule).toBe(true);
    expect(controller.shownTime()).toMatchObject({ date: tomorrow.date, time: '18:00' });
    // A day tap in a selling shop moves the selection but stores nothing. The held time belongs to
    // tomorrow, so no slot of today is marked.
    controller.schedule.onDaySelected(today.date);
    expect(controller.buttonEnabled).toBe(false);
  });

  test('a table booking continues to the contact step above the screen; an update closes it', () => {
    const onCompleted = jest.fn();
    shoppingObject.setModeAsBookTable(salmiya(), null);
    const fresh = screen({ onCompleted });
    expect([
      fresh.controller.showAsap,
      fresh.controller.showSchedule,
      fresh.controller.showCalendar,
    ]).toEqual([false, false, true]);
    expect(fresh.controller.buttonTitle).toBe('shopping_cart_checkout');
    fresh.controller.pressButton();
    expect(fresh.nav.openCheckoutContact).toHaveBeenCalledTimes(1);
    expect(fresh.nav.close).not.toHaveBeenCalled();
    // The path to the contact step returns before close and onCompleted, which is why the count
    // further down is 1 and not 2.
    expect(onCompleted).not.toHaveBeenCalled();
    const update = screen({ isUpdate: true, onCompleted });
    expect(update.controller.buttonTitle).toBe('update');
    update.controller.pressButton();
    expect(update.nav.close).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['pickup', 'pickup', { time: '18:00', datetime: '18:00 text' }],
    ['a table booking', 'table', { time: 'start 18:00', datetime: 'start 18:00 text' }],
  ])(
    '%s stores its part of the tapped slot; the reopened screen marks it and would store it again',
    (_name, kind, stored) => {
      // Each slot carries separate values for ordinary orders and for table bookings, so one
      // fixture can serve both cases.
      const branch = BranchObject.fromJson({
        branch_id: 'b',
        pickup_available: 1,
        schedule_order: 1,
        schedule_days: [day('2024-03-05', ['12:00', '18:00'])],
      });
      // The mode decides which part setSchedule takes from the second slot: '18:00' for pickup,
      // 'start 18:00' for a table.
      if (kind === 'table') shoppingObject.setModeAsBookTable(branch, null);
      else shoppingObject.setModeAsPickup(branch);
      const { controller } = screen({ isUpdate: true });
      const slot = controller.schedule.selectedDay?.times[1];
      if (!slot) throw new Error('no slot shown');
      controller.schedule.submit(slot);
      expect(shoppingObject.time).toMatchObject({ date: '2024-03-05', ...stored });

      // A fresh controller knows the earlier choice only through shoppingObject.time. markedSlot
      // returns the whole slot, so its time is '18:00' in both cases, while shownTime() gives the
      // mode's own part again.
      const reopened = screen({ isUpdate: true }).controller;
      expect(reopened.schedule.markedSlot?.time).toBe('18:00');
      expect(reopened.shownTime()).toMatchObject(stored);
    },
  );

  test('without a mode the screen has nothing to time and leads to the mode screen', () => {
    const { controller, nav } = screen();
    expect(controller.hasMode).toBe(false);
    // There is no mode to take a type from, so the navigator is given undefined as the initial
    // mode.
    controller.openOrderMode();
    expect(nav.openOrderMode).toHaveBeenCalledWith(undefined);
  });
});

describe("a booking shop's days", () => {
  // Runs after the outer beforeEach, so the booking shop replaces the selling shop set up there.
  beforeEach(async () => {
    await setUpShop({ kind: 'booking', settings: { booking_ahead_days: 6 } });
  });

  // Closed on Fridays, which makes 2024-03-08 a refused date within the six days ahead.
  function booked(): BranchObject {
    return BranchObject.fromJson({
      branch_id: 'b',
      working_hours: [{ day: 'fri', off_day: 1 }],
    });
  }

  test('another day drops the booked services and is stored at once; the same day keeps them', () => {
    shoppingObject.setModeAsBookTable(booked(), null);
    expect(shoppingObject.time?.date).toBe('2024-03-05');
    shoppingObject.setBookingItems([OrderBookingItemObject.fromJson({ bs_id: '1' })]);
    // The mock also stores the time, as the real receiver does; the schedule controller compares
    // the next tap with that stored date.
    const onSelected = jest.fn((time: ShoppingTimeObject) => (shoppingObject.time = time));
    const schedule = new OrderScheduleController(onSelected, () => NOW);
    // Fills disabledDates, which starts empty; without this call the tap on the closed Friday
    // would be accepted.
    schedule.prepare([]);
    // The tapped date equals the stored one, so the services stay, yet the time is still handed
    // on: this is the single call counted below.
    schedule.onDaySelected('2024-03-05');
    expect(shoppingObject.bookings).toHaveLength(1);
    schedule.onDaySelected('2024-03-08');
    expect(onSelected).toHaveBeenCalledTimes(1);
    // An open Thursday that differs from the stored 2024-03-05, so the services are dropped before
    // the new time is handed on.
    schedule.onDaySelected('2024-03-07');
    expect(shoppingObject.bookings).toHaveLength(0);
    expect(shoppingObject.time).toMatchObject({
      date: '2024-03-07',
      estimateTimeEn: 'Thu Mar 7,2024',
    });
  });

  test('a day tap with no time held builds the time and keeps the services', () => {
    shoppingObject.setModeAsBookTable(booked(), null);
    // With no stored date there is no move to another day, so submit() skips emptying the
    // services.
    shoppingObject.time = null;
    shoppingObject.setBookingItems([OrderBookingItemObject.fromJson({ bs_id: '1' })]);
    const onSelected = jest.fn();
    const schedule = new OrderScheduleController(onSelected, () => NOW);
    schedule.prepare([]);
    expect(schedule.selectedDay?.date).toBe('2024-03-05');
    schedule.onDaySelected('2024-03-06');
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ date: '2024-03-06' }));
    expect(shoppingObject.bookings).toHaveLength(1);
  });

  test('the screen shows only the calendar and its button continues the booking', () => {
    shoppingObject.setModeAsBookTable(booked(), null);
    const { controller, nav } = screen();
    expect([controller.showAsap, controller.showSchedule, controller.showCalendar]).toEqual([
      false,
      false,
      true,
    ]);
    expect(controller.buttonTitle).toBe('shopping_cart_booking_checkout');
    controller.pressButton();
    // Closing instead of opening the contact step shows that isBookTableService is false in a
    // booking shop, even after setModeAsBookTable; the calendar appears because of the shop type.
    expect(nav.close).toHaveBeenCalledTimes(1);
    expect(shoppingObject.time?.date).toBe('2024-03-05');
  });
});
