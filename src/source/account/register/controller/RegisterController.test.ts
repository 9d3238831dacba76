/*
 * Exercises the registration form's logic with a mock host in place of the sheet and a mock data
 * core in place of the request. The check function is tested alone first, then the country the
 * constructor picks, then a submit down its success and failure paths, and last the rule that
 * decides whether terms are offered. The constructor reads the shop and the shared shopping object
 * once, so a test that needs another current country sets it before building the controller.
 */
import { CountryObject } from '@/common/models/CountryObject';
import { shoppingObject } from '@/state/shopping/testing';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { completedResponse, errorResponse } from '@/common/network/Response';
import { saudi, setUpShop } from '@/testing/shoppingTestSetup';

import {
  registerCheckFailure,
  RegisterController,
  type RegisterForm,
  termsOffered,
} from './RegisterController';
import type { RegisterDataCore } from './RegisterDataCore';

describe('the registration checks, in order', () => {
  const filled: RegisterForm = {
    countryId: '1',
    phone: '5551234',
    name: 'Noor',
    email: 'noor@example.com',
    password: 'pw',
  };
  // Rows that break several fields at once pin the order of the checks: with phone, name and
  // password all empty, the phone's message must win. The 6 and 7 character rows sit on either
  // side of MIN_PHONE_LENGTH, and "+965 12" passes because its plus sign and space count too.
  test.each<[string, Partial<RegisterForm>, string | undefined]>([
    ['all filled', {}, undefined],
    [
      'nothing at all: the country first',
      { countryId: undefined, phone: '', name: '', email: '', password: '' },
      'dropdown_country_hint',
    ],
    ['a country without an id', { countryId: '' }, 'dropdown_country_hint'],
    [
      'no phone, then the rest',
      { phone: '', name: '', password: '' },
      'checkout_contact_phone_missing',
    ],
    ['6 characters', { phone: '555123', name: '' }, 'text_field_phone_invalid'],
    ['7 characters, whatever they are', { phone: '+965 12' }, undefined],
    ['no name', { name: '', email: '' }, 'checkout_contact_name_missing'],
    ['no e-mail', { email: '', password: '' }, 'checkout_contact_email_missing'],
    [
      'a malformed e-mail',
      { email: 'noor@example', password: '' },
      'checkout_contact_email_invalid',
    ],
    ['no password', { password: '' }, 'checkout_contact_pass_missing'],
    ['a blank password counts', { password: ' ' }, undefined],
  ])('%s', (_name, change, failure) => {
    // The later spread wins even for an undefined value, so `countryId: undefined` really removes
    // the filled "1".
    expect(registerCheckFailure({ ...filled, ...change })).toBe(failure);
  });
});

function host() {
  return { showMessage: jest.fn(), close: jest.fn(), onSuccess: jest.fn() };
}

/**
 * Typing the mock by the real fetchData keeps the argument checks below in step with the request's
 * shape.
 */
function fakeDataCore(result = completedResponse({} as UserInfoObject)) {
  return {
    fetchData: jest.fn<
      ReturnType<RegisterDataCore['fetchData']>,
      Parameters<RegisterDataCore['fetchData']>
    >(async () => result),
  };
}

// The arrow returns what setUpShop returns, so Jest waits for the shop if that is a promise.
beforeEach(() => setUpShop({ settings: { terms_on: true, terms: '<p>Be kind.</p>' } }));

test('the shopping country is chosen and the phone prefix follows the choice', () => {
  const controller = new RegisterController(host(), fakeDataCore());
  expect(controller.countries.map((item) => item.id)).toEqual(['1', '2', '3']);
  expect(controller.country.value?.id).toBe('1');
  expect(controller.phonePrefix).toBe('+965');
  const redraw = jest.fn();
  // The listener sits on the controller, not on the country, so it fires only because the
  // constructor forwards the country's changes.
  controller.addListener(redraw);
  controller.country.value = controller.countries[1];
  expect(controller.phonePrefix).toBe('+966');
  expect(redraw).toHaveBeenCalled();
});

test('a shopping country the shop does not list leaves the picker empty and the prefix bare', async () => {
  // Id "99" matches none of the listed "1", "2" and "3". The prefix comes from the picked row, not
  // from the shopping country, hence "+" and not "+1".
  shoppingObject.currentCountry = new CountryObject({ country_id: '99', number_prefix: '1' });
  const form = host();
  const dataCore = fakeDataCore();
  const controller = new RegisterController(form, dataCore);
  expect(controller.country.value).toBeUndefined();
  expect(controller.phonePrefix).toBe('+');
  await controller.submit();
  expect(form.showMessage).toHaveBeenCalledWith('dropdown_country_hint');
  expect(dataCore.fetchData).not.toHaveBeenCalled();
});

test('a success closes the form, then tells the opener; a failure keeps the form and its texts', async () => {
  shoppingObject.currentCountry = saudi();
  const form = host();
  const dataCore = fakeDataCore();
  const controller = new RegisterController(form, dataCore);
  // Nine Arabic-Indic digits pass the length check and must reach the data core as typed; turning
  // them into Latin digits happens there.
  controller.phone.value = '٥٠١٢٣٤٥٦٧';
  controller.name.value = 'Noor';
  controller.email.value = 'noor@example.com';
  controller.password.value = 'pw';
  await controller.submit();
  expect(dataCore.fetchData).toHaveBeenCalledWith({
    countryId: '2',
    email: 'noor@example.com',
    name: 'Noor',
    password: 'pw',
    phone: '٥٠١٢٣٤٥٦٧',
    code: '966',
  });
  expect(form.close).toHaveBeenCalledTimes(1);
  expect(form.onSuccess).toHaveBeenCalledTimes(1);
  // Jest numbers the calls of all mocks in one sequence. If onSuccess had not run, the fallback 0
  // would make the comparison fail.
  expect(form.close.mock.invocationCallOrder[0]).toBeLessThan(
    form.onSuccess.mock.invocationCallOrder[0] ?? 0,
  );

  const refused = host();
  // The shopping country is still the Saudi one set above, so the country check passes and the
  // seven character phone just reaches the minimum.
  const failing = new RegisterController(refused, fakeDataCore(errorResponse('Taken.')));
  failing.phone.value = '5551234';
  failing.name.value = 'Noor';
  failing.email.value = 'noor@example.com';
  failing.password.value = 'pw';
  await failing.submit();
  expect(refused.showMessage).toHaveBeenCalledWith('Taken.');
  expect(refused.close).not.toHaveBeenCalled();
  expect(failing.isBusy).toBe(false);
  expect(failing.password.value).toBe('pw');
});

test.each([
  ['terms with text', { terms_on: true, terms: '<p>Be kind.</p>' }, true],
  ['markup only', { terms_on: true, terms: '<p><br></p>' }, false],
  ['switched off', { terms_on: false, terms: '<p>Be kind.</p>' }, false],
])('the terms block: %s', async (_name, settings, offered) => {
  await setUpShop({ settings });
  expect(termsOffered()).toBe(offered);
});
