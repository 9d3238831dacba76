import Constants from 'expo-constants';

type Json = Record<string, unknown>;

function map(value: unknown): Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Json)
    : {};
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 'true' || value === '1' || value === 1;
}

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
  splashVideo = false;
  allow_analytics = false;
  buildVersion = '';

  static fromJson(json: unknown): AppConfig {
    const source = map(json);
    const api = map(source.api);
    const authorization = map(source.authorization);
    const identifier = map(source.identifier);
    const mapKeys = map(source.map);
    const powered = map(source.powered);
    const config = new AppConfig();
    config.href = text(source.href);
    config.storeType = text(source.store_type);
    config.storeTheme = text(source.store_theme);
    config.apiURl = text(api.url);
    config.apikey = text(api.key);
    config.apiVersion = text(api.version);
    config.authUser = text(authorization.user);
    config.authPass = text(authorization.pass);
    config.appleIdentifier = text(identifier.apple);
    config.googleIdentifier = text(identifier.google);
    config.appleMapKey = text(mapKeys.apple);
    config.googleMapKey = text(mapKeys.google);
    config.poweredNameEn = text(powered.name_en);
    config.poweredNameAr = text(powered.name_ar);
    config.poweredURL = text(powered.url);
    config.mapKey = text(source.map_key);
    config.splashVideo = flag(source.splash_video);
    config.allow_analytics = flag(source.allow_analytics);
    config.buildVersion = text(source.build_version);
    return config;
  }

  /** The configuration baked into this build; the empty configuration when it cannot be read. */
  static async forEnvironment(): Promise<AppConfig> {
    try {
      return AppConfig.fromJson(map(Constants.expoConfig?.extra).configValue);
    } catch {
      return new AppConfig();
    }
  }
}

export let appConfig = new AppConfig();

export function setAppConfig(config: AppConfig): void {
  appConfig = config;
}

export function storeType(): StoreType {
  return appConfig.storeType === 'booking' ? StoreType.booking : StoreType.selling;
}

export function storeTheme(): StoreTheme {
  if (appConfig.storeTheme === '1') return StoreTheme.theme1;
  if (appConfig.storeTheme === '3') return StoreTheme.theme3;
  return StoreTheme.theme2;
}
