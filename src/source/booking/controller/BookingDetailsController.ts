import type { BookingOptionsObject } from '@/common/models/BookingOptionsObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { addBookingItems, shoppingObject } from '@/state/shopping';
import type { TimesObject } from '@/common/models/TimesObject';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { BookingDetailsDataCore } from './BookingDetailsDataCore';

/** What the section needs from its surroundings: the page's callbacks and the screens it opens. */
export type BookingDetailsHost = {
  tabType: MenuBookingTabType;
  mainOption: BookingOptionsObject;
  /** Asks the page to redraw its button. */
  onUpdate: () => void;
  onLoading: (isLoading: boolean) => void;
  /** The appointment is in the cart. */
  onSuccess: () => void;
  /** Tells the customer that the appointment is in the cart, as an add of a product does. */
  confirmBooked: () => void;
  showMessage: (message: string) => void;
  /** Opens the order-mode screen (a branch, then a day) and runs `onCompleted` at its end. */
  openOrderMode: (onCompleted: () => void) => void;
  /** Opens the order-time screen (the day) and runs `onCompleted` once one is chosen. */
  openOrderTime: (onCompleted: () => void) => void;
};

/** Whether an entry can be booked at the chosen branch ("ALL", or no branch chosen yet). */
export function checkAvailabilityBranches(option: BookingOptionsObject): boolean {
  if (option.branches === 'ALL') return true;
  const branch = shoppingObject.bookingBranch;
  if (!branch) return true;
  return option.branches.split(',').includes(branch.branch_id);
}

/** The text of a booked appointment: the day's text, then the slot. */
export function appointmentTime(estimate: string, slotTime: string): string {
  return `${estimate}, ${slotTime}`;
}

/**
 * The booking part of a service or employee page: the chosen entries, the free slots for them on
 * the order day, and the booking of one slot into the cart.
 */
export class BookingDetailsController extends ChangeNotifier {
  selectedOptions: BookingOptionsObject[] = [];
  slots: TimesObject[] = [];
  selectedSlot: TimesObject | undefined;
  isLoadingSlots = false;
  isBooking = false;
  showValidation = false;
  private disposed = false;

  constructor(
    private host: BookingDetailsHost,
    readonly dataCore = new BookingDetailsDataCore(),
  ) {
    super();
    this.dataCore.slots.addListener(this.onSlots);
  }

  /** The page's latest callbacks and entry; the choice stays. */
  update(host: BookingDetailsHost): void {
    this.host = host;
  }

  dispose(): void {
    this.disposed = true;
    this.dataCore.slots.removeListener(this.onSlots);
  }

  get tabType(): MenuBookingTabType {
    return this.host.tabType;
  }

  get byServices(): boolean {
    return this.host.tabType === MenuBookingTabType.byServices;
  }

  get employeeIdSelected(): string {
    return this.byServices ? (this.selectedOptions[0]?.id ?? '') : this.host.mainOption.id;
  }

  get servicesIdSelected(): string {
    return this.byServices
      ? this.host.mainOption.id
      : this.selectedOptions.map((option) => option.id).join(',');
  }

  isSelectedOption(option: BookingOptionsObject): boolean {
    return this.selectedOptions.some((chosen) => chosen.id === option.id);
  }

  isSelectedSlot(slot: TimesObject): boolean {
    return this.selectedSlot !== undefined && this.selectedSlot.time === slot.time;
  }

  /** The button's message in place of booking, first rule first; undefined when none holds. */
  getValidation(): string | undefined {
    if (!localVariables.storeAvailable) return 'store_not_available';
    const main = this.host.mainOption;
    if (main.branches !== 'ALL') {
      const branchId = shoppingObject.bookingBranch?.branch_id ?? '';
      if (!main.branches.split(',').includes(branchId)) {
        return this.byServices ? 'not_available_branch_services' : 'not_available_branch_employee';
      }
    }
    if (!this.isLoadingSlots && this.selectedOptions.length > 0 && this.slots.length === 0) {
      return 'not_available';
    }
    return undefined;
  }

