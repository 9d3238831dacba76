import { cpus } from 'node:os';

/** The browser tests' own sandbox port, baked into their web build; the demo uses another. */
export const E2E_PORT = Number(process.env.E2E_PORT || 4011);
export const E2E_DIST = 'dist-e2e';

/**
 * The demo shops the browser tests start, each served by a sandbox of its own on the next ports
 * (a build knows one API address only). The first is the default shop.
 */
export const E2E_SHOPS = [
  'demo-selling',
  'demo-selling-theme1',
  'demo-selling-theme3',
  'demo-booking',
  'demo-international',
  'demo-multi-country',
  'demo-country-prices',
] as const;

export type E2EShop = (typeof E2E_SHOPS)[number];

/** More would crowd the machine: each worker drives its own browser against its own sandboxes. */
const MAX_WORKERS = 12;

/**
 * How many Playwright workers run the browser tests: `E2E_WORKERS`, else half the cores, at most
 * six. Each worker gets its own set of sandboxes, so no test sees another worker's state.
 */
export function e2eWorkers(): number {
  const configured = process.env.E2E_WORKERS;
  if (configured) {
    const workers = Number(configured);
    if (!Number.isInteger(workers) || workers < 1 || workers > MAX_WORKERS) {
      throw new Error(`E2E_WORKERS ${configured} is not a number from 1 to ${MAX_WORKERS}`);
    }
    return workers;
  }
  return Math.max(1, Math.min(6, Math.floor(cpus().length / 2)));
}

/** The worker this process runs tests for (Playwright numbers them from 0); 0 outside a worker. */
function currentWorker(): number {
  return Number(process.env.TEST_PARALLEL_INDEX || 0);
}

// Ports that browsers and fetch refuse to connect to, at or above the ports the tests use.
const BLOCKED_PORTS = new Set([
  3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** The first port of `worker`'s block: blocks follow one another, skipping any with a refused port. */
function blockStart(worker: number): number {
  let start = E2E_PORT;
  for (let index = 0; ; start += E2E_SHOPS.length) {
    const ports = E2E_SHOPS.map((_, offset) => start + offset);
    if (ports.some((port) => BLOCKED_PORTS.has(port))) continue;
    if (index === worker) return start;
    index += 1;
  }
}

/**
 * The address of the sandbox that serves `shop`'s build and answers its API for `worker`: worker
 * 0 takes E2E_PORT and the next ports, worker 1 the block after, and so on.
 */
export function shopOrigin(shop: E2EShop = E2E_SHOPS[0], worker = currentWorker()): string {
  return `http://127.0.0.1:${blockStart(worker) + E2E_SHOPS.indexOf(shop)}`;
}
