// One browser-test worker's sandboxes, one per shop, in one process: E2E_SANDBOXES lists their
// ports and builds as JSON, [{ "port": 4011, "dist": "dist-e2e/4011/demo-selling" }, ...]. It
// writes "ready" once every one listens, and ends when a port is taken.
import { resolve } from 'node:path';

import { closeOnSignals, createSandboxServer, type SandboxServer } from '../sandbox/server';

type Planned = { port: number; dist: string };

async function main(): Promise<void> {
  const planned = JSON.parse(process.env.E2E_SANDBOXES ?? '[]') as Planned[];
  const servers: SandboxServer[] = [];
  closeOnSignals(servers);
  for (const { port, dist } of planned) {
    servers.push(await createSandboxServer({ port, distDir: resolve(dist) }));
  }
  process.stdout.write('ready\n');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
