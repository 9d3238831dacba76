/** The unit types of an address; the value is the code sent and stored. */
export enum AddressType {
  home = 'house',
  apartment = 'apartment',
  office = 'office',
}

const CHOICES: Readonly<Record<AddressType, { title: string; icon: string }>> = {
  [AddressType.home]: { title: 'checkout_address_home', icon: 'address_home.png' },
  [AddressType.apartment]: { title: 'checkout_address_apartment', icon: 'address_apartment.png' },
  [AddressType.office]: { title: 'checkout_address_office', icon: 'address_offic.png' },
};

function isAddressType(code: string): code is AddressType {
  return Object.prototype.hasOwnProperty.call(CHOICES, code);
}

/** One unit-type choice of the address form. */
export class AddressTypeObject {
  /** Translation key. */
  readonly title: string;
  /** Asset name under the app's images. */
  readonly icon: string;

  constructor(readonly type: AddressType) {
    this.title = CHOICES[type].title;
    this.icon = CHOICES[type].icon;
  }

  /** The choice of a unit-type code; none for a code the app does not know. */
  static fromCode(code: string): AddressTypeObject | undefined {
    return isAddressType(code) ? new AddressTypeObject(code) : undefined;
  }

  /** The code sent and stored for this choice. */
  get unitType(): string {
    return this.type;
  }
}
