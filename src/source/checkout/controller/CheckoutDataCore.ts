import type { ReactElement, RefObject } from 'react';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import {
  doubleValue,
  hasKey,
  isMap,
  mapValue,
  stringValue,
  type JsonMap,
} from '@/common/extension/ObjectExtension';
import { StringExtension } from '@/common/extension/StringExtension';
import { OrderObject } from '@/common/models/OrderObject';
import { OtpType } from '@/common/models/OtpType';
import { shoppingObject } from '@/state/shopping';
import { push } from '@/common/navigation/navigation';
import { ApiProvider } from '@/common/network/ApiProvider';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeType, StoreType } from '@/config';
import {
  DIALOG_SHOWN,
  ShoppingHelper,
  type WireParams,
} from '@/source/cart/controller/ShoppingHelper';
import { addVerifiedContact, setCheckoutRules, setWalletBalance } from '@/state';

import { CheckOutObject } from '../model/CheckOutObject';
import { readCheckoutFailure } from './checkoutFailure';
import { bookingCheckoutParams, checkoutParams, type CheckoutChoice } from './checkoutParams';

const PATH_CHECKOUT = 'checkout/';
const PATH_BOOKING_CHECKOUT = 'bookingCheckout/';

/** The open captcha dialog: the checkout request drives the first three. */
export type CheckoutPreviewCaptchaState = {
  updateButtonLoading(loading: boolean): void;
  /** A new captcha: its request id and image, the typed text cleared. */
  updateCaptachaInfo(requestId: string, captchaUrl: string): void;
  pop(): void;
  /** The typed text is there; otherwise "image_captcha_missing" is shown. */
  isValidFields(): boolean;
  /** The image address of the current drawing. */
  readonly finalImageValue: string;
};

/** What the captcha dialog is opened with. */
export type CaptchaDialogArgs = {
  captchaRequestId: string;
  captchaUrl: string;
  /** Submits the order again with the typed text. */
  onSubmit: (requestId: string, text: string) => void;
  /** Submits the order again with the request id alone, for a new captcha. */
  onReload: (requestId: string) => void;
  /** The dialog's state while it is open. */
  stateRef: RefObject<CheckoutPreviewCaptchaState | null>;
};

/** The screens a refusal leads to, handed in by the page: the controller opens no view itself. */
export type CheckoutOpeners = {
  showCaptcha: (args: CaptchaDialogArgs) => void;
  /** The contact step, reopened to correct the contact. */
  contactStep: () => ReactElement | undefined;
  /** The address step, reopened on its form to correct the address. */
  addressStep: () => ReactElement | undefined;
  /** Whether the page that placed the order is still shown; absent: it is. */
  isShown?: () => boolean;
};

export type CheckoutResultHandler = (result: Response<CheckOutObject>) => void;

export type FetchCheckoutArgs = CheckoutChoice & {
  /** Receives the results of the captcha dialog's re-submissions; none: the dialog does nothing. */
  onResult?: CheckoutResultHandler;
  /**
   * Runs a re-submission the captcha dialog asks for, or refuses it (one is still waiting, the
   * store has closed), and hands its result to `onResult` itself; absent: it is sent at once.
   */
  resubmit?: (send: () => Promise<Response<CheckOutObject>>) => void;
};

type Operation = 'order' | 'tableBooking';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function decodeJson(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : {};
  } catch {
    return undefined;
  }
}

/** The contact a one-time password of that kind was sent to, as the password page names it. */
export function verifyValueOf(kind: OtpType | null): string {
  const contact = shoppingObject.contactInfo;
  if (!contact || kind === null) return '';
  if (kind === OtpType.email) return contact.email;
  return `${contact.code}${StringExtension.convertPhoneToEn(contact.phone)}`;
}

/**
 * Places the order: the whole shopping state as the form of "checkout/" (a table booking:
 * "bookingCheckout/"), the answer as a `CheckOutObject`. A refusal runs the cart's rule book,
 * reopens the contact or address step, shows or refreshes the captcha dialog, or tells the
 * caller through the message: "" when a dialog already says it, "otp#…" for a password demand.
 * One controller serves one submission and its captcha re-submissions.
 */
export class CheckoutDataCore {
  constructor(
    /** The captcha dialog's state while it is open. */
    readonly captchaKey: RefObject<CheckoutPreviewCaptchaState | null>,
    private readonly openers: CheckoutOpeners,
    readonly apiProvider: Pick<typeof ApiProvider, 'post'> = ApiProvider,
  ) {}

  fetchData(args: FetchCheckoutArgs): Promise<Response<CheckOutObject>> {
    return this.submit('order', args);
  }

  /** A table booking: no address and no one-time password, its order read as a selling one. */
  fetchDataBooking(args: FetchCheckoutArgs): Promise<Response<CheckOutObject>> {
    const { verifyCode: _code, requestId: _id, ...rest } = args;
    return this.submit('tableBooking', rest);
  }

  showAlertContact(message: string): void {
    this.showFixUp(message, 'checkout_contact_title', this.openers.contactStep);
  }

  showAlertAddress(message: string): void {
    this.showFixUp(message, 'delivery_address_title', this.openers.addressStep);
  }

  updateRecaptchaButtonLoading(loading: boolean): void {
    this.captchaKey.current?.updateButtonLoading(loading);
  }

