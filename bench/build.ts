import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { newest, SOURCES } from '../e2e/build';

export const BENCH_DIST = 'dist-bench';
const BLANK = join('bench', 'blank');

/** Exports the web build of `project` into `out` with source maps, unless the last one still holds. */
function exportWeb(project: string, out: string, env: Record<string, string>, sources: string[]) {
  const stamp = join(out, '.built');
  const key = JSON.stringify(env);
  const sourcesTime = Math.max(...sources.map(newest));
  if (
    existsSync(stamp) &&
    statSync(stamp).mtimeMs >= sourcesTime &&
    readFileSync(stamp, 'utf8') === key
  ) {
    return;
  }
  console.log(`Building ${out}…`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', resolve(out)],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, CI: '1' },
    },
  );
  writeFileSync(stamp, key);
}

/** The demo shop as it ships, its API address pointed at the bench's sandbox. */
export function buildApp(origin: string): string {
  const out = join(BENCH_DIST, 'app');
  const env = { SHOP_CONFIG: 'sandbox/shops/demo-selling.json', SHOP_API_URL: origin };
  exportWeb('.', out, env, [...SOURCES, 'sandbox/shops/demo-selling.json']);
  return out;
}

/** Expo's blank app with one native-stack screen, from the same node_modules. */
export function buildBlank(): string {
  const out = join(BENCH_DIST, 'blank');
  exportWeb(BLANK, out, {}, [BLANK, 'package-lock.json']);
  return out;
}

/** A shop that loads a section's products all at once, with the test galleries that show one. */
export function buildGallery(origin: string): string {
  const out = join(BENCH_DIST, 'gallery');
  const env = {
    SHOP_CONFIG: 'sandbox/shops/demo-selling-theme1.json',
    SHOP_API_URL: origin,
    EXPO_PUBLIC_DEV_GALLERIES: '1',
  };
  exportWeb('.', out, env, [...SOURCES, 'sandbox/shops/demo-selling-theme1.json']);
  return out;
}
