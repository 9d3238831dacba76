import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { StringExtension } from '@/common/extension/StringExtension';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { setContactInfo, shoppingObject } from '@/state/shopping';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { FormFailure } from '@/common/widgets/fieldFailure';
import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';
import { userSlot } from '@/state';

import { RegisterDataCore } from '../../account/register/controller/RegisterDataCore';
import {
  contactCheckFailure,
  contactNextStep,
  isEmailRequired,
  type ContactNextStep,
} from './checkoutContactRules';

/** The signed-in customer at the moment of asking; none for a guest. */
function signedInUser(): UserInfoObject | undefined {
  return userSlot.value;
}

function settings() {
  return localVariables.initAppObjectOrNone?.store.settings;
}

/** What the form shows, for a guest or a signed-in customer. */
export type ContactLayout = {
  showPeople: boolean;
  showEmail: boolean;
  /** Only a guest types an e-mail; a customer's is the account's. */
  emailEditable: boolean;
  emailOptional: boolean;
  showFund: boolean;
  fundOptional: boolean;
  /** The fund number's label in the current language. */
  fundLabel: string;
  showPassword: boolean;
  /** The create-account box and the sign-in line. */
  showAccountOffer: boolean;
  /** "+" and the current country's number prefix. */
  phonePrefix: string;
  subtitle: string;
  buttonTitle: string;
  /** The heading's picture, in store theme 1 only. */
  showHeaderImage: boolean;
};

export type CheckoutContactHost = {
  showMessage: (text: string) => void;
  dismissKeyboard: () => void;
  /** Shows the sign-in form; `onSuccess` runs once it has signed the customer in. */
  openSignIn: (onSuccess: () => void) => void;
  /** Closes the page (a correction) or opens the next step. */
  goOn: (step: ContactNextStep) => void;
};

/** The checkout's contact step: the buyer's details, and an account made or used on the spot. */
export class CheckoutContactController extends ChangeNotifier {
  readonly name = new ValueNotifier('');
  readonly phone = new ValueNotifier('');
  readonly email = new ValueNotifier('');
  readonly fundNo = new ValueNotifier('');
  readonly peopleNo = new ValueNotifier('');
  readonly password = new ValueNotifier('');
  /** The last failed check, shown under its field as well as in the message. */
  readonly failure = new FormFailure();
  createAccount = false;
  /** The quick registration is running. */
  isLoading = false;
  private alive = true;

  constructor(
    readonly isUpdate: boolean,
    private readonly host: CheckoutContactHost,
    private readonly register: Pick<RegisterDataCore, 'fetchData'> = new RegisterDataCore(),
  ) {
    super();
  }

