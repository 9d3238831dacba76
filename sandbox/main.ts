// `npm run sandbox`: the platform stand-in for development and the browser tests.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { announceCodesTo } from './otp';
import { closeOnSignals, createSandboxServer } from './server';
import { loadShops } from './shops';

/**
 * Returns the folder of the exported web app, or undefined for none. An unset variable falls back
 * to "dist" if it exists; an empty one switches the app off; a named folder that does not exist
 * stops the start.
 */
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

/** What the sandbox serves, in plain words. */
function startUpLines(url: string, shops: string[], distDir: string | undefined): string[] {
  return [
    `The demo's shop platform (a stand-in for the real one) is listening on ${url}`,
    `  It answers the apps of ${shops.length} demo shops: ${shops.join(', ')}.`,
    distDir
      ? `  Open ${url}/ in a browser for the exported web app (from ${distDir}).`
      : '  It serves no web app here: `npm start` runs the app, or `npm run export:web` makes one to serve.',
    '  One-time codes are not really sent: each one is printed here, marked [demo].',
  ];
}

async function main(): Promise<void> {
  // An empty value also takes the default, unlike SANDBOX_DIST, where empty has its own meaning.
  const configured = (process.env.SANDBOX_PORT as string | undefined) || '4010';
  const port = Number(configured);
  // The digit test refuses forms Number would accept, such as "1e3" or "0x50". Port 0 passes.
  if (!/^\d+$/.test(configured) || port > 65535) {
    throw new Error(`SANDBOX_PORT ${configured} is not a port number`);
  }
  const distDir = distDirFromEnv();
  // Awaited before anything is printed, so the address shown is that of a server already created.
  const server = await createSandboxServer({ port, distDir });
  const shops = [...loadShops(resolve('sandbox', 'shops')).values()].map((shop) => shop.name);
  for (const line of startUpLines(server.url, shops, distDir)) console.log(line);
  announceCodesTo((line) => console.log(line));

  closeOnSignals([server]);
}

// A failed start prints just its message and exits with 1, so a calling script can tell.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
