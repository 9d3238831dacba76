/*
 * Checks that the project's declared Node range is the same string as the ones React Native and
 * Metro declare, and that the running Node falls inside it. A small range matcher does the second
 * check, and a table of fixed versions tests that matcher.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Manifest = { engines?: { node?: string } };

const manifest = (path: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', path), 'utf8')) as Manifest;

/** Whether `version` meets one alternative of a range made of "^x.y.z" and ">= x.y.z" parts. */
function admits(range: string, version: string): boolean {
  const parts = (text: string) => text.split('.').map(Number);
  const [major = 0, minor = 0, patch = 0] = parts(version);
  return range.split('||').some((alternative) => {
    const match = /^(\^|>=)\s*(\d+)\.(\d+)\.(\d+)$/.exec(alternative.trim());
    // Reached only if no earlier alternative matched, since `some` stops at the first success; an
    // empty range also throws here.
    if (!match) throw new Error(`cannot read the range ${alternative}`);
    const [, kind, ...bound] = match;
    const [bMajor, bMinor, bPatch] = bound.map(Number) as [number, number, number];
    const atLeast =
      major !== bMajor ? major > bMajor : minor !== bMinor ? minor > bMinor : patch >= bPatch;
    // 21.0.0 is above 20.19.4, but "^" also needs major 20, so it fails there and then falls short
    // of 22.13.0.
    return atLeast && (kind === '>=' || major === bMajor);
  });
}

test('package.json asks for the Node React Native and its bundler need, which runs here', () => {
  // A missing range becomes "" here but stays undefined below, so two absent ranges never compare
  // equal.
  const own = manifest('package.json').engines?.node ?? '';
  expect(own).toBe(manifest('node_modules/react-native/package.json').engines?.node);
  expect(own).toBe(manifest('node_modules/metro/package.json').engines?.node);
  expect(admits(own, process.versions.node)).toBe(true);
});

test.each([
  ['^20.19.4 || >=22.13.0', '20.19.4', true],
  ['^20.19.4 || >=22.13.0', '20.19.3', false],
  ['^20.19.4 || >=22.13.0', '21.0.0', false],
  ['^20.19.4 || >=22.13.0', '24.1.0', true],
])('%s admits %s: %p', (range, version, expected) => {
  expect(admits(range, version)).toBe(expected);
});
