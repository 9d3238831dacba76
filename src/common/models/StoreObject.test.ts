/*
 * Checks how StoreObject turns one flat settings map into banners, social links,
 * language-dependent texts and the policy flag. The cases build a store with fromJson and read the
 * result, so the contact and settings objects are exercised along with it. The current language is
 * shared state: tests that need one set it through localization, and the reset after each test
 * keeps it from leaking into the next.
 */
import { localization } from '@/common/translations/GlobalTranslations';

import { SocialType } from './SocialMedia';
import { StoreObject } from './StoreObject';

afterEach(() => localization.resetForTests());

describe('banners', () => {
  // An empty list and a bare string both count as no list, so `banner` decides; with that missing
  // too, the result is one empty string rather than an empty array.
  test.each<[Record<string, unknown>, string[]]>([
    [{ banners: ['a.png', 'b.png'], banner: 'x.png' }, ['a.png', 'b.png']],
    [{ banners: [], banner: 'x.png' }, ['x.png']],
    [{ banner: 'x.png' }, ['x.png']],
    [{}, ['']],
    [{ banners: 'a.png' }, ['']],
  ])('%p gives %p', (settings, banners) => {
    expect(StoreObject.fromJson(settings).banners).toEqual(banners);
  });
});

describe('social links', () => {
  test('follow the fixed order, skip empty links and carry their icon', () => {
    // The input starts with tiktok, yet facebook comes out first: the order comes from the key
    // table, not from the map.
    const store = StoreObject.fromJson({
      tiktok: 'https://tiktok.example/@shop',
      whatsapp: '96550000000',
      instagram: '',
      google_plus: 'https://plus.example/shop',
      facebook: 'https://facebook.example/shop',
      skype: null,
    });
    expect(store.contact.socials.map((s) => [s.type, s.link, s.icon])).toEqual([
      [SocialType.facebook, 'https://facebook.example/shop', 'icon_social_face.png'],
      [SocialType.google, 'https://plus.example/shop', 'icon_social_google.png'],
      [SocialType.whatsapp, '96550000000', 'icon_social_whats.png'],
      [SocialType.tiktok, 'https://tiktok.example/@shop', 'icon_social_tiktok.png'],
    ]);
  });
});

describe('texts by language', () => {
  // Built once, before a language is set: the same object must answer in both languages, and the
  // empty Arabic name falls back to English.
  const store = StoreObject.fromJson({
    store_name: 'Desert Rose',
    store_name_ar: '',
    shipping_policy: '<p>Ships in 2 days</p>',
    shipping_policy_ar: '<p>الشحن خلال يومين</p>',
    return_policy: 'Returns within 14 days',
  });

  test.each<['en' | 'ar', string, string, string]>([
    ['en', 'Desert Rose', '<p>Ships in 2 days</p>', 'Returns within 14 days'],
    ['ar', 'Desert Rose', '<p>الشحن خلال يومين</p>', 'Returns within 14 days'],
  ])('%s', async (language, name, shipping, returns) => {
    await localization.setNewLanguage(language);
    expect(store.getStoreName()).toBe(name);
    expect(store.getShippingPolicy()).toBe(shipping);
    expect(store.getReturnPolicy()).toBe(returns);
  });
});

describe('havePolicy', () => {
  // Not empty as a string, but nothing visible is left once tags and spaces are removed.
  const markupOnly = '<p><br/></p><div>&nbsp;</div>';
  test.each<[string, Record<string, unknown>, boolean]>([
    ['no switch on', { terms: 'Terms', return_policy: 'R', shipping_policy: 'S' }, false],
    [
      'all on, only markup',
      {
        terms_on: 1,
        return_policy_on: 1,
        shipping_policy_on: 1,
        terms: markupOnly,
        return_policy: '<b></b>',
        shipping_policy: '',
      },
      false,
    ],
    ['terms on with text', { terms_on: '1', terms: '<h1>Our terms</h1>' }, true],
    ['shipping on with text', { shipping_policy_on: true, shipping_policy: 'Fast' }, true],
    ['text behind a switch that is off', { return_policy_on: 0, return_policy: 'Text' }, false],
  ])('%s → %p', (_label, settings, expected) => {
    expect(StoreObject.fromJson(settings).havePolicy).toBe(expected);
  });

  test('reads the policy of the current language', async () => {
    // Only the Arabic terms have visible text, so the flag goes from false to true on the same
    // object.
    const store = StoreObject.fromJson({ terms_on: 1, terms: markupOnly, terms_ar: 'الشروط' });
    await localization.setNewLanguage('en');
    expect(store.havePolicy).toBe(false);
    await localization.setNewLanguage('ar');
    expect(store.havePolicy).toBe(true);
  });
});
