import { createRef, type RefObject } from 'react';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { Status, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { WebViewClosingRule } from '@/common/webview/WebViewClosingRule';
import { sentAmount } from '@/common/widgets/amountInput';
import { checkoutSession } from '@/source/checkout/controller/checkoutSession';
import { PaymentMethodsDataCore } from '@/source/checkout/controller/PaymentMethodsDataCore';
import {
  CASH_METHOD_ID,
  type CheckoutPaymentMethodViewState,
} from '@/source/checkout/controller/paymentMethodRules';
import { paymentOutcome } from '@/source/checkout/model/PaymentOutcome';
import type { RechargeWalletObject } from '@/source/account/wallet/model/RechargeWalletObject';

import { WalletDataCore } from './WalletDataCore';
import { WalletDetailsDataCore } from './WalletDetailsDataCore';

/** The dialogs and pages the recharge opens, drawn by its screen. */
export type RechargeWalletHost = {
  /** A warning with a translation key or the server's text; nothing for "". */
  showMessage: (text: string) => void;
  showFailed: () => void;
  showPending: () => void;
  /** The provider's page; `onFinish` gets the recharge id the return hands back. */
  openPaymentPage: (url: string, onFinish: (id: string) => void) => void;
  openResult: (result: RechargeWalletObject) => void;
};

export type RechargeWalletDependencies = {
  /** The payment-method grid's state, read for the chosen method. */
  paymentViewKey?: RefObject<CheckoutPaymentMethodViewState | null>;
  methods?: Pick<PaymentMethodsDataCore, 'fetchData'>;
  wallet?: Pick<WalletDataCore, 'doRecharge' | 'recharged'>;
  details?: Pick<WalletDetailsDataCore, 'fetchData'>;
};

/**
 * The wallet recharge: an amount, an online payment method of the current country, the provider's
 * page, and the outcome. Only an explicit success recharges; a pending payment says so, and any
 * other status, an empty one included, is shown as a failed payment. The recharge the platform
 * started is held until its outcome says it succeeded or failed, so the next press for the same
 * amount and method goes back to its page instead of starting another.
 */
export class RechargeWalletController extends ChangeNotifier {
  /** The methods offered here, cash left out; absent until the first answer. */
  paymentMethods: Response<PaymentMethodObject[]> | undefined;
  readonly paymentViewKey: RefObject<CheckoutPaymentMethodViewState | null>;
  isRecharging = false;
  isFetchingResult = false;
  /** The amount as typed (its currency's decimals at most); it stays through failures and the payment page. */
  readonly amountController = new ValueNotifier('');
  private shown = false;
  private readonly methods: Pick<PaymentMethodsDataCore, 'fetchData'>;
  private readonly wallet: Pick<WalletDataCore, 'doRecharge' | 'recharged'>;
  private readonly details: Pick<WalletDetailsDataCore, 'fetchData'>;

  constructor(
    private readonly host: RechargeWalletHost,
    {
      paymentViewKey = createRef<CheckoutPaymentMethodViewState>(),
      methods = new PaymentMethodsDataCore(),
      wallet = new WalletDataCore(),
      details = new WalletDetailsDataCore(),
    }: RechargeWalletDependencies = {},
  ) {
    super();
    this.paymentViewKey = paymentViewKey;
    this.methods = methods;
    this.wallet = wallet;
    this.details = details;
  }

  open(): void {
    this.shown = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.rechargeWallet);
    void this.fetchDataPayment();
  }

  close(): void {
    this.shown = false;
  }

  /** The method chosen in the grid; none while nothing is chosen or the grid is not shown. */
  get selectedPaymentMethod(): PaymentMethodObject | null {
    return this.paymentViewKey.current?.selectedPaymentMethod ?? null;
  }

  /** The country's methods; a retry starts again from the loading indicator. */
  async fetchDataPayment(): Promise<void> {
    this.paymentMethods = undefined;
    this.redraw();
    const answer = await this.methods.fetchData();
    this.paymentMethods =
      answer.status === Status.COMPLETED
        ? { ...answer, data: answer.data.filter((method) => method.id !== CASH_METHOD_ID) }
        : answer;
    this.redraw();
  }

  /** The grid's choice changed: the pay button follows it once the grid has drawn. */
  readonly onPaymentChanged = (): void => {
    requestAnimationFrame(() => this.redraw());
  };

  /** Stops at the first missing field with its warning. */
  isValidFields(): boolean {
    if (sentAmount(this.amountController.value) === '') {
      this.host.showMessage('recharge_wallet_text_field_amount_missing');
      return false;
    }
    if (!this.selectedPaymentMethod) {
      this.host.showMessage('recharge_wallet_alert_payment');
      return false;
    }
    return true;
  }

  readonly pay = (): void => {
    if (this.isRecharging || checkoutSession.isRecharging || !this.isValidFields()) return;
    const method = this.selectedPaymentMethod;
    if (!method) return;
    const amount = sentAmount(this.amountController.value);
    // The recharge started for this amount and method goes on; no second one is asked for.
    const held = checkoutSession.heldRecharge(amount, method.id);
    if (held) this.openPaymentPage(held.paymentUrl);
    else void this.doRecharge(amount, method);
  };

  async doRecharge(amount: string, method: PaymentMethodObject): Promise<void> {
    this.isRecharging = true;
    this.redraw();
    const answer = await checkoutSession.trackRecharge(() =>
      this.wallet.doRecharge(amount, method),
    );
    this.isRecharging = false;
    if (answer.status === Status.COMPLETED && answer.data !== '') {
      checkoutSession.holdRecharge({ amount, methodId: method.id, paymentUrl: answer.data });
    }
    // A sheet closed meanwhile opens nothing over other screens; the next one resumes.
    if (!this.shown) return;
    this.redraw();
    if (answer.status === Status.ERROR) {
      this.host.showMessage(answer.message);
      return;
    }
    if (answer.status !== Status.COMPLETED || answer.data === '') return;
    this.openPaymentPage(answer.data);
  }

  /** Only a page on the shop's payment host opens; the recharge stays held otherwise. */
  private openPaymentPage(url: string): void {
    const paymentAddress = localVariables.initAppObjectOrNone?.store.mf_api_url ?? '';
    if (!WebViewClosingRule.isPaymentPage(url, paymentAddress)) {
      this.host.showMessage('sorry_something_error');
      return;
    }
    this.host.openPaymentPage(url, (id) => void this.fetchRechargeResponse(id));
  }

  async fetchRechargeResponse(id: string): Promise<void> {
    this.isFetchingResult = true;
    this.redraw();
    const answer = await this.details.fetchData(id);
    this.isFetchingResult = false;
    this.redraw();
    if (answer.status === Status.ERROR) {
      this.host.showMessage(answer.message);
      return;
    }
    if (answer.status !== Status.COMPLETED) return;
    switch (paymentOutcome(answer.data.paymentStatus, { paidOnPage: true })) {
      case 'success':
        checkoutSession.holdRecharge(null);
        this.wallet.recharged(answer.data);
        this.host.openResult(answer.data);
        return;
      case 'pending':
        this.host.showPending();
        return;
      case 'failed':
        checkoutSession.holdRecharge(null);
        this.host.showFailed();
        return;
      case 'unconfirmed':
        // The payment may still be captured: the recharge stays held.
        this.host.showFailed();
    }
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }
}
