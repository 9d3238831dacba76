/*
 * Drives the checkout's contact step through a mocked host and a mocked registration: fields are
 * filled, the form is submitted, and the stored contact and the next destination are compared.
 * What the form shows is read through layout, whose argument is true for a guest. The shopping
 * mode, the shop's settings and the signed-in user are shared state, so a test sets them before it
 * opens, lays out or submits the form.
 */
import type { JsonMap } from '@/common/extension/ObjectExtension';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OtpType } from '@/common/models/OtpType';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';
import { branch, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import type { Registration } from '../../account/register/controller/RegisterDataCore';
import { CheckoutContactController } from './CheckoutContactController';

/**
 * An account in country 1, the shopping country of these tests, so its phone may be taken over
 * into the form.
 */
const layla = {
  access_token: 'tok-1',
  customer_id: '1001',
  name: 'Layla Hassan',
  email: 'layla@example.com',
  country_id: '1',
  phone: '55501234',
};

/**
 * Builds the controller with a host that records calls and a registration that answers with the
 * given response. The default answer is Layla's account with another phone, so a contact taken
 * from it can be told from typed texts.
 */
function page({
  isUpdate = false,
  registered = completedResponse(UserInfoObject.fromJson({ ...layla, phone: '55512345' })),
}: { isUpdate?: boolean; registered?: Response<UserInfoObject> } = {}) {
  const host = {
    showMessage: jest.fn(),
    dismissKeyboard: jest.fn(),
    openSignIn: jest.fn<void, [() => void]>(),
    goOn: jest.fn(),
  };
  const register = {
    fetchData: jest.fn(async (_registration: Registration) => registered),
  };
  const controller = new CheckoutContactController(isUpdate, host, register);
  return { controller, host, register };
}

function fill(controller: CheckoutContactController, texts: Partial<Record<string, string>>) {
  for (const [field, value] of Object.entries(texts)) {
    // The cast to one field name just satisfies the type checker, and the name in the object picks
    // the field at run time. A name the controller lacks would throw here.
    (controller[field as 'name'] as { value: string }).value = value ?? '';
  }
}

/**
 * Registration is on unless a test overrides it, as the given settings are spread last. It also
 * puts the mode back to a plain delivery, so a test that books a table has to set its mode after
 * this call.
 */
async function setUp(settings: JsonMap = {}) {
  await setUpShop({ settings: { customer_registration: true, ...settings } });
  shoppingObject.mode = ShoppingModeObject.delivery(null, null);
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  // Timers are faked before the shop is set up, so those started there or later in the test are
  // held. Promises still settle, which is why the awaits work.
  jest.useFakeTimers();
  await setUp();
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('a stored contact fills every field', () => {
    shoppingObject.contactInfo = new BuyerContactInfoObject({
      name: 'Omar',
      phone: '5550001',
      code: '965',
      email: 'omar@example.com',
      fundno: 'F-9',
      peopleNo: '3',
    });
    // A user is signed in as well, with another name, phone and e-mail, so the result shows that
    // the stored contact goes before the account.
    localVariables.setForTests('user', UserInfoObject.fromJson(layla));
    const { controller } = page();
    controller.open();
    expect([
      controller.name.value,
      controller.phone.value,
      controller.email.value,
      controller.fundNo.value,
      controller.peopleNo.value,
    ]).toEqual(['Omar', '5550001', 'omar@example.com', 'F-9', '3']);
  });

  // The phone is left empty for an account of country 2, as the number would otherwise stand
  // behind the prefix of country 1. The name and e-mail are filled in both cases.
  test.each([
    ['the shopping country', '1', '55501234'],
    ['another country', '2', ''],
  ])('a customer without a contact, account in %s', (_name, countryId, phone) => {
    localVariables.setForTests(
      'user',
      UserInfoObject.fromJson({ ...layla, country_id: countryId }),
    );
    const { controller } = page();
    controller.open();
    expect([controller.name.value, controller.email.value, controller.phone.value]).toEqual([
      'Layla Hassan',
      'layla@example.com',
      phone,
    ]);
  });
});

