import { spawn, type ChildProcess } from 'node:child_process';

import { buildShop } from './build';
import { E2E_SHOPS, shopOrigin } from './env';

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

/** Builds every test shop and starts one sandbox per shop, serving its build on its own port. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandboxes: ChildProcess[] = [];
  const stop = async () => {
    for (const sandbox of sandboxes) {
      if (sandbox.pid && sandbox.exitCode === null) process.kill(-sandbox.pid, 'SIGTERM');
    }
  };
  try {
    for (const shop of E2E_SHOPS) {
      const dist = buildShop(shop);
      const origin = shopOrigin(shop);
      const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
        env: { ...process.env, SANDBOX_PORT: new URL(origin).port, SANDBOX_DIST: dist },
        stdio: ['ignore', 'ignore', 'inherit'],
        detached: true,
      });
      sandboxes.push(sandbox);
      // npx and tsx compile the sandbox first, which a cold, loaded machine makes slow.
      await waitForSandbox(origin, sandbox, Date.now() + 90_000);
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
