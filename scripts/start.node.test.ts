import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** Processes whose environment carries `mark`: everything a run started, reparented or not. */
function marked(mark: string): number[] {
  const found: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (readFileSync(`/proc/${name}/environ`, 'latin1').split('\0').includes(mark)) {
        found.push(Number(name));
      }
    } catch {
      // gone, or not ours to read
    }
  }
  return found;
}

async function until(check: () => boolean | Promise<boolean>, timeout: number): Promise<boolean> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return check();
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

type Ending = {
  name: string;
  args: string[];
  /** Ends the run once the sandbox and the development server answer; absent: it ends itself. */
  stop?: (npm: ChildProcess, mark: string) => void;
};

/** The development server's own process among the marked ones. */
function devServer(mark: string): number {
  for (const pid of marked(mark)) {
    try {
      const argv = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      if (argv[1]?.endsWith('/.bin/expo') && argv[2] === 'start') return pid;
    } catch {
      // gone
    }
  }
  throw new Error('no development server running');
}

const endings: Ending[] = [
  { name: 'SIGTERM to npm', args: [], stop: (npm) => npm.kill('SIGTERM') },
  // A terminal's Ctrl-C reaches every process of the foreground group.
  { name: 'Ctrl-C', args: [], stop: (npm) => process.kill(-(npm.pid ?? 0), 'SIGINT') },
  {
    name: 'the development server dying',
    args: [],
    stop: (_, mark) => process.kill(devServer(mark), 'SIGKILL'),
  },
  { name: '--help', args: ['--help'] },
  { name: 'a bad argument', args: ['--no-such-option'] },
];

// The process table read here is Linux's.
const linux = process.platform === 'linux' ? describe : describe.skip;

linux('npm start', () => {
  test.each(endings)('ended by $name leaves none of its processes', async ({ args, stop }) => {
    const [sandboxPort, serverPort] = [await freePort(), await freePort()];
    const mark = `START_TEST_MARK=${process.pid}-${sandboxPort}`;
    const [key, value] = mark.split('=') as [string, string];
    const npm = spawn('npm', ['start', '--', '--port', String(serverPort), ...args], {
      cwd: root,
      // Jest's NODE_ENV=test makes the development server refuse to start.
      env: {
        ...process.env,
        NODE_ENV: 'development',
        SANDBOX_PORT: String(sandboxPort),
        CI: '1',
        [key]: value,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => npm.on('exit', resolve));
    try {
      if (stop) {
        const up = await until(
          async () =>
            (await answers(`http://127.0.0.1:${sandboxPort}/__log`)) &&
            (await answers(`http://127.0.0.1:${serverPort}/status`)),
          60_000,
        );
        expect([up, output]).toEqual([true, output]);
        stop(npm, mark);
      } else {
        // The sandbox starts beside the development server, which then ends by itself.
        await until(() => marked(mark).length > 2, 20_000);
      }
      await exited;
      await until(() => marked(mark).length === 0, 10_000);
      expect(marked(mark).map((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8'))).toEqual([]);
      expect(await answers(`http://127.0.0.1:${sandboxPort}/__log`)).toBe(false);
    } finally {
      for (const pid of marked(mark)) process.kill(pid, 'SIGKILL');
    }
  });
});
