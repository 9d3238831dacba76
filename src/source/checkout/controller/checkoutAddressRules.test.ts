/*
 * Runs the saved-address rules of checkout through tables of cases: which address fits an order,
 * when the form opens, what the step shows and when a pin is asked for. `saved` builds the
 * addresses and `delivery` is the base context, so a row spells out just what differs from an
 * ordinary delivery to area 101. The form and step suites pass in the real `addressFits` bound to
 * `delivery`, so a change to the fit rule can fail them as well.
 */
import { AddressFormObject } from '@/common/models/AddressFormObject';
import { AddressObject } from '@/common/models/AddressObject';
import { AreaObject } from '@/common/models/AreaObject';
import { ItemObject } from '@/common/models/ItemObject';
import { completedResponse, errorResponse, loadingResponse } from '@/common/network/Response';

import {
  addressFits,
  checkoutAddressContent,
  needsPin,
  opensForm,
  type FitContext,
} from './checkoutAddressRules';

/**
 * A null area leaves the address without an area object, while '' gives it an area with an empty
 * id; `addressFits` reduces both to '' and refuses them where areas count. The default pin is
 * non-zero on both axes, so `needsPin` asks for nothing unless a row passes a zero.
 */
function saved(countryId: string, areaId: string | null, pin: [number, number] = [29.3, 48.1]) {
  return new AddressObject({
    address_id: `${countryId}-${areaId ?? 'none'}`,
    country: new ItemObject({ id: countryId, nameEn: '' }),
    area: areaId === null ? null : new ItemObject({ id: areaId, nameEn: '' }),
    form: new AddressFormObject({ latitude: pin[0], longitude: pin[1] }),
  });
}

const SALMIYA = new AreaObject({ area_id: '101' });
/**
 * The strictest context: with both flags off, country and area must match. Either flag makes
 * `addressFits` return before it looks at the area, which is why those rows can set the area to
 * null and still expect true.
 */
const delivery: FitContext = {
  countryId: '1',
  area: SALMIYA,
  internationalStore: false,
  bookingAddress: false,
};

describe('an address fits the order', () => {
  // The country is compared first, so '2' with area '101' fails although the area id matches, and
  // '3' fails even with `internationalStore` on. Moving the flag check above the country check
  // would break that last row.
  test.each<[string, AddressObject, FitContext, boolean]>([
    ['same country and area', saved('1', '101'), delivery, true],
    ['same country, another area', saved('1', '102'), delivery, false],
    ['same country, no area on the address', saved('1', null), delivery, false],
    ['same country, an empty area id', saved('1', ''), delivery, false],
    ['no delivery area chosen', saved('1', '101'), { ...delivery, area: null }, false],
    ['another country with the same area id', saved('2', '101'), delivery, false],
    [
      'an international store takes any area of the country',
      saved('1', '102'),
      { ...delivery, internationalStore: true, area: null },
      true,
    ],
    [
      'a booking shop with the customer address takes any area of the country',
      saved('1', null),
      { ...delivery, bookingAddress: true, area: null },
      true,
    ],
    [
      'never another country, even in an international store',
      saved('3', '101'),
      { ...delivery, internationalStore: true },
      false,
    ],
  ])('%s: %s', (_name, address, context, fits) => {
    expect(addressFits(address, context)).toBe(fits);
  });
});

describe('the form opens when the book has room and nothing fits', () => {
  const fits = (address: AddressObject) => addressFits(address, delivery);
  // The rows sit on both sides of `MAX_ADDRESSES`, which is 3. Two misfits give 2 < 3 and no
  // match, so the form opens; three misfits give 3 < 3, which is false, so it stays closed though
  // nothing fits. A different limit needs different rows.
  test.each<[string, AddressObject[], boolean]>([
    ['an empty book', [], true],
    ['two that do not fit', [saved('1', '102'), saved('2', '201')], true],
    ['one of two fits', [saved('1', '102'), saved('1', '101')], false],
    [
      'three that do not fit: the full book, every row faded',
      [0, 1, 2].map(() => saved('1', '102')),
      false,
    ],
    ['three, one fits', [saved('1', '102'), saved('2', '1'), saved('1', '101')], false],
  ])('%s', (_name, book, form) => {
    expect(opensForm(book, fits)).toBe(form);
  });
});

describe('what the step shows', () => {
  // This address fits `delivery`, so a row that holds it and still expects 'form' proves that the
  // guest or forced check came before the book was looked at.
  const book = [saved('1', '101')];
  const fits = (address: AddressObject) => addressFits(address, delivery);
  // The error row keeps a fitting address in memory to show that a failed request wins over it,
  // while the same memory during loading gives the list. The empty answer reaches `opensForm` with
  // 0 addresses and so ends in the form.
  test.each<[string, Parameters<typeof checkoutAddressContent>[0], string]>([
    [
      'a guest: the form',
      { signedIn: false, forceForm: false, book: undefined, addresses: book, fits },
      'form',
    ],
    [
      'forced: the form',
      { signedIn: true, forceForm: true, book: loadingResponse(), addresses: book, fits },
      'form',
    ],
    [
      'loading, nothing in memory',
      { signedIn: true, forceForm: false, book: loadingResponse(), addresses: undefined, fits },
      'loading',
    ],
    [
      'loading, the book in memory stands in',
      { signedIn: true, forceForm: false, book: loadingResponse(), addresses: book, fits },
      'list',
    ],
    [
      'a failed request, whatever is in memory',
      { signedIn: true, forceForm: false, book: errorResponse('Offline'), addresses: book, fits },
      'error',
    ],
    [
      'answered, a fitting address',
      { signedIn: true, forceForm: false, book: completedResponse(book), addresses: book, fits },
      'list',
    ],
    [
      'answered empty',
      { signedIn: true, forceForm: false, book: completedResponse([]), addresses: [], fits },
      'form',
    ],
  ])('%s', (_name, input, kind) => {
    // Just the kind is compared; the message carried by an error is not checked here.
    expect(checkoutAddressContent(input).kind).toBe(kind);
  });
});

// Zero on either axis counts as a missing coordinate, so [0, 48.1] asks for a pin as much as
// [29.3, 0] does. The last row has no coordinates at all and still asks for nothing, because the
// shop does not require a pin.
test.each<[[number, number], boolean, boolean]>([
  [[29.3, 48.1], true, false],
  [[0, 48.1], true, true],
  [[29.3, 0], true, true],
  [[0, 0], false, false],
])('an address at %j with pins %s asks for one: %s', (pin, required, asks) => {
  expect(needsPin(saved('1', '101', pin), required)).toBe(asks);
});
