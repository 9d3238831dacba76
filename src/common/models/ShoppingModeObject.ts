import { mapValue, stringValue } from '@/common/extension/ObjectExtension';

import { AddressObject } from './AddressObject';
import { AreaObject } from './AreaObject';
import { BranchObject } from './BranchObject';
import { DeliveryZonesObject } from './DeliveryZonesObject';
import { OrderModeType, orderModeTypeOf } from './OrderModeType';

/** Internal: the saved mode cannot be read; never shown to the customer. */
const SOMETHING_WENT_WRONG = 'something went wrong';

/** What each mode carries: exactly one record, matching the type. */
export type ShoppingModeInfo =
  | { type: OrderModeType.Pickup; branch: BranchObject }
  | {
      type: OrderModeType.Delivery;
      /** None in an international store, which delivers without an area. */
      area: AreaObject | null;
      address: AddressObject | null;
    }
  | { type: OrderModeType.Booking; branch: BranchObject; address: AddressObject | null };

/** How the order reaches the customer, with its branch, area and address. */
export class ShoppingModeObject {
  private info: ShoppingModeInfo;

  constructor(info: ShoppingModeInfo) {
    this.info = info;
  }

  static pickup(branch: BranchObject): ShoppingModeObject {
    return new ShoppingModeObject({ type: OrderModeType.Pickup, branch });
  }

  static delivery(area: AreaObject | null, address: AddressObject | null): ShoppingModeObject {
    return new ShoppingModeObject({ type: OrderModeType.Delivery, area, address });
  }

  static booking(branch: BranchObject, address: AddressObject | null = null): ShoppingModeObject {
    return new ShoppingModeObject({ type: OrderModeType.Booking, branch, address });
  }

  get type(): OrderModeType {
    return this.info.type;
  }

  get pickupBranch(): BranchObject | null {
    return this.info.type === OrderModeType.Pickup ? this.info.branch : null;
  }

  set pickupBranch(branch: BranchObject) {
    if (this.info.type === OrderModeType.Pickup) this.info.branch = branch;
  }

  get deliveryArea(): AreaObject | null {
    return this.info.type === OrderModeType.Delivery ? this.info.area : null;
  }

  set deliveryArea(area: AreaObject) {
    if (this.info.type === OrderModeType.Delivery) this.info.area = area;
  }

  get deliveryAddress(): AddressObject | null {
    return this.info.type === OrderModeType.Delivery ? this.info.address : null;
  }

  set deliveryAddress(address: AddressObject | null) {
    if (this.info.type === OrderModeType.Delivery) this.info.address = address;
  }

  get bookingBranch(): BranchObject | null {
    return this.info.type === OrderModeType.Booking ? this.info.branch : null;
  }

  set bookingBranch(branch: BranchObject) {
    if (this.info.type === OrderModeType.Booking) this.info.branch = branch;
  }

  get bookingAddress(): AddressObject | null {
    return this.info.type === OrderModeType.Booking ? this.info.address : null;
  }

  set bookingAddress(address: AddressObject | null) {
    if (this.info.type === OrderModeType.Booking) this.info.address = address;
  }

  /** A copy with the fresh copy of its branch (pickup or booking); another mode is returned as it is. */
  withBranch(branch: BranchObject): ShoppingModeObject {
    const info = this.info;
    return info.type === OrderModeType.Delivery
      ? this
      : new ShoppingModeObject({ ...info, branch });
  }

  /** A delivery's copy with the fresh copy of its area; another mode is returned as it is. */
  withArea(area: AreaObject): ShoppingModeObject {
    const info = this.info;
    return info.type === OrderModeType.Delivery ? new ShoppingModeObject({ ...info, area }) : this;
  }

  /** A delivery's copy with `address`; another mode is returned as it is. */
  withDeliveryAddress(address: AddressObject | null): ShoppingModeObject {
    const info = this.info;
    return info.type === OrderModeType.Delivery
      ? new ShoppingModeObject({ ...info, address })
      : this;
  }

  /** A booking's copy with `address`; another mode is returned as it is. */
  withBookingAddress(address: AddressObject | null): ShoppingModeObject {
    const info = this.info;
    return info.type === OrderModeType.Booking
      ? new ShoppingModeObject({ ...info, address })
      : this;
  }

  /** The saved record; members a mode does not have are written as "". */
  toJson(): Record<string, unknown> {
    const info = this.info;
    switch (info.type) {
      case OrderModeType.Pickup:
        return { type: info.type, branch: info.branch.toJson(), area: '', zone: '', address: '' };
      case OrderModeType.Delivery: {
        const zone = info.area?.zone ?? null;
        return {
          type: info.type,
          branch: zone?.branch?.toJson() ?? '',
          area: info.area?.toJson() ?? '',
          zone: zone?.toJson() ?? '',
          address: info.address?.toJson() ?? '',
        };
      }
      case OrderModeType.Booking:
        return {
          type: info.type,
          branch: info.branch.toJson(),
          area: '',
          zone: '',
          address: info.address?.toJson() ?? '',
        };
    }
  }

  /**
   * A saved record, its area linked to the saved zone and the zone to the saved branch again.
   * Fails on an unknown type or when the mode's branch or area is missing.
   */
  static fromSaved(json: unknown): ShoppingModeObject {
    const map = mapValue(json);
    const branchMap = mapValue(map.branch);
    const branch = Object.keys(branchMap).length > 0 ? BranchObject.fromJson(branchMap) : null;
    const zoneMap = mapValue(map.zone);
    const zone =
      Object.keys(zoneMap).length > 0
        ? DeliveryZonesObject.fromJson(zoneMap, branch ? [branch] : [])
        : null;
    const areaMap = mapValue(map.area);
    const area =
      Object.keys(areaMap).length > 0 ? AreaObject.fromJson(areaMap, zone ? [zone] : []) : null;
    const addressMap = mapValue(map.address);
    const address = Object.keys(addressMap).length > 0 ? AddressObject.fromJson(addressMap) : null;

    switch (orderModeTypeOf(stringValue(map.type))) {
      case OrderModeType.Pickup:
        if (branch) return ShoppingModeObject.pickup(branch);
        break;
      case OrderModeType.Delivery:
        if (area) return ShoppingModeObject.delivery(area, address);
        break;
      case OrderModeType.Booking:
        if (branch) return ShoppingModeObject.booking(branch, address);
        break;
      case undefined:
        break;
    }
    throw new Error(SOMETHING_WENT_WRONG);
  }
}