  isValidFields(): boolean {
    return (
      this.selectedOptions.length > 0 && this.slots.length > 0 && this.selectedSlot !== undefined
    );
  }

  onClickOptionValue(option: BookingOptionsObject): void {
    if (this.isBooking || !checkAvailabilityBranches(option)) return;
    this.showValidation = false;
    if (this.byServices) {
      this.selectedOptions = [option];
    } else {
      const index = this.selectedOptions.findIndex((chosen) => chosen.id === option.id);
      if (index >= 0) this.selectedOptions.splice(index, 1);
      else this.selectedOptions.push(option);
    }
    if (this.selectedOptions.length > 0) this.fetchSlots();
    this.notifyListeners();
    this.host.onUpdate();
  }

  onClickSlot(slot: TimesObject): void {
    if (!slot.available || this.isSelectedSlot(slot) || this.isBooking) return;
    this.showValidation = false;
    this.selectedSlot = slot;
    this.notifyListeners();
    this.host.onUpdate();
  }

  fetchSlots(): void {
    if (!shoppingObject.mode || this.employeeIdSelected === '' || this.servicesIdSelected === '') {
      return;
    }
    this.selectedSlot = undefined;
    void this.dataCore.fetchSlots(this.employeeIdSelected, this.servicesIdSelected);
  }

  private readonly onSlots = (): void => {
    if (this.disposed) return;
    const response = this.dataCore.slots.value;
    this.isLoadingSlots = response.status === Status.LOADING;
    if (response.status === Status.COMPLETED) {
      this.slots = response.data;
      this.host.onUpdate();
    } else if (response.status === Status.ERROR) {
      this.host.showMessage(response.message);
    }
    this.notifyListeners();
  };

  /** Another day: the slots shown belong to the old one. Not while a slot is being booked. */
  onPressChangeDay(): void {
    if (this.isBooking) return;
    this.host.openOrderTime(() => {
      // The page closed under the day picker once its booking answered: nothing to ask for.
      if (this.disposed) return;
      this.slots = [];
      this.selectedSlot = undefined;
      this.fetchSlots();
      this.notifyListeners();
    });
  }

  onPressBookingSlot(): void {
    if (!this.isValidFields()) {
      this.showValidation = true;
      this.notifyListeners();
      this.host.onUpdate();
      return;
    }
    void this.bookingSlot();
  }

  private async bookingSlot(): Promise<void> {
    const slot = this.selectedSlot;
    if (!slot) return;
    this.isBooking = true;
    this.host.onLoading(true);
    const answer = this.dataCore.doBookingSlot(
      this.employeeIdSelected,
      this.servicesIdSelected,
      slot.time,
    );
    this.notifyListeners();
    this.host.onUpdate();
    const result = await answer;
    if (this.disposed) return;
    this.isBooking = false;
    this.host.onLoading(false);
    if (result.status === Status.ERROR) this.host.showMessage(result.message);
    else if (result.status === Status.COMPLETED) this.onSuccessAddingToCart(result.data);
    this.notifyListeners();
  }

  onSuccessAddingToCart(bookingId: string): void {
    const main = this.host.mainOption;
    const services = this.byServices ? [main] : [...this.selectedOptions];
    const employee = this.byServices ? this.selectedOptions[0] : main;
    const slot = this.selectedSlot;
    if (!employee || !slot) return;
    addBookingItems(
      new OrderBookingItemObject({
        bs_id: bookingId,
        service: services,
        employee,
        date: '',
        slot: slot.time,
        app_time: appointmentTime(shoppingObject.time?.getEstimateTime() ?? '', slot.time),
        fee: '',
      }),
    );
    this.host.onSuccess();
    this.host.confirmBooked();
  }

  /**
   * A branch and a day are chosen: the entries ticked before stay as far as the branch offers
   * them, and their slots on that day are asked for.
   */
  onPressStartBookingMode(): void {
    this.host.openOrderMode(() => {
      if (this.disposed) return;
      this.selectedOptions = this.selectedOptions.filter(checkAvailabilityBranches);
      this.slots = [];
      if (this.selectedOptions.length > 0) this.fetchSlots();
      this.notifyListeners();
      this.host.onUpdate();
    });
  }
}
