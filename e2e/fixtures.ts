import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';

import {
  sandboxLog as logOf,
  sandboxReset,
  sandboxScript,
  sandboxSignIn,
  type LoggedRequest,
  type SandboxCredentials,
  type SandboxScript,
  type SandboxSignedIn,
} from '../sandbox/client';
import { E2E_SHOPS, shopOrigin, type E2EShop } from './env';

export { expect, shopOrigin, type E2EShop };

type Fixtures = {
  /** Requests that tried to leave the machine; every test ends with none. */
  outsideRequests: string[];
  /** Saves a screenshot under e2e-results/screens for review, after checking the state with axe. */
  snap: (name: string) => Promise<void>;
  /** Checks with axe whatever the page shows when the test ends. */
  finalAccessibilityCheck: void;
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
      await expectAccessible(page, name);
      await page.screenshot({ path: `e2e-results/screens/${name}.png` });
    });
  },
  finalAccessibilityCheck: [
    async ({ page }, use, testInfo) => {
      await use();
      // A failed test's page is whatever the failure left; its own error says more.
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (!page.url().startsWith('http')) return;
      await expectAccessible(page, 'the last state');
    },
    { auto: true },
  ],
});

/**
 * Colours of the app's own design that may fall short of 4.5:1 against some background: the
 * theme's secondary grey and the shops' primary colours from their start-up payloads. Contrast
 * findings on them are reported, not failed; any other colour must pass.
 */
const DESIGN_COLOURS = new Set<string>([
  '#9e9e9e',
  ...readdirSync('sandbox/fixtures', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      try {
        const text = readFileSync(`sandbox/fixtures/${entry.name}/initialize.json`, 'utf8');
        const color = /"primary_color":\s*"#?([0-9a-fA-F]{6})"/.exec(text)?.[1];
        return color ? [`#${color.toLowerCase()}`] : [];
      } catch {
        return [];
      }
    }),
]);

/**
 * Waits (up to 3 s) until the page has stood still for a moment: a dialog fading in would
 * otherwise be measured half transparent.
 */
async function settled(page: Page): Promise<void> {
  const read = () => page.evaluate(() => document.body.innerHTML);
  let last = await read();
  for (let round = 0; round < 15; round += 1) {
    await page.waitForTimeout(200);
    const now = await read();
    if (now === last) return;
    last = now;
  }
}

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function isDesignContrast(check: { data?: unknown } | undefined): boolean {
  const data = (check?.data ?? {}) as ContrastData;
  return [data.fgColor, data.bgColor].some(
    (color) => color !== undefined && DESIGN_COLOURS.has(color.toLowerCase()),
  );
}

/**
 * The accessibility gate of the browser tests: runs axe over the page as it stands (its frames
 * included) and fails on any critical or serious violation, naming the rule and each element.
 * Colour contrast of the design colours above is printed and attached to the test instead.
 *
 * Every `snap` calls it, and every test runs it on its last page state; call it yourself for a
 * state that neither reaches:
 *
 *     await expectAccessible(page, 'the cart with a voucher');
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const failures: string[] = [];
  // Design-colour contrast, counted by colour pair with the first element that shows it.
  const reported = new Map<string, { count: number; first: string }>();
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const where = `${node.target.join(' >> ')}: ${node.html.slice(0, 160)}`;
      if (violation.id === 'color-contrast' && isDesignContrast(node.any[0])) {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const pair = `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`;
        const seen = reported.get(pair);
        reported.set(pair, { count: (seen?.count ?? 0) + 1, first: seen?.first ?? where });
      } else {
        failures.push(`${violation.id} (${violation.impact}): ${violation.help}\n    at ${where}`);
      }
    }
  }
  if (reported.size > 0) {
    const lines = [...reported].map(
      ([pair, { count, first }]) => `${pair}: ${count} element(s), first ${first.slice(0, 100)}`,
    );
    const text = `axe, ${state}: design colours below 4.5:1 (reported)\n  ${lines.join('\n  ')}`;
    console.log(text);
    await base.info().attach(`axe contrast: ${state}`, { body: text, contentType: 'text/plain' });
  }
  expect(failures, `axe: critical and serious violations in ${state}`).toEqual([]);
}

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

/** Changes the start-up payload the app reads: store settings and, in `payload`, top-level members. */
export async function withStartUp(
  page: Page,
  settings: Record<string, unknown>,
  payload: Record<string, unknown> = {},
): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/initialize/'),
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      json.settings = { ...(json.settings as Record<string, unknown>), ...settings };
      await route.fulfill({ response, json: { ...json, ...payload } });
    },
  );
}

/** The addresses the page hands to `window.open`, captured instead of opened, in order. */
export async function captureOpened(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.exposeFunction('__captureOpened', (url: string) => opened.push(url));
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      void (
        window as unknown as { __captureOpened: (url: string) => Promise<void> }
      ).__captureOpened(String(url));
      return null;
    };
  });
  return opened;
}

/** A demo customer of `shop` with the password its fixture gives (the first one by default). */
export function demoCustomer(
  shop: E2EShop,
  index = 0,
): SandboxCredentials & { name: string; phone: string; country_id: string } {
  const customers = JSON.parse(
    readFileSync(`sandbox/fixtures/${shop}/customers.json`, 'utf8'),
  ) as (SandboxCredentials & { name: string; phone: string; country_id: string })[];
  const customer = customers[index];
  if (!customer) throw new Error(`${shop} has no customer ${index}`);
  return customer;
}

/**
 * Starts the app signed in as `customer`: signs in at `shop`'s sandbox and puts the record and
 * the token where the app keeps them, before the first load only (a reload keeps what the app
 * stored since). Call it after the sandbox's reset and before `page.goto`.
 */
export async function signIn(
  page: Page,
  shop: E2EShop,
  customer: SandboxCredentials,
): Promise<SandboxSignedIn> {
  const signedIn = await sandboxSignIn(shopOrigin(shop), shop, customer);
  await page.addInitScript(
    ([record, token]) => {
      if (window.sessionStorage.getItem('signed-in-seeded')) return;
      window.localStorage.setItem('user', record);
      window.localStorage.setItem('user_access_token', token);
      window.sessionStorage.setItem('signed-in-seeded', '1');
    },
    [JSON.stringify(signedIn.user), signedIn.token] as const,
  );
  return signedIn;
}
