import { spawn, type ChildProcess } from 'node:child_process';
import { cpus } from 'node:os';

import type { FullConfig } from '@playwright/test';

import { buildShop, workerBuild } from './build';
import { E2E_SHOPS, shopOrigin, type E2EShop } from './env';

async function waitForSandbox(
  origin: string,
  sandbox: ChildProcess,
  deadline: number,
): Promise<void> {
  while (Date.now() < deadline) {
    // Another run's sandbox on the port would answer too; ours must still be alive.
    if (sandbox.exitCode !== null) throw new Error(`the sandbox for ${origin} exited`);
    try {
      const response = await fetch(`${origin}/__log`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the sandbox did not start on ${origin}`);
}

/**
 * Exports the shops that need it, a few at a time: each export keeps several cores busy, and
 * more side by side only make each slower.
 */
async function buildShops(): Promise<void> {
  const waiting: E2EShop[] = [...E2E_SHOPS];
  const lanes = Math.max(1, Math.min(3, Math.floor(cpus().length / 4)));
  const lane = async (): Promise<void> => {
    for (let shop = waiting.shift(); shop; shop = waiting.shift()) {
      try {
        await buildShop(shop);
      } catch (error) {
        // The run cannot start: the other lanes take no further shop.
        waiting.length = 0;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: lanes }, lane));
}

/**
 * Builds every test shop once, then starts each worker's sandboxes: one per shop on ports of the
 * worker's own, serving that shop's build with the worker's own addresses in it.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const sandboxes: ChildProcess[] = [];
  const stop = async () => {
    for (const sandbox of sandboxes) {
      if (sandbox.pid && sandbox.exitCode === null) process.kill(-sandbox.pid, 'SIGTERM');
    }
  };
  try {
    await buildShops();
    const workers = Array.from({ length: config.workers }, (_, worker) => worker);
    await Promise.all(
      workers.map(async (worker) => {
        const planned = E2E_SHOPS.map((shop) => ({
          port: Number(new URL(shopOrigin(shop, worker)).port),
          dist: workerBuild(shop, worker),
        }));
        const sandbox = spawn('npx', ['tsx', 'e2e/sandboxes.ts'], {
          env: { ...process.env, E2E_SANDBOXES: JSON.stringify(planned) },
          stdio: ['ignore', 'ignore', 'inherit'],
          detached: true,
        });
        sandboxes.push(sandbox);
        // npx and tsx compile the sandbox first, which a cold, loaded machine makes slow.
        const deadline = Date.now() + 90_000;
        for (const shop of E2E_SHOPS) {
          await waitForSandbox(shopOrigin(shop, worker), sandbox, deadline);
        }
      }),
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
