/*
 * Checks which policies the about page lists and which language's text each one shows, from store
 * JSON through to the finished entries.
 */
import { StoreObject } from '@/common/models/StoreObject';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { AboutUsObject } from './AboutUsObject';

const ALL_ON = { terms_on: true, return_policy_on: true, shipping_policy_on: true };
/**
 * The return policy's Arabic text is empty on purpose: it drives the fallback to English.
 */
const TEXTS = {
  terms: '<p>Terms</p>',
  terms_ar: '<p>الشروط</p>',
  return_policy: '<p>Returns</p>',
  return_policy_ar: '',
  shipping_policy: '<p>Shipping</p>',
  shipping_policy_ar: '<p>الشحن</p>',
};

const titles = (json: Record<string, unknown>) =>
  AboutUsObject.getListTermsPrivacy(StoreObject.fromJson(json)).map((entry) => entry.title);

// An empty paragraph is a non-empty string but parses to no text, so its switch being on is not
// enough. The last case has texts without switches, and a missing switch counts as off.
test.each([
  [
    'every policy on',
    { ...ALL_ON, ...TEXTS },
    ['about_us_terms_conditions', 'about_us_return_policy', 'about_us_shipping_policy'],
  ],
  [
    'the terms off',
    { ...ALL_ON, ...TEXTS, terms_on: false },
    ['about_us_return_policy', 'about_us_shipping_policy'],
  ],
  [
    'terms of only an empty paragraph',
    { ...ALL_ON, ...TEXTS, terms: '<p></p>' },
    ['about_us_return_policy', 'about_us_shipping_policy'],
  ],
  ['nothing on', TEXTS, []],
])('English, %s', async (_case, json, expected) => {
  await setUpShop();
  expect(titles(json)).toEqual(expected);
});

test('in Arabic an empty Arabic text falls back to the English one, for listing and content', async () => {
  await setUpShop({ language: 'ar' });
  const entries = AboutUsObject.getListTermsPrivacy(StoreObject.fromJson({ ...ALL_ON, ...TEXTS }));
  expect(entries.map((entry) => entry.getContent())).toEqual([
    '<p>الشروط</p>',
    '<p>Returns</p>',
    '<p>الشحن</p>',
  ]);
});

// The fallback works one way only: English reads the empty `terms` and never looks at `terms_ar`,
// so the entry is filtered out.
test('an Arabic-only policy is not listed in English', async () => {
  await setUpShop();
  expect(titles({ terms_on: true, terms: '', terms_ar: '<p>الشروط</p>' })).toEqual([]);
});
