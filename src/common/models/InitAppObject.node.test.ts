/*
 * Runs the start-up answer of each demo shop through the real request and parsing path and
 * compares the result with a table of expected values. For each shop the test selects the
 * configuration, resets the shared local variables, fetches "initialize/" from the sandbox server
 * and parses it. It then checks that names and rates are filled in and that the pictures can be
 * fetched. Parsing changes the shared current tag, so the reset has to come before it.
 */
import { AddressType } from '@/common/models/AddressTypeObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { OtpType } from '@/common/models/OtpType';
import { configureSandboxShop, startSandbox } from '@/testing/sandboxTestSetup';

import { InitAppObject } from './InitAppObject';
import { ProductsPageStyle } from './ProductsPageStyle';

// The platform UI needs a device; plain Node has none.
jest.mock('react-native', () => ({
  Platform: { OS: 'web', select: (options: { default?: unknown }) => options.default },
  Linking: { openURL: jest.fn() },
}));
// __esModule lets a default import resolve to the object under default, so Toast.show is the mock
// function.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('@/common/custom_dialog/CustomDialog', () => ({ CustomDialog: jest.fn() }));

/**
 * The comparable digest of a parsed answer: ids, codes and enum values in place of whole objects,
 * so a row stays readable and a change of wording in the payload does not break it.
 */
type Expected = {
  countries: string[];
  /** Continent id and its countries' ids, in order. */
  continents: [string, string[]][];
  /**
   * Id of the shop's default country, which parsing also moves to the front of countries when the
   * shop offers it.
   */
  defaultCountry: string;
  /**
   * Id of the country the customer is placed in; it may differ from the default, as '3' against
   * '2' in demo-selling-theme3.
   */
  userCountry: string;
  /** The current tag after parsing, starting from the placeholder "-1". */
  tags: string[];
  currentTag: string;
  vouchers: string[];
  addressTypes: AddressType[];
  /**
   * null when a cash order needs no one-time password.
   */
  otpType: OtpType | null;
  paginationExist: boolean;
  /**
   * The style after parsing, which replaces a featured list by the theme's default when the lists
   * are paged.
   */
  productsStyle: ProductsPageStyle;
  deliveryAvailable: boolean;
  pickupAvailable: boolean;
  /** Store settings the shop is there to exercise. */
  settings: Record<string, unknown>;
};

const { home, apartment, office } = AddressType;

/**
 * Country order differs between the two lists: the default country leads countries, while a
 * continent keeps payload order. In demo-international the default '1' comes first overall, yet
 * continent '1' holds '3', '1', '9'. Its last group, '0', collects the countries whose continent
 * is not listed or is '0' itself.
 */
const shops: [string, Expected][] = [
  [
    'demo-selling',
    {
      countries: ['1', '2', '3'],
      continents: [['1', ['1', '2', '3']]],
      defaultCountry: '1',
      userCountry: '1',
      tags: ['-1'],
      currentTag: '-1',
      vouchers: ['WELCOME10', 'FREEBAKE'],
      addressTypes: [home, apartment, office],
      otpType: null,
      paginationExist: true,
      productsStyle: ProductsPageStyle.gridV2With1Button,
      deliveryAvailable: true,
      pickupAvailable: true,
      settings: { multi_country_delivery: true, dinein_booking: true },
    },
  ],
  [
    'demo-selling-theme1',
    {
      countries: ['1', '4', '5'],
      continents: [['1', ['1', '4', '5']]],
      defaultCountry: '1',
      userCountry: '1',
      tags: ['-1'],
      currentTag: '-1',
      vouchers: ['ROSES15'],
      addressTypes: [home, apartment],
      otpType: OtpType.email,
      paginationExist: false,
      // Not paged, so the featured list stays.
      productsStyle: ProductsPageStyle.listFeatureV3With1Button,
      // "delivery_available" is absent from this payload.
      deliveryAvailable: true,
      pickupAvailable: false,
      settings: {
        default_language: 'ar',
        has_tax: true,
        has_fundnumber: true,
        categories_on_default_page: true,
        feature_qty_calc_method: true,
      },
    },
  ],
  [
    'demo-selling-theme3',
    {
      countries: ['2', '1', '3', '4'],
      continents: [['1', ['1', '2', '3', '4']]],
      defaultCountry: '2',
      userCountry: '3',
      tags: ['21', '22', '23'],
      currentTag: '21',
      vouchers: ['LAYAN20', 'SHIPFREE'],
      addressTypes: [apartment, home],
      otpType: OtpType.phone,
      // Theme 3 pages its lists whatever the payload says (false here).
      paginationExist: true,
      productsStyle: ProductsPageStyle.gridV2With1Button,
      deliveryAvailable: true,
      pickupAvailable: true,
      settings: { tags_available: true, celebrity_module: true, multi_country_delivery: true },
    },
  ],
  [
    'demo-booking',
    {
      countries: ['1', '2'],
      continents: [['1', ['1', '2']]],
      defaultCountry: '1',
      userCountry: '1',
      tags: ['-1'],
      currentTag: '-1',
      vouchers: ['NOOR5'],
      addressTypes: [home, apartment, office],
      otpType: null,
      paginationExist: false,
      productsStyle: ProductsPageStyle.gridV2With1Button,
      deliveryAvailable: false,
      pickupAvailable: false,
      settings: {
        booking_ahead_days: 14,
        booking_customer_address: true,
        customer_wallet: true,
        multi_country_delivery: true,
      },
    },
  ],
  [
    'demo-international',
    {
      countries: ['1', '3', '7', '8', '9', '10', '11', '12'],
      continents: [
        ['1', ['3', '1', '9']],
        ['2', ['7', '8']],
        ['3', ['10', '11']],
        ['0', ['12']],
      ],
      defaultCountry: '1',
      userCountry: '7',
      tags: ['-1'],
      currentTag: '-1',
      vouchers: ['WORLD10'],
      addressTypes: [home, apartment, office],
      otpType: OtpType.email,
      paginationExist: true,
      productsStyle: ProductsPageStyle.gridV2With2Button,
      deliveryAvailable: true,
      pickupAvailable: false,
      settings: { international_store: true, multi_country_delivery: true },
    },
  ],
  [
    'demo-country-prices',
    {
      countries: ['1', '2', '3', '6', '5'],
      continents: [['1', ['1', '2', '3', '6', '5']]],
      defaultCountry: '1',
      userCountry: '2',
      tags: ['-1'],
      currentTag: '-1',
      vouchers: ['RAMADAN'],
      addressTypes: [home, apartment],
      otpType: OtpType.phone,
      paginationExist: false,
      productsStyle: ProductsPageStyle.listV1WithLargeImage,
      deliveryAvailable: true,
      pickupAvailable: true,
      settings: {
        special_price_per_country: true,
        customer_registration: false,
        single_brand_cart: true,
      },
    },
  ],
];

