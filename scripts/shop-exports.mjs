// Exports the web build of two demo shops one after the other, sharing the bundler's cache as a
// developer's machine would, and checks that each bundle holds its own shop's key and address.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const shops = [
  { config: 'sandbox/shops/demo-selling.json', address: 'http://127.0.0.1:4116' },
  { config: 'sandbox/shops/demo-booking.json', address: 'http://127.0.0.1:4117' },
].map((shop) => ({ ...shop, key: JSON.parse(readFileSync(shop.config, 'utf8')).api.key }));

/**
 * Joins the bundle's script files into one text, so a key or address counts wherever the bundler
 * put it, in the entry or in an on-demand file.
 */
function bundleText(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

const root = mkdtempSync(join(tmpdir(), 'shop-exports-'));
const problems = [];
try {
  for (const [index, shop] of shops.entries()) {
    const out = join(root, String(index));
    const { status } = spawnSync(
      'npm',
      ['run', '--silent', 'export:web', '--', '--output-dir', out],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, SHOP_CONFIG: shop.config, SHOP_API_URL: shop.address, CI: '1' },
      },
    );
    // A run ended by a signal has a null status and counts as failed too. Its folder may hold no
    // scripts to read, so the loop goes on to the next shop.
    if (status !== 0) {
      problems.push(`the export of ${shop.config} failed`);
      continue;
    }
    const text = bundleText(out);
    for (const other of shops) {
      // For the selling shop, its own key and port 4116 address must be in the text and the
      // booking shop's must not; comparing `includes` with `own` catches both a missing own value
      // and a foreign one.
      const own = other === shop;
      for (const value of [other.key, other.address]) {
        if (text.includes(value) !== own) {
          problems.push(`the bundle of ${shop.config} ${own ? 'lacks' : 'holds'} ${value}`);
        }
      }
    }
  }
} finally {
  // Runs even when reading a bundle throws; the exit call stays after this block, since
  // process.exit inside the try would skip the removal.
  rmSync(root, { recursive: true, force: true });
}

for (const problem of problems) console.log(problem);
console.log(problems.length === 0 ? 'each shop bundle holds its own key and address' : '');
process.exit(problems.length === 0 ? 0 : 1);
