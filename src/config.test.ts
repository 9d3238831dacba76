/*
 * Tests how a shop's configuration is read from untyped data, how its kind and theme are chosen,
 * and how the build's copy is loaded. The Expo constants are replaced by one mutable object, which
 * the loading tests fill before each call. The kind and theme tests replace the shared
 * configuration and put an empty one back afterwards.
 */
import {
  AppConfig,
  appConfig,
  setAppConfig,
  storeTheme,
  StoreTheme,
  storeType,
  StoreType,
} from './config';

// Jest lifts this call above the imports, so the config module gets the replacement. The
// __esModule mark makes its default import resolve to the inner object.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
/**
 * This is the same object the config module holds. It reads expoConfig from it on each call, so
 * assigning that property changes what the next call sees.
 */
const mockConstants = jest.requireMock<{ default: { expoConfig: unknown } }>(
  'expo-constants',
).default;

/**
 * Has every entry the reader knows except "href" and "map_key", which therefore come out as empty
 * strings in the first test and get a row of their own in the table below.
 */
const full = {
  store_type: 'selling',
  store_theme: '3',
  splash_video: true,
  allow_analytics: true,
  api: { url: 'https://api.example', key: 'k-1', version: '2' },
  authorization: { user: 'u', pass: 'p' },
  identifier: { apple: '123', google: 'com.example.shop' },
  map: { apple: 'ma', google: 'mg' },
  places: { url: 'https://places.example', android_cert: 'AB:CD' },
  powered: { name_en: 'Platform', name_ar: 'المنصة', url: 'https://p.example' },
  build_version: '7',
};

describe('AppConfig.fromJson', () => {
  test('reads every entry of a full configuration', () => {
    // The spread compares all the fields, so a new field in the class has to be added here too.
    expect({ ...AppConfig.fromJson(full) }).toEqual({
      href: '',
      storeType: 'selling',
      storeTheme: '3',
      apiURl: 'https://api.example',
      apikey: 'k-1',
      apiVersion: '2',
      authUser: 'u',
      authPass: 'p',
      appleIdentifier: '123',
      googleIdentifier: 'com.example.shop',
      appleMapKey: 'ma',
      googleMapKey: 'mg',
      poweredNameEn: 'Platform',
      poweredNameAr: 'المنصة',
      poweredURL: 'https://p.example',
      mapKey: '',
      placesUrl: 'https://places.example',
      placesAndroidCert: 'AB:CD',
      splashVideo: true,
      allow_analytics: true,
      buildVersion: '7',
    });
  });

  // Each row changes one part of the full configuration or replaces it whole, and only the fields
  // named in its last column are compared. A missing or malformed group empties its own fields
  // instead of making the read throw.
  test.each<[string, unknown, Partial<AppConfig>]>([
    ['no "api" entry', { ...full, api: undefined }, { apiURl: '', apikey: '', apiVersion: '' }],
    ['"api" that is not a map', { ...full, api: 'x' }, { apiURl: '', apikey: '' }],
    ['"splash_video" as the text "true"', { ...full, splash_video: 'true' }, { splashVideo: true }],
    ['"splash_video" as "yes"', { ...full, splash_video: 'yes' }, { splashVideo: false }],
    ['"allow_analytics" as 1', { ...full, allow_analytics: 1 }, { allow_analytics: true }],
    ['a numeric version', { ...full, api: { version: 2 } }, { apiVersion: '2' }],
    [
      '"href" and "map_key" given',
      { ...full, href: 'h', map_key: 'm' },
      { href: 'h', mapKey: 'm' },
    ],
    ['no "places" entry', { ...full, places: undefined }, { placesUrl: '', placesAndroidCert: '' }],
    ['null', null, { storeType: '', splashVideo: false, allow_analytics: false }],
    ['an array', [full], { apikey: '' }],
  ])('%s', (_name, json, expected) => {
    expect(AppConfig.fromJson(json)).toMatchObject(expected);
  });
});

describe('kind and theme', () => {
  // The kind and theme are read from a module-level variable, so a configuration left in place
  // would reach the tests that follow.
  afterEach(() => setAppConfig(new AppConfig()));

  // Matching is exact: a capital letter or a stray space is enough to miss. 'booking ' with ' 3'
  // therefore gives selling and theme2, the same as empty text.
  test.each<[string, string, StoreType, StoreTheme]>([
    ['booking', '1', StoreType.booking, StoreTheme.theme1],
    ['selling', '2', StoreType.selling, StoreTheme.theme2],
    ['selling', '3', StoreType.selling, StoreTheme.theme3],
    ['Booking', '4', StoreType.selling, StoreTheme.theme2],
    ['', '', StoreType.selling, StoreTheme.theme2],
    ['booking ', ' 3', StoreType.selling, StoreTheme.theme2],
  ])('store_type %p, store_theme %p', (type, theme, kind, layout) => {
    setAppConfig(AppConfig.fromJson({ store_type: type, store_theme: theme }));
    expect(storeType()).toBe(kind);
    expect(storeTheme()).toBe(layout);
  });

  test('the empty configuration before main sets it', () => {
    expect(appConfig.apiURl).toBe('');
    expect(appConfig.splashVideo).toBe(false);
  });
});

describe('AppConfig.forEnvironment', () => {
  test('reads the configuration the build placed under extra.configValue', async () => {
    mockConstants.expoConfig = { extra: { configValue: full } };
    expect((await AppConfig.forEnvironment()).apikey).toBe('k-1');
  });

  test.each<[string, unknown]>([
    ['no build configuration', null],
    ['no extra', {}],
    ['a configValue that is not a map', { extra: { configValue: 'broken' } }],
  ])('%s gives the empty configuration', async (_name, expoConfig) => {
    // The three rows break the path to configValue at different depths: no configuration at all,
    // no "extra" in it, and a value there that is not a map.
    mockConstants.expoConfig = expoConfig;
    const config = await AppConfig.forEnvironment();
    expect({ ...config }).toEqual({ ...new AppConfig() });
  });

  test('a configuration that throws while read gives the empty configuration', async () => {
    // A getter that throws puts the failure inside the read itself, which the missing values above
    // do not do.
    mockConstants.expoConfig = {
      get extra(): unknown {
        throw new Error('unreadable');
      },
    };
    // The promise has to resolve: start-up code awaiting it gets an empty configuration rather
    // than a rejection.
    await expect(AppConfig.forEnvironment()).resolves.toEqual(new AppConfig());
  });
});
