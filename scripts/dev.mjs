// The demo: the local API stand-in (with its demo accounts) and the app's dev server, together.
// Each child runs in its own process group so that stopping this script, however it is stopped, ends
// the whole tree (npx, tsx and esbuild helpers included) and frees the ports for the next run.
import { spawn } from 'node:child_process';
import path from 'node:path';

const standinPort = process.env.DEV_STANDIN_PORT ?? '8787';
const appPort = process.env.DEV_APP_PORT ?? '5173';
const bin = (name) => path.join('node_modules', '.bin', name);

// Another stand-in port needs the app pointed at it; the environment wins over .env.
const env = { ...process.env };
if (standinPort !== '8787') env.VITE_SITE_URL = `http://127.0.0.1:${standinPort}/`;

const children = [
  spawn(bin('tsx'), ['standin/main.ts', '--port', standinPort], { stdio: 'inherit', detached: true, env }),
  spawn(bin('vite'), ['--open=false', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    detached: true,
    env,
  }),
];
console.log(`\nVELMORA PRO: open http://127.0.0.1:${appPort}/ (phone size: DevTools device toolbar)\n`);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      if (c.pid) process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // Whatever ignores SIGTERM is ended for good shortly after.
  const hard = setTimeout(() => {
    for (const c of children) {
      try {
        if (c.pid) process.kill(-c.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 3000);
  let left = children.filter((c) => c.exitCode === null && c.signalCode === null).length;
  if (left === 0) process.exit(code);
  for (const c of children) {
    c.once('exit', () => {
      left -= 1;
      if (left <= 0) {
        clearTimeout(hard);
        process.exit(code);
      }
    });
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) process.on(signal, () => stop(0));
for (const c of children) c.on('exit', (code) => !stopping && stop(code ?? 1));

// When the parent (npm, a terminal, a test) goes away without a signal, this script is re-parented:
// end the demo rather than leave it holding the ports.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
