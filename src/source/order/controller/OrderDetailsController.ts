import type { ReactElement } from 'react';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { StringExtension } from '@/common/extension/StringExtension';
import { printLog } from '@/common/log/printLog';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { OrderModeType } from '@/common/models/OrderModeType';
import type { OrderObject } from '@/common/models/OrderObject';
import { setContactInfo, setDeliveryInfo, setProducts, shoppingObject } from '@/state/shopping';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { Status, type Response } from '@/common/network/Response';
import { pushNotificationsManager } from '@/common/notifications/PushNotificationsManager';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { WebViewClosingRule } from '@/common/webview/WebViewClosingRule';
import { storeType, StoreType } from '@/config';

import { CheckOrderDataCore } from './CheckOrderDataCore';
import { isCartHaveDigital } from './receiptLayout';
import { signedInCustomer } from './signedInCustomer';

export type OrderDetailsProps = {
  /** The order or booking code to fetch. */
  code: string;
  /** An order at hand, shown until the fetch completes. */
  order?: OrderObject | null;
  allowReorder: boolean;
  showStatus: boolean;
  /** A page with its own app bar; otherwise the body alone, for a bottom sheet. */
  asPage: boolean;
  fromPushMessage: boolean;
};

export type ReorderButton = {
  title: string;
  enabled: boolean;
  icon: string | undefined;
  /** Pressing it asks for the order mode first. */
  modeFirst: boolean;
};

/** The one button floating over the receipt. */
export type OrderAction = { kind: 'payNow' } | ({ kind: 'reorder' } & ReorderButton);

export type OrderDetailsBody =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'content'; order: OrderObject };

/** What the reorder button says and does for the order and the cart as they are now. */
export function reorderButton(order: OrderObject): ReorderButton {
  const orderDigital = isCartHaveDigital(order);
  const mode = shoppingObject.mode;
  // A table booking cannot take the order's lines, so the customer picks a mode first.
  const modeFirst =
    !orderDigital &&
    (mode === null || mode.type === OrderModeType.Booking) &&
    !(localVariables.initAppObjectOrNone?.store.settings.disable_delivery_pickup ?? false);
  let title = modeFirst ? 'order_mode_start' : 'reorder';
  let enabled = true;
  if (shoppingObject.products.length > 0) {
    const cartDigital = shoppingObject.haveDigitalProducts();
    if (cartDigital && !orderDigital) title = 'product_details_alert_complete_digital';
    if (!cartDigital && orderDigital) title = 'product_details_alert_complete_physical';
    enabled = cartDigital === orderDigital;
  }
  return { title, enabled, icon: enabled ? 'assets/images/reorder.png' : undefined, modeFirst };
}

/** The button for the order: pay an unpaid order, or order the same again, or none. */
export function orderAction(order: OrderObject, allowReorder: boolean): OrderAction | null {
  if (order.payment_url !== '') return { kind: 'payNow' };
  if (allowReorder && storeType() === StoreType.selling) {
    return { kind: 'reorder', ...reorderButton(order) };
  }
  return null;
}

/**
 * The order's delivery address goes with a reorder only for a guest delivering in the same
 * country to the same area: a customer chooses from their own addresses.
 */
function reusesAddress(order: OrderObject, customer: UserInfoObject | undefined): boolean {
  const area = shoppingObject.deliveryArea;
  return (
    shoppingObject.isDelivery &&
    shoppingObject.currentCountry.country_id === order.country.country_id &&
    customer === undefined &&
    order.address !== null &&
    area !== null &&
    area.area_id === order.address.area?.id
  );
}

export type OrderDetailsDependencies = {
  fetchOrder?: (code: string) => Promise<Response<OrderObject>>;
  openPage?: (page: ReactElement) => void;
  openBrowser?: (address: string) => Promise<void>;
};

/**
 * The order details screen: the order fetched afresh by its code (an order at hand stands in
 * until then), the button over the receipt, pay now and reorder.
 */
export class OrderDetailsController extends ChangeNotifier {
  /** The order shown: the one given, replaced by every completed fetch. */
  order: OrderObject | undefined;
  /** The newest fetch's answer; none while the first is on its way. */
  private result: Response<OrderObject> | undefined;
  private generation = 0;
  private closed = false;
  private readonly fetchOrder: (code: string) => Promise<Response<OrderObject>>;
  private readonly openPage: (page: ReactElement) => void;
  private readonly openBrowser: (address: string) => Promise<void>;

  constructor(
    readonly props: OrderDetailsProps,
    {
      fetchOrder = (code) => new CheckOrderDataCore().fetchData(code),
      openPage = (page) => void push(page),
      openBrowser = (address) => StringExtension.openBrowser(address),
    }: OrderDetailsDependencies = {},
  ) {
    super();
    this.fetchOrder = fetchOrder;
    this.openPage = openPage;
    this.openBrowser = openBrowser;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.orderDetails);
    this.order = props.order ?? undefined;
    void this.fetch();
    // At once, whatever the fetch brings: the home screen must not open the message again.
    if (props.fromPushMessage && localVariables.pushRedirect) {
      pushNotificationsManager.clearRedirect();
    }
  }

  get body(): OrderDetailsBody {
    const result = this.result;
    if (result?.status === Status.ERROR) return { kind: 'error', message: result.message };
    if (this.order) return { kind: 'content', order: this.order };
    return { kind: 'loading' };
  }

  get action(): OrderAction | null {
    return this.order ? orderAction(this.order, this.props.allowReorder) : null;
  }

  /** The first fetch and every retry; the screen on show stays until the answer arrives. */
  readonly fetch = async (): Promise<void> => {
    this.generation += 1;
    const generation = this.generation;
    const answer = await this.fetchOrder(this.props.code);
    if (this.closed || generation !== this.generation) return;
    if (answer.status === Status.COMPLETED) this.order = answer.data;
    this.result = answer;
    this.notifyListeners();
  };

  /** Redraws for a shopping state changed elsewhere (the mode page, the cart). */
  readonly refresh = (): void => {
    if (!this.closed) this.notifyListeners();
  };

  /** Opens the payment page in the device's browser, only on the shop's payment host. */
  readonly payNow = (): void => {
    const address = this.order?.payment_url ?? '';
    const paymentAddress = localVariables.initAppObjectOrNone?.store.mf_api_url ?? '';
    if (!WebViewClosingRule.isPaymentPage(address, paymentAddress)) {
      printLog('the payment page is not on the shop payment host', 'order');
      return;
    }
    void this.openBrowser(address).catch(() =>
      printLog('could not open the payment page', 'order'),
    );
  };

  readonly pressReorder = (): void => {
    const action = this.action;
    if (action?.kind !== 'reorder' || !action.enabled) return;
    if (action.modeFirst) {
      const page = pageTable.orderMode?.({ onComplete: this.refresh });
      if (page) this.openPage(page);
      return;
    }
    this.reorder();
  };

  /** The order's lines and contact (and, for a guest, its address) into the cart, then the cart. */
  reorder(): void {
    const order = this.order;
    if (!order) return;
    setProducts(order.products);
    const customer = signedInCustomer();
    let contact = order.buyer;
    if (customer && contact) {
      contact = new BuyerContactInfoObject({ ...contact.toJson(), email: customer.email });
    }
    if (reusesAddress(order, customer)) setDeliveryInfo(order.address);
    setContactInfo(contact);
    const cart = pageTable.cart?.();
    if (cart) this.openPage(cart);
  }

  dispose(): void {
    this.closed = true;
  }
}
