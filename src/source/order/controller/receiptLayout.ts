/*
 * Turns an order and a few display flags into a flat list of blocks, the plan of a receipt from
 * top to bottom; nothing is drawn here. receiptBlocks walks the sections in order and leaves the
 * middle part, fulfilment and contact, to a helper. Shop kind and settings are read from shared
 * state on each call, so the same order can give another list once they change.
 */
import { OrderModeType } from '@/common/models/OrderModeType';
import type { OrderObject } from '@/common/models/OrderObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeType, StoreType } from '@/config';

export type ReceiptRow = 'estimate' | 'branch' | 'address' | 'contact';

/** One piece of the receipt, top to bottom. */
export type ReceiptBlock =
  | { kind: 'title'; key: string }
  | { kind: 'code' }
  | { kind: 'status' }
  | { kind: 'products' }
  | { kind: 'appointments' }
  | { kind: 'row'; row: ReceiptRow; editable: boolean }
  | { kind: 'payment' }
  | { kind: 'deposit' }
  | { kind: 'totals'; showDelivery: boolean }
  | { kind: 'qrcode' }
  | { kind: 'separator' }
  | { kind: 'thinSeparator' }
  | { kind: 'space' };

export type ReceiptFlags = {
  showCode: boolean;
  /** The estimate, branch, address and contact rows open their editors. */
  editable: boolean;
  showStatus: boolean;
};

/**
 * Undefined while there is no init object, so each caller brings its own default.
 */
function settings() {
  return localVariables.initAppObjectOrNone?.store.settings;
}

/**
 * A function and not a constant, so that the shop kind is read at the time of the call.
 */
const sellingShop = () => storeType() === StoreType.selling;

export function titleOrderCode(): string {
  return sellingShop() ? 'success_order_code' : 'success_booking_code';
}

/**
 * Zero when the shop sets no deposit or has no settings yet.
 */
export function bookTableDepositAmount(): number {
  return settings()?.dinein_deposit_amount ?? 0;
}

export function fundNumberTitle(): string {
  return settings()?.getFundNumber() ?? '';
}

/**
 * One digital line among ordinary ones is enough; an order without lines has none.
 */
export function isCartHaveDigital(order: OrderObject): boolean {
  return order.products.some((line) => line.digital_product);
}

/** "Payment method", with " ( status )" when the status is known. */
export function paymentTitle(order: OrderObject): string {
  const title = localization.text('payment_method_title');
  if (order.paymentStatusKey === '') return title;
  return `${title} ( ${localization.text(order.paymentStatusKey)} )`;
}

/** The picture of an address's unit type; none for a type the app does not know. */
export function unitTypeIcon(unitType: string): string | undefined {
  const names: Readonly<Record<string, string>> = {
    house: 'address_home.png',
    apartment: 'address_apartment.png',
    office: 'address_offic.png',
  };
  // Own properties only: "house" gives assets/images/address_home.png, while "toString" gives
  // undefined instead of an inherited function.
  const name = Object.prototype.hasOwnProperty.call(names, unitType) ? names[unitType] : undefined;
  return name === undefined ? undefined : `assets/images/${name}`;
}

/** How the order is fulfilled, and who ordered it. */
function fulfilment(order: OrderObject, editable: boolean): ReceiptBlock[] {
  // A row opens its editor only if the whole receipt is editable and the row itself allows it.
  const row = (kind: ReceiptRow, canEdit: boolean): ReceiptBlock => ({
    kind: 'row',
    row: kind,
    editable: editable && canEdit,
  });
  // An international shop keeps its estimate fixed even in an editable receipt; missing settings
  // count as not international.
  const estimate = row('estimate', !(settings()?.international_store ?? false));
  const branch = row('branch', sellingShop());
  // An order without an address has no address row, nor the line above it.
  const address: ReceiptBlock[] = order.address
    ? [{ kind: 'thinSeparator' }, row('address', true)]
    : [];
  const title = (key: string): ReceiptBlock => ({ kind: 'title', key });

  const blocks: ReceiptBlock[] = [];
  // With a digital line no fulfilment row is added, whatever the mode.
  if (order.mode !== null && !isCartHaveDigital(order)) {
    switch (order.mode) {
      case OrderModeType.Pickup:
        blocks.push(title('receipt_pickup_info'), estimate, { kind: 'thinSeparator' }, branch);
        break;
      case OrderModeType.Delivery:
        blocks.push(title('receipt_delivery_info'), estimate, ...address);
        break;
      case OrderModeType.Booking:
        // The Booking mode has two meanings: a table in a selling shop, and an appointment in a
        // booking shop, which shows no estimate but may add an address under a title of its own.
        if (sellingShop()) {
          blocks.push(title('receipt_booking_info'), estimate, { kind: 'thinSeparator' }, branch);
        } else {
          blocks.push(title('receipt_branch_inf'), branch);
          if (order.address) {
            blocks.push(
              { kind: 'thinSeparator' },
              { kind: 'space' },
              title('receipt_delivery_info'),
              row('address', true),
            );
          }
        }
        break;
    }
  }
  // If rows stand above, a thin line parts the contact from them; otherwise the contact opens the
  // section and needs its own title.
  if (order.buyer) {
    blocks.push(
      blocks.length > 0 ? { kind: 'thinSeparator' } : title('order_details_contact_info'),
      row('contact', true),
    );
  }
  // Added even when nothing stands above, so the result is never empty.
  blocks.push({ kind: 'separator' }, { kind: 'space' });
  return blocks;
}

/** The receipt's sections in order; a section whose condition fails contributes nothing. */
export function receiptBlocks(order: OrderObject, flags: ReceiptFlags): ReceiptBlock[] {
  const blocks: ReceiptBlock[] = [];
  if (flags.showCode) blocks.push({ kind: 'title', key: titleOrderCode() }, { kind: 'code' });
  if (flags.showStatus) blocks.push({ kind: 'status' });
  if (order.products.length > 0) {
    blocks.push(
      { kind: 'separator' },
      { kind: 'title', key: 'shopping_order_items' },
      { kind: 'products' },
      { kind: 'separator' },
    );
  }
  if (order.bookings.length > 0) {
    blocks.push(
      { kind: 'separator' },
      { kind: 'title', key: 'shopping_appointments_items' },
      { kind: 'appointments' },
      { kind: 'separator' },
    );
  }
  blocks.push(...fulfilment(order, flags.editable));
  // The payment's separator goes with it, so an order without a payment name leaves no double
  // line.
  if (order.payment.getName() !== '') blocks.push({ kind: 'payment' }, { kind: 'separator' });
  // A table booking shows its deposit in place of the totals; an appointment keeps the totals.
  const tableBooking = order.mode === OrderModeType.Booking && sellingShop();
  if (tableBooking) blocks.push({ kind: 'deposit' }, { kind: 'separator' });
  if (!tableBooking && order.prices) {
    // Nothing is carried to a digital order, so it has no delivery fee to show.
    const delivered = order.mode === OrderModeType.Delivery && !isCartHaveDigital(order);
    blocks.push({ kind: 'totals', showDelivery: delivered });
  }
  // Both the picture and the setting are needed, and a missing setting counts as off. The space
  // and the separator belong to the picture and go with it.
  if (order.qrcode_image !== '' && (settings()?.has_invoice_qrcode ?? false)) {
    blocks.push({ kind: 'space' }, { kind: 'separator' }, { kind: 'qrcode' });
  }
  return blocks;
}
