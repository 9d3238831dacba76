/*
 * Checks that a payment method survives reading, saving and reading again, and that its shown name
 * follows the language.
 */
import { localization } from '@/common/translations/GlobalTranslations';

import { PaymentMethodObject } from './PaymentMethodObject';

// The name test changes the shared language, so it is put back after each test.
afterEach(() => localization.resetForTests());

const knet = {
  business_settings_id: '31',
  qv_payment_id: '1',
  id: '2',
  name: 'KNET',
  name_ar: 'كي نت',
  image: 'https://cdn.example.com/pay/knet.png',
  footer_logo: true,
};

// The flag may arrive as a number, a text or a boolean; a missing one reads false.
test.each<[unknown, boolean]>([
  [1, true],
  ['1', true],
  [true, true],
  [0, false],
  [undefined, false],
])('footer_logo %p → %p', (value, expected) => {
  expect(PaymentMethodObject.fromJson({ footer_logo: value }).footer_logo).toBe(expected);
});

test('a missing qv_payment_id reads ""; ids given as numbers read as texts', () => {
  // The number 0 must become "0" and not a blank, because "0" is the id of cash.
  const method = PaymentMethodObject.fromJson({ id: 0, business_settings_id: 31 });
  expect(method.qv_payment_id).toBe('');
  expect(method.id).toBe('0');
  expect(method.business_settings_id).toBe('31');
});

test('toJson writes the keys in order and reads back equal', () => {
  const method = PaymentMethodObject.fromJson(knet);
  const written = method.toJson();
  expect(written).toEqual(knet);
  // toEqual ignores key order, so the keys are compared as lists.
  expect(Object.keys(written)).toEqual(Object.keys(knet));
  expect(PaymentMethodObject.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(method);
});

test.each<['en' | 'ar', string, string]>([
  ['en', 'كي نت', 'KNET'],
  ['ar', 'كي نت', 'كي نت'],
  ['ar', '', 'KNET'],
])('getName in %s with Arabic name %p is %p', async (language, nameAr, shown) => {
  await localization.setNewLanguage(language);
  expect(PaymentMethodObject.fromJson({ ...knet, name_ar: nameAr }).getName()).toBe(shown);
});
