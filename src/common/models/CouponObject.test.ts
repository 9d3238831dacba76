/*
 * Checks which title a voucher shows in each language, including the fallback when the Arabic one
 * is empty, and that one record yields both the voucher texts and the discount rule.
 */
import { localization } from '@/common/translations/GlobalTranslations';

import { CouponObject } from './CouponObject';

afterEach(() => localization.resetForTests());

test.each<['en' | 'ar', string, string]>([
  ['en', 'عرض العيد', 'Eid offer'],
  ['ar', 'عرض العيد', 'عرض العيد'],
  ['ar', '', 'Eid offer'],
])('in %s with Arabic title %p shows %p', async (language, titleAr, shown) => {
  await localization.setNewLanguage(language);
  expect(CouponObject.fromJson({ title: 'Eid offer', title_ar: titleAr }).getTitle()).toBe(shown);
});

test('the voucher record carries its discount rule', () => {
  const voucher = CouponObject.fromJson({
    code: 'EID15',
    title: 'Eid offer',
    description: '15% off everything',
    thumb_image: 'https://cdn.example.com/v/eid.png',
    details: { discount_type: 'percent', discount_value: 15, minimum_order_amount: '5' },
  });
  expect(voucher.description).toBe('15% off everything');
  expect(voucher.description_ar).toBe('');
  // `toMatchObject` compares just the listed fields, so others on the rule are free to differ. The
  // minimum amount goes in as the text '5' and comes out as a number.
  expect(voucher.shoppingCouponObject).toMatchObject({
    code: 'EID15',
    discount_type: 'percent',
    discount_value: 15,
    minimum_order_amount: 5,
  });
});
