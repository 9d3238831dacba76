// `npm run sandbox`: the platform stand-in for development and the browser tests.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { closeOnSignals, createSandboxServer } from './server';

function distDirFromEnv(): string | undefined {
  const configured = process.env.SANDBOX_DIST as string | undefined;
  if (configured !== undefined) {
    if (configured === '') return undefined;
    const dir = resolve(configured);
    if (!existsSync(dir)) throw new Error(`SANDBOX_DIST ${dir} does not exist`);
    return dir;
  }
  const fallback = resolve('dist');
  return existsSync(fallback) ? fallback : undefined;
}

async function main(): Promise<void> {
  const configured = (process.env.SANDBOX_PORT as string | undefined) || '4010';
  const port = Number(configured);
  if (!/^\d+$/.test(configured) || port > 65535) {
    throw new Error(`SANDBOX_PORT ${configured} is not a port number`);
  }
  const distDir = distDirFromEnv();
  const server = await createSandboxServer({ port, distDir });
  console.log(`Sandbox platform listening on ${server.url}`);
  console.log(distDir ? `Serving the web build from ${distDir}` : 'No web build served');

  closeOnSignals([server]);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
