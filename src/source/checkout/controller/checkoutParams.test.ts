/*
 * Pins the exact key and value pairs, and mostly their order, that the two checkout calls send.
 * Each test sets up the shared shoppingObject, builds the parameters from it together with a
 * choice, and compares the resulting pairs. The setup before each test supplies a shop, one
 * product line and a contact; tests then replace the mode, contact or payment they are about. The
 * groups follow the order in which checkoutParams adds its parts: address, buyer, payment,
 * password, captcha. The last test covers the table booking, which has its own builder.
 */
import { AddressAttributeValueObject } from '@/common/models/AddressAttributeValueObject';
import { AddressFormObject, type AddressFormObjectInit } from '@/common/models/AddressFormObject';
import { AddressObject } from '@/common/models/AddressObject';
import { AreaObject } from '@/common/models/AreaObject';
import { BranchObject } from '@/common/models/BranchObject';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { ItemObject } from '@/common/models/ItemObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { shoppingObject } from '@/state/shopping/testing';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { bookingCheckoutParams, checkoutParams, type CheckoutChoice } from './checkoutParams';

/**
 * Of these values qv_payment_id is not sent: the payment keys take only the id, the two names and
 * business_settings_id.
 */
const CARD = new PaymentMethodObject({
  business_settings_id: '32',
  qv_payment_id: '2',
  id: '5',
  name: 'Credit card',
  name_ar: 'بطاقة ائتمان',
});

/**
 * An empty id stands for an address that was never saved, so no address_id pair is sent for it.
 * The area id defaults to the one deliverTo uses.
 */
function address(
  form: AddressFormObjectInit,
  { id = '', areaId = '101' }: { id?: string; areaId?: string } = {},
) {
  return new AddressObject({
    address_id: id,
    country: new ItemObject({ id: '1', nameEn: 'Kuwait' }),
    area: new ItemObject({ id: areaId, nameEn: 'Salmiya' }),
    form: new AddressFormObject(form),
  });
}

/**
 * Null leaves the delivery area in the mode but no address.
 */
function deliverTo(to: AddressObject | null): void {
  const area = AreaObject.fromJson({ area_id: '101', city_id: '10', zone_id: 'z1' });
  shoppingObject.mode = ShoppingModeObject.delivery(area, to);
}

/**
 * Spreading the parameters into an array of pairs lets the tests compare their order as well as
 * their values.
 */
const params = (choice: CheckoutChoice) => [...checkoutParams(shoppingObject, choice)];
const keysOf = (pairs: [string, string][]) => pairs.map(([key]) => key);

// The phone is stored in Arabic digits on purpose, so the conversion to Latin ones shows in what
// is sent. Tests that need another mode, contact or payment assign it after this has run.
beforeEach(async () => {
  await setUpShop();
  shoppingObject.products = [new OrderProductObject({ product_id: '101', count: 2 })];
  shoppingObject.contactInfo = new BuyerContactInfoObject({
    name: 'Omar',
    phone: '٥٥٥٠١٢٣٤',
    code: '965',
  });
});

// The first row's attributes cover the skip rule: one has no key and one has no value, so only
// "block" is sent. It follows the format flag because attributes are added last. In the second row
// the mode still has area 101, yet no area is sent, as only the address's own area is read.
describe('the address of "checkout/"', () => {
  test.each([
    [
      'a guest\'s pinned address: every part under "delivery_address", the format flag at the top',
      address({
        unit_type: 'house',
        address_name: 'Home',
        directions: 'Blue gate',
        latitude: 29.3375,
        longitude: 48,
        full_address: 'Block 2, Salmiya',
        attributes: [
          new AddressAttributeValueObject('block', 'Block', 'القطعة', '2'),
          new AddressAttributeValueObject('', 'Odd', '', 'kept out'),
          new AddressAttributeValueObject('street', 'Street', 'الشارع', ''),
        ],
      }),
      [
        ['delivery_address[area]', '101'],
        ['delivery_address[unit_type]', 'house'],
        ['delivery_address[address_name]', 'Home'],
        ['delivery_address[directions]', 'Blue gate'],
        ['delivery_address[latitude]', '29.3375'],
        ['delivery_address[longitude]', '48.0'],
        ['delivery_address[full_address]', 'Block 2, Salmiya'],
        ['country_address_format', '1'],
        ['delivery_address[block]', '2'],
      ],
    ],
    [
      'a saved address without a pin or area: its id, "0.0" for the pin, no area, an empty full address',
      address({}, { id: '55', areaId: '' }),
      [
        ['delivery_address[address_id]', '55'],
        ['delivery_address[latitude]', '0.0'],
        ['delivery_address[longitude]', '0.0'],
        ['delivery_address[full_address]', ''],
        ['country_address_format', '1'],
      ],
    ],
  ])('%s', (_, to, expected) => {
    // Coordinates are written as decimals: 48 becomes "48.0", and a missing pin becomes "0.0"
    // instead of being left out. The full address is likewise sent even when empty.
    deliverTo(to);
    const sent = params({ payByWallet: false });
    const addressPairs = sent.filter(
      ([key]) => key.startsWith('delivery_address') || key === 'country_address_format',
    );
    // The comparison is ordered, so moving a line in the address builder fails here even if the
    // values stay the same.
    expect(addressPairs).toEqual(expected);
    // The cart's own context comes first.
    expect(keysOf(sent).slice(0, 2)).toEqual(['country_id', 'order_mode']);
  });

  // The builder returns before its first pair when there is no address, so the format flag must
  // not appear alone.
  test('no address, no address keys and no format flag', () => {
    deliverTo(null);
    const keys = keysOf(params({ payByWallet: false }));
    expect(keys.some((key) => key.startsWith('delivery_address'))).toBe(false);
    expect(keys).not.toContain('country_address_format');
  });

  // Setting the shop up again as a booking shop changes both the cart part, which now names the
  // cart by id, and the address prefix. The id and mode are assigned afterwards.
  test('a booking shop sends its services by cart id and its address under "booking_address"', async () => {
    await setUpShop({ kind: 'booking' });
    shoppingObject.id = 'demo-cart';
    shoppingObject.mode = ShoppingModeObject.booking(
      BranchObject.fromJson({ branch_id: '3' }),
      address({ latitude: 29.5 }),
    );
    const sent = params({ payByWallet: false });
    expect(sent.slice(0, 3)).toEqual([
      ['country_id', '1'],
      ['branch_id', '3'],
      ['cartID', 'demo-cart'],
    ]);
    expect(sent).toContainEqual(['booking_address[latitude]', '29.5']);
    expect(keysOf(sent).some((key) => key.startsWith('delivery_address'))).toBe(false);
  });
});

