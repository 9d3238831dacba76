import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { E2E_ORIGIN } from './env';

export { expect };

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

export async function resetSandbox(): Promise<void> {
  await fetch(`${E2E_ORIGIN}/__reset`, { method: 'POST' });
}

export type LoggedRequest = {
  method: string;
  path: string;
  query: unknown;
  headers: Record<string, string>;
  form: [string, string][];
};

export async function sandboxLog(): Promise<LoggedRequest[]> {
  const response = await fetch(`${E2E_ORIGIN}/__log`);
  return (await response.json()) as LoggedRequest[];
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}
