import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import type { E2EShop } from './env';

type Json = Record<string, unknown>;

function fixture(shop: E2EShop, name: string): unknown {
  return JSON.parse(readFileSync(`sandbox/fixtures/${shop}/${name}.json`, 'utf8'));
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
