// `npm start`: the sandbox platform on 127.0.0.1:4010 and the Expo development server (web and phones).
import { spawn } from 'node:child_process';

const port = process.env.SANDBOX_PORT || '4010';
const children = [];

function start(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

start('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: port });
start('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
  SHOP_API_URL: process.env.SHOP_API_URL || `http://127.0.0.1:${port}`,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
