import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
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
  if (env.SHOP_API_URL) api.url = env.SHOP_API_URL;
  if (env.SHOP_API_KEY) api.key = env.SHOP_API_KEY;
  if (env.SHOP_AUTH_USER) authorization.user = env.SHOP_AUTH_USER;
  if (env.SHOP_AUTH_PASS) authorization.pass = env.SHOP_AUTH_PASS;
  if (env.SHOP_MAP_KEY_APPLE) map.apple = env.SHOP_MAP_KEY_APPLE;
  if (env.SHOP_MAP_KEY_GOOGLE) map.google = env.SHOP_MAP_KEY_GOOGLE;
  return { ...config, api, authorization, map };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const configValue = readShopConfig();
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
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'shopapp',
    ios: { bundleIdentifier: bundleId, supportsTablet: true },
    android: { package: bundleId },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-font', 'expo-secure-store', 'expo-video', 'expo-localization'],
    extra: { configValue },
  };
};
