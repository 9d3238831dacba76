/*
 * Joins a country, an optional delivery area and the address form into one read-only value, and
 * converts it to and from a single flat record. Reading hands the same record to the form, which
 * picks its own keys from it; writing merges the form's keys back in between the country, area and
 * default flag. The display text is left entirely to the form.
 */
import { boolValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

import { AddressFormObject } from './AddressFormObject';
import { ItemObject } from './ItemObject';

export interface AddressObjectInit {
  address_id?: string;
  /**
   * The one required part; the constructor fills in the others when they are left out.
   */
  country: ItemObject;
  area?: ItemObject | null;
  form?: AddressFormObject;
  default?: boolean;
}

/** A customer address: a country, an optional delivery area and the form. */
export class AddressObject {
  /** "" for an address built at checkout. */
  readonly address_id: string;
  readonly country: ItemObject;
  /** None only for an address built without an area. */
  readonly area: ItemObject | null;
  readonly form: AddressFormObject;
  /** The customer's default address. */
  readonly default: boolean;

  constructor(init: AddressObjectInit) {
    this.address_id = init.address_id ?? '';
    this.country = init.country;
    this.area = init.area ?? null;
    // An omitted form becomes an empty one, so toJson and toString can use it without a null
    // check.
    this.form = init.form ?? new AddressFormObject();
    this.default = init.default ?? false;
  }

  /** Orders pass their own area id, which wins over the record's "area". */
  static fromJson(json: unknown, options: { areaId?: string } = {}): AddressObject {
    const map = mapValue(json);
    // An empty id counts as not given: with area "44" in the record, "" yields "44" and "77"
    // yields "77". The area names come from the record in either case.
    const areaId = options.areaId ?? '';
    return new AddressObject({
      address_id: stringValue(map.address_id),
      country: new ItemObject({
        id: stringValue(map.country_id),
        nameEn: stringValue(map.country_name),
        nameAr: stringValue(map.country_name_ar),
      }),
      area: new ItemObject({
        id: areaId !== '' ? areaId : stringValue(map.area),
        nameEn: stringValue(map.area_name),
        nameAr: stringValue(map.area_name_ar),
      }),
      form: AddressFormObject.fromJson(map),
      default: boolValue(map.default),
    });
  }

  toJson(): Record<string, unknown> {
    // The form's keys are copied one by one instead of spread, because "default" sits between
    // "directions" and "latitude" and the key order is tested. A new form field has to be added
    // here as well, or it is not written.
    const form = this.form.toJson();
    return {
      address_id: this.address_id,
      country_id: this.country.id,
      country_name: this.country.nameEn,
      country_name_ar: this.country.nameAr,
      area: this.area?.id ?? '',
      area_name: this.area?.nameEn ?? '',
      area_name_ar: this.area?.nameAr ?? '',
      unit_type: form.unit_type,
      address_name: form.address_name,
      directions: form.directions,
      default: this.default,
      latitude: form.latitude,
      longitude: form.longitude,
      full_address: form.full_address,
      attributes: form.attributes,
    };
  }

  /**
   * Country and area do not appear here unless the form's own texts mention them.
   */
  toString(): string {
    return this.form.toString();
  }
}