  /** Reports the screen and fills the form from the stored contact, else from the customer. */
  open(): void {
    this.alive = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.checkoutContact);
    const contact = shoppingObject.contactInfo;
    const user = signedInUser();
    if (contact) {
      this.name.value = contact.name;
      this.email.value = contact.email;
      this.phone.value = contact.phone;
      this.fundNo.value = contact.fundno;
      this.peopleNo.value = contact.peopleNo;
    } else if (user) {
      this.fillFromUser(user);
    }
  }

  dispose(): void {
    this.alive = false;
  }

  private get isTableBooking(): boolean {
    return shoppingObject.isBookTableService;
  }

  private emailRequired(isGuest: boolean): boolean {
    return isEmailRequired({
      isTableBooking: this.isTableBooking,
      isGuest,
      createAccount: this.createAccount,
      otpType: localVariables.initAppObjectOrNone?.otpType ?? null,
      emailMandatory: settings()?.customer_email_mandatory ?? false,
    });
  }

  layout(isGuest: boolean): ContactLayout {
    const table = this.isTableBooking;
    const shop = settings();
    const registration = isGuest && (shop?.customer_registration ?? false);
    return {
      showPeople: table,
      showEmail: !table,
      emailEditable: isGuest,
      emailOptional: !this.emailRequired(isGuest),
      showFund: !table && (shop?.has_fundnumber ?? false),
      fundOptional: !(shop?.fundnumber_mandatory ?? false),
      fundLabel: shop?.getFundNumber() ?? '',
      showPassword: registration && this.createAccount,
      showAccountOffer: registration && !table,
      phonePrefix: `+${shoppingObject.currentCountry.number_prefix}`,
      subtitle:
        storeType() === StoreType.booking ? 'checkout_contact_booking_sub' : 'checkout_contact_sub',
      buttonTitle: this.isUpdate ? 'checkout_update' : 'checkout_next',
      showHeaderImage: storeTheme() === StoreTheme.theme1,
    };
  }

  setCreateAccount(value: boolean): void {
    this.createAccount = value;
    this.notifyListeners();
  }

  /** Shows the sign-in form; a sign-in there fills the contact from the account. */
  openSignIn(): void {
    this.host.openSignIn(() => this.onSignedIn());
  }

  private onSignedIn(): void {
    const user = signedInUser();
    if (!this.alive || !user) return;
    this.fillFromUser(user);
    this.createAccount = false;
    this.password.value = '';
    this.notifyListeners();
  }

  /** Name and e-mail of the account; its phone only when it belongs to the current country. */
  private fillFromUser(user: UserInfoObject): void {
    this.name.value = user.name;
    this.email.value = user.email;
    if (user.country_id === shoppingObject.currentCountry.country_id) {
      this.phone.value = user.phone;
    }
  }

  async submit(): Promise<void> {
    if (this.isLoading) return;
    this.host.dismissKeyboard();
    const isGuest = signedInUser() === undefined;
    const table = this.isTableBooking;
    const shop = settings();
    const texts = {
      name: this.name.value,
      phone: this.phone.value,
      email: this.email.value,
      fundNo: this.fundNo.value,
      peopleNo: this.peopleNo.value,
      password: this.password.value,
    };
    const failure = contactCheckFailure(texts, {
      emailRequired: this.emailRequired(isGuest),
      fundRequired:
        !table && (shop?.has_fundnumber ?? false) && (shop?.fundnumber_mandatory ?? false),
      fundLabel: shop?.getFundNumber() ?? '',
      isTableBooking: table,
      passwordRequired: this.createAccount && isGuest,
    });
    this.failure.report(failure);
    if (failure !== undefined) {
      this.host.showMessage(failure);
      return;
    }

    const fundno = !table && (shop?.has_fundnumber ?? false) ? texts.fundNo : '';
    const peopleNo = table ? texts.peopleNo : '';
    const country = shoppingObject.currentCountry;
    const code = country.number_prefix;
    let contact: BuyerContactInfoObject;
    if (this.createAccount && isGuest) {
      this.setLoading(true);
      const result = await this.register.fetchData({
        countryId: country.country_id,
        email: texts.email,
        name: texts.name,
        password: texts.password,
        phone: texts.phone,
        code,
      });
      if (!this.alive) return;
      this.setLoading(false);
      if (result.status !== Status.COMPLETED) {
        if (result.status === Status.ERROR) this.host.showMessage(result.message);
        return;
      }
      // The account exists now: its password has no use left on this page.
      this.password.value = '';
      const user = result.data;
      contact = new BuyerContactInfoObject({
        name: user.name,
        phone: user.phone,
        code,
        email: user.email,
        fundno,
        peopleNo,
      });
    } else {
      contact = new BuyerContactInfoObject({
        name: texts.name,
        phone: StringExtension.convertPhoneToEn(texts.phone),
        code,
        email: texts.email,
        fundno,
        peopleNo,
      });
    }
    setContactInfo(contact);
    this.host.goOn(
      contactNextStep({
        isUpdate: this.isUpdate,
        hasDigitalProducts: shoppingObject.haveDigitalProducts(),
        disableDeliveryPickup: shop?.disable_delivery_pickup ?? false,
        isDelivery: shoppingObject.isDelivery,
        bookingAddress: localVariables.allowBookingAddress,
      }),
    );
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }
}
