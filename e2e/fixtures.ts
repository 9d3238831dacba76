import { test as base, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import {
  sandboxLog as logOf,
  sandboxReset,
  sandboxScript,
  type LoggedRequest,
  type SandboxScript,
} from '../sandbox/client';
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
  await sandboxReset(E2E_ORIGIN);
}

export async function sandboxLog(): Promise<LoggedRequest[]> {
  return logOf(E2E_ORIGIN);
}

export async function script(answer: SandboxScript): Promise<void> {
  await sandboxScript(E2E_ORIGIN, answer);
}
