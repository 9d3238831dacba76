import type { ReactElement } from 'react';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { CustomDialog, type CustomDialogOptions } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { AddressObject } from '@/common/models/AddressObject';
import { setDeliveryInfo, shoppingObject } from '@/state/shopping';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { loadingResponse, Status, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { storeType, StoreType } from '@/config';
import { AddAddressDataCore } from '@/source/address/controller/AddAddressDataCore';
import type { AddressFormSource } from '@/source/address/controller/AddAddressController';
import { MyAddressDataCore } from '@/source/address/controller/MyAddressDataCore';
import type { AddAddressResponseObj } from '@/source/address/model/AddAddressResponseObj';
import { addressesSlot } from '@/state';

import {
  addressFits,
  checkoutAddressContent,
  MAX_ADDRESSES,
  needsPin,
  type CheckoutAddressContent,
  type FitContext,
} from './checkoutAddressRules';

/** How the step opens the add-address page: for that address (none for a new one). */
export type OpenAddAddress = (
  address: AddressObject | null,
  onDone: (result: AddAddressResponseObj) => void,
) => void;

export type CheckoutAddressDeps = {
  bookDataCore?: () => Pick<MyAddressDataCore, 'fetchData' | 'doDelete'>;
  addDataCore?: Pick<AddAddressDataCore, 'doAdding'>;
  showMessage?: (text: string) => void;
  showDialog?: (options: CustomDialogOptions) => void;
  openAddAddress: OpenAddAddress;
  /** Closes the step's own route (a corrected address goes back to where it was asked for). */
  close: () => void;
  /** Opens the next step, the order preview. */
  openNext?: () => void;
};

function settings() {
  return localVariables.initAppObjectOrNone?.store.settings;
}

function openPreview(): void {
  const page: ReactElement | undefined = pageTable.checkoutPreview?.();
  if (page) void push(page);
}

/**
 * The checkout's address step: a guest fills the form; a signed-in customer picks from the book
 * (or fills the form when nothing in it fits), and a form entry is saved to the book before it
 * is taken, so every address a customer orders to has its id.
 */
export class CheckoutAddressController extends ChangeNotifier {
  /** The book request; none for a guest or before it started. */
  book: Response<AddressObject[]> | undefined;
  isLoading = false;
  isDeleting = false;
  makeDefault = false;
  /** A save named no address of the book: the customer picks the new row there. */
  private pickFromBook = false;
  private readonly deps: CheckoutAddressDeps;
  private readonly showMessage: (text: string) => void;
  private readonly showDialog: (options: CustomDialogOptions) => void;
  private readonly addDataCore: Pick<AddAddressDataCore, 'doAdding'>;
  private alive = true;
  private bookGeneration = 0;

  constructor(
    readonly isUpdate: boolean,
    readonly forceForm: boolean,
    deps: CheckoutAddressDeps,
  ) {
    super();
    this.deps = deps;
    this.showMessage = deps.showMessage ?? ((text) => MessageExtension.showMessageDialog(text));
    this.showDialog = deps.showDialog ?? ((options) => void new CustomDialog(options).show());
    this.addDataCore = deps.addDataCore ?? new AddAddressDataCore();
  }

  private bookDataCore(): Pick<MyAddressDataCore, 'fetchData' | 'doDelete'> {
    return this.deps.bookDataCore?.() ?? new MyAddressDataCore();
  }

  get signedIn(): boolean {
    return localVariables.user !== undefined;
  }

  /** The signed-in customer's book as last fetched or saved. */
  get addresses(): readonly AddressObject[] {
    return addressesSlot.value ?? [];
  }

  private get fitContext(): FitContext {
    return {
      countryId: shoppingObject.currentCountry.country_id,
      area: shoppingObject.deliveryArea,
      internationalStore: settings()?.international_store ?? false,
      bookingAddress:
        storeType() === StoreType.booking && (settings()?.booking_customer_address ?? false),
    };
  }

  fits(address: AddressObject): boolean {
    return addressFits(address, this.fitContext);
  }

  isHighlighted(address: AddressObject): boolean {
    return shoppingObject.deliveryAddress?.address_id === address.address_id;
  }

  get content(): CheckoutAddressContent {
    return checkoutAddressContent({
      signedIn: this.signedIn,
      forceForm: this.forceForm && !this.pickFromBook,
      book: this.book,
      addresses: addressesSlot.value,
      fits: (address) => this.fits(address),
    });
  }

  open(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.checkoutDeliveryAddress);
    if (this.signedIn) void this.fetchBook();
  }

  dispose(): void {
    this.alive = false;
  }

  async fetchBook(): Promise<void> {
    const generation = ++this.bookGeneration;
    this.book = loadingResponse();
    this.notifyListeners();
    const response = await this.bookDataCore().fetchData();
    if (!this.alive || generation !== this.bookGeneration) return;
    this.book = response;
    this.notifyListeners();
  }

  setMakeDefault(value: boolean): void {
    this.makeDefault = value;
  }

  /** The form's button: a guest goes on with the entry, a customer saves it to the book first. */
  async submitForm(form: AddressFormSource | null): Promise<void> {
    if (!form || this.isLoading) return;
    const values = form.getAddressFormObject();
    if (!values) return;
    const area = shoppingObject.deliveryArea;
    const address = new AddressObject({
      address_id: '',
      country: shoppingObject.currentCountry.toItemObject(),
      area: area?.toItemObject() ?? null,
      form: values,
      default: this.makeDefault,
    });
    if (!this.signedIn) {
      this.goOn(address);
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    const response = await this.addDataCore.doAdding(address);
    if (!this.alive) return;
    this.isLoading = false;
    this.notifyListeners();
    if (response.status === Status.ERROR) {
      this.showMessage(response.message);
      return;
    }
    if (response.status !== Status.COMPLETED) return;
    if (response.data.address) {
      this.select(response.data.address);
      return;
    }
    // A save whose answer names no address leaves the refreshed book to pick from, even where
    // the form was forced: a second press would save it again.
    this.pickFromBook = true;
    this.notifyListeners();
  }

  /** A chosen address goes on, unless the shop needs a pin it lacks. */
  select(address: AddressObject): void {
    if (needsPin(address, settings()?.gmap_pin_address ?? false)) {
      this.showDialog({
        type: DialogType.QUESTION,
        title: '',
        description: 'address_pin_location_missing',
        okTitle: 'update',
        onOk: () => this.openAddPage(address),
        cancelTitle: 'no',
        barrierDismissible: true,
      });
      return;
    }
    this.goOn(address);
  }

  /** The tap on a row: only an address that fits can be chosen. */
  onRowTap(address: AddressObject): void {
    if (this.fits(address)) this.select(address);
  }

  onAddAddress(): void {
    if (this.addresses.length >= MAX_ADDRESSES) {
      this.showMessage('max_adding_address_alert');
      return;
    }
    this.openAddPage(null);
  }

  openAddPage(address: AddressObject | null): void {
    this.deps.openAddAddress(address, (result) => {
      if (!this.alive) return;
      this.notifyListeners();
      if (result.address) this.select(result.address);
    });
  }

  askDelete(address: AddressObject): void {
    this.showDialog({
      type: DialogType.WARNING,
      title: '',
      description: 'alert_delete_address',
      okTitle: 'yes',
      onOk: () => void this.delete(address),
      cancelTitle: 'no',
      barrierDismissible: true,
    });
  }

  private async delete(address: AddressObject): Promise<void> {
    this.isDeleting = true;
    this.notifyListeners();
    const response = await this.bookDataCore().doDelete(address.address_id);
    if (!this.alive) return;
    this.isDeleting = false;
    this.notifyListeners();
    if (response.status === Status.ERROR) {
      this.showMessage(response.message);
      return;
    }
    void this.fetchBook();
  }

  private goOn(address: AddressObject): void {
    setDeliveryInfo(address);
    this.notifyListeners();
    if (this.isUpdate) this.deps.close();
    else (this.deps.openNext ?? openPreview)();
  }
}
