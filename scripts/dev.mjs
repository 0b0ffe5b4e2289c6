// The demo: the local API stand-in (with its demo accounts) and the app's dev server, together.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'standin/main.ts', '--port', '8787'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--open=false'], { stdio: 'inherit' }),
];
console.log('\nVELMORA PRO: open http://127.0.0.1:5173/ (phone size: DevTools device toolbar)\n');

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
