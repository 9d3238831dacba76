import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { CaptchaImageAddress } from './CaptchaImageAddress';

/**
 * The captcha dialog's state: the request id to answer, the image address, the typed text and
 * the busy button. The checkout request drives it while the dialog is open.
 */
export class CheckoutPreviewCaptchaController extends ChangeNotifier {
  readonly textController = new ValueNotifier('');
  isButtonLoading = false;
  /** The last typed text was answered with a new captcha: it did not match the picture. */
  isMismatch = false;
  private requestId: string;
  /** A typed text has gone and its answer has not come yet. */
  private awaitingAnswer = false;
  private readonly address: CaptchaImageAddress;
  /** `onReload` has been called: at most once for the life of the dialog. */
  private reloadRequested = false;

  constructor(
    captchaRequestId: string,
    captchaUrl: string,
    private readonly onReload: (requestId: string) => void,
  ) {
    super();
    this.requestId = captchaRequestId;
    this.address = new CaptchaImageAddress(captchaUrl);
  }

  get captchaRequestId(): string {
    return this.requestId;
  }

  get finalImageValue(): string {
    return this.address.finalImageValue;
  }

  /** A drawing is on screen: the next ones load the image without asking for a new one. */
  drawn(): void {
    this.address.drawn();
  }

  updateButtonLoading(loading: boolean): void {
    this.isButtonLoading = loading;
    if (loading) {
      this.awaitingAnswer = true;
      this.isMismatch = false;
    }
    this.notifyListeners();
  }

  updateCaptachaInfo(requestId: string, captchaUrl: string): void {
    // A new captcha in answer to a typed text: the text was wrong.
    this.isMismatch = this.awaitingAnswer;
    this.awaitingAnswer = false;
    this.requestId = requestId;
    this.address.replace(captchaUrl);
    this.textController.value = '';
    this.notifyListeners();
  }

  /** "Resend": a new picture of the same captcha; nothing is sent to the platform. */
  resend(): void {
    this.isMismatch = false;
    this.address.resend();
    this.textController.value = '';
    this.notifyListeners();
  }

  /** The image could not be loaded: the first time only, a new captcha is asked for. */
  imageFailed(): void {
    if (this.reloadRequested) return;
    this.reloadRequested = true;
    this.awaitingAnswer = false;
    this.onReload(this.requestId);
  }

  isValidFields(): boolean {
    return MessageExtension.isNotEmptyValid(this.textController.value, 'image_captcha_missing');
  }
}
