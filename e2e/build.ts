import { execFile } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';

import { finishWebExport } from '../scripts/webExport';
import { E2E_DIST, E2E_PORT, shopOrigin, type E2EShop } from './env';

export const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'metro.config.js',
  'index.ts',
  'babel.config.js',
  'package-lock.json',
  'scripts/webExport.ts',
  'scripts/iconGlyphs.ts',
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

const run = promisify(execFile);

/**
 * Exports the web build of one demo shop, pointed at the first worker's sandbox for it, unless
 * it is newer than its sources.
 */
export async function buildShop(shop: E2EShop): Promise<string> {
  // Runs on other ports (E2E_PORT) keep builds of their own, so they never overwrite each other.
  const out = join(E2E_DIST, String(E2E_PORT), shop);
  // The stamp names the address the build was made for, so a moved port rebuilds it.
  const stamp = join(out, '.built');
  const origin = shopOrigin(shop, 0);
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
  const started = Date.now();
  const { stderr } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out],
    {
      maxBuffer: 64 * 1024 * 1024,
      // The browser tests walk the test galleries, which only a build with this flag holds.
      env: {
        ...process.env,
        SHOP_CONFIG: config,
        SHOP_API_URL: origin,
        // Place search and geocoding go to the same sandbox, with a key of the tests' own.
        SHOP_PLACES_URL: origin,
        SHOP_MAP_KEY_APPLE: 'e2e-places-key',
        CI: '1',
        EXPO_PUBLIC_DEV_GALLERIES: '1',
      },
    },
  );
  // Exports run side by side: their warnings come out whole, after each one ends.
  if (stderr.trim() !== '') process.stderr.write(stderr);
  await finishWebExport(out, { shopConfig: config });
  console.log(`Built the web app for ${shop} (${Math.round((Date.now() - started) / 1000)} s)`);
  writeFileSync(stamp, `${new Date().toISOString()} ${origin}\n`);
  return out;
}

/** Files of a build that may hold the API address; the rest are shared as they are. */
const TEXT_FILES = new Set(['.html', '.js', '.json', '.map', '.css', '.txt']);

function copyWithOrigin(from: string, to: string, origin: string, replacement: string): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) {
      copyWithOrigin(source, target, origin, replacement);
      continue;
    }
    if (TEXT_FILES.has(extname(entry.name))) {
      const text = readFileSync(source, 'utf8');
      if (text.includes(origin)) {
        writeFileSync(target, text.split(origin).join(replacement));
        continue;
      }
    }
    try {
      linkSync(source, target);
    } catch {
      copyFileSync(source, target);
    }
  }
}

/**
 * The build `worker`'s sandbox serves for `shop`: the first worker's own, or a copy of it with
 * the API address swapped for that worker's sandbox, so that workers never rebuild a shop.
 */
export function workerBuild(shop: E2EShop, worker: number): string {
  const built = join(E2E_DIST, String(E2E_PORT), shop);
  if (worker === 0) return built;
  const out = join(E2E_DIST, String(E2E_PORT), `worker-${worker}`, shop);
  rmSync(out, { recursive: true, force: true });
  copyWithOrigin(built, out, shopOrigin(shop, 0), shopOrigin(shop, worker));
  return out;
}
