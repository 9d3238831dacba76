import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { shopOrigin, type E2EShop } from './env';

export type Lang = 'en' | 'ar';
export type Json = Record<string, unknown>;

/** A shop's fixture as its file holds it. */
export function fixture(shop: E2EShop, name: string): unknown {
  return JSON.parse(readFileSync(`sandbox/fixtures/${shop}/${name}.json`, 'utf8'));
}

/** A shop's fixture as its sandbox serves it, media addresses filled in. */
export function servedFixture(shop: E2EShop, name: string): unknown {
  const text = readFileSync(`sandbox/fixtures/${shop}/${name}.json`, 'utf8');
  return JSON.parse(text.split('{{media}}').join(`${shopOrigin(shop)}/media`));
}

/** A catalogue product of `shop` as a saved cart line. */
export function cartLine(shop: E2EShop, productId: string, quantity = 1): Json {
  const products = fixture(shop, 'products') as Json[];
  const product = products.find((item) => item.product_id === productId) ?? {};
  return {
    product_id: productId,
    title: product.title,
    title_ar: product.title_ar,
    sale_price: product.sale_price,
    current_stock: product.current_stock,
    digital_product: product.digital_product === true,
    quantity,
    options: [],
    variants: [],
  };
}

/** Branch `id` of `shop`'s country 1. */
export function branchOf(shop: E2EShop, id: string): Json {
  const byCountry = fixture(shop, 'branches') as Record<string, { branches: Json[] }>;
  const found = byCountry['1']?.branches.find((item) => item.branch_id === id);
  if (!found) throw new Error(`${shop} has no branch ${id}`);
  return found;
}

/** Pickup from `branch`, as the mode screen stores it. */
export function pickupFrom(branch: unknown): Json {
  return { type: 'pickup', branch, area: '', zone: '', address: '' };
}

/** Delivery to Salmiya, as the mode screen stores it. */
export const SALMIYA = {
  type: 'delivery',
  branch: '',
  area: {
    city_id: '10',
    area_id: '101',
    name: 'Salmiya',
    name_ar: 'السالمية',
    latitude: 29.3375,
    longitude: 48.0765,
    zone_id: 'z1',
  },
  zone: '',
  address: '',
};

/** As soon as possible, as the time page stores it for Salmiya. */
export const SOON = {
  type: 'asap',
  date: '',
  time: '',
  datetime: '',
  estimate_time_en: '45 min',
  estimate_time_ar: '٤٥ دقيقة',
};

/**
 * The saved shopping state of a first run in `shop`'s default country (or `country`, one of its
 * start-up countries), with these lines.
 */
export function savedCart(
  shop: E2EShop,
  products: unknown[],
  { mode = '', time = '', country }: { mode?: unknown; time?: unknown; country?: Json } = {},
): string {
  const initialize = fixture(shop, 'initialize') as Json;
  return JSON.stringify({
    id: '',
    country: { ...(country ?? (initialize.default_country as Json)), flag: '' },
    mode,
    time,
    coupon: '',
    products,
    bookings: [],
    prices: '',
    contact_info: '',
    payment: '',
  });
}

/** The saved shopping state of a customer who picks up at the shop's first branch. */
export function pickupState(shop: E2EShop = 'demo-selling', products: Json[] = []): string {
  const branches = fixture(shop, 'branches') as Record<string, { branches: Json[] }>;
  const branch = Object.values(branches)[0]?.branches[0];
  return savedCart(shop, products, { mode: pickupFrom(branch) });
}

/**
 * Starts the next page load in `language` (the app's own choice when null), with `state` as the
 * saved shopping state and `genderTag` as the chosen gender tag when given; only the first load
 * is seeded, so a reload keeps what the app saved.
 */
export async function seed(
  page: Page,
  language: Lang | null,
  state?: string,
  { genderTag }: { genderTag?: string } = {},
): Promise<void> {
  await page.addInitScript(
    ([lang, saved, tag]) => {
      if (window.sessionStorage.getItem('seeded')) return;
      if (lang) window.localStorage.setItem('lang', lang);
      if (saved) window.localStorage.setItem('ShoppingObject', saved);
      if (tag) window.localStorage.setItem('tag_gender_id', tag);
      window.sessionStorage.setItem('seeded', '1');
    },
    [language ?? '', state ?? '', genderTag ?? ''] as const,
  );
}
