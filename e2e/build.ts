import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_DIST, E2E_PORT, shopOrigin, type E2EShop } from './env';

export const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'metro.config.js',
  'index.ts',
  'babel.config.js',
  'package-lock.json',
];

export function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (max, name) => Math.max(max, newest(join(path, name))),
    stat.mtimeMs,
  );
}

/** Exports the web build of one demo shop, pointed at its own test sandbox, unless it is newer than its sources. */
export function buildShop(shop: E2EShop): string {
  // Runs on other ports (E2E_PORT) keep builds of their own, so they never overwrite each other.
  const out = join(E2E_DIST, String(E2E_PORT), shop);
  // The stamp names the address the build was made for, so a moved port rebuilds it.
  const stamp = join(out, '.built');
  const origin = shopOrigin(shop);
  const config = join('sandbox', 'shops', `${shop}.json`);
  const sourcesTime = Math.max(newest(config), ...SOURCES.map(newest));
  if (
    existsSync(stamp) &&
    statSync(stamp).mtimeMs >= sourcesTime &&
    readFileSync(stamp, 'utf8').includes(origin)
  ) {
    return out;
  }
  console.log(`Building the web app for ${shop}…`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // The browser tests walk the test galleries, which only a build with this flag holds.
    env: {
      ...process.env,
      SHOP_CONFIG: config,
      SHOP_API_URL: origin,
      CI: '1',
      EXPO_PUBLIC_DEV_GALLERIES: '1',
    },
  });
  writeFileSync(stamp, `${new Date().toISOString()} ${origin}\n`);
  return out;
}
