/*
 * Checks, with small hand-written payloads, the decisions InitAppObject.fromJson makes: country
 * order and grouping, the one-time password, the current tag, unit types, paging, availability and
 * defaults. Parsing depends on more than the payload, since it reads the configured theme and the
 * current tag id and may write that id to memory and storage. The setup before each test therefore
 * resets all of these, and a test overrides just the one it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AddressType } from '@/common/models/AddressTypeObject';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';
import { OtpType } from '@/common/models/OtpType';

import { InitAppObject } from './InitAppObject';
import { ProductsPageStyle } from './ProductsPageStyle';

/**
 * Replaces the app-wide configuration, which stays in force until the next call. It has to run
 * before fromJson, which asks for the theme while parsing.
 */
function useShop(storeType: string, storeTheme: string): void {
  setAppConfig(AppConfig.fromJson({ store_type: storeType, store_theme: storeTheme }));
}

/**
 * The smallest country entry the grouping needs: its own id and the id of its continent.
 */
const country = (id: string, continent: string) => ({
  country_id: id,
  continent_id: continent,
  title: `Country ${id}`,
});

// The service is reset before the storage is cleared and reopened afterwards, so no value of an
// earlier test is left in it. The store must be open here because choosing a tag during parsing
// saves it.
beforeEach(async () => {
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  await LocalStorageService.getInstance();
  localVariables.resetForTests();
  // Theme 2 is the baseline. A theme 3 left over from an earlier row would force paging on in the
  // tests that follow.
  useShop('selling', '2');
});

describe('countries and continents', () => {
  // Only an offered default country changes the order. For '3' the list 1, 2, 3, 4 becomes 3, 1,
  // 2, 4: one entry moves and the others keep their sequence.
  test.each<[string, unknown, string[]]>([
    ['default country moves first', { country_id: '3' }, ['3', '1', '2', '4']],
    ['default country not offered keeps payload order', { country_id: '9' }, ['1', '2', '3', '4']],
    ['no default country keeps payload order', undefined, ['1', '2', '3', '4']],
  ])('%s', (_label, defaultCountry, ids) => {
    const init = InitAppObject.fromJson({
      default_country: defaultCountry,
      countries: [country('1', '1'), country('2', '0'), country('3', '1'), country('4', '7')],
    });
    expect(init.countries.map((c) => c.country_id)).toEqual(ids);
  });

  // Africa has no country and drops out. The repeated continent id '1' is not merged: both entries
  // stay, each with countries 1 and 3, because the groups are looked up by id.
  test('continents get their countries, empty ones drop and "other" closes the list', () => {
    const init = InitAppObject.fromJson({
      countries: [
        country('1', '1'),
        country('2', '0'),
        country('3', '1'),
        country('4', '7'),
        country('5', '2'),
        'not a country',
      ],
      continents: [
        { continent_id: '1', name: 'Asia', name_ar: 'آسيا' },
        { continent_id: '3', name: 'Africa', name_ar: 'أفريقيا' },
        { continent_id: '1', name: 'Asia again' },
        { continent_id: '2', name: 'Europe' },
      ],
    });
    expect(
      init.continents.map((c) => [c.continent_id, c.name, c.countries.map((x) => x.country_id)]),
    ).toEqual([
      ['1', 'Asia', ['1', '3']],
      ['1', 'Asia again', ['1', '3']],
      ['2', 'Europe', ['5']],
      // Continent "0" and the ids no continent lists (7, and none at all) form the last group.
      ['0', 'country_other', ['2', '4', '']],
    ]);
    // The group's name is a translation key, so the Arabic field holds the same key and not an
    // Arabic text.
    const other = init.continents[3];
    expect(other?.name_ar).toBe('country_other');
    // The entry that is not a map reads as a country of empty texts.
    expect(init.countries).toHaveLength(6);
  });

  // Country 1 is on '0' and country 2 on the unlisted '9', so both fall into the same group. The
  // payload's own entry for '0' is skipped while continents are copied, so its name 'Elsewhere'
  // gives way to the key and the group appears once.
  test('a listed continent "0" is the "other" group, once', () => {
    const init = InitAppObject.fromJson({
      countries: [country('1', '0'), country('2', '9')],
      continents: [{ continent_id: '0', name: 'Elsewhere' }],
    });
    expect(
      init.continents.map((c) => [c.continent_id, c.name, c.countries.map((x) => x.country_id)]),
    ).toEqual([['0', 'country_other', ['1', '2']]]);
  });

  test('without countries on continent "0" there is no "other" group', () => {
    const init = InitAppObject.fromJson({
      countries: [country('1', '1')],
      continents: [{ continent_id: '1', name: 'Asia' }],
    });
    expect(init.continents.map((c) => c.continent_id)).toEqual(['1']);
  });

  // The number 7 is not a map, so it yields a country with empty texts and no error.
  test('user and default country are parsed; a non-map gives empty texts', () => {
    const init = InitAppObject.fromJson({ user_country: country('5', '2'), default_country: 7 });
    expect(init.userCountry.country_id).toBe('5');
    expect(init.defaultCountry.country_id).toBe('');
    expect(init.defaultCountry.title).toBe('');
  });
});