describe('what the form shows', () => {
  test('a guest at a delivery: optional e-mail, the account offer, the password once ticked', () => {
    const { controller } = page();
    expect(controller.layout(true)).toMatchObject({
      showPeople: false,
      showEmail: true,
      emailEditable: true,
      emailOptional: true,
      showFund: false,
      showPassword: false,
      showAccountOffer: true,
      phonePrefix: '+965',
      buttonTitle: 'checkout_next',
      showHeaderImage: false,
    });
    // Ticking the offer changes the next layout without reopening the form: the password appears
    // and the e-mail is no longer optional.
    controller.setCreateAccount(true);
    expect(controller.layout(true)).toMatchObject({ emailOptional: false, showPassword: true });
  });

  test("a customer: the e-mail is the account's, required, and no account is offered", () => {
    // The argument false stands for a signed-in customer, who already has an account and so gets
    // neither the offer nor a password field.
    expect(page().controller.layout(false)).toMatchObject({
      emailEditable: false,
      emailOptional: false,
      showAccountOffer: false,
      showPassword: false,
    });
  });

  test('a table booking asks name, phone and people only, whatever the shop asks otherwise', async () => {
    await setUp({ has_fundnumber: true, customer_email_mandatory: true });
    // The shop asks for a fund number and an e-mail, but the booking mode outranks both settings.
    // It is set after setUp, which would have replaced it with a delivery.
    shoppingObject.mode = ShoppingModeObject.booking(branch());
    expect(page().controller.layout(true)).toMatchObject({
      showPeople: true,
      showEmail: false,
      showFund: false,
      showAccountOffer: false,
    });
  });

  test('store theme 1 with a fund number and e-mail one-time passwords', async () => {
    await setUp({ has_fundnumber: true, fundnumber_label: 'Gift card message' });
    setAppConfig(AppConfig.fromJson({ store_type: 'selling', store_theme: '1' }));
    localVariables.initAppObject.otpType = OtpType.email;
    // The e-mail is required here although no account is ticked, unlike the plain delivery above,
    // where it is optional. The button's title differs because the step was opened for a
    // correction.
    expect(page({ isUpdate: true }).controller.layout(true)).toMatchObject({
      showFund: true,
      fundOptional: true,
      fundLabel: 'Gift card message',
      emailOptional: false,
      showHeaderImage: true,
      buttonTitle: 'checkout_update',
    });
  });
});

describe('going on', () => {
  test("a guest's contact is stored with Latin digits and the prefix; a delivery goes to the address", async () => {
    await setUp({ has_fundnumber: true });
    shoppingObject.mode = ShoppingModeObject.delivery(null, null);
    const { controller, host } = page();
    // The phone is typed in Arabic-Indic digits and stored as 55500012, with the prefix kept apart
    // as 965 and without its plus. The 9 typed for people is dropped, since a delivery has no such
    // field.
    fill(controller, { name: 'Omar', phone: '٥٥٥٠٠٠١٢', email: '', fundNo: 'F-1', peopleNo: '9' });
    await controller.submit();
    expect(host.dismissKeyboard).toHaveBeenCalled();
    expect(host.showMessage).not.toHaveBeenCalled();
    expect(shoppingObject.contactInfo?.toJson()).toEqual({
      name: 'Omar',
      phone: '55500012',
      code: '965',
      email: '',
      fundno: 'F-1',
      peopleNo: '',
    });
    expect(host.goOn).toHaveBeenCalledWith('address');
  });

  test('a table booking keeps the people and no fund number, then goes to the preview', async () => {
    await setUp({ has_fundnumber: true, fundnumber_mandatory: true });
    shoppingObject.mode = ShoppingModeObject.booking(branch());
    const { controller, host } = page();
    // The opposite of the delivery: the people are kept and the typed fund number is dropped. That
    // the shop makes the fund number mandatory must not block a form that does not show it.
    fill(controller, { name: 'Omar', phone: '5550001', fundNo: 'F-1', peopleNo: '4' });
    await controller.submit();
    expect(shoppingObject.contactInfo).toMatchObject({ fundno: '', peopleNo: '4' });
    expect(host.goOn).toHaveBeenCalledWith('preview');
  });

  test('a digital cart goes to the preview even at a delivery', async () => {
    // The mode stays the delivery from the setup, so it is the digital product that makes the
    // address step unnecessary.
    shoppingObject.products = [
      OrderProductObject.fromJson({ product_id: '9', digital_product: true }),
    ];
    const { controller, host } = page();
    fill(controller, { name: 'Omar', phone: '5550001' });
    await controller.submit();
    expect(host.goOn).toHaveBeenCalledWith('preview');
  });

  test('a correction stores and closes', async () => {
    const { controller, host } = page({ isUpdate: true });
    fill(controller, { name: 'Omar', phone: '5550001' });
    await controller.submit();
    expect(shoppingObject.contactInfo?.name).toBe('Omar');
    // The mode is a delivery, which would otherwise lead to the address, so a correction goes
    // before the choice of the next step.
    expect(host.goOn).toHaveBeenCalledWith('close');
  });

  test('a failed check shows its message and stores nothing', async () => {
    const { controller, host } = page();
    // Six digits are too few here, while the seven of 5550001 pass in the tests above.
    fill(controller, { name: 'Omar', phone: '555000' });
    await controller.submit();
    expect(host.showMessage).toHaveBeenCalledWith('text_field_phone_invalid');
    expect(shoppingObject.contactInfo).toBeNull();
    expect(host.goOn).not.toHaveBeenCalled();
  });
});

