// `npm test`: lint, type check, Jest and the browser tests; ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';

const results = 'e2e-results';
mkdirSync(results, { recursive: true });
let failedSteps = 0;
const counts = { passed: 0, failed: 0, skipped: 0 };

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const { status } = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  console.log(
    `--- ${title}: ${status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  if (status !== 0) failedSteps += 1;
  return status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('format', 'npx', ['prettier', '--check', '.']);
run('types', 'npx', ['tsc', '--noEmit']);

// The phone apps' JavaScript bundles (Hermes bytecode): native-only modules resolve and compile.
const nativeBundles = mkdtempSync(join(tmpdir(), 'native-bundles-'));
run('native bundles', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--platform',
  'ios',
  '--output-dir',
  nativeBundles,
]);
rmSync(nativeBundles, { recursive: true, force: true });

// Two shops exported in a row, without clearing the bundler's cache, each get their own bundle.
run('two shop exports', 'node', ['scripts/shop-exports.mjs']);

rmSync(`${results}/jest.json`, { force: true });
run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${results}/jest.json`]);
const jest = readJson(`${results}/jest.json`);
if (jest) {
  counts.passed += jest.numPassedTests;
  counts.failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  counts.skipped += jest.numPendingTests;
} else counts.failed += 1;

const chromium = ensureChromium();
rmSync(`${results}/summary.json`, { force: true });
if (!chromium) {
  console.log('No Chromium found for the browser tests (set CHROMIUM_PATH).');
  failedSteps += 1;
} else {
  run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  const e2e = readJson(`${results}/summary.json`);
  if (e2e) {
    counts.passed += e2e.passed;
    counts.failed += e2e.failed;
    counts.skipped += e2e.skipped;
  } else counts.failed += 1;
}

if (failedSteps > 0 && counts.failed === 0) counts.failed = failedSteps;
console.log(
  `\n${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`,
);
process.exit(failedSteps > 0 || counts.failed > 0 ? 1 : 0);
