import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { AddressFormObject } from '@/common/models/AddressFormObject';
import { AddressObject } from '@/common/models/AddressObject';
import type { AreaObject } from '@/common/models/AreaObject';
import type { CountryObject } from '@/common/models/CountryObject';
import type { ItemObject } from '@/common/models/ItemObject';
import { shoppingObject } from '@/state/shopping';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { storeType, StoreType } from '@/config';

import type { AddAddressResponseObj } from '../model/AddAddressResponseObj';
import { AddAddressDataCore } from './AddAddressDataCore';
import { AddressAreaDataCore } from './AddressAreaDataCore';

/**
 * Whether an address names an area: not in an international store, nor in a booking shop that
 * takes the customer's address.
 */
export function allowAreaField(): boolean {
  const settings = localVariables.initAppObjectOrNone?.store.settings;
  if (settings?.international_store) return false;
  return !(storeType() === StoreType.booking && (settings?.booking_customer_address ?? false));
}

export type AddAddressArgs = {
  /** The address to update; none adds one. */
  address: AddressObject | null;
  /** Country and area are the shopping object's and cannot be changed (the checkout). */
  fixedCountryArea: boolean;
};

export type AddAddressDeps = {
  areaDataCore?: Pick<AddressAreaDataCore, 'fetchData'>;
  addDataCore?: Pick<AddAddressDataCore, 'doAdding'>;
  showMessage?: (text: string) => void;
};

/** What the save needs of the embedded form. */
export type AddressFormSource = { getAddressFormObject(): AddressFormObject | null };

/**
 * The add-address page's state: the country and area chosen, the areas of the country, the
 * default flag, and the save. The checkout fixes country and area to the shopping object's.
 */
export class AddAddressController extends ChangeNotifier {
  readonly address: AddressObject | null;
  readonly fixedCountryArea: boolean;
  readonly useArea = allowAreaField();
  isDefault: boolean;
  readonly countryItems: ItemObject<CountryObject>[];
  readonly selectedCountry = new ValueNotifier<ItemObject<CountryObject> | undefined>(undefined);
  readonly selectedArea = new ValueNotifier<ItemObject<AreaObject> | undefined>(undefined);
  areaItems: ItemObject<AreaObject>[] = [];
  areasLoading = false;
  isSaving = false;
  private readonly areaDataCore: Pick<AddressAreaDataCore, 'fetchData'>;
  private readonly addDataCore: Pick<AddAddressDataCore, 'doAdding'>;
  private readonly showMessage: (text: string) => void;
  private alive = true;
  private areasGeneration = 0;

  constructor(args: AddAddressArgs, deps: AddAddressDeps = {}) {
    super();
    this.address = args.address;
    this.fixedCountryArea = args.fixedCountryArea;
    this.isDefault = args.address?.default ?? false;
    this.areaDataCore = deps.areaDataCore ?? new AddressAreaDataCore();
    this.addDataCore = deps.addDataCore ?? new AddAddressDataCore();
    this.showMessage = deps.showMessage ?? ((text) => MessageExtension.showMessageDialog(text));
    const countries = localVariables.initAppObjectOrNone?.countries ?? [];
    this.countryItems = countries.map((country) => country.toItemObject());
  }

  open(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.addAddress);
    if (this.fixedCountryArea) this.syncFixedCountryArea();
    else this.preparingCountryList();
  }

  dispose(): void {
    this.alive = false;
  }

  /** The chosen country of a form the page can show; none until one is chosen. */
  get country(): CountryObject | null {
    return this.selectedCountry.value?.object ?? null;
  }

  get area(): AreaObject | null {
    return this.selectedArea.value?.object ?? null;
  }

  /** At checkout: country and area follow the shopping object (only a change is announced). */
  syncFixedCountryArea(): void {
    const country = shoppingObject.currentCountry;
    if (this.selectedCountry.value?.id !== country.country_id) {
      this.selectedCountry.value = country.toItemObject();
    }
    const area = shoppingObject.deliveryArea;
    if (area && this.selectedArea.value?.id !== area.area_id) {
      this.selectedArea.value = area.toItemObject();
    }
  }

  /** Preselects the edited address's country, or the shopping object's for a new address. */
  private preparingCountryList(): void {
    const wanted = this.address?.country.id ?? shoppingObject.currentCountry.country_id;
    const candidate = this.countryItems.find((item) => item.id === wanted);
    if (candidate) this.onSelectCountry(candidate);
  }

  onSelectCountry(item: ItemObject<CountryObject>): void {
    this.selectedCountry.value = item;
    if (this.useArea) void this.fetchAreas();
    this.notifyListeners();
  }

  private async fetchAreas(): Promise<void> {
    const generation = ++this.areasGeneration;
    this.areaItems = [];
    this.selectedArea.value = undefined;
    const country = this.selectedCountry.value;
    if (!country) return;
    this.areasLoading = true;
    this.notifyListeners();
    const response = await this.areaDataCore.fetchData(country.id);
    if (!this.alive || generation !== this.areasGeneration) return;
    this.areasLoading = false;
    if (response.status === Status.ERROR) {
      this.notifyListeners();
      this.showMessage(response.message);
      return;
    }
    this.preparingAreaList(response.status === Status.COMPLETED ? response.data : []);
  }

  private preparingAreaList(areas: readonly AreaObject[]): void {
    this.areaItems = areas.map((area) => area.toItemObject());
    const editedArea = this.address?.area?.id ?? '';
    if (editedArea !== '') {
      const match = this.areaItems.find((item) => item.id === editedArea);
      if (match) this.selectedArea.value = match;
    }
    this.notifyListeners();
  }

  setDefault(value: boolean): void {
    this.isDefault = value;
  }

  /**
   * Checks country and area, takes the form's result and saves it. `onSaved` runs only after a
   * save while the page is still shown; a failure shows its message and keeps everything entered.
   */
  async save(
    form: AddressFormSource | null,
    onSaved: (result: AddAddressResponseObj) => void,
  ): Promise<void> {
    if (this.isSaving) return;
    const country = this.selectedCountry.value;
    if (!country) {
      this.showMessage('dropdown_country_missing');
      return;
    }
    if (this.useArea && !this.selectedArea.value) {
      this.showMessage('dropdown_area_missing');
      return;
    }
    if (!form) return;
    const values = form.getAddressFormObject();
    if (!values) return;
    const address = new AddressObject({
      address_id: this.address?.address_id ?? '',
      country,
      area: this.selectedArea.value ?? null,
      form: values,
      default: this.isDefault,
    });
    this.isSaving = true;
    this.notifyListeners();
    const response = await this.addDataCore.doAdding(address);
    if (!this.alive) return;
    this.isSaving = false;
    this.notifyListeners();
    if (response.status === Status.ERROR) this.showMessage(response.message);
    else if (response.status === Status.COMPLETED) onSaved(response.data);
  }
}
