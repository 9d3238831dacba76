import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { newest, SOURCES } from '../e2e/build';
import { finishWebExport } from '../scripts/webExport';

export const BENCH_DIST = 'dist-bench';
const BLANK = join('bench', 'blank');

/** Exports `project` for `platform` into `out`, with source maps, unless the last one still holds. */
function exportBuild(
  project: string,
  out: string,
  env: Record<string, string>,
  sources: string[],
  platform: 'web' | 'android' | 'ios' = 'web',
): boolean {
  const stamp = join(out, '.built');
  const key = JSON.stringify(env);
  const sourcesTime = Math.max(...sources.map(newest));
  if (
    existsSync(stamp) &&
    statSync(stamp).mtimeMs >= sourcesTime &&
    readFileSync(stamp, 'utf8') === key
  ) {
    return false;
  }
  console.log(`Building ${out}…`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', resolve(out)],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, CI: '1' },
    },
  );
  writeFileSync(stamp, key);
  return true;
}

/** A web build of the app, finished as `npm run export:web` finishes it (fonts, preloads). */
async function exportApp(out: string, env: Record<string, string>, sources: string[]) {
  if (exportBuild('.', out, env, sources))
    await finishWebExport(out, { shopConfig: env.SHOP_CONFIG });
}

/** The demo shop as it ships, its API address pointed at the bench's sandbox. */
export async function buildApp(origin: string): Promise<string> {
  const out = join(BENCH_DIST, 'app');
  const env = { SHOP_CONFIG: 'sandbox/shops/demo-selling.json', SHOP_API_URL: origin };
  await exportApp(out, env, [...SOURCES, 'sandbox/shops/demo-selling.json']);
  return out;
}

/** Expo's blank app with one native-stack screen, from the same node_modules. */
export function buildBlank(): string {
  const out = join(BENCH_DIST, 'blank');
  exportBuild(BLANK, out, {}, [BLANK, 'package-lock.json']);
  return out;
}

/** A shop that loads a section's products all at once, with the test galleries that show one. */
export async function buildGallery(origin: string): Promise<string> {
  const out = join(BENCH_DIST, 'gallery');
  const env = {
    SHOP_CONFIG: 'sandbox/shops/demo-selling-theme1.json',
    SHOP_API_URL: origin,
    EXPO_PUBLIC_DEV_GALLERIES: '1',
  };
  await exportApp(out, env, [...SOURCES, 'sandbox/shops/demo-selling-theme1.json']);
  return out;
}

/** The demo shop's phone bundle for `platform` (Hermes bytecode, as a release build ships it). */
export function buildPhone(platform: 'android' | 'ios'): string {
  const out = join(BENCH_DIST, platform);
  const env = { SHOP_CONFIG: 'sandbox/shops/demo-selling.json' };
  exportBuild('.', out, env, [...SOURCES, 'sandbox/shops/demo-selling.json'], platform);
  return out;
}
