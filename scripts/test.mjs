// `npm test`: lint, type check, Jest and the browser tests; ends with one "N passed, N failed" line.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';

const results = 'e2e-results';
mkdirSync(results, { recursive: true });
let failedSteps = 0;
const counts = { passed: 0, failed: 0, skipped: 0 };

function report(title, status, started) {
  console.log(
    `--- ${title}: ${status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  if (status !== 0) failedSteps += 1;
  return status === 0;
}

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const { status } = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return report(title, status, started);
}

/** Runs a step beside others, holding its output back until it ends so that each prints whole. */
function runBeside(title, command, args) {
  const started = Date.now();
  return new Promise((resolve) => {
    const output = [];
    let ended = false;
    const end = (status) => {
      if (ended) return;
      ended = true;
      console.log(`\n=== ${title} ===`);
      process.stdout.write(Buffer.concat(output));
      resolve(report(title, status, started));
    };
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      end(1);
    });
    child.on('close', (code) => end(code));
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

// These checks read the sources and write nothing the others read, so they run side by side:
// the linter and the type checker keep one core each busy while the exports use the rest.
const nativeBundles = mkdtempSync(join(tmpdir(), 'native-bundles-'));
await Promise.all([
  runBeside('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  runBeside('format', 'npx', ['prettier', '--check', '.']),
  runBeside('types', 'npx', ['tsc', '--noEmit']),
  // The phone apps' JavaScript bundles (Hermes bytecode): native-only modules resolve and compile.
  runBeside('native bundles', 'npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    nativeBundles,
  ]),
  // Two shops exported in a row, without clearing the bundler's cache, each get their own
  // bundle; its cache entries are keyed on the shop, so the native export beside it never mixes in.
  runBeside('two shop exports', 'node', ['scripts/shop-exports.mjs']),
]);
rmSync(nativeBundles, { recursive: true, force: true });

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
