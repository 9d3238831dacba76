import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { AddressObject } from '@/common/models/AddressObject';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import { completedResponse, Status, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { addressesSlot } from '@/state';

import type { AddAddressResponseObj } from '../model/AddAddressResponseObj';
import { MyAddressDataCore } from './MyAddressDataCore';

/** The most addresses the book's add button takes. */
export const MAX_ADDRESSES = 3;

export type MyAddressesHost = {
  showMessage: (text: string) => void;
  /** Asks whether to remove an address; `onYes` removes it. */
  confirmDelete: (onYes: () => void) => void;
  /** Opens the add page for `address` (none for a new one); `onDone` gets the saved book. */
  openAddAddress: (
    address: AddressObject | null,
    onDone: (result: AddAddressResponseObj) => void,
  ) => void;
};

/** The customer's address book: the list, the limited add, edit and removal. */
export class MyAddressesController extends ChangeNotifier {
  readonly book = new RequestNotifier<AddressObject[]>();
  /** A removal is under way. */
  isBusy = false;
  private alive = true;

  constructor(
    private readonly host: MyAddressesHost,
    private readonly dataCore: () => Pick<MyAddressDataCore, 'fetchData' | 'doDelete'> = () =>
      new MyAddressDataCore(),
  ) {
    super();
  }

  open(): void {
    this.alive = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.listAddress);
    addressesSlot.addListener(this.followBook);
    void this.fetch();
  }

  /**
   * Every save or list answer reaches the book through the held one, also a save whose add page
   * closed before its answer came; a session's end (none held) leaves the rows shown.
   */
  private readonly followBook = (): void => {
    const held = addressesSlot.value;
    if (held) this.book.value = completedResponse([...held]);
  };

  /** Opening, retry, refresh and after a removal; resolves when its answer is in. */
  fetch(): Promise<Response<AddressObject[]>> {
    return this.book.run(() => this.dataCore().fetchData());
  }

  /** The addresses the server returned last. */
  get addresses(): readonly AddressObject[] {
    const shown = this.book.lastCompleted;
    return shown?.status === Status.COMPLETED ? shown.data : [];
  }

  /** The add button: refused once the book holds the most it may. */
  addPressed(): void {
    if (this.addresses.length >= MAX_ADDRESSES) {
      this.host.showMessage('max_adding_address_alert');
      return;
    }
    this.openAddAddressPage(null);
  }

  /** A save replaces the list with the book it answered, without asking again. */
  openAddAddressPage(address: AddressObject | null): void {
    this.host.openAddAddress(address, (result) => {
      this.book.value = completedResponse([...result.addresses]);
    });
  }

  showAlertDelete(address: AddressObject): void {
    this.host.confirmDelete(() => void this.doDelete(address.address_id));
  }

  async doDelete(addressId: string): Promise<void> {
    this.setBusy(true);
    const result = await this.dataCore().doDelete(addressId);
    if (!this.alive) return;
    this.setBusy(false);
    if (result.status === Status.ERROR) this.host.showMessage(result.message);
    else if (result.status === Status.COMPLETED) void this.fetch();
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
    addressesSlot.removeListener(this.followBook);
  }
}
