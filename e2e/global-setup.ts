import { spawn } from 'node:child_process';

import { buildShop } from './build';
import { E2E_ORIGIN, E2E_PORT } from './env';

async function waitForSandbox(deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`${E2E_ORIGIN}/__log`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the sandbox did not start on ${E2E_ORIGIN}`);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const dist = buildShop('demo-selling');
  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(E2E_PORT), SANDBOX_DIST: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  await waitForSandbox(Date.now() + 30_000);
  return async () => {
    if (sandbox.pid) process.kill(-sandbox.pid, 'SIGTERM');
  };
}
