import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { BENCH_DIST } from './build';

export type MicroResult = Record<string, { median: number; min: number; max: number }>;

/**
 * Bundles micro.ts for Node the way the web build sees the app (React Native as React Native
 * Web, the ".web" files first, the "@/" alias from tsconfig) and runs it in a process of its own.
 */
export async function runMicro(): Promise<MicroResult> {
  const outfile = join(BENCH_DIST, 'micro.cjs');
  await build({
    entryPoints: [join('bench', 'micro.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    jsx: 'automatic',
    loader: { '.png': 'empty', '.mp4': 'empty', '.ttf': 'empty', '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    logLevel: 'error',
  });
  return JSON.parse(execFileSync('node', [outfile], { encoding: 'utf8' })) as MicroResult;
}
