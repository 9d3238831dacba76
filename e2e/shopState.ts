import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import type { E2EShop } from './env';

type Json = Record<string, unknown>;

function fixture(shop: E2EShop, name: string): unknown {
  return JSON.parse(readFileSync(`sandbox/fixtures/${shop}/${name}.json`, 'utf8'));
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

/** The saved shopping state of a customer who picks up at the shop's first branch. */
export function pickupState(shop: E2EShop = 'demo-selling', products: Json[] = []): string {
  const initialize = fixture(shop, 'initialize') as Json;
  const branches = fixture(shop, 'branches') as Record<string, { branches: Json[] }>;
  const branch = Object.values(branches)[0]?.branches[0];
  return JSON.stringify({
    id: '',
    country: { ...(initialize.default_country as Json), flag: '' },
    mode: { type: 'pickup', branch, area: '', zone: '', address: '' },
    time: '',
    coupon: '',
    products,
    bookings: [],
    prices: '',
    contact_info: '',
    payment: '',
  });
}

/**
 * Starts the next page load in `language`, with `state` as the saved shopping state when given;
 * only the first load is seeded, so a reload keeps what the app saved.
 */
export async function seed(page: Page, language: 'en' | 'ar', state?: string): Promise<void> {
  await page.addInitScript(
    ([lang, saved]) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.localStorage.setItem('lang', lang);
      if (saved) window.localStorage.setItem('ShoppingObject', saved);
      window.sessionStorage.setItem('seeded', '1');
    },
    [language, state ?? ''] as const,
  );
}
