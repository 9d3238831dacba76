/*
 * Turns one "branches/" answer into the three offers of a shop. The steps build on each other:
 * branches are parsed first, zones are built with those branches, and cities with those zones.
 * Pickup and booking then filter the same branch list, so one branch can stand in both.
 */
import { listValue, mapValue } from '@/common/extension/ObjectExtension';
import { storeType, StoreType } from '@/config';

import { BookingAttribute } from './BookingAttribute';
import { BranchObject } from './BranchObject';
import { CityObject } from './CityObject';
import { DeliveryAttribute } from './DeliveryAttribute';
import { DeliveryZonesObject } from './DeliveryZonesObject';
import { PickupAttribute } from './PickupAttribute';

/** What the shop offers in the current country for delivery, pickup and booking. */
export class OrderModeAttribute {
  constructor(
    readonly delivery: DeliveryAttribute,
    readonly pickup: PickupAttribute,
    readonly booking: BookingAttribute,
  ) {}

  /** Builds the offer from the "data" of a "branches/" answer. */
  static fromJson(data: unknown): OrderModeAttribute {
    const map = mapValue(data);
    const branches = listValue(map.branches).map((branch) => BranchObject.fromJson(branch));
    const zones = listValue(map.delivery_zones).map((zone) =>
      DeliveryZonesObject.fromJson(zone, branches),
    );
    const cities = listValue(map.cities).map((city) => CityObject.fromJson(city, zones));
    // A pickup branch also needs a time to offer: scheduled orders with at least one schedule day,
    // or pickup as soon as possible. With schedule_order on, no days and pickup_as_soon_as off, it
    // is left out.
    const pickupBranches = branches.filter(
      (branch) =>
        branch.pickup_available &&
        ((branch.schedule_order && branch.schedule_days.length > 0) || branch.pickup_as_soon_as),
    );
    // A booking shop keeps even branches without schedule days.
    const bookingBranches =
      storeType() === StoreType.booking
        ? branches
        : branches.filter((branch) => branch.dinein_booking && branch.schedule_days.length > 0);
    const delivery = new DeliveryAttribute(cities.filter((city) => city.areas.length > 0));
    const pickup = new PickupAttribute(pickupBranches);
    const booking = new BookingAttribute(bookingBranches);
    return new OrderModeAttribute(delivery, pickup, booking);
  }
}
