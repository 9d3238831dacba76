import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { OtpPageType } from '@/common/models/OtpPageType';
import type { OtpType } from '@/common/models/OtpType';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localization } from '@/common/translations/GlobalTranslations';

import { OtpCode } from './OtpCode';
import { OtpCountdown } from './OtpCountdown';
import { OtpDataCore } from './OtpDataCore';

const MAX_ATTEMPTS = 5;

export type OtpOpened = { pageType: OtpPageType; otpType: OtpType; value: string };

export type OtpControllerOptions = {
  /** Runs the caller's verification of the code; the caller reports back with `onResponseVerifyCode`. */
  onVerify: (requestId: string, code: string) => void;
  /** Closes the route the screen is shown in. */
  leave: () => void;
  dataCore?: Pick<OtpDataCore, 'requestCode'>;
};

/**
 * The one-time-password screen's state and actions, for the contact it was opened with: the
 * typed digits, the attempts, the countdown and the code requests.
 */
export class OtpController extends ChangeNotifier {
  digits: readonly string[] = OtpCode.empty;
  isLoading = false;
  isCounting = true;
  /** The countdown's position, from 1 down to 0. */
  position = 1;
  requestId = '';
  private attempts = 0;
  private alive = false;
  private closed = false;
  private readonly countdown: OtpCountdown;
  private readonly dataCore: Pick<OtpDataCore, 'requestCode'>;

  constructor(
    private readonly opened: OtpOpened,
    private readonly options: OtpControllerOptions,
  ) {
    super();
    this.dataCore = options.dataCore ?? new OtpDataCore();
    this.countdown = new OtpCountdown(
      (position) => this.update({ position }),
      () => this.update({ isCounting: false }),
    );
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /** Opening: the screen's name to analytics, the countdown, the first code. */
  open(): void {
    this.alive = true;
    void analyticsManager.setCurrentScreen('OTP');
    this.requestCode();
  }

  requestCode(): void {
    this.update({ isCounting: true });
    this.countdown.reverse();
    this.update({ isLoading: true });
    const { pageType, otpType, value } = this.opened;
    void this.dataCore.requestCode(pageType, otpType, value).then((response) => {
      if (!this.alive) return;
      this.update({ isLoading: false });
      if (response.status === Status.ERROR) {
        MessageExtension.showMessageToast(response.message);
        this.close();
      } else if (response.status === Status.COMPLETED) {
        this.update({ requestId: response.data });
      }
    });
  }

  /** A keypad digit; the seventh hands the code to the caller. Nothing is taken while busy. */
  typeDigit(digit: string): void {
    if (this.isLoading) return;
    const next = OtpCode.withDigit(this.digits, digit);
    if (next === this.digits) return;
    this.update({ digits: next });
    if (OtpCode.isComplete(next)) this.verify(next.join(''));
  }

  backspace(): void {
    if (this.isLoading) return;
    const next = OtpCode.withoutLastDigit(this.digits);
    if (next !== this.digits) this.update({ digits: next });
  }

  /**
   * The code field's whole text, typed or pasted: its first seven digits (Arabic-Indic ones
   * read as Latin) fill the places in order; the seventh hands the code to the caller.
   */
  setCode(text: string): void {
    const typed = OtpCode.digitsOf(text);
    const next = OtpCode.empty.map((empty, index) => typed[index] ?? empty);
    if (next.every((digit, index) => digit === this.digits[index])) return;
    this.update({ digits: next });
    if (OtpCode.isComplete(next)) this.verify(next.join(''));
  }

  /** A pasted text of exactly seven digits fills the code and hands it over; anything else does nothing. */
  paste(text: string): void {
    if (this.isLoading) return;
    const pasted = OtpCode.pastedDigits(text);
    if (!pasted) return;
    this.update({ digits: pasted });
    this.verify(pasted.join(''));
  }

  /** The outcome of one verification: no error for success; any text, "" included, a failure. */
  onResponseVerifyCode({ error }: { error?: string } = {}): void {
    this.update({ isLoading: false });
    if (error === undefined) {
      this.close();
      return;
    }
    this.update({ digits: OtpCode.empty });
    if (this.attempts < MAX_ATTEMPTS) {
      MessageExtension.showMessageDialog('otp_invalid');
    } else {
      MessageExtension.showMessageToast(localization.text('otp_trail'));
      this.close();
    }
  }

  close(): void {
    if (this.closed || !this.alive) return;
    this.closed = true;
    this.options.leave();
  }

  dispose(): void {
    this.alive = false;
    this.countdown.dispose();
  }

  /** Attempts are never reset while the screen lives. */
  private verify(code: string): void {
    this.attempts += 1;
    this.update({ isLoading: true });
    this.options.onVerify(this.requestId, code);
  }

  private update(
    changes: Partial<Pick<this, 'digits' | 'isLoading' | 'isCounting' | 'position' | 'requestId'>>,
  ): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}
