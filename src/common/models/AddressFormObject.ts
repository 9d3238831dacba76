import { doubleValue, listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

import { AddressAttributeValueObject } from './AddressAttributeValueObject';

export interface AddressFormObjectInit {
  unit_type?: string;
  address_name?: string;
  directions?: string;
  latitude?: number;
  longitude?: number;
  full_address?: string;
  attributes?: AddressAttributeValueObject[];
}

/** The form part of an address: unit type, name, directions, pin and the country's fields. */
export class AddressFormObject {
  /** "house", "apartment" or "office"; "" when none is chosen. */
  readonly unit_type: string;
  readonly address_name: string;
  readonly directions: string;
  /** 0 when not pinned. */
  readonly latitude: number;
  readonly longitude: number;
  /** Address text of the pinned position. */
  readonly full_address: string;
  /** Only fields with a value. */
  readonly attributes: AddressAttributeValueObject[];

  constructor(init: AddressFormObjectInit = {}) {
    this.unit_type = init.unit_type ?? '';
    this.address_name = init.address_name ?? '';
    this.directions = init.directions ?? '';
    this.latitude = init.latitude ?? 0;
    this.longitude = init.longitude ?? 0;
    this.full_address = init.full_address ?? '';
    this.attributes = init.attributes ?? [];
  }

  static fromJson(json: unknown): AddressFormObject {
    const map = mapValue(json);
    return new AddressFormObject({
      unit_type: stringValue(map.unit_type),
      address_name: stringValue(map.address_name),
      directions: stringValue(map.directions),
      latitude: doubleValue(map.latitude),
      longitude: doubleValue(map.longitude),
      full_address: stringValue(map.full_address),
      attributes: listValue(map.attributes)
        .map((entry) => AddressAttributeValueObject.fromJson(entry))
        .filter((attribute) => attribute.value !== ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      unit_type: this.unit_type,
      address_name: this.address_name,
      directions: this.directions,
      latitude: this.latitude,
      longitude: this.longitude,
      full_address: this.full_address,
      attributes: this.attributes.map((attribute) => attribute.toJson()),
    };
  }

  /** One line: "Home - Block: 5, Street: 10", in the current language. */
  toString(): string {
    const parts = this.attributes.map((attribute) => `${attribute.getLabel()}: ${attribute.value}`);
    if (this.directions !== '') {
      // The translation carries its own separator.
      parts.push(`${localization.text('delivery_address_directions')}${this.directions}`);
    }
    if (this.address_name === '') return parts.join(', ');
    if (parts.length === 0) return this.address_name;
    return `${this.address_name} - ${parts.join(', ')}`;
  }
}
