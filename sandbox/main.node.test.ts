/*
 * Runs the sandbox command as a real child process and checks what a person or script sees of it:
 * its printed lines, its HTTP answers and its exit code. Each test starts its own process, waits
 * for the address on standard output, sends requests there, and ends the process in a finally
 * block so that a failed check does not leave it running.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sandboxOtp } from './otp';

const root = join(__dirname, '..');

test('the command prints its address, answers there and stops on SIGTERM', async () => {
  // Port 0 lets the system pick a free port, so the real one must be read from the output. The
  // empty SANDBOX_DIST turns the web app off even where a "dist" folder exists.
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_DIST: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start, because "exit" fires once and a listener added after the kill
  // could miss it.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      // Output arrives in chunks that may split a line, so the pattern is tried on all the text so
      // far.
      let output = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        output += chunk;
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (match?.[1]) resolve(match[1]);
      });
      child.on('exit', () => reject(new Error(`the sandbox exited early: ${output}`)));
    });
    const response = await fetch(`${url}/__log`);
    expect([response.status, await response.json()]).toEqual([200, []]);
    child.kill('SIGTERM');
    // A process ended by the signal itself would report null here; 0 means it handled SIGTERM and
    // closed.
    expect(await exited).toBe(0);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
  }
});

test('its start-up lines say what it serves, and it prints each one-time code it sends', async () => {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_DIST: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => (output += chunk));
  // Searches everything printed so far every 20 ms, so a line that came out before the call is
  // found too. It rejects once the child has exited without a match.
  const printed = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const look = () => {
        const match = pattern.exec(output);
        if (match) resolve(match);
        else if (child.exitCode !== null) reject(new Error(`the sandbox exited: ${output}`));
        else setTimeout(look, 20);
      };
      look();
    });
  try {
    // The address line is followed by three more start-up lines; waiting for all of them means the
    // checks below see the full text.
    const [, url] = await printed(/listening on (http:\/\/127\.0\.0\.1:\d+)\n(?:.*\n){3}/);
    expect(output).toContain('7 demo shops: demo-booking, demo-country-prices,');
    expect(output).toContain('It serves no web app here');
    const shop = JSON.parse(
      readFileSync(join(root, 'sandbox/shops/demo-selling.json'), 'utf8'),
    ) as {
      api: { key: string; version: string };
      authorization: { user: string; pass: string };
    };
    const basic = Buffer.from(`${shop.authorization.user}:${shop.authorization.pass}`);
    const sent = await fetch(`${url}/v2/mobileapi/sendOrderOtp/?v=${shop.api.version}`, {
      method: 'POST',
      headers: {
        'X-API-KEY': shop.api.key,
        Authorization: `Basic ${basic.toString('base64')}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'email=omar%40example.com',
    });
    expect(sent.status).toBe(200);
    // This process is new and has had no other request for this contact, so the count is 1 and the
    // test can work out the same code.
    const { code } = sandboxOtp('email', 'omar@example.com', 1);
    await printed(
      new RegExp(`\\[demo\\] demo-selling: the one-time code for omar@example\\.com is ${code}`),
    );
  } finally {
    child.kill('SIGTERM');
  }
});
