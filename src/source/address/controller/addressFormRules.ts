import type { AddressAttributeObject } from '@/common/models/AddressAttributeObject';
import type { AddressObject } from '@/common/models/AddressObject';
import { AddressType, AddressTypeObject } from '@/common/models/AddressTypeObject';
import type { AreaObject } from '@/common/models/AreaObject';
import { LatLngObject } from '@/common/models/LatLngObject';
import { localization } from '@/common/translations/GlobalTranslations';

/** The unit type of a stored code; none for a code the app does not know. */
export function unitTypeOf(code: string): AddressType | null {
  return AddressTypeObject.fromCode(code)?.type ?? null;
}

/** Whether the field belongs to the unit type; no unit type shows no field. */
export function showsAttribute(
  attribute: AddressAttributeObject,
  unitType: AddressType | null,
): boolean {
  switch (unitType) {
    case AddressType.home:
      return attribute.house_exist;
    case AddressType.apartment:
      return attribute.apartment_exist;
    case AddressType.office:
      return attribute.office_exist;
    default:
      return false;
  }
}

/**
 * The pin an edited address starts with: its own position when it has both coordinates and it
 * stays in the given area (any area in an international store); otherwise none.
 */
export function keptPin(
  address: AddressObject | null,
  area: AreaObject | null,
  internationalStore: boolean,
): LatLngObject | null {
  if (!address) return null;
  const { latitude, longitude, full_address } = address.form;
  if (latitude === 0 || longitude === 0) return null;
  const sameArea = (address.area?.id ?? '') === (area?.area_id ?? '');
  if (!internationalStore && !sameArea) return null;
  return new LatLngObject({ latitude, longitude, fullAddress: full_address });
}

/** Whether a pin stands for a position: both coordinates set. */
export function isPinned(pin: LatLngObject | null): pin is LatLngObject {
  return pin !== null && pin.latitude !== 0 && pin.longitude !== 0;
}

export type FilledAttribute = { attribute: AddressAttributeObject; text: string };

export type FormCheck = { valid: true } | { valid: false; message: string };

/**
 * The form's checks in their order, stopping at the first failure: the pin when the shop asks
 * for one, a unit type, then each shown field: required, shortest, longest. Texts are counted as
 * typed; an empty optional field is never measured. A failure's message is "" when it has none.
 */
export function checkAddressForm({
  pinRequired,
  pin,
  unitType,
  visible,
}: {
  pinRequired: boolean;
  pin: LatLngObject | null;
  unitType: AddressType | null;
  visible: readonly FilledAttribute[];
}): FormCheck {
  if (pinRequired && !isPinned(pin)) {
    return { valid: false, message: 'address_pin_location_missing' };
  }
  if (unitType === null) return { valid: false, message: '' };
  for (const { attribute, text } of visible) {
    const label = attribute.getLabel();
    if (attribute.is_required && text === '') {
      return { valid: false, message: `${localization.text('checkout_missing')}${label}` };
    }
    if (text === '') continue;
    if (attribute.min_length > 0 && text.length < attribute.min_length) {
      return {
        valid: false,
        message: `${label} - ${localization.text('minimum')} ${attribute.min_length}`,
      };
    }
    if (attribute.max_length > 0 && text.length > attribute.max_length) {
      return {
        valid: false,
        message: `${label} - ${localization.text('maximum')} ${attribute.max_length}`,
      };
    }
  }
  return { valid: true };
}

/** Which picked value fills a field of the form, by the field's key. */
export function pickedValueFor(key: string, picked: LatLngObject): string {
  switch (key) {
    case 'street':
      return picked.street;
    case 'city_name':
      return picked.city;
    case 'zip_code':
      return picked.zipCode;
    case 'state':
      return picked.state;
    default:
      return '';
  }
}
