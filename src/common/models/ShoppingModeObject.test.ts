/*
 * Checks how a shopping mode is saved, restored and guarded against access meant for another mode.
 * The restore tests feed hand-built records to fromSaved and look at which area, zone and branch
 * get linked by id. The later tests cover the written record and the accessors of pickup and
 * delivery modes.
 */
import { AddressObject } from './AddressObject';
import { AreaObject } from './AreaObject';
import { ItemObject } from './ItemObject';
import { OrderModeType } from './OrderModeType';
import { ShoppingModeObject } from './ShoppingModeObject';
import { branch } from '@/testing/shoppingTestSetup';

const savedBranch = () => branch({ branch_id: '1' }).toJson();
const savedArea = { city_id: '10', area_id: '101', name: 'Salmiya', zone_id: 'z1' };
/**
 * The ids tie the fixtures together: zone_id matches savedArea's "z1" and branch_id matches
 * savedBranch's "1". Changing one breaks the links the tests below expect.
 */
const savedZone = { zone_id: 'z1', branch_id: '1', delivery_fee: 1.5 };
const address = () =>
  new AddressObject({ address_id: 'ad1', country: new ItemObject({ id: '1', nameEn: 'Kuwait' }) });

describe('restoring a saved mode', () => {
  test.each<[string, Record<string, unknown>]>([
    ['an unknown type', { type: 'dinein', branch: savedBranch() }],
    [
      'delivery whose area is ""',
      { type: 'delivery', area: '', zone: savedZone, branch: savedBranch() },
    ],
    ['pickup without a branch', { type: 'pickup', branch: '' }],
    ['booking without a branch', { type: 'booking' }],
  ])('%s fails', (_label, record) => {
    // toThrow with a string passes when the error message contains it.
    expect(() => ShoppingModeObject.fromSaved(record)).toThrow('something went wrong');
  });

  // The area's record holds just a zone id, so the zone and its branch must be joined from their
  // own saved records.
  test('a delivery area finds its saved zone again, and the zone its saved branch', () => {
    const mode = ShoppingModeObject.fromSaved({
      type: 'delivery',
      branch: savedBranch(),
      area: savedArea,
      zone: savedZone,
      address: address().toJson(),
    });
    expect(mode.deliveryArea?.zone?.delivery_fee).toBe(1.5);
    expect(mode.deliveryArea?.zone?.branch?.branch_id).toBe('1');
    expect(mode.deliveryAddress?.address_id).toBe('ad1');
  });

  // Each case breaks one link. Zone "z2" does not match the area's "z1", so there is no zone and
  // hence no branch; branch "2" leaves the zone linked but without the saved branch "1".
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['another zone id', { ...savedZone, zone_id: 'z2' }, false, false],
    ['another branch id', { ...savedZone, branch_id: '2' }, true, false],
  ])('a saved zone with %s is not linked', (_label, zone, hasZone, hasBranch) => {
    const mode = ShoppingModeObject.fromSaved({
      type: 'delivery',
      branch: savedBranch(),
      area: savedArea,
      zone,
    });
    // The loose comparison counts null and undefined alike as not linked.
    expect(mode.deliveryArea?.zone != null).toBe(hasZone);
    expect(mode.deliveryArea?.zone?.branch != null).toBe(hasBranch);
  });

  test('a booking with a branch and no address restores without an address', () => {
    const mode = ShoppingModeObject.fromSaved({
      type: 'booking',
      branch: savedBranch(),
      address: '',
    });
    expect(mode.type).toBe(OrderModeType.Booking);
    expect(mode.bookingAddress).toBeNull();
  });

  test('the saved record writes "" for what the mode does not have', () => {
    const area = AreaObject.fromJson(savedArea);
    expect(ShoppingModeObject.delivery(area, null).toJson()).toEqual({
      type: 'delivery',
      branch: '',
      area: area.toJson(),
      zone: '',
      address: '',
    });
    // The key order needs its own check because toEqual does not compare it.
    expect(Object.keys(ShoppingModeObject.pickup(branch()).toJson())).toEqual([
      'type',
      'branch',
      'area',
      'zone',
      'address',
    ]);
  });
});

test('each accessor reads and writes only in its own mode', () => {
  const pickup = ShoppingModeObject.pickup(branch());
  // Writing through another mode's accessor is ignored without an error, and reading it back gives
  // null.
  pickup.deliveryAddress = address();
  pickup.bookingAddress = address();
  expect([pickup.deliveryAddress, pickup.bookingAddress, pickup.deliveryArea]).toEqual([
    null,
    null,
    null,
  ]);

  const delivery = ShoppingModeObject.delivery(AreaObject.fromJson(savedArea), address());
  delivery.pickupBranch = branch({ branch_id: '9' });
  expect(delivery.pickupBranch).toBeNull();
  // Clearing the address must leave the delivery area in place.
  delivery.deliveryAddress = null;
  expect(delivery.deliveryAddress).toBeNull();
  expect(delivery.deliveryArea?.area_id).toBe('101');
});