const server = startSandbox();

// Localization is a shared object, so one init before the first row serves the whole table.
beforeAll(() => localization.init());

/**
 * server.url is read at each call and not while the module loads.
 */
const useShop = (name: string) => configureSandboxShop(name, server.url);

test.each(shops)(
  '%s: its initialize answer parses into what the shop exercises',
  async (name, expected) => {
    // The shop must be selected before parsing, because fromJson reads the store theme to decide
    // on paging.
    useShop(name);
    localVariables.resetForTests();
    // Only the placeholder id makes fromJson select the first tag. Starting from '-1',
    // demo-selling-theme3 ends on '21', while a shop without tags stays on '-1'.
    localVariables.tagGenderId = '-1';
    const init = InitAppObject.fromJson(await ApiProvider.get('initialize/'));

    // One combined object makes a failure show all differing fields of a shop at once. currentTag
    // is read back from the shared variables because parsing writes it there. Only the settings
    // named in the row are compared; others may be present.
    expect({
      countries: init.countries.map((c) => c.country_id),
      continents: init.continents.map((c) => [
        c.continent_id,
        c.countries.map((x) => x.country_id),
      ]),
      defaultCountry: init.defaultCountry.country_id,
      userCountry: init.userCountry.country_id,
      tags: init.genderTags.map((tag) => tag.tag_id),
      currentTag: localVariables.tagGenderId,
      vouchers: init.vouchers.map((voucher) => voucher.shoppingCouponObject.code),
      addressTypes: init.addressTypes.map((choice) => choice.type),
      otpType: init.otpType,
      paginationExist: init.paginationExist,
      productsStyle: init.store.settings.product_theme_mobileapp,
      deliveryAvailable: init.deliveryAvailable,
      pickupAvailable: init.pickupAvailable,
      settings: init.store.settings,
    }).toEqual({ ...expected, settings: expect.objectContaining(expected.settings) });

    // A realistic shop: names in both languages, currencies with rates, a rate to US dollars.
    expect(init.store.store_name).not.toBe('');
    expect(init.store.store_name_ar).not.toBe('');
    // The three texts are put in an array so that toContain looks for an empty element; on a plain
    // string, '' would always be found.
    for (const country of init.countries) {
      expect([country.title_ar, country.currency_title, country.currency_title_ar]).not.toContain(
        '',
      );
      expect(country.conversion_rate).toBeGreaterThan(0);
    }
    // every is true for an empty list, but each row expects at least one voucher, so the check has
    // something to test.
    expect(init.vouchers.every((voucher) => voucher.title_ar !== '')).toBe(true);
    expect(init.usdConversionRate).toBeGreaterThan(0);

    // Every picture the payload names is served.
    const pictures = [
      ...init.store.banners,
      ...init.countries.map((country) => country.flag),
      ...init.vouchers.map((voucher) => voucher.thumb_image),
      ...init.genderTags.map((tag) => tag.image).filter((image) => image !== ''),
    ];
    // A tag without a picture is filtered out above, as the placeholder tag has none. An empty
    // banner, flag or voucher picture is not filtered and fails the prefix check.
    for (const picture of pictures) {
      // Checked before the request, so a picture hosted elsewhere fails here and is never fetched.
      expect(picture.startsWith(`${server.url}/media/`)).toBe(true);
      const answer = await fetch(picture);
      // The picture address stands on both sides only so that a failure names the picture
      // concerned.
      expect([picture, answer.status, answer.headers.get('content-type')]).toEqual([
        picture,
        200,
        'image/png',
      ]);
    }
  },
);
