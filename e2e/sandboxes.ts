// One browser-test worker's sandboxes, one per shop, in one process: E2E_SANDBOXES lists their
// ports and builds as JSON, [{ "port": 4011, "dist": "dist-e2e/4011/demo-selling" }, ...]. It
// writes "ready" once every one listens, and ends when a port is taken.
import { resolve } from 'node:path';

import { createSandboxServer, type SandboxServer } from '../sandbox/server';

type Planned = { port: number; dist: string };

async function main(): Promise<void> {
  const planned = JSON.parse(process.env.E2E_SANDBOXES ?? '[]') as Planned[];
  const servers: SandboxServer[] = [];
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    Promise.all(servers.map((server) => server.close())).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (const { port, dist } of planned) {
    servers.push(await createSandboxServer({ port, distDir: resolve(dist) }));
  }
  process.stdout.write('ready\n');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
