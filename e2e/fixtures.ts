import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';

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

/**
 * Text in Arabic script that falls short of the contrast it needs. axe leaves such text out of
 * its own contrast rule (it takes the script's joined letters for an icon font's ligatures), so
 * the gate measures it with axe's own colour functions: the same rule, every script.
 */
async function arabicContrast(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Colour = { toHexString(): string };
    const axe = (
      window as unknown as {
        axe: {
          setup(node: Node): void;
          teardown(): void;
          commons: {
            dom: { isVisibleOnScreen(element: Element): boolean };
            color: {
              getBackgroundColor(element: Element, nodes: Element[]): Colour | null;
              getForegroundColor(element: Element, noScroll: boolean, bg: Colour): Colour | null;
              getContrast(bg: Colour, fg: Colour): number;
            };
          };
        };
      }
    ).axe;
    const found: string[] = [];
    axe.setup(document);
    try {
      for (const element of document.body.querySelectorAll('*')) {
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.nodeValue ?? '')
          .join('')
          .trim();
        if (!/[\u0600-\u06ff]/.test(own)) continue;
        // As axe's rule: hidden and disabled text are not measured.
        if (element.closest('[aria-disabled="true"], [disabled], [inert], [aria-hidden="true"]')) {
          continue;
        }
        if (!axe.commons.dom.isVisibleOnScreen(element)) continue;
        let bg: Colour | null;
        let fg: Colour | null;
        try {
          bg = axe.commons.color.getBackgroundColor(element, []);
          fg = bg ? axe.commons.color.getForegroundColor(element, false, bg) : null;
        } catch {
          // Text that axe cannot place on its page grid (a pager's page scrolled out past the
          // start of a right-to-left strip): its own rule leaves such text unmeasured as well.
          continue;
        }
        if (!bg || !fg) continue;
        const style = getComputedStyle(element);
        const size = parseFloat(style.fontSize);
        const bold = parseFloat(style.fontWeight) >= 700;
        const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
        const ratio = axe.commons.color.getContrast(bg, fg);
        if (ratio < needed) {
          found.push(
            `${fg.toHexString()} on ${bg.toHexString()} (${ratio.toFixed(2)}:1, needs ${needed}): ` +
              `"${own.slice(0, 60)}" in ${element.outerHTML.slice(0, 120)}`,
          );
        }
      }
    } finally {
      axe.teardown();
    }
    return found;
  });
}

/**
 * The accessibility gate of the browser tests: runs axe over the page as it stands (its frames
 * included) and fails on any critical or serious violation, naming the rule and each element.
 * Contrast fails whatever the colour and whatever the script (see `arabicContrast`).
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
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const where = `${node.target.join(' >> ')}: ${node.html.slice(0, 160)}`;
      failures.push(`${violation.id} (${violation.impact}): ${violation.help}\n    at ${where}`);
    }
  }
  for (const text of await arabicContrast(page)) {
    failures.push(`color-contrast (serious): Arabic text below its contrast\n    at ${text}`);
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