describe('the buyer, the payment, the password and the captcha', () => {
  // The wallet row keeps a stored card to prove that paying by wallet returns before the method is
  // looked at.
  test.each([
    [
      'the wallet: "payment_type" 2 and none of the method keys, a method stored or not',
      { payByWallet: true },
      CARD,
      [['payment_type', '2']],
    ],
    [
      'a stored method: its four keys',
      { payByWallet: false },
      CARD,
      [
        ['payment_method_id', '5'],
        ['payment_method_name', 'Credit card'],
        ['payment_method_name_ar', 'بطاقة ائتمان'],
        ['business_settings_id', '32'],
      ],
    ],
    ['no method stored: no payment key at all', { payByWallet: false }, null, []],
  ] as [string, CheckoutChoice, PaymentMethodObject | null, [string, string][]][])(
    '%s',
    (_, choice, method, expected) => {
      // These choices leave out "payment", so the stored method is used. An explicit null in the
      // choice would instead send no method, even with one stored.
      shoppingObject.payment = method;
      const sent = params(choice);
      // business_settings_id is named separately because it does not share the "payment" prefix.
      expect(
        sent.filter(([key]) => key.startsWith('payment') || key === 'business_settings_id'),
      ).toEqual(expected);
    },
  );

  // The exact list also proves that an empty e-mail or fund number adds no pair, not even a blank
  // one.
  test('the contact in Latin digits; e-mail and fund number only when given', () => {
    expect(params({ payByWallet: false }).filter(([key]) => key.startsWith('contact'))).toEqual([
      ['contact_info[name]', 'Omar'],
      ['contact_info[phone]', '55501234'],
      ['contact_info[code]', '965'],
    ]);
    shoppingObject.contactInfo = new BuyerContactInfoObject({
      name: 'Omar',
      phone: '55501234',
      code: '965',
      email: 'omar@example.com',
      fundno: 'F-1',
    });
    expect(params({ payByWallet: false })).toEqual(
      expect.arrayContaining([
        ['contact_info[email]', 'omar@example.com'],
        ['contact_info[fundno]', 'F-1'],
      ]),
    );
  });

  // The captcha text is an empty string here, so its key is dropped and the last three pairs are
  // the two password keys and the captcha's id.
  test('the password and the captcha answer go last, each only when given', () => {
    const sent = params({
      payByWallet: false,
      requestId: 'otp-1',
      verifyCode: '1234567',
      captchaRequestId: 'cap-1',
      captchaCode: '',
    });
    expect(sent.slice(-3)).toEqual([
      ['otp_request_id', 'otp-1'],
      ['otp_code', '1234567'],
      ['captcha_request_id', 'cap-1'],
    ]);
  });
});

// The contact has an e-mail that must not be sent, since this builder writes only name, phone,
// code and people. Comparing the whole list also shows that the product from the setup is not
// sent.
test('a table booking: its branch and time, four contact keys, never an address or a password', () => {
  shoppingObject.mode = ShoppingModeObject.booking(BranchObject.fromJson({ branch_id: '1' }));
  shoppingObject.contactInfo = new BuyerContactInfoObject({
    name: 'Omar',
    phone: '55501234',
    code: '965',
    email: 'omar@example.com',
    peopleNo: '4',
  });
  shoppingObject.payment = CARD;
  const sent = [
    ...bookingCheckoutParams(shoppingObject, { payByWallet: false, captchaCode: 'AB12C' }),
  ];
  expect(sent).toEqual([
    ['country_id', '1'],
    ['order_mode', 'booking'],
    ['branch_id', '1'],
    ['schedule_order', '1'],
    ['contact_info[name]', 'Omar'],
    ['contact_info[phone]', '55501234'],
    ['contact_info[code]', '965'],
    ['contact_info[people]', '4'],
    ['payment_method_id', '5'],
    ['payment_method_name', 'Credit card'],
    ['payment_method_name_ar', 'بطاقة ائتمان'],
    ['business_settings_id', '32'],
    ['captcha_code', 'AB12C'],
  ]);
});
