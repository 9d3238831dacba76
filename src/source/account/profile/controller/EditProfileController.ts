import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { StringExtension } from '@/common/extension/StringExtension';
import { OtpType } from '@/common/models/OtpType';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { FormFailure } from '@/common/widgets/fieldFailure';
import { storeType, StoreType } from '@/config';

import { ProfileDataCore } from './ProfileDataCore';

/** The shortest phone the profile takes, in characters as typed. */
const PHONE_MIN_LENGTH = 7;

/** The message of the first check that fails, in the page's order; none when all pass. */
export function profileUpdateFailure(
  name: string,
  email: string,
  phone: string,
): string | undefined {
  if (name === '') return 'checkout_contact_name_missing';
  if (email === '') return 'checkout_contact_email_missing';
  if (phone === '') return 'checkout_contact_phone_missing';
  if (phone.length < PHONE_MIN_LENGTH) return 'text_field_phone_invalid';
  return undefined;
}

/**
 * The verification state a field shows for `typed`: the user's flag while it is the user's own
 * value, none for any other (a changed value is saved before it can be verified).
 */
export function verificationFor(
  typed: string,
  stored: string,
  verified: boolean,
): boolean | undefined {
  return typed === stored ? verified : undefined;
}

/** What the one-time-password page is opened with to verify the profile's contact. */
export type ProfileOtpRequest = { otpType: OtpType; value: string };

/** What the open one-time-password page is told. */
export type ProfileOtpPage = { onResponseVerifyCode(result?: { error?: string }): void };

export type EditProfileHost = {
  onSignedOut: () => void;
  onUpdated: () => void;
  showMessage: (text: string) => void;
  showToast: (text: string) => void;
  /** Opens the one-time-password page; its code comes back through `submitCode`. */
  openOtp: (request: ProfileOtpRequest) => void;
  /** The one-time-password page while it is open. */
  otpPage: () => ProfileOtpPage | null | undefined;
};

type ProfileApi = Pick<ProfileDataCore, 'fetchData' | 'doUpdateInfo' | 'submitCode'>;

/** The profile page: the signed-in customer's name, phone and e-mail, their update and verification. */
export class EditProfileController extends ChangeNotifier {
  readonly name = new ValueNotifier('');
  readonly email = new ValueNotifier('');
  readonly phone = new ValueNotifier('');
  /** The last failed check, shown under its field as well as in the message. */
  readonly failure = new FormFailure();
  /** Verified, not verified, or none (no control) for the typed phone and e-mail. */
  readonly phoneVerified = new ValueNotifier<boolean | undefined>(undefined);
  readonly emailVerified = new ValueNotifier<boolean | undefined>(undefined);
  isBusy = false;
  private alive = true;

  constructor(
    private readonly host: EditProfileHost,
    /** A new controller for each call, as the profile is asked for. */
    private readonly profile: () => ProfileApi = () => new ProfileDataCore(),
  ) {
    super();
  }

  private get selling(): boolean {
    return storeType() === StoreType.selling;
  }

  /** The contact kind the signed-in customer verifies, if any. */
  get otpKind(): OtpType | null {
    return localVariables.user?.reg_otp ?? null;
  }

  /** The prefix shown before the phone: "+" and the user's phone code. */
  get phonePrefix(): string {
    return `+${localVariables.user?.code ?? ''}`;
  }

  open(): void {
    this.alive = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.myProfile);
    if (this.selling) void this.fetch();
    this.fill();
  }

  /** Pull to refresh: a selling shop asks again; the indicator does not wait. */
  refresh(): void {
    if (this.selling) void this.fetch();
  }

  /** The fields as the signed-in user holds them; nothing without one. */
  private fill(): void {
    const user = localVariables.user;
    if (!user) return;
    this.name.value = user.name;
    this.phone.value = user.phone;
    this.email.value = user.email;
    this.phoneVerified.value = user.phone_verified;
    this.emailVerified.value = user.email_verified;
    this.notifyListeners();
  }

  async fetch(): Promise<void> {
    const result = await this.profile().fetchData();
    if (!this.alive) return;
    if (result.status === Status.ERROR) {
      if (!localVariables.user) this.host.onSignedOut();
      else this.host.showMessage(result.message);
    } else if (result.status === Status.COMPLETED) {
      this.host.onUpdated();
      this.fill();
    }
  }

  onPhoneChanged(typed: string): void {
    const user = localVariables.user;
    if (user) this.phoneVerified.value = verificationFor(typed, user.phone, user.phone_verified);
  }

  onEmailChanged(typed: string): void {
    const user = localVariables.user;
    if (user) this.emailVerified.value = verificationFor(typed, user.email, user.email_verified);
  }

  async update(): Promise<void> {
    if (this.isBusy) return;
    const name = this.name.value;
    const email = this.email.value;
    const phone = this.phone.value;
    const failure = profileUpdateFailure(name, email, phone);
    this.failure.report(failure);
    if (failure !== undefined) {
      this.host.showMessage(failure);
      return;
    }
    const user: UserInfoObject | undefined = localVariables.user;
    this.setBusy(true);
    const result = await this.profile().doUpdateInfo(
      user?.country_id ?? '',
      email,
      name,
      phone,
      user?.code ?? '',
    );
    if (!this.alive) return;
    this.setBusy(false);
    if (result.status === Status.ERROR) {
      this.host.showMessage(result.message);
    } else if (result.status === Status.COMPLETED) {
      this.host.showToast(result.data);
      this.host.onUpdated();
    }
    if (this.selling) void this.fetch();
  }

  verifyPhone(): void {
    const code = localVariables.user?.code ?? '';
    this.host.openOtp({
      otpType: OtpType.phone,
      value: code + StringExtension.convertPhoneToEn(this.phone.value),
    });
  }

  verifyEmail(): void {
    this.host.openOtp({ otpType: OtpType.email, value: this.email.value });
  }

  /** The typed code; a result for a page that has closed meanwhile is dropped. */
  async submitCode(requestId: string, code: string): Promise<void> {
    const result = await this.profile().submitCode(requestId, code);
    const page = this.host.otpPage();
    if (!page) return;
    if (result.status === Status.ERROR) {
      page.onResponseVerifyCode({ error: result.message });
    } else if (result.status === Status.COMPLETED) {
      page.onResponseVerifyCode();
      if (this.alive) void this.fetch();
    }
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
  }
}
