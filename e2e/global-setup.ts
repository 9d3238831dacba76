import { spawn, type ChildProcess } from 'node:child_process';
import { cpus } from 'node:os';

import type { FullConfig } from '@playwright/test';

import { buildShop, workerBuild } from './build';
import { E2E_SHOPS, shopOrigin, type E2EShop } from './env';

/** Resolves once the process has all its sandboxes listening; a process that ends first failed. */
function ready(sandboxes: ChildProcess, deadline: number): Promise<void> {
  return new Promise((resolve, reject) => {
    // npx and tsx compile the sandbox first, which a cold, loaded machine makes slow.
    const timer = setTimeout(
      () => reject(new Error('the sandboxes did not start in time')),
      deadline - Date.now(),
    );
    let said = '';
    sandboxes.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('ready\n')) {
        clearTimeout(timer);
        resolve();
      }
    });
    sandboxes.once('exit', () => {
      clearTimeout(timer);
      reject(new Error('the sandboxes exited before they were ready'));
    });
  });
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
          stdio: ['ignore', 'pipe', 'inherit'],
          detached: true,
        });
        sandboxes.push(sandbox);
        // Its own word, not an answer on the port, which another run's sandbox could give.
        await ready(sandbox, Date.now() + 90_000);
      }),
    );
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
