/*
 * Turns the configuration placed in the build into a typed object and keeps the current one for
 * the rest of the app. Raw data goes through fromJson, which copies each known entry into a field;
 * forEnvironment feeds it from the Expo constants. Loading does not install the result: that takes
 * a call to setAppConfig, and until then the readers below work on an empty configuration.
 */
import Constants from 'expo-constants';

import { boolValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';

export enum StoreType {
  selling = 'selling',
  booking = 'booking',
}

export enum StoreTheme {
  theme1 = 'theme1',
  theme2 = 'theme2',
  theme3 = 'theme3',
}

/** One shop's build configuration; fixed for the life of the process. */
export class AppConfig {
  /**
   * These defaults make up the empty configuration, used before one is set and when reading fails.
   */
  href = '';
  storeType = '';
  storeTheme = '';
  apiURl = '';
  apikey = '';
  apiVersion = '';
  authUser = '';
  authPass = '';
  appleIdentifier = '';
  googleIdentifier = '';
  appleMapKey = '';
  googleMapKey = '';
  poweredNameEn = '';
  poweredNameAr = '';
  poweredURL = '';
  mapKey = '';
  /** The places host: "places"."url" of the shop's configuration ("" when none). */
  placesUrl = '';
  /** The SHA-1 fingerprint of the Android signing certificate, when the build supplies it. */
  placesAndroidCert = '';
  splashVideo = false;
  allow_analytics = false;
  buildVersion = '';

  /**
   * Accepts any value. Each nested group is turned into a map first, so a group that is absent or
   * of the wrong type leaves its fields empty and the others untouched. Numbers become text: a
   * version of 2 is kept as "2".
   */
  static fromJson(json: unknown): AppConfig {
    const source = mapValue(json);
    const api = mapValue(source.api);
    const authorization = mapValue(source.authorization);
    const identifier = mapValue(source.identifier);
    const mapKeys = mapValue(source.map);
    const powered = mapValue(source.powered);
    const places = mapValue(source.places);
    const config = new AppConfig();
    config.href = stringValue(source.href);
    config.storeType = stringValue(source.store_type);
    config.storeTheme = stringValue(source.store_theme);
    config.apiURl = stringValue(api.url);
    config.apikey = stringValue(api.key);
    config.apiVersion = stringValue(api.version);
    config.authUser = stringValue(authorization.user);
    config.authPass = stringValue(authorization.pass);
    config.appleIdentifier = stringValue(identifier.apple);
    config.googleIdentifier = stringValue(identifier.google);
    config.appleMapKey = stringValue(mapKeys.apple);
    config.googleMapKey = stringValue(mapKeys.google);
    config.poweredNameEn = stringValue(powered.name_en);
    config.poweredNameAr = stringValue(powered.name_ar);
    config.poweredURL = stringValue(powered.url);
    config.mapKey = stringValue(source.map_key);
    config.placesUrl = stringValue(places.url);
    config.placesAndroidCert = stringValue(places.android_cert);
    // Flags may come as true, 1 or the text "true"; a word such as "yes" counts as false.
    config.splashVideo = boolValue(source.splash_video);
    config.allow_analytics = boolValue(source.allow_analytics);
    config.buildVersion = stringValue(source.build_version);
    return config;
  }

  /** The configuration baked into this build; the empty configuration when it cannot be read. */
  static async forEnvironment(): Promise<AppConfig> {
    try {
      // The constants are read inside the try, so an error thrown while reaching them is caught as
      // well as one from the parsing.
      return AppConfig.fromJson(mapValue(Constants.expoConfig?.extra).configValue);
    } catch {
      return new AppConfig();
    }
  }
}

/**
 * Importers see the new object after a replacement, as module exports are live bindings; a copy
 * kept in another variable stays on the old one.
 */
export let appConfig = new AppConfig();

export function setAppConfig(config: AppConfig): void {
  appConfig = config;
}

/**
 * Worked out from the current configuration at each call. Only the exact text "booking" selects
 * booking; anything else, empty text included, is selling.
 */
export function storeType(): StoreType {
  return appConfig.storeType === 'booking' ? StoreType.booking : StoreType.selling;
}

/**
 * theme2 is the fallback: "2", "4" and empty text all end there.
 */
export function storeTheme(): StoreTheme {
  if (appConfig.storeTheme === '1') return StoreTheme.theme1;
  if (appConfig.storeTheme === '3') return StoreTheme.theme3;
  return StoreTheme.theme2;
}
