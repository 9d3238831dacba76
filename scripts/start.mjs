// `npm start`: the sandbox platform (SANDBOX_PORT, default 4010) and the Expo development server
// for the web and phones; further arguments go to `expo start`. However it ends (Ctrl-C, SIGTERM,
// the development server exiting, a bad argument, `--help`), it ends every process it started.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const port = process.env.SANDBOX_PORT || '4010';
const children = [];
const parent = process.ppid;
let ending = false;

// Every process started here inherits this variable, so it is found even after a child that
// died abruptly left it to the system.
const session = `SHOP_START_SESSION=${process.pid}-${Date.now()}`;

/** The processes below this one in the process table, deepest first. */
function descendants() {
  const kids = new Map();
  const text = execFileSync('ps', ['-A', '-o', 'pid=', '-o', 'ppid='], { encoding: 'utf8' });
  for (const line of text.trim().split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (!kids.has(ppid)) kids.set(ppid, []);
    kids.get(ppid).push(pid);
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

function signalAll(pids, signal) {
  for (const pid of pids) {
    try {
      process.kill(pid, signal);
    } catch {
      // already gone
    }
  }
}

/** Stops everything started here, firmly after a grace period, then exits with `code`. */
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
  const pids = started();
  signalAll(pids, 'SIGTERM');
  const deadline = Date.now() + 5_000;
  const timer = setInterval(() => {
    const left = pids.filter(alive);
    if (left.length > 0 && Date.now() < deadline) return;
    signalAll(left, 'SIGKILL');
    clearInterval(timer);
    process.exit(code);
  }, 100);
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

// npm may end without passing its signal on (its shell does not forward it): follow the parent.
setInterval(() => {
  if (process.ppid !== parent || !alive(parent)) end(1);
}, 500).unref();

start('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: port });
start('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  SHOP_API_URL: process.env.SHOP_API_URL || `http://127.0.0.1:${port}`,
  // The sandbox also stands in for the places service and the geocoder.
  SHOP_PLACES_URL: process.env.SHOP_PLACES_URL || `http://127.0.0.1:${port}`,
});
