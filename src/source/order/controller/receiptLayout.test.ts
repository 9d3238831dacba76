/*
 * Checks which blocks a receipt consists of and in what order, by writing the block list as one
 * line of text and comparing it whole. The cases mostly start from a fixture order or booking,
 * override some JSON fields and build the blocks under given flags. The shop has to be set up
 * first, because the layout reads the shop kind and the settings from shared state and not from
 * its arguments. The last two tables cover the payment title and the unit type pictures.
 */
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { OrderObject } from '@/common/models/OrderObject';
import { fixtureBooking, fixtureOrder } from '@/testing/orderFixtures';
import { setUpShop } from '@/testing/shoppingTestSetup';

import {
  paymentTitle,
  receiptBlocks,
  unitTypeIcon,
  type ReceiptBlock,
  type ReceiptFlags,
} from './receiptLayout';

/** The blocks as a line: [title], row (editable with *), == separator, -- thin, _ space. */
function shape(blocks: ReceiptBlock[]): string {
  // The strings are compared in full, so a missing, extra or moved block fails the case.
  return blocks
    .map((block) => {
      switch (block.kind) {
        case 'title':
          return `[${block.key}]`;
        case 'row':
          return `${block.row}${block.editable ? '*' : ''}`;
        case 'separator':
          return '==';
        case 'thinSeparator':
          return '--';
        case 'space':
          return '_';
        case 'totals':
          return block.showDelivery ? 'totals+delivery' : 'totals';
        // The kinds left over carry no data, so their own name says enough.
        default:
          return block.kind;
      }
    })
    .join(' ');
}

/**
 * What the details page asks for. Several cases spread it and switch off the code or the status to
 * keep the expected line short.
 */
const DETAILS: ReceiptFlags = { showCode: true, editable: false, showStatus: true };
/**
 * The opposite of DETAILS in all three flags, as the checkout preview uses it.
 */
const PREVIEW: ReceiptFlags = { showCode: false, editable: true, showStatus: false };

/**
 * The changes replace whole top-level fields: product_details: [] leaves no line at all, and the
 * fixture's other fields stay.
 */
const selling = (changes: JsonMap = {}) =>
  OrderObject.fromJson({ ...fixtureOrder('QB-10001'), ...changes });
/**
 * The fixture's first line turned digital. One such line is enough to drop the fulfilment rows and
 * the delivery fee of the whole order.
 */
const digitalLine = () => ({
  ...(fixtureOrder('QB-10001').product_details as JsonMap[])[0],
  digital_product: true,
});

describe('a selling shop', () => {
  // Columns: name, order fields to override, shop settings, flags, expected line. The QR block
  // needs both the setting and a picture, so each is taken away once. With no mode and no buyer
  // the fulfilment part still leaves its closing "== _", which is why that case reads "== _
  // totals".
  test.each<[string, JsonMap, JsonMap, ReceiptFlags, string]>([
    [
      'a delivery order on the details page, with the QR setting on',
      {},
      { has_invoice_qrcode: true },
      DETAILS,
      '[success_order_code] code status == [shopping_order_items] products == [receipt_delivery_info] estimate -- address -- contact == _ payment == totals+delivery _ == qrcode',
    ],
    [
      'the same order without the QR setting',
      {},
      {},
      DETAILS,
      '[success_order_code] code status == [shopping_order_items] products == [receipt_delivery_info] estimate -- address -- contact == _ payment == totals+delivery',
    ],
    [
      'the QR setting without a QR picture',
      { qrcode_image: '' },
      { has_invoice_qrcode: true },
      { ...DETAILS, showStatus: false },
      '[success_order_code] code == [shopping_order_items] products == [receipt_delivery_info] estimate -- address -- contact == _ payment == totals+delivery',
    ],
    [
      'a pickup order',
      { order_mode: 'pickup', shipping_address: {} },
      {},
      { ...DETAILS, showCode: false, showStatus: false },
      '== [shopping_order_items] products == [receipt_pickup_info] estimate -- branch -- contact == _ payment == totals',
    ],
    [
      'a digital line: no fulfilment nor delivery row, and the contact gets its own title',
      { product_details: [digitalLine()] },
      {},
      { ...DETAILS, showCode: false, showStatus: false },
      '== [shopping_order_items] products == [order_details_contact_info] contact == _ payment == totals',
    ],
    [
      'a table booking: deposit, no totals',
      { order_mode: 'booking' },
      { dinein_deposit_amount: 2 },
      { ...DETAILS, showCode: false, showStatus: false },
      '== [shopping_order_items] products == [receipt_booking_info] estimate -- branch -- contact == _ payment == deposit ==',
    ],
    [
      'a table booking without a deposit set: still the deposit row',
      { order_mode: 'booking', product_details: [] },
      {},
      { ...DETAILS, showCode: false, showStatus: false },
      '[receipt_booking_info] estimate -- branch -- contact == _ payment == deposit ==',
    ],
    [
      'no mode, no buyer, no payment names',
      { order_mode: '', buyer: '', payment_name: '', payment_name_ar: '', product_details: [] },
      {},
      { ...DETAILS, showCode: false, showStatus: false },
      '== _ totals',
    ],
    [
      'the checkout preview: every row opens its editor',
      { product_details: [] },
      {},
      PREVIEW,
      '[receipt_delivery_info] estimate* -- address* -- contact* == _ payment == totals+delivery',
    ],
    [
      'the checkout preview of a pickup order',
      { order_mode: 'pickup', product_details: [] },
      {},
      PREVIEW,
      '[receipt_pickup_info] estimate* -- branch* -- contact* == _ payment == totals',
    ],
    [
      'the checkout preview of an international shop: the estimate stays',
      { product_details: [] },
      { international_store: true },
      PREVIEW,
      '[receipt_delivery_info] estimate -- address* -- contact* == _ payment == totals+delivery',
    ],
  ])('%s', async (_name, changes, settings, flags, expected) => {
    await setUpShop({ settings });
    const order = selling(changes);
    expect(shape(receiptBlocks(order, flags))).toBe(expected);
  });

  // The thin line goes together with the address row, so the one left between estimate and contact
  // is the line the contact brings itself.
  test('a delivery preview without an address has no address row, nor the line above it', async () => {
    await setUpShop();
    // The null is put on the built object, so the case does not depend on how the JSON of an
    // address is read.
    const order = new OrderObject({ ...selling({ product_details: [] }), address: null });
    expect(shape(receiptBlocks(order, PREVIEW))).toBe(
      '[receipt_delivery_info] estimate* -- contact* == _ payment == totals+delivery',
    );
  });

  test('a preview built without totals has no totals block', async () => {
    await setUpShop();
    // Nothing but the prices is given, so no section adds a block and only the closing separator
    // and space of the fulfilment part remain.
    const order = new OrderObject({ prices: null });
    expect(shape(receiptBlocks(order, PREVIEW))).toBe('== _');
  });
});

