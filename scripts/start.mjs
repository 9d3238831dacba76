// `npm start`: the sandbox platform (SANDBOX_PORT, default 4010) and the Expo development server
// for the web and phones; further arguments go to `expo start`. However it ends (Ctrl-C, SIGINT or
// SIGTERM to npm, the development server exiting, a bad argument, `--help`), it ends every process
// it started before it exits. package.json runs it with `exec`: npm's `sh -c` would otherwise sit
// between npm and this script and hold back the SIGINT npm passes on.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const port = process.env.SANDBOX_PORT || '4010';
const children = [];
const parent = process.ppid;
let ending = false;

// Every process started here inherits this variable, so it is found even after a child that
// died abruptly left it to the system.
const session = `SHOP_START_SESSION=${process.pid}-${Date.now()}`;

/** The live processes below this one in the process table, deepest first. */
function descendants() {
  const kids = new Map();
  const ps = spawnSync('ps', ['-A', '-o', 'pid=', '-o', 'ppid=', '-o', 'stat='], {
    encoding: 'utf8',
  });
  if (ps.status !== 0) throw new Error('ps failed');
  for (const line of ps.stdout.trim().split('\n')) {
    const [pid, ppid, stat = ''] = line.trim().split(/\s+/);
    // A zombie is gone already, and ps itself is about to be.
    if (stat.startsWith('Z') || Number(pid) === ps.pid) continue;
    if (!kids.has(Number(ppid))) kids.set(Number(ppid), []);
    kids.get(Number(ppid)).push(Number(pid));
  }
  const found = [];
  const walk = (pid) => {
    for (const kid of kids.get(pid) ?? []) {
      walk(kid);
      found.push(kid);
    }
  };
  walk(process.pid);
  return found;
}

/** Processes whose environment carries the session variable (where /proc shows it). */
function inSession() {
  if (!existsSync('/proc/self/environ')) return [];
  const found = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name) || Number(name) === process.pid) continue;
    try {
      if (readFileSync(`/proc/${name}/environ`, 'latin1').split('\0').includes(session)) {
        found.push(Number(name));
      }
    } catch {
      // gone, or not ours to read
    }
  }
  return found;
}

function started() {
  let below = [];
  try {
    below = descendants();
  } catch {
    below = children.map((child) => child.pid).filter(Boolean);
  }
  return [...new Set([...below, ...inSession()])];
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function send(pid, name) {
  try {
    process.kill(pid, name);
  } catch {
    // already gone, or never ours
  }
}

/**
 * Stops everything started here, then exits with `code`. The process table is read again on
 * every round, because a process may start another while the others stop (an npx that was
 * resolving its package starts it anyway): each process is asked once to stop, and after a grace
 * period every one left is killed, until none of the session is left.
 */
function end(code) {
  if (ending) return;
  ending = true;
  if (process.platform === 'win32') {
    for (const child of children) {
      if (child.pid)
        spawn('taskkill', ['/pid', String(child.pid), '/T', '/F'], { stdio: 'ignore' });
    }
    setTimeout(() => process.exit(code), 1_000);
    return;
  }
  const firmAt = Date.now() + 5_000;
  // Past this a process that outlives SIGKILL is not ours to stop: say so and leave.
  const giveUpAt = firmAt + 5_000;
  const asked = new Set();
  const sweep = () => {
    const left = started();
    if (left.length === 0) process.exit(code);
    if (Date.now() >= giveUpAt) {
      console.error(`npm start: could not stop process ${left.join(', ')}`);
      process.exit(code || 1);
    }
    for (const pid of left) {
      if (Date.now() >= firmAt) {
        send(pid, 'SIGKILL');
      } else if (!asked.has(pid)) {
        asked.add(pid);
        send(pid, 'SIGTERM');
      }
    }
    setTimeout(sweep, 100);
  };
  sweep();
}

function start(command, args, env = {}) {
  const [key, value] = session.split('=');
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env, [key]: value },
  });
  children.push(child);
  child.on('exit', (code, signal) => end(code ?? (signal ? 1 : 0)));
  child.on('error', (error) => {
    console.error(`${command}: ${error.message}`);
    end(1);
  });
  return child;
}

const signals = { SIGINT: 2, SIGTERM: 15, SIGHUP: 1 };
for (const [signal, number] of Object.entries(signals)) process.on(signal, () => end(128 + number));

// npm may end without passing its signal on (a SIGKILL, a closed terminal): follow the parent.
setInterval(() => {
  if (process.ppid !== parent || !alive(parent)) end(1);
}, 500).unref();

start('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: port });
// Expo opens the web page through the desktop (xdg-open on Linux) and stops when that fails; with
// no display there is none to open it on, so it only prints the address. BROWSER set is kept.
const desktop =
  ['darwin', 'win32'].includes(process.platform) ||
  Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY || process.env.WSL_DISTRO_NAME);
start('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  SHOP_API_URL: process.env.SHOP_API_URL || `http://127.0.0.1:${port}`,
  // The sandbox also stands in for the places service and the geocoder.
  SHOP_PLACES_URL: process.env.SHOP_PLACES_URL || `http://127.0.0.1:${port}`,
  ...(process.env.BROWSER === undefined && !desktop ? { BROWSER: 'none' } : {}),
});
