import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import {
  sandboxLog as logOf,
  sandboxReset,
  sandboxScript,
  type LoggedRequest,
  type SandboxScript,
} from '../sandbox/client';
import { E2E_SHOPS, shopOrigin, type E2EShop } from './env';

export { expect, shopOrigin, type E2EShop };

type Fixtures = {
  /** Requests that tried to leave the machine; every test ends with none. */
  outsideRequests: string[];
  /** Saves a screenshot under e2e-results/screens for review. */
  snap: (name: string) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  outsideRequests: [
    async ({ context }, use) => {
      const outside: string[] = [];
      await context.route('**/*', async (route) => {
        const url = new URL(route.request().url());
        if (['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:') {
          await route.continue();
        } else {
          outside.push(url.href);
          await route.abort();
        }
      });
      await use(outside);
      expect(outside, 'requests that left the machine').toEqual([]);
    },
    { auto: true },
  ],
  snap: async ({ page }, use) => {
    mkdirSync('e2e-results/screens', { recursive: true });
    await use(async (name: string) => {
      await page.screenshot({ path: `e2e-results/screens/${name}.png` });
    });
  },
});

/** Clears the log, the scripts and the records of every shop's sandbox. */
export async function resetSandbox(): Promise<void> {
  await Promise.all(E2E_SHOPS.map((shop) => sandboxReset(shopOrigin(shop))));
}

/** The requests `shop`'s sandbox received since its last reset (the default shop's when absent). */
export async function sandboxLog(shop?: E2EShop): Promise<LoggedRequest[]> {
  return logOf(shopOrigin(shop));
}

export async function script(answer: SandboxScript, shop?: E2EShop): Promise<void> {
  await sandboxScript(shopOrigin(shop), answer);
}

/**
 * Holds the page's requests whose path ends in `/<endpoint>` until the returned release is
 * called, so a screen that lasts only while they are in flight stays however slow the machine.
 */
export async function holdRequests(page: Page, endpoint: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith(`/${endpoint}`),
    async (route) => {
      await released;
      await route.fallback();
    },
  );
  return release;
}