  updateCaptachaInfo(requestId: string, captchaUrl: string): void {
    this.captchaKey.current?.updateCaptachaInfo(requestId, captchaUrl);
  }

  popRecaptchaDialog(): void {
    this.captchaKey.current?.pop();
  }

  private async submit(
    operation: Operation,
    args: FetchCheckoutArgs,
  ): Promise<Response<CheckOutObject>> {
    if ((args.captchaCode ?? '') !== '') this.updateRecaptchaButtonLoading(true);
    let params: WireParams;
    let json: JsonMap;
    try {
      params =
        operation === 'order'
          ? checkoutParams(shoppingObject, args)
          : bookingCheckoutParams(shoppingObject, args);
      json = await this.apiProvider.post(
        operation === 'order' ? PATH_CHECKOUT : PATH_BOOKING_CHECKOUT,
        params,
      );
    } catch (error) {
      return this.failed(operation, args, failureText(error));
    }
    try {
      return this.completed(operation, args, json);
    } catch (error) {
      return this.failed(operation, args, failureText(error));
    }
  }

  private completed(
    operation: Operation,
    args: FetchCheckoutArgs,
    json: JsonMap,
  ): Response<CheckOutObject> {
    const data = mapValue(json.data);
    const paymentUrl = stringValue(data.payment_url);
    // A balance that cannot be read leaves the known one.
    const balance = data.new_balance;
    const readable =
      (typeof balance === 'number' && Number.isFinite(balance)) ||
      (typeof balance === 'string' && balance.trim() !== '' && Number.isFinite(Number(balance)));
    if (hasKey(data, 'new_balance') && readable && localVariables.user) {
      setWalletBalance(doubleValue(balance));
    }
    const otpType = localVariables.initAppObjectOrNone?.otpType ?? null;
    const requestId = args.requestId ?? '';
    const verifyCode = args.verifyCode ?? '';
    if (operation === 'order' && otpType !== null && requestId !== '' && verifyCode !== '') {
      void addVerifiedContact(otpType, verifyValueOf(otpType), requestId, verifyCode);
    }
    const order =
      operation === 'order' && storeType() === StoreType.booking
        ? OrderObject.fromJsonBooking(data)
        : OrderObject.fromJson(data);
    this.popRecaptchaDialog();
    return completedResponse(new CheckOutObject(order, paymentUrl));
  }

  /** The refusal's mapping, in its order; the first rule that applies gives the result. */
  private failed(operation: Operation, args: FetchCheckoutArgs, text: string) {
    this.updateRecaptchaButtonLoading(false);
    const shown = this.openers.isShown?.() ?? true;
    if (new ShoppingHelper().handlerError(text, { isCart: false, shown }) === DIALOG_SHOWN) {
      return errorResponse<CheckOutObject>('');
    }
    const generalMessage = ApiProvider.getError(text);
    const body = decodeJson(text);
    if (!body) return errorResponse<CheckOutObject>(localization.text('sorry_something_error'));
    const { failure, effects } = readCheckoutFailure(body, {
      booking: operation === 'tableBooking',
      generalMessage,
      rawText: text,
    });
    setCheckoutRules(effects);
    // The platform has moved past the captcha: its dialog must not stay under what comes next.
    if (failure.kind === 'otp' || failure.kind === 'contact' || failure.kind === 'address') {
      this.popRecaptchaDialog();
    }
    switch (failure.kind) {
      case 'otp':
        return errorResponse<CheckOutObject>(failure.message);
      case 'contact':
        this.showAlertContact(failure.text);
        return errorResponse<CheckOutObject>('');
      case 'address':
        this.showAlertAddress(failure.text);
        return errorResponse<CheckOutObject>('');
      case 'captcha':
        this.askCaptcha(operation, args, failure.requestId, failure.captchaUrl);
        return errorResponse<CheckOutObject>('');
      case 'message':
        return errorResponse<CheckOutObject>(failure.message);
    }
  }

  /** Opens the captcha dialog, or gives the open one the new captcha. */
  private askCaptcha(
    operation: Operation,
    args: FetchCheckoutArgs,
    requestId: string,
    captchaUrl: string,
  ): void {
    if (this.captchaKey.current) {
      this.updateCaptachaInfo(requestId, captchaUrl);
      return;
    }
    const again = (changes: Pick<CheckoutChoice, 'captchaCode' | 'captchaRequestId'>) => {
      const onResult = args.onResult;
      if (!onResult) return;
      const send = () => this.submit(operation, { ...args, captchaCode: '', ...changes });
      if (args.resubmit) args.resubmit(send);
      else void send().then(onResult);
    };
    this.openers.showCaptcha({
      captchaRequestId: requestId,
      captchaUrl,
      onSubmit: (id, typed) => again({ captchaRequestId: id, captchaCode: typed }),
      onReload: (id) => again({ captchaRequestId: id }),
      stateRef: this.captchaKey,
    });
  }

  private showFixUp(message: string, okTitle: string, step: () => ReactElement | undefined): void {
    // A refusal that arrives after the customer left the page opens nothing over another one.
    if (!(this.openers.isShown?.() ?? true)) return;
    void new CustomDialog({
      type: DialogType.WARNING,
      title: '',
      description: message,
      okTitle,
      onOk: () => {
        const page = step();
        if (page) void push(page);
      },
      cancelTitle: 'cancel',
      barrierDismissible: true,
    }).show();
  }
}
