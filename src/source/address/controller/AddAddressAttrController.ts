import type { ReactElement } from 'react';

import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { AddressAttributeObject } from '@/common/models/AddressAttributeObject';
import { AddressAttributeValueObject } from '@/common/models/AddressAttributeValueObject';
import { AddressFormObject } from '@/common/models/AddressFormObject';
import type { AddressObject } from '@/common/models/AddressObject';
import type { AddressType } from '@/common/models/AddressTypeObject';
import type { AreaObject } from '@/common/models/AreaObject';
import type { CountryObject } from '@/common/models/CountryObject';
import type { LatLngObject } from '@/common/models/LatLngObject';
import { shoppingObject } from '@/state/shopping';
import { push } from '@/common/navigation/navigation';
import { pageTable, type PinLocationSettings } from '@/common/navigation/pageTable';
import { loadingResponse, Status, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { FormFailure } from '@/common/widgets/fieldFailure';

import { AddressAttrDataCore } from './AddressAttrDataCore';
import {
  checkAddressForm,
  isPinned,
  keptPin,
  pickedValueFor,
  showsAttribute,
  unitTypeOf,
} from './addressFormRules';

/** What the form is drawn for; the owner may change them between draws. */
export type AddAddressAttrArgs = {
  country: CountryObject;
  area: AreaObject | null;
  address: AddressObject | null;
};

export type AddAddressAttrDeps = {
  dataCore?: Pick<AddressAttrDataCore, 'fetchData'>;
  /** Opens the map pin page. */
  openPinPage?: (settings: PinLocationSettings) => void;
  showMessage?: (text: string) => void;
};

function openPinPage(settings: PinLocationSettings): void {
  const page: ReactElement | undefined = pageTable.pinLocation?.(settings);
  if (page) void push(page);
}

function settings() {
  return localVariables.initAppObjectOrNone?.store.settings;
}

type Position = { latitude: number; longitude: number };

const known = (place: Position | null | undefined): place is Position =>
  !!place && place.latitude !== 0 && place.longitude !== 0;

/**
 * A place of the form's country the pin page can start at when nothing finds the customer: the
 * area's position, else the branch of the order when it is in that country.
 */
function nearbyOf(country: CountryObject, area: AreaObject | null): Position | null {
  if (known(area)) return { latitude: area.latitude, longitude: area.longitude };
  if (shoppingObject.currentCountry.country_id !== country.country_id) return null;
  const branch = shoppingObject.pickupBranch ?? shoppingObject.bookingBranch;
  return known(branch) ? { latitude: branch.latitude, longitude: branch.longitude } : null;
}

/**
 * The state of one country address form: its fields as the country's form lists them (fetched
 * once), the text typed into each, the unit type, the pin and the directions. Each field keeps
 * its text for the form's life, so switching unit types back and forth loses nothing.
 */
export class AddAddressAttrController extends ChangeNotifier {
  response: Response<AddressAttributeObject[]> = loadingResponse();
  /** The fields of the fetched form, in the server's order. */
  attributes: readonly AddressAttributeObject[] = [];
  unitType: AddressType | null;
  pin: LatLngObject | null;
  readonly directions: ValueNotifier<string>;
  /** The last failed check, shown under its field as well as in the message. */
  readonly failure = new FormFailure();
  private readonly fields = new Map<AddressAttributeObject, ValueNotifier<string>>();
  private readonly editedForm: AddressFormObject | null;
  private args: AddAddressAttrArgs;
  private readonly dataCore: Pick<AddressAttrDataCore, 'fetchData'>;
  private readonly openPin: (settings: PinLocationSettings) => void;
  private readonly showMessage: (text: string) => void;
  private alive = true;
  private generation = 0;

  constructor(args: AddAddressAttrArgs, deps: AddAddressAttrDeps = {}) {
    super();
    this.args = args;
    this.dataCore = deps.dataCore ?? new AddressAttrDataCore();
    this.openPin = deps.openPinPage ?? openPinPage;
    this.showMessage = deps.showMessage ?? ((text) => MessageExtension.showMessageDialog(text));
    const edited = args.address;
    this.editedForm = edited?.form ?? null;
    this.directions = new ValueNotifier(edited?.form.directions ?? '');
    this.pin = keptPin(edited, args.area, settings()?.international_store ?? false);
    this.unitType = unitTypeOf(edited?.form.unit_type ?? '') ?? this.unitTypes[0]?.type ?? null;
  }

  /** The unit types the shop offers, in its order. */
  get unitTypes() {
    return localVariables.initAppObjectOrNone?.addressTypes ?? [];
  }

  get pinRequired(): boolean {
    return settings()?.gmap_pin_address ?? false;
  }

  /** The owner's latest values; the country is read when the form is fetched. */
  update(args: AddAddressAttrArgs): void {
    this.args = args;
  }

  open(): void {
    void this.fetch();
  }

  retry(): void {
    void this.fetch();
  }

  dispose(): void {
    this.alive = false;
  }

  private async fetch(): Promise<void> {
    const generation = ++this.generation;
    this.response = loadingResponse();
    this.notifyListeners();
    const response = await this.dataCore.fetchData(this.args.country.country_id);
    if (!this.alive || generation !== this.generation) return;
    if (response.status === Status.COMPLETED) {
      this.attributes = response.data;
      for (const attribute of this.attributes) this.fieldOf(attribute);
    }
    this.response = response;
    this.notifyListeners();
  }

  /** The field of a form attribute, made on first use with the edited address's value. */
  fieldOf(attribute: AddressAttributeObject): ValueNotifier<string> {
    let field = this.fields.get(attribute);
    if (!field) {
      const value =
        this.editedForm?.attributes.find((entry) => entry.key === attribute.attribute_key)?.value ??
        '';
      field = new ValueNotifier(value);
      this.fields.set(attribute, field);
    }
    return field;
  }

  /** The fields the unit type shows, in the server's order. */
  get visible(): AddressAttributeObject[] {
    return this.attributes.filter((attribute) => showsAttribute(attribute, this.unitType));
  }

  selectUnitType(type: AddressType): void {
    if (this.unitType === type) return;
    this.unitType = type;
    this.notifyListeners();
  }

  /** Opens the map pin page on the form's country and area, starting from the pin when set. */
  openPinLocation(): void {
    const { country, area } = this.args;
    const pin = this.pin;
    this.openPin({
      countryCode: country.code,
      countryTitle: country.title,
      areaName: area?.name ?? '',
      currentPin: isPinned(pin) ? { latitude: pin.latitude, longitude: pin.longitude } : null,
      nearby: nearbyOf(country, area),
      onSubmit: (picked) => this.onSubmitPinMapLocation(picked),
    });
  }

  /** Takes the picked position: the shown fields the map can fill, then the pin itself. */
  onSubmitPinMapLocation(position: LatLngObject): void {
    // What the map knows nothing of stays as typed.
    for (const attribute of this.visible) {
      const value = pickedValueFor(attribute.attribute_key, position);
      if (value !== '') this.fieldOf(attribute).value = value;
    }
    this.pin = position;
    if (this.alive) this.notifyListeners();
  }

  /** The form as entered, or none when a check fails (its message already shown). */
  getAddressFormObject(): AddressFormObject | null {
    const visible = this.visible.map((attribute) => ({
      attribute,
      text: this.fieldOf(attribute).value,
    }));
    const check = checkAddressForm({
      pinRequired: this.pinRequired,
      pin: this.pin,
      unitType: this.unitType,
      visible,
    });
    if (!check.valid) {
      // The field in error: the first whose own checks fail.
      const field = visible.find(
        (entry) =>
          !checkAddressForm({
            pinRequired: false,
            pin: null,
            unitType: this.unitType,
            visible: [entry],
          }).valid,
      );
      this.failure.report(check.message, field?.attribute.attribute_key);
      this.showMessage(check.message);
      return null;
    }
    this.failure.report(undefined);
    const pin = this.pin;
    return new AddressFormObject({
      unit_type: this.unitType ?? '',
      address_name: '',
      directions: this.directions.value,
      latitude: pin?.latitude ?? 0,
      longitude: pin?.longitude ?? 0,
      full_address: pin?.fullAddress ?? '',
      attributes: visible
        .filter(({ text }) => text !== '')
        .map(
          ({ attribute, text }) =>
            new AddressAttributeValueObject(
              attribute.attribute_key,
              attribute.label,
              attribute.label_ar,
              text,
            ),
        ),
    });
  }
}