describe('an account made on the spot', () => {
  test("registers with the typed texts and the shopping country, then stores the new account's contact", async () => {
    const { controller, host, register } = page();
    fill(controller, {
      name: 'Noor',
      phone: '٥٥٥١٢٣٤٥',
      email: 'noor@example.com',
      password: 'pw',
    });
    controller.setCreateAccount(true);
    const running = controller.submit();
    expect(controller.isLoading).toBe(true);
    await running;
    // The phone goes to the registration as typed, still in Arabic-Indic digits, unlike the stored
    // contact, which has Latin ones.
    expect(register.fetchData).toHaveBeenCalledWith({
      countryId: '1',
      email: 'noor@example.com',
      name: 'Noor',
      password: 'pw',
      phone: '٥٥٥١٢٣٤٥',
      code: '965',
    });
    expect(controller.isLoading).toBe(false);
    // The password is emptied once the account exists, while a refused registration leaves it in
    // place for another try.
    expect(controller.password.value).toBe('');
    // The name and e-mail are those of the returned account and not the typed Noor, so the contact
    // is built from the answer. The phone cannot show this, as both sides hold the same number.
    expect(shoppingObject.contactInfo).toMatchObject({
      name: 'Layla Hassan',
      phone: '55512345',
      code: '965',
      email: 'layla@example.com',
    });
    expect(host.goOn).toHaveBeenCalledWith('address');
  });

  test('a refused registration shows why and keeps the texts; nothing is stored', async () => {
    const { controller, host } = page({ registered: errorResponse('Email taken.') });
    fill(controller, { name: 'Noor', phone: '5551234', email: 'noor@example.com', password: 'pw' });
    controller.setCreateAccount(true);
    await controller.submit();
    expect(host.showMessage).toHaveBeenCalledWith('Email taken.');
    expect(controller.password.value).toBe('pw');
    // The typed contact passes the form's checks, yet it is not stored as a guest's once the
    // registration is refused.
    expect(shoppingObject.contactInfo).toBeNull();
    expect(host.goOn).not.toHaveBeenCalled();
  });

  test('a sign-in fills name, e-mail and the phone of the same country over what was typed', () => {
    const { controller, host } = page();
    fill(controller, { name: 'guest', phone: '5559999', email: 'g@example.com', password: 'x' });
    controller.setCreateAccount(true);
    controller.openSignIn();
    // The user is set before the callback runs, in the order of a real sign-in, because the
    // callback fills the fields from the signed-in account.
    localVariables.setForTests('user', UserInfoObject.fromJson(layla));
    host.openSignIn.mock.calls[0]?.[0]();
    expect([controller.name.value, controller.email.value, controller.phone.value]).toEqual([
      'Layla Hassan',
      'layla@example.com',
      '55501234',
    ]);
    // With an account at hand, the tick and the password typed for a new one are cleared, so a
    // later submit does not register again.
    expect(controller.createAccount).toBe(false);
    expect(controller.password.value).toBe('');
    expect(controller.layout(false).showAccountOffer).toBe(false);
  });
});
