/*
 * Pins down how raw order and booking records become OrderObject values, and how such an object is
 * reported as a purchase. Most tests are tables that feed a small record to fromJson,
 * fromJsonBooking or both and compare a few derived members, so the fields left out exercise the
 * defaults as well. Where the two builders must differ, a record carries fields that the booking
 * builder has to ignore. The last table hands finished orders to ModelAnalytics and reads the
 * arguments that reach analyticsManager through a spy.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';

import { OrderModeType } from './OrderModeType';
import { OrderObject } from './OrderObject';
import { OrderTimeType } from './OrderTimeType';
import { setUpCatalogue } from '@/testing/catalogueTestSetup';

// The arrow returns the call's result, so Jest would wait for it if it is a promise.
beforeEach(() => setUpCatalogue());

describe('status keys', () => {
  // An empty delivery_status counts as missing and gives way to current_delivery_status.
  // 'toString' checks that a name every plain object inherits is not taken for a table entry, and
  // 'confirmed' that a word known only to bookings yields no key here.
  test.each<[Record<string, unknown>, string]>([
    [{ delivery_status: 'pending' }, 'delivery_status_pending'],
    [{ delivery_status: 'preparing' }, 'delivery_status_preparing'],
    [{ delivery_status: 'on_delivery' }, 'delivery_status_on_delivery'],
    [{ delivery_status: 'delivered' }, 'delivery_status_delivered'],
    [{ delivery_status: 'canceled' }, 'delivery_status_canceled'],
    [
      { delivery_status: '', current_delivery_status: 'on_delivery' },
      'delivery_status_on_delivery',
    ],
    [{ current_delivery_status: 'delivered' }, 'delivery_status_delivered'],
    [{ delivery_status: 'Pending' }, ''],
    [{ delivery_status: 'confirmed' }, ''],
    [{ delivery_status: 'toString' }, ''],
    [{}, ''],
  ])('selling %j → %p', (json, key) => {
    expect(OrderObject.fromJson(json).deliveryStatusKey).toBe(key);
  });

  // Bookings have their own words: 'confirmed' and 'completed' are known here, while 'preparing',
  // valid for a selling order, gives no key.
  test.each<[unknown, string]>([
    ['pending', 'delivery_status_pending'],
    ['confirmed', 'delivery_status_confirm'],
    ['completed', 'delivery_status_complete'],
    ['canceled', 'delivery_status_canceled'],
    ['preparing', ''],
    ['Confirmed', ''],
  ])('booking %p → %p', (status, key) => {
    // The constant delivery_status must have no effect. If the booking read it, every row would
    // come out as 'pending'.
    const booking = OrderObject.fromJsonBooking({
      booking_status: status,
      delivery_status: 'pending',
    });
    // The raw status survives even when it has no key: 'Confirmed' gives ['Confirmed', ''].
    expect([booking.deliveryStatus, booking.deliveryStatusKey]).toEqual([status, key]);
  });

  // Both spellings of each word are separate table entries, not the result of ignoring case, which
  // is why 'PAID' finds nothing.
  test.each<[unknown, string]>([
    ['Pending', 'payment_status_pending'],
    ['pending', 'payment_status_pending'],
    ['Success', 'payment_status_success'],
    ['success', 'payment_status_success'],
    ['Failed', 'payment_status_failed'],
    ['failed', 'payment_status_failed'],
    ['Paid', 'payment_status_paid'],
    ['paid', 'payment_status_paid'],
    ['PAID', ''],
    [undefined, ''],
  ])('payment %p → %p, for orders and bookings alike', (status, key) => {
    expect(OrderObject.fromJson({ payment_status: status }).paymentStatusKey).toBe(key);
    expect(OrderObject.fromJsonBooking({ payment_status: status }).paymentStatusKey).toBe(key);
  });
});

describe('buyer', () => {
  const contact = { name: 'Huda', phone: '55512345', code: '965', email: 'huda@example.com' };
  // A buyer may come as an object or as its JSON text. An empty object is no buyer in either form,
  // 'guest' is not valid JSON and must not throw, and a JSON list parses but is not a record.
  test.each<[string, unknown, string | null]>([
    ['an object', contact, 'Huda'],
    ['the JSON text of an object', JSON.stringify(contact), 'Huda'],
    ['an empty object', {}, null],
    ['the JSON text of an empty object', '{}', null],
    ['a plain word', 'guest', null],
    ['JSON text of a list', '["Huda"]', null],
    ['missing', undefined, null],
  ])('given as %s', (_name, buyer, name) => {
    const order = OrderObject.fromJson({ buyer });
    // A missing buyer makes the optional chain undefined; the fallback turns that into the null of
    // the table.
    expect(order.buyer?.name ?? null).toBe(name);
    if (name !== null) expect(order.buyer?.phone).toBe('55512345');
    expect(OrderObject.fromJsonBooking({ buyer }).buyer?.name ?? null).toBe(name);
  });
});

describe('estimated date and time', () => {
  // The text is cut at spaces and only the first two parts are used, so '2024-03-05 2:30 PM' gives
  // the time '2:30' without its PM.
  test.each<[unknown, string, string]>([
    ['2024-03-05 14:30', '2024-03-05', '14:30'],
    ['2024-03-05 2:30 PM', '2024-03-05', '2:30'],
    ['2024-03-05', '2024-03-05', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%p → date %p, time %p', (estimated, date, time) => {
    const order = OrderObject.fromJson({
      estimated_datetime: estimated,
      estimated_time: 'Tue Mar 5, 2:30 PM',
    });
    // The datetime member stays '' even when a date and a time were found.
    expect([order.time.date, order.time.time, order.time.datetime]).toEqual([date, time, '']);
    // The record has one estimate text, which must appear unchanged under both languages.
    expect([order.time.estimateTimeEn, order.time.estimateTimeAr]).toEqual([
      'Tue Mar 5, 2:30 PM',
      'Tue Mar 5, 2:30 PM',
    ]);
  });

  // The flag may be a number, a boolean or text. Text other than a recognised true value, such as
  // 'yes', means as soon as possible.
  test.each<[unknown, OrderTimeType]>([
    [1, OrderTimeType.Schedule],
    [true, OrderTimeType.Schedule],
    ['1', OrderTimeType.Schedule],
    [0, OrderTimeType.ASAP],
    [undefined, OrderTimeType.ASAP],
    ['yes', OrderTimeType.ASAP],
  ])('schedule_order %p → %s', (schedule, type) => {
    expect(OrderObject.fromJson({ schedule_order: schedule }).time.type).toBe(type);
  });

  test('a booking is as soon as possible with no date or time, estimated by its booked time', () => {
    // The first two fields would give a selling order a schedule, a date and a time; a booking
    // must ignore them and read booked_dtime alone.
    const booking = OrderObject.fromJsonBooking({
      schedule_order: 1,
      estimated_datetime: '2024-03-05 14:30',
      booked_dtime: 'Tue Mar 5, 4:00 PM',
    });
    expect(booking.time).toMatchObject({
      type: OrderTimeType.ASAP,
      date: null,
      time: null,
      datetime: '',
      estimateTimeEn: 'Tue Mar 5, 4:00 PM',
      estimateTimeAr: 'Tue Mar 5, 4:00 PM',
    });
  });
});

describe('totals', () => {
  // Type 1 is a percentage and type 2 a fixed word, whatever the discount is. Any other type, or
  // none, leaves the label empty.
  test.each<[unknown, unknown, string]>([
    [1, 10, '10%'],
    ['1', '12.5', '12.5%'],
    [2, 3, 'amount'],
    [3, 10, ''],
    [undefined, 10, ''],
  ])('coupon_discount_type %p with coupon_discount %p → label %p', (type, discount, label) => {
    const order = OrderObject.fromJson({ coupon_discount_type: type, coupon_discount: discount });
    expect(order.prices?.couponLabel).toBe(label);
  });

  // The mere presence of tax_products rules out a single rate, even as an empty list and even
  // beside tax_per_type 0. Without it, only tax_per_type 1 does so.
  test.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ tax_per_type: 1 }, false],
    [{ tax_products: [] }, false],
    [{ tax_products: [], tax_per_type: 0 }, false],
    [{ tax_per_type: 0 }, true],
  ])('%j → single tax rate %p', (json, single) => {
    expect(OrderObject.fromJson(json).prices?.singleTaxRate).toBe(single);
    expect(OrderObject.fromJsonBooking(json).prices?.singleTaxRate).toBe(single);
  });

  test('a selling order', () => {
    // The discount is taken off the subtotal, 20.5 - 2.5 = 18, and the same figure serves as the
    // amount with tax. grand_total is taken as sent, not added up again, and the pay_amount of 7
    // is dropped in favour of 0.
    const prices = OrderObject.fromJson({
      sub_total: '20.5',
      discount: 2.5,
      shipping: 1,
      delivery_tax: 0.05,
      grand_total: 19.95,
      vat: 0.9,
      vat_percent: 5,
      tax_number: 'TX-1',
      pay_amount: 7,
    }).prices;
    expect(prices).toMatchObject({
      sub_total: 20.5,
      sub_total_with_tax: 20.5,
      discount: 2.5,
      sub_total_after_discount: 18,
      sub_total_with_tax_after_discount: 18,
      delivery_charge: 1,
      delivery_tax_exist: true,
      freeShipping: false,
      total: 19.95,
      tax_exist: true,
      tax_percent: 5,
      tax_value: 0.9,
      tax_number: 'TX-1',
      pay_amount: 0,
      isLocal: false,
    });
  });

  // An explicit tax_exist outranks the amount in both directions: false wins over a vat of 1, and
  // '1' wins over a vat of 0. Only without it does the amount decide.
  test.each<[Record<string, unknown>, boolean]>([
    [{ vat: 1 }, true],
    [{ vat: 0 }, false],
    [{ vat: 1, tax_exist: false }, false],
    [{ vat: 0, tax_exist: '1' }, true],
  ])('%j → tax exists %p', (json, exists) => {
    expect(OrderObject.fromJson(json).prices?.tax_exist).toBe(exists);
  });

  test('a booking', () => {
    // The subtotal, shipping and coupon are sent but must come out as 0, 0 and ''. Only discount,
    // total and pay_amount carry over, so 20 - 2 is not worked out here.
    const prices = OrderObject.fromJsonBooking({
      sub_total: 20,
      discount: 2,
      shipping: 1,
      grand_total: 18,
      pay_amount: 5,
      coupon_discount_type: 1,
      coupon_discount: 10,
    }).prices;
    expect(prices).toMatchObject({
      sub_total: 0,
      sub_total_after_discount: 0,
      discount: 2,
      couponLabel: '',
      delivery_charge: 0,
      total: 18,
      pay_amount: 5,
    });
  });
});

describe('the rest of an order', () => {
  // The address names area 9 and country 2 while the order itself names 7 and 1, so the assertions
  // show which source wins.
  const selling = {
    sale_code: 'SO-1001',
    order_mode: 'delivery',
    country_id: '1',
    country_name: 'Kuwait',
    country_name_ar: 'الكويت',
    currency_title: 'KWD',
    currency_title_ar: 'د.ك',
    country_conversion_rate: '1.0',
    branch_id: 'b1',
    branch_name: 'Salmiya',
    branch_name_ar: 'السالمية',
    branch_phone: '22223333',
    payment_type: '2',
    payment_name: 'Card',
    payment_name_ar: 'بطاقة',
    area_id: '7',
    shipping_address: { area: '9', area_name: 'Hawally', country_id: '2', country_name: 'X' },
    product_details: [{ product_id: 'p1', quantity: 2 }],
    qrcode_image: 'qr.png',
    customer_id: '5',
    coupon_code: 'WELCOME',
  };

  test('a selling order', () => {
    // The payment page is handed in beside the record, not read from it.
    const order = OrderObject.fromJson(selling, { payment_url: 'https://pay.example/1' });
    expect(order.code).toBe('SO-1001');
    expect(order.mode).toBe(OrderModeType.Delivery);
    expect(order.country).toMatchObject({
      country_id: '1',
      title: 'Kuwait',
      title_ar: 'الكويت',
      currency_title: 'KWD',
      conversion_rate: 1,
      delivery: true,
      currency_decimals: null,
    });
    expect(order.branch).toMatchObject({ id: 'b1', nameEn: 'Salmiya', desc: '22223333' });
    expect(order.payment).toMatchObject({ id: '2', nameEn: 'Card', nameAr: 'بطاقة', desc: '' });
    // The order's area_id of 7 wins over the 9 inside the address.
    expect(order.address?.area?.id).toBe('7');
    expect(order.address?.country).toMatchObject({ id: '1', nameEn: 'Kuwait', nameAr: 'الكويت' });
    expect(order.products.map((line) => [line.product_id, line.count])).toEqual([['p1', 2]]);
    expect(order.bookings).toEqual([]);
    expect([order.payment_url, order.qrcode_image]).toEqual(['https://pay.example/1', 'qr.png']);
  });

  // Case counts here too: 'Pickup' is no known mode, and an unknown mode is null, not undefined.
  test.each<[unknown, OrderModeType | null]>([
    ['pickup', OrderModeType.Pickup],
    ['delivery', OrderModeType.Delivery],
    ['booking', OrderModeType.Booking],
    ['Pickup', null],
    [undefined, null],
  ])('order_mode %p → %p', (mode, expected) => {
    expect(OrderObject.fromJson({ order_mode: mode }).mode).toBe(expected);
  });

  test('a selling order without an address has an empty one; a booking without one has none', () => {
    // The selling builder makes an address object even from nothing, so its form can be read
    // without a null check.
    expect(OrderObject.fromJson({}).address?.form.address_name).toBe('');
    expect(OrderObject.fromJsonBooking({}).address).toBeNull();
    // An empty booking_address counts the same as a missing one.
    expect(OrderObject.fromJsonBooking({ booking_address: {} }).address).toBeNull();
    const booking = OrderObject.fromJsonBooking({
      country_id: '1',
      country_name: 'Kuwait',
      booking_address: { address_name: 'Home', area: '4' },
    });
    expect(booking.address?.form.address_name).toBe('Home');
    expect(booking.address?.area?.id).toBe('4');
    expect(booking.address?.country.nameEn).toBe('Kuwait');
  });

  test('a booking', () => {
    // Several fields are there to be passed over: sale_code, order_mode, the conversion rate,
    // branch_id, the QR picture and product_details. The assertions below expect the booking's own
    // values or the empty defaults instead.
    const booking = OrderObject.fromJsonBooking(
      {
        booking_code: 'BK-77',
        sale_code: 'ignored',
        order_mode: 'pickup',
        country_conversion_rate: 3.2,
        currency_title: 'KWD',
        branch: { title: 'Main salon', title_ar: 'الصالون الرئيسي', branch_id: 'x' },
        branch_phone: '22224444',
        qrcode_image: 'qr.png',
        appmnt_details: [{ bs_id: '31', slot: '16:00' }],
        product_details: [{ product_id: 'p1' }],
      },
      { payment_url: 'https://pay.example/2' },
    );
    expect([booking.code, booking.mode, booking.country.conversion_rate]).toEqual([
      'BK-77',
      OrderModeType.Booking,
      0,
    ]);
    expect(booking.branch).toMatchObject({
      id: '',
      nameEn: 'Main salon',
      nameAr: 'الصالون الرئيسي',
      desc: '22224444',
    });
    expect(booking.bookings.map((item) => [item.bs_id, item.slot])).toEqual([['31', '16:00']]);
    expect(booking.products).toEqual([]);
    expect([booking.qrcode_image, booking.payment_url]).toEqual(['', 'https://pay.example/2']);
  });

  // These orders are built while Jest collects the tests, before beforeEach has run, so they must
  // not depend on what it sets up.
  test.each<[string, OrderObject, unknown[]]>([
    [
      'an order reports at its own rate',
      OrderObject.fromJson({
        ...selling,
        country_conversion_rate: 3.25,
        shipping: 1,
        vat: 0.5,
        grand_total: 11.5,
      }),
      ['KWD', 3.25, 1, 0.5, 'SO-1001', 11.5],
    ],
    [
      'a booking reports a rate of 0',
      OrderObject.fromJsonBooking({
        booking_code: 'BK-1',
        currency_title: 'KWD',
        country_conversion_rate: 3.25,
        grand_total: 9,
      }),
      ['KWD', 0, 0, 0, 'BK-1', 9],
    ],
    ['a preview without totals reports 0', new OrderObject({ prices: null }), ['', 0, 0, 0, '', 0]],
  ])('purchase: %s', (_name, order, expected) => {
    const purchase = jest.spyOn(analyticsManager, 'logEcommercePurchase');
    ModelAnalytics.logEcommercePurchase(order);
    // If nothing was logged, the empty list leaves the values undefined and the comparison below
    // fails with a readable difference.
    const [currency, lines, ...rest] = purchase.mock.calls[0] ?? [];
    expect([currency, ...rest]).toEqual(expected);
    // Identity, not equality: the order's own array must be passed on.
    expect(lines).toBe(order.products);
    // Without this the next row could get the same spy back, and calls[0] would still be the
    // earlier row's call.
    purchase.mockRestore();
  });
});
