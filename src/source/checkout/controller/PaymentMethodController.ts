import { createRef, type RefObject } from 'react';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { BranchObject } from '@/common/models/BranchObject';
import { ItemObject } from '@/common/models/ItemObject';
import { OrderObject } from '@/common/models/OrderObject';
import type { OtpType } from '@/common/models/OtpType';
import type { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { setPayment, shoppingObject } from '@/state/shopping';
import { completedResponse, Status, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { WebViewClosingRule } from '@/common/webview/WebViewClosingRule';
import { storeType, StoreType } from '@/config';
import type { CartObject } from '@/source/cart/model/CartObject';
import { ShoppingDataCore } from '@/source/cart/controller/ShoppingDataCore';
import { CheckOrderDataCore } from '@/source/order/controller/CheckOrderDataCore';
import type { OtpPageState } from '@/source/otp/view/OtpPage';
import { OrderLocallyObject } from '@/source/orders/model/OrderLocallyObject';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';
import { markStale } from '@/state';

import type { CheckOutObject } from '../model/CheckOutObject';
import { paymentOutcome } from '../model/PaymentOutcome';
import {
  cartFingerprint,
  checkoutSession,
  readShoppingAfresh,
  type HeldOrder,
} from './checkoutSession';
import {
  CheckoutDataCore,
  verifyValueOf,
  type CheckoutOpeners,
  type CheckoutPreviewCaptchaState,
  type CheckoutResultHandler,
} from './CheckoutDataCore';
import { CASH_METHOD_ID, type CheckoutPaymentMethodViewState } from './paymentMethodRules';
import { PaymentMethodsDataCore } from './PaymentMethodsDataCore';
import { getLatestObjectVerified } from './verifiedContact';

/** The screens and dialogs the preview opens; the page draws them. */
export type PaymentMethodHost = CheckoutOpeners & {
  showMessage: (text: string) => void;
  showToast: (text: string) => void;
  /** The failed-payment dialog, its text naming the order's code. */
  showFailed: (description: string) => void;
  /** The order waits for the provider: the dialog's text names its code. */
  showPending: (description: string) => void;
  /** A one-time password is needed but the contact has no value of that kind. */
  showMissingContact: (kind: OtpType) => void;
  /** The provider's page; `onFinish` gets the order code the return hands back. */
  openPaymentPage: (url: string, onFinish: (code: string) => void) => void;
  openOtp: (args: {
    otpType: OtpType;
    value: string;
    onVerify: (requestId: string, code: string) => void;
    /** Holds the page's state while it is open. */
    pageKey: RefObject<OtpPageState | null>;
  }) => void;
  openSuccess: (order: OrderObject, isTableBooking: boolean) => void;
};

export type PaymentMethodDependencies = {
  paymentMethodViewKey?: RefObject<CheckoutPaymentMethodViewState | null>;
  checkoutDataCore?: (
    captchaKey: RefObject<CheckoutPreviewCaptchaState | null>,
  ) => Pick<CheckoutDataCore, 'fetchData' | 'fetchDataBooking'>;
  fetchPaymentMethods?: () => Promise<Response<PaymentMethodObject[]>>;
  fetchOrder?: (code: string) => Promise<Response<OrderObject>>;
  fetchOrderBooking?: (code: string) => Promise<Response<OrderObject>>;
  fetchInit?: () => Promise<Response<unknown>>;
  shoppingDataCore?: Pick<ShoppingDataCore, 'fetchData' | 'dataCoreStream'>;
  now?: () => number;
  /** Runs after the current frame. */
  afterFrame?: (run: () => void) => void;
};

function settings() {
  return localVariables.initAppObjectOrNone?.store.settings;
}

function otpType(): OtpType | null {
  return localVariables.initAppObjectOrNone?.otpType ?? null;
}

function branchItem(branch: BranchObject): ItemObject {
  return new ItemObject({
    id: branch.branch_id,
    nameEn: branch.name,
    nameAr: branch.name_ar,
    desc: branch.phone_no,
  });
}

/**
 * The order preview: the payment methods over the receipt, the submission and everything that
 * may follow it (captcha, one-time password, the provider's page, the paid order's lookup), up
 * to the success page or the failed-payment dialog. An order the platform placed is held for its
 * cart in the shopping session, beyond this page: the button goes back to it (its payment page, or
 * its outcome) and no second order is placed until the cart changes.
 */
export class PaymentMethodController extends ChangeNotifier {
  /** The payment view's state while it is shown. */
  readonly paymentMethodViewKey: RefObject<CheckoutPaymentMethodViewState | null>;
  readonly otpPageKey = createRef<OtpPageState>();
  /** The last list of methods received; none before the first answer and after a refresh. */
  paymentMethods: PaymentMethodObject[] | null = null;
  /** The methods request's answer; none while it runs. */
  paymentMethodsResult: Response<PaymentMethodObject[]> | undefined;
  /** Changes when a new method list replaces the view (and its choice). */
  paymentMethodsVersion = 0;
  isLoadingOrder = false;
  /** The captcha dialog's state while it is open: one dialog at most for this page. */
  readonly captchaKey = createRef<CheckoutPreviewCaptchaState>();
  private alive = false;
  private methodsGeneration = 0;
  private readonly shoppingDataCore: Pick<ShoppingDataCore, 'fetchData' | 'dataCoreStream'>;
  private readonly deps: Required<
    Omit<PaymentMethodDependencies, 'shoppingDataCore' | 'paymentMethodViewKey'>
  >;

  constructor(
    private readonly host: PaymentMethodHost,
    {
      paymentMethodViewKey = createRef<CheckoutPaymentMethodViewState>(),
      checkoutDataCore,
      fetchPaymentMethods = () => new PaymentMethodsDataCore().fetchData(),
      fetchOrder = (code) => new CheckOrderDataCore().fetchData(code),
      fetchOrderBooking = (code) => new CheckOrderDataCore().fetchDataBooking(code),
      fetchInit = () => new InitDataCore().fetchData({ fromSplash: false }),
      shoppingDataCore = new ShoppingDataCore(),
      now = () => Date.now(),
      afterFrame = (run) => requestAnimationFrame(run),
    }: PaymentMethodDependencies = {},
  ) {
    super();
    this.paymentMethodViewKey = paymentMethodViewKey;
    this.shoppingDataCore = shoppingDataCore;
    this.deps = {
      checkoutDataCore:
        checkoutDataCore ?? ((captchaKey) => new CheckoutDataCore(captchaKey, this.liveOpeners)),
      fetchPaymentMethods,
      fetchOrder,
      fetchOrderBooking,
      fetchInit,
      now,
      afterFrame,
    };
  }

  /** The dialogs a late refusal would open: none once this page is no longer shown. */
  private readonly liveOpeners: CheckoutOpeners = {
    showCaptcha: (args) => {
      if (this.alive) this.host.showCaptcha(args);
    },
    contactStep: () => (this.alive ? this.host.contactStep() : undefined),
    addressStep: () => (this.alive ? this.host.addressStep() : undefined),
    isShown: () => this.alive,
  };

  // Opening and closing

  open(): void {
    this.alive = true;
    void analyticsManager.setCurrentScreen(
      storeType() === StoreType.booking || this.isBooking
        ? AnalyticsScreen.checkoutBookingPreview
        : AnalyticsScreen.checkoutOrderPreview,
    );
    this.shoppingDataCore.dataCoreStream.addListener(this.onCartAnswer);
    checkoutSession.addListener(this.onSessionChanged);
    void this.fetchDataPayment();
  }

  dispose(): void {
    this.alive = false;
    this.shoppingDataCore.dataCoreStream.removeListener(this.onCartAnswer);
    checkoutSession.removeListener(this.onSessionChanged);
  }

  private readonly onSessionChanged = (): void => this.redraw();

  /** A submission of this cart is waiting for its answer, whichever page started it. */
  get isSubmitting(): boolean {
    return checkoutSession.isSubmitting;
  }

  /** The order placed for this cart and not yet at its success page. */
  get held(): HeldOrder | null {
    return checkoutSession.heldOrder;
  }

  private readonly onCartAnswer = (): void => {
    const answer: Response<CartObject> = this.shoppingDataCore.dataCoreStream.value;
    if (answer.status === Status.COMPLETED) this.redraw();
    else if (answer.status === Status.ERROR) this.host.showMessage(answer.message);
  };

  private redraw(): void {
    if (this.alive) this.notifyListeners();
  }

  // What the page shows

  get selectedPaymentMethod(): PaymentMethodObject | null {
    return this.paymentMethodViewKey.current?.selectedPaymentMethod ?? null;
  }

  get isSelectedWallet(): boolean {
    return this.paymentMethodViewKey.current?.payByWallet ?? false;
  }

  /** A table booking: the booking mode of a selling shop. */
  get isBooking(): boolean {
    return shoppingObject.isBookTableService;
  }

  get depositAmount(): number {
    return storeType() === StoreType.selling ? (settings()?.dinein_deposit_amount ?? 0) : 0;
  }

  /** A table booking without a deposit has nothing to pay: no payment section. */
  get showsPaymentSection(): boolean {
    return !(this.isBooking && this.depositAmount === 0);
  }

  get enableCheckout(): boolean {
    if (this.isBooking && this.depositAmount === 0) return true;
    return this.selectedPaymentMethod !== null || this.isSelectedWallet;
  }

  /** Without a mode there is nothing to place, unless the cart is digital or the shop has no modes. */
  get isModeMissing(): boolean {
    return (
      shoppingObject.mode === null &&
      !shoppingObject.haveDigitalProducts() &&
      !(settings()?.disable_delivery_pickup ?? false)
    );
  }

  /** The contact value a one-time password goes to, by the shop's kind; "" for none. */
  get getVerifyValue(): string {
    return verifyValueOf(otpType());
  }

  get submitButton(): { title: string; enabled: boolean } {
    if (!localVariables.storeAvailable) return { title: 'store_not_available', enabled: false };
    if (this.held) return { title: 'paynow_resume_button', enabled: true };
    return {
      title: this.isBooking ? 'booking_now_button' : 'paynow_method_button',
      enabled: this.enableCheckout,
    };
  }

  /** The order about to be placed, as the receipt shows it. */
  getOrderObject(): OrderObject {
    const shopping = shoppingObject;
    const pickup = shopping.pickupBranch;
    const booking = shopping.bookingBranch;
    const branchOf = booking ?? pickup;
    const method = this.selectedPaymentMethod;
    const paymentName = method
      ? method.getName()
      : this.isSelectedWallet
        ? localization.text('payment_method_second_method')
        : '';
    return new OrderObject({
      code: '',
      country: shopping.currentCountry,
      mode: shopping.mode?.type ?? null,
      branch: branchOf ? branchItem(branchOf) : undefined,
      products: [...shopping.products],
      bookings: [...shopping.bookings],
      buyer: shopping.contactInfo,
      address: shopping.deliveryAddress,
      time: shopping.time ?? undefined,
      prices: shopping.prices,
      payment: new ItemObject({ id: '', nameEn: paymentName, nameAr: paymentName }),
    });
  }

  // Payment methods

  async fetchDataPayment(): Promise<void> {
    this.methodsGeneration += 1;
    const generation = this.methodsGeneration;
    this.paymentMethodsResult = undefined;
    this.redraw();
    const result = await this.deps.fetchPaymentMethods();
    if (generation !== this.methodsGeneration) return;
    this.paymentMethodsResult = result;
    if (result.status === Status.COMPLETED) this.paymentMethods = result.data;
    this.redraw();
  }

  /** The method view tells of a change: the receipt's payment row and the button follow. */
  readonly onPaymentChanged = (): void => {
    this.deps.afterFrame(() => this.redraw());
  };

  // Refresh

  /** Pull to refresh: the shop's settings and the cart; the gesture does not wait for either. */
  refresh(): void {
    void this.fetchDataInit();
    void this.shoppingDataCore.fetchData();
  }

  async fetchDataInit(): Promise<void> {
    const result = await this.deps.fetchInit();
    if (result.status === Status.ERROR) {
      this.host.showToast(result.message);
      return;
    }
    this.paymentMethods = null;
    this.paymentMethodsVersion += 1;
    await this.fetchDataPayment();
  }

  // Submission

  readonly onPressedSubmit = (): void => {
    void this.submitPressed();
  };

  private async submitPressed(): Promise<void> {
    if (this.isSubmitting || this.isLoadingOrder) return;
    // Another tab may have placed this cart's order, or emptied the cart, meanwhile: its order
    // goes on; another cart is shown before anything is placed for it.
    const changed = await readShoppingAfresh();
    if (this.isSubmitting || this.isLoadingOrder) return;
    const held = this.held;
    if (held) {
      this.resume(held);
      return;
    }
    if (changed) {
      this.redraw();
      return;
    }
    const method = this.selectedPaymentMethod;
    // Kept with the cart, so that a reload shows the choice; the order itself takes it as sent.
    setPayment(method);
    const kind = otpType();
    if (method?.id === CASH_METHOD_ID && kind !== null) {
      const entry = getLatestObjectVerified(
        localVariables.verifiedOtps ?? [],
        kind,
        this.getVerifyValue,
        this.deps.now(),
      );
      if (entry && entry.id !== '' && entry.code !== '') {
        await this.createOrder({ requestId: entry.id, verifyCode: entry.code });
        return;
      }
    }
    await this.createOrder();
  }

  async createOrder({
    requestId = '',
    verifyCode = '',
  }: { requestId?: string; verifyCode?: string } = {}): Promise<void> {
    // One submission at a time from one cart, whichever page or dialog started it.
    if (this.isSubmitting) return;
    // An order already placed for this cart is carried on, never placed a second time.
    const held = this.held;
    if (held) {
      this.resume(held);
      return;
    }
    if (!this.storeOpenBeforeSending()) return;
    const core = this.deps.checkoutDataCore(this.captchaKey);
    const isTableBooking = this.isBooking;
    const cart = cartFingerprint();
    const onResult: CheckoutResultHandler = (result) =>
      this.onResultSubmit(result, { cart, isTableBooking });
    const resubmit = (send: () => Promise<Response<CheckOutObject>>): void => {
      if (this.isSubmitting || !this.storeOpenBeforeSending()) return;
      void checkoutSession.track(send).then(onResult);
    };
    const payByWallet = this.isSelectedWallet;
    const payment = this.selectedPaymentMethod;
    const result = await checkoutSession.track(() =>
      isTableBooking
        ? core.fetchDataBooking({ onResult, resubmit, payByWallet, payment })
        : core.fetchData({ onResult, resubmit, payByWallet, payment, verifyCode, requestId }),
    );
    onResult(result);
  }

  /** The store's state is checked before an order goes; once the platform placed it, it stands. */
  private storeOpenBeforeSending(): boolean {
    if (localVariables.storeAvailable) return true;
    this.closeOtpPage();
    if (this.alive) this.host.showMessage('store_not_available');
    return false;
  }

  /**
   * Every checkout result, also those of the captcha dialog's re-submissions. An order the
   * platform placed is held for the cart it was sent for before anything else, so that it
   * survives this page; a page no longer shown opens nothing.
   */
  onResultSubmit(
    result: Response<CheckOutObject>,
    { cart, isTableBooking }: { cart: string; isTableBooking: boolean } = {
      cart: cartFingerprint(),
      isTableBooking: this.isBooking,
    },
  ): void {
    this.redraw();
    if (result.status === Status.COMPLETED && result.data.order.code !== '') {
      const { order, paymentUrl } = result.data;
      checkoutSession.hold({ code: order.code, paymentUrl, isTableBooking, cart, order });
      if (!isTableBooking && !localVariables.user) {
        void OrderLocallyObject.keepGuestOrder(order.code, order.time.estimateTimeEn);
      }
    }
    if (!this.alive) return;
    if (result.status === Status.ERROR) {
      this.onErrorSubmit(result.message);
      return;
    }
    if (result.status !== Status.COMPLETED) return;
    this.onSuccessSubmit(result.data);
  }

  private onErrorSubmit(message: string): void {
    const kind = otpType();
    const otpPage = this.otpPageKey.current;
    if (message.includes('otp#') && kind !== null) {
      if (otpPage) {
        otpPage.onResponseVerifyCode({ error: message });
        return;
      }
      const value = this.getVerifyValue;
      if (value === '') this.host.showMissingContact(kind);
      else this.goVerifyPagePage(kind, value);
      return;
    }
    // The dialog this result shows (or has shown) must be on top and usable.
    this.closeOtpPage();
    if (message === '') return;
    let shown = message;
    if (message.includes('otp#')) {
      void this.fetchDataInit();
      shown = message.split('otp#').join('');
    }
    this.host.showMessage(shown);
  }

  private goVerifyPagePage(kind: OtpType, value: string): void {
    this.host.openOtp({
      otpType: kind,
      value,
      onVerify: (requestId, code) => void this.createOrder({ requestId, verifyCode: code }),
      pageKey: this.otpPageKey,
    });
  }

  private closeOtpPage(): void {
    this.otpPageKey.current?.close();
  }

  private onSuccessSubmit(checkout: CheckOutObject): void {
    markStale('orders');
    // A one-time password that led here was right: its page closes before the next step.
    this.otpPageKey.current?.onResponseVerifyCode();
    if (checkout.paymentUrl === '') {
      this.responseOrderDetails(completedResponse(checkout.order), { paidOnPage: false });
      return;
    }
    this.openPaymentPage(checkout.paymentUrl);
  }

  /** The held order goes on where it stood: its payment page, or its outcome. */
  private resume(held: HeldOrder): void {
    if (held.paymentUrl !== '') {
      this.openPaymentPage(held.paymentUrl);
      return;
    }
    if (held.order) {
      this.responseOrderDetails(completedResponse(held.order), { paidOnPage: false });
      return;
    }
    void this.lookUp(held.code, { paidOnPage: false });
  }

  /** Only a page on the shop's payment host opens; the order stays held otherwise. */
  private openPaymentPage(url: string): void {
    const paymentAddress = localVariables.initAppObjectOrNone?.store.mf_api_url ?? '';
    if (!WebViewClosingRule.isPaymentPage(url, paymentAddress)) {
      this.host.showMessage(localization.text('sorry_something_error'));
      return;
    }
    this.host.openPaymentPage(url, (code) => void this.lookUp(code, { paidOnPage: true }));
  }

  /** The order looked up by its code: after the provider's page, or a held order resumed. */
  private async lookUp(code: string, { paidOnPage }: { paidOnPage: boolean }): Promise<void> {
    this.setLoadingOrder(true);
    const result = this.isBooking
      ? await this.deps.fetchOrderBooking(code.split('_booking').join(''))
      : await this.deps.fetchOrder(code);
    if (!this.alive) return;
    this.responseOrderDetails(result, { paidOnPage });
  }

  private responseOrderDetails(
    result: Response<OrderObject>,
    { paidOnPage }: { paidOnPage: boolean },
  ): void {
    if (result.status === Status.ERROR) {
      this.setLoadingOrder(false);
      this.host.showMessage(result.message);
      return;
    }
    if (result.status !== Status.COMPLETED) return;
    const order = result.data;
    // A success page needs the order's code: without one nothing says the order exists.
    if (order.code === '') {
      this.setLoadingOrder(false);
      this.host.showMessage(localization.text('sorry_something_error'));
      return;
    }
    const failedText = `${localization.text('success_order_code')}: ${order.code}`;
    switch (paymentOutcome(order.paymentStatus, { paidOnPage })) {
      case 'failed':
        checkoutSession.releaseOrder();
        this.setLoadingOrder(false);
        this.host.showFailed(failedText);
        return;
      case 'unconfirmed':
        // The payment may still be captured: the order stays held, the button looks again.
        this.setLoadingOrder(false);
        this.host.showFailed(failedText);
        return;
      case 'pending':
        this.setLoadingOrder(false);
        this.host.showPending(
          `${localization.text('payment_pending_desc')}\n${localization.text('success_order_code')}: ${order.code}`,
        );
        return;
      case 'success':
        checkoutSession.releaseOrder();
        this.host.openSuccess(order, this.isBooking);
    }
  }

  private setLoadingOrder(loading: boolean): void {
    this.isLoadingOrder = loading;
    this.redraw();
  }
}
