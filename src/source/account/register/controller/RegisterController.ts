import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { StringExtension } from '@/common/extension/StringExtension';
import type { CountryObject } from '@/common/models/CountryObject';
import { ItemObject } from '@/common/models/ItemObject';
import { shoppingObject } from '@/state/shopping';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { FormController } from '../../login/controller/FormController';
import { RegisterDataCore } from './RegisterDataCore';

/** A phone number needs at least this many characters, counted as typed. */
export const MIN_PHONE_LENGTH = 7;

/** The number of characters of a text as the customer typed them. */
export function typedLength(text: string): number {
  return Array.from(text).length;
}

export type RegisterForm = {
  /** The chosen country's id; absent when none is chosen. */
  countryId: string | undefined;
  phone: string;
  name: string;
  email: string;
  password: string;
};

/** The message of the registration's first failing check, in the form's order; none when all pass. */
export function registerCheckFailure(form: RegisterForm): string | undefined {
  if (!form.countryId) return 'dropdown_country_hint';
  if (form.phone === '') return 'checkout_contact_phone_missing';
  if (typedLength(form.phone) < MIN_PHONE_LENGTH) return 'text_field_phone_invalid';
  if (form.name === '') return 'checkout_contact_name_missing';
  if (form.email === '') return 'checkout_contact_email_missing';
  if (!StringExtension.isValidEmail(form.email)) return 'checkout_contact_email_invalid';
  if (form.password === '') return 'checkout_contact_pass_missing';
  return undefined;
}

/** A country of the start-up payload as a row of the country picker. */
export function countryItem(country: CountryObject): ItemObject<CountryObject> {
  return new ItemObject<CountryObject>({
    id: country.country_id,
    nameEn: country.title,
    nameAr: country.title_ar,
    desc: country.getCurrencyName(),
    icon: country.flag,
    object: country,
  });
}

/** Whether the shop asks new customers to agree to terms it has written. */
export function termsOffered(): boolean {
  const store = localVariables.initAppObjectOrNone?.store;
  if (!store?.settings.terms_on) return false;
  return StringExtension.parseHtmlString(store.getTerms()).trim() !== '';
}

export type RegisterControllerHost = {
  showMessage: (text: string) => void;
  /** Closes the form's own sheet or dialog. */
  close: () => void;
  onSuccess?: () => void;
};

/** The registration form: the country with its phone prefix, the texts, one request at a time. */
export class RegisterController extends FormController {
  readonly countries: readonly ItemObject<CountryObject>[];
  readonly country: ValueNotifier<ItemObject<CountryObject> | undefined>;
  readonly phone = new ValueNotifier('');
  readonly name = new ValueNotifier('');
  readonly email = new ValueNotifier('');
  readonly password = new ValueNotifier('');

  constructor(
    private readonly host: RegisterControllerHost,
    private readonly dataCore: Pick<RegisterDataCore, 'fetchData'> = new RegisterDataCore(),
  ) {
    super(AnalyticsScreen.register, host);
    const countries = localVariables.initAppObjectOrNone?.countries ?? [];
    this.countries = countries.map(countryItem);
    const current = shoppingObject.currentCountry.country_id;
    this.country = new ValueNotifier(this.countries.find((item) => item.id === current));
    // The phone prefix follows the chosen country.
    this.country.addListener(() => this.notifyListeners());
  }

  /** "+" and the chosen country's number prefix; "+" alone before a country is chosen. */
  get phonePrefix(): string {
    return `+${this.country.value?.object?.number_prefix ?? ''}`;
  }

  get showTerms(): boolean {
    return termsOffered();
  }

  submit(): Promise<void> {
    const country = this.country.value;
    const form: RegisterForm = {
      countryId: country?.id,
      phone: this.phone.value,
      name: this.name.value,
      email: this.email.value,
      password: this.password.value,
    };
    return this.send(
      registerCheckFailure(form),
      () =>
        this.dataCore.fetchData({
          countryId: form.countryId ?? '',
          email: form.email,
          name: form.name,
          password: form.password,
          phone: form.phone,
          code: country?.object?.number_prefix ?? '',
        }),
      () => {
        this.host.close();
        this.host.onSuccess?.();
      },
    );
  }
}
