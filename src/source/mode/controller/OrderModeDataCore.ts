/*
 * Works out which ways of ordering are on offer from three sources: the shop type, the start-up
 * data and the offer held in localVariables.orderModeAttribute. getAvailableMode collects delivery
 * and pickup through the allow methods, then adds table booking when the country permits it.
 * Nothing is cached here except the four entries, so each call reflects the shared state of that
 * moment.
 */
import { ItemObject } from '@/common/models/ItemObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import { shoppingObject } from '@/state/shopping';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeType, StoreType } from '@/config';

/**
 * Both names hold the one text looked up when the entry is built, so an instance keeps these names
 * for its whole life.
 */
function modeEntry(id: string, key: string, type: OrderModeType): ItemObject<OrderModeType> {
  const name = localization.text(key);
  return new ItemObject<OrderModeType>({ id, nameEn: name, nameAr: name, desc: '', object: type });
}

/** Which order modes the customer may choose, as the tabs of the order-mode screen. */
export class OrderModeDataCore {
  readonly delivery = modeEntry('1', 'order_mode_delivery', OrderModeType.Delivery);
  readonly pickup = modeEntry('2', 'order_mode_pickup', OrderModeType.Pickup);
  readonly bookTable = modeEntry('3', 'order_mode_book_table', OrderModeType.Booking);
  /**
   * Has the same type as bookTable, so only the id and the name tell the two entries apart.
   */
  readonly pickupPlace = modeEntry('4', 'order_mode_pickup_place', OrderModeType.Booking);

  /** The entries to show, in display order; table booking stands between delivery and pickup. */
  getAvailableMode(limitToCurrentMode: boolean): ItemObject<OrderModeType>[] {
    // A booking shop gets this one entry whatever the argument or the stored mode.
    if (storeType() === StoreType.booking) return [this.pickupPlace];
    const current = shoppingObject.mode?.type;
    if (limitToCurrentMode && current !== undefined) {
      // Booking stays alone when limited, while a current delivery or pickup still leaves both of
      // those to choose from.
      if (current === OrderModeType.Booking) return [this.bookTable];
      return this.deliveryAndPickup();
    }
    const list = this.deliveryAndPickup();
    if (!this.allowBooking()) return list;
    const defaultCountry = localVariables.initAppObjectOrNone?.defaultCountry.country_id;
    // Table booking is offered in the default country only.
    if (shoppingObject.currentCountry.country_id !== defaultCountry) return list;
    // With two entries, index 1 gives delivery, table, pickup; with one or none, the table goes
    // last.
    if (list.length === 2) list.splice(1, 0, this.bookTable);
    else list.push(this.bookTable);
    return list;
  }

  private deliveryAndPickup(): ItemObject<OrderModeType>[] {
    const list: ItemObject<OrderModeType>[] = [];
    if (this.allowDelivery()) list.push(this.delivery);
    if (this.allowPickup()) list.push(this.pickup);
    return list;
  }

  /** The loaded offer of the country when there is one, else the start-up flag. */
  allowDelivery(): boolean {
    const attribute = localVariables.orderModeAttribute;
    // A loaded offer wins even when it is empty: zero cities means no delivery, whatever the
    // start-up flag says.
    if (attribute) return attribute.delivery.cities.length > 0;
    return localVariables.initAppObjectOrNone?.deliveryAvailable ?? true;
  }

  allowPickup(): boolean {
    const attribute = localVariables.orderModeAttribute;
    if (attribute) return attribute.pickup.branches.length > 0;
    return localVariables.initAppObjectOrNone?.pickupAvailable ?? true;
  }

  allowBooking(): boolean {
    const init = localVariables.initAppObjectOrNone;
    if (!init) return true;
    // The shop's setting is tested before the offer, so booking branches alone do not enable table
    // booking.
    if (!init.store.settings.dinein_booking) return false;
    const attribute = localVariables.orderModeAttribute;
    return attribute ? attribute.booking.branches.length > 0 : true;
  }
}
