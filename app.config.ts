import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

type ConfigValue = Record<string, unknown>;

const DEFAULT_SHOP = 'sandbox/shops/demo-selling.json';

function section(config: ConfigValue, key: string): Record<string, unknown> {
  const value = config[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}

/** Reads the shop's configuration file; secrets and the API address may come from the build environment. */
export function readShopConfig(env: NodeJS.ProcessEnv = process.env): ConfigValue {
  const file = resolve(__dirname, (env.SHOP_CONFIG as string | undefined) || DEFAULT_SHOP);
  const config = JSON.parse(readFileSync(file, 'utf8')) as ConfigValue;
  const api = section(config, 'api');
  const authorization = section(config, 'authorization');
  const map = section(config, 'map');
  const places = section(config, 'places');
  if (env.SHOP_API_URL) api.url = env.SHOP_API_URL;
  if (env.SHOP_API_KEY) api.key = env.SHOP_API_KEY;
  if (env.SHOP_AUTH_USER) authorization.user = env.SHOP_AUTH_USER;
  if (env.SHOP_AUTH_PASS) authorization.pass = env.SHOP_AUTH_PASS;
  if (env.SHOP_MAP_KEY_APPLE) map.apple = env.SHOP_MAP_KEY_APPLE;
  if (env.SHOP_MAP_KEY_GOOGLE) map.google = env.SHOP_MAP_KEY_GOOGLE;
  if (env.SHOP_PLACES_URL) places.url = env.SHOP_PLACES_URL;
  return { ...config, api, authorization, map, places };
}

// ---- Native push, analytics and app events -------------------------------------------------
// The SDKs are wired into a build only when the shop's configuration supplies their files and
// ids; without them the app's adapters answer as a device without those services.

type NativeServices = {
  plugins: NonNullable<ExpoConfig['plugins']>;
  androidServicesFile?: string;
  iosServicesFile?: string;
  /** Read at run time by the adapters (extra.nativeServices). */
  flags: { firebase: boolean; facebook: boolean };
};

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function nativeServices(
  configValue: ConfigValue,
  env: NodeJS.ProcessEnv = process.env,
  exists: (path: string) => boolean = existsSync,
): NativeServices {
  const firebase = section(configValue, 'firebase');
  const facebook = section(configValue, 'facebook');
  const file = (value: unknown): string | undefined => {
    const path = text(value);
    return path && exists(resolve(__dirname, path)) ? path : undefined;
  };
  const androidServicesFile = file(
    (env.SHOP_FIREBASE_ANDROID_FILE as string | undefined) || firebase.android_services_file,
  );
  const iosServicesFile = file(
    (env.SHOP_FIREBASE_IOS_FILE as string | undefined) || firebase.ios_services_file,
  );
  const analyticsAllowed = isOn(configValue.allow_analytics);
  const appId = text((env.SHOP_FACEBOOK_APP_ID as string | undefined) || facebook.app_id);
  const clientToken = text(
    (env.SHOP_FACEBOOK_CLIENT_TOKEN as string | undefined) || facebook.client_token,
  );

  const plugins: NativeServices['plugins'] = [];
  // Each platform's prebuild needs its own services file, so both are required.
  const hasFirebase = androidServicesFile !== undefined && iosServicesFile !== undefined;
  if (hasFirebase) {
    plugins.push(
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/messaging',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    );
  }
  // With analytics off nothing may be sent, so the app-events SDK is not even configured.
  const hasFacebook = analyticsAllowed && appId !== '' && clientToken !== '';
  if (hasFacebook) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: appId,
        clientToken,
        displayName: text(facebook.display_name) || appId,
        scheme: `fb${appId}`,
        isAutoInitEnabled: true,
        // Switched on at run time; the advertiser id only once the customer allowed tracking.
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }
  if (analyticsAllowed) plugins.push('expo-tracking-transparency');
  return {
    plugins,
    androidServicesFile: hasFirebase ? androidServicesFile : undefined,
    iosServicesFile: hasFirebase ? iosServicesFile : undefined,
    flags: { firebase: hasFirebase, facebook: hasFacebook },
  };
}
// ---------------------------------------------------------------------------------------------

/** The branch map's keys, from the shop's configuration or the build environment. */
export function mapKeys(configValue: ConfigValue): {
  iosGoogleMapsApiKey?: string;
  androidGoogleMapsApiKey?: string;
} {
  const map = section(configValue, 'map');
  const apple = text(map.apple);
  const google = text(map.google);
  return {
    ...(apple ? { iosGoogleMapsApiKey: apple } : {}),
    ...(google ? { androidGoogleMapsApiKey: google } : {}),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const configValue = readShopConfig();
  const services = nativeServices(configValue);
  const identifier = section(configValue, 'identifier');
  const bundleId =
    typeof identifier.google === 'string' && identifier.google
      ? identifier.google
      : 'com.example.shop';
  return {
    ...config,
    name: (process.env.SHOP_APP_NAME as string | undefined) || 'Shop',
    slug: 'shop-app',
    version: '1.0.0',
    // The app runs upright and locks itself so; only a full-screen video turns to landscape.
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    scheme: 'shopapp',
    ios: {
      bundleIdentifier: bundleId,
      supportsTablet: true,
      googleServicesFile: services.iosServicesFile,
    },
    android: { package: bundleId, googleServicesFile: services.androidServicesFile },
    // The export cuts the shop's logo into /favicon.ico, a static file the page links to.
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/store/splash_logo.png' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-video',
      'expo-localization',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      ['react-native-maps', mapKeys(configValue)],
      // Only while the app is in use: the map pin page reads the position once to start there.
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Allow $(PRODUCT_NAME) to use your location to pin your delivery address on the map.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      ...services.plugins,
    ],
    extra: {
      configValue,
      nativeServices: services.flags,
      // The bundler keys its cache on this configuration, so a build with the test galleries and
      // one without never share transformed code.
      devGalleries: process.env.EXPO_PUBLIC_DEV_GALLERIES === '1',
    },
  };
};
