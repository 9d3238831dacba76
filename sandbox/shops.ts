import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { record, text } from './json';

export const API_BASES = [
  '/v2/mobileapi/',
  '/sorn_v2/mobileapi/',
  '/booking/v1/mobileapi/',
] as const;

export type ApiBase = (typeof API_BASES)[number];

/** One demo shop: its build configuration file and the credentials its builds present. */
export type SandboxShop = {
  /** The configuration file's name without ".json"; also the name of its fixture folder. */
  name: string;
  storeType: string;
  storeTheme: string;
  apiKey: string;
  apiVersion: string;
  authUser: string;
  authPass: string;
  /** The only base its app talks to, chosen by kind and theme as the app chooses it. */
  base: ApiBase;
};

export function baseOf(storeType: string, storeTheme: string): ApiBase {
  if (storeType === 'booking') return '/booking/v1/mobileapi/';
  return storeTheme === '3' ? '/sorn_v2/mobileapi/' : '/v2/mobileapi/';
}

export function shopFromConfig(name: string, config: unknown): SandboxShop {
  const source = record(config);
  const api = record(source.api);
  const authorization = record(source.authorization);
  const storeType = text(source.store_type);
  const storeTheme = text(source.store_theme);
  return {
    name,
    storeType,
    storeTheme,
    apiKey: text(api.key),
    apiVersion: text(api.version),
    authUser: text(authorization.user),
    authPass: text(authorization.pass),
    base: baseOf(storeType, storeTheme),
  };
}

/** Every shop configuration in the folder, keyed by API key; a shop is added by adding its file. */
export function loadShops(shopsDir: string): Map<string, SandboxShop> {
  const shops = new Map<string, SandboxShop>();
  for (const file of readdirSync(shopsDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const shop = shopFromConfig(
      basename(file, '.json'),
      JSON.parse(readFileSync(join(shopsDir, file), 'utf8')),
    );
    if (!shop.apiKey) throw new Error(`sandbox shop ${shop.name} has no API key`);
    const other = shops.get(shop.apiKey);
    if (other) throw new Error(`sandbox shops ${other.name} and ${shop.name} share an API key`);
    shops.set(shop.apiKey, shop);
  }
  return shops;
}
