import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

// A bound that only stops a hang: the development server's first start on a loaded machine
// takes well under it, and the ending itself a few seconds.
const HANG = 150_000;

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

function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
  } catch {
    return `${pid} (gone)`;
  }
}

/** Polls `check` until it holds; false only when `HANG` passes first. */
async function until(check: () => boolean | Promise<boolean>): Promise<boolean> {
  const deadline = Date.now() + HANG;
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

/**
 * A folder with an `npx` that starts the sandbox late: it is still busy when the run begins to
 * end, and starts the sandbox anyway once told to stop, as an npx resolving a package can. The
 * development server waits for that moment, so it ends the run while the sandbox is pending.
 */
function lateSandboxNpx(): { dir: string; env: Record<string, string> } {
  const dir = mkdtempSync(join(tmpdir(), 'start-late-'));
  const realNpx = execFileSync('sh', ['-c', 'command -v npx'], { encoding: 'utf8' }).trim();
  writeFileSync(
    join(dir, 'npx'),
    [
      '#!/bin/sh',
      'if [ "$1" = tsx ]; then',
      '  trap : TERM',
      '  sleep 600 &',
      '  touch "$LATE_DIR/busy"',
      '  wait $!',
      '  trap - TERM',
      '  exec "$@"',
      'fi',
      'until [ -e "$LATE_DIR/busy" ]; do sleep 0.05; done',
      'exec "$REAL_NPX" "$@"',
      '',
    ].join('\n'),
  );
  chmodSync(join(dir, 'npx'), 0o755);
  return {
    dir,
    env: { PATH: `${dir}:${process.env.PATH ?? ''}`, LATE_DIR: dir, REAL_NPX: realNpx },
  };
}

type Run = { process: ChildProcess; mark: string; output: () => string; exited: () => boolean };

type Ending = {
  name: string;
  args?: string[];
  /** Runs `npm start` in a terminal of its own (a pseudo-terminal), as a person types it. */
  terminal?: boolean;
  /** Starts the sandbox only once the run is ending. */
  lateSandbox?: boolean;
  /** Ends the run once the sandbox and the development server answer; absent: it ends itself. */
  stop?: (run: Run) => void;
};

const endings: Ending[] = [
  { name: 'SIGTERM to npm', stop: ({ process: npm }) => npm.kill('SIGTERM') },
  // An editor's stop button signals npm alone, not its process group.
  { name: 'SIGINT to npm alone', stop: ({ process: npm }) => npm.kill('SIGINT') },
  // A terminal's Ctrl-C reaches every process of the foreground group.
  { name: 'Ctrl-C', stop: ({ process: npm }) => process.kill(-(npm.pid ?? 0), 'SIGINT') },
  {
    name: 'the development server dying',
    stop: ({ mark }) => process.kill(devServer(mark), 'SIGKILL'),
  },
  { name: '--help', args: ['--help'] },
  { name: 'a bad argument', args: ['--no-such-option'] },
  { name: 'a bad argument while the sandbox starts late', args: ['--bad'], lateSandbox: true },
  {
    name: 'Ctrl-C in a terminal without a desktop',
    terminal: true,
    stop: ({ process: terminal }) => terminal.stdin?.write('\x03'),
  },
];

// The process table read here is Linux's.
const linux = process.platform === 'linux' ? describe : describe.skip;

linux('npm start', () => {
  let cleanup: (() => void) | undefined;
  afterEach(() => {
    cleanup?.();
    cleanup = undefined;
  });

  test.each(endings)(
    'ended by $name leaves none of its processes',
    async ({ args = [], terminal = false, lateSandbox = false, stop }) => {
      const [sandboxPort, serverPort] = [await freePort(), await freePort()];
      const mark = `START_TEST_MARK=${process.pid}-${sandboxPort}`;
      const [key, value] = mark.split('=') as [string, string];
      const late = lateSandbox ? lateSandboxNpx() : undefined;
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        // Jest's NODE_ENV=test makes the development server refuse to start.
        NODE_ENV: 'development',
        SANDBOX_PORT: String(sandboxPort),
        CI: '1',
        ...late?.env,
        [key]: value,
      };
      const npmArgs = ['start', '--', '--port', String(serverPort), ...args];
      if (terminal) {
        // A person's terminal: interactive, on a machine with no display to open a browser on.
        for (const name of ['CI', 'DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER']) delete env[name];
      }
      const child: ChildProcess = terminal
        ? spawn('script', ['-qec', `npm ${npmArgs.join(' ')}`, '/dev/null'], {
            cwd: root,
            env,
            stdio: ['pipe', 'pipe', 'pipe'],
            detached: true,
          })
        : spawn('npm', npmArgs, {
            cwd: root,
            env,
            stdio: ['ignore', 'pipe', 'pipe'],
            detached: true,
          });
      cleanup = () => {
        for (const pid of marked(mark)) process.kill(pid, 'SIGKILL');
        if (late) rmSync(late.dir, { recursive: true, force: true });
      };
      let output = '';
      let hasExited = false;
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const exited = new Promise<void>((resolve) =>
        child.on('exit', () => {
          hasExited = true;
          resolve();
        }),
      );
      const run: Run = { process: child, mark, output: () => output, exited: () => hasExited };

      if (stop) {
        const up = async () =>
          (await answers(`http://127.0.0.1:${sandboxPort}/__log`)) &&
          (await answers(`http://127.0.0.1:${serverPort}/status`)) &&
          output.includes(`http://localhost:${serverPort}`);
        await until(async () => hasExited || (await up()));
        expect({ running: !hasExited, output }).toEqual({ running: true, output });
        stop(run);
      }
      expect(await until(() => hasExited)).toBe(true);
      await exited;
      // It ends once none of its processes is left.
      expect(marked(mark).map(commandLine)).toEqual([]);
      expect(await answers(`http://127.0.0.1:${sandboxPort}/__log`)).toBe(false);
    },
    HANG * 2,
  );
});