describe('a booking shop', () => {
  // A booking here shows its branch and no estimate, and the branch row has no star even in the
  // preview. The totals stay, as the deposit belongs to table bookings of a selling shop, and they
  // have no delivery part because the mode is not Delivery.
  test.each<[string, JsonMap, ReceiptFlags, string]>([
    [
      'a booking with its address',
      { booking_address: { area_name: 'Salmiya', address_name: 'Home', unit_type: 'house' } },
      DETAILS,
      '[success_booking_code] code status == [shopping_appointments_items] appointments == [receipt_branch_inf] branch -- _ [receipt_delivery_info] address -- contact == _ payment == totals',
    ],
    [
      'a booking without an address',
      { booking_address: {} },
      DETAILS,
      '[success_booking_code] code status == [shopping_appointments_items] appointments == [receipt_branch_inf] branch -- contact == _ payment == totals',
    ],
    [
      'the checkout preview: the branch is not editable',
      { booking_address: { area_name: 'Salmiya' } },
      PREVIEW,
      '== [shopping_appointments_items] appointments == [receipt_branch_inf] branch -- _ [receipt_delivery_info] address* -- contact* == _ payment == totals',
    ],
  ])('%s', async (_name, changes, flags, expected) => {
    // The kind set here sends the Booking mode down the appointment path instead of the table
    // booking one.
    await setUpShop({ kind: 'booking' });
    const order = OrderObject.fromJsonBooking({ ...fixtureBooking('NB-3002'), ...changes });
    expect(shape(receiptBlocks(order, flags))).toBe(expected);
  });
});

// The title depends on paymentStatusKey and not on the raw status: an empty or unknown status
// gives no key, and the brackets are then left out altogether.
test.each([
  ['Paid', 'en', 'Payment method ( Paid )'],
  ['success', 'en', 'Payment method ( Payment successful )'],
  ['', 'en', 'Payment method'],
  ['unknown', 'en', 'Payment method'],
  ['Paid', 'ar', 'طريقة الدفع ( مدفوع )'],
])('payment status "%s" in %s titles the payment "%s"', async (status, language, title) => {
  await setUpShop({ language: language as 'en' | 'ar' });
  expect(paymentTitle(selling({ payment_status: status }))).toBe(title);
});

// "toString" is inherited by every plain object, so this case fails if the lookup stops asking for
// own properties.
test.each([
  ['house', 'assets/images/address_home.png'],
  ['apartment', 'assets/images/address_apartment.png'],
  ['office', 'assets/images/address_offic.png'],
  ['', undefined],
  ['villa', undefined],
  ['toString', undefined],
])('unit type "%s" has the picture %s', (unitType, icon) => {
  expect(unitTypeIcon(unitType)).toBe(icon);
});