describe('cash one-time password', () => {
  // The phone flag is tested first and wins when both are on. Flags may be booleans or the texts
  // '0' and '1', and a cash_otp that is not a map counts as having neither.
  test.each<[unknown, OtpType | null]>([
    [{ email_otp: true, sms_otp: false }, OtpType.email],
    [{ email_otp: '0', sms_otp: '1' }, OtpType.phone],
    [{ email_otp: true, sms_otp: true }, OtpType.phone],
    [{ email_otp: false, sms_otp: false }, null],
    [{}, null],
    ['email', null],
    [undefined, null],
  ])('%p gives %p', (cashOtp, expected) => {
    expect(InitAppObject.fromJson({ cash_otp: cashOtp }).otpType).toBe(expected);
  });
});

describe('gender tags', () => {
  const tags = [
    { tag_id: '11', tag: 'Women', tag_ar: 'نساء', image: 'w.png' },
    { tag_id: '12', tag: 'Men', tag_ar: 'رجال', image: 'm.png' },
  ];

  // '-1' means that no real tag has been selected, so the first tag, '11', is taken and stored. ''
  // is a different state: it is left alone, and nothing is stored.
  test.each<[string, string, string, string | undefined]>([
    // current id before, current id after, stored after
    ['placeholder id picks and stores the first tag', '-1', '11', '11'],
    ['a chosen tag stays', '12', '12', undefined],
    ['no choice yet stays for the customer to pick', '', '', undefined],
  ])('tags on: %s', (_label, before, after, stored) => {
    localVariables.tagGenderId = before;
    const init = InitAppObject.fromJson({
      settings: { tags_available: '1' },
      celebrity_tags: tags,
    });
    expect(init.genderTags.map((tag) => tag.tag_id)).toEqual(['11', '12']);
    expect(localVariables.tagGenderId).toBe(after);
    // fromJson does not wait for setTagGender, but that method contains no await, so its body has
    // already run when fromJson returns and the stored id can be read at once.
    expect(new LocalStorageService().getFromDisk('tag_gender_id')).toBe(stored);
  });

  // With an empty list there is no first tag to select, so the guard on it leaves memory and
  // storage untouched.
  test('tags on with an empty list keeps the placeholder id and stores nothing', () => {
    localVariables.tagGenderId = '-1';
    const init = InitAppObject.fromJson({ settings: { tags_available: true }, celebrity_tags: [] });
    expect(init.genderTags).toEqual([]);
    expect(localVariables.tagGenderId).toBe('-1');
    expect(new LocalStorageService().getFromDisk('tag_gender_id')).toBeUndefined();
  });

  // The payload's tags are ignored when the setting is off. The stored '12' has to survive, since
  // only the value in memory is reset; a later restore from storage would bring it back.
  test('tags off: one placeholder tag, the id "-1" in memory only', () => {
    new LocalStorageService().saveStringToDisk('tag_gender_id', '12');
    localVariables.tagGenderId = '12';
    const init = InitAppObject.fromJson({ settings: { tags_available: 0 }, celebrity_tags: tags });
    expect(init.genderTags).toHaveLength(1);
    expect(init.genderTags[0]).toMatchObject({ tag_id: '-1', tag: '', tag_ar: '', image: '' });
    expect(localVariables.tagGenderId).toBe('-1');
    expect(new LocalStorageService().getFromDisk('tag_gender_id')).toBe('12');
  });
});

