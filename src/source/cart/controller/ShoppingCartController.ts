import type { ReactElement } from 'react';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';
import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import type { BranchObject } from '@/common/models/BranchObject';
import type { ShoppingPrice } from '@/common/models/ShoppingPrice';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ProductObject } from '@/common/models/ProductObject';
import {
  nextQuantity,
  removeBookingItemsFromCart,
  removeProductFromCart,
  setProducts,
  shoppingObject,
  updateProductInCart,
} from '@/state/shopping';
import { popTo, push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { Status, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { BranchDataCore } from '@/source/branches/controller/BranchDataCore';
import type { CartObject } from '@/source/cart/model/CartObject';

import { breaksSingleBrand, refreshesBranchesAfterDelete } from './cartRules';
import { ShoppingDataCore } from './ShoppingDataCore';

/** What the screen needs from outside, replaceable in tests. */
export type ShoppingCartDeps = {
  dataCore?: ShoppingDataCore;
  /** A new controller per cancellation, so a re-sync never drops its answer. */
  slotDataCore?: () => Pick<ShoppingDataCore, 'cancelSlot'>;
  fetchBranches?: () => Promise<unknown>;
  open?: (page: ReactElement) => void;
  /** Whether the cart's page is on top, so that an answer may open something over it. */
  isShown?: () => boolean;
};

function confirm(description: string, onYes: () => void): void {
  void new CustomDialog({
    type: DialogType.WARNING,
    title: '',
    description,
    okTitle: 'yes',
    cancelTitle: 'no',
    onOk: onYes,
    barrierDismissible: true,
  }).show();
}

/**
 * The cart screen's state and actions: keeps the cart in step with the platform (a quiet re-sync
 * on opening and after every change), changes and deletes lines, cancels appointments and starts
 * the checkout after a last loading sync.
 */
export class ShoppingCartController extends ChangeNotifier {
  readonly dataCore: ShoppingDataCore;
  /** A branch refresh or an appointment cancellation is running. */
  isBusy = false;
  /** From the LOADING of a loading sync until its answer. */
  checkoutRunning = false;
  /** The scheduled time as it stood before the last branch refresh. */
  scheduledDate = '';
  scheduledSlot = '';
  private readonly slotDataCore: () => Pick<ShoppingDataCore, 'cancelSlot'>;
  private readonly fetchBranches: () => Promise<unknown>;
  private readonly openPage: (page: ReactElement) => void;
  private readonly isShown: () => boolean;
  private opened = false;

  constructor(deps: ShoppingCartDeps = {}) {
    super();
    this.dataCore = deps.dataCore ?? new ShoppingDataCore();
    this.slotDataCore = deps.slotDataCore ?? (() => new ShoppingDataCore());
    this.fetchBranches = deps.fetchBranches ?? (() => new BranchDataCore().fetchData());
    this.openPage = deps.open ?? ((page) => void push(page));
    this.isShown = deps.isShown ?? (() => true);
  }

  get products(): readonly OrderProductObject[] {
    return shoppingObject.products;
  }

  get bookings(): readonly OrderBookingItemObject[] {
    return shoppingObject.bookings;
  }

  /** The booking shop's branch, shown above its appointments. */
  get bookingBranch(): BranchObject | null {
    return shoppingObject.bookingBranch;
  }

  /** The current totals; none for an empty cart. */
  get prices(): ShoppingPrice | null {
    return shoppingObject.prices;
  }

  get isDelivery(): boolean {
    return shoppingObject.isDelivery;
  }

  get isEmpty(): boolean {
    return this.products.length === 0 && this.bookings.length === 0;
  }

  /** Analytics, then the stream is listened to, then a quiet re-sync. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.cart);
    this.dataCore.dataCoreStream.addListener(this.onResult);
    this.updateContent();
  }

  dispose(): void {
    this.opened = false;
    this.dataCore.dataCoreStream.removeListener(this.onResult);
    this.dataCore.cancelRequest();
  }

  /** The quiet re-sync of every change; with `allowFetchBranch` the branches are refreshed too. */
  updateContent = ({ allowFetchBranch = false }: { allowFetchBranch?: boolean } = {}): void => {
    this.dataCore.cancelRequest();
    this.endCheckout();
    if (!this.isEmpty) void this.dataCore.fetchData({ isLoading: false });
    if (allowFetchBranch) void this.refreshBranches();
  };

  /**
   * A quiet sync drops the checkout's own: the checkout ends without going on, since only the
   * checkout's answer may lead to the contact step (a quiet refusal comes back as a cart).
   */
  private endCheckout(): void {
    if (!this.checkoutRunning) return;
    this.checkoutRunning = false;
    this.notifyListeners();
  }

  private async refreshBranches(): Promise<void> {
    const time = shoppingObject.time;
    if (time?.type === OrderTimeType.Schedule) {
      this.scheduledDate = time.date ?? '';
      this.scheduledSlot = time.time ?? '';
    }
    this.setBusy(true);
    try {
      await this.fetchBranches();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  private readonly onResult = (): void => {
    this.handleResult(this.dataCore.dataCoreStream.value);
  };

  /** Every answer of the cart controller, quiet syncs included. */
  handleResult(result: Response<CartObject>): void {
    if (result.status === Status.LOADING) {
      this.checkoutRunning = true;
    } else if (result.status === Status.COMPLETED) {
      const emptied = this.applySingleBrandRule(result.data);
      if (this.checkoutRunning && !emptied && localVariables.storeAvailable && this.isShown()) {
        ModelAnalytics.logBeginCheckout(shoppingObject);
        const page = pageTable.checkoutContact?.();
        if (page) this.openPage(page);
      }
      this.checkoutRunning = false;
    } else {
      this.checkoutRunning = false;
      if (this.isShown()) MessageExtension.showMessageDialog(result.message);
    }
    this.notifyListeners();
  }

  /** Empties a cart that mixes brands in a single-brand shop; true when it did. */
  private applySingleBrandRule(cart: CartObject): boolean {
    const single = localVariables.initAppObjectOrNone?.store.settings.single_brand_cart ?? false;
    if (!breaksSingleBrand(cart.products, single)) return false;
    setProducts([]);
    if (this.isShown()) MessageExtension.showMessageDialog('cant_continue_purchase');
    return true;
  }

  checkout = (): void => {
    void this.dataCore.fetchData({ isLoading: true, isShown: this.isShown });
  };

  /** The pull indicator ends at once; the answer arrives on the stream. */
  pullToRefresh = (): void => {
    this.endCheckout();
    void this.dataCore.fetchData({ isLoading: false });
  };

  /** One more unit, unless the shop tracks stock and this and the other lines use it up. */
  increase = (index: number): void => {
    const line = this.products[index];
    if (!line) return;
    const count = nextQuantity(ProductObject.fromOrderProduct(line), line.count, index);
    updateProductInCart(index, new OrderProductObject({ ...line, count }));
    this.updateContent();
    this.notifyListeners();
  };

  /** One unit fewer; a line at one unit stays (deleting is its own action). */
  decrease = (index: number): void => {
    const line = this.products[index];
    if (!line || line.count <= 1) return;
    updateProductInCart(index, new OrderProductObject({ ...line, count: line.count - 1 }));
    this.updateContent();
    this.notifyListeners();
  };

  deleteLine = (_line: OrderProductObject, index: number): void => {
    confirm('alert_delete_product', () => this.removeLine(index));
  };

  /** Removes the line; an emptied cart refreshes the branches unless the time is scheduled. */
  removeLine(index: number): void {
    const line = shoppingObject.products[index];
    if (line) ModelAnalytics.logRemoveFromCart(line, shoppingObject.currentCountry.currency_title);
    removeProductFromCart(index);
    const allowFetchBranch = refreshesBranchesAfterDelete(
      shoppingObject.products.length === 0,
      shoppingObject.time,
    );
    this.updateContent({ allowFetchBranch });
    this.notifyListeners();
  }

  /** The product details page in edit mode for that line; its update re-syncs the cart. */
  editLine = (line: OrderProductObject, index: number): void => {
    const page = pageTable.productDetails?.({
      productId: line.product_id,
      cartIndex: index,
      celebrityObject: line.celebrityObject,
      onUpdated: () => {
        this.updateContent();
        this.notifyListeners();
      },
    });
    if (page) this.openPage(page);
  };

  cancelAppointment = (item: OrderBookingItemObject, index: number): void => {
    confirm('alert_delete_slot', () => void this.cancelSlot(item, index));
  };

  /** Cancels the slot with the platform; the appointment goes only once the platform agreed. */
  async cancelSlot(item: OrderBookingItemObject, index: number): Promise<void> {
    this.setBusy(true);
    const result = await this.slotDataCore().cancelSlot(index, item);
    this.setBusy(false);
    if (result.status === Status.ERROR) {
      MessageExtension.showMessageDialog(result.message);
      return;
    }
    if (result.status !== Status.COMPLETED) return;
    removeBookingItemsFromCart(result.data);
    this.updateContent();
    this.notifyListeners();
  }

  /** The empty page's button: back to the dashboard tab, closing every page above home. */
  backToDashboard = (): void => {
    localVariables.homePageRedirect?.();
    popTo('/HomeScreen');
  };
}