describe('unit types', () => {
  // Choices follow payload order and repeated codes stay repeated. Unknown codes such as 'villa'
  // are skipped, 'House' shows that case matters, and a bare text in place of a list gives no
  // choices.
  test.each<[unknown, AddressType[]]>([
    [
      ['office', 'villa', 'house'],
      [AddressType.office, AddressType.home],
    ],
    [
      ['apartment', 'apartment'],
      [AddressType.apartment, AddressType.apartment],
    ],
    [['House', 3, null], []],
    ['house', []],
  ])('%p gives %p', (unitTypes, expected) => {
    const init = InitAppObject.fromJson({ unit_types: unitTypes });
    expect(init.addressTypes.map((choice) => choice.type)).toEqual(expected);
  });

  // 'house' is the payload's code for the home type, and unitType keeps that code.
  test('each choice carries its title key and icon', () => {
    const [office, home] = InitAppObject.fromJson({ unit_types: ['office', 'house'] }).addressTypes;
    expect(office).toMatchObject({ title: 'checkout_address_office', icon: 'address_offic.png' });
    expect(home).toMatchObject({ title: 'checkout_address_home', icon: 'address_home.png' });
    expect(home?.unitType).toBe('house');
  });
});

describe('pagination and product style', () => {
  // Columns are store type, theme, pagination flag, style code, then the expected paging and
  // style. Rows two and three differ only in the flag: on theme 1 code '6' stays a featured list
  // when unpaged, but turns into listV1WithNormalImage when paged. The theme 3 rows are paged even
  // with the flag false or absent.
  test.each<[string, string, unknown, string, boolean, ProductsPageStyle]>([
    ['selling', '2', true, '5', true, ProductsPageStyle.gridV2With1Button],
    ['selling', '1', '1', '6', true, ProductsPageStyle.listV1WithNormalImage],
    ['selling', '1', false, '6', false, ProductsPageStyle.listFeatureV3With2Button],
    ['selling', '2', '1', '4', true, ProductsPageStyle.gridV2With2Button],
    ['selling', '3', false, '5', true, ProductsPageStyle.gridV2With1Button],
    ['selling', '3', undefined, '2', true, ProductsPageStyle.gridV2With1Button],
    ['booking', '2', false, '2', false, ProductsPageStyle.gridV2With1Button],
  ])(
    '%s theme %s, pagination %p, style %p → paged %p, %p',
    (type, theme, pagination, style, paged, expected) => {
      useShop(type, theme);
      const init = InitAppObject.fromJson({
        pagination_exist: pagination,
        settings: { product_theme_mobileapp: style },
      });
      expect(init.paginationExist).toBe(paged);
      expect(init.store.settings.product_theme_mobileapp).toBe(expected);
    },
  );
});

describe('delivery and pickup availability', () => {
  // Presence of the key decides first, its value second. An absent key means available, whereas a
  // present null reads as false. In the last row delivery is 0 and so off, while the missing
  // pickup key leaves pickup on.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['absent keys', {}, true, true],
    ['present nulls', { delivery_available: null, pickup_available: null }, false, false],
    ['true and false', { delivery_available: true, pickup_available: false }, true, false],
    ['texts', { delivery_available: '0', pickup_available: '1' }, false, true],
    ['only delivery given', { delivery_available: 0 }, false, true],
  ])('%s', (_label, json, delivery, pickup) => {
    const init = InitAppObject.fromJson(json);
    expect(init.deliveryAvailable).toBe(delivery);
    expect(init.pickupAvailable).toBe(pickup);
  });
});

// Values arrive in mixed types: the number 48 becomes the text '48', and the text '3.26' becomes a
// number. The null voucher is not dropped but parsed to an empty coupon, so positions still match
// the payload.
test('vouchers, total and the US-dollar rate', () => {
  const init = InitAppObject.fromJson({
    vouchers: [
      {
        code: 'EID15',
        title: 'Eid offer',
        details: { discount_type: 'percent', discount_value: 15 },
      },
      null,
    ],
    total: 48,
    usd_conversion_rate: '3.26',
  });
  expect(init.vouchers.map((v) => v.shoppingCouponObject.code)).toEqual(['EID15', '']);
  expect(init.vouchers[0]?.shoppingCouponObject.discount_value).toBe(15);
  expect(init.total).toBe('48');
  expect(init.usdConversionRate).toBe(3.26);
});

// null reads as a map without keys, so each field falls back to its default. paginationExist is
// false only because the setup chose theme 2; on theme 3 it would be true.
test('an empty answer parses to empty lists and the defaults', () => {
  const init = InitAppObject.fromJson(null);
  expect(init).toMatchObject({
    countries: [],
    continents: [],
    vouchers: [],
    addressTypes: [],
    otpType: null,
    paginationExist: false,
    total: '',
    usdConversionRate: 0,
    deliveryAvailable: true,
    pickupAvailable: true,
  });
  expect(init.store.store_name).toBe('');
  // Without settings the banners are one empty text and not an empty list, so code that shows them
  // cannot rely on the length alone.
  expect(init.store.banners).toEqual(['']);
});
